// The module a host ships, built as `npm run build` builds it: the screen page, its chunks and the
// host's files, and nothing of the playground or the simulated host; and what the build prints.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { createBuilder, createLogger, mergeConfig, type Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { listOwnFiles } from "../../host_sim/files_listing";
import { CHUNK_GROUPS } from "../../playground/chunk_groups_plugin";
import { NO_FILES_URL_NOTICE } from "../../playground/host_files_plugin";
import moduleConfig from "../../playground/module.vite.config";
import { SHELL_CHUNK_MODULES } from "../../playground/shell_chunk_plugin";
import { WEB_VIEW_FLOOR } from "../../playground/web_view_floor";
import { BUILDS } from "../../scripts/build";
import { findPastFloor, OWN_MEMBERS } from "./web_view_floor_check";

const ROOT = resolve(import.meta.dirname, "../..");
const out = mkdtempSync(join(tmpdir(), "qiv-module-"));

/** What the build printed, in order, kept out of the run's output. */
const printed: string[] = [];
const logger = createLogger();
for (const kind of ["info", "warn", "warnOnce", "error"] as const)
  logger[kind] = (line: string) => {
    printed.push(line);
  };

type Chunk = {
  file: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
  isDynamicEntry?: boolean;
};

const manifest = () =>
  JSON.parse(readFileSync(join(out, ".vite/manifest.json"), "utf8")) as Record<string, Chunk>;

/** A chunk's file and the files of its static imports, all loaded with it. */
function withStatics(
  all: Record<string, Chunk>,
  start: Chunk | undefined,
  into = new Set<string>(),
): Set<string> {
  const visit = (c: Chunk | undefined) => {
    if (!c || into.has(c.file)) return;
    into.add(c.file);
    for (const i of c.imports ?? []) visit(all[i]);
  };
  visit(start);
  return into;
}

/** The page's own script: the chunk its script tag loads (the page also preloads the shell's start). */
const pageScript = (all: Record<string, Chunk>, html: string) =>
  Object.values(all).find((c) => html.includes(`src="./${c.file}"`));

const chunkOf = (all: Record<string, Chunk>, source: string) =>
  Object.entries(all).find(([k]) => k.includes(source))?.[1];

/**
 * The most script (gzip) every entry point loads before it builds its first page: React, the bridge,
 * the host calls, the theme (read by the web view's own XML parser) and the app root. Pages, the
 * chart engine, the pop-ups, the settings objects and the error report's digest load when first needed.
 */
// Held about a KiB above today's figure, well within the 150 KB that every screen's start may take: the
// last subsystems' registrations (every new page, card and pop-up body is one lazy entry in the shell),
// the web view's isolation, the host paths' resolver and the host-silence watch came in. 117.1 before
// its lazy loads' lists were packed and the widget-name map left it. 116.5 before the screen's picture
// policy came in: it must be on the document before the first picture.
// 117 before the build wrote class fields as property definitions for WebKit before 16.
const SHELL_GZIP_LIMIT = 118 * 1024;

/** What a chart screen loads beside its page: the engine, its bridge and the ranking's breed-type hook. */
const BRIDGE = [
  "src/nativectrl/quote_page_bridge.ts",
  "src/nativectrl/engine_start.ts",
  "src/hqdg/gb_card/qiv_stock_list/list/vm/engine_breed_type.ts",
];

/** The watch list's page (its grid's mouse scrolling loads once the first content is painted). */
const WATCH_LIST = ["src/zxg/pages/zxg_main_page.tsx"];

/**
 * What a chart's first request loads, before the chart's frame paints: the wire's code with the
 * request's messages and the answers' packers.
 */
const CHART_REQUEST = ["src/nativectrl/quote_wire.ts", "src/nativectrl/qivHqgg/data/data_convert.ts"];

/** A card page's own code, which every configured page loads before it paints, with the widget-name map. */
const CARD_PAGE = [
  "src/common/qiv_ui_components/qiv_card_page/card_page_entries.tsx",
  "src/common/qiv_ui_components/component_entries.tsx",
  "src/app/widget_map.ts",
];

/**
 * Held at about today's figure of each (KiB gzip), a KiB or so above it. The landscape page's 185.5, the
 * news list's 196.5 and the assistant's 152.25 before the picture check took the components' and the
 * markup's images and videos, refusals reached a release build's console and the masker kept the session
 * functions' last replies.
 */
// 187.5 before the build wrote class fields as property definitions for WebKit before 16.
// 189.25 before the masker read each run of a line once, named what JSON cannot write and read JSON encoded in a parameter.
const LANDSCAPE_GZIP = 189.5;
// 198.5 before the build wrote class fields as property definitions for WebKit before 16.
// 200.25 before the masker read each run of a line once, named what JSON cannot write and read JSON encoded in a parameter.
const NEWS_GZIP = 200.5;
// 152.5 before the screen's picture policy joined the shell.
// 153 before the pager kept its pages across a turn, boxes were told hidden without checkVisibility and the masker read list and map forms without a lookbehind.
// 153.5 before the build wrote class fields as property definitions for WebKit before 16.
// 153.5 before the masker read keys in one scan, deep JSON without recursion, dotted names and addresses encoded inside a parameter.
const ASSISTANT_GZIP = 154.75;

/**
 * The most script (gzip, KiB) any entry point should load before it paints. The entry points whose pages
 * are not built load the shell alone (held above); the pages below that do not reach it yet have
 * budgets of their own, about what they load today.
 */
const PAINT_GZIP_GOAL = 200;

/**
 * The most script (gzip, KiB) an entry point's page loads before it paints: the shell, the page's own
 * code and what its first build loads with it (the watch list's index strip, the chart engine and its
 * bridge). Over the goal: React DOM alone is about 60 KiB of the shell, and each of these pages needs
 * code of its own to draw anything (the quote table with its virtualised rows and the watch list's
 * data module; the chart engine with its bridge and a chart's first request), which docs/loading.md lists.
 * Each budget is a KiB or so above today's figure (a few for the pages still being built), so that
 * a registration in the shell fits.
 */
