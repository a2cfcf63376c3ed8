// The watch list's entries in the screen's registries: its pages by page name and the views other
// pages build by name.

import { pageRegistry } from "../toolkit/registries";
import { ZXGFundPage, ZXGMainPage } from "./pages/zxg_main_page";
import { registerFlutterZXG } from "./zxg_module_views";

export { registerFlutterZXG };

export function contribute(): void {
  pageRegistry().add("ZXGMainPage", ZXGMainPage);
  pageRegistry().add("ZXGFundPage", ZXGFundPage);
  // The views are also registered here, so that every entry point has them before its first page.
  registerFlutterZXG();
}
