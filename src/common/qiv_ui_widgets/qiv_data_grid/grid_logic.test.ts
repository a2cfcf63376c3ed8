/*
 * Checks the column width rules of the watch list and the market grid, the scroll offsets that
 * follow from widths, and the reading of column records from JSON. The helpers table and grid hold
 * a full set of default arguments, and a case overrides only the fields it is about, so an
 * expected list has to be read together with those defaults. Each list starts with the first
 * column's 120; the page in the case names is the view's width less that column.
 */
import { describe, expect, it } from "vitest";
import { marketGridColumnWidths, maxScrollExtent, trueOffsetOf, watchListColumnWidths } from "./grid_widths";
import { QivDataGridCol } from "./qiv_grid_data_source";

const table = (over: Partial<Parameters<typeof watchListColumnWidths>[0]> = {}) =>
  watchListColumnWidths({
    colids: [1, 6, 10003, 10005, 14],
    perScreen: 3,
    viewWidth: 375,
    firstColumnWidth: 120,
    isTablet: false,
    tabletColumnWidth: 85,
    tesk3Mode: false,
    ...over,
  });

describe("watch-list widths", () => {
  // By default the page is 375 - 120 = 255, and three per screen counts the first column too, so
  // two columns share it at 127.5. With two per screen the chart's 255 - 255 would be 0, yet a
  // full column of 255 is expected. On the 1000 wide tablet the page is 880: the chart gets 880 -
  // 85 = 795, and 880 / 4 gives 220.
  it.each([
    ["worked example", {}, [120, 127.5, 127.5, 127.5, 127.5]],
    ["three-column edition layout", { tesk3Mode: true }, [120, 170, 85, 127.5, 127.5]],
    ["edition layout needs more than two columns", { tesk3Mode: true, colids: [1, 6] }, [120, 127.5]],
    ["no columns per screen: 80, charts the page less 80", { perScreen: 0 }, [120, 80, 175, 80, 80]],
    ["a negative count likewise", { perScreen: -2 }, [120, 80, 175, 80, 80]],
    ["one column per screen fills the page", { perScreen: 1 }, [120, 255, 255, 255, 255]],
    ["two per screen: a chart is never narrower than a column", { perScreen: 2 }, [120, 255, 255, 255, 255]],
    ["tablet above 430", { isTablet: true, viewWidth: 1000, perScreen: 5 }, [120, 85, 795, 220, 85]],
    [
      "tablet at exactly 430",
      { isTablet: true, viewWidth: 550, perScreen: 5 },
      [120, 107.5, 322.5, 107.5, 107.5],
    ],
  ])("%s", (_n, over, widths) => {
    expect(table(over)).toEqual(widths);
  });
});

const grid = (over: Partial<Parameters<typeof marketGridColumnWidths>[0]> = {}) =>
  marketGridColumnWidths({
    colWidths: [120, 70, 70, 70, 90, 90, 90],
    width: 375,
    firstColumnWidth: 120,
    portrait: true,
    scale: 1,
    columnNumInScreen: 3,
    isEqualColWith: true,
    ...over,
  });

describe("market-grid widths", () => {
  // Here the count leaves out the first column: 255 / 3 = 85. Landscape 812 leaves 692, and 692 /
  // 8 = 86.5; the page of exactly 430 is split by 5 into 86.
  it.each([
    ["three per screen", {}, [120, 85, 85, 85, 85, 85, 85]],
    [
      "not equal: the later columns keep their own width",
      { isEqualColWith: false },
      [120, 85, 85, 85, 90, 90, 90],
    ],
    ["no per-screen count: own widths", { columnNumInScreen: null }, [120, 70, 70, 70, 90, 90, 90]],
    [
      "landscape 812 fits 8 columns",
      { width: 812, portrait: false },
      [120, 86.5, 86.5, 86.5, 86.5, 86.5, 86.5],
    ],
    [
      "portrait with a page of exactly 430 takes the wide rule",
      { width: 550 },
      [120, 86, 86, 86, 86, 86, 86],
    ],
    ["landscape with a page below 430 too", { width: 375, portrait: false }, [120, 85, 85, 85, 85, 85, 85]],
    [
      "a page narrower than one fitted column",
      { width: 150, portrait: false },
      [120, 30, 30, 30, 30, 30, 30],
    ],
  ])("%s", (_n, over, widths) => {
    expect(grid(over)).toEqual(widths);
  });

  it("offsets of columns and the maximum extent", () => {
    const w = [120, 85, 85, 85, 85];
    // Offsets start after the first column, so column 1 is at 0 and column 3 at 85 + 85 = 170.
    // Index 5, one past the last, gives the whole 340, and 340 - 255 leaves the extent of 85
    // below.
    expect([trueOffsetOf(w, 1), trueOffsetOf(w, 3), trueOffsetOf(w, 5)]).toEqual([0, 170, 340]);
    expect(maxScrollExtent(w, 255)).toBe(85);
    expect(maxScrollExtent([120], 255)).toBe(0);
  });
});

describe("grid columns", () => {
  it("reads the column keys and their fallbacks", () => {
    const c = QivDataGridCol.fromJson({ name: "涨幅", width: "80", colid: 10004 });
    expect([c.colName, c.colWidth, c.colKey, c.isHidden, c.isOnlyZxg]).toEqual([
      "涨幅",
      80,
      "10004",
      false,
      false,
    ]);
    expect(QivDataGridCol.fromJson({ colWidth: "wide" }).colWidth).toBe(100);
    expect(QivDataGridCol.fromJson(null).colKey).toBe("");
    // Equal keys are enough here although the names differ.
    expect(
      new QivDataGridCol({ colKey: "6" }).equals(QivDataGridCol.fromJson({ colKey: "6", colName: "x" })),
    ).toBe(true);
    // A flag of the wrong type throws, where an unreadable width falls back to 100.
    expect(() => QivDataGridCol.fromJson({ isHidden: "yes" })).toThrow(TypeError);
    expect(
      QivDataGridCol.fromJson(new QivDataGridCol({ colName: "a", colKey: "1" }).toJson()).toJson(),
    ).toEqual({
      colName: "a",
      colWidth: 100,
      colKey: "1",
      isHidden: false,
      isOnlyZxg: false,
    });
  });
});
