// Native settings pages that the quote page opens.

import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { isIOS } from "../../../platform/platform_info";
import { screenScope } from "../../../platform/screen_scope";

const openNativeModule = (params: Record<string, unknown>) =>
  hostFunctionNoWait("qivOpenNativeModule", params);

/** The screen's app-bar height, read once. */
const BAR_HEIGHT = { name: "hqgg app-bar height" };

export const api_methods = {
  /** Names this module instance to the host's tab-order page. */
  instanceString: "QivFlutterHQGG",

  // An empty tab leaves OpenTab out of the message altogether instead of sending it empty.
  goToGGSZ(tab: string): void {
    openNativeModule(tab === "" ? { OpenID: "SET_StockTool" } : { OpenID: "SET_StockTool", OpenTab: tab });
  },

  // The set code is sent as a whole number: "1" becomes 1, 1.9 becomes 1, and text that is no
  // number becomes 0.
  goToZQSZ(code: string, name: string, setcode: number | string): void {
    openNativeModule({
      OpenID: "Sec.HqggTabSort",
      OpenParam: { ZQCODE: code, ZQSETCODE: Math.trunc(Number(setcode)) || 0, ZQNAME: name },
      Source: "QivFlutterHQGG",
      instance: api_methods.instanceString,
    });
  },

  // A getter, so that the platform and the theme are asked at the first use and not while the
  // module loads; the screen's scope then keeps the answer.
  get appBarHeight(): number {
    return screenScope.get(BAR_HEIGHT, () => (isIOS() ? 44 : QivGlobalThemeManager.instance.topBarHeight));
  },
};
