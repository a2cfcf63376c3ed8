// The home area's entries: the home page and its style page, the home cards of the card-page styles
// and the first-run guides of the pop-up window. The home page loads with its cards, the style page
// with the guides.

import { popupBodyRegistry } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { lazyBuilder } from "../toolkit/lazy_builder";
import { cardRegistry, pageRegistry } from "../toolkit/registries";

/**
 * Each loader is a function, so its import starts only when it is called. A module is evaluated
 * once, so the four registrations that share this loader do not load it again.
 */
const entries = () => import("./homepage_entries");
const settings = () => import("./homepage_settings_entries");
/**
 * The feedback sheet has its own module apart from the list's, so the card's registration does not
 * pull the sheet in.
 */
const feed = () => import("./tj_entries");
const feedList = () => import("./tj_list_entries");
/**
 * Five cards share this module, and the first one needed brings in the code of the other four.
 */
const news = () => import("./news_entries");
const themeNews = () => import("./theme_news_entries");

/**
 * Hands over names and loaders; the imports sit inside functions. The names are lookup keys, so
 * changing one here breaks whoever asks for it by the old name.
 */
export function contribute(): void {
  pageRegistry().addLazy("HomepageMain", () => entries().then((m) => m.homepageMain));
  pageRegistry().addLazy("QivHomePageSettings", () => settings().then((m) => m.homePageSettings));
  cardRegistry().addLazy("FuncGridCard", () => entries().then((m) => m.funcGridCard));
  cardRegistry().addLazy("AdvSliderCard", () => entries().then((m) => m.advSliderCard));
  cardRegistry().addLazy("HomepageAppBar", () => entries().then((m) => m.homeAppBarCard));
  cardRegistry().addLazy("TjList", () => feedList().then((m) => m.tjListCard));
  cardRegistry().addLazy("KxList", () => news().then((m) => m.kxListCard));
  cardRegistry().addLazy("NewsList", () => news().then((m) => m.newsListCard));
  cardRegistry().addLazy("ZxKxView", () => news().then((m) => m.kxViewCard));
  cardRegistry().addLazy("ZxGeneralView", () => news().then((m) => m.generalViewCard));
  cardRegistry().addLazy("ZxListviewYwtt", () => news().then((m) => m.headlineCard));
  cardRegistry().addLazy("ZxYaowen", () => themeNews().then((m) => m.zxYaowenCard));
  // Popup bodies are registered through add, so lazyBuilder wraps the loader here, where the page
  // and card registries take it through addLazy.
  popupBodyRegistry().add(
    "QivTjFeedBackWidget",
    lazyBuilder(() => feed().then((m) => m.tjFeedbackSheet)),
  );
  popupBodyRegistry().add(
    "QivHomePageGuide1",
    lazyBuilder(() => settings().then((m) => m.guide1)),
  );
  popupBodyRegistry().add(
    "QivHomePageGuide2",
    lazyBuilder(() => settings().then((m) => m.guide2)),
  );
  popupBodyRegistry().add(
    "QivHomePageGuide3",
    lazyBuilder(() => settings().then((m) => m.guide3)),
  );
}
