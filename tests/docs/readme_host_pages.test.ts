// The README's "Pages the host serves" names every page address the screens' code opens: a host reads
// there which pages it must have, since the module ships none of them.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");

/** The module's own source files, without tests and their helpers. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test(_support)?\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Page addresses that open a text literal of the code: a folder, a page, and a query or the end. */
function pagesNamed(files: readonly string[]): Set<string> {
  const pages = new Set<string>();
  for (const file of files) {
    // Comments name example paths; only the code counts.
    const code = readFileSync(file, "utf8")
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
    for (const m of code.matchAll(/["'`]([A-Za-z0-9_-]+(?:\/[A-Za-z0-9_.-]+)+\.html)[?#"'`$]/g))
      pages.add(m[1]);
  }
  return pages;
}

describe("the README's pages the host serves", () => {
  it("names every page address the screens open", () => {
    const readme = readFileSync(join(ROOT, "README.md"), "utf8");
    const start = readme.indexOf("### Pages the host serves");
    expect(start).toBeGreaterThan(0);
    const section = readme.slice(start, readme.indexOf("\n### ", start + 1));
    const named = pagesNamed(sources(join(ROOT, "src")));
    expect(named.size).toBeGreaterThan(40);
    expect([...named].filter((page) => !section.includes(`\`${page}\``)).sort()).toEqual([]);
  });
});
