/*
 * Drives the card models through a fake host that answers quote requests, and checks which tab's
 * tiles end up on show and how many requests go out. Each test registers an answer, starts a model
 * and calls settle() before reading its state, since start(), selectTab() and the timer do not
 * wait for the loads they begin.
 */
import { describe, expect, it } from "vitest";
import { fakeHostPerTest, settle } from "../../zxg/fake_host.test_support";
import { EtfCardModel, RmhyCardModel } from "./qiv_card_rmhy_model";

type Req = { strFuncData: { SetDomain?: string; SortType?: string; codeList?: string[] } };

/**
 * Values shrink in size from n to 1, so a sign of -1 with n = 5 runs from -5 to -1. The code
 * carries domain and sign, so the two ends of a ranking share no code.
 */
const rows = (domain: string, n: number, sign: number) =>
  Array.from({ length: n }, (_, i) => ({
    "14": String(sign * (n - i)),
    ZQCODE: `${domain}-${sign}-${i}`,
    ZQSETCODE: "1",
    ZQNAME: `${domain}${i}`,
  }));

const h = fakeHostPerTest();

describe("the hot-industry card's tabs", () => {
  it("loads the current tab, preloads the others, and shows an answer only on its own tab", async () => {
    // One held answer stalls tab 0's whole first load, because the model awaits the upper list
    // before it asks for the lower.
    const held: ((v: unknown) => void)[] = [];
    h.quote("REDavo.PBMultiHQ", (req) => {
      const d = (req as Req).strFuncData;
      const answer = { defaultData: rows(d.SetDomain ?? "", 5, d.SortType === "1" ? 1 : -1) };
      // Tab 0's first answers are held back until tab 1 has been chosen.
      if (d.SetDomain === "D0" && held.length < 1) return new Promise((r) => held.push(() => r(answer)));
      return answer;
    });
    const m = h.own(new RmhyCardModel(["甲", "乙"], 5, ["D0", "D1"]));
    m.start(5);
    await settle();
    expect(m.isLoaded(1)).toBe(true);
    m.selectTab(1);
    await settle();
    expect(m.upperList[0].code.startsWith("D1")).toBe(true);
    for (const r of held) r(undefined);
    await settle();
    // Tab 0's late answer went to its slot, not onto tab 1's treemaps.
    expect(m.upperList[0].code.startsWith("D1")).toBe(true);
    expect(m.isLoaded(0)).toBe(true);
    expect(m.lowerList.every((t) => !m.upperList.some((u) => u.code === t.code))).toBe(true);
  });

  it("skips the timer's first tick after a load", async () => {
    h.quote("REDavo.PBMultiHQ", (req) => ({
      defaultData: rows((req as Req).strFuncData.SetDomain ?? "", 5, 1),
    }));
    const m = h.own(new RmhyCardModel(["甲"], 5, ["D0"]));
    m.start(5);
    await settle();
    // A single tab leaves nothing to preload, so from here only the timer adds requests; one
    // refresh sends two, upper then lower.
    const sent = h.quoteCalls("REDavo.PBMultiHQ").length;
    m.module.timer?.fire();
    await settle();
    expect(h.quoteCalls("REDavo.PBMultiHQ")).toHaveLength(sent);
    m.module.timer?.fire();
    await settle();
    expect(h.quoteCalls("REDavo.PBMultiHQ")).toHaveLength(sent + 2);
  });
});

describe("the ETF card", () => {
  it("shows the tab's funds by their configured names at 0.00% when the answer has no figures", async () => {
    h.quote("REDavo.PBCombHQ", (req) => ({
      defaultData: ((req as Req).strFuncData.codeList ?? []).map((c) => ({
        "14": "0",
        ZQCODE: c,
        ZQSETCODE: "1",
        ZQNAME: c,
      })),
    }));
    const m = h.own(
      new EtfCardModel(["宽基"], [["510300", "510050"]], [["1", "1"]], [["沪深300", "上证50"]]),
    );
    m.start(5);
    await settle();
    // The weight tells the defaults apart: tiles made from the answer's zero rows would have the
    // same names and texts, but weight 0.
    expect(m.currentList.map((t) => [t.stockName, t.upDownText, t.weight])).toEqual([
      ["沪深300", "0.00%", 1],
      ["上证50", "0.00%", 1],
    ]);
  });
});
