// The market-list grid's columns and rows: the column record, and the row source that hands each cell's
// row index and column to the caller's builders and runs the refresh and load-more actions.

import { isRecord, readDecimal, textForm, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { GridRowSource, GridViewRow } from "./grid_view";

/** One grid column; equal to any column with the same key. */
export class QivDataGridCol {
  colName: string;
  colWidth: number;
  colKey: string;
  isHidden: boolean;
  isOnlyZxg: boolean;

  constructor(
    init: Partial<Pick<QivDataGridCol, "colName" | "colWidth" | "colKey" | "isHidden" | "isOnlyZxg">> = {},
  ) {
    this.colName = init.colName ?? "";
    this.colWidth = init.colWidth ?? 100;
    this.colKey = init.colKey ?? "";
    this.isHidden = init.isHidden ?? false;
    this.isOnlyZxg = init.isOnlyZxg ?? false;
  }

  static fromJson(json: unknown): QivDataGridCol {
    const m = isRecord(json) ? json : {};
    const text = (k: string, alt: string) => textOrEmpty(m[k] ?? m[alt]);
    const widthText = m.colWidth ?? m.width;
    const w = widthText === undefined || widthText === null ? undefined : readDecimal(textForm(widthText));
    const bool = (k: string) => {
      const v = m[k];
      if (v === undefined || v === null) return false;
      if (typeof v !== "boolean") throw new TypeError(`${k} is not a boolean`);
      return v;
    };
    return new QivDataGridCol({
      colName: text("colName", "name"),
      colWidth: w === undefined || !Number.isFinite(w) ? 100 : w,
      colKey: text("colKey", "colid"),
      isHidden: bool("isHidden"),
      isOnlyZxg: bool("isOnlyZxg"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      colName: this.colName,
      colWidth: this.colWidth,
      colKey: this.colKey,
      isHidden: this.isHidden,
      isOnlyZxg: this.isOnlyZxg,
    };
  }

  get hashCode(): string {
    return this.colKey;
  }

  equals(other: unknown): boolean {
    return other instanceof QivDataGridCol && other.colKey === this.colKey;
  }
}

/** A grid cell's value: its row index and column. */
export interface QivGridCellValue {
  row: number;
  column: QivDataGridCol;
}

/** How a grid's rows are drawn: a row's cells, and its version when the caller keeps one. */
export interface QivGridRowBuilder {
  buildRow(row: number, widths: readonly number[]): GridViewRow;
  rowVersion?: ((row: number) => unknown) | null;
}

export class QivGridDataSource extends ChangeNotifier implements GridRowSource {
  readonly rowVersion?: (row: number) => unknown;

  constructor(
    readonly columns: readonly QivDataGridCol[],
    readonly rowCount: number,
    private readonly refreshAct: (() => Promise<void>) | null,
    private readonly loadMoreAct: (() => Promise<void>) | null,
    private readonly builder: QivGridRowBuilder | null = null,
  ) {
    super();
    const version = builder?.rowVersion;
    if (version) this.rowVersion = (row) => version(row);
  }

  buildRow(row: number, widths: readonly number[]): GridViewRow {
    return this.builder ? this.builder.buildRow(row, widths) : { cells: [] };
  }

  /** Made afresh on every read: one cell per column, named by its key, holding (row, column). */
  get rows(): { name: string; value: QivGridCellValue }[][] {
    return Array.from({ length: this.rowCount }, (_v, row) =>
      this.columns.map((column) => ({ name: column.colKey, value: { row, column } })),
    );
  }

  async handleRefresh(): Promise<void> {
    if (!this.refreshAct) return;
    await this.refreshAct();
    this.notifyListeners();
  }

  async handleLoadMoreRows(): Promise<void> {
    if (!this.loadMoreAct) return;
    await this.loadMoreAct();
    this.notifyListeners();
  }
}
