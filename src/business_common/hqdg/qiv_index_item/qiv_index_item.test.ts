/*
 * Checks how the index chart loads its data and how it is drawn. The loader tests set the fake
 * host's replies first, then build a manager and wait for it to settle before reading the derived
 * change and signals. The painting tests call the range and box placing functions with plain
 * numbers, or let the painter draw on a recording canvas and read back its texts. The last group
 * repeats the time reading with the device's zone far from the market's.
 */
import { describe, expect, it } from "vitest";
import { deviceTimeZone } from "../../../../tests/support/time_zone";
import { pb_signaldata } from "../../../common/qiv_utils/protocol";
import { marketInstant } from "../../../platform/market_time";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { fakeHostPerTest, settle } from "../../zxg/fake_host.test_support";
import { getMaxData, placeAnomalyBox, placeLabel, type Rect } from "./qiv_index_chart_painter";
import { showPlusSign } from "./qiv_index_chart_state";
import { getSignalTime, getTimeIndex, QivIndexDataManager } from "./qiv_index_data_manager";

/**
 * Supplies the market day; the clock time comes from the hhmm number given to getSignalTime.
 */
const day = marketInstant(2026, 3, 3, 10, 0);

describe("the index chart's loader", () => {
  // The time-share's points: 09:30 opens at 0, 11:30 is 120 and shares its slot with the lunch break,
  // 13:01 is 121 and 15:00 the last of 241.
  it.each([
    [1130, 120],
    [1215, 120],
    [1300, 120],
    [1301, 121],
    [1330, 150],
    [1500, 240],
    [925, -5],
    [930, 0],
    [1000, 30],
  ])("signal time %i is minute slot %i", (hhmm, slot) => {
    const t = getSignalTime(hhmm, day);
    // A time before the open is not clamped: 09:25 gives -5. In the afternoon 13:30 is 120 + 30 =
    // 150. A null time would stay null here and fail against the expected slot.
    expect(t && getTimeIndex(t)).toBe(slot);
  });

  it("a signal time of no valid time gives none", () => {
    // 1260 fails for its minute 60, and -1 for being negative.
    expect(getSignalTime(1260, day)).toBeNull();
    expect(getSignalTime(-1, day)).toBeNull();
  });

  const h = fakeHostPerTest();
  let m: QivIndexDataManager;

  it("derives the change over the previous close, and asks no signals without a type", async () => {
    h.quote("REDavo.PBSample", () => ({
      defaultData: [{ Code: "999999", ZstPreclose: 3000, ZstTotalnum: 241, List: [3000, 3030] }],
    }));
    m = h.own(new QivIndexDataManager("9"));
    // Read before anything is awaited, so no reply has arrived and the values are still null.
    expect([m.stockXj, m.stockZd, m.stockZf, m.zstPreclose, m.newsYdData]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    await settle();
    // The last point 3030 less the close 3000 is 30, and 30 / 3000 is 1 percent.
    expect([m.stockXj, m.stockZd, m.stockZf]).toEqual([3030, 30, 1]);
    expect(h.quoteCalls("REDavo.PBPzxh")).toHaveLength(0);
  });

  it("gives no percent without a previous close above 0", async () => {
    h.quote("REDavo.PBSample", () => ({ defaultData: [{ Code: "999999", ZstPreclose: 0, List: [3030] }] }));
    m = h.own(new QivIndexDataManager(null));
    await settle();
    // The change is still 3030 - 0 = 3030, but a percent would need a division by 0, so it is
    // null.
    expect([m.stockXj, m.stockZd, m.stockZf]).toEqual([3030, 3030, null]);
  });

  it("reads the signals of its type, skipping one without a time; Data 0 is not up and reads 0.00%", async () => {
    h.quote("REDavo.PBSample", () => ({
      defaultData: [{ Code: "999999", ZstPreclose: 3000, List: [3000] }],
    }));
    // The middle signal has minute 99 and is dropped. The others fall on slot 5 (09:35) and slot
    // 122 (13:02), and the later one becomes newsYdData.
    h.quote("REDavo.PBPzxh", () => ({
      defaultData: [
        {
          List: [
            new pb_signaldata({ signalTime: 935, name: "光伏", signalDesc: "板块异动拉升", data: 1.25 }),
            new pb_signaldata({ signalTime: 1299, name: "坏", signalDesc: "无效时间", data: 1 }),
            new pb_signaldata({ signalTime: 1302, name: "券商", signalDesc: "板块异动下跌", data: 0 }),
          ],
        },
      ],
    }));
    m = h.own(new QivIndexDataManager("2"));
    await settle();
    expect(h.quoteCalls("REDavo.PBPzxh")[0].strFuncData).toEqual({ Type: "2" });
    expect(m.ydDataList.map((y) => [y.name, y.timeIndex, y.isUp, y.rateText])).toEqual([
      ["光伏", 5, true, "1.25%"],
      ["券商", 122, false, "0.00%"],
    ]);
    expect(m.newsYdData?.name).toBe("券商");
  });
});

describe("the index chart's painting", () => {
  it("makes the range symmetric about the previous close", () => {
    // The farthest value lies 30 from the close and the padded edges 34 on both sides. The grid
    // holds the edges and the points halfway to the close, 17 away; the close itself is not in it.
    expect(getMaxData([3000, 3030, 2990], 3000)).toEqual({
      max: 3034,
      min: 2966,
      grid: [3034, 3017, 2983, 2966],
    });
    const flat = getMaxData([100, 100], 100);
    // A flat series still gets 10 on each side, so the range has a height to scale by.
    expect([flat.max, flat.min]).toEqual([110, 90]);
    expect(getMaxData([], 0)).toEqual({ max: 1, min: 0, grid: [] });
  });

  it("ranges over the values alone without a previous close, and gives a flat series a height", () => {
    // Without a close the range follows the values: 2996 to 3044 is 48 high, and the inner grid
    // values lie a quarter of that, 12, from the edges.
    expect(getMaxData([3000, 3040], 0)).toEqual({ max: 3044, min: 2996, grid: [3044, 3032, 3008, 2996] });
    const flat = getMaxData([0, 0], 0);
    expect(flat.max).toBeGreaterThan(flat.min);
    // A NaN must not spread into the range: a minimum of NaN would fail this comparison.
    expect(getMaxData([Number.NaN, 50], 0).min).toBeLessThan(50);
  });

  it("places boxes from fixed sizes: shifted in at the right edge, stacked clear of each other", () => {
    // Shared by the three calls below: each placed box is added to it, which is how the next one
    // knows what to avoid.
    const placed: Parameters<typeof placeAnomalyBox>[0] = [];
    const W = 300;
    const H = 200;
    // A box 40 wide at x 280 would pass the right edge: it ends at it.
    const a = placeAnomalyBox(placed, { x: 280, y: -20 }, 40, 10, W, H);
    expect(a.rect.right).toBe(W);
    // Heights above the base are negative, so -27 is 2.7 box heights of 10 upwards from the
    // anchor.
    expect(a.d).toBe(-27);
    // Two more at the same minute each go above the one before, 2 apart.
    const b = placeAnomalyBox(placed, { x: 280, y: -20 }, 40, 10, W, H);
    const c = placeAnomalyBox(placed, { x: 280, y: -20 }, 40, 10, W, H);
    expect(b.rect.bottom).toBe(a.rect.top - 2);
    expect(c.rect.bottom).toBe(b.rect.top - 2);
    // None leaves the plot, and none overlaps another.
    for (const p of placed) expect(p.rect.top).toBeGreaterThanOrEqual(-H);
    // The comparisons are strict, so boxes that merely touch do not overlap; i < j tests a pair
    // once and keeps a box from being compared with itself.
    const overlap = (p: Rect, q: Rect) =>
      p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom;
    expect(placed.some((p, i) => placed.some((q, j) => i < j && overlap(p.rect, q.rect)))).toBe(false);
  });

  it("puts the first box 2.7 heights above a low anchor, and a second of the same minute above it", () => {
    const a = { x: 50, y: -20 };
    const d1 = placeLabel([], a, 10, -0.1, 200);
    expect(d1).toBe(-27);
    // The centre is -20 - 27 = -47, so the box runs from -52 to -42. The second box must end at
    // -54, which makes its shift -39.
    const rect = { left: 49.9, top: a.y + d1 - 5, right: 80, bottom: a.y + d1 + 5 };
    const d2 = placeLabel([{ rect, anchor: a }], a, 10, -0.1, 200);
    // Its bottom 2 above the first box's top.
    expect(a.y + d2 + 5).toBe(rect.top - 2);
    // An anchor high in the plot gets its box 27 below instead, although 27 above would still fit
    // within 200.
    expect(placeLabel([], { x: 0, y: -150 }, 10, -0.1, 200)).toBe(27);
  });

  it.each([
    ["12.34", "+12.34"],
    ["0.41%", "+0.41%"],
    ["-3.00", "-3.00"],
    ["0.00%", "0.00%"],
    ["--", "--"],
  ])("shows %s as %s", (text, shown) => {
    expect(showPlusSign(text)).toBe(shown);
  });

  it("paints without values: the time labels and no price labels", async () => {
    const { QivIndexChartPainter } = await import("./qiv_index_chart_painter");
    const { uiCommonConfig } = await import("../../../common/vud_components/theme/qiv_ui_common_config");
    const c = new RecordingCanvas();
    new QivIndexChartPainter({
      data: [],
      preClose: 0,
      zstTotalnum: null,
      ydDataList: [],
      theme: uiCommonConfig(),
    }).paint(c, { width: 300, height: 150 });
    // Kept in drawing order, so the check covers the order of the time labels as well as the lack
    // of others.
    const texts = c.calls.filter((k) => k.op === "fillText").map((k) => k.args[0]);
    expect(texts).toEqual(["09:30", "11:30", "15:00"]);
  });

  it("labels percents only against a known previous close, and repaints on new anomalies", async () => {
    const { QivIndexChartPainter } = await import("./qiv_index_chart_painter");
    const { uiCommonConfig } = await import("../../../common/vud_components/theme/qiv_ui_common_config");
    // The default list is a new array on each call, so the repaint check below passes its own
    // lists to keep them identical.
    const make = (preClose: number, ydDataList: never[] = [], data = [3000, 3030]) =>
      new QivIndexChartPainter({ data, preClose, zstTotalnum: 241, ydDataList, theme: uiCommonConfig() });
    const texts = (p: InstanceType<typeof QivIndexChartPainter>) => {
      const c = new RecordingCanvas();
      p.paint(c, { width: 300, height: 150 });
      return c.calls.filter((k) => k.op === "fillText").map((k) => String(k.args[0]));
    };
    // The label belongs to the padded edge, not to the highest value: 33 / 3000 is 1.10%, while
    // 3030 alone would be 1.00%.
    expect(texts(make(3000))).toContain("1.10%");
    expect(texts(make(0)).filter((t) => t.endsWith("%") || t === "--")).toEqual(["--", "--"]);
    const data = [3000];
    const signals: never[] = [];
    const first = make(3000, signals, data);
    // Two separate painters given the same list objects count as equal.
    expect(make(3000, signals, data).shouldRepaint(first)).toBe(false);
    // Another anomaly list (a refresh that brought signals) repaints though the minutes are the same list.
    expect(make(3000, [], data).shouldRepaint(first)).toBe(true);
  });
});

// The exchange's 10:00 on 3 March is 02:00 UTC; at Beijing's 07:00 a device in New York is still on 2 March.
describe("signal times on a device in New York", () => {
  deviceTimeZone("America/New_York");

  it("reads them on the market's day and clock", () => {
    const t = getSignalTime(1000, marketInstant(2026, 3, 3, 7, 0));
    // Taking the day from the device's calendar would give 2 March here.
    expect(t).toEqual(marketInstant(2026, 3, 3, 10, 0));
    expect(t && getTimeIndex(t)).toBe(30);
    // That instant is 00:30 in New York, so a slot read from the device's clock would not be 150.
    expect(getTimeIndex(marketInstant(2026, 3, 3, 13, 30))).toBe(150);
  });
});
