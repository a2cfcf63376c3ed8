// On a machine without Chromium the browser tests fail once, at their start, saying what to install.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { NO_CHROMIUM } from "../e2e/find_chromium";

const ROOT = resolve(import.meta.dirname, "../..");
// A PATH with Node and bash, and no Chromium by any name: a folder named so is none.
const bin = mkdtempSync(join(tmpdir(), "no-chromium-"));
afterAll(() => rmSync(bin, { recursive: true, force: true }));
symlinkSync(process.execPath, join(bin, "node"));
mkdirSync(join(bin, "chromium"));
const bash = spawnSync("sh", ["-c", "command -v bash"], { encoding: "utf8" }).stdout.trim();
symlinkSync(bash, join(bin, "bash"));

describe("the browser tests on a machine without Chromium", () => {
  it("fail once, in one line that says what to install", () => {
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: bin, CI: "", NO_COLOR: "1" };
    delete env.CHROMIUM_PATH;
    const run = spawnSync(
      process.execPath,
      [join(ROOT, "node_modules/vitest/vitest.mjs"), "run", "--project", "browser"],
      { cwd: ROOT, env, encoding: "utf8" },
    );
    const out = run.stdout + run.stderr;
    expect(run.status, out).toBe(1);
    expect(out).toMatch(/Test Files\s+1 failed \(1\)/);
    expect(out).toMatch(/Tests\s+1 failed \| \d+ passed/);
    // The message, and no stack or code under it.
    const lines = out.split("\n");
    const at = lines.findIndex((line) => line.includes(NO_CHROMIUM));
    expect(at, out).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(NO_CHROMIUM))).toHaveLength(1);
    expect(lines[at + 1]).not.toMatch(/❯|\bat\b|\|/);
  }, 120000);
});
