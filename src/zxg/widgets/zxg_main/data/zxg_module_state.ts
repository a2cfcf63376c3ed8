// The state of one watch-list page's data module: what its parts read and write, the rows and their
// visible window, the shown group and its kind. The module adds the behaviour; its parts reach this
// state through their own narrow views of it.

import { QuoteRowsModel } from "../../../../business_common/quote_list/quote_rows_model";
import {
  QivZXGGroupDataModule,
  ZXG_HISTORY_GROUP,
  ZXG_POSITIONS_GROUP,
} from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { getSavedZXGDynamicName } from "../../../../common/qiv_utils/host/qiv_zxg_api";
import { type ColIDInfo, QivTradeInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { DataState, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { QivZXGQSConfig } from "../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { DataResultSet } from "../../../../common/qiv_utils/request/request_common";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import type { Disposable } from "../../../../toolkit/disposable";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import type { QivTimer } from "../../../../toolkit/qiv_timer";
import { ScrollController } from "../../../../toolkit/scroll_controller";
import type { TabController } from "../../../../toolkit/tab_controller";
import { QivZXGDataCache } from "./qiv_zxg_data_cache";
import { seniorEdition } from "./zxg_preparation";
import { rowKey, type WatchRow } from "./zxg_rows";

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

export abstract class ZxgModuleState extends ChangeNotifier {
  /** The shown group's name; only the group loads write it. */
  _groupName: string;
  stockCount = 0;
  readonly instance: string;
  colIdList: ColIDInfo[] = [];
  isTradeLogin = false;
  topNum = 0;
  themeData: VudCommonConfig | null = null;
  readonly zxgType: QivZXGType;
  /** The big font as stored; the `bigFont` setter also rebuilds the columns. */
  _bigFont = false;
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

  private cellLink: Disposable | null = null;
  private cells: ZxgCellRefresher | null = null;

  /** The group's rows and the window of them on screen. */
  readonly rowsModel = new QuoteRowsModel<WatchRow>(rowKey);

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
  }

  /** Switches the module to a group and loads it. */
  abstract setGroupName(name: string): Promise<void>;

  abstract loadColId(): void;

  /** Ends the cells' link to the grid adapter. */
  protected unlinkCells(): void {
    this.cellLink?.dispose();
  }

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
}
