/*
 * Drives the order-book data module against a scripted host and engine, from the decisions made on
 * construction to loading, release and the timer. A test first sets rights, stored settings or
 * answers, then builds a module, which starts loading by itself. It then either checks at once,
 * for what happens synchronously, or calls settle so that pending answers arrive. Expectations
 * read the module's public state as well as the requests, writes and notifications the fakes
 * recorded. Modules are collected in a shared list and disposed after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  pb_hqinfo_req,
  pb_list,
  pb_list_head,
  pb_tick2_ans,
  pb_tick2_req,
} from "../../common/qiv_utils/protocol";
import { ixText } from "../../common/qiv_utils/request/fake_channel.test_support";
import { setScreenChannel } from "../../platform/method_channel";
import {
  hqinfoAnswer,
  loadOrderSideFetchers,
  type PkTestHost,
  rights,
  serve,
  settle,
  setUpPkHost,
} from "./pk_test_host.test_support";
import { QivHqggPKDataModule, SHRINK_NOTIFICATION } from "./qiv_hqgg_pk_data_module";

let host: PkTestHost;
/**
 * Filled by module() and emptied after each test. Several tests build two modules, so a single
 * variable would not be enough to release them all.
 */
const made: QivHqggPKDataModule[] = [];

/**
 * Leaves the timer running, since loading is part of what is tested here. Settings and rights must
 * be in place before the call, because many tests read the outcome right after it.
 */
function module(setcode: number, breed: string, opts: { horiz?: boolean; code?: string } = {}) {
  const m = new QivHqggPKDataModule(opts.code ?? "609000", breed, !!opts.horiz, setcode);
  made.push(m);
  return m;
}

// Loads the lazily imported request code once up front; otherwise the first requests could take
// longer than the fixed number of turns settle waits.
beforeAll(loadOrderSideFetchers);
// A fresh host per test keeps its recorded calls and stored settings separate. The default answer
// has ten levels around 10 and the date 20250102, which later tests rely on.
beforeEach(() => {
  host = setUpPkHost();
  serve(host, "PBHQInfo", () => hqinfoAnswer(10));
});
// The splice empties the list while handing over its modules. Some tests have already disposed
// theirs, so dispose has to bear a second call. The channel is removed last.
afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
  setScreenChannel(null);
});

