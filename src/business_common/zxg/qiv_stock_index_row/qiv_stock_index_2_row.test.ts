/*
 * Checks how an index tile turns raw figures into texts and a direction, without rendering
 * anything. The two describes pin a deliberate difference: the ordinary tile takes its direction
 * from the rounded text, the futures tile from the raw change. A change of 0.004 is therefore 0 in
 * the first table and 1 in the second.
 */
import { describe, expect, it } from "vitest";
import { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { futuresTileDirection } from "./qiv_futures_stock_index_widget";
import { indexTileTexts } from "./qiv_stock_index_2_row";

/**
 * The figures default to null and `o` is spread last, so a case names only what it needs and can
 * also override the name.
 */
const row = (o: ConstructorParameters<typeof StockInfo>[0]) =>
  new StockInfo({ name: "上证指数", now: null, close: null, ...o });

describe("an index tile", () => {
  // The expected array is now, zd, zdf, direction. Two decimals apply unless `xsflag` says
  // otherwise, and it governs only now and zd: with 3 the percent still reads "1.00%".
  it.each([
    ["a fall", row({ now: 3021.55, zd: -12.3, zdf: -0.41 }), false, ["3021.55", "-12.30", "-0.41%", -1]],
    ["a rise with plus", row({ now: 3021.55, zd: 5.2, zdf: 0.17 }), true, ["3021.55", "+5.20", "+0.17%", 1]],
    [
      "a rise without plus",
      row({ now: 3021.55, zd: 5.2, zdf: 0.17 }),
      false,
      ["3021.55", "5.20", "0.17%", 1],
    ],
    ["no change", row({ now: 3000, zd: 0, zdf: 0 }), true, ["3000.00", "0.00", "0.00%", 0]],
    // A change too small to show reads flat, in the level colour, without a plus sign.
    [
      "a rise that reads 0.00",
      row({ now: 3000, zd: 0.004, zdf: 0.0001 }),
      true,
      ["3000.00", "0.00", "0.00%", 0],
    ],
    [
      "a fall that reads 0.00",
      row({ now: 3000, zd: -0.004, zdf: -0.0001 }),
      false,
      ["3000.00", "0.00", "0.00%", 0],
    ],
    ["no figures", row({}), true, ["--", "--", "--", 0]],
    [
      "three decimals",
      row({ now: 1.2345, zd: 0.01, zdf: 1, xsflag: 3 }),
      false,
      ["1.234", "0.010", "1.00%", 1],
    ],
  ])("%s", (_n, s, plus, [now, zd, zdf, direction]) => {
    const t = indexTileTexts(s, plus);
    expect([t.now, t.zd, t.zdf, t.direction]).toEqual([now, zd, zdf, direction]);
  });

  it("shows -- for an empty name", () => {
    expect(indexTileTexts(row({ name: "" }), false).name).toBe("--");
  });
});

describe("a futures index tile's direction", () => {
  // Null and NaN must give 0, because the direction also picks the tile's text colour.
  it.each([
    // A rise too small to show still reads as a rise on this strip.
    [0.004, 1],
    [-0.004, -1],
    [12.5, 1],
    [0, 0],
    [null, 0],
    [Number.NaN, 0],
  ])("a change of %s reads %i", (zd, direction) => {
    expect(futuresTileDirection(zd)).toBe(direction);
  });
});
