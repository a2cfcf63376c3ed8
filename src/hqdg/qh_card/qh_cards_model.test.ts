/*
 * Feeds hand-written JSON to the two futures card models and compares the counts, bar shares,
 * shown lists, dates and flags they derive, without rendering a card. Unreadable input sits beside
 * good input, since the models must fall back to a value and not throw. The last group needs a
 * host: it sets a fake screen channel before the tap function runs, reads the sent address from
 * it, and clears it after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeChannel } from "../../common/qiv_utils/request/fake_channel.test_support";
import { setScreenChannel } from "../../platform/method_channel";
import {
  CcInfo,
  calculatePercent,
  ccdkbDate,
  ccdkbFlags,
  openFuturesRanking,
  QivCardCcdkbModel,
} from "./qiv_card_ccdkb/qiv_card_ccdkb_model";
import { QivCardZdqkModel } from "./qiv_card_zdqk/qiv_card_zdqk_model";

describe("futures rise/fall counts", () => {
  it.each([
    [["t", "3", "5", "10", "7", "4", "2"], 13, 8, 10, 13 / 31],
    [["t", "2", "9", "4", "6", "1"], 7, 11, 4, 7 / 22],
    // Nothing rose: the bar draws no rise at all.
    [["t", "40", "0", "0"], 0, 40, 0, 0],
    [["t", "0", "6", "0"], 0, 0, 6, 0],
    [["t", "x", "1", "2.5", "3"], 3, 0, 1, 0.75],
  ])("%j: up %s down %s flat %s", (list, up, down, flat, share) => {
    // The middle index is the length halved and truncated: seven entries give 3, so entry 3 (10)
    // is flat, entries 1 and 2 (3 + 5) fell and entries 4 to 6 (7 + 4 + 2) rose.
    const m = QivCardZdqkModel.fromJson({ zdDataListSet: [list] });
    expect([m.upCount, m.downCount, m.flatCount]).toEqual([up, down, flat]);
    expect(m.upPercent).toBeCloseTo(share);
  });

  it("counts nothing for a set that is no list of lists", () => {
    for (const set of [[{ a: 1 }], [], "--", undefined]) {
      const m = QivCardZdqkModel.fromJson({ zdDataListSet: set });
      expect([m.upCount, m.downCount, m.flatCount, m.upPercent]).toEqual([0, 0, 0, 0.5]);
    }
  });
});

describe("futures long/short positions", () => {
  const contracts = [1, 2, 3, 4, 5].map((i) => ({ code: `c${i}`, date: `2026030${i}`, ratio: "1" }));

  it("shows the first initShowNum contracts on the card and all on the full page", () => {
    const m = QivCardCcdkbModel.fromJson({ initShowNum: "3", ccInfos: contracts });
    expect(m.shownList(false).map((c) => c.code)).toEqual(["c1", "c2", "c3"]);
    // The date follows the cut list, so the third contract's date is expected here and the fifth's
    // on the full page.
    expect(ccdkbDate(m.shownList(false))).toBe("2026-03-03");
    expect(m.shownList(true)).toHaveLength(5);
    expect(ccdkbDate(m.shownList(true))).toBe("2026-03-05");
    expect(ccdkbDate([])).toBeNull();
    expect(ccdkbDate([CcInfo.fromJson({ date: "soon" })])).toBeNull();
  });

  it.each([
    ["1", 0.5],
    ["3", 0.75],
    ["0", 0],
    ["2.5", 2.5 / 3.5],
    [undefined, 0.5],
    ["--", 0.5],
    ["-1", 0.5],
    ["-3", 0.5],
    ["-0.5", 0.5],
    ["Infinity", 0.5],
  ])("ratio %s gives a long share of %s", (ratio, share) => {
    // Ratio 3 gives 1 - 1/4 = 0.75. Without the guard for negatives, -3 would give 1.5 and -1
    // would divide by zero.
    expect(calculatePercent(ratio)).toBeCloseTo(share);
  });

  it("reads the page flags only from their text forms", () => {
    expect(ccdkbFlags({ showAllInfo: "true", hasJump: "false" })).toEqual({
      showAllInfo: true,
      hasJump: false,
    });
    // Flags are compared after `String()`, so the boolean true counts as "true", while 0 becomes
    // "0", which is not "false", and leaves the jump on.
    expect(ccdkbFlags({ showAllInfo: true, hasJump: 0 })).toEqual({ showAllInfo: true, hasJump: true });
    expect(ccdkbFlags(null)).toEqual({ showAllInfo: false, hasJump: true });
  });

  it("reads no list from a rule that found nothing", () => {
    const m = QivCardCcdkbModel.fromJson({ ccInfos: "--", header: "--", initShowNum: "x" });
    expect(m.shownList(false)).toEqual([]);
    expect(m.header.isHeaderCanTap).toBe(false);
  });
});

describe("the futures ranking page a contract opens", () => {
  afterEach(() => setScreenChannel(null));

  it.each([
    ["rb2605", "qiv-qh-pages/page-qh-lhb.html?code=rb2605"],
    // A server's code stays one parameter and never leaves the page.
    ["rb&x=1#f", "qiv-qh-pages/page-qh-lhb.html?code=rb%26x%3D1%23f"],
    ["../../etc", "qiv-qh-pages/page-qh-lhb.html?code=..%2F..%2Fetc"],
  ])("%s opens %s", (code, url) => {
    const channel = new FakeChannel();
    setScreenChannel(channel);
    expect(openFuturesRanking(code)).toBe(true);
    expect(channel.callsOf("qivOpenUrl").map((c) => c.args.dictFuncParam.OpenUrl)).toEqual([url]);
  });
});
