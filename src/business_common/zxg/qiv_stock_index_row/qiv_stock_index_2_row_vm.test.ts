/*
 * Drives the index rows' view model against a fake host that serves the chosen indexes and answers
 * quote requests, with a clock the tests move by hand. Figures reach the rows by two paths, polled
 * answers and pushed batches, and the cases pin what each may change, when listeners are told and
 * which answers are ignored. The closing groups cover the parsing of a single answer row and the
 * life of timers and push subscriptions. In each case the host has to be set up before a model is
 * built, since construction already reads the selection and sends a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivInternalNotificationEvent } from "../../../common/qiv_utils/events/qiv_events";
import { pb_batchpush_ans, pb_sshq, pb_sshq_ans } from "../../../common/qiv_utils/protocol";
import { decodeUnion } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { pushQuoteTexts, subscribeStockMap } from "../../../common/qiv_utils/request/push_subscription";
import {
  type PushedSecurity,
  type PushQuote,
  readPushedBatch,
} from "../../../common/qiv_utils/request/pushed_quotes";
import { resetScreenScope } from "../../../platform/screen_scope";
import { cleanUpFakeHost, type FakeHost, fakeHost, settle } from "../fake_host.test_support";
import { indexRowOf, QivStockIndex2RowVM } from "./qiv_stock_index_2_row_vm";

const INDEXES = [
  { code: "000001", setcode: "1", name: "上证指数" },
  { code: "399001", setcode: "0", name: "深证成指" },
  { code: "399006", setcode: "0", name: "创业板指" },
];

/**
 * The selection is served as the user's settings file, which is where the view model's chosen
 * indexes come from in these tests.
 */
function host(selected = INDEXES): FakeHost {
  const h = fakeHost({
    files: { "paramsLinker/qivUserZxgSet.json": { setBase: { selectedIndexStocks: selected } } },
  });
  return h;
}

/**
 * Figures are text under numeric column keys, as in an answer: "6" becomes `now` and "12" becomes
 * `zd`. The name is "n" plus the code, so a test can tell an answered name from the chosen one.
 * `extra` comes last and can add or replace columns.
 */
const row = (
  setcode: string,
  code: string,
  now: string,
  zd = "1.00",
  extra: Record<string, unknown> = {},
) => ({
  ZQSETCODE: setcode,
  ZQCODE: code,
  ZQNAME: `n${code}`,
  "6": now,
  "12": zd,
  "14": "0.50",
  "2": "100",
  "15": "1.2",
  ...extra,
});

/**
 * Milliseconds handed to the models as their `now`; it moves only when a test changes it.
 */
let clock = 0;
let vms: QivStockIndex2RowVM[] = [];
/**
 * Registers each model so that `afterEach` can dispose it even when the test fails halfway.
 */
function vm(usePush = false): QivStockIndex2RowVM {
  const m = new QivStockIndex2RowVM("QivStockIndex2Row", usePush, { now: () => clock });
  vms.push(m);
  return m;
}

beforeEach(() => {
  resetScreenScope();
  clock = 1_000_000;
  vms = [];
});
// Models go first, while the fake host still exists. Real timers are restored here because a
// failing test would not get to do it itself.
afterEach(() => {
  for (const m of vms) m.dispose();
  cleanUpFakeHost();
  vi.useRealTimers();
});

