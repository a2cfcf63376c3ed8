/*
 * Checks the arithmetic and colours behind two histograms by calling their functions directly with
 * text counts or values. The distribution cases run from totals and split to bar heights, names
 * and colours, with expected theme colours read from the live configuration instead of fixed
 * numbers. The painter draws on a recording canvas, so its polygons are compared as lists of
 * points. The last group covers row shares, where each bar and its space add up to 10,000.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";
import {
  barFraction,
  barNames,
  DEFAULT_BAR_NAMES,
  distributionOf,
  histogramColor,
  nameColor,
  QivMarketHistogramPainter,
  rowShares,
  valueColor,
} from "./histogram_logic";

/**
 * Indexes 0 to 4 rise, 5 is flat and 6 to 10 fall; each side sums to 150, or 140 without its end
 * bar.
 */
const COUNTS = ["10", "20", "30", "40", "50", "60", "50", "40", "30", "20", "10"];

describe("rise/fall distribution", () => {
  it("leaves limit-up and limit-down out of the totals by default", () => {
    const d = distributionOf(COUNTS, true);
    expect([d.upCount, d.downCount, d.total, d.tallest]).toEqual([140, 140, 340, 60]);
    expect(d.ratio).toBeCloseTo(0.5);
    expect(d.heights[5]).toBe(1);
    expect(d.heights[0]).toBeCloseTo(1 / 6);
  });

  it("counts them in when told", () => {
    const d = distributionOf(COUNTS, false);
    expect([d.upCount, d.downCount, d.total]).toEqual([150, 150, 360]);
  });

  // The ratio is rising / (rising + falling), so the 90 flat ones leave 1 / (1 + 3) = 0.25. In the
  // unreadable row only the 3 and the 1 count, giving 3 / 4.
  it.each([
    ["nothing rising", ["0", "0", "0", "0", "0", "5", "1", "1", "1", "1", "0"], 0],
    ["nothing falling", ["0", "1", "1", "0", "0", "5", "0", "0", "0", "0", "0"], 1],
    ["a flat market", ["0", "0", "0", "0", "0", "7", "0", "0", "0", "0", "0"], 0.5],
    [
      "one rising against three falling, many flat",
      ["0", "1", "0", "0", "0", "90", "3", "0", "0", "0", "0"],
      0.25,
    ],
    ["all zero", Array(11).fill("0"), 0.5],
    ["unreadable counts count as 0", ["x", "1.5", "", "3", "0", "0", "0", "0", "0", "1", "0"], 0.75],
  ])("split with %s", (_n, values, ratio) => {
    const d = distributionOf(values, true);
    expect(d.ratio).toBeCloseTo(ratio);
    // With all counts zero the tallest bar is 0, and dividing by it would give NaN.
    expect(d.heights.every((h) => Number.isFinite(h))).toBe(true);
  });

  it("keeps a 22 % floor and uses the default names unless eleven are given", () => {
    // An input of -1 works out at -0.56 before the floor lifts it to 0.22.
    expect([barFraction(0), barFraction(1), barFraction(-1)]).toEqual([0.22, 1, 0.22]);
    expect(barNames(["a"])).toBe(DEFAULT_BAR_NAMES);
    expect(barNames(Array(11).fill("b"))[0]).toBe("b");
  });

  it("colours the bars, counts and names by band", () => {
    const t = uiCommonConfig();
    expect(histogramColor(0, t)).toBe(withOpacity(t.colorTextUp, 0.2));
    expect(histogramColor(5, t)).toBe(t.colorTextSecondary);
    expect(histogramColor(10, t)).toBe(withOpacity(t.colorTextDown, 0.2));
    expect([valueColor(4, t), valueColor(5, t), valueColor(6, t)]).toEqual([
      t.colorTextUp,
      0xff999999,
      t.colorTextDown,
    ]);
    expect([nameColor(0, t), nameColor(1, t), nameColor(10, t)]).toEqual([
      t.colorTextUp,
      0xff999999,
      t.colorTextDown,
    ]);
  });

  it("paints the slanted split at the rising share", () => {
    const rec = new RecordingCanvas();
    // The split lies at x = 0.5 * 200 = 100; the rising edge slants from 94 to 86 and the falling
    // edge from 114 to 106. Each polygon records four points, so points 4 to 7 are the divider.
    new QivMarketHistogramPainter(0.5).paint(rec, { width: 200, height: 8 });
    const pts = rec.calls.filter((c) => c.op === "moveTo" || c.op === "lineTo").map((c) => c.args);
    expect(pts.slice(0, 4)).toEqual([
      [0, 0],
      [94, 0],
      [86, 8],
      [0, 8],
    ]);
    expect(pts.slice(8, 12)).toEqual([
      [114, 0],
      [200, 0],
      [200, 8],
      [106, 8],
    ]);
    expect(rec.callsOf("fill")).toHaveLength(3);
  });
});

describe("row histogram shares", () => {
  // In the worked example the largest magnitude is 3, so the scale is 9999 / 3 = 3333 and 1.5
  // gives floor(1 + 4999.5) = 5000. The added 1 keeps a zero value's bar at 1.
  it.each([
    ["worked example", ["1.5", "-3.0", "0.75"], [5000, 10000, 2500], [1, -1, 1]],
    ["all zero", ["0", "0"], [1, 1], [0, 0]],
    ["placeholders of equal value", Array(6).fill("100"), Array(6).fill(10000), Array(6).fill(1)],
    ["a value that is no number counts as 0", ["abc", null, "2"], [1, 1, 10000], [0, 0, 1]],
  ])("%s", (_n, values, bars, signs) => {
    const s = rowShares(values);
    expect(s.map((x) => x.bar)).toEqual(bars);
    expect(s.map((x) => x.space)).toEqual(bars.map((b) => 10000 - b));
    expect(s.map((x) => x.sign)).toEqual(signs);
  });
});
