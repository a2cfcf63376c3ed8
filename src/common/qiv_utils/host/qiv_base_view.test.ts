/*
 * Checks how a theme record is merged from the global config, a theme and a merge map, and how
 * uiDataKey rules are looked up through a data module. The global config comes from an installed
 * service, so theme cases install their own and the hook after each case puts an empty one back.
 * The look-up cases use module(), which answers from a plain map.
 */
import { afterEach, describe, expect, it } from "vitest";
import { uiCommonConfigService } from "../tools/global_ui_config";
import type { QivDataModuleBaseLike } from "./lifecycle_contracts";
import { dataKeyOf, getDataFrom, getDataMapFrom, makeThemeData, uiDataKeyDicOf } from "./qiv_base_view";

const GLOBAL = { bgColor: 1, textColor: 2, fontWeightBold: 700, fontFamilyNormal: "PingFang SC" };

/**
 * Follows the contract of getData: a text rule without an answer gives the marker text for a
 * missing row, and a rule that is not a text comes back unchanged.
 */
function module(answers: Record<string, unknown>): QivDataModuleBaseLike {
  return {
    initParam: {},
    initData: async () => {},
    restartAllTimer() {},
    pasueAllTimer() {},
    getData: (rule) =>
      typeof rule === "string" && Object.hasOwn(answers, rule)
        ? answers[rule]
        : typeof rule === "string"
          ? "无对应字段"
          : rule,
    addListener() {},
    removeListener() {},
  };
}

afterEach(() => uiCommonConfigService.install(() => ({})));

describe("theme record", () => {
  it("takes the merge map first, then the given theme, then the global config; fonts the first that has one", () => {
    const global = { ...GLOBAL };
    uiCommonConfigService.install(() => global);
    const t = makeThemeData(
      { textColor: 20, lineColor: 30, fontWeightBold: 400, fontFamilyNumber: "DIN" },
      { bgColor: 100, fontFamilyNormal: "Other", fontFamilyNumber: "Mono" },
    );
    // Colours go merge map, theme, global: bgColor is 100 over 1, textColor 20 over 2. Font
    // families go the other way round, so the global "PingFang SC" beats "Other" and the theme's
    // "DIN" beats "Mono".
    expect(t).toEqual({
      bgColor: 100,
      textColor: 20,
      lineColor: 30,
      fontWeightBold: 700,
      fontWeightMedium: 500,
      fontFamilyNormal: "PingFang SC",
      fontFamilyNumber: "DIN",
    });
    // Copied: a later change of the global config leaves the record as it was.
    global.bgColor = 9;
    expect(makeThemeData().bgColor).toBe(9);
    expect(t.bgColor).toBe(100);
  });

  it("without a theme or merge map every field equals the global config's, weights the kit default where it has none", () => {
    uiCommonConfigService.install(() => GLOBAL);
    expect(makeThemeData(null, null)).toEqual({ ...GLOBAL, fontWeightMedium: 500 });
  });

  it("font weights come from the global config or the kit default, never from the theme or merge map", () => {
    uiCommonConfigService.install(() => ({ bgColor: 1 }));
    const t = makeThemeData(
      { fontWeightBold: 400, fontWeightMedium: 300 },
      { fontWeightBold: 900, fontWeightMedium: 100, fontFamilyNormal: "Mono" },
    );
    expect(t).toEqual({ bgColor: 1, fontWeightBold: 700, fontWeightMedium: 500, fontFamilyNormal: "Mono" });
  });
});

describe("uiDataKey look-ups", () => {
  it.each([[undefined], [{}], [{ uiDataKey: ["a"] }], [{ uiDataKey: "a" }]])(
    "config %j has no keys",
    (config) => {
      const dic = uiDataKeyDicOf(config);
      expect(dic).toEqual({});
      // A null module is accepted here because there is no rule to ask it for.
      expect(getDataMapFrom(null, dic)).toEqual({});
      expect(dataKeyOf(dic, "a")).toBe("");
    },
  );

  it("reads each rule as written; a missing row is --, a rule of none gives none", () => {
    const tabs = ["zdjs", "scrd", "zlje"];
    // The module below has no answer for R2, so b gets the missing-row marker, which is turned
    // into "--"; c has no rule and stays null.
    const dic = uiDataKeyDicOf({
      uiDataKey: { a: "R1", b: "R2", c: null, d: 5, e: { x: 1 }, f: true, g: tabs },
    });
    const m = module({ R1: "0" });
    // Booleans, numbers, lists and maps reach the module as they are, not as their text.
    expect(getDataMapFrom(m, dic)).toEqual({ a: "0", b: "--", c: null, d: 5, e: { x: 1 }, f: true, g: tabs });
    expect(dataKeyOf(dic, "a")).toBe("R1");
    // dataKeyOf gives back text rules only; a number or a map reads as no key.
    expect([dataKeyOf(dic, "d"), dataKeyOf(dic, "e")]).toEqual(["", ""]);
  });

  it("a rule without a data module above is an error", () => {
    expect(() => getDataFrom(null, "R1")).toThrow(/QivDataModuleBase/);
    expect(getDataFrom(null, null)).toBeNull();
  });
});
