// The first-run guides' actions: open the next guide in the host's pop-up window, or end the guide
// for good (the shown mark, then the window closed).

import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";

export const FIRST_SHOW_KEY = "HompePageFirstShowKey";

export function openGuide(route: "QivHomePageGuide2" | "QivHomePageGuide3"): void {
  qivOpenNativeModule("OPENFLUTTERWINDOW", { dictFuncParam: { popUpRouteName: route } });
}

export function closeGuide(): void {
  hostFunctionNoWait("qivWebSetLastingCacheData", { SharePreKey: FIRST_SHOW_KEY, SharePreValue: "1" });
  qivOpenNativeModule("OPENFLUTTERWINDOW", { dictFuncParam: { closeType: "1" } });
}
