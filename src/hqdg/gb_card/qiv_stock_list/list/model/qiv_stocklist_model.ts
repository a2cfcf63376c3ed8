// The menu options of a ranking list: a request record with a label, fixed securities and the detail
// menu that sets up its table; options nest, inherit from their parent and follow the order and
// visibility the user stored.

import { QivDataGridCol } from "../../../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { QivStockListCellItemType } from "../../../../../common/qiv_ui_widgets/qiv_tableview/cell_models";
import type { QivDeepOptionsMixin } from "../../../../../common/qiv_utils/managers/qiv_deep_menu_tool";
import { QivParamsLinkerManager } from "../../../../../common/qiv_utils/managers/qiv_params_linker_manager";
import { QivUserHqSet } from "../../../../../common/qiv_utils/managers/qiv_user_hq_set";
import { readDataFromDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { updateItemWithAddAndDeleteByOther } from "../../../../../common/qiv_utils/tools/qiv_extentions";
import { isRecord, takeBool, takeText, textForm } from "../../../../../platform/read_input";
import { QivStocklistReqBase } from "./qiv_stocklist_reqmodel";

/**
 * Builds a tree of menu options from JSON and works out which table settings, securities and order
 * each option ends up with. An option reads its own fields first and then its sub-options, which
 * take what they lack from it through add. Afterwards fillDetailMenu can lay a page-wide menu
 * under the whole tree, and updateOptionsByCache can reorder it by the stored order. Detail-menu
 * joins work on copies, while the options themselves are changed in place. getColsFrom turns a
 * menu's colIDs into grid columns.
 */
type Json = Record<string, unknown>;

/**
 * Stands in when a warrant config names no link. toJson writes it out, so it is explicit in the
 * JSON after one read and write.
 */
export const DEFAULT_WARRANT_FILTER = "linker://toolConfig/QivWarrantFilter.json";

function mapOrNull(v: unknown, key: string): Json | null {
  if (v === undefined || v === null) return null;
  if (!isRecord(v)) throw new TypeError(`${key} is not a map`);
  return v;
}

/**
 * A value that is not a list gives null instead of an error, unlike mapOrNull.
 */
function textList(v: unknown): string[] | null {
  return Array.isArray(v) ? v.map((t) => textForm(t)) : null;
}

/**
 * Both fields have defaults, so an empty map gives a complete config; a missing warrantConfig
 * stays null in the menu.
 */
export class QivStocklistWarrantConfig {
  isShowSearch = true;
  filterConfigLink = DEFAULT_WARRANT_FILTER;

  static fromJson(json: Json): QivStocklistWarrantConfig {
    const c = new QivStocklistWarrantConfig();
    c.isShowSearch = takeBool(json.isShowSearch, "isShowSearch") ?? true;
    c.filterConfigLink = takeText(json.filterConfigLink, "filterConfigLink") ?? DEFAULT_WARRANT_FILTER;
    return c;
  }

  toJson(): Json {
    return { isShowSearch: this.isShowSearch, filterConfigLink: this.filterConfigLink };
  }
}

/** The five fields the detail-menu joins take from one side or the other. */
const JOINED = ["colIDs", "detailTitle", "isEqualColWith", "tableHeadItems", "warrantConfig"] as const;

/** Table and header settings of an option. */
export class QivStockDetailMenuConfig {
  /** A linker reference, a list of column maps, or absent (the user's quote columns). */
  colIDs: unknown = null;
  detailTitle: string | null = null;
  isEqualColWith: boolean | null = null;
  tableHeadItems: string[] | null = null;
  /**
   * Not in JOINED, and neither are the three zdfb fields below: a join keeps the receiver's value
   * for them, even when it is null.
   */
  isBKMode: boolean | null = null;
  warrantConfig: QivStocklistWarrantConfig | null = null;
  isZdfbMode: boolean | null = null;
  zdfbUiType: string | null = null;
  zdfbMarketType: string | null = null;

  static fromJson(json: Json): QivStockDetailMenuConfig {
    const c = new QivStockDetailMenuConfig();
    // Kept as it comes, whatever its kind; getColsFrom decides later how to read it.
    c.colIDs = json.colIDs ?? null;
    c.detailTitle = takeText(json.detailTitle, "detailTitle") ?? null;
    c.isEqualColWith = takeBool(json.isEqualColWith, "isEqualColWith") ?? null;
    c.tableHeadItems = textList(json.tableHeadItems);
    c.isBKMode = takeBool(json.isBKMode, "isBKMode") ?? null;
    const w = mapOrNull(json.warrantConfig, "warrantConfig");
    c.warrantConfig = w === null ? null : QivStocklistWarrantConfig.fromJson(w);
    c.isZdfbMode = takeBool(json.isZdfbMode, "isZdfbMode") ?? null;
    c.zdfbUiType = takeText(json.zdfbUiType, "zdfbUiType") ?? null;
    c.zdfbMarketType = takeText(json.zdfbMarketType, "zdfbMarketType") ?? null;
    return c;
  }

  toJson(): Json {
    const out: Json = {};
    // The one key left out when empty; the others are written as null. fromJson reads both forms
    // as null.
    if (this.colIDs !== null && this.colIDs !== undefined) out.colIDs = this.colIDs;
    out.detailTitle = this.detailTitle;
    out.isEqualColWith = this.isEqualColWith;
    out.tableHeadItems = this.tableHeadItems === null ? null : [...this.tableHeadItems];
    out.isBKMode = this.isBKMode;
    out.warrantConfig = this.warrantConfig?.toJson() ?? null;
    out.isZdfbMode = this.isZdfbMode;
    out.zdfbUiType = this.zdfbUiType;
    out.zdfbMarketType = this.zdfbMarketType;
    return out;
  }

  copy(): QivStockDetailMenuConfig {
    // toJson hands out the same colIDs object, so the pass through JSON text is what makes this a
    // deep copy. Without it, a copy and its source would share their column maps.
    return QivStockDetailMenuConfig.fromJson(JSON.parse(JSON.stringify(this.toJson())) as Json);
  }

  private join(
    other: QivStockDetailMenuConfig | null | undefined,
    otherWins: boolean,
  ): QivStockDetailMenuConfig {
    // Both sides are copied, so neither config changes and the result shares no nested object with
    // them.
    const c = this.copy();
    if (!other) return c;
    const o = other.copy();
    for (const k of JOINED) {
      const mine = c[k];
      const theirs = o[k];
      const has = (v: unknown) => v !== null && v !== undefined;
      // Present means neither null nor undefined, so false and an empty list count as values. With
      // the titles "mine" and "other", merge gives "other" and addOther gives "mine"; if one side
      // has no title, both joins give the one that exists.
      if (otherWins ? has(theirs) : !has(mine)) (c as unknown as Json)[k] = theirs;
    }
    return c;
  }

  /** The other config's joined fields win where it has them. */
  merge(other: QivStockDetailMenuConfig): QivStockDetailMenuConfig {
    return this.join(other, true);
  }

  /** This config's joined fields win; the other fills the empty ones. */
  addOther(other: QivStockDetailMenuConfig | null | undefined): QivStockDetailMenuConfig {
    return this.join(other, false);
  }

  /**
   * A missing list counts as one without items, so the answer is false and never null.
   */
  get isHaveStage(): boolean {
    return this.tableHeadItems?.includes("stage") ?? false;
  }

  get isCanSetCol(): boolean {
    return this.tableHeadItems?.includes("set") ?? false;
  }
}

/** The grid columns a detail menu's `colIDs` names: a linker reference, a list, or the user's columns. */
export function getColsFrom(colIDs: unknown): QivDataGridCol[] {
  let list: unknown = colIDs;
  if (typeof colIDs === "string") {
    list = QivParamsLinkerManager.getDataFromLinker(colIDs);
    // A reference that does not lead to a list gives no columns; it does not fall back to the
    // user's.
    if (!Array.isArray(list)) return [];
  }
  // An empty list stays empty. Only a value that is neither text nor a list, such as null, reaches
  // the user's columns below.
  if (Array.isArray(list)) return list.map((m) => QivDataGridCol.fromJson(m));
  return QivUserHqSet.instance.usedHqColIds.map((c) => new QivDataGridCol(c.toDataGridCol()));
}

/**
 * An option without sub-options or a cache key of its own. Stored menu entries are read as this
 * type, since only their name and visibility are used.
 */
export class QivStocklistDetailModelBase extends QivStocklistReqBase {
  name: string | null = null;
  zxgType: QivStockListCellItemType = QivStockListCellItemType.normal;
  detailMenu: QivStockDetailMenuConfig | null = null;
  stockList: string | null = null;
  isHidden: boolean | null = null;
  extraDataDic: Json | null = null;

  static override fromJson(json: Json): QivStocklistDetailModelBase {
    const m = new QivStocklistDetailModelBase();
    m.readJson(json);
    return m;
  }

  override readJson(json: Json): void {
    super.readJson(json);
    this.name = json.name === undefined || json.name === null ? null : textForm(json.name);
    this.zxgType = QivStockListCellItemType.from(takeText(json.zxgType, "zxgType"));
    const menu = mapOrNull(json.detailMenu, "detailMenu");
    this.detailMenu = menu ? QivStockDetailMenuConfig.fromJson(menu) : null;
    this.stockList = takeText(json.stockList, "stockList") ?? null;
    this.isHidden = takeBool(json.isHidden, "isHidden") ?? null;
    // A value of another kind is dropped here, whereas a detailMenu of the wrong kind throws.
    this.extraDataDic = isRecord(json.extraDataDic) ? json.extraDataDic : null;
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      name: this.name,
      zxgType: this.zxgType,
      detailMenu: this.detailMenu?.toJson() ?? null,
      stockList: this.stockList,
      isHidden: this.isHidden,
      extraDataDic: this.extraDataDic,
    };
  }

  /** Fills the empty fields from `other`; only another option lends its label, list and menu. */
  override add(other: QivStocklistReqBase | null | undefined): void {
    super.add(other);
    // A plain request record can fill only what the parent class handles; the fields below exist
    // on options alone.
    if (!(other instanceof QivStocklistDetailModelBase)) return;
    // isHidden and zxgType are not taken over here, so a hidden parent does not mark its
    // sub-options as hidden.
    this.name ??= other.name;
    this.stockList ??= other.stockList;
    this.extraDataDic ??= other.extraDataDic;
    // Without a menu of its own, this option holds the other's menu object itself, not a copy.
    // That works because the joins build a new config instead of changing one in place.
    this.detailMenu =
      this.detailMenu === null ? other.detailMenu : this.detailMenu.addOther(other.detailMenu);
  }
}

