import { describe, expect, it } from "vitest";
import { sortedDepLists } from "./chunk_files_plugin";

describe("the lazy loads' lists of files", () => {
  it.each([
    ["__vite__mapDeps([7,3,1,12,2])", "__vite__mapDeps([7,1,2,3,12])"],
    ["__vite__mapDeps([0])", "__vite__mapDeps([0])"],
    // Every list of a chunk, and nothing around them.
    [
      "a(()=>import(`./x.js`),__vite__mapDeps([5,9,4]));b(__vite__mapDeps([2,10,1,3]),[9,4])",
      "a(()=>import(`./x.js`),__vite__mapDeps([5,4,9]));b(__vite__mapDeps([2,1,3,10]),[9,4])",
    ],
  ])("keep the loaded chunk first and the rest in ascending order: %s", (code, sorted) => {
    expect(sortedDepLists(code)).toBe(sorted);
  });

  it("leave code without lists as it is", () => {
    const code = "const m=[3,1,2];__vite__mapDeps;";
    expect(sortedDepLists(code)).toBe(code);
  });
});
