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
