// The stock account's position table between two host pushes: its columns (with the column editor's
// head added last), the rows in received or sorted order, the groups' label rows, the hidden group
// that folds away, and the toolbar row under a tapped row; and what each value shows and in which
// colour. It makes no requests.

import { QivDataGridCol } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import type { QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { isRecord, textForm } from "../../../platform/read_input";
import {
  blankOf,
  compareSortValues,
  decodeTable,
  headTitlesOf,
  type PosRow,
  rowsOf,
  sortValueOf,
  toolButtonIndexAt,
  toolDataOf,
} from "./jycc_messages";
import { isNumberText, JyccTableVM, signColor } from "./jycc_table_vm";

type Json = Record<string, unknown>;

export const HIDDEN_LABEL = "隐藏";
export const EDIT_HEAD = "编辑表头";

const listOf = (v: unknown): PosRow[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** A value with n decimals, trailing zeros kept, no grouping. */
function fixed(v: number, n: number): string {
  return v.toFixed(Math.min(20, Math.max(0, n)));
}

/** A decimals entry's count: a whole number, else 2. */
function decimalsOf(entry: string): number {
  return /^\d+$/.test(entry) ? Number(entry) : 2;
}

export class QivMasterJyccStockListVM extends JyccTableVM {
  colorMode = "";
  gridState: { jumpToTop(): void } | null = null;
  topRows: PosRow[] = [];
  labelGroups: Json[] = [];
  hiddenRows: PosRow[] = [];
  isFolding = false;
  hiddenFolded = -1;
  lastHiddenShow = true;
  toolButtonWidth = 0;
  tapDownX = 0;
  /** The inset of the first column's content, which the toolbar's button positions are read from. */
  paddingLeft = 0;
  private _colIDs: QivDataGridCol[] | null = null;

  get readyToDisplay(): boolean {
    return this.hasData && this.colorMode !== "";
  }

  getCompareColId(key: string): string {
    return key.split("/")[0] ?? key;
  }

  get colIDs(): QivDataGridCol[] {
    this._colIDs ??= this.gridCols.filter((c) => c.isHidden !== true);
    return this._colIDs;
  }

  resetColids(): void {
    this._colIDs = null;
  }

  get firstColWidth(): number {
    const first = this.colIDs[0];
    return first ? qivLength(first.colWidth) : qivLength(120);
  }

  get blankRow(): PosRow {
    return blankOf(this.originRowList[0]);
  }

  /** Takes in one pushed table; a table arriving while a tap, sort or fold is applied is dropped. */
  handleMsgParam(text: string, screenWidth: number): void {
    if (this.isSorting || this.isTapping || this.isFolding) return;
    const table = decodeTable(text);
    if (!table) return;
    this.resetParam();
    this.headTitles = headTitlesOf(table);
    const cols = this.columnsOf(table, "/", (cell) => cell.length === 1 || cell.length === 2);
    this.colKeys.push(...cols.keys);
    this.colColorFlags.push(...cols.flags);
    this.colFormats.push(...cols.formats);
    this.headTitles.push(EDIT_HEAD);
    this.colKeys.push("settings");
    this.colFormats.push("empty");
    this.colColorFlags.push("P");
    this.setColInfo(screenWidth);
    if (this.gridCols.length === 0) return;
    this.toolData = toolDataOf(table);
    const R = rowsOf(table);
    if (R.length === 0) R.push(this.blankRow);
    const L: PosRow[] = [];
    if (isRecord(R[0])) {
      // A plain table: groups of an earlier grouped one no longer apply.
      L.push(...listOf(R));
      this.topRows = [];
      this.labelGroups = [];
      this.hiddenRows = [];
    } else {
      const before = this.blankRow;
      this.topRows = [];
      this.labelGroups = [];
      this.hiddenRows = [];
      if (R.length === 3) this.readGroups(R, L, before);
    }
    this.dataRowList = [...L];
    this.originRowList = [...L];
    this.resetDataRowList();
    this.hasData = !(L.length === 1 && Object.keys(L[0] as PosRow).length === 0);
    this.notify();
  }

  private readGroups(R: unknown[], L: PosRow[], before: PosRow): void {
    const first = (v: unknown): Json | undefined => (Array.isArray(v) && isRecord(v[0]) ? v[0] : undefined);
    const top = first(R[0]);
    if (top) {
      const rows = listOf(top.list);
      L.push(...rows);
      this.topRows.push(...rows);
    }
    if (Array.isArray(R[1]))
      for (const g of R[1]) {
        const G = first(g);
        if (!G) continue;
        const rows = listOf(G.list);
        L.push(blankOf(rows[0]), ...rows);
        this.labelGroups.push(G);
      }
    const H = first(R[2]);
    if (H) {
      this.hiddenRows = listOf(H.list);
      H.label = HIDDEN_LABEL;
      this.labelGroups.push(H);
      L.push(before);
      const show = H.show === true;
      if (this.hiddenFolded === -1 || show !== this.lastHiddenShow) {
        this.lastHiddenShow = show;
        this.hiddenFolded = show ? 1 : 0;
      }
      if (this.hiddenFolded === 0) L.push(...this.hiddenRows);
    }
  }

  resetParam(): void {
    this.headTitles = [];
    this.colKeys = [];
    this.colColorFlags = [];
    this.colFormats = [];
    this.resetColids();
  }

  setColInfo(screenWidth: number): void {
    this.gridCols = [];
    if (this.headTitles.length === 0 || this.headTitles.length !== this.colKeys.length) return;
    this.gridCols = this.headTitles.map(
      (title, i) =>
        new QivDataGridCol({
          colName: title,
          colKey: this.colKeys[i] ?? "",
          colWidth: i === 0 ? qivLength(100) : (screenWidth - qivLength(100)) / 3,
        }),
    );
    this.resetColids();
  }

  /** Display indexes of the label rows, shifted past an open toolbar row. */
  get labelIndexList(): number[] {
    if (this.labelGroups.length === 0) return [];
    const out: number[] = [];
    let k = this.topRows.length;
    this.labelGroups.forEach((g, i) => {
      out.push(k);
      if (i < this.labelGroups.length - 1) k += 1 + listOf(g.list).length;
    });
    return this.expandedIndex < 0 ? out : out.map((x) => (x > this.expandedIndex ? x + 1 : x));
  }

  /** The label group of a display row, or null. */
  labelGroupAt(row: number): Json | null {
    const i = this.labelIndexList.indexOf(row);
    return i < 0 ? null : (this.labelGroups[i] ?? null);
  }

  sortValue(rows: PosRow[]): void {
    const key = this.sortColKey ?? "";
    const desc = this.sortType === "1";
    rows.sort((a, b) => {
      const c = compareSortValues(sortValueOf(a[key]), sortValueOf(b[key]));
      return desc ? -c : c;
    });
  }

  /** The shown rows in the chosen order, a column sorted. */
  protected sortShownRows(): void {
    this.processDataRowList();
    if (this.topRows.length === 0 && this.labelGroups.length === 0 && this.hiddenRows.length === 0) {
      this.sortValue(this.dataRowList);
      return;
    }
    const out: PosRow[] = [];
    this.sortValue(this.topRows);
    out.push(...this.topRows);
    for (const g of this.labelGroups) {
      out.push(this.blankRow);
      if (g.label === HIDDEN_LABEL && this.hiddenFolded === 1) continue;
      const rows = listOf(g.list);
      this.sortValue(rows);
      if (Array.isArray(g.list)) g.list = rows;
      if (g.label === HIDDEN_LABEL) this.hiddenRows = rows;
      out.push(...rows);
    }
    if (out.length === this.dataRowList.length) this.dataRowList = out;
  }

  /** The toolbar row goes in only while every received row is shown. */
  protected override blankRowFits(): boolean {
    return this.dataRowList.length === this.originRowList.length;
  }

  updateSort(key: string): void {
    this.isSorting = true;
    this.nextSortType(this.getCompareColId(key) === this.getCompareColId(this.sortColKey ?? ""));
    this.sortColKey = key;
    this.gridState?.jumpToTop();
    this.resetDataRowList();
    this.notify();
    this.isSorting = false;
  }

  processCellTap(index: number): void {
    this.isTapping = true;
    this.tapRow(index);
    this.processDataRowList();
    this.notify();
    this.isTapping = false;
  }

  /** Folds or unfolds the hidden group: only the rows under its label come and go. */
  updateFoldList(): void {
    this.isFolding = true;
    this.hiddenFolded = this.hiddenFolded === 1 ? 0 : 1;
    if (this.hiddenFolded === 0) {
      if (!this.hiddenRows.some((r) => this.originRowList.includes(r))) {
        this.dataRowList.push(...this.hiddenRows);
        this.originRowList.push(...this.hiddenRows);
      }
    } else {
      this.expandedIndex = -1;
      this.processDataRowList();
      const hidden = new Set(this.hiddenRows);
      this.dataRowList = this.dataRowList.filter((r) => !hidden.has(r));
      this.originRowList = this.originRowList.filter((r) => !hidden.has(r));
    }
    this.notify();
    this.isFolding = false;
  }

  /** The toolbar's buttons share the screen's width, each followed by a divider 1 wide. */
  getToolButtonWidth(screenWidth: number): number {
    const n = this.toolData.length;
    this.toolButtonWidth = n === 0 || !(screenWidth > 0) ? 0 : (screenWidth - n + 1) / n;
    return this.toolButtonWidth;
  }

  /**
   * The button under a tap at x (0 at the toolbar's left edge): the whole part of (x − paddingLeft)
   * over a button and its divider; -1 beside the buttons.
   */
  getToolButtonIndex(x: number): number {
    if (!Number.isFinite(x)) return -1;
    return toolButtonIndexAt(x, this.paddingLeft, this.toolButtonWidth, this.toolData.length) ?? -1;
  }

  /** The button message of the toolbar: the tapped row's keys, then the tap's own. */
  toolButtonMessage(buttonIndex: number): Json | null {
    if (buttonIndex < 0 || buttonIndex >= this.toolData.length) return null;
    const rows = this.dataRowList.filter((r) => !this.isBlank(r));
    const row = rows[this.clickIndex];
    if (!row) return null;
    return {
      ...row,
      function: "qivMyStockView_TapCell",
      clickIndex: this.clickIndex,
      TapIndex: buttonIndex,
      Alldata: JSON.stringify(rows),
    };
  }

  formatValue(row: PosRow, c: number, k: number): string {
    const code = (this.colKeys[c] ?? "").split("/")[k];
    if (code === undefined) return "";
    const raw = row[code];
    const v = raw === undefined || raw === null ? "" : typeof raw === "string" ? raw : textForm(raw);
    if (v === "null" || v === "") return "";
    if (v === "--") return v;
    const entry = (this.colFormats[c] ?? "").split("/")[k];
    if (entry === undefined) return "";
    if (v.includes("%") || entry === "empty") return v;
    const n = Number(v);
    if (!isNumberText(v) || !Number.isFinite(n)) return v;
    if (entry.includes("%")) return `${fixed(n, decimalsOf(entry.split("%")[0] ?? ""))}%`;
    return fixed(n, decimalsOf(entry));
  }

  getValueColor(row: PosRow, c: number, k: number, t: VudCommonConfig): QivColor {
    const codeOf = (key: string) => this.colKeys.indexOf(key);
    let ref = "";
    if (this.colKeys[c] === "ccykje/ccykbl") ref = this.formatValue(row, c, k);
    else {
      const at = codeOf("F204/F230") >= 0 ? codeOf("F204/F230") : codeOf("F204/F5513");
      if (at >= 0) ref = this.formatValue(row, at, 0);
    }
    const flag = (this.colColorFlags[c] ?? "").split("/")[k];
    if (flag !== "P" && flag !== "Z") return t.colorTextImportant;
    const n = Number(ref.replaceAll("%", ""));
    const v = Number.isFinite(n) && ref.trim() !== "" ? n : 0;
    return signColor(v, t, this.colorMode === "1" ? t.colorTextDown : t.brandAuxiliary2);
  }
}
