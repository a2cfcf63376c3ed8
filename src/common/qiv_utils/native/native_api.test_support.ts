// An engine side of the start-up hand-off that keeps what it was told, for tests.

import type { NativeEngineSink } from "./native_api";

export class RecordingNativeEngine implements NativeEngineSink {
  readonly calls: { fn: string; args: unknown[] }[] = [];
  setAppDebugFlag(appCore: string, debug: number): void {
    this.calls.push({ fn: "setAppDebugFlag", args: [appCore, debug] });
  }
  setDataPath(path: string): void {
    this.calls.push({ fn: "setDataPath", args: [path] });
  }
  setSkinFile(skin: string): void {
    this.calls.push({ fn: "setSkinFile", args: [skin] });
  }
  paramsInit(height: number, width: number, isIos: boolean, density: number, scale: number): void {
    this.calls.push({ fn: "paramsInit", args: [height, width, isIos, density, scale] });
  }
}
