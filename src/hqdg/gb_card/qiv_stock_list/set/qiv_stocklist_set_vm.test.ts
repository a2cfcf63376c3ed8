/*
 * Checks the filter, column and reorder helpers with plain values, and runs the two view models
 * against an in-process host. In the second group each test gets its own host, whose channel is
 * set as the screen's, so that the calls made by the view models land in sim.host.log. The tests
 * then count or order the log's entries and read saved data back through readDataFromDisk. Saves
 * and messages run asynchronously, so a flush has to come between an action and the look at its
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../../host_sim/in_process";
import { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { readDataFromDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import { setScreenChannel } from "../../../../platform/method_channel";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { holdCallsNaming } from "../held_calls.test_support";
import { QivStocklistDetailModelBase } from "../list/model/qiv_stocklist_model";
import { menuCardSet, QivStocklistMenusetVM, reorder } from "./qiv_stocklist_menuset_vm";
import { filterDataArr, nextFilterSet, QivStocklistSetVM, stageColsCardSet } from "./qiv_stocklist_set_vm";

/**
 * Waits 30 ms of real time, enough for pending promises and the simulated host's answers to be
 * handled.
 */
const flush = () => new Promise((r) => setTimeout(r, 30));
/**
 * The titles marked as chosen for a filter value, in the page's order.
 */
const selected = (n: number) =>
  filterDataArr(n)
    .filter((i) => i.isSelected)
    .map((i) => i.title);

describe("ranking settings", () => {
  it("turn filters over one at a time and keep the host's other bits", () => {
    expect(selected(0)).toEqual(["不过滤"]);
    // Each tap turns one bit over: 0 ^ 4 = 4, then 4 ^ 8 = 12. Tapping the first filter again
    // gives 12 ^ 4 = 8.
    let v = nextFilterSet(0, "过滤ST股票");
    v = nextFilterSet(v, "过滤创业板");
    expect(v).toBe(12);
    expect(nextFilterSet(v, "过滤ST股票")).toBe(8);
    expect(nextFilterSet(v, "不过滤")).toBe(0);
    // A bit the page does not know stays: the host's filter state loses nothing.
    expect(selected(16)).toEqual(["不过滤"]);
    // The five filters make up 47 (1 + 4 + 8 + 2 + 32), and 16 is not part of it. Turning on bit 2
    // gives 18, and clearing 22 with "不过滤" removes 4 and 2 but leaves 16.
    expect(nextFilterSet(16, "过滤科创板")).toBe(18);
    expect(nextFilterSet(18 | 4, "不过滤")).toBe(16);
  });

  it("hand the interval columns to the editor without the fixed name column", () => {
    // Column 2 is dropped whatever its name, while a hidden column stays in the list with visible
    // set to false.
    const set = stageColsCardSet([
      new ColIDInfo({ name: "名称", colid: 2 }),
      new ColIDInfo({ name: "区间涨幅", colid: 7 }),
      new ColIDInfo({ name: "换手", colid: 14, isHidden: true }),
    ]);
    expect(set.cardList?.map((c) => [c.name, c.visible])).toEqual([
      ["区间涨幅", true],
      ["换手", false],
    ]);
  });
});

