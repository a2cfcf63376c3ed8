// The chart engine bridge's part of a screen. The engine and its bridge load after the first paint
// (or sooner, when a chart needs them): the home page's start-up calls wait for them in their order.
// A chart page or card loads its module through `loadChartEngine()` so that the engine is there.

import { type NativeEngineSink, NativeApi as StartupApi } from "../common/qiv_utils/native/native_api";
import { afterFirstPaint } from "../platform/after_first_paint";
import { reportUncaughtError } from "../toolkit/error_zone";

type EngineModule = typeof import("./engine_start");

let engine: EngineModule | null = null;
let loading: Promise<EngineModule> | null = null;
/** The start-up calls of the screen that waits for the engine. */
let waiting: DeferredEngineSink | null = null;

function wire(m: EngineModule): void {
  m.openLibraries();
  const calls = waiting?.calls ?? [];
  if (waiting && StartupApi.engine === waiting) StartupApi.engine = m.bridgeEngineSink;
  waiting = null;
  for (const call of calls) call(m.bridgeEngineSink);
}

/** Loads the engine once and wires it into the screen; later calls give the same load. */
export function loadChartEngine(): Promise<void> {
  loading ??= import("./engine_start").then(
    (m) => {
      engine = m;
      wire(m);
      return m;
    },
    (e: unknown) => {
      // Tried again on the next need.
      loading = null;
      throw e;
    },
  );
  return loading.then(() => {});
}

/** Keeps the start-up calls until the engine is loaded, then makes them on it in their order. */
class DeferredEngineSink implements NativeEngineSink {
  readonly calls: ((sink: NativeEngineSink) => void)[] = [];
  private scheduled = false;

  private keep(call: (sink: NativeEngineSink) => void): void {
    this.calls.push(call);
    if (this.scheduled) return;
    this.scheduled = true;
    afterFirstPaint(() => {
      loadChartEngine().catch((e: unknown) => reportUncaughtError(e));
    });
  }
  setAppDebugFlag(appCore: string, debug: number): void {
    this.keep((s) => s.setAppDebugFlag(appCore, debug));
  }
  setDataPath(path: string): void {
    this.keep((s) => s.setDataPath(path));
  }
  setSkinFile(skin: string): void {
    this.keep((s) => s.setSkinFile(skin));
  }
  paramsInit(height: number, width: number, isIos: boolean, density: number, scale: number): void {
    this.keep((s) => s.paramsInit(height, width, isIos, density, scale));
  }
  loadPageImages(pageName: string): void {
    this.keep((s) => s.loadPageImages?.(pageName));
  }
}

export function contribute(): void {
  // A later screen in this realm finds the engine loaded already.
  if (engine) {
    engine.openLibraries();
    StartupApi.engine = engine.bridgeEngineSink;
    return;
  }
  waiting = new DeferredEngineSink();
  StartupApi.engine = waiting;
}
