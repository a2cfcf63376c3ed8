// Every area's entries in the screen's registries (pages, cards, pop-up bodies, module views,
// keyboards), added once per screen before its root is built. Each feature keeps its own entries in
// its contributions file and is listed here; features meet only through these registries.

import { contribute as shellContributions } from "../common/qiv_utils/host/contributions";
import { contribute as quotePageContributions } from "../hqgg/contributions";
import { contribute as chartEngineContributions } from "../nativectrl/contributions";
import { quotePageBridge } from "../nativectrl/quote_page_bridge";
import { screenScope } from "../platform/screen_scope";
import { registerFlutterZXG, contribute as zxgContributions } from "../zxg/contributions";
import { setRegisterFlutterZXG } from "./startup_registrations";

const CONTRIBUTIONS: readonly (() => void)[] = [
  shellContributions,
  chartEngineContributions,
  zxgContributions,
  () => setRegisterFlutterZXG(registerFlutterZXG),
  () => quotePageContributions(quotePageBridge),
];

/** Adds every contribution to this screen's registries; later calls in the same screen do nothing. */
export function installContributions(): void {
  screenScope.get(installContributions, () => {
    for (const contribute of CONTRIBUTIONS) contribute();
    return true;
  });
}
