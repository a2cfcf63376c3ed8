// What the bridge offers the quote page: engine messages, the engine's INI settings, the host and
// screen chart messages, the charts' touch switch and the chart control widgets.

import { NativeApi } from "./qivHqgg/bridge/native_api";
import { StaticVar } from "./qivHqgg/hqBase/qiv_gesture_logic";
import { FileIni } from "./qivHqgg/util/file_ini";
import { GgFlutterToFlutter } from "./qivHqgg/util/gg_flutter_to_flutter";
import { GgFlutterToNative } from "./qivHqgg/util/gg_flutter_to_native";
import { ManageWidget } from "./qivHqgg/views/chart_widget";

export const quotePageBridge = {
  NativeApi,
  FileIni,
  GgFlutterToNative,
  GgFlutterToFlutter,
  setChartsTouchable(on: boolean): void {
    StaticVar.g_isFzstCanTouch = on;
  },
  CreateNativeCtlr: ManageWidget.CreateNativeCtlr,
};
