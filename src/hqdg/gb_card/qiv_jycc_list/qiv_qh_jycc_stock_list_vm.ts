// The futures account's pushed table (positions, orders, trades): columns and their widths with
// "可用"/"总仓" and "Volume"/"Position" merged, rows in received, sorted or direction order with the
// sum row kept last, the blank row under a tapped row that the floating toolbar covers, and what
// each value shows and in which colour. It makes no requests.

import { QivDataGridCol } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import type { QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { isRecord, textForm } from "../../../platform/read_input";
import { QivValueNotifier } from "../../../toolkit/change_notifier";
import {
  compareSortValues,
  decodeTable,
  headTitlesOf,
  type PosRow,
  rowsOf,
  sortValueOf,
  toolDataOf,
} from "./jycc_messages";
import { isNumberText, JyccTableVM, signColor } from "./jycc_table_vm";

type Json = Record<string, unknown>;

export interface QhLayout {
  /** The host's screen width. */
  screenWidth: number;
  /** qivLength of a design length. */
  length(n: number): number;
  /** The length scale of the screen. */
  lengthScale: number;
  /** The grid's row height. */
  rowHeight: number;
  paddingLeft: number;
}

/**
 * A missing value becomes the word "null" rather than an empty string; formatValue looks for that
 * word in the first part and leaves the cell blank.
 */
const text = (v: unknown): string =>
  v === undefined || v === null ? "null" : typeof v === "string" ? v : textForm(v);
/**
 * Undefined is accepted so that removeSumRow can pass the last element of an empty list.
 */
const isSum = (row: PosRow | undefined) => typeof row?.hymc === "string" && row.hymc.includes("合计");
const isOption = (row: PosRow) => typeof row.pzName === "string" && row.pzName !== "";

export class QivQHJyccStockListVM extends JyccTableVM {
  gridState: { jumpTo(offset: number): void; maxScrollExtent(): number } | null = null;
  listType = "";
  sumRow: PosRow = {};
  lastScrollOffset = 0;
  readonly floatViewOffset = new QivValueNotifier(0);

  constructor(private readonly layout: () => QhLayout) {
    super();
  }

  get colIDs(): QivDataGridCol[] {
    return this.gridCols.filter((c) => !c.isHidden);
  }

  /**
   * Turns the key handleMsgParam gives the merged column back into Position, the form in which
   * updateSort compares it with sortColKey.
   */
  getCompareColId(key: string): string {
    return key === "Volume/Position" ? "Position" : key;
  }

  get sortable(): boolean {
    return this.listType === "cccx" || this.listType === "ccmx";
  }

  /** Takes in one pushed table; a malformed one changes nothing, a table without rows empties the list. */
  handleMsgParam(msgParam: string): void {
    // A push that arrives while updateSort or processCellTap is at work is dropped, not queued, so
    // the rows do not change under them.
    if (this.isSorting || this.isTapping) return;
    const T = decodeTable(msgParam);
    if (!T) return;
    const titles = headTitlesOf(T);
    const { keys, flags, formats } = this.columnsOf(T, "");
    // The total column merges only from index 1 on; absent (-1) or first (0), it is left alone.
    // For example 合约, 可用, 总仓 becomes 合约, 可用/总仓.
    const a = titles.indexOf("总仓");
    if (a > 0) {
      const total = titles[a];
      for (let i = 0; i < titles.length; i++) if (titles[i] === "可用") titles[i] = `可用/${total}`;
      titles.splice(a, 1);
    }
    // Keys, flags and formats are parallel arrays read by one column index, so all three must lose
    // the same entry. With Volume at 1 and Position at 2, the merged key stays at 1 and whatever
    // stood at 3 moves to 2.
    const b = keys.indexOf("Position");
    if (b > 0) {
      for (let i = 0; i < keys.length; i++) if (keys[i] === "Volume") keys[i] = "Volume/Position";
      keys.splice(b, 1);
      flags.splice(b, 1);
      formats.splice(b, 1);
    }
    const listType = typeof T.listType === "string" ? T.listType : "";
    // Checked before any field is assigned, so titles and keys that do not pair up leave the
    // previous table whole.
    if (titles.length === 0 || titles.length !== keys.length) return;
    this.headTitles = titles;
    this.colKeys = keys;
    this.colColorFlags = flags;
    this.colFormats = formats;
    // Set before setColInfo, like colKeys: the widths depend on both, through sortable and the
    // last key.
    this.listType = listType;
    this.setColInfo();
    this.toolData = toolDataOf(T);
    const rows = rowsOf(T).filter(isRecord);
    this.sumRow = isRecord(T.sumRow) ? T.sumRow : {};
    // A table with no rows is an account with nothing in it now: the list empties.
    this.originRowList = [...rows];
    // A second array, because adding and removing the sum row changes the display list in place
    // and must not touch the received rows.
    this.dataRowList = [...rows];
    // With no rows the pushed total is dropped too, so addSumRow adds nothing.
    if (rows.length === 0) this.sumRow = {};
    this.resetDataRowList();
    this.addSumRow();
    this.hasData = true;
    this.notify();
  }

  setColInfo(): QivDataGridCol[] {
    const L = this.layout();
    this.gridCols = this.headTitles.map(
      (title, i) =>
        new QivDataGridCol({
          colName: title,
          colKey: this.colKeys[i] ?? "",
          colWidth: i === 0 ? 90 * L.lengthScale : this.getColWidthById(this.colKeys[i] ?? ""),
        }),
    );
    return this.gridCols;
  }

  /**
   * With a 390 wide screen, a 10 padding and lengths at 1:1, a list that cannot be sorted gives
   * (390 - 90 - 10) / 3, about 96.7, per column. A sortable one gives CCFX 50, the others (390 -
   * 90 - 10 - 50) / 3 = 80, and the last column 80 + 50 + 10 = 140.
   */
  getColWidthById(key: string): number {
    const L = this.layout();
    const F = L.length(90);
    const P = L.paddingLeft;
    const D = L.length(50);
    // A screen narrower than the fixed parts (or of no width yet) leaves a column no room, never less.
    if (!this.sortable) return Math.max(0, (L.screenWidth - F - P) / 3);
    if (key === "CCFX") return D;
    const base = Math.max(0, (L.screenWidth - F - P - D) / 3);
    return key === this.colKeys[this.colKeys.length - 1] ? base + D + P : base;
  }

  /**
   * Pops only a last row labelled as a sum, so calling it on a list without one, or on an empty
   * list, changes nothing.
   */
  removeSumRow(): void {
    if (isSum(this.dataRowList[this.dataRowList.length - 1])) this.dataRowList.pop();
  }

  /**
   * An empty object stands for "no sum row".
   */
  addSumRow(): void {
    if (Object.keys(this.sumRow).length > 0) this.dataRowList.push(this.sumRow);
  }

  /** The shown rows in the chosen order, a column sorted. */
  protected sortShownRows(): void {
    // The sum row comes out first so that it is not sorted in among the others; this method does
    // not put it back, its callers' addSumRow does.
    this.removeSumRow();
    this.processDataRowList();
    const key = this.sortColKey ?? "";
    let desc: PosRow[];
    if (key === "CCFX") {
      // Groups rows by hymc, with the side named by short after the other side of the same
      // contract. Rows A空, B多, A多 come out as A多, A空, B多. The original index settles ties.
      const byContract = (rows: PosRow[], short: string) =>
        rows
          .map((r, i) => ({ r, i }))
          .sort((x, y) => {
            const hx = typeof x.r.hymc === "string" ? x.r.hymc : "";
            const hy = typeof y.r.hymc === "string" ? y.r.hymc : "";
            if (hx !== hy) return hx < hy ? -1 : 1;
            const sx = x.r.CCFX === short ? 1 : 0;
            const sy = y.r.CCFX === short ? 1 : 0;
            return sx - sy || x.i - y.i;
          })
          .map((x) => x.r);
      // Rows without a pzName come before all options, and each group has its own word for the
      // short side.
      desc = [
        ...byContract(
          this.dataRowList.filter((r) => !isOption(r)),
          "空",
        ),
        ...byContract(this.dataRowList.filter(isOption), "卖"),
      ];
    } else {
      desc = [...this.dataRowList].sort(
        (a, b) => -compareSortValues(sortValueOf(a[key]), sortValueOf(b[key])),
      );
    }
    // Type "2" is the whole order backwards: in the CCFX case options then come first and the
    // short side leads, and rows that tie are flipped as well.
    this.dataRowList = this.sortType === "2" ? desc.reverse() : desc;
  }

  updateSort(columnKey: string, columnIndex: number): void {
    this.isSorting = true;
    // Must run before sortColKey is overwritten, because it depends on whether the tapped column
    // is the one already sorted.
    this.nextSortType(this.getCompareColId(columnKey) === this.sortColKey);
    this.sortColKey = this.getDefaultColKey(columnIndex);
    this.gridState?.jumpTo(0);
    this.resetDataRowList();
    this.addSumRow();
    this.notify();
    this.isSorting = false;
  }

  /** Whether a tap on display row p acts in this list type. */
  canTapRow(p: number): boolean {
    if (this.toolData.length === 0) return false;
    // Sortable lists refuse the sum row: with three received rows, index 3 is already out of
    // range.
    if (this.sortable) return p < this.originRowList.length && !isSum(this.dataRowList[p]);
    if (["gdcx", "wtcx", "cjcx"].includes(this.listType)) return p < this.dataRowList.length;
    return false;
  }

  processCellTap(p: number): void {
    this.isTapping = true;
    this.initFloatViewOffset(this.tapRow(p));
    // The sum row is taken off before the rows are rebuilt around the tapped one and added again
    // afterwards, which keeps it last.
    this.removeSumRow();
    this.processDataRowList();
    this.addSumRow();
    this.notify();
    this.isTapping = false;
  }

  changeFloatviewoffset(offset: number): void {
    // The tapped row's lower edge relative to the visible top: row 2 with a height of 50, scrolled
    // by 30, gives 3 * 50 - 30 = 120.
    this.floatViewOffset.value = (this.clickIndex + 1) * this.layout().rowHeight - offset;
  }

  initFloatViewOffset(rowIndex: number): void {
    const H = this.layout().rowHeight;
    this.floatViewOffset.value = (rowIndex + 1) * H - this.lastScrollOffset;
    // If the remembered offset lies beyond what the grid can scroll now, the grid jumps to the
    // row's lower edge. Without a grid the extent counts as 0 and the jump is skipped.
    if ((this.gridState?.maxScrollExtent() ?? 0) < this.lastScrollOffset)
      this.gridState?.jumpTo((rowIndex + 1) * H);
  }

  /** "Alldata": the received rows as shown, while a blank or sum row is in the display list. */
  allData(): string | undefined {
    // Three received rows plus a sum row make 4 > 3, so the three are sent in display order; at 3
    // against 3 the result is undefined and the messages omit the key.
    if (this.dataRowList.length <= this.originRowList.length) return undefined;
    return JSON.stringify(this.dataRowList.filter((r) => !this.isBlank(r) && r !== this.sumRow));
  }

  clickMessage(): Json {
    const all = this.allData();
    return {
      function: "qivMyStockView_click",
      clickIndex: this.clickIndex,
      Expanded: this.expandedIndex >= 0,
      ...(all === undefined ? {} : { Alldata: all }),
    };
  }

  tapCellMessage(title: string): Json | null {
    const i = this.toolData.indexOf(title);
    if (i < 0) return null;
    const all = this.allData();
    return {
      function: "qivMyStockView_TapCell",
      clickIndex: this.clickIndex,
      TapIndex: i,
      ...(all === undefined ? {} : { Alldata: all }),
    };
  }

  formatValue(row: PosRow, parts: string[], c: number): string {
    let v = text(row[parts[0] ?? ""]);
    if (v === "" || v.includes("null")) return "";
    // A joined value such as "5/8" is not a number, so it skips the number formats below and is
    // returned as it is.
    if (parts.length >= 2) v = `${v}/${text(row[parts[1] ?? ""])}`;
    const format = this.colFormats[c] ?? "";
    if (format === "empty") return v;
    const n = isNumberText(v) ? Number(v) : Number.NaN;
    if (Number.isNaN(n)) return v;
    if (this.colKeys[c] === "OpenPrice") {
      // Prices with fewer than three decimals show two: "3500" becomes "3500.00" and "3500.5"
      // becomes "3500.50". "3500.123" goes on to the column's own format.
      const dot = v.indexOf(".");
      if (dot < 0 || v.length - dot - 1 < 3) return n.toFixed(2);
    }
    // The digits before the sign set the decimals, two if there are none: 1.5 shows as "1.5%"
    // under "1%" and as "1.50%" under "%".
    if (format.includes("%")) {
      const d = format.split("%")[0] ?? "";
      return `${n.toFixed(/^\d+$/.test(d) ? Number(d) : 2)}%`;
    }
    const d = /^\d+$/.test(format) ? Number(format) : 2;
    // Going back through Number drops trailing zeros, so 12.50 with two decimals shows as "12.5".
    return String(Number(n.toFixed(Math.min(20, d))));
  }

  getValueColor(shown: string, c: number, t: VudCommonConfig): QivColor {
    // Only columns flagged "P" are coloured by sign. The sign comes from the shown text: 多 and 买
    // count as 1, 空 and 卖 as -1, and other text that is not a number as 0.
    if (this.colColorFlags[c] !== "P") return t.colorTextImportant;
    const n =
      shown === "多" || shown === "买"
        ? 1
        : shown === "空" || shown === "卖"
          ? -1
          : isNumberText(shown)
            ? Number(shown)
            : 0;
    return signColor(n, t);
  }

  override dispose(): void {
    this.floatViewOffset.dispose();
    super.dispose();
  }
}
