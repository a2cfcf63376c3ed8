// The page description of configured card pages and its models: the page, its parameters, header and
// tab bar, the card list and per-card properties. Readers take decoded JSON (a value of another kind
// than a key allows is a TypeError for the caller); writers give the JSON form back.

import {
  type FieldTable,
  fieldsJson,
  isRecord,
  optionalTextForm,
  readInt,
  setField,
  takeBool,
  takeFields,
  takeList,
  takeNumber,
  takeRecord,
  takeText,
} from "../../../../platform/read_input";
import { CardListItem } from "../../../qiv_utils/items/card_list_item";
import { deepCopy } from "../../../qiv_utils/qiv_webcall/host_call";
import { sendHeaderJump } from "../card_base/card_host";
import type { Json } from "../card_base/request_items";
import { CardStyle } from "./card_style";

export type { Json };
export { CardListItem };

/**
 * Shares the card styles' boolean reader with the page parameters, so both accept the same lenient
 * forms. It can give null, which is why its callers add a default with ??.
 */
export const parseBool = CardStyle.parseBool;

/**
 * Writers use this to keep unset keys in the JSON form, since JSON.stringify drops undefined but
 * keeps null. Only undefined is replaced: false, 0 and "" pass through.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/**
 * One table drives both reading and writing of the plain header fields, so a field added here is
 * handled in both directions. param is left out because it is an object and is treated separately.
 */
const HEADER_FIELDS: FieldTable<CardHeaderParam> = {
  type: takeText,
  title: takeText,
  hPadding: takeNumber,
  openId: takeText,
  openUrl: takeText,
  openName: takeText,
  openTool: takeText,
};

/**
 * The header of a page and the target of its tap. The target can be given in three ways, tried in
 * the order openId, openUrl, param.
 */
export class CardHeaderParam {
  type?: string;
  title?: string;
  hPadding?: number;
  openId?: string;
  openUrl?: string;
  openName?: string;
  openTool?: string;
  param?: Json;

  static fromJson(json: Json): CardHeaderParam {
    const h = takeFields(new CardHeaderParam(), json, HEADER_FIELDS, "header");
    const param = takeRecord(json.param, "header param");
    // A missing param stays undefined and does not become {}: jumpFunc sends a configured request
    // only when param is defined.
    h.param = param === undefined ? undefined : deepCopy(param);
    return h;
  }

  /**
   * Derived from the three targets on each read, so it follows later changes to them. Empty texts
   * and an empty param count as no target.
   */
  get isHeaderCanTap(): boolean {
    return (
      (this.openId !== undefined && this.openId !== "") ||
      (this.openUrl !== undefined && this.openUrl !== "") ||
      (this.param !== undefined && Object.keys(this.param).length > 0)
    );
  }

  toJson(): Json {
    // isHeaderCanTap is written for readers of the JSON, but fromJson ignores it and works it out
    // again.
    return {
      ...fieldsJson(this, HEADER_FIELDS),
      isHeaderCanTap: this.isHeaderCanTap,
      param: orNull(this.param),
    };
  }

  /** The header's tap: open the module or address, or send the configured request; the allow-list decides. */
  async jumpFunc(): Promise<void> {
    // The first target that is set wins, and param changes its meaning with it: beside openId or
    // openUrl it is the OpenParam of that call, and only alone is it a request of its own.
    if (this.openId) {
      await sendHeaderJump("qivOpenNativeModule", {
        OpenID: this.openId,
        OpenParam: this.param ?? {},
        otherActivity: 1,
      });
    } else if (this.openUrl) {
      await sendHeaderJump("qivOpenUrl", {
        OpenName: this.openName ?? "",
        OpenType: "native",
        OpenUrl: this.openUrl,
        OpenTool: this.openTool ?? "",
        OpenParam: this.param ?? {},
      });
    } else if (this.param !== undefined) {
      // Here param names the host function and its data. Data that is not an object is sent as
      // null.
      const data = this.param.strFuncData;
      await sendHeaderJump(this.param.strFuncName, isRecord(data) ? data : null);
    }
  }
}

/**
 * The look and start state of a page's tab bar. Sizes and levels are kept as texts whichever way
 * the page wrote them; every field may stay unset, and toJson then writes null for it.
 */
