// What `npm run build` prints of a build: one line for it, then Vite's notices, and not a line a file.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { BUILDS, buildSummary } from "./build";

/**
 * One temporary folder serves the whole file. Each test works in subfolders of its own (app and
 * out, or counted), so the file counts don't mix.
 */
const dir = mkdtempSync(join(tmpdir(), "quiet-build-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("a build of npm run build", () => {
  it("prints its line, then its notices, and none of the files it writes", async () => {
    const app = join(dir, "app");
    mkdirSync(app);
    writeFileSync(join(app, "index.html"), '<!doctype html><script type="module" src="./main.js"></script>');
    // Each part is loaded by a dynamic import in main.js and so becomes a chunk of its own: five
    // parts, the entry script and index.html make the 7 files expected below.
    for (let i = 0; i < 5; i++) writeFileSync(join(app, `part_${i}.js`), `export const part = ${i};\n`);
    writeFileSync(
      join(app, "main.js"),
      Array.from({ length: 5 }, (_, i) => `import("./part_${i}.js");`).join("\n"),
    );
    const config = join(dir, "vite.config.mjs");
    // The plugin takes the logger from the resolved config, which is the one `buildQuietly` passes
    // in. Its warning is therefore held back until the build's line is out.
    writeFileSync(
      config,
      `let logger;
export default {
  root: ${JSON.stringify(app)},
  build: { outDir: ${JSON.stringify(join(dir, "out"))}, emptyOutDir: true },
  plugins: [{
    name: "notice",
    configResolved(config) { logger = config.logger; },
    closeBundle() { logger.warn("the build's notice"); },
  }],
};
`,
    );
    // Run as npm run build runs it: the bundler writes its progress to the process's own output.
    const run = spawnSync(
      process.execPath,
      ["--import", "tsx", join(import.meta.dirname, "build.ts"), config],
      {
        cwd: join(import.meta.dirname, ".."),
        encoding: "utf8",
        env: { ...process.env, NO_COLOR: "1" },
      },
    );
    // The child's error output is the assertion's message, so a failed build shows its cause.
    expect(run.status, run.stderr).toBe(0);
    // The summary goes to stdout and the warning to stderr; joining them in this order puts the
    // summary first.
    const lines = `${run.stdout}${run.stderr}`.split("\n").filter((line) => line.trim() !== "");
    // Exactly two lines: a single line of progress or a listed file would make it three.
    expect(lines).toHaveLength(2);
    // The folder is printed relative to the repository, so a path leading out to the temporary
    // folder may come before "out/". The few small files round to 0.0 MB.
    expect(lines[0]).toMatch(/^built \S*\/out\/: 7 files, 0\.0 MB \(scripts 0\.0 MB\), in \d+\.\d s$/);
    expect(lines[1]).toContain("the build's notice");
  });

  it("counts every file under the folder, and the scripts among them", () => {
    const out = join(dir, "counted");
    mkdirSync(join(out, "assets", "deep"), { recursive: true });
    writeFileSync(join(out, "index.html"), "x".repeat(500_000));
    writeFileSync(join(out, "assets", "a.js"), "x".repeat(1_200_000));
    writeFileSync(join(out, "assets", "deep", "b.mjs"), "x".repeat(300_000));
    writeFileSync(join(out, "assets", "deep", "c.json"), "{}");
    // Sizes count in millions of bytes: 500,000 + 1,200,000 + 300,000 + 2 gives 2.0 MB, of which
    // the .js and .mjs files make 1.5 MB. The nested files are counted only if the walk goes into
    // subfolders.
    expect(buildSummary(out, 2.345)).toMatch(
      /^built \S*\/counted\/: 4 files, 2\.0 MB \(scripts 1\.5 MB\), in 2\.3 s$/,
    );
  });

  it("builds the playground, then the module, which says last that it names no files' address", () => {
    // The order is part of the expectation: the module comes last so that its notice ends the
    // output.
    expect(BUILDS).toEqual(["playground/vite.config.ts", "playground/module.vite.config.ts"]);
  });
});
