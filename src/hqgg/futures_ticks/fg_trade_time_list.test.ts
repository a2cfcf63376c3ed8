/*
 * Drives the two tick lists with scripted answers on a fake clock. Most tests queue answers, call
 * the refresh or the load of older ticks, advance time so that buffered rows slide in, then
 * compare the sequence numbers shown and the start values requested. Tests about late or lost
 * replies bring their own fetch, which branches on the start: 0 asks for the newest ticks, another
 * value for the ticks below it. The seeded groups run many random streams and check that the rows
 * settle in unbroken order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fuzz } from "../../../tests/support/fuzz";
import { pb_list, pb_tick_ans } from "../../common/qiv_utils/protocol";
import { resetScreenScope } from "../../platform/screen_scope";
import { installFakeEngine } from "../fake_engine.test_support";
import { FgTimeTradeDetailList } from "./fg_trade_time_detail_list";
import { FgTimeTradeList, GAP_DEADLINE_MS } from "./fg_trade_time_list";

/** An answer holding the ticks first..last (sequence numbers), oldest first. */
function answer(first: number, last: number, date = 20250102): pb_tick_ans {
  // The rows carry no number of their own, so `startxh` must equal `first`: the lists count up
  // from it. `answer(3, 32)` therefore yields 30 rows numbered 3 to 32.
  const ans = new pb_tick_ans({ code: "IF2506", setcode: 47, startxh: String(first), date });
  // The time cell depends on the number alone, so two answers that both hold tick 5 hold identical
  // cells for it. Tests on repeated ticks rely on that.
  for (let x = first; x <= last; x++)
    ans.listItem.push(new pb_list({ item: [String(30000 + x), "3500", "1", "0", "5"] }));
  return ans;
}

const EMPTY = new pb_tick_ans();
const xs = (rows: { xh: number }[]) => rows.map((r) => r.xh);

/**
 * Both arrays are shared by the tests through `fetch`: `answers` is consumed from the front,
 * `starts` records what was asked. They are replaced before each test so that nothing carries
 * over.
 */
let answers: (pb_tick_ans | Error)[];
let starts: string[];
const fetch = async (_s: number, _c: string, start: string) => {
  // Recorded before the answer is chosen, so a request that fails is counted too.
  starts.push(start);
  // An exhausted queue gives the empty answer instead of failing, so a test may refresh more often
  // than it queued answers for.
  const next = answers.shift() ?? EMPTY;
  if (next instanceof Error) throw next;
  return next;
};
const security = () => ({ setcode: 47, code: "IF2506" });

beforeEach(() => {
  resetScreenScope();
  installFakeEngine();
  answers = [];
  starts = [];
  // The lists run on timers; with a fake clock the 300 ms steps and the 2 s delay can be checked
  // to the millisecond without waiting.
  vi.useFakeTimers();
});
// Puts the real clock back, so that later code is not left with timers that do not advance.
afterEach(() => vi.useRealTimers());

