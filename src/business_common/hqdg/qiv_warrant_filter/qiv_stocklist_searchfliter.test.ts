// Warrant filter sections: their text and search conditions, block heights and menu synchronisation,
// and the panel's confirm and reset against the simulated host's configuration.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { AnimationController } from "../../../toolkit/animation_controller";
import { SHEET_SLIDE_MS } from "./filter_sheet_motion";
import {
  QivStocklistSearchfliterSectionModel as Section,
  QivStocklistSearchfliterSectionType as T,
} from "./qiv_stocklist_searchfliter_model";
import { QivStocklistSearchfliterVM } from "./qiv_stocklist_searchfliter_vm";

/**
 * The value gets a "v" prefix while pbValue stays bare, so an assertion shows which field was
 * used: reqValue joins the values ("v11,v12"), reqValuePB the bare codes ("11,12").
 */
const item = (pbValue: string, isSelected: boolean) => ({
  name: pbValue,
  value: `v${pbValue}`,
  pbValue,
  isSelected,
});
/**
 * Each relation and value type differs from the others, so the code found in a result names the
 * branch taken: "0" for one option, "6" for several, "2" when a lower bound is set, "4" for an
 * upper bound alone. pbType is a number on purpose: it must come out as the text "7".
 */
const PB = {
  pbType: 7,
  pbValueType: "1",
  pbRelation: "0",
  pbMutiValueType: "3",
  pbMutiRelation: "6",
  pbLeftRelation: "2",
  pbRightRelation: "4",
};

describe("filter sections", () => {
  // Only the exact text "range" makes a range; "mutiAndRange" and an absent type both fall through
  // to options.
  it("an unknown or mixed type reads as options; a numeric factor reads as its text", () => {
    expect(Section.fromJson({ type: "mutiAndRange" }).type).toBe(T.mutiOption);
    expect(Section.fromJson({}).type).toBe(T.mutiOption);
    expect(Section.fromJson({ valueMutiply: 10000 }).valueMutiply).toBe("10000");
  });

  // Each row gives the section's JSON, its text condition and the search keys it is about. A set
  // lower bound decides the relation ("2") even beside an upper one. An empty bound stays empty,
  // but text that is no number counts as 0, hence "0.0"; "5%" is such a text, because the sign is
  // not stripped here. A factor that is no finite number counts as 1.
  it.each([
    [
      { type: "range", minNumStr: "abc", maxNumStr: "" },
      "0.0,",
      { Value1: "0.0", Value2: null, Relation: "2" },
    ],
    [{ type: "range", maxNumStr: "3" }, ",3.0", { Value1: null, Value2: "3.0", Relation: "4" }],
    [
      { type: "range", minNumStr: "2.5", maxNumStr: "4", valueMutiply: "100" },
      "250.0,400.0",
      { Relation: "2" },
    ],
    [{ type: "range", minNumStr: "1", valueMutiply: "x" }, "1.0,", { Value1: "1.0" }],
    [{ type: "range", minNumStr: "5%" }, "0.0,", { Value1: "0.0" }],
    // A configured number in exponent form reads as that number; no finite number reads as 0.
    [
      { type: "range", minNumStr: 1e-7, maxNumStr: "2e3" },
      "1e-7,2000.0",
      { Value1: "1e-7", Value2: "2000.0" },
    ],
    [{ type: "range", minNumStr: "NaN", maxNumStr: "Infinity" }, "0.0,0.0", { Value1: "0.0" }],
    [{ type: "range", minNumStr: "1", valueMutiply: "Infinity" }, "1.0,", { Value1: "1.0" }],
  ])("range %j: text %s, search %j", (json, text, pb) => {
    const s = Section.fromJson({ ...PB, ...json });
    expect(s.reqValue).toBe(text);
    // toMatchObject ignores keys that are not listed, so a row may leave out values it does not
    // test.
    expect(s.reqValuePB).toMatchObject({ Type: "7", ValueType: "1", ...pb });
  });

  it("one chosen option gives its code alone; two give the multiple codes, the first as the integer", () => {
    const one = Section.fromJson({ ...PB, items: [item("11", true), item("12", false)] });
    // toEqual pins the whole condition: a bound that was never typed must be null, not an empty
    // text.
    expect(one.reqValuePB).toEqual({
      Type: "7",
      ValueType: "1",
      Relation: "0",
      Value1: null,
      Value2: null,
      IntValue: "11",
      Str: "11",
      IntArray: ["11"],
    });
    const two = Section.fromJson({ ...PB, items: [item("11", true), item("12", true)] });
    expect(two.reqValuePB).toMatchObject({ ValueType: "3", Relation: "6", IntValue: "11", Str: "11,12" });
    expect(two.reqValue).toBe("v11,v12");
    expect(Section.fromJson({ ...PB, items: [item("11", false)] }).reqValuePB).toBeNull();
    // A range with both bounds empty is no choice, just like options with none selected, so no
    // condition is made.
    expect(Section.fromJson({ ...PB, type: "range" }).reqValuePB).toBeNull();
  });

  it("block heights: a title alone without options, three columns of rows otherwise", () => {
    const none = Section.fromJson({});
    expect(none.height(30, 10, 40)).toBe(40);
    const seven = Section.fromJson({ items: Array.from({ length: 7 }, (_, i) => item(String(i), false)) });
    // Seven options fill three rows. Each row counts 30 + 10, and the spacing after the last row
    // is taken off: 40 + 120 - 10 = 150.
    expect(seven.height(30, 10, 40)).toBe(40 + 3 * 40 - 10);
    expect(Section.fromJson({ type: "range" }).height(30, 10, 40)).toBe(70);
  });
});

