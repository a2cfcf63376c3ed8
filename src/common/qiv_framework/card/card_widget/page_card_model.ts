// The page description of configured card pages and its models: the page, its parameters, header and
// tab bar, the card list and per-card properties. Readers take decoded JSON (a value of another kind
// than a key allows is a TypeError for the caller); writers give the JSON form back.

import { deepCopy } from "../../../qiv_utils/host/host_reply";
import { CardListItem } from "../../../qiv_utils/items/card_list_item";
import { parse_decimal_integer, value_text } from "../../../qiv_utils/tools/number_format";
import { sendHeaderJump } from "../card_base/card_host";
import { CardStyle } from "./card_style";
import { absent, bool, isJson, type Json, list, num, object, text, textForm } from "./config_values";

export type { Json };
export { CardListItem };

export const parseBool = CardStyle.parseBool;

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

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
    const h = new CardHeaderParam();
    h.type = text(json.type, "header type");
    h.title = text(json.title, "header title");
    h.hPadding = num(json.hPadding, "header hPadding");
    h.openId = text(json.openId, "header openId");
    h.openUrl = text(json.openUrl, "header openUrl");
    h.openName = text(json.openName, "header openName");
    h.openTool = text(json.openTool, "header openTool");
    const param = object(json.param, "header param");
    h.param = param === undefined ? undefined : deepCopy(param);
    return h;
  }

  get isHeaderCanTap(): boolean {
    return (
      (this.openId !== undefined && this.openId !== "") ||
      (this.openUrl !== undefined && this.openUrl !== "") ||
      (this.param !== undefined && Object.keys(this.param).length > 0)
    );
  }

  toJson(): Json {
    return {
      type: orNull(this.type),
      title: orNull(this.title),
      hPadding: orNull(this.hPadding),
      openId: orNull(this.openId),
      openUrl: orNull(this.openUrl),
      openName: orNull(this.openName),
      openTool: orNull(this.openTool),
      isHeaderCanTap: this.isHeaderCanTap,
      param: orNull(this.param),
    };
  }

  /** The header's tap: open the module or address, or send the configured request; the allow-list decides. */
  jumpFunc(): void {
    if (this.openId) {
      sendHeaderJump("qivOpenNativeModule", {
        OpenID: this.openId,
        OpenParam: this.param ?? {},
        otherActivity: 1,
      });
    } else if (this.openUrl) {
      sendHeaderJump("qivOpenUrl", {
        OpenName: this.openName ?? "",
        OpenType: "native",
        OpenUrl: this.openUrl,
        OpenTool: this.openTool ?? "",
        OpenParam: this.param ?? {},
      });
    } else if (this.param !== undefined) {
      const data = this.param.strFuncData;
      sendHeaderJump(this.param.strFuncName, isJson(data) ? data : null);
    }
  }
}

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
  isScrollable?: number;

  static fromJson(json: Json): QivTabStyle {
    const t = new QivTabStyle();
    const whole = (v: unknown) =>
      absent(v) ? undefined : (parse_decimal_integer(value_text(v)) ?? undefined);
    t.tabType = textForm(json.tabType);
    t.showTabBottomLine = bool(json.showTabBottomLine, "showTabBottomLine");
    t.isAppBar = bool(json.isAppBar, "isAppBar");
    t.tabLevel = textForm(json.tabLevel);
    t.tabSpacing = textForm(json.tabSpacing);
    t.height = textForm(json.height);
    t.padding = textForm(json.padding);
    t.showGuideGroup = textForm(json.showGuideGroup);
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
    this.cardExtendsParams = this.parseExtendsParams(o.cardExtendsParams);
  }

  static parseParams(json: Json): PageParam {
    const header = object(json.header, "header");
    const tabbar = object(json.tabbarStyle, "tabbarStyle");
    const extendsParams = json.cardExtendsParams;
    if (!absent(extendsParams) && !isJson(extendsParams) && !Array.isArray(extendsParams)) {
      throw new TypeError("cardExtendsParams is neither an object nor a list");
    }
    const height = json.height;
    return new PageParam({
      confirmL2: text(json.confirmL2, "confirmL2"),
      flexDirection: text(json.flexDirection, "flexDirection") ?? "",
      scrollable: parseBool(json.scrollable) ?? true,
      shrinkWrap: parseBool(json.shrinkWrap) ?? false,
      showAllCard: parseBool(json.showAllCard) ?? false,
      hiddenSetItem: parseBool(json.hiddenSetItem) ?? false,
      hiddenHeader: parseBool(json.hiddenHeader) ?? undefined,
      backgroundType: text(json.backgroundType, "backgroundType") ?? "",
      spacing: textForm(json.spacing) ?? "",
      hasSpacingAfterTop: parseBool(json.hasSpacingAfterTop) ?? true,
      padding: textForm(json.padding) ?? "0.0",
      margin: textForm(json.margin) ?? "0.0",
      height: CardStyle.parseHeight(height) ?? undefined,
      borderRadius: textForm(json.borderRadius),
      cacheKey: text(json.cacheKey, "cacheKey"),
      version: text(json.version, "version"),
      cardExtendsParams: extendsParams,
      header: CardHeaderParam.fromJson(header ?? {}),
      tabbarStyle: tabbar === undefined ? undefined : QivTabStyle.fromJson(tabbar),
    });
  }

  /** An object as it is; a list names parameters of this page to hand down (itself excepted). */
  private parseExtendsParams(value: unknown): Json {
    if (isJson(value)) return value;
    if (!Array.isArray(value)) return {};
    const own = this.toJson();
    const out: Json = {};
    for (const name of value) {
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
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A card list element: a card item object, or a text naming the card. */
export function cardListItemFrom(v: unknown): CardListItem {
  if (typeof v === "string") return CardListItem.fromJson({ cardName: v });
  if (!isJson(v)) throw new TypeError("a card list element is neither an object nor a text");
  return CardListItem.fromJson(v);
}

export class ChildCardProperty {
  templateName?: string;
  cardParam: Json = {};
  requestParam?: Json[];

  static parseParams(json: Json): ChildCardProperty {
    const p = new ChildCardProperty();
    p.templateName = text(json.templateName, "templateName");
    p.cardParam = object(json.cardParam, "cardParam") ?? {};
    const req = list(json.requestParam, "requestParam");
    p.requestParam = req?.map((r) => {
      if (!isJson(r)) throw new TypeError("a requestParam element is not an object");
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

export function pageCardFuncProxyFrom(value: string): PageCardFuncProxy {
  return value === PageCardFuncProxy.warrantTradeDate
    ? PageCardFuncProxy.warrantTradeDate
    : PageCardFuncProxy.none;
}

export class PageCardModel {
  pageParam: PageParam = new PageParam();
  cardList: CardListItem[] = [];
  cardProperty: Record<string, ChildCardProperty> = {};
  cardPropertyJson: Json = {};
  configKey?: string;
  version = "1.0.0";
  funcProxy = PageCardFuncProxy.none;

  static parseParams(json: Json): PageCardModel {
    const m = new PageCardModel();
    m.pageParam = PageParam.parseParams(object(json.pageParam, "pageParam") ?? {});
    m.cardList = (list(json.cardList, "cardList") ?? []).map((e) => cardListItemFrom(e));
    const props = object(json.cardProperty, "cardProperty") ?? {};
    m.cardPropertyJson = props;
    for (const [name, p] of Object.entries(props)) {
      const prop = object(p, `cardProperty ${name}`) ?? {};
      Object.defineProperty(m.cardProperty, name, {
        value: ChildCardProperty.parseParams(prop),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    m.configKey = text(json.configKey, "configKey");
    m.version = text(json.version, "version") ?? "1.0.0";
    m.funcProxy = pageCardFuncProxyFrom(text(json.funcProxy, "funcProxy") ?? "");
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
