/*
 * Feeds literal answer texts to the one shared reader and compares the maps that come back. Most
 * texts go through resultAuto, which picks a form by the opening of the text and by ERR_CODE; the
 * ResultSets and IX,SPEC readers are also called directly for their edge cases. Bad input is split
 * in two: answers that yield a map with code 8000 or 8001, and answers that make the call throw.
 * The later tests take the maps on through parseAutoResultData to the short code, text and data
 * form. The host platform is global state that the iOS case changes, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setHostPlatform } from "../../../platform/platform_info";
import {
  IX_READ_ERROR,
  QivDataFormat,
  timeStringFromHourAndMin,
  timeStringFromHourAndMinSec,
} from "./qiv_data_format";

const F = QivDataFormat.instance;
afterEach(() => setHostPlatform(null));

/**
 * Element 0 is the status row, 1 the column names, 2 the Head, and the data rows start at 3; the
 * codes are texts, so the leading zeros of 004001 must survive.
 */
const IX_TWO = '[[0,"",2,"",""],["CODE","NAME"],[],["609000","A"],["004001","B"]]';

describe("resultAuto", () => {
  it.each([
    ["plain", IX_TWO],
    ["blank and line break between the brackets", IX_TWO.replace("[[", "[ \n[")],
  ])("reads an IX array (%s)", (_l, text) => {
    expect(F.resultAuto(text)).toEqual({
      ErrorCode: 0,
      ErrorInfo: "",
      Num: 2,
      Cookies: "",
      POS: "",
      Head: [],
      Cols: ["CODE", "NAME"],
      tables: [
        [
          { CODE: "609000", NAME: "A" },
          { CODE: "004001", NAME: "B" },
        ],
      ],
    });
  });

  // With one column, [1,2] is cut to min(2, 1) = 1 cell, and [] gives 0 cells, so no row is added
  // for it.
  it("drops cells beyond the columns and skips empty rows", () => {
    const m = F.resultAuto('[[0,"",2,"",""],["A"],[],[1,2],[]]');
    expect(m.tables).toEqual([[{ A: 1 }]]);
  });

  // The code 5 ends the reading once Head and Cols are set, so the row [1] never becomes a table.
  it("keeps the keys but no tables on an IX error code", () => {
    const m = F.resultAuto('[[5,"bad",0,"c","p"],["A"],[],[1]]');
    expect(m).toMatchObject({ ErrorCode: 5, ErrorInfo: "bad", Cookies: "c", POS: "p", tables: [] });
  });

  // Only one element is present, yet the code is a non-zero integer, so the status row is kept
  // instead of being turned into 8000. POS stays the number 0 the host sent.
  it("keeps the host's code and text of a bare error status row", () => {
    expect(F.resultAuto('[[-1,"no such function",0,"",0]]')).toEqual({
      ErrorCode: -1,
      ErrorInfo: "no such function",
      Num: 0,
      Cookies: "",
      POS: 0,
      Head: [],
      Cols: [],
      tables: [],
    });
  });

  // This path needs both the cookie compose_api and the number 1 as Num. The column names X and Y
  // do not become keys; each cell is parsed as a whole table.
  it("reads a composed answer: each cell of the first row is one table", () => {
    const cells = [JSON.stringify([{ a: 1 }]), JSON.stringify([{ b: 2 }, { b: 3 }])];
    const m = F.resultAuto(JSON.stringify([[0, "", 1, "compose_api", ""], ["X", "Y"], [], cells]));
    expect(m.tables).toEqual([[{ a: 1 }], [{ b: 2 }, { b: 3 }]]);
  });

  it.each([
    ["host error", { ERR_CODE: 3, KEY_DATA: "X" }, { ErrorCode: 3, ErrorInfo: "X", Num: 0, tables: [] }],
    [
      "object payload as text",
      { ERR_CODE: 0, KEY_DATA: '{"a":1}' },
      { ErrorCode: 0, ErrorInfo: "", Num: 1, tables: [[{ a: 1 }]] },
    ],
    [
      "object payload as object",
      { ERR_CODE: "0", KEY_DATA: { a: 1 } },
      { ErrorCode: "0", ErrorInfo: "", Num: 1, tables: [[{ a: 1 }]] },
    ],
    ["object without ERR_CODE", { x: 1, y: [2] }, { x: 1, y: [2] }],
  ])("wrapped form: %s", (_l, answer, want) => {
    // The text "0" counts as success but is handed back as the text it was, and an object without
    // ERR_CODE comes back with its own keys only.
    expect(F.resultAuto(JSON.stringify(answer))).toEqual(want);
  });

  it("reads an IX array and an IX,SPEC text inside KEY_DATA", () => {
    expect(F.resultAuto(JSON.stringify({ ERR_CODE: 0, KEY_DATA: IX_TWO })).Num).toBe(2);
    // Splitting at the line feed leaves a carriage return as the third piece of both lines. The
    // counts still agree at 3, and that descriptor has no comma, so it is skipped.
    const ixSpecText = "IX,SPEC\nx\n1,CODE|2,NAME|\r\n609000|A|\r";
    expect(F.resultAuto(JSON.stringify({ ERR_CODE: 0, KEY_DATA: ixSpecText }))).toEqual({
      CODE: "609000",
      NAME: "A",
    });
  });

  // The first set names its columns once by text and once by a map with a Name, the second uses
  // ColDes. The row [3] has no second cell, so b becomes null instead of going missing.
  it("reads a ResultSets answer, nulls for short rows", () => {
    const answer = {
      ErrorCode: 0,
      ErrorInfo: "",
      CodeNum: 7,
      ResultSets: [
        { ColName: ["a", { Name: "b" }], Content: [[1, 2], [3]] },
        { ColDes: ["c"], Content: [["x"]] },
      ],
    };
    const m = F.resultAuto(JSON.stringify(answer));
    expect(m.Num).toBe(7);
    expect(m.tables).toEqual([
      [
        { a: 1, b: 2 },
        { a: 3, b: null },
      ],
      [{ c: "x" }],
    ]);
    // The inner text starts with a brace but contains ResultSets, which keeps it from being taken
    // as a plain object payload.
    const inside = F.resultAuto(JSON.stringify({ ERR_CODE: 0, KEY_DATA: JSON.stringify(answer) }));
    expect(inside.tables).toHaveLength(2);
  });

  // The tables key is set while looping over the sets, so an empty list leaves it absent, not
  // empty. On code 4 the sets are not read at all.
  it("leaves tables unset for an empty ResultSets and on a ResultSets error", () => {
    expect("tables" in F.resultCw('{"ErrorCode":0,"ResultSets":[]}')).toBe(false);
    const err = F.resultCw('{"ErrorCode":4,"ErrorInfo":"no","ResultSets":[{"Content":[[1]]}]}');
    expect(err).toEqual({ ErrorCode: 4, ErrorInfo: "no", Num: 0, Cookies: "", POS: "", Head: [], Cols: [] });
  });

  // Bad answers: the reader's own codes, or a thrown error for the caller to turn into a failed request.
  it.each([
    ["IX status row too short", "[[0,1,2]]", 8000],
    ["IX success without columns", '[[0,"",0,"",""]]', 8000],
    ["IX with fewer than three elements", '[[0,"",0,"",""],["A"]]', 8000],
    ["IX status code not an integer", '[["x","",0,"",""],["A"],[]]', 8000],
    ["IX column name not a text", '[[0,"",1,"",""],[7],[],[1]]', 8000],
    ["IX data row not a list", '[[0,"",1,"",""],["A"],[],5]', 8000],
    ["composed cell not JSON", '[[0,"",1,"compose_api",""],["A"],[],["{oops"]]', 8000],
    ["ERR_CODE 0 without KEY_DATA", '{"ERR_CODE":0}', 8001],
    ["ERR_CODE 0 with a KEY_DATA that is no known form", '{"ERR_CODE":0,"KEY_DATA":"garbage"}', 8001],
    ["ResultSets not a list", '{"ErrorCode":0,"ResultSets":{"a":1}}', 8001],
    [
      "ResultSets column name of a bad kind",
      '{"ErrorCode":0,"ResultSets":[{"ColName":[1],"Content":[]}]}',
      8001,
    ],
  ])("%s gives ErrorCode %i", (_l, text, code) => {
    // These texts are all valid JSON; the fault lies in their shape, so the call returns a map and
    // the caller has to look at ErrorCode.
    const m = F.resultAuto(text);
    expect(m.ErrorCode).toBe(code);
    expect(typeof m.ErrorInfo).toBe("string");
  });

  it.each([
    ["not JSON", "<html>"],
    ["truncated JSON", '[[0,"",1,"",""],["A"'],
    ["array that is no IX array", "[1,2]"],
    ["ERR_CODE a non-numeric text", '{"ERR_CODE":"x"}'],
    ["a bare number", "3"],
    ["KEY_DATA object text that is broken", '{"ERR_CODE":0,"KEY_DATA":"{broken"}'],
  ])("throws on %s", (_l, text) => {
    // These fail outside the guarded part of the readers: in the first parse, in the check of the
    // outer shape, in the reading of ERR_CODE, or in the parse of an object payload.
    expect(() => F.resultAuto(text)).toThrow();
  });

  it("unwraps an IX array in a RESULT cell on iOS only", () => {
    const wrapped = JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], [IX_TWO]]);
    setHostPlatform("android");
    expect(F.resultAuto(wrapped).tables).toEqual([[{ RESULT: IX_TWO }]]);
    setHostPlatform("ios");
    // The same text gives one row with a RESULT cell on Android, while on iOS the cell is read as
    // the answer itself and gives its two rows.
    expect((F.resultAuto(wrapped).tables as unknown[][])[0]).toHaveLength(2);
  });
});

