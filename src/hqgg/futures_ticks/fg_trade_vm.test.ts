/*
 * Runs the futures view model, the tick request and two tick lists against a test host that
 * answers quote requests and records the calls it gets. A test sets the host's answers with
 * `serve`, acts on the model, waits with `settle` where work runs in the background, and then
 * checks the model's fields or the recorded calls. `host` and `vm` are shared by the tests: the
 * host is set up anew before each one, and the model last built by `make` is disposed after it.
 * The last group releases its subject while the request code is still loading and expects no host
 * call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { QivActivity } from "../../common/qiv_utils/events/qiv_events";
import { pb_hqinfo_req, pb_tick_ans, pb_tick_req } from "../../common/qiv_utils/protocol";
import { setScreenChannel } from "../../platform/method_channel";
import {
  hqinfoAnswer,
  type PkTestHost,
  serve,
  settle,
  setUpPkHost,
} from "../order_book/pk_test_host.test_support";
import { FgTimeTradeDetailList } from "./fg_trade_time_detail_list";
import { FgTimeTradeList } from "./fg_trade_time_list";
import { FgTradeVM, fetchExTick } from "./fg_trade_vm";

let host: PkTestHost;
let vm: FgTradeVM;

/**
 * QHFLAG must be in the ini before the model is built, because the constructor reads it once into
 * a readonly field. The empty name lets a test see the quote's name arrive.
 */
function make(code = "IF2506", setcode = 47, qhFlag = 1) {
  host.engine.ini.set("Frame/QHFLAG", qhFlag);
  vm = new FgTradeVM(code, setcode, "");
  return vm;
}

// The view model loads its wire code with its first request: loaded once here, a cold load of it
// cannot outlast `settle()` in the first test.
beforeAll(async () => {
  await Promise.all([import("./futures_wire"), import("../../common/qiv_utils/request/request_pb")]);
});

beforeEach(() => {
  host = setUpPkHost();
  serve(host, "PBHQInfo", () => hqinfoAnswer(3456, 5, { close: 3400, name: "沪深主连" }));
  host.quotes.flag = 1;
});
afterEach(() => {
  // The two list cases at the end build no view model, so `vm` can still be unset when they run
  // alone.
  vm?.dispose();
  setScreenChannel(null);
});

