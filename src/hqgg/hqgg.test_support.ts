// Tests of the quote page: the engine stand-in behind the real chart bridge.

import { type TestEngine, useTestEngine } from "../nativectrl/engine.test_support";
import { quotePageBridge } from "../nativectrl/quote_page_bridge";
import type { HostPlatform } from "../platform/platform_info";
import { chartBridgeService } from "./chart_bridge";

export function useQuotePageEngine(platform: HostPlatform = "android"): TestEngine {
  const engine = useTestEngine(platform);
  chartBridgeService.install(quotePageBridge);
  return engine;
}