describe("resultIXSpec", () => {
  it.each([
    ["fewer than four lines", "a\nb\nc", {}],
    ["counts differ", "a\nb\n1,X|2,Y\n1", {}],
    ["descriptors without a name are skipped", "a\nb\n1,X||3|4,\n1|2|3|4", { X: "1" }],
  ])("%s", (_l, text, want) => {
    // In the last case the descriptors are "1,X", an empty one, "3" and "4,". Only the first has a
    // name after its comma, so only the value 1 is kept.
    expect(F.resultIXSpec(text)).toEqual(want);
  });
});

describe("parseAutoResultData", () => {
  it.each([
    ["RESULT JSON list", { ErrorCode: 0, tables: [[{ RESULT: "[1,2]" }]] }, "0", [1, 2]],
    ["RESULT non-JSON text", { ErrorCode: 0, tables: [[{ RESULT: "abc" }]] }, "0", "abc"],
    ["one table", { ErrorCode: 0, tables: [[{ A: 1 }]] }, "0", [{ A: 1 }]],
    ["two tables", { ErrorCode: 0, tables: [[{ A: 1 }], []] }, "0", [[{ A: 1 }], []]],
  ])("%s", (_l, M, code, data) => {
    // A RESULT cell in the first row wins over the tables. Without one, a single table is handed
    // over alone and several as a list, even when one of them is empty.
    const d = F.parseAutoResultData(M);
    expect([d.errorCode, d.errorInfo, d.data]).toEqual([code, undefined, data]);
  });

  // Data is taken only for the number 0. The text "0" misses that branch but still ends as the
  // code "0", which isSuccess accepts.
  it("reports code and text otherwise; the text 0 succeeds without data", () => {
    const e = F.parseAutoResultData({ ErrorCode: 5, ErrorInfo: "bad" });
    expect([e.errorCode, e.errorInfo, e.isSuccess]).toEqual(["5", "bad", false]);
    const t = F.parseAutoResultData({ ErrorCode: "0", tables: [[{ A: 1 }]] });
    expect([t.isSuccess, t.data]).toEqual([true, undefined]);
    expect(F.getFinalDataModel('[[0,"",1,"",""],["RESULT"],[],["{\\"k\\":2}"]]').data).toEqual({ k: 2 });
  });
});

