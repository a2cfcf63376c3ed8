// The host's news module ("ZX", the function grid's 资讯; "RDZT", its 热点主题) and its theme page
// ("ZX_ZTXQ"): both are card pages of this module in a screen of their own. The theme page takes the
// theme's code and kind from the run parameters; a page without both shows the theme news tabs.

import { isRecord, textForm } from "../../src/platform/read_input";
import { openModuleScreen, registerNativeModule } from "./shell";

/** Codes and kinds are short letters and digits; anything else is not passed to the page. */
const SAFE = /^[0-9A-Za-z_]{1,16}$/;

for (const openId of ["ZX", "RDZT"]) {
  registerNativeModule(openId, (_open, ctx) => {
    const screenId = openModuleScreen(ctx, "QivFlutterQivBasePage", { pageName: "zx/yaowen" });
    ctx.record("openThemeNews", { openId, screenId });
  });
}

registerNativeModule("ZX_ZTXQ", (open, ctx) => {
  const run = isRecord(open.qivFlutterRunParam) ? open.qivFlutterRunParam : {};
  const ztdm = textForm(run.ztdm ?? "");
  const ztlb = textForm(run.ztlb ?? "");
  const theme = SAFE.test(ztdm) && SAFE.test(ztlb) ? { ztdm, ztlb } : {};
  const screenId = openModuleScreen(ctx, "QivFlutterQivBasePage", { pageName: "zx/ztxq", ...theme });
  ctx.record("openTheme", { ...theme, screenId });
});
