// The simulated host app of the playground with its screen page, both built for production: the
// benchmark opens watch-list screens, sets the group they show, and pushes quotes to them through
// window.zxgBench, as a host app does.

import { PlaygroundHost } from "../../playground/playground_host";
import { screenBaseOf } from "../cross_site_bridge";

declare global {
  interface Window {
    zxgBench: {
      /** The host's clock runs from this instant (ISO text). */
      runClockFrom(iso: string): void;
      /** Starts a screen of the entry point; the screen's id. */
      open(entry: string): Promise<string>;
      closeAll(): void;
      /** Replaces the securities of the default group, as the host's watch-list store does. */
      setGroup(id: string, pairs: [string, string][]): Promise<void>;
      /** Sends `batches` (Base64 push messages of the given type) to the screen, `perSecond` a second. */
      push(id: string, type: number, batches: string[], perSecond: number): Promise<void>;
      /** The channel calls of a screen: when each left (page clock, ms), what, and how long it took. */
      calls(id: string): { time: number; dir: string; what: string; ms?: number }[];
    };
  }
}

const host = new PlaygroundHost({ screenBase: screenBaseOf(location.search) });
const phone = document.getElementById("root") as HTMLElement;

window.zxgBench = {
  runClockFrom: (iso) => host.runClockFrom(new Date(iso)),
  async open(entry) {
    const r = await host.start(entry, "");
    if (!r.ok) throw new Error(r.error);
    const s = host.screens.get(r.screenId);
    if (s) phone.append(s.frame);
    return r.screenId;
  },
  closeAll: () => host.closeAll(),
  calls: (id) =>
    host
      .log()
      .filter((e) => e.screenId === id)
      .map((e) => ({ time: e.time, dir: e.direction, what: e.funcName ?? e.method, ms: e.ms })),
  async setGroup(id, pairs) {
    await host.host.handleCall(id, "qivWebCall", {
      strFuncName: "qivSetAllZxgInfo",
      dictFuncParam: { GroupName: "ZXG_ALL", ZxgInfo: pairs },
    });
  },
  push: (id, type, batches, perSecond) =>
    new Promise<void>((done) => {
      let k = 0;
      const t = setInterval(() => {
        if (k >= batches.length) {
          clearInterval(t);
          done();
          return;
        }
        void host.host.callScreen(id, "qivSubscribeMessage", { PUSH_TYPE: type, PUSH_DATA: batches[k++] });
      }, 1000 / perSecond);
    }),
};
