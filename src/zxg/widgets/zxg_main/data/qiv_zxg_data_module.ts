// The model behind one watch-list page: the shown group, its columns, sorting, side data, mini charts,
// and what a tap or a menu choice on a row does. Its state (`ZxgModuleState`) holds the rows and their
// visible window (`rowsModel`); the quote requests of that window go through `requester`. The work is
// done by its parts, each reaching the module through its own narrow view of it: the preparation
// (`preparation`), the group loads (`groupLoads`), the quote answers (`quotes`), the push
// (`pushLink`), the sorting (`sorting`), the side data (`sideData`), the mini charts and the
// call-auction preview (`miniCharts`), and taps, menus, accounts and guides (`taps`, loaded lazily).
//
// Answers that race never mix: every group load takes a ticket and every quote request another, and
// only the newest of each may apply. A failed load or request sets the failed state and is tried
// again on the next timer tick; the first preparation goes on with defaults when a step fails.

import type { QuotePushSubscriber } from "../../../../business_common/quote_list/quote_push_subscriber";
import { type QuoteAnswer, QuoteRequester } from "../../../../business_common/quote_list/quote_requester";
import type { TabModel } from "../../../../common/qiv_utils/items/qiv_items";
import type { QivSortType, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivScreenSettings } from "../../../../common/qiv_utils/logging/screen_settings";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import type { PushedSecurity } from "../../../../common/qiv_utils/request/pushed_quotes";
import { sendQuoteRequestOncePainted } from "../../../../common/qiv_utils/request/quote_functions";
import { loadOnce } from "../../../../platform/load_once";
import { errorMessage } from "../../../../platform/read_input";
import { DisposableStore } from "../../../../toolkit/disposable";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { disposableTimeout, type QivDataModuleAbstract, type QivTimer } from "../../../../toolkit/qiv_timer";
import { Curves, type ScrollController } from "../../../../toolkit/scroll_controller";
import { watchColumns } from "./zxg_columns";
import { ZxgGroupLoads } from "./zxg_group_loads";
import { ZxgMiniCharts } from "./zxg_mini_charts";
import { ZxgModuleState } from "./zxg_module_state";
import { seniorEdition, ZxgPreparation } from "./zxg_preparation";
import type { ZxgPushLink } from "./zxg_push_link";
import { type RowsUnderWay, ZxgQuotes } from "./zxg_quotes";
import type { ZxgRowTaps } from "./zxg_row_taps";
import { widened, windowRows } from "./zxg_rows";
import { ZxgSideData } from "./zxg_side_data";
import { ZxgSorting } from "./zxg_sorting";

export { CHART_KINDS } from "./zxg_mini_charts";
export { VIRTUAL_GROUPS, type ZxgCellRefresher } from "./zxg_module_state";
export type { RowsUnderWay };

const ZST_PERIOD = 20;
/** The quote refresh period (s) while pushes flow. */
const PUSH_PERIOD = 10;
const HQ = { SendSession: "HQSession" };

export class QivZXGDataModule extends ZxgModuleState implements QivDataModuleAbstract {
  /** The quote requests of the window and their refresh timer. */
  readonly requester: QuoteRequester;

  /** Owns the module's timers, requester and push; the parts add theirs. */
  readonly disposables = new DisposableStore();
  readonly sideData = new ZxgSideData(this);
  readonly miniCharts = new ZxgMiniCharts(this);
  readonly groupLoads = new ZxgGroupLoads(this);
  readonly quotes = new ZxgQuotes(this);
  /** The quote push's link, once its code is there. */
  private link: ZxgPushLink | null = null;
  private readonly linkCode = loadOnce(
    () => import("./zxg_push_link"),
    (m) => {
      this.link = new m.ZxgPushLink(this);
    },
  );
  readonly sorting = new ZxgSorting(this);
  readonly preparation = new ZxgPreparation(this);

  constructor(
    requestTemplates: Record<string, unknown>[],
    zxgType: QivZXGType,
    instance: string,
    isLandscape: boolean,
  ) {
    super(requestTemplates, zxgType, instance, isLandscape);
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

  /**
   * The quote push of the window's securities, once there are securities to subscribe: its code loads
   * with the first subscription that has any, after the first rows.
   */
  get push(): QuotePushSubscriber | null {
    return this.link?.push ?? null;
  }

  /**
   * The push's link: its code loads with the first subscription that has securities (before, there is
   * nothing to subscribe, nor to take back) or the first push in text form.
   */
  private async pushLink(subscribing: boolean): Promise<ZxgPushLink | null> {
    if (this.link !== null) return this.link;
    if (
      subscribing &&
      !(this.qsConfig.usehqdgpush && (windowRows(this.dataList, this.startRow, this.endRow)?.length ?? 0) > 0)
    )
      return null;
    await this.linkCode.load();
    return this.link;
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

  override dispose(): void {
    this.groupLoads.invalidate();
    this.unlinkCells();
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
          .catch((e: unknown) => qivprint(`zxg: ${errorMessage(e)}`));
      },
      this.disposables,
    );
  }

  // ---- first load ----