export class QivStocklistDetailModel extends QivStocklistDetailModelBase implements QivDeepOptionsMixin {
  options: QivStocklistDetailModel[] | null = null;
  menuCacheKey: string | null = null;
  menuTools: string[] | null = null;

  static override fromJson(json: Json): QivStocklistDetailModel {
    const m = new QivStocklistDetailModel();
    m.readJson(json);
    return m;
  }

  override readJson(json: Json): void {
    // This option's own fields must be set before the sub-options are read, because each of them
    // takes its missing values from here.
    super.readJson(json);
    if (Array.isArray(json.options)) {
      this.options = json.options.map((o, i) => {
        // This call also reads the sub-option's own sub-options, so deeper levels are filled
        // before this one lends anything.
        const sub = QivStocklistDetailModel.fromJson(mapOrNull(o, `options[${i}]`) ?? {});
        // Inherits from this option as read so far, never from a grandparent directly.
        sub.add(this);
        return sub;
      });
    }
    // Belongs to this option alone: add does not pass it on, so a sub-option without a key has no
    // stored order of its own.
    this.menuCacheKey = takeText(json.menuCacheKey, "menuCacheKey") ?? null;
    this.menuTools = textList(json.menuTools);
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      options: this.options === null ? null : this.options.map((o) => o.toJson()),
      menuCacheKey: this.menuCacheKey,
      menuTools: this.menuTools === null ? null : [...this.menuTools],
    };
  }

  mixinIsEqualTo(other: QivDeepOptionsMixin): boolean {
    // Something that is not a request record is unequal; otherwise the comparison is left to
    // isEquleTo.
    return other instanceof QivStocklistReqBase && this.isEquleTo(other);
  }

  /** The page's normal menu under this option and every sub-option; their own settings win. */
  fillDetailMenu(config: QivStockDetailMenuConfig): void {
    // The page's config is the receiver, so its mode fields win even when null, and the option's
    // joined fields win where set. An option with isZdfbMode true under a page menu without it
    // ends with null.
    this.detailMenu = this.detailMenu === null ? config.copy() : config.merge(this.detailMenu);
    // Passes on the page's config and not the menu just built, so this option's columns do not
    // spread to its sub-options.
    for (const o of this.options ?? []) o.fillDetailMenu(config);
  }

  /** Orders and hides the sub-options as the user stored them; a failed read leaves them as they are. */
  async updateOptionsByCache(): Promise<void> {
    const current = this.options;
    if (current === null || current.length === 0) return;
    const stored = this.menuCacheKey ? await readDataFromDisk(this.menuCacheKey) : null;
    if (stored === null || stored === "") {
      // Nothing is stored for this level, but a sub-option may have its own key. They run one
      // after another, and a failure in one stops the loop and reaches the caller.
      for (const o of current) await o.updateOptionsByCache();
      return;
    }
    // An error here or in the check below rejects the promise before this.options is assigned, so
    // the current order stays.
    const decoded: unknown = JSON.parse(stored);
    if (!isRecord(decoded)) throw new TypeError("stored menu order is not a map");
    // Only a user who reordered the menu has an order stored: its reader comes with it.
    const { QivCardSetModel } = await import("../../../../../common/qiv_utils/models/qiv_card_set_model");
    const cached = (QivCardSetModel.fromJson(decoded).cardList ?? []).map((item) => {
      const o = QivStocklistDetailModelBase.fromJson(item.extra ?? {});
      // An entry without `visible` counts as shown.
      o.isHidden = !(item.visible ?? true);
      return o;
    });
    // A missing name compares as empty text, so two options without a name match each other.
    const byName = (a: QivStocklistDetailModelBase, b: QivStocklistDetailModelBase) =>
      (a.name ?? "") === (b.name ?? "");
    // The stored entries set the order. With C and A stored and A, B, C current, the result is C,
    // A, B; a stored name with no current option is dropped.
    this.options = updateItemWithAddAndDeleteByOther<QivStocklistDetailModelBase>(
      cached,
      current,
      byName,
      (mine, theirs) => {
        // This is the current option, returned with its settings intact; the stored entry decides
        // only its place and visibility.
        const sub = theirs as QivStocklistDetailModel;
        // Started but not awaited, so a nested order may still be pending when the outer call
        // resolves. A failure is swallowed, and that sub-option keeps the order it had.
        void sub.updateOptionsByCache().catch(() => undefined);
        sub.isHidden = mine.isHidden;
        return sub;
      },
    ) as QivStocklistDetailModel[];
  }
}
