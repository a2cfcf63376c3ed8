// The simulated host app of the playground with its screen page, both built for production: the
// benchmark opens home pages as the host opens them, for a user who has seen the first-run guides.

import { entryParams } from "../../playground/default_params";
import { PlaygroundHost } from "../../playground/playground_host";
import { screenBaseOf } from "../cross_site_bridge";

declare global {
  interface Window {
    homepageBench: {
      /** Starts a home page (or another entry point) with stored values of the host; the screen's id. */
      open(entry: string, stored: Record<string, string>): Promise<string>;
      closeAll(): void;
    };
  }
}

const host = new PlaygroundHost({ screenBase: screenBaseOf(location.search) });
const phone = document.getElementById("root") as HTMLElement;

window.homepageBench = {
  async open(entry, stored) {
    for (const k of Object.keys(localStorage)) if (k.startsWith("qivHost:")) localStorage.removeItem(k);
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`qivHost:${k}`, v);
    const r = await host.start(entry, JSON.stringify(entryParams(entry)));
    if (!r.ok) throw new Error(r.error);
    const s = host.screens.get(r.screenId);
    if (s) phone.append(s.frame);
    return r.screenId;
  },
  closeAll: () => host.closeAll(),
};
