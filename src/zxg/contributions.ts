// The watch list's entries in the screen's registries: its pages by page name, the views other pages
// build by name, and its UI for the logic below it.

import { cardRegistry, pageRegistry } from "../toolkit/registries";
import { ZXGFundPage, ZXGFuturesPage, ZXGLandscapePage, ZXGMainPage } from "./pages/zxg_main_page";
import { registerFlutterZXG } from "./zxg_module_views";
import { zxgPages } from "./zxg_pages";
import { installZxgUi } from "./zxg_ui_views";

export { registerFlutterZXG };

export function contribute(): void {
  installZxgUi();
  const pages = zxgPages();
  pageRegistry().add("QivSetColVC", pages.setCol);
  cardRegistry().add("QivGridPopMenu", pages.gridPopMenu);
  cardRegistry().add("QivZXGIndexWidget", pages.indexWidget);
  cardRegistry().add("QivZXGJkjlWidget", pages.jkjlWidget);
  cardRegistry().add("QivZXGListWidget", pages.listWidget);
  pageRegistry().add("ZXGMainPage", ZXGMainPage);
  pageRegistry().add("ZXGFundPage", ZXGFundPage);
  pageRegistry().add("ZXGFuturesPage", ZXGFuturesPage);
  pageRegistry().add("ZXGLandscapePage", ZXGLandscapePage);
  // The views are also registered here, so that every entry point has them before its first page.
  registerFlutterZXG();
}
