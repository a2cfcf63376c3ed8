// Tests of the quote page: the engine stand-in behind the real chart bridge.

import { type TestEngine, useTestChannel, useTestEngine } from "../nativectrl/engine.test_support";
import { quotePageBridge } from "../nativectrl/quote_page_bridge";
import { engineDataService } from "../platform/native_engine/engine_instance";
import type { HostPlatform } from "../platform/platform_info";
import { screenScope } from "../platform/screen_scope";
import { chartBridgeService } from "./chart_bridge";
import { loadOrderSideFetchers } from "./order_book/pk_test_host.test_support";
import { whenOrderSideLoaded } from "./order_book/qiv_hqgg_pk_entry";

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
  engineDataService.install({ fetch: () => new Promise(() => {}) });
}
