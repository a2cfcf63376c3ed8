// What the bridge offers the quote page: engine messages and INI settings, the tick job and the
// engine's data events for the order side, the host and screen chart messages, the charts' touch
// switch and the chart control widgets, with the loading of a chart's code ahead of its first build
// and of the engine's drawing stores ahead of the drawing query.

import { NativeLookupError, QivEventBus } from "../common/qiv_native/qiv_event_bus";
import { type Disposable, NONE_DISPOSABLE, toDisposable } from "../toolkit/disposable";
import { NativeApi } from "./qivHqgg/bridge/native_api";
import { StkIo } from "./qivHqgg/data/stk_io";
import { StaticVar } from "./qivHqgg/hqBase/chart_touch_switch";
import { FileIni } from "./qivHqgg/util/file_ini";
import { GgFlutterToFlutter } from "./qivHqgg/util/gg_flutter_to_flutter";
import { GgFlutterToNative } from "./qivHqgg/util/gg_flutter_to_native";
import { ManageWidget } from "./qivHqgg/views/chart_widget";

export const quotePageBridge = {
  NativeApi,
  StkIo,
  FileIni,
  GgFlutterToNative,
  GgFlutterToFlutter,
  onEngineEvent(eventId: string, listener: (value: string) => void): Disposable {
    const subscription = QivEventBus.on(eventId);
    try {
      subscription.listen((msg) => listener(msg.data));
    } catch (e) {
      // An engine build without its event bus never sends these events.
      subscription.cancel();
      if (e instanceof NativeLookupError) return NONE_DISPOSABLE;
      throw e;
    }
    return toDisposable(() => subscription.cancel());
  },
  setChartsTouchable(on: boolean): void {
    StaticVar.g_isFzstCanTouch = on;
  },
  CreateNativeCtlr: ManageWidget.CreateNativeCtlr,
  ChartLoaded: ManageWidget.ChartLoaded,
  LoadChart: ManageWidget.LoadChart,
  // Only the drawn-line manager's pages read stores in, so the code loads with their first call.
  LoadHxStores: (keys: readonly string[]): Promise<void> =>
    import("../platform/native_engine/draw_store_loading").then((m) => m.loadDrawStores(keys)),
};
