// The chart engine's screen parameters, handed again by the quote-page screens without a page name.

import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { hq } from "./chart_bridge";

export function setEngineParams(): void {
  const tm = QivGlobalThemeManager.instance;
  hq().NativeApi.AS_SetParamsInit(
    tm.unzipHomeDir,
    tm.screenHeight,
    tm.screenWidth,
    tm.topBarHeight,
    0,
    tm.nativeScale,
    tm.getThemeFloderName(),
  );
}
