// The model behind one watch-list page: the shown group, its columns, sorting, side data, mini charts,
// and what a tap or a menu choice on a row does. It is made of three parts that serve any quote list:
// the rows and their visible window (`rowsModel`), the quote requests of that window (`requester`)
// and the quote push (`push`), which hears the host itself and patches the rows.
//
// Answers that race never mix: every group load takes a ticket and every quote request another, and
// only the newest of each may apply. A failed load or request sets the failed state and is tried
// again on the next timer tick; the first preparation goes on with defaults when a step fails.

import { md5 } from "js-md5";
import { ZxgBtSingleton } from "../../../../business_common/common/qiv_col_set/qiv_zxg_bt_singleton";
import { QuotePushSubscriber } from "../../../../business_common/quote_list/quote_push_subscriber";
import { type QuoteAnswer, QuoteRequester } from "../../../../business_common/quote_list/quote_requester";
import { QuoteRowsModel } from "../../../../business_common/quote_list/quote_rows_model";
import {
  QivZXGGroupDataModule,
  ZXG_HISTORY_GROUP,
  ZXG_POSITIONS_GROUP,
} from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { zxgUi } from "../../../../business_common/zxg/zxg_ui";
import { KetuType, routeToKetu } from "../../../../common/qiv_utils/host/qiv_common_routes";
import {
  getSavedZXGDynamicName,
  qivAddZXG,
  qivDelStkFromZxgGroup,
  qivGetZXGGroupNum,
  qivGetZXGStockList,
  qivGetZXGTopNum,
  qivSetZXGNameCache,
} from "../../../../common/qiv_utils/host/qiv_zxg_api";
import { ColIDInfo, QivTradeInfo, type TabModel } from "../../../../common/qiv_utils/items/qiv_items";
import { DataState, QivSortType, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { redactLogLine } from "../../../../common/qiv_utils/log_redaction";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivJqxt } from "../../../../common/qiv_utils/managers/qiv_jqxt";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { QivZXGQSConfig } from "../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import type { pb_sshq_ans } from "../../../../common/qiv_utils/protocol/generated/protocol_feature";
import { getBeiJingTime } from "../../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import { hostFunctionNoWait, qivWebCall } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { normalisedReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { readDataFromDisk, saveDataToDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import { qivPostUnionMessage } from "../../../../common/qiv_utils/qiv_webcall/notifications";
import { LatestRequest } from "../../../../common/qiv_utils/request/latest_request";
import { DataResultSet, type RequestCallbackData } from "../../../../common/qiv_utils/request/request_common";
import { fixed_text } from "../../../../common/qiv_utils/tools/number_format";
import { query_rights } from "../../../../common/qiv_utils/tools/security_classification";
import { REGION_NAMES } from "../../../../common/qiv_utils/tools/sort_values";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import {
  QivContentConfig,
  type VudCommonConfig,
} from "../../../../common/vud_components/theme/vud_common_config";
import { isAndroid, isIOS } from "../../../../platform/platform_info";
import { isRecord, readInt, textForm } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { type Disposable, DisposableStore } from "../../../../toolkit/disposable";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { disposableTimeout, type QivDataModuleAbstract, QivTimer } from "../../../../toolkit/qiv_timer";
import { Curves, ScrollController } from "../../../../toolkit/scroll_controller";
import { TabController } from "../../../../toolkit/tab_controller";
import { QivZXGDataCache } from "./qiv_zxg_data_cache";
import {
  getHQDate,
  popZXGMenuItemHandle,
  qivConvertBJCode,
  qivRewriteZXGGroup,
} from "./qiv_zxg_data_manager";
import { fundColumnsFor } from "./qiv_zxg_fund_colids";
import {
  applyPushed,
  commonSort,
  copyDeepMap,
  PUSHED_FIELDS,
  type PushedQuote,
  priceTrend,
  pushedQuoteOfTexts,
  requestColIds,
  rowInt,
  rowKey,
  rowNumber,
  rowStock,
  rowText,
  sortColumnOf,
  sortReady,
  stockKey,
  validWindow,
  type WatchRow,
  widened,
} from "./zxg_rows";

/** What the module asks of the grid adapter: re-render one body cell. */
export interface ZxgCellRefresher {
  updateDataGridSource(column: number, row: number, visible: boolean): void;
}

export const VIRTUAL_GROUPS: ReadonlySet<string> = new Set([
  ZXG_POSITIONS_GROUP,
  "zxg_hk",
  "zxg_hsj",
  "zxg_us",
  ZXG_HISTORY_GROUP,
]);
export const CHART_KINDS: ReadonlySet<number> = new Set([10003, 10005, 10010, 10012, 10013]);
const PORTRAIT_CHARTS: ReadonlySet<number> = new Set([
  10003, 10005, 10010, 10012, 10013, 10009, 10011, 10014,
]);
const LANDSCAPE_CHARTS: ReadonlySet<number> = new Set([10009, 10011, 10014]);
const A_SHARE_SETCODES: ReadonlySet<string> = new Set(["0", "1", "2"]);

const FIRST_WINDOW = 15;
/** The row fields every quote cell reads for its colour besides its own: price, change, change percent, close. */
const CELL_FIELDS: ReadonlySet<string> = new Set(["6", "12", "14", "2"]);
const PUSH_PERIOD = 10;
const ZST_PERIOD = 20;
const HQ = { SendSession: "HQSession" };

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Seconds of a day as the integer HHmmss and the date as yyyyMMdd, of a Beijing time value. */
function clockOf(date: Date, utc: boolean): { t: number; d: string } {
  const h = utc ? date.getUTCHours() : date.getHours();
  const m = utc ? date.getUTCMinutes() : date.getMinutes();
  const s = utc ? date.getUTCSeconds() : date.getSeconds();
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  const mo = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  return {
    t: h * 10000 + m * 100 + s,
    d: `${y}${String(mo).padStart(2, "0")}${String(day).padStart(2, "0")}`,
  };
}

function seniorEdition(): boolean {
  return QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
}

export class QivZXGDataModule extends ChangeNotifier implements QivDataModuleAbstract {
  private _groupName: string;
  stockCount = 0;
  readonly instance: string;
  colIdList: ColIDInfo[] = [];
  isTradeLogin = false;
  topNum = 0;
  themeData: VudCommonConfig | null = null;
  readonly zxgType: QivZXGType;
  private _bigFont = false;
  readonly isLandscape: boolean;
  isPrepared = false;
  isJjylTime = false;
  isJjylClosed = false;
  readonly qsConfig = QivZXGQSConfig.instance;
  readonly dataCache = new QivZXGDataCache();
  lastHqTime = new Date();
  hqInterval = 0;
  pushCount = 0;
  isLoaded = false;
  canRefresh = true;
  isScrolling = false;
  isActive = true;
  tabController: TabController | null = null;
  readonly vScrollController = new ScrollController();
  readonly dynamicVScrollController = new ScrollController();
  readonly hScrollController = new ScrollController();
  readonly dynamicHScrollController = new ScrollController();
  tradeInfo = new QivTradeInfo();
  groupListMD5 = "";
  isGotoHqgg = false;
  fundHQDate = "";
  fstColId = 10003;
  columnNumber = 4;
  isDynamicGroup = false;
  isInMagicWindow = false;
  /** The last quoted row of each security (a reload takes a copy without its highlight). */
  stockDataMap: Record<string, WatchRow> = {};
  dataState = DataState.begin;
  readonly requestTemplates: Record<string, unknown>[];
  readonly dataResultSet = new DataResultSet();
  timer: QivTimer | null = null;
  isConvertDialogShown = false;
  /** A step of the first preparation failed; it is tried again on the next quote tick. */
  prepareFailed = false;
  /** The last group load failed; it is tried again on the next quote tick. */
  loadFailed = false;

  /** The group's rows and the window of them on screen. */
  readonly rowsModel = new QuoteRowsModel<WatchRow>(rowKey);
  /** The quote requests of the window and their refresh timer. */
  readonly requester: QuoteRequester;
  /** The quote push of the window's securities. */
  readonly push: QuotePushSubscriber;

