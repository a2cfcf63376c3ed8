// What the bridge offers the quote page: engine messages and INI settings, the tick job and the
// engine's data events for the order side, the host and screen chart messages, the charts' touch
// switch and the chart control widgets, with the loading of a chart's code ahead of its first build.

import { NativeLookupError, QivEventBus } from "../common/qiv_native/qiv_event_bus";
import { engineInstance } from "../platform/native_engine/engine_instance";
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
  // The engine keeps its user files in the host's store: the drawn-line manager reads them in first.
  LoadHxStores: (keys: readonly string[]) => engineInstance().core.drawStores.loadKeys(keys),
};
