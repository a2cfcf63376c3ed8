// The chart engine's side of a screen, loaded when a screen first needs the engine: the engine's
// libraries are opened from the engine in the platform layer, and the start-up hand-off of the home
// page goes through the bridge.

import { nativeLibraryService } from "../common/qiv_native/qiv_event_bus";
import type { NativeEngineSink } from "../common/qiv_utils/native/native_api";
import { loadControlClass } from "../platform/native_engine/engine_ctrl";
import { openNativeEngine } from "../platform/native_engine/engine_instance";
import { engineClassLoader } from "./qivHqgg/bridge/engine_classes";
import { NativeApi } from "./qivHqgg/bridge/native_api";

/** The home page's start-up calls, in its order, made on the engine. */
export const bridgeEngineSink: NativeEngineSink = {
  setAppDebugFlag(appCore, debug) {
    NativeApi.AS_SetQivDataCore(appCore);
    NativeApi.initPortApi();
    NativeApi.AS_SetAppDebugFlag(String(debug));
  },
  setDataPath: (path) => NativeApi.AS_SetDataPath(path),
  setSkinFile: (skin) => NativeApi.AS_SetSkinFile(skin),
  paramsInit(height, width, isIos, fontRate, scale) {
    NativeApi.paramInit(height, width, isIos, fontRate, scale);
    NativeApi.AS_checkLevel2();
  },
  loadPageImages: (pageName) => NativeApi.loadPictures(pageName),
};

export function openLibraries(): void {
  nativeLibraryService.install(openNativeEngine);
  engineClassLoader.install(loadControlClass);
}
