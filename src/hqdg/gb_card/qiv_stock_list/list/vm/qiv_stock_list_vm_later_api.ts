// The contract between the ranking's model and its later code (qiv_stock_list_vm_later.ts), which loads
// once the first rows are painted: what the model calls of that code, and what that code reads and
// changes of the model. The later code knows the model through this contract alone, never by import;
// the page's state installs the load in the screen's `stockListLater` service.

import type { QivStocklistSearchfliterVM } from "../../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vm";
import type { QivDataGridCol } from "../../../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import type { QivSearchInputController } from "../../../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input_controller";
import type { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import type { QivDeviceOrientation } from "../../../../../common/qiv_utils/items/qiv_types";
import type { StockInfo } from "../../../../../common/qiv_utils/items/stock_info";
import type { LatestRequest } from "../../../../../common/qiv_utils/request/latest_request";
import type { RequestPb } from "../../../../../common/qiv_utils/request/request_pb";
import type { RequestWebCall } from "../../../../../common/qiv_utils/request/request_webcall";
import type { VudCommonConfig } from "../../../../../common/vud_components/theme/vud_common_config";
import type { DisposableStore } from "../../../../../toolkit/disposable";
import type { QivStocklistStageTimeResult, QivStocklistStageTimeType } from "../model/qiv_stagetime_model";
import type { QivHqdgStockListOpenParams, QivStocklistParams } from "../model/qiv_stocklist_config_model";
import type {
  QivStocklistDetailModel,
  QivStocklistDetailModelBase,
  QivStocklistWarrantConfig,
} from "../model/qiv_stocklist_model";
import type {
  QivStageStocklistReqBase,
  QivStocklistReqBase,
  QivStocklistReqResult,
} from "../model/qiv_stocklist_reqmodel";
import type { QivSortDirection } from "./qiv_stock_list_vm_parts";
import type { YdCache, ZstCache } from "./qiv_stocklist_tool";

type Row = Record<string, unknown>;

/**
 * Each field may be left out, and the model takes an empty object when it is given none. Without
 * `themeData` it uses the common theme; without `loading` the model still tracks whether loading
 * is showing, but no dialog is called.
 */
export interface QivStockListVMOptions {
  /** Sends one quote request; the request layer by default. */
  send?: (request: Record<string, unknown>) => ReturnType<RequestPb["sendRequest"]>;
  /** Reads the host's ranking filter; the host's setting by default. */
  readFilter?: () => Promise<number | null | undefined>;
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

/** The ranking's model as its later code sees it. */
export interface StockListModel {
  readonly store: DisposableStore;
  readonly params: QivStocklistParams;
  readonly options: QivStockListVMOptions;
  readonly themeData: VudCommonConfig;
  openParams: QivHqdgStockListOpenParams;
  /**
   * The grid columns are cached from this option, so assigning another one leaves the old columns
   * in place until `resetColids` runs.
   */
  selectedModel: QivStocklistDetailModelBase;
  readonly allMarketOption: QivStocklistDetailModel[];
  /**
   * Filtered anew on each read: the array is a fresh one, but the options in it are the same
   * objects as in `allMarketOption`, so a change to an option stays.
   */
  readonly usedMarketOption: QivStocklistDetailModel[];
  orientation: QivDeviceOrientation;
  isRotatedLandscape: boolean;
  storedOpenDrawer: boolean;
  readonly tableGlobalKey: string;
  readonly selectedModelNotiKey: string;
  readonly menuSetNotiKey: string;
  readonly selectedOptionNotiKey: string;
  /**
   * One text shared by all models, unlike the three keys above, which carry a running number and
   * differ from model to model.
   */
  readonly searchNotiKey: string;

  // rows, windows and grids
  readonly currentDataArr: Row[];
  bkDataArr: Row[];
  /**
   * Sets the stage or the normal flag according to `isStageMode` at the moment of the write. After
   * an await, a mode switch in between would mark the other list as answered.
   */
  set isHadInitDataArr(v: boolean);
  isHadInitNormalDataArr: boolean;
  isHadInitStageDataArr: boolean;
  isShowIndexTip: boolean;
  /**
   * Assigning this does not make running requests stale, as the model's own `setMainRowWindow`
   * does; call `latest.invalidate()` as well when answers for the old window must be dropped.
   */
  mainRowWindow: QivDataWindow;
  bkRowWindow: QivDataWindow;
  /**
   * Counts columns after the frozen name column, with `end` included: a window of 0 to 8 covers
   * nine columns, cut out as `slice(0, 9)`.
   */
  mainColWindow: QivDataWindow;
  bkColWindow: QivDataWindow;
  /**
   * 14 until the grid reports a positive number. It widens the requested rows on both sides:
   * visible rows 20 to 33 with a page of 14 ask for 6 to 47.
   */
  readonly cellCountForSinglePage: number;
  mainGridState: RankingGridState | null;
  bkGridState: RankingGridState | null;
  /**
   * Null while the grid of the table on screen has not been set, so check it before scrolling.
   */
  readonly visibleGrid: RankingGridState | null;
  readonly latest: LatestRequest;
  /**
   * Kept apart from `latest`, so scrolling the main list does not make a plate section's answer
   * stale.
   */
  readonly bkLatest: LatestRequest;

  // columns, sort and requests
  readonly reqColids: string[];
  readonly scollColIds: QivDataGridCol[];
  /**
   * Read and written through the current mode, which follows from `isStageMode` and the option's
   * request type. Switch the mode first and then set the sort, or it is stored for the mode being
   * left.
   */
  sortColKey: string | null;
  sortType: QivSortDirection;
  /**
   * Can be replaced as a whole, because the sort accessors look it up again on each use; the stage
   * request model can only be changed in place.
   */
  normalReqmodel: QivStocklistReqBase;
  readonly stageReqmodel: QivStageStocklistReqBase;
  /**
   * Needed after a change of option or mode: the column list is built once and then reused, and
   * the requested column ids are derived from it.
   */
  resetColids(): void;
  updateNormalReqmodel(option: QivStocklistReqBase | null, keepSort: boolean): void;
  /**
   * Writes to the selected option object itself. From then on the option counts as having a fixed
   * stock list, since only null means none.
   */
  setConstStocklist(text: string): void;
  getFilterSet(): Promise<void>;
  /**
   * Takes the start before the count, while `fetchModeWindow`, `getStageListData` and
   * `getWlnxData` take the count first. The compiler does not catch two swapped numbers.
   */
  multiHqRequest(setDomain: string | null, start: string | number | null, count: string | number | null): Row;
  startGetDataTimer(options?: { shouldFire?: boolean }): void;
  cancelGetDataTimer(): void;
  /**
   * Does nothing once `store` is disposed, which makes it the call to use after an await;
   * `notifyListeners` has no such check of the store here.
   */
  updateList(): void;
  notifyListeners(): void;

  // side data
  readonly zstCache: ZstCache;
  readonly ydCache: YdCache;
  readonly isShowZstForCurrentHorizWindow: boolean;
  /**
   * Looks at the plate section's column window while that section is open, otherwise at the main
   * one. The name column is not among the columns searched.
   */
  getShowZstForCurrentHorizWindow(colId: string): boolean;
  /**
   * Chooses the watch-list group to mark by. Without custom group colours it is "zxg" on iOS and
   * "ZXG_ALL" elsewhere; with them it is the selected group's name, but only in stage mode with a
   * code list taken from the watch list, and otherwise empty.
   */
  getColor(rows: Row[]): Promise<void>;

  // modes
  isStageMode: boolean;
  stageTimeResult: QivStocklistStageTimeResult | null;
  /**
   * Not enough by itself to show the slider, which also needs stage mode and portrait orientation.
   */
  isShowStageTimeWidget: boolean;
  /**
   * Takes precedence over `isStageMode`: while it is true, the current rows, the column window
   * checked and the visible grid are all the plate section's.
   */
  isBkSectionOpen: boolean;
  bkSetcode: string | null;
  bkCode: string | null;
  readonly isWlnxMode: boolean;
  readonly wlnxConfig: QivStocklistWarrantConfig | null;
  filterVM: QivStocklistSearchfliterVM | null;
  searchController: QivSearchInputController | null;
  warrantParts: Promise<void> | null;
  warrantStock: StockInfo | null;
}

/** The later code's entry points. */
export interface StockListLater {
  applyStageModeParam(vm: StockListModel): Promise<void>;
  readDateSelectionFromDisk(vm: StockListModel, read?: Promise<string | null>): Promise<void>;
  didEndHorizontalDrag(vm: StockListModel, window: QivDataWindow, isBk: boolean): void;
  didReciveGlobalNoti(vm: StockListModel, id: string, map: Row): void;
  didSelectedWarrantSearchStock(vm: StockListModel, map: Row): void;
  fetchModeWindow(
    vm: StockListModel,
    count: number,
    start: number,
  ): Promise<{ rows: Row[]; total: number | null }>;
  getBkSectionData(vm: StockListModel): Promise<void>;
  getLatestHistoryData(vm: StockListModel): Promise<Row[]>;
  getStageListData(vm: StockListModel, count: number, start: number): Promise<QivStocklistReqResult>;
  getWlnxData(vm: StockListModel, count: number, start: number): Promise<QivStocklistReqResult>;
  gotoDGTL(vm: StockListModel, index?: number): Promise<void>;
  gotoGG(vm: StockListModel, index: number): void;
  gotoSet(): void;
  gotoWarrantSearch(vm: StockListModel): void;
  intitWarrant(vm: StockListModel): Promise<void>;
  openOrCloseBkSection(vm: StockListModel, open: boolean, row?: Row): void;
  openOrCloseDrawer(vm: StockListModel, open: boolean): Promise<void>;
  pickStageRange(vm: StockListModel, range: { start: Date; end: Date }): void;
  resetOrder(vm: StockListModel): void;
  showNightTradeNotice(): Promise<void>;
  showOrHideStageTimeWidget(vm: StockListModel, show: boolean): void;
  stageBehaviour(funcId: string, oper: string): void;
  switchLandscapePortrait(vm: StockListModel, firstPage?: boolean): void;
  switchToNormalList(vm: StockListModel): void;
  switchToStageMode(vm: StockListModel): Promise<void>;
  tapClearSearch(vm: StockListModel): void;
  tapMenuTool(vm: StockListModel, tool: string, option?: QivStocklistDetailModel | null): void;
  tapSpecilItem(vm: StockListModel, colKey: string, index: number): void;
  tapTableHeaderButton(vm: StockListModel, tool: string): void;
  updateSelectedModel(
    vm: StockListModel,
    option: QivStocklistDetailModelBase,
    options?: { ignoreSort?: boolean; isByNoti?: boolean },
  ): void;
  /**
   * A new column starts descending and the same column again turns the direction. Calls made
   * before this code has loaded wait and run in order: from "14" descending, two early taps on "6"
   * change nothing until the load, then end at "6" ascending.
   */
  updateSort(vm: StockListModel, colKey: string): void;
  updateStageTimeRangeResult(
    vm: StockListModel,
    type: QivStocklistStageTimeType,
    options: { dateNumTitle?: string; startTime?: Date; endTime?: Date },
  ): void;
}
