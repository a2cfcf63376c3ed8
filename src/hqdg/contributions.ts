// The market area's entries in the screen's registries: the market cards of the market pages, by the
// names page JSON gives them, and the ranking list as a card and as the page the host opens for it,
// with its settings page and its two pop-up bodies. Each loads when first built.

import { popupBodyRegistry } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { lazyBuilder } from "../toolkit/lazy_builder";
import { cardRegistry, commonPageRegistry, pageRegistry } from "../toolkit/registries";

/** Card name to its builder's name in the entries module. */
const CARDS = {
  QivCardSCGK: "cardScgk",
  QivCardZDFB: "cardZdfb",
  QivCardRowNews: "cardRowNews",
  QivCardMore: "cardMore",
  QivCardSetView: "cardSetView",
  QivCardSetOverview: "cardSetOverview",
  QivCardStockTable: "cardStockTable",
  QivPlateHotHome: "plateHotHome",
  QivPlateMainflow: "plateMainflow",
  QivZjlxBasic: "zjlxBasic",
} as const;

const list = () => import("./gb_card/qiv_stock_list/list/qiv_stock_list_entries");

export function contribute(): void {
  const entries = () => import("./gb_card/market_card_entries");
  for (const [name, key] of Object.entries(CARDS))
    cardRegistry().addLazy(name, () => entries().then((m) => m[key]));
  cardRegistry().addLazy("QivHqdgStockList", () => list().then((m) => m.stockListCard));
  // The host opens the ranking list as a page of the generic entry, portrait and landscape alike.
  commonPageRegistry().addLazy("QivHqdgStockList", () => list().then((m) => m.stockListPage));
  commonPageRegistry().addLazy("QivHqdgStockList_landscape", () => list().then((m) => m.stockListPage));
  pageRegistry().addLazy("QivStocklistSetVC", () => list().then((m) => m.settingsPage));
  popupBodyRegistry().add(
    "QivStocklistOptionSetVC",
    lazyBuilder(() => list().then((m) => m.optionSetBody)),
  );
  popupBodyRegistry().add(
    "QivNightTradeNoticeView",
    lazyBuilder(() => list().then((m) => m.nightNoticeBody)),
  );
}
