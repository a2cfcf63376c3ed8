// The selector's underlyings against the simulated host: one tab for fund options, the futures
// exchanges' tabs otherwise, the current underlying highlighted, and a choice stored in the options model.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { PBCODE } from "../../common/qiv_utils/protocol";
import { setScreenChannel } from "../../platform/method_channel";
import { setHostPlatform } from "../../platform/platform_info";
import { resetScreenScope } from "../../platform/screen_scope";
import { OptionsModel } from "./options_model";
import { marketTabs, SubjectsModel } from "./subjects_model";

beforeEach(() => {
  // The models live in the screen scope, so clearing it first gives each test fresh ones; a
  // channel set by one test must not answer the next.
  resetScreenScope();
  setScreenChannel(createInProcessHost().channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
});

afterEach(() => {
  setScreenChannel(null);
  setHostPlatform(null);
  resetScreenScope();
});

describe("the underlyings", () => {
  it("fund options have one tab listing every fund underlying, the current one highlighted", async () => {
    const m = OptionsModel.instance;
    m.isETF = true;
    // Set before SubjectsModel.instance is first read: its constructor takes the months and their
    // owner from the options model as it stands then.
    m.curCode = new PBCODE({ market: 1, code: "510300" });
    expect(marketTabs(true)).toEqual(["全部"]);
    const s = SubjectsModel.instance;
    await s.getAllSubs();
    expect(s.subsToShow.map((u) => u.code)).toEqual(["510050", "510300", "159919"]);
    expect(s.selectedColumnIndex).toBe(1);
    // Loading row 0's months also makes 510050 their owner; without that, the choose below would
    // return false.
    await s.handleSubColumnChange(0);
    expect(s.monthsToShow).toEqual([2701, 2702, 2703, 2706]);
    // Month index 2 of [2701, 2702, 2703, 2706] is 2703, and choose puts the selector's own list
    // into curSubMonths.
    await s.choose(0, 2);
    expect([m.curCode.code, m.curMonthIndex, m.curSubMonths[2], m.curSubName]).toEqual([
      "510050",
      2,
      2703,
      "上证50ETF",
    ]);
    expect(Number(m.curDaysToExpire)).toBeGreaterThan(0);
  });

  it("futures options are filtered by exchange; a tab without underlyings shows no months", async () => {
    const m = OptionsModel.instance;
    m.isETF = false;
    m.curCode = new PBCODE({ market: 29, code: "mL8" });
    const s = SubjectsModel.instance;
    await s.getAllSubs();
    expect(s.subsToShow.map((u) => u.code)).toEqual(expect.arrayContaining(["IF300", "mL8", "cuL8"]));
    // 大连 (29): only the soybean meal product; it is the current one and its month is the main one.
    await s.handleTabSelection(2);
    expect(s.subsToShow.map((u) => u.code)).toEqual(["mL8"]);
    // No underlying was picked here: choosing a tab loads the months of its first row by itself.
    expect(s.monthsToShow).toEqual([2705]);
    expect(m.mainSubIndex).toBe(0);
    expect(s.subNameParse(s.subsToShow[0].name)).toBe("豆粕");
    // 中金 (47): names stay whole.
    await s.handleTabSelection(4);
    expect(s.subsToShow.map((u) => u.code)).toEqual(["IF300"]);
    expect(s.monthsToShow).toEqual([2701, 2702, 2703]);
  });

  it("highlights the underlying chosen in a market tab when the selector opens again", async () => {
    const m = OptionsModel.instance;
    m.isETF = false;
    m.curCode = new PBCODE({ market: 47, code: "IF300" });
    const s = SubjectsModel.instance;
    await s.getAllSubs();
    // Kept before a tab narrows subsToShow, since the positions checked at the end are those in
    // the whole list.
    const all = s.subsToShow.map((u) => u.code);
    await s.handleTabSelection(2);
    expect(s.selectedColumnIndex).toBe(0);
    // This stores curSubIndex 0, a position within the tab's list; reopening has to find mL8 again
    // by its code, as 0 need not be its row among all underlyings.
    await s.choose(0, 0);
    expect(m.curCode.code).toBe("mL8");
    // Opened again: the first tab lists every underlying, the chosen one highlighted in it.
    await s.getAllSubs();
    expect(s.selectedColumnIndex).toBe(all.indexOf("mL8"));
    expect(m.curSubIndex).toBe(all.indexOf("mL8"));
  });

  it("a month chosen while the highlighted underlying's months are still out changes nothing", async () => {
    const m = OptionsModel.instance;
    m.isETF = true;
    m.curCode = new PBCODE({ market: 1, code: "510300" });
    const s = SubjectsModel.instance;
    await s.getAllSubs();
    await s.handleSubColumnChange(1);
    const inner = createInProcessHost().channel;
    // Does nothing until a months request reaches the channel below and replaces it; released
    // earlier, that request would stay pending and awaiting it would never end.
    let release = () => {};
    setScreenChannel({
      name: inner.name,
      invokeMethod<T>(method: string, args?: unknown): Promise<T> {
        const answer = inner.invokeMethod<T>(method, args);
        // Other calls pass straight through, so just the months answer is held back.
        if (String((args as Record<string, unknown>)?.strFuncName) !== "REDavo:PBQQMonth") return answer;
        return new Promise<T>((r) => (release = () => r(answer)));
      },
      setMethodCallHandler: (h) => inner.setMethodCallHandler(h),
    });
    // Not awaited on purpose: row 2 is highlighted at once while monthsOwner still names 510300.
    const months = s.handleSubColumnChange(2);
    // The cells still show 510300's months under 159919's name: that choice is no choice.
    expect(await s.choose(2, 0)).toBe(false);
    expect(m.curCode.code).toBe("510300");
    release();
    await months;
    // The plain channel returns before the second choose, which awaits a months load of its own
    // that the holding channel would keep pending.
    setScreenChannel(inner);
    expect(await s.choose(2, 0)).toBe(true);
    expect(m.curCode.code).toBe("159919");
  });
});
