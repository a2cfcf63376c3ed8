/*
 * Checks how the tests locate a Chromium and what is left on disk when one fails to start. Stub
 * executables in one temporary folder stand in for browsers, so the lookup cases depend on the
 * environment object they pass and not on the machine. Many cases put the same environment to the
 * shell check as well, so that the two lookups cannot drift apart. The first case looks at the
 * real machine, and the last runs the real launch against a stub that exits at once.
 */
import { spawnSync } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { launchChromium } from "./browser";
import { CHROMIUM_NAMES, chromiumMissing, findChromium, NO_CHROMIUM } from "./find_chromium";

/**
 * Made while the file loads, not in a hook, because the it.each table below reads `notExecutable`
 * when the tests are collected. The later folders are created inside this one, so a single
 * recursive removal clears them all.
 */
const dir = mkdtempSync(join(tmpdir(), "chromium-lookup-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const fake = join(dir, "chromium");
writeFileSync(fake, "#!/bin/sh\n");
chmodSync(fake, 0o755);
const notExecutable = join(dir, "plain");
// Written without a chmod: new files get no execute bit by default, which is what sets this one
// apart from `fake`.
writeFileSync(notExecutable, "");

describe("the machine's Chromium", () => {
  it("is there, or the browser tests fail here once, saying what to install", () => {
    const missing = chromiumMissing();
    if (missing !== null) {
      // The message is all a reader needs: no stack under it.
      const error = new Error(missing);
      error.stack = `Error: ${missing}`;
      throw error;
    }
  });
});

describe("finding the machine's Chromium", () => {
  it("takes CHROMIUM_PATH first, then PATH", () => {
    expect(findChromium({ CHROMIUM_PATH: fake, PATH: "" })).toBe(fake);
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(fake);
  });

  // .ci/run installs Chromium when its own check finds none: it takes the same names as the tests.
  const ciFinds = (env: NodeJS.ProcessEnv) =>
    spawnSync("/bin/bash", [resolve(import.meta.dirname, "../../.ci/has_chromium")], { env }).status === 0;

  it.each(CHROMIUM_NAMES)("takes %s on PATH, as .ci/run does", (name) => {
    // A folder of its own for each name: `dir` already holds a "chromium", which would hide a name
    // that is not recognised.
    const other = mkdtempSync(join(dir, "named-"));
    writeFileSync(join(other, name), "#!/bin/sh\n");
    chmodSync(join(other, name), 0o755);
    expect(findChromium({ PATH: other })).toBe(join(other, name));
    expect(ciFinds({ PATH: other })).toBe(true);
  });

  it("finds none, as .ci/run does, in a folder without one", () => {
    const empty = mkdtempSync(join(dir, "empty-"));
    expect(() => findChromium({ PATH: empty })).toThrow(NO_CHROMIUM);
    expect(ciFinds({ PATH: empty })).toBe(false);
  });

  // A folder's execute bit lets one enter it: it is no browser.
  it("takes a folder of a Chromium's name for none, as .ci/run does, and goes on to the next", () => {
    const folders = mkdtempSync(join(dir, "folders-"));
    for (const name of CHROMIUM_NAMES) mkdirSync(join(folders, name));
    expect(() => findChromium({ PATH: folders })).toThrow(NO_CHROMIUM);
    expect(ciFinds({ PATH: folders })).toBe(false);
    expect(findChromium({ PATH: `${folders}:${dir}` })).toBe(fake);
    expect(ciFinds({ PATH: `${folders}:${dir}` })).toBe(true);
    const folder = join(folders, "chromium");
    // `dir` on PATH holds a working stub, so the throw shows that a bad CHROMIUM_PATH is an error
    // and does not fall back to PATH.
    expect(() => findChromium({ CHROMIUM_PATH: folder, PATH: dir })).toThrow("not an executable file");
    expect(ciFinds({ CHROMIUM_PATH: folder, PATH: dir })).toBe(false);
  });

  it("takes CHROMIUM_PATH before PATH, and only an executable one, as .ci/run does", () => {
    expect(findChromium({ CHROMIUM_PATH: fake, PATH: "/nonexistent" })).toBe(fake);
    expect(ciFinds({ CHROMIUM_PATH: fake, PATH: "/nonexistent" })).toBe(true);
    expect(() => findChromium({ CHROMIUM_PATH: notExecutable, PATH: dir })).toThrow("not an executable");
    expect(ciFinds({ CHROMIUM_PATH: notExecutable, PATH: dir })).toBe(false);
  });

  it.each([
    ["nothing on PATH", { PATH: "/nonexistent" }, "apt-get install chromium fonts-wqy-microhei"],
    ["no PATH at all", {}, "apt-get install chromium fonts-wqy-microhei"],
    ["a CHROMIUM_PATH that is not executable", { CHROMIUM_PATH: notExecutable }, "not an executable"],
  ])("fails clearly with %s", (_label, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });

  it("says in one line what to install, and that bash .ci/run installs it", () => {
    expect(chromiumMissing({ PATH: "/nonexistent" })).toBe(NO_CHROMIUM);
    expect(NO_CHROMIUM).not.toContain("\n");
    expect(NO_CHROMIUM).toContain("`bash .ci/run` installs both");
  });

  it("knows the four names a Chromium goes by", () => {
    expect(CHROMIUM_NAMES).toEqual(["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]);
  });
});

describe("a Chromium that fails to launch", () => {
  afterEach(() => vi.unstubAllEnvs());

  it("leaves no profile folder behind", async () => {
    const temp = mkdtempSync(join(dir, "temp-"));
    const broken = join(dir, "broken-chromium");
    // Executable, so it passes the lookup and fails only once started, after launchChromium has
    // made its profile folder.
    writeFileSync(broken, "#!/bin/sh\nexit 1\n");
    chmodSync(broken, 0o755);
    // tmpdir() reads TMPDIR at each call, so the stub must be set before the launch; `temp` then
    // holds only what the launch creates.
    vi.stubEnv("TMPDIR", temp);
    vi.stubEnv("CHROMIUM_PATH", broken);
    await expect(launchChromium()).rejects.toThrow();
    // Nothing at all: Playwright's own folders of a launch go with it too.
    expect(readdirSync(temp)).toEqual([]);
  });
});
