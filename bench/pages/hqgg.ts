// The simulated host app of the playground with its screen page, both built for production: the
// benchmark opens and closes quote-page screens through window.hqggBench.

import { entryParams } from "../../playground/default_params";
import { PlaygroundHost } from "../../playground/playground_host";
import { screenBaseOf } from "../cross_site_bridge";

declare global {
  interface Window {
    hqggBench: {
      /** Starts a quote page on the security; the screen's id. */
      open(zqInfo: Record<string, unknown>): Promise<string>;
      close(id: string): void;
    };
  }
}

const host = new PlaygroundHost({ screenBase: screenBaseOf(location.search) });
const phone = document.getElementById("root") as HTMLElement;

window.hqggBench = {
  async open(zqInfo) {
    const r = await host.start(
      "QivFlutterHQGG",
      JSON.stringify({ ...entryParams("QivFlutterHQGG"), zqInfo }),
    );
    if (!r.ok) throw new Error(r.error);
    const s = host.screens.get(r.screenId);
    if (s) phone.append(s.frame);
    return r.screenId;
  },
  close: (id) => host.close(id),
};