export class QivTabStyle {
  tabType?: string;
  showTabBottomLine?: boolean;
  isAppBar?: boolean;
  tabLevel?: string;
  tabSpacing?: string;
  height?: string;
  padding?: string;
  showGuideGroup?: string;
  initIndex?: number;
  /**
   * A whole number, unlike the boolean scrollable of PageParam.
   */
  isScrollable?: number;

  static fromJson(json: Json): QivTabStyle {
    const t = new QivTabStyle();
    // Turns off hexadecimal forms for the two whole-number fields.
    const whole = (v: unknown) => readInt(v, { hex: false });
    t.tabType = optionalTextForm(json.tabType);
    t.showTabBottomLine = takeBool(json.showTabBottomLine, "showTabBottomLine");
    t.isAppBar = takeBool(json.isAppBar, "isAppBar");
    t.tabLevel = optionalTextForm(json.tabLevel);
    t.tabSpacing = optionalTextForm(json.tabSpacing);
    t.height = optionalTextForm(json.height);
    t.padding = optionalTextForm(json.padding);
    t.showGuideGroup = optionalTextForm(json.showGuideGroup);
    t.initIndex = whole(json.initIndex);
    t.isScrollable = whole(json.isScrollable);
    return t;
  }

  toJson(): Json {
    return {
      tabType: orNull(this.tabType),
      showTabBottomLine: orNull(this.showTabBottomLine),
      tabLevel: orNull(this.tabLevel),
      tabSpacing: orNull(this.tabSpacing),
      height: orNull(this.height),
      padding: orNull(this.padding),
      showGuideGroup: orNull(this.showGuideGroup),
      initIndex: orNull(this.initIndex),
      isAppBar: orNull(this.isAppBar),
      isScrollable: orNull(this.isScrollable),
    };
  }
}

/**
 * What the PageParam constructor accepts. cardExtendsParams is unknown here because it may be an
 * object or a list of names, which the constructor resolves into an object.
 */
export interface PageParamOptions {
  confirmL2?: string;
  flexDirection?: string;
  scrollable?: boolean;
  shrinkWrap?: boolean;
  showAllCard?: boolean;
  hiddenSetItem?: boolean;
  hiddenHeader?: boolean;
  backgroundType?: string;
  spacing?: string;
  hasSpacingAfterTop?: boolean;
  padding?: string;
  margin?: string;
  height?: number;
  borderRadius?: string;
  cacheKey?: string;
  version?: string;
  cardExtendsParams?: unknown;
  header?: CardHeaderParam;
  tabbarStyle?: QivTabStyle;
}

/**
 * The settings of a page as a whole. Fields without a question mark get a default in the
 * constructor, so readers need no check; the optional ones stay undefined to show that the page
 * said nothing.
 */
export class PageParam {
  confirmL2?: string;
  flexDirection: string;
  scrollable: boolean;
  shrinkWrap: boolean;
  showAllCard: boolean;
  hiddenSetItem: boolean;
  hiddenHeader?: boolean;
  backgroundType: string;
  spacing: string;
  hasSpacingAfterTop: boolean;
  padding: string;
  margin: string;
  height?: number;
  borderRadius?: string;
  cacheKey?: string;
  version?: string;
  /**
   * Needs its {} before the constructor body runs: resolving a list form calls toJson, which reads
   * this field.
   */
  cardExtendsParams: Json = {};
  header: CardHeaderParam;
  tabbarStyle?: QivTabStyle;

  constructor(o: PageParamOptions = {}) {
    this.confirmL2 = o.confirmL2;
    this.flexDirection = o.flexDirection ?? "";
    this.scrollable = o.scrollable ?? true;
    this.shrinkWrap = o.shrinkWrap ?? false;
    this.showAllCard = o.showAllCard ?? false;
    this.hiddenSetItem = o.hiddenSetItem ?? false;
    this.hiddenHeader = o.hiddenHeader;
    this.backgroundType = o.backgroundType ?? "";
    this.spacing = o.spacing ?? "";
    this.hasSpacingAfterTop = o.hasSpacingAfterTop ?? true;
    this.padding = o.padding ?? "0";
    this.margin = o.margin ?? "0";
    this.height = o.height;
    this.borderRadius = o.borderRadius;
    this.cacheKey = o.cacheKey;
    this.version = o.version;
    this.header = o.header ?? new CardHeaderParam();
    this.tabbarStyle = o.tabbarStyle;
    // Must stay the last assignment. A list form copies values out of this.toJson(), which needs
    // header to exist and would hand down undefined for any parameter not yet assigned.
    this.cardExtendsParams = this.parseExtendsParams(o.cardExtendsParams);
  }

