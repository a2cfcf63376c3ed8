// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withBoxSize } from "../../../../tests/support/box_size";
import { freshScreenPerTest, sentParams, settle, tap } from "../../qiv_ui_widgets/widgets.test_support";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withAlpha } from "../../vud_components/theme/vud_text_style";
import { percentText, QivNephogramModel, tileFontSize } from "./qiv_nephogram_model";
import { QivNephogramSwiperView, QivNephogramView } from "./qiv_nephogram_view";
import { type Rect, squarify } from "./squarified_treemap";

/**
 * Covers the nephogram from its geometry up to its taps. The layout, weight, grouping and
 * font-size tests call the pure functions directly and compare worked numbers; the view tests
 * render the components and find tiles through their test ids and data attributes. Taps are judged
 * by what reached the host: `fresh.sim` records the calls and `sentParams` reads back those of one
 * function name.
 */
const fresh = freshScreenPerTest();

/**
 * The area is 300 × 200 = 60000, so weights 9, 3 and 3 must come out as 36000, 12000 and 12000.
 */
const BOX: Rect = { x: 0, y: 0, width: 300, height: 200 };
const area = (r: Rect) => r.width * r.height;
/**
 * The slack of 1e-9 absorbs floating-point rounding: tile edges come from divisions, so a tile
 * that touches the border may end a hair beyond it.
 */
const inside = (r: Rect, b: Rect) =>
  r.x >= b.x - 1e-9 &&
  r.y >= b.y - 1e-9 &&
  r.x + r.width <= b.x + b.width + 1e-9 &&
  r.y + r.height <= b.y + b.height + 1e-9;
/**
 * Area shared by two rectangles, the product of the shared stretch on each axis. Each stretch is
 * cut off at 0 first: for tiles apart on both axes the two negative stretches would otherwise
 * multiply to a positive area.
 */
const overlap = (a: Rect, b: Rect) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

describe("squarified layout", () => {
  it.each<[string, number[]]>([
    ["one tile", [5]],
    ["equal weights", [1, 1, 1, 1]],
    ["falling weights", [9, 3, 3]],
    ["many weights", [40, 22, 13, 9, 7, 5, 3, 1]],
    ["zero and negative weights among others", [4, 0, -2, 2, Number.NaN]],
  ])("%s: areas follow the weights, tiles fill the box without overlapping", (_n, weights) => {
    const rects = squarify(weights, BOX);
    expect(rects).toHaveLength(weights.length);
    // Only positive weights share the box, and NaN drops out because NaN > 0 is false. For [4, 0,
    // -2, 2, NaN] the total is 6, so the areas must be 40000, 0, 0, 20000 and 0.
    const total = weights.filter((w) => w > 0).reduce((a, b) => a + b, 0);
    weights.forEach((w, i) => {
      expect(inside(rects[i], BOX)).toBe(true);
      expect(area(rects[i])).toBeCloseTo(w > 0 ? (area(BOX) * w) / total : 0, 6);
    });
    // Compares each pair once. The empty rectangles of weightless entries all lie at the origin
    // and still pass, since their width and height are 0.
    for (let i = 0; i < rects.length; i++)
      for (let j = i + 1; j < rects.length; j++) expect(overlap(rects[i], rects[j])).toBeCloseTo(0, 6);
  });

  it("gives nothing for no weights or no room, and mirrors the layout from the bottom-right corner", () => {
    expect(squarify([], BOX)).toEqual([]);
    // A box without width still gives one rectangle per weight, so a caller can index the result
    // by the weight's place without checking its length.
    expect(squarify([1, 2], { ...BOX, width: 0 }).map(area)).toEqual([0, 0]);
    const top = squarify([9, 3, 3], BOX);
    const bottom = squarify([9, 3, 3], BOX, "bottomRight");
    // A half turn keeps each tile's size and moves its far edge to where its near edge was, so the
    // new x is the box width minus the old x minus the tile's width.
    bottom.forEach((r, i) => {
      expect(r.x).toBeCloseTo(BOX.width - top[i].x - top[i].width);
      expect(r.y).toBeCloseTo(BOX.height - top[i].y - top[i].height);
    });
    // The largest tile sits at the corner the layout starts from.
    expect([top[0].x, top[0].y]).toEqual([0, 0]);
    expect(bottom[0].x + bottom[0].width).toBeCloseTo(BOX.width);
  });
});

