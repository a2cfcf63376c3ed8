/*
 * Drives the landscape page's view model against a simulated host and checks its fields, the chart
 * commands it sends and the pop-ups it asks for, after some plain checks of how its models read
 * loose input. A test makes a view model through the shared fixture, calls an operation or hands
 * it a chart report, lets pending work settle, then reads the result. Settling takes one of three
 * ways: `delivered` for bus messages, `flush` for host answers on real timers, and advancing the
 * clock where timers are faked. The last suite removes the chart bridge first, to cover the time
 * before the engine is in.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { quotePageBridge } from "../../../nativectrl/quote_page_bridge";
import { chartBridgeService, hq } from "../../chart_bridge";
import { FxtPeriod } from "../../gg/vm/period_menu";
import { GgHorizDrawAction, GgHorizFuncBtnModel, GgHorizOpenModel, intValue } from "../model/gg_horiz_models";
import { ADD_ZX_TOAST, type GgHorizVM, GgZstTooType, realText, ZX_FAILED_TOAST } from "./gg_horiz_vm";
import { chartMsg, delivered, landscapeVmPerTest } from "./gg_horiz_vm.test_support";
import { hhmmss } from "./gg_horiz_vm_values";

type Json = Record<string, unknown>;

/**
 * The set code comes as text in the first row and as a number in the others, so reading both forms
 * is covered. Three rows are enough to tell wrapping at an end from stepping to a neighbour.
 */
const LIST = [
  { ZQCODE: "609000", ZQSETCODE: "1", ZQNAME: "璟曜农商行" },
  { ZQCODE: "004001", ZQSETCODE: 0, ZQNAME: "B" },
  { ZQCODE: "609519", ZQSETCODE: 1, ZQNAME: "C" },
];

// Fake timers end after the view models made are disposed.
afterEach(() => {
  vi.useRealTimers();
});
/**
 * This registers the disposal hook, so it stays below the hook above: the order stated there
 * relies on after hooks running in reverse of their registration.
 */
const t = landscapeVmPerTest();
const { commands } = t;
/**
 * `open` is spread last, so a test can replace the list or the index as well as add an action.
 */
const make = (open: Json = {}): GgHorizVM => t.make({ StockList: LIST, index: "0", ...open });

/**
 * Host answers pass through several promises and zero timers, so one turn is not enough. The loop
 * waits on real timers: with faked ones it would hang, which is why those tests advance the clock
 * instead.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Reads the array at the moment of the call, so a test calls it again after each wait rather than
 * keeping the result.
 */
const types = () => commands.map((c) => c.msgType);

describe("the landscape page's configuration models", () => {
  it.each([
    [{ index: "3" }, 3],
    [{ index: 3 }, 3],
    [{ index: "x" }, 0],
    [{}, 0],
  ])("reads the index of %j as %d", (json, index) => {
    expect(GgHorizOpenModel.fromJson(json).index).toBe(index);
  });

  // Text "1" and the number 1 count as yes, but the boolean true does not: the flag is compared as
  // a number or its text, not by truthiness.
  it.each([
    ["1", true],
    [1, true],
    [1.0, true],
    [true, false],
    ["no", false],
  ])("opens the toolbox for OpenHX %j: %s", (v, open) => {
    expect(GgHorizOpenModel.fromJson({ OpenHX: v }).openHX).toBe(open);
  });

  // Fractions are cut toward zero, so -2.9 gives -2 and not -3. Text that overflows, such as
  // "1e999", gives 0 like other values that are not finite numbers.
  it.each([
    [7, 7],
    [-2.9, -2],
    ["3.7", 3],
    [" 12 ", 12],
    ["1e999", 0],
    ["NaN", 0],
    [Number.POSITIVE_INFINITY, 0],
    ["x", 0],
    [true, 0],
    [null, 0],
  ])("reads the integer of %j as %d", (v, n) => {
    expect(intValue(v)).toBe(n);
  });

  it("reads a drawing tool with defaults for misshapen fields and writes it back in order", () => {
    // One field for each misfit: a number becomes its text, null becomes empty text, an array is
    // no record and becomes an empty one, and the unknown `extra` is dropped.
    const a = GgHorizDrawAction.fromJson({ title: "线段", imgName: 7, key: null, extraDic: [1], extra: "x" });
    expect(a.toJson()).toEqual({
      title: "线段",
      imgPath: "",
      imgName: "7",
      sImgName: "",
      key: "",
      extraDic: {},
    });
    // `toEqual` ignores the order of keys, so the order is checked apart from the values.
    expect(Object.keys(a.toJson())).toEqual(["title", "imgPath", "imgName", "sImgName", "key", "extraDic"]);
    const extra = { way: "4118" };
    // `toBe` asks for the same object: a well-formed record is passed through by reference, not
    // copied.
    expect(GgHorizDrawAction.fromJson({ extraDic: extra }).toJson().extraDic).toBe(extra);
  });
});

