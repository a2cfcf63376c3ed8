// The module as a host loads it: the built screen page served over http to Chromium, each entry point
// started through the bridge by the simulated host (in Node). Per entry point: the script bytes loaded
// by first paint (raw and gzip) and after the page settles, each load's own files (the median load, and
// the largest by first paint), and the time from page load to "ready" and to first paint,
// min/median/max over interleaved rounds (BENCH_BUNDLE_ROUNDS, default 5).
// Screens the host opens from a page are measured too, under their names, started as the host starts
// them (the ranking list: the common entry with its page name and open parameters; the assistant panel
// with the pop-up's parameters it is told once started).
// BENCH_BUNDLE_ENTRIES (comma-separated entry points or page names) measures only those;
// BENCH_BUNDLE_FILES=1 also lists the script files each loaded by first paint, with when their fetch
// started. BENCH_BUNDLE_BASE names another checkout whose module is built with its own settings and
// loaded in the same rounds, each entry point right beside this one's, the two taking turns first.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { BridgeHostEndpoint } from "../host_sim/bridge_endpoint";
import { readHostFilesBundle } from "../host_sim/files_listing";
import "../host_sim/handlers";
import { LANDSCAPE_PAGE } from "../host_sim/functions/landscape_quote";
import { SimHost } from "../host_sim/peer";
import { entryParams, themeParamsFrom, withTheme } from "../playground/default_params";
import { KNOWN_ENTRY_POINT_NAMES } from "../playground/entry_catalogue";
import { HostFileCache } from "../src/platform/host_files";
import { launchChromium } from "../tests/e2e/browser";
import { baseCheckout, haveChromium, serveFolder } from "./bench_page";
import { spread, turnOrder } from "./bench_util";

const ROOT = join(import.meta.dirname, "..");
/** Script by first paint: the most any entry point may load, and the most of it all of them share. */
const GOAL_PAGE_GZIP_KB = 200;
const GOAL_SHELL_GZIP_KB = 150;
const GOAL_READY_MS = 100;
/** How long a page may go on loading after its first paint before its total is taken. */
const SETTLE_MS = 2500;
const PAINT_WAIT_MS = 3000;
/** For a page that never paints, its shell is what it fetched this soon after "ready". */
const NO_PAINT_MS = 500;

interface Load {
  ready: number;
  /** -1 for a page that painted nothing. */
  paint: number;
  /** Script files fetched by first paint (or soon after "ready", without one), and by settling. */
  early: string[];
  all: string[];
  /** When each script's fetch started, ms from the page's start. */
  starts: Map<string, number>;
}

type BenchWindow = {
  __benchToHost(text: string): void;
  __bench: { ready: number; paint: number };
  qivChannelReceive(text: string): void;
};
declare const window: BenchWindow & { qivFlutterCallNativeChannel?: unknown };

/** What is measured: an entry point with its sample start map, or a page one opens by its route. */
interface Start {
  name: string;
  entry: string;
  params: Record<string, unknown>;
  /** Host calls into the screen once it has started, as the host makes them (a pop-up's parameters). */
  calls?: readonly [string, Record<string, unknown>][];
}

/** The quote page's sample security, as its list of one. */
const QUOTE_SECURITY = (() => {
  const info = entryParams("QivFlutterHQGG").zqInfo as Record<string, unknown>;
  return { ZQCODE: info.ZQCODE, ZQSETCODE: info.ZQSETCODE, ZQNAME: info.ZQNAME };
})();

/**
 * Screens the host opens from a page, each as the host starts it: the ranking through the common entry
 * (as "HQ_DGLB" opens it), the landscape quote page with its drawing tools as the quote page turns, the
 * news list from the home page's function grid ("ZX"), the assistant panel over a page.
 */
const ROUTES: readonly Start[] = [
  {
    name: "QivHqdgStockList",
    entry: "QivFlutterQivCommonEntry",
    params: {
      ...entryParams("QivFlutterQivCommonEntry"),
      pageName: "QivHqdgStockList",
      openParamsId: "hq_stocklist_ag",
    },
  },
  {
    name: "landscape quote page",
    entry: "QivFlutterQivBasePage",
    params: {
      ...entryParams("QivFlutterQivBasePage"),
      pageName: LANDSCAPE_PAGE,
      StockList: [QUOTE_SECURITY],
      index: "0",
      OpenHX: 1,
    },
  },
  {
    name: "news list",
    entry: "QivFlutterQivBasePage",
    params: { ...entryParams("QivFlutterQivBasePage"), pageName: "zx/yaowen" },
  },
  {
    name: "assistant panel",
    entry: "QivFlutterNaviAssistantDialog",
    params: { ...entryParams("QivFlutterNaviAssistantDialog"), pageName: "NaviAssistantDialog" },
    // The host tells it the window and the assistant button's point, as it does over a page.
    calls: [
      ["openFlutterWindow", { popUpRouteName: "NAVI", hasBackground: "0" }],
      ["setCoordinate", { x: 330, y: 600 }],
    ],
  },
];

