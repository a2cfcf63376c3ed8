/*
 * Exercises the calendar's month grid, its arrows and day taps, and the trading-day flags that
 * decide which days can be chosen. The model is built on a fixed 15 May 2024 unless a test passes
 * another date, so today and the latest selectable day do not follow the clock. Most flag tests
 * replace the server call with promises they settle by hand, which lets an answer arrive late or
 * for a month already left. The last group runs the real request over a replaced screen channel.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../../host_sim/in_process";
import { setScreenChannel } from "../../../../platform/method_channel";
import { dayKey, QivCalendarTradingDayTool, QivTradingDayVM, type TradingDayFlags } from "./qiv_trading_day";
import { monthGrid, monthTitle, VudCalendarModel } from "./vud_calendar_model";

const COLOURS = { brandPrimary: 0xffe93030, colorTextBase: 0xff333333, colorTextHint: 0xffcccccc };
/**
 * Takes the month as 1 to 12 and gives local midnight, the form in which the grid's days are
 * compared.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const NOW = day(2024, 5, 15);

// The channel is set for the whole screen, so a replacement left in place would reach the
// following tests.
afterEach(() => setScreenChannel(null));

/** A tool whose answers the test releases one by one. */
function heldTool() {
  const asked: { keys: string[]; answer: (flags: TradingDayFlags | null) => void }[] = [];
  const tool = new QivCalendarTradingDayTool();
  // The promise body runs at once, so a request is in the list as soon as the model has made it,
  // and the index in the list is the order of asking.
  tool.requestTradingDays = (days) =>
    new Promise((resolve) => asked.push({ keys: days.map(dayKey), answer: resolve }));
  return { tool, asked };
}

/**
 * The options are spread last, so a test can override any of the fixed dates.
 */
