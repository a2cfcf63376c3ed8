import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findChromium } from "./browser";

const dir = mkdtempSync(join(tmpdir(), "chromium-lookup-"));
const fake = join(dir, "chromium");
writeFileSync(fake, "#!/bin/sh\n");
chmodSync(fake, 0o755);
const notExecutable = join(dir, "plain");
writeFileSync(notExecutable, "");

describe("finding the machine's Chromium", () => {
  it("takes CHROMIUM_PATH first, then PATH", () => {
    expect(findChromium({ CHROMIUM_PATH: fake, PATH: "" })).toBe(fake);
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(fake);
  });

  it.each([
    ["nothing on PATH", { PATH: "/nonexistent" }, "apt-get install chromium"],
    ["no PATH at all", {}, "apt-get install chromium"],
    ["a CHROMIUM_PATH that is not executable", { CHROMIUM_PATH: notExecutable }, "not an executable"],
  ])("fails clearly with %s", (_label, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});