describe("weights, ranks and colours", () => {
  it.each<[string, number, number, number]>([
    ["both zero", 0, 0, 1],
    ["zero beside 6", 0, 6, 2],
    ["a third of the largest at least", 1, 9, 3],
    ["its own magnitude", -0.5, 1, 0.5],
    ["the largest itself", 9, 9, 9],
  ])("%s", (_n, own, first, weight) => {
    // Worked through the function: 0 beside 6 gives 6 / 3 = 2; 1 beside 9 is more than three times
    // smaller, so it is raised to 9 / 3 = 3; -0.5 beside 1 is only twice smaller and keeps its
    // magnitude 0.5.
    expect(QivNephogramModel.getWeightValue(own, first)).toBe(weight);
  });

  it("sorts by magnitude, ranks the rising and the falling each from 0, tints by rank", () => {
    const c = uiCommonConfig();
    const m = QivNephogramModel.fromJson({
      list: [
        { name: "b", percent: "1" },
        { name: "c", percent: -0.5 },
        { name: "a", percent: 9 },
        { name: "d", percent: "not a number" },
      ],
    });
    // The magnitudes sort as 9, 1, 0.5, 0, with the text "1" read as a number and the unreadable
    // text as 0. "a" and "b" take the rising ranks 0 and 1, "c" starts the falling ranks at 0, and
    // the unchanged "d" has rank 0.
    expect(m.list.map((t) => [t.name, t.level])).toEqual([
      ["a", 0],
      ["b", 1],
      ["c", 0],
      ["d", 0],
    ]);
    // The floor is 9 / 3 = 3, and 1, -0.5 and 0 all fall under it, so three quite different
    // changes get equal tiles.
    expect(m.tiles().map((t) => t.weight)).toEqual([9, 3, 3, 3]);
    expect(QivNephogramModel.getStockBackground(9, 0)).toBe(withAlpha(c.colorTextUp, 40));
    expect(QivNephogramModel.getStockBackground(1, 1)).toBe(withAlpha(c.colorTextUp, 20));
    expect(QivNephogramModel.getStockBackground(-0.5, 0)).toBe(withAlpha(c.colorTextDown, 40));
    // An unchanged item has one fixed alpha whatever its rank, while the rank 7 on the next line
    // is clamped to the last alpha, 10.
    expect(QivNephogramModel.getStockBackground(0, 2)).toBe(withAlpha(c.colorTextLevel, 20));
    expect(QivNephogramModel.getStockBackground(2, 7)).toBe(withAlpha(c.colorTextUp, 10));
    expect(QivNephogramModel.getTextColor(0)).toBe(c.colorTextLevel);
    expect(percentText(0)).toBe("0.00%");
  });

  it("gives equal tiles to all-zero changes and one tile to items of one name", () => {
    const zeros = QivNephogramModel.fromJson({
      list: [
        { name: "a", percent: 0 },
        { name: "b", percent: 0 },
      ],
    });
    expect(zeros.tiles().map((t) => t.weight)).toEqual([1, 1]);
    const named = QivNephogramModel.fromJson({
      list: [
        { name: "a", percent: 6 },
        { name: "x", percent: 4 },
        { name: "x", percent: 3 },
      ],
    });
    // The two "x" items add 4 + 3 = 7, more than the first tile's 6, yet the order stays: tiles
    // follow the sorted items, not the summed weights. The index is that of the group's first
    // item.
    expect(named.tiles().map((t) => [t.item.name, t.weight, t.index])).toEqual([
      ["a", 6, 0],
      ["x", 7, 1],
    ]);
    // Two securities of one name are two tiles; one security listed twice is one.
    const securities = QivNephogramModel.fromJson({
      list: [
        { name: "同名", code: "600001", setCode: "1", percent: 6 },
        { name: "同名", code: "000001", setCode: "0", percent: 4 },
        { name: "改名", code: "600001", setCode: "1", percent: 3 },
      ],
    });
    // The entries of 600001 have different names but one code and set code, so they merge to 6 + 3
    // = 9, and the 4 of the other security stays apart although the name is the same.
    expect(securities.tiles().map((t) => [t.item.code, t.weight])).toEqual([
      ["600001", 9],
      ["000001", 4],
    ]);
  });

  it("cuts the swiper's list into pages of three, each sorted by itself", () => {
    const list = [1, 2, 3, 4, 5, 6, 7].map((p) => ({ name: `s${p}`, percent: p }));
    const pages = QivNephogramModel.toModelList({ list, height: "120", layoutDirection: "bottomRight" });
    // Cutting comes before sorting: the first page holds the first three entries of the list, not
    // the three largest changes.
    expect(pages.map((p) => p.list.map((t) => t.percent))).toEqual([[3, 2, 1], [6, 5, 4], [7]]);
    // The height given as text arrives as a number on every page, and the pages carry no event
    // name.
    expect(pages.map((p) => [p.height, p.fromTopLeft, p.event])).toEqual([
      [120, false, undefined],
      [120, false, undefined],
      [120, false, undefined],
    ]);
    expect(QivNephogramModel.toModelList({})).toEqual([]);
  });

  it("shares one font size between the sizing text and the label, shrinking in steps to fit", () => {
    // A character is taken as 0.6 of the font size wide, which makes the expected sizes computable
    // by hand.
    const f = {
      width: (t: string, s: number) => t.length * s * 0.6,
      startSize: 14,
      minSize: 2,
      lineHeight: 1.5,
      sizingPadding: 3,
      labelPadding: 2,
    };
    expect(tileFontSize(200, 100, ["甲", "1.00%"], f)).toBe(14);
    // Height for two lines of 1.5 and the sizing text's padding: 3·s + 6 ≤ 30.
    expect(tileFontSize(200, 30, ["甲", "1.00%"], f)).toBe(8);
    // Here the width decides: the name has 11 characters, so 11 · 0.6 · s + 4 ≤ 30 holds up to s =
    // 3.9, and whole steps down from 14 stop at 3.
    expect(tileFontSize(30, 100, ["a long name", "1.00%"], f)).toBe(3);
    // No size fits a 1 × 1 tile, so the smallest size comes back even though the text will not
    // fit.
    expect(tileFontSize(1, 1, ["x", "y"], f)).toBe(2);
  });
});

