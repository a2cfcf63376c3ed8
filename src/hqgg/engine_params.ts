// The chart engine's screen parameters, handed again by the quote-page screens without a page name,
// through the screen's one start-up hand-off.

import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { NativeApi } from "../common/qiv_utils/native/native_api";

export function setEngineParams(): void {
  const tm = QivGlobalThemeManager.instance;
  NativeApi.AS_SetParamsInit(
    tm.unzipHomeDir,
    tm.screenHeight,
    tm.screenWidth,
    tm.topBarHeight,
    0,
    tm.nativeScale,
    tm.getThemeFloderName(),
  );
}
