// The search screen in Chromium, built for production behind the playground's simulated host: from a
// keystroke in the host's search box to the stock tab's result rows painted, and to the aggregated tab's
// preview painted (its securities' answer applied), for lookups over the whole simulated universe
// (codes, pinyin initials and names, typed key by key). The keystroke is timed as the
// host sends it; its arrival, the lookup's round trip, the rows' build and the wait for the next frame all
// count. Goal: the frame that paints the rows starts, at the median and less the host's own time for the
// lookup, within one 60 Hz frame (16.7 ms) of the keystroke. That frame's own style, layout and paint are
// shown beside it. ms min/median/max over rounds.

import { hostFilesPlugin } from "../playground/host_files_plugin";
import { launchChromium } from "../tests/e2e/browser";
import { haveChromium, openBenchPage, serveBenchPage } from "./bench_page";
import { printSpread } from "./bench_util";

type BenchWindow = {
  searchBench: {
    open(tabs?: string[]): Promise<string>;
    type(id: string, text: string): number;
    lastLookupMs(): number;
    closeAll(): void;
  };
};
declare const window: BenchWindow;

const ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 10);
const FRAME_MS = 1000 / 60;
/** Typed key by key, as a user types (the box is emptied before each word): every key is a lookup. */
const WORDS = ["600", "0000", "SZZS", "HS30", "银行", "新能源"];
const KEYWORDS = WORDS.flatMap((w) => [...w].map((_, i) => w.slice(0, i + 1)));

/**
 * Runs in the screen frame: when the rows of the keyword asked for (its lookup answered, rows in the
 * document) are painted, in wall time. `frame`: the start of the animation frame that first finds them,
 * the frame whose rendering draws them. `painted`: a timer set in that frame's first callback, which
 * runs once the frame's style, layout and paint are done (ahead of the work rows start after their
 * paint). The compositor's showing of the frame, one more frame later, is in neither.
 */
const WATCH_ROWS = `(() => {
  const stockTab = (keyword) => {
    const page = document.querySelector('[data-testid="stock-search-page"]');
    return page && page.getAttribute("data-keyword") === keyword &&
      page.getAttribute("data-searching") === "0" &&
      (document.querySelector('[data-testid="search-cell"]') || document.querySelector('[data-testid="search-empty"]'));
  };
  const aggregatedTab = (keyword) => {
    const page = document.querySelector('[data-testid="tab-comprehensive-page"]');
    return page && page.getAttribute("data-keyword") === keyword && page.getAttribute("data-stock-keyword") === keyword;
  };
  window.__rowsPainted = (keyword, tab) => new Promise((resolve) => {
    const shown = tab === "aggregated" ? aggregatedTab : stockTab;
    const check = () => {
      if (!shown(keyword)) return void requestAnimationFrame(check);
      const frame = performance.timeOrigin + performance.now();
      setTimeout(() => resolve({ frame, painted: performance.timeOrigin + performance.now() }), 0);
    };
    requestAnimationFrame(check);
  });
})();`;

type Tab = "stock" | "aggregated";

const TABS: readonly { tab: Tab; label: string; tabs?: string[]; ready: string; cleared: string }[] = [
  {
    tab: "stock",
    label: "stock search tab, keystroke in the host's box to result rows painted",
    ready: '[data-testid="stock-search-page"]',
    cleared: '[data-testid="stock-search-page"][data-keyword=""]',
  },
  {
    tab: "aggregated",
    label: "aggregated search tab, keystroke in the host's box to its preview painted",
    tabs: ["tabComprehensive", "Stock", "tabFund", "News", "Assistant", "Users"],
    ready: '[data-testid="tab-comprehensive-page"]',
    cleared: '[data-testid="tab-comprehensive-page"][data-face="initial"]',
  },
];

export async function run(): Promise<void> {
  if (!haveChromium()) return;
  const server = await serveBenchPage("search", { plugins: [hostFilesPlugin()] });
  const context = await launchChromium({ width: 500, height: 900 });
  try {
    await context.addInitScript(WATCH_ROWS);
    const page = await openBenchPage(context, server.url, "searchBench");
    for (const t of TABS) {
      await page.evaluate(() => window.searchBench.closeAll());
      const id = await page.evaluate((tabs) => window.searchBench.open(tabs), t.tabs);
      const frame = await (await page.waitForSelector(`iframe[data-screen-id="${id}"]`)).contentFrame();
      if (!frame) throw new Error("no frame");
      await frame.waitForSelector(t.ready, { timeout: 30000 });
      const clear = async () => {
        await page.evaluate(([i]) => window.searchBench.type(i, ""), [id] as const);
        await frame.waitForSelector(t.cleared);
      };
      const once = async (keyword: string) => {
        if (keyword.length === 1) await clear();
        const painted = frame.evaluate(
          ([k, tab]) =>
            (
              window as unknown as {
                __rowsPainted(k: string, tab: string): Promise<{ frame: number; painted: number }>;
              }
            ).__rowsPainted(k, tab),
          [keyword, t.tab] as const,
        );
        const sent = await page.evaluate(([i, k]) => window.searchBench.type(i, k), [id, keyword] as const);
        const at = await painted;
        const hostMs = await page.evaluate(() => window.searchBench.lastLookupMs());
        return { frame: at.frame - sent, painted: at.painted - sent, host: hostMs };
      };
      // A warm-up of every keyword: the code is compiled and the rows' modules loaded, as in a running app.
      for (const k of KEYWORDS) await once(k);
      const frames: number[] = [];
      const module: number[] = [];
      const paints: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        for (const k of KEYWORDS) {
          const m = await once(k);
          frames.push(m.frame);
          module.push(Math.max(0, m.frame - m.host));
          paints.push(Math.max(0, m.painted - m.host));
        }
      }
      console.log(`${t.label} (${ROUNDS} rounds of ${KEYWORDS.length} keywords):`);
      printSpread("keystroke to the frame that paints the rows", frames, "ms", "decimal");
      printSpread("the same, less the host's lookup time", module, "ms", "decimal");
      printSpread("keystroke to that frame's paint done, less the host's time", paints, "ms", "decimal");
    }
    console.log(
      `goal: the frame that paints the rows starts within one 60 Hz frame (${FRAME_MS.toFixed(1)} ms) of the keystroke plus the host's time (median of the second line)`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}
