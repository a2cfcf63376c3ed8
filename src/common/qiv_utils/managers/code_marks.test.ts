/*
 * Checks which mark images getCodeMarkImgPathArr picks for a security, and in what order. Image
 * paths are replaced by bare file names and the file-exists cache is stubbed, so the results
 * depend on the mark rules and on the names a test adds to missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QivCodeMarkTool } from "./code_marks";
import { QivFlutterMemoryCache } from "./qiv_flutter_memory_cache";
import * as theme from "./qiv_global_theme_manager";

// Every image exists unless listed as missing.
let missing = new Set<string>();
beforeEach(() => {
  missing = new Set();
  vi.spyOn(theme, "qivImgPath").mockImplementation((_d, name) => name);
  const cache = QivFlutterMemoryCache.instance.fileExistsMap;
  vi.spyOn(cache, "get").mockImplementation((p: string) => !missing.has(p));
});
afterEach(() => vi.restoreAllMocks());

type Args = [
  string | null,
  string,
  boolean | null,
  boolean | null,
  number,
  number | null,
  number | null,
  boolean | null,
];
/**
 * Fills the positional arguments by name; setcode 1 and code 609000 are used where a case gives
 * none. Keys are loosely typed, so a misspelt one is ignored and its default used.
 */
const marks = (o: Partial<Record<string, unknown>>, only = false) =>
  QivCodeMarkTool.getCodeMarkImgPathArr(
    ...([
      o.breed ?? null,
      o.code ?? "609000",
      o.hkt ?? null,
      o.hidenew ?? null,
      o.setcode ?? 1,
      o.S ?? null,
      o.F ?? null,
      o.kcbnor ?? null,
    ] as unknown as Args),
    { isOnlyZhuCi: only },
  );

describe("getCodeMarkImgPathArr", () => {
  // F is a sum of flags: 12 is 4 + 8, which gives the single t mark without hkt and two separate
  // marks with it. 256 + 2048 shows newest but not new, and S 12345 counts as 1 once divided by
  // 10000 and truncated.
  it.each([
    [{ F: 12 }, ["zxg_flag_t.png"]],
    [{ F: 12, hkt: true }, ["zxg_flag_a_hgt.png", "zxg_flag_a_sgt.png"]],
    [{ setcode: 43, F: 128 }, ["zxg_flag_hkt.png"]],
    [{ setcode: 31, F: 512 }, ["zxg_flag_hk.png", "zxg_flag_hk_hgt.png", "zxg_flag_hgt.png"]],
    [{ setcode: 99, F: 512 }, ["zxg_flag_hgt.png"]],
    [{ breed: "KCB", F: 2, kcbnor: true }, ["zxg_flag_kcb.png"]],
    [{ F: 256 + 2048 }, ["zxg_flag_sgt.png", "zxg_flag_newest.png"]],
    [{ setcode: 47, S: 1, F: 256 }, ["zxg_flag_sgt.png", "zxg_flag_zlhy.png", "zxg_flag_czlhy.png"]],
    [{ S: 12345 }, ["zxg_flag_cdr.png"]],
    [{ setcode: 2, code: "920001" }, ["zxg_flag_bjzq.png"]],
    [{ setcode: 44, S: 12, F: 256 }, ["zxg_flag_sgt.png", "zxg_flag_new.png", "zxg_flag_bjzq.png"]],
    [{ setcode: 74 }, ["zxg_flag_us.png"]],
    [{ F: 524288 }, ["zxg_flag_t0.png"]],
  ])("%j", (o, out) => expect(marks(o)).toEqual(out));

  it("keeps only the main-contract marks when asked", () => {
    expect(marks({ setcode: 47, S: 1, F: 256 }, true)).toEqual(["zxg_flag_zlhy.png", "zxg_flag_czlhy.png"]);
  });

  it("drops a mark whose image the skin lacks, the others keep their order", () => {
    missing.add("zxg_flag_hk.png");
    expect(marks({ setcode: 31, F: 512 })).toEqual(["zxg_flag_hk_hgt.png", "zxg_flag_hgt.png"]);
  });
});