describe("taps", () => {
  const LIST = [
    { name: "乙", code: "000002", setCode: "0", percent: "-2.5" },
    { name: "甲", code: "600000", setCode: "1", percent: "5.1" },
  ];

  it("opens the quote page over the treemap largest change first, at the tapped tile", async () => {
    const m = QivNephogramModel.fromJson({ list: LIST });
    // The index counts in the sorted list, where 乙 is second; in the configured list it is first.
    // Both the list sent and its Index must therefore use the sorted order.
    m.jumpToHqgg(1);
    expect(sentParams(fresh.sim, "qivOpenNativeModule")).toEqual([
      {
        instance: "",
        OpenID: "HQGG2",
        otherActivity: 1,
        OpenParam: {
          StkInfo: [
            ["1", "600000", "甲"],
            ["0", "000002", "乙"],
          ],
          Index: 1,
        },
      },
    ]);
  });

  it("shows nothing without items, in the view and in the swiper", () => {
    render(<QivNephogramView config={{ uiDataKey: { list: [] } }} />);
    expect(screen.getByTestId("qiv-nephogram-view").getAttribute("data-empty")).toBe("1");
    render(<QivNephogramSwiperView config={{ uiDataKey: {} }} />);
    expect(screen.getByTestId("qiv-nephogram-swiper").getAttribute("data-empty")).toBe("1");
  });
});

describe("swipers", () => {
  // The pager builds its pages once its box has a width.
  withBoxSize(360, 200);

  it("show one page per three tiles with an indicator bar each, the first one current", async () => {
    // Each entry has a code of its own, since entries sharing one would merge into a single tile
    // and upset the count of seven.
    const list = [1, 2, 3, 4, 5, 6, 7].map((p) => ({
      name: `s${p}`,
      code: `60000${p}`,
      setCode: "1",
      percent: p,
    }));
    render(<QivNephogramSwiperView config={{ uiDataKey: { list, height: 120 } }} />);
    await settle();
    const swiper = screen.getByTestId("qiv-nephogram-swiper");
    // Seven items make pages of 3, 3 and 1. All the pages are in the document together, which is
    // why the tile count below is 7 and not 3.
    expect(swiper.querySelectorAll("[data-swiper-page]")).toHaveLength(3);
    const bars = [...swiper.querySelectorAll('[data-testid="qiv-page-indicator"] span')];
    expect(bars.map((b) => b.getAttribute("data-active"))).toEqual(["1", "0", "0"]);
    expect(swiper.querySelectorAll('[data-testid="qiv-nephogram-tile"]')).toHaveLength(7);
  });

  it("a tile's event gets the tapped item's own entry of the list, wherever sorting put it", async () => {
    // "t" links the two halves of the config: the record names the event, and the table beside it
    // holds the definition. The {{name}} placeholder is filled from the tapped item's entry, so
    // the text sent shows which entry was used.
    const event = { t: { webcallFunc: "qivXtTs", webcallParam: { Content: "{{name}}" } } };
    const list = [
      { name: "小", percent: 1 },
      { name: "大", percent: 5 },
    ];
    render(<QivNephogramView config={{ uiDataKey: { list, event: "t" }, event }} />);
    const tiles = screen.getAllByTestId("qiv-nephogram-tile");
    expect(tiles.map((t) => t.getAttribute("data-name"))).toEqual(["大", "小"]);
    tap(tiles[0]);
    await settle();
    // The first sorted tile is "大", given second in the list: its own entry goes with the tap.
    expect(sentParams(fresh.sim, "qivXtTs")).toEqual([{ Content: "大" }]);
    // A configured event replaces the quote page; the two must not both happen on one tap.
    expect(sentParams(fresh.sim, "qivOpenNativeModule")).toEqual([]);
  });
});