  private readonly loads = new LatestRequest();
  private readonly disposables = new DisposableStore();
  private chartTimer: QivTimer | null = null;
  private cellLink: Disposable | null = null;
  private cells: ZxgCellRefresher | null = null;
  private retrying = false;

  constructor(
    requestTemplates: Record<string, unknown>[],
    zxgType: QivZXGType,
    instance: string,
    isLandscape: boolean,
  ) {
    super();
    this.requestTemplates = requestTemplates;
    this.zxgType = zxgType;
    this.instance = instance;
    this.isLandscape = isLandscape;
    this._groupName = zxgType === QivZXGType.fund ? "WDJJ.KF" : "zxg";
    this.requester = this.disposables.add(
      new QuoteRequester({
        throttleKey: "zxg-fetchCombHQData",
        throttleMs: 500,
        stamp: () => this.rowsModel.pushStamp(),
        tick: () => {
          if (this.prepareFailed || this.loadFailed) this.retry().catch(reportUncaughtError);
          if (this.canRefresh) this.refreshHQData();
        },
      }),
    );
    this.push = this.disposables.add(
      new QuotePushSubscriber({
        owner: instance,
        enabled: () => this.qsConfig.usehqdgpush,
        live: () => this.isActive && !this.isDisposed,
        securities: () => {
          const n = this.dataList.length;
          if (!(this.startRow >= 0 && this.startRow <= n && this.endRow >= 0 && this.endRow <= n))
            return null;
          return this.dataList.slice(this.startRow, this.endRow).map((r) => rowStock(r));
        },
        onPush: (quotes) => this.applyPushBatch(quotes),
        onRefused: () => this.resetHQRefreshTime(),
      }),
    );
  }

  // ---- the rows and their window ----

  get dataList(): WatchRow[] {
    return this.rowsModel.rows;
  }

  set dataList(rows: WatchRow[]) {
    this.rowsModel.rows = rows;
  }

  get originDataList(): WatchRow[] {
    return this.rowsModel.ownOrder;
  }

  set originDataList(rows: WatchRow[]) {
    this.rowsModel.ownOrder = rows;
  }

  get startRow(): number {
    return this.rowsModel.startRow;
  }

  set startRow(i: number) {
    this.rowsModel.startRow = i;
  }

  get endRow(): number {
    return this.rowsModel.endRow;
  }

  set endRow(i: number) {
    this.rowsModel.endRow = i;
  }

  get startCol(): number {
    return this.rowsModel.startCol;
  }

  set startCol(i: number) {
    this.rowsModel.startCol = i;
  }

  get endCol(): number {
    return this.rowsModel.endCol;
  }

  set endCol(i: number) {
    this.rowsModel.endCol = i;
  }

  /** The quote refresh timer while it runs. */
  get hqTimer(): QivTimer | null {
    return this.requester.timer;
  }

  /** The push renewal timer while it runs. */
  get subscribeTimer(): QivTimer | null {
    return this.push.renewalTimer;
  }

  /** The mini-chart timer while it runs. */
  get zstTimer(): QivTimer | null {
    return this.chartTimer?.isActive ? this.chartTimer : null;
  }

  /** The grid adapter whose cells follow the rows changed in place. */
  get tableDataSource(): ZxgCellRefresher | null {
    return this.cells;
  }

  set tableDataSource(adapter: ZxgCellRefresher | null) {
    if (adapter === this.cells) return;
    this.cellLink?.dispose();
    this.cellLink = null;
    this.cells = adapter;
    if (adapter !== null) this.cellLink = this.connectCells(adapter);
  }

  /**
   * Re-renders the adapter's cells of every row changed in place, the visible columns widened by
   * their own width on each side, until the returned handle is disposed.
   */
  connectCells(adapter: ZxgCellRefresher): Disposable {
    return this.rowsModel.onRowChanged((r) => {
      const n = this.endCol - this.startCol;
      const from = Math.max(0, this.startCol - n);
      const to = Math.min(this.colIdList.length, this.endCol + n);
      const inRows = this.rowsModel.isVisible(r);
      for (let c = from; c <= to; c++) {
        if (c < 0 || c >= this.colIdList.length - 1) continue;
        adapter.updateDataGridSource(c, r, inRows && c >= this.startCol && c <= this.endCol);
      }
    });
  }

  /** The standard quote request of a watch-list page. */
  static requestTemplate(colId: "ZXG" | "ZXG_FUND" = "ZXG"): Record<string, unknown>[] {
    return [
      {
        clickEvent: "openHQGG",
        strFuncName: "REDavo.PBCombHQ",
        strFuncData: { colId },
        strOptParam: { ...HQ },
      },
    ];
  }

  get groups(): QivZXGGroupDataModule {
    return QivZXGGroupDataModule.instance;
  }

  get groupName(): string {
    return this._groupName;
  }

  /** Switches the module to a group and loads it (not awaited; `setGroupName` is). */
  set groupName(name: string) {
    this.setGroupName(name).catch(reportUncaughtError);
  }

  get bigFont(): boolean {
    return this._bigFont;
  }

  set bigFont(value: boolean) {
    this._bigFont = value === true ? true : seniorEdition();
    this.loadColId();
    this.updateZXGListeners();
  }

  get isWDCC(): boolean {
    return this._groupName === ZXG_POSITIONS_GROUP;
  }

  get isVirtualGroup(): boolean {
    return VIRTUAL_GROUPS.has(this._groupName);
  }

  get isShowJhjjSmart(): boolean {
    return this.isJjylTime && QivUserZxgSet.instance.isShowJhjjSmart;
  }

  getGroupType(): number {
    if (!this.isDynamicGroup) return this.isVirtualGroup ? 1 : 0;
    return this.qsConfig.newdynamic ? 3 : 2;
  }

  /** The group name the host keeps the rows under (a dynamic group's saved name). */
  private hostGroupName(): string {
    return this.isDynamicGroup ? getSavedZXGDynamicName(this._groupName) : this._groupName;
  }

  updateZXGListeners(): void {
    this.notifyListeners();
  }

  zxgSetDataChanged(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.invalidate();
    this.cellLink?.dispose();
    this.rowsModel.dispose();
    // The requester, the push (whose subscription is dropped) and the timers go with the store.
    this.disposables.dispose();
    this.tabController?.dispose();
    for (const c of [
      this.vScrollController,
      this.dynamicVScrollController,
      this.hScrollController,
      this.dynamicHScrollController,
    ])
      c.dispose();
    super.dispose();
  }

  /** A one-shot timer released with the module. */
  private later(ms: number, fn: () => unknown): void {
    disposableTimeout(
      ms,
      () => {
        if (this.isDisposed) return;
        Promise.resolve()
          .then(fn)
          .catch((e: unknown) => qivprint(`zxg: ${describe(e)}`));
      },
      this.disposables,
    );
  }

  // ---- first load ----

  async prepareInitalData(): Promise<void> {
    this.prepareFailed = false;
    // The rights the first quote request needs come with the first host calls, not after the group's
    // rows; a failed answer is not kept, so the request asks again.
    query_rights().catch(() => undefined);
    await this.step("broker flags", () => this.initQscfg());
    await this.initZxgSetData();
    this.loadColId();
    this.isPrepared = true;
    if (this.prepareFailed) this.dataState = DataState.fail;
    this.updateZXGListeners();
    if (isIOS()) this.later(1000, () => this.getStockColorInfo());
    this.later(1000, () => this.secondOpenGuide());
  }

  /** Runs one preparation step; a failure is logged and marks the preparation for another try. */
  private async step(what: string, fn: () => Promise<unknown> | unknown): Promise<void> {
    try {
      await fn();
    } catch (e) {
      this.prepareFailed = true;
      qivprint(`zxg ${what} failed: ${describe(e)}`);
    }
  }

  initQscfg(): Promise<void> {
    return this.qsConfig.initData();
  }

