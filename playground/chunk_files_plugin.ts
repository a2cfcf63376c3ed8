// What each script chunk carries beside its own code. Chunks name each other in every import and in
// the lists of files a lazy load fetches, so a chunk's file is named by its content hash alone (after
// a letter, as a hash may start with a dash, which command lines read as an option): the module names
// in file names cost the pages some KiB of script. The manifest keeps each chunk's name.
// A chunk that loads another lazily lists the files to fetch with it; the files the chunk itself
// imports statically are in memory before its code runs, so listing them again only adds bytes to
// every page that loads the chunk.

import { relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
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
        for (const chunk of Object.values(output))
          if (chunk.type === "chunk" && chunk.code.includes("__vite__mapDeps("))
            chunk.code = sortedDepLists(chunk.code);
      },
    },
  };
}