  static parseParams(json: Json): PageParam {
    const header = takeRecord(json.header, "header");
    const tabbar = takeRecord(json.tabbarStyle, "tabbarStyle");
    const extendsParams = json.cardExtendsParams;
    // The constructor would quietly turn a number or text into {}, so wrong kinds are refused
    // here; undefined and null are allowed and mean nothing is handed down.
    if (
      extendsParams !== undefined &&
      extendsParams !== null &&
      !isRecord(extendsParams) &&
      !Array.isArray(extendsParams)
    ) {
      throw new TypeError("cardExtendsParams is neither an object nor a list");
    }
    const height = json.height;
    // Two kinds of readers meet here: takeText is strict about the kind, while parseBool and
    // optionalTextForm accept several forms, so a padding of 8 is kept as "8".
    return new PageParam({
      confirmL2: takeText(json.confirmL2, "confirmL2"),
      flexDirection: takeText(json.flexDirection, "flexDirection") ?? "",
      scrollable: parseBool(json.scrollable) ?? true,
      shrinkWrap: parseBool(json.shrinkWrap) ?? false,
      showAllCard: parseBool(json.showAllCard) ?? false,
      hiddenSetItem: parseBool(json.hiddenSetItem) ?? false,
      hiddenHeader: parseBool(json.hiddenHeader) ?? undefined,
      backgroundType: takeText(json.backgroundType, "backgroundType") ?? "",
      spacing: optionalTextForm(json.spacing) ?? "",
      hasSpacingAfterTop: parseBool(json.hasSpacingAfterTop) ?? true,
      padding: optionalTextForm(json.padding) ?? "0.0",
      margin: optionalTextForm(json.margin) ?? "0.0",
      height: CardStyle.parseHeight(height) ?? undefined,
      borderRadius: optionalTextForm(json.borderRadius),
      cacheKey: takeText(json.cacheKey, "cacheKey"),
      version: takeText(json.version, "version"),
      cardExtendsParams: extendsParams,
      header: CardHeaderParam.fromJson(header ?? {}),
      tabbarStyle: tabbar === undefined ? undefined : QivTabStyle.fromJson(tabbar),
    });
  }

  /** An object as it is; a list names parameters of this page to hand down (itself excepted). */
  private parseExtendsParams(value: unknown): Json {
    if (isRecord(value)) return value;
    if (!Array.isArray(value)) return {};
    // The names refer to the JSON form, so values are handed down as toJson writes them: a named
    // height that is unset arrives as null, and a header as its JSON object.
    const own = this.toJson();
    const out: Json = {};
    for (const name of value) {
      // Names that are not texts or not parameters are skipped without an error. The own-key check
      // keeps inherited names such as "toString" from matching.
      if (typeof name === "string" && name !== "cardExtendsParams" && Object.hasOwn(own, name))
        out[name] = own[name];
    }
    return out;
  }

  toJson(): Json {
    return {
      confirmL2: orNull(this.confirmL2),
      flexDirection: this.flexDirection,
      scrollable: this.scrollable,
      shrinkWrap: this.shrinkWrap,
      backgroundType: this.backgroundType,
      spacing: this.spacing,
      hasSpacingAfterTop: this.hasSpacingAfterTop,
      padding: this.padding,
      margin: this.margin,
      height: orNull(this.height),
      cacheKey: orNull(this.cacheKey),
      version: orNull(this.version),
      borderRadius: orNull(this.borderRadius),
      showAllCard: this.showAllCard,
      hiddenSetItem: this.hiddenSetItem,
      hiddenHeader: orNull(this.hiddenHeader),
      cardExtendsParams: this.cardExtendsParams,
      header: this.header.toJson(),
      tabbarStyle: this.tabbarStyle ? this.tabbarStyle.toJson() : null,
    };
  }
}