  async initZxgSetData(): Promise<void> {
    const set = QivUserZxgSet.instance;
    // These four read separate stores and none uses another's answer; the header templates below
    // read the settings, so they wait for all four.
    await Promise.all([
      this.step("settings", () => set.getDataFromDisk({ isForceGetData: true })),
      this.step("signals", () => QivJqxt.instance.getDataFromDisk()),
      this.step("chart kind", () => this.initZSTData()),
      this.step("groups", () => this.groups.initGroupListAtStart()),
    ]);
    this.groupListMD5 = this.groups.groupListMD5String;
    this._bigFont = set.isShowBigFont || seniorEdition();
    this.columnNumber = set.columnNumber;
    await this.step("header templates", () => ZxgBtSingleton.instance.initZxg());
    ZxgBtSingleton.instance.zxgNoticeView = this.qsConfig.zxgNoticeView;
  }

  /** Tries the failed preparation or load again (the quote tick, or a retry control). */
  async retry(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    try {
      if (this.prepareFailed) {
        this.prepareFailed = false;
        await this.step("broker flags", () => this.initQscfg());
        await this.initZxgSetData();
        this.loadColId();
        this.updateZXGListeners();
      }
      if (this.loadFailed) await this.initZXGList(false);
    } finally {
      this.retrying = false;
    }
  }

  async initData(isNewGroup: boolean): Promise<void> {
    await this.initZXGList(isNewGroup);
    this.startTimer(this.qsConfig.hqRefreshTime);
    this.startZstTimer(ZST_PERIOD);
  }

  loadColId(): void {
    const set = QivUserZxgSet.instance;
    let cols = set.showCols;
    const at = cols.findIndex((c) => c.colid === 1);
    if (at < 0) {
      cols = [
        new ColIDInfo({
          name: "股票名称",
          width: this._bigFont ? 140 : 120,
          colid: 1,
          isHidden: false,
          isOnlyZxg: false,
        }),
        ...cols,
      ];
    } else {
      cols = [...cols];
      const [name] = cols.splice(at, 1);
      name.isHidden = false;
      cols.unshift(name);
    }
    if (this.qsConfig.zstview && !this.isLandscape) {
      const insert = (...ids: number[]) => {
        for (const id of ids) cols.splice(1, 0, chartColumn(id));
      };
      const auction = this.isJjylTime && !this.isJjylClosed;
      const auctionSet = () => (this._bigFont ? insert(10007, 10005) : insert(10007, 10006, 10005));
      if (this.instance === "ZXGFuturesPage") insert(10004, 10003);
      else if (this.qsConfig.zstOldMode) auction ? auctionSet() : insert(10004, 10003);
      else if (auction || this.fstColId === 10005) auctionSet();
      else if (this.fstColId === 10003) insert(10004, 10003);
      else if (this.fstColId === 10010) insert(10004, 10010);
      else if (this.fstColId === 10013) insert(10004, 10013);
    }
    cols = cols.filter((c) => c.isHidden !== true);
    if (this.zxgType === QivZXGType.fund) {
      cols = [
        new ColIDInfo({
          name: "基金名称",
          width: this._bigFont ? 160 : 140,
          colid: 1,
          isHidden: false,
          isOnlyZxg: false,
        }),
        ...fundColumnsFor(this._groupName),
      ];
    }
    this.colIdList = cols;
  }

  setColumnNumber(n: number): void {
    this.columnNumber = n;
    this.loadColId();
    this.updateZXGListeners();
  }

  // ---- group rows and switching ----

  async setGroupName(name: string): Promise<void> {
    this.canRefresh = true;
    const isNewGroup = name !== this._groupName;
    if (isNewGroup) {
      this.startRow = -1;
      this.endRow = -1;
      // Quotes asked for the group shown before must not land in the new one.
      this.requester.invalidate();
    }
    this._groupName = name;
    if (this.requestTemplates.length > 0) await this.initData(isNewGroup);
  }

  getZXGListMD5(list: readonly StockInfo[]): string {
    return md5(JSON.stringify(list.map((s) => s.toJson())));
  }

  async initZXGList(isNewGroup: boolean): Promise<void> {
    const ticket = this.loads.begin();
    const stale = () => !this.loads.isCurrent(ticket) || this.isDisposed;
    this.isLoaded = false;
    this.dataState = DataState.pending;
    try {
      const newScheme = this.qsConfig.newdynamic;
      // None of the four asks needs another's answer, so they go out together; the answers are then
      // taken in the order the load has always used.
      const [count, , list, top] = await Promise.all([
        qivGetZXGGroupNum(
          newScheme && this.isDynamicGroup ? getSavedZXGDynamicName(this._groupName) : this._groupName,
        ),
        this.dataCache.qivGetStockName(),
        qivGetZXGStockList(this._groupName, this.isDynamicGroup, newScheme),
        // A pinned count that cannot be read leaves the rows shown; only changes refuse to go on without it.
        qivGetZXGTopNum(this._groupName).catch((e: unknown) => {
          qivprint(`zxg pinned rows of ${this._groupName}: ${describe(e)}`);
          return isNewGroup ? 0 : this.topNum;
        }),
      ]);
      if (stale()) return;
      this.stockCount = count;
      if (this.isDynamicGroup) this.stockCount = list.length;
      if (this.startRow < 0 || this.startRow > this.stockCount) this.startRow = 0;
      if (!(this.endRow > 0 && this.endRow <= this.stockCount)) {
        this.endRow = this.stockCount;
        if (this.stockCount - this.startRow > FIRST_WINDOW) this.endRow = this.startRow + FIRST_WINDOW;
      }
      this.resetHorizonalState();
      this.topNum = top;
      this.isLoaded = true;
      const shown = this.originDataList.map(
        (r) => new StockInfo({ setcode: rowText(r, "ZQSETCODE", "0"), code: rowText(r, "ZQCODE", "") }),
      );
      if (
        this.originDataList.length > 0 &&
        !isNewGroup &&
        this.getZXGListMD5(list) === this.getZXGListMD5(shown)
      ) {
        await this.handleJjylTime();
        if (stale()) return;
        this.dataState = DataState.success;
        this.loadFailed = false;
        return;
      }
      for (const k of Object.keys(this.dataCache.hyNameMap)) delete this.dataCache.hyNameMap[k];
      const cleared = this.isWDCC && !this.isTradeLogin;
      // The call-auction clock needs only to know that rows will be there, not their breed types.
      const period = this.readJjylTime(list.length > 0 && !cleared);
      await this.dataCache.qivGetBreedType(list);
      if (stale()) return;
      const rows = list.map((s) => this.rowOf(s));
      this.dataList = rows;
      this.originDataList = [...rows];
      if (cleared) this.clearRows();
      const jjyl = await period;
      if (stale()) return;
      this.applyJjylTime(jjyl);
      this.dataState = DataState.success;
      this.loadFailed = false;
      if (!this.isDynamicGroup) {
        this.setSort(this.groups.sortColId, this.groups.sortType);
        await this.reloadDomainCol();
        await this.getStockColorInfo();
        this.afterFrame(() => this.nudge(this.vScrollController, 10));
      } else {
        await this.reloadDomainCol();
        await this.getStockColorInfo();
        this.updateZXGListeners();
        this.nudge(this.dynamicVScrollController, 10);
      }
    } catch (e) {
      if (stale()) return;
      qivprint(`zxg load of ${this._groupName} failed: ${describe(e)}`);
      this.dataState = DataState.fail;
      this.loadFailed = true;
      this.updateZXGListeners();
    }
  }

  private rowOf(s: StockInfo): WatchRow {
    const key = stockKey(s.setcode ?? "0", s.code ?? "");
    const known = this.stockDataMap[key];
    if (known !== undefined) return { ...known, TREND: "0" };
    const setcode = s.setcode ?? "0";
    const row: WatchRow = {
      ZQCODE: s.code ?? "",
      ZQSETCODE: setcode,
      ZQNAME: this.dataCache.stockNameMap[key] ?? s.name ?? "",
      BreedType: this.dataCache.breedTypeMap[key] ?? "",
    };
    if (A_SHARE_SETCODES.has(setcode)) row.TARGET = 0;
    return row;
  }

  private clearRows(): void {
    this.dataList = [];
    this.originDataList = [];
    for (const k of Object.keys(this.dataCache.hyNameMap)) delete this.dataCache.hyNameMap[k];
  }

  private afterFrame(fn: () => void): void {
    this.later(0, fn);
  }

