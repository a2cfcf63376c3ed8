// The convertible-bond card against the simulated bonds: its request, the window around the visible
// rows, the sparse rows and the server's total, sorting, and what a row's tap and a cell show.

import { beforeEach, describe, expect, it, vi } from "vitest";
import type { InProcessHost } from "../../../../host_sim/in_process";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { type MethodChannel, setScreenChannel } from "../../../platform/method_channel";
import { marketScreen, sentData } from "../market_host.test_support";
import { bondCell } from "./qiv_convertible_bond_cell";
import { openRows, QivConvertibleBondConfig, QivConvertibleBondVM } from "./qiv_convertible_bond_vm";

/**
 * These tests run the card's model against a host simulated in the same process, which is made
 * anew before each test so that no recorded request leaks into the next. Most drive a
 * QivConvertibleBondVM directly: they set a window or a sort, await getListData, then compare the
 * recorded request with the rows the model holds. The tap and cell tests call the plain functions
 * with hand-made rows and need no host. Fake timers are switched on in the sorting test alone,
 * because updateSort restarts the refresh timer.
 */
let sim: InProcessHost;
beforeEach(() => {
  sim = marketScreen();
});

/**
 * A request's data is a list holding one record, so d[0] unwraps it; the results stand in the
 * order the requests were sent.
 */
const sent = () => sentData<Record<string, string>[]>(sim, "REDavo.hq_nlp_hqdz").map((d) => d[0]);

/**
 * The second argument plays the start parameters a page hands over, which win over the sort in the
 * configuration.
 */
const make = (config: Record<string, unknown> = {}, native: Record<string, unknown> | null = null) =>
  new QivConvertibleBondVM(QivConvertibleBondConfig.fromJson(config), native, uiCommonConfig);

