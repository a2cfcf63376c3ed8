// @vitest-environment jsdom
// The bond filter sheet's range bounds: a plain range's two bounds in its unit, and a custom range's
// two bounds below its options; each takes a number only.

import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QivParamsLinkerManager } from "../../../../common/qiv_utils/managers/qiv_params_linker_manager";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { marketScreen } from "../../market_host.test_support";
import { QivKzzSearchfliterSectionModel } from "./qiv_kzz_searchfliter_model";
import { firstBadRange, QivKzzSearchfliterVC } from "./qiv_kzz_searchfliter_vc";
import { MORE_FILTER_TITLE, QivKzzSearchfliterVM } from "./qiv_kzz_searchfliter_vm";

const option = (name: string) => ({ name, value: name, pbValue: "0", isSelected: false });
/**
 * The tests pick sections by position: index 0 is the plain range with a unit, index 1 the options
 * with a custom range. A reordering here has to be followed in the table and in `vm.sections[1]`
 * below.
 */
const FILE = {
  defaultFilter: [{ type: "mutiOption", title: "市场", reqWord: "Market", items: [option("沪")] }],
  sections: [
    { type: "range", title: "价格", reqWord: "BondPrice", pbType: "1", unitStr: "元" },
    { type: "mutiAndRange", title: "规模", reqWord: "ResidualSize", pbType: "2", items: [option("小")] },
  ],
};

beforeEach(() => {
  marketScreen();
  vi.spyOn(QivParamsLinkerManager, "getDataFromLinker").mockReturnValue(FILE);
});
afterEach(() => {
  // Unmounting keeps a later test's `getByTestId`, which fails on two matches, from meeting this
  // test's inputs.
  cleanup();
  vi.restoreAllMocks();
});

describe("the bond filter's range bounds", () => {
  it.each([
    ["a plain range", "kzz", 0, "0.00", "0.00", "元"],
    ["a custom range", "kzz-custom", 1, "下限值", "上限值", null],
  ] as const)("%s shows its two bounds and takes numbers only", (_kind, prefix, index, lo, hi, unit) => {
    const vm = new QivKzzSearchfliterVM(() => {}, uiCommonConfig);
    // `initHistory` sets the menu title, and with an empty title the sheet draws no body, so the
    // inputs looked up below would not exist.
    vm.initHistory(MORE_FILTER_TITLE);
    vm.showDetail();
    const view = render(<QivKzzSearchfliterVC vm={vm} />);
    const min = view.getByTestId(`${prefix}-min`) as HTMLInputElement;
    const max = view.getByTestId(`${prefix}-max`) as HTMLInputElement;
    expect([min.placeholder, max.placeholder]).toEqual([lo, hi]);
    const box = min.parentElement as HTMLElement;
    // The parent holds just the input and its unit, and an input adds no text of its own, so the
    // text is "元" for the plain range and empty for the custom one.
    expect(box.textContent).toBe(unit ?? "");
    act(() => {
      fireEvent.change(min, { target: { value: "12.5" } });
      fireEvent.change(max, { target: { value: "abc" } });
    });
    const section = vm.sections[index];
    // The upper bound is empty for two different reasons: the plain range writes "" on a refusal,
    // while the custom range leaves its bound alone, which was empty from the start.
    expect([section?.minNumStr, section?.maxNumStr]).toEqual(["12.5", ""]);
    vm.dispose();
  });
});

describe("a refused custom bound", () => {
  it.each([
    ["lower", "min"],
    ["upper", "max"],
  ] as const)(
    "in the %s input empties only the input: the chosen option and the bound stay",
    (_side, side) => {
      const vm = new QivKzzSearchfliterVM(() => {}, uiCommonConfig);
      vm.initHistory(MORE_FILTER_TITLE);
      vm.showDetail();
      const view = render(<QivKzzSearchfliterVC vm={vm} />);
      const section = vm.sections[1];
      const item = section?.items[0];
      if (!section || !item) throw new Error("no custom range section");
      // Choosing the option first gives the refusal something to lose: a bound change that got
      // through would deselect it in `resetSelect`.
      act(() => vm.tapSingleOptionItem(item, section));
      const input = view.getByTestId(`kzz-custom-${side}`) as HTMLInputElement;
      act(() => {
        fireEvent.change(input, { target: { value: "abc" } });
      });
      expect([input.value, item.isSelected, section.minNumStr, section.maxNumStr]).toEqual([
        "",
        true,
        "",
        "",
      ]);
      // The queries returned by `render` search the whole document body, so the toast is found
      // even outside the sheet's own element.
      expect(view.getAllByText("请输入数字或百分数!").length).toBeGreaterThan(0);
      act(() => {
        // A lone minus passes the check, so it becomes the bound, shows in the input again and
        // clears the chosen option.
        fireEvent.change(input, { target: { value: "-" } });
      });
      expect([input.value, item.isSelected]).toEqual(["-", false]);
      vm.dispose();
    },
  );
});

describe("the bond filter's range check", () => {
  // The bounds are assigned straight to the model, past the input check, so that the comparison
  // alone is tested.
  const section = (minNumStr: string, maxNumStr: string) =>
    Object.assign(QivKzzSearchfliterSectionModel.fromJson({ type: "range" }), { minNumStr, maxNumStr });
  // The last column is the index found: 0 for a crossed range, -1 for none. "5%" against "3"
  // counts as crossed, so the percent sign does not make it 0.05, and "2e3" compares as more than
  // 100.
  it.each([
    ["10", "5", 0],
    // An empty bound counts as 0: a lower 5 with no upper is refused, no lower with an upper 5 passes.
    ["5", "", 0],
    ["", "5", -1],
    ["", "", -1],
    ["-2", "", -1],
    ["5%", "3", 0],
    ["2e3", "100", 0],
    ["3", "5", -1],
  ])("lower %j and upper %j: first crossed range %i (an empty bound counts as 0)", (lo, hi, bad) => {
    expect(firstBadRange([section(lo, hi)])).toBe(bad);
  });
});
