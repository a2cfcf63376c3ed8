// The market area's entries in the screen's registries: the market cards of the market pages, by the
// names page JSON gives them, and the ranking list as a card and as the page the host opens for it,
// with its settings page and its two pop-up bodies. Each loads when first built.

import { popupBodyRegistry } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { lazyBuilder } from "../toolkit/lazy_builder";
import {
  type CardComponent,
  cardOf,
  cardRegistry,
  commonPageRegistry,
  pageRegistry,
} from "../toolkit/registries";

/** Card name to its builder's name in the entries module. */
const CARDS = {
  QivCardMore: "cardMore",
  QivCardSetView: "cardSetView",
  QivCardSetOverview: "cardSetOverview",
  QivCardStockTable: "cardStockTable",
  QivPlateHotHome: "plateHotHome",
  QivPlateMainflow: "plateMainflow",
  QivZjlxBasic: "zjlxBasic",
  QivHqOverview: "hqOverview",
  QivHQCardBKLD: "cardBkld",
} as const;

/** The home page's market cards load each alone: a home style shows one or two of them. */
const HOME_CARDS: Readonly<Record<string, () => Promise<CardComponent>>> = {
  QivCardSCGK: () => import("./gb_card/qiv_card_scgk/qiv_card_scgk").then((m) => cardOf(m.QivCardSCGK)),
  QivCardZDFB: () => import("./gb_card/qiv_card_zdfb/qiv_card_zdfb").then((m) => cardOf(m.QivCardZDFB)),
  QivCardRowNews: () =>
    import("./gb_card/qiv_card_row_news/qiv_card_row_news").then((m) => cardOf(m.QivCardRowNews)),
};

/** The Hong Kong warrant and Stock-Connect cards, and the futures cards, by their entries modules. */
const GMG_CARDS = {
  QivCardCjfbView: "cardCjfb",
  QivCardLzscView: "cardLzsc",
  QivCardLzdscjView: "cardLzdscj",
  QivGgHybkList: "ggHybkList",
  QivGgBkzj: "ggBkzj",
  QivCardHyzsView: "cardHyzs",
  QivCardNxjhfbView: "cardNxjhfb",
} as const;
const QH_CARDS = { QivCardCcdkb: "cardCcdkb", QivCardZdqk: "cardZdqk" } as const;

const list = () => import("./gb_card/qiv_stock_list/list/qiv_stock_list_entries");

/** The warrant, convertible-bond and position lists, by their entries modules. */
const WARRANT_CARDS = {
  QivKzzFilterVC: "kzzFilter",
  QivWlnxlistVC: "wlnxList",
  QivJyccStockList: "jyccStockList",
  QivConvertibleBond: "convertibleBond",
} as const;

export function contribute(): void {
  const entries = () => import("./gb_card/market_card_entries");
  for (const [name, key] of Object.entries(CARDS))
    cardRegistry().addLazy(name, () => entries().then((m) => m[key]));
  for (const [name, load] of Object.entries(HOME_CARDS)) cardRegistry().addLazy(name, load);
  const gmg = () => import("./gmg_card/gmg_card_entries");
  for (const [name, key] of Object.entries(GMG_CARDS))
    cardRegistry().addLazy(name, () => gmg().then((m) => m[key]));
  const qh = () => import("./qh_card/qh_card_entries");
  for (const [name, key] of Object.entries(QH_CARDS))
    cardRegistry().addLazy(name, () => qh().then((m) => m[key]));
  const warrant = () => import("./gb_card/qiv_warrant_list/warrant_list_entries");
  for (const [name, key] of Object.entries(WARRANT_CARDS))
    cardRegistry().addLazy(name, () => warrant().then((m) => m[key]));
  commonPageRegistry().addLazy("QivConvertibleBond", () => warrant().then((m) => m.convertibleBondPage));
  // The host opens plate rotation's full page by its page id, portrait and landscape alike.
  commonPageRegistry().addLazy("QivGgHybkList", () => gmg().then((m) => m.ggHybkListPage));
  commonPageRegistry().addLazy("QivBKLDListVC", () => entries().then((m) => m.bkldListPage));
  cardRegistry().addLazy("QivHqdgStockList", () => list().then((m) => m.stockListCard));
  // The host opens the ranking list as a page of the generic entry, portrait and landscape alike.
  commonPageRegistry().addLazy("QivHqdgStockList", () => list().then((m) => m.stockListPage));
  commonPageRegistry().addLazy("QivHqdgStockList_landscape", () => list().then((m) => m.stockListPage));
  pageRegistry().addLazy("DGAHCompareVC", () =>
    import("./ah_compare/ah_compare_entries").then((m) => m.ahComparePage),
  );
  // The settings page loads without the ranking list's code.
  pageRegistry().addLazy("QivStocklistSetVC", () =>
    import("./gb_card/qiv_stock_list/list/qiv_stock_list_set_page_entries").then((m) => m.settingsPage),
  );
  popupBodyRegistry().add(
    "QivStocklistOptionSetVC",
    lazyBuilder(() => list().then((m) => m.optionSetBody)),
  );
  popupBodyRegistry().add(
    "QivNightTradeNoticeView",
    lazyBuilder(() => list().then((m) => m.nightNoticeBody)),
  );
}
