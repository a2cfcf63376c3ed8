/*
 * Checks the step from raw rows to ranked and coloured tiles, then the treemap's weights and
 * boxes, and last the call that a tap sends to the host. Tiles are sorted by the size of their
 * value before they are ranked, so the expected orders often differ from the order of the input
 * rows. The module tests use the default wantNum of 5 and need no host, as they call the
 * conversion methods directly.
 */
import { describe, expect, it, vi } from "vitest";
import { freshScreen } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import {
  getColorByUpDownFlag,
  getEtfTextColor,
  getUpdateKey,
  initColorIndex,
  isListEmpty,
  QivRmhyModule,
  StockTreeMapInfo,
} from "./qiv_card_rmhy_module";
import { layoutTreemap, treemapWeights } from "./qiv_sf_treemap_layout";

/**
 * An undefined value leaves the "14" key out altogether, which the module reads as 0; this differs
 * from a text that is no number, which loses its tile.
 */
const row = (v: string | undefined, code: string) => ({
  ...(v === undefined ? {} : { "14": v }),
  ZQCODE: code,
  ZQSETCODE: "1",
  ZQNAME: `n${code}`,
});

describe("the treemap module", () => {
  it("sorts tiles by magnitude and ranks rises and falls apart, zeros last at 0", () => {
    const m = new QivRmhyModule();
    const list = m.getStockListByMap(
      [row("2.0", "a"), row("-3.0", "b"), row(undefined, "c"), row("1.0", "d")],
      0,
    );
    // Ranks follow the sorted order: -3 is the first fall (-1), 2 and 1 are the first and second
    // rise, and the zero keeps 0.
    initColorIndex(list);
    expect(list.map((t) => t.upDownValue)).toEqual([-3, 2, 1, 0]);
    expect(list.map((t) => t.colorIndex)).toEqual([-1, 1, 2, 0]);
    expect(list.map((t) => t.upDownText)).toEqual(["-3.00%", "2.00%", "1.00%", "0.00%"]);
  });

  it("gives the strongest tile alpha 180 and lighter ones less; labels white on the first 60 %", () => {
    const t = uiCommonConfig();
    // The alpha sits in the top byte of the colour. With n = 10, rank 1 gives 180 and rank 10
    // gives 180 - 9 * 160 / 10 = 36.
    const alpha = (k: number) => (getColorByUpDownFlag(t, k, 10) >>> 24) & 0xff;
    expect([alpha(1), alpha(10)]).toEqual([180, 36]);
    expect(getColorByUpDownFlag(t, 0, 10)).toBe(t.colorTextLevelBackground);
    const list = Array.from(
      { length: 10 },
      (_, i) => new StockTreeMapInfo(`s${i}`, `${i}`, "1", 10 - i, 10 - i, ""),
    );
    // All ten tiles rise, so a tile's place in its sign group is its index. Index 5 gives 127,
    // above the limit of 102 and so white; index 6 gives exactly 102 and is coloured.
    const labels = list.map((_, i) => getEtfTextColor(t, list, i));
    expect(labels.slice(0, 6).every((c) => c === "white")).toBe(true);
    expect(labels.slice(6).every((c) => c !== "white")).toBe(true);
  });

  it("uses the configured names only when there is one per row", () => {
    const m = new QivRmhyModule();
    m.initEtfParam([["a", "b"]], [["1", "1"]], [["甲", "乙"]]);
    // Names are matched by row position before the sort, so "乙" stays with row b when its larger
    // value moves it to the front.
    expect(m.getStockListByMap([row("1", "a"), row("2", "b")], 0).map((t) => t.stockName)).toEqual([
      "乙",
      "甲",
    ]);
    expect(m.getStockListByMap([row("1", "a")], 0).map((t) => t.stockName)).toEqual(["na"]);
    expect(m.getDefaultByJson(0).map((t) => [t.stockName, t.weight, t.upDownText])).toEqual([
      ["甲", 1, "0.00%"],
      ["乙", 1, "0.00%"],
    ]);
  });

  it("leaves out a tile whose value is no number and shows the others", () => {
    const m = new QivRmhyModule();
    const list = m.getStockListByMap([row("x", "a"), row("1.5", "b"), row("--", "c"), row("-2", "d")], 0);
    expect(list.map((t) => [t.code, t.upDownText])).toEqual([
      ["d", "-2.00%"],
      ["b", "1.50%"],
    ]);
    // The first five rows are picked before their values are read, so dropping c1 leaves four
    // tiles and c5 does not move up.
    const rows = Array.from({ length: 6 }, (_, i) => ["1", `c${i}`, `n${i}`, i === 1 ? "涨" : String(6 - i)]);
    expect(m.fromDataListJson(true, rows).map((t) => t.code)).toEqual(["c0", "c2", "c3", "c4"]);
  });

  it("takes the index contribution's ends, the lower never repeating the upper", () => {
    const m = new QivRmhyModule();
    const rows = Array.from({ length: 8 }, (_, i) => ["1", `c${i}`, `n${i}`, String(8 - i)]);
    const upper = m.fromDataListJson(true, rows);
    // Eight rows leave only three past the upper five, so the lower list comes out short instead
    // of reaching back into the upper one.
    const lower = m.fromDataListJson(false, rows);
    expect(upper.map((t) => t.code)).toEqual(["c0", "c1", "c2", "c3", "c4"]);
    expect(lower.map((t) => t.code)).toEqual(["c5", "c6", "c7"]);
    expect(upper[0].upDownText).toBe("8");
    // Fewer rows than wantNum give no tiles at all, not a partial list.
    expect(m.fromDataListJson(true, rows.slice(0, 4))).toEqual([]);
  });

  it("counts a list of zeros as empty and keys the colour layers by every rank", () => {
    const z = [new StockTreeMapInfo("a", "a", "1", 0, 1, "0.00%")];
    expect(isListEmpty(z)).toBe(true);
    const ranks = [1, 2, -1, -2, 3].map((k) =>
      Object.assign(new StockTreeMapInfo("", "", "", k, k, ""), { colorIndex: k }),
    );
    expect(getUpdateKey(ranks)).toBe("12-1-23");
  });
});