  /** Moves a scroll by a hair so that the grid reports its visible window again. */
  private nudge(c: ScrollController, ms: number): void {
    if (c.hasClients && this.stockCount > 0)
      void c.animateTo(c.offset + 0.1, { duration: ms, curve: Curves.ease });
  }

  private scrollHome(c: ScrollController, ms: number): void {
    if (c.hasClients) void c.animateTo(0, { duration: ms, curve: Curves.ease });
  }

  /** Builds the group tab controller and selects the current group. */
  initTabBar(): void {
    const g = this.groups;
    const found = g.groupList.findIndex((x) => x.groupName === g.selectedGroupName);
    if (g.groupList.length > 0) {
      this.tabController?.dispose();
      const tabs = new TabController({
        length: g.groupList.length,
        animationDuration: 0,
        initialIndex: Math.max(found, 0),
      });
      tabs.addListener(() => {
        if (tabs.indexIsChanging) return;
        const name = g.groupList[tabs.index]?.groupName;
        if (name) this.changeNormalGroup(name).catch(reportUncaughtError);
      });
      this.tabController = tabs;
    }
    if (g.isDynamicGroup) {
      // The load that the setter starts asks the host at once, so it must already see a dynamic group.
      this.isDynamicGroup = true;
      this.groupName = g.selectedGroupName;
    } else {
      this.groupName = g.selectedGroupName;
    }
    this.startRow = -1;
    this.endRow = -1;
  }

  async changeNormalGroup(name: string): Promise<void> {
    this.isDynamicGroup = false;
    const load = this.setGroupName(name);
    await this.groups.changeSelectedGroup(this._groupName, false, {});
    await ZxgBtSingleton.instance.changeNormalGroup(this._groupName);
    this.afterFrame(() => this.scrollHome(this.vScrollController, 10));
    if (!this.isWDCC) {
      await load;
      return;
    }
    const wasLoggedIn = this.isTradeLogin;
    await this.getJyccSessionInfo();
    this.setJyccSession();
    await load;
    // The load cleared the positions while the trading login was not known yet: now that it is, the
    // group loads again, or it would stand empty beside its account line.
    if (!wasLoggedIn && this.isTradeLogin && this.isWDCC) await this.setGroupName(this._groupName);
  }

  async setZXGGroup(map: Record<string, unknown>): Promise<void> {
    const name = map.GroupName === undefined || map.GroupName === null ? "" : textForm(map.GroupName);
    if (name === "") return;
    const dynamic =
      (readInt(map.Dynamic === undefined || map.Dynamic === null ? "0" : textForm(map.Dynamic)) ?? 0) >= 1;
    if (!dynamic) {
      await this.changeNormalGroup(name);
      this.animateTabTo(this.groups.selectedGroupName, 0);
      return;
    }
    let param: unknown = map.param;
    if (isAndroid() && typeof param === "string") param = JSON.parse(param);
    const params = isRecord(param) ? param : {};
    const stocks = params.StkInfo;
    const saved = getSavedZXGDynamicName(name);
    if (Array.isArray(stocks) && this.qsConfig.newdynamic) {
      const add =
        (readInt(
          params.AddStkInfo === undefined || params.AddStkInfo === null ? "" : textForm(params.AddStkInfo),
        ) ?? 0) >= 1;
      const pair = (e: unknown): [string, string] | null =>
        Array.isArray(e) && e.length >= 2 ? [textForm(e[0]), textForm(e[1])] : null;
      const wanted = stocks.map(pair);
      if (!add) {
        const held = await qivGetZXGStockList(name, true, true);
        for (const s of held) {
          const sc = s.setcode ?? "0";
          const code = s.code ?? "";
          if (!wanted.some((w) => w !== null && w[0] === sc && w[1] === code))
            await qivDelStkFromZxgGroup(sc, code, saved);
        }
      }
      if (stocks.length > 0) {
        await qivAddZXG(
          wanted.map((w) => (w === null ? new StockInfo() : new StockInfo({ setcode: w[0], code: w[1] }))),
          saved,
        );
      }
    }
    if (!Array.isArray(stocks) || this._groupName === name) {
      this.isDynamicGroup = dynamic;
      const g = this.groups;
      g.isDynamicGroup = dynamic;
      if (map.DynamicTime !== undefined && map.DynamicTime !== null)
        g.dynamicTime = `更新于${textForm(map.DynamicTime)}`;
      const load = this.setGroupName(name);
      g.dynamicParam = params;
      await g.changeSelectedGroup(this._groupName, this.isDynamicGroup, params);
      this.afterFrame(() => this.scrollHome(this.dynamicVScrollController, 50));
      await ZxgBtSingleton.instance.changeNormalGroup(this._groupName);
      await load;
    }
    if (Array.isArray(stocks) && stocks.length > 0) {
      const shown = await readDataFromDisk("CACHEZXGFDYNAMICGROUPKEY");
      if (readInt(shown ?? "") !== 1) this.later(1000, () => this.dynamicGroupGuide());
    }
  }

  private animateTabTo(groupName: string, fallback: number): void {
    const tabs = this.tabController;
    if (!tabs) return;
    const i = this.groups.groupList.findIndex((g) => g.groupName === groupName);
    tabs.animateTo(i < 0 ? fallback : i);
  }

  async refreshStatus(): Promise<void> {
    const g = this.groups;
    await g.initGroupList();
    if (this.groupListMD5 === g.groupListMD5String) {
      if (g.selectedGroupName === this._groupName) {
        await this.setGroupName(this._groupName);
      } else if (g.isDynamicGroup) {
        this.isDynamicGroup = true;
        await this.setGroupName(g.selectedGroupName);
      } else {
        this.isDynamicGroup = false;
        const load = this.setGroupName(g.selectedGroupName);
        this.afterFrame(() => this.scrollHome(this.vScrollController, 10));
        this.animateTabTo(g.selectedGroupName, -1);
        await load;
      }
      if (this.isWDCC) {
        await this.getJyccSessionInfo();
        this.setJyccSession();
        await g.initGroupList();
      }
    } else {
      this.initTabBar();
      this.groupListMD5 = g.groupListMD5String;
    }
    if (seniorEdition() && !this._bigFont) this.bigFont = true;
  }

  // ---- quotes of the visible window ----

  refreshHQData(): void {
    if (!this.canRefresh) return;
    // Without a window, or before the group's securities are in the request, there is nothing to ask;
    // such a call must not use up the next one's turn.
    if (this.groups.sortType === QivSortType.normal && (this.startRow === -1 || this.endRow === -1)) return;
    const data = this.requestTemplates[0]?.strFuncData;
    if (!isRecord(data) || !Array.isArray(data.codeList) || data.codeList.length === 0) return;
    this.requester.refresh(() => {
      this.fetchCombHQData().catch(reportUncaughtError);
    });
  }

  async reloadDomainCol(): Promise<void> {
    const setCodeList = this.originDataList.map((r) => rowInt(r, "ZQSETCODE", 0));
    const codeList = this.originDataList.map((r) => rowText(r, "ZQCODE", ""));
    const template = this.requestTemplates[0];
    if (template === undefined || !isRecord(template.strFuncData)) return;
    const data: Record<string, unknown> = { ...template.strFuncData, setCodeList, codeList };
    if (this.colIdList.length === 0 || this.zxgType === QivZXGType.fund) this.loadColId();
    data.colIds = requestColIds(this.colIdList, {
      showJTJB: QivUserZxgSet.instance.isShowJTJB,
      usMarket: this.qsConfig.zxgusmarket,
    });
    template.strFuncData = data;
    this.refreshHQData();
    this.getZstRequest(this.startRow, this.endRow);
    if (this.groups.sortType !== QivSortType.normal)
      this.later(3000, () => this.getZstRequest(this.startRow, this.endRow));
    this.updateZXGListeners();
  }

