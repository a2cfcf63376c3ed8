// The model behind one watch-list page: the shown group, its columns, sorting, side data, mini charts,
// and what a tap or a menu choice on a row does. It is made of three parts that serve any quote list:
// the rows and their visible window (`rowsModel`), the quote requests of that window (`requester`)
// and the quote push (`push`), which hears the host itself and patches the rows; and of four parts of
// its own: the group loads (`groupLoads`), the side data (`sideData`), the mini charts and the
// call-auction preview (`miniCharts`), and taps, menus, accounts and guides (`taps`).
//
// Answers that race never mix: every group load takes a ticket and every quote request another, and
// only the newest of each may apply. A failed load or request sets the failed state and is tried
// again on the next timer tick; the first preparation goes on with defaults when a step fails.

import { zxgBt } from "../../../../business_common/common/qiv_col_set/zxg_bt_loader";
import type { QuotePushSubscriber } from "../../../../business_common/quote_list/quote_push_subscriber";
import { type QuoteAnswer, QuoteRequester } from "../../../../business_common/quote_list/quote_requester";
import { QuoteRowsModel } from "../../../../business_common/quote_list/quote_rows_model";
import {
  QivZXGGroupDataModule,
  ZXG_HISTORY_GROUP,
  ZXG_POSITIONS_GROUP,
} from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { zxgUi } from "../../../../business_common/zxg/zxg_ui";
import { getSavedZXGDynamicName, qivSetZXGNameCache } from "../../../../common/qiv_utils/host/qiv_zxg_api";
import { ColIDInfo, QivTradeInfo, type TabModel } from "../../../../common/qiv_utils/items/qiv_items";
import { DataState, QivSortType, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivScreenSettings } from "../../../../common/qiv_utils/logging/screen_settings";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivJqxt } from "../../../../common/qiv_utils/managers/qiv_jqxt";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { QivZXGQSConfig } from "../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { readDataFromDisk, saveDataToDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import type { PushedSecurity } from "../../../../common/qiv_utils/request/pushed_quotes";
import { sendQuoteRequestOncePainted } from "../../../../common/qiv_utils/request/quote_functions";
import { DataResultSet, type RequestCallbackData } from "../../../../common/qiv_utils/request/request_common";
import { fixedText } from "../../../../common/qiv_utils/tools/number_format";
import { queryRights } from "../../../../common/qiv_utils/tools/security_classification";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { firstPaintPassed } from "../../../../platform/after_first_paint";
import { isIOS } from "../../../../platform/platform_info";
import { isRecord, readInt } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { type Disposable, DisposableStore } from "../../../../toolkit/disposable";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { disposableTimeout, type QivDataModuleAbstract, type QivTimer } from "../../../../toolkit/qiv_timer";
import { Curves, ScrollController } from "../../../../toolkit/scroll_controller";
import type { TabController } from "../../../../toolkit/tab_controller";
import { QivZXGDataCache } from "./qiv_zxg_data_cache";
import { type RowsUnderWay, ZxgGroupLoads } from "./zxg_group_loads";
import { getHQDate, ZxgMiniCharts } from "./zxg_mini_charts";
import type { ZxgPushApply } from "./zxg_push_apply";
import type { ZxgRowTaps } from "./zxg_row_taps";
import {
  copyDeepMap,
  priceTrend,
  requestColIds,
  rowInt,
  rowKey,
  rowNumber,
  rowStock,
  rowText,
  type WatchRow,
  widened,
} from "./zxg_rows";
import { ZxgSideData } from "./zxg_side_data";

export { CHART_KINDS } from "./zxg_mini_charts";

export type { RowsUnderWay };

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
const A_SHARE_SETCODES: ReadonlySet<string> = new Set(["0", "1", "2"]);

/** The longest the page's other parts wait for the first rows' quotes, in ms. */
const FIRST_ROWS_WAIT_MS = 1500;
/** The longest work held for the next painted frame waits, in ms: a page out of view paints none. */
const PAINTED_WAIT_MS = 100;
const PUSH_PERIOD = 10;
const ZST_PERIOD = 20;
const HQ = { SendSession: "HQSession" };

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function seniorEdition(): boolean {
  return QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
}

