// The view model behind a ranking list: the chosen option, its columns and sort, the request state,
// the row list sized to the server's total and filled in place window by window, and the refresh timer.

import type { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { QivScreenSettings } from "../../../../../common/qiv_utils/logging/screen_settings";
import { QivJqxt } from "../../../../../common/qiv_utils/managers/qiv_jqxt";
import { QivUserHqSet } from "../../../../../common/qiv_utils/managers/qiv_user_hq_set";
import { QivZXGQSConfig } from "../../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { readFilterSet } from "../../../../../common/qiv_utils/managers/user_settings_host";
import { readDataFromDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import type { LatestOutcome } from "../../../../../common/qiv_utils/request/latest_request";
import { RequestPb } from "../../../../../common/qiv_utils/request/request_pb";
import { afterFirstPaint } from "../../../../../platform/after_first_paint";
import type { OnceLoaded } from "../../../../../platform/load_once";
import { readInt } from "../../../../../platform/read_input";
import { screenService } from "../../../../../platform/screen_scope";
import type { Disposable } from "../../../../../toolkit/disposable";
import { reportUncaughtError } from "../../../../../toolkit/error_zone";
import { disposableTimeout, nextFrame, QivTimer } from "../../../../../toolkit/qiv_timer";
import { STAGE_TIME_KEY } from "../model/qiv_stagetime_key";
import type { QivStocklistStageTimeType } from "../model/qiv_stagetime_model";
import type { QivStocklistParams } from "../model/qiv_stocklist_config_model";
import { QivStocklistDetailModel, QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";
import {
  platesSettled,
  QivStocklistReqBase,
  type QivStocklistReqResult,
  QivStocklistReqType,
} from "../model/qiv_stocklist_reqmodel";
import { QivStockListVMBase } from "./qiv_stock_list_vm_base";
import type { QivStockListVMOptions, StockListLater, StockListModel } from "./qiv_stock_list_vm_later_api";
import { DRAWER_KEY, defaultSend, mergeWindow } from "./qiv_stock_list_vm_parts";
import { QivStocklistColId } from "./qiv_stocklist_stock_info";

type Later = StockListLater;

/** The load of the list's later code, installed by the page's state (qiv_stock_list_vm_loader.ts). */
export const stockListLater = screenService<OnceLoaded<Later> | null>("stock list later code", null);

/**
 * The list's code for what follows a tap, a message or another mode; loaded once. A failed load is
 * tried again on the next call.
 */
export function loadListLater(): Promise<Later> {
  const code = stockListLater.get();
  return code ? code.load() : Promise.reject(new Error("no later code"));
}

/** Runs at once when the code is there, else once it has loaded, in the order of the calls. */
function later(run: (m: Later) => void): void {
  void withLater(run).catch(reportUncaughtError);
}

function withLater<T>(run: (m: Later) => T | Promise<T>): Promise<T> {
  const m = stockListLater.get()?.loaded;
  return m ? Promise.resolve(run(m)) : loadListLater().then(run);
}

/** Industries, anomalies and mini charts: their code comes with the first list that shows one. */
const sideDataTool = () => import("./qiv_stocklist_tool");

type Row = Record<string, unknown>;

const LOADING_DELAY_MS = 4000;

export type { QivStockListVMOptions, RankingGridState } from "./qiv_stock_list_vm_later_api";

export class QivStockListVM extends QivStockListVMBase implements StockListModel {
  private preparing: Promise<void> | null = null;
  private prepared: Promise<void> | null = null;
  /** The host's filter as read with the set-up, for the first request. */
  private firstFilter: Promise<number | null | undefined> | null = null;
  /** The stored menu order applied and the first option chosen. */
  readonly constructed: Promise<void>;
  private loadingTimeout: Disposable | null = null;

  constructor(params: QivStocklistParams, options: QivStockListVMOptions = {}) {
    super(params, options);
    // A list of a plate's members has its plate's domain once the conversion's code is there.
    this.constructed = this.openParams
      .updateOptionsByCache()
      .catch(() => undefined)
      .then(() => platesSettled().catch(() => undefined))
      .then(() => {
        this.selectedModel = this.findInitialSelectedModel();
        // Opened straight in the interval ranking, whose requests come with the later code.
        if (this.params.stageModeParam !== null) return withLater((m) => m.applyStageModeParam(this));
      });
  }

  /** The interval ranking's analytics record. */
  stageBehaviour(funcId: string, oper: string): void {
    later((m) => m.stageBehaviour(funcId, oper));
  }

  // ---- set-up and timer ----

  /**
   * The first set-up; a second call while the first runs waits for the same one. The page hears of
   * it at the next frame, once the first request has left: its build then does not hold that request
   * and its answer back, and already sees the request state. The first answer builds it too.
   */
  initData(): Promise<void> {
    this.preparing ??= (async () => {
      await this.constructed;
      await Promise.all([this.isWlnxMode ? this.intitWarrant() : undefined, this.prepare()]);
      this.isPrepared = true;
      this.handleInitalByColids();
      this.isInitialized = true;
      this.startGetDataTimer();
      // Read for the first request only: a later one reads the host's filter afresh.
      this.firstFilter = null;
      this.store.add(nextFrame(() => this.updateList()));
      // What a tap runs is there before the user can tap, without holding the first rows back.
      this.store.add(afterFirstPaint(() => loadListLater().catch(() => undefined)));
    })();
    return this.preparing;
  }

  /**
   * The stored settings the list's set-up reads, read once. The page starts them when it is built,
   * so that they are under way while it waits to be shown.
   */
  prepare(): Promise<void> {
    this.prepared ??= this.initialPreparData();
    return this.prepared;
  }

  /** The set-up's reads, all at once and beside the stored menu order's; a group list first where it needs one. */
  async initialPreparData(): Promise<void> {
    const stage = this.params.stageModeParam;
    if (stage?.CodeList && stage.isFromZxg === true) {
      await this.constructed;
      // Only an interval ranking of the watch list needs the groups: their code comes with it.
      if (this.isStageMode)
        this.zxgGroups = await import(
          "../../../../../business_common/zxg/data_module/qiv_zxg_group_data_module"
        ).then(async ({ QivZXGGroupDataModule: M }) => {
          await M.instance.initGroupList().catch(() => undefined);
          return M.instance;
        });
    }
    const quiet = (p: Promise<unknown>) => p.catch(() => undefined);
    this.firstFilter = (this.options.readFilter ?? readFilterSet)();
    this.firstFilter.catch(() => undefined);
    // Read beside the menu order, applied after it: an interval in the open parameters wins.
    const storedInterval = readDataFromDisk(STAGE_TIME_KEY);
    storedInterval.catch(() => undefined);
    await Promise.all([
      // The futures flag the first request takes, kept by the screen, is asked beside the set-up's
      // reads; the rights are the request's own, asked as it leaves.
      this.askFirstRequestFlag(),
      this.initDiskData(),
      quiet(QivUserHqSet.instance.getDataFromDisk()),
      // Only an interval ranking's first request needs the interval; a plain list reads it for a
      // later switch once its rows are painted, its model's code with it.
      this.constructed.then(() => {
        if (this.isStageMode) return quiet(this.readDateSelectionFromDisk(storedInterval));
        if (!this.store.isDisposed)
          this.store.add(afterFirstPaint(() => quiet(this.readDateSelectionFromDisk(storedInterval))));
        return undefined;
      }),
      quiet(QivZXGQSConfig.instance.initData()),
      quiet(QivJqxt.instance.getDataFromDisk()),
    ]);
  }

  /** A plain ranking's first request needs the futures flag the screen keeps. */
  private askFirstRequestFlag(): Promise<unknown> {
    const plain =
      this.options.send === undefined &&
      this.params.stageModeParam === null &&
      !this.isStageMode &&
      !this.isWlnxMode &&
      this.reqType === QivStocklistReqType.normal &&
      this.selectedModel.isLatestReview !== true;
    if (!plain) return Promise.resolve();
    return RequestPb.closeTypeFlag().catch(() => undefined);
  }

  /** The drawer flag the host keeps; a missing or unreadable one leaves the drawer open. */
  async initDiskData(): Promise<void> {
    let text: string | null = null;
    try {
      text = await readDataFromDisk(DRAWER_KEY);
    } catch {
      text = null;
    }
    this.storedOpenDrawer = (text ?? "1") === "1";
  }

  handleInitalByColids(): void {
    if (this.isStageMode) {
      const cols = this.colIDs;
      this.sortColKey =
        this.stageReqmodel.Sort ??
        (cols.some((c) => c.colKey === "7")
          ? "7"
          : cols.length <= 1
            ? (cols[0]?.colKey ?? null)
            : (cols[1]?.colKey ?? null));
    }
    this.updateNormalReqmodel(this.selectedModel, false);
  }

  startGetDataTimer({ shouldFire = true }: { shouldFire?: boolean } = {}): void {
    if (this.timer !== null || this.store.isDisposed) return;
    this.timer = this.store.add(
      new QivTimer(QivScreenSettings.instance.hqRefreshTime * 1000, () => this.getData()),
    );
    this.timer.start();
    if (shouldFire) void this.getData();
  }

  cancelGetDataTimer(): void {
    if (this.timer !== null) this.store.delete(this.timer);
    this.timer = null;
  }

  /** A sideways drag of a grid ended on these columns: the refresh starts again. */
  didEndHorizontalDrag(window: QivDataWindow, isBk = false): void {
    later((m) => m.didEndHorizontalDrag(this, window, isBk));
  }

  // ---- interval ranking ----

  switchToStageMode(): Promise<void> {
    return withLater((m) => m.switchToStageMode(this));
  }

  switchToNormalList(): void {
    later((m) => m.switchToNormalList(this));
  }

  /** The interval chosen last in any ranking list; the default one when none is stored. */
  readDateSelectionFromDisk(read?: Promise<string | null>): Promise<void> {
    return withLater((m) => m.readDateSelectionFromDisk(this, read));
  }

  updateStageTimeRangeResult(
    type: QivStocklistStageTimeType,
    options: { dateNumTitle?: string; startTime?: Date; endTime?: Date } = {},
  ): void {
    later((m) => m.updateStageTimeRangeResult(this, type, options));
  }

  /** The custom range picked on the interval ranking's K-line picker. */
  pickStageRange(range: { start: Date; end: Date }): void {
    later((m) => m.pickStageRange(this, range));
  }

  showOrHideStageTimeWidget(show: boolean): void {
    later((m) => m.showOrHideStageTimeWidget(this, show));
  }

  /** One window of the interval ranking, with the name marks of its rows. */
  _getStageListData(count: number, start: number): Promise<QivStocklistReqResult> {
    return withLater((m) => m.getStageListData(this, count, start));
  }

  // ---- warrant mode ----

  /** The warrant list's filter and search box, once: their code comes with the first warrant list. */
  intitWarrant(): Promise<void> {
    return withLater((m) => m.intitWarrant(this));
  }

  gotoWarrantSearch(): void {
    later((m) => m.gotoWarrantSearch(this));
  }

  didSelectedWarrantSearchStock(map: Record<string, unknown>): void {
    later((m) => m.didSelectedWarrantSearchStock(this, map));
  }

  tapClearSearch(): void {
    later((m) => m.tapClearSearch(this));
  }

  tapAllQz(): void {
    this.searchController?.changeText("");
    this.tapClearSearch();
  }

  /** A window of the warrants matching the filter, with their quotes; any failure is an empty list. */
  getWlnxData(count: number, start: number): Promise<QivStocklistReqResult> {
    return withLater((m) => m.getWlnxData(this, count, start));
  }

  // ---- plate section ----

  /** Opens a plate row as a section of its members, or closes the open one. */
  openOrCloseBkSection(open: boolean, row?: Row): void {
    later((m) => m.openOrCloseBkSection(this, open, row));
  }

  /** One refresh of the open section: the plate's own row and the window of its members. */
  getBkSectionData(): Promise<void> {
    return withLater((m) => m.getBkSectionData(this));
  }

  // ---- side data ----

  /** Side data of one answer's rows, for the columns on screen; the slow ones notify when they come. */
  private async fillSideData(rows: Row[]): Promise<void> {
    await this.getColor(rows);
    if (this.isStageMode) return;
    const id = QivStocklistColId;
    const visible = (c: number) => this.getShowZstForCurrentHorizWindow(String(c));
    if (![id.industry, id.subIndustry, id.anomaly].some(visible) && !this.isShowZstForCurrentHorizWindow)
      return;
    await (await sideDataTool()).fillSideData(this, rows);
  }

  // ---- requests ----

  updateNormalReqmodel(option: QivStocklistReqBase | null, keepSort: boolean): void {
    if (!option) return;
    const r = this.normalReqmodel;
    if (this.reqType === QivStocklistReqType.normal) {
      const ids = this.reqColids;
      r.colIds = ids;
      r.SetDomain = option.SetDomain ?? r.SetDomain;
      if (keepSort) {
        if (r.ColType !== "null" && !(r.ColType !== null && ids.includes(r.ColType)))
          r.ColType = ids.length === 0 ? null : ids.length === 1 ? (ids[0] ?? null) : (ids[1] ?? null);
      } else {
        r.SortType = option.SortType ?? r.SortType ?? "1";
        r.ColType = option.ColType ?? r.ColType ?? "14";
      }
      r.Target = option.Target ?? r.Target ?? "0";
      r.SubCode = option.SubCode;
      r.Noggt = option.Noggt;
      r.Trackzs = option.Trackzs;
      r.Hasbjs = option.Hasbjs;
      r.reqTargetType = option.reqTargetType;
    } else if (this.reqType === QivStocklistReqType.hyzgNow) {
      const copy =
        option instanceof QivStocklistDetailModel
          ? QivStocklistDetailModel.fromJson(option.toJson())
          : option instanceof QivStocklistDetailModelBase
            ? QivStocklistDetailModelBase.fromJson(option.toJson())
            : QivStocklistReqBase.fromJson(option.toJson());
      if (keepSort) {
        copy.hyzgnBlocktype = r.hyzgnBlocktype;
        copy.hyzgnBlockstyle = r.hyzgnBlockstyle;
      }
      this.normalReqmodel = copy;
    }
  }

  async getFilterSet(): Promise<void> {
    try {
      const cur = await (this.firstFilter ?? (this.options.readFilter ?? readFilterSet)());
      if (cur !== undefined) this.normalReqmodel.Filter = cur === null ? null : String(cur);
    } catch {
      // The host's filter could not be read: the last one stays.
    }
  }

  /** The multi-quote ranking of a domain's window under the list's sort and flags. */
  multiHqRequest(
    setDomain: string | null,
    start: string | number | null,
    count: string | number | null,
  ): Row {
    const r = this.normalReqmodel;
    return {
      strFuncName: "REDavo.PBMultiHQ",
      strFuncData: {
        Head: { Target: r.Target },
        SetDomain: setDomain,
        colIds: this.reqColids,
        ColType: r.ColType,
        SortType: r.SortType,
        Startxh: start,
        WantNum: count,
        Hasbjs: r.Hasbjs ?? "1",
        Filter: r.Filter,
        SubCode: r.SubCode === "" ? null : r.SubCode,
        Noggt: r.Noggt,
        Trackzs: r.Trackzs,
        reqTargetType: r.reqTargetType,
      },
      strOptParam: { SendSession: "HQSession" },
    };
  }

  async _getMutihqData(count: number, start: number): Promise<QivStocklistReqResult> {
    await this.getFilterSet();
    const r = this.normalReqmodel;
    r.Startxh = String(start);
    r.WantNum = String(count);
    const send = this.options.send ?? defaultSend;
    const answer = await send(this.multiHqRequest(r.SetDomain, r.Startxh, r.WantNum));
    // An error answer is a failed refresh: the list shown stays, it is not emptied.
    if (answer.code !== 0) throw new Error(`the ranking answer failed (${answer.code})`);
    const second = answer.data2[0] as Record<string, unknown> | undefined;
    const total = readInt(second?.SBTSize) ?? 0;
    return { rows: answer.defaultData as Row[], total: Math.max(0, total) };
  }

  /** One refresh of the list on screen; the loading dialog shows only when it takes over 4 seconds. */
  async getData(): Promise<void> {
    this.loadingTimeout?.dispose();
    this.loadingTimeout = disposableTimeout(LOADING_DELAY_MS, () => this.showLoading(), this.store);
    try {
      if (this.isBkSectionOpen) await this.getBkSectionData();
      else await this.getDataForMaintable();
    } finally {
      this.loadingTimeout?.dispose();
      this.loadingTimeout = null;
      this.hideLoading();
      if (!this.isFirstRefreshDone) {
        this.isFirstRefreshDone = true;
        this.updateList();
      }
    }
  }

  /** The rows of one window for the current mode; a total only where the mode has one. */
  private async fetchWindow(count: number, start: number): Promise<{ rows: Row[]; total: number | null }> {
    if (this.isStageMode) return this._getStageListData(count, start);
    const plain =
      this.selectedModel.isLatestReview !== true &&
      !this.isWlnxMode &&
      this.reqType !== QivStocklistReqType.hyzgNow;
    if (plain) return this._getMutihqData(count, start);
    return (await loadListLater()).fetchModeWindow(this, count, start);
  }

  /** The quotes of the fixed list, sorted on the device by the sort column. */
  _getLatestHistoryData(): Promise<Row[]> {
    return withLater((m) => m.getLatestHistoryData(this));
  }

  async getDataForMaintable(): Promise<void> {
    if (this.isBkSectionOpen) return;
    const window = this.getMainTableRequstWindow(this.mainRowWindow);
    const start = window.start;
    const count = window.end - window.start;
    let outcome: LatestOutcome<{ rows: Row[]; total: number | null }>;
    try {
      // Side data belong to the answer: a newer request makes both stale.
      outcome = await this.latest.run(async () => {
        const answer = await this.fetchWindow(count, start);
        if (!this.isBkSectionOpen) await this.fillSideData(answer.rows);
        return answer;
      });
    } catch {
      // A failed refresh ends quietly; the next tick tries again.
      return;
    }
    if (!outcome.current || this.isBkSectionOpen || this.store.isDisposed) return;
    const { rows, total } = outcome.value;
    const list = this.currentDataArr;
    if (total !== null) {
      const flag = this.isStageMode ? this.isHadInitStageDataArr : this.isHadInitNormalDataArr;
      if (!flag || list.length !== total) {
        this.isHadInitDataArr = true;
        this.resetDataArr(total);
      }
    }
    if (this.isRequstConstStocklist || this.reqType === QivStocklistReqType.hyzgNow) {
      list.length = 0;
      list.push(...rows);
    } else {
      mergeWindow(list, start, rows);
    }
    this.isShowIndexTip = true;
    this.notifyListeners();
  }

  // ---- user actions ----

  /** Opens the quote page on the loaded rows, at the tapped one. */
  gotoGG(index: number): void {
    later((m) => m.gotoGG(this, index));
  }

  /** A tap on an industry or anomaly cell opens its dialog; any other cell opens the quote page. */
  tapSpecilItem(colKey: string, index: number): void {
    later((m) => m.tapSpecilItem(this, colKey, index));
  }

  /** A sort-column tap: a new column sorts descending, the same one cycles. */
  updateSort(colKey: string): void {
    later((m) => m.updateSort(this, colKey));
  }

  resetOrder(): void {
    later((m) => m.resetOrder(this));
  }

  tapTableHeaderButton(tool: string): void {
    later((m) => m.tapTableHeaderButton(this, tool));
  }

  gotoSet(): void {
    later((m) => m.gotoSet());
  }

  /** The host's view of the loaded securities side by side, from a row or the top of the window. */
  gotoDGTL(index?: number): Promise<void> {
    return withLater((m) => m.gotoDGTL(this, index));
  }

  switchLandscapePortrait(firstPage?: boolean): void {
    later((m) => m.switchLandscapePortrait(this, firstPage));
  }

  /** The menu-order window of the page's options or of one option's sub-options. */
  tapMenuTool(tool: string, option?: QivStocklistDetailModel | null): void {
    later((m) => m.tapMenuTool(this, tool, option));
  }

  openOrCloseDrawer(open: boolean): Promise<void> {
    return withLater((m) => m.openOrCloseDrawer(this, open));
  }

  updateSelectedModel(
    option: QivStocklistDetailModelBase,
    how: { ignoreSort?: boolean; isByNoti?: boolean } = {},
  ): void {
    later((m) => m.updateSelectedModel(this, option, how));
  }

  /** The union messages that reach the page. */
  didReciveGlobalNoti(id: string, map: Row): void {
    later((m) => m.didReciveGlobalNoti(this, id, map));
  }

  /** The night-trading notice of the list of domain 14401, until the user turns it off. */
  async checkToShowNightTradeNotice(): Promise<void> {
    if (this.selectedModel.SetDomain !== "14401") return;
    await withLater((m) => m.showNightTradeNotice());
  }

  override dispose(): void {
    this.cancelGetDataTimer();
    this.latest.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
