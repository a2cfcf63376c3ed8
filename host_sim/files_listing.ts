// The host's files from disk (Node only): host_sim/files/ as the bundle a screen preloads, the
// listing a real host ships, and the cache filled for tests. Pages built from a template (the home
// page's web columns) are files of the folder too.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type HostFilesBundle, hostFiles, isTextFilePath } from "../src/platform/host_files";
import { columnPage, columnPagePaths } from "./pages/column_pages";

export const HOST_FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), "files");

/** Served names that are the listing itself, never host files. */
const RESERVED = new Set(["index.json", "bundle.json"]);

export function listHostFiles(dir: string = HOST_FILES_DIR): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    let names: string[];
    try {
      names = readdirSync(d);
    } catch {
      return;
    }
    for (const name of names) {
      if (name.startsWith(".")) continue;
      const full = join(d, name);
      const st = statSync(full);
      if (st.isDirectory()) walk(full);
      else if (st.isFile()) {
        const rel = relative(dir, full).split(sep).join("/");
        if (!RESERVED.has(rel)) out.push(rel);
      }
    }
  };
  walk(dir);
  if (dir === HOST_FILES_DIR) out.push(...columnPagePaths());
  return out.sort();
}

/** One listed file's content: a built page, or the file on disk. */
export function readHostFile(rel: string, dir: string = HOST_FILES_DIR): Buffer | string {
  const built = dir === HOST_FILES_DIR ? columnPage(rel) : null;
  return built ?? readFileSync(join(dir, ...rel.split("/")));
}

export function readHostFilesBundle(dir: string = HOST_FILES_DIR): HostFilesBundle {
  const files = listHostFiles(dir);
  const texts: Record<string, string> = {};
  for (const f of files) {
    if (!isTextFilePath(f)) continue;
    const content = readHostFile(f, dir);
    texts[f] = typeof content === "string" ? content : content.toString("utf8");
  }
  return { files, texts };
}

/** Fills the screen's file cache from disk, as a screen's preload does in the web view. */
export function loadHostFilesFromDisk(dir: string = HOST_FILES_DIR): HostFilesBundle {
  const bundle = readHostFilesBundle(dir);
  hostFiles().set(bundle);
  return bundle;
}