it.each([
  [9, 3005, "09:30", "09:30:05"],
  [14, 5, "14:00", "14:00:05"],
])("time texts of %i and %i", (h, ms, hm, hms) => {
  // For 3005 the minutes are 3005 / 100 cut to 30 and the seconds the remainder 5; for 5 they are
  // 0 and 5.
  expect([timeStringFromHourAndMin(h, ms), timeStringFromHourAndMinSec(h, ms)]).toEqual([hm, hms]);
});

describe("hostile answers", () => {
  const reader = QivDataFormat.instance;
  it.each([
    ["an IX array", '[[0,"",1,"",""],["__proto__","A"],[],[{"polluted":1},2]]'],
    [
      "a ResultSets answer",
      '{"ErrorCode":0,"ErrorInfo":"","ResultSets":[{"ColName":["__proto__","A"],"Content":[[{"polluted":1},2]]}]}',
    ],
  ])("a __proto__ column of %s cannot replace a row's prototype", (_label, text) => {
    // Plain assignment to a key named __proto__ with an object value would swap the row's
    // prototype, and polluted would then be readable through it.
    const row = (reader.resultAuto(text).tables as Record<string, unknown>[][])[0][0];
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(row.polluted).toBeUndefined();
    expect(row.A).toBe(2);
  });

  // The text is cut off, so the JSON parser throws, and its message could carry a piece of the
  // answer into logs or onto the screen.
  it("does not quote an unreadable answer in its error text", () => {
    const map = reader.resultIx('[[0,"",1,"",""],["Token"],[],["secret-token"');
    expect(map.ErrorCode).toBe(IX_READ_ERROR);
    expect(map.ErrorInfo).not.toContain("secret-token");
  });
});
