// Tests of the chart bridge: the engine stand-in opened through a library wrapper that records every
// call by symbol, and a screen channel answered by the test.

import { nativeLibraryService } from "../common/qiv_native/qiv_event_bus";
import { engineSinkService, NativeApi as StartupApi } from "../common/qiv_utils/native/native_api";
import { type MethodChannel, setScreenChannel } from "../platform/method_channel";
import { loadControlClass } from "../platform/native_engine/engine_ctrl";
import { engineInstance, openNativeEngine } from "../platform/native_engine/engine_instance";
import type { NativeLibrary, NativeValue } from "../platform/native_engine/native_library";
import { type HostPlatform, setHostPlatform } from "../platform/platform_info";
import { bridgeEngineSink } from "./engine_start";
import { loadTradingLayer } from "./qivHqgg/views/chart_views";
import { ManageWidget } from "./qivHqgg/views/chart_widget";

// Tests build every chart at once: the code of the charts that load with their first chart, of the
// trading layer, and of the charts' wire and answer packers is there, so that no load is still running
// when a test file ends.
await Promise.all([
  loadTradingLayer(),
  import("./quote_wire"),
  import("./qivHqgg/data/data_convert"),
  ...["UMobileFxtV4", "CMobileQqSytV4"].map(loadControlClass),
  ...["LAB_ZST_DR", "LAB_FXT", "GGQQ_SYT"].map((action) => ManageWidget.LoadChart(action)),
]);

export interface EngineCall {
  name: string;
  args: NativeValue[];
  /** Texts behind the pointer arguments of text-taking functions, read at the call. */
  texts: string[];
}

/** Which arguments of a function are texts. */
const TEXT_ARGS: Record<string, number[]> = {
  Bridge_NativeHqFunction: [0],
  Bridge_SetQivParam: [3],
  Bridge_JobReq: [1],
  Bridge_CreateCtrl: [0],
  Bridge_SetDataPath: [0],
  Bridge_SetSkinFile: [0],
};

export interface TestEngine {
  calls: EngineCall[];
  /** Texts of the engine messages sent, in order. */
  messages(): string[];
  callsOf(name: string): EngineCall[];
  /** Replaces one engine function (the original is given). */
  override(
    name: string,
    fn: (original: (...a: NativeValue[]) => number | undefined, ...a: NativeValue[]) => number | undefined,
  ): void;
  text(ptr: NativeValue): string;
}

export function useTestEngine(platform: HostPlatform = "android"): TestEngine {
  setHostPlatform(platform);
  const calls: EngineCall[] = [];
  const overrides = new Map<
    string,
    (original: (...a: NativeValue[]) => number | undefined, ...a: NativeValue[]) => number | undefined
  >();
  const wrap = (lib: NativeLibrary): NativeLibrary => ({
    ...lib,
    lookup(name) {
      const fn = lib.lookup(name);
      if (!fn) return undefined;
      return (...args: NativeValue[]) => {
        calls.push({
          name,
          args,
          texts: (TEXT_ARGS[name] ?? []).map((i) => engineInstance().mem.cstring(Number(args[i]))),
        });
        const o = overrides.get(name);
        return o ? o(fn, ...args) : fn(...args);
      };
    },
  });
  nativeLibraryService.install((file) => wrap(openNativeEngine(file)));
  const mem = () => engineInstance().mem;
  const engine: TestEngine = {
    calls,
    messages: () => calls.filter((c) => c.name === "Bridge_NativeHqFunction").map((c) => c.texts[0]),
    callsOf: (name) => calls.filter((c) => c.name === name),
    override: (name, fn) => overrides.set(name, fn),
    text: (ptr) => mem().cstring(Number(ptr)),
  };
  return engine;
}

/** The control commands (notify code, first slot text) the engine got since the last call; clears the log. */
export function commandsSince(engine: TestEngine): [number, string][] {
  const out: [number, string][] = [];
  const firstSlot = new Map<unknown, string>();
  for (const c of engine.calls) {
    if (c.name === "Bridge_SetQivParam" && c.args[1] === 0) firstSlot.set(c.args[0], c.texts[0]);
    if (c.name === "Bridge_OnNotify") {
      out.push([Number(c.args[1]), firstSlot.get(c.args[2]) ?? ""]);
      firstSlot.delete(c.args[2]);
    }
  }
  engine.calls.length = 0;
  return out;
}

/** A screen channel whose replies come from the test. */
export function useTestChannel(answer: (method: string, args: Record<string, unknown>) => unknown): {
  sent: { method: string; args: Record<string, unknown> }[];
} {
  const sent: { method: string; args: Record<string, unknown> }[] = [];
  const channel: MethodChannel = {
    name: "test",
    async invokeMethod<T>(method: string, args?: unknown) {
      const a = (args ?? {}) as Record<string, unknown>;
      sent.push({ method, args: a });
      return (await answer(method, a)) as T;
    },
    setMethodCallHandler() {},
  };
  setScreenChannel(channel);
  return { sent };
}

export const flush = () => new Promise((r) => setTimeout(r, 0));

/** The screen's start-up hand-off, made straight on the engine bridge (as after the engine loaded). */
export function startEngine(...args: Parameters<typeof StartupApi.AS_SetParamsInit>): void {
  engineSinkService.install(bridgeEngineSink);
  StartupApi.AS_SetParamsInit(...args);
}
