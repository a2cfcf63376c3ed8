// The benchmarks' page says what each benchmark measures: a row of its table for every benchmark file,
// and none for a benchmark that is gone.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "../..");

describe("docs/benchmarks.md", () => {
  it("has a row for every benchmark under bench/, and only for those", () => {
    const files = readdirSync(join(root, "bench"))
      .filter((f) => f.endsWith("_bench.ts"))
      .map((f) => f.slice(0, -"_bench.ts".length))
      .sort();
    const rows = [...readFileSync(join(root, "docs/benchmarks.md"), "utf8").matchAll(/^\| `(\w+)` \|/gm)]
      .map((m) => m[1])
      .sort();
    expect(rows).toEqual(files);
  });
});
