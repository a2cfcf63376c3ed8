/*
 * Pins the card's arithmetic and drawing without a host or a rendered page: the pure score, text
 * and height functions, the quote page's list, and the gauge painted onto a canvas that records
 * its calls.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { qrfxConfigOf, qrfxItemHeight, quotePageList } from "./qiv_card_qrfx_state";
import { QivDrawCircleArc, scoreText } from "./qiv_draw_circle_arc";
import { capitalScore, technicalScore } from "./qiv_hq_qrfx_data_module";

describe("market-temperature scores", () => {
  // 600 of 1000 is 6. A full share gives 10 and is cut to 9.9, 50 of 1000 gives 0.5 and is raised
  // to 1, and a buy of 0 returns 1 before any division.
  it.each([
    [600n, 400n, 6],
    [0n, 123n, 1],
    [1000n, 0n, 9.9],
    [1n, 0n, 9.9],
    [50n, 950n, 1],
  ])("buy %s and sell %s give the technical score %s", (buy, sell, score) => {
    expect(technicalScore(buy, sell)).toBeCloseTo(score);
  });

  // The score is (change + 0.5) * 10: 0.2 gives 7, 0.6 gives 11 and is cut to 9.9, and NaN fails
  // the finite check and gives 1.
  it.each([
    [0, 5],
    [0.2, 7],
    [-0.5, 1],
    [0.6, 9.9],
    [-1, 1],
    [1, 9.9],
    [Number.NaN, 1],
  ])("a change of %s gives the capital score %s", (zf, score) => {
    expect(capitalScore(zf)).toBeCloseTo(score);
  });

  it.each([
    [6, "6"],
    [6.4, "6.4"],
    [5.25, "5.3"],
    [0, "0"],
  ])("shows %s as %s", (v, text) => {
    expect(scoreText(v)).toBe(text);
  });
});

describe("market-temperature card", () => {
  it("opens the quote page on the entries that have a code", () => {
    const config = qrfxConfigOf({
      items: [
        { name: "无代码" },
        { name: "甲", code: "000001", setcode: 1 },
        { name: "乙", code: "399001", setcode: 0 },
      ],
    });
    expect(quotePageList(config.items, 0)).toBeNull();
    // The entry without a code is dropped from the list, so the tapped entry at 2 has one coded
    // entry before it and gets Index 1.
    expect(quotePageList(config.items, 2)).toEqual({
      StkInfo: [
        [1, "000001", "甲"],
        [0, "399001", "乙"],
      ],
      Index: 1,
    });
    expect(qrfxItemHeight(300)).toBe(185);
    expect(qrfxConfigOf({ items: "x" }).items).toEqual([]);
  });

  it("sweeps the value's share of 270 degrees and repaints only for a new value", () => {
    const look = { centre: 28, scale: 14, family: "sans-serif", scaleColor: 0xff999999 };
    const painter = new QivDrawCircleArc(1, 2, 3, 8, 5.2, look);
    const c = new RecordingCanvas();
    painter.paint(c, { width: 120, height: 120 });
    const arcs = c.calls.filter((call) => call.op === "arc");
    expect(arcs).toHaveLength(2);
    // The recorded arguments are centre x, centre y, radius, start and end; arcs[0] is the track,
    // and 5.2 tenths of 270 degrees is 140.4.
    const [, , , start, end] = arcs[1].args as number[];
    expect(((end - start) * 180) / Math.PI).toBeCloseTo(140.4);
    expect(painter.shouldRepaint(new QivDrawCircleArc(9, 9, 9, 8, 5.2, look))).toBe(false);
    expect(painter.shouldRepaint(new QivDrawCircleArc(1, 2, 3, 8, 5, look))).toBe(true);
  });
});
