// The chart engine's screen parameters, handed again by the quote-page screens without a page name,
// through the screen's one start-up hand-off.

import { NativeApi } from "../common/qiv_utils/native/native_api";

export function setEngineParams(): void {
  NativeApi.AS_SetScreenParamsInit();
}