describe("time-and-sales list", () => {
  it("first answer of 12 ticks: newest on top, no more data", async () => {
    const list = new FgTimeTradeList(security, fetch);
    answers.push(answer(1, 12));
    await list.getListData(true);
    expect(xs(list.dataArr)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // Twelve rows are fewer than a page of 30, which is what closes the paging.
    expect([list.footer, list.lastXh]).toEqual(["noMore", 12]);
  });

  it("two new ticks slide in one per 300 ms, the older first", async () => {
    const list = new FgTimeTradeList(security, fetch);
    // The second answer overlaps the first in 3 to 30, so 31 and 32 are its only new ticks.
    answers.push(answer(1, 30), answer(3, 32));
    await list.getListData(true);
    await list.getListData(true, { isTimerRefresh: true });
    // The buffer is newest first like the rows, and it is emptied from its end: 31 leaves before
    // 32.
    expect(xs(list.animationBuffer)).toEqual([32, 31]);
    vi.advanceTimersByTime(300);
    expect(xs(list.dataArr).slice(0, 2)).toEqual([31, 30]);
    vi.advanceTimersByTime(300);
    expect(xs(list.dataArr).slice(0, 2)).toEqual([32, 31]);
    // Two rows went in on top and two left at the bottom, so the list now runs from 32 to 3.
    expect(list.dataArr).toHaveLength(30);
    expect(list.animated.has(list.dataArr[0])).toBe(true);
    // With the buffer empty the slide-in timer is gone rather than ticking on with nothing to do.
    expect(list.scrollAddDataTimer).toBeNull();
  });

  it("eight new ticks go in at once, without animation, and the list keeps 30 rows", async () => {
    const list = new FgTimeTradeList(security, fetch);
    // 31 to 38 are new. One step of 300 ms shows all eight, whereas one row per step would need
    // 2400 ms.
    answers.push(answer(1, 30), answer(9, 38));
    await list.getListData(true);
    await list.getListData(true, { isTimerRefresh: true });
    vi.advanceTimersByTime(300);
    expect(xs(list.dataArr).slice(0, 8)).toEqual([38, 37, 36, 35, 34, 33, 32, 31]);
    expect(list.dataArr).toHaveLength(30);
    expect(list.animated.has(list.dataArr[0])).toBe(false);
  });

  it("while scrolled away the list grows; 2 s after the scroll it goes back to the top and keeps 30", async () => {
    const list = new FgTimeTradeList(security, fetch);
    let offset = 120;
    const toTop = vi.fn(async () => {
      offset = 0;
    });
    // The view reads the variable anew on each call, so the list sees offset 0 once the scroll to
    // the top has run.
    list.view = { scrollOffset: () => offset, animateToTop: toTop };
    answers.push(answer(1, 30), answer(3, 32));
    await list.getListData(true);
    await list.getListData(true, { isTimerRefresh: true });
    vi.advanceTimersByTime(600);
    // Both new rows are in and none has been cut: 30 + 2. Cutting the bottom while the user reads
    // there would take rows from under them.
    expect(list.dataArr).toHaveLength(32);
    list.onScrollEnd(offset);
    // Stops one millisecond short of the delay; the next step of 1 ms proves the limit exactly.
    vi.advanceTimersByTime(1999);
    expect(toTop).not.toHaveBeenCalled();
    // The async variant lets promises settle as well, which the trim needs because it follows the
    // awaited scroll.
    await vi.advanceTimersByTimeAsync(1);
    expect(toTop).toHaveBeenCalledOnce();
    expect(list.dataArr).toHaveLength(30);
  });

  it("a restarted sequence feeds its ticks in on top, its first tick included, and goes on from there", async () => {
    const list = new FgTimeTradeList(security, fetch);
    // The numbers fall from 229 to 1, then the third answer repeats 2 and 3 and adds 4 and 5.
    answers.push(answer(200, 229), answer(1, 3), answer(2, 5));
    await list.getListData(true);
    await list.getListData(true, { isTimerRefresh: true });
    // The newest number goes back to 3 at once, although the rows are still waiting in the buffer.
    // If it stayed at 229, ticks 4 and 5 would look old.
    expect([xs(list.dataArr).slice(0, 2), xs(list.animationBuffer), list.lastXh]).toEqual([
      [229, 228],
      [3, 2, 1],
      3,
    ]);
    // One step moves tick 1 on top of 229; the 600 ms further down bring in 2 and 3.
    vi.advanceTimersByTime(300);
    expect(xs(list.dataArr).slice(0, 2)).toEqual([1, 229]);
    expect(list.animated.has(list.dataArr[0])).toBe(true);
    vi.advanceTimersByTime(600);
    await list.getListData(true, { isTimerRefresh: true });
    vi.advanceTimersByTime(600);
    expect(xs(list.dataArr).slice(0, 7)).toEqual([5, 4, 3, 2, 1, 229, 228]);
    expect(list.dataArr).toHaveLength(30);
    // Nothing was asked for between the two sequences.
    expect(starts).toEqual(["0", "0", "0"]);
  });

  it.each([
    ["late", [answer(3, 32), answer(30, 59), answer(50, 79)], answer(3, 32)],
    ["repeated", [answer(30, 59), answer(50, 79)], answer(10, 39)],
  ])("a %s answer of ticks already taken in adds none of them again", async (_kind, timer, again) => {
    const list = new FgTimeTradeList(security, fetch);
    answers.push(answer(1, 30), ...timer, again);
    await list.getListData(true);
    for (let i = 0; i < timer.length; i++) {
      await list.getListData(true, { isTimerRefresh: true });
      // A single step may leave rows in the buffer, so the checks below join the buffer and the
      // rows to cover all ticks taken in.
      vi.advanceTimersByTime(300);
    }
    const shown = xs([...list.animationBuffer, ...list.dataArr]);
    await list.getListData(true, { isTimerRefresh: true });
    vi.advanceTimersByTime(300);
    // Compared after another step, so a tick that was wrongly buffered and then shown would be
    // caught in either place.
    expect(xs([...list.animationBuffer, ...list.dataArr])).toEqual(shown);
    expect(list.lastXh).toBe(79);
    const all = xs([...list.animationBuffer, ...list.dataArr]);
    // A set drops repeats, so equal sizes mean that no number occurs twice.
    expect(new Set(all).size).toBe(all.length);
  });

  it.each([
    ["every tick differs from the one of its number", [], true],
    ["only its first tick is like the one of its number", [1], true],
    ["all its ticks are those of their numbers", [1, 2, 3, 4, 5], false],
  ])(
    "an answer far below the newest tick is a restarted sequence unless it repeats what was taken in: %s",
    async (_c, same, restarted) => {
      const list = new FgTimeTradeList(security, fetch);
      // The ticks 1…5 again, at other prices except those listed.
      const again = answer(1, 5);
      again.listItem.forEach((row, i) => {
        // Position i holds tick i + 1. Ticks outside `same` get another price, so their cells
        // differ from the ones already taken in under that number.
        if (!same.includes(i + 1)) row.item[1] = "3600";
      });
      // The older page 1 to 30 has to be loaded first; otherwise the list would hold nothing under
      // 1 to 5 to compare with.
      answers.push(answer(31, 60), answer(1, 30), again);
      await list.getListData(true);
      await list.getListData(false);
      expect(list.dataArr).toHaveLength(60);
      await list.getListData(true, { isTimerRefresh: true });
      // The number alone cannot tell a late answer from a restart, so the contents decide. One
      // matching tick out of five can be chance and still counts as a restart; five out of five is
      // a repeat, and the newest stays 60.
      expect([xs(list.animationBuffer), list.lastXh]).toEqual(restarted ? [[5, 4, 3, 2, 1], 5] : [[], 60]);
    },
  );

  it("ticks of a new trading date start the list afresh", async () => {
    const list = new FgTimeTradeList(security, fetch);
    // The numbers 40 to 45 would also fit a gap after 30 on the same day. The date decides: the
    // old rows go, and the new ones appear without passing through the buffer.
    answers.push(answer(1, 30), answer(40, 45, 20250103));
    await list.getListData(true);
    await list.getListData(true, { isTimerRefresh: true });
    expect([xs(list.dataArr), list.shownDate]).toEqual([[45, 44, 43, 42, 41, 40], "20250103"]);
  });

  it("older ticks continue below the oldest row and land only in the list they were asked for", async () => {
    const list = new FgTimeTradeList(security, fetch);
    answers.push(answer(31, 60), answer(1, 30));
    await list.getListData(true);
    await list.getListData(false);
    expect(starts.at(-1)).toBe("31");
    // The slice straddles the seam: 32 and 31 end the first page, 30 and 29 begin the older one.
    expect(xs(list.dataArr).slice(28, 32)).toEqual([32, 31, 30, 29]);
    expect(list.footer).toBe("idle");
    // A page that comes back after the list was replaced is dropped.
    let release: (a: pb_tick_ans) => void = () => {};
    // The newest ticks are answered at once, while an older page stays open until the test calls
    // `release`.
    const slow = new FgTimeTradeList(security, (_s, _c, start) =>
      start === "0"
        ? Promise.resolve(answer(31, 60))
        : new Promise((r) => {
            release = r;
          }),
    );
    await slow.getListData(true);
    const older = slow.getListData(false);
    await slow.getListData(true);
    // Ticks 1 to 30 would fit below 31 by number, yet the plain refresh replaced the list they
    // were asked for, so they must not be added.
    release(answer(1, 30));
    await older;
    expect(slow.dataArr).toHaveLength(30);
    expect(slow.footer).toBe("idle");
  });

  it("drops an older page below a row that went meanwhile, and appends only ticks older than the bottom", async () => {
    let release: (a: pb_tick_ans) => void = () => {};
    const newest = [answer(31, 60), answer(61, 62)];
    // `release` is set anew by each older request, so a call to it resolves the most recent one.
    const list = new FgTimeTradeList(security, (_s, _c, start) => {
      starts.push(start);
      if (start !== "0")
        return new Promise((r) => {
          release = r;
        });
      return Promise.resolve(newest.shift() ?? EMPTY);
    });
    await list.getListData(true);
    const older = list.getListData(false);
    // Two new ticks go in at the top and push 31 and 32 out of the 30 rows.
    await list.getListData(true, { isTimerRefresh: true });
    vi.advanceTimersByTime(600);
    // Rows 62 to 33 are left. The pending page ends at 30, and adding it now would leave a hole at
    // 31 and 32.
    expect(list.dataArr.at(-1)?.xh).toBe(33);
    release(answer(1, 30));
    await older;
    expect(list.dataArr.at(-1)?.xh).toBe(33);
    // A dropped page must still end the loading state, or the footer would stay busy.
    expect(list.footer).toBe("idle");
    // The next page continues below 33; ticks it repeats are left out.
    const again = list.getListData(false);
    expect(starts.at(-1)).toBe("33");
    // Of 5 to 40, the ticks from 33 up are already shown, so 5 to 32 are the ones to append.
    release(answer(5, 40));
    await again;
    const shown = xs(list.dataArr);
    // Index 28 is the last but one of the 30 rows kept, so the slice shows the join between 33 and
    // 32.
    expect(shown.slice(28)).toEqual([
      34, 33, 32, 31, 30, 29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9,
      8, 7, 6, 5,
    ]);
    expect(new Set(shown).size).toBe(shown.length);
  });

  it.each([
    // 187…158 shown; a page of 112…83 would leave 157…113 out.
    ["a lower page, then the continuing one", [answer(83, 112), answer(128, 157)], ["158", "158"], 128],
    [
      "a page above the bottom row, then the continuing one",
      [answer(170, 186), answer(128, 157)],
      ["158", "158"],
      128,
    ],
    ["a page that overlaps the bottom row", [answer(140, 169)], ["158"], 140],
    [
      "pages that never continue it",
      [answer(83, 112), answer(60, 89), answer(1, 30)],
      ["158", "158", "158"],
      158,
    ],
  ])("takes an older page only when it continues the bottom row: %s", async (_c, pages, asked, oldest) => {
    // The bottom row is 158, so a page continues it when it reaches 157 and has something below.
    // 83 to 112 stops too low, 170 to 186 has nothing older, and 140 to 169 adds 140 to 157. After
    // three unsuitable pages the pull ends with the list unchanged.
    const list = new FgTimeTradeList(security, fetch);
    answers.push(answer(158, 187), ...pages);
    await list.getListData(true);
    await list.getListData(false);
    expect(starts.slice(1)).toEqual(asked);
    // The length follows from the oldest row expected: 188 - 128 is 60 rows, 187 down to 128.
    expect(xs(list.dataArr)).toEqual(Array.from({ length: 188 - oldest }, (_, i) => 187 - i));
    expect(list.footer).toBe("idle");
    // The next pull asks below the bottom row again.
    answers.push(answer(oldest - 30, oldest - 1));
    await list.getListData(false);
    // Pages that were refused must not move the starting point; the request still follows the row
    // actually at the bottom.
    expect(starts.at(-1)).toBe(String(oldest));
    expect(xs(list.dataArr).at(-1)).toBe(oldest - 30);
  });

  it("asks for the ticks between two timer answers more than a page apart, and takes them all in order", async () => {
    const list = new FgTimeTradeList(security, fetch);
    // After 30 the next answer begins at 41, so 31 to 40 are missing. The fill asks below 41 and
    // gets 11 to 40, of which 11 to 30 are already held.
    answers.push(answer(1, 30), answer(41, 70), answer(11, 40));
    await list.getListData(true);
    await list.getListData(true, { isTimerRefresh: true });
    // The fill is a second request, and its rows may arrive after the refresh call has returned,
    // so the test polls until the buffer has something.
    await vi.waitFor(() => expect(list.animationBuffer.length).toBeGreaterThan(0));
    expect(starts).toEqual(["0", "0", "41"]);
    // 30 ticks of the timer answer and 10 from the fill, joined in one descending run from 70 to
    // 31.
    expect(xs(list.animationBuffer)).toEqual(Array.from({ length: 40 }, (_, i) => 70 - i));
    expect(list.lastXh).toBe(70);
  });

  it("shows newer ticks while a gap fill waits, gives it up after its deadline and asks again", async () => {
    // A short answer of 41-45 after 1-30: 31-40 are missing, and stay in sight below the new rows.
    const newest = [answer(1, 30), answer(41, 45), answer(42, 46), answer(43, 47)];
    let gapAsked = 0;
    const list = new FgTimeTradeList(security, (_s, _c, start) => {
      starts.push(start);
      if (start === "0") return Promise.resolve(newest.shift() ?? EMPTY);
      // The first gap request is never answered; the next one is.
      gapAsked++;
      return gapAsked === 1 ? new Promise<pb_tick_ans>(() => {}) : Promise.resolve(answer(11, 40));
    });
    await list.getListData(true);
    await list.getListData(true, { isTimerRefresh: true });
    expect(starts).toEqual(["0", "0", "41"]);
    await list.getListData(true, { isTimerRefresh: true });
    // Six steps of 300 ms, one for each of the ticks 41 to 46.
    await vi.advanceTimersByTimeAsync(6 * 300);
    expect(list.dataArr[0].xh).toBe(46);
    // Runs out the waiting time of the unanswered fill. Until then the list does not ask for the
    // gap a second time.
    await vi.advanceTimersByTimeAsync(GAP_DEADLINE_MS);
    await list.getListData(true, { isTimerRefresh: true });
    await vi.advanceTimersByTimeAsync(20 * 300);
    expect(gapAsked).toBe(2);
    // Starting at 47, the 30 rows reach down to 18, so the once missing 31 to 40 lie in the middle
    // and the check covers them.
    const shown = xs(list.dataArr);
    // Newest first, each once, no hole.
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => 47 - i));
    expect(shown.length).toBe(30);
  });

  it("a gap whose ticks went out of sight is left to the older pages", async () => {
    const newest = [answer(1, 30), answer(41, 70), answer(61, 90)];
    const list = new FgTimeTradeList(security, (_s, _c, start) => {
      starts.push(start);
      // No fill is answered here, so what appears comes from the timer answers alone.
      return start === "0" ? Promise.resolve(newest.shift() ?? EMPTY) : new Promise<pb_tick_ans>(() => {});
    });
    await list.getListData(true);
    await list.getListData(true, { isTimerRefresh: true });
    await list.getListData(true, { isTimerRefresh: true });
    vi.advanceTimersByTime(300);
    expect(list.dataArr[0].xh).toBe(90);
    await vi.advanceTimersByTimeAsync(GAP_DEADLINE_MS);
    await list.getListData(true, { isTimerRefresh: true });
    // When 61 to 90 fill the 30 rows, the missing 31 to 40 lie below the bottom. A second fill
    // after the deadline would fetch rows nobody sees.
    expect(starts.filter((x) => x !== "0")).toEqual(["41"]);
    expect(xs(list.dataArr)).toEqual(Array.from({ length: 30 }, (_, i) => 90 - i));
  });

  it("starts afresh when far more ticks came between two timer answers than pages fill", async () => {
    const list = new FgTimeTradeList(security, fetch);
    // 31 to 499 are missing, 469 ticks. The list drops its old rows instead of requesting page
    // after page, so no start other than 0 is recorded.
    answers.push(answer(1, 30), answer(500, 529));
    await list.getListData(true);
    await list.getListData(true, { isTimerRefresh: true });
    expect(xs(list.dataArr).slice(0, 2)).toEqual([529, 528]);
    expect(list.dataArr).toHaveLength(30);
    expect(list.lastXh).toBe(529);
    expect(starts).toEqual(["0", "0"]);
  });

  it("a failed load of older ticks ends its footer", async () => {
    const list = new FgTimeTradeList(security, fetch);
    answers.push(answer(31, 60), new Error("no reply"));
    await list.getListData(true);
    // The error also reaches the caller; the list ends its footer without swallowing it.
    await expect(list.getListData(false)).rejects.toThrow("no reply");
    expect(list.footer).toBe("idle");
  });

  it("dispose stops every timer and drops late answers", async () => {
    const list = new FgTimeTradeList(security, fetch);
    list.startGetdataTimer();
    list.dispose();
    expect(list.getDataTimer).toBeNull();
    // Queued after the disposal, so the rows would appear if the list still accepted answers.
    answers.push(answer(1, 5));
    await list.getListData(true);
    expect(list.dataArr).toHaveLength(0);
  });
});