function calendar(options: Partial<ConstructorParameters<typeof VudCalendarModel>[0]> = {}) {
  return new VudCalendarModel({ maxDate: NOW, now: () => NOW, initialDisplayDate: NOW, ...options });
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so the chain from a
 * released answer through the cache to the displayed flags is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("month grid", () => {
  // The grid has six full weeks whatever the month needs: May 2024 takes 3 days of April, its own
  // 31 and 8 of June, which makes 42.
  it.each([
    ["May 2024 starts on Sunday 28 April", day(2024, 5, 15), day(2024, 4, 28), day(2024, 6, 8)],
    ["September 2024 starts on its 1st", day(2024, 9, 30), day(2024, 9, 1), day(2024, 10, 12)],
  ])("%s", (_l, inMonth, first, last) => {
    const grid = monthGrid(inMonth);
    expect(grid).toHaveLength(42);
    expect([grid[0], grid[41]]).toEqual([first, last]);
    expect(grid.every((d) => d.getHours() === 0)).toBe(true);
  });

  it("keys and titles", () => {
    expect(dayKey(day(2024, 5, 3))).toBe("2024-5-3");
    expect(monthTitle(day(2024, 5, 3))).toBe("2024年05月");
  });
});

describe("arrows and taps", () => {
  it("with the latest day today: later days are hints and inert, today selects, next is off", () => {
    const onDateChange = vi.fn();
    const c = calendar({ onDateChange });
    expect(c.nextEnabled).toBe(false);
    expect(c.dayLook(day(2024, 5, 16), COLOURS).textColor).toBe(COLOURS.colorTextHint);
    c.tapDay(day(2024, 5, 16));
    expect(onDateChange).not.toHaveBeenCalled();
    c.tapDay(day(2024, 5, 15));
    c.tapDay(day(2024, 5, 15));
    // Tapping the day already selected is reported again, not swallowed as unchanged.
    expect(onDateChange).toHaveBeenCalledTimes(2);
    const look = c.dayLook(day(2024, 5, 15), COLOURS);
    expect(look).toMatchObject({
      textColor: 0xffffffff,
      circleColor: COLOURS.brandPrimary,
      todayDot: true,
      text: "15",
    });
    // The band is the brand colour with its alpha byte lowered from ff to 24.
    expect(look.bandColor).toBe(0x24e93030);
  });

  it("the previous arrow stops at January 1970", () => {
    const c = calendar({ initialDisplayDate: day(1970, 2, 10) });
    expect(c.previousEnabled).toBe(true);
    c.tapPrevious();
    expect(c.title).toBe("1970年01月");
    expect(c.previousEnabled).toBe(false);
    c.tapPrevious();
    expect(c.title).toBe("1970年01月");
  });

  it("moves by whole months to the last day of the month", () => {
    const c = calendar({ initialDisplayDate: day(2024, 3, 31) });
    c.tapPrevious();
    // A step lands on the month's last day, not on the same day number: 31 March goes back to 29
    // February, and forward again to 31 March instead of the 29th.
    expect(c.currentDate).toEqual(day(2024, 2, 29));
    c.tapNext();
    expect(c.currentDate).toEqual(day(2024, 3, 31));
  });

  it("a tapped day of the next month selects it and brings that month on screen", () => {
    const onDateChange = vi.fn();
    const c = calendar({ initialDisplayDate: day(2024, 4, 10), onDateChange });
    c.tapDay(day(2024, 5, 2));
    expect(c.title).toBe("2024年05月");
    expect(onDateChange).toHaveBeenCalledWith(day(2024, 5, 2));
  });

  it("marks Sundays and Saturdays as band edges and keeps a thrown callback inside", () => {
    const c = calendar({
      onDateChange: () => {
        throw new Error("caller");
      },
    });
    // An error thrown by the caller's callback must not escape from the tap.
    expect(() => c.tapDay(day(2024, 5, 14))).not.toThrow();
    // 12 May 2024 is a Sunday and 18 May a Saturday, the two ends of a grid row.
    expect(c.dayLook(day(2024, 5, 12), COLOURS)).toMatchObject({ startEdge: true, endEdge: false });
    expect(c.dayLook(day(2024, 5, 18), COLOURS)).toMatchObject({ endEdge: true });
    expect(c.dayLook(day(2024, 4, 30), COLOURS).textColor).toBe(COLOURS.colorTextHint);
  });
});

describe("trading days", () => {
  it("asks once per month while its answer is on the way, and greys days not flagged 1", async () => {
    const { tool, asked } = heldTool();
    const c = calendar({ showTradingDays: true, vm: new QivTradingDayVM(tool) });
    c.tapPrevious();
    c.tapNext();
    // Building the model asks for May and the previous arrow for April. Returning to May joins the
    // request still on its way, so there is no third entry.
    expect(asked.map((a) => a.keys[0])).toEqual(["2024-4-28", "2024-3-31"]);
    // The first request was made for an earlier display of May, yet its answer shows, because the
    // later visit awaits the same promise under its own, current ticket.
    asked[0].answer({ "2024-5-14": "1", "2024-5-13": "0" });
    await settle();
    expect(c.dayLook(day(2024, 5, 13), COLOURS).textColor).toBe(COLOURS.colorTextHint);
    expect(c.dayLook(day(2024, 5, 20), COLOURS).textColor).toBe(COLOURS.colorTextHint);
    expect(c.dayLook(day(2024, 5, 14), COLOURS).textColor).toBe(COLOURS.colorTextBase);
    const onDateChange = vi.fn();
    c.tapDay(day(2024, 5, 13));
    // The tapped day is flagged "0", so nothing is selected; the initial display date does not
    // count as a selection either.
    expect(c.selectedStartDate).toBeUndefined();
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it("an answer for a month no longer on display is cached but not shown", async () => {
    const { tool, asked } = heldTool();
    const c = calendar({ showTradingDays: true, vm: new QivTradingDayVM(tool) });
    c.tapPrevious();
    asked[0].answer({ "2024-5-14": "1" });
    await settle();
    // April is on display and still unanswered, so its flags are empty although May's answer has
    // just been cached.
    expect(c.vm.tradingDays).toEqual({});
    c.tapNext();
    // May now comes from the cache, which leaves the count at the two requests for May and April.
    expect(asked).toHaveLength(2);
    expect(c.vm.tradingDays).toEqual({ "2024-5-14": "1" });
  });

  it("asks again after a tap on a day of the neighbouring month", () => {
    const { tool, asked } = heldTool();
    const c = calendar({ showTradingDays: true, vm: new QivTradingDayVM(tool) });
    // No flags have arrived yet, so 30 April counts as a trading day and the tap is accepted; it
    // brings April on display, whose grid starts on 31 March.
    c.tapDay(day(2024, 4, 30));
    expect(asked.map((a) => a.keys[0])).toEqual(["2024-4-28", "2024-3-31"]);
  });

  it("keeps no error answer: the month is asked for again at the next visit", async () => {
    const { tool, asked } = heldTool();
    const c = calendar({ showTradingDays: true, vm: new QivTradingDayVM(tool) });
    asked[0].answer(null);
    await settle();
    expect(c.vm.monthCache.size).toBe(0);
    c.tapPrevious();
    c.tapNext();
    // The requests are May, April and May again. The failed answer cleared May's pending entry
    // without filling the cache, so the second visit finds neither.
    expect(asked).toHaveLength(3);
  });

  it("without trading days asks nothing and every day counts", () => {
    const { tool, asked } = heldTool();
    const c = calendar({ vm: new QivTradingDayVM(tool) });
    expect(asked).toHaveLength(0);
    // 18 May 2024 is a Saturday; with no flags at all, even a weekend day counts.
    expect(c.isTradingDay(day(2024, 5, 18))).toBe(true);
  });

  it("updateCalendar ignores an empty map", () => {
    const vm = new QivTradingDayVM();
    vm.updateCalendar({ "2024-5-3": "1" });
    // An empty map must not wipe the flags, since having no flags would turn every day into a
    // trading day.
    vm.updateCalendar({});
    expect(vm.tradingDays).toEqual({ "2024-5-3": "1" });
  });
});

describe("the request", () => {
  it("reads the simulated market's calendar", async () => {
    const { channel } = createInProcessHost({ loadFiles: false });
    setScreenChannel(channel);
    const flags = await new QivCalendarTradingDayTool().requestTradingDays([
      day(2026, 12, 18),
      day(2026, 12, 19),
    ]);
    expect(flags).toEqual({ "2026-12-18": "1", "2026-12-19": "0" });
  });

  // Both failures must give null, not an empty object: an empty object would be cached as the
  // month's answer and the month would not be asked for again.
  it.each([
    ["an error code", JSON.stringify({ ErrorCode: -1, ErrorInfo: "no", ResultSets: [] })],
    ["a failing channel", null],
  ])("gives no flags for %s", async (_l, reply) => {
    setScreenChannel({
      invokeMethod: async () => {
        if (reply === null) throw new Error("gone");
        return reply;
      },
      setMethodCallHandler: () => {},
    } as never);
    expect(await new QivCalendarTradingDayTool().requestTradingDays([day(2024, 5, 3)])).toBeNull();
  });
});
