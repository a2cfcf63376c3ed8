// Widget name (from page JSON) to card widget. JSON-described components come first; then the card
// table below. The cards belong to their feature areas, which add them to the card registry under the
// card's name; a card not added yet, like a name no table holds, shows the configuration error.

import type { ReactNode } from "react";
import { QivUIComponentsMap } from "../common/qiv_ui_components/qiv_ui_components_reflect_string";
import {
  type CardWidgetBuilder,
  mapWidgetService,
} from "../common/qiv_utils/managers/qiv_global_route_manager";
import { type CardArgs, cardRegistry } from "../toolkit/registries";

export const CARD_CONFIG_ERROR_TEXT = "CardWidget配置错误, 或不存在";

type ThemeMap = Record<string, unknown>;

/** base: configuration and merge map; config: configuration only; bare: neither. */
type Build = "base" | "config" | "bare" | "web" | "none" | "baseParams" | "bareNoRefresh";

export interface CardRoute {
  name: string;
  card: string;
  build: Build;
}

const r = (name: string, card: string, build: Build): CardRoute => ({ name, card, build });

/** The cards built with their configuration and the merge map, each under its own name. */
const BASE_CARDS: readonly string[] = [
  "QivPlate",
  "Xwzz",
  "QivPlateMainflow",
  "QivPlateHotHome",
  "QivHqdgSetItem",
  "QivHgdgSetVC",
  "QivCardSetView",
  "QivIndexItem",
  "QivHqOverview",
  "QivHqdgStockList",
  "QivJyccStockList",
  "QivCardRMHY",
  "QivCardETF",
  "QivEtfPhb",
  "QivCardZSGX",
  "QivCardHQYD",
  "QivCardSCGK",
  "QivZjlxBasic",
  "QivCardZDFB",
  "QivCardStockTable",
  "QivIndexGlobal",
  "QivGridPopMenu",
  "QivCardMore",
  "QivQHMoneyFlow",
  "QivHQZTJDView",
  "ZxYaowen",
  "QivCardSetOverview",
  "QivCardZdqk",
  "QivCardCcdkb",
  "QivHQCardGGYD",
  "QivHqJKJLList",
  "QivCardQRFX",
  "GGHorizHome",
  "QivCardGLBK",
  "QivGLBKListView",
  "QivConvertibleBond",
  "QivWlnxlistVC",
  "QivKzzFilterVC",
  "QivCardCjfbView",
  "QivCardHyzsView",
  "QivCardLzdscjView",
  "QivCardLzscView",
  "QivHQCardBKLD",
  "QivGgBkzj",
  "QivGgHybkList",
  "ZxgHolidayNoticeTipview",
  "QivZXGJkjlWidget",
  "QivZXGIndexWidget",
  "QivCardRowNews",
];

export const CARD_TABLE: readonly CardRoute[] = [
  ...BASE_CARDS.map((name) => r(name, name, "base")),
  // A card under another name, or built with other arguments.
  r("LayoutCard", "LayoutCard", "config"),
  r("HtmlWidget", "HtmlWidget", "config"),
  r("QivCardWeb", "QivCardWeb", "web"),
  r("ZxZtxq", "ZxYaowen", "none"),
  r("ZxKuaixun", "ZxKxView", "bare"),
  r("ZxGongsi", "ZxGeneralView", "bare"),
  r("ZxListviewYwtt", "ZxListviewYwtt", "bare"),
  r("QivCardNxjhfbView", "QivCardNxjhfbView", "bare"),
  r("QivHqYdSelect", "QivZNDPYdSelect", "base"),
  r("QivZXGListWidget", "QivZXGListWidget", "baseParams"),
  r("QivHomeAdv", "AdvSliderCard", "base"),
  r("QivHomeGrid", "FuncGridCard", "bare"),
  r("QivHomeAppBar", "HomepageAppBar", "bareNoRefresh"),
  r("QivCardAdv", "QivCardAdvView", "base"),
];

function argsOf(build: Build, config: Record<string, unknown>, themeMergeDic: ThemeMap | null): CardArgs {
  switch (build) {
    case "base":
      return { config, themeMergeDic };
    case "config":
      return { config, themeMergeDic: null };
    case "bare":
    case "none":
      return { config: null, themeMergeDic: null };
    case "bareNoRefresh":
      return { config: null, themeMergeDic: null, refreshEnabled: false };
    case "baseParams":
      return { config, themeMergeDic, params: config };
    case "web":
      return {
        config,
        themeMergeDic,
        web: { heightExpand: false, webViewIsShow: true, supportGesture: "", refreshToTop: false },
      };
  }
}

export function mapWidget(
  name: string,
  config: Record<string, unknown>,
  themeMergeDic: ThemeMap | null,
): ReactNode {
  const component = QivUIComponentsMap.getQivComponentDataByTag(name);
  if (component) return component(config, themeMergeDic);
  const route = CARD_TABLE.find((row) => row.name === name);
  const card = route ? cardRegistry().get(route.card) : undefined;
  if (!route || !card) return CARD_CONFIG_ERROR_TEXT;
  return card(argsOf(route.build, config, themeMergeDic));
}

/** Makes mapWidget the route manager's card builder (before the app root is built). */
export function installWidgetMap(): void {
  const builder: CardWidgetBuilder = mapWidget;
  mapWidgetService.install(builder);
}
