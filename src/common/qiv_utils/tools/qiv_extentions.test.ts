/*
 * Pins down the shared helpers for lists, dates, map fields and file lookups, the yes/no reader
 * and the keyword highlighter, by comparing their results with fixed values. The cases are mainly
 * tables, one row per rule. File lookups depend on state outside the call, the host file listing
 * and a memory of earlier answers, so the order of the steps matters there.
 */
import { describe, expect, it } from "vitest";
import { setHostFiles } from "../../../platform/host_files";
import { ColIDInfo } from "../items/qiv_items";
import {
  addOnlyOnce,
  containsWhere,
  DateFormatError,
  filter,
  isSameToOther,
  md5String,
  QivMap,
  qivFileExistsSync,
  qivFirst,
  toDate,
  toFormatString,
  tryToDate,
  updateItemWithAddAndDeleteByOther,
  updateItemWithAddByOther,
  updateItemWithDeleteByOther,
  widthFor,
} from "./qiv_extentions";
import { QivStringParser } from "./qiv_string_parser";
import { toBoolean } from "./qiv_string_to_bool";

describe("list helpers", () => {
  // ColIDInfo objects are compared through their own equals, so the second colid 6 is refused
  // although its name differs. Order counts for isSameToOther: [1, 2] and [2, 1] differ.
  it("addOnlyOnce and isSameToOther use element equality", () => {
    const cols = [new ColIDInfo({ colid: 6 })];
    addOnlyOnce(cols, new ColIDInfo({ colid: 6, name: "x" }));
    addOnlyOnce(cols, new ColIDInfo({ colid: 7 }));
    expect(cols.map((c) => c.colid)).toEqual([6, 7]);
    const empty: number[] = [];
    addOnlyOnce(empty, 1);
    expect(empty).toEqual([1]);
    expect(isSameToOther([1, 2], [2, 1])).toBe(false);
    expect(isSameToOther([1], [1, 1])).toBe(false);
    expect(isSameToOther([], [])).toBe(true);
  });

  // Elements match on their first letter, so A1 and A2 are the same item in an older and a newer
  // state.
  const letter = (a: string, b: string) => a[0] === b[0];
  it.each([
    [updateItemWithAddAndDeleteByOther, ["A2", "B2", "D2"]],
    [updateItemWithAddByOther, ["A2", "B2", "C1", "D2"]],
    [updateItemWithDeleteByOther, ["A2", "B2"]],
  ])("%o brings [A1, B1, C1] in line with [B2, D2, A2]", (fn, out) => {
    // The result follows the order of this list, not of the newer one: A2 and B2 take the places
    // of A1 and B1, and D2 can only come at the end.
    const mine = ["A1", "B1", "C1"];
    expect(fn(mine, ["B2", "D2", "A2"], letter)).toEqual(out);
    expect(mine).toEqual(["A1", "B1", "C1"]);
  });

  it("the first match wins; update may keep theirs", () => {
    expect(updateItemWithAddAndDeleteByOther(["A1"], ["A2", "A3"], letter)).toEqual(["A2"]);
    // Matching is not one to one: A1 and A9 both find A2, so it comes out twice.
    expect(updateItemWithAddAndDeleteByOther(["A1", "A9"], ["A2"], letter)).toEqual(["A2", "A2"]);
    // A null from the update function means "take theirs", which is why B1 becomes B2.
    const merged = updateItemWithAddByOther(["A1", "B1"], ["A2", "B2"], letter, (m, t) =>
      m === "A1" ? `${m}+${t}` : null,
    );
    expect(merged).toEqual(["A1+A2", "B2"]);
  });

  it("iterables", () => {
    expect(qivFirst([])).toBeNull();
    expect(qivFirst(new Set([3, 4]))).toBe(3);
    expect(containsWhere([], () => true)).toBe(false);
    expect(filter([1, 2, 3, 4], (n) => n % 2 === 0)).toEqual([2, 4]);
  });
});

