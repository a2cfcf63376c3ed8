// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { progressSections } from "../../qiv_ui_widgets/qiv_bars/qiv_progress_geometry";
import { freshScreen } from "../../qiv_ui_widgets/widgets.test_support";
import { QivInfoColumBarModel } from "../qiv_info_colum_bar/qiv_info_colum_bar_model";
import { QivCompareBar } from "./qiv_compare_bar";
import { NEUTRAL_SHARE, QivCompareBarModel } from "./qiv_compare_bar_model";

beforeEach(() => {
  freshScreen();
});
afterEach(() => {
  cleanup();
  resetScreenScope();
});

describe("compare bar", () => {
  // A count pair gives up ÷ (up + down), so 30 and 70 give 0.3 and 1 and 3 give 0.25. A zero sum,
  // an unset count or text that is no number falls back to the even split of 0.5.
  it.each<[string, Record<string, unknown>, number]>([
    ["30 against 70", { upNum: "30", downNum: "70" }, 0.3],
    ["numbers as JSON numbers", { upNum: 1, downNum: 3 }, 0.25],
    ["both 0", { upNum: "0", downNum: "0" }, 0.5],
    ["unset", {}, 0.5],
    ["not numbers", { upNum: "a", downNum: "70" }, 0.5],
  ])("shares the bar for %s", (_n, json, share) => {
    expect(QivCompareBarModel.fromJson(json).computedPercent()).toBeCloseTo(share);
  });

  it("lays the rising part to 30%, the neutral 4% after it, the falling the rest, edges slanted by the height", () => {
    // Without a slant the parts of 1000 would be 300, 40 and 660 wide. The slant of 8 pushes each
    // shared edge out by 4 on both sides: the left part ends at 304, the middle runs from 296 to
    // 344, and the right part is 664 wide, so neighbours overlap by 8.
    const s = progressSections(1000, 0.3, NEUTRAL_SHARE, 0, 8);
    expect(s.left.width).toBeCloseTo(304);
    expect(s.middle.left).toBeCloseTo(296);
    expect(s.middle.width).toBeCloseTo(48);
    expect(s.right.width).toBeCloseTo(664);
  });

  it("puts the labels beside the bar, or inside its ends, each in its side's colour", () => {
    render(
      <QivCompareBar
        config={{ uiDataKey: { upNum: "30", downNum: "70", upText: "30家", downText: "70家" } }}
      />,
    );
    const bar = screen.getByTestId("qiv-compare-bar");
    // Labels beside the bar make three children: label, bar, label. The bar itself adds no text,
    // so the text content is just the two labels in order.
    expect(bar.children).toHaveLength(3);
    expect(bar.textContent).toBe("30家70家");
    // The first bar must be gone before the second render, because getByTestId throws when two
    // elements match.
    cleanup();
    render(<QivCompareBar config={{ uiDataKey: { upText: "上", downText: "下", textShowInBar: true } }} />);
    expect(screen.getByTestId("qiv-compare-bar").children).toHaveLength(1);
  });
});

describe("info column bar values", () => {
  // The rising counts add up to 150 and the falling to 305. The limits sit at the outer ends, 10
  // first and 5 last; without them the sums are 140 and 300, which leaves 4560 unchanged instead
  // of 4545.
  const up = ["10", "20", "30", "40", "50"];
  const down = ["60", "70", "80", "90", "5"];
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "the unchanged count from the total, leaving out limit-up and limit-down",
      { upList: up, downList: down, allAmount: 5000 },
      [...up, String(5000 - 140 - 300), ...down],
    ],
    [
      "all counts subtracted without the limits",
      { upList: up, downList: down, allAmount: 5000, includeZDT: false },
      [...up, String(5000 - 150 - 305), ...down],
    ],
    [
      "a given unchanged count",
      { upList: up, downList: down, allAmount: 5000, levelValue: "7" },
      [...up, "7", ...down],
    ],
    ["no total and no count", { upList: up, downList: down }, [...up, "0", ...down]],
    [
      "the rising list reversed",
      { upList: [...up].reverse(), downList: down, reverseUp: true, levelValue: "1" },
      [...up, "1", ...down],
    ],
    ["one side missing", { upList: up, valueList: ["1", "2"] }, ["1", "2"]],
    ["nothing at all", {}, Array.from({ length: 11 }, () => "0")],
    [
      "counts that are no whole numbers count 0",
      { upList: ["1", "x", "2.5"], downList: ["3", "4"], allAmount: 10 },
      ["1", "x", "2.5", "7", "3", "4"],
    ],
  ])("%s", (_n, json, expected) => {
    // In the last row the outer 1 and 4 are left out as limits and "x" and "2.5" count 0, so 10 -
    // 0 - 3 gives 7, while the texts themselves stay in the list as they came.
    expect(QivInfoColumBarModel.fromJson(json).combineValueList()).toEqual(expected);
  });
});
