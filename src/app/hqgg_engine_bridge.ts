// The quote page's order side reaches the chart engine through the engine bridge: colours, memory
// queries, INI settings, the tick job and the engine's data events.

import { NativeLookupError, QivEventBus } from "../common/qiv_native/qiv_event_bus";
import { type HqggEngine, setHqggEngine } from "../hqgg/engine/hqgg_engine";
import { NativeApi } from "../nativectrl/qivHqgg/bridge/native_api";
import { StkIo } from "../nativectrl/qivHqgg/data/stk_io";
import { NONE_DISPOSABLE, toDisposable } from "../toolkit/disposable";

export const bridgeHqggEngine: HqggEngine = {
  getNodeColor: (node, key) => NativeApi.AS_GetNodeColor(node, key),
  getHqDataSvr: (name, query) => NativeApi.AS_GetHqDataSvr(name, query),
  getPrivateProfileInt: (section, key, def, file) =>
    NativeApi.AS_GetPrivateProfileInt(section, key, def, file),
  writePrivateProfileInt: (section, key, value, file) =>
    NativeApi.AS_WritePrivateProfileInt(section, key, value, file),
  reqTick(params, callback) {
    // The job reports its status in the third number of the answer's header (the order book's AssisID).
    StkIo.IO_ReqTick_C(params, (address, bodyLen, _mainID, status) =>
      callback(StkIo.IO_GetTickMap(address, bodyLen), status),
    );
  },
  onEvent(eventId, listener) {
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
};

export function contribute(): void {
  setHqggEngine(bridgeHqggEngine);
}
