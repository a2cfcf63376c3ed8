// The view model behind a ranking list: the chosen option, its columns and sort, the request state,
// the row list sized to the server's total and filled in place window by window, and the refresh timer.

import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { ColIDInfo } from "../../../../../common/qiv_utils/items/qiv_items";
import { QivUser } from "../../../../../common/qiv_utils/managers/qiv_user";
import { QivUserHqSet } from "../../../../../common/qiv_utils/managers/qiv_user_hq_set";
import { readFilterSet } from "../../../../../common/qiv_utils/managers/user_settings_host";
import { QivCommon } from "../../../../../common/qiv_utils/qiv_common";
import {
  type LatestOutcome,
  LatestRequest,
  RequestPb,
  RequestWebCall,
} from "../../../../../common/qiv_utils/request";
import { readInt } from "../../../../../platform/read_input";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { type Disposable, DisposableStore } from "../../../../../toolkit/disposable";
import { disposableTimeout, QivTimer } from "../../../../../toolkit/qiv_timer";
import { QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";
import {
  QivStageStocklistReqBase,
  QivStocklistReqBase,
  type QivStocklistReqResult,
  QivStocklistReqType,
} from "../model/qiv_stocklist_reqmodel";
import { QivStocklistSortTool } from "./qiv_stocklist_sort_tool";

type Row = Record<string, unknown>;

export enum QivSortDirection {
  normal = "normal",
  ascending = "ascending",
  descending = "descending",
}

/** A grid column as the ranking grid takes it. */
export interface QivDataGridCol {
  colKey: string;
  colName: string;
  colWidth: number;
  isHidden: boolean;
  isOnlyZxg: boolean;
}

function gridCol(c: ColIDInfo): QivDataGridCol {
  return {
    colKey: String(c.colid),
    colName: c.name,
    colWidth: c.width,
    isHidden: c.isHidden === true,
    isOnlyZxg: c.isOnlyZxg === true,
  };
}

/** The watch-list columns, which no ranking shows. */
const ZXG_ONLY_KEYS = new Set(["10000", "10001", "10002"]);
const EXTRA_REQ_COLS = ["14", "873", "874", "20"];
const DEFAULT_PAGE = 14;
const LOADING_DELAY_MS = 4000;

export interface QivStocklistParams {
  /** The option to open with (a request record's JSON). */
  initialSelectedModel?: Record<string, unknown> | null;
  /** The menu options on offer, each an option's JSON. */
  options?: Record<string, unknown>[];
  isHideMenu?: boolean | null;
  isLandscape?: boolean | null;
}

export interface QivStockListVMOptions {
  /** Sends one quote request; the request layer by default. */
  send?: (request: Record<string, unknown>) => ReturnType<RequestPb["sendRequest"]>;
  /** Reads the host's ranking filter; the host's setting by default. */
  readFilter?: () => Promise<number | undefined>;
  /** Calls a host function; the request layer by default. */
  webCall?: (name: string) => ReturnType<RequestWebCall["sendRequest"]>;
  /** Shows and dismisses the loading dialog. */
  loading?: { show(): void; hide(): void };
}

/** A row's security, as setcode "#" code; empty rows have none. */
export function rowKey(row: Row): string | null {
  const code = row.ZQCODE;
  return code === undefined || code === null || code === ""
    ? null
    : `${String(row.ZQSETCODE)}#${String(code)}`;
}

/**
 * Writes an answer's rows at `start` (rows past the list's end are dropped). A row elsewhere that
 * holds a security of the answer was filled under an earlier order; it is emptied so that no
 * security shows twice.
 */
export function mergeWindow(list: Row[], start: number, rows: readonly Row[]): void {
  const end = Math.min(list.length, start + rows.length);
  const keys = new Set<string>();
  for (let i = start; i < end; i++) {
    const row = rows[i - start] as Row;
    list[i] = row;
    const k = rowKey(row);
    if (k !== null) keys.add(k);
  }
  if (keys.size === 0) return;
  for (let i = 0; i < list.length; i++) {
    if (i === start) {
      i = end - 1;
      continue;
    }
    const k = rowKey(list[i] as Row);
    if (k !== null && keys.has(k)) list[i] = {};
  }
}

let keySeq = 0;
function uniqueKey(): string {
  keySeq += 1;
  return `${Date.now().toString(36)}_${keySeq}`;
}

export class QivStockListVM extends ChangeNotifier implements Disposable {
  readonly store = new DisposableStore();
  readonly params: QivStocklistParams;
  /** Set before anything reads it, so no getter meets an option that is not there yet. */
  selectedModel: QivStocklistDetailModelBase;
  readonly usedMarketOption: QivStocklistDetailModelBase[];
  isPrepared = false;
  isInitialized = false;
  timer: QivTimer | null = null;
  mainRowWindow = new QivDataWindow(0, 30);
  mainColWindow = new QivDataWindow(0, 8);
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
  isBkSectionOpen = false;
  isShowingLoading = false;
  readonly tableGlobalKey = `${new Date().toISOString()}${uniqueKey()}`;
  readonly selectedModelNotiKey = `Global.noti_QivStockList_updateSelectedModel_${uniqueKey()}`;
  readonly menuSetNotiKey = `Global.noti_stockList_menu_set_noti_key_${uniqueKey()}`;
  readonly selectedOptionNotiKey = `Global.noti_stockList_selectOption_noti_key_${uniqueKey()}`;
  private colIDsCache: QivDataGridCol[] | null = null;
  /** A scroll, sort or option change makes every answer still under way stale. */
  private readonly latest = new LatestRequest();
  private preparing: Promise<void> | null = null;
  private loadingTimeout: Disposable | null = null;
  private readonly options: QivStockListVMOptions;

  constructor(params: QivStocklistParams, options: QivStockListVMOptions = {}) {
    super();
    this.params = params;
    this.options = options;
    this.normalReqmodel.reqType = QivStocklistReqType.normal;
    this.usedMarketOption = (params.options ?? [])
      .map((o) => QivStocklistDetailModelBase.fromJson(o))
      .filter((o) => o.isHidden !== true);
    this.selectedModel = this.findInitialSelectedModel();
  }

  /** The option equal to the initial request, else the first option, else an empty one. */
  findInitialSelectedModel(): QivStocklistDetailModelBase {
    const initial = this.params.initialSelectedModel;
    if (initial) {
      const want = QivStocklistDetailModelBase.fromJson(initial);
      const found = this.usedMarketOption.find((o) => o.isEquleTo(want));
      if (found) {
        found.SortType = want.SortType;
        found.ColType = want.ColType;
        return found;
      }
    }
    return this.usedMarketOption[0] ?? QivStocklistDetailModelBase.fromJson({});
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

  get isOnlyOneOption(): boolean {
    return this.usedMarketOption.length <= 1;
  }

  get isHideMenu(): boolean {
    return this.isOnlyOneOption || (this.params.isHideMenu ?? false);
  }

  get isRequstConstStocklist(): boolean {
    return this.selectedModel.stockList !== null;
  }

  /** The option's fixed securities as [setcode, code]; an item that is not two parts is empty. */
  get constStocklist(): Array<{ setcode: string; code: string }> | null {
    const text = this.selectedModel.stockList;
    if (text === null) return null;
    if (text === "") return [];
    return text.split(",").map((item) => {
      const parts = item.split("|");
      return parts.length === 2
        ? { setcode: parts[0] as string, code: parts[1] as string }
        : { setcode: "", code: "" };
    });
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
    let source: ColIDInfo[];
    let name: QivDataGridCol;
    if (this.isStageMode) {
      source = QivUserHqSet.instance.stageColsSet;
      name = gridCol(new ColIDInfo({ name: "股票名称", width: 120, colid: 2 }));
    } else if (hyzgNow) {
      source = menu?.getColsFrom() ?? [];
      name = { colKey: "ZQNAME", colName: "名称", colWidth: 120, isHidden: false, isOnlyZxg: false };
    } else {
      source = menu?.isCanSetCol ? QivUserHqSet.instance.usedHqColIds : (menu?.getColsFrom() ?? []);
      name = gridCol(new ColIDInfo({ name: "股票名称", width: 120, colid: 1 }));
    }
    let cols = source.map(gridCol);
    const ni = cols.findIndex((c) => c.colKey === name.colKey);
    if (ni >= 0) name = { ...(cols.splice(ni, 1)[0] as QivDataGridCol), isHidden: false };
    cols.unshift(name);
    if (!this.isStageMode && !hyzgNow) {
      const sortKey = this.selectedModel.ColType;
      if (sortKey && sortKey !== "null") {
        const at = cols.findIndex((c) => c.colKey === sortKey);
        if (at < 0) {
          const entry = QivUser.instance.allColids.find((c) => String(c.colid) === sortKey);
          if (entry) cols.splice(1, 0, gridCol(entry));
        } else if (at > 0 && cols[at]?.isHidden) {
          const [c] = cols.splice(at, 1);
          cols.splice(1, 0, { ...(c as QivDataGridCol), isHidden: false });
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

  get cellCountForSinglePage(): number {
    return this.gridPageRows !== null && this.gridPageRows > 0 ? this.gridPageRows : DEFAULT_PAGE;
  }

  resetColids(): void {
    this.colIDsCache = null;
  }

  updateList(): void {
    this.notifyListeners();
  }

  // ---- set-up and timer ----

  /** The first set-up; a second call while the first runs waits for the same one. */
  initData(): Promise<void> {
    this.preparing ??= (async () => {
      await this.initialPreparData();
      this.handleInitalByColids();
      this.isInitialized = true;
      this.startGetDataTimer();
    })();
    return this.preparing;
  }

  async initialPreparData(): Promise<void> {
    await QivUserHqSet.instance.getDataFromDisk().catch(() => undefined);
    this.isPrepared = true;
    this.notifyListeners();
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
    this.timer = this.store.add(new QivTimer(QivCommon.instance.hqRefreshTime * 1000, () => this.getData()));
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

  resetDataArr(total: number): void {
    const list = this.currentDataArr;
    list.length = 0;
    for (let i = 0; i < total; i++) list.push({});
  }

  resetListOffsetAndRequstWindow(): void {
    const list = this.currentDataArr;
    for (let i = 30; i < list.length; i++) list[i] = {};
    this.latest.invalidate();
    if (!this.isBkSectionOpen) {
      this.isHadInitDataArr = false;
      this.mainRowWindow = new QivDataWindow(0, this.cellCountForSinglePage);
    }
    this.notifyListeners();
  }

  resetSelectedModel(model: QivStocklistDetailModelBase, keepSort: boolean): void {
    this.selectedModel = model;
    this.isStageMode = model.detailMenu?.isHaveStage === true && this.isStageMode;
    this.isBkSectionOpen = false;
    this.isShowIndexTip = false;
    this.isHadInitDataArr = false;
    this.mainRowWindow = new QivDataWindow(0, this.cellCountForSinglePage);
    this.resetColids();
    this.latest.invalidate();
    if (this.isStageMode) this.stageReqmodel.MarketDomain = model.SetDomain;
    else this.updateNormalReqmodel(model, keepSort);
  }

  /** A stock name's colour: the host's colour when it gives one, else the theme's base text colour. */
  getStockNameColor(value: number | null, baseColour: number): number {
    return value ? (0xff000000 | (value & 0xffffff)) >>> 0 : baseColour;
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
    }
  }

  async getFilterSet(): Promise<void> {
    try {
      const cur = await (this.options.readFilter ?? readFilterSet)();
      if (cur !== undefined) this.normalReqmodel.Filter = String(cur);
    } catch {
      // The host's filter could not be read: the last one stays.
    }
  }

  async _getMutihqData(count: number, start: number): Promise<QivStocklistReqResult> {
    await this.getFilterSet();
    const r = this.normalReqmodel;
    r.Startxh = String(start);
    r.WantNum = String(count);
    const send = this.options.send ?? ((m: Record<string, unknown>) => new RequestPb().sendRequest(m));
    const answer = await send({
      strFuncName: "REDavo.PBMultiHQ",
      strFuncData: {
        Head: { Target: r.Target },
        SetDomain: r.SetDomain,
        colIds: this.reqColids,
        ColType: r.ColType,
        SortType: r.SortType,
        Startxh: r.Startxh,
        WantNum: r.WantNum,
        Hasbjs: r.Hasbjs ?? "1",
        Filter: r.Filter,
        SubCode: r.SubCode === "" ? null : r.SubCode,
        Noggt: r.Noggt,
        Trackzs: r.Trackzs,
        reqTargetType: r.reqTargetType,
      },
      strOptParam: { SendSession: "HQSession" },
    });
    if (answer.code !== 0) return { rows: [], total: 0 };
    const second = answer.data2[0] as Record<string, unknown> | undefined;
    const total = readInt(second?.SBTSize) ?? 0;
    return { rows: answer.defaultData as Row[], total: Math.max(0, total) };
  }

  /** One refresh of the list on screen; the loading dialog shows only when it takes over 4 seconds. */
  async getData(): Promise<void> {
    this.loadingTimeout?.dispose();
    this.loadingTimeout = disposableTimeout(LOADING_DELAY_MS, () => this.showLoading(), this.store);
    try {
      await this.getDataForMaintable();
    } finally {
      this.loadingTimeout?.dispose();
      this.loadingTimeout = null;
      this.hideLoading();
    }
  }

  /** The rows of one window for the current mode; a total only where the mode has one. */
  private async fetchWindow(count: number, start: number): Promise<{ rows: Row[]; total: number | null }> {
    if (this.selectedModel.isLatestReview === true) {
      await this.refreshLatestReviewList();
      return { rows: this.constStocklist === null ? [] : await this._getLatestHistoryData(), total: null };
    }
    return this._getMutihqData(count, start);
  }

  /** The host's recently viewed securities become the option's fixed list; a failed reply keeps it. */
  private async refreshLatestReviewList(): Promise<void> {
    const call =
      this.options.webCall ??
      ((name: string) => new RequestWebCall().sendRequest({ strFuncName: name, strFuncData: {} }));
    const reply = await call("qivGetZjllList");
    if (reply.code !== 0) return;
    const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
    const rows = reply.defaultData as Row[];
    this.setConstStocklist(rows.map((r) => `${text(r.ZQSETCODE)}|${text(r.ZQCODE)}`).join(","));
  }

  /** The quotes of the fixed list, sorted on the device by the sort column. */
  async _getLatestHistoryData(): Promise<Row[]> {
    const list = this.constStocklist ?? [];
    const send = this.options.send ?? ((m: Record<string, unknown>) => new RequestPb().sendRequest(m));
    const answer = await send({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: {
        colIds: this.reqColids,
        Setcode: list.map((s) => readInt(s.setcode) ?? -1),
        Code: list.map((s) => s.code),
      },
      strOptParam: { SendSession: "HQSession" },
    });
    const rows = [...(answer.defaultData as Row[])];
    const key = this.sortColKey;
    if (key !== null) {
      const col = readInt(key) ?? 0;
      const dir = this.sortType;
      rows.sort((a, b) => QivStocklistSortTool.commonSort(a, b, col, dir));
    }
    return rows;
  }

  async getDataForMaintable(): Promise<void> {
    if (this.isBkSectionOpen) return;
    const window = this.getMainTableRequstWindow(this.mainRowWindow);
    const start = window.start;
    const count = window.end - window.start;
    let outcome: LatestOutcome<{ rows: Row[]; total: number | null }>;
    try {
      outcome = await this.latest.run(() => this.fetchWindow(count, start));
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
    if (this.isRequstConstStocklist) {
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

  override dispose(): void {
    this.cancelGetDataTimer();
    this.latest.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
