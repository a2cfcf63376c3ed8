// The convertible-bond card's configuration and model: the ranking of bonds beside their underlying
// stocks by a server-side sort, asked for a window of about 60 rows around the visible ones on the
// quote period, kept in a sparse row array as long as the server's total, and a row's quote page
// (the bond's or the stock's) over the received rows; the more action opens the full list with the
// card's sort.

import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { qivSendData } from "../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { QivDataFormat } from "../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { isRecord, readInt, readRowsTolerant, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier, QivValueNotifier } from "../../../toolkit/change_notifier";
import { QivTimer } from "../../../toolkit/qiv_timer";
import { AnswerKeyGridCol } from "../../answer_key_grid_col";
import { QivStocklistTool } from "../qiv_stock_list/list/vm/qiv_stocklist_tool";

/**
 * The configuration is read once from the card's JSON and then drives the model, which repeats one
 * request on a timer. Each refresh works out a window from the visible rows, asks for it, colours
 * the answer and writes it into the row array at the index that was asked. Sorting and scrolling
 * stop the timer, change the sort or the window, and start it again, so that the next request uses
 * the new values. Because answers arrive later, each is checked against disposal and the sort
 * generation before it touches the rows.
 */
type Json = Record<string, unknown>;
export type BondRow = Record<string, unknown>;

const text = textOrEmpty;

export { AnswerKeyGridCol as QivConvertibleDataGridCol };

const column = (colName: string, width: number, colKey: string, colAnsKey: string) =>
  AnswerKeyGridCol.of(colName, qivLength(width), colKey, colAnsKey);

/**
 * Just the boolean true switches an option on; the text "true" or the number 1 leaves it off.
 */
const flag = (v: unknown) => v === true;

export class QivConvertibleBondConfig {
  title = "";
  tapMoreAct: QivNaviEventManager | null = null;
  itemCount = 0;
  colInfos: AnswerKeyGridCol[] = [
    column("转债", 100, "2", "zz_now"),
    column("正股", 110, "4", "gg_now"),
    column("溢价率", 110, "8", "rate"),
  ];
  SortField = "8";
  Sort = "0";
  hideBottomMore = false;
  isConstList = false;
  isLimitHeight = false;
  isStockNameBold = false;

  /**
   * Builds a configuration in which each absent field keeps its default. Sort values may come as
   * numbers or text and are kept as text, the form in which they are compared and sent.
   */
  static fromJson(json: Json): QivConvertibleBondConfig {
    const c = new QivConvertibleBondConfig();
    if (typeof json.title === "string") c.title = json.title;
    if (isRecord(json.tapMoreAct)) c.tapMoreAct = QivNaviEventManager.fromJson(json.tapMoreAct);
    // Accepts 8 as well as "8"; anything that does not read as an integer gives 0.
    c.itemCount = readInt(text(json.itemCount)) ?? 0;
    // A list that is given replaces the default columns even if it is empty; entries that cannot
    // be read are left out and the rest stay.
    if (Array.isArray(json.colInfos))
      c.colInfos = readRowsTolerant(json.colInfos, (raw) => AnswerKeyGridCol.fromJson(raw)).rows;
    if (json.SortField !== undefined && json.SortField !== null) c.SortField = text(json.SortField);
    if (json.Sort !== undefined && json.Sort !== null) c.Sort = text(json.Sort);
    c.hideBottomMore = flag(json.hideBottomMore);
    c.isConstList = flag(json.isConstList);
    c.isLimitHeight = flag(json.isLimitHeight);
    c.isStockNameBold = flag(json.isStockNameBold);
    return c;
  }

  toJson(): Json {
    return {
      title: this.title,
      tapMoreAct: this.tapMoreAct?.toJson() ?? null,
      colInfos: this.colInfos.map((c) => c.toJson()),
      SortField: this.SortField,
      Sort: this.Sort,
      hideBottomMore: this.hideBottomMore,
      isConstList: this.isConstList,
      isLimitHeight: this.isLimitHeight,
      isStockNameBold: this.isStockNameBold,
    };
  }
}

