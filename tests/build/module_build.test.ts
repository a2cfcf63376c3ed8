// The module a host ships, built as `npm run build` builds it: the screen page, its chunks and the
// host's files, and nothing of the playground or the simulated host.
import { mkdtempSync, readdirSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { build } from "vite";
import { beforeAll, describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const out = mkdtempSync(join(tmpdir(), "qiv-module-"));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [relative(out, p)];
  });
}

beforeAll(async () => {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
  await build({
    configFile: join(ROOT, "playground/module.vite.config.ts"),
    logLevel: "silent",
    build: { outDir: out, emptyOutDir: true },
  });
}, 120000);

describe("the module build", () => {
  it("holds the screen page, its chunks and the host's files, and no playground page", () => {
    const all = files(out);
    expect(all).toEqual(expect.arrayContaining(["screen.html", "module.html", "host_files/bundle.json"]));
    expect(all.some((f) => f.startsWith("assets/") && f.endsWith(".js"))).toBe(true);
    expect(all.filter((f) => /(^|\/)(index|gallery)\.html$/.test(f))).toEqual([]);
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

  it("loads the entry code, the pinyin and the script tables after the page's own start-up", () => {
    type Chunk = {
      file: string;
      src?: string;
      imports?: string[];
      dynamicImports?: string[];
      isDynamicEntry?: boolean;
    };
    const manifest = JSON.parse(readFileSync(join(out, ".vite/manifest.json"), "utf8")) as Record<
      string,
      Chunk
    >;
    const html = readFileSync(join(out, "screen.html"), "utf8");
    const page = Object.values(manifest).find((c) => html.includes(c.file));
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
  });
});
