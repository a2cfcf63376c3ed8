// What a ranking page is opened with: its start parameters, its open-parameter set (menu options,
// default detail menu, layout settings) and the settings of a ranking card.

import { QivStocklistStagemodeParam } from "../../../../../business_common/common/stagemode_param";
import { readTextFileSync } from "../../../../../common/qiv_utils/managers/qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivParamsLinkerManager } from "../../../../../common/qiv_utils/managers/qiv_params_linker_manager";
import { isRecord, readInt, takeBool, takeText, textForm } from "../../../../../platform/read_input";
import { QivStockDetailMenuConfig, QivStocklistDetailModel } from "./qiv_stocklist_model";
import { QivStocklistReqBase, QivStocklistReqType } from "./qiv_stocklist_reqmodel";

/**
 * Turns loosely typed JSON start parameters into typed objects and settles which set of open
 * parameters a page uses. getOpenParams reads the stored set through getIdOpenParams, lays the
 * inline set over it with merge, and falls back to the inline set, or an empty one, when no stored
 * set is found. Reading a set and joining another into it both end in handleDetailMenu, so the
 * options already carry the page-wide detail menu when a caller gets them. Applying the user's
 * stored order is a separate asynchronous step that the caller has to start.
 */
type Json = Record<string, unknown>;

/** A nested start parameter: a map, or its JSON text (possibly encoded twice); "" is absent. */
function nestedMap(v: unknown, key: string): Json | null {
  if (v === undefined || v === null) return null;
  let value: unknown = v;
  if (typeof value === "string") {
    if (value === "") return null;
    // Text that was encoded twice parses to a string first, so it is parsed once more. Text nested
    // a third time is still a string after that and fails the map check; broken JSON throws here.
    value = JSON.parse(value);
    if (typeof value === "string") value = JSON.parse(value);
  }
  if (!isRecord(value)) throw new TypeError(`${key} is not a map`);
  return value;
}

/**
 * A missing value and empty text both become null, so callers have one case to test: with an empty
 * openParamsId, getOpenParams skips the lookup.
 */
function optionalText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  const t = textForm(v);
  return t === "" ? null : t;
}

/**
 * Takes no JSON text, unlike nestedMap: a string here throws with the key in the message.
 */
function mapOrNull(v: unknown, key: string): Json | null {
  if (v === undefined || v === null) return null;
  if (!isRecord(v)) throw new TypeError(`${key} is not a map`);
  return v;
}

export enum QivStocklistMenuPosition {
  top = "top",
  bottom = "bottom",
}

/**
 * Text that is not "bottom" falls back to top instead of throwing, so "left" gives top.
 */
export function menuPositionForm(text: string): QivStocklistMenuPosition {
  return text === QivStocklistMenuPosition.bottom
    ? QivStocklistMenuPosition.bottom
    : QivStocklistMenuPosition.top;
}

/** The fields `add` and `merge` join; the menu's position, cache key and tools stay as they are. */
const JOINED = [
  "normalDetailMenu",
  "usedMarketOption",
  "sModel",
  "initialMenuIndex",
  "showMarkCols",
  "showColumnNum",
  "isFirstMenuCanScroll",
  "isResetSortColForChangeMenu",
  "firstColumnWidth",
] as const;

/**
 * A null field means "not given"; join depends on that to decide which side supplies a value.
 */
export class QivHqdgStockListOpenParams {
  normalDetailMenu: QivStockDetailMenuConfig | null = null;
  usedMarketOption: QivStocklistDetailModel[] | null = null;
  sModel: QivStocklistDetailModel | null = null;
  initialMenuIndex: string | null = null;
  showMarkCols: string[] | null = null;
  showColumnNum: number | null = null;
  isFirstMenuCanScroll: boolean | null = null;
  menuPosition: QivStocklistMenuPosition | null = null;
  menuCacheKey: string | null = null;
  menuTools: string[] | null = null;
  isResetSortColForChangeMenu: boolean | null = null;
  firstColumnWidth: string | null = null;

