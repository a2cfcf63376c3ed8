// The home area's entries: the home page and its style page, the home cards of the card-page styles
// and the first-run guides of the pop-up window. They load together with the first of them.

import { popupBodyRegistry } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { lazyBuilder } from "../toolkit/lazy_builder";
import { cardRegistry, pageRegistry } from "../toolkit/registries";

const entries = () => import("./homepage_entries");

export function contribute(): void {
  pageRegistry().addLazy("HomepageMain", () => entries().then((m) => m.homepageMain));
  pageRegistry().addLazy("QivHomePageSettings", () => entries().then((m) => m.homePageSettings));
  cardRegistry().addLazy("FuncGridCard", () => entries().then((m) => m.funcGridCard));
  cardRegistry().addLazy("AdvSliderCard", () => entries().then((m) => m.advSliderCard));
  cardRegistry().addLazy("HomepageAppBar", () => entries().then((m) => m.homeAppBarCard));
  popupBodyRegistry().add(
    "QivHomePageGuide1",
    lazyBuilder(() => entries().then((m) => m.guide1)),
  );
  popupBodyRegistry().add(
    "QivHomePageGuide2",
    lazyBuilder(() => entries().then((m) => m.guide2)),
  );
  popupBodyRegistry().add(
    "QivHomePageGuide3",
    lazyBuilder(() => entries().then((m) => m.guide3)),
  );
}
