/*
 * Checks that a drag yields the right figures and the right sequence of reports. The first test
 * calls the pure calculation on four daily bars; the second drives the mode object with a callback
 * that collects what it reports.
 */
import { describe, expect, it } from "vitest";
import { FxtInterval, intervalStats } from "./fxt_interval";

const bars = {
  date: Int32Array.from([20260302, 20260303, 20260304, 20260305]),
  time: Int32Array.from([0, 0, 0, 0]),
  open: Float64Array.from([10, 10.2, 10.5, 10.1]),
  high: Float64Array.from([10.3, 10.6, 10.8, 10.4]),
  low: Float64Array.from([9.9, 10.1, 10.2, 9.8]),
  close: Float64Array.from([10.2, 10.5, 10.1, 9.9]),
  volume: Float64Array.from([1000, 2000, 3000, 4000]),
  amount: Float64Array.from([10200, 21000, 30300, 39600]),
};

describe("the K-line's interval statistics", () => {
  it("reports the figures of the marked bars, in either direction", () => {
    // The ends arrive reversed, so bars 1 to 3 count. Change runs from bar 0's close: 9.90 - 10.20
    // = -0.30, and the average is 90900 / 9000 = 10.10.
    const s = intervalStats(bars, 3, 1, 2);
    expect(s).toEqual({
      sdate: "2026-03-03",
      edate: "2026-03-05",
      num: "3",
      open: "10.20",
      close: "9.90",
      zde: "-0.30",
      zdf: "-2.94%",
      max: "10.80",
      min: "9.80",
      jj: "10.10",
      ljhsl: "",
      cjl: "9000",
      cje: "9.09万",
    });
    // The first bar's change is measured from its own open.
    expect(intervalStats(bars, 0, 0, 2).zde).toBe("0.20");
  });

  it("shows on start, reports while dragging and hides on stop", () => {
    const reports: Record<string, string>[] = [];
    const iv = new FxtInterval((d) => reports.push(d));
    expect(iv.down(1)).toBe(false);
    iv.start();
    expect(iv.down(1)).toBe(true);
    iv.move(2, bars, 2);
    iv.up(bars, 2);
    iv.stop();
    iv.stop();
    // Pressing down reports nothing, and the second stop is silent because the mode is already
    // off.
    expect(reports.map((r) => r.hide ?? r.num)).toEqual(["0", "2", "2", "1"]);
  });
});
