// The quote overview card's lifecycle and selection: it loads its configuration, selects the first
// option of each menu level, installs its request list in the page's data module and re-targets it on
// every menu tap, reads its rows back, opens the order page and "more", and reloads its options when
// the user saved a new order.

import type { QivDataModuleBase } from "../../../common/qiv_framework/card/card_base/qiv_data_module_base";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { CardListItem } from "../../../common/qiv_utils/items/card_list_item";
import { readFilterSet } from "../../../common/qiv_utils/managers/user_settings_host";
import { QivCardSetModel } from "../../../common/qiv_utils/models/qiv_card_set_model";
import { qivGotoItemSetVC, qivSendData } from "../../../common/qiv_utils/qiv_api_methods";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { copyJsonValue } from "../../../platform/json_forms";
import { isRecord, readDecimal, textForm } from "../../../platform/read_input";
import { ChangeNotifier, QivValueNotifier } from "../../../toolkit/change_notifier";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import {
  QivStocklistReqBase,
  QivStocklistReqType,
} from "../qiv_stock_list/list/model/qiv_stocklist_reqmodel";
import { QivStocklistTool } from "../qiv_stock_list/list/vm/qiv_stocklist_tool";
import { dataKeyDic, initialRequests, mergeParams } from "./qiv_hq_overview_requests";
import { kindOf, QivHqOverviewVM } from "./qiv_hq_overview_vm";
import { QivHqOverviewConfigModel, type QivOverviewMenuBase } from "./qiv_overview_menu_model";

type Json = Record<string, unknown>;
export type Row = Record<string, unknown>;

/** Tells the headers to rebuild after a selection change. */
export class QivHqOverviewMenuChangeNotifer extends ChangeNotifier {
  /**
   * A selection change can still arrive after the card is disposed, so the notifier stays silent
   * then.
   */
  menuDidChanged(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}

/**
 * A level left out keeps its current index, while a 0 moves it back to its first option. The tap
 * handlers and the reload rely on that difference.
 */
export interface Positions {
  extraIndex?: number;
  marketIndex?: number;
  dataTypeIndex?: number;
  timeTypeIndex?: number;
}

/**
 * Finds the option at an index, reading null as 0 and pulling an index past the end back to the
 * last option: index 5 in a list of three gives option 2. An empty or absent list gives no option
 * and hands the index back unchanged.
 */
const pick = (list: readonly QivOverviewMenuBase[] | null, index: number | null) => {
  if (!list || list.length === 0) return { option: null, index };
  const i = Math.min(index ?? 0, list.length - 1);
  return { option: list[i], index: i };
};

const isEmpty = (v: string | null) => v === null || v === "";

export class QivHqOverviewState extends QivBaseWidgetMixin {
  configModel: QivHqOverviewConfigModel | null = null;
  allOptions: QivOverviewMenuBase[] = [];
  extraOption: QivOverviewMenuBase | null = null;
  marketOption: QivOverviewMenuBase | null = null;
  dataTypeOption: QivOverviewMenuBase | null = null;
  timeTypeOption: QivOverviewMenuBase | null = null;
  extraIndex = 0;
  /**
   * The lower three indices stay null until a list of their level has been selected from; null
   * then counts as the first option.
   */
  marketIndex: number | null = null;
  dataTypeIndex: number | null = null;
  timeTypeIndex: number | null = null;
  readonly filterState = new QivValueNotifier<number | null>(null);
  /**
   * The trade date the request builders receive. It is null until a warrant or hyzg selection has
   * fetched one, and a later failed fetch leaves the earlier date in place.
   */
  dataDate: string | null = null;
  readonly loaded = new QivValueNotifier(false);
  readonly vm = new QivHqOverviewVM();
  readonly menuNotifier = new QivHqOverviewMenuChangeNotifer();
  /**
   * The last rows read, valid while both the module's answer count and the selected option object
   * are the ones it was built for.
   */
  private rowsCache: { version: number; select: QivOverviewMenuBase; rows: Row[] } | null = null;
  private version = 0;
  /**
   * Kept as one function object because the same reference must go to addListener in the
   * constructor and to removeListener in dispose.
   */
  private readonly onModule = () => {
    this.version++;
  };