describe("texts, maps and dates", () => {
  it("dates", () => {
    expect(toDate("2026-12-21").getTime()).toBe(new Date(2026, 11, 21).getTime());
    expect(() => toDate("21.12.2026")).toThrow(DateFormatError);
    expect(tryToDate("2026-12-21 09:30:05")?.getTime()).toBe(new Date(2026, 11, 21, 9, 30, 5).getTime());
    // tryToDate needs the time part and answers null without it, where toDate throws on a text it
    // can't read.
    expect(tryToDate("2026-12-21")).toBeNull();
    expect(toFormatString(new Date(2026, 0, 5, 9, 3, 7), "yyyy-MM-dd HH:mm:ss")).toBe("2026-01-05 09:03:07");
    expect(toFormatString(new Date(2026, 0, 5), "M月d日")).toBe("1月5日");
  });

  it("md5 of UTF-8 bytes", async () => {
    expect(await md5String("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(await md5String("涨")).toBe("c2365150595b05e9a7ef5569d03b3177");
  });

  it("width of an empty text is 0", () => {
    expect(widthFor("", { fontSize: 14 })).toBe(0);
    expect(widthFor("涨跌", { fontSize: 14 })).toBeGreaterThan(0);
  });

  it("map accessors", () => {
    // The number 609000 is read back as text, and a missing key gives null rather than an empty
    // text.
    const m: Record<string, unknown> = { ZQCODE: 609000 };
    expect([QivMap.ZQCODE(m), QivMap.ZQNAME(m)]).toEqual(["609000", null]);
    QivMap.setTARGET(m, "4");
    expect(m.TARGET).toBe("4");
  });

  it.each([
    ["1", true],
    ["true", true],
    ["TRUE", true],
    ["True", true],
    ["0", false],
    ["yes", false],
    ["", false],
    ["true ", false],
    [null, false],
  ])("toBoolean(%j) = %s", (t, v) => expect(toBoolean(t)).toBe(v));
});

describe("file existence", () => {
  it("answers once per path", () => {
    setHostFiles({ files: ["x/b.png"], texts: {} });
    expect(qivFileExistsSync("x/b.png")).toBe(true);
    // This question stores "false" for x/a.png, which the later listing can't change.
    expect(qivFileExistsSync("x/a.png")).toBe(false);
    setHostFiles({ files: ["x/a.png"], texts: {} });
    // a file created after the first question keeps its first answer
    expect(qivFileExistsSync("x/a.png")).toBe(false);
    expect(qivFileExistsSync("")).toBe(false);
    setHostFiles({ files: [], texts: {} });
  });
});

describe("QivStringParser", () => {
  // Flattens the span to [text, style] pairs; a null style means the part inherits the base style.
  const parts = (text: string, key: string, matchLast = false) =>
    new QivStringParser(text, "base", "hit", key, { matchLast })
      .parser()
      .children?.map((c) => [c.text, c.style]);

  // With matchLast a match at index 0 is ignored, so "岚川银行" stays plain, while in "岚川银行岚川" the
  // match at 4 is marked. An empty keyword matches at 0 and yields an empty highlighted part.
  it.each([
    [
      "岚川银行岚川",
      "岚川",
      false,
      [
        ["岚川", "hit"],
        ["银行岚川", null],
      ],
    ],
    [
      "岚川银行岚川",
      "岚川",
      true,
      [
        ["岚川银行", null],
        ["岚川", "hit"],
      ],
    ],
    ["岚川银行", "岚川", true, [["岚川银行", null]]],
    ["A", "A", true, [["A", null]]],
    [
      "xABy",
      "ab",
      false,
      [
        ["x", null],
        ["AB", "hit"],
        ["y", null],
      ],
    ],
    [
      "abc",
      "",
      false,
      [
        ["", "hit"],
        ["abc", null],
      ],
    ],
    ["", "a", false, []],
    [
      "a(b",
      "(",
      false,
      [
        ["a", null],
        ["(", "hit"],
        ["b", null],
      ],
    ],
    ["a.b", ".*", false, [["a.b", null]]],
  ])("%s / %s matchLast=%s", (text, key, last, out) => expect(parts(text, key, last)).toEqual(out));

  it("keeps the base style on the whole span", () => {
    expect(new QivStringParser("x", "base", "hit", "y").parser().style).toBe("base");
  });
});
