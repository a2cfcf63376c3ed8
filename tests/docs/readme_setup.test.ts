// The README's set-up block is all a fresh machine needs: what the browser tests need comes first in it.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CHROMIUM_NAMES } from "../e2e/find_chromium";

const readme = readFileSync(join(resolve(import.meta.dirname, "../.."), "README.md"), "utf8");
const commands = readme.slice(
  readme.indexOf("## Commands"),
  readme.indexOf("\n## ", readme.indexOf("## Commands") + 1),
);

describe("the README's set-up", () => {
  it("installs the browser tests' Chromium and font in its block, before the commands", () => {
    const block =
      commands
        .match(/\n\n((?: {4}.*\n)+)/)?.[1]
        .split("\n")
        .filter((l) => l.trim() !== "") ?? [];
    const install = block.findIndex((l) => /apt-get install .*\bchromium\b.*\bfonts-wqy-microhei\b/.test(l));
    const firstNpm = block.findIndex((l) => l.trim().startsWith("npm "));
    expect(install, block.join("\n")).toBeGreaterThanOrEqual(0);
    expect(install).toBeLessThan(firstNpm);
    // A fresh Debian image has empty package lists: the install finds nothing before an update.
    expect(block[install]).toMatch(/apt-get update && apt-get install /);
    expect(block.filter((l) => l.trim().startsWith("npm install &&"))).toHaveLength(2);
  });

  it("names every Chromium the browser tests take", () => {
    for (const name of CHROMIUM_NAMES) expect(commands).toContain(`\`${name}\``);
  });
});
