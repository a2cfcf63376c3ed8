// The Stock-Connect plate list's model: its columns and menus, the ranked plates the server sorts by
// net buying or rise for a plate type and period, refreshed on the quote period except while the
// finger scrolls, and a plate's quote page with the whole list.

import { qivprintMasked } from "../../../common/qiv_utils/logging/qiv_print_masked";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { qivOpenNativeModule, qivSendData } from "../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { QivDataFormat } from "../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { LatestRequest } from "../../../common/qiv_utils/request/latest_request";
import { isRecord, readRowsTolerant, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier, QivValueNotifier } from "../../../toolkit/change_notifier";
import { QivTimer } from "../../../toolkit/qiv_timer";
import { AnswerKeyGridCol } from "../../answer_key_grid_col";

type Json = Record<string, unknown>;
export type HybkRow = Record<string, unknown>;

const text = textOrEmpty;

export { AnswerKeyGridCol as QivGgHybkListDataGridCol };

export class QivGgHybkListConfig {
  title = "沪深港通活跃版块";
  colInfos: AnswerKeyGridCol[] = DEFAULT_COLUMNS();
  SortField = "2";
  Sort = "1";
  isStockNameBold = false;

  static fromJson(json: Json): QivGgHybkListConfig {
    const c = new QivGgHybkListConfig();
    if (json.title !== undefined && json.title !== null) c.title = text(json.title);
    if (Array.isArray(json.colInfos)) c.colInfos = json.colInfos.map((x) => AnswerKeyGridCol.fromJson(x));
    if (json.SortField !== undefined && json.SortField !== null) c.SortField = text(json.SortField);
    if (json.Sort !== undefined && json.Sort !== null) c.Sort = text(json.Sort);
    if (typeof json.isStockNameBold === "boolean") c.isStockNameBold = json.isStockNameBold;
    return c;
  }
}

function DEFAULT_COLUMNS(): AnswerKeyGridCol[] {
  return [
    ["名称", 100, "N005", ""],
    ["净买入", 110, "2", "N007"],
    ["涨幅", 110, "1", "N006"],
  ].map(([colName, colWidth, colKey, colAnsKey]) =>
    AnswerKeyGridCol.of(String(colName), qivLength(Number(colWidth)), String(colKey), String(colAnsKey)),
  );
}

export interface TypeOption {
  title: string;
  strFuncName: string;
}
export interface TimeOption {
  title: string;
  reqFirstParam: string;
}

export const TYPE_OPTIONS: readonly TypeOption[] = [
  { title: "港股行业板块", strFuncName: "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_hkhy" },
  { title: "港股概念板块", strFuncName: "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_hkgn" },
  { title: "A股行业板块", strFuncName: "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aghy" },
  { title: "A股概念板块", strFuncName: "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aggn" },
];
export const TIME_OPTIONS: readonly TimeOption[] = [
  { title: "当日", reqFirstParam: "001" },
  { title: "近5日", reqFirstParam: "002" },
  { title: "近1月", reqFirstParam: "003" },
];

/** The rows of an answer's first result table: the table itself when the answer has one. */
export function firstResultTable(data: unknown): HybkRow[] {
  return firstTableEntries(data).filter(isRecord);
}

/**
 * The entries of an answer's first result table as they came, maps or not. The answer is a list of
 * tables only when each of its entries is a list: one odd row does not make a table of a table's rows.
 */
function firstTableEntries(data: unknown): unknown[] {
  if (!Array.isArray(data)) return [];
  const tables = data.length > 0 && data.every(Array.isArray);
  return tables ? (data[0] as unknown[]) : data;
}

/** One answer row with the quote keys; undefined for a row whose code, market or name is not a text. */
function readPlateRow(r: unknown): HybkRow | undefined {
  if (!isRecord(r)) return undefined;
  for (const k of ["N003", "N004", "N005"]) {
    if (r[k] !== undefined && r[k] !== null && typeof r[k] !== "string")
      throw new TypeError(`${k} is not a text`);
  }
  return { ...r, ZQNAME: r.N005, ZQSETCODE: r.N004, ZQCODE: r.N003 };
}

/** The rows' position in the list when a row is tapped: rows without a code do not count. */
export function openList(
  rows: readonly HybkRow[],
  index: number,
): { list: unknown[][]; index: number } | null {
  const has = (r: HybkRow) => r.ZQCODE !== undefined && r.ZQCODE !== null && r.ZQCODE !== "";
  if (!rows[index] || !has(rows[index])) return null;
  return {
    list: rows.filter(has).map((r) => [r.ZQSETCODE, r.ZQCODE, r.ZQNAME]),
    index: index - rows.slice(0, index).filter((r) => !has(r)).length,
  };
}