const ENTRY_GZIP_LIMITS: readonly [string, readonly string[], number][] = [
  // The watch lists paint once their settings and groups are read; the quote functions load for the
  // first request once the first content is on screen, the index strip's code once the first rows have their quotes (195
  // and 195.5 with it), the host services' module with a later use (the call-auction check reads only
  // the network clock), the mini charts' request with the charts' code; the list's changes, the push
  // link, the deep warnings, the head icons' actions and the answers to host messages with their
  // first use (190.5, 191, 191.25 and 192.25 before).
  // 189 before the screen's picture policy joined the shell.
  // 189.5 before the build wrote class fields as property definitions for WebKit before 16.
  // 191 before the pager moved its pages from one position of its own, JSON copies took their fallback, and the masker's growth met the build's class fields.
  ["the watch list", WATCH_LIST, 191.25],
  // The fund watch list's 189.5 and the futures watch list's 189 before the files address was held to a plain host, hidden lists kept their rows and the masker read encoded names.
  // 190 before the build wrote class fields as property definitions for WebKit before 16.
  // 191.5 before the pager moved its pages from one position of its own, JSON copies took their fallback, and the masker's growth met the build's class fields.
  ["the fund watch list", [...WATCH_LIST, "src/zxg/widgets/zxg_main/data/qiv_zxg_fund_colids.ts"], 191.75],
  // 189.5 before the build wrote class fields as property definitions for WebKit before 16.
  ["the futures watch list", ["src/zxg/pages/zxg_futures_page.tsx"], 191],
  // 191 before the files address was held to a plain host, hidden lists kept their rows and the masker read encoded names.
  // 191.5 before the build wrote class fields as property definitions for WebKit before 16.
  ["the landscape watch list", ["src/zxg/pages/zxg_landscape_page.tsx"], 193],
  // The edit pages paint their rows without the drag library (it follows the paint), the dialogs, the
  // copy sheet and the name request's code (each with its first use), the mini charts' request with the
  // charts' code: 277.3 before.
  // 173.75 before the screen's picture policy joined the shell.
  // 174.25 before the build wrote class fields as property definitions for WebKit before 16.
  // 175.75 before the pager moved its pages from one position of its own, JSON copies took their fallback, and the masker's growth met the build's class fields.
  ["the watch-list edit pages", ["src/zxg/pages/zxg_edit_pages.tsx"], 176],
  // The quote page paints its tabs and its opening chart with the chart's first request under way; the
  // order side of its security (the order book, or a future's ticks) joins after that paint. The
  // barrage's settings store comes with the page (it decides whether the layer shows); the layer itself,
  // its skins' pictures and the address rules load with the layer.
  // 198.75 before the engine lent its breed types without the ranking's code conversion and the shell's
  // lazy loads' lists were packed. 197.25 before the shell's address reading told a scheme apart and
  // the allow-lists checked an iOS page's list of parameters. 197.5 before the masker read long
  // answers' result tables by their columns and kept the host's session apart, and pictures went
  // through one check.
  // 197.75 before the screen's picture policy joined the shell.
  // 198.25 before the build wrote class fields as property definitions for WebKit before 16.
  ["the quote page", ["src/hqgg/gg/vc/hqgg.tsx", ...BRIDGE, ...CHART_REQUEST], 200],
  // The quote page with its barrage on, as a user opens it: the settings store decides to show the layer
  // once the chart's first picture is on screen, and the layer loads then.
  // 197.75 before the screen's picture policy joined the shell.
  [
    "the quote page with its barrage on",
    ["src/hqgg/gg/vc/hqgg.tsx", "src/hqgg/barrage/barrage_set_manager.ts", ...BRIDGE, ...CHART_REQUEST],
    // 198.25 before the build wrote class fields as property definitions for WebKit before 16.
    200,
  ],
  // Screens the host opens from a page, each as a user opens it. The landscape quote page (turned from
  // the quote page) is a card page that paints its name block, tab strip and chart frame before the
  // chart engine, its bridge and the chart's first request load (281 KB by first paint with them).
  // 185.5 before the components' images and the markup's plain images went through the picture check.
  ["the landscape quote page", [...CARD_PAGE, "src/hqgg/horiz/vc/gg_horiz_home.tsx"], LANDSCAPE_GZIP],
  // The news list from the home page's 资讯: a card page on its headline tab (293 KB before the theme
  // column, the web tab and the feed's cells with the HTML sanitiser left it; 258.5 before the strip's
  // market cards, the chips' opening code, the tabs' swiper, the theme hub's opener and the carousel did;
  // 207.4 before the allow-lists, the address rules, the headline rows and the card strip did; 196
  // before page texts were read with the written forms of their numbers, which every card page builds
  // with, so that no page waits for a chunk of its own to read its text; 196.25 before the shell's
  // address reading decoded a step until it stopped changing and kept the host's picture folder;
  // 196.5 before the components' images and the markup's plain images went through the picture check).
  ["the news list", [...CARD_PAGE, "src/homepage/theme_news_entries.tsx"], NEWS_GZIP],
  // The assistant panel over a page: its pop-up body alone (221 KB while it shared its module with the
  // futures list settings, which bring the watch list's settings and grid).
  // Its allow-list checks, which run before it paints, mask their refusals with the log masker, which
  // now masks the secrets the host handed over by value (with their encoded and Base64 forms) and reads
  // the host's replies that wait for it: 148.25 before; 149 before it read the replies of the user's own
  // phone and id whole, secrets written with escapes of any case, and user parts in any shape; 150
  // before it kept its values apart by source, read long server answers and escaped controls; 151.25
  // before it read long answers' result tables by their columns and kept the host's session apart.
  ["the assistant panel", ["src/navi_assistant/navi_entries.tsx"], ASSISTANT_GZIP],
  // The time-share chart's overlay hook came in (179.1 with it): the overlay's own code loads only when
  // the settings ask for an overlay or the landscape chart shows its button.
  // 179.5 before the engine lent its breed types without the ranking's code conversion; 178.25 before
  // the shell read module addresses' steps in compatibility form and the device's own hosts.
  // 178.5 before the screen's picture policy joined the shell.
  // 179 before the build wrote class fields as property definitions for WebKit before 16.
  // 180.5 before the pager moved its pages from one position of its own, JSON copies took their fallback, and the masker's growth met the build's class fields.
  ["the chart pages", ["src/hqgg/gg/view/ctrl/chart_pages.tsx", ...BRIDGE, ...CHART_REQUEST], 180.75],
  // The K-line's page waits for the K-line's code (the bridge's widgets and the engine's class, with its
  // drawings, which paint with the first bars). 193.9 once the overlay choice, shared with the
  // time-share chart, loaded apart from the K-line's class; 192.5 before the shell's address reading
  // told a scheme apart; 192.75 before the device's network took 6to4 and NAT64's local-use prefix and
  // refusals reached a release build's console.
  [
    "the K-line page",
    [
      "src/hqgg/gg/view/ctrl/chart_pages.tsx",
      ...BRIDGE,
      ...CHART_REQUEST,
      "src/nativectrl/qivHqgg/views/later_chart_widgets.ts",
      "src/platform/native_engine/charts/fxt_chart.ts",
    ],
    // 193.75 before the build wrote class fields as property definitions for WebKit before 16.
    195.25,
  ],
  // A card page paints its first cards with the components' registry; the script formatter and the
  // request code load with the first card that asks, or after the paint. 173.2 while the allow-lists
  // with the log masker, the headers' tab bar and rolling strip, the template pages' reader and the
  // stored card list's reader came with it. 163.5 before the components' images and the markup's plain
  // images went through the picture check.
  // 165.5 before the build wrote class fields as property definitions for WebKit before 16.
  // 166.75 before the pager moved its pages from one position of its own, JSON copies took their fallback, and the masker's growth met the build's class fields.
  ["the card pages", CARD_PAGE, 167],
  // The ranking settings page as the common entry opens it: its own rows, without the ranking list or
  // the ranking's pop-up bodies (251 KB by first paint while it came through the list's entries).
  // 182 before the components' images and the markup's plain images went through the picture check and
  // refusals reached a release build's console.
  [
    "the ranking settings page",
    ["src/hqdg/gb_card/qiv_stock_list/list/qiv_stock_list_set_page_entries.tsx"],
    // 184.25 before the build wrote class fields as property definitions for WebKit before 16.
    // 186 before the masker read each run of a line once, named what JSON cannot write and read JSON encoded in a parameter.
    186.5,
  ],
  // The column settings with their drag-and-drop load when first opened.
  // 168 before the pager kept its pages across a turn, boxes were told hidden without checkVisibility and the masker read list and map forms without a lookbehind.
  // 168.5 before the build wrote class fields as property definitions for WebKit before 16.
  ["the options page", ["src/tableview_option/table_view_options.tsx"], 169.75],
  // The search pages paint without the allow-lists and their log masker, which come with the first
  // entry replayed (163 KiB with them).
  // 156.5 before the screen's picture policy joined the shell.
  // 157 before the pager kept its pages across a turn, boxes were told hidden without checkVisibility and the masker read list and map forms without a lookbehind.
  // 158 before the build wrote class fields as property definitions for WebKit before 16.
  // 159 before the pager moved its pages from one position of its own, JSON copies took their fallback, and the masker's growth met the build's class fields.
  ["the search pages", ["src/comprehensive_search/search_pages.ts"], 160.25],
  // The post page's reply box shares its composer (pictures, upload) with the comment and compose pages.
  // Both paint with the loading rows, which no longer bring the picture carousel (177.5 and 173.4 KiB with it).
  // 174.25 before its pictures' plain http was held to the module's own file server; 174.5 before its
  // comment cells asked icons of their own; 174.75 before its pictures were resolved against the screen
  // and https to the device and its network was refused.
  // 175.5 before the screen's picture policy joined the shell.
  // 176 before the files address was held to a plain host, hidden lists kept their rows and the masker read encoded names.
  // 176.5 before the build wrote class fields as property definitions for WebKit before 16.
  // 178 before the pager moved its pages from one position of its own, JSON copies took their fallback, and the masker's growth met the build's class fields.
  // 178.25 before the masker read each run of a line once, named what JSON cannot write and read JSON encoded in a parameter.
  ["the post page", ["src/sns/post/post_detail_page.tsx"], 178.5],
  // The member's page paints its profile and tabs; the posts' cells, with the HTML sanitiser, follow.
  // Its allow-list checks bring the log masker before it paints, which masks the host's secrets by
  // value too, and its list rows check every number column: 173 before; 175 before the masker read the
  // replies of the user's own phone and id whole, secrets written with escapes of any case, and user
  // parts in any shape; 175.75 before the social pages' pictures were checked for their scheme; 176
  // before the masker kept its values apart by source, read long server answers and escaped controls,
  // every picture of its feed was held to https, the module folder or its own file server, and its
  // deletes were counted from the moment they are sent; 177.75 before the masker read long answers'
  // result tables by their columns and kept the host's session apart, and its pictures were resolved
  // against the screen and https to the device and its network was refused; 179.75 before the masker
  // kept the session functions' last replies and refusals reached a release build's console.
  // 180 before the screen's picture policy joined the shell.
  // 180.5 before the files address was held to a plain host, hidden lists kept their rows and the masker read encoded names.
  // 181 before the build wrote class fields as property definitions for WebKit before 16.
  // 181 before the masker read keys in one scan, deep JSON without recursion, dotted names and addresses encoded inside a parameter.
  // 182.5 before the pager moved its pages from one position of its own, JSON copies took their fallback, and the masker's growth met the build's class fields.
  // 184.5 before the masker read each run of a line once, named what JSON cannot write and read JSON encoded in a parameter.
  ["the user page", ["src/sns/user/user_page.tsx"], 185.25],
  // 172.5 before the screen's picture policy joined the shell.
  // 173 before the files address was held to a plain host, hidden lists kept their rows and the masker read encoded names.
  // 173.5 before the pager kept its pages across a turn, boxes were told hidden without checkVisibility and the masker read list and map forms without a lookbehind.
  // 174 before the build wrote class fields as property definitions for WebKit before 16.
  // 175.5 before the pager moved its pages from one position of its own, JSON copies took their fallback, and the masker's growth met the build's class fields.
  ["the indicator picker", ["src/indexes_picker/picker_entries.tsx"], 176.75],
  // The home page paints its header bar with its own code alone, while the host settles its layout;
  // the styles' card page and the recommendation feed follow.
  // Its header bar's allow-list checks bring the log masker, which masks the host's secrets by value
  // too: 165 before; 166 before it read the replies of the user's own phone and id whole, secrets
  // written with escapes of any case, and user parts in any shape; 167 before it kept its values apart
  // by source, read long server answers and escaped controls, and the shell's address reading decoded
  // a step until it stopped changing and kept the host's picture folder; 168.5 before it read long
  // answers' result tables by their columns and kept the host's session apart, and its network
  // pictures went through the one picture check; 170.5 before the masker kept the session functions'
  // last replies and refusals reached a release build's console.
  // 170.75 before the screen's picture policy joined the shell.
  // 171.25 before the pager kept its pages across a turn, boxes were told hidden without checkVisibility and the masker read list and map forms without a lookbehind.
  // 172.5 before the build wrote class fields as property definitions for WebKit before 16.
  // 172.5 before the masker read keys in one scan, deep JSON without recursion, dotted names and addresses encoded inside a parameter.
  // 174 before the pager moved its pages from one position of its own, JSON copies took their fallback, and the masker's growth met the build's class fields.
  // 176.5 before the masker read each run of a line once, named what JSON cannot write and read JSON encoded in a parameter.
  ["the home page", ["src/homepage/homepage_entries.tsx"], 177.5],
  ["the A/H comparison page", ["src/hqdg/ah_compare/ah_compare_entries.tsx"], PAINT_GZIP_GOAL],
  // The ranking paints with its first rows: their quote function is fetched by then.
  // 200 before the screen's picture policy joined the shell.
  [
    "the ranking list",
    [
      "src/hqdg/gb_card/qiv_stock_list/list/qiv_stock_list_entries.tsx",
      "src/common/qiv_utils/request/fetch_quotes.ts",
    ],
    // The quote table, its option tabs and the first request's code: 201.1 until the tab menu left out
    // the looks it does not draw, the chart cells' data reader, the network picture and the indicator
    // picture's decoding (199.8); 199.96 before the shell's lazy loads' lists were packed and the
    // widget-name map left the shell; 199.52 since the chunks around the social pages' state were laid
    // out anew (that state no longer reads the colour table itself), under the goal still; 199.75 before
    // the shell read module addresses' steps in compatibility form and the device's own hosts; 200.5
    // before the files address was held to a plain host, hidden lists kept their rows and the masker read encoded names.
    // 201 before the build wrote class fields as property definitions for WebKit before 16.
    202.5,
  ],
];

