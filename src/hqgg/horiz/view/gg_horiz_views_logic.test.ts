/*
 * Checks the values behind the landscape views without rendering them: the top bar's model, the
 * ex-rights list, the filter for drawn text and the history view's day texts and messages. Most
 * cases put a raw row or message in and compare the exact text that comes out, so rounding, signs
 * and empty results are all part of what is fixed here. The list of dividend events is the one
 * case that first waits for its model to load data.
 */
import { describe, expect, it } from "vitest";
import { quotePageScreenPerTest } from "../../hqgg.test_support";
import { GgHorizCqcxModel, splitString } from "./gg_horiz_cqcx_model";
import { filterHxText } from "./gg_horiz_draw_values";
import { historyDateText, historyNotifyAction } from "./gg_horiz_historyzst_view";
import { GgHorizTopModel } from "./gg_horiz_top_model";

quotePageScreenPerTest();

describe("the landscape top bar's values", () => {
  it("asks for the grid's columns, then price, change, rate and 857", () => {
    // The comparison includes the order: the six grid columns come first, then 6, 12 and 14 for
    // price, change and rate, and 857 last.
    expect(new GgHorizTopModel("609000", 1, "n").reqColids).toEqual([
      "2",
      "4",
      "10",
      "3",
      "5",
      "36",
      "6",
      "12",
      "14",
      "857",
    ]);
    // A future shows settlement and open interest.
    const f = new GgHorizTopModel("IF2701", 47, "f");
    expect(f.sourceArr[0].map((c) => c.name)).toEqual(["昨结", "最高", "持仓"]);
  });

  it("takes a net-value market's price from its net values", () => {
    const m = new GgHorizTopModel("161039", 41, "fund");
    // The price is 1.26 and the previous value 1.2, so the change is 0.06 and the rate 0.06 / 1.2
    // = 5%. Columns 6 and 2 hold 9 to show that they are not used here.
    m.row = { jjjz: "1.26", yield: "1.2", xsflag: "4", "6": "9", "2": "9" };
    expect([m.now, m.zd, m.zdf, m.close]).toEqual(["1.2600", "0.0600", "5.00", "1.2000"]);
    expect(m.zdLine).toBe("+0.0600 5.00%");
    // With a previous net value of zero the model falls back to columns 6 and 2, and their text
    // comes through as it stands.
    m.row = { jjjz: "1.26", yield: "0", xsflag: "4", "6": "9.00", "2": "8.00" };
    expect([m.now, m.close]).toEqual(["9.00", "8.00"]);
  });

  // A plus is added to a positive change but not to the rate, and zero takes no sign. An empty
  // rate loses its percent sign too, while the space after the change stays.
  it.each([
    // Only the change takes a sign.
    [{ "12": "0.19", "14": "1.92" }, "+0.19 1.92%"],
    [{ "12": "-0.19", "14": "-1.92" }, "-0.19 -1.92%"],
    [{ "12": "0.00", "14": "0.00" }, "0.00 0.00%"],
    [{ "12": "0.19", "14": "" }, "+0.19 "],
  ])("writes the change line of %j as %j", (row, line) => {
    const m = new GgHorizTopModel("609000", 1, "n");
    m.row = row;
    expect(m.zdLine).toBe(line);
  });

  it("shows the cross-hair's values while it is shown", () => {
    const m = new GgHorizTopModel("609000", 1, "n");
    m.row = { "6": "1", "17": "5" };
    m.setCross(true, { Now: "9.8", Close: "9.5", Zdf: "+1.25%", Amount: "9999.5", Volinstock: "123456.7" });
    // The change is worked out as 9.8 - 9.5 = 0.30, the rate loses its plus and percent sign, and
    // 123456.7 is rounded to 123457. The row's own 1 and 5 are hidden meanwhile.
    expect([m.now, m.close, m.zd, m.zdf, m.cc]).toEqual(["9.80", "9.50", "0.30", "1.25", "123457"]);
    m.setCross(false, {});
    // Switching the cross-hair off brings the row's price back as its raw text, so setCross must
    // not overwrite the row.
    expect(m.now).toBe("1");
    // Before an answer the name is the page's.
    expect(new GgHorizTopModel("609000", 1, "input").zqName).toBe("input");
  });
});