export class QivGgHybkListVM extends ChangeNotifier {
  dataList: HybkRow[] = [];
  refreshTimer: QivTimer | null = null;
  sortField: string;
  sort: string;
  readonly bubbleShown = new QivValueNotifier(false);
  readonly bubbleText = new QivValueNotifier("");
  readonly zxgQsConfig = QivZXGQSConfig.instance;
  isPrepared = false;
  isShowMenu = false;
  selectIndex: number | null = null;
  selectedTypeOption: TypeOption;
  selectedTimeOption: TimeOption;
  updateDate = "";
  /** Asks the grid to go back to its top. */
  readonly toTop = new ChangeNotifier();

  constructor(
    readonly config: QivGgHybkListConfig,
    start: Json | null,
  ) {
    super();
    this.sortField = config.SortField;
    this.sort = config.Sort;
    const type = isRecord(start?.selectedTypeOption) ? start.selectedTypeOption : null;
    const time = isRecord(start?.selectedTimeOption) ? start.selectedTimeOption : null;
    this.selectedTypeOption = type
      ? { title: text(type.title), strFuncName: text(type.strFuncName) }
      : TYPE_OPTIONS[0];
    this.selectedTimeOption = time
      ? { title: text(time.title), reqFirstParam: text(time.reqFirstParam) }
      : TIME_OPTIONS[0];
    void this.prepareData();
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  async prepareData(): Promise<void> {
    await this.zxgQsConfig.initData().catch(() => undefined);
    this.isPrepared = true;
    this.notify();
  }

  get isDescending(): boolean {
    return this.sort === "1";
  }

  get isCurrentDay(): boolean {
    return this.selectedTimeOption.reqFirstParam === "001";
  }

  startGetDataTimer(): void {
    if (this.refreshTimer || this.isDisposed) return;
    this.refreshTimer = QivTimer.repeat(QivCommon.instance.hqRefreshTime * 1000, () => this.getListData());
    this.refreshTimer.fire();
  }

  cancelGetDatatimer(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
  }

  /** Only an answer for the plate kind, period and sort in force applies; refreshes of them all do. */
  private readonly answers = new LatestRequest();

  async getListData(): Promise<void> {
    const params = [this.selectedTimeOption.reqFirstParam, this.sortField, this.sort];
    const funcName = this.selectedTypeOption.strFuncName;
    const ticket = this.answers.beginFor(JSON.stringify([funcName, ...params]));
    let reply: Json;
    try {
      reply = await qivSendData({ Params: params }, funcName, { SendSession: "HQSession" });
    } catch {
      return;
    }
    if (this.isDisposed || !this.answers.isCurrent(ticket)) return;
    const d = QivDataFormat.instance.parseAutoResultData(reply);
    if (d.errorCode !== "0") return;
    // A row whose code, market or name is not a text is left out, not the whole answer.
    const read = readRowsTolerant(firstTableEntries(d.data), readPlateRow);
    // An answer whose rows were all unreadable tells nothing of the plates: what is shown stays.
    if (read.rows.length === 0 && read.skipped > 0) {
      qivprintMasked(`plate list: every row of the answer unreadable (${read.reasons.join("; ")})`);
      return;
    }
    this.dataList = read.rows;
    if (this.dataList.length > 0) this.updateDate = text(this.dataList[0].N001);
    this.notify();
  }

  updateSort(colKey: string): void {
    this.cancelGetDatatimer();
    this.sort = colKey === this.sortField ? (this.sort === "1" ? "0" : "1") : "1";
    this.sortField = colKey;
    this.toTop.notifyListeners();
    this.notify();
    this.startGetDataTimer();
  }

  tapTabMenu(index: number): void {
    if (this.isShowMenu && this.selectIndex === index) this.hideMenu();
    else this.showMenu(index);
  }

  showMenu(index: number): void {
    this.isShowMenu = true;
    this.selectIndex = index;
    this.notify();
  }

  hideMenu(): void {
    this.isShowMenu = false;
    this.selectIndex = null;
    this.notify();
  }

  selectTypeOption(o: TypeOption): void {
    this.cancelGetDatatimer();
    this.selectedTypeOption = o;
    this.hideMenu();
    this.startGetDataTimer();
  }

  selectTimeOption(o: TimeOption): void {
    this.cancelGetDatatimer();
    this.selectedTimeOption = o;
    this.hideMenu();
    this.startGetDataTimer();
  }

  tapCell(index: number): boolean {
    const open = openList(this.dataList, index);
    if (!open) return false;
    qivOpenNativeModule("HQGG2", {
      dictFuncParam: { instance: "" },
      openParam: { StkInfo: open.list, Index: open.index },
    });
    return true;
  }

  /** The grid's scroll: the bubble shows how far down the list the view is; no refresh meanwhile. */
  onScroll(phase: "start" | "update" | "end", windowEnd: number): void {
    this.bubbleText.value = `${windowEnd}/${this.dataList.length}`;
    if (phase === "start") {
      this.bubbleShown.value = true;
      this.cancelGetDatatimer();
    } else if (phase === "end") {
      this.bubbleShown.value = false;
      this.startGetDataTimer();
    }
  }

  override dispose(): void {
    this.cancelGetDatatimer();
    this.bubbleShown.dispose();
    this.bubbleText.dispose();
    this.toTop.dispose();
    super.dispose();
  }
}
