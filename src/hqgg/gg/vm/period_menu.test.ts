/*
 * Exercises the period menu from single entries up to the merged result. Actions are mapped to
 * chart pages, entries are read from JSON or XML, and the configured menu is then combined with
 * the engine's stored order. The platform picks the order's format, so iOS cases switch the
 * platform before anything is parsed. Most checks compare lists of actions, since the action is an
 * entry's identity.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useTestChannel } from "../../../nativectrl/engine.test_support";
import { setHostPlatform } from "../../../platform/platform_info";
import { useQuotePageEngine } from "../../hqgg.test_support";
import { chartPageIndex, FxtPeriod, PeriodMenu, QivGgTool } from "./period_menu";

// The engine stand-in answers a tab-order request with the sort file's name, so the tests pass the
// order itself as the name.
beforeEach(() => {
  useQuotePageEngine();
  useTestChannel(() => "");
});

const p = (name: string, action: string, extra?: Record<string, unknown>) => ({ name, action, extra });
const actions = (l: FxtPeriod[]) => l.map((x) => x.action);

describe("chart pages", () => {
  it.each([
    ["LAB_ZST", 0],
    ["LAB_ZST_DR", 1],
    ["LAB_FXT", 2],
    ["LAB_FXT_WEEK", 2],
    ["LAB_QQ_BD", 3],
    ["GGQQ_SYT", 4],
    ["", 2],
    ["lab_zst", 2],
  ])("shows %j on page %i", (action, page) => {
    // Matching is exact and case-sensitive: "lab_zst" is not in the list, so it lands on the
    // K-line's page 2 and not on page 0.
    expect(chartPageIndex(action)).toBe(page);
  });
});

describe("periods", () => {
  it.each([
    [{ name: "a", action: "GGFST" }, "LAB_ZST", false],
    [{ name: "a", action: "LAB_FXT_DAY", zdy: 1 }, "LAB_FXT_DAY", true],
    [{ name: "a", action: "LAB_FXT_DAY", zdy: "1" }, "LAB_FXT_DAY", true],
    [{ name: "a", action: "LAB_FXT_DAY", zdy: true }, "LAB_FXT_DAY", false],
    [{ name: "a", action: "x", itemID: "FxtZdyZq:LAB_FXT_45MIN" }, "LAB_FXT_45MIN", true],
  ])("reads %j", (m, action, zdy) => {
    // The flag is taken from 1 or "1" but not from boolean true. An itemID with the prefix
    // overrides both fields: "FxtZdyZq:LAB_FXT_45MIN" replaces action "x" with LAB_FXT_45MIN and
    // sets zdy.
    const period = FxtPeriod.fromJson(m);
    expect([period.action, period.zdy]).toEqual([action, zdy]);
    // toMap writes 1 or 0 and leaves itemID out, so a custom period has to survive the round trip
    // through zdy alone.
    expect(FxtPeriod.fromJson(period.toMap()).zdy).toBe(zdy);
  });

  it("identifies periods by action alone", () => {
    // The constructor maps GGFST to LAB_ZST, so the two are equal although their names differ.
    expect(new FxtPeriod("x", "LAB_ZST").equals(new FxtPeriod("分时", "GGFST"))).toBe(true);
    expect(FxtPeriod.zq().equals(null)).toBe(false);
    // Each read builds a new array, so changing one caller's list cannot affect the next.
    expect(QivGgTool.specilArr).not.toBe(QivGgTool.specilArr);
  });

  it("takes the pop-up id from the menu's settings tab", () => {
    const m = PeriodMenu.fromJson({ Normal: [p("分时", "LAB_ZST"), p("设置", "LAB_POPMENU", { PopID: 7 })] });
    expect(m.popId).toBe("7");
    expect(PeriodMenu.fromJson({}).normal).toEqual([]);
  });

  it("prefers the drop-down's entry for a cached action", () => {
    const m = PeriodMenu.fromJson({ Normal: [p("日", "LAB_FXT_DAY")], More: [p("日K", "LAB_FXT_DAY")] });
    // Both lists hold LAB_FXT_DAY; the drop-down is searched first, so its name 日K is returned.
    expect(QivGgTool.getPeriodFromCacheAction("LAB_FXT_DAY", m)?.name).toBe("日K");
    expect(QivGgTool.getPeriodFromCacheAction("LAB_X", m)).toBeNull();
  });
});

const xml =
  '<Nodes><Normal><a name="日" action="LAB_FXT_DAY"/><b name="分时" action="GGFST"/></Normal><More><i name="月" action="LAB_FXT_MONTH"/></More><Hide/></Nodes>';

describe("engine tab order", () => {
  it("reads XML on Android, entries never custom", () => {
    const m = QivGgTool.paraseMenuDataString(xml);
    expect(actions(m.normal)).toEqual(["LAB_FXT_DAY", "LAB_ZST"]);
    expect(actions(m.more)).toEqual(["LAB_FXT_MONTH"]);
    // XML entries are built by the constructor, which leaves zdy false; only the JSON reader can
    // set it.
    expect(m.normal.some((x) => x.zdy)).toBe(false);
    expect(QivGgTool.paraseMenuDataString("<Other/>").normal).toEqual([]);
    expect(QivGgTool.paraseMenuDataString("not xml <").normal).toEqual([]);
  });

  it("reads JSON on iOS", () => {
    setHostPlatform("ios");
    const m = QivGgTool.paraseMenuDataString(
      JSON.stringify({ Normal: [p("设置", "LAB_POPMENU", { PopID: "x" })] }),
    );
    expect(m.popId).toBe("x");
  });
});

describe("menu building", () => {
  const config = {
    Normal: [p("周期", "LAB_zq"), p("分时", "LAB_ZST"), p("设置", "LAB_POPMENU", { PopID: "P1" })],
    More: [p("月", "LAB_FXT_MONTH")],
  };

  it("keeps the configured tabs and drop-down without an engine order", () => {
    // The sort file is asked for even without sort support, but the empty answer adds nothing to
    // the configured lists.
    const m = QivGgTool.getPeriodMenu(config, "", false);
    expect(actions(m.normal)).toEqual(["LAB_zq", "LAB_ZST", "LAB_POPMENU"]);
    expect(actions(m.more)).toEqual(["LAB_FXT_MONTH"]);
    expect(m.popId).toBe("P1");
  });

  it("empties the drop-down when the tabs lack 周期", () => {
    const m = QivGgTool.getPeriodMenu({ Normal: [p("分时", "LAB_ZST")], More: config.More }, "", false);
    expect(m.more).toEqual([]);
  });
});

describe("menu from the engine's order", () => {
  it.each([
    [[p("设置", "LAB_POPMENU", { PopID: "P" }), p("周期", "LAB_zq")], ["LAB_zq", "LAB_POPMENU"], "P"],
    [[p("周期", "LAB_zq")], ["LAB_zq"], ""],
    [[p("更多", "MORE")], ["LAB_zq"], ""],
  ])("configured tabs %j append their specials", (normal, specials, popId) => {
    // The engine's two tabs come first, then the specials in their fixed order, 周期 before 设置, even
    // where the configuration lists them the other way round. A configured "MORE" counts as 周期 in
    // any letter case. This XML has no 周期 tab of its own, so without the appended one the
    // drop-down would be emptied.
    const m = QivGgTool.getPeriodMenu({ Normal: normal }, xml, true);
    expect(actions(m.normal)).toEqual(["LAB_FXT_DAY", "LAB_ZST", ...specials]);
    expect(m.popId).toBe(popId);
    expect(actions(m.more)).toEqual(["LAB_FXT_MONTH"]);
  });

  it.each([
    ["android", "<Nodes><Normal>"],
    ["android", "not xml at all"],
    ["ios", "{not json"],
    ["ios", "[]"],
  ] as const)("falls back to the configured menu for a malformed order on %s: %j", (platform, order) => {
    // "[]" is valid JSON but no object, so it must end like the broken text: no tabs, and the
    // configured menu stays.
    setHostPlatform(platform);
    const config = { Normal: [p("分时", "LAB_ZST"), p("周期", "LAB_zq")], More: [p("月", "LAB_FXT_MONTH")] };
    const m = QivGgTool.getPeriodMenu(config, order, true);
    expect([actions(m.normal), actions(m.more)]).toEqual([["LAB_ZST", "LAB_zq"], ["LAB_FXT_MONTH"]]);
  });

  it("adds only custom engine entries to the configured drop-down", () => {
    setHostPlatform("ios");
    const order = JSON.stringify({
      Normal: [p("日", "LAB_FXT_DAY"), { name: "45", action: "LAB_FXT_45", zdy: 1 }],
    });
    // Without sort support the engine's plain LAB_FXT_DAY is dropped and LAB_FXT_45, marked zdy 1,
    // joins the drop-down. The configured 周期 tab is needed for the drop-down to be kept.
    const m = QivGgTool.getPeriodMenu({ Normal: [p("周期", "LAB_zq")] }, order, false);
    expect(actions(m.more)).toEqual(["LAB_FXT_45"]);
  });
});