/** Each chunk file's modules, by path from the repository's root, as the build wrote them. */
const modulesOf = new Map<string, string[]>();

/** A module that loads apart: its own chunk, or the shared chunk that holds it and late chunks import. */
function lateChunk(all: Record<string, Chunk>, source: string): Chunk | undefined {
  return (
    chunkOf(all, source) ??
    Object.values(all).find((c) => modulesOf.get(c.file)?.some((m) => m.endsWith(source)))
  );
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [relative(out, p)];
  });
}

// The whole module build: minutes on a loaded machine.
beforeAll(async () => {
  // The test runner's own mode would build React's development code, which no host ships.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    // The config as the test runner loaded it: bundling the config file first prints its plugin
    // timings on a slow machine.
    const chunkModules: Plugin = {
      name: "chunk-modules",
      generateBundle(_, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === "chunk")
            modulesOf.set(
              chunk.fileName,
              chunk.moduleIds.map((m) => relative(ROOT, m).replaceAll("\\", "/")),
            );
      },
    };
    // As the command line builds, with the hooks around the app's build.
    const builder = await createBuilder(
      mergeConfig(moduleConfig, {
        configFile: false,
        logLevel: "silent",
        customLogger: logger,
        mode: "production",
        build: { outDir: out, emptyOutDir: true },
        plugins: [chunkModules],
      }),
      null,
    );
    await builder.buildApp();
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}, 600000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe("what npm run build prints without QIV_FILES_URL", () => {
  it("ends with the notice that the bundle names no files' address, the module being built last", () => {
    const pkg = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as {
      scripts: { build: string };
    };
    const builds = pkg.scripts.build.split("&&").map((c) => c.trim());
    expect(builds.at(-1)).toBe("node --import tsx scripts/build.ts");
    expect(BUILDS.at(-1)).toBe("playground/module.vite.config.ts");
    expect(printed.at(-1)).toBe(NO_FILES_URL_NOTICE);
    expect(printed.filter((line) => line === NO_FILES_URL_NOTICE)).toHaveLength(1);
  });
});