  /**
   * Keeps a repeated initState from loading the card twice; the base class still sees each call.
   */
  private started = false;

  constructor(
    readonly uiDataKey: Json,
    readonly dataModule: QivDataModuleBase | null,
    private readonly themeOf: () => VudCommonConfig,
  ) {
    super();
    // Listening starts at construction, before the first request goes out, so the first answer
    // already advances the version. Without a module the card sends no requests and has no rows.
    dataModule?.addListener(this.onModule);
  }

  get theme(): VudCommonConfig {
    return this.themeOf();
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    if (this.started) return;
    this.started = true;
    this.start();
  }

  override get modules(): QivDataModuleAbstract[] {
    return this.dataModule ? [this.dataModule] : [];
  }

  /** Asks the host's filter state, then loads; the card shows once loaded. */
  start(): void {
    // The filter state and the data load run side by side, and neither waits for the other.
    void this._getFilterSet();
    void this.prepareData();
  }

  async prepareData(): Promise<void> {
    await this._initData();
    if (!this.isDisposed) this.loaded.value = true;
  }

  /**
   * The view model's flag stands for the whole card, since dispose closes the view model; work
   * resuming after an await tests it before touching the notifiers.
   */
  private get isDisposed(): boolean {
    return this.vm.isDisposed;
  }

  /**
   * The order matters here. The options must be resolved before a selection can be made, the
   * selection decides whether a trade date is needed, and the date must be there before the
   * request that carries it is built.
   */
  async _initData(): Promise<void> {
    const config = QivHqOverviewConfigModel.fromJson(this.uiDataKey);
    this.configModel = config;
    this.allOptions = await config.usedOptions();
    this._resetMenuSelection({});
    await this._getTradeTime();
    this._initialSendRequst();
    this.vm.configModel = config;
    // A failed load of this configuration is swallowed, so that prepareData still reaches the
    // point where the card is shown.
    await this.vm.qsConfig.initData().catch(() => undefined);
  }

  // ---- levels ----

  get hasExtra(): boolean {
    // Decides whether the top options are groups above the market tabs. The root must be of the
    // normal kind and its first option must name neither a SetDomain nor a SubCode. A first option
    // with SetDomain "6" is itself a market tab, so there is no extra level. The first option
    // speaks for its siblings.
    const c = this.configModel;
    if (!c || kindOf(c) !== QivStocklistReqType.normal || this.allOptions.length === 0) return false;
    const first = this.allOptions[0];
    return isEmpty(first.SetDomain) && isEmpty(first.SubCode);
  }

  get usedMarketOption(): QivOverviewMenuBase[] {
    return this.hasExtra ? (this.extraOption?.options ?? []) : this.allOptions;
  }

  /**
   * The option whose sub-options are the market tabs. Its setCacheKey is therefore the one under
   * which the order of those tabs is saved.
   */
  get marketFatherOption(): QivOverviewMenuBase | null {
    return this.hasExtra ? this.extraOption : this.configModel;
  }

  get currentSelectModel(): QivOverviewMenuBase {
    const c = this.configModel;
    if (!c) throw new Error("the overview is not loaded");
    // The deepest selected level is the request. A market without sub-options leaves the two lower
    // levels null and is the selection itself; with no options at all the configuration serves as
    // the request.
    return this.timeTypeOption ?? this.dataTypeOption ?? this.marketOption ?? this.extraOption ?? c;
  }

  /**
   * Works from the top level down, because each list below comes from the option just chosen above
   * it. Levels not named in the argument keep their index, clamped to the new list: data type 3
   * becomes 1 under a market that has two data types. A level without options keeps its index for
   * a later market that has some. The configuration must be set first, or currentSelectModel
   * throws.
   */
  _resetMenuSelection(p: Positions): void {
    if (p.extraIndex !== undefined) this.extraIndex = p.extraIndex;
    if (p.marketIndex !== undefined) this.marketIndex = p.marketIndex;
    if (p.dataTypeIndex !== undefined) this.dataTypeIndex = p.dataTypeIndex;
    if (p.timeTypeIndex !== undefined) this.timeTypeIndex = p.timeTypeIndex;
    if (this.hasExtra)
      this.extraOption = this.allOptions[Math.min(this.extraIndex, this.allOptions.length - 1)];
    else this.extraOption = null;
    const m = pick(this.usedMarketOption, this.marketIndex);
    this.marketOption = m.option;
    if (m.option) this.marketIndex = m.index;
    const d = pick(this.marketOption?.options ?? null, this.dataTypeIndex);
    this.dataTypeOption = d.option;
    if (d.option) this.dataTypeIndex = d.index;
    const t = pick(this.dataTypeOption?.options ?? null, this.timeTypeIndex);
    this.timeTypeOption = t.option;
    if (t.option) this.timeTypeIndex = t.index;
    this.vm.currentSelectModel = this.currentSelectModel;
    this.rowsCache = null;
    this.menuNotifier.menuDidChanged();
  }