describe("full tick list", () => {
  it("40 ticks keep paging open, 39 end it; pull-up sends the last answer's start unchanged", async () => {
    const list = new FgTimeTradeDetailList(security, fetch);
    // 61 to 100 is exactly one page of 40 and keeps paging open; 22 to 60 is 39 rows and closes
    // it.
    answers.push(answer(61, 100), answer(22, 60));
    await list.getListData(true);
    expect(list.footer).toBe("idle");
    await list.getListData(false);
    // The start is the first number of the answer before, not one below it: the server is asked
    // for what lies under 61 with 61 itself.
    expect(starts).toEqual(["0", "61"]);
    expect([list.ticks.length, list.footer]).toEqual([79, "noMore"]);
    // Each tick carries its own sequence, the key of its row.
    expect(new Set(list.ticks.map((t) => t.xh)).size).toBe(79);
  });

  it("a timer reload scrolls to the top first; an empty answer neither scrolls nor changes the list", async () => {
    const list = new FgTimeTradeDetailList(security, fetch);
    const toTop = vi.fn(async () => {});
    list.view = { scrollOffset: () => 50, animateToTop: toTop };
    answers.push(answer(61, 100));
    await list.getListData(true, { isTimerRefresh: true });
    expect([toTop.mock.calls.length, list.ticks.length]).toEqual([1, 40]);
    // The queue is empty by now, so this is the empty answer. The check for it comes before the
    // scroll, which is why the count stays at 1.
    await list.getListData(true, { isTimerRefresh: true });
    expect([toTop.mock.calls.length, list.ticks.length]).toEqual([1, 40]);
  });

  it("a load-more page never lands in front of a list the timer has just replaced", async () => {
    let release: (a: pb_tick_ans) => void = () => {};
    const list = new FgTimeTradeDetailList(security, (_s, _c, start) =>
      start === "0"
        ? Promise.resolve(answer(61, 100))
        : new Promise((r) => {
            release = r;
          }),
    );
    await list.getListData(true);
    const more = list.getListData(false);
    // This refresh raises the generation that the pending page noted when it was asked for. The
    // page finds the two unequal and ends its indicator without touching the rows.
    await list.getListData(true, { isTimerRefresh: true });
    release(answer(21, 60));
    await more;
    expect([list.ticks.length, list.footer]).toEqual([40, "idle"]);
  });

  it("a failed request ends the indicator that runs", async () => {
    const list = new FgTimeTradeDetailList(security, fetch);
    answers.push(new Error("gone"));
    // The indicator ends before the error is passed on, so it can be checked once the call has
    // rejected.
    await expect(list.getListData(true)).rejects.toThrow("gone");
    expect(list.refreshing).toBe(false);
  });

  it("the timer stops while the list scrolls and while the host hides the page; one runs at most", () => {
    const list = new FgTimeTradeDetailList(security, fetch);
    list.startTimer();
    list.onScrollStart();
    expect(list.timer).toBeNull();
    list.onScrollEnd();
    const first = list.timer;
    list.onScrollEnd();
    expect(list.timer).not.toBe(first);
    // Starting again cancels the running timer first, so two scroll ends in a row do not leave two
    // reloads ticking.
    expect(first?.isActive).toBe(false);
    list.setHidden(true);
    expect(list.timer).toBeNull();
    // The end of a scroll lifts one of two stops. The page is still hidden, so no timer may start
    // until it is shown.
    list.onScrollEnd();
    expect(list.timer).toBeNull();
    list.setHidden(false);
    expect(list.timer?.isActive).toBe(true);
    list.dispose();
    expect(list.timer).toBeNull();
  });
});