  /** `beforeShown` runs once the module is prepared; its listeners hear it and rebuild once it settles. */
  prepareInitalData(beforeShown?: () => Promise<void>): Promise<void> {
    return this.preparation.prepare(beforeShown);
  }

  /**
   * Marks the first rows as settled, once; the group's load and its first quote answer call it. The
   * parts built then load their code: that waits until the rows are on screen.
   */
  settleFirstRows(): void {
    this.preparation.settleFirstRows();
  }

  /** Tries the failed preparation or load again (the quote tick, or a retry control). */
  retry(): Promise<void> {
    return this.preparation.retry();
  }

  async initData(isNewGroup: boolean): Promise<void> {
    await this.initZXGList(isNewGroup);
    this.startTimer(this.qsConfig.hqRefreshTime);
    this.startZstTimer(ZST_PERIOD);
  }

  loadColId(): void {
    this.colIdList = watchColumns({
      userColumns: QivUserZxgSet.instance.showCols,
      bigFont: this._bigFont,
      instance: this.instance,
      withCharts: this.qsConfig.zstview && !this.isLandscape,
      zstOldMode: this.qsConfig.zstOldMode,
      auction: this.isJjylTime && !this.isJjylClosed,
      fstColId: this.fstColId,
      fundColumns: this.preparation.fundColumnsFor(this._groupName),
    });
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
  loadFirstGroupEarly(): Promise<void> {
    if (this.tableStarted || this.firstGroupEarly || this.isDisposed) return Promise.resolve();
    this.firstGroupEarly = true;
    this.initTabBar();
    // Its host calls leave once this task has ended (so do a frame's messages to the host): the
    // page's rebuild, a long task with a large group, comes in the next one.
    return this.nextTask();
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
    this.quotes.refreshHQData();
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
    this.quotes.reloadDomainCol();
  }

  /** `early`: the rows of the requested securities are still being built (see requestFirstWindow). */
  fetchCombHQData(early?: RowsUnderWay): Promise<void> {
    return this.quotes.fetchCombHQData(early);
  }

  /**
   * Applies a quote answer. A security pushed after the request left (`pushesBefore`: the push count
   * then) keeps its row: the answer's quote is older than the pushed one.
   */
  setDataResult(answer: QuoteAnswer, pushesBefore = this.rowsModel.pushStamp()): void {
    this.quotes.setDataResult(answer, pushesBefore);
  }

  background(p: Promise<unknown>, what: string): void {
    p.catch((e: unknown) => qivprint(`zxg ${what}: ${errorMessage(e)}`));
  }

  /** Tells the row's views that it changed in place. */
  updateRowIndex(r: number): void {
    this.rowsModel.rowChanged(r);
  }

  /** A push batch as the push subscriber hears it, decoded and not yet written as text. */
  applyPushBatch(quotes: readonly PushedSecurity[]): void {
    // Batches come from the subscriber, which the link made.
    this.link?.applyBatch(quotes);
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

  pushArrived(): void {
    if (this.qsConfig.hqRefreshTime !== PUSH_PERIOD) {
      this.qsConfig.hqRefreshTime = PUSH_PERIOD;
      this.startTimer(PUSH_PERIOD);
    }
  }

  resetHQRefreshTime(): void {
    this.qsConfig.hqRefreshTime = QivScreenSettings.instance.hqRefreshTime;
    this.startTimer(this.qsConfig.hqRefreshTime);
    this.startZstTimer(ZST_PERIOD);
  }

  async subscribeStock(): Promise<void> {
    await (await this.pushLink(true))?.subscribe();
  }

  async reSubscribeStock(): Promise<void> {
    await (await this.pushLink(true))?.resubscribe();
  }

  /** Nothing was subscribed before the push's code loaded. */
  async unSubscribeStock(): Promise<void> {
    await this.link?.unsubscribe();
  }

  /** A push in its text form (one map per security). */
  updatePushMessageList(list: readonly Record<string, string>[]): void {
    this.pushArrived();
    this.withPushLink((l) => l.applyTexts(list));
  }

  updatePushMessage(q: Record<string, string>): void {
    this.withPushLink((l) => l.applyTexts([q]));
  }

  /** Applies a push through the link, at once when it is there, else once it is, in the pushes' order. */
  private withPushLink(apply: (link: ZxgPushLink) => void): void {
    if (this.link !== null) {
      apply(this.link);
      return;
    }
    this.pushLink(false)
      .then((l) => {
        if (l !== null && !this.isDisposed) apply(l);
      })
      .catch(reportUncaughtError);
  }

  // ---- sorting ----

  sortData(colId: number): void {
    this.sorting.sortData(colId);
  }

  setSort(sortColId: number, sortType: QivSortType): void {
    this.sorting.setSort(sortColId, sortType);
  }

  resetSort(): void {
    this.sorting.resetSort();
  }

  // ---- side data ----

  getStockColorInfo(): Promise<void> {
    return this.sideData.getStockColorInfo();
  }

  updateScreenCell(): void {
    const n = this.dataList.length;
    const [from, to] = widened(this.startRow, this.endRow, n);
    for (let i = Math.max(0, from); i <= to && i < n; i++) this.updateRowIndex(i);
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