  _tapExtraTypeMenu(i: number): void {
    // Another group starts every lower level at its first option. A tap on a lower level, by
    // contrast, leaves the indices beneath it alone, so the same data type position carries over
    // between markets.
    this._resetMenuSelection({ extraIndex: i, marketIndex: 0, dataTypeIndex: 0, timeTypeIndex: 0 });
    this._getNewData();
  }
  _tapMarketTypeMenu(i: number): void {
    this._resetMenuSelection({ marketIndex: i });
    this._getNewData();
  }
  _tapDataTypeMenu(i: number): void {
    this._resetMenuSelection({ dataTypeIndex: i });
    this._getNewData();
  }
  _tapTimeMenu(i: number): void {
    this._resetMenuSelection({ timeTypeIndex: i });
    this._getNewData();
  }

  // ---- requests ----

  /** The request kind of the list installed in the module (a quote list, a warrant list, ...). */
  private installedKind: QivStocklistReqType | null = null;

  /**
   * Installs a complete request list for the current selection, where _getNewData only lays
   * parameters over the list already there. With no module or no list to send it leaves everything
   * as it was.
   */
  _initialSendRequst(): void {
    const c = this.configModel;
    if (!c || !this.dataModule) return;
    const select = this.currentSelectModel;
    const list = initialRequests(select, c, this.dataDate);
    if (!list) return;
    // Recorded only once there is a list to install, so that the comparison in _getNewData is with
    // what the module was really given.
    this.installedKind = kindOf(select);
    void this.dataModule.initData({ baseRequstParam: list, isBaseInit: true, reqIndex: -1, allInit: true });
  }

  _getNewData(): void {
    const c = this.configModel;
    if (!c || !this.dataModule) return;
    // Another kind of list (a warrant tab after a quote tab) is another request: its list is built
    // anew, with the trade date it needs, rather than its parameters laid over the old request.
    if (kindOf(this.currentSelectModel) !== this.installedKind) {
      // The selection is read again after the wait, so a tap made while the date is pending is
      // what the new list is built for.
      void this._getTradeTime().then(() => {
        if (!this.isDisposed) this._initialSendRequst();
      });
      return;
    }
    // Within one kind the installed list stays and isBaseInit is false. A null merge means there
    // is nothing to re-target, and no request is sent.
    const merge = mergeParams(this.currentSelectModel, c, this.dataDate);
    if (!merge) return;
    void this.dataModule.initData({ initParam: merge, reqIndex: -1, allInit: true, isBaseInit: false });
  }

  async _getTradeTime(): Promise<void> {
    // The other kinds return here without a call to the server, so quote tabs do not wait for a
    // date.
    const kind = kindOf(this.currentSelectModel);
    if (kind !== QivStocklistReqType.warrant && kind !== QivStocklistReqType.hyzg) return;
    try {
      const r = await qivSendData({}, "CWServ.ph_hkdatacenter_wlnx_xxts", { SendSession: "HQSession" });
      // An error reply, like a thrown error, leaves dataDate unchanged and lets the caller go on
      // to send its request.
      if (textForm(r.ErrorCode) !== "0") return;
      const row = firstRow(r);
      if (row && row.N001 !== undefined && row.N001 !== null) this.dataDate = textForm(row.N001);
    } catch {
      // No date: the warrant parameters carry none.
    }
  }

  async _getFilterSet(): Promise<void> {
    // A failed read gives undefined and keeps the state shown so far. Null is let through as a
    // value of its own.
    const no = await readFilterSet().catch(() => undefined);
    if (no !== undefined && !this.isDisposed) this.filterState.value = no;
  }

