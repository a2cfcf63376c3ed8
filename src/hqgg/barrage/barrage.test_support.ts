// Barrage tests: the simulated host in process with its barrage server, a scripted engine that offers
// the barrage for the usual breeds, and fake timers that also move the host's clock.

import { vi } from "vitest";
import { createInProcessHost, type InProcessHost } from "../../../host_sim/in_process";
import type { QivWidgetEnvironment } from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { chartBridgeService } from "../chart_bridge";
import { FakeEngine } from "../fake_engine.test_support";

export const MORNING = new Date("2026-03-02T10:30:00+08:00").getTime();

/** The engine's breed types of the securities the tests use. */
export const BREEDS: Record<string, string> = { "1609519": "AGG", "1999999": "JYSZS", "8510050": "JJ" };

export const SHOWN: QivWidgetEnvironment = {
  childPageModel: null,
  entranceModel: null,
  isAttached: () => true,
};

export interface BarrageSim {
  sim: InProcessHost;
  engine: FakeEngine;
  /** Server function requests of that name, as sent. */
  sent(name: string): Record<string, unknown>[];
  /** Host function calls of that name. */
  called(name: string): Record<string, unknown>[];
  /** Lets timers and answers run for `ms` of fake time. */
  run(ms?: number): Promise<void>;
}

/** A fresh screen on the simulated host, with fake timers from the trading morning on. */
export function barrageSim(): BarrageSim {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(MORNING);
  resetScreenScope();
  const engine = new FakeEngine();
  engine.ini.set("HQ/HqGGDanMu", 1);
  engine.ini.set("HQGG/DanMuSZ", 1);
  engine.NativeApi.AS_GetBreedTypeStr = (code, setcode) => BREEDS[`${setcode}${code}`] ?? "QT";
  chartBridgeService.install(engine);
  const sim = createInProcessHost({ clock: () => new Date(Date.now()) });
  setScreenChannel(sim.channel);
  return {
    sim,
    engine,
    sent: (name) =>
      sim.host.log
        .filter((e) => e.direction === "toHost" && e.funcName === name)
        .map((e) => {
          const data = (e.args as { strFuncData?: unknown }).strFuncData;
          return (Array.isArray(data) ? data[0] : data) as Record<string, unknown>;
        }),
    called: (name) =>
      sim.host.log
        .filter((e) => e.direction === "toHost" && e.funcName === name)
        .map((e) => ((e.args as { dictFuncParam?: unknown }).dictFuncParam ?? {}) as Record<string, unknown>),
    run: async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
    },
  };
}

export function endBarrageSim(): void {
  vi.useRealTimers();
  resetScreenScope();
}
