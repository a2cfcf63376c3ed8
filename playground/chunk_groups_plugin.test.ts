import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { chunkGroupsPlugin } from "./chunk_groups_plugin";

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Builds the files (name → source) from main.js with the given groups; the chunks' module names. */
async function chunksOf(
  files: Record<string, string>,
  groups: Record<string, string[]>,
): Promise<string[][]> {
  const dir = mkdtempSync(join(tmpdir(), "qiv-groups-"));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const absolute = Object.fromEntries(
    Object.entries(groups).map(([g, members]) => [g, members.map((m) => join(dir, m))]),
  );
  const result = (await build({
    configFile: false,
    root: dir,
    logLevel: "silent",
    plugins: [chunkGroupsPlugin(absolute)],
    build: { write: false, minify: false, rollupOptions: { input: join(dir, "main.js") } },
  })) as Rollup.RollupOutput;
  return result.output
    .filter((c): c is Rollup.OutputChunk => c.type === "chunk")
    .map((c) => Object.keys(c.modules).map((m) => m.slice(m.lastIndexOf("/") + 1)));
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