  async fetchCombHQData(): Promise<void> {
    this.getFundHQDate().catch((e: unknown) => qivprint(`zxg fund date: ${describe(e)}`));
    const template = this.requestTemplates[0];
    if (template === undefined) return;
    let request: Record<string, unknown>;
    if (this.groups.sortType === QivSortType.normal) {
      if (this.startRow === -1 || this.endRow === -1) return;
      request = copyDeepMap(template);
      const data = request.strFuncData;
      if (isRecord(data)) {
        const n = this.endRow - this.startRow;
        const from = Math.max(0, this.startRow - n);
        const to = Math.min(this.dataList.length, this.endRow + n);
        for (const key of ["setCodeList", "codeList"]) {
          const list = data[key];
          if (Array.isArray(list) && list.length > 0) data[key] = list.slice(from, Math.max(from, to));
        }
      }
    } else {
      request = template;
    }
    const sent = this.typeRequst(request);
    this.getDeepWarnRequest(this.startRow, this.endRow);
    await sent;
  }

  async typeRequst(request: Record<string, unknown>): Promise<void> {
    if (this.dataList.length === 0) return;
    this.dataState = DataState.pending;
    if (!String(request.strFuncName).startsWith("REDavo.PB")) return;
    const outcome = await this.requester.send(request);
    // An answer to an older window or group is dropped.
    if (outcome.kind === "stale" || this.isDisposed) return;
    if (outcome.kind === "failed") {
      qivprint(`zxg quote request failed: ${describe(outcome.error)}`);
      this.dataState = DataState.fail;
      this.updateZXGListeners();
      return;
    }
    const { answer, stamp } = outcome;
    this.dataState = answer.code === 0 ? DataState.success : DataState.fail;
    this.setDataResult(answer, stamp);
    if (answer.code !== 0) this.updateZXGListeners();
  }

  /**
   * Applies a quote answer. A security pushed after the request left (`pushesBefore`: the push count
   * then) keeps its row: the answer's quote is older than the pushed one.
   */
  setDataResult(answer: QuoteAnswer, pushesBefore = this.rowsModel.pushStamp()): void {
    this.dataResultSet.R1 = answer as RequestCallbackData;
    const rows = answer.defaultData;
    if (!Array.isArray(rows) || rows.length === 0) return;
    let liveQuote = false;
    let fixPositions = false;
    if (this.isWDCC)
      fixPositions = this.dataList.some((r) => rowInt(r, "ZQSETCODE") === 44 && rowInt(r, "spectype") === 12);
    // Rows by key once per answer; every row of a key is updated.
    const byKey = this.rowsModel.rowsByKey();
    const cache = this.dataCache;
    const showZDBH = QivUserZxgSet.instance.isShowZDBH;
    const marked: number[] = [];
    for (const raw of rows) {
      if (!isRecord(raw)) continue;
      const ans: WatchRow = raw;
      const key = rowKey(ans);
      const name = rowText(ans, "ZQNAME", "");
      const breed = cache.breedTypeMap[key];
      if (breed !== undefined && breed !== "") ans.BreedType = breed;
      const colour = cache.colorDataMap[key];
      if (colour) Object.assign(ans, colour);
      const hy = cache.hyNameMap[key];
      if (hy) Object.assign(ans, hy);
      const warn = cache.deepWarnMap[key];
      if (warn) ans["10008"] = warn;
      const pushedSince = this.rowsModel.pushedSince(key, pushesBefore);
      if (name !== "" && !pushedSince) {
        if (this.qsConfig.zxgusmarket && rowInt(ans, "ZQSETCODE") === 74) usQuote(ans);
        for (const i of byKey.get(key) ?? []) {
          const old = this.dataList[i];
          const trend = priceTrend(rowNumber(old, "6"), rowNumber(ans, "6"));
          if (trend !== null) ans.TREND = trend;
          this.dataList[i] = ans;
          // Kept by reference; a reload copies it without its highlight.
          this.stockDataMap[key] = ans;
          if (!liveQuote && A_SHARE_SETCODES.has(rowText(ans, "ZQSETCODE"))) liveQuote = true;
          if (rowText(ans, "TREND", "0") !== "0" && showZDBH) marked.push(i);
        }
      }
      if (name !== "") cache.stockNameMap[key] = name;
    }
    this.clearShadows(marked);
    if (liveQuote) {
      const now = new Date();
      this.hqInterval = Math.floor((now.getTime() - this.lastHqTime.getTime()) / 1000);
      this.lastHqTime = now;
      if (this.hqInterval > 8 && this.pushCount === 0) this.resetHQRefreshTime();
      this.pushCount = 0;
    }
    this.background(this.updateFstWidget(), "chart column");
    this.background(this.getStockSylInfo(), "return since added");
    this.background(this.convertBJCode(), "code conversion");
    this.updateHyData();
    if (this.groups.sortType === QivSortType.normal) this.originDataList = [...this.dataList];
    this.setSort(this.groups.sortColId, this.groups.sortType);
    this.background(qivSetZXGNameCache(cache.stockNameMap), "name cache");
    if (fixPositions) this.background(this.resetErrorSet(), "positions");
  }

  private background(p: Promise<unknown>, what: string): void {
    p.catch((e: unknown) => qivprint(`zxg ${what}: ${describe(e)}`));
  }

  /** Positions quoted as set code 44 with type 12 are held under set code 2, in the host's list. */
  async resetErrorSet(): Promise<void> {
    if (!this.isWDCC || this.originDataList.length === 0) return;
    const wrong = new Set(
      this.originDataList
        .filter((r) => rowInt(r, "ZQSETCODE", 0) === 44 && rowInt(r, "spectype") === 12)
        .map((r) => rowKey(r)),
    );
    if (wrong.size === 0) return;
    await qivRewriteZXGGroup(this._groupName, (s) =>
      wrong.has(stockKey(s.setcode ?? "", s.code ?? ""))
        ? new StockInfo({ setcode: "2", code: s.code ?? "" })
        : s,
    );
  }

  /** Tells the row's views that it changed in place. */
  updateRowIndex(r: number): void {
    this.rowsModel.rowChanged(r);
  }

  // ---- timers and push ----

  private stopTimers(): void {
    this.requester.stop();
    this.stopChartTimer();
    this.push.halt();
  }

  startTimer(seconds: number): void {
    this.requester.stop();
    if (!this.isActive || this.isDisposed) return;
    qivprint("zxg startTimer");
    this.requester.start(seconds);
    if (this.canRefresh) this.refreshHQData();
  }

  async pasueAllTimer(): Promise<void> {
    qivprint("zxg pasueAllTimer");
    this.isActive = false;
    this.stopTimers();
    if (!this.isGotoHqgg) await this.unSubscribeStock();
  }

  async restartAllTimer(): Promise<void> {
    qivprint("zxg restartAllTimer");
    this.isActive = true;
    this.qsConfig.hqRefreshTime = QivCommon.instance.hqRefreshTime;
    this.startTimer(this.qsConfig.hqRefreshTime);
    this.startZstTimer(ZST_PERIOD);
    await this.reSubscribeStock();
  }

  resetHQRefreshTime(): void {
    this.qsConfig.hqRefreshTime = QivCommon.instance.hqRefreshTime;
    this.startTimer(this.qsConfig.hqRefreshTime);
    this.startZstTimer(ZST_PERIOD);
  }

  subscribeStock(): Promise<void> {
    return this.push.subscribe();
  }

  reSubscribeStock(): Promise<void> {
    return this.push.resubscribe();
  }

  unSubscribeStock(): Promise<void> {
    return this.push.unsubscribe();
  }

  /** A push in its text form (one map per security). */
  updatePushMessageList(list: readonly Record<string, string>[]): void {
    this.pushArrived();
    const marked: number[] = [];
    for (const q of list)
      this.applyPushedTo(q.ZQSETCODE ?? "0", q.ZQCODE ?? "", pushedQuoteOfTexts(q), marked);
    this.clearShadows(marked);
  }

  updatePushMessage(q: Record<string, string>): void {
    const marked: number[] = [];
    this.applyPushedTo(q.ZQSETCODE ?? "0", q.ZQCODE ?? "", pushedQuoteOfTexts(q), marked);
    this.clearShadows(marked);
  }

  /** A push batch as the push subscriber hears it, decoded and not yet written as text. */
  applyPushBatch(quotes: readonly pb_sshq_ans[]): void {
    this.pushArrived();
    const marked: number[] = [];
    for (const a of quotes) this.applyPushedTo(a.setcode, a.code, a.sshq, marked);
    this.clearShadows(marked);
  }

