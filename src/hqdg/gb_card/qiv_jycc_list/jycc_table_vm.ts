// What the stock account's and the futures account's pushed tables share: the columns read from a
// table's cells, the sort cycle of a column, the blank row under a tapped row (which the toolbar
// covers) and the colour of a signed value. Neither makes requests.

import type { QivDataGridCol } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import type { QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { blankOf, cellsOf, type PosRow, partOf } from "./jycc_messages";

/** Whether a text is a plain decimal number. */
export function isNumberText(v: string): boolean {
  return /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(v);
}

/** The up colour above zero, the down colour below it, else the plain text colour. */
export function signColor(n: number, t: VudCommonConfig, down: QivColor = t.colorTextDown): QivColor {
  if (n > 0.00001) return t.colorTextUp;
  if (n < -0.00001) return down;
  return t.colorTextImportant;
}

export abstract class JyccTableVM extends ChangeNotifier {
  readonly gridKey = `${new Date().toISOString()}-${Math.random().toString(36).slice(2)}`;
  hasData = false;
  headTitles: string[] = [];
  colKeys: string[] = [];
  colColorFlags: string[] = [];
  colFormats: string[] = [];
  toolData: string[] = [];
  gridCols: QivDataGridCol[] = [];
  originRowList: PosRow[] = [];
  dataRowList: PosRow[] = [];
  sortType = "0";
  private _sortColKey = "";
  expandedIndex = -1;
  clickIndex = 0;
  tableHeight = 0;
  isSorting = false;
  isTapping = false;
  /** The blank row under the tapped row while one is open, found again by identity. */
  private blank: PosRow | null = null;

  get sortColKey(): string | null {
    return this._sortColKey === "null" ? null : this._sortColKey;
  }
  set sortColKey(v: string | null) {
    this._sortColKey = v ?? "null";
  }

  /** The key a column sorts by. */
  abstract getCompareColId(key: string): string;

  /** The grid's columns after the first. */
  abstract get colIDs(): QivDataGridCol[];

  getDefaultColKey(i: number): string {
    return this.getCompareColId(this.colKeys[i] ?? "");
  }

  isBlankRow(row: PosRow | undefined): boolean {
    return row !== undefined && row === this.blank;
  }

  protected isBlank(row: PosRow): boolean {
    return row === this.blank;
  }

  protected notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  updateList(): void {
    this.notify();
  }

  changeFlutterHeight(height: number): void {
    this.tableHeight = height;
    this.notify();
  }

  /** Each kept cell's parts: their codes, colour flags and formats, each joined with `sep`. */
  protected columnsOf(
    table: Record<string, unknown>,
    sep: string,
    keep: (cell: unknown[]) => boolean = () => true,
  ): { keys: string[]; flags: string[]; formats: string[] } {
    const out = { keys: [] as string[], flags: [] as string[], formats: [] as string[] };
    for (const cell of cellsOf(table)) {
      if (!keep(cell)) continue;
      const parts = cell.map(partOf);
      out.keys.push(parts.map((p) => p.code).join(sep));
      out.flags.push(parts.map((p) => p.flag).join(sep));
      out.formats.push(parts.map((p) => p.format).join(sep));
    }
    return out;
  }

  /** A tap on a column: descending, ascending, unsorted on the same one; another starts descending. */
  protected nextSortType(sameColumn: boolean): void {
    this.sortType = !sameColumn ? "1" : this.sortType === "1" ? "2" : this.sortType === "2" ? "0" : "1";
  }

  /** A tap on display row p (the blank row not counted): the row opens, or closes when it was open. */
  protected tapRow(p: number): number {
    const a = this.expandedIndex;
    const i = a >= 0 && a < p ? p - 1 : p;
    this.expandedIndex = i === a ? -1 : i;
    this.clickIndex = i;
    return i;
  }

  /** Whether the blank row goes in, with the rows as they are without it. */
  protected blankRowFits(): boolean {
    return true;
  }

  /** Takes the blank row out, and puts it back under the tapped row while one is open. */
  processDataRowList(): void {
    if (this.blank !== null) {
      const at = this.dataRowList.indexOf(this.blank);
      if (at >= 0) this.dataRowList.splice(at, 1);
      this.blank = null;
    }
    const t = this.clickIndex + 1;
    if (this.expandedIndex >= 0 && this.blankRowFits() && t <= this.dataRowList.length) {
      this.blank = blankOf(this.dataRowList[0]);
      this.dataRowList.splice(t, 0, this.blank);
    }
  }

  /** The rows in the received order, or sorted by the chosen column; the blank row placed again. */
  resetDataRowList(): void {
    if (this.sortType !== "1" && this.sortType !== "2") {
      this.dataRowList = [...this.originRowList];
      this.blank = null;
      this.processDataRowList();
      return;
    }
    this.expandedIndex = -1;
    this.sortShownRows();
  }

  /** The shown rows in the chosen order, a column sorted. */
  protected abstract sortShownRows(): void;
}