  static fromJson(json: Json): QivHqdgStockListOpenParams {
    const p = new QivHqdgStockListOpenParams();
    const menu = mapOrNull(json.normalDetailMenu, "normalDetailMenu");
    p.normalDetailMenu = menu ? QivStockDetailMenuConfig.fromJson(menu) : null;
    // A value that is not a list leaves the options null. A null entry inside the list becomes an
    // option read from an empty map, and an entry of another kind throws with its index in the
    // message.
    if (Array.isArray(json.usedMarketOption))
      p.usedMarketOption = json.usedMarketOption.map((o, i) =>
        QivStocklistDetailModel.fromJson(mapOrNull(o, `usedMarketOption[${i}]`) ?? {}),
      );
    const s = mapOrNull(json.sModel, "sModel");
    p.sModel = s ? QivStocklistDetailModel.fromJson(s) : null;
    p.initialMenuIndex = takeText(json.initialMenuIndex, "initialMenuIndex") ?? null;
    p.showMarkCols = Array.isArray(json.showMarkCols) ? json.showMarkCols.map((t) => textForm(t)) : null;
    // Goes through text so that 4 and "4" read alike; "x" gives null instead of an error.
    p.showColumnNum =
      json.showColumnNum === undefined || json.showColumnNum === null
        ? null
        : (readInt(textForm(json.showColumnNum)) ?? null);
    p.isFirstMenuCanScroll = takeBool(json.isFirstMenuCanScroll, "isFirstMenuCanScroll") ?? null;
    const pos = takeText(json.menuPosition, "menuPosition");
    p.menuPosition = pos === undefined ? null : menuPositionForm(pos);
    p.menuCacheKey = takeText(json.menuCacheKey, "menuCacheKey") ?? null;
    p.menuTools = Array.isArray(json.menuTools) ? json.menuTools.map((t) => textForm(t)) : null;
    p.isResetSortColForChangeMenu =
      takeBool(json.isResetSortColForChangeMenu, "isResetSortColForChangeMenu") ?? null;
    p.firstColumnWidth =
      json.firstColumnWidth === undefined || json.firstColumnWidth === null
        ? null
        : textForm(json.firstColumnWidth);
    // Has to come last: it spreads normalDetailMenu over the options and sModel, so all three must
    // have been read.
    p.handleDetailMenu();
    return p;
  }

  toJson(): Json {
    return {
      normalDetailMenu: this.normalDetailMenu?.toJson() ?? null,
      usedMarketOption: this.usedMarketOption?.map((o) => o.toJson()) ?? null,
      sModel: this.sModel?.toJson() ?? null,
      initialMenuIndex: this.initialMenuIndex,
      showMarkCols: this.showMarkCols,
      showColumnNum: this.showColumnNum,
      isFirstMenuCanScroll: this.isFirstMenuCanScroll,
      menuPosition: this.menuPosition,
      menuCacheKey: this.menuCacheKey,
      menuTools: this.menuTools,
      isResetSortColForChangeMenu: this.isResetSortColForChangeMenu,
      firstColumnWidth: this.firstColumnWidth,
    };
  }

  private join(other: QivHqdgStockListOpenParams | null | undefined, otherWins: boolean): void {
    // With nothing to join, the options are left alone and the menu is not spread again.
    if (!other) return;
    for (const k of JOINED) {
      const theirs = other[k];
      const mine = this[k];
      // A null never replaces a value: merge takes theirs only where it is set, add only where
      // this set has null. With showColumnNum 4 here and 5 there, merge leaves 5 and add leaves 4.
      // Lists and models are assigned by reference, so both sets share them afterwards.
      if (otherWins ? theirs !== null : mine === null) (this as unknown as Json)[k] = theirs;
    }
    // The join may have brought in a new menu or new options, so the spread is repeated. Columns
    // or a title that an option got from an earlier menu count as its own by now and stay; only
    // the mode fields follow the new menu.
    this.handleDetailMenu();
  }

  /** The other set's values win. */
  merge(other: QivHqdgStockListOpenParams | null | undefined): void {
    this.join(other, true);
  }

  /** This set's values win. */
  add(other: QivHqdgStockListOpenParams | null | undefined): void {
    this.join(other, false);
  }

  /** Spreads the page's normal detail menu over every option. */
  handleDetailMenu(): void {
    // Repeating this with the same menu changes nothing, so it can run after every read and join.
    // Each option works from a copy and does not hold the page's menu object itself.
    const menu = this.normalDetailMenu;
    if (menu === null) return;
    for (const o of this.usedMarketOption ?? []) o.fillDetailMenu(menu.copy());
    this.sModel?.fillDetailMenu(menu.copy());
  }

  /** Applies the user's stored order and visibility to the options. */
  async updateOptionsByCache(): Promise<void> {
    // A temporary parent option lends its ordering logic to the top-level list. If menuCacheKey is
    // null it reads no order for this level, and each option applies its own.
    const wrapper = new QivStocklistDetailModel();
    wrapper.reqType = QivStocklistReqType.normal;
    wrapper.options = this.usedMarketOption ?? [];
    wrapper.menuCacheKey = this.menuCacheKey;
    await wrapper.updateOptionsByCache();
    // Not reached when the stored order fails to parse, so the old list stays. A null list becomes
    // an empty one here.
    this.usedMarketOption = wrapper.options;
  }
}

/**
 * The three nested parameters may come as maps or as JSON text. Maps inside a decoded
 * open-parameter set must be real maps.
 */