export class QivZXGDataModule extends ChangeNotifier implements QivDataModuleAbstract {
  /** The shown group's name; only the group loads write it. */
  _groupName: string;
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
  stockDataMap = new Map<string, WatchRow>();
  dataState = DataState.begin;
  /**
   * The first rows have their quotes (or the first load ended without any): what the page shows
   * beside the table, such as the index strip, starts its own requests then, not before.
   */
  firstRowsSettled = false;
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
  /**
   * The quote push of the window's securities, once there are securities to subscribe: its code loads
   * with the first subscription that has any, after the first rows.
   */
  push: QuotePushSubscriber | null = null;

  /** Owns the module's timers, requester and push; the parts add theirs. */
  readonly disposables = new DisposableStore();
  readonly sideData = new ZxgSideData(this);
  readonly miniCharts = new ZxgMiniCharts(this);
  readonly groupLoads = new ZxgGroupLoads(this);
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
        // The first request may come while the page paints its first content: that paint does not
        // wait for the quote functions' code.
        send: sendQuoteRequestOncePainted,
        stamp: () => this.rowsModel.pushStamp(),
        tick: () => {
          if (this.prepareFailed || this.loadFailed) this.retry().catch(reportUncaughtError);
          if (this.canRefresh) this.refreshHQData();
        },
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
    return this.push?.renewalTimer ?? null;
  }

  /** The mini-chart timer while it runs. */
  get zstTimer(): QivTimer | null {
    return this.miniCharts.timer;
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
  async hostGroupName(): Promise<string> {
    return this.isDynamicGroup ? await getSavedZXGDynamicName(this._groupName) : this._groupName;
  }

  updateZXGListeners(): void {
    this.notifyListeners();
  }

  zxgSetDataChanged(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.groupLoads.invalidate();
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
  later(ms: number, fn: () => unknown): void {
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

  /** `beforeShown` runs once the module is prepared, before its listeners hear it and rebuild. */
  async prepareInitalData(beforeShown?: () => void): Promise<void> {
    this.prepareFailed = false;
    // The rights the first quote request needs come with the first host calls, not after the group's
    // rows; a failed answer is not kept, so the request asks again.
    queryRights().catch(() => undefined);
    // The broker flags and the stored settings are read together; only the columns below need both.
    await Promise.all([
      this.step("broker flags", () => this.initQscfg()),
      this.initZxgSetData(),
      this.zxgType === QivZXGType.fund ? this.step("fund columns", () => this.loadFundColumns()) : null,
    ]);
    this.loadColId();
    this.isPrepared = true;
    if (this.prepareFailed) this.dataState = DataState.fail;
    beforeShown?.();
    this.updateZXGListeners();
    if (isIOS()) this.later(1000, () => this.getStockColorInfo());
    this.later(1000, () => this.secondOpenGuide());
    // However long the first quotes take, the rest of the page waits no longer than this.
    this.later(FIRST_ROWS_WAIT_MS, () => this.settleFirstRows());
  }

  private settling = false;

  /**
   * Marks the first rows as settled, once; the group's load and its first quote answer call it. The
   * parts built then load their code: that waits until the rows are on screen.
   */
  settleFirstRows(): void {
    if (this.firstRowsSettled || this.settling) return;
    this.settling = true;
    void this.afterPainted().then(() => {
      if (this.isDisposed) return;
      this.firstRowsSettled = true;
      this.updateZXGListeners();
    });
  }

  /** Settles after the next painted frame, or at most `PAINTED_WAIT_MS` from now (a page out of view). */
  afterPainted(): Promise<void> {
    return this.waitAtMost(PAINTED_WAIT_MS, firstPaintPassed());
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
    // The header templates' set-up only writes their stores, which their readers wait for: the first
    // paint does not wait for it. A failure is tried again with the rest on the next quote tick.
    zxgBt()
      .then((bt) => bt.initZxg())
      .catch((e: unknown) => {
        this.prepareFailed = true;
        qivprint(`zxg header templates failed: ${describe(e)}`);
      });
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
        if (this.zxgType === QivZXGType.fund && this.fundColumns === null)
          await this.step("fund columns", () => this.loadFundColumns());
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
        ...(this.fundColumns?.fundColumnsFor(this._groupName) ?? []),
      ];
    }
    this.colIdList = cols;
  }

  /** The fund column sets: a fund page's preparation loads them. */
  private fundColumns: typeof import("./qiv_zxg_fund_colids") | null = null;

  private async loadFundColumns(): Promise<void> {
    this.fundColumns = await import("./qiv_zxg_fund_colids");
  }

  setColumnNumber(n: number): void {
    this.columnNumber = n;
    this.loadColId();
    this.updateZXGListeners();
  }

  // ---- group rows and switching ----

  setGroupName(name: string): Promise<void> {
    return this.groupLoads.setGroupName(name);
  }

  getZXGListKey(list: readonly StockInfo[]): string {
    return this.groupLoads.getZXGListKey(list);
  }

  initZXGList(isNewGroup: boolean): Promise<void> {
    return this.groupLoads.initZXGList(isNewGroup);
  }

  /** Moves a scroll by a hair so that the grid reports its visible window again. */
  nudge(c: ScrollController, ms: number): void {
    if (c.hasClients && this.stockCount > 0)
      void c.animateTo(c.offset + 0.1, { duration: ms, curve: Curves.ease });
  }

  initTabBar(): void {
    this.groupLoads.initTabBar();
  }

  /** Whether the page has loaded its first group before its table started (see `startTabBar`). */
  private firstGroupEarly = false;
  private tableStarted = false;

  /**
   * The page's first group load, as soon as the module is prepared: its host calls then need not wait
   * for the first build of the table, whose start takes the load over instead of beginning another.
   */
  loadFirstGroupEarly(): void {
    if (this.tableStarted || this.firstGroupEarly || this.isDisposed) return;
    this.firstGroupEarly = true;
    this.initTabBar();
  }

  /** A table's start: the group's tabs and load, unless the page's early load is the one to take over. */
  startTabBar(): void {
    const early = this.firstGroupEarly && !this.tableStarted;
    this.tableStarted = true;
    if (!early) this.initTabBar();
  }

  changeNormalGroup(name: string): Promise<void> {
    return this.groupLoads.changeNormalGroup(name);
  }

  setZXGGroup(map: Record<string, unknown>): Promise<void> {
    return this.groupLoads.setZXGGroup(map);
  }

  async refreshStatus(): Promise<void> {
    await this.groupLoads.refreshStatus();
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

  /** Puts the group's securities and the shown columns into the quote request; false without a template. */
  private setRequestedSecurities(setCodeList: number[], codeList: string[]): boolean {
    const template = this.requestTemplates[0];
    if (template === undefined || !isRecord(template.strFuncData)) return false;
    const data: Record<string, unknown> = { ...template.strFuncData, setCodeList, codeList };
    if (this.colIdList.length === 0 || this.zxgType === QivZXGType.fund) this.loadColId();
    data.colIds = requestColIds(this.colIdList, {
      showJTJB: QivUserZxgSet.instance.isShowJTJB,
      usMarket: this.qsConfig.zxgusmarket,
    });
    template.strFuncData = data;
    return true;
  }

  /**
   * The first window's quotes of a group being loaded, asked from its securities before its rows are
   * built; the answer applies once `rows.ready` has settled, while `rows.current()` holds. It goes out
   * even within the throttle period of the group shown before; the load's own request that follows
   * falls in its period and is not sent again. Null when nothing was asked; else settled once the
   * answer has applied or was dropped.
   */
  requestFirstWindow(list: readonly StockInfo[], rows: RowsUnderWay): Promise<void> | null {
    const setcodes = list.map((s) => readInt(s.setcode ?? "0") ?? 0);
    if (
      !this.setRequestedSecurities(
        setcodes,
        list.map((s) => s.code ?? ""),
      )
    )
      return null;
    if (this.groups.sortType === QivSortType.normal && (this.startRow === -1 || this.endRow === -1))
      return null;
    const send = () => this.fetchCombHQData(rows).catch(reportUncaughtError);
    let sent: Promise<void> | null = null;
    this.requester.refresh(() => {
      sent = send();
    });
    return sent ?? send();
  }

  /** Settles in a task of its own, after what the current one has queued. */
  nextTask(): Promise<void> {
    return new Promise((done) => this.later(0, done));
  }

  /** Settles when `p` does, or `ms` from now, whichever comes first. */
  waitAtMost(ms: number, p: Promise<unknown>): Promise<void> {
    return new Promise((done) => {
      this.later(ms, done);
      p.then(
        () => done(),
        () => done(),
      );
    });
  }

  async reloadDomainCol(): Promise<void> {
    const setCodeList = this.originDataList.map((r) => rowInt(r, "ZQSETCODE", 0));
    const codeList = this.originDataList.map((r) => rowText(r, "ZQCODE", ""));
    if (!this.setRequestedSecurities(setCodeList, codeList)) return;
    this.refreshHQData();
    this.getZstRequest(this.startRow, this.endRow);
    if (this.groups.sortType !== QivSortType.normal)
      this.later(3000, () => this.getZstRequest(this.startRow, this.endRow));
    this.updateZXGListeners();
  }

  /** `early`: the rows of the requested securities are still being built (see requestFirstWindow). */
  async fetchCombHQData(early?: RowsUnderWay): Promise<void> {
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
        const count = early && Array.isArray(data.codeList) ? data.codeList.length : this.dataList.length;
        const to = Math.min(count, this.endRow + n);
        for (const key of ["setCodeList", "codeList"]) {
          const list = data[key];
          if (Array.isArray(list) && list.length > 0) data[key] = list.slice(from, Math.max(from, to));
        }
      }
    } else {
      request = template;
    }
    const sent = this.typeRequst(request, early);
    if (early) {
      // The warnings are asked of the rows, once they are there.
      await early.ready;
      if (early.current()) this.getDeepWarnRequest(this.startRow, this.endRow);
    } else {
      this.getDeepWarnRequest(this.startRow, this.endRow);
    }
    await sent;
  }

  async typeRequst(request: Record<string, unknown>, early?: RowsUnderWay): Promise<void> {
    if (this.dataList.length === 0 && !early) return;
    this.dataState = DataState.pending;
    if (!String(request.strFuncName).startsWith("REDavo.PB")) return;
    const outcome = await this.requester.send(request);
    if (early) await early.ready;
    // An answer to an older window or group is dropped.
    if (outcome.kind === "stale" || this.isDisposed || (early && !early.current())) return;
    if (outcome.kind === "failed") {
      qivprint(`zxg quote request failed: ${describe(outcome.error)}`);
      this.dataState = DataState.fail;
      this.updateZXGListeners();
      this.settleFirstRows();
      return;
    }
    const { answer, stamp } = outcome;
    this.dataState = answer.code === 0 ? DataState.success : DataState.fail;
    this.setDataResult(answer, stamp);
    // The first priced rows render in this task, not a frame later with the table's repaint.
    if (answer.code !== 0 || !this.firstRowsSettled) this.updateZXGListeners();
    this.settleFirstRows();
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
          this.stockDataMap.set(key, ans);
          if (!liveQuote && A_SHARE_SETCODES.has(rowText(ans, "ZQSETCODE"))) liveQuote = true;
          if (rowText(ans, "TREND", "0") !== "0" && showZDBH) marked.push(i);
        }
      }
      if (name !== "") cache.stockNameMap[key] = name;
    }
    this.sideData.clearShadows(marked);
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

  background(p: Promise<unknown>, what: string): void {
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
    const { qivRewriteZXGGroup } = await groupWrites();
    await qivRewriteZXGGroup(this._groupName, (s) =>
      wrong.has(securityKey(s.setcode ?? "", s.code ?? ""))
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
    this.miniCharts.stopChartTimer();
    this.push?.halt();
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
    this.qsConfig.hqRefreshTime = QivScreenSettings.instance.hqRefreshTime;
    this.startTimer(this.qsConfig.hqRefreshTime);
    this.startZstTimer(ZST_PERIOD);
    await this.reSubscribeStock();
  }

  resetHQRefreshTime(): void {
    this.qsConfig.hqRefreshTime = QivScreenSettings.instance.hqRefreshTime;
    this.startTimer(this.qsConfig.hqRefreshTime);
    this.startZstTimer(ZST_PERIOD);
  }

  async subscribeStock(): Promise<void> {
    await (await this.pushFor())?.subscribe();
  }

  async reSubscribeStock(): Promise<void> {
    await (await this.pushFor())?.resubscribe();
  }

  /** Nothing was subscribed before the push's code loaded. */
  async unSubscribeStock(): Promise<void> {
    await this.push?.unsubscribe();
  }

  private pushLoad: Promise<QuotePushSubscriber | null> | null = null;

  /**
   * The push, for a subscription: null while there is nothing to subscribe and its code has not loaded
   * (a subscription would then subscribe nothing), or once the module is gone.
   */
  private pushFor(): Promise<QuotePushSubscriber | null> {
    if (this.push !== null) return Promise.resolve(this.push);
    if (this.pushLoad === null) {
      if (!this.qsConfig.usehqdgpush || (this.pushedWindow()?.length ?? 0) === 0)
        return Promise.resolve(null);
      this.pushLoad = import("../../../../business_common/quote_list/quote_push_subscriber").then(
        ({ QuotePushSubscriber }) => {
          if (this.isDisposed) return null;
          this.push = this.disposables.add(
            new QuotePushSubscriber({
              owner: this.instance,
              enabled: () => this.qsConfig.usehqdgpush,
              live: () => this.isActive && !this.isDisposed,
              securities: () => this.pushedWindow(),
              onPush: (quotes) => this.applyPushBatch(quotes),
              onRefused: () => this.resetHQRefreshTime(),
            }),
          );
          return this.push;
        },
      );
    }
    return this.pushLoad;
  }

  /** The securities of the rows in the window, or null without a window. */
  private pushedWindow(): StockInfo[] | null {
    const n = this.dataList.length;
    if (!(this.startRow >= 0 && this.startRow <= n && this.endRow >= 0 && this.endRow <= n)) return null;
    return this.dataList.slice(this.startRow, this.endRow).map((r) => rowStock(r));
  }

  /** A push in its text form (one map per security). */
  updatePushMessageList(list: readonly Record<string, string>[]): void {
    this.pushArrived();
    this.withPushCode((p) => p.applyTexts(list));
  }

  updatePushMessage(q: Record<string, string>): void {
    this.withPushCode((p) => p.applyTexts([q]));
  }

  /** A push batch as the push subscriber hears it, decoded and not yet written as text. */
  applyPushBatch(quotes: readonly PushedSecurity[]): void {
    this.pushArrived();
    this.withPushCode((p) => p.applyDecoded(quotes));
  }

  /** Pushes flow: polling slows to the push period. */
  private pushArrived(): void {
    if (this.qsConfig.hqRefreshTime !== PUSH_PERIOD) {
      this.qsConfig.hqRefreshTime = PUSH_PERIOD;
      this.startTimer(PUSH_PERIOD);
    }
  }

  private pushCode: ZxgPushApply | null = null;
  /** Batches heard while the push code loads, in the order they came. */
  private pushesWaiting: ((p: ZxgPushApply) => void)[] | null = null;

  /**
   * Applies a push with its code, which loads with the first push: no quote the first rows show
   * needs it. Batches heard while it loads apply in their order once it is there; should it fail to
   * load, they are dropped (the next quote answer brings the rows up to date) and the next push tries
   * again.
   */
  private withPushCode(apply: (p: ZxgPushApply) => void): void {
    if (this.pushCode !== null) {
      apply(this.pushCode);
      return;
    }
    if (this.pushesWaiting !== null) {
      this.pushesWaiting.push(apply);
      return;
    }
    const waiting = [apply];
    this.pushesWaiting = waiting;
    import("./zxg_push_apply").then(
      ({ ZxgPushApply }) => {
        const code = new ZxgPushApply(this);
        this.pushCode = code;
        this.pushesWaiting = null;
        for (const f of waiting) {
          if (this.isDisposed) return;
          try {
            f(code);
          } catch (e) {
            reportUncaughtError(e);
          }
        }
      },
      (e: unknown) => {
        this.pushesWaiting = null;
        qivprint(`zxg push code: ${describe(e)}`);
      },
    );
  }

  // ---- sorting ----

  private sorter: typeof import("./zxg_row_sort") | null = null;
  private sorterLoad: Promise<typeof import("./zxg_row_sort")> | null = null;

  /** The sort code, which loads with the first sort other than the group's own order. */
  loadSorter(): Promise<typeof import("./zxg_row_sort")> {
    this.sorterLoad ??= import("./zxg_row_sort").then((m) => {
      this.sorter = m;
      return m;
    });
    return this.sorterLoad;
  }

  private sortRows(colId: number, type: QivSortType): void {
    this.rowsModel.reordered();
    const sorter = this.sorter;
    // Before the sort code is there, and for a name column before the pinyin table is, the rows sort
    // once it is, if that sort is still the one asked for.
    const ready = sorter === null ? this.loadSorter() : sorter.sortReady(colId);
    if (ready !== null) {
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
    if (sorter !== null) this.dataList.sort((a, b) => sorter.commonSort(a, b, colId, type, this.zxgType));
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

  getStockColorInfo(): Promise<void> {
    return this.sideData.getStockColorInfo();
  }

  getStockSylInfo(): Promise<void> {
    return this.sideData.getStockSylInfo();
  }

  updateHyData(): void {
    this.sideData.updateHyData();
  }

  getDeepWarnRequest(start: number, end: number): void {
    this.sideData.getDeepWarnRequest(start, end);
  }

  updateScreenCell(): void {
    const n = this.dataList.length;
    const [from, to] = widened(this.startRow, this.endRow, n);
    for (let i = Math.max(0, from); i <= to && i < n; i++) this.updateRowIndex(i);
  }

  clearShadowByIndex(i: number): void {
    this.sideData.clearShadows([i]);
  }

  clearShadowx(): void {
    this.sideData.clearShadowx();
  }

  copyDeepMap(map: Record<string, unknown>): Record<string, unknown> {
    return copyDeepMap(map);
  }

  // ---- mini charts and the call-auction preview ----

  startZstTimer(seconds: number): void {
    this.miniCharts.startZstTimer(seconds);
  }

  getZstRequest(start: number, end: number): void {
    this.miniCharts.getZstRequest(start, end);
  }

  initZSTData(): Promise<void> {
    return this.miniCharts.initZSTData();
  }

  changeFSTType(colId: number): void {
    this.miniCharts.changeFSTType(colId);
  }

  handleJjylTime(): Promise<void> {
    return this.miniCharts.handleJjylTime();
  }

  updateFstWidget(): Promise<void> {
    return this.miniCharts.updateFstWidget();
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
    const { qivConvertBJCode } = await groupWrites();
    const groupName = await this.hostGroupName();
    // The writes' code can arrive after the page is gone: a closed page changes no group.
    if (this.isDisposed) return;
    if (!(await qivConvertBJCode(rows, groupName))) return;
    if (this.isDisposed) return;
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

  private tapsPart: Promise<ZxgRowTaps> | null = null;

  /** Taps, menu actions, the positions' account and the guides: their code loads with the first of them. */
  private taps(): Promise<ZxgRowTaps> {
    this.tapsPart ??= import("./zxg_row_taps").then((m) => new m.ZxgRowTaps(this));
    return this.tapsPart;
  }

  chooseItem(row: number, colId: number): Promise<void> {
    return this.taps().then((t) => t.chooseItem(row, colId));
  }

  popMenuItemHandle(item: TabModel, row: number): Promise<void> {
    return this.taps().then((t) => t.popMenuItemHandle(item, row));
  }

  getJyccSessionInfo(): Promise<void> {
    return this.taps().then((t) => t.getJyccSessionInfo());
  }

  /** The trading session the positions were read with goes to the host; logged out, no positions show. */
  setJyccSession(): void {
    if (this.isTradeLogin)
      hostFunctionNoWait("qivSetJyccSession", { curSessionID: this.tradeInfo.sessionID });
    else this.dataList = [];
    this.updateZXGListeners();
  }

  firstInstallAnimation(): Promise<void> {
    return this.taps().then((t) => t.firstInstallAnimation());
  }

  secondOpenGuide(): Promise<void> {
    return this.taps().then((t) => t.secondOpenGuide());
  }

  dynamicGroupGuide(): Promise<void> {
    return this.taps().then((t) => t.dynamicGroupGuide());
  }

  setMagicWindow(): Promise<void> {
    return this.taps().then((t) => t.setMagicWindow());
  }
}

/** The group rewrites (code conversion, positions' set codes) load with the first that is needed. */
function groupWrites(): Promise<typeof import("./qiv_zxg_data_manager")> {
  return import("./qiv_zxg_data_manager");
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
  row["6"] = fixedText(jjjz, d);
  row["2"] = fixedText(yld, d);
  row["14"] = fixedText(((jjjz - yld) / yld) * 100, 2);
  row["12"] = fixedText(jjjz - yld, d);
}