describe("decisions", () => {
  // With the hq right AGG takes its StyleL2 of 1, while HKGG stays at style 0 with its hk right
  // although its StyleL2 is 1 too. ZQ has CanL2 0, so it remains at five levels and keeps the
  // button even with the right granted. US and futures show one level.
  it.each([
    // setcode, breed, rights, target, levels, L2 button, style
    [1, "AGG", {}, 0, 5, 1, 0],
    [1, "AGG", { hq: true }, 4, 10, 0, 1],
    [1, "ZQ", { hq: true }, 4, 5, 1, 0],
    [31, "HKGG", { hk: true }, 3, 10, 0, 0],
    [31, "HKGG", {}, 1, 5, 0, 0],
    [74, "MGGG", {}, 1, 1, 0, 0],
    [74, "MGGG", { us: true }, 3, 1, 0, 0],
    [47, "QHGG", {}, 1, 1, 0, 2],
  ])(
    "set %d %s with %j: target %d, %d levels, button %d, style %d",
    (setcode, breed, r, target, levels, button, style) => {
      // Must come before the module is built, as the values are compared without a further call on
      // the module.
      rights(r);
      const m = module(setcode, breed);
      expect([m.target, m.pkLevelNum, m.showOpenL2Btn, m.rightStyle]).toEqual([
        target,
        levels,
        button,
        style,
      ]);
    },
  );

  // The normal rule gives futures one level. QHGG is configured with style 2, which has all three
  // tabs, and together with the senior edition that lifts it to ten. The host is set up anew
  // because the edition is part of its base settings.
  it("a futures contract of the senior edition with all three tabs shows ten levels", () => {
    host = setUpPkHost({ senior: true });
    expect(module(47, "QHGG").pkLevelNum).toBe(10);
  });

  // Replaces the configuration on a finished module and applies it again, so the stored tab is the
  // only other input. Style 4 turns 0 into its forced 1, and the unknown style 9 behaves like
  // style 0.
  it.each([
    [0, [true, true, false], 2, 1],
    [3, [true, false, true], 1, 0],
    [4, [false, true, false], 0, 1],
    [5, [false, false, true], 0, 2],
    [6, [true, false, false], 2, 0],
    [9, [true, true, false], 2, 1],
  ])("style %d gives tabs %j and turns a stored %d into %d", (style, tabs, stored, selected) => {
    const m = module(1, "AGG");
    m.pkConfig = { StyleL1: style };
    m.selectTab = stored;
    m.changeRightStyle();
    expect([m.showPkTab, m.showFbTab, m.showZbTab]).toEqual(tabs);
    expect(m.selectTab).toBe(selected);
  });

  it("landscape turns style 0 into 1 and 7 into 2, and always lays out left and right", () => {
    // AGG is configured with StyleL1 0 and KCB with 7; without rights these are the styles that
    // landscape remaps.
    expect(module(1, "AGG", { horiz: true }).rightStyle).toBe(1);
    const kcb = module(1, "KCB", { horiz: true });
    expect([kcb.rightStyle, kcb.isLeftAndRightMode, kcb.isUpDownMode]).toEqual([2, true, false]);
  });

  // The stored flag is set before construction and affects both modules, yet the landscape one
  // keeps the five levels that set 1 has without rights.
  it("shrink mode shows one level in portrait only", () => {
    host.engine.ini.set("HQ/qiv_hqgg_pk_shrinkMode", 1);
    expect(module(1, "AGG").pkLevelNum).toBe(1);
    expect(module(1, "AGG", { horiz: true }).pkLevelNum).toBe(5);
  });

  it("five levels with details needs WDMX 1 and five levels", () => {
    host.engine.ini.set("ZST/WDMX", 1);
    expect(module(1, "AGG").isWdmxMode).toBe(true);
    rights({ hq: true });
    const ten = module(1, "ZQ");
    // Set by hand, since ZQ has CanL2 0 and would get five levels despite the right. The stored
    // setting is still 1, so the level count alone switches the layout back to up-down.
    ten.pkLevelNum = 10;
    expect([ten.isWdmxMode, ten.isUpDownMode]).toEqual([false, true]);
  });

  // KCB has all three tabs, so the walk goes through each and wraps from 2 to 0. Starting at -1
  // there is nothing to step from, but the write and the single notification still have to happen.
  it("autoChangeTab walks the existing tabs; from -1 it stays but still stores and notifies", () => {
    const m = module(1, "KCB");
    const seen = vi.fn();
    m.addListener(seen);
    m.selectTab = -1;
    m.autoChangeTab();
    expect(m.selectTab).toBe(-1);
    expect(host.engine.writes.at(-1)).toMatchObject({ key: "savekey_pkTabIndex_portrait", value: -1 });
    expect(seen).toHaveBeenCalledTimes(1);
    m.selectTab = 0;
    const walk = [0];
    for (let i = 0; i < 3; i++) {
      m.autoChangeTab();
      walk.push(m.selectTab);
    }
    expect(walk).toEqual([0, 1, 2, 0]);
  });

  // The flip shows in four places: the flag, the level count, the stored value and the posted
  // notification, which carries the flag as the text "true".
  it("changeShrinkMode flips, stores and tells every screen; a breed without shrinking ignores it", async () => {
    const m = module(1, "AGG");
    await m.changeShrinkMode();
    expect([m.isShrink, m.pkLevelNum]).toEqual([true, 1]);
    expect(host.engine.writes.at(-1)).toMatchObject({ key: "qiv_hqgg_pk_shrinkMode", value: 1 });
    const post = host.quotes.channel.callsOf("qivPostNotificationName").at(-1);
    expect(post?.args.dictFuncParam).toMatchObject({ MessageId: SHRINK_NOTIFICATION, ShrinkMode: "true" });
    // ZS has no entry in the test configuration, so it cannot shrink. It starts out shrunk after
    // the first module's change, and the call must leave both that state and the number of writes
    // alone.
    const fixed = module(1, "ZS");
    const writes = host.engine.writes.length;
    await fixed.changeShrinkMode();
    expect([fixed.canShrink, fixed.isShrink, host.engine.writes.length]).toEqual([false, true, writes]);
  });

  it("the full list of a US stock opens with its time zone flags", () => {
    const m = module(74, "MGGG", { code: "LGKJ" });
    // Argument 2 selects the tick-by-tick list, seen as "zhubi" in the parameters. TARGET is 1
    // because no US right is granted.
    m.gotoShowMoreFbOrZb(2);
    const call = host.quotes.channel.callsOf("qivOpenNativeModule").at(-1);
    expect(call?.args.dictFuncParam).toMatchObject({
      OpenID: "Sec.L1MORETICK",
      OpenParam: { ZQSETCODE: 74, ZQCODE: "LGKJ", TARGET: 1, NavFlag: "1" },
      UrlParam: { msgfrom: "zhubi", bShowCjje: false, TimeZone: 1, SummerDate: 1 },
    });
  });
});