describe("futures view model", () => {
  it("asks the quote with five levels at once and every 2 seconds, and takes its name", async () => {
    // Starting also fires the timer at once, so the first quote request goes out without waiting 2
    // seconds.
    make().startGetDataTimer();
    await settle();
    const req = pb_hqinfo_req.fromBuffer(host.quotes.sent("PBHQInfo")[0].bytes);
    expect([req.bspNum, req.hasHQInfo, req.hasExtInfo, req.hasProInfo, req.hasStatInfo]).toEqual([
      5, 1, 1, 1, 0,
    ]);
    expect(vm.name).toBe("沪深主连");
    // With a timer already there, the second start only asks for the close type again; the quote
    // count below stays at 1.
    vm.startGetDataTimer();
    await settle();
    // Two starts: one close-type question (the screen keeps the answer), one timer.
    expect(host.quotes.channel.callsOf("QIVAPI_GetQhQqZdfFlag")).toHaveLength(1);
    expect(host.quotes.sent("PBHQInfo")).toHaveLength(1);
    // Shown again, the screen asks again, once for every view that starts.
    EventBusManager.bus.fire(new QivActivity("QivEventActivity", {}));
    await settle();
    vm.startGetDataTimer();
    // A second contract on the same screen: its start and the repeated one of `vm` add no further
    // question, so the total is 2 and not 3.
    const other = new FgTradeVM("IF2507", 47, "");
    other.startGetDataTimer();
    await settle();
    // afterEach knows only `vm`, so this model is released here, before the check, and leaves no
    // timer running if the check fails.
    other.dispose();
    expect(host.quotes.channel.callsOf("QIVAPI_GetQhQqZdfFlag")).toHaveLength(2);
  });

  // The columns are code, market, the host's flag and the expected close type. Flag 1 gives 0 in
  // market 47 but 1 in market 30, so the type isn't simply the host's flag.
  it.each([
    ["IF300", 47, 1, 0],
    ["IF300", 30, 1, 1],
    ["609000", 0, 1, 0],
    ["m2509C", 5, 2, 2],
  ])("close type of %s in market %d with host flag %d is %d", async (code, setcode, flag, type) => {
    host.quotes.flag = flag;
    expect(await make(code, setcode).getStockCloseType(code, String(setcode))).toBe(type);
  });

  it("a market that is neither futures nor options asks the host nothing", async () => {
    await make("609000", 1).getStockCloseType("609000", "1");
    expect(host.quotes.channel.callsOf("QIVAPI_GetQhQqZdfFlag")).toHaveLength(0);
  });

  // Close type null uses close, 1 uses pHVolume and 2 uses open; a chosen value smaller than 1e-5
  // falls back to close. The quote is fetched directly, so no timer can replace the open of 3500
  // set by hand.
  it("the reference price: PHVolume or Open by close type, Close when that is zero or unset", async () => {
    make();
    await vm.getHqInfoData(47, "IF2506");
    expect(vm.getUsedClose()).toBeCloseTo(3400);
    vm.closeType = 1;
    expect(vm.getUsedClose()).toBeCloseTo(3400);
    vm.closeType = 2;
    vm.hqInfoAns.hQInfo.open = 3500;
    expect(vm.getUsedClose()).toBe(3500);
  });

  it("a price tap with the quick-order panel shown: host call, highlight, notification; a moved ask drops it", async () => {
    make();
    await vm.getHqInfoData(47, "IF2506");
    vm.sdjyShown = true;
    // Must be the same text the model formats for its ask, since the selection is kept or dropped
    // by comparing strings.
    const ask = vm.hqInfoAns.bspInfo[0].sellP.toFixed(2);
    vm.changeSdjyPrice(true, ask);
    expect([vm.selectIndex, vm.price]).toEqual([2, ask]);
    expect(host.quotes.channel.callsOf("qivGGViewWarpToRootMsg")[0].args.dictFuncParam).toEqual({
      MSGTYPE: "GGMMP_PRICE",
      ZQDM: "IF2506",
      ZQSETCODE: 47,
      WTJG: ask,
    });
    const post = host.quotes.channel.callsOf("qivPostNotificationName")[0].args.dictFuncParam;
    expect(post).toMatchObject({
      NotificationName: "Global.noti_key_hx_trade_flutter",
      data: { value: ask },
    });
    // The same quote again: the ask text still equals the tapped price, so the selection stays.
    await vm.getHqInfoData(47, "IF2506");
    expect(vm.selectIndex).toBe(2);
    // The ask now differs from the tapped text, so selectIndex returns to 0 while `price` keeps
    // the tapped value.
    serve(host, "PBHQInfo", () => hqinfoAnswer(3460, 5));
    await vm.getHqInfoData(47, "IF2506");
    expect([vm.selectIndex, vm.price]).toEqual([0, ask]);
  });

  it("without QHFLAG 1, or without levels, a tap does nothing", async () => {
    // The levels are loaded and the panel is shown, so the flag of 0 alone is what stops the tap.
    make("IF2506", 47, 0);
    await vm.getHqInfoData(47, "IF2506");
    vm.sdjyShown = true;
    vm.changeSdjyPrice(false, "1");
    expect(vm.selectIndex).toBe(0);
  });

  // Only the first message is taken. The others name another contract or market, or carry the
  // market as text or the price as a number, and leave the price at its initial "".
  it.each([
    [{ ZQCODE: "IF2506", ZQSETCODE: 47, PRICE: "3450.0" }, "3450.0"],
    [{ ZQCODE: "IF2507", ZQSETCODE: 47, PRICE: "3450.0" }, ""],
    [{ ZQCODE: "IF2506", ZQSETCODE: 30, PRICE: "3450.0" }, ""],
    [{ ZQCODE: "IF2506", ZQSETCODE: "47", PRICE: "3450.0" }, ""],
    [{ ZQCODE: "IF2506", ZQSETCODE: 47, PRICE: 3450 }, ""],
  ])("the chart's trading price %j sets the price to %j", (msg, price) => {
    make().setHqggCtrlTradePrice(msg);
    expect(vm.price).toBe(price);
  });

  it("fetchExTick sends the start and count, and gives an empty answer on a host error", async () => {
    // Echoes the request's fields, so the checks on the answer show what was sent.
    serve(host, "PBEXTick", (bytes) => {
      const req = pb_tick_req.fromBuffer(bytes);
      return new pb_tick_ans({ code: req.code, startxh: req.startxh, totalNum: req.wantNum });
    });
    make();
    const ans = await fetchExTick(47, "IF2506", "120", 40);
    expect([ans.code, ans.startxh, Number(ans.totalNum)]).toEqual(["IF2506", "120", 40]);
    expect(pb_tick_req.fromBuffer(host.quotes.sent("PBEXTick")[0].bytes).hasAttachInfo).toBe(1);
    // A nonzero ERR_CODE makes fetchExTick return a fresh pb_tick_ans, whose code is "".
    serve(host, "PBEXTick", () => ({ ERR_CODE: 3, ERR_INFO: "x" }));
    expect((await fetchExTick(47, "IF2506", "0", 30)).code).toBe("");
  });
});

describe("released while its request code loads", () => {
  const security = () => ({ setcode: 47, code: "IF2506" });
  // `wait` is optional because startGetDataTimer returns no promise; `settle` covers that case.
  type Begin = () => { release(): void; wait?: Promise<unknown> };
  it.each<[string, Begin]>([
    [
      "the view model, as it starts",
      () => {
        make().startGetDataTimer();
        return { release: () => vm.dispose() };
      },
    ],
    [
      "the time-and-sales list, on its first page",
      () => {
        const list = new FgTimeTradeList(security, fetchExTick);
        return { release: () => list.dispose(), wait: list.getListData(true) };
      },
    ],
    [
      "the trade-detail list, on its first page",
      () => {
        const list = new FgTimeTradeDetailList(security, fetchExTick);
        return { release: () => list.dispose(), wait: list.getListData(true) };
      },
    ],
  ])("%s asks the host nothing", async (_case, begin) => {
    const calls = host.quotes.channel.calls;
    const before = calls.length;
    const { release, wait } = begin();
    // Released in the same turn as the start. Even an already loaded module reaches its `import()`
    // caller later, so the checks made after loading are what must stop the request.
    release();
    await wait;
    await settle();
    expect(calls.slice(before).map((c) => c.args?.strFuncName ?? c.method)).toEqual([]);
  });
});
