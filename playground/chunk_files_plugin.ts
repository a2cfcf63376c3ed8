// What each script chunk carries beside its own code. Chunks name each other in every import and in
// the lists of files a lazy load fetches, so a chunk's file is named by its content hash alone (after
// a letter, as a hash may start with a dash, which command lines read as an option): the module names
// in file names cost the pages some KiB of script. The manifest keeps each chunk's name.
// A chunk that loads another lazily lists the files to fetch with it; the files the chunk itself
// imports statically are in memory before its code runs, so listing them again only adds bytes to
// every page that loads the chunk.

import { relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Plugin, Rollup } from "vite";

const ROOT = resolve(fileURLToPath(import.meta.url), "../..");

/**
 * Lazy loads that only ever start once their page has painted (a tap, a long press, a guide, the page's
 * shown reports): each fetches its chunk alone, which then fetches what it imports. Their lists of files
 * sat in the page's own chunk, fetched before its first paint for nothing.
 */
export const LATE_LOADS: readonly string[] = [
  "src/hqdg/gb_card/qiv_stock_list/list/vm/qiv_stock_list_vm_later.ts",
  "src/hqdg/gb_card/qiv_stock_list/list/view/qiv_stocklist_popmenu.tsx",
  "src/hqdg/gb_card/qiv_stock_list/list/view/qiv_stocklist_range_picker.tsx",
  "src/common/qiv_ui_widgets/qiv_guide/qiv_guide_tool.tsx",
  "src/common/qiv_ui_widgets/qiv_loading/qiv_loading.tsx",
  "src/common/qiv_utils/host/qiv_navi_event_manager.ts",
  // The watch lists' toasts and dialogs come with a tap or a message; their monitor strip once the
  // first content is on screen.
  "src/zxg/zxg_ui_views.tsx",
  "src/zxg/widgets/zxg_monitor/zxg_monitor_vc.tsx",
  // The ranking's settings page opens from a tap on the list (or as a page pushed over it); its mode
  // views (the interval menu, the warrant bar and filter, the landscape drawer) come in once built.
  "src/hqdg/gb_card/qiv_stock_list/list/qiv_stock_list_set_entries.tsx",
  "src/hqdg/gb_card/qiv_stock_list/list/view/qiv_stocklist_mode_views.tsx",
];

type OutputBundle = Rollup.OutputBundle;

const CHUNK_FILE = "assets/c[hash:7].js";

/** The chunk's file and the files of its static imports, all loaded before its code runs. */
function loadedWith(bundle: OutputBundle, file: string): Set<string> {
  const seen = new Set<string>();
  const visit = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    const chunk = bundle[f];
    if (chunk?.type === "chunk") for (const i of chunk.imports) visit(i);
  };
  visit(file);
  return seen;
}

/** The files a lazy load from `host` still has to fetch: `deps` without those the host loaded already. */
export function preloadsLeft(bundle: OutputBundle, host: string, deps: readonly string[]): string[] {
  const loaded = loadedWith(bundle, host);
  return deps.filter((d) => !loaded.has(d));
}

const DEP_LIST = /__vite__mapDeps\(\[([\d,]+)\]\)/g;

/**
 * A chunk's lists of files to fetch with its lazy loads, each after its loaded chunk in ascending order
 * of the chunk's file table: lists of loads that share files then share runs of the same numbers,
 * which compress to less (the shell carries a list for every registered page). Which files are
 * fetched does not change, only the order in which their fetches start.
 */
export function sortedDepLists(code: string): string {
  return code.replace(DEP_LIST, (_all, list: string) => {
    const [first, ...rest] = list.split(",").map(Number);
    return `__vite__mapDeps([${[first, ...rest.sort((a, b) => a - b)].join(",")}])`;
  });
}

/** The build's own helper that maps a lazy load's list to its files, with the chunk's file table. */
const MAP_HELPER =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\)/;

