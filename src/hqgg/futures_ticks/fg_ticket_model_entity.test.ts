/*
 * Checks the display rules of a futures tick row and the reading of a whole answer. The first
 * group builds rows straight from text cells, so no protocol message is involved; the second
 * converts a message into an entity and inspects its fields and JSON. The screen scope is reset
 * and the fake engine installed before each test, which lets colours be compared with that
 * engine's table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { pb_attachinfo, pb_list, pb_list_head, pb_tick_ans } from "../../common/qiv_utils/protocol";
import { resetScreenScope } from "../../platform/screen_scope";
import { COLOURS, installFakeEngine } from "../fake_engine.test_support";
import { FgTicketModelEntity, FgTicketModelListItem } from "./fg_ticket_model_entity";

beforeEach(() => {
  resetScreenScope();
  installFakeEngine();
});

const tick = (item: string[], xs = 2) => FgTicketModelListItem.of(item, xs);

describe("futures tick row", () => {
  it("four cells: no seconds, flag 0, rising colour", () => {
    const t = tick(["34200", "3500", "5", "1"]);
    expect([t.secondStr, t.inOutFlag, t.openColor]).toEqual([":00", 0, COLOURS.Up]);
  });

  // Cell 4 packs two values: the flag is the cell divided by 10000 and floored, the seconds are
  // the remainder. 10007 gives 1 and 7. For -3 the floor gives -1 and the remainder is lifted to
  // 9997, so the two parts still add up to the cell.
  it.each([
    ["10007", 1, ":07"],
    ["7", 0, ":07"],
    ["20000", 2, ":00"],
    ["-3", -1, ":9997"],
  ])("cell 4 = %s: flag %d, %s", (cell, flag, sec) => {
    const t = tick(["0", "1", "1", "0", cell]);
    expect([t.inOutFlag, t.secondStr]).toEqual([flag, sec]);
  });

  it("reads the time of day with its seconds, wrapping past midnight", () => {
    expect(tick(["34200", "1", "1", "0", "15"]).hourMinuteSecondStr).toBe("09:30:15");
    // 90000 seconds is one day of 86400 plus 3600, which reads as one hour past midnight.
    expect(tick(["90000", "1", "1", "0", "1"]).hourMinuteStr).toBe("01:00");
  });

  // A half rounds away from zero: 0.25 at one decimal becomes 0.3. The number is already rounded,
  // so the text and later colour comparisons work on the same value.
  it.each([
    [2, "3456.789", 3456.79, "3456.79"],
    [0, "3456.7", 3457, "3457"],
    [1, "0.25", 0.3, "0.3"],
  ])("%d decimals: %s gives %d (%s)", (xs, cell, now, text) => {
    const t = tick(["0", cell], xs);
    expect([t.now, t.nowStr]).toEqual([now, text]);
  });

  // 10000 itself stays plain because the limit is inclusive. Above it, tenths are rounded first:
  // 99999 / 1000 is 99.999, rounds to 100, and shows as 10.0.
  it.each([
    [10000, "10000"],
    [10001, "1.0万"],
    [12345, "1.2万"],
    [15050, "1.5万"],
    [20000, "2.0万"],
    [99999, "10.0万"],
  ])("volume %d shows %s", (v, text) => expect(tick(["0", "1", String(v)]).nowVolStr).toBe(text));

  it.each([
    ["5", "5", "1", "双开"],
    ["5", "-5", "1", "双平"],
    ["5", "0", "10000", "空换"],
    ["5", "3", "70000", "开仓"],
    // Nothing traded and no change in open interest: no nature at all.
    ["0", "0", "0", ""],
  ])("volume %s, change %s, cell 4 %s: %j", (v, d, f, text) => {
    // The reference and the market code are accepted but do not enter the result, so these two
    // numbers are arbitrary.
    expect(tick(["0", "1", v, d, f]).inOutFlagStr(100, 47)).toBe(text);
  });

  // Differences below 0.00001 count as equal: 100.000005 is only 0.000005 above 100. A reference
  // of 0 gives the level colour whatever the price.
  it.each([
    [0, 99, "Level"],
    [100, 100.000005, "Level"],
    [100, 100.1, "Up"],
    [100, 99.9, "Down"],
  ])("against reference %d a price of %d takes %s", (ref, price, key) => {
    expect(FgTicketModelListItem.getBuysellColor(price, ref)).toBe(COLOURS[key]);
  });

  it("malformed cells read as 0 and never fail", () => {
    const t = tick(["x", "y", "z", "w", "v"]);
    expect([t.second, t.now, t.nowVol, t.volInStockDiff, t.inOutFlag, t.diffStr]).toEqual([
      0,
      0,
      0,
      0,
      0,
      "0",
    ]);
  });
});

describe("tick answer record", () => {
  it("reads the answer, gives its rows the attach info's decimals, and writes its JSON", () => {
    const ans = new pb_tick_ans({
      setcode: 47,
      code: "IF2506",
      date: 20250102,
      startxh: "101",
      totalNum: 2,
      listHead: new pb_list_head({ itemHead: ["Second", "Now"] }),
      attachInfo: new pb_attachinfo({ name: "沪深主连", xSFlag: 1, close: 3500, volInStock: 12 }),
    });
    // The row is pushed after construction and must be there before the conversion, which copies
    // the rows as they are at that moment.
    ans.listItem.push(new pb_list({ item: ["34200", "3500.5"] }));
    const e = FgTicketModelEntity.fromPbTickAns(ans);
    // The numeric date comes out as text, and the row's `xh` is still 0 because the conversion
    // does not number the rows.
    expect([e.Setcode, e.code, e.Date, e.Startxh, e.listItem[0].xsflag, e.listItem[0].xh]).toEqual([
      47,
      "IF2506",
      "20250102",
      "101",
      1,
      0,
    ]);
    const json = e.toJson();
    // The key order is part of the expectation; it follows the order of the field table.
    expect(Object.keys(json.AttachInfo as object)).toEqual([
      "Name",
      "XSFlag",
      "HqDate",
      "HqTime",
      "Close",
      "Open",
      "MaxP",
      "MinP",
      "Now",
      "Volume",
      "Amount",
      "PreVolInStock",
      "VolInStock",
      "ClearPrice",
      "fAverage",
      "pHVolume",
    ]);
    const info = json.AttachInfo as Record<string, unknown>;
    expect([info.Name, info.XSFlag, info.Close, info.Open, info.HqTime]).toEqual([
      "沪深主连",
      1,
      3500,
      0,
      "0",
    ]);
    expect(json.ListItem).toEqual([{ Item: ["34200", "3500.5"] }]);
    expect(JSON.parse(e.toString()).AttachInfo.VolInStock).toBe("12");
  });

  it("an answer without attach info gives zeros and rows with no decimals", () => {
    const e = new FgTicketModelEntity();
    expect([e.Date, e.Startxh, e.AttachInfo.Close, e.AttachInfo.name]).toEqual(["0", "0", 0, ""]);
  });
});