/** The list shows the newest tick `n` on top and every tick below it in order, each once. */
function expectSettled(list: FgTimeTradeList, n: number, where: string): void {
  const shown = xs(list.dataArr);
  // The message carries all rows, so a failing random stream can be read without running it again.
  const at = `${where}: ${shown.join(",")} (newest ${n})`;
  expect(shown[0], at).toBe(n);
  // The expected length is taken from the rows themselves, so this checks order, holes and repeats
  // but not how many rows there are. An empty list fails one line earlier.
  expect(shown, at).toEqual(Array.from({ length: shown.length }, (_, i) => n - i));
}

describe("time-and-sales list under seeded tick streams", () => {
  it.each([41, 42])(
    "seed %i: late, lost and out-of-order answers leave a settled list without hole or duplicate",
    async (seed) => {
      const f = fuzz(seed);
      for (let stream = 0; stream < 150; stream++) {
        let n = f.int(1, 60);
        // Read by the fetch at each request, so the loop can switch the faults on and off. The
        // first load runs without them.
        let faulty = false;
        const pending: (() => void)[] = [];
        const list = new FgTimeTradeList(security, (_s, _c, start) => {
          const s = Number(start);
          // The newest page ends at `n`, an older one just below the start: with 41 asked it is 11
          // to 40.
          const make = () => (s === 0 ? answer(Math.max(1, n - 29), n) : answer(Math.max(1, s - 30), s - 1));
          // A roll of 1 passes both limits, which means an immediate answer while faults are off.
          const roll = faulty ? f.next() : 1;
          // Lost, late (out of order), or at once.
          if (roll < 0.1 && s !== 0) return new Promise<pb_tick_ans>(() => {});
          // A tenth of the older requests is lost. For the newest ticks such a roll falls through
          // to the late branch, so those requests are delayed but not lost.
          if (roll < 0.4)
            return new Promise<pb_tick_ans>((done) => {
              // Built at request time, so a late answer holds the ticks as they were when it was
              // asked, not when it arrives.
              const at = make();
              pending.push(() => done(at));
            });
          return Promise.resolve(make());
        });
        await list.getListData(true);
        for (let round = 0; round < 12; round++) {
          // The last four rounds answer at once and add at most two ticks, which gives the list
          // room to mend what the first eight left.
          faulty = round < 8;
          // The steps lie on both sides of a page. After a step of 31 the newest page begins two
          // above the old newest tick, so exactly one tick is missing.
          n += faulty ? f.pick([0, 1, 3, 8, 31, 45, 70, 95, 200]) : f.int(0, 2);
          // Not awaited, because its answer may be held back until a later round; waiting here
          // would block the loop that releases it.
          void list.getListData(true, { isTimerRefresh: true }).catch(() => {});
          // Late answers come back in any order.
          while (pending.length > 0 && f.chance(0.7)) pending.splice(f.int(0, pending.length - 1), 1)[0]();
          await vi.advanceTimersByTimeAsync(f.pick([300, 1000, GAP_DEADLINE_MS]));
        }
        // `splice(0)` empties the array while handing over its contents, so a request made during
        // the release cannot mix with those being released.
        for (const release of pending.splice(0)) release();
        // Lets fills that were lost run out their time before the last refresh, which can then ask
        // for the gap again.
        await vi.advanceTimersByTimeAsync(GAP_DEADLINE_MS);
        void list.getListData(true, { isTimerRefresh: true });
        // Forty steps of 300 ms give a waiting buffer time to drain before the rows are judged.
        await vi.advanceTimersByTimeAsync(40 * 300);
        expectSettled(list, n, `seed ${seed} stream ${stream}`);
        list.dispose();
      }
    },
  );
});

