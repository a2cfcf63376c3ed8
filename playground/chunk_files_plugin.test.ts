/*
 * Checks the rewrites of a chunk's lazy-load lists: sorting by comparing text, packing by running
 * a small generated chunk before and after, so that the new helper and its packed lists are tested
 * together.
 */
import { describe, expect, it } from "vitest";
import { packedDepLists, sortedDepLists } from "./chunk_files_plugin";

describe("the lazy loads' lists of files", () => {
  // The 12 and 10 show that the order is numeric: sorted as text, 12 would come before 2.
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

describe("the packed lists", () => {
  // Over 1024 (32 * 32) files, so that numbers of three base-32 digits occur too.
  const table = Array.from({ length: 1100 }, (_, i) => `./c${i}.js`);
  const helper = `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(table)})))=>i.map(i=>d[i]);`;
  /** What the chunk's code gives for each of its lists. */
  const run = (code: string): string[][] => new Function(`const out=[];${code}return out;`)();
  // Numbers after a list's first must ascend here, or packedDepLists returns the code unchanged.
  const chunk = (lists: number[][]) =>
    helper + lists.map((l) => `out.push(__vite__mapDeps([${l.join(",")}]));`).join("");

  // In the list ending 64, 1099, the last gap is packed as 1099 - 64 - 1 = 1034, three digits.
  it.each([
    [[[0]]],
    [[[5, 0, 1, 2, 3, 4, 6]]],
    // A loaded chunk after the rest, gaps of a digit and of two and three, the table's last file.
    [
      [
        [40, 0, 31, 32, 64, 1099],
        [1023, 1024],
        [31, 33],
      ],
    ],
  ])("give the same files as the build's own lists: %j", (lists) => {
    const code = chunk(lists);
    const packed = packedDepLists(code);
    expect(packed).not.toBe(code);
    expect(packed).not.toContain("__vite__mapDeps([");
    expect(run(packed)).toEqual(run(code));
  });

  // Two calls but one bracketed list: the counts differ, so nothing is packed, as the replaced
  // helper would no longer read arrays.
  it("leave a chunk with a list of another form as it is", () => {
    const code = `${chunk([[3, 1, 2]])}out.push(__vite__mapDeps(x));`;
    expect(packedDepLists(code)).toBe(code);
  });
});
