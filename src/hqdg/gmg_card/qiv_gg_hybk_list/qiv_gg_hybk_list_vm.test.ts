/*
 * Drives the plate list model through a recorded or simulated host and checks the requests it
 * sends and the list it keeps. The cases cover sorting, column widths, start parameters, overtaken
 * answers, the tapped plate's index and the refresh timer. Screen scope, screen channel and timers
 * are shared state, so the cases that depend on them set them up themselves. Models that are
 * created here are disposed once their checks are done.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { recordingHost } from "../../gb_card/market_host.test_support";
import { openList, QivGgHybkListConfig, QivGgHybkListVM } from "./qiv_gg_hybk_list_vm";

/**
 * Picks the Params of the calls to one function in sending order, so other traffic on the same
 * channel does not disturb the positions compared.
 */
const sent = (calls: { args: Record<string, unknown> }[], name: string) =>
  calls
    .filter((c) => c.args.strFuncName === name)
    .map((c) => (c.args.strFuncData as { Params: string[] }).Params);

// Runs after a failed case too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe("Stock-Connect plate list", () => {
  it("asks for Hong Kong industries of the day by net buying at first, and toggles a head's direction", async () => {
    const calls = recordingHost();
    const vm = new QivGgHybkListVM(QivGgHybkListConfig.fromJson({}), null);
    expect(vm.config.colInfos.map((c) => c.colName)).toEqual(["名称", "净买入", "涨幅"]);
    vm.startGetDataTimer();
    await vi.waitFor(() => expect(vm.dataList.length).toBeGreaterThan(0));
    const hk = "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_hkhy";
    // Params hold period, sort field and direction: "001" is the current day, and "2" with "1" are
    // the configuration's defaults.
    expect(sent(calls, hk)[0]).toEqual(["001", "2", "1"]);
    // Each updateSort cancels the timer and starts it again, which fires at once, so every tap
    // sends its own request. Tapping "2" twice flips the direction from 1 to 0 and back to 1; the
    // new field "1" starts at 1 again.
    vm.updateSort("2");
    vm.updateSort("2");
    vm.updateSort("1");
    expect(sent(calls, hk).slice(-3)).toEqual([
      ["001", "2", "0"],
      ["001", "2", "1"],
      ["001", "1", "1"],
    ]);
    // The rows carry the quote keys, and the day's date shows beside "当日".
    expect(vm.dataList[0]).toMatchObject({ ZQCODE: vm.dataList[0].N003, ZQNAME: vm.dataList[0].N005 });
    expect(vm.updateDate).toMatch(/^\d\d-\d\d$/);
    vm.dispose();
  });

  it("scales its default column widths to the screen, and takes widths from the configuration as given", () => {
    resetScreenScope();
    // At this width the scale is 1.1, so the defaults of 100, 110 and 110 become 110, 121 and 121.
    // The rounding to two decimals removes floating-point noise.
    QivGlobalThemeManager.instance.initBaseSet({ screen_width: 412.5 });
    const widths = QivGgHybkListConfig.fromJson({}).colInfos.map((c) => Math.round(c.colWidth * 100) / 100);
    expect(widths).toEqual([110, 121, 121]);
    const own = QivGgHybkListConfig.fromJson({
      colInfos: [{ colName: "名称", colWidth: 90, colKey: "N005" }],
    });
    // fromJson does not pass configured widths through the scaling, so 90 stays 90.
    expect(own.colInfos.map((c) => c.colWidth)).toEqual([90]);
    resetScreenScope();
  });

  it("opens on the start parameters' plate type and period; a like period counts by its parameter", () => {
    recordingHost();
    // The period's title differs from the menu's own 近5日, yet isCurrentDay compares only
    // reqFirstParam, and "002" is not the current day.
    const vm = new QivGgHybkListVM(QivGgHybkListConfig.fromJson({}), {
      selectedTypeOption: {
        title: "A股行业板块",
        strFuncName: "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aghy",
      },
      selectedTimeOption: { title: "近五日", reqFirstParam: "002" },
    });
    expect(vm.selectedTypeOption.strFuncName).toBe("CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aghy");
    expect(vm.isCurrentDay).toBe(false);
    vm.dispose();
  });

  it("a late answer of the earlier sort never replaces the list of the sort in force", async () => {
    resetScreenScope();
    const sim = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
    // The promise's executor runs at once and replaces this empty function, so release is ready
    // before any request is made.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    setScreenChannel({
      invokeMethod: async (method: string, args: Record<string, unknown>) => {
        if (String(args.strFuncName).includes("bkzjlx") && first) {
          first = false;
          // The answer is fetched before the wait, so what arrives late really is the list in the
          // earlier order.
          const answer = await sim.channel.invokeMethod(method, args);
          await held;
          return answer;
        }
        return sim.channel.invokeMethod(method, args);
      },
      setMethodCallHandler: (h: unknown) => sim.channel.setMethodCallHandler(h as never),
    } as never);
    const vm = new QivGgHybkListVM(QivGgHybkListConfig.fromJson({}), null);
    // Not awaited: the request takes its ticket under sort "1" and then hangs. Setting sort
    // directly, rather than through updateSort, keeps the refresh timer from adding requests.
    const older = vm.getListData();
    vm.sort = "0";
    await vm.getListData();
    const ascending = vm.dataList.map((r) => r.N003);
    // With a single row both orders would look alike and the last comparison would prove nothing.
    expect(ascending.length).toBeGreaterThan(1);
    release();
    // The older call must run to its end before the list is compared, or its answer would not yet
    // have had a chance to replace anything.
    await older;
    expect(vm.dataList.map((r) => r.N003)).toEqual(ascending);
    vm.dispose();
  });

  it("a tapped plate's place counts only the rows with a code", () => {
    const rows = [{ N003: undefined }, { ZQCODE: "a" }, { ZQCODE: "b", ZQSETCODE: "1", ZQNAME: "B" }];
    // Index 2 has one row without a code before it, so it becomes 2 - 1 = 1 in the filtered list.
    // The row "a" still counts, although its market and name are undefined.
    expect(openList(rows, 2)).toEqual({
      list: [
        [undefined, "a", undefined],
        ["1", "b", "B"],
      ],
      index: 1,
    });
    expect(openList(rows, 0)).toBeNull();
  });

  it("refreshes on the quote period but not while the grid scrolls, and leaves no timer when gone", async () => {
    const calls = recordingHost();
    const vm = new QivGgHybkListVM(QivGgHybkListConfig.fromJson({}), null);
    vm.startGetDataTimer();
    await vi.waitFor(() => expect(vm.dataList.length).toBeGreaterThan(0));
    // Switched only after the first answer has come, as the wait above runs on real time.
    vi.useFakeTimers();
    vm.onScroll("start", 5);
    // Counted after the scroll has begun, so any later request would have to come from a timer
    // that survived the cancel.
    const during = calls.length;
    await vi.advanceTimersByTimeAsync(20000);
    expect(calls.length).toBe(during);
    expect(vm.bubbleText.value).toBe(`5/${vm.dataList.length}`);
    // The end of the scroll starts a new timer, now on the fake clock, which lets the count after
    // dispose show that it was cancelled.
    vm.onScroll("end", 6);
    expect(vm.refreshTimer).not.toBeNull();
    vm.dispose();
    await vi.advanceTimersByTimeAsync(20000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
