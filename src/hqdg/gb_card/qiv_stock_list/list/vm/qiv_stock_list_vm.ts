// The view model behind a ranking list: the chosen option, its columns and sort, the request state,
// the row list sized to the server's total and filled in place window by window, and the refresh timer.

import type { QivStocklistSearchfliterVM } from "../../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vm";
import { QivDataGridCol } from "../../../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import type { QivSearchInputController } from "../../../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input_controller";
import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { ColIDInfo } from "../../../../../common/qiv_utils/items/qiv_items";
import { QivDeviceOrientation } from "../../../../../common/qiv_utils/items/qiv_types";
import type { StockInfo } from "../../../../../common/qiv_utils/items/stock_info";
import { QivScreenSettings } from "../../../../../common/qiv_utils/logging/screen_settings";
import { QivAllColids } from "../../../../../common/qiv_utils/managers/qiv_all_colids";
import { QivDeepMenuTool } from "../../../../../common/qiv_utils/managers/qiv_deep_menu_tool";
import { QivJqxt } from "../../../../../common/qiv_utils/managers/qiv_jqxt";
import { QivUserHqSet } from "../../../../../common/qiv_utils/managers/qiv_user_hq_set";
import { QivZXGQSConfig } from "../../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { readFilterSet } from "../../../../../common/qiv_utils/managers/user_settings_host";
import { readDataFromDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { type LatestOutcome, LatestRequest } from "../../../../../common/qiv_utils/request/latest_request";
import { RequestPb } from "../../../../../common/qiv_utils/request/request_pb";
import type { RequestWebCall } from "../../../../../common/qiv_utils/request/request_webcall";
import {
  getReqTargetTypeByString,
  hqTargetTransform,
} from "../../../../../common/qiv_utils/tools/security_classification";
import { uiCommonConfig } from "../../../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../../../common/vud_components/theme/vud_common_config";
import { afterFirstPaint } from "../../../../../platform/after_first_paint";
import type { OnceLoaded } from "../../../../../platform/load_once";
import { isIOS } from "../../../../../platform/platform_info";
import { isRecord, readInt, tryJson } from "../../../../../platform/read_input";
import { screenService } from "../../../../../platform/screen_scope";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { type Disposable, DisposableStore } from "../../../../../toolkit/disposable";
import { reportUncaughtError } from "../../../../../toolkit/error_zone";
import { disposableTimeout, nextFrame, QivTimer } from "../../../../../toolkit/qiv_timer";
import { STAGE_TIME_KEY } from "../model/qiv_stagetime_key";
import type { QivStocklistStageTimeResult, QivStocklistStageTimeType } from "../model/qiv_stagetime_model";
import {
  getOpenParams,
  type QivHqdgStockListOpenParams,
  type QivStocklistParams,
} from "../model/qiv_stocklist_config_model";
import {
  getColsFrom,
  QivStocklistDetailModel,
  QivStocklistDetailModelBase,
  type QivStocklistWarrantConfig,
} from "../model/qiv_stocklist_model";
import {
  platesSettled,
  QivStageStocklistReqBase,
  QivStocklistReqBase,
  type QivStocklistReqResult,
  QivStocklistReqType,
} from "../model/qiv_stocklist_reqmodel";
import type { StockListLater } from "./qiv_stock_list_vm_later_api";
import { DRAWER_KEY, defaultSend, mergeWindow, QivSortDirection } from "./qiv_stock_list_vm_parts";
import { mergeStockInfo, QivStocklistColId } from "./qiv_stocklist_stock_info";
import type { YdCache, ZstCache } from "./qiv_stocklist_tool";

type Later = StockListLater<QivStockListVM>;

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

/** The interval ranking's intervals: their code comes with the first interval read. */
const stageTimeModel = () => import("../model/qiv_stagetime_model");

/** Industries, anomalies and mini charts: their code comes with the first list that shows one. */
const sideDataTool = () => import("./qiv_stocklist_tool");

type Row = Record<string, unknown>;

function gridCol(c: ColIDInfo): QivDataGridCol {
  return new QivDataGridCol(c.toDataGridCol());
}

/** The watch-list columns, which no ranking shows. */
const ZXG_ONLY_KEYS = new Set(["10000", "10001", "10002"]);
const EXTRA_REQ_COLS = ["14", "873", "874", "20"];
const DEFAULT_PAGE = 14;
const LOADING_DELAY_MS = 4000;

export interface QivStockListVMOptions {
  /** Sends one quote request; the request layer by default. */
  send?: (request: Record<string, unknown>) => ReturnType<RequestPb["sendRequest"]>;
  /** Reads the host's ranking filter; the host's setting by default. */
  readFilter?: () => Promise<number | undefined>;
  /** Calls a host function; the request layer by default. */
  webCall?: (name: string) => ReturnType<RequestWebCall["sendRequest"]>;
  /** Shows and dismisses the loading dialog. */
  loading?: { show(): void; hide(): void };
  /** The page's theme; the app's common theme by default. */
  themeData?: VudCommonConfig;
}

/** What the view model does with a mounted grid (the data grid's state). */
export interface RankingGridState {
  readonly hScrollController: { jumpTo(offset: number): void };
  readonly vScrollController: { jumpTo(offset: number): void };
  scrollToCol(colKey: string): void;
}

let keySeq = 0;
function uniqueKey(): string {
  keySeq += 1;
  return `${Date.now().toString(36)}_${keySeq}`;
}

export class QivStockListVM extends ChangeNotifier implements Disposable {
  readonly store = new DisposableStore();
  readonly params: QivStocklistParams;
  openParams: QivHqdgStockListOpenParams;
  /** Set before anything reads it, so no getter meets an option that is not there yet. */
  selectedModel: QivStocklistDetailModelBase;
  readonly themeData: VudCommonConfig;
  isPrepared = false;
  isInitialized = false;
  /** The first refresh has ended, with rows or without. */
  isFirstRefreshDone = false;
  timer: QivTimer | null = null;
  mainRowWindow = new QivDataWindow(0, 30);
  mainColWindow = new QivDataWindow(0, 8);
  bkRowWindow = new QivDataWindow(0, 30);
  bkColWindow = new QivDataWindow(0, 8);
  zstCache: ZstCache = {};
  ydCache: YdCache = {};
  /** Rows in one screen of the grid, as the grid reports it; 14 until it has. */
  gridPageRows: number | null = null;
  isShowIndexTip = true;
  normalReqmodel = new QivStocklistReqBase();
  stageReqmodel = new QivStageStocklistReqBase();
  dataArr: Row[] = [];
  stageDataArr: Row[] = [];
  bkDataArr: Row[] = [];
  isHadInitNormalDataArr = false;
  isHadInitStageDataArr = false;
  isStageMode = false;
  orientation: QivDeviceOrientation;
  /** Turned to landscape in place rather than opened as a landscape page. */
  isRotatedLandscape = false;
  stageTimeResult: QivStocklistStageTimeResult | null = null;
  isShowStageTimeWidget = false;
  mainGridState: RankingGridState | null = null;
  bkGridState: RankingGridState | null = null;
  isBkSectionOpen = false;
  bkSetcode: string | null = null;
  bkCode: string | null = null;
  isShowingLoading = false;
  /** The drawer's stored state; open until the host says otherwise. */
  storedOpenDrawer = true;
  readonly tableGlobalKey = `${new Date().toISOString()}${uniqueKey()}`;
  readonly selectedModelNotiKey = `Global.noti_QivStockList_updateSelectedModel_${uniqueKey()}`;
  readonly menuSetNotiKey = `Global.noti_stockList_menu_set_noti_key_${uniqueKey()}`;
  readonly selectedOptionNotiKey = `Global.noti_stockList_selectOption_noti_key_${uniqueKey()}`;
  private colIDsCache: QivDataGridCol[] | null = null;
  /** A scroll, sort or option change makes every answer still under way stale. Read by the list's later code too. */
  readonly latest = new LatestRequest();
  readonly bkLatest = new LatestRequest();
  private preparing: Promise<void> | null = null;
  private prepared: Promise<void> | null = null;
  /** The host's filter as read with the set-up, for the first request. */
  private firstFilter: Promise<number | undefined> | null = null;
  /** The watch list's groups, for an interval ranking of one of them. */
  private zxgGroups: { readonly selectedGroupName: string } | null = null;
  /** The stored menu order applied and the first option chosen. */
  readonly constructed: Promise<void>;
  private loadingTimeout: Disposable | null = null;
  /** Read by the list's later code too. */
  readonly options: QivStockListVMOptions;

  constructor(params: QivStocklistParams, options: QivStockListVMOptions = {}) {
    super();
    this.params = params;
    this.options = options;
    this.themeData = options.themeData ?? uiCommonConfig();
    this.normalReqmodel.reqType = QivStocklistReqType.normal;
    this.orientation =
      params.isLandscape === true ? QivDeviceOrientation.landscape : QivDeviceOrientation.portrait;
    this.openParams = getOpenParams(params);
    // Chosen at once from the options as configured, and again once the stored order is applied.
    this.selectedModel = this.findInitialSelectedModel();
    // A list of a plate's members has its plate's domain once the conversion's code is there.
    this.constructed = this.openParams
      .updateOptionsByCache()
      .catch(() => undefined)
      .then(() => platesSettled().catch(() => undefined))
      .then(() => {
        this.selectedModel = this.findInitialSelectedModel();
        return this.applyStageModeParam();
      });
  }

  /** Opened straight in the interval ranking: its securities, interval and direction. */
  private async applyStageModeParam(): Promise<void> {
    const stage = this.params.stageModeParam;
    if (stage === null) return;
    this.isStageMode = true;
    this.stageReqmodel.CodeList = stage.CodeList;
    if (stage.selectedStageTime) {
      const { QivStocklistStageTimeResult: Result } = await stageTimeModel();
      try {
        const v: unknown = JSON.parse(stage.selectedStageTime);
        if (isRecord(v)) this.stageTimeResult = Result.fromJson(v);
      } catch {
        // An unreadable interval leaves the stored or default one.
      }
    }
    this.stageReqmodel.MarketDomain = this.selectedModel.SetDomain;
    this.sortType = (stage.Desc ?? "1") === "1" ? QivSortDirection.descending : QivSortDirection.ascending;
    // The record's code comes with the list's later code, which loads once the first rows are painted.
    this.store.add(afterFirstPaint(() => this.stageBehaviour("QJPH_other_click", "PageChange")));
  }

  /** The interval ranking's analytics record. */
  stageBehaviour(funcId: string, oper: string): void {
    later((m) => m.stageBehaviour(funcId, oper));
  }

  /** The fixed option, else the option equal to the initial request, else the one the index path names. */
  findInitialSelectedModel(): QivStocklistDetailModelBase {
    const open = this.openParams;
    if (open.sModel !== null) return open.sModel;
    const used = this.usedMarketOption;
    const initial = this.params.initialSelectedModel;
    if (initial) {
      const want = QivStocklistDetailModel.fromJson(initial.toJson());
      const found = QivDeepMenuTool.findOpitionAndIndesByItemToFind(used, want);
      if (found) {
        found.item.SortType = initial.SortType;
        found.item.ColType = initial.ColType;
        return found.item;
      }
    }
    if (used.length > 0) {
      const path = this.params.initialMenuIndex ?? open.initialMenuIndex;
      const indexs = path === null ? [] : path.split(",").map((t) => readInt(t) ?? 0);
      const found = QivDeepMenuTool.findOptionBySourceAndIndexs(used, { indexs });
      if (found) return found;
    }
    return QivStocklistDetailModelBase.fromJson({});
  }

  /** Every option of the page, hidden ones included. */
  get allMarketOption(): QivStocklistDetailModel[] {
    return this.openParams.usedMarketOption ?? [];
  }

  get usedMarketOption(): QivStocklistDetailModel[] {
    return this.allMarketOption.filter((o) => o.isHidden !== true);
  }

  get showMarkCols(): string[] {
    return this.openParams.showMarkCols ?? ["14"];
  }

  // ---- getters ----

  get reqType(): QivStocklistReqType {
    return this.selectedModel.reqType ?? QivStocklistReqType.normal;
  }

  get isWlnxMode(): boolean {
    return (this.selectedModel.detailMenu?.warrantConfig ?? null) !== null;
  }

  get isBKMode(): boolean {
    return this.selectedModel.detailMenu?.isBKMode ?? false;
  }

  get isZdfbMode(): boolean {
    return this.selectedModel.detailMenu?.isZdfbMode ?? false;
  }

  get isOnlyOneOption(): boolean {
    return this.usedMarketOption.length <= 1;
  }

  get isHideMenu(): boolean {
    return this.isOnlyOneOption || (this.params.isHideMenu ?? false);
  }

  get isOpenDrawer(): boolean {
    return this.usedMarketOption.length > 1 && this.storedOpenDrawer;
  }

  get isRequstConstStocklist(): boolean {
    return this.selectedModel.stockList !== null;
  }

  setConstStocklist(text: string): void {
    this.selectedModel.stockList = text;
  }

  /** The rows of the table on screen. */
  get currentDataArr(): Row[] {
    if (this.isBkSectionOpen) return this.bkDataArr;
    return this.isStageMode ? this.stageDataArr : this.dataArr;
  }

  set isHadInitDataArr(v: boolean) {
    if (this.isStageMode) this.isHadInitStageDataArr = v;
    else this.isHadInitNormalDataArr = v;
  }

  /** The grid columns: the name column first, then the option's, the user's or the interval columns. */
  get colIDs(): QivDataGridCol[] {
    if (this.colIDsCache !== null) return this.colIDsCache;
    const menu = this.selectedModel.detailMenu;
    const hyzgNow = !this.isStageMode && this.reqType === QivStocklistReqType.hyzgNow;
    let cols: QivDataGridCol[];
    let name: QivDataGridCol;
    if (this.isStageMode) {
      cols = QivUserHqSet.instance.stageColsSet.map(gridCol);
      name = gridCol(new ColIDInfo({ name: "股票名称", width: 120, colid: 2 }));
    } else if (hyzgNow) {
      cols = getColsFrom(menu?.colIDs);
      name = new QivDataGridCol({ colKey: "ZQNAME", colName: "名称", colWidth: 120 });
    } else {
      cols = menu?.isCanSetCol ? QivUserHqSet.instance.usedHqColIds.map(gridCol) : getColsFrom(menu?.colIDs);
      name = gridCol(new ColIDInfo({ name: "股票名称", width: 120, colid: 1 }));
    }
    const ni = cols.findIndex((c) => c.colKey === name.colKey);
    if (ni >= 0) {
      name = cols.splice(ni, 1)[0] as QivDataGridCol;
      name.isHidden = false;
    }
    cols.unshift(name);
    if (!this.isStageMode && !hyzgNow) {
      const sortKey = this.selectedModel.ColType;
      if (sortKey && sortKey !== "null") {
        const at = cols.findIndex((c) => c.colKey === sortKey);
        if (at < 0) {
          const entry = QivAllColids.instance.list.find((c) => String(c.colid) === sortKey);
          if (entry) cols.splice(1, 0, gridCol(entry));
        } else if (at > 0 && cols[at]?.isHidden) {
          const c = cols.splice(at, 1)[0] as QivDataGridCol;
          c.isHidden = false;
          cols.splice(1, 0, c);
        }
      }
      cols = cols.filter((c) => !ZXG_ONLY_KEYS.has(c.colKey) && !c.isOnlyZxg);
    }
    cols = cols.filter((c) => !c.isHidden);
    this.colIDsCache = cols;
    return cols;
  }

  /** The column ids requested: the grid's, then the change and price columns the rows always need. */
  get reqColids(): string[] {
    const ids = this.colIDs.map((c) => c.colKey);
    if (this.isStageMode) return ids;
    if (this.reqType === QivStocklistReqType.hyzgNow) return [];
    for (const id of EXTRA_REQ_COLS) if (!ids.includes(id)) ids.push(id);
    return ids;
  }

  private get sortMode(): "stage" | "hyzgNow" | "normal" {
    if (this.isStageMode) return "stage";
    return this.reqType === QivStocklistReqType.hyzgNow ? "hyzgNow" : "normal";
  }

  get sortColKey(): string | null {
    const mode = this.sortMode;
    const k =
      mode === "stage"
        ? this.stageReqmodel.Sort
        : mode === "hyzgNow"
          ? this.normalReqmodel.hyzgnBlocktype
          : this.normalReqmodel.ColType;
    return k === "null" ? null : k;
  }

  set sortColKey(k: string | null) {
    const mode = this.sortMode;
    if (mode === "stage") this.stageReqmodel.Sort = k ?? "null";
    else if (mode === "hyzgNow") this.normalReqmodel.hyzgnBlocktype = k;
    else this.normalReqmodel.ColType = k ?? "null";
  }

  get sortType(): QivSortDirection {
    const { ascending: A, descending: D, normal: N } = QivSortDirection;
    switch (this.sortMode) {
      case "stage": {
        const t = this.stageReqmodel.Desc;
        return t === "1" ? D : t === "0" ? A : N;
      }
      case "hyzgNow": {
        const t = this.normalReqmodel.hyzgnBlockstyle;
        return t === "1" ? A : t === "2" ? D : N;
      }
      default: {
        const t = this.normalReqmodel.SortType;
        return t === "1" ? D : t === "2" ? A : N;
      }
    }
  }

  set sortType(t: QivSortDirection) {
    const asc = t === QivSortDirection.ascending;
    switch (this.sortMode) {
      case "stage":
        this.stageReqmodel.Desc = asc ? "0" : "1";
        break;
      case "hyzgNow":
        this.normalReqmodel.hyzgnBlockstyle = t === QivSortDirection.normal ? "0" : asc ? "1" : "2";
        break;
      default:
        this.normalReqmodel.SortType = asc ? "2" : "1";
    }
  }

  /** The columns after the frozen name column. */
  get scollColIds(): QivDataGridCol[] {
    return this.colIDs.slice(1);
  }

  /** Whether a column is inside the visible column window of the table on screen. */
  getShowZstForCurrentHorizWindow(colId: string): boolean {
    const cols = this.scollColIds;
    const n = cols.length;
    if (n === 0) return false;
    const w = this.isBkSectionOpen ? this.bkColWindow : this.mainColWindow;
    return cols.slice(Math.min(w.start, n), Math.min(w.end + 1, n)).some((c) => c.colKey === colId);
  }

  get isShowZstForCurrentHorizWindow(): boolean {
    return QivStocklistColId.zst.some((id) => this.getShowZstForCurrentHorizWindow(String(id)));
  }

  get cellCountForSinglePage(): number {
    return this.gridPageRows !== null && this.gridPageRows > 0 ? this.gridPageRows : DEFAULT_PAGE;
  }

  resetColids(): void {
    this.colIDsCache = null;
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
      // Asked for the option as configured at once; the option the stored order chooses mostly
      // shares its target, whose rights the screen then already keeps.
      this.askFirstRequestRights(),
      this.constructed.then(() => this.askFirstRequestRights()),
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

  /**
   * A plain ranking's first request asks the host for the user's rights and the futures flag before it
   * leaves; the screen keeps both, so they are asked here, beside the set-up's reads, instead.
   */
  private askFirstRequestRights(): Promise<unknown> {
    const plain =
      this.options.send === undefined &&
      this.params.stageModeParam === null &&
      !this.isStageMode &&
      !this.isWlnxMode &&
      this.reqType === QivStocklistReqType.normal &&
      this.selectedModel.isLatestReview !== true;
    if (!plain) return Promise.resolve();
    const m = this.selectedModel;
    const target = readInt(m.Target ?? this.normalReqmodel.Target ?? "0") ?? 0;
    return Promise.all([
      hqTargetTransform(getReqTargetTypeByString(m.reqTargetType), target),
      RequestPb.closeTypeFlag(),
    ]).catch(() => undefined);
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

  /** The visible rows widened by one page on each side. */
  getMainTableRequstWindow(window: QivDataWindow): QivDataWindow {
    const page = this.cellCountForSinglePage;
    return new QivDataWindow(Math.max(0, window.start - page), window.end + page);
  }

  /** The list scrolled to a new window: answers for the old one no longer apply. */
  setMainRowWindow(window: QivDataWindow): void {
    this.mainRowWindow = window;
    this.latest.invalidate();
  }

  /** A sideways drag of a grid ended on these columns: the refresh starts again. */
  didEndHorizontalDrag(window: QivDataWindow, isBk = false): void {
    later((m) => m.didEndHorizontalDrag(this, window, isBk));
  }

  resetDataArr(total: number): void {
    const list = this.currentDataArr;
    list.length = 0;
    for (let i = 0; i < total; i++) list.push({});
  }

  /** A stock name's colour: the host's colour when it gives one, else the theme's base text colour. */
  getStockNameColor(value: number | null, baseColour: number): number {
    return value ? (0xff000000 | (value & 0xffffff)) >>> 0 : baseColour;
  }

  // ---- interval ranking ----

  /** The grid on screen. */
  get visibleGrid(): RankingGridState | null {
    return this.isBkSectionOpen ? this.bkGridState : this.mainGridState;
  }

  switchToStageMode(): Promise<void> {
    return withLater((m) => m.switchToStageMode(this));
  }

  switchToNormalList(): void {
    later((m) => m.switchToNormalList(this));
  }

  /**
   * The interval chosen last in any ranking list; the default one when none is stored. `read` is the
   * store's read when already under way. An interval chosen while the read was out stands.
   */
  async readDateSelectionFromDisk(read?: Promise<string | null>): Promise<void> {
    if (this.stageTimeResult !== null) return;
    const [stored, { QivStocklistStageTimeResult: Result, QivStocklistStageTimeType: Type }] =
      await Promise.all([read ?? readDataFromDisk(STAGE_TIME_KEY), stageTimeModel()]);
    if (this.stageTimeResult !== null) return;
    // A stored interval that does not read counts as none: the default interval, never no tool at all.
    const decoded = stored === null || stored === "" ? null : tryJson(stored);
    if (decoded === null || !decoded.ok || !isRecord(decoded.value)) {
      this.stageTimeResult ??= Result.fromJson({});
      return;
    }
    this.stageTimeResult = Result.fromJson(decoded.value);
    if (this.stageTimeResult.type === Type.cutomRange) this.isShowStageTimeWidget = true;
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

  get shouldShowStageTimeSlider(): boolean {
    return this.orientation === QivDeviceOrientation.landscape || !this.isStageMode
      ? false
      : this.isShowStageTimeWidget;
  }

  /** One window of the interval ranking, with the name marks of its rows. */
  _getStageListData(count: number, start: number): Promise<QivStocklistReqResult> {
    return withLater((m) => m.getStageListData(this, count, start));
  }

  // ---- warrant mode ----

  static readonly searchNotiKey = "Global.QivStocklistWarrantSearchNotiKey";
  filterVM: QivStocklistSearchfliterVM | null = null;
  searchController: QivSearchInputController | null = null;
  /** The warrant list's parts once asked for; set by the list's later code. */
  warrantParts: Promise<void> | null = null;
  /** The underlying chosen in the warrant search; all warrants without one. */
  warrantStock: StockInfo | null = null;

  get searchNotiKey(): string {
    return QivStockListVM.searchNotiKey;
  }

  get wlnxConfig(): QivStocklistWarrantConfig | null {
    return this.selectedModel.detailMenu?.warrantConfig ?? null;
  }

  /** The warrant list's filter and search box, once: their code comes with the first warrant list. */
  intitWarrant(): Promise<void> {
    return withLater((m) => m.intitWarrant(this));
  }

  tapWarrantFilter(): void {
    if (this.isWlnxMode) this.filterVM?.showDetail();
  }

  get isHadWarrantFilter(): boolean {
    return this.isWlnxMode && (this.filterVM?.filterReqArrPB.length ?? 0) > 0;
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

  /** The host's details of the rows' securities, with the watch-list marks where the broker wants them. */
  getColor(rows: Row[]): Promise<void> {
    const custom = QivZXGQSConfig.instance.customGroupColor;
    let group: string;
    if (!custom) group = isIOS() ? "zxg" : "ZXG_ALL";
    else {
      const stage = this.params.stageModeParam;
      const fromZxg = this.isStageMode && stage?.CodeList && stage.isFromZxg === true;
      group = fromZxg ? (this.zxgGroups?.selectedGroupName ?? "") : "";
    }
    return mergeStockInfo(rows, group, custom, this.themeData);
  }

  /** Fresh mini charts of the visible chart columns. */
  async getZstData(rows: Row[]): Promise<void> {
    if (rows.length === 0) return;
    const theme = uiCommonConfig();
    const { QivStocklistTool } = await sideDataTool();
    await Promise.all(
      QivStocklistColId.zst
        .filter((id) => this.getShowZstForCurrentHorizWindow(String(id)))
        .map((id) => QivStocklistTool.qivGetZstListRequest(rows, id, theme, this.zstCache)),
    );
  }

  /** Side data of one answer's rows, for the columns on screen; the slow ones notify when they come. */
  private async fillSideData(rows: Row[]): Promise<void> {
    await this.getColor(rows);
    if (this.isStageMode) return;
    const visible = (id: number) => this.getShowZstForCurrentHorizWindow(String(id));
    const id = QivStocklistColId;
    if (![id.industry, id.subIndustry, id.anomaly].some(visible) && !this.isShowZstForCurrentHorizWindow)
      return;
    const { QivStocklistTool } = await sideDataTool();
    if (visible(QivStocklistColId.industry)) await QivStocklistTool.qivGetHyName(rows);
    if (visible(QivStocklistColId.subIndustry)) {
      await QivStocklistTool.qivGetSubHyName(rows);
      await QivStocklistTool.qivGetHyName(rows);
      for (const r of rows) if (r.SubHyName === undefined && r.HyName !== undefined) r.SubHyName = r.HyName;
    }
    if (visible(QivStocklistColId.anomaly))
      void QivStocklistTool.qivGetDeepWarnData(() => this.updateList(), rows, this.ydCache).catch(
        () => undefined,
      );
    if (this.isShowZstForCurrentHorizWindow) {
      QivStocklistTool.fillZSTData(QivStocklistColId.zst, rows, this.zstCache);
      void this.getZstData(rows).then(
        () => this.updateList(),
        () => undefined,
      );
    }
  }

  updateList(): void {
    if (!this.store.isDisposed) this.notifyListeners();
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
      if (cur !== undefined) this.normalReqmodel.Filter = String(cur);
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

  showLoading(): void {
    if (this.isShowingLoading) return;
    this.isShowingLoading = true;
    this.options.loading?.show();
  }

  hideLoading(): void {
    if (!this.isShowingLoading) return;
    this.isShowingLoading = false;
    this.options.loading?.hide();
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