/** A text hash code, stable across runs (the card name's identity). */
export function stableHash(s: string): number {
  let h = 0;
  // Each step multiplies by 31, adds the UTF-16 unit and wraps to a signed 32-bit integer, so the
  // result can be negative. "ab" gives 97 * 31 + 98 = 3105, and an empty text gives 0. Changing
  // the formula changes every identity derived from it.
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A card list element: a card item object, or a text naming the card. */
export function cardListItemFrom(v: unknown): CardListItem {
  // The short form "A" equals the object { cardName: "A" }, with all other keys unset.
  if (typeof v === "string") return CardListItem.fromJson({ cardName: v });
  if (!isRecord(v)) throw new TypeError("a card list element is neither an object nor a text");
  return CardListItem.fromJson(v);
}

/**
 * What a page sets for one card, found in PageCardModel.cardProperty under the card's name: a
 * template, the card's parameters and its requests.
 */
export class ChildCardProperty {
  templateName?: string;
  cardParam: Json = {};
  requestParam?: Json[];

  static parseParams(json: Json): ChildCardProperty {
    const p = new ChildCardProperty();
    p.templateName = takeText(json.templateName, "templateName");
    p.cardParam = takeRecord(json.cardParam, "cardParam") ?? {};
    const req = json.requestParam;
    // A missing or null list stays undefined, so it can be told from a list that is there but
    // empty. One element that is not an object fails the whole property.
    p.requestParam =
      req === undefined || req === null
        ? undefined
        : takeList(req, "requestParam").map((r) => {
            if (!isRecord(r)) throw new TypeError("a requestParam element is not an object");
            return r;
          });
    return p;
  }

  toJson(): Json {
    return {
      templateName: orNull(this.templateName),
      cardParam: this.cardParam,
      requestParam: orNull(this.requestParam),
    };
  }
}

export enum PageCardFuncProxy {
  warrantTradeDate = "warrantTradeDate",
  none = "none",
}

/**
 * Unknown texts fall back to none without an error, so a page naming another proxy still loads. A
 * value that is not a text is refused earlier, by takeText in PageCardModel.parseParams.
 */
export function pageCardFuncProxyFrom(value: string): PageCardFuncProxy {
  return value === PageCardFuncProxy.warrantTradeDate
    ? PageCardFuncProxy.warrantTradeDate
    : PageCardFuncProxy.none;
}

/**
 * A whole page description: its parameters, the cards in order and the settings per card. The
 * defaults make a new instance a valid empty page.
 */
export class PageCardModel {
  pageParam: PageParam = new PageParam();
  cardList: CardListItem[] = [];
  cardProperty: Record<string, ChildCardProperty> = {};
  /**
   * The per-card settings as the page wrote them. toJson writes this form and not cardProperty, so
   * keys ChildCardProperty does not know are kept, and a change made only to cardProperty is not
   * written.
   */
  cardPropertyJson: Json = {};
  configKey?: string;
  /**
   * The version of the description itself; pageParam.version is separate and has no default.
   */
  version = "1.0.0";
  funcProxy = PageCardFuncProxy.none;

  /**
   * Builds the model part by part. A wrong kind anywhere throws out of the whole call, so a caller
   * gets either a complete model or none.
   */
  static parseParams(json: Json): PageCardModel {
    const m = new PageCardModel();
    m.pageParam = PageParam.parseParams(takeRecord(json.pageParam, "pageParam") ?? {});
    m.cardList = takeList(json.cardList, "cardList").map((e) => cardListItemFrom(e));
    const props = takeRecord(json.cardProperty, "cardProperty") ?? {};
    m.cardPropertyJson = props;
    for (const [name, p] of Object.entries(props)) {
      // The card's name goes into the label, so a refusal can say which card's settings were of
      // the wrong kind.
      const prop = takeRecord(p, `cardProperty ${name}`) ?? {};
      setField(m.cardProperty, name, ChildCardProperty.parseParams(prop));
    }
    m.configKey = takeText(json.configKey, "configKey");
    m.version = takeText(json.version, "version") ?? "1.0.0";
    m.funcProxy = pageCardFuncProxyFrom(takeText(json.funcProxy, "funcProxy") ?? "");
    return m;
  }

  toJson(): Json {
    return {
      configKey: orNull(this.configKey),
      pageParam: this.pageParam.toJson(),
      cardList: this.cardList.map((c) => c.toJson()),
      cardProperty: this.cardPropertyJson,
      version: this.version,
      funcProxy: this.funcProxy,
    };
  }
}
