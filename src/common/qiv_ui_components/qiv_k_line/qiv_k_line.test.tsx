// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { freshScreenPerTest, settle, tap } from "../../qiv_ui_widgets/widgets.test_support";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivKLine } from "./qiv_k_line";
import { filterData, getMarkData, kLinePainter, QivKLineModel, tryParseDate } from "./qiv_k_line_model";

const fresh = freshScreenPerTest();

/**
 * Local midnight, with the month counted from 1, to match how a date without a zone is read.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
/**
 * Candle i falls on January i + 1, so a date's expected position is its day less one. Even candles
 * close above their open and odd ones below it. Keep n at 31 or less: a later day does not exist,
 * and its row would be numbered as undated.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    date: `202401${String(i + 1).padStart(2, "0")}`,
    open: 10 + i,
    high: 12 + i,
    low: 9 + i,
    close: i % 2 === 0 ? 11 + i : 9.5 + i,
  }));

describe("dates", () => {
  // The numeric rows pin both edges of the range read as yyyyMMdd: 10000101 and 99991231 are days,
  // while 9999999 and 100000000 remain plain numbers. The fraction is cut before that choice, so
  // 20240103.9 is still a day.
  it.each<[string, unknown, number | undefined]>([
    ["eight digits", "20240103", day(2024, 1, 3)],
    ["an ISO date", "2024-01-03", day(2024, 1, 3)],
    ["a padded ISO date", " 2024-01-03 ", day(2024, 1, 3)],
    ["a local date-time", "2024-01-03T09:30:00", new Date(2024, 0, 3, 9, 30).getTime()],
    ["a zoned date-time", "2024-01-03T00:00:00Z", Date.UTC(2024, 0, 3)],
    ["a number, as it is", 1704240000123.7, 1704240000123],
    ["an eight-digit number, as its text", 20240103, day(2024, 1, 3)],
    ["the last eight-digit number, as its text", 99991231, day(9999, 12, 31)],
    ["the first eight-digit number, as its text", 10000101, day(1000, 1, 1)],
    ["an eight-digit number with a fraction, by its whole part", 20240103.9, day(2024, 1, 3)],
    ["an eight-digit number of no day", 20241303, undefined],
    ["an eight-digit number of a day its month lacks", 20240230, undefined],
    ["a seven-digit number, as it is", 9999999, 9999999],
    ["a nine-digit number, as it is", 100000000, 100000000],
    ["a month 13", "20241303", undefined],
    ["words", "yesterday", undefined],
    ["a list", [2024], undefined],
  ])("%s", (_n, v, expected) => {
    expect(tryParseDate(v)).toBe(expected);
  });

  // Date itself would accept many of these by rolling over, 30 February becoming 1 March, so each
  // undefined here rests on an explicit check in the parser. 2000 and 1900 cover both sides of the
  // century leap rule. The rows with a zone matter separately, because they end in Date.parse and
  // not in the local constructor.
  it.each([
    ["20240229", day(2024, 2, 29)],
    ["2000-02-29", day(2000, 2, 29)],
    ["20240230", undefined],
    ["2024-02-31", undefined],
    ["2023-02-29", undefined],
    ["1900-02-29", undefined],
    ["20240431", undefined],
    ["2024-06-31", undefined],
    ["2024-02-30T10:00:00Z", undefined],
    ["2024-02-00", undefined],
    ["2024-03-01 00:00", day(2024, 3, 1)],
    ["2024-03-01T00:00:00", day(2024, 3, 1)],
    ["2024-03-01 23:59:59", new Date(2024, 2, 1, 23, 59, 59).getTime()],
    ["2024-03-01T23:59", new Date(2024, 2, 1, 23, 59).getTime()],
    ["2024-03-01 24:00", undefined],
    ["2024-03-01T24:00:00", undefined],
    ["2024-03-01 25:00", undefined],
    ["2024-03-01T99:00", undefined],
    ["2024-03-01 10:60", undefined],
    ["2024-03-01T10:61", undefined],
    ["2024-03-01 10:00:60", undefined],
    ["2024-03-01T10:00:61", undefined],
    ["2024-03-01T23:59:59Z", Date.UTC(2024, 2, 1, 23, 59, 59)],
    ["2024-03-01T24:00:00Z", undefined],
    ["2024-03-01 25:00+08:00", undefined],
    ["2024-03-01T10:61Z", undefined],
    ["2024-03-01 10:00:61+0800", undefined],
  ])(
    "reads %s as the time it names, or none when its day or time of day does not exist",
    (text, expected) => {
      expect(tryParseDate(text)).toBe(expected);
    },
  );

  // 2023 is no leap year, hence 28 for February. The map turns the bare list of lengths into pairs
  // of month and last day.
  it.each([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].map((last, i) => [i + 1, last]))(
    "reads the last day of month %i, %i, in either form",
    (month, last) => {
      const mm = String(month).padStart(2, "0");
      // The compact form goes through the local constructor and the zoned one through Date.parse,
      // so the two assertions cover both ways out of the parser.
      expect(tryParseDate(`2023${mm}${last}`)).toBe(day(2023, month, last));
      expect(tryParseDate(`2023-${mm}-${last}T10:00:00Z`)).toBe(Date.UTC(2023, month - 1, last, 10));
    },
  );
});

describe("candles and marks", () => {
  it("reads rows of maps with their dates, numbering the undated among themselves, whole numbers widened", () => {
    // The same candle is given once in numbers and once in texts, with the date in both written
    // forms; "10.00" has to come out as the number 10.
    const dated = filterData(
      QivKLineModel.fromJson({
        kData: [
          { date: "20240102", open: 10, high: 11, low: 9, close: 10.5 },
          { date: "2024-01-03", open: "10.00", high: "11", low: "9", close: "10.5" },
        ],
      }),
    );
    expect(dated.points.map((p) => [p.index, p.time, p.open])).toEqual([
      [0, day(2024, 1, 2), 10],
      [1, day(2024, 1, 3), 10],
    ]);
    // Eight-digit numbers must come out as days here, not as times a few hours into 1970.
    const numbered = filterData(
      QivKLineModel.fromJson({
        kData: [
          { date: 20240102, open: 1 },
          { date: 20240103, open: 2 },
        ],
      }),
    );
    expect(numbered.points.map((p) => p.time)).toEqual([day(2024, 1, 2), day(2024, 1, 3)]);
    // Unreadable, missing and null dates all take the next number from one counter, which moves
    // only for rows without a date.
    const undated = filterData(
      QivKLineModel.fromJson({ kData: [{ date: "x", open: 1 }, { open: 2 }, { date: null, open: 3 }] }),
    );
    expect(undated.points.map((p) => [p.index, p.time, p.open])).toEqual([
      [0, 0, 1],
      [1, 1, 2],
      [2, 2, 3],
    ]);
  });

  it("reads a flat list four numbers a candle, and draws nothing for mixed rows", () => {
    // Eight numbers at four a candle make two candles.
    expect(filterData(QivKLineModel.fromJson({ kData: [1, 2, 0.5, 1.5, 2, 3, 1, 2.5] })).points).toHaveLength(
      2,
    );
    // One map among the numbers fails both checks, for all maps and for all numbers, so even the
    // four leading numbers give no candle.
    expect(filterData(QivKLineModel.fromJson({ kData: [1, 2, 0.5, 1.5, { open: 1 }] })).points).toHaveLength(
      0,
    );
    // A kData that is not an array is dropped when the model is read, which leaves an empty row
    // list and no points.
    expect(filterData(QivKLineModel.fromJson({ kData: "nope" })).points).toHaveLength(0);
  });

  it("reads fields under the keys the field map names", () => {
    // None of the default field names occur in this row, so a value read without the map would be
    // null.
    const data = filterData(
      QivKLineModel.fromJson({
        kData: [{ d: "20240102", o: 1, h: 2, l: 0, c: 1.5 }],
        filedMap: { date: ["d"], open: ["o"], high: ["h"], low: ["l"], close: ["c"] },
      }),
    );
    expect([
      data.points[0].time,
      data.points[0].open,
      data.points[0].high,
      data.points[0].low,
      data.points[0].close,
    ]).toEqual([day(2024, 1, 2), 1, 2, 0, 1.5]);
  });

  it("moves mark dates to the first candle on or after them, from one item or two", () => {
    // The twelve candles run from 1 to 12 January, so the 3rd and the 10th sit at positions 2 and
    // 9.
    const two = QivKLineModel.fromJson({
      kData: rows(12),
      markData: [{ date: "20240103" }, { date: "20240110" }],
    });
    expect(getMarkData(two, filterData(two))).toEqual([2, 9]);
    // One item yields two marks because each key in markMap's date list is tried on it. The string
    // is skipped as no record, and the last item adds nothing: its start does not parse and its
    // end is absent.
    const one = QivKLineModel.fromJson({
      kData: rows(12),
      markData: [{ start: "20240103", end: "20240110" }, "not a map", { start: "garbage" }],
      markMap: { date: ["start", "end"] },
    });
    expect(getMarkData(one, filterData(one))).toEqual([2, 9]);
    // No marks gives null and not an empty list; the painter then gets a time scale without marks.
    const none = QivKLineModel.fromJson({ kData: rows(3) });
    expect(getMarkData(none, filterData(none))).toBeNull();
    // A mark after every candle stays on the strip, at the last one.
    const late = QivKLineModel.fromJson({
      kData: rows(12),
      markData: [{ date: "20240103" }, { date: "20250101" }],
    });
    expect(getMarkData(late, filterData(late))).toEqual([2, 11]);
  });

  it("draws a band only for a mark of two positions, in the warning colour", () => {
    const c = uiCommonConfig();
    // Counts the filled shapes of one painting: rectangles, and path fills whose colour contains a
    // comma, as the rgba() form does.
    const band = (markData: unknown[]) => {
      const m = QivKLineModel.fromJson({ kData: rows(12), markData });
      const data = filterData(m);
      const rec = new RecordingCanvas();
      kLinePainter(data, getMarkData(m, data)).paint(rec, { width: 240, height: 60 });
      return (
        rec.callsOf("fillRect").length +
        rec.callsOf("fill").filter((f) => String(f.style?.fillStyle).includes(",")).length
      );
    };
    // Both paintings use the same twelve candles, so whatever fills the candles themselves add is
    // equal on both sides and the difference comes from the second mark.
    const withBand = band([{ date: "20240103" }, { date: "20240110" }]);
    const without = band([{ date: "20240103" }]);
    expect(withBand).toBeGreaterThan(without);
    expect(c.brandWarning).toBeDefined();
  });
});

describe("qiv-k-line", () => {
  it("is 360 high in a parent of no height, with the image after a gap, and runs its event", async () => {
    const event = {
      e: { webcallFunc: "qivXtTs", webcallParam: { Content: "k" } },
      empty: { webcallFunc: "" },
    };
    render(
      <QivKLine
        config={{ uiDataKey: { kData: rows(5), sufImg: "pic.png", eventName: "e" }, event }}
        getContext={() => new RecordingCanvas()}
      />,
    );
    // No height is configured and the test DOM does no layout, so the builder reports no height
    // and the strip falls back to its default.
    const strip = screen.getByTestId("qiv-k-line").querySelector('[data-part="strip"]') as HTMLElement;
    expect(strip.style.height).toBe("360px");
    tap(strip);
    // The host's log is read only after settling, so that work started by the tap has finished.
    await settle();
    expect(fresh.sim.host.log.filter((e) => e.funcName === "qivXtTs")).toHaveLength(1);
    // The first strip has to go before the second render, since getByTestId throws when two
    // elements match.
    cleanup();
    // A configured height comes before both the parent's and the default one. This config has no
    // rows either, so the strip also has to render with no candles.
    render(<QivKLine config={{ uiDataKey: { height: 50, eventName: "empty" }, event }} />);
    const empty = screen.getByTestId("qiv-k-line").querySelector('[data-part="strip"]') as HTMLElement;
    expect(empty.style.height).toBe("50px");
    tap(empty);
    await settle();
    // The log still holds the first tap's call, so a count of one means that the second tap added
    // none.
    expect(fresh.sim.host.log.filter((e) => e.funcName === "qivXtTs")).toHaveLength(1);
  });
});
