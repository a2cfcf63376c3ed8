/*
 * Checks the theme pages' plain functions without rendering anything: each test calls an exported
 * function with small inputs and compares the result with a literal or a recomputed width. The
 * clock is passed in as `now`, so the update texts do not depend on the day the tests run. The
 * tests share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { marketInstant } from "../../../platform/market_time";
import { singleTheme } from "../../views/zx/zttz/zx_yaowen_state";
import { ztdtTabs } from "../../views/zx/ztxq/zttz_glzx";
import { ZxZtxxModel } from "./data/zx_model_ztxx";
import { HIDE_HEIGHT, lastUpdateText, pullStateText } from "./pull_to_refresh_header";
import { introDurationMs } from "./zx_column_ztxx";
import { cylCardWidth } from "./zx_item_cyl";

describe("the theme pages' rules", () => {
  it("the pull header's texts and its text block's place", () => {
    expect(
      (["drag", "armed", "snap", "refresh", "done", "canceled", null] as const).map(pullStateText),
    ).toEqual(["下拉刷新", "松开刷新", "加载中...", "加载中...", "加载完成", "取消加载", ""]);
    // With a pull of 20 the text block's top is 20 - 43.478 = -23.478, above the revealed area,
    // whose hidden overflow cuts that part off.
    expect(20 - HIDE_HEIGHT).toBeCloseTo(-23.48, 2);
    const now = marketInstant(2026, 3, 3, 15, 0);
    expect(lastUpdateText(marketInstant(2026, 3, 3, 9, 5, 7), now)).toBe("上次更新: 09:05");
    expect(lastUpdateText(marketInstant(2026, 3, 2, 9, 5), now)).toBe("上次更新: 03-02 09:05");
  });

  it("the introduction opens over 50 ms per 28 characters", () => {
    expect(introDurationMs("字".repeat(56))).toBe(100);
    // 10 / 28 * 50 is 17.86, and the fraction is dropped, not rounded, so 17.
    expect(introDurationMs("字".repeat(10))).toBe(17);
  });

  it("chain cards fill the width, and keep a minimum width when there are many", () => {
    const t = uiCommonConfig();
    const w = 375;
    expect(cylCardWidth(t, w, 1)).toBeCloseTo(w - 2 * t.hSpacingLg);
    // Five and eight cards give the same width, so past some count the width no longer depends on
    // it.
    const min = (w - t.hSpacingLg - 2 * t.hSpacingMd - t.heightXl) / 2;
    expect(cylCardWidth(t, w, 5)).toBeCloseTo(min);
    expect(cylCardWidth(t, w, 8)).toBeCloseTo(min);
  });

  it("industries get four news tabs, other themes two", () => {
    const kind = (ztlb: string) => ZxZtxxModel.fromZyFormatedResult({ N001: ztlb, N002: "881109" });
    expect(ztdtTabs(kind("3"))).toEqual(["最新动态", "行业要闻", "研报精选", "产业图谱"]);
    expect(ztdtTabs(kind("6"))).toHaveLength(4);
    expect(ztdtTabs(kind("1"))).toEqual(["最新动态", "产业图谱"]);
  });

  it.each([
    ["page parameters name a theme", { ztdm: "881109", ztlb: "1" }, {}, ["881109", "1", false]],
    ["the card names one", {}, { ztdm: "x", ztlb: "newYw" }, ["x", "newYw", true]],
    [
      "page parameters win over the card",
      { ztdm: "881109", ztlb: "3" },
      { ztdm: "x", ztlb: "newYw" },
      ["881109", "3", false],
    ],
    ["a code without a kind is no theme", { ztdm: "881109" }, {}, null],
    ["nothing named", {}, {}, null],
  ])("single-theme mode when %s", (_, params, uiDataKey, want) => {
    // The last value wanted is `loaded`: true where the card named the theme, false where the page
    // parameters did.
    const m = singleTheme(params, uiDataKey);
    expect(m === null ? null : [m.ztdm, m.ztlb, m.loaded]).toEqual(want);
  });
});