describe("filter panel", () => {
  beforeEach(() => {
    resetScreenScope();
    setScreenChannel(createInProcessHost({}).channel);
    QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  });

  it("confirming hands the owner one text per section and the search conditions of the chosen ones", () => {
    const got: unknown[] = [];
    // Both callbacks push into one array, so the indexes below also fix their order: texts first,
    // then search conditions.
    const vm = new QivStocklistSearchfliterVM(null, uiCommonConfig(), {
      filterCallBack: (c) => got.push(c),
      filterCallBackPB: (c) => got.push(c),
    });
    expect(vm.sections.length).toBe(3);
    expect(vm.defaultFilterReqArrPB).toHaveLength(1);
    vm.showDetail();
    vm.tapMutiOptionItem(vm.sections[0]?.items[1] as never);
    vm.changeRangeMinStr(vm.sections[2] as Section, "5");
    vm.tapSure();
    // No view has attached a slide here, so closing needs no wait and the flag can be checked at
    // once.
    expect(vm.isShowDetail).toBe(false);
    // A section without a choice keeps its place as an empty text, while the search conditions
    // leave it out and number two. The typed 5 becomes 50000.0 through the section's factor.
    expect(got[0]).toEqual(["P", "", "50000.0,"]);
    expect((got[1] as unknown[]).length).toBe(2);
    vm.tapReset();
    expect(got[2]).toEqual(["", "", ""]);
    expect(got[3]).toEqual([]);
  });

  it("the menu follows the list's offset; the last section counts from its own start", () => {
    const vm = new QivStocklistSearchfliterVM(null, uiCommonConfig());
    const [a = 0, b = 0] = vm.cardHeightList;
    expect(vm.getCurrentIndex(0)).toBe(0);
    // An offset equal to the first height already belongs to the second section, since the
    // comparison is strict.
    expect(vm.getCurrentIndex(a)).toBe(1);
    expect(vm.getCurrentIndex(a + b + 1000)).toBe(2);
    expect(vm.offsetOf(2)).toBe(a + b);
    // With three sections, index 5 is out of range and must leave the current entry alone.
    vm.tapLeftSectionTitle(5);
    expect(vm.currentIndex).toBe(0);
  });

  it("a missing configuration gives no sections and no conditions", () => {
    const vm = new QivStocklistSearchfliterVM("linker://toolConfig/none.json", uiCommonConfig());
    expect([vm.sections, vm.filterReqArrPB, vm.defaultFilterReqArrPB]).toEqual([[], [], []]);
  });
});

describe("filter sheet slide", () => {
  /** A slide whose frames the test steps by hand. */
  function manualSlide() {
    const frames: (() => void)[] = [];
    const c = new AnimationController(SHEET_SLIDE_MS, (cb) => void frames.push(cb));
    // The clock moves before the frames run. splice empties the queue first, so a frame requested
    // by a running frame waits for the next step. The await lets promise callbacks of an ended
    // slide run before the assertions.
    const step = async (ms: number) => {
      vi.advanceTimersByTime(ms);
      for (const f of frames.splice(0)) f();
      await Promise.resolve();
    };
    return { c, step };
  }

  it("stays on stage until the slide out has ended, then takes the focus off; reopening meanwhile keeps it", async () => {
    vi.useFakeTimers();
    try {
      const vm = new QivStocklistSearchfliterVM("linker://toolConfig/none.json", uiCommonConfig());
      const { c, step } = manualSlide();
      let unfocused = 0;
      // These two assignments do what useSheetSlide does when a view mounts.
      vm.motion.detailAController = c;
      vm.motion.focusScope = { unfocus: () => void unfocused++ };
      vm.showDetail();
      expect(vm.isShowDetail).toBe(true);
      await step(SHEET_SLIDE_MS);
      expect(c.value).toBe(1);
      vm.hideDetail();
      await step(SHEET_SLIDE_MS / 2);
      expect([vm.isShowDetail, unfocused]).toEqual([true, 0]);
      // Opened again halfway out: it slides back in and is never hidden.
      vm.showDetail();
      await step(SHEET_SLIDE_MS);
      // One more empty step gives a late hide the chance to show itself before the check.
      await step(0);
      expect([vm.isShowDetail, c.value, unfocused]).toEqual([true, 1, 0]);
      vm.hideDetail();
      await step(SHEET_SLIDE_MS);
      await step(0);
      expect([vm.isShowDetail, c.value, unfocused]).toEqual([false, 0, 1]);
    } finally {
      // Real timers return even when an assertion throws; otherwise later tests would run on the
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it("hides at once while no view has made the slide", () => {
    const vm = new QivStocklistSearchfliterVM("linker://toolConfig/none.json", uiCommonConfig());
    vm.showDetail();
    vm.hideDetail();
    expect(vm.isShowDetail).toBe(false);
  });
});
