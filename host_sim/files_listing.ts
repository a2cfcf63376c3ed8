// The host's files from disk (Node only): what the simulated host serves as the bundle a screen
// preloads, the listing a real host ships, and the cache filled for tests.
//
// Two folders under the same paths: files/ holds the module's own files (what its screens read and show:
// page JSON, parameter files, theme XML, pictures, templates, the web view agent), which a module build
// ships; own_files/ holds what only the simulated host has (stand-ins of the pages a host serves itself,
// the pictures of the user's library), which stays with the playground. Pages built from a template
// (the home page's web columns) are the host's own too.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type HostFilesBundle, hostFiles, isTextFilePath } from "../src/platform/host_files";
import { columnPage, columnPagePaths } from "./pages/column_pages";

const HERE = dirname(fileURLToPath(import.meta.url));

/** The module's files: what its screens read and show, and all that a module build ships of the host's. */
export const HOST_FILES_DIR = join(HERE, "files");

/**
 * The simulated host's own files, served beside the module's under the same paths: stand-ins of the
 * pages a host serves (its article, authorisation and warrant search pages, the web cards' and the web
 * view demo's pages) and the user's picked pictures. No module build ships them.
 */
export const OWN_FILES_DIR = join(HERE, "own_files");

/** Served names that are the listing itself, never host files. */
const RESERVED = new Set(["index.json", "bundle.json"]);

/** Every file under a folder, by its path there. */
function folderFiles(dir: string): string[] {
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
  return out;
}

/** The simulated host's own files: those of its folder and the built pages. */
export function listOwnFiles(): string[] {
  return [...folderFiles(OWN_FILES_DIR), ...columnPagePaths()].sort();
}

/**
 * The files of `dir` as it stands; without one, everything the simulated host serves: the module's
 * files and its own.
 */
export function listHostFiles(dir?: string): string[] {
  if (dir !== undefined) return folderFiles(dir).sort();
  return [...folderFiles(HOST_FILES_DIR), ...listOwnFiles()].sort();
}

/** One listed file's content: of `dir`, or of the simulated host (a built page, or its file on disk). */
export function readHostFile(rel: string, dir?: string): Buffer | string {
  const steps = rel.split("/");
  if (dir !== undefined) return readFileSync(join(dir, ...steps));
  const built = columnPage(rel);
  if (built !== null) return built;
  const own = join(OWN_FILES_DIR, ...steps);
  return readFileSync(existsSync(own) ? own : join(HOST_FILES_DIR, ...steps));
}

export function readHostFilesBundle(dir?: string): HostFilesBundle {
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
export function loadHostFilesFromDisk(dir?: string): HostFilesBundle {
  const bundle = readHostFilesBundle(dir);
  hostFiles().set(bundle);
  return bundle;
}
