// The watch list's entries in the screen's registries: its pages by page name, the views other pages
// build by name, and its UI for the logic below it. The settings page, the grid menu and the UI load
// their modules when first used, so that screens without them do not carry them.

import { setZxgUi, type ZxgUi, zxgUi } from "../business_common/zxg/zxg_ui";
import { cardRegistry, pageRegistry } from "../toolkit/registries";
import { ZXGFundPage, ZXGFuturesPage, ZXGLandscapePage, ZXGMainPage } from "./pages/zxg_main_page";
import { registerFlutterZXG } from "./zxg_module_views";

export { registerFlutterZXG };

const pages = () => import("./zxg_pages").then((m) => m.zxgPages());

/** The views' UI, installed in this screen on its first use. */
const views = (): Promise<ZxgUi> =>
  import("./zxg_ui_views").then((m) => {
    m.installZxgUi();
    return zxgUi();
  });

function installLazyZxgUi(): void {
  setZxgUi({
    toast: (text, durationMs) => void views().then((ui) => ui.toast(text, durationMs)),
    confirm: (o) => views().then((ui) => ui.confirm(o)),
    openGroupSheet: (...a) => void views().then((ui) => ui.openGroupSheet(...a)),
    showIndustryDialog: (...a) => void views().then((ui) => ui.showIndustryDialog(...a)),
    showAnomalyDialog: (...a) => void views().then((ui) => ui.showAnomalyDialog(...a)),
    showFuturesTypeDialog: (...a) => void views().then((ui) => ui.showFuturesTypeDialog(...a)),
    showConvertNotice: () => views().then((ui) => ui.showConvertNotice()),
  });
}

export function contribute(): void {
  installLazyZxgUi();
  pageRegistry().addLazy("QivSetColVC", () => pages().then((p) => p.setCol));
  cardRegistry().addLazy("QivGridPopMenu", () => pages().then((p) => p.gridPopMenu));
  // Built at once: they do not yet show their rows when built from a lazily loaded module.
  pageRegistry().add("ZXGMainPage", ZXGMainPage);
  pageRegistry().add("ZXGFundPage", ZXGFundPage);
  pageRegistry().add("ZXGFuturesPage", ZXGFuturesPage);
  pageRegistry().add("ZXGLandscapePage", ZXGLandscapePage);
  // The views are also registered here, so that every entry point has them before its first page.
  registerFlutterZXG();
}