  /** Pushes flow: polling slows to the push period. */
  private pushArrived(): void {
    if (this.qsConfig.hqRefreshTime !== PUSH_PERIOD) {
      this.qsConfig.hqRefreshTime = PUSH_PERIOD;
      this.startTimer(PUSH_PERIOD);
    }
  }

  /**
   * Applies one pushed quote to the first row of its security, writing only what is read of it: a
   * row in or near the window takes the fields of the shown columns and of the cells' colours, and a
   * shown one is re-rendered; any other row takes its price and stays open to its next quote answer,
   * which writes the rest. Either takes the sorted column.
   */
  private applyPushedTo(setcode: unknown, code: string, q: PushedQuote, marked: number[]): void {
    const key = stockKey(
      String(readInt(setcode === undefined || setcode === null ? "0" : textForm(setcode)) ?? 0),
      code,
    );
    const i = this.rowsModel.firstRowOf(key);
    if (i < 0) return;
    const row = this.dataList[i];
    const [from, to] = this.rowsModel.widenedWindow();
    const near = i >= from && i < to;
    if (!applyPushed(row, q, this.qsConfig.zxgPushNowVol, this.pushFields(near))) return;
    this.stockDataMap[key] = row;
    if (near) this.rowsModel.markPushed(key);
    this.pushCount += 1;
    if (this.rowsModel.isVisible(i)) {
      const now = new Date();
      this.hqInterval = Math.floor((now.getTime() - this.lastHqTime.getTime()) / 1000);
      this.lastHqTime = now;
      this.updateRowIndex(i);
      if (rowText(row, "TREND", "0") !== "0" && QivUserZxgSet.instance.isShowZDBH) marked.push(i);
    }
  }

  /** The fields a push writes of a row near the window, or of one beyond it (see applyPushedTo). */
  private pushFields(near: boolean): ReadonlySet<string> {
    const g = this.groups;
    const sorted = g.sortType === QivSortType.normal ? null : String(sortColumnOf(g.sortColId));
    let f = this.pushedFields;
    if (f === null || f.cols !== this.colIdList || f.sorted !== sorted) {
      const shown = new Set(requestColIds(this.colIdList, { showJTJB: false, usMarket: false }).map(String));
      f = {
        cols: this.colIdList,
        sorted,
        near: new Set(PUSHED_FIELDS.filter((k) => CELL_FIELDS.has(k) || shown.has(k) || k === sorted)),
        far: new Set(PUSHED_FIELDS.filter((k) => k === "6" || k === sorted)),
      };
      this.pushedFields = f;
    }
    return near ? f.near : f.far;
  }

  private pushedFields: {
    cols: ColIDInfo[];
    sorted: string | null;
    near: ReadonlySet<string>;
    far: ReadonlySet<string>;
  } | null = null;

  // ---- sorting ----

  private sortRows(colId: number, type: QivSortType): void {
    this.rowsModel.reordered();
    const ready = sortReady(colId);
    if (ready !== null) {
      // A name column sorts once the pinyin table is there, if that sort is still the one asked for.
      ready
        .then(() => {
          const g = this.groups;
          if (this.isDisposed || g.sortColId !== colId || g.sortType !== type) return;
          this.sortRows(colId, type);
          this.refreshHQData();
          this.updateZXGListeners();
        })
        .catch(reportUncaughtError);
      return;
    }
    this.dataList.sort((a, b) => commonSort(a, b, colId, type, this.zxgType));
  }

  sortData(colId: number): void {
    const g = this.groups;
    if (colId === g.sortColId) {
      if (g.sortType === QivSortType.ascending) {
        g.sortType = QivSortType.normal;
        this.dataList = [...this.originDataList];
      } else if (g.sortType === QivSortType.descending) {
        g.sortType = QivSortType.ascending;
        this.sortRows(colId, QivSortType.ascending);
      } else {
        g.sortType = QivSortType.descending;
        this.sortRows(colId, QivSortType.descending);
      }
    } else {
      g.sortColId = colId;
      g.sortType = QivSortType.descending;
      this.sortRows(colId, QivSortType.descending);
    }
    for (const r of this.dataList) r.TREND = "0";
    g.saveSort();
    this.refreshHQData();
    if (g.sortType === QivSortType.normal) this.getZstRequest(this.startRow, this.endRow);
    else this.later(2000, () => this.getZstRequest(this.startRow, this.endRow));
    this.reSubscribeStock().catch(reportUncaughtError);
    this.updateZXGListeners();
  }

  setSort(sortColId: number, sortType: QivSortType): void {
    const g = this.groups;
    g.sortColId = sortColId;
    if (sortType === QivSortType.ascending || sortType === QivSortType.descending) {
      g.sortType = sortType;
      this.sortRows(sortColId, sortType);
    } else {
      g.sortType = QivSortType.normal;
      this.dataList = [...this.originDataList];
    }
    this.updateScreenCell();
  }

  resetSort(): void {
    const g = this.groups;
    g.sortColId = 0;
    g.sortType = QivSortType.normal;
    g.saveSort();
    this.setSort(0, QivSortType.normal);
    this.refreshHQData();
    this.getZstRequest(this.startRow, this.endRow);
    this.updateZXGListeners();
  }

  // ---- side data ----

  private colInView(ids: ReadonlySet<number>, from: number, to: number): boolean {
    for (let p = Math.max(0, from); p <= to && p < this.colIdList.length; p++)
      if (ids.has(this.colIdList[p].colid)) return true;
    return false;
  }

  private mergeEntries(pick: (key: string) => Record<string, unknown> | null | undefined): void {
    for (const list of [this.dataList, this.originDataList])
      for (const r of list) {
        const e = pick(rowKey(r));
        if (e !== null && e !== undefined) Object.assign(r, e);
      }
  }

  async getStockColorInfo(): Promise<void> {
    if (this.dataList.length === 0) return;
    try {
      await this.dataCache.qivGetColorData(
        this.dataList.map((r) => rowStock(r, { price: true })),
        this.hostGroupName(),
        false,
      );
    } catch (e) {
      qivprint(`zxg colours: ${describe(e)}`);
      return;
    }
    this.mergeEntries((k) => {
      const e = this.dataCache.colorDataMap[k];
      if (!e) return null;
      return {
        MARK: e.MARK ?? null,
        TIPWORD: e.TIPWORD ?? null,
        AddDate: e.AddDate ?? null,
        AddPrice: e.AddPrice ?? null,
        Color: e.Color ?? null,
      };
    });
    this.updateZXGListeners();
  }

  async getStockSylInfo(): Promise<void> {
    if (this.dataList.length === 0) return;
    if (!this.colInView(new Set([10002]), this.startCol - 3, this.endCol + 2)) return;
    const n = this.dataList.length;
    if (this.startRow >= 0 && this.startRow < n && this.endRow >= 0 && this.endRow <= n) {
      const rows = this.dataList.slice(this.startRow, this.endRow).map((r) => rowStock(r, { price: true }));
      await this.dataCache.qivGetColorData(rows, this.hostGroupName(), true);
    }
    this.mergeEntries((k) => this.dataCache.colorDataMap[k]);
    this.updateScreenCell();
  }

  updateHyData(): void {
    if (!this.colInView(new Set([13, 1003, 40]), this.startCol + 1, this.endCol + 1)) return;
    const merge = (field: "HyName" | "SubHyName") => () => {
      this.mergeEntries((k) => {
        const e = this.dataCache.hyNameMap[k];
        return e && Object.hasOwn(e, field) ? { [field]: e[field] } : null;
      });
      this.updateScreenCell();
    };
    this.background(
      this.dataCache
        .qivGetHyName(this.dataList.map((r) => rowStock(r, { belonghy: true })))
        .then(merge("HyName")),
      "industries",
    );
    this.background(
      this.dataCache
        .qivGetSubHyName(this.dataList.map((r) => rowStock(r, { morehy: true })))
        .then(merge("SubHyName")),
      "sub-industries",
    );
  }