describe("the treemap layout", () => {
  const tiles = (values: number[]) =>
    values.map((v, i) => new StockTreeMapInfo(`t${i}`, `${i}`, "1", v, v, ""));

  it("raises small tiles and zeros to a third of the largest; equal placeholders stay equal", () => {
    // The largest value is 9, so the floor is 3: the 2 and the 0 are both raised to it.
    expect(treemapWeights(tiles([9, 6, 2, 0]))).toEqual([9, 6, 3, 3]);
    const zeros = [0, 0, 0].map((_, i) => new StockTreeMapInfo(`z${i}`, `${i}`, "1", 0, 1, "0.00%"));
    const w = treemapWeights(zeros);
    expect(new Set(w).size).toBe(1);
  });

  it("fills the area with areas in proportion to the weights, the largest in its corner", () => {
    // No weight here is below a third of 9, so none is raised and the first tile's share stays 9 /
    // (9 + 6 + 3 + 3).
    const list = tiles([9, 6, 3, 3]);
    for (const corner of ["topLeft", "bottomRight"] as const) {
      const boxes = layoutTreemap(list, 300, 100, corner);
      const area = boxes.reduce((s, b) => s + b.width * b.height, 0);
      expect(area).toBeCloseTo(30000, 6);
      expect((boxes[0].width * boxes[0].height) / area).toBeCloseTo(9 / 21, 6);
      const first = boxes[0];
      if (corner === "topLeft") expect([first.x, first.y]).toEqual([0, 0]);
      else
        expect([first.x + first.width, first.y + first.height].map((v) => Math.round(v))).toEqual([300, 100]);
    }
  });
});

describe("a tile's tap", () => {
  it("opens the quote page over the whole list, the host's keys in their order", async () => {
    const sim = freshScreen();
    const m = new QivRmhyModule();
    const list = [0, 1].map((i) => new StockTreeMapInfo(`s${i}`, `${i}`, "1", 1, 1, ""));
    m.jumpToHqgg(list, 1);
    // jumpToHqgg returns nothing to await, so the test polls the host's log until the call shows
    // up.
    await vi.waitFor(() => expect(sim.host.log.some((e) => e.funcName === "qivOpenNativeModule")).toBe(true));
    const call = sim.host.log.find((e) => e.funcName === "qivOpenNativeModule");
    const args = (typeof call?.args === "string" ? JSON.parse(call.args) : call?.args) as {
      dictFuncParam: Record<string, unknown>;
    };
    // The key order needs its own check, since toEqual ignores the order of an object's keys.
    expect(Object.keys(args.dictFuncParam)).toEqual(["OpenID", "OpenParam", "instance", "otherActivity"]);
    expect(args.dictFuncParam.OpenParam).toEqual({
      StkInfo: [
        ["1", "0", "s0"],
        ["1", "1", "s1"],
      ],
      Index: 1,
    });
  });
});