describe("gap fills answered short or misplaced", () => {
  it("asks again for the ticks above a page whose newest tick is lower than asked", async () => {
    // 31-40 are missing; the fill's first answer stops at 35, the second is whole.
    const gapAnswers = [answer(6, 35), answer(11, 40)];
    const newest = [answer(1, 30), answer(41, 45), answer(42, 46)];
    const list = new FgTimeTradeList(security, (_s, _c, start) => {
      starts.push(start);
      // Two queues, chosen by the start, keep the fill answers apart from the timer answers
      // whatever order the requests come in.
      return Promise.resolve((start === "0" ? newest : gapAnswers).shift() ?? EMPTY);
    });
    await list.getListData(true);
    await list.getListData(true, { isTimerRefresh: true });
    await vi.advanceTimersByTimeAsync(20 * 300);
    // 35 stands directly below 41: the short fill is shown, and 36 to 40 remain open until the
    // next timer answer.
    expect(xs(list.dataArr).slice(0, 11)).toEqual([45, 44, 43, 42, 41, 35, 34, 33, 32, 31, 30]);
    await list.getListData(true, { isTimerRefresh: true });
    await vi.advanceTimersByTimeAsync(20 * 300);
    // Both requests start at 41, since the missing ticks are still the ones right below it.
    expect(starts.filter((x) => x !== "0")).toEqual(["41", "41"]);
    const shown = xs(list.dataArr);
    expect(shown).toEqual(Array.from({ length: 30 }, (_, i) => 46 - i));
  });

  it.each([7])(
    "seed %i: thousands of short, misplaced and lost fill pages leave no hole once the server answers whole",
    async (seed) => {
      const f = fuzz(seed);
      let inputs = 0;
      for (let stream = 0; stream < 300; stream++) {
        let n = f.int(1, 60);
        // True from the start, unlike in the streams above, so even the first answer may be
        // shorter than a page.
        let faulty = true;
        const list = new FgTimeTradeList(security, (_s, _c, start) => {
          inputs++;
          const s = Number(start);
          // The newest ticks, as many as the server sends (fewer than a page leave the gap in sight).
          if (s === 0) return Promise.resolve(answer(Math.max(1, n - (faulty ? f.int(0, 29) : 29)), n));
          const whole = answer(Math.max(1, s - 30), s - 1);
          if (!faulty) return Promise.resolve(whole);
          // Whole, short (its newest below the one asked), shifted down or up, empty, or lost.
          const top = s - 1 - f.int(1, 25);
          // Moves a whole page by up to 20 either way. With 100 asked and a shift of 5, the page
          // is 75 to 104 and holds ticks that were not asked for.
          const shift = f.int(-20, 20);
          // Picks a function and then calls it, so only the chosen reply is built and only its
          // random numbers are drawn.
          return f.pick([
            () => Promise.resolve(whole),
            () => Promise.resolve(answer(Math.max(1, top - f.int(0, 29)), Math.max(1, top))),
            () => Promise.resolve(answer(Math.max(1, s - 30 + shift), Math.max(1, s - 1 + shift))),
            () => Promise.resolve(EMPTY),
            () => new Promise<pb_tick_ans>(() => {}),
          ])();
        });
        await list.getListData(true);
        for (let round = 0; round < 14; round++) {
          faulty = round < 10;
          n += faulty ? f.pick([0, 1, 3, 8, 31, 45, 70]) : f.int(0, 2);
          // Can be awaited here, because requests from 0 are answered at once in this stream; lost
          // replies concern the fills alone.
          await list.getListData(true, { isTimerRefresh: true });
          await vi.advanceTimersByTimeAsync(f.pick([300, 1000, GAP_DEADLINE_MS]));
        }
        for (let settle = 0; settle < 6; settle++) {
          await list.getListData(true, { isTimerRefresh: true });
          // Waits a full deadline after each refresh, so a fill lost earlier expires and a
          // following refresh can ask again with the server now answering whole.
          await vi.advanceTimersByTimeAsync(GAP_DEADLINE_MS);
        }
        await vi.advanceTimersByTimeAsync(40 * 300);
        expectSettled(list, n, `seed ${seed} stream ${stream}`);
        list.dispose();
      }
      // Guards the test itself: 300 streams with 21 refresh calls each should go far beyond this
      // number, so a lower count means the streams did not run as intended.
      expect(inputs).toBeGreaterThan(3000);
    },
    60000,
  );
});