describe("index quotes", () => {
  it("shows placeholder rows with names at once, then the answer in place", async () => {
    const h = host();
    // Holds the request's resolver, so the test can look at the rows before any answer exists and
    // then release it.
    let answer: (v: { defaultData: unknown[] }) => void = () => {};
    h.quote(
      "REDavo.PBCombHQ",
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    const m = vm();
    expect(m.stockList.map((s) => [s.name, s.now])).toEqual([
      ["上证指数", null],
      ["深证成指", null],
      ["创业板指", null],
    ]);
    // Nothing has been awaited yet, so this also shows that the constructor sends the request
    // synchronously. The three lists run parallel, one position per index.
    const req = h.quoteCalls("REDavo.PBCombHQ")[0];
    expect(req.strFuncData).toEqual({
      colIds: ["2", "6", "12", "14", "15"],
      setCodeList: ["1", "0", "0"],
      codeList: ["000001", "399001", "399006"],
      nameList: ["上证指数", "深证成指", "创业板指"],
    });
    answer({ defaultData: INDEXES.map((s) => row(s.setcode, s.code, "3021.55")) });
    await settle();
    expect(m.stockList.map((s) => s.now)).toEqual([3021.55, 3021.55, 3021.55]);
  });

  it("merges an answer that lacks an index and keeps that index's last values", async () => {
    const h = host();
    // One row for the middle index: it must land on that index by its codes and not on the first
    // row by position.
    h.quote("REDavo.PBCombHQ", () => ({ defaultData: [row("0", "399001", "9000")] }));
    const m = vm();
    await settle();
    expect(m.stockList.map((s) => [s.code, s.now])).toEqual([
      ["000001", null],
      ["399001", 9000],
      ["399006", null],
    ]);
  });

  it("changes nothing and notifies nobody on an error answer", async () => {
    const h = host();
    h.quote("REDavo.PBCombHQ", () => ({ code: -1 }));
    const m = vm();
    const seen = vi.fn();
    // Added after construction but before the pending answer is handled, so a notification caused
    // by the answer would be seen.
    m.addListener(seen);
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(m.stockList).toHaveLength(3);
  });

  // Both answers carry the same hqtime while the clock moves on 5 seconds. That asks for a new
  // subscription at 100000 and at exactly 150000, but not at 120000 or one second past 150000.
  it.each([
    ["10:00:00", 100000, true],
    ["12:00:00", 120000, false],
    ["15:00:00", 150000, true],
    ["15:00:01", 150001, false],
  ])("asks the screen to subscribe again when quotes seem stale at %s", async (_t, hqtime, posts) => {
    const h = host();
    h.quote("REDavo.PBCombHQ", () => ({
      defaultData: INDEXES.map((s) => row(s.setcode, s.code, "10", "1", { hqtime: String(hqtime) })),
    }));
    const ids: string[] = [];
    const sub = EventBusManager.bus
      .on(QivInternalNotificationEvent)
      .listen((e) => ids.push(decodeUnion(e.jsonText).id));
    const m = vm();
    await settle();
    // Drops whatever the first load posted, so only the second fetch is judged.
    ids.length = 0;
    clock += 5000;
    await m._getData();
    await settle();
    sub.dispose();
    // The 5000 ms the clock moved between the two fetches, in seconds.
    expect(m.updateInterval).toBe(5);
    expect(ids.includes("QIV_SUBSCRIBE_KEY")).toBe(posts);
  });

  it("skips a push entry whose price is not above 0 or that cannot be read, and applies the rest", async () => {
    const h = host();
    h.quote("REDavo.PBCombHQ", () => ({ defaultData: INDEXES.map((s) => row(s.setcode, s.code, "10")) }));
    const m = vm();
    await settle();
    const seen = vi.fn();
    m.addListener(seen);
    // The three entries for 399001 fail in turn on a price of 0, an unreadable market code and an
    // unreadable close, so that row keeps 10. The first and last entries are applied: 3010.456 is
    // stored as 3010.46, and against a close of 3000 the change is 10.46.
    m.updatePushMessageList([
      {
        ZQCODE: "000001",
        ZQSETCODE: "1",
        NOW: "3010.456",
        CLOSE: "3000",
        MAX: "3020",
        MIN: "2990",
        HQTIME: "100000",
      },
      { ZQCODE: "399001", ZQSETCODE: "0", NOW: "0" },
      { ZQCODE: "399001", ZQSETCODE: "x", NOW: "9000" },
      { ZQCODE: "399001", ZQSETCODE: "0", NOW: "9000", CLOSE: "abc" },
      { ZQCODE: "399006", ZQSETCODE: "0", NOW: "2000", CLOSE: "1990" },
    ]);
    // One notification for the whole batch, not one per applied entry.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(m.stockList[0].now).toBe(3010.46);
    expect(m.stockList[0].zd).toBe(10.46);
    expect(m.stockList[1].now).toBe(10);
    expect(m.stockList[2].now).toBe(2000);
    expect(m.refreshTime).toBe(10);
    // A batch of nothing readable changes nothing and tells nobody.
    m.updatePushMessageList([{ ZQCODE: "399006", ZQSETCODE: "0", NOW: "-1" }]);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  // Contrast with an answer that has fewer rows, which is merged: here the count is still 3 but
  // the third security differs, so the rows become those of the answer.
  it("an answer of as many rows with another security somewhere replaces the rows whole", async () => {
    const h = host();
    // An object read at request time, so changing `third` later alters the next answer without
    // registering a new handler.
    const answered = { third: INDEXES[2] as { code: string; setcode: string } };
    h.quote("REDavo.PBCombHQ", () => ({
      defaultData: [INDEXES[0], INDEXES[1], answered.third].map((s) => row(s.setcode, s.code, "10")),
    }));
    const m = vm();
    await vi.waitFor(() => expect(m.stockList.every((s) => s.now === 10)).toBe(true));
    answered.third = { code: "000300", setcode: "1" };
    await m._getData();
    expect(m.stockList.map((s) => s.code)).toEqual([INDEXES[0].code, INDEXES[1].code, "000300"]);
    expect(m.stockList.every((s) => s.now === 10)).toBe(true);
  });

  const HS300 = { code: "000300", setcode: "1", name: "沪深300" };
  // Together the cases show that neither the number of indexes nor an overlap with the old
  // selection lets old rows survive a change.
  it.each([
    ["a smaller one", [INDEXES[0], HS300]],
    ["a larger one", [...INDEXES, HS300]],
    ["one of the same size", [INDEXES[0], HS300, INDEXES[2]]],
    ["only a part of the old one", [INDEXES[1]]],
  ])(
    "after a change to %s the rows are made anew from it, with names and no figures until the answer",
    async (_what, next) => {
      const h = host();
      const price = { now: "10" };
      // Null during the first load; once set, it keeps the next answer back until `release` is
      // called.
      let hold: Promise<void> | null = null;
      h.quote("REDavo.PBCombHQ", async (req) => {
        const d = req.strFuncData as { setCodeList: string[]; codeList: string[] };
        if (hold) await hold;
        // The answer lacks the last chosen index: the rows still merge into the new ones.
        const codes = d.codeList.slice(0, -1);
        return { defaultData: codes.map((c, i) => row(d.setCodeList[i], c, price.now)) };
      });
      const m = vm();
      // Two rows and not three, because the handler leaves out the last chosen index.
      await vi.waitFor(() => expect(m.stockList.filter((s) => s.now === 10)).toHaveLength(2));
      const { QivIndexStock, QivUserZxgSet } = await import(
        "../../../common/qiv_utils/managers/qiv_user_zxg_set"
      );
      // Replaces the chosen indexes directly, leaving the model to notice the change on its next
      // fetch.
      QivUserZxgSet.instance._selectedIndexStocks = next.map((s) => new QivIndexStock(s));
      price.now = "20";
      let release = () => {};
      hold = new Promise((r) => {
        release = r;
      });
      const seen = vi.fn();
      m.addListener(seen);
      // Not awaited on purpose: the rows must already be rebuilt from the new selection, with null
      // figures, while the answer is still held.
      const asked = m._getData();
      expect(m.stockList.map((s) => [s.code, s.name, s.now])).toEqual(
        next.map((s) => [s.code, s.name, null]),
      );
      expect(seen).toHaveBeenCalled();
      release();
      await asked;
      // Answered rows take the answer's name and 20; the last one keeps its chosen name and null.
      // For the smaller selection that is "n000001" with 20, then "沪深300" with null. No 10 from
      // the earlier rows may show up.
      expect(m.stockList.map((s) => [s.code, s.name, s.now])).toEqual(
        next.map((s, i) => [
          s.code,
          i < next.length - 1 ? `n${s.code}` : s.name,
          i < next.length - 1 ? 20 : null,
        ]),
      );
    },
  );

  it("an unchanged selection keeps its rows: an answer short of one merges and the missing index keeps its last values", async () => {
    const h = host();
    const answer = { rows: INDEXES, now: "10" };
    h.quote("REDavo.PBCombHQ", () => ({
      defaultData: answer.rows.map((s) => row(s.setcode, s.code, answer.now)),
    }));
    const m = vm();
    await vi.waitFor(() => expect(m.stockList.every((s) => s.now === 10)).toBe(true));
    // 399001 is missing from the second answer. As the selection has not changed, its row stays in
    // place with the earlier 10 while its neighbours move to 20.
    answer.rows = [INDEXES[0], INDEXES[2]];
    answer.now = "20";
    await m._getData();
    expect(m.stockList.map((s) => [s.code, s.now])).toEqual([
      ["000001", 20],
      ["399001", 10],
      ["399006", 20],
    ]);
  });

  it("an older answer arriving after a newer one changes nothing", async () => {
    const h = host();
    // Resolvers in the order the requests were made. Request n answers with the price 10 + n, so a
    // row's price tells which answer it came from.
    const answers: ((v: unknown) => void)[] = [];
    h.quote("REDavo.PBCombHQ", (req) => {
      const d = req.strFuncData as { setCodeList: string[]; codeList: string[] };
      const n = answers.length;
      return new Promise((done) =>
        answers.push(() =>
          done({ defaultData: d.codeList.map((c, i) => row(d.setCodeList[i], c, String(10 + n))) }),
        ),
      );
    });
    const m = vm();
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    // Position of the latest request already pending. If it is 0, the newer request answers 11 and
    // the older 10; the older is released last, and the rows must still read 11.
    const first = answers.length - 1;
    const newer = m._getData();
    await vi.waitFor(() => expect(answers.length).toBe(first + 2));
    answers[first + 1](null);
    await newer;
    answers[first](null);
    await settle();
    expect(m.stockList.every((s) => s.now === 11 + first)).toBe(true);
  });

  it("a decoded batch gives the rows its text maps give", async () => {
    const h = host();
    h.quote("REDavo.PBCombHQ", () => ({ defaultData: INDEXES.map((s) => row(s.setcode, s.code, "10")) }));
    // Two models with the same starting rows, one for each form of the same pushed batch.
    const [byText, byNumber] = [vm(), vm()];
    await settle();
    // Encodes the figures as a protocol message and reads them back, so the test uses quotes as
    // the decoder yields them and not hand-made objects.
    const quote = (now: number, close: number): PushQuote => {
      const { sshq } = readPushedBatch(
        new pb_batchpush_ans({
          sshqAns: [
            new pb_sshq_ans({
              sshq: new pb_sshq({ now, close, maxP: now * 1.01, minP: now * 0.99, hqTime: 93105 }),
            }),
          ],
        }).writeToBuffer(),
      )[0];
      return sshq;
    };
    // One ordinary quote, one with a close of 0, one with a price of 0 and one for a security that
    // is not among the indexes: both forms must agree on the skipped and odd entries as well as on
    // the plain one.
    const batch: PushedSecurity[] = [
      { setcode: 1, code: "000001", sshq: quote(3010.456, 2999.87) },
      { setcode: 0, code: "399006", sshq: quote(2000.005, 0) },
      { setcode: 0, code: "399001", sshq: quote(0, 10) },
      { setcode: 1, code: "609000", sshq: quote(5, 4) },
    ];
    byText.updatePushMessageList(batch.map(pushQuoteTexts));
    byNumber.applyPushedQuotes(batch);
    const figures = (m: QivStockIndex2RowVM) =>
      m.stockList.map((s) => [s.now, s.close, s.zd, s.zdf, s.zf, s.hqtime]);
    expect(figures(byNumber)).toEqual(figures(byText));
    expect(byNumber.stockList[0].now).toBe(3010.46);
    expect(byNumber.pushCount).toBe(byText.pushCount);
  });

  // The first row's xsflag of 3 makes 3010.4567 round to 3010.457. A close of 0 gives nothing to
  // compare with, so zd, zdf and zf become 0 instead of an infinite or meaningless value.
  it("counts pushes of other securities, zeroes the change without a close, and fixes to the row's decimals", async () => {
    const h = host();
    h.quote("REDavo.PBCombHQ", () => ({
      defaultData: [
        row("1", "000001", "10", "1", { xsflag: "3" }),
        row("0", "399001", "10"),
        row("0", "399006", "10"),
      ],
    }));
    const m = vm();
    await settle();
    const seen = vi.fn();
    m.addListener(seen);
    m.updatePushMessageList([
      { ZQCODE: "609000", ZQSETCODE: "1", NOW: "5" },
      { ZQCODE: "000001", ZQSETCODE: "1", NOW: "3010.4567", CLOSE: "0" },
    ]);
    expect(seen).toHaveBeenCalledTimes(1);
    // 609000 is not among the indexes and changes no row, yet it is counted along with 000001.
    expect(m.pushCount).toBe(2);
    expect(m.stockList[0].now).toBe(3010.457);
    expect([m.stockList[0].zd, m.stockList[0].zdf, m.stockList[0].zf]).toEqual([0, 0, 0]);
  });

  it("opens the quote page on all the indexes after telling the screen", async () => {
    // A fourth index, more than the two-row strip has tiles for, shows that the quote page
    // receives the full list.
    const h = host([...INDEXES, { code: "000300", setcode: "1", name: "沪深300" }]);
    // With an error answer the rows keep their chosen names, which is why "沪深300" is expected
    // below and not "n000300".
    h.quote("REDavo.PBCombHQ", () => ({ code: -1 }));
    const m = vm();
    await settle();
    m.chooseItem(1);
    await settle();
    const open = h.calls("qivOpenNativeModule")[0];
    expect(open.OpenID).toBe("HQGG2");
    expect(open.Source).toBe("StockSearch");
    expect(open.OpenParam.Index).toBe(1);
    expect(open.OpenParam.StkInfo).toHaveLength(4);
    expect(open.OpenParam.StkInfo[3]).toEqual(["1", "000300", "沪深300"]);
  });

  it("holds a push subscription only with pushes on, and leaves no timer or subscription after stopping", async () => {
    // Fake timers have to be in place before a model is built, or its timers would be missing from
    // the count at the end.
    vi.useFakeTimers();
    for (const usePush of [false, true]) {
      const h = host();
      h.quote("REDavo.PBCombHQ", () => ({ defaultData: [] }));
      h.on("qivGetXtStat", () => "[]");
      const m = vm(usePush);
      const started = m.startGetDataTimer();
      // Starting completes only as time passes, and the subscription is in place by 1100 ms. The
      // clock is therefore moved before `started` is awaited.
      await vi.advanceTimersByTimeAsync(1100);
      await started;
      expect(subscribeStockMap().has("QivStockIndex2Row")).toBe(usePush);
      expect(m.subscribeTimer !== null).toBe(usePush);
      expect(m.getDataTimer?.isActive).toBe(true);
      await m.cancelGetDataTimer();
      expect(m.getDataTimer).toBeNull();
      expect(m.subscribeTimer).toBeNull();
      // Accepts both a removed owner key and one left with an empty list.
      expect(subscribeStockMap().get("QivStockIndex2Row") ?? []).toHaveLength(0);
      expect(vi.getTimerCount()).toBe(0);
      // Both passes run inside one test, so the model, host and screen scope are cleared here for
      // the second pass; `afterEach` comes only after both.
      m.dispose();
      cleanUpFakeHost();
      resetScreenScope();
    }
  });
});

describe("an answer row", () => {
  it("leaves unreadable numbers and a price below 0.0001 empty, and fails on an hqtime that is no integer", () => {
    // 0.00001 is below the 0.0001 limit and "x" is no number, so both figures are null, whereas an
    // absent hqtime becomes 0. A present but non-integer hqtime throws instead of falling back.
    const s = indexRowOf({ ZQSETCODE: "1", ZQCODE: "000001", "6": "0.00001", "12": "x" });
    expect([s.now, s.zd, s.hqtime]).toEqual([null, null, 0]);
    expect(() => indexRowOf({ hqtime: "1.5" })).toThrow();
  });
});

describe("stopping while a subscription is on its way", () => {
  it("subscribes nothing after the stop", async () => {
    vi.useFakeTimers();
    const h = host();
    h.quote("REDavo.PBCombHQ", () => ({ defaultData: [] }));
    const m = vm(true);
    const started = m.startGetDataTimer();
    // Stops the model at 999 ms, with the start still unfinished, then lets 2000 ms pass so that a
    // subscription still under way would have time to appear. Both promises are awaited only after
    // the clock has moved.
    await vi.advanceTimersByTimeAsync(999);
    const stopped = m.cancelGetDataTimer();
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([started, stopped]);
    expect(subscribeStockMap().get("QivStockIndex2Row") ?? []).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