describe("the landscape ex-rights list", () => {
  it("splits the text form into its events", () => {
    // What stands before the first bar is dropped; after it, dates and descriptions alternate. The
    // last description runs to the end of the text, spaces included.
    expect(splitString("x|20230601|10送3|20240612|10派2 y")).toEqual([
      { Date: "20230601", des: "10送3" },
      { Date: "20240612", des: "10派2 y" },
    ]);
  });

  // Columns differ in how they write a number: column 2 gives three decimals, column 4 two, so
  // 3.456 becomes 3.46. In column 1 both zero and a negative value show as empty.
  it.each([
    [1, { B03: 0 }, ""],
    [2, { B01: 1.5 }, "1.500"],
    [1, { B03: -1 }, ""],
    [4, { B02: "3.456" }, "3.46"],
    [0, { Date: 20240611 }, "20240611"],
  ])("shows column %d of %j as %j", (column, row, text) => {
    expect(new GgHorizCqcxModel("609000", 1).getItemValueForColumn(column, row)).toBe(text);
  });

  it("lists the server's dividend events newest first and highlights the reported day", async () => {
    const m = new GgHorizCqcxModel("609000", 1);
    await m.getViewData();
    expect(m.isTextMode).toBe(false);
    expect(m.rows.length).toBeGreaterThan(0);
    expect(m.rows.every((r) => r.Type === 1)).toBe(true);
    const dates = m.rows.map((r) => Number(r.Date));
    // The spread sorts a copy. Sorting dates itself would reorder the array it is compared with,
    // and the check could no longer fail.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(m.isHighlighted(m.rows[0], String(m.rows[0].Date))).toBe(true);
    // An empty reported day highlights nothing.
    expect(m.isHighlighted(m.rows[0], "")).toBe(false);
  });
});

describe("the drawn-text input", () => {
  // The second case shows that the cut comes before the filter: the pictograph and 18 letters fill
  // the twenty units, then the pictograph is removed and 18 letters remain. Filtering first would
  // have kept 20.
  it.each([
    ["一二三四五六七八九十一二三四五六七八九十一二", "一二三四五六七八九十一二三四五六七八九十"],
    // The cut counts UTF-16 units: the pictograph takes two of the twenty before it goes.
    [`😀${"a".repeat(20)}`, "a".repeat(18)],
    ["支撑位é😀", "支撑位"],
  ])("keeps %j as %j", (typed, kept) => {
    expect(filterHxText(typed)).toBe(kept);
  });
});

describe("the history time-share view", () => {
  // The day has to exist and be written with dashes; 30 February and the compact form both give an
  // empty text.
  it.each([
    ["2023-06-15", "2023年06月15日"],
    ["2023-02-30", ""],
    ["20230615", ""],
  ])("writes the day %s as %j", (ymd, text) => {
    expect(historyDateText(ymd)).toBe(text);
  });

  it("takes the shown day and the steps to another day, and ignores other messages", () => {
    expect(historyNotifyAction(0x1000a004, { Param1: JSON.stringify({ ZQDATE: "2024-01-02" }) })).toEqual({
      date: "2024年01月02日",
    });
    // PARAM0 is itself JSON text inside the JSON of Param1, so the message has to be parsed twice
    // to reach GOTO.
    const step = {
      Param1: JSON.stringify({ MSGTYPE: "SWITCHHISZST", PARAM0: JSON.stringify({ GOTO: -1 }) }),
    };
    expect(historyNotifyAction(0x1000a000, step)).toEqual({ goTo: -1 });
    expect(historyNotifyAction(0x1000a000, { Param1: JSON.stringify({ MSGTYPE: "HISZST" }) })).toBeNull();
    // Text that is not JSON gives null instead of throwing, just like a message of another
    // MSGTYPE.
    expect(historyNotifyAction(0x1000a000, { Param1: "x" })).toBeNull();
  });
});