describe("time-and-sales list across a restarted sequence", () => {
  it.each([11])(
    "seed %i: the new sequence's ticks stand on top of the old ones, each run in order, none twice",
    async (seed) => {
      const f = fuzz(seed);
      for (let stream = 0; stream < 200; stream++) {
        // From 60 up, the first 30 rows begin at 31 or higher. The restarted numbers 1 to 20 are
        // thus not held yet; with equal cells under the same numbers they would count as repeats.
        let n = f.int(60, 200);
        const list = new FgTimeTradeList(security, (_s, _c, start) => {
          const s = Number(start);
          return Promise.resolve(
            s === 0 ? answer(Math.max(1, n - f.int(0, 29)), n) : answer(Math.max(1, s - 30), s - 1),
          );
        });
        await list.getListData(true);
        // The restart falls in round 1 to 6 of 0 to 9, so there are rows before it and further
        // rounds after it.
        const restartAt = f.int(1, 6);
        let oldTop = 0;
        for (let round = 0; round < 10; round++) {
          // The sequence starts again from 1 within the day.
          if (round === restartAt) oldTop = n;
          // Overwrites `n`, so the old newest number has to be saved before this line.
          n = round === restartAt ? f.int(1, 20) : n + f.pick([0, 1, 2, 5, 12]);
          await list.getListData(true, { isTimerRefresh: true });
          await vi.advanceTimersByTimeAsync(f.pick([300, 1000]));
        }
        await list.getListData(true, { isTimerRefresh: true });
        await vi.advanceTimersByTimeAsync(40 * 300);
        const shown = xs(list.dataArr);
        const at = `seed ${seed} stream ${stream}: ${shown.join(",")} (newest ${n})`;
        // Numbers fall from row to row, so the first rise marks where the old sequence begins: in
        // 3, 2, 1, 229, 228 that is index 3. Without a rise the result is -1 and the rows form a
        // single run.
        const cut = shown.findIndex((x, i) => i > 0 && x > shown[i - 1]);
        const runs = cut < 0 ? [shown] : [shown.slice(0, cut), shown.slice(cut)];
        expect(shown[0], at).toBe(n);
        for (const run of runs)
          expect(run, at).toEqual(Array.from({ length: run.length }, (_, i) => run[0] - i));
        // The limit covers both runs together, so each new row on top pushes out one of the old
        // sequence once the list is full.
        expect(shown.length, at).toBeLessThanOrEqual(30);
        // The old sequence's rows, its newest first, stay below until the new ones fill the list.
        if (runs[0].length < 30) expect([runs.length, runs[1]?.[0]], at).toEqual([2, oldTop]);
        list.dispose();
      }
    },
  );
});