describe("loading", () => {
  // Ten levels are requested and kept although this module shows only five, so the stored lists
  // can be longer than pkLevelNum. Exactly one request may go out while loading settles.
  it("without the engine's quote one PBHQInfo asks for ten levels, and the book is read whole", async () => {
    const m = module(1, "AGG");
    await settle();
    const sent = host.quotes.sent("PBHQInfo").map((s) => pb_hqinfo_req.fromBuffer(s.bytes));
    expect(sent).toHaveLength(1);
    expect([sent[0].bspNum, sent[0].setcode, sent[0].code]).toEqual([10, 1, "609000"]);
    expect([m.buyList.length, m.sellList.length, m.name, m.hqDate]).toEqual([10, 10, "璟曜农商行", 20250102]);
    expect(m.buyList[0].price).toBeCloseTo(9.99);
  });

  // Nothing is awaited between construction and the checks, so the book must be filled
  // synchronously from the engine's memory. A missing XSFlag is read as 2.
  it("the engine's quote is used at once; without XSFlag prices take 2 decimals", () => {
    host.engine.memory.GetHQInfoJson = JSON.stringify({
      hqinfo: { Close: 10 },
      baseinfo: { Name: "A" },
      bspinfos: [{ Buyp: 9.99, Buyv: 5, Sellp: 10.01, Sellv: 6 }],
    });
    const m = module(1, "AGG");
    expect([m.buyList.length, m.sellList.length, m.xsFlag, m.name]).toEqual([1, 1, 2, "A"]);
  });

  // Both variants parse into a book with empty sides rather than null, so the module has to turn
  // down a book without levels itself. Otherwise the ten rows on screen would vanish.
  it.each([
    ["no levels", {}],
    ["an empty list of levels", { bspinfos: [] }],
  ])("the engine's quote with %s leaves the levels shown and asks the server for them", async (_n, extra) => {
    const m = module(1, "AGG");
    await settle();
    expect(m.buyList).toHaveLength(10);
    host.engine.memory.GetHQInfoJson = JSON.stringify({
      hqinfo: { Close: 10 },
      baseinfo: { Name: "A" },
      ...extra,
    });
    expect(m.getPkDataSync()).toBe(false);
    expect(m.buyList).toHaveLength(10);
    const sent = host.quotes.sent("PBHQInfo").length;
    // With no levels from the engine, the dynamic refresh falls back to one more server request.
    await m.getDynamicData();
    expect(host.quotes.sent("PBHQInfo")).toHaveLength(sent + 1);
    expect(m.buyList).toHaveLength(10);
  });

  // The second answer has a good first level and a broken second one. The reader returns null for
  // the whole, so the 9.5 of the good level must not reach the lists; the check for 9.99 proves
  // that.
  it("an engine answer that breaks off half-way keeps the last complete book", () => {
    const m = module(1, "AGG");
    host.engine.memory.GetHQInfoJson = JSON.stringify({
      hqinfo: { Close: 10 },
      baseinfo: { Name: "A", XSFlag: 2 },
      bspinfos: [{ Buyp: 9.99, Buyv: 5, Sellp: 10.01, Sellv: 6 }],
    });
    expect(m.getPkDataSync()).toBe(true);
    host.engine.memory.GetHQInfoJson = JSON.stringify({
      hqinfo: { Close: 10 },
      baseinfo: {},
      bspinfos: [
        { Buyp: 9.5, Buyv: 1, Sellp: 10.5, Sellv: 1 },
        { Buyp: 9.4, Buyv: "x" },
      ],
    });
    expect(m.getPkDataSync()).toBe(false);
    expect([m.buyList.length, m.sellList.length, m.buyList[0].price]).toEqual([1, 1, 9.99]);
  });

  // Waits for a good book first, so that there is something to lose, and then lets the server
  // answer with an error object.
  it("a server error keeps the levels shown before", async () => {
    const m = module(31, "HKGG");
    await settle();
    expect(m.buyList).toHaveLength(10);
    serve(host, "PBHQInfo", () => ({ ERR_CODE: 5, ERR_INFO: "busy" }));
    await m.getData();
    expect(m.buyList).toHaveLength(10);
  });

  it("a late answer never overwrites a newer one", async () => {
    const m = module(31, "HKGG");
    await settle();
    // Held only after the first load has settled, so index 0 is the older of the two requests
    // below. Released answers stay in the host's list, which keeps both indexes valid.
    host.hold("PBHQInfo");
    serve(host, "PBHQInfo", () => hqinfoAnswer(10, 3));
    const older = m.reqPkData();
    serve(host, "PBHQInfo", () => hqinfoAnswer(20, 4));
    const newer = m.reqPkData();
    // The newer answer (4 levels) arrives first, the older one (3 levels) after it.
    await host.release("PBHQInfo", 1);
    await host.release("PBHQInfo", 0);
    await Promise.all([older, newer]);
    expect(m.buyList).toHaveLength(4);
  });

  // The second callback argument is the status. The same rows are passed twice: with 0 they leave
  // the list and the listener untouched, with 1 they add one row and notify once. Calling the job
  // directly makes the check independent of time.
  it("a tick job with a status other than 1 keeps the trade details and notifies nobody", () => {
    const m = module(31, "HKGG");
    const seen = vi.fn();
    m.addListener(seen);
    m.reqFBData();
    host.engine.tickJobs.at(-1)?.callback({ ticks: [{ second: 1, Now: 1 }] }, 0);
    expect([m.fbList.length, seen.mock.calls.length]).toEqual([0, 0]);
    host.engine.tickJobs.at(-1)?.callback({ ticks: [{ second: 1, Now: 1 }] }, 1);
    expect([m.fbList.length, seen.mock.calls.length]).toEqual([1, 1]);
  });

  // AGG has style 0, without the tick-by-tick tab, so both the full and the dynamic load must skip
  // the request. KCB has style 7 and asks for 30 rows in reverse.
  it("without the tick-by-tick tab neither flow asks for PBZBCJ; with it the rows replace the list", async () => {
    const m = module(1, "AGG");
    await m.getData();
    await m.getDynamicData();
    expect(host.quotes.sent("PBZBCJ")).toHaveLength(0);
    const kcb = module(1, "KCB");
    serve(host, "PBZBCJ", (bytes) => {
      const req = pb_tick2_req.fromBuffer(bytes);
      expect([req.bReverse, req.wantNum]).toEqual([1, 30]);
      return new pb_tick2_ans({
        listHead: new pb_list_head({ itemHead: ["Second", "Now", "NowVol", "InOutFlag"] }),
        listItem: [new pb_list({ item: ["36000", "100100", "5", "0"] })],
      });
    });
    await kcb.getZBData();
    // The raw price of 100100 comes out as 10.01, so the text is scaled down by 10000. Columns are
    // matched through the names in itemHead.
    expect(kcb.zbList.map((r) => r.now)).toEqual(["10.01"]);
  });

  // With the setting absent, the orders call ends without reaching the host and leaves an empty
  // list rather than null.
  it("without FstShowJyXdInfo no host call is made and the orders are empty", async () => {
    const m = module(1, "AGG");
    await m.getPkMmdData();
    expect(host.quotes.channel.callsOf("qivGetHqggJyWtData")).toHaveLength(0);
    expect(m.jyXdList).toEqual([]);
  });

  it("orders are those of the exchange's trading date, not of the device's day", async () => {
    host.engine.ini.set("HQGG/FstShowJyXdInfo", 1);
    const order = { mmfx: "0", cjjg: "9.98" };
    // Both days sit under the same account and the key "1-609000", so only the date can tell them
    // apart. The quote answer's 20250102 picks the first order.
    const byDay = { "20250102": [order], "20250101": [{ mmfx: "1", cjjg: "1" }] };
    host.orders = ixText([[JSON.stringify({ Zjzh: "A1", JyXdInfo: { A1: { "1-609000": byDay } } })]]);
    const m = module(1, "AGG");
    await settle();
    expect(m.hqDate).toBe(20250102);
    await m.getPkMmdData();
    expect(m.jyXdList).toEqual([order]);
    host.orders = ixText([
      [JSON.stringify({ Zjzh: "A1", JyXdInfo: { A1: { "1-609000": { "20240101": [order] } } } })],
    ]);
    await m.getPkMmdData();
    // The order is now filed under another day. That is a valid result with nothing for the
    // trading date, so the list is emptied, not kept.
    expect(m.jyXdList).toEqual([]);
  });

  // "[1,2]" is readable JSON but not an object, so readOrders gives null and the module keeps its
  // list. A null in host.orders makes the host reply with error code -1, which reads as no orders
  // and clears it.
  it("an error from the host empties the orders; an unexpected result keeps them", async () => {
    host.engine.ini.set("HQGG/FstShowJyXdInfo", 1);
    const m = module(1, "AGG");
    await settle();
    m.jyXdList = [{ mmfx: "0" }];
    host.orders = ixText([["[1,2]"]]);
    await m.getPkMmdData();
    expect(m.jyXdList).toEqual([{ mmfx: "0" }]);
    host.orders = null;
    await m.getPkMmdData();
    expect(m.jyXdList).toEqual([]);
  });
});