/**
 * A number of a packed list in base 32, most significant digit first: the last digit is a character
 * from "(" on, each one before it a character from "]" on, so that no quote or backslash comes in.
 */
function packNumber(n: number): string {
  let out = String.fromCharCode(40 + (n % 32));
  for (let v = Math.floor(n / 32); v > 0; v = Math.floor(v / 32))
    out = String.fromCharCode(93 + (v % 32)) + out;
  return out;
}

/**
 * A sorted list (the loaded chunk, then the rest in ascending order) as a text: the loaded chunk's
 * number, then each of the rest as its gap over the one before (from -1, less one). Runs of files that
 * loads share then are runs of the same characters, one a file.
 */
export function packList(list: readonly number[]): string {
  const [first, ...rest] = list;
  let out = packNumber(first);
  let last = -1;
  for (const n of rest) {
    out += packNumber(n - last - 1);
    last = n;
  }
  return out;
}

/** The helper that reads the packed lists (packList) back into the files of the chunk's table. */
const packedHelper = (table: string) =>
  `const __vite__mapDeps=(s,m=__vite__mapDeps,d=(m.f||(m.f=${table})),o=[],n=0,p=-1)=>{for(const c of s){const k=c.charCodeAt(0);n=n*32+k-(k>92?93:40);if(k<72){p=o.length?p+n+1:n;o.push(d[p]);if(o.length<2)p=-1;n=0}}return o}`;

/**
 * The chunk's lists (sorted as sortedDepLists sorts them) packed into texts, with the helper that reads
 * them; the code as it is when it has no such helper or a list of another form.
 */
export function packedDepLists(code: string): string {
  const helper = MAP_HELPER.exec(code);
  if (!helper) return code;
  const lists = [...code.matchAll(DEP_LIST)].map((m) => m[1].split(",").map(Number));
  if (lists.length !== code.split("__vite__mapDeps(").length - 1) return code;
  if (!lists.every(([, ...rest]) => rest.every((n, i) => i === 0 || n > rest[i - 1]))) return code;
  return code
    .replace(
      DEP_LIST,
      (_all, list: string) => `__vite__mapDeps(${JSON.stringify(packList(list.split(",").map(Number)))})`,
    )
    .replace(helper[0], () => packedHelper(helper[1]));
}

export function chunkFilesPlugin(): Plugin {
  // The build's chunks, as they are when the lazy loads' lists are written.
  let bundle: OutputBundle | undefined;
  const late = new Set(LATE_LOADS);
  return {
    name: "qiv-chunk-files",
    apply: "build",
    config: () => ({
      build: {
        rollupOptions: { output: { chunkFileNames: CHUNK_FILE, entryFileNames: CHUNK_FILE } },
        modulePreload: {
          resolveDependencies: (file, deps, { hostId }) => {
            if (!bundle) return deps;
            const chunk = bundle[file];
            const source = chunk?.type === "chunk" ? chunk.facadeModuleId : null;
            if (source && late.has(relative(ROOT, source).replaceAll("\\", "/"))) return [];
            return preloadsLeft(bundle, hostId, deps);
          },
        },
      },
    }),
    generateBundle: {
      order: "pre",
      handler(_options, output) {
        bundle = output;
      },
    },
  };
}

/** Sorts the lazy loads' lists (sortedDepLists) once the build has written them into the chunks. */
export function depListOrderPlugin(): Plugin {
  return {
    name: "qiv-dep-list-order",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, output) {
        for (const chunk of Object.values(output)) {
          if (chunk.type !== "chunk" || !chunk.code.includes("__vite__mapDeps(")) continue;
          const sorted = sortedDepLists(chunk.code);
          // A chunk with a few short lists carries the packed form's reader for less than it saves.
          const packed = packedDepLists(sorted);
          chunk.code = gzipSync(packed).length < gzipSync(sorted).length ? packed : sorted;
        }
      },
    },
  };
}
