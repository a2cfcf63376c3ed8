// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { freshScreenPerTest } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { leafTexts, renderWithData } from "../../gb_card/data_map_card.test_support";
import { QivCardCjfbView } from "./qiv_card_cjfb";

/**
 * The fractions all differ, so a share placed in the wrong row or box shows up as a wrong
 * percentage: 0.3 must read "30.00%" and 0.25 "25.00%".
 */
const VALUES: Record<string, unknown> = {
  hcPercent: 0.3,
  hcjlrAmount: 300,
  hcrgAmount: 100,
  hcrgPercent: 0.1,
  nzAmount: 200,
  nzPercent: 0.2,
  dcPercent: 0.6,
  dcjlrAmount: 600,
  dcrgAmount: 400,
  dcrgPercent: 0.4,
  xzAmount: 250,
  xzPercent: 0.25,
};

function boxes(isNow: boolean): string[][] {
  // The flag joins the other values in the card's data, the way the card itself receives it.
  const root = renderWithData({ ...VALUES, isNow }, (config) => <QivCardCjfbView config={config} />);
  return [...root.querySelectorAll('[data-testid="cjfb-box"]')].map(leafTexts);
}

describe("the warrant turnover distribution card", () => {
  freshScreenPerTest();

  it("shows the long side, then the short side, each with its own names and values", () => {
    // The boxes come in document order, long side first.
    const [long, short] = boxes(false);
    expect(long).toEqual(
      expect.arrayContaining(["好仓", "30.00%", "好仓=认购证+牛证", "好仓成交额", "认购证成交额", "10.00%"]),
    );
    expect(long).toEqual(expect.arrayContaining(["牛证成交额", "20.00%"]));
    expect(short).toEqual(
      expect.arrayContaining(["淡仓", "60.00%", "淡仓=认沽证+熊证", "淡仓成交额", "认沽证成交额", "40.00%"]),
    );
    expect(short).toEqual(expect.arrayContaining(["熊证成交额", "25.00%"]));
    // Joining the texts catches a short-side name anywhere in the long box, even inside a longer
    // label.
    expect(long.join()).not.toMatch(/淡仓|认沽证|熊证/);
  });

  it("leaves out the sides' own amounts while the day trades", () => {
    // Both boxes are flattened into one list, because the side amounts must be missing from each
    // while the warrant and contract amounts stay.
    const shown = boxes(true).flat();
    expect(shown).not.toContain("好仓成交额");
    expect(shown).not.toContain("淡仓成交额");
    expect(shown).toEqual(expect.arrayContaining(["认购证成交额", "熊证成交额"]));
  });
});