describe("the module build", () => {
  it("holds the screen page, its chunks and the host's files, and no playground page", () => {
    const all = files(out);
    expect(all).toEqual(expect.arrayContaining(["screen.html", "module.html", "host_files/bundle.json"]));
    expect(all.some((f) => f.startsWith("assets/") && f.endsWith(".js"))).toBe(true);
    expect(all.filter((f) => /(^|\/)(index|gallery)\.html$/.test(f))).toEqual([]);
  });

  it("ships the files its screens read, listed as shipped, and none of the simulated host's own pages", () => {
    const shipped = files(out)
      .filter((f) => f.startsWith("host_files/"))
      .map((f) => f.slice("host_files/".length))
      .filter((f) => f !== "bundle.json" && f !== "index.json")
      .sort();
    const bundle = JSON.parse(readFileSync(join(out, "host_files/bundle.json"), "utf8")) as {
      files: string[];
      texts: Record<string, string>;
    };
    expect(bundle.files).toEqual(shipped);
    expect(JSON.parse(readFileSync(join(out, "host_files/index.json"), "utf8"))).toEqual(shipped);
    expect(Object.keys(bundle.texts).filter((f) => !shipped.includes(f))).toEqual([]);
    // The stand-ins of the pages a host serves itself (its article page, its authorisation page, the
    // web view's demo page...) and the user's pictures answer only the simulated host.
    const own = listOwnFiles();
    expect(own).toEqual(
      expect.arrayContaining([
        "flutter/app-xq/xq_page.html",
        "flutter/qiv-oauth/page-login.html",
        "flutter/web/web_demo.html",
      ]),
    );
    expect(shipped.filter((f) => own.includes(f))).toEqual([]);
    // The one page the module ships is a template its card pages read; the web view agent, which the
    // host's pages load beside them, is the module's own.
    expect(shipped.filter((f) => /\.html?$/.test(f))).toEqual(["flutter/template/quote_rows.html"]);
    expect(shipped).toContain("flutter/web/qiv_web_agent.js");
    expect(shipped.some((f) => f.startsWith("flutter/pages/"))).toBe(true);
    expect(shipped.some((f) => f.startsWith("theme/"))).toBe(true);
  });

  it("carries no simulated host, secrets of the simulation or playground code", () => {
    const scripts = files(out)
      .filter((f) => f.endsWith(".js") || f.endsWith(".html"))
      .map((f) => [f, readFileSync(join(out, f), "utf8")] as const);
    for (const marker of [
      "qiv-sim-oss",
      "SIMOSSACCESSID",
      "qivPlayground",
      "PlaygroundGallery",
      "/sim_oss",
    ]) {
      expect(
        scripts.filter(([, text]) => text.includes(marker)).map(([f]) => f),
        marker,
      ).toEqual([]);
    }
  });

  it("writes no regular expression with a lookbehind, which web views before Safari 16.4 refuse", () => {
    // One such expression in a chunk stops the chunk, and every screen that loads it, from starting.
    const withLookbehind = files(out)
      .filter((f) => f.endsWith(".js"))
      .filter((f) => /\(\?<[=!]/.test(readFileSync(join(out, f), "utf8")));
    expect(withLookbehind).toEqual([]);
  });

  it(`uses nothing unguarded that the web views of iOS ${WEB_VIEW_FLOOR.ios} or Android System WebView ${WEB_VIEW_FLOOR.androidWebView} lack`, () => {
    const scripts = new Map(
      files(out)
        .filter((f) => f.endsWith(".js"))
        .map((f) => [f, readFileSync(join(out, f), "utf8")] as const),
    );
    // Each finding named by the modules of its chunk whose source has the name it uses.
    const sourceOf = (m: string) => (m.startsWith("src/") ? readFileSync(join(ROOT, m), "utf8") : "");
    const where = (f: string, line: string) => {
      const name = /^[\w$]+/.exec(line)?.[0] ?? "";
      const at = modulesOf.get(f)?.filter((m) => sourceOf(m).includes(name)) ?? [];
      return at.length ? at.join(", ") : f;
    };
    const ownTaken = new Set<string>();
    const found = [...findPastFloor(scripts, ownTaken)].flatMap(([f, lines]) =>
      lines.map((l) => `${where(f, l)}: ${l}`),
    );
    expect(found).toEqual([]);
    // Each name taken as the module's own still stands for a use of it in the build.
    expect(Object.keys(OWN_MEMBERS).filter((n) => !ownTaken.has(n))).toEqual([]);
  });

  it("ships the one script engine build it loads", () => {
    expect(files(out).filter((f) => f.endsWith(".wasm"))).toEqual([
      expect.stringMatching(/^assets\/emscripten-module-[\w-]+\.wasm$/),
    ]);
  });

  it("loads the entry code, the pinyin and the script tables after the page's own start-up", () => {
    const manifest = JSON.parse(readFileSync(join(out, ".vite/manifest.json"), "utf8")) as Record<
      string,
      Chunk
    >;
    const html = readFileSync(join(out, "screen.html"), "utf8");
    const page = pageScript(manifest, html);
    expect(page, "the page's own script").toBeDefined();
    // What the page loads before "ready": its script and that script's static imports.
    const statics = new Set<string>();
    const visit = (c: Chunk | undefined) => {
      if (!c || statics.has(c.file)) return;
      statics.add(c.file);
      for (const i of c.imports ?? []) visit(manifest[i]);
    };
    visit(page);
    for (const late of ["src/app/entry_points.ts", "pinyin-pro", "tools/chinese_table.ts"]) {
      const [, chunk] = Object.entries(manifest).find(([k]) => k.includes(late)) ?? [];
      expect(chunk?.isDynamicEntry, late).toBe(true);
      expect(statics.has(chunk?.file ?? ""), late).toBe(false);
    }
    // The entry code is fetched beside the page's script all the same, so that it is there sooner.
    const start = Object.entries(manifest).find(([k]) => k.includes("src/app/entry_points.ts"))?.[1];
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="./${start?.file}">`);
  });

  it("has each lazy load fetch only files its chunk has not loaded already", () => {
    const all = manifest();
    let lists = 0;
    for (const chunk of Object.values(all)) {
      const text = readFileSync(join(out, chunk.file), "utf8");
      const list = /__vite__mapDeps=.*?m\.f=(\[[^\]]*\])/.exec(text)?.[1];
      if (!list) continue;
      lists++;
      const fetched = (JSON.parse(list) as string[]).map((f) => join(dirname(chunk.file), f));
      const loaded = withStatics(all, chunk);
      loaded.delete(chunk.file);
      expect(
        fetched.filter((f) => loaded.has(f)),
        chunk.file,
      ).toEqual([]);
    }
    expect(lists).toBeGreaterThan(0);
  });

  it("keeps the shell of every entry point small: what only some screens need loads apart", () => {
    const all = manifest();
    const html = readFileSync(join(out, "screen.html"), "utf8");
    const page = pageScript(all, html);
    const shell = withStatics(all, chunkOf(all, "src/app/entry_points.ts"), withStatics(all, page));
    const gzip = [...shell].reduce((n, f) => n + gzipSync(readFileSync(join(out, f))).length, 0);
    expect(gzip, `shell ${[...shell].join(", ")}`).toBeLessThanOrEqual(SHELL_GZIP_LIMIT);
    for (const late of [
      "src/zxg/zxg_pages.tsx",
      "src/zxg/pages/zxg_main_page.tsx",
      "src/zxg/widgets/zxg_main/zxg_stock_add/qiv_stock_add_view.tsx",
      "src/hqgg/gg/vc/hqgg.tsx",
      "src/hqgg/hq_root_widget.tsx",
      "src/hqgg/gg/view/ctrl/chart_pages.tsx",
      "src/nativectrl/engine_start.ts",
      "src/nativectrl/quote_page_bridge.ts",
      "src/hqgg/chart_bridge.ts",
      "src/zxg/widgets/zxg_main/qiv_zxg_index_widget.tsx",
      "src/zxg/widgets/zxg_monitor/zxg_monitor_vc.tsx",
      "src/common/qiv_ui_widgets/qiv_host/qiv_wrapper_dialog_common.tsx",
      "src/zxg/zxg_ui_views.tsx",
      "qiv_ui_widgets_contribution.ts",
      "src/common/qiv_utils/managers/qiv_user_zxg_set.ts",
      "src/common/qiv_utils/managers/qiv_user_hq_set.ts",
      "node_modules/js-md5/build/md5.mjs",
      // The log masker loads with the first log line, the error strip with the first failed view.
      "src/common/qiv_utils/log_redaction.ts",
      "src/app/qiv_error_widget.tsx",
      // The widget-name map loads with a configured page, or once the first page has painted.
      "src/app/widget_map.ts",
      // The answers to the host's calls with the first call, or once the first page has painted.
      "src/app/host_call_answers.ts",
    ]) {
      const chunk = lateChunk(all, late);
      expect(chunk, late).toBeDefined();
      expect(shell.has(chunk?.file ?? ""), late).toBe(false);
    }
    // Nor are the UI kit's component config tables (a button's rows among them): they load with the
    // first kit component a page builds.
    const text = (f: string) => readFileSync(join(out, f), "utf8");
    expect([...shell].filter((f) => text(f).includes("bigButtonRadius"))).toEqual([]);
    // The script engine's code is no part of the shell either, nor any protocol message.
    const engine = /quickjs-emscripten-core\/dist\/module-|emscripten-module/;
    expect([...modulesOf.values()].flat().filter((m) => engine.test(m))).not.toEqual([]);
    expect([...shell].filter((f) => modulesOf.get(f)?.some((m) => engine.test(m)))).toEqual([]);
    expect(messagesIn(shell)).toEqual([]);
    // The small modules nearly every page loads before it paints come in the shell's own chunk.
    const start = chunkOf(all, "src/app/entry_points.ts")?.file ?? "";
    for (const m of SHELL_CHUNK_MODULES) expect(modulesOf.get(start), m).toContain(m);
  });

  it.each(Object.entries(CHUNK_GROUPS))(
    "builds the %s modules, which pages load together, as one chunk",
    (_group, members) => {
      const files = new Set(
        members.map(
          (m) => [...modulesOf].find(([, modules]) => modules.includes(m))?.[0] ?? `no chunk for ${m}`,
        ),
      );
      expect([...files]).toHaveLength(1);
    },
  );

  it.each(ENTRY_GZIP_LIMITS)(
    "keeps what %s loads before it paints within its budget",
    (_page, sources, limit) => {
      const all = manifest();
      const html = readFileSync(join(out, "screen.html"), "utf8");
      const page = pageScript(all, html);
      const loaded = withStatics(all, chunkOf(all, "src/app/entry_points.ts"), withStatics(all, page));
      for (const s of sources) {
        expect(lateChunk(all, s), s).toBeDefined();
        withStatics(all, lateChunk(all, s), loaded);
      }
      const gzip = [...loaded].reduce((n, f) => n + gzipSync(readFileSync(join(out, f))).length, 0);
      expect(gzip / 1024).toBeLessThanOrEqual(limit);
    },
  );

  it.each([
    [
      "the home page",
      ["src/homepage/homepage_entries.tsx"],
      [
        "src/homepage/homepage_settings_entries.tsx",
        "src/homepage/widgets/homepage_webview/webview_tab.tsx",
        "src/hqdg/gb_card/market_card_entries.tsx",
        // The styles' card page and its cards load after the header bar has painted.
        "src/common/qiv_ui_components/qiv_card_page/qiv_base_page.tsx",
        "src/business_common/hqdg/qiv_card_hqyd/qiv_card_hqyd_entries.tsx",
        "src/common/qiv_ui_widgets/qiv_guide/qiv_guide_bubble.tsx",
        "src/homepage/widgets/settings/qiv_home_page_settings.tsx",
        "src/common/qiv_utils/request/configured_request.ts",
        // Card lists and tab pages, which no home style uses, and what the first screen shows only later.
        "src/common/qiv_ui_components/qiv_card_page/page_card_multi_card_page.tsx",
        "src/common/qiv_ui_components/qiv_card_page/page_card_tab_page.tsx",
        "src/toolkit/virtual_rows.ts",
        "src/homepage/widgets/homepage_dialog/xgsg_dialog.tsx",
        "src/common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog.tsx",
        "src/common/qiv_utils/host/qiv_navi_event_manager.ts",
        // The account reader alone: no security rows, rights or column catalogue.
        "src/common/qiv_utils/items/stock_info.ts",
        "src/common/qiv_utils/items/column_catalogue.ts",
        "src/common/qiv_utils/items/column_cells.ts",
        "src/common/qiv_utils/tools/host_lookups.ts",
        "src/common/qiv_utils/tools/security_classification.ts",
        // The advert opener loads with the first advert tapped; the click keys are the home page's own.
        "src/common/qiv_ui_components/qiv_adv/qiv_adv_model.ts",
        "src/common/qiv_utils/tools/text_input_helpers.ts",
        // Pages opened by a built address load the address builder with the first one.
        "src/common/qiv_utils/host/address_builder.ts",
        // Of the shared widgets only what the first screen draws: the tab bar's arrow kinds without the
        // painters, the grid's page dots without the page container, the button without the drop-down
        // (and the dialog layer it opens its list with).
        "src/common/qiv_ui_widgets/qiv_painters/qiv_painters.ts",
        "src/common/qiv_ui_widgets/qiv_containers/qiv_page_container.tsx",
        "src/toolkit/dialog.tsx",
      ],
    ],
    [
      "the card pages",
      ["src/common/qiv_ui_components/qiv_card_page/card_page_entries.tsx"],
      [
        // Cells read protocol messages and settings without the protocol or the quote façade.
        "src/common/qiv_utils/protocol/runtime/reader.ts",
        // The request code and the script formatter load with the first card that has requests.
        "src/common/qiv_utils/request/configured_request.ts",
        "src/common/qiv_framework/card/card_base/data_format_by_js.ts",
        "src/common/qiv_utils/qiv_common.ts",
        // The card list and the tab page load with the page description that names them.
        "src/common/qiv_ui_components/qiv_card_page/page_card_multi_card_page.tsx",
        "src/common/qiv_ui_components/qiv_card_page/page_card_tab_page.tsx",
        "src/toolkit/virtual_rows.ts",
        // The allow-lists (with the log masker their refusals use) after the paint or with the first
        // tap; a stored key is checked by the secret-key list alone.
        "src/common/qiv_utils/allow_policy.ts",
        "src/common/qiv_utils/allow_lists.ts",
        "src/common/qiv_utils/log_redaction.ts",
        // A header's tabs and rolling strip with the first header that shows them, the template pages'
        // reader with the first template page, the stored card list's reader with the first one.
        "src/common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header_tabs.tsx",
        "src/common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_bar.tsx",
        "src/common/qiv_ui_widgets/qiv_texts/qiv_rolling_widgets.tsx",
        "src/common/qiv_framework/card/card_widget/vue_page.ts",
        "src/common/qiv_utils/models/qiv_card_set_model.ts",
      ],
    ],
    [
      // Its first paint loads neither order side; no page asks the combined quote before it paints,
      // and each quote answer loads with its first request.
      "the quote page",
      ["src/hqgg/gg/vc/hqgg.tsx", ...BRIDGE],
      [
        // The order side builds after the first paint.
        "src/hqgg/order_book/qiv_hqgg_pk_view.tsx",
        "src/hqgg/futures_ticks/fg_trade_time_view.tsx",
        "src/common/qiv_utils/request/request_pb.ts",
        "protocol_basehq/pb_combhq_ans.ts",
        "protocol_basehq/pb_hqinfo_ans.ts",
        // The chart's gestures, the cross-hair's row and the charts' notifies' handling load after
        // the first paint; the answers' packers with the first request; the pop-ups with a tap.
        "src/nativectrl/qivHqgg/hqBase/qiv_gesture_logic.ts",
        "src/hqgg/gg/view/section_zst/row_cross_data_view.tsx",
        "src/hqgg/gg/vm/process_notify.ts",
        "src/nativectrl/qivHqgg/data/data_convert.ts",
        "src/hqgg/gg/view/section_zst/period_tab_popups.ts",
        "src/hqgg/gg/view/section_zst/canvas_capture.ts",
        "src/common/qiv_ui_components/qiv_card_page/card_page_entries.tsx",
        "src/common/qiv_ui_widgets/qiv_guide/qiv_guide_bubble.tsx",
        "src/common/qiv_ui_widgets/qiv_guide/qiv_guide_tool.tsx",
        "protocol_l2/pb_tmgpx_req.ts",
        "protocol_feature/pb_finvalue_req.ts",
        "src/common/qiv_utils/qiv_common.ts",
        // The other charts and the futures trading lines load with their first chart and message.
        "src/nativectrl/qivHqgg/views/later_chart_widgets.ts",
        "src/platform/native_engine/charts/fxt_chart.ts",
        "src/platform/native_engine/charts/qqsyt_chart.ts",
        "src/nativectrl/qivHqgg/ctrlLayer/trading_layer.ts",
      ],
    ],
    [
      // The barrage layer flies over a chart already drawn: it loads once the first picture is on screen.
      "the quote page with its barrage on",
      ["src/hqgg/gg/vc/hqgg.tsx", "src/hqgg/barrage/barrage_set_manager.ts", ...BRIDGE],
      ["src/hqgg/barrage/barrage_entries.tsx"],
    ],
    [
      // Its first picture is the top bar's name block, the tab strip and the chart's frame: the chart
      // engine with its bridge, the chart area, the bar's quote parts with their code marks (the market
      // grid's), the drawer's list, the order side, the drawing tools (the drag library), the watch-list
      // calls and the toast and dialog follow.
      "the landscape quote page",
      [...CARD_PAGE, "src/hqgg/horiz/vc/gg_horiz_home.tsx"],
      [
        ...BRIDGE,
        ...CHART_REQUEST,
        "src/hqgg/horiz/view/gg_horiz_zst_view.tsx",
        "src/hqgg/horiz/view/gg_horiz_top_quote.tsx",
        "src/common/qiv_utils/managers/qiv_zxg_qs_config.ts",
        "src/hqgg/horiz/vc/gg_horiz_slots.tsx",
        "src/hqgg/horiz/view/gg_horiz_stocklist.tsx",
        "node_modules/@dnd-kit/core/dist/core.esm.js",
        "src/hqgg/order_book/qiv_hqgg_pk_view.tsx",
        "src/common/qiv_utils/host/qiv_zxg_api.ts",
        "src/common/qiv_utils/qiv_common.ts",
        "src/common/vud_components/components/toast/vud_toast.tsx",
        "src/common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog.tsx",
        "src/common/qiv_utils/host/qiv_navi_event_manager.ts",
        "src/common/qiv_utils/items/stock_info.ts",
      ],
    ],
    [
      // It opens on the headline list: the theme column, the web tab and the feed's cells with the HTML
      // sanitiser load with the first tab that shows them; the market cards of its strip (with their
      // quote requests) with the strip, and what a related stock's chip opens with its first tap; the
      // tabs' swiper once the themes' tabs are there, the theme hub's opener with its tap, the carousel
      // with its first pictures and the feed's preparation not at all.
      "the news list",
      [...CARD_PAGE, "src/homepage/theme_news_entries.tsx"],
      [
        "src/common/qiv_ui_widgets/qiv_swiper/qiv_page_swiper.tsx",
        "src/common/qiv_utils/host/qiv_navi_event_manager.ts",
        "src/common/qiv_ui_widgets/qiv_imgs/qiv_swiper.tsx",
        "src/homepage/widgets/homepage_new_tj/data/tj_entry_prep.ts",
        "src/homepage/widgets/zx_ywtt/zx_cards.tsx",
        "src/homepage/widgets/homepage_new_tj/tj_item/tj_item_actions.ts",
        "src/common/qiv_utils/request/request_pb.ts",
        "src/homepage/views/zx/ztxq/zx_column_ztxq.tsx",
        "src/business_common/hqdg/qiv_card_web/qiv_card_web.tsx",
        "src/homepage/widgets/homepage_new_tj/tj_item/tj_cells.tsx",
        "src/platform/html_sanitizer.ts",
        // The headline rows and the card strip come with the first entries, once the list's refresh
        // header and loading row are on screen; the address rules and the allow-lists with a tap.
        "src/homepage/widgets/zx_ztxq/zx_item.tsx",
        "src/homepage/widgets/zx_ywtt/zx_listview_hori_cards.tsx",
        "src/common/qiv_utils/host/address_builder.ts",
        "src/common/qiv_utils/allow_policy.ts",
        "src/common/qiv_utils/log_redaction.ts",
      ],
    ],
    [
      // The panel needs no card page, grid or watch-list code: the futures list settings bring those.
      "the assistant panel",
      ["src/navi_assistant/navi_entries.tsx"],
      [
        "src/navi_assistant/qiv_popup_qh_setting/qiv_popup_qh_setting_view.tsx",
        "src/common/qiv_ui_components/qiv_card_page/card_page_entries.tsx",
        "src/common/qiv_ui_widgets/qiv_data_grid/grid_view.tsx",
        "src/common/qiv_utils/managers/qiv_user_zxg_set.ts",
      ],
    ],
    [
      // The common façade (with its column catalogue and pinyin helpers) is not needed by either.
      "the chart pages",
      ["src/hqgg/gg/view/ctrl/chart_pages.tsx", ...BRIDGE],
      [
        "src/common/qiv_utils/qiv_common.ts",
        "src/common/qiv_utils/request/request_pb.ts",
        "src/common/qiv_utils/items/stock_info.ts",
        "src/platform/native_engine/charts/fxt_chart.ts",
        "src/nativectrl/qivHqgg/ctrlLayer/trading_layer.ts",
        "protocol_basehq/pb_hqinfo_ans.ts",
        "src/hqgg/order_book/qiv_hqgg_pk_view.tsx",
        // The engine lends the ranking's code conversion its breed types without loading it.
        "src/hqdg/gb_card/qiv_stock_list/list/vm/qiv_data_convert.ts",
      ],
    ],
    [
      // The screen that paints nothing relays the host's chart messages: the engine, no quote request.
      "the HQRoot screen",
      ["src/hqgg/hq_root_widget.tsx", ...BRIDGE],
      ["src/common/qiv_utils/qiv_common.ts", "src/common/qiv_utils/request/quote_fetcher.ts"],
    ],
    [
      "the quote page of a future",
      ["src/hqgg/gg/vc/hqgg.tsx", ...BRIDGE, "src/hqgg/futures_ticks/fg_trade_time_view.tsx"],
      ["src/hqgg/order_book/qiv_hqgg_pk_view.tsx", "src/common/qiv_utils/request/request_pb.ts"],
    ],
    [
      "the search pages",
      ["src/comprehensive_search/search_pages.ts"],
      [
        "src/business_common/hqdg/qiv_card_web/qiv_card_web.tsx",
        "src/comprehensive_search/standard/news_search_page.tsx",
        "src/comprehensive_search/standard/users_search_page.tsx",
        "src/comprehensive_search/comprehensive/comprehensive_init_page.tsx",
        "src/comprehensive_search/standard/stock_search_results.tsx",
        "src/toolkit/virtual_rows.ts",
        "src/business_common/quote_list/quote_requester.ts",
        "node_modules/js-md5/build/md5.mjs",
        // Security rows without their column texts.
        "src/common/qiv_utils/items/column_catalogue.ts",
        "src/common/qiv_utils/items/column_cells.ts",
        // The pages opened by a built address load the address builder with the first one, and a
        // replayed entry the allow-lists with their log masker.
        "src/common/qiv_utils/host/address_builder.ts",
        "src/common/qiv_utils/allow_policy.ts",
        "src/common/qiv_utils/log_redaction.ts",
      ],
    ],
    [
      "the options page",
      ["src/tableview_option/table_view_options.tsx"],
      [
        "src/tableview_option/page_col_setting/page_col_setting.tsx",
        "src/tableview_option/page_subject_selector/page_subject_selector.tsx",
        "src/tableview_option/tabpage_list/tab_bar_view_list.tsx",
        "src/common/qiv_utils/items/column_catalogue.ts",
        "src/common/qiv_utils/items/column_cells.ts",
      ],
    ],
    [
      "the post page",
      ["src/sns/post/post_detail_page.tsx"],
      [
        "src/sns/post/post_article_body.tsx",
        "src/sns/common/qiv_emoji_keyboard_panel.tsx",
        // The loading rows come without the picture carousel.
        "src/common/qiv_ui_widgets/qiv_imgs/qiv_swiper.tsx",
        // The user's image paths and account come without security rows and rights.
        "src/common/qiv_utils/items/stock_info.ts",
        "src/common/qiv_utils/tools/security_classification.ts",
        // A quoted article's page and a copied link load the address builder with their first use.
        "src/common/qiv_utils/host/address_builder.ts",
      ],
    ],
    [
      "the user page",
      ["src/sns/user/user_page.tsx"],
      [
        "src/sns/user/user_feed_cell.tsx",
        "src/sns/user/user_option_cell.tsx",
        "src/platform/html_sanitizer.ts",
      ],
    ],
    [
      "the indicator picker",
      ["src/indexes_picker/picker_entries.tsx"],
      [
        "src/indexes_picker/freq_indexes_edit_page.tsx",
        "node_modules/@dnd-kit/core/dist/core.esm.js",
        "src/indexes_picker/freq_indexes_add_page.tsx",
        "src/indexes_picker/page_param_setting/index_param_setting_page.tsx",
        "src/common/qiv_utils/items/stock_info.ts",
        "src/common/qiv_utils/tools/security_classification.ts",
      ],
    ],
    [
      "the watch list",
      ["src/zxg/pages/zxg_main_page.tsx"],
      [
        "src/common/qiv_utils/host/qiv_navi_event_manager.ts",
        "node_modules/js-md5/build/md5.mjs",
        "src/business_common/common/qiv_col_set/qiv_zxg_bt_singleton.ts",
        "src/zxg/widgets/zxg_jhjj_smart/zxg_jhjj_smart_view.tsx",
        // Loaded with their first use: the deep warning's record with the first warning, the group
        // rewrites, the group switches and the settings' changes; the cell models by no page.
        "src/common/qiv_utils/models/yd_info.ts",
        "src/zxg/widgets/zxg_main/data/qiv_zxg_data_manager.ts",
        "src/zxg/widgets/zxg_main/data/zxg_group_switches.ts",
        "src/common/qiv_utils/managers/qiv_user_zxg_set_changes.ts",
        // The push code with the first push; the futures page is a page of its own; the quote façade
        // not at all.
        "src/zxg/widgets/zxg_main/data/zxg_push_apply.ts",
        "src/zxg/pages/zxg_futures_page.tsx",
        "src/common/qiv_utils/qiv_common.ts",
        // The quote push with the first subscription of rows, the sort code with the first sort, the
        // industry lookups with the first industry column, the fund columns with the fund page.
        "src/business_common/quote_list/quote_push_subscriber.ts",
        "src/common/qiv_utils/request/push_subscription.ts",
        "src/zxg/widgets/zxg_main/data/zxg_row_sort.ts",
        "src/common/qiv_utils/tools/host_lookups.ts",
        "src/zxg/widgets/zxg_main/data/qiv_zxg_fund_colids.ts",
        // The quote functions with the first request; the monitor strip, the add-securities footer and
        // the holiday notice once the first content is on screen.
        "src/common/qiv_utils/request/request_pb.ts",
        "src/common/qiv_utils/request/qiv_pb_utilities.ts",
        "src/zxg/widgets/zxg_monitor/zxg_monitor_vc.tsx",
        "src/zxg/widgets/zxg_main/zxg_stock_add/qiv_stock_add_view.tsx",
        "src/zxg/widgets/zxg_holiday_notice/zxg_holiday_notice_tipview.tsx",
        // The index strip's box paints at once; the strip's code follows the first rows' quotes.
        "src/zxg/widgets/zxg_main/qiv_zxg_index_widget.tsx",
      ],
    ],
    [
      "the watch-list edit pages",
      ["src/zxg/pages/zxg_edit_pages.tsx"],
      [
        // The drag library once the rows are painted; the dialogs and the copy sheet when opened; the
        // name request, the futures conversion and the row moves with their first use.
        "node_modules/@dnd-kit/core/dist/core.esm.js",
        "src/zxg/widgets/zxg_edit/zxg_reorder_drag.tsx",
        "src/zxg/widgets/zxg_edit/zxg_copy_2_group_view.tsx",
        "src/business_common/hqdg/qiv_fz_edit/qiv_fz_edit_views.tsx",
        "src/common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog.tsx",
        "src/common/qiv_utils/request/request_pb.ts",
        "src/zxg/widgets/zxg_main/data/qiv_zxg_data_manager.ts",
        "src/zxg/widgets/zxg_main/data/zxg_row_menu.ts",
        "src/common/qiv_utils/qiv_common.ts",
        // The watch lists' table and data module are no part of them.
        "src/zxg/widgets/zxg_main/zxg_group_table_state.ts",
        "src/zxg/widgets/zxg_main/data/qiv_zxg_data_module.ts",
      ],
    ],
    [
      "the ranking settings page",
      ["src/hqdg/gb_card/qiv_stock_list/list/qiv_stock_list_set_page_entries.tsx"],
      [
        "src/hqdg/gb_card/qiv_stock_list/list/qiv_stock_list_entries.tsx",
        "src/hqdg/gb_card/qiv_stock_list/list/qiv_stock_list_set_entries.tsx",
        "node_modules/@dnd-kit/core/dist/core.esm.js",
      ],
    ],
    [
      "the ranking list",
      ["src/hqdg/gb_card/qiv_stock_list/list/qiv_stock_list_entries.tsx"],
      [
        "src/hqdg/gb_card/qiv_stock_list/list/view/qiv_stocklist_mode_views.tsx",
        "src/hqdg/gb_card/qiv_stock_list/list/view/qiv_stocklist_popmenu.tsx",
        "src/hqdg/gb_card/qiv_stock_list/list/qiv_stock_list_set_entries.tsx",
        "src/common/qiv_utils/host/qiv_navi_event_manager.ts",
        "src/business_common/zxg/data_module/qiv_zxg_group_data_module.ts",
        "src/common/qiv_utils/models/qiv_card_set_model.ts",
        "src/common/qiv_utils/models/yd_info.ts",
        "src/hqdg/gb_card/qiv_stock_list/zdfb/qiv_zdfb_bar_view.tsx",
        "src/business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vm.ts",
        "src/hqdg/gb_card/qiv_stock_list/list/view/qiv_stocklist_mode_cells.tsx",
        "src/hqdg/gb_card/qiv_stock_list/list/view/qiv_stocklist_plate_head.tsx",
        // Only a list of a plate's members converts its plate's code.
        "src/hqdg/gb_card/qiv_stock_list/list/vm/qiv_data_convert.ts",
        // Its refresh time, notices and lookups come from their own modules, not the quote façade.
        "src/common/qiv_utils/qiv_common.ts",
        // What follows a tap, the industry, anomaly and mini-chart columns and the first-use guide.
        "src/hqdg/gb_card/qiv_stock_list/list/vm/qiv_stock_list_vm_later.ts",
        "src/hqdg/gb_card/qiv_stock_list/list/vm/qiv_stocklist_tool.ts",
        "src/common/qiv_ui_widgets/qiv_guide/qiv_guide_tool.tsx",
        // Its views ask for their navigator without the route stack, and its request envelope comes
        // without the market-rights helpers.
        "src/toolkit/navigator.tsx",
        "src/common/qiv_utils/stock_utils/qiv_static_funs.ts",
        // Its grid shares the tables' scroll handling, not the watch list's table.
        "src/common/qiv_ui_widgets/qiv_tableview/qiv_data_table.tsx",
        // Its first rows come from the multi-quote; the combined quote's fetcher loads when first asked.
        "src/common/qiv_utils/request/fetch_comb_hq.ts",
        // The page the host opens runs from its first build; it hears its view's reports once painted.
        "src/toolkit/visibility/qiv_visibility_detector.tsx",
        // Nor the tab menu's looks it does not draw, nor its picture's decoding; the chart cells read
        // their data with the first chart, and no network picture shows.
        "src/common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu_looks.tsx",
        "src/common/qiv_ui_widgets/qiv_tab_bars/tab_indicator_picture.ts",
        "src/common/qiv_utils/models/qiv_zxg_zst_info.ts",
        "src/common/qiv_ui_widgets/qiv_imgs/qiv_network_image.tsx",
      ],
    ],
  ])("builds %s without what it shows only later", (_page, sources, later) => {
    const all = manifest();
    const loaded = new Set<string>();
    for (const s of sources) withStatics(all, lateChunk(all, s), loaded);
    for (const late of later) {
      const chunk = lateChunk(all, late);
      expect(chunk, late).toBeDefined();
      expect(loaded.has(chunk?.file ?? ""), late).toBe(false);
    }
  });

  it("loads the market labels beside a security with the search only", () => {
    const all = manifest();
    const text = (f: string) => readFileSync(join(out, f), "utf8");
    // The broker flag for short labels is read by the labels alone.
    const withLabels = (chunks: Iterable<string>) =>
      [...chunks].filter((f) => text(f).includes("HUSHENSTOCKTYPEFLAG"));
    expect(withLabels(Object.values(all).map((c) => c.file))).not.toEqual([]);
    for (const [page, sources] of ENTRY_GZIP_LIMITS) {
      if (page === "the search pages") continue;
      const loaded = new Set<string>();
      for (const s of sources) withStatics(all, lateChunk(all, s), loaded);
      expect(withLabels(loaded), page).toEqual([]);
    }
  });

  it.each([
    ["the watch list", "src/zxg/pages/zxg_main_page.tsx"],
    ["the ranking list", "src/hqdg/gb_card/qiv_stock_list/list/qiv_stock_list_entries.tsx"],
    ["the post page", "src/sns/post/post_detail_page.tsx"],
    ["the options page", "src/tableview_option/table_view_options.tsx"],
    ["the A/H comparison page", "src/hqdg/ah_compare/ah_compare_entries.tsx"],
  ])(
    "builds %s without the virtualiser's code, which a list's first window does not need",
    (_page, source) => {
      const all = manifest();
      const page = pageScript(all, readFileSync(join(out, "screen.html"), "utf8"));
      const loaded = withStatics(all, chunkOf(all, "src/app/entry_points.ts"), withStatics(all, page));
      withStatics(all, lateChunk(all, source), loaded);
      const list = lateChunk(all, "src/toolkit/virtual_rows.ts");
      const core = lateChunk(all, "src/toolkit/virtual_core.ts");
      expect(core).toBeDefined();
      expect(loaded.has(list?.file ?? ""), "the list").toBe(true);
      expect(loaded.has(core?.file ?? ""), "the virtualiser").toBe(false);
    },
  );

  it("ships the figure face as font files under the page's stylesheet, not inside a script", () => {
    const all = files(out);
    const html = readFileSync(join(out, "screen.html"), "utf8");
    const sheet = /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"/.exec(html)?.[1];
    expect(sheet, "the page's stylesheet").toBeDefined();
    const css = readFileSync(join(out, sheet ?? ""), "utf8");
    const faces = [...css.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1]);
    expect(faces.length).toBeGreaterThanOrEqual(2);
    for (const face of faces) {
      expect(face).toMatch(/font-family:"?DINQIV"?/);
      const url = /url\(\.\/([^)]+\.woff2)\)/.exec(face)?.[1];
      expect(all, face).toContain(`assets/${url}`);
    }
    const scripts = all.filter((f) => f.endsWith(".js"));
    expect(scripts.filter((f) => readFileSync(join(out, f), "utf8").includes("d09GMg"))).toEqual([]);
  });

  it("loads each protocol message with the answer that needs it", () => {
    const all = manifest();
    const shell = withStatics(all, chunkOf(all, "src/app/entry_points.ts"));
    const loaded = (...sources: string[]) => {
      const into = new Set(shell);
      for (const s of sources) withStatics(all, chunkOf(all, s), into);
      return messagesIn(into);
    };
    // The watch list paints without any message; its first request brings the combined quote with its
    // heads and rows, and no chart or other answer: the multi-quote comes with the request code, which
    // its first request does not load.
    expect(loaded("src/zxg/pages/zxg_main_page.tsx")).toEqual([]);
    const firstRequest = withStatics(all, chunkOf(all, "src/zxg/pages/zxg_main_page.tsx"), new Set(shell));
    withStatics(all, lateChunk(all, "src/common/qiv_utils/request/fetch_comb_hq.ts"), firstRequest);
    expect(messagesIn(firstRequest)).toEqual(
      ["PBPublicAnsHead", "PBPublicReqHead", "pb_combhq_ans", "pb_combhq_req", "pb_list", "pb_list_head"].map(
        (m) => `zorerarev.${m}`,
      ),
    );
    expect(firstRequest.has(lateChunk(all, "src/common/qiv_utils/request/request_pb.ts")?.file ?? "")).toBe(
      false,
    );
    withStatics(all, lateChunk(all, "src/common/qiv_utils/request/request_pb.ts"), firstRequest);
    expect(messagesIn(firstRequest)).toContain("zorerarev.pb_multihq_ans");
    // Pushed quotes are read without message classes, by a reader that loads with the first
    // subscription; the engine's bridge brings no message: each chart request and its answer, the
    // quote head's among them, load with its first request.
    expect(loaded("src/common/qiv_utils/request/pushed_quotes.ts")).not.toContain("zorerarev.pb_sshq");
    const bridge = loaded("src/nativectrl/quote_page_bridge.ts");
    expect(bridge).toEqual([]);
    for (const [source, message] of [
      ["protocol_basehq/pb_hqinfo_req.ts", "pb_hqinfo_req"],
      ["protocol_basehq/pb_hqinfo_ans.ts", "pb_hqinfo_ans"],
      ["src/nativectrl/quote_wire.ts", "PBPublicReqHead"],
    ]) {
      const first = withStatics(all, lateChunk(all, source), new Set(shell));
      expect(messagesIn(first), source).toContain(`zorerarev.${message}`);
    }
    for (const later of [
      "pb_hqinfo_ans",
      "pb_fxtdde_ans",
      "pb_zstdde_ans",
      "pb_tmgpx_ans",
      "pb_finvalue_ans",
      "pb_batchpush_ans",
    ])
      expect(bridge).not.toContain(`zorerarev.${later}`);
    expect(loaded("protocol_l2/pb_fxtdde_ans.ts")).toContain("zorerarev.pb_fxtdde_ans");
    // The screens decode answers and encode requests, never the other way: the quote answer's classes
    // carry no encoder of their own, the quote request's no decoder.
    const code = (source: string) => readFileSync(join(out, lateChunk(all, source)?.file ?? ""), "utf8");
    expect(code("protocol_basehq/pb_hqinfo_ans.ts")).toContain("$merge");
    expect(code("protocol_basehq/pb_hqinfo_ans.ts")).not.toContain("$write");
    expect(code("protocol_basehq/pb_hqinfo_req.ts")).toContain("$write");
    expect(code("protocol_basehq/pb_hqinfo_req.ts")).not.toContain("$merge");
    // Pages that ask no quote function load no message at all.
    for (const page of ["src/indexes_picker/picker_entries.tsx", "src/sns/post/post_detail_page.tsx"])
      expect(loaded(page), page).toEqual([]);
  });
});

/** The protocol messages whose classes the given chunk files hold, by full name. */
function messagesIn(chunks: Iterable<string>): string[] {
  const names = new Set<string>();
  for (const f of chunks) {
    // A class's field table is made from its full name and its fields: `new MessageInfo("zorerarev.…", () => …`.
    const text = readFileSync(join(out, f), "utf8");
    for (const m of text.matchAll(/\(["'`](zorerarev\.[\w.]+)["'`],\s*\(\)\s*=>/g)) names.add(m[1]);
  }
  return [...names].sort();
}
