// Tests that make folders in the machine's temp folder remove them: a run a day otherwise leaves dozens.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");

/** The test files that make temp folders of their own (sns-style-*, host-files-server-*, host-files-*, chromium-lookup-*). */
const MAKERS = [
  "src/sns/common/sns_style.test.tsx",
  "host_sim/files_server.test.ts",
  "host_sim/peer.test.ts",
  "tests/e2e/browser.test.ts",
];

const temp = mkdtempSync(join(tmpdir(), "temp-leftovers-"));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

describe("temp folders of the tests", () => {
  it("are gone once the files that made them have run", () => {
    // The files run in a runner of their own whose temp folder is an empty one of this test's.
    const run = spawnSync(
      process.execPath,
      [join(ROOT, "node_modules/vitest/vitest.mjs"), "run", ...MAKERS],
      { cwd: ROOT, env: { ...process.env, TMPDIR: temp, CI: "" }, encoding: "utf8" },
    );
    expect(run.status, run.stdout + run.stderr).toBe(0);
    // Every file ran, so each had the chance to leave its folder behind.
    for (const file of MAKERS) expect(run.stdout).toContain(file);
    expect(readdirSync(temp)).toEqual([]);
  }, 120000);
});