describe("the landscape view model", () => {
  it("writes the local time of day of its pop-up handler stamp as six digits", () => {
    // Months count from 0, so this is 2 January at 7:05:09 local time; each part is padded to two
    // digits, giving "07", "05" and "09".
    expect(hhmmss(new Date(2026, 0, 2, 7, 5, 9))).toBe("070509");
  });

  it("starts on the page of its action and reads the periods of the security", async () => {
    // The page index is set in the constructor, so no wait is needed here, while the period lists
    // below exist only after the host has answered.
    expect(make().pageIndex).toBe(0);
    expect(make({ action: "LAB_FXT_WEEK" }).pageIndex).toBe(2);
    expect(make({ action: "LAB_ZST_DR" }).pageIndex).toBe(1);
    const vm = make({ action: "LAB_FXT_1MIN" });
    await flush();
    // 周期 and 设置 are not tabs; the current action, found in the more list, stays.
    expect(vm.tabPeriods.map((p) => p.action)).toContain("LAB_FXT_1MIN");
    expect(vm.tabPeriods.map((p) => p.action)).not.toContain("LAB_zq");
    expect(vm.tabPeriods.map((p) => p.action)).not.toContain("LAB_POPMENU");
    expect(vm.curAction).toBe("LAB_FXT_1MIN");
    // With nine periods or fewer both sides are empty, so the check holds whatever the length of
    // the menu.
    expect(vm.popPeriods.map((p) => p.action)).toEqual(vm.allPeriods.slice(9).map((p) => p.action));
    // The configuration of the breed: DEFAULT's buttons.
    expect(vm.breedConfig.topActs.map((b) => b.key)).toEqual(["trade", "drawLine", "chou", "addZx"]);
  });

  it("switches to the first tab when its action is not in the menu", async () => {
    const vm = make({ action: "LAB_NOTHING" });
    await flush();
    // The unknown action is replaced when the menu arrives: `handlePeriod` does not find it and
    // goes to the first normal period, which also resets the page index.
    expect(vm.curAction).toBe("LAB_ZST");
    expect(vm.pageIndex).toBe(0);
  });

  it("steps through the list, wrapping at both ends, and tells the charts the security", async () => {
    const vm = make();
    vm.tapTopFuncBtn(new GgHorizFuncBtnModel("stockBackward"));
    // From 0 one step back gives -1, which wraps to 2; one step forward from there gives 3, which
    // wraps to 0.
    expect(vm.index).toBe(2);
    vm.tapTopFuncBtn(new GgHorizFuncBtnModel("stockForward"));
    expect(vm.index).toBe(0);
    await delivered();
    // The last command must carry the set code as the number 1, though the list holds it as the
    // text "1".
    expect(commands.filter((c) => c.msgType === "MT_SetCtrlZqInfo").at(-1)).toEqual({
      msgType: "MT_SetCtrlZqInfo",
      zqInfo: { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "璟曜农商行" },
    });
    // Every change of security closes interval statistics.
    await delivered();
    // Three selections have happened by now: the one at construction and the two steps. The bound
    // is a minimum, since other state changes may close the statistics as well.
    expect(types().filter((t) => t === "MT_HqggSetFxtQjtjState").length).toBeGreaterThanOrEqual(3);
  });

  it("shows an empty security for an empty list and fails nowhere", async () => {
    // Goes round the local `make`, which would fill in the three-row list.
    const vm = t.make({});
    vm.tapTopFuncBtn(new GgHorizFuncBtnModel("stockForward"));
    await flush();
    expect([vm.sCode, vm.sSetCode, vm.sName]).toEqual(["", 0, ""]);
  });

  it("applies period lists only to the security they were asked for", async () => {
    const vm = make({ action: "LAB_FXT_WEEK" });
    // The answer for the first security comes after the change to the second.
    vm.updateSelectedStock(1);
    await flush();
    expect(vm.sCode).toBe("004001");
    expect(vm.tabPeriods.length).toBeGreaterThan(0);
    expect(vm.curAction).toBe("LAB_FXT_WEEK");
  });

  it("sends the K-line period and re-arms drawing on a period change while drawing", async () => {
    // Faked before the view model is made, so that the timers it starts at construction and later
    // all run on the test's clock.
    vi.useFakeTimers();
    const vm = make();
    await vi.advanceTimersByTimeAsync(10);
    // Drops what construction sent, so that the checks below see just what the button causes.
    commands.length = 0;
    vm.tapTopFuncBtn(new GgHorizFuncBtnModel("drawLine"));
    expect(vm.isShowDrawView).toBe(true);
    // Drawing needs a K-line chart, so opening the toolbox from the time-share page also moves to
    // the K-line period.
    expect(vm.curAction).toBe("LAB_FXT");
    await delivered();
    expect(types()).toContain("MT_HQ_SetFxtPeriod");
    await delivered();
    expect(types()).not.toContain("MT_HX_SetFxtOpenHX");
    // Two delays run from the tap. At 500 ms the toolbox arms drawing; at 500 + 300 = 800 ms the
    // period change, which found the toolbox open, closes and opens it again.
    await vi.advanceTimersByTimeAsync(500);
    await delivered();
    expect(types().filter((t) => t === "MT_HX_SetFxtOpenHX")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    await delivered();
    expect(types().slice(-2)).toEqual(["MT_HX_SetFxtCloseHX", "MT_HX_SetFxtOpenHX"]);
    // Back to the time-share chart: the toolbox closes.
    vm.tapPeriod(new FxtPeriod("分时", "LAB_ZST", false));
    expect(vm.isShowDrawView).toBe(false);
    await delivered();
    expect(types().at(-1)).toBe("MT_HX_SetFxtCloseHX");
  });

  it("turns the chip distribution on over the toolbox and switches to the K-line", async () => {
    vi.useFakeTimers();
    const vm = make({ action: "LAB_FXT" });
    // Lets the period answer arrive first, so that it cannot change anything during the steps that
    // follow.
    await vi.advanceTimersByTimeAsync(10);
    vm.openCloseDrawView(true, true);
    vm.tapTopFuncBtn(new GgHorizFuncBtnModel("chou"));
    expect(vm.isShowDrawView).toBe(false);
    expect(vm.isOpenChouma).toBe(true);
    await delivered();
    // The page is on a K-line already, so no period switch happens and the command goes out at
    // once, without moving the clock. It is the last one because the toolbox is closed before it
    // is sent.
    expect(commands.at(-1)).toEqual({ msgType: "MT_SetShowCmfb", value: 1 });
    vm.tapTopFuncBtn(new GgHorizFuncBtnModel("chou"));
    await delivered();
    expect(commands.at(-1)).toEqual({ msgType: "MT_SetShowCmfb", value: 0 });
  });

  it("toasts a watch-list change only when the host took it, and keeps the state otherwise", async () => {
    const vm = make();
    const toasts: string[] = [];
    // The port records toasts instead of showing them, and its `confirm` does nothing, so a change
    // that waited for a confirmation would not go through here.
    vm.pageContext = { toast: (t) => toasts.push(t), confirm: () => {} };
    await flush();
    expect(vm.isInZxg).toBe(false);
    vm.tapTopFuncBtn(new GgHorizFuncBtnModel("addZx"));
    await flush();
    expect(vm.isInZxg).toBe(true);
    expect(toasts).toEqual([ADD_ZX_TOAST]);
    // The host refuses the next change: the button keeps its state.
    t.refusing.add("qivDelStkFromZxgGroup");
    vm.tapTopFuncBtn(new GgHorizFuncBtnModel("addZx"));
    await flush();
    // The button follows the host's answer, not the tap: a refused removal leaves the security
    // marked as a member and raises the failure toast.
    expect(vm.isInZxg).toBe(true);
    expect(toasts.at(-1)).toBe(ZX_FAILED_TOAST);
  });

  it("asks for the trade pop-up at the strip the centre keeps for it, scaled on Android", async () => {
    const vm = make();
    vm.centerContentRect = () => ({ x: 10, y: 40, width: 600, height: 300 });
    vm.tapTrade();
    await flush();
    const popup = t.sim.host.records.filter((r) => r.kind === "popup").map((r) => r.detail as Json);
    expect(popup.at(-1)).toMatchObject({ itemId: "Gg_horiz_trade", mode: "Suspend" });
    const p = popup.at(-1) as Json;
    const k = 1;
    // The pop-up is aligned to the right edge of the centre area, at 10 + 600 = 610, less its own
    // width.
    expect(p.offsetX).toBe((10 + 600 - vm.tradeViewWidth) * k);
    expect(p.offsetY).toBe(40);
    expect(p.height).toBe("300.0");
    // A second tap while the pop-up is shown takes it back instead of asking for another.
    vm.tapTrade();
    expect(vm.isShowTradeView).toBe(false);
  });

  it("writes numbers for the host as reals with at least one decimal", () => {
    expect([realText(100), realText(375), realText(2.5), realText(750)]).toEqual([
      "100.0",
      "375.0",
      "2.5",
      "750.0",
    ]);
  });
});

describe("the landscape page's chart reports", () => {
  // Showing is put off by a frame while hiding acts at once, so a hide that comes in between must
  // also cancel the show still waiting. The 40 ms waits leave time for that frame to have run.
  it("shows the cross-hair after the frame and ends hidden when it goes in the same frame", async () => {
    const vm = make();
    const cb = vm.zstCallBack;
    cb({ viewKind: "Fxt" }, 0x1000a005, { Param1: JSON.stringify({ Now: "9.8" }) });
    cb({ viewKind: "Fxt" }, 0x1000a002, {});
    expect(vm.isShowCrossData).toBe(false);
    await new Promise((r) => setTimeout(r, 40));
    expect(vm.isShowCrossData).toBe(false);
    cb({ viewKind: "Fxt" }, 0x1000a005, { Param1: JSON.stringify({ Now: "9.8" }) });
    await new Promise((r) => setTimeout(r, 40));
    expect(vm.crossData).toEqual({ Now: "9.8" });
  });

  it("opens the indicator picker for a window and closes it on the picker's message", () => {
    const vm = make();
    // The window number arrives as the text "2" and must reach the picker as a number. The view
    // kind is copied from the reporting chart, and the close message key tells the picker what to
    // send back.
    vm.zstCallBack(
      { viewKind: "Fxt" },
      0x1000a000,
      chartMsg("FXTSETZB", { ASSIT: "2", TYPE: 1, AC2: "KDJ", ZBTYPE2: 1 }),
    );
    expect(vm.isShowZbSelectPage).toBe(true);
    expect(vm.zbSelectParams).toMatchObject({
      assit: 2,
      nMode: 2,
      zbName: "KDJ",
      zbType: 1,
      zstViewType: "Fxt",
      horizontal: 1,
      isViewControllerHoriz: 1,
      closeZbNotiKey: "Global.noti_key_zbsz_close",
    });
    // Global messages reach the view model whatever their topic, so one with another key must
    // leave the picker open.
    vm.didReciveGlobalMessage("Global.noti_key_other");
    expect(vm.isShowZbSelectPage).toBe(true);
    vm.didReciveGlobalMessage("Global.noti_key_zbsz_close");
    expect(vm.isShowZbSelectPage).toBe(false);
    // Without a window number the picker does not open.
    vm.zstCallBack({ viewKind: "Fxt" }, 0x1000a000, chartMsg("FXTSETZB", { TYPE: 1 }));
    expect(vm.isShowZbSelectPage).toBe(false);
  });

  it.each([
    ["0", 1],
    ["1", 2],
    ["3", 2],
  ])("window %s opens the picker on the indicators it reads as mode %i", (assit, mode) => {
    const vm = make();
    vm.zstCallBack({ viewKind: "Fxt" }, 0x1000a000, chartMsg("FXTSETZB", { ASSIT: assit, TYPE: 1 }));
    // Window 0 reads as mode 1; the later windows tried here, 1 and 3, both read as mode 2.
    expect(vm.zbSelectParams).toMatchObject({ assit: Number(assit), nMode: mode });
  });

  it.each([
    ["SETDJZQXX", GgZstTooType.diejia],
    ["SETFXTFQ", GgZstTooType.fuquan],
    ["XZDRFSTDAY", GgZstTooType.drdayNum],
  ])("opens the tool picker for %s", (type, tool) => {
    const vm = make();
    // The view carries no kind here: these messages are handled by their type alone.
    vm.zstCallBack({}, 0x1000a000, chartMsg(type));
    expect([vm.isShowToolView, vm.toolType]).toEqual([true, tool]);
  });

  it("opens the history and ex-rights views and ignores what it cannot read", () => {
    const vm = make();
    vm.zstCallBack({}, 0x1000a000, { Param1: "not json" });
    // A text parameter is sent as it stands, so "[1]" is valid JSON but an array; a message whose
    // parameters are not a record is dropped.
    vm.zstCallBack({}, 0x1000a000, chartMsg("FXTQXBD", "[1]"));
    expect(vm.isShowCqcx).toBe(false);
    vm.zstCallBack({}, 0x1000a000, chartMsg("HISZST"));
    expect(vm.isShowHistoryZst).toBe(true);
    vm.zstCallBack({}, 0x1000a000, chartMsg("FXTQXBD", { YMD: 20240611 }));
    // The date comes as a number and is kept as text; hiding the view clears it, so that the next
    // opening cannot show an old one.
    expect([vm.isShowCqcx, vm.cqcxYmd]).toEqual([true, "20240611"]);
    vm.showOrHideQccxView(false, null);
    expect([vm.isShowCqcx, vm.cqcxYmd]).toEqual([false, ""]);
  });

  it("shows interval statistics by 'hide' and replaces their data without it", async () => {
    const vm = make();
    // The two message shapes do separate work: one with `hide` changes visibility and leaves the
    // data, one without it replaces the data and leaves visibility.
    vm.showOrHideHisRange(chartMsg("HQFXTQJTJDATA", { hide: "0" }));
    expect([vm.isShowHisRange, vm.hisRangeDataDic]).toEqual([true, {}]);
    vm.showOrHideHisRange(chartMsg("HQFXTQJTJDATA", { from: 1 }));
    expect([vm.isShowHisRange, vm.hisRangeDataDic]).toEqual([true, { from: 1 }]);
    vm.updateAction("LAB_FXT_WEEK");
    expect(vm.isShowHisRange).toBe(false);
  });

  it("takes one magnifier snapshot at a time and clears its flag when a capture fails", async () => {
    const vm = make();
    let calls = 0;
    // The promise's executor stores its resolver here, so the test decides when the capture ends
    // and can send a second message while the first is still running.
    let finish: (v: string | null) => void = () => {};
    vm.fdjCapturer = () => {
      calls++;
      return new Promise((r) => {
        finish = r;
      });
    };
    void vm.handleFdjMessage(chartMsg("FXTSHOWMAGNIFIER", { X: 10, Y: 20 }));
    void vm.handleFdjMessage(chartMsg("FXTSHOWMAGNIFIER", { X: 50, Y: 60 }));
    expect(calls).toBe(1);
    finish("img");
    await flush();
    // The position is still 10 and 20: the second message was dropped while the capture ran, not
    // queued.
    expect(vm.fdjImgNotifier.value).toEqual({ image: "img", x: 10, y: 20 });
    // A failed capture leaves no busy flag behind.
    vm.fdjCapturer = () => Promise.reject(new Error("no canvas"));
    await vm.handleFdjMessage(chartMsg("FXTSHOWMAGNIFIER", { X: 1, Y: 1 }));
    expect(vm.isFdjCapturing).toBe(false);
    vm.zstCallBack({}, 0x1000a000, chartMsg("FXTCLOSEMAGNIFIER"));
    expect(vm.fdjImgNotifier.value).toBeNull();
  });

  it("reads the chip distribution only from the K-line chart", async () => {
    const vm = make();
    // The chart offers the flag, but it is not a K-line chart, so its answer must not be asked for
    // or used. The second call differs in its view kind and gives the flag as text.
    vm.zstCallBack(
      { viewKind: "Zst", relatedInfo: () => ({ ShowCmfb: 1 }) },
      0x1000a000,
      chartMsg("MT_CtrlInitOnNotify"),
    );
    await flush();
    expect(vm.isOpenChouma).toBe(false);
    vm.zstCallBack(
      { viewKind: "Fxt", relatedInfo: () => ({ ShowCmfb: "1" }) },
      0x1000a000,
      chartMsg("MT_CtrlInitOnNotify"),
    );
    await flush();
    expect(vm.isOpenChouma).toBe(true);
  });
});

describe("the landscape page's lifetime", () => {
  it("leaves no timer, command or answer behind after 100 period switches and its disposal", async () => {
    vi.useFakeTimers();
    // `OpenHX` adds the delayed opening of the toolbox to the timers that have to be gone after
    // disposal.
    const vm = make({ OpenHX: 1 });
    const periods = ["LAB_FXT", "LAB_ZST", "LAB_FXT_WEEK", "LAB_ZST_DR"];
    vm.openCloseDrawView(true, true);
    // Four periods in turn, 25 times each, mixing K-line and time-share pages so that both
    // branches of `updateAction` run.
    for (let i = 0; i < 100; i++) vm.tapPeriod(new FxtPeriod("", periods[i % periods.length], false));
    vm.dispose();
    // Commands published before the disposal still arrive in a microtask; they are let through and
    // cleared, so that any command seen later must come from a leftover timer.
    await delivered();
    commands.length = 0;
    // Longer than the 500 and 800 ms delays the view model uses, so a timer that survived would
    // have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(commands).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the landscape page before the chart engine is in", () => {
  it("keeps the security, period and drawer reached, and tells the charts once they start", async () => {
    // Without a bridge the constructor does not start the charts, so the steps below change state
    // alone.
    chartBridgeService.uninstall();
    const vm = make({ action: "LAB_FXT_WEEK", OpenHX: 1 });
    vm.tapTopFuncBtn(new GgHorizFuncBtnModel("stockForward"));
    vm.tapPeriod(new FxtPeriod("日K", "LAB_FXT", false));
    vm.closeOpenStockListDrawer(false);
    await flush();
    // No chart command and no tabs yet: the tabs follow the engine's stored order.
    expect(commands).toEqual([]);
    expect(vm.tabPeriods).toEqual([]);
    expect(vm.breedConfig.topActs).toEqual([]);
    expect([vm.chartsReady, vm.index, vm.curAction, vm.isOpenDrawer]).toEqual([false, 1, "LAB_FXT", false]);
    chartBridgeService.install(quotePageBridge);
    vm.startCharts();
    // The second call must do nothing; otherwise the security would be sent twice and the check
    // below would find two commands.
    vm.startCharts();
    await flush();
    // One command for two selections: the first security was left before the charts started and
    // they are not told of it.
    expect(commands.filter((c) => c.msgType === "MT_SetCtrlZqInfo")).toEqual([
      { msgType: "MT_SetCtrlZqInfo", zqInfo: { ZQCODE: "004001", ZQSETCODE: 0, ZQNAME: "B" } },
    ]);
    expect(vm.tabPeriods.map((p) => p.action)).toContain("LAB_FXT");
    expect(vm.curAction).toBe("LAB_FXT");
    expect(vm.breedConfig.topActs.length).toBeGreaterThan(0);
    // The drawer closed before the engine came is what the engine keeps.
    expect(vm.isOpenDrawer).toBe(false);
    // The default asked for is 1, so reading 0 proves that the choice was written and not merely
    // missing.
    expect(hq().NativeApi.AS_GetPrivateProfileInt("HQGG", "ggHorizOpenDrawer", 1, vm.userIni())).toBe(0);
  });
});