/** The rows a tap opens: those received, and the tapped one's place among them. */
export function openRows(rows: readonly BondRow[], index: number, isBond: boolean) {
  // The bond and its stock live in the same row under different prefixes, so the choice of three
  // field names is all that separates the two kinds of tap.
  const [code, setcode, name] = isBond
    ? ["zz_code", "zz_setcode", "zz_name"]
    : ["gg_code", "gg_setcode", "gg_name"];
  // The one test for a received row. The list and the index below must both use it, or the index
  // would point at another row than the one tapped.
  const has = (r: BondRow | undefined) => r !== undefined && text(r[code]) !== "";
  if (!has(rows[index])) return null;
  // With rows 0 to 9 and 20 to 29 received, a tap on row 25 subtracts the 10 empty rows before it
  // and gives index 15 in a list of 20.
  return {
    list: rows.filter(has).map((r) => [r[setcode] ?? null, r[code] ?? null, r[name] ?? null]),
    index: index - rows.slice(0, index).filter((r) => !has(r)).length,
  };
}

/**
 * With 20 rows above the first visible one, 40 remain from that row on: for first = 35 the request
 * covers rows 15 to 74.
 */
export const WINDOW_ROWS = 60;
export const ROWS_ABOVE = 20;

/**
 * Holds the sort, the window and the rows, and notifies its listeners after each change of the
 * rows or the sort. The owner starts the timer and must dispose the model.
 */
export class QivConvertibleBondVM extends ChangeNotifier {
  sortField: string;
  sortDirection: string;
  dataIndex = 0;
  /**
   * A starting value that is not sent: getListData works the window out anew before each request.
   */
  dataNum = 10;
  readonly itemCount: number;
  totalNum = 0;
  /**
   * In a ranked list the position in this array is the bond's rank, and an empty object marks a
   * rank not yet received. The array is replaced, not edited, on each change, so a reference taken
   * by a render stays consistent.
   */
  dataArr: BondRow[] = [];
  /**
   * Tells a row array that has not been laid out yet from one laid out for a total of 0.
   */
  isSized = false;
  isReady = false;
  visibleWindow = { first: 0, end: 20 };
  readonly indexShown = new QivValueNotifier(false);
  readonly indexText = new QivValueNotifier("");
  timer: QivTimer | null = null;
  /** One more with each sort change: an answer asked for the order before is dropped. */
  private sortGeneration = 0;