describe("convertible-bond card", () => {
  it("asks the default ranking's first 60 rows and sizes the rows by the total", async () => {
    const vm = make();
    expect(vm.config.colInfos.map((c) => c.colName)).toEqual(["转债", "正股", "溢价率"]);
    await vm.getListData();
    expect(sent()[0]).toEqual({
      ReqId: "1001",
      SortField: "8",
      Sort: "0",
      DataIndex: "0",
      DataNum: "60",
      modname: "mod_hqdz.dll",
    });
    expect(vm.dataArr.length).toBe(vm.totalNum);
    // The first window is rows 0 to 59, so just these carry a code; the rows after them are the
    // empty objects that pad the array to the server's total.
    expect(vm.dataArr.slice(0, 60).every((r) => r.zz_code !== undefined)).toBe(true);
    expect(vm.dataArr.slice(60).every((r) => Object.keys(r).length === 0)).toBe(true);
    const rates = vm.dataArr.slice(0, 60).map((r) => Number(r.rate));
    // The copy matters because sort works in place: without it the list would be compared with
    // itself and pass in whatever order it came.
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    vm.updateVerticalSeeWindow({ first: 35, end: 45 });
    vm.updateDataWindow();
    // The window starts 20 rows above the first visible one, 35 - 20 = 15; the next case, 12 - 20,
    // would be negative and is held at 0.
    expect([vm.dataIndex, vm.dataNum]).toEqual([15, 60]);
    vm.updateVerticalSeeWindow({ first: 12, end: 20 });
    vm.updateDataWindow();
    expect(vm.dataIndex).toBe(0);
    vm.dispose();
  });

  it("takes the start parameters' sort; a constant list asks its item count", async () => {
    // The item count is given as text and the sort as numbers; the request must carry all of them
    // as strings.
    const vm = make({ isConstList: true, itemCount: "8" }, { SortField: 4, Sort: 1 });
    await vm.getListData();
    expect(sent()[0]).toMatchObject({ SortField: "4", Sort: "1", DataIndex: "0", DataNum: "8" });
    expect(vm.dataArr).toHaveLength(8);
    vm.dispose();
  });

  it("keeps the bonds shown when an answer brings only rows that do not read", async () => {
    // The flag lets the first answer through untouched and spoils the later one, so that there are
    // rows on screen to lose.
    const gate = { spoil: false };
    const channel: MethodChannel = {
      name: sim.channel.name,
      // The handler is passed on to the simulated channel, so calls coming from the host still
      // arrive while the replies are wrapped.
      setMethodCallHandler: (h) => sim.channel.setMethodCallHandler(h),
      async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
        const reply = await sim.channel.invokeMethod<T>(method, args);
        if (!gate.spoil || typeof reply !== "string") return reply;
        // The head and a list of rows none of which is a record.
        const data = JSON.stringify([[{ total_num: "8" }], ["not a row", 1, null]]);
        const spoiled = {
          ErrorCode: 0,
          ErrorInfo: "",
          ResultSets: [{ ColName: ["RESULT"], Content: [[data]] }],
        };
        return JSON.stringify(spoiled) as T;
      },
    };
    setScreenChannel(channel);
    const vm = make({ isConstList: true, itemCount: "8" });
    await vm.getListData();
    const shown = vm.dataArr;
    expect(shown).toHaveLength(8);
    gate.spoil = true;
    await vm.getListData();
    // Identity is compared, not content: the early return must leave the very same array in place,
    // and even an equal copy would fail.
    expect(vm.dataArr).toBe(shown);
    vm.dispose();
  });

  it("sorting flips the same column, starts another descending, and blanks rows outside the new window", async () => {
    const vm = make();
    await vm.getListData();
    // The clock is faked after the first load, which needs real waiting, and before updateSort
    // starts a repeating timer.
    vi.useFakeTimers();
    vm.updateVerticalSeeWindow({ first: 40, end: 48 });
    vm.updateSort("8");
    expect(vm.sortDirection).toBe("1");
    // With row 40 the first visible, the new window is 20 to 79: rows 0 to 19 are blanked at once
    // and row 20 keeps its old content until the answer comes.
    expect(vm.dataArr.slice(0, 20).every((r) => Object.keys(r).length === 0)).toBe(true);
    expect(vm.dataArr[20]?.zz_code).toBeDefined();
    vm.updateSort("8");
    vm.updateSort("4");
    expect([vm.sortField, vm.sortDirection]).toEqual(["4", "0"]);
    vm.dispose();
    vi.useRealTimers();
    expect(vm.timer).toBeNull();
  });

  it("a tap opens the received rows, counting only rows with a code before it", () => {
    const row = (i: number) => ({ zz_code: `c${i}`, zz_setcode: "1", zz_name: `n${i}`, gg_code: `g${i}` });
    const rows = [
      ...Array.from({ length: 10 }, (_, i) => row(i)),
      ...Array.from({ length: 10 }, () => ({})),
      ...Array.from({ length: 10 }, (_, i) => row(20 + i)),
    ];
    // Ten empty rows stand before row 25, so its place among the received rows is 25 - 10 = 15, in
    // a list of 20.
    expect(openRows(rows, 25, true)).toMatchObject({ index: 15 });
    expect(openRows(rows, 25, true)?.list).toHaveLength(20);
    expect(openRows(rows, 12, true)).toBeNull();
    // For the stock side the rows have gg_code but neither gg_setcode nor gg_name, and the missing
    // two come out as null.
    expect(openRows(rows, 3, false)?.list[0]).toEqual([null, "g0", null]);
  });

  // The change of the first row is (120.50 - 120.00) / 120.00 = 0.42%; a close of 0 gives "--"
  // instead of a division by zero.
  it.each([
    [
      { zz_now: "120.50", zz_close: "120.00" },
      "zz_now",
      { kind: "updown", price: "120.50", change: "0.42%" },
    ],
    [{ zz_now: "120.50", zz_close: "0" }, "zz_now", { kind: "updown", change: "--" }],
    [{ rate: "-3.456" }, "rate", { kind: "text", text: "-3.46%", sign: -3.456 }],
    [{}, "rate", { kind: "text", text: "--%" }],
    [{ zzgm: "123456789" }, "zzgm", { text: "1.23亿" }],
    [{ zj: "8.6" }, "zj", { text: "9" }],
    [{}, "other", { text: "--" }],
  ])("%j under %s shows %j", (row, key, want) => expect(bondCell(row, key)).toMatchObject(want));
});

describe("convertible-bond card's more action", () => {
  it("opens the full list with the card's current sort", async () => {
    const vm = make({
      tapMoreAct: {
        type: "qivWebcall",
        strFuncName: "qivOpenNativeModule",
        dictFuncParam: { OpenID: "Flutter_QivConvertibleBond", OpenParam: { Title: "可转债" } },
      },
    });
    vm.sortField = "4";
    vm.sortDirection = "1";
    vm.tapMore(vm.config.tapMoreAct);
    // The tap returns before the host has recorded the call, so the test polls for the record.
    await vi.waitFor(() => expect(sim.host.records.some((r) => r.kind === "openFlutter")).toBe(true));
    const open = sim.host.records.find((r) => r.kind === "openFlutter")?.detail as Record<string, unknown>;
    expect(open).toMatchObject({ pageName: "QivConvertibleBond" });
    expect(JSON.stringify(open.params)).toContain('"qivFlutterRunParam":{"SortField":"4","Sort":"1"}');
    vm.dispose();
  });
});
