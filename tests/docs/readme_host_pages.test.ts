// The README's "Pages the host serves" names every page address the screens' code and the module's
// shipped files open: a host reads there which pages it must have, since the module ships none of them;
// and where the simulated host keeps a stand-in of each, or that it has none.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { HOST_FILES_DIR, listHostFiles, listOwnFiles, OWN_FILES_DIR } from "../../host_sim/files_listing";
import { columnPagePaths } from "../../host_sim/pages/column_pages";
import { isTextFilePath } from "../../src/platform/host_files";

const ROOT = resolve(import.meta.dirname, "../..");

/** The module's own source files, without tests and their helpers. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test(_support)?\.tsx?$/.test(name) ? [path] : [];
  });
}

const PAGE = /["'`]([A-Za-z0-9_-]+(?:\/[A-Za-z0-9_.-]+)+\.html)[?#"'`$]/g;

/** Page addresses that open a text literal of the code: a folder, a page, and a query or the end. */
function pagesNamed(files: readonly string[]): Set<string> {
  const pages = new Set<string>();
  for (const file of files) {
    // Comments name example paths; only the code counts.
    const code = readFileSync(file, "utf8")
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
    for (const m of code.matchAll(PAGE)) pages.add(m[1]);
  }
  return pages;
}

/** Page addresses the module's shipped files name (page files, tab lists, card templates). */
function pagesShippedFilesName(): Set<string> {
  const texts = listHostFiles(HOST_FILES_DIR).filter(isTextFilePath);
  return pagesNamed(texts.map((f) => join(HOST_FILES_DIR, f)));
}

function section(): string {
  const readme = readFileSync(join(ROOT, "README.md"), "utf8");
  const start = readme.indexOf("### Pages the host serves");
  expect(start).toBeGreaterThan(0);
  return readme.slice(start, readme.indexOf("\n### ", start + 1));
}

const codeSpans = (text: string) => [...text.matchAll(/`([^`]+\.html)`/g)].map((m) => m[1]);

/** The pages of each of the section's three lists: by where their stand-in is. */
function byStandIn(text: string): Record<"own" | "built" | "none", string[]> {
  const items = text.split(/\n(?=- )/).filter((item) => item.startsWith("- "));
  const item = (lead: string) => {
    const found = items.filter((i) => i.startsWith(lead));
    expect(found, lead).toHaveLength(1);
    // Up to the end of the item: the next paragraph is not part of it.
    return codeSpans(found[0].split("\n\n")[0]).filter((p) => !p.startsWith("host_sim/"));
  };
  return {
    own: item("- stand-ins in `host_sim/own_files/flutter/`"),
    built: item("- stand-ins built by `host_sim/pages/column_pages.ts`"),
    none: item("- no stand-in"),
  };
}

describe("the README's pages the host serves", () => {
  it("names every page address the screens open", () => {
    const named = pagesNamed(sources(join(ROOT, "src")));
    expect(named.size).toBeGreaterThan(40);
    const text = section();
    expect([...named].filter((page) => !text.includes(`\`${page}\``)).sort()).toEqual([]);
  });

  it("names every page address the module's shipped files open", () => {
    const named = pagesShippedFilesName();
    // The tab list's columns and the market page's news card header among them.
    expect(named).toContain("app-sq/page-gz.html");
    expect(named).toContain("pages/news/list.html");
    const text = section();
    expect([...named].filter((page) => !text.includes(`\`${page}\``)).sort()).toEqual([]);
  });

  it("lists each of those pages once, by where the simulated host keeps its stand-in", () => {
    const lists = byStandIn(section());
    const listed = [...lists.own, ...lists.built, ...lists.none];
    const named = new Set([...pagesNamed(sources(join(ROOT, "src"))), ...pagesShippedFilesName()]);
    expect(listed.filter((page) => !named.has(page))).toEqual([]);
    expect([...named].filter((page) => !listed.includes(page)).sort()).toEqual([]);
    expect(listed).toHaveLength(new Set(listed).size);
    const built = new Set(columnPagePaths());
    const own = (page: string) => existsSync(join(OWN_FILES_DIR, "flutter", page));
    expect(lists.own.filter((page) => !own(page))).toEqual([]);
    expect(lists.built.filter((page) => !built.has(`flutter/${page}`))).toEqual([]);
    expect(lists.none.filter((page) => own(page) || built.has(`flutter/${page}`))).toEqual([]);
  });

  it("says where each of the simulated host's stand-ins is", () => {
    const text = section();
    const pages = listOwnFiles()
      .filter((f) => f.endsWith(".html"))
      .map((f) => f.replace(/^flutter\//, ""));
    expect(pages.length).toBeGreaterThan(5);
    expect(pages.filter((page) => !text.includes(`\`${page}\``))).toEqual([]);
  });
});