  /**
   * The configuration, the market and the data type can each ask for the filter; the extra and
   * time levels are not consulted.
   */
  get isAnyNeedFilter(): boolean {
    return (
      this.configModel?.isShowFilterSet === true ||
      this.marketOption?.isShowFilterSet === true ||
      this.dataTypeOption?.isShowFilterSet === true
    );
  }

  override onActivity(param: Record<string, unknown>): void {
    // The filter setting may have changed while the user was elsewhere, so it is read again, but
    // only when a level on display uses it.
    if (this.isAnyNeedFilter) void this._getFilterSet();
    super.onActivity(param);
  }

  // ---- rows ----

  /** The selection's rows, the same maps until the module answers again or the selection changes. */
  rows(): Row[] {
    const select = this.currentSelectModel;
    const cache = this.rowsCache;
    if (cache && cache.version === this.version && cache.select === select) return cache.rows;
    const rows = this.readRows(select);
    this.rowsCache = { version: this.version, select, rows };
    return rows;
  }

  private readRows(select: QivOverviewMenuBase): Row[] {
    const c = this.configModel;
    if (!c || !this.dataModule) return [];
    // The rule tells the module which data belongs to this selection. An empty rule means nothing
    // can be looked up, so the module is not asked.
    const rule = dataKeyDic(select, c);
    if (Object.keys(rule).length === 0) return [];
    let data: unknown;
    try {
      data = this.dataModule.getData(rule);
    } catch {
      // A module that throws here gives an empty list instead of breaking the card's rendering.
      return [];
    }
    // The filter drops entries that are not records and also makes a new array, so the sorts below
    // do not reorder the module's own data.
    const rows = Array.isArray(data) ? data.filter(isRecord) : [];
    if (select.localSortKey) {
      const key = select.localSortKey;
      // Sorted from high to low. A missing or unreadable value counts as 0, which puts it below
      // positive values and above negative ones.
      const v = (r: Row) => readDecimal(textForm(r[key] ?? "")) ?? 0;
      rows.sort((a, b) => v(b) - v(a));
    }
    const expr = select.hyzgnBlocktype ?? "";
    // Applies when the block type is a formula over columns, such as one with a plus or a slash.
    // Style "1" sorts ascending and "2" descending, and another style keeps the order. As it runs
    // after the local sort it decides the final order, and the local order survives only among
    // equal results.
    if (kindOf(select) === QivStocklistReqType.hyzgNow && (expr.includes("+") || expr.includes("/"))) {
      const v = (r: Row) => QivStocklistTool.getColOperationResult(expr, r as never) ?? 0;
      if (select.hyzgnBlockstyle === "1") rows.sort((a, b) => v(a) - v(b));
      else if (select.hyzgnBlockstyle === "2") rows.sort((a, b) => v(b) - v(a));
    }
    return rows;
  }

  get rowCount(): number {
    // Before the configuration is there the card assumes 5 rows, the same figure the model uses
    // for an unset minimum.
    return this.configModel?.rowCount ?? 5;
  }

  // ---- order page and "more" ----

  private gotoSet(father: QivOverviewMenuBase | null): void {
    if (!father) return;
    const items = (father.options ?? []).map((o) => CardListItem.fromJson(o.toJson()));
    // The page gets the father's cache key, the one updateOptionsByCache reads the order from and
    // the saved-order message is matched against.
    qivGotoItemSetVC(father.setCacheKey, false, new QivCardSetModel({ cardList: items }), "栏目管理");
  }
  _tapGotoMarketSet(): void {
    this.gotoSet(this.marketFatherOption);
  }
  _tapGotoDataTypeSet(): void {
    this.gotoSet(this.marketOption);
  }
  _tapGotoTimeTypeSet(): void {
    this.gotoSet(this.dataTypeOption);
  }

