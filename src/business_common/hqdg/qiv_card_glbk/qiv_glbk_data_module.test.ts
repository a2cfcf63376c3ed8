/*
 * Runs the pair module against a fake host that answers quotes from a price table, and checks the
 * parsing of pairs, the change arithmetic, the sort and when requests go out. Each test that
 * builds a module sets its quotes first, because construction already starts a load. Settling then
 * lets the two requests, one awaited after the other, finish before the list is read.
 */
import { describe, expect, it } from "vitest";
import { type FakeHost, fakeHostPerTest, settle } from "../../zxg/fake_host.test_support";
import { QivGLBKDataModule, QivGLBKItemModel } from "./qiv_glbk_data_module";

/**
 * Both set codes are fixed, so two pairs differ in key by their codes alone. The cast holds
 * because transform gives null only for a row that is no record.
 */
const pair = (hkCode: string, code: string, hkName = `港股-${hkCode}`) =>
  QivGLBKItemModel.transform({
    hkCode,
    hkSetCode: "27",
    hkName,
    code,
    setCode: "1",
    name: `A${code}`,
  }) as QivGLBKItemModel;

/** Answers each side from a table of code → [now, close]. */
function quotes(h: FakeHost, prices: Record<string, [string, string]>, fail: "ag" | "hk" | null = null) {
  h.quote("REDavo.PBCombHQ", (req) => {
    const codes = (req.strFuncData as { codeList: string[] }).codeList;
    // The first code decides the side, so A-share codes in these tests must not begin with "HS".
    const side = codes[0]?.startsWith("HS") ? "hk" : "ag";
    if (side === fail) return { code: -1 };
    // Rows follow the order of codeList, since the module matches answers to pairs by index.
    return {
      defaultData: codes.map((c) => ({ "6": prices[c]?.[0] ?? "0.00", "2": prices[c]?.[1] ?? "0.00" })),
    };
  });
}

const h = fakeHostPerTest();
let m: QivGLBKDataModule;

describe("the A/H related-sector module", () => {
  it("drops the Hong Kong prefix only at the start and starts both changes at 0", () => {
    expect(pair("HSI", "881101").hkName).toBe("HSI");
    expect(pair("HSI", "881101", "科技港股-").hkName).toBe("科技港股-");
    expect([pair("HSI", "1").hkZf, pair("HSI", "1").agZf]).toEqual([0, 0]);
    expect(QivGLBKItemModel.transform("x")).toBeNull();
  });

  it("quotes both sides one after the other and sorts by the Hong Kong change, a zero close last", async () => {
    quotes(h, {
      HSA: ["19", "20"],
      HSB: ["21", "20"],
      HSC: ["5", "0"],
      a: ["10.5", "10"],
      b: ["10", "10"],
      c: ["1", "1"],
    });
    m = h.own(new QivGLBKDataModule([pair("HSA", "a"), pair("HSC", "c"), pair("HSB", "b")]));
    await settle();
    expect(h.quoteCalls("REDavo.PBCombHQ")).toHaveLength(2);
    expect(m.dataList.map((p) => [p.hkCode, p.hkZf])).toEqual([
      ["HSB", 5],
      ["HSA", -5],
      ["HSC", null],
    ]);
    // HSA's A-share went from 10 to 10.5, which is +5; less the Hong Kong -5 that makes 10.
    expect(m.dataList[1].relative).toBe(10);
  });

  it.each(["ag", "hk"] as const)("applies nothing when the %s side fails", async (side) => {
    quotes(h, { HSA: ["19", "20"], a: ["10.5", "10"] }, side);
    m = h.own(new QivGLBKDataModule([pair("HSA", "a")]));
    await settle();
    expect(m.dataList).toEqual([]);
  });

  it("requotes only when the pairs changed, and keeps an answer with the pairs it asked for", async () => {
    quotes(h, { HSA: ["19", "20"], HSB: ["21", "20"], a: ["10", "10"], b: ["10", "10"] });
    m = h.own(new QivGLBKDataModule([pair("HSA", "a")]));
    await settle();
    const sent = h.quoteCalls("REDavo.PBCombHQ").length;
    // A new object with equal key and names: the comparison is by value, so no request follows.
    m.resetParam([pair("HSA", "a")]);
    await settle();
    expect(h.quoteCalls("REDavo.PBCombHQ")).toHaveLength(sent);
    m.resetParam([pair("HSB", "b")]);
    await settle();
    expect(m.dataList.map((p) => p.hkCode)).toEqual(["HSB"]);
    expect(m.dataList[0].hkZf).toBe(5);
  });

  it("sends nothing without pairs", async () => {
    quotes(h, {});
    m = h.own(new QivGLBKDataModule(null));
    await settle();
    expect(h.quoteCalls("REDavo.PBCombHQ")).toHaveLength(0);
  });
});
