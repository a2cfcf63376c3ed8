import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Rollup } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { chunkGroupsPlugin } from "./chunk_groups_plugin";

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Builds the files (name → source) from main.js with the given groups (and members loaded on their
 * own) into a folder of their own; the chunks' module names and the folder.
 */
async function buildOf(
  files: Record<string, string>,
  groups: Record<string, string[]>,
  apart: string[] = [],
): Promise<{ chunks: string[][]; out: string; main: string }> {
  const dir = mkdtempSync(join(tmpdir(), "qiv-groups-"));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const absolute = Object.fromEntries(
    Object.entries(groups).map(([g, members]) => [g, members.map((m) => join(dir, m))]),
  );
  const out = join(dir, "out");
  const result = (await build({
    configFile: false,
    root: dir,
    logLevel: "silent",
    plugins: [
      chunkGroupsPlugin(
        absolute,
        apart.map((m) => join(dir, m)),
      ),
    ],
    build: {
      outDir: out,
      minify: false,
      // Run in Node below: no preload of a lazy load's files through the document.
      modulePreload: false,
      rollupOptions: { input: join(dir, "main.js"), preserveEntrySignatures: "exports-only" },
    },
  })) as Rollup.RollupOutput;
  const chunks = result.output.filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  return {
    chunks: chunks.map((c) => Object.keys(c.modules).map((m) => m.slice(m.lastIndexOf("/") + 1))),
    out,
    main: chunks.find((c) => c.isEntry)?.fileName ?? "",
  };
}

/** The chunks' module names of the files built as buildOf builds them. */
async function chunksOf(
  files: Record<string, string>,
  groups: Record<string, string[]>,
): Promise<string[][]> {
  return (await buildOf(files, groups)).chunks;
}

// Two lazy loads, each with a helper of its own: apart, each helper folds into its load's chunk.
const FILES = {
  "main.js": 'import("./a.js").then((m) => m.a());\nimport("./b.js").then((m) => m.b());\n',
  "a.js": 'import { x } from "./x.js";\nexport const a = () => x();\n',
  "b.js": 'import { y } from "./y.js";\nexport const b = () => y();\n',
  "x.js": "export const x = () => 1;\nexport const unused = () => 3;\n",
  "y.js": "export const y = () => 2;\n",
};

describe("chunk groups", () => {
  it("puts a group's members in one chunk, which either lazy load brings", async () => {
    const apart = await chunksOf(FILES, {});
    expect(apart.find((c) => c.includes("x.js"))).not.toContain("y.js");
    const grouped = await chunksOf(FILES, { helpers: ["x.js", "y.js"] });
    const chunk = grouped.find((c) => c.includes("x.js"));
    expect(chunk).toContain("y.js");
    expect(chunk).not.toContain("a.js");
    expect(grouped.filter((c) => c.includes("x.js") || c.includes("y.js"))).toHaveLength(1);
  });

  it("keeps a group one file when a page also loads one of its members on its own", async () => {
    const files = {
      ...FILES,
      // Text of more than one byte a character before the import: its place is counted in characters.
      "main.js": `${FILES["main.js"]}export const label = "自选";\nexport const own = () => import("./x.js").then((m) => m.x() + m.unused());\n`,
    };
    const groups = { helpers: ["x.js", "y.js"] };
    const holding = (chunks: string[][]) =>
      chunks.filter((c) => c.some((m) => /^[xy]\.js$|qiv-chunk-group/.test(m)));
    // Loaded on its own, the member left the group in more files than one.
    expect(holding(await chunksOf(files, groups)).length).toBeGreaterThan(1);
    const handed = await buildOf(files, groups, ["x.js"]);
    expect(holding(handed.chunks)).toHaveLength(1);
    // The lazy import still gives the member's own exports.
    const main = (await import(pathToFileURL(join(handed.out, handed.main)).href)) as {
      own(): Promise<number>;
    };
    expect(await main.own()).toBe(4);
  });

  it("fails the build for a member loaded on its own that is in no group", async () => {
    await expect(buildOf(FILES, { helpers: ["x.js"] }, ["y.js"])).rejects.toThrow(/in no group: .*y\.js/);
  });

  it.each([
    ["a member that is not in the build", { ...FILES }, ["x.js", "gone.js"], /gone\.js/],
    [
      "a member whose imports lead back to a module that imports the group",
      {
        ...FILES,
        "x.js": 'import { c } from "./c.js";\nexport const x = () => c();\n',
        "c.js": 'import { y } from "./y.js";\nexport const c = () => y();\n',
      },
      ["x.js", "y.js"],
      /closes an import cycle through .*c\.js/,
    ],
  ])("fails the build for %s", async (_case, files, members, message) => {
    await expect(chunksOf(files, { helpers: members })).rejects.toThrow(message);
  });
});
