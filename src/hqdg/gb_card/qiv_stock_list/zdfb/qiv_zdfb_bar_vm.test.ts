/*
 * Checks the rise/fall bars from the arithmetic up to the ranking list they sit over. The pure
 * helpers run on small hand-made numbers, and the model then fetches from a simulated host, which
 * rankingScreen sets up before each test that needs one. The overlapping fetches use a send
 * function of their own, so that the test decides which answer comes first. The last group opens
 * real list configurations and compares the bar totals with the members of the simulated market.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../../host_sim/in_process";
import { domainMembers } from "../../../../../host_sim/servers/quote_servers";
import { zdfbBandOfDomain, zdfbMembers } from "../../../../../host_sim/servers/zdfb_bands";
import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { RequestCallbackData } from "../../../../common/qiv_utils/request/request_common";
import { defaultCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { setScreenChannel } from "../../../../platform/method_channel";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { QivStocklistParams } from "../list/model/qiv_stocklist_config_model";
import { QivStocklistDetailModel } from "../list/model/qiv_stocklist_model";
import { QivStockListVM } from "../list/vm/qiv_stock_list_vm";
import { installStockListLater } from "../list/vm/qiv_stock_list_vm_loader";
import { QivZdfbOptinChangeNoti } from "../list/vm/qiv_stock_list_vm_parts";
import { barGeometry, getSelectedBarIndex } from "./bar_chart_painter";
import {
  barsFrom,
  caculateArrByAddIndexs,
  countsFromBlockRow,
  QivZdfbBarVm,
  QivZdfbItemSource,
  QivZdfbMarket,
  QivZdfbUIType,
  zdfbMarketForm,
} from "./qiv_zdfb_bar_vm";

const theme = defaultCommonConfig();
/**
 * Source i adds up position i alone, so a bar's value can be compared directly with the count at
 * the same place.
 */
const sources = (n: number) =>
  Array.from({ length: n }, (_v, i) => QivZdfbItemSource.fromJson({ xLabel: `b${i}`, dataIndexArr: [i] }));
/**
 * The top byte of a colour number. The unsigned shift matters: with >> an opaque colour would come
 * out as -1 instead of 255.
 */
const alpha = (c: number) => c >>> 24;

/** A new screen on the simulated host with the ranking list's later half installed. */
function rankingScreen(): void {
  resetScreenScope();
  installStockListLater();
  // The host gets a fixed clock instead of the present time.
  setScreenChannel(createInProcessHost({ clock: new Date("2026-03-02T10:00:00+08:00") }).channel);
}