  constructor(
    readonly config: QivConvertibleBondConfig,
    nativeParams: Json | null,
    private readonly theme: () => VudCommonConfig,
  ) {
    super();
    const p = nativeParams ?? {};
    // Start parameters win over the configuration, each on its own: { SortField: 4 } alone gives
    // field "4" with the configured direction.
    this.sortField = p.SortField === undefined || p.SortField === null ? config.SortField : text(p.SortField);
    this.sortDirection = p.Sort === undefined || p.Sort === null ? config.Sort : text(p.Sort);
    this.itemCount = config.itemCount;
    // Not awaited, since a constructor cannot wait; isReady and a notification report the end.
    void this.prepareData();
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Loads the stock-list settings whose group colours getListData uses. If that fails, isReady
   * stays false and the view keeps its placeholder.
   */
  async prepareData(): Promise<void> {
    try {
      await QivZXGQSConfig.instance.initData();
    } catch {
      return;
    }
    this.isReady = true;
    this.notify();
  }

  get isDescending(): boolean {
    return this.sortDirection === "0";
  }

  startGetDataTimer(): void {
    // At most one timer runs at a time, so a second call changes nothing. Whoever wants a request
    // at once has to cancel first, as updateSort does.
    if (this.timer !== null || this.isDisposed) return;
    this.timer = QivTimer.repeat(QivCommon.instance.hqRefreshTime * 1000, () => this.getListData());
    // Asks right away instead of waiting a whole period for the first rows.
    this.timer.fire();
  }

  cancelGetDatatimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /**
   * A constant list asks its fixed count from row 0. A ranked list asks 60 rows, from the top
   * while nothing is held yet, otherwise from 20 above the first visible row but not below 0.
   */
  updateDataWindow(): void {
    if (this.config.isConstList) {
      this.dataIndex = 0;
      this.dataNum = this.itemCount;
    } else if (this.dataArr.length === 0) {
      this.dataIndex = 0;
      this.dataNum = WINDOW_ROWS;
    } else {
      this.dataIndex = Math.max(this.visibleWindow.first - ROWS_ABOVE, 0);
      this.dataNum = WINDOW_ROWS;
    }
  }

  /**
   * Runs one refresh. Each failure on the way, be it a failed call, an error code or an unexpected
   * shape, ends it quietly with the shown rows left in place, and the next tick of the timer tries
   * again.
   */
  async getListData(): Promise<void> {
    this.updateDataWindow();
    // Taken before the wait because a scroll or a sort may change these fields meanwhile: the rows
    // must be stored at the index they were asked for, not at the one current when they arrive.
    const asked = { index: this.dataIndex, generation: this.sortGeneration };
    let reply: Json;
    try {
      reply = await qivSendData(
        [
          {
            ReqId: "1001",
            SortField: this.sortField,
            Sort: this.sortDirection,
            DataIndex: String(asked.index),
            DataNum: String(this.dataNum),
            modname: "mod_hqdz.dll",
          },
        ],
        "REDavo.hq_nlp_hqdz",
        { SendSession: "HQSession" },
      );
    } catch {
      return;
    }
    const d = QivDataFormat.instance.parseAutoResultData(reply);
    if (d.errorCode !== "0" || !Array.isArray(d.data) || d.data.length !== 2 || !Array.isArray(d.data[1]))
      return;
    // Records are copied because fields are added to them below; anything else is counted as
    // skipped.
    const read = readRowsTolerant(d.data[1], (r) => (isRecord(r) ? { ...r } : undefined));
    // An answer whose rows were all unreadable tells nothing of the bonds: what is shown stays.
    if (read.rows.length === 0 && read.skipped > 0) return;
    const rows = read.rows;
    for (const r of rows) {
      r.ZQNAME = r.zz_name ?? null;
      r.ZQCODE = r.zz_code ?? null;
      r.ZQSETCODE = r.zz_setcode ?? null;
    }
    // A failure to colour the rows is swallowed so that the data still appears.
    await QivStocklistTool.getColor(rows, QivZXGQSConfig.instance.customGroupColor, this.theme()).catch(
      () => undefined,
    );
    // Checked after the last wait, since both the request and the colouring give time for a sort
    // change or a disposal. An answer in the old order would otherwise mix with rows of the new
    // one.
    if (this.isDisposed || asked.generation !== this.sortGeneration) return;
    if (this.config.isConstList) {
      this.dataArr = rows;
    } else {
      const head = Array.isArray(d.data[0]) ? d.data[0][0] : undefined;
      // A head without a readable total counts as 0, which leaves a ranked list empty.
      this.totalNum = isRecord(head) ? (readInt(text(head.total_num)) ?? 0) : 0;
      // The row store follows the server's total: more bonds add empty rows, fewer drop the last.
      if (!this.isSized || this.dataArr.length !== this.totalNum) this.resizeDataArr();
      this.updateDataArr(asked.index, rows);
    }
    this.notify();
  }

  initDataArr(): void {
    this.dataArr = Array.from({ length: this.totalNum }, () => ({}));
  }

  /**
   * Going from 100 rows to 103 appends three empty ones, and from 100 to 97 cuts the last three;
   * the rows kept stay at their ranks.
   */
  private resizeDataArr(): void {
    if (!this.isSized) this.initDataArr();
    else if (this.dataArr.length > this.totalNum) this.dataArr = this.dataArr.slice(0, this.totalNum);
    else
      this.dataArr = [
        ...this.dataArr,
        ...Array.from({ length: this.totalNum - this.dataArr.length }, () => ({})),
      ];
    this.isSized = true;
  }

  updateDataArr(start: number, rows: readonly BondRow[]): void {
    const next = this.dataArr.slice();
    // Rows past the end are dropped: 60 rows from start 15 in an array of 50 fill places 15 to 49,
    // and the array does not grow.
    for (let i = 0; i < rows.length && start + i < next.length; i++) next[start + i] = rows[i] as BondRow;
    this.dataArr = next;
  }

  updateVerticalSeeWindow(window: { first: number; end: number }): void {
    this.visibleWindow = { first: window.first, end: window.end };
  }

  get sortType(): "descending" | "ascending" {
    return this.sortDirection === "0" ? "descending" : "ascending";
  }

  /**
   * A tap on a column title: the same column flips, another starts descending. Rows outside the
   * window that is asked again stood in the old order, so they show empty until their turn comes.
   */
  updateSort(colKey: string): void {
    // Must come before the restart at the end: startGetDataTimer returns early while a timer is
    // held, and the new order would then wait for the next tick.
    this.cancelGetDatatimer();
    this.sortDirection = colKey === this.sortField ? (this.sortDirection === "0" ? "1" : "0") : "0";
    this.sortField = colKey;
    // Raised before the new request goes out, so an answer still under way for the old sort fails
    // the comparison in getListData.
    this.sortGeneration++;
    if (!this.config.isConstList && this.dataArr.length > 0) {
      this.updateDataWindow();
      // With row 40 the first visible, rows 20 to 79 stay until they are overwritten and the
      // others become empty. The grid keeps its length, so the scroll position still makes sense.
      const from = this.dataIndex;
      const to = from + this.dataNum;
      this.dataArr = this.dataArr.map((r, i) => (i >= from && i < to ? r : {}));
    }
    this.notify();
    this.startGetDataTimer();
  }

  /** The scroll of the grid: the position bubble, and no refresh until it ends. */
  onScroll(phase: "start" | "update" | "end", window: { first: number; end: number }): void {
    // Shows the window's end over the number of rows, such as "45/300".
    this.indexText.value = `${window.end}/${this.dataArr.length}`;
    if (phase === "start") {
      this.indexShown.value = true;
      // Stops further requests but not one already sent; its rows still land correctly because
      // they are stored at the index asked.
      this.cancelGetDatatimer();
    } else if (phase === "update") this.updateVerticalSeeWindow(window);
    else {
      this.indexShown.value = false;
      this.updateVerticalSeeWindow(window);
      // The window was updated just before, so the immediate request already covers the rows where
      // the scroll came to rest.
      this.startGetDataTimer();
    }
  }

  /**
   * Opens the quote page with all received rows, not just the tapped one. Returns false, without a
   * call to the host, when the row has no code.
   */
  tapCell(rowIndex: number, isBond: boolean): boolean {
    const open = openRows(this.dataArr, rowIndex, isBond);
    if (!open) return false;
    void qivWebCall("qivOpenNativeModule", {
      OpenID: "HQGG2",
      OpenParam: { StkInfo: open.list, Index: open.index },
      instance: "",
    }).catch(() => undefined);
    return true;
  }

  /** The more action; the full list opens with the card's sort. */
  tapMore(action: QivNaviEventManager | null): void {
    if (!action) return;
    const p = action.dictFuncParam;
    if (
      action.type === "qivWebcall" &&
      action.strFuncName === "qivOpenNativeModule" &&
      p?.OpenID === "Flutter_QivConvertibleBond"
    ) {
      const open = isRecord(p.OpenParam) ? p.OpenParam : {};
      const run = isRecord(open.qivFlutterRunParam) ? open.qivFlutterRunParam : {};
      // The two names are the ones the constructor reads from its start parameters. Other entries
      // of the run parameters are kept, and the object is put back into the action because it may
      // have been created here.
      run.SortField = this.sortField;
      run.Sort = this.sortDirection;
      open.qivFlutterRunParam = run;
      p.OpenParam = open;
    }
    // Runs for other actions too; those go out with their parameters unchanged.
    action.handleNaviEvent();
  }

  /**
   * Stops the timer first so that no new request starts during teardown; an answer still under way
   * is dropped by the isDisposed check.
   */
  override dispose(): void {
    this.cancelGetDatatimer();
    this.indexShown.dispose();
    this.indexText.dispose();
    super.dispose();
  }
}
