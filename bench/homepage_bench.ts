// The home page in Chromium, built for production and started by the playground's simulated host in a
// frame of its own, as the host opens "HomepageMainPage". Per interleaved round: the time from the
// host's start message to the first painted home page (its header bar over the layout its type
// settled on: the old layout's function grid, or a style's card page), for the old layout and for the
// short-term style, beside the first paint of a plain entry point in the same round. Goal: 200 ms.
// Also per case, the first painted function cell of the grid (its configuration read, in the old
// layout's page or in the style's card page): the first content of the home page's own.
//
// BENCH_HOMEPAGE_BASE=<folder of another checkout of the project>: that checkout's build runs beside
// this one's, round by round in turn, and both are printed with this build's times over the other's.

import type { Page } from "playwright-core";
import { hostFilesPlugin } from "../playground/host_files_plugin";
import {
  benchBuilds,
  loadLine,
  overBaseTitle,
  PLAIN_ENTRY,
  type RoundBuild,
  watchFirstPaint,
  watchStartMessage,
} from "./bench_page";
import { printOverBase, printRounds } from "./bench_util";

const ROUNDS = Number(process.env.BENCH_HOMEPAGE_ROUNDS ?? 7);
const GOAL_MS = 200;
const HOME_ENTRY = "QivFlutterHomepageMainPage";
/** A user who has seen the guides, with the new-share reminder off (it depends on the hour). */
const SEEN = { HompePageFirstShowKey: "1", qivNewStockSetting: JSON.stringify({ checkall: 0 }) };

type ScreenWindow = { __startAt?: number; __homeAt?: number; __gridAt?: number; __paintAt?: number };
type Moment = "__homeAt" | "__gridAt" | "__paintAt";
type BenchWindow = {
  homepageBench: { open(entry: string, stored: Record<string, string>): Promise<string>; closeAll(): void };
};
declare const window: ScreenWindow & BenchWindow;

/**
 * Runs in every screen frame: notes when the host's start message arrives and the frame in which the
 * home page first shows its header bar and its layout, and the frame with its first function cell. A
 * plain text, so the bundler's helpers stay out.
 */
const WATCH_SCREEN = `(() => {
  const w = window;
  const now = () => performance.timeOrigin + performance.now();
  const check = () => {
    const bar = document.querySelector('[data-testid="home-app-bar"]');
    const body = document.querySelector('[data-testid="home-old-layout"], [data-testid="home-fold-head"]');
    if (bar && body && w.__homeAt === undefined) w.__homeAt = now();
    if (document.querySelector('[data-testid="home-func-cell"]') && w.__gridAt === undefined) w.__gridAt = now();
    if (w.__homeAt === undefined || w.__gridAt === undefined) requestAnimationFrame(check);
  };
  ${watchStartMessage("requestAnimationFrame(check);")}
  ${watchFirstPaint("__paintAt")}
})();`;

const CASES = [
  { label: "the old layout (function grid, adverts, columns)", stored: { ...SEEN, HOMEPAGETYPE: "0" } },
  {
    label: "the short-term style (card page under the fold-out panel)",
    stored: { ...SEEN, HOMEPAGETYPE: "2" },
  },
];

interface Build extends RoundBuild {
  label: string;
  plain: number[];
  home: number[][];
  grid: number[][];
}

async function openBuild(label: string, page: Page): Promise<Build> {
  const opened = async (entry: string, stored: Record<string, string>, moments: Moment[]) => {
    const id = await page.evaluate(([e, s]) => window.homepageBench.open(e, s), [entry, stored] as const);
    const frame = await (await page.waitForSelector(`iframe[data-screen-id="${id}"]`)).contentFrame();
    if (!frame) throw new Error("no frame");
    const t = await frame.waitForFunction(
      (ms) => {
        const start = window.__startAt;
        const at = ms.map((m) => window[m]);
        return start !== undefined && at.every((a) => a !== undefined)
          ? at.map((a) => (a ?? 0) - start)
          : null;
      },
      moments,
      { timeout: 30000 },
    );
    const ms = (await t.jsonValue()) as number[];
    await page.evaluate(() => window.homepageBench.closeAll());
    return ms;
  };
  // Warm-up: the module's code compiled and cached, as in a running host app.
  for (const c of CASES) await opened(HOME_ENTRY, c.stored, ["__homeAt", "__gridAt"]);
  await opened(PLAIN_ENTRY, {}, ["__paintAt"]);
  const build: Build = {
    label,
    plain: [],
    home: CASES.map(() => []),
    grid: CASES.map(() => []),
    async round() {
      // A page behind another draws no frames.
      await page.bringToFront();
      build.plain.push((await opened(PLAIN_ENTRY, {}, ["__paintAt"]))[0]);
      for (const [i, c] of CASES.entries()) {
        const [home, grid] = await opened(HOME_ENTRY, c.stored, ["__homeAt", "__gridAt"]);
        build.home[i].push(home);
        build.grid[i].push(grid);
      }
    },
  };
  return build;
}

export async function run(): Promise<void> {
  await benchBuilds({
    variable: "BENCH_HOMEPAGE_BASE",
    viewport: { width: 500, height: 1000 },
    watch: WATCH_SCREEN,
    rounds: ROUNDS,
    page: "homepage",
    driver: "homepageBench",
    open: openBuild,
    hostFiles: hostFilesPlugin,
    report(builds, load) {
      for (const b of builds) {
        if (builds.length > 1) console.log(`### ${b.label}`);
        printRounds(
          `host start message to the first paint of a plain entry point (${PLAIN_ENTRY})`,
          b.plain,
          1,
          " ms",
        );
        for (const [i, c] of CASES.entries()) {
          printRounds(
            `host start message to the first painted home page, ${c.label}; goal ${GOAL_MS}`,
            b.home[i],
            1,
            " ms",
          );
          printRounds(`  and to its first painted function cell`, b.grid[i], 1, " ms");
        }
      }
      printOverBase(
        builds,
        [
          ["  plain entry's first paint", (b) => b.plain],
          ...CASES.flatMap((c, i) => [
            [`  first painted home page, ${c.label}`, (b: Build) => b.home[i]] as const,
            ["  and its first painted function cell", (b: Build) => b.grid[i]] as const,
          ]),
        ],
        overBaseTitle(),
      );
      console.log(`  ${loadLine(load)}`);
    },
  });
}
