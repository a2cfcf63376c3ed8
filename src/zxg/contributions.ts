// The watch list's entries in the screen's registries: its pages by page name, the views other pages
// build by name, and its UI for the logic below it. Pages and UI load their modules when first used,
// so that screens without the watch list do not carry them.

import { zxgBt } from "../business_common/common/qiv_col_set/zxg_bt_loader";
import { groupChangeService } from "../business_common/zxg/data_module/group_change";
import { type ZxgUi, zxgUi, zxgUiService } from "../business_common/zxg/zxg_ui";
import { popupBodyRegistry } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { lazyBuilder } from "../toolkit/lazy_builder";
import { cardRegistry, pageRegistry } from "../toolkit/registries";
import { registerFlutterZXG } from "./zxg_module_views";

const pages = () => import("./zxg_pages").then((m) => m.zxgPages());
const mainPages = () => import("./pages/zxg_main_page");
// The main page's index strip loads once its first rows have their quotes.
const mainPage = () => mainPages().then((m) => m.ZXGMainPage);

/** The views' UI, installed in this screen on its first use. */
const views = (): Promise<ZxgUi> =>
  import("./zxg_ui_views").then((m) => {
    m.installZxgUi();
    return zxgUi();
  });

function installLazyZxgUi(): void {
  zxgUiService.installParts({
    toast: (text, durationMs) => void views().then((ui) => ui.toast(text, durationMs)),
    confirm: (o) => views().then((ui) => ui.confirm(o)),
    openGroupSheet: (...a) => void views().then((ui) => ui.openGroupSheet(...a)),
    showIndustryDialog: (...a) => void views().then((ui) => ui.showIndustryDialog(...a)),
    showAnomalyDialog: (...a) => void views().then((ui) => ui.showAnomalyDialog(...a)),
    showFuturesTypeDialog: (...a) => void views().then((ui) => ui.showFuturesTypeDialog(...a)),
    showConvertNotice: () => views().then((ui) => ui.showConvertNotice()),
  });
}

/** A group switch applies the group's header template. */
function followGroupSwitches(): void {
  groupChangeService.install((groupName) => zxgBt().then((bt) => bt.changeNormalGroup(groupName)));
}

export function contribute(): void {
  installLazyZxgUi();
  followGroupSwitches();
  pageRegistry().addLazy("QivSetColVC", () => pages().then((p) => p.setCol));
  cardRegistry().addLazy("QivGridPopMenu", () => pages().then((p) => p.gridPopMenu));
  cardRegistry().addLazy("QivZXGIndexWidget", () => pages().then((p) => p.indexWidget));
  cardRegistry().addLazy("QivZXGJkjlWidget", () => pages().then((p) => p.jkjlWidget));
  cardRegistry().addLazy("QivZXGListWidget", () => pages().then((p) => p.listWidget));
  pageRegistry().addLazy("ZXGMainPage", mainPage);
  pageRegistry().addLazy("ZXGFundPage", () => mainPages().then((m) => m.ZXGFundPage));
  pageRegistry().addLazy("ZXGFuturesPage", () =>
    import("./pages/zxg_futures_page").then((m) => m.ZXGFuturesPage),
  );
  const editPages = () => import("./pages/zxg_edit_pages");
  pageRegistry().addLazy("ZXGEditPage", () => editPages().then((m) => m.ZXGEditPage));
  pageRegistry().addLazy("ZXGEditSingleGroupPage", () => editPages().then((m) => m.ZXGEditSingleGroupPage));
  pageRegistry().addLazy("ZXGFuturesEditPage", () => editPages().then((m) => m.ZXGFuturesEditPage));
  popupBodyRegistry().add(
    "ZXG_BT_SETTING",
    lazyBuilder(() => import("./widgets/zxg_set/zxg_bt_set_widget").then((m) => m.ZxgBtSetWidget)),
  );
  pageRegistry().addLazy("ZxgSetVC", () => import("./pages/zxg_set_vc").then((m) => m.ZxgSetVC));
  pageRegistry().addLazy("ZxgSetIndexVC", () =>
    import("./pages/zxg_set_index_vc").then((m) => m.ZxgSetIndexVC),
  );
  pageRegistry().addLazy("ZXGLandscapePage", () =>
    import("./pages/zxg_landscape_page").then((m) => m.ZXGLandscapePage),
  );
  // The views are also registered here, so that every entry point has them before its first page.
  registerFlutterZXG();
}
