// Formatted cells kept per row version: a table renders many times a second while pushes arrive, and
// a cell whose row did not change is not formatted again. Only the rows rendered lately are kept: a
// long list scrolled from top to bottom would otherwise keep the cells of every row it ever showed.

import { RecentMap } from "../../../toolkit/recent_map";
import { formatCell, screenCellLookups } from "./cell_format";
import type { CellLookups, CellModel, CellOptions, QivRowMap } from "./cell_models";

interface RowEntry {
  version: number;
  options: CellOptions;
  cells: Map<string, CellModel>;
}

function sameOptions(a: CellOptions, b: CellOptions): boolean {
  if (a === b) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof CellOptions>;
  for (const k of keys) if (a[k] !== b[k]) return false;
  return true;
}

/** Rows kept in each of the cache's two generations: about three screens of rows with their overscan. */
const GENERATION_ROWS = 48;

export class CellModelCache {
  private rows: RecentMap<object, RowEntry>;
  /** How many cells were formatted (not served from the cache). */
  misses = 0;

  /** `generationRows`: the rows kept in each of the two generations (see RecentMap). */
  constructor(
    private readonly lookups: CellLookups = screenCellLookups,
    private readonly generationRows = GENERATION_ROWS,
  ) {
    this.rows = new RecentMap(generationRows);
  }

  /** The cell of a row at a version; formatted again only when the version or the options changed. */
  cell(row: QivRowMap, version: number, colid: string, options: CellOptions): CellModel {
    let entry = this.rows.get(row);
    if (!entry || entry.version !== version || !sameOptions(entry.options, options)) {
      entry = { version, options, cells: new Map() };
      this.rows.set(row, entry);
    }
    let cell = entry.cells.get(colid);
    if (!cell) {
      this.misses++;
      cell = formatCell(colid, row, options, this.lookups);
      entry.cells.set(colid, cell);
    }
    return cell;
  }

  /** Rows kept now. */
  get rowsKept(): number {
    return this.rows.size;
  }

  clear(): void {
    this.rows = new RecentMap(this.generationRows);
  }
}
