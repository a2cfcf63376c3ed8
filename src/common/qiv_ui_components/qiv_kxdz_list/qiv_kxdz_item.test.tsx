// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { freshScreenPerTest, sentParams, settle, tap } from "../../qiv_ui_widgets/widgets.test_support";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivKXDZItem } from "./qiv_kxdz_item";
import {
  breakableName,
  QivKXDZItemModel,
  rankBarColor,
  rankTextColor,
  rectWidth,
} from "./qiv_kxdz_item_model";

const fresh = freshScreenPerTest();

describe("win-count row", () => {
  // The columns after the record are the rank, the ratio and whether titles show. The rank is the
  // row's index plus one, so "3" gives "4" and a missing index gives "1". The ratio divides by the
  // first count alone: 30 / 60 = 0.5. A first count of 0 gives 0 and not Infinity, while a null
  // one leaves the count itself, 2.
  it.each<[string, Record<string, unknown>, string, number, boolean]>([
    [
      "the first row with titles",
      { title: ["名称", "胜场"], winCount: "30", winCountList: ["60", "30"] },
      "1",
      0.5,
      true,
    ],
    [
      "a later row",
      { widgetIndex: "3", title: ["名称", "胜场"], winCount: "15", winCountList: ["60"] },
      "4",
      0.25,
      false,
    ],
    ["no list", { winCount: "15" }, "1", 0, false],
    ["a first count of 0", { winCount: "15", winCountList: ["0"] }, "1", 0, false],
    ["a null first count", { winCount: "2", winCountList: [null] }, "1", 2, false],
  ])("%s", (_n, json, rank, ratio, titled) => {
    const m = QivKXDZItemModel.fromJson(json);
    expect([m.zdftitle, m.winRatio, m.showsTitle]).toEqual([rank, ratio, titled]);
  });

  it("colours the first three ranks by the brand colours and the rest plainly", () => {
    const c = uiCommonConfig();
    // Index 3 is the first past the podium; 7 shows that the plain colour goes on from there.
    expect([0, 1, 2, 3, 7].map(rankTextColor)).toEqual([
      c.brandImportantValue,
      c.brandAuxiliary,
      c.brandAuxiliary1,
      c.colorTextSecondary,
      c.colorTextSecondary,
    ]);
    expect([0, 3, 9].map(rankBarColor)).toEqual([c.brandImportantValue, c.fillBody, c.fillBody]);
  });

  it("sizes the bar: 10 at least, 0.45 of the row, never more than half less a margin", () => {
    const c = uiCommonConfig();
    // On a row of 400 a ratio of 0.01 would be 1.8 wide and is raised to 10, while 0.5 gives 0.5 ×
    // 0.45 × 400 = 90. A full ratio reaches 180 unless half the row, less the spacing and 20, is
    // smaller.
    expect(rectWidth(0, 400)).toBe(10);
    expect(rectWidth(0.01, 400)).toBe(10);
    expect(rectWidth(0.5, 400)).toBe(90);
    expect(rectWidth(1, 400)).toBe(Math.min(180, 200 - c.vSpacingSm - 20));
    // Zero-width spaces around each character allow a line break between any two.
    expect(breakableName("甲乙")).toBe("\u200b甲\u200b乙\u200b");
  });

  it("runs its event and reports the tap; without the event it takes no tap", async () => {
    // The placeholder is filled from the row's own uiDataKey, so the call must arrive with the
    // stock name.
    const event = { go: { webcallFunc: "qivXtTs", webcallParam: { Content: "{{stockName}}" } } };
    render(<QivKXDZItem config={{ uiDataKey: { stockName: "甲", eventKey: "go" }, event }} />);
    tap(screen.getByTestId("qiv-kxdz-item"));
    await settle();
    expect(sentParams(fresh.sim, "qivXtTs")).toEqual([{ Content: "甲" }]);
    expect(sentParams(fresh.sim, "qivSetBehaviorAnalysisData")).toEqual([
      expect.objectContaining({ PageID: "甲", FuncName: "kline-others.html", FuncID: "qivOpenUrl" }),
    ]);
    cleanup();
    render(<QivKXDZItem config={{ uiDataKey: { stockName: "甲", eventKey: "none" }, event }} />);
    tap(screen.getByTestId("qiv-kxdz-item"));
    await settle();
    // The first tap's call is still logged, so a length of one shows that the row with an
    // unmatched key sent nothing.
    expect(sentParams(fresh.sim, "qivXtTs")).toHaveLength(1);
  });
});
