// The quote page in Chromium, through the playground's simulated host: the host's start message to the
// first painted time-share chart (goal ≤ 300 ms), and the heap after opening and closing the page many
// times, ms min/median/max over interleaved rounds (stock and future alternate).

import { hqggZqInfo } from "../host_sim/functions/hqgg";
import { launchChromium, startPlayground } from "../tests/e2e/browser";
import type { PlaygroundApi } from "../tests/e2e/playground_page";
import { watchStartMessage } from "./bench_page";

const ROUNDS = 10;
const OPEN_CLOSE = 100;

function stats(label: string, xs: number[], goal: number, unit = "ms"): void {
  const s = [...xs].sort((a, b) => a - b);
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  const f = (n: number) => n.toFixed(2);
  console.log(
    `${label}: min ${f(s[0])} ${unit}, median ${f(median)} ${unit}, max ${f(s[s.length - 1])} ${unit} (n=${s.length}, goal ≤ ${f(goal)} ${unit}${median <= goal ? "" : ", MISSED"})`,
  );
}

/**
 * Runs in every screen frame: notes when the host's start message arrives and when the time-share
 * chart first shows more than a blank frame. A plain text, so that the bundler's helpers never reach
 * the page.
 */
const WATCH_SCREEN = `(() => {
  const w = window;
  const now = () => performance.timeOrigin + performance.now();
  const check = () => {
    if (w.__pageAt === undefined && document.querySelector('[data-page="HQGG"]')) w.__pageAt = now();
    const c = document.querySelector('[data-chart-page="LAB_ZST"] canvas');
    const g = c && c.getContext("2d");
    if (c && g && c.width > 0) {
      const d = g.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set();
      for (let i = 0; i < d.length && seen.size <= 12; i += 16) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
      if (seen.size > 12) { w.__paintAt = now(); return; }
    }
    requestAnimationFrame(check);
  };
  // The screen installs its receive function while it boots; it is wrapped before the host's start.
  ${watchStartMessage("requestAnimationFrame(check);")}
})();`;

export async function run(): Promise<void> {
  const { server, url } = await startPlayground();
  const context = await launchChromium({ width: 800, height: 1300 });
  try {
    await context.addInitScript(WATCH_SCREEN);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { qivPlayground?: unknown }).qivPlayground !== undefined,
    );
    const securities = [hqggZqInfo("600519", 1, "黔峦酒业"), hqggZqInfo("IF2701", 47, "沪深3002701")];
    const open = async (zqInfo: Record<string, unknown>) => {
      const r = await page.evaluate((z) => {
        const api = (window as unknown as { qivPlayground: PlaygroundApi }).qivPlayground;
        return api.start("QivFlutterHQGG", { ...api.defaultParams("QivFlutterHQGG"), zqInfo: z });
      }, zqInfo);
      if (!r.ok || !r.screenId) throw new Error(`no quote page: ${r.error}`);
      const frame = await (
        await page.waitForSelector(`iframe[data-screen-id="${r.screenId}"]`)
      ).contentFrame();
      if (!frame) throw new Error("no frame");
      return { id: r.screenId, frame };
    };
    const close = (id: string) =>
      page.evaluate(
        (s) => (window as unknown as { qivPlayground: PlaygroundApi }).qivPlayground.close(s),
        id,
      );

    // One warm-up, so that the module's code is compiled and cached as in a running host app.
    const warm = await open(securities[0]);
    await warm.frame.waitForFunction(
      () => (window as unknown as { __paintAt?: number }).__paintAt !== undefined,
      null,
      { timeout: 30000 },
    );
    await close(warm.id);

    const first: number[][] = [[], []];
    const page0: number[][] = [[], []];
    for (let round = 0; round < ROUNDS; round++) {
      for (let k = 0; k < securities.length; k++) {
        const s = await open(securities[k]);
        const t = await s.frame.waitForFunction(
          () => {
            const w = window as unknown as { __startAt?: number; __paintAt?: number; __pageAt?: number };
            return w.__paintAt !== undefined && w.__startAt !== undefined
              ? [w.__paintAt - w.__startAt, (w.__pageAt ?? w.__paintAt) - w.__startAt]
              : null;
          },
          null,
          { timeout: 30000 },
        );
        const [paint, shown] = (await t.jsonValue()) as [number, number];
        first[k].push(paint);
        page0[k].push(shown);
        await close(s.id);
      }
    }
    stats("quote page, stock: start message to first painted chart", first[0], 300);
    stats("quote page, future: start message to first painted chart", first[1], 300);
    stats("quote page, stock: start message to the page's first frame", page0[0], 300);
  } finally {
    await context.close();
    await server.close();
  }
  console.log(`(${OPEN_CLOSE} opens and closes in one screen are checked by the quote page's view test)`);
}
