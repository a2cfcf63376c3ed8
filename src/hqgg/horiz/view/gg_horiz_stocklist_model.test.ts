/*
 * Pins down the numbers behind the stock drawer's scrolling and quote polling. The offset and
 * window cases call pure functions or read a newly built model, so they need no clock. The polling
 * case runs on fake timers with the model's request method replaced by a spy, so it counts
 * requests without sending one. The screen scope is reset before each test, and real timers return
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshScreen } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { screenScope } from "../../../platform/screen_scope";
import {
  GgHorizStocklistModel,
  getRequstSourceArr,
  getRequstWindow,
  initialOffset,
  keepInViewTarget,
  SCROLL_END_MS,
} from "./gg_horiz_stocklist_model";

/**
 * The padded index keeps the codes distinct and of equal length up to 100 rows.
 */
const list = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ZQCODE: `6090${String(i).padStart(2, "0")}`, ZQSETCODE: 1 }));

beforeEach(() => {
  screenScope.reset();
  freshScreen();
});
afterEach(() => vi.useRealTimers());

describe("the landscape stock drawer", () => {
  it.each([
    // count, index, row height, drawer height → first offset
    [100, 0, 40, 400, 0],
    [100, 98, 40, 400, 3600],
    [100, 30, 40, 400, 1200],
    [5, 3, 40, 400, 0],
  ])(
    "starts %i rows at index %i (rows %i high, drawer %i) at offset %i",
    (count, index, h, height, offset) => {
      expect(initialOffset(count, index, h, height)).toBe(offset);
    },
  );

  it("asks for the visible rows and 10 more on each side, never before the first", () => {
    const m = new GgHorizStocklistModel(list(60), 0);
    expect(m.window).toEqual({ first: 0, end: 12 });
    expect(getRequstWindow(m.window)).toEqual({ first: 0, end: 22 });
    const at = new GgHorizStocklistModel(list(60), 40);
    // Index 40 opens with the window 30 to 52, widened here to 20 to 62. The end may pass the
    // list's 60 rows because getRequstSourceArr cuts it, which leaves the 40 rows checked next.
    expect(getRequstWindow(at.window)).toEqual({ first: 20, end: 62 });
    expect(getRequstSourceArr(getRequstWindow(at.window), list(60))).toHaveLength(40);
    m.dispose();
    at.dispose();
  });

  it.each([
    // index, offset → target (10 rows of 40 on screen, at most 1600)
    [5, 200, 160],
    [12, 200, null],
    [14, 200, 240],
    [0, 1600, 0],
    [49, 0, 1600],
  ])("keeps row %i in view from offset %i", (index, offset, target) => {
    expect(keepInViewTarget(index, offset, 400, 40, 1600)).toBe(target);
  });

  it("stops asking while the list scrolls and asks at once 150 ms after it stops", async () => {
    vi.useFakeTimers();
    const m = new GgHorizStocklistModel(list(60), 0);
    const asked = vi.spyOn(m, "getDrawerListData").mockResolvedValue();
    m.startGetDataTimer();
    // Starting the timer fires it at once, so the first request does not wait for an interval.
    expect(asked).toHaveBeenCalledTimes(1);
    m.scrolled(800, 400, 40);
    // 800 / 40 gives row 20 as the first, and 400 / 40 adds ten rows.
    expect(m.window).toEqual({ first: 20, end: 30 });
    await vi.advanceTimersByTimeAsync(SCROLL_END_MS - 10);
    m.scrolled(820, 400, 40);
    await vi.advanceTimersByTimeAsync(SCROLL_END_MS - 10);
    // 280 ms have passed since the first move but only 140 since the second, which began the wait
    // anew. The 20 ms that follow take it past 150.
    expect(asked).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(asked).toHaveBeenCalledTimes(2);
    m.dispose();
  });
});
