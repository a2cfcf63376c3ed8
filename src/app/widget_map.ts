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

export const CARD_TABLE: readonly CardRoute[] = [
  r("LayoutCard", "LayoutCard", "config"),
  r("QivPlate", "QivPlate", "base"),
  r("Xwzz", "Xwzz", "base"),
  r("HtmlWidget", "HtmlWidget", "config"),
  r("QivPlateMainflow", "QivPlateMainflow", "base"),
  r("QivPlateHotHome", "QivPlateHotHome", "base"),
  r("QivHqdgSetItem", "QivHqdgSetItem", "base"),
  r("QivHgdgSetVC", "QivHgdgSetVC", "base"),
  r("QivCardSetView", "QivCardSetView", "base"),
  r("QivIndexItem", "QivIndexItem", "base"),
  r("QivHqOverview", "QivHqOverview", "base"),
  r("QivHqdgStockList", "QivHqdgStockList", "base"),
  r("QivJyccStockList", "QivJyccStockList", "base"),
  r("QivCardRMHY", "QivCardRMHY", "base"),
  r("QivCardETF", "QivCardETF", "base"),
  r("QivEtfPhb", "QivEtfPhb", "base"),
  r("QivCardZSGX", "QivCardZSGX", "base"),
  r("QivCardHQYD", "QivCardHQYD", "base"),
  r("QivCardSCGK", "QivCardSCGK", "base"),
  r("QivZjlxBasic", "QivZjlxBasic", "base"),
  r("QivCardZDFB", "QivCardZDFB", "base"),
  r("QivCardStockTable", "QivCardStockTable", "base"),
  r("QivIndexGlobal", "QivIndexGlobal", "base"),
  r("QivGridPopMenu", "QivGridPopMenu", "base"),
  r("QivCardWeb", "QivCardWeb", "web"),
  r("QivCardMore", "QivCardMore", "base"),
  r("QivQHMoneyFlow", "QivQHMoneyFlow", "base"),
  r("QivHQZTJDView", "QivHQZTJDView", "base"),
  r("ZxYaowen", "ZxYaowen", "base"),
  r("ZxZtxq", "ZxYaowen", "none"),
  r("ZxKuaixun", "ZxKxView", "bare"),
  r("ZxGongsi", "ZxGeneralView", "bare"),
  r("ZxListviewYwtt", "ZxListviewYwtt", "bare"),
  r("QivCardSetOverview", "QivCardSetOverview", "base"),
  r("QivCardZdqk", "QivCardZdqk", "base"),
  r("QivCardCcdkb", "QivCardCcdkb", "base"),
  r("QivHQCardGGYD", "QivHQCardGGYD", "base"),
  r("QivHqJKJLList", "QivHqJKJLList", "base"),
  r("QivCardQRFX", "QivCardQRFX", "base"),
  r("GGHorizHome", "GGHorizHome", "base"),
  r("QivCardGLBK", "QivCardGLBK", "base"),
  r("QivGLBKListView", "QivGLBKListView", "base"),
  r("QivConvertibleBond", "QivConvertibleBond", "base"),
  r("QivWlnxlistVC", "QivWlnxlistVC", "base"),
  r("QivKzzFilterVC", "QivKzzFilterVC", "base"),
  r("QivCardCjfbView", "QivCardCjfbView", "base"),
  r("QivCardHyzsView", "QivCardHyzsView", "base"),
  r("QivCardLzdscjView", "QivCardLzdscjView", "base"),
  r("QivCardLzscView", "QivCardLzscView", "base"),
  r("QivCardNxjhfbView", "QivCardNxjhfbView", "bare"),
  r("QivHQCardBKLD", "QivHQCardBKLD", "base"),
  r("QivHqYdSelect", "QivZNDPYdSelect", "base"),
  r("QivGgBkzj", "QivGgBkzj", "base"),
  r("QivGgHybkList", "QivGgHybkList", "base"),
  r("QivZXGListWidget", "QivZXGListWidget", "baseParams"),
  r("ZxgHolidayNoticeTipview", "ZxgHolidayNoticeTipview", "base"),
  r("QivZXGJkjlWidget", "QivZXGJkjlWidget", "base"),
  r("QivZXGIndexWidget", "QivZXGIndexWidget", "base"),
  r("QivHomeAdv", "AdvSliderCard", "base"),
  r("QivHomeGrid", "FuncGridCard", "bare"),
  r("QivHomeAppBar", "HomepageAppBar", "bareNoRefresh"),
  r("QivCardAdv", "QivCardAdvView", "base"),
  r("QivCardRowNews", "QivCardRowNews", "base"),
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
