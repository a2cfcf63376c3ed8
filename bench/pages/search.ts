// The simulated host app with its search screen, both built for production: the benchmark types in the
// host's search box through window.searchBench, as a user does.

import { PlaygroundHost } from "../../playground/playground_host";
import { screenBaseOf } from "../cross_site_bridge";

declare global {
  interface Window {
    searchBench: {
      /** The search screen with these tabs (the host's default ones when none are given). */
      open(tabs?: string[]): Promise<string>;
      /** Types `text` in the host's box; the wall time the host sent it. */
      type(id: string, text: string): number;
      /** How long the host took to answer its last symbol lookup (ms). */
      lastLookupMs(): number;
      closeAll(): void;
    };
  }
}

const host = new PlaygroundHost({ screenBase: screenBaseOf(location.search) });
const phone = document.getElementById("root") as HTMLElement;

window.searchBench = {
  async open(tabs) {
    const r = await host.start("QivFlutterSearchPage", tabs ? JSON.stringify({ tabs }) : "");
    if (!r.ok) throw new Error(r.error);
    const s = host.screens.get(r.screenId);
    if (s) phone.append(s.frame);
    return r.screenId;
  },
  type(id, text) {
    const at = performance.timeOrigin + performance.now();
    host.typeSearch(id, text);
    return at;
  },
  lastLookupMs() {
    const e = host.log().findLast((l) => l.funcName === "qivGetSymbol" && l.ms !== undefined);
    return e?.ms ?? 0;
  },
  closeAll: () => host.closeAll(),
};
