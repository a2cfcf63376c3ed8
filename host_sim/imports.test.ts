import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const HERE = __dirname;
const SRC = resolve(HERE, "../src");
// The simulated host speaks the wire: of the module it may use only the platform layer and the protocol
// messages, so that it cannot hide the module's own faults.
const ALLOWED = ["platform/", "common/qiv_utils/protocol/"];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === "files" ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe("the simulated host's imports", () => {
  it("reach into the module only for the platform layer and the protocol messages", () => {
    const wrong: string[] = [];
    for (const file of sources(HERE)) {
      const text = readFileSync(file, "utf8");
      for (const m of text.matchAll(/\bfrom\s+["']([^"']+)["']|\bimport\s*\(\s*["']([^"']+)["']/g)) {
        const spec = m[1] ?? m[2];
        if (!spec.startsWith(".")) continue;
        const target = relative(SRC, resolve(file, "..", spec)).replaceAll("\\", "/");
        if (target.startsWith("..")) continue;
        if (!ALLOWED.some((a) => `${target}/`.startsWith(a))) wrong.push(`${relative(HERE, file)}: ${spec}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
