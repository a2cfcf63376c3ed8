// The chart engine bridge's part of a screen. The engine and its bridge load only on a screen that
// draws a chart, when its first chart page or card loads its module through `loadChartEngine()`: the
// home page's start-up calls wait for them and are made on the engine in their order. They only set
// the engine up (data path, skin, sizes, debug flag, Level-2 rights, page pictures); the values the
// rest of the screen reads from them are kept without the engine.

import { chartZbChangeService } from "../business_common/common/chart_zb_change";
import { DeferredEngineSink, engineSinkService } from "../common/qiv_utils/native/native_api";
import { loadOnce } from "../platform/load_once";
import { screenScope } from "../platform/screen_scope";

type EngineModule = typeof import("./engine_start");

/** The start-up calls of the screen that waits for the engine. */
const WAITING = { name: "engine start-up calls" };

function wire(m: EngineModule): void {
  m.openLibraries();
  const waiting = screenScope.peek<DeferredEngineSink>(WAITING);
  screenScope.delete(WAITING);
  if (waiting && engineSinkService.get() === waiting) engineSinkService.install(m.bridgeEngineSink);
  for (const call of waiting?.calls ?? []) call(m.bridgeEngineSink);
}

const engineCode = loadOnce((): Promise<EngineModule> => import("./engine_start"), wire);

/** Loads the engine once and wires it into the screen; later calls give the same load. */
export function loadChartEngine(): Promise<void> {
  return engineCode.load().then(() => {});
}

export function contribute(): void {
  // The indicator picker tells the chart control of a choice through the chart messages.
  chartZbChangeService.install((code, assit, type) =>
    import("./qivHqgg/util/gg_flutter_to_native").then((m) =>
      m.GgFlutterToNative.AS_HqggCtrlZbChange(code, assit, type),
    ),
  );
  // A later screen in this realm finds the engine loaded already.
  const engine = engineCode.loaded;
  if (engine) {
    engine.openLibraries();
    engineSinkService.install(engine.bridgeEngineSink);
    return;
  }
  const waiting = new DeferredEngineSink();
  screenScope.set(WAITING, waiting);
  engineSinkService.install(waiting);
}
