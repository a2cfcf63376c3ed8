// The ranking's view model, its state: the chosen option with its columns and sort, the row lists and
// windows of the table on screen, the modes' flags and the grids it drives. The set-up, the requests and
// the timer are the view model's (qiv_stock_list_vm.ts); what follows a tap is its later code.

import type { QivStocklistSearchfliterVM } from "../../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vm";
import type { QivDataGridCol } from "../../../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import type { QivSearchInputController } from "../../../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input_controller";
import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { QivDeviceOrientation } from "../../../../../common/qiv_utils/items/qiv_types";
import type { StockInfo } from "../../../../../common/qiv_utils/items/stock_info";
import { QivDeepMenuTool } from "../../../../../common/qiv_utils/managers/qiv_deep_menu_tool";
import { QivZXGQSConfig } from "../../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { LatestRequest } from "../../../../../common/qiv_utils/request/latest_request";
import { uiCommonConfig } from "../../../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../../../common/vud_components/theme/vud_common_config";
import { isIOS } from "../../../../../platform/platform_info";
import { readInt } from "../../../../../platform/read_input";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { DisposableStore } from "../../../../../toolkit/disposable";
import type { QivTimer } from "../../../../../toolkit/qiv_timer";
import type { QivStocklistStageTimeResult } from "../model/qiv_stagetime_model";
import {
  getOpenParams,
  type QivHqdgStockListOpenParams,
  type QivStocklistParams,
} from "../model/qiv_stocklist_config_model";
import {
  QivStocklistDetailModel,
  QivStocklistDetailModelBase,
  type QivStocklistWarrantConfig,
} from "../model/qiv_stocklist_model";
import {
  QivStageStocklistReqBase,
  QivStocklistReqBase,
  QivStocklistReqType,
} from "../model/qiv_stocklist_reqmodel";
import {
  listColumns,
  readSortDirection,
  readSortKey,
  requestColumns,
  type SortHolders,
  type SortMode,
  sortModeOf,
  writeSortDirection,
  writeSortKey,
} from "./qiv_stock_list_columns";
import type { QivStockListVMOptions, RankingGridState } from "./qiv_stock_list_vm_later_api";
import type { QivSortDirection } from "./qiv_stock_list_vm_parts";
import { mergeStockInfo, QivStocklistColId } from "./qiv_stocklist_stock_info";
import type { YdCache, ZstCache } from "./qiv_stocklist_tool";

type Row = Record<string, unknown>;

const DEFAULT_PAGE = 14;

let keySeq = 0;
function uniqueKey(): string {
  keySeq += 1;
  return `${Date.now().toString(36)}_${keySeq}`;
}

export abstract class QivStockListVMBase extends ChangeNotifier {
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
  /** The watch list's groups, for an interval ranking of one of them. */
  protected zxgGroups: { readonly selectedGroupName: string } | null = null;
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

  /** The list on screen has answered for its option, with no rows at all. */
  get isAnsweredEmpty(): boolean {
    if (this.isBkSectionOpen) return false;
    const answered = this.isStageMode ? this.isHadInitStageDataArr : this.isHadInitNormalDataArr;
    return answered && this.currentDataArr.length === 0;
  }

  set isHadInitDataArr(v: boolean) {
    if (this.isStageMode) this.isHadInitStageDataArr = v;
    else this.isHadInitNormalDataArr = v;
  }

  /** The grid columns: the name column first, then the option's, the user's or the interval columns. */
  get colIDs(): QivDataGridCol[] {
    this.colIDsCache ??= listColumns(this.selectedModel, this.sortMode);
    return this.colIDsCache;
  }

  /** The column ids requested: the grid's, then the change and price columns the rows always need. */
  get reqColids(): string[] {
    return requestColumns(this.colIDs, this.sortMode);
  }

  private get sortMode(): SortMode {
    return sortModeOf(this.isStageMode, this.reqType);
  }

  private get sortHolders(): SortHolders {
    return { normal: this.normalReqmodel, stage: this.stageReqmodel };
  }

  get sortColKey(): string | null {
    return readSortKey(this.sortMode, this.sortHolders);
  }

  set sortColKey(k: string | null) {
    writeSortKey(this.sortMode, this.sortHolders, k);
  }

  get sortType(): QivSortDirection {
    return readSortDirection(this.sortMode, this.sortHolders);
  }

  set sortType(t: QivSortDirection) {
    writeSortDirection(this.sortMode, this.sortHolders, t);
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

  resetDataArr(total: number): void {
    const list = this.currentDataArr;
    list.length = 0;
    for (let i = 0; i < total; i++) list.push({});
  }

  /** A stock name's colour: the host's colour when it gives one, else the theme's base text colour. */
  getStockNameColor(value: number | null, baseColour: number): number {
    return value ? (0xff000000 | (value & 0xffffff)) >>> 0 : baseColour;
  }

  /** The grid on screen. */
  get visibleGrid(): RankingGridState | null {
    return this.isBkSectionOpen ? this.bkGridState : this.mainGridState;
  }

  get shouldShowStageTimeSlider(): boolean {
    return this.orientation === QivDeviceOrientation.landscape || !this.isStageMode
      ? false
      : this.isShowStageTimeWidget;
  }

  static readonly searchNotiKey = "Global.QivStocklistWarrantSearchNotiKey";
  filterVM: QivStocklistSearchfliterVM | null = null;
  searchController: QivSearchInputController | null = null;
  /** The warrant list's parts once asked for; set by the list's later code. */
  warrantParts: Promise<void> | null = null;
  /** The underlying chosen in the warrant search; all warrants without one. */
  warrantStock: StockInfo | null = null;

  get searchNotiKey(): string {
    return QivStockListVMBase.searchNotiKey;
  }

  get wlnxConfig(): QivStocklistWarrantConfig | null {
    return this.selectedModel.detailMenu?.warrantConfig ?? null;
  }

  tapWarrantFilter(): void {
    if (this.isWlnxMode) this.filterVM?.showDetail();
  }

  get isHadWarrantFilter(): boolean {
    return this.isWlnxMode && (this.filterVM?.filterReqArrPB.length ?? 0) > 0;
  }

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

  updateList(): void {
    if (!this.store.isDisposed) this.notifyListeners();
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
}