describe("against the simulated host", () => {
  let sim: ReturnType<typeof createInProcessHost>;
  // A new host for each test keeps the counts taken from its log to that test's own calls.
  beforeEach(() => {
    resetScreenScope();
    sim = createInProcessHost({ clock: new Date("2026-03-02T10:00:00+08:00") });
    setScreenChannel(sim.channel);
  });
  afterEach(() => setScreenChannel(null));

  // Counts the native pages opened under one OpenID; a call without an OpenID is read as "" and so
  // matches no named page.
  const opened = (id: string) =>
    sim.host.log.filter(
      (e) =>
        e.direction === "toHost" &&
        e.funcName === "qivOpenNativeModule" &&
        ((e.args as { dictFuncParam?: { OpenID?: string } }).dictFuncParam?.OpenID ?? "") === id,
    ).length;

  it("the custom column source opens the column page every time, also when it is chosen already", async () => {
    const vm = new QivStocklistSetVM();
    await vm.getSetDataFormDisk();
    expect(vm.colDataArr.map((i) => i.isSelected)).toEqual([true, false]);
    // Two taps on the custom source and one on the other: only the custom one opens the page, so
    // two openings are expected, and the last tap decides the selection.
    await vm.tapColSetItem(vm.colDataArr[0] as (typeof vm.colDataArr)[0]);
    await vm.tapColSetItem(vm.colDataArr[0] as (typeof vm.colDataArr)[0]);
    await vm.tapColSetItem(vm.colDataArr[1] as (typeof vm.colDataArr)[0]);
    await flush();
    expect(opened("Flutter_QivSetColVC")).toBe(2);
    expect(vm.colDataArr.map((i) => i.isSelected)).toEqual([false, true]);
    vm.dispose();
  });

  it("the menu-order dialog saves a drag at once, hidden options kept after the shown ones, and tells the list once", async () => {
    const opt = (name: string, hidden = false) =>
      ({ name, SetDomain: name, isHidden: hidden }) as Record<string, unknown>;
    // h1 stands between shown options on purpose: the constructor has to split the hidden ones
    // off, so the drag indexes count shown options only.
    const vm = new QivStocklistMenusetVM({
      usedMarketOption: [opt("1"), opt("2"), opt("h1", true), opt("3"), opt("4"), opt("5"), opt("h2", true)],
      menuCacheKey: "menu_key",
      currentSelectOption: opt("2"),
      menuSetNotiKey: "Global.noti_stockList_menu_set_noti_key_x",
      selectedOptionNotiKey: "Global.noti_stockList_selectOption_noti_key_x",
    });
    expect(vm.showMenuArr.map((o) => o.name)).toEqual(["1", "2", "3", "4", "5"]);
    // With "1" taken out the list is 2, 3, 4, 5, and inserting it at index 2 gives 2, 3, 1, 4, 5.
    vm.reorderMenu(0, 2);
    expect(vm.showMenuArr.map((o) => o.name)).toEqual(["2", "3", "1", "4", "5"]);
    await flush();
    const stored = JSON.parse((await readDataFromDisk("menu_key")) ?? "{}");
    expect(stored.cardList.map((c: { name: string; visible: boolean }) => `${c.name}:${c.visible}`)).toEqual([
      "2:true",
      "3:true",
      "1:true",
      "4:true",
      "5:true",
      "h1:false",
      "h2:false",
    ]);
    // A newly parsed option counts as selected, so the comparison does not depend on being the
    // same object.
    expect(vm.isSelected(QivStocklistDetailModelBase.fromJson(opt("2")))).toBe(true);
    // tapClose is not called here, so the message has to come from dispose.
    vm.dispose();
    await flush();
    const unions = sim.host.log.filter(
      (e) =>
        e.direction === "toHost" && JSON.stringify(e.args).includes("noti_stockList_menu_set_noti_key_x"),
    );
    expect(unions).toHaveLength(1);
  });

  it("the menu-order dialog tells the list and closes only once the host has the new order", async () => {
    // The host answers the save late, as a busy one does.
    const release = holdCallsNaming(sim.channel, "qivWebSetLastingCacheData");
    const opt = (name: string) => ({ name, SetDomain: name }) as Record<string, unknown>;
    const vm = new QivStocklistMenusetVM({
      usedMarketOption: [opt("1"), opt("2"), opt("3")],
      menuCacheKey: "menu_key",
      menuSetNotiKey: "Global.noti_stockList_menu_set_noti_key_y",
    });
    // Keeps the log's order and only the two kinds of entry that matter, so the order of message
    // and close can be compared.
    const told = () =>
      sim.host.log
        .filter((e) => e.direction === "toHost")
        .map((e) => JSON.stringify(e.args))
        .filter((a) => a.includes("noti_stockList_menu_set_noti_key_y") || a.includes("dialog.close"));
    vm.reorderMenu(0, 2);
    vm.tapClose();
    // The second tap meets the closing flag and does nothing; otherwise a second close would show
    // up below.
    vm.tapClose();
    await flush();
    // The save is still held, and tapClose waits for it, so neither the message nor the close may
    // have gone out.
    expect(told()).toEqual([]);
    release();
    await flush();
    expect(told().map((a) => (a.includes("dialog.close") ? "close" : "told"))).toEqual(["told", "close"]);
    expect(JSON.parse((await readDataFromDisk("menu_key")) ?? "{}").cardList[0].name).toBe("2");
    vm.dispose();
  });

  it("moves an item within a list", () => {
    expect(reorder([1, 2, 3, 4], 0, 2)).toEqual([2, 3, 1, 4]);
    expect(reorder([1, 2, 3, 4], 3, 0)).toEqual([4, 1, 2, 3]);
    // An index outside the list moves nothing.
    expect(reorder([1, 2], 5, 0)).toEqual([1, 2]);
    expect(menuCardSet([]).cardList).toEqual([]);
  });
});