export class QivStocklistParams {
  directOpenParams: QivHqdgStockListOpenParams | null = null;
  openParamsId: string | null = null;
  initialMenuIndex: string | null = null;
  initialSelectedModel: QivStocklistReqBase | null = null;
  isHideMenu: boolean | null = null;
  isLandscape: boolean | null = null;
  stageModeParam: QivStocklistStagemodeParam | null = null;

  static fromJson(json: Json): QivStocklistParams {
    const p = new QivStocklistParams();
    const direct = nestedMap(json.directOpenParams, "directOpenParams");
    p.directOpenParams = direct ? QivHqdgStockListOpenParams.fromJson(direct) : null;
    p.openParamsId = optionalText(json.openParamsId);
    p.initialMenuIndex = optionalText(json.initialMenuIndex);
    const initial = nestedMap(json.initialSelectedModel, "initialSelectedModel");
    p.initialSelectedModel = initial ? QivStocklistReqBase.fromJson(initial) : null;
    p.isHideMenu = takeBool(json.isHideMenu, "isHideMenu") ?? null;
    p.isLandscape = takeBool(json.isLandscape, "isLandscape") ?? null;
    const stage = nestedMap(json.stageModeParam, "stageModeParam");
    p.stageModeParam = stage ? QivStocklistStagemodeParam.fromJson(stage) : null;
    return p;
  }

  toJson(): Json {
    return {
      directOpenParams: this.directOpenParams?.toJson() ?? null,
      openParamsId: this.openParamsId,
      initialMenuIndex: this.initialMenuIndex,
      initialSelectedModel: this.initialSelectedModel?.toJson() ?? null,
      isHideMenu: this.isHideMenu,
      isLandscape: this.isLandscape,
      stageModeParam: this.stageModeParam?.toJson() ?? null,
    };
  }
}

/** Settings of a ranking card on a configured page. */
export class QivStocklistConfigModel {
  /**
   * Kept as the raw map; this class does not decode it.
   */
  openStockList: Json | null = null;
  paddingLeft: string | null = null;
  showGuide: boolean | null = null;
  columnHeadType: string | null = null;
  isStockNameBold: boolean | null = null;

  static fromJson(json: Json): QivStocklistConfigModel {
    const c = new QivStocklistConfigModel();
    // A value that is not a map is dropped without an error, whereas nestedMap and mapOrNull
    // throw.
    c.openStockList = isRecord(json.openStockList) ? json.openStockList : null;
    c.paddingLeft =
      json.paddingLeft === undefined || json.paddingLeft === null ? null : textForm(json.paddingLeft);
    c.showGuide = takeBool(json.showGuide, "showGuide") ?? null;
    c.columnHeadType = takeText(json.columnHeadType, "columnHeadType") ?? null;
    c.isStockNameBold = takeBool(json.isStockNameBold, "isStockNameBold") ?? null;
    return c;
  }

  toJson(): Json {
    const { openStockList, paddingLeft, showGuide, columnHeadType, isStockNameBold } = this;
    // Hands out the same openStockList object, so changing it in the result changes this model
    // too.
    return { openStockList, paddingLeft, showGuide, columnHeadType, isStockNameBold };
  }
}

/** The stored open parameters an id names: a linker reference, or a file of the open-parameter folder. */
export function getIdOpenParams(id: string): QivHqdgStockListOpenParams | null {
  // A plain id names one file of the folder: it may not reach out of it.
  if (!id.startsWith("linker://") && /[/\\]|\.\./.test(id)) return null;
  // A failing linker, broken JSON and a set with a field of the wrong kind all end as null, so the
  // page still opens with its inline set.
  try {
    let value: unknown;
    if (id.startsWith("linker://")) {
      value = QivParamsLinkerManager.getDataFromLinker(id);
    } else {
      const dir = QivGlobalThemeManager.instance.flutterDir;
      // The id "hq_stocklist_ag" reads hq_stocklist_ag.json in this folder; a null text means
      // there is nothing to read and ends the lookup.
      const text = readTextFileSync(`${dir}/pageOpenParams/stockListOpen/${id}.json`);
      if (text === null) return null;
      value = JSON.parse(text);
    }
    return isRecord(value) ? QivHqdgStockListOpenParams.fromJson(value) : null;
  } catch {
    return null;
  }
}

/** The open parameters of a page: the stored set with the inline values over it, else the inline set. */
export function getOpenParams(params: QivStocklistParams): QivHqdgStockListOpenParams {
  const inline = params.directOpenParams;
  const stored = params.openParamsId === null ? null : getIdOpenParams(params.openParamsId);
  if (stored !== null) {
    // menuPosition, menuCacheKey and menuTools of the inline set are not carried over, because
    // merge skips them: a stored key "stocklist_menu_ag" stays even if the inline set says
    // "inline".
    stored.merge(inline);
    return stored;
  }
  // Returns the inline set itself, not a copy, so later changes to the result show up in params as
  // well.
  return inline ?? QivHqdgStockListOpenParams.fromJson({});
}