  getDeepWarnRequest(start: number, end: number): void {
    if (!this.colInView(new Set([10008]), this.startCol + 1, this.endCol + 1)) return;
    const n = this.dataList.length;
    if (!validWindow(start, end, n)) return;
    const [from, to] = widened(start, end, n);
    const rows = this.dataList.slice(from, to).map((r) => rowStock(r));
    this.background(
      this.dataCache.getZXGDeepWarn(rows).then(() => {
        this.mergeEntries((k) => {
          const e = this.dataCache.deepWarnMap[k];
          return e ? { "10008": e } : null;
        });
        this.updateScreenCell();
      }),
      "deep warnings",
    );
  }

  updateScreenCell(): void {
    const n = this.dataList.length;
    const [from, to] = widened(this.startRow, this.endRow, n);
    for (let i = Math.max(0, from); i <= to && i < n; i++) this.updateRowIndex(i);
  }

  clearShadowByIndex(i: number): void {
    this.clearShadows([i]);
  }

  /** Clears the rise or fall mark of the rows half a second from now, on one timer for them all. */
  private clearShadows(rows: readonly number[]): void {
    const marked = rows.filter(
      (i) => i >= 0 && i < this.dataList.length && rowInt(this.dataList[i], "TREND", 0) !== 0,
    );
    if (marked.length === 0) return;
    this.later(500, () => {
      for (const i of marked) {
        if (i < 0 || i >= this.dataList.length) continue;
        this.dataList[i].TREND = "0";
        this.updateRowIndex(i);
      }
    });
  }

  clearShadowx(): void {
    const n = this.dataList.length;
    if (n === 0) return;
    let changed = false;
    const from = Math.min(Math.max(0, this.startRow), n);
    const to = Math.min(Math.max(0, this.endRow), n);
    for (let i = from; i < to; i++) {
      if (rowInt(this.dataList[i], "TREND", 0) !== 0) {
        this.dataList[i].TREND = "0";
        changed = true;
      }
    }
    if (changed) this.updateScreenCell();
  }

  copyDeepMap(map: Record<string, unknown>): Record<string, unknown> {
    return copyDeepMap(map);
  }

  // ---- mini charts and the call-auction preview ----

  startZstTimer(seconds: number): void {
    this.stopChartTimer();
    if (this.isDisposed) return;
    this.chartTimer = this.disposables.add(
      QivTimer.repeat(seconds * 1000, () => this.getZstRequest(this.startRow, this.endRow)),
    );
  }

  private stopChartTimer(): void {
    if (this.chartTimer !== null) this.disposables.delete(this.chartTimer);
    this.chartTimer = null;
  }

  private pageTheme(): VudCommonConfig {
    return this.themeData ?? new QivContentConfig().merge({ other: uiCommonConfig() });
  }

  getZstRequest(start: number, end: number): void {
    const charts = this.isLandscape ? LANDSCAPE_CHARTS : PORTRAIT_CHARTS;
    const n = this.dataList.length;
    if (!validWindow(start, end, n)) return;
    // Every chart column asks for the same widened window.
    const [s, e] = widened(start, end, n);
    for (let j = this.startCol; j <= this.endCol; j++) {
      const col = this.colIdList[j + 1];
      if (col === undefined || !charts.has(col.colid)) continue;
      const rows = this.dataList.slice(s, e).map((r) => rowStock(r));
      this.background(
        this.dataCache.qivGetZstListRequest(rows, col.colid, this.pageTheme()).then(() => {
          for (let i = Math.max(0, s); i <= e && i < this.dataList.length; i++) this.updateRowIndex(i);
        }),
        "mini charts",
      );
    }
  }

  async initZSTData(): Promise<void> {
    const stored = readInt((await readDataFromDisk("CACHEZXGFSTKEY")) ?? "", { hex: false });
    this.fstColId = stored !== undefined && CHART_KINDS.has(stored) ? stored : 10003;
  }

  changeFSTType(colId: number): void {
    if (this.instance === "ZXGFuturesPage" || (this.isJjylTime && !this.isJjylClosed) || this.isLandscape)
      return;
    const next: Record<number, number> = { 10003: 10010, 10010: 10013, 10013: 10005, 10005: 10003 };
    if (next[colId] !== undefined) this.fstColId = next[colId];
    this.ensureColumn(this.fstColId);
    this.background(saveDataToDisk("CACHEZXGFSTKEY", String(this.fstColId)), "chart kind");
  }

  /** Rebuilds the columns when the chart column is not among them. */
  private ensureColumn(colId: number): void {
    if (this.colIdList.some((c) => c.colid === colId)) return;
    this.colIdList = [];
    this.background(this.reloadDomainCol(), "columns");
    this.resetHorizonalState();
  }

  async handleJjylTime(): Promise<void> {
    this.applyJjylTime(await this.readJjylTime(this.dataList.length > 0));
  }

  /**
   * The call-auction period by the settings and the host's clock: null when there is nothing to
   * decide (no rows, futures page, no mini charts), undefined when the clock could not be read.
   */
  private async readJjylTime(hasRows: boolean): Promise<boolean | null | undefined> {
    if (this.instance === "ZXGFuturesPage" || !this.qsConfig.zstview || !hasRows) return null;
    try {
      const periodTest = async () => {
        const { date, isUtc } = await getBeiJingTime();
        const { t, d } = clockOf(date, isUtc);
        if (!(t >= 91000 && t <= 92900)) return false;
        return (await getHQDate("999999")) === d;
      };
      const set = QivUserZxgSet.instance;
      if (this.qsConfig.zstOldMode) {
        const mode = set.simpleChartMode;
        return mode === "fsyl" ? false : mode === "jjyl" ? true : await periodTest();
      }
      return set.isJJYLAutoMode ? await periodTest() : false;
    } catch (e) {
      qivprint(`zxg call-auction period: ${describe(e)}`);
      return undefined;
    }
  }

  private applyJjylTime(period: boolean | null | undefined): void {
    if (period === null) return;
    // Without a clock reading the period keeps its last value.
    if (period !== undefined) this.isJjylTime = period;
    ZxgBtSingleton.jjylShowFlag = this.isJjylTime && !this.isJjylClosed;
  }

  async updateFstWidget(): Promise<void> {
    if (!this.qsConfig.zstview || this.dataList.length === 0) return;
    const was = this.isJjylTime;
    await this.handleJjylTime();
    const ensure = (id: number) => {
      if (!this.isLandscape) this.ensureColumn(id);
    };
    const auction = this.isJjylTime && !this.isJjylClosed;
    if (this.qsConfig.zstOldMode) {
      if (was !== this.isJjylTime) this.getZstRequest(this.startRow, this.endRow);
      if (auction) ensure(10005);
      else if (!this.isJjylTime) ensure(10003);
    } else {
      ensure(auction ? 10005 : this.fstColId);
    }
    this.updateZXGListeners();
  }

  async getFundHQDate(): Promise<void> {
    if (this.zxgType !== QivZXGType.fund) return;
    const date = await getHQDate("000300");
    if (date !== this.fundHQDate) {
      this.fundHQDate = date;
      this.updateZXGListeners();
    }
  }

  async convertBJCode(): Promise<void> {
    if (this.dataList.length === 0 || !this.qsConfig.convertBJCode) return;
    const q = await getHQDate("999999");
    const dayKey = `CACHEZXGCONVERTBJCODETIME${this._groupName}`;
    if ((await readDataFromDisk(dayKey)) === q) return;
    const rows = this.dataList.map((r) => rowStock(r));
    if (!(await qivConvertBJCode(rows, this.hostGroupName()))) return;
    this.groupName = this._groupName;
    await saveDataToDisk(dayKey, q);
    const hide = (readInt((await readDataFromDisk("hideZXGCONVERTBJCODEDAILOG")) ?? "0") ?? 0) >= 1;
    const shown = (await readDataFromDisk("showZXGCONVERTBJCODEDAILOGTime")) ?? "";
    if (hide || shown === q || this.isConvertDialogShown) return;
    await saveDataToDisk("showZXGCONVERTBJCODEDAILOGTime", q);
    this.isConvertDialogShown = true;
    try {
      const checked = await zxgUi().showConvertNotice();
      if (checked !== null) await saveDataToDisk("hideZXGCONVERTBJCODEDAILOG", checked ? "1" : "0");
    } finally {
      this.isConvertDialogShown = false;
    }
  }

  resetHorizonalState(): void {
    this.nudge(this.isDynamicGroup ? this.dynamicHScrollController : this.hScrollController, 10);
  }

