/*
 * Checks how a ranking request record is read from a map, written back, merged and compared, and
 * how a plate's market and code turn into a set domain and sub code. The plate conversion loads
 * lazily, so records read before it arrives wait in a set kept per screen, and the tests call
 * `platesSettled` before looking at the result. One test loads fresh modules to observe that
 * waiting state, since the conversion stays loaded once a record has needed it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenScope } from "../../../../../platform/screen_scope";
import {
  platesSettled,
  QivStocklistReqBase,
  QivStocklistReqType,
  reqTypeFrom,
} from "./qiv_stocklist_reqmodel";

// The records waiting for a plate conversion belong to the screen scope, so a reset keeps one
// test's records out of the next.
beforeEach(() => resetScreenScope());

const read = (j: Record<string, unknown>) => QivStocklistReqBase.fromJson(j);

describe("QivStocklistReqBase", () => {
  it("an empty map gives the default sort and writes every key back", () => {
    const r = read({});
    expect([r.ColType, r.SortType, r.SetDomain]).toEqual(["14", "1", null]);
    const j = r.toJson();
    expect(Object.keys(j)).toHaveLength(32);
    // Of the 32 keys only `ColType` and `SortType` have defaults, which leaves 30 nulls. The two
    // plate keys are missing because they are written only while a conversion is pending.
    expect(Object.values(j).filter((v) => v === null)).toHaveLength(30);
  });

  it("reads numbers as their text and sort numbers as integers", () => {
    const r = read({ ColType: 10, SortType: 2, warrantSortNum: "3", warrantPage: "x", hyzgSortType: 1 });
    expect([r.ColType, r.SortType, r.warrantSortNum, r.warrantPage, r.hyzgSortType]).toEqual([
      "10",
      "2",
      3,
      null,
      1,
    ]);
  });

  it("refuses a latest-review flag or fund-manager list of the wrong kind, ignores a non-list colIds", () => {
    expect(() => read({ isLatestReview: "true" })).toThrow(TypeError);
    expect(() => read({ jjjlParam: "a" })).toThrow(TypeError);
    expect(read({ colIds: "14" }).colIds).toBeNull();
  });

  it("turns a plate into its set domain and sub code unless the map names them", async () => {
    const plate = read({ BkSetCode: 1, BkCode: "880005" });
    const future = read({ BkSetCode: "42", BkCode: "IF" });
    // A set domain in the map ends the plate handling before it starts, so the sub code stays null
    // as well.
    const given = read({ BkSetCode: 1, BkCode: "880005", SetDomain: "6" });
    // `Trackzs` is stored as the text "1" and parsed back to a number for the conversion.
    const tracked = read({ BkSetCode: 62, BkCode: "000905", Trackzs: 1 });
    await platesSettled();
    expect([plate.SetDomain, future.SubCode]).toEqual(["20005", "IF"]);
    expect([given.SetDomain, given.SubCode]).toEqual(["6", null]);
    expect(tracked.SubCode).toBe("ZZ000905");
    // Read once the conversion's code is there, a plate is converted at once.
    expect(read({ BkSetCode: 1, BkCode: "880006" }).SetDomain).toBe("20006");
  });

  it("a copy or a sub-option made before the plate's conversion takes its domain once it comes", async () => {
    resetScreenScope();
    // Fresh modules have no conversion loaded yet. Both are imported after the reset so that they
    // share one new request module; the classes imported at the top belong to another instance.
    vi.resetModules();
    const m = await import("./qiv_stocklist_model");
    const r = await import("./qiv_stocklist_reqmodel");
    const option = m.QivStocklistDetailModel.fromJson({
      BkSetCode: 1,
      BkCode: "880005",
      options: [
        { name: "own", SubCode: "X" },
        { name: "given", SetDomain: "7" },
      ],
    });
    // While the conversion is pending, `toJson` adds the plate's market and code, so the copy
    // registers its own wait.
    const copy = r.QivStocklistReqBase.fromJson(option.toJson());
    expect([option.SetDomain, copy.SetDomain]).toEqual([null, null]);
    await r.platesSettled();
    const [own, given] = option.options ?? [];
    // Once converted, the plate is cleared, so the copy no longer writes `BkCode`.
    expect([option.SetDomain, copy.SetDomain, copy.toJson().BkCode]).toEqual(["20005", "20005", undefined]);
    // Each sub-option takes only what it left empty: "own" gets the domain but keeps its sub code,
    // and "given" keeps its domain "7".
    expect([own?.SetDomain, own?.SubCode, given?.SetDomain]).toEqual(["20005", "X", "7"]);
  });

  it.each([
    [{ SetDomain: "6" }, { SetDomain: "6", Target: "0" }, true],
    [{ SetDomain: "6", ColType: "10", SortType: "2" }, { SetDomain: "6" }, true],
    [{ SetDomain: "6" }, { SetDomain: "7" }, false],
    [{ SetDomain: "6", isLatestReview: true }, { SetDomain: "7", isLatestReview: true }, true],
    [{ SetDomain: "6", isLatestReview: true }, { SetDomain: "7" }, false],
    [{ reqType: "warrant", warrantNo: "1" }, { reqType: "warrant", warrantNo: "1" }, true],
    [{ reqType: "warrant", warrantNo: "1" }, { warrantNo: "1" }, false],
    [
      { reqType: "hyzgNow", hyzgnSetcode: "31" },
      { reqType: "hyzgNow", hyzgnSetcode: "31", SetDomain: "9" },
      true,
    ],
    [{ reqType: "jj_jjjl", jjjlParam: [1, "a"] }, { reqType: "jj_jjjl", jjjlParam: [1, "a"] }, true],
    [{ reqType: "jj_jjjl", jjjlParam: [1] }, { reqType: "jj_jjjl" }, false],
    // A fund-company list is asked for as a market's quotes: its market fields name it.
    [{ reqType: "jj_jjgs" }, { reqType: "jj_jjgs" }, true],
    [{ reqType: "jj_jjgs", SetDomain: "30" }, { reqType: "jj_jjgs", SetDomain: "30", ColType: "6" }, true],
    [{ reqType: "jj_jjgs", SetDomain: "30" }, { reqType: "jj_jjgs", SetDomain: "31" }, false],
    [{ reqType: "jj_jjgs", SetDomain: "30" }, { SetDomain: "30" }, false],
    [
      { reqType: "jj_jjgs", SetDomain: "30", isLatestReview: true },
      { reqType: "jj_jjgs", SetDomain: "31", isLatestReview: true },
      false,
    ],
  ])("%j equals %j: %s", (a, b, eq) => {
    // The rows cover one rule each: an empty `Target` counts as "0", sort fields are ignored, and
    // two latest-review lists match whatever their domain, but only for the normal type. Parameter
    // lists are compared element by element, so separate arrays with the same contents are equal.
    expect(read(a).isEquleTo(read(b))).toBe(eq);
  });

  it("add fills empty fields but never the option's own marks", () => {
    // Made with `new` rather than `read`, which would already have filled in the default sort.
    const r = new QivStocklistReqBase();
    r.SetDomain = "6";
    const o = read({
      SetDomain: "9",
      SubCode: "x",
      ColTypeMark: "m",
      extraFlag: "e",
      isLatestReview: true,
      colIds: ["1"],
    });
    r.add(o);
    // "6" was set beforehand and wins over "9". The three nulls are fields that `add` never
    // copies, even when they are empty here.
    expect([r.SetDomain, r.SubCode, r.ColTypeMark, r.extraFlag, r.isLatestReview, r.colIds]).toEqual([
      "6",
      "x",
      null,
      null,
      null,
      ["1"],
    ]);
  });

  it("reads request types by name, others as normal", () => {
    expect([reqTypeFrom("warrant"), reqTypeFrom(""), reqTypeFrom("x")]).toEqual([
      QivStocklistReqType.warrant,
      QivStocklistReqType.normal,
      QivStocklistReqType.normal,
    ]);
  });
});