  /**
   * A configured action wins over the detail page parameters; with neither, the tap does nothing.
   */
  _tapMore(): void {
    const select = this.currentSelectModel;
    const request = JSON.stringify(QivStocklistReqBase.fromJson(select.toJson()).toJson());
    if (select.tapMoreAct) {
      // The action is copied before the request is written into it, because options inherit the
      // very same map from their parent and the write would show up in all of them.
      const act = copyJsonValue(select.tapMoreAct);
      if (act.type === "openStockList") act.initialSelectedModel = request;
      QivNaviEventManager.fromJson(act).handleNaviEvent();
    } else if (select.detailOpenParamsId) {
      QivNaviEventManager.fromJson({
        type: "openStockList",
        naviTitle: select.detailTitle ?? "",
        openParamsId: select.detailOpenParamsId,
        initialSelectedModel: request,
        isHideMenu: this.configModel?.isDetailOnlyOneOptions ?? false,
        OpenTool: select.OpenTool,
      }).handleNaviEvent();
    }
  }

  /** A saved order of one of the card's levels: reload the options and keep the selection. */
  override qivUnionNotificationMessage(messageId: string, _map: Record<string, unknown>): void {
    // The message id is the cache key with a prefix, so "Global.abc" matches an option whose
    // setCacheKey is "abc". An id with nothing left after the prefix is ignored.
    const key = messageId.replaceAll("Global.", "");
    const keys = [this.configModel, this.extraOption, this.marketOption, this.dataTypeOption].map(
      (o) => o?.setCacheKey,
    );
    if (key === "" || !keys.includes(key)) return;
    void this.reload();
  }

  private async reload(): Promise<void> {
    // The old options are held as objects because their positions may differ in the new order.
    const before = {
      market: this.marketOption,
      dataType: this.dataTypeOption,
      timeType: this.timeTypeOption,
    };
    this.marketIndex = 0;
    this.dataTypeIndex = 0;
    this.timeTypeIndex = 0;
    // Built afresh from the original data, since usedOptions rewrites the tree it works on. The
    // new tree has new objects, so the old selection is found through isEquleTo and not by
    // identity.
    const config = QivHqOverviewConfigModel.fromJson(this.uiDataKey);
    const all = await config.usedOptions();
    // The card may have been closed during the read from disk; nothing below may run then.
    if (this.isDisposed) return;
    this.configModel = config;
    this.vm.configModel = config;
    this.allOptions = all;
    const pos: Positions = { marketIndex: 0, dataTypeIndex: 0, timeTypeIndex: 0 };
    const find = (list: readonly QivOverviewMenuBase[] | null, o: QivOverviewMenuBase | null) =>
      o && list ? list.findIndex((x) => x.isEquleTo(o)) : -1;
    // Must precede the next line, as usedMarketOption reads extraOption. The group is kept by its
    // position, unlike the lower levels, which are matched by content.
    if (this.hasExtra) this.extraOption = all[Math.min(this.extraIndex, all.length - 1)];
    const markets = this.usedMarketOption;
    // Each level is searched only inside the match of the level above. If the market moved from
    // position 2 to 0, it is selected at 0 and its data type is looked up there; a level not found
    // falls back to its first option.
    const m = find(markets, before.market);
    if (m >= 0) {
      pos.marketIndex = m;
      const d = find(markets[m].options, before.dataType);
      if (d >= 0) {
        pos.dataTypeIndex = d;
        const t = find(markets[m].options?.[d]?.options ?? null, before.timeType);
        if (t >= 0) pos.timeTypeIndex = t;
      }
    }
    this._resetMenuSelection(pos);
    this._getNewData();
  }

  override dispose(): void {
    super.dispose();
    // The module belongs to the page and can outlive the card, so it must not keep calling into
    // it.
    this.dataModule?.removeListener(this.onModule);
    this.vm.dispose();
    this.menuNotifier.dispose();
    this.filterState.dispose();
    this.loaded.dispose();
  }
}

/** The first row of a normalised reply's first table. */
function firstRow(r: Json): Json | null {
  // Tries three shapes in turn: the first row of the first table, then data as a single record,
  // then the first entry of a data array. An empty first table falls through to data, and null
  // means no row was found.
  const tables = r.tables;
  if (Array.isArray(tables) && Array.isArray(tables[0]) && isRecord(tables[0][0])) return tables[0][0];
  const data = r.data;
  if (isRecord(data)) return data;
  if (Array.isArray(data) && isRecord(data[0])) return data[0];
  return null;
}