describe("a module released while it waits", () => {
  type Begin = () => { module: QivHqggPKDataModule; wait?: Promise<unknown> };
  const quotesSent = (name: string) => () => host.quotes.sent(name).length;
  const hostCalls = (name: string) => () => host.quotes.channel.callsOf(name).length;
  // Each case: what the module waits for when it is released, and what the host must not get after.
  it.each<[string, string, () => number, () => Promise<Begin>]>([
    [
      "the request code of its first book",
      "PBHQInfo",
      quotesSent("PBHQInfo"),
      async () => () => ({
        module: module(31, "HKGG"),
      }),
    ],
    [
      "the request code of its tick-by-tick rows",
      "PBZBCJ",
      quotesSent("PBZBCJ"),
      async () => {
        const m = module(1, "KCB");
        await settle();
        return () => ({ module: m, wait: m.getZBData() });
      },
    ],
    [
      "its orders, before the trading date",
      "a time query",
      hostCalls("qivGetNetworkTime"),
      async () => {
        host.engine.ini.set("HQGG/FstShowJyXdInfo", 1);
        // Without a quote answer the trading date is asked of the host.
        serve(host, "PBHQInfo", () => ({ ERR_CODE: 5, ERR_INFO: "busy" }));
        const m = module(1, "AGG");
        await settle();
        return () => ({ module: m, wait: m.getPkMmdData() });
      },
    ],
  ])("on %s sends no %s", async (_case, _what, count, setUp) => {
    const begin = await setUp();
    const before = count();
    const { module: m, wait } = begin();
    // Released in the same turn in which the work began, so the module is still waiting. The
    // awaits after it give a stray request time to go out before the count is compared.
    m.dispose();
    await wait;
    await settle();
    expect(count()).toBe(before);
  });

  // The spy still calls the real method, so requests run as usual while their options are
  // recorded. It is set before the module is built, to catch the first requests.
  it("hands the request layer a signal that its release aborts, for a fetcher that loads after that", async () => {
    const { RequestPb } = await import("../../common/qiv_utils/request/request_pb");
    const send = vi.spyOn(RequestPb.prototype, "sendRequest");
    const m = module(1, "KCB");
    await settle();
    const signals = send.mock.calls.map(([, options]) => options?.signal);
    // Guards the two comparisons that follow: with no recorded signal they would compare empty
    // lists and pass.
    expect(signals.length).toBeGreaterThan(0);
    expect(signals.map((s) => s?.aborted)).toEqual(signals.map(() => false));
    m.dispose();
    expect(signals.map((s) => s?.aborted)).toEqual(signals.map(() => true));
    send.mockRestore();
  });
});

describe("timer", () => {
  // Construction has already started the timer, so a second start must keep the same one and send
  // no further quote request. After dispose a start has no effect, which stops a late caller from
  // reviving a released module.
  it("starts once, fires at once, and is gone after dispose", async () => {
    const m = module(31, "HKGG");
    await settle();
    const first = m.timer;
    await m.startGetDataTimer();
    expect(m.timer).toBe(first);
    expect(host.quotes.sent("PBHQInfo")).toHaveLength(1);
    m.dispose();
    expect(m.timer).toBeNull();
    await m.startGetDataTimer();
    expect(m.timer).toBeNull();
  });
});
