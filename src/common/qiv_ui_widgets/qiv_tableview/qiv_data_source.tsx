// The rows of the watch-list table: the name cell and the quote cells of each row arranged by column,
// a bottom border per cell when asked (drawn by the grid), the pinned rows highlighted while the list is
// unsorted, and a refresh of one cell at a time. Cells are given ready (one map per row) or built on
// demand for the rows the grid shows, from the cell's width.

import type { ReactNode } from "react";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { installStyleSheet } from "../../../toolkit/style_sheet";
import type { ColIDInfo } from "../../qiv_utils/items/qiv_items";
import { QivSortType } from "../../qiv_utils/items/qiv_types";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { GridCell, type GridLine, type GridRowSource, type GridViewRow } from "../qiv_data_grid/grid_view";
import { QivText } from "../qiv_texts/qiv_text";

/** Cells built on demand: the row count and the builders of a row's first cell and quote cells. */
export interface QivLazyCells {
  rowCount: number;
  firstColumnCell(row: number, width: number): ReactNode;
  /** The cell under a column id text; null or undefined shows "--". */
  cell(row: number, colid: string, width: number): ReactNode;
  /** The row's version: its cells are built again only when it changes. */
  rowVersion?(row: number): unknown;
  /** What every row's look depends on besides its own data (options, columns, theme). */
  lookKey?: string;
}

let generations = 0;
const themeIds = new WeakMap<object, number>();
let nextThemeId = 0;

/**
 * A number per look, so that a row's version, made for every shown row on each render and compared by
 * the grid's row memo, stays short. Numbers are never given twice, even after the map is cleared.
 */
const lookIds = new Map<string, number>();
let nextLookId = 0;

function lookIdOf(look: string): number {
  let id = lookIds.get(look);
  if (id === undefined) {
    if (lookIds.size >= 256) lookIds.clear();
    id = ++nextLookId;
    lookIds.set(look, id);
  }
  return id;
}

/** A number per theme record, so that a new theme (a skin change) builds the rows again. */
export function themeIdOf(theme: object): number {
  let id = themeIds.get(theme);
  if (id === undefined) {
    id = ++nextThemeId;
    themeIds.set(theme, id);
  }
  return id;
}

/** Columns with cells: the first one and those from `from` up to before `to`. */
export interface BuiltColumns {
  readonly from: number;
  readonly to: number;
}

export interface QivGridCell {
  /** The column id as decimal text. */
  name: string;
  content: ReactNode;
}

function Missing() {
  return (
    <GridCell className="qiv-cell-missing">
      <QivText text="--" />
    </GridCell>
  );
}

const CSS = ".qiv-cell-missing{width:100%;display:flex;align-items:center;justify-content:flex-end}";

export class QivDataSource extends ChangeNotifier implements GridRowSource {
  private readonly lazy: QivLazyCells;
  private readonly versions: number[] = [];
  /** Rows without versions of their own belong to this source alone. */
  private readonly generation = ++generations;
  /** The look's number (see lookIdOf). */
  private readonly look: number;
  /** The column ids as decimal texts. */
  private readonly names: readonly string[];
  private readonly valueListeners = new Set<() => void>();
  private pushes = 0;

  constructor(
    readonly columns: readonly ColIDInfo[],
    firstColumnCells: readonly ReactNode[] | QivLazyCells,
    readonly rowCellMaps: readonly Readonly<Record<string, ReactNode>>[] | null,
    readonly showCellBorder: boolean,
    readonly sortType: QivSortType,
    readonly theme: VudCommonConfig,
    readonly highlightRowCount: number | null = null,
  ) {
    super();
    if (Array.isArray(firstColumnCells)) {
      const first = firstColumnCells as readonly ReactNode[];
      const maps = rowCellMaps ?? [];
      this.lazy = {
        rowCount: maps.length,
        firstColumnCell: (r) => first[r] ?? null,
        cell: (r, colid) => maps[r]?.[colid],
      };
    } else {
      this.lazy = firstColumnCells as QivLazyCells;
    }
    this.names = columns.map((c) => String(c.colid));
    const cols = this.names.join(",");
    this.look = lookIdOf(
      `${cols}|${showCellBorder}|${sortType}|${highlightRowCount}|${themeIdOf(theme)}|${this.lazy.lookKey ?? ""}`,
    );
  }

  get rowCount(): number {
    return this.lazy.rowCount;
  }

  /** The line under every cell when the table shows cell borders. */
  get cellLine(): GridLine | null {
    return this.showCellBorder
      ? { color: this.theme.dividerColorBase, width: this.theme.borderWidthSm }
      : null;
  }

  /**
   * The cells of a row in column order, built for the columns' widths (0 where not known); those outside
   * `built` (the first column is always in) are left empty.
   */
  cellsOf(row: number, widths: readonly number[] = [], built?: BuiltColumns): QivGridCell[] {
    return this.names.map((name, i) => ({ name, content: this.cellAt(row, i, widths, built) }));
  }

  /** The cell of column `i` (see cellsOf). */
  private cellAt(row: number, i: number, widths: readonly number[], built?: BuiltColumns): ReactNode {
    if (built && i > 0 && (i < built.from || i >= built.to)) return null;
    installStyleSheet("qiv-data-source", CSS);
    const width = widths[i] ?? 0;
    const name = this.names[i];
    const raw = i === 0 ? this.lazy.firstColumnCell(row, width) : this.lazy.cell(row, name, width);
    return raw === null || raw === undefined ? <Missing key={name} /> : raw;
  }

  /** Every row's cells (built for all rows: for callers that want the whole table at once). */
  get gridRows(): QivGridCell[][] {
    return Array.from({ length: this.rowCount }, (_v, r) => this.cellsOf(r));
  }

  /** Pinned rows at the top are highlighted while the list is unsorted. */
  backgroundOf(row: number): number {
    const n = this.highlightRowCount;
    const pinned = n !== null && n > 0 && row < n && this.sortType === QivSortType.normal;
    return pinned ? this.theme.colorTagBackground : this.theme.fillBase;
  }

  buildRow(row: number, widths: readonly number[] = [], built?: BuiltColumns): GridViewRow {
    const cells: ReactNode[] = [];
    for (let i = 0; i < this.names.length; i++) cells.push(this.cellAt(row, i, widths, built));
    return { background: this.backgroundOf(row), cells };
  }

  /** Changes whenever the row must be built again: its data, a refreshed cell, or the table's look. */
  rowVersion(row: number): string {
    const own = this.versions[row] ?? 0;
    const given = this.lazy.rowVersion ? String(this.lazy.rowVersion(row)) : `g${this.generation}`;
    // Pinned rows change their background with the sort, so the look is part of every version.
    return `${given}:${own}:${this.look}`;
  }

  get valueEpoch(): number {
    return this.pushes;
  }

  onRowValues(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => {
      this.valueListeners.delete(listener);
    };
  }

  /**
   * The rows' values changed, their count and order kept (in the owner's render, so that a grid render
   * in the same pass counts the push as its own); `notifyRowValues` after the commit tells the rows.
   */
  valuesChanged(): void {
    this.pushes++;
  }

  notifyRowValues(): void {
    for (const l of this.valueListeners) l();
  }

  /** The cell at (row, column) changed: its row is built again. */
  updateDataGridSource(_columnIndex: number, rowIndex: number): void {
    this.versions[rowIndex] = (this.versions[rowIndex] ?? 0) + 1;
    this.notifyListeners();
  }
}
