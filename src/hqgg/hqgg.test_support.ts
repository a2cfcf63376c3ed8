// Tests of the quote page: the engine stand-in behind the real chart bridge.

import { beforeEach } from "vitest";
import type { InProcessHost } from "../../host_sim/in_process";
import { freshScreen, sentParams } from "../common/qiv_ui_widgets/widgets.test_support";
import { type TestEngine, useTestChannel, useTestEngine } from "../nativectrl/engine.test_support";
import { quotePageBridge } from "../nativectrl/quote_page_bridge";
import { setScreenChannel } from "../platform/method_channel";
import { engineDataService } from "../platform/native_engine/engine_instance";
import type { HostPlatform } from "../platform/platform_info";
import { screenScope } from "../platform/screen_scope";
import { chartBridgeService } from "./chart_bridge";
import { loadOrderSideFetchers } from "./order_book/pk_test_host.test_support";
import { whenOrderSideLoaded } from "./order_book/qiv_hqgg_pk_entry";
import { refusingChannel } from "./refusing_channel.test_support";

type Json = Record<string, unknown>;

export function useQuotePageEngine(platform: HostPlatform = "android"): TestEngine {
  const engine = useTestEngine(platform);
  chartBridgeService.install(quotePageBridge);
  return engine;
}

/**
 * Loads the order side's views and their requests' code, which load apart: a page waits for its view
 * before its first build, longer than a test's flush.
 */
export async function loadOrderSides(): Promise<void> {
  await Promise.all([
    whenOrderSideLoaded("orderBook"),
    whenOrderSideLoaded("futures"),
    loadOrderSideFetchers(),
  ]);
}

/** A fresh screen with the quote page's engine, a host that answers nothing and data that never comes. */
export function useFreshQuotePageScreen(): void {
  screenScope.reset();
  useQuotePageEngine();
  useTestChannel(() => "");
  chartDataNeverComes();
}

/** Chart data that never comes: the engine's requests stay open. */
export function chartDataNeverComes(): void {
  engineDataService.install({ fetch: () => new Promise(() => {}) });
}

/**
 * For each test of the file, a fresh screen of the simulated host with the quote page's engine and
 * chart data that never comes; the host functions named in `refusing` are answered with an error
 * table. `sim` and `refusing` are the running test's.
 */
export function quotePageScreenPerTest(): { readonly sim: InProcessHost; readonly refusing: Set<string> } {
  const current = { sim: undefined as unknown as InProcessHost, refusing: new Set<string>() };
  beforeEach(() => {
    screenScope.reset();
    current.sim = freshScreen();
    current.refusing = new Set();
    setScreenChannel(refusingChannel(current.sim.channel, current.refusing));
    useQuotePageEngine();
    chartDataNeverComes();
  });
  return current;
}

/** The parameter maps of a host function's calls, in call order ({} for a call without one). */
export function hostCalls(sim: InProcessHost, funcName: string): Json[] {
  return sentParams(sim, funcName).map((p) => (p ?? {}) as Json);
}

/** The union notifications the screen posted, without the notification's name. */
export function unionPosts(sim: InProcessHost): Json[] {
  return hostCalls(sim, "qivPostNotificationName")
    .filter((m) => m.NotificationName === "unionNotificationName")
    .map(({ NotificationName: _n, ...rest }) => rest);
}
