// `npm run build` with a QIV_FILES_URL that names no files' folder: it fails at once, before the
// playground's build starts, and says why in one line.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { FILES_URL_VARIABLE } from "../../playground/host_files_plugin";

const ROOT = resolve(import.meta.dirname, "../..");

describe("npm run build with a bad files' address", () => {
  it.each([
    ["no address at all", "files.example/m/", '"files.example/m/"'],
    ["a host that would write a directive", "https://files.example%3Bdefault-src/m/", "%3Bdefault-src"],
    ["a password", "https://user:s3cret@files.example/m/", '"https://***@files.example/m/"'],
    [
      "a password after a blank, without slashes",
      " https:user:s3cret@files.example/m/",
      '" https:***@files.example/m/"',
    ],
    [
      "a password after backslashes",
      "https:\\\\user:s3cret@files.example/m/",
      "https:\\\\\\\\***@files.example",
    ],
  ])("fails before it builds anything, in one line, for %s", (_what, value, shown) => {
    const pkg = JSON.parse(readFileSync(resolve(ROOT, "package.json"), "utf8")) as {
      scripts: { build: string };
    };
    const run = spawnSync("sh", ["-c", pkg.scripts.build], {
      cwd: ROOT,
      env: { ...process.env, [FILES_URL_VARIABLE]: value },
      encoding: "utf8",
      timeout: 120000,
    });
    expect(run.status).not.toBe(0);
    const lines = `${run.stdout}${run.stderr}`.split("\n").filter((l) => l.trim() !== "");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${FILES_URL_VARIABLE} must be an absolute http or https folder`));
    expect(lines[0]).toContain(shown);
    expect(lines[0]).not.toContain("s3cret");
  });
});