describe("rise/fall bars", () => {
  it("take their counts from the configured positions and their colours from their side", () => {
    const bars = barsFrom([5, 4, 3, 2, 1, 9, 1, 2, 3, 4, 5], sources(11), theme);
    expect(bars.map((b) => b.value)).toEqual([5, 4, 3, 2, 1, 9, 1, 2, 3, 4, 5]);
    expect(bars[5]?.color).toBe(theme.colorTextLevel);
    // With 11 bars the opacity step is 0.8 / 4 = 0.2: bar 0 has 0.2 (51 of 255) and bar 4 reaches
    // 1. Right of the middle it runs back from 1 at bar 6 to 0.2 at bar 10.
    expect(bars.map((b) => alpha(b.color))).toEqual([51, 102, 153, 204, 255, 255, 255, 204, 153, 102, 51]);
    expect(bars[0]?.xLabelColor).toBe(theme.colorTextUp);
    expect(bars[1]?.xLabelColor).toBe(theme.colorTextLevel);
    expect(bars[10]?.xLabelColor).toBe(theme.colorTextDown);
    // Fewer than three counts make no bars at all, however many sources there are.
    expect(barsFrom([1, 2], sources(11), theme)).toEqual([]);
    // Positions 0 and 1 give 3 + 4; 30 and -1 lie outside the list and add nothing.
    expect(caculateArrByAddIndexs([0, 1, 30, -1], [3, 4, 5])).toBe(7);
  });

  it("read a US or Hong Kong row reversed less its first number, and refuse short or broken rows", () => {
    const row = Array.from({ length: 12 }, (_v, i) => String(i));
    // Reversed, the row runs from 11 down to 0, and the 0 that came first is dropped from the end.
    // The row may come wrapped in a list or bare, as the next check shows.
    expect(countsFromBlockRow([row])).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(countsFromBlockRow(row)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // Eleven entries leave ten counts, one below the minimum of eleven.
    expect(countsFromBlockRow([row.slice(0, 11)])).toBeNull();
    // One unreadable entry refuses the whole row; skipping it would move the later counts to wrong
    // positions.
    expect(countsFromBlockRow([[...row.slice(0, 11), "x"]])).toBeNull();
  });

  it("are hit where they are drawn, and a gap hits nothing", () => {
    // 11 bars over 330 with a spacing of 10: each bar 20 wide, bar 0 from 5 to 25.
    const g = barGeometry(11, 330, 10);
    expect([g.w, g.x(0), g.x(1)]).toEqual([20, 5, 35]);
    expect(getSelectedBarIndex(11, 330, 10, 3)).toBeNull();
    expect(getSelectedBarIndex(11, 330, 10, 5)).toBe(0);
    expect(getSelectedBarIndex(11, 330, 10, 24)).toBe(0);
    // 30 belongs to the step of bar 0, which runs from 5 to 35, but lies past that bar's right
    // edge at 25.
    expect(getSelectedBarIndex(11, 330, 10, 30)).toBeNull();
    expect(getSelectedBarIndex(11, 330, 10, 36)).toBe(1);
    // Bar 10 ends at 325, so the last 5 are the outer half of a spacing.
    expect(getSelectedBarIndex(11, 330, 10, 329)).toBeNull();
  });
});

describe("the rise/fall bar model", () => {
  beforeEach(rankingScreen);
  afterEach(() => setScreenChannel(null));

  // The name joins layout and position, so "type113" is bar 3 of type11 and "type230" is bar 0 of
  // type23.
  const bar = (layout: string, i: number) => ({
    name: `${layout}${i}`,
    SetDomain: "6",
    extraFlag: `${layout}_${i}`,
    extraDataDic: { xLabel: `${i}`, dataIndexArr: [i] },
  });
  // The second layout has an empty name, which makes the model fall back to its built-in "23档".
  const options = [
    { name: "十一", extraFlag: "type11", options: Array.from({ length: 11 }, (_v, i) => bar("type11", i)) },
    { name: "", extraFlag: "type23", options: Array.from({ length: 23 }, (_v, i) => bar("type23", i)) },
  ].map((j) => QivStocklistDetailModel.fromJson(j));

  it("fetches the market's counts, remembers each layout's option and stops with its page", async () => {
    const picked: string[] = [];
    const vm = new QivZdfbBarVm(
      options[0]?.options?.[3] as QivStocklistDetailModel,
      QivZdfbMarket.hsj,
      (json) => picked.push(String(json.name)),
      QivZdfbUIType.type11,
      options,
    );
    expect([vm.type11Name, vm.type23Name]).toEqual(["十一", "23档"]);
    // Before the first answer the model holds zeros, so the bars are already there with the value
    // 0.
    expect(vm.dataArr.map((b) => b.value)).toEqual(new Array(11).fill(0));
    await vm.getData();
    expect(vm.countArr.reduce((a, b) => a + b, 0)).toBeGreaterThan(100);
    // No remembered option for 23 bars: its first bar; back on 11 bars, the one chosen there.
    vm.changeUIType(QivZdfbUIType.type23);
    vm.changeUIType(QivZdfbUIType.type11);
    expect(picked).toEqual(["type230", "type113"]);
    // The ranking list's own choice is remembered too.
    EventBusManager.bus.fire(new QivZdfbOptinChangeNoti(bar("type11", 7)));
    // Gives up one turn of the event loop, so the listener has run even if the bus delivers later
    // than fire returns.
    await new Promise((r) => setTimeout(r, 0));
    vm.changeUIType(QivZdfbUIType.type11);
    expect(picked.at(-1)).toBe("type117");
    vm.startGetDataTiemer();
    expect(vm.timer?.isActive).toBe(true);
    vm.stopGetDataTimer();
    expect(vm.timer).toBeNull();
    vm.startGetDataTiemer();
    // Kept aside because dispose sets vm.timer to null, and the timer itself must be seen to have
    // stopped.
    const timer = vm.timer;
    vm.dispose();
    expect(timer?.isActive).toBe(false);
    // After disposal neither the timer nor the event bus reach it.
    vm.startGetDataTiemer();
    expect(vm.timer).toBeNull();
    EventBusManager.bus.fire(new QivZdfbOptinChangeNoti(bar("type11", 1)));
    await new Promise((r) => setTimeout(r, 0));
    // Still bar 7: the event for bar 1 found no listener.
    expect(vm.selectionByType.get(QivZdfbUIType.type11)?.name).toBe("type117");
  });
});

describe("the rise/fall bar model's overlapping fetches", () => {
  it("applies only the newest fetch's answer", async () => {
    // The resolvers in the order of sending. getData calls send before its first await, so both
    // are here as soon as the two calls return.
    const waiting: ((r: RequestCallbackData) => void)[] = [];
    const counts = (n: number) => {
      const r = new RequestCallbackData();
      r.code = 0;
      // The leading 0 is the number the model drops, which leaves exactly the eleven counts it
      // requires, all equal to n.
      r.defaultData = [{ Buf: [[0, ...Array.from({ length: 11 }, () => n)]] }] as never;
      return r;
    };
    // Without market options there are no bars, so this test looks at countArr. The market hk
    // takes the block-row path that counts() imitates.
    const vm = new QivZdfbBarVm(
      QivStocklistDetailModel.fromJson({ name: "x" }),
      QivZdfbMarket.hk,
      null,
      QivZdfbUIType.type11,
      [],
      { send: () => new Promise((r) => waiting.push(r as (r: RequestCallbackData) => void)) },
    );
    const older = vm.getData();
    const newer = vm.getData();
    waiting[1](counts(7));
    await newer;
    const shown = [...vm.countArr];
    // The older answer arrives last; its ticket is no longer current, so it is dropped before it
    // can touch the counts.
    waiting[0](counts(1));
    await older;
    expect(vm.countArr).toEqual(shown);
    // Without this the comparison above would also hold if neither answer had been applied.
    expect(shown.some((c) => c === 7)).toBe(true);
    vm.dispose();
  });
});

describe("the market overview's rise/fall rankings", () => {
  beforeEach(() => {
    rankingScreen();
    QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  });
  afterEach(() => setScreenChannel(null));

  // Every security of the market falls in exactly one bar of each layout, and the list ranks them all.
  it.each([
    ["hk_zdfb", QivZdfbMarket.hk],
    ["us_zdfb", QivZdfbMarket.us],
    ["etf_zdfb", QivZdfbMarket.etf],
    ["kzz_zdfb", QivZdfbMarket.kzz],
  ])("%s opens on its market's bars and ranking", async (id, market) => {
    const vm = new QivStockListVM(QivStocklistParams.fromJson({ openParamsId: id }));
    try {
      await vm.initData();
      const menu = vm.openParams.normalDetailMenu;
      expect([menu?.isZdfbMode, zdfbMarketForm(menu?.zdfbMarketType)]).toEqual([true, market]);
      // A list of bands opens on its first band's securities; the bars count its whole market.
      const domain = Number(vm.selectedModel.SetDomain);
      const band = zdfbBandOfDomain(domain);
      const size = band ? zdfbMembers(band.market).length : domainMembers(domain, "").length;
      // Keeps the totals below from agreeing merely because the market is almost empty.
      expect(size).toBeGreaterThan(3);
      const bars = new QivZdfbBarVm(
        vm.selectedModel,
        market,
        null,
        QivZdfbUIType.type11,
        vm.usedMarketOption,
      );
      await bars.getData();
      // A function, because the model replaces dataArr on every update and a stored sum would stay
      // at the old layout.
      const total = () => bars.dataArr.reduce((a, b) => a + b.value, 0);
      expect(total()).toBe(size);
      // A band list shows just the securities of the first bar; otherwise the list holds the whole
      // market.
      const shown = band ? (bars.dataArr[0]?.value ?? 0) : size;
      // The list loads on its own, so its length is polled instead of read once.
      await expect.poll(() => vm.currentDataArr.length).toBe(shown);
      expect(vm.currentDataArr.every((r) => typeof r.ZQNAME === "string" && r.ZQNAME !== "")).toBe(true);
      bars.changeUIType(QivZdfbUIType.type23);
      // The switch regroups the counts already held. It also starts a fetch, but no answer can
      // arrive before this synchronous check.
      expect(total()).toBe(size);
      bars.dispose();
    } finally {
      vm.dispose();
    }
  });
});
