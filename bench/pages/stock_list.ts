// The simulated host app of the playground with its screen page, both built for production: the
// benchmark opens ranking-list screens as the host opens them for "HQ_DGLB" and, through
// window.stockListBench, tells a screen it is covered and shown again, as a host app does.

import { entryParams } from "../../playground/default_params";
import { PlaygroundHost } from "../../playground/playground_host";
import { screenBaseOf } from "../cross_site_bridge";

declare global {
  interface Window {
    stockListBench: {
      /** The host's clock runs from this instant (ISO text). */
      runClockFrom(iso: string): void;
      /** Starts a ranking list on the open parameters of `openParamsId`, or a plain entry point; the screen's id. */
      open(openParamsId: string | null, entry?: string): Promise<string>;
      closeAll(): void;
      /**
       * `perSecond` times a second for `ms`: the host covers the screen and shows it again, which has
       * the list ask for its rows at once. The ranking answers the screen received meanwhile, and the
       * host's own time (ms, on this page's thread) for the calls of one refresh.
       */
      showAgain(id: string, perSecond: number, ms: number): Promise<{ answered: number; hostMs: number }>;
      /** The screen's channel calls so far: when each reached the host (epoch ms), its method or function, its host time. */
      calls(id: string): { time: number; name: string; direction: string; ms: number | null }[];
    };
  }
}

const host = new PlaygroundHost({ screenBase: screenBaseOf(location.search) });
const phone = document.getElementById("root") as HTMLElement;
const ENTRY = "QivFlutterQivCommonEntry";

/** Whether a channel call is the ranking's own quote request. */
const isRanking = (args: unknown) => JSON.stringify(args ?? "").includes("PBMultiHQ");

window.stockListBench = {
  runClockFrom: (iso) => host.runClockFrom(new Date(iso)),
  async open(openParamsId, entry) {
    const params =
      openParamsId === null
        ? ""
        : JSON.stringify({ ...entryParams(ENTRY), pageName: "QivHqdgStockList", openParamsId });
    const r = await host.start(entry ?? ENTRY, params);
    if (!r.ok) throw new Error(r.error);
    const s = host.screens.get(r.screenId);
    if (s) phone.append(s.frame);
    return r.screenId;
  },
  closeAll: () => host.closeAll(),
  calls: (id) =>
    host
      .log()
      .filter((l) => l.screenId === id)
      .map((l) => ({
        time: l.time,
        name: l.funcName ?? l.method,
        direction: l.direction,
        ms: l.ms ?? null,
      })),

  showAgain: (id, perSecond, ms) =>
    new Promise((done) => {
      const log = host.log();
      const from = log.length > 0 ? log[log.length - 1].seq : 0;
      const end = performance.now() + ms;
      const t = setInterval(() => {
        if (performance.now() >= end) {
          clearInterval(t);
          const mine = host
            .log()
            .filter((l) => l.seq > from && l.screenId === id && l.direction === "toHost");
          const answered = mine.filter((l) => l.state === "ok" && isRanking(l.args)).length;
          const hostMs = mine.reduce((sum, l) => sum + (l.ms ?? 0), 0);
          done({ answered, hostMs: answered > 0 ? hostMs / answered : 0 });
          return;
        }
        void host.host
          .callScreen(id, "QivUnActivity", {})
          .then(() => host.host.callScreen(id, "QivActivity", {}));
      }, 1000 / perSecond);
    }),
};