function stats(all: number[]): string {
  const s = all.filter((v) => v >= 0);
  if (s.length === 0) return "  (none)     ";
  const f = (n: number) => n.toFixed(0).padStart(4);
  const { min, median, max } = spread(s);
  return `${f(min)} ${f(median)} ${f(max)}`;
}

export async function run(): Promise<void> {
  if (!haveChromium()) return;
  const rounds = Number(process.env.BENCH_BUNDLE_ROUNDS ?? 5);
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
  const base = await baseCheckout("BENCH_BUNDLE_BASE");
  const builds = [await buildModule("this", ROOT)];
  if (base) builds.push(await buildModule("base", base.root));
  const sizes = new Map<string, { raw: number; gzip: number }>();
  const builtAt = (url: string) => builds.find((b) => url.startsWith(b.url)) ?? builds[0];
  const fileLabel = (url: string) => {
    const file = new URL(url).pathname.slice(1);
    const name = builtAt(url).names.get(file);
    return name ? `${file}  ${name}` : file;
  };
  const sizeOf = (url: string) => {
    let s = sizes.get(url);
    if (!s) {
      const bytes = readFileSync(join(builtAt(url).out, new URL(url).pathname.slice(1)));
      s = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
      sizes.set(url, s);
    }
    return s;
  };

  const bundle = readHostFilesBundle();
  const files = new HostFileCache();
  files.set(bundle);
  const theme = themeParamsFrom((path) => bundle.texts[path] ?? "", "red");
  const context = await launchChromium({ width: 390, height: 844 });
  const only = (process.env.BENCH_BUNDLE_ENTRIES ?? "").split(",").filter((e) => e !== "");
  const starts: Start[] = [
    ...KNOWN_ENTRY_POINT_NAMES.map((e) => ({ name: e, entry: e, params: entryParams(e) })),
    ...ROUTES,
  ];
  const entries = only.length > 0 ? starts.filter((s) => only.includes(s.name)) : starts;
  const runs = builds.flatMap((b) => entries.map((start) => ({ build: b, start, loads: [] as Load[] })));

  async function load({ entry, params, calls = [] }: Start, url: string): Promise<Load> {
    const page = await context.newPage();
    const host = new SimHost({ platform: "android", files, keep: 200 });
    const endpoint = new BridgeHostEndpoint(
      host,
      "bench",
      (text) => void page.evaluate((t) => window.qivChannelReceive(t), text).catch(() => {}),
      { entryPoint: entry, args: [JSON.stringify(withTheme(params, theme))] },
    );
    host.attachScreen("bench", endpoint, entry);
    void host.whenScreenCreated("bench").then(async () => {
      for (const [method, args] of calls) await host.callScreen("bench", method, args).catch(() => {});
    });
    await page.exposeFunction("__benchToHost", (text: string) => endpoint.receive(text));
    // The Android bridge, and the two moments measured, from the page's own clock.
    await page.addInitScript(() => {
      window.__bench = { ready: -1, paint: -1 };
      window.qivFlutterCallNativeChannel = {
        postMessage(text: string) {
          if (window.__bench.ready < 0 && text.includes('"ready"')) window.__bench.ready = performance.now();
          window.__benchToHost(text);
        },
      };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.name === "first-contentful-paint" && window.__bench.paint < 0)
            window.__bench.paint = e.startTime;
      }).observe({ type: "paint", buffered: true });
    });
    page.on("pageerror", (e) => console.log(`${entry} (${String(params.pageName ?? "")}): ${e.message}`));
    await page.goto(`${url}screen.html?platform=android`);
    await page.waitForFunction(() => window.__bench.ready >= 0, null, { timeout: 20000 });
    // A screen that shows nothing at first (a pop-up waiting for its parameters) never paints.
    await page
      .waitForFunction(() => window.__bench.paint >= 0, null, { timeout: PAINT_WAIT_MS })
      .catch(() => {});
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .filter((r) => r.name.endsWith(".js"))
          .map((r) => ({ name: r.name, start: r.startTime })),
      );
    const { ready, paint } = await page.evaluate(() => window.__bench);
    await page.waitForTimeout(SETTLE_MS);
    const all = await scripts();
    endpoint.dispose();
    await page.close();
    return {
      ready,
      paint,
      early: all.filter((r) => r.start <= (paint >= 0 ? paint : ready + NO_PAINT_MS)).map((r) => r.name),
      all: all.map((r) => r.name),
      starts: new Map(all.map((r) => [r.name, r.start])),
    };
  }

  try {
    // A warm-up load, then interleaved rounds: every entry once per round, the builds taking turns
    // going first.
    await load(entries[0], builds[0].url);
    for (let r = 0; r < rounds; r++) {
      for (const start of entries) {
        const ofStart = runs.filter((x) => x.start === start);
        for (const run of turnOrder(ofStart, r)) run.loads.push(await load(start, run.build.url));
      }
    }
  } finally {
    await context.close();
    // The sizes are read from the build, so before it goes.
    for (const run of runs) for (const l of run.loads) for (const name of l.all) sizeOf(name);
    for (const b of builds) await b.close();
  }

  const kb = (n: number) => (n / 1024).toFixed(1).padStart(6);
  const bytes = (names: string[]) =>
    [...new Set(names)].map(sizeOf).reduce((a, s) => ({ raw: a.raw + s.raw, gzip: a.gzip + s.gzip }), {
      raw: 0,
      gzip: 0,
    });
  // Each load's own files: what a user's open fetched, not the union over rounds.
  const perLoad = (list: Load[], of: (l: Load) => string[]) => {
    const each = list.map((l) => bytes(of(l)));
    const median = (k: "raw" | "gzip") => spread(each.map((b) => b[k])).median;
    return { raw: median("raw"), gzip: median("gzip"), maxGzip: Math.max(...each.map((b) => b.gzip)) };
  };
  console.log(
    `${rounds} rounds; KB by first paint (raw, gzip) and after ${SETTLE_MS} ms, each load's own files, median of the loads (max gzip by first paint); ms min/median/max`,
  );
  console.log(
    `${"entry point".padEnd(34)}  paint raw   gzip (max) | all raw   gzip |  ready (ms)    |  first paint (ms)`,
  );
  let worstGzip = 0;
  let worstReady = 0;
  // The shell: the files every entry point loads by first paint, in this build.
  let shell: Set<string> | undefined;
  for (const { build, start, loads: list } of runs) {
    if (build === builds[0]) {
      const early = new Set(list.flatMap((l) => l.early));
      shell = shell ? new Set([...shell].filter((f) => early.has(f))) : early;
    }
    const entry = start.name;
    const early = perLoad(list, (l) => l.early);
    const all = perLoad(list, (l) => l.all);
    const readies = list.map((l) => l.ready);
    // The summary is this build's: a base's entry points are only there to compare with.
    if (build === builds[0]) {
      worstGzip = Math.max(worstGzip, early.maxGzip);
      worstReady = Math.max(worstReady, spread(readies).median);
    }
    const label = builds.length > 1 ? `${entry} (${build.label})` : entry;
    console.log(
      `${label.padEnd(34)} ${kb(early.raw)} ${kb(early.gzip)} (${kb(early.maxGzip).trim()}) | ${kb(all.raw)} ${kb(all.gzip)} | ${stats(readies)} | ${stats(list.map((l) => l.paint))}`,
    );
    if (process.env.BENCH_BUNDLE_FILES === "1") {
      // Each file with the median time its fetch started (ms from the page's start), in that order.
      const started = (name: string) => spread(list.flatMap((l) => l.starts.get(name) ?? [])).median;
      const early = [...new Set(list.flatMap((l) => l.early))].sort((a, b) => started(a) - started(b));
      for (const name of early)
        console.log(
          `  ${kb(sizeOf(name).gzip)} ${started(name).toFixed(0).padStart(5)} ms  ${fileLabel(name)}`,
        );
    }
  }
  if (builds.length > 1) {
    // Loads of one entry point in one round came one right after the other: their ratio is the
    // comparison that machine load moves least.
    console.log("first paint, this over base, round by round: median (min-max)");
    for (const start of entries) {
      const [ours, theirs] = builds.map(
        (b) => runs.find((r) => r.build === b && r.start === start)?.loads ?? [],
      );
      const ratios = ours.flatMap((l, i) =>
        l.paint > 0 && theirs[i]?.paint > 0 ? [l.paint / theirs[i].paint] : [],
      );
      if (ratios.length === 0) continue;
      const { min, median, max } = spread(ratios);
      console.log(`${start.name.padEnd(34)} ${median.toFixed(2)} (${min.toFixed(2)}-${max.toFixed(2)})`);
    }
  }
  console.log(
    `worst screen ${kb(worstGzip)} KB gzip by first paint, in its largest load (goal ${GOAL_PAGE_GZIP_KB}); shell ${kb(bytes([...(shell ?? [])]).gzip)} KB (goal ${GOAL_SHELL_GZIP_KB}); worst median ready ${worstReady.toFixed(0)} ms (goal ${GOAL_READY_MS})`,
  );
}

interface ModuleBuild {
  label: string;
  out: string;
  url: string;
  /** Each chunk file's name from the manifest: chunk files are named by their hash. */
  names: Map<string, string>;
  close(): Promise<void>;
}

/** The module of the checkout at `root`, built with its own settings and served. */
async function buildModule(label: string, root: string): Promise<ModuleBuild> {
  const out = mkdtempSync(join(tmpdir(), "qiv-bench-module-"));
  await build({
    configFile: join(root, "playground/module.vite.config.ts"),
    logLevel: "silent",
    build: { outDir: out, emptyOutDir: true },
  });
  const manifest = JSON.parse(readFileSync(join(out, ".vite/manifest.json"), "utf8")) as Record<
    string,
    { file: string; name?: string }
  >;
  const names = new Map<string, string>();
  for (const c of Object.values(manifest)) if (c.name) names.set(c.file, c.name);
  const served = await serveFolder(out, "screen.html");
  return {
    label,
    out,
    url: served.url,
    names,
    close: async () => {
      await served.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}