  // ---- taps, menu actions, positions, guides ----

  private securities(list: readonly WatchRow[]): StockInfo[] {
    return list.map((r) => {
      const s = new StockInfo({
        setcode: String(rowInt(r, "ZQSETCODE", 0)),
        code: rowText(r, "ZQCODE", ""),
        name: rowText(r, "ZQNAME", ""),
      });
      s.target = "0";
      return s;
    });
  }

  async chooseItem(row: number, colId: number): Promise<void> {
    if (row < 0 || row >= this.dataList.length) return;
    const records = this.securities(this.dataList);
    const r = this.dataList[row];
    const stock = records[row];
    if (!this.isLandscape && colId === 378) {
      const signal = rowInt(r, "378", 0);
      if (signal > 0 && QivJqxt.instance.infoList.some((i) => i.id === signal)) {
        routeToKetu(`${stock.name ?? ""},技术信号`, KetuType.mainWithKeyword);
        return;
      }
    }
    const s = readInt(stock.setcode ?? "0") ?? 0;
    if (!this.isLandscape && s >= 0 && s <= 2 && (colId === 13 || colId === 1003 || colId === 40)) {
      let label: string | undefined;
      if (colId === 13) label = rowText(r, "SubHyName", "");
      else if (colId === 1003) label = rowText(r, "HyName", "");
      else label = r["40"] === undefined || r["40"] === null ? "" : REGION_NAMES[rowText(r, "40")];
      if (label !== undefined && label !== "") {
        zxgUi().showIndustryDialog(stock.code ?? "", s);
        return;
      }
    }
    if (!this.isLandscape && colId === 10008 && this.dataCache.deepWarnMap[stockKey(s, stock.code ?? "")]) {
      zxgUi().showAnomalyDialog(stock.code ?? "", s, 0, `${stock.name ?? ""}-异动`);
      return;
    }
    if (!this.isLandscape) qivPostUnionMessage("MSG_GOTO_HQGG", {});
    QivCommon.instance.tapStockHandle(records, this.isLandscape, row);
  }

  async popMenuItemHandle(item: TabModel, row: number): Promise<void> {
    const key = item.key ?? "";
    let list = this.dataList;
    let index = row;
    const ownOrder = ["TOTOP", "CANCELTOP", "TOFRONT", "TOBOTTOM", "CONVERT"];
    if (this.groups.sortType !== QivSortType.normal && ownOrder.includes(key)) {
      list = this.originDataList;
      const shown = this.dataList[row];
      index = shown === undefined ? -1 : this.originDataList.findIndex((o) => rowKey(o) === rowKey(shown));
    }
    const records = list.map(
      (r) =>
        new StockInfo({
          setcode: rowText(r, "ZQSETCODE", "0"),
          code: rowText(r, "ZQCODE", ""),
          name: rowText(r, "ZQNAME", ""),
        }),
    );
    if (key === "CONVERT") {
      zxgUi().showFuturesTypeDialog(this._groupName, index, records);
      return;
    }
    const groupName =
      this.qsConfig.newdynamic && this.isDynamicGroup
        ? getSavedZXGDynamicName(this._groupName)
        : this._groupName;
    await popZXGMenuItemHandle(records, key, index, groupName, this.zxgType);
  }

  async getJyccSessionInfo(): Promise<void> {
    try {
      const result = normalisedReply(await qivWebCall("qivGetJyccSessionInfo", {}));
      if (result.ErrorCode === 0 && Array.isArray(result.tables) && result.tables.length > 0) {
        const value = firstResultOfReplyValue(result);
        qivprint(redactLogLine(`qivGetJyccSessionInfo:${JSON.stringify(value ?? null)}`));
        if (isRecord(value) && Object.keys(value).length > 0) {
          const current =
            value.curSessionID === undefined || value.curSessionID === null
              ? ""
              : textForm(value.curSessionID);
          const accounts = Array.isArray(value.list) ? value.list.filter(isRecord) : [];
          const infos = accounts.map(
            (a) =>
              new QivTradeInfo({
                qsid: a.qsid === undefined || a.qsid === null ? "" : textForm(a.qsid),
                qsmc: typeof a.qsmc === "string" ? a.qsmc : "",
                zjzh: typeof a.zjzh === "string" ? a.zjzh : "",
                sessionID: typeof a.sessionID === "string" ? a.sessionID : "",
              }),
          );
          const chosen = infos.find((i) => i.sessionID === current) ?? infos[0];
          if (chosen !== undefined) {
            this.tradeInfo = chosen;
            this.isTradeLogin = true;
          }
        } else {
          this.dataList = [];
          this.tradeInfo = new QivTradeInfo();
          this.isTradeLogin = false;
        }
        qivprint(`isTradeLogin:${this.isTradeLogin}`);
      }
    } catch (e) {
      qivprint(`zxg trading accounts: ${describe(e)}`);
    }
    this.updateZXGListeners();
  }

  setJyccSession(): void {
    if (this.isTradeLogin)
      hostFunctionNoWait("qivSetJyccSession", { curSessionID: this.tradeInfo.sessionID });
    else this.dataList = [];
    this.updateZXGListeners();
  }

  async firstInstallAnimation(): Promise<void> {
    const c = this.hScrollController;
    if (!c.hasClients || this.stockCount <= 0) return;
    await c.animateTo(0, { duration: 500, curve: Curves.ease });
    zxgUi().showGuide("zxg_fst");
    await saveDataToDisk("CACHEZXGFIRSTSHOWKEY", "1");
  }

  async secondOpenGuide(): Promise<void> {
    const v = readInt((await readDataFromDisk("CACHEZXGFIRSTSHOWKEY")) ?? "", { hex: false });
    if (v !== 1 || this.stockCount <= 0) return;
    zxgUi().showGuide("zxg_longpress");
    await saveDataToDisk("CACHEZXGFIRSTSHOWKEY", "0");
  }

  async dynamicGroupGuide(): Promise<void> {
    if (this.stockCount <= 0) return;
    zxgUi().showGuide("zxg_dtfz");
    await saveDataToDisk("CACHEZXGFDYNAMICGROUPKEY", "1");
  }

  async setMagicWindow(): Promise<void> {
    const result = normalisedReply(await qivWebCall("qivIsInMagicWindow", {}));
    if (result.ErrorCode !== 0 || !Array.isArray(result.tables) || result.tables.length === 0) return;
    const value = firstResultOfReplyValue(result);
    if (!isRecord(value)) return;
    this.isInMagicWindow =
      readInt(
        value.IsInMagicWindow === undefined || value.IsInMagicWindow === null
          ? "0"
          : textForm(value.IsInMagicWindow),
      ) === 1;
    this.updateZXGListeners();
  }
}

/** RESULT of the first row of the first table of a read reply; a non-empty JSON text decoded. */
function firstResultOfReplyValue(result: Record<string, unknown>): unknown {
  const table = Array.isArray(result.tables) ? result.tables[0] : undefined;
  const row = Array.isArray(table) ? table[0] : undefined;
  const value = isRecord(row) ? row.RESULT : undefined;
  if (typeof value !== "string" || value === "") return value;
  return JSON.parse(value);
}

function chartColumn(colid: number): ColIDInfo {
  const names: Record<number, string> = {
    10003: "分时预览",
    10004: "涨幅",
    10005: "竞价预览",
    10006: "开盘金额",
    10007: "开盘涨幅",
    10010: "K线预览",
    10013: "两日分时",
  };
  return new ColIDInfo({ colid, name: names[colid] ?? "", width: 50, isHidden: false, isOnlyZxg: false });
}

/** A US row priced from its net value and yield, when both are known. */
function usQuote(row: WatchRow): void {
  const jjjz = rowNumber(row, "jjjz");
  const yld = rowNumber(row, "yield");
  if (!(jjjz > 0.0001 && yld > 0.0001)) return;
  const d = rowInt(row, "xsflag", 2);
  row["6"] = fixed_text(jjjz, d);
  row["2"] = fixed_text(yld, d);
  row["14"] = fixed_text(((jjjz - yld) / yld) * 100, 2);
  row["12"] = fixed_text(jjjz - yld, d);
}
