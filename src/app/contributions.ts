// Every area's entries in the screen's registries (pages, cards, pop-up bodies, module views,
// keyboards), added once per screen before its root is built. Each feature keeps its own entries in
// its contributions file and is listed here; features meet only through these registries.

import { reportUncaughtError } from "../common/qiv_utils/events/error_zone";
import { contribute as shellContributions } from "../common/qiv_utils/host/contributions";
import type { HqggChartBridge } from "../hqgg/chart_bridge";
import { contribute as quotePageContributions } from "../hqgg/contributions";
import { contribute as chartEngineContributions, loadChartEngine } from "../nativectrl/contributions";
import { afterFirstPaint } from "../platform/after_first_paint";
import { screenScope } from "../platform/screen_scope";
import { screenDisposables, toDisposable } from "../toolkit/disposable";
import { registerFlutterZXG, contribute as zxgContributions } from "../zxg/contributions";
import { setRegisterFlutterZXG } from "./startup_registrations";

/** Loads the chart engine and plugs the order side's bridge to it into this screen. */
export function loadEngineBridges(): Promise<void> {
  return Promise.all([loadChartEngine(), import("./hqgg_engine_bridge")]).then(([, bridge]) =>
    bridge.contribute(),
  );
}

/** The quote page's bridge, once the engine and the order side's bridge to it are loaded. */
function loadQuotePageBridge(): Promise<HqggChartBridge> {
  return Promise.all([loadEngineBridges(), import("../nativectrl/quote_page_bridge")]).then(
    ([, m]) => m.quotePageBridge,
  );
}

/**
 * The order side reaches the chart engine through its bridge once the engine is loaded, after the
 * first paint; until then its own stand-in answers.
 */
function orderSideEngine(): void {
  let ended = false;
  screenDisposables().add(
    toDisposable(() => {
      ended = true;
    }),
  );
  afterFirstPaint(() => {
    if (!ended) loadEngineBridges().catch((e: unknown) => reportUncaughtError(e));
  });
}

const CONTRIBUTIONS: readonly (() => void)[] = [
  shellContributions,
  chartEngineContributions,
  zxgContributions,
  () => setRegisterFlutterZXG(registerFlutterZXG),
  () => quotePageContributions(loadQuotePageBridge),
  orderSideEngine,
];

/** Adds every contribution to this screen's registries; later calls in the same screen do nothing. */
export function installContributions(): void {
  screenScope.get(installContributions, () => {
    for (const contribute of CONTRIBUTIONS) contribute();
    return true;
  });
}
