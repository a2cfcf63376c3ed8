// The quote overview card's configuration: a tree of menu options, each a ranking-list request with
// the overview's own keys (sub-options and their header, columns, request overrides, what "more"
// opens), resolved into the options the card shows: short forms expanded from a template, missing
// fields inherited from the parent, and the user's saved order applied from the lasting cache.

import { QivDataGridCol } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { boolOrNull, stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { QivCardSetModel } from "../../../common/qiv_utils/models/qiv_card_set_model";
import { readDataFromDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { numberText } from "../../../common/qiv_utils/tools/number_format";
import { copyJsonValue } from "../../../platform/json_forms";
import { isRecord, readDecimal, readInt, textForm } from "../../../platform/read_input";
import { QivStocklistDetailModelBase } from "../qiv_stock_list/list/model/qiv_stocklist_model";
import { platesSettled, type QivStocklistReqBase } from "../qiv_stock_list/list/model/qiv_stocklist_reqmodel";

type Json = Record<string, unknown>;

/**
 * Used when an option gives no list of its own. It is spread into a new array at each use, so
 * options do not share one.
 */
const DEFAULT_COL_IDS = ["6", "14"];

const text = stringOrNull;
const bool = boolOrNull;
const map = (v: unknown): Json | null => (isRecord(v) ? v : null);
/**
 * Entries that are not records are skipped. A value that is not an array gives null, which differs
 * from an empty list.
 */
const optionList = (v: unknown): QivOverviewMenuBase[] | null =>
  Array.isArray(v) ? v.filter(isRecord).map((o) => QivOverviewMenuBase.fromJson(o)) : null;

/** An integer held as a text; none when absent or not an integer. */
export function intText(v: string | null | undefined): number | null {
  return v === null || v === undefined ? null : (readInt(v) ?? null);
}

export class QivOverviewMenuBase extends QivStocklistDetailModelBase {
  isShowOptionSet: boolean | null = null;
  isShowFilterSet: boolean | null = null;
  isShowClickArrow: boolean | null = null;
  filterTapAct: Json | null = null;
  /**
   * The key under which the order of this option's own sub-options is saved, not its place among
   * its siblings. Without a key the configured order stands.
   */
  setCacheKey: string | null = null;
  subOptions: QivOverviewMenuBase[] | null = null;
  /**
   * Short forms that name a tab without its sub-options. handleOptions gives each of them copies
   * of the sub-options of simpleOptionItem.
   */
  simpleOptions: QivOverviewMenuBase[] | null = null;
  simpleOptionItem: QivOverviewMenuBase | null = null;
  tabbarType: string = "1";
  tabbarHeight: string | null = null;
  tapMoreAct: Json | null = null;
  private ownColIds: string[] = [...DEFAULT_COL_IDS];
  useColidCountForPhone: string | null = null;
  detailOpenParamsId: string | null = null;
  detailTitle: string | null = null;
  OpenTool: string | null = null;
  colInfos: QivDataGridCol[] | null = null;
  initalRequest: unknown[] | null = null;
  mergeRequest: Json | null = null;
  dataKeyDic: Json | null = null;
  localSortKey: string | null = null;

  static override fromJson(json: Json): QivOverviewMenuBase {
    const m = new QivOverviewMenuBase();
    m.readJson(json);
    return m;
  }

  /**
   * Sets each field anew, and most that are absent become null. That null is what add later takes
   * as missing and fills from the parent, so a default put in here would block inheritance.
   */
  override readJson(json: Json): void {
    super.readJson(json);
    this.isShowOptionSet = bool(json.isShowOptionSet);
    this.isShowFilterSet = bool(json.isShowFilterSet);
    this.isShowClickArrow = bool(json.isShowClickArrow);
    this.filterTapAct = map(json.filterTapAct);
    this.setCacheKey = text(json.setCacheKey);
    this.subOptions = optionList(json.options);
    this.simpleOptions = optionList(json.simpleOptions);
    this.simpleOptionItem = isRecord(json.simpleOptionItem)
      ? QivOverviewMenuBase.fromJson(json.simpleOptionItem)
      : null;
    this.tabbarType = text(json.tabbarType) ?? "1";
    this.tabbarHeight = text(json.tabbarHeight);
    this.tapMoreAct = map(json.tapMoreAct);
    // Ids may be written as numbers or texts and are held as texts, so 6 becomes "6".
    this.ownColIds = Array.isArray(json.colIds) ? json.colIds.map((c) => textForm(c)) : [...DEFAULT_COL_IDS];
    this.useColidCountForPhone = text(json.useColidCountForPhone);
    this.detailOpenParamsId = text(json.detailOpenParamsId);
    this.detailTitle = text(json.detailTitle);
    this.OpenTool = text(json.OpenTool);
    this.colInfos = Array.isArray(json.colInfos)
      ? json.colInfos.map((c) => QivDataGridCol.fromJson(c))
      : null;
    this.initalRequest = Array.isArray(json.initalRequest) ? json.initalRequest : null;
    this.mergeRequest = map(json.mergeRequest);
    this.dataKeyDic = map(json.dataKeyDic);
    this.localSortKey = text(json.localSortKey);
  }

  /** The columns: the keys of the column infos when they are set, else the own list. */
  override get colIds(): string[] {
    return this.colInfos ? this.colInfos.map((c) => c.colKey) : this.ownColIds;
  }
  /**
   * Changes the own list only. While column infos are set, the getter goes on answering with their
   * keys.
   */
  override set colIds(v: string[] | null) {
    this.ownColIds = v ?? [...DEFAULT_COL_IDS];
  }

  get options(): QivOverviewMenuBase[] | null {
    return this.subOptions;
  }

  override toJson(): Json {
    const out: Json = {
      ...super.toJson(),
      isShowOptionSet: this.isShowOptionSet,
      isShowFilterSet: this.isShowFilterSet,
      isShowClickArrow: this.isShowClickArrow,
      filterTapAct: this.filterTapAct,
      setCacheKey: this.setCacheKey,
    };
    // The nested lists are left out when null, while the plain fields below are written even when
    // null.
    if (this.subOptions) out.options = this.subOptions.map((o) => o.toJson());
    if (this.simpleOptions) out.simpleOptions = this.simpleOptions.map((o) => o.toJson());
    if (this.simpleOptionItem) out.simpleOptionItem = this.simpleOptionItem.toJson();
    // The columns written are those the getter gives, so an option with column infos writes their
    // keys and its copy holds them as its own list too.
    Object.assign(out, {
      tabbarType: this.tabbarType,
      tabbarHeight: this.tabbarHeight,
      tapMoreAct: this.tapMoreAct,
      colIds: [...this.colIds],
      useColidCountForPhone: this.useColidCountForPhone,
      detailOpenParamsId: this.detailOpenParamsId,
      detailTitle: this.detailTitle,
      OpenTool: this.OpenTool,
      colInfos: this.colInfos ? this.colInfos.map((c) => c.toJson()) : null,
      initalRequest: this.initalRequest,
      mergeRequest: this.mergeRequest,
      dataKeyDic: this.dataKeyDic,
      localSortKey: this.localSortKey,
    });
    return out;
  }

  /**
   * A deep copy by way of JSON, so sub-options and nested maps are not shared with the original.
   * The result is a plain menu option even when the source is the card's configuration.
   */
  copy(): QivOverviewMenuBase {
    return QivOverviewMenuBase.fromJson(copyJsonValue(this.toJson()));
  }

  /** Fills the missing fields from the parent; the overview's own keys only from an overview option. */
  override add(other: QivStocklistReqBase | null | undefined): void {
    // Noted before the base class fills its fields, so the decision about the columns rests on
    // what this option was given itself.
    const hadColInfos = this.colInfos !== null;
    super.add(other);
    if (!(other instanceof QivOverviewMenuBase)) return;
    // Values are taken over by reference, so a parent and its options can hold the same map and
    // must not write to it. The cache key, the show flags and the tab bar settings are not passed
    // on here, since they describe one level's own menu.
    this.tapMoreAct ??= other.tapMoreAct;
    this.detailOpenParamsId ??= other.detailOpenParamsId;
    this.detailTitle ??= other.detailTitle;
    this.OpenTool ??= other.OpenTool;
    this.filterTapAct ??= other.filterTapAct;
    this.useColidCountForPhone ??= other.useColidCountForPhone;
    if (!hadColInfos) this.colInfos = other.colInfos;
    this.initalRequest ??= other.initalRequest;
    this.mergeRequest ??= other.mergeRequest;
    this.dataKeyDic ??= other.dataKeyDic;
    this.localSortKey ??= other.localSortKey;
  }

  /** Every option of the tree inherits from its parent, depth first. */
  takeDataFromParent(): void {
    for (const o of this.subOptions ?? []) {
      // The option is filled before its children, so a value set at the root reaches the lowest
      // level through each one between, unless a nearer parent has its own.
      o.add(this);
      o.takeDataFromParent();
    }
  }

  /** The short forms with the template's sub-options, full options in their places, then the rest. */
  static handleOptions(
    full: readonly QivOverviewMenuBase[],
    simple: readonly QivOverviewMenuBase[],
    template: QivOverviewMenuBase | null,
  ): QivOverviewMenuBase[] {
    // Short forms A and B with full options B and C give A, B, C. A gets the template's
    // sub-options, B is the full option at the short form's place, and C follows at the end. Names
    // decide what is the same.
    const out = simple.map((s) => {
      const c = s.copy();
      // Each tab gets its own copies, because inheriting, reordering and hiding later change them
      // per tab. Without a template the tab has no sub-options.
      c.subOptions = template?.subOptions ? template.subOptions.map((o) => o.copy()) : null;
      const same = full.find((f) => f.name === s.name);
      return same ? same.copy() : c;
    });
    for (const f of full) if (!simple.some((s) => s.name === f.name)) out.push(f);
    return out;
  }

  /** Applies the saved order of the sub-options, and of theirs below them. */
  async updateOptionsByCache(): Promise<void> {
    const current = this.subOptions;
    if (!current || current.length === 0) return;
    const stored = this.setCacheKey ? await readDataFromDisk(this.setCacheKey) : null;
    const saved = stored ? savedOrder(stored) : null;
    // With no usable order at this level the sub-options keep their places, but levels below may
    // have an order of their own and are still visited.
    if (!saved) {
      for (const o of current) await o.updateOptionsByCache();
      return;
    }
    const out: QivOverviewMenuBase[] = [];
    for (const entry of saved) {
      const o = current.find((c) => c.name === entry.name);
      // Saved names that the configuration no longer has are skipped, and a name saved twice
      // counts at its first place.
      if (!o || out.includes(o)) continue;
      // The flag is only recorded; a hidden option stays in the list and keeps its position.
      o.isHidden = entry.isHidden;
      void o.updateOptionsByCache().catch(() => undefined);
      out.push(o);
    }
    // Options added since the order was saved go to the end. With A, B, C configured and C, A, X
    // saved, the result is C, A, B.
    for (const o of current) if (!out.includes(o)) out.push(o);
    this.subOptions = out;
  }

  /** Resolves the tree and gives the options the card shows. */
  async usedOptions(): Promise<QivOverviewMenuBase[]> {
    // Short forms are expanded first so that they and their copied sub-options take part in the
    // inheritance that follows. The tree is changed in place, which is why a reload starts from a
    // newly read configuration.
    this.subOptions = QivOverviewMenuBase.handleOptions(
      this.subOptions ?? [],
      this.simpleOptions ?? [],
      this.simpleOptionItem,
    );
    this.takeDataFromParent();
    await this.updateOptionsByCache();
    // An option that names a plate has its domain once the conversion's code is there.
    await platesSettled().catch(() => undefined);
    return this.subOptions ?? [];
  }

  mixinIsEqualTo(other: QivStocklistReqBase): boolean {
    return this.isEquleTo(other);
  }
}

/** The saved entries' names and hidden flags; none for a stored text of another form. */
function savedOrder(stored: string): { name: string | null; isHidden: boolean | null }[] | null {
  try {
    const decoded: unknown = JSON.parse(stored);
    // Null makes the caller keep the configured order. An object without a card list gives an
    // empty array instead, and then each option counts as newly added, which leads to the same
    // order at this level.
    if (!isRecord(decoded)) return null;
    return (QivCardSetModel.fromJson(decoded).cardList ?? []).map((item) => {
      const raw = item.raw ?? {};
      return {
        name: raw.name === undefined || raw.name === null ? null : textForm(raw.name),
        isHidden: boolOrNull(raw.isHidden),
      };
    });
  } catch {
    return null;
  }
}

/**
 * The configuration is itself the root option of the tree. Its request fields and columns are
 * inherited by the options below, and it serves as the selection when there are none.
 */
export class QivHqOverviewConfigModel extends QivOverviewMenuBase {
  title: string | null = null;
  showMarkCols: string[] | null = null;
  listCellCount: string | null = null;
  minCellCount: string | null = null;
  hideAllTopMenu = false;
  hideBottomMore = false;
  hideTitleMore = false;
  isDetailOnlyOneOptions = false;
  paddingLeft: number | null = null;
  isShowRowHead = false;
  firstColumnWidth: string | null = null;
  isStockNameBold = false;

  static override fromJson(json: Json): QivHqOverviewConfigModel {
    const m = new QivHqOverviewConfigModel();
    m.readJson(json);
    return m;
  }

  override readJson(json: Json): void {
    super.readJson(json);
    this.title = text(json.title);
    this.showMarkCols = Array.isArray(json.showMarkCols) ? json.showMarkCols.map((c) => textForm(c)) : null;
    this.listCellCount = text(json.listCellCount);
    this.minCellCount = text(json.minCellCount);
    this.hideAllTopMenu = bool(json.hideAllTopMenu) ?? false;
    this.hideBottomMore = bool(json.hideBottomMore) ?? false;
    this.hideTitleMore = bool(json.hideTitleMore) ?? false;
    this.isDetailOnlyOneOptions = bool(json.isDetailOnlyOneOptions) ?? false;
    const pad = json.paddingLeft;
    // Accepts a number or a text holding one, so 12 and "12" mean the same. Anything else gives
    // null, and the view model then uses the theme's spacing.
    this.paddingLeft =
      typeof pad === "number" || typeof pad === "string" ? (readDecimal(textForm(pad)) ?? null) : null;
    this.isShowRowHead = bool(json.isShowRowHead) ?? false;
    const fcw = json.firstColumnWidth;
    // Held as a text whichever way it was written, so a width of 100 becomes "100".
    this.firstColumnWidth = typeof fcw === "number" || typeof fcw === "string" ? textForm(fcw) : null;
    this.isStockNameBold = bool(json.isStockNameBold) ?? false;
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      title: this.title,
      showMarkCols: this.showMarkCols,
      listCellCount: this.listCellCount,
      minCellCount: this.minCellCount,
      hideAllTopMenu: this.hideAllTopMenu,
      hideBottomMore: this.hideBottomMore,
      hideTitleMore: this.hideTitleMore,
      isDetailOnlyOneOptions: this.isDetailOnlyOneOptions,
      paddingLeft: this.paddingLeft === null ? null : numberText(this.paddingLeft),
      isShowRowHead: this.isShowRowHead,
      firstColumnWidth: this.firstColumnWidth,
      isStockNameBold: this.isStockNameBold,
    };
  }

  /** Rows requested and shown; 0 when unset or not an integer. */
  get listCellNumber(): number {
    return intText(this.listCellCount) ?? 0;
  }

  /** The rows the list lays out: the larger of the requested and the least count (5 by default). */
  get rowCount(): number {
    // A count of 3 with no minimum gives 5 rows, a count of 8 gives 8, and a count of 3 with a
    // minimum of 2 gives 3. An unset count is 0, so the minimum alone decides.
    return Math.max(this.listCellNumber, intText(this.minCellCount) ?? 5);
  }
}
