// `npm run preview` before a build says, in one line, to build first, instead of serving 404s.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { mergeConfig, preview } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import playgroundConfig from "./vite.config";

const ROOT = resolve(import.meta.dirname, "..");
/**
 * A fresh empty directory stands in for the build output, so the result doesn't depend on whether
 * this checkout has been built. The pattern below looks for its name prefix.
 */
const empty = mkdtempSync(join(tmpdir(), "qiv-no-build-"));
afterAll(() => rmSync(empty, { recursive: true, force: true }));

describe("the preview of a playground not built", () => {
  it("fails on the command line with one line that says to run npm run build", () => {
    // If the child outlives the timeout it is killed and its status is null, so the check for 1
    // fails. NO_COLOR keeps escape codes from breaking the anchored pattern.
    const run = spawnSync(
      process.execPath,
      [
        "scripts/vite.mjs",
        "preview",
        "--config",
        "playground/vite.config.ts",
        "--outDir",
        empty,
        "--port",
        "0",
      ],
      { cwd: ROOT, env: { ...process.env, NO_COLOR: "1" }, encoding: "utf8", timeout: 60000 },
    );
    expect(run.status, run.stdout + run.stderr).toBe(1);
    // Both streams are joined and compared with a one-element array, so a stack trace or any extra
    // line fails the test.
    expect((run.stdout + run.stderr).trim().split("\n")).toEqual([
      expect.stringMatching(/^Nothing to preview in .*qiv-no-build-.*: run `npm run build` first$/),
    ]);
  }, 60000);

  it("refuses to start when asked from code, with the same words", async () => {
    // A string given to toThrow matches as a substring, so the directory path needn't be repeated.
    await expect(
      preview(
        mergeConfig(playgroundConfig, {
          configFile: false,
          logLevel: "silent",
          build: { outDir: empty },
          preview: { host: "127.0.0.1", port: 0 },
        }),
      ),
    ).rejects.toThrow("run `npm run build` first");
  });
});
