// The ranking view model against the simulated host: the server's sort across windows, merging in
// place, the newest request winning, and the request the normal ranking sends.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadHostFilesFromDisk } from "../../../../../../host_sim/files_listing";
import { createInProcessHost } from "../../../../../../host_sim/in_process";
import { domainMembers, sortValue } from "../../../../../../host_sim/servers/quote_servers";
import { simMarket } from "../../../../../../host_sim/servers/sim_market";
import { zxgUiService } from "../../../../../business_common/zxg/zxg_ui";
import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { EventBusManager } from "../../../../../common/qiv_utils/events/event_bus_manager";
import { ColIDInfo } from "../../../../../common/qiv_utils/items/qiv_items";
import { QivGlobalThemeManager } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserHqSet } from "../../../../../common/qiv_utils/managers/qiv_user_hq_set";
import { readDataFromDisk, saveDataToDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { RequestPb } from "../../../../../common/qiv_utils/request";
import { RequestCallbackData } from "../../../../../common/qiv_utils/request/request_common";
import { hostFiles } from "../../../../../platform/host_files";
import { setScreenChannel } from "../../../../../platform/method_channel";
import { resetScreenScope } from "../../../../../platform/screen_scope";
import { holdCallsNaming } from "../../held_calls.test_support";
import { STAGE_TIME_KEY } from "../model/qiv_stagetime_key";
import { QivStocklistStageTimeResult, QivStocklistStageTimeType } from "../model/qiv_stagetime_model";
import { QivStocklistParams } from "../model/qiv_stocklist_config_model";
import { QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";
import { QivPopmenuConfigModel, QivPopmenuConfigRoot } from "../model/qiv_stocklist_popmenu_config";
import { stageCell } from "../view/qiv_stagelist_content_model";
import {
  loadListLater,
  QivStockListVM,
  type QivStockListVMOptions,
  type RankingGridState,
} from "./qiv_stock_list_vm";
import { getBkRequstWindow, getBkSubSetDomainFormCode } from "./qiv_stock_list_vm_bk";
import {
  constStocklist,
  longPressCellPopmenuForIndex,
  resetListOffsetAndRequstWindow,
  resetSelectedModel,
  tapPopmenuItem,
} from "./qiv_stock_list_vm_later";
import { installStockListLater } from "./qiv_stock_list_vm_loader";
import {
  DRAWER_KEY,
  mergeWindow,
  QivSortDirection,
  QivZdfbOptinChangeNoti,
  rowKey,
} from "./qiv_stock_list_vm_parts";
import { QivStocklistSortTool } from "./qiv_stocklist_sort_tool";
import { QivStocklistTool } from "./qiv_stocklist_tool";

const CLOCK = new Date("2026-03-02T10:00:00+08:00");
const COLS = [
  { name: "股票名称", colid: 1, width: 120 },
  { name: "最新", colid: 6, width: 70 },
  { name: "涨幅%", colid: 14, width: 70 },
  { name: "成交量", colid: 9, width: 70 },
  { name: "自选价", colid: 10001, width: 70 },
  { name: "隐藏", colid: 10, width: 70, isHidden: true },
];
const OPTION = { name: "沪深A股", SetDomain: "6", detailMenu: { colIDs: COLS } };

type Json = Record<string, unknown>;

/** Start parameters with these options given inline. */
function withOptions(options: Json[]): QivStocklistParams {
  return QivStocklistParams.fromJson({ directOpenParams: { usedMarketOption: options } });
}

function makeVm(option: Json = OPTION, options: QivStockListVMOptions = {}): QivStockListVM {
  const vm = new QivStockListVM(withOptions([option, { ...option, name: "深A", SetDomain: "2" }]), options);
  vm.handleInitalByColids();
  return vm;
}

let sim: ReturnType<typeof createInProcessHost>;

/** The parameters of each call of a host function the screen made. */
function hostCalls(name: string): Json[] {
  return sim.host.log
    .filter((e) => e.direction === "toHost" && e.funcName === name)
    .map((e) => ((e.args as Json).dictFuncParam ?? {}) as Json);
}

// What follows a tap runs at once here, as it does on a list that has painted.
beforeAll(() => {
  installStockListLater();
  return loadListLater();
});

beforeEach(() => {
  resetScreenScope();
  installStockListLater();
  sim = createInProcessHost({ loadFiles: false, clock: CLOCK });
  setScreenChannel(sim.channel);
});
afterEach(() => {
  vi.restoreAllMocks();
  setScreenChannel(null);
});

/** Scrolls through the whole list a window at a time, refreshing each. */
async function scrollThrough(vm: QivStockListVM): Promise<void> {
  await vm.getDataForMaintable();
  const total = vm.dataArr.length;
  for (let s = 0; s < total; s += 30) {
    vm.setMainRowWindow(new QivDataWindow(s, Math.min(total, s + 30)));
    await vm.getDataForMaintable();
  }
}

describe("normal ranking against the simulated market", () => {
  it.each([
    ["14", QivSortDirection.descending],
    ["14", QivSortDirection.ascending],
    ["9", QivSortDirection.descending],
    ["6", QivSortDirection.ascending],
  ])(
    "sorted by %s %s across windows, the list is the market's own sort, each security once",
    async (col, dir) => {
      const vm = makeVm();
      vm.sortColKey = col;
      vm.sortType = dir;
      await scrollThrough(vm);
      const keys = vm.dataArr.map((r) => rowKey(r));
      expect(keys.every((k) => k !== null)).toBe(true);
      const market = simMarket();
      const expected = domainMembers(6, "")
        .map((d) => ({ k: `${d.setcode}#${d.code}`, v: sortValue(market.quote(d, CLOCK), Number(col)) }))
        .sort(
          (a, b) => (dir === QivSortDirection.descending ? b.v - a.v : a.v - b.v) || a.k.localeCompare(b.k),
        )
        .map((x) => x.k);
      expect(keys).toEqual(expected);
      vm.dispose();
    },
  );

  it("requests the visible window plus one page each side, sized to the total and filled in place", async () => {
    const sent: Json[] = [];
    const vm = makeVm(OPTION, {
      send: (m) => {
        sent.push(m.strFuncData as Json);
        return new RequestPb().sendRequest(m);
      },
    });
    await vm.getDataForMaintable();
    const total = domainMembers(6, "").length;
    expect(vm.dataArr).toHaveLength(total);
    expect(sent[0]).toMatchObject({ Startxh: "0", WantNum: "44", SortType: "1", ColType: "14", Hasbjs: "1" });
    expect(sent[0]?.Head).toEqual({ Target: "0" });
    expect(vm.dataArr.slice(0, 44).every((r) => rowKey(r) !== null)).toBe(true);
    expect(rowKey(vm.dataArr[44] as Json)).toBeNull();
    const first = vm.dataArr;
    vm.gridPageRows = 12;
    vm.setMainRowWindow(new QivDataWindow(40, 52));
    await vm.getDataForMaintable();
    expect(sent[1]).toMatchObject({ Startxh: "28", WantNum: "36" });
    expect(vm.dataArr).toBe(first);
    expect(vm.dataArr.slice(0, 64).every((r) => rowKey(r) !== null)).toBe(true);
    vm.dispose();
  });

  it("requests the grid's columns without the watch-list and hidden ones, plus the columns every row needs", () => {
    const vm = makeVm();
    expect(vm.colIDs.map((c) => c.colKey)).toEqual(["1", "6", "14", "9"]);
    expect(vm.reqColids).toEqual(["1", "6", "14", "9", "873", "874", "20"]);
    // A sort by a hidden column of the option shows it second.
    const hiddenSort = makeVm({ ...OPTION, ColType: "10" });
    expect(hiddenSort.colIDs.map((c) => c.colKey)).toEqual(["1", "10", "6", "14", "9"]);
  });

  it("keeping the sort over an option without that column moves it to the first column after the name", () => {
    const vm = makeVm();
    vm.sortColKey = "9";
    const other = QivStocklistDetailModelBase.fromJson({
      SetDomain: "2",
      detailMenu: { colIDs: [COLS[0], COLS[1], COLS[2]] },
    });
    resetSelectedModel(vm, other, true);
    expect([vm.sortColKey, vm.normalReqmodel.SetDomain]).toEqual(["6", "2"]);
  });
});

describe("answers that race", () => {
  it("a scroll or sort change drops the answer to the older request", async () => {
    const gates: Array<() => void> = [];
    const vm = makeVm(OPTION, {
      send: async (m) => {
        await new Promise<void>((r) => gates.push(r));
        return new RequestPb().sendRequest(m);
      },
    });
    const old = vm.getDataForMaintable();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    vm.sortType = QivSortDirection.ascending;
    resetListOffsetAndRequstWindow(vm);
    const fresh = vm.getDataForMaintable();
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]?.();
    await fresh;
    const after = vm.dataArr.slice(0, 28).map(rowKey);
    gates[0]?.();
    await old;
    expect(vm.dataArr.slice(0, 28).map(rowKey)).toEqual(after);
    const pct = vm.dataArr.slice(0, 28).map((r) => Number(r["14"]));
    for (let i = 1; i < pct.length; i++) expect(pct[i]).toBeGreaterThanOrEqual(pct[i - 1] as number);
    vm.dispose();
  });

  it.each([
    ["an error answer", () => Promise.resolve(Object.assign(new RequestCallbackData(), { code: -1 }))],
    ["no answer", () => Promise.reject(new Error("host gone"))],
  ])("%s keeps the list shown and ends the refresh quietly", async (_what, failure) => {
    let failing = false;
    const vm = makeVm(OPTION, {
      send: (m) =>
        failing ? (failure() as ReturnType<RequestPb["sendRequest"]>) : new RequestPb().sendRequest(m),
    });
    await vm.getData();
    const shown = vm.dataArr.slice(0, 44).map(rowKey);
    expect(shown.every((k) => k !== null)).toBe(true);
    failing = true;
    await expect(vm.getData()).resolves.toBeUndefined();
    expect(vm.isShowingLoading).toBe(false);
    expect(vm.dataArr.slice(0, 44).map(rowKey)).toEqual(shown);
    vm.dispose();
  });
});

describe("merging a window", () => {
  const r = (code: string) => ({ ZQSETCODE: 1, ZQCODE: code });
  it("writes in place, drops rows past the end and empties stale copies of the answer's securities", () => {
    const list: Json[] = [r("A"), r("B"), r("C"), r("D"), {}];
    mergeWindow(list, 1, [r("D"), r("A")]);
    expect(list.map(rowKey)).toEqual([null, "1#D", "1#A", null, null]);
    mergeWindow(list, 4, [r("E"), r("F")]);
    expect(list.map(rowKey)).toEqual([null, "1#D", "1#A", null, "1#E"]);
  });
});

describe("set-up and timer", () => {
  it("reads the selected option from the start, and a second show waits for the one preparation", async () => {
    vi.useFakeTimers();
    try {
      const vm = new QivStockListVM(withOptions([]));
      expect(vm.reqType).toBe("normal");
      expect(vm.isHideMenu).toBe(true);
      const spy = vi.spyOn(vm, "initialPreparData");
      const a = vm.initData();
      const b = vm.initData();
      expect(b).toBe(a);
      await a;
      expect(spy).toHaveBeenCalledTimes(1);
      expect(vm.timer).not.toBeNull();
      const t = vm.timer;
      vm.startGetDataTimer();
      expect(vm.timer).toBe(t);
      vm.dispose();
      expect(vm.timer).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("reads its settings when built, before any show, and the first request reuses that filter read", async () => {
    const reads = () => hostCalls("qivGetXTSet").filter((c) => c.SetType === "#GetHqDgScFilterState#").length;
    const vm = new QivStockListVM(withOptions([OPTION, { ...OPTION, name: "深A", SetDomain: "2" }]));
    await vm.prepare();
    const drawer = hostCalls("qivWebGetLastingCacheData").filter((c) => c.SharePreKey === DRAWER_KEY);
    expect(drawer).toHaveLength(1);
    // Read, but nothing asked of the market and the page not told yet.
    expect(vm.isPrepared).toBe(false);
    expect(hostCalls("qivSendData")).toHaveLength(0);
    const afterSetUp = reads();
    await vm.initData();
    await vi.waitFor(() => expect(vm.dataArr.length).toBeGreaterThan(0));
    expect(vm.isPrepared).toBe(true);
    // The first ranking request asked no second filter; a later refresh asks afresh.
    expect(reads()).toBe(afterSetUp);
    await vm.getData();
    expect(reads()).toBe(afterSetUp + 1);
    vm.dispose();
  });

  it("opened on a plate's members, chooses that plate's option and asks its domain", async () => {
    const sent: Json[] = [];
    const plate = (name: string, code: string) => ({
      ...OPTION,
      name,
      SetDomain: undefined,
      BkSetCode: 1,
      BkCode: code,
    });
    const vm = new QivStockListVM(
      QivStocklistParams.fromJson({
        directOpenParams: { usedMarketOption: [OPTION, plate("酿酒", "880005"), plate("银行", "880006")] },
        initialSelectedModel: { BkSetCode: 1, BkCode: "880006" },
      }),
      {
        send: (m) => {
          sent.push(m.strFuncData as Json);
          return new RequestPb().sendRequest(m);
        },
      },
    );
    await vm.initData();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect([vm.selectedModel.name, sent[0]?.SetDomain]).toEqual(["银行", "20006"]);
    vm.dispose();
  });

  it("keeps the open parameters' interval over a stored one that is answered after the menu order", async () => {
    await saveDataToDisk(STAGE_TIME_KEY, JSON.stringify({ type: "1", DateNum: "20" }));
    // The stored interval's read is held until the menu order, and with it the open parameters, applied.
    const release = holdCallsNaming(sim.channel, STAGE_TIME_KEY);
    const vm = new QivStockListVM(
      QivStocklistParams.fromJson({
        directOpenParams: { usedMarketOption: [OPTION] },
        stageModeParam: {
          CodeList: "1|609519",
          selectedStageTime: JSON.stringify({ type: "0", startTime: "20260227", endTime: "20260227" }),
        },
      }),
    );
    const prepared = vm.prepare();
    await vm.constructed;
    release();
    await prepared;
    expect(vm.stageTimeResult?.type).toBe(QivStocklistStageTimeType.day);
    expect(vm.stageTimeResult?.startTimeStr).toBe("20260227");
    vm.dispose();
  });

  it("asks for the rights and the stored interval while the menu order is still out", async () => {
    const release = holdCallsNaming(sim.channel, "order_key");
    const vm = new QivStockListVM(
      QivStocklistParams.fromJson({
        directOpenParams: { menuCacheKey: "order_key", usedMarketOption: [OPTION] },
      }),
    );
    const prepared = vm.prepare();
    await expect.poll(() => hostCalls("qivGetXtStat").length).toBe(1);
    expect(hostCalls("qivWebGetLastingCacheData")).toContainEqual({ SharePreKey: STAGE_TIME_KEY });
    release();
    await prepared;
    // The option the stored order chose has the same target: its rights were kept, not asked again.
    expect(hostCalls("qivGetXtStat").length).toBe(1);
    vm.dispose();
  });

  it("keeps an interval chosen while the stored one was being read", async () => {
    await saveDataToDisk(STAGE_TIME_KEY, JSON.stringify({ type: "1", DateNum: "20" }));
    const vm = makeVm();
    const release = holdCallsNaming(sim.channel, STAGE_TIME_KEY);
    const read = vm.readDateSelectionFromDisk();
    vm.stageTimeResult = QivStocklistStageTimeResult.fromJson({ type: "1", DateNum: "5" });
    release();
    await read;
    expect(vm.stageTimeResult?.toJson()).toEqual({ type: "1", DateNum: "5" });
    vm.dispose();
  });

  it("sends the first request before the page hears that the list is prepared", async () => {
    const seen: string[] = [];
    const vm = new QivStockListVM(withOptions([OPTION]), {
      readFilter: async () => {
        seen.push("filter");
        return 3;
      },
      send: async (r) => {
        seen.push(`send ${String(r.strFuncName)}`);
        return new RequestPb().sendRequest({ strFuncName: "none" });
      },
    });
    vm.addListener(() => seen.push(vm.isPrepared && vm.isInitialized ? "built" : "early"));
    await vm.initData();
    // The filter read leaves with the first refresh, before the page is told; the request follows
    // the filter's answer, and the page hears of the list only once it is set up.
    expect(seen).toEqual(["filter"]);
    await expect.poll(() => seen).toContain("built");
    expect(seen.slice(0, 2)).toEqual(["filter", "send REDavo.PBMultiHQ"]);
    expect(seen).not.toContain("early");
    vm.dispose();
  });

  it("shows the loading dialog only after 4 seconds of a refresh, and hides it at the end", async () => {
    vi.useFakeTimers();
    try {
      let release = () => {};
      const shown: string[] = [];
      const vm = makeVm(OPTION, {
        send: async () => {
          await new Promise<void>((r) => {
            release = r;
          });
          return new RequestPb().sendRequest({ strFuncName: "none" });
        },
        readFilter: async () => 3,
        loading: { show: () => shown.push("show"), hide: () => shown.push("hide") },
      });
      const run = vm.getData();
      await vi.advanceTimersByTimeAsync(3000);
      expect(shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown).toEqual(["show"]);
      release();
      await run;
      expect(shown).toEqual(["show", "hide"]);
      expect(vm.normalReqmodel.Filter).toBe("3");
      vm.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it("colours a stock name by the host's colour, else the theme's", () => {
    const vm = new QivStockListVM(withOptions([]));
    expect([
      vm.getStockNameColor(0x12345678, 7),
      vm.getStockNameColor(0, 7),
      vm.getStockNameColor(null, 7),
    ]).toEqual([0xff345678, 7, 7]);
  });
});

describe("latest review", () => {
  const LATEST = {
    name: "最近浏览",
    isLatestReview: true,
    ColType: "14",
    SortType: "2",
    detailMenu: { colIDs: COLS },
  };

  it("lists the host's recently viewed securities with their quotes, sorted on the device", async () => {
    const vm = makeVm(LATEST);
    await vm.getDataForMaintable();
    const viewed = constStocklist(vm) ?? [];
    expect(viewed.length).toBeGreaterThan(0);
    expect(vm.dataArr.map(rowKey).sort()).toEqual(viewed.map((s) => `${s.setcode}#${s.code}`).sort());
    const pct = vm.dataArr.map((r) => Number(r["14"]));
    for (let i = 1; i < pct.length; i++) expect(pct[i]).toBeGreaterThanOrEqual(pct[i - 1] as number);
    vm.dispose();
  });

  it("builds the fixed list from the reply, and keeps it when the host fails", async () => {
    let reply: { code: number; defaultData: Json[] } = {
      code: 0,
      defaultData: [
        { ZQSETCODE: 1, ZQCODE: "609000" },
        { ZQSETCODE: 0, ZQCODE: "004001" },
      ],
    };
    const vm = makeVm(LATEST, { webCall: async () => reply as never });
    await vm.getDataForMaintable();
    expect(vm.selectedModel.stockList).toBe("1|609000,0|004001");
    reply = { code: -1, defaultData: [] };
    await vm.getDataForMaintable();
    expect(vm.selectedModel.stockList).toBe("1|609000,0|004001");
    expect(vm.dataArr).toHaveLength(2);
    vm.dispose();
  });

  it("reads fixed lists item by item", () => {
    const vm = new QivStockListVM(withOptions([{ stockList: "1|609000,bad" }]));
    expect(constStocklist(vm)).toEqual([
      { setcode: "1", code: "609000" },
      { setcode: "", code: "" },
    ]);
    vm.setConstStocklist("");
    expect([constStocklist(vm), vm.isRequstConstStocklist]).toEqual([[], true]);
  });
});

describe("device sort", () => {
  it.each([
    [10004, "descending", ["B", "A", "C"]],
    [10004, "ascending", ["C", "A", "B"]],
    [14, "descending", ["B", "A", "C"]],
  ] as const)("colId %i %s", (col, dir, names) => {
    const rows = [
      { ZQNAME: "A", "14": "1.5" },
      { ZQNAME: "B", "14": "1.5" },
      { ZQNAME: "C", "14": "-2" },
    ];
    rows.sort((a, b) => QivStocklistSortTool.commonSort(a, b, col, dir));
    expect(rows.map((r) => r.ZQNAME)).toEqual(names);
  });
});

describe("sort state by mode", () => {
  it.each([
    ["normal", {}, "ColType", "SortType", ["2", "1", "1"]],
    ["stage", {}, "Sort", "Desc", ["0", "1", "1"]],
    ["hyzgNow", { reqType: "hyzgNow" }, "hyzgnBlocktype", "hyzgnBlockstyle", ["1", "2", "0"]],
  ] as const)(
    "%s mode keeps key and direction in its own request fields",
    (mode, extra, keyField, dirField, written) => {
      const vm = new QivStockListVM(withOptions([{ ...OPTION, ...extra }]));
      vm.isStageMode = mode === "stage";
      const req = (mode === "stage" ? vm.stageReqmodel : vm.normalReqmodel) as unknown as Json;
      vm.sortColKey = "12";
      expect([req[keyField], vm.sortColKey]).toEqual(["12", "12"]);
      const got = [QivSortDirection.ascending, QivSortDirection.descending, QivSortDirection.normal].map(
        (d) => {
          vm.sortType = d;
          return req[dirField];
        },
      );
      expect(got).toEqual(written);
      vm.sortColKey = null;
      expect(vm.sortColKey).toBeNull();
    },
  );

  it("an interval list without a sort sorts by column 7 when it has it, else its first column after the name", () => {
    const vm = new QivStockListVM(withOptions([OPTION]));
    vm.isStageMode = true;
    vm.handleInitalByColids();
    const keys = vm.colIDs.map((c) => c.colKey);
    expect(keys[0]).toBe("2");
    expect(vm.sortColKey).toBe(keys.includes("7") ? "7" : (keys[1] ?? keys[0]));
    expect(vm.reqColids).toEqual(keys);
  });

  it("plate statistics name their rows by ZQNAME and request no quote columns", () => {
    const vm = new QivStockListVM(withOptions([{ ...OPTION, reqType: "hyzgNow" }]));
    expect(vm.colIDs[0]?.colKey).toBe("ZQNAME");
    expect(vm.reqColids).toEqual([]);
  });
});

describe("drawer and list resets", () => {
  it.each([
    [null, 2, true],
    ["0", 2, false],
    ["1", 2, true],
    ["1", 1, false],
  ] as const)("stored drawer flag %s with %i options: open %s", async (stored, n, open) => {
    if (stored !== null) await saveDataToDisk(DRAWER_KEY, stored);
    const vm = new QivStockListVM(
      withOptions(Array.from({ length: n }, (_, i) => ({ ...OPTION, SetDomain: String(i) }))),
    );
    await vm.initDiskData();
    expect(vm.isOpenDrawer).toBe(open);
  });

  it("a sort reset keeps the first 30 rows and empties the rest", () => {
    const vm = new QivStockListVM(withOptions([OPTION]));
    vm.dataArr.push(...Array.from({ length: 100 }, (_, i) => ({ ZQSETCODE: 1, ZQCODE: String(i) })));
    resetListOffsetAndRequstWindow(vm);
    expect(vm.dataArr.slice(0, 30).every((r) => rowKey(r) !== null)).toBe(true);
    expect(vm.dataArr.slice(30).every((r) => rowKey(r) === null)).toBe(true);
    expect([vm.mainRowWindow.start, vm.mainRowWindow.end]).toEqual([0, 14]);
  });
});

describe("side data by the visible columns", () => {
  const SIDE_COLS = [
    { name: "股票名称", colid: 1, width: 120 },
    { name: "涨幅", colid: 14, width: 70 },
    { name: "行业", colid: 1003, width: 80 },
    { name: "细分行业", colid: 13, width: 80 },
    { name: "异动", colid: 10008, width: 80 },
    { name: "走势", colid: 10003, width: 100 },
  ];
  const option = { name: "沪A", SetDomain: "0", detailMenu: { colIDs: SIDE_COLS } };

  it("names, anomalies and charts come only for the columns inside the window", async () => {
    const vm = makeVm(option);
    vm.mainColWindow = new QivDataWindow(0, 0);
    await vm.getDataForMaintable();
    expect(vm.dataArr.slice(0, 44).some((r) => "HyName" in r || "10003" in r)).toBe(false);

    vm.mainColWindow = new QivDataWindow(1, 4);
    // The answer notifies once; the anomalies and the charts, slower, once each when they come.
    let notified = 0;
    const sideDataIn = new Promise<void>((resolve) =>
      vm.addListener(() => {
        if (++notified === 3) resolve();
      }),
    );
    await vm.getDataForMaintable();
    const shown = vm.dataArr.slice(0, 44);
    expect(shown.every((r) => typeof r.HyName === "string")).toBe(true);
    // Without a sub-industry of its own a row shows its industry there.
    expect(shown.every((r) => typeof r.SubHyName === "string")).toBe(true);
    await sideDataIn;
    expect(shown.some((r) => "10003" in r)).toBe(true);
    expect(Object.keys(vm.ydCache).length).toBeGreaterThan(0);
    vm.dispose();
  });

  it("a column window past the last column is clipped, and without scrolling columns nothing is visible", () => {
    const vm = makeVm(option);
    vm.mainColWindow = new QivDataWindow(4, 99);
    expect(vm.isShowZstForCurrentHorizWindow).toBe(true);
    expect(vm.getShowZstForCurrentHorizWindow("14")).toBe(false);
    const bare = makeVm({ ...option, detailMenu: { colIDs: [SIDE_COLS[0]] } });
    expect(bare.getShowZstForCurrentHorizWindow("1")).toBe(false);
  });
});

describe("plate statistics", () => {
  const stats = {
    name: "权证统计",
    reqType: "hyzgNow",
    hyzgnSetcode: "31",
    detailMenu: { colIDs: [{ colid: 3 }, { colid: 4 }, { colid: "3/4" }] },
  };

  it.each([
    ["5", "2", 5],
    ["3/4", "2", 3],
    [null, "1", 3],
  ])("sort key %s sends block type %s", async (key, style, blocktype) => {
    const sent: Json[] = [];
    const vm = makeVm(stats, {
      send: (m) => {
        sent.push(m.strFuncData as Json);
        return new RequestPb().sendRequest(m);
      },
    });
    vm.sortColKey = key;
    vm.normalReqmodel.hyzgnBlockstyle = style;
    await vm.getDataForMaintable();
    expect(sent[0]).toMatchObject({ Head: { Target: 3 }, Setcode: "31", Blockid: "HKQZCATEGORYSTAT" });
    expect(Number(sent[0]?.Blocktype)).toBe(blocktype);
    expect(vm.dataArr.length).toBeGreaterThan(0);
    vm.dispose();
  });

  it("a plain key is the server's sort; a ratio key is sorted here; direction none keeps the server's order", async () => {
    const vm = makeVm(stats);
    vm.sortColKey = "7";
    vm.sortType = QivSortDirection.descending;
    await vm.getDataForMaintable();
    const byServer = vm.dataArr.map((r) => Number(r["7"]));
    expect(byServer).toEqual([...byServer].sort((a, b) => b - a));

    vm.sortColKey = "3/4";
    vm.sortType = QivSortDirection.ascending;
    await vm.getDataForMaintable();
    const ratio = vm.dataArr.map((r) => QivStocklistTool.getColOperationResult("3/4", r) ?? 0);
    expect(ratio).toEqual([...ratio].sort((a, b) => a - b));
    vm.dispose();
  });
});

describe("interval ranking against the simulated server", () => {
  const STAGE_OPTION = { ...OPTION, detailMenu: { colIDs: COLS, tableHeadItems: ["stage"] } };

  /** Opened from the watch list on two securities for one day; `extra` joins the stage parameters. */
  const oneDayOfTwo = (extra: Json = {}) =>
    QivStocklistParams.fromJson({
      directOpenParams: { usedMarketOption: [STAGE_OPTION] },
      stageModeParam: {
        CodeList: "1|609519,0|004001",
        selectedStageTime: JSON.stringify({ type: "0", startTime: "20260227", endTime: "20260227" }),
        ...extra,
      },
    });

  async function stageVm(): Promise<QivStockListVM> {
    const vm = makeVm(STAGE_OPTION);
    await vm.constructed;
    vi.spyOn(QivUserHqSet.instance, "stageColsSet", "get").mockReturnValue(
      [7, 5, 3, 8].map((colid) => new ColIDInfo({ name: `c${colid}`, width: 80, colid })),
    );
    await vm.switchToStageMode();
    vm.cancelGetDataTimer();
    return vm;
  }

  it("without a stored interval asks for the last three days, sorted by the interval change, and keeps the list's domain", async () => {
    const channelCalls: Json[] = [];
    const vm = await stageVm();
    expect([vm.stageReqmodel.MarketDomain, vm.stageReqmodel.Sort, vm.stageReqmodel.Desc]).toEqual([
      "6",
      "7",
      "1",
    ]);
    const orig = vm._getStageListData.bind(vm);
    vm._getStageListData = async (count, start) => {
      channelCalls.push({ count, start, time: vm.stageTimeResult?.toJson() });
      return orig(count, start);
    };
    await vm.getDataForMaintable();
    expect(channelCalls[0]).toEqual({ count: 44, start: 0, time: { type: "1", DateNum: "3" } });
    const rows = vm.stageDataArr;
    expect(rows.length).toBe(domainMembers(6, "").length);
    const pct = rows.slice(0, 44).map((r) => Number(r["7"]));
    expect(pct).toEqual([...pct].sort((a, b) => b - a));
    expect(rows[0]).toMatchObject({
      ZQCODE: rows[0]?.["0"],
      ZQSETCODE: rows[0]?.["1"],
      ZQNAME: rows[0]?.["2"],
    });
    expect("zqflag" in (rows[0] as Json)).toBe(true);
    expect(vm.colIDs[0]?.colKey).toBe("2");
    vm.dispose();
  });

  it("shows the host's default columns as their names say: the amount with its unit, turnover and amplitude in percent", async () => {
    loadHostFilesFromDisk();
    hostFiles().addRoot("/qiv");
    QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
    const vm = makeVm(STAGE_OPTION);
    await vm.constructed;
    await vm.switchToStageMode();
    vm.cancelGetDataTimer();
    await vm.getDataForMaintable();
    const row = vm.stageDataArr[0] as Json;
    const shown = Object.fromEntries(
      QivUserHqSet.instance.stageColsSet.map((c) => {
        const cell = stageCell(String(c.colid), row);
        return [c.name, cell.kind === "text" ? cell.text : cell.icon];
      }),
    );
    expect(shown).toMatchObject({
      区间涨幅: expect.stringMatching(/^-?\d+\.\d\d%$/),
      区间成交额: expect.stringMatching(/^\d+(\.\d+)?[万亿]$/),
      区间换手: expect.stringMatching(/^\d+\.\d\d%$/),
      区间振幅: expect.stringMatching(/^\d+\.\d\d%$/),
      收盘价: expect.stringMatching(/^\d+\.\d\d$/),
    });
    vm.dispose();
  });

  it("a chosen interval is stored for every list and restarts the list from the top", async () => {
    const vm = await stageVm();
    await vm.getDataForMaintable();
    const starts: number[] = [];
    const orig = vm._getStageListData.bind(vm);
    vm._getStageListData = async (count, start) => {
      starts.push(start);
      return orig(count, start);
    };
    // The year's answer is held: the list is checked as the choice leaves it, whenever that answer
    // would come (the simulated server takes seconds to rank a year on a busy machine).
    holdCallsNaming(sim.channel, "REDavo.hq_nlp");
    vm.updateStageTimeRangeResult(QivStocklistStageTimeType.dayToNow, { dateNumTitle: "年初至今" });
    vm.cancelGetDataTimer();
    expect(vm.stageDataArr.slice(30).every((r) => rowKey(r) === null)).toBe(true);
    expect(starts).toEqual([0]);
    await vi.waitFor(async () =>
      expect(await readDataFromDisk(STAGE_TIME_KEY)).toBe(JSON.stringify({ type: "1", DateNum: "-1" })),
    );
    const next = makeVm(STAGE_OPTION);
    await next.readDateSelectionFromDisk();
    expect(next.stageTimeResult?.dateNum).toBe("-1");
    vm.dispose();
    next.dispose();
  });

  it.each([["{oops"], ["[1,2]"], ['"x"']])(
    "a stored interval %j that does not read gives the default one",
    async (stored) => {
      await saveDataToDisk(STAGE_TIME_KEY, stored);
      const vm = makeVm(STAGE_OPTION);
      await vm.readDateSelectionFromDisk();
      expect(vm.stageTimeResult?.toJson()).toEqual({ type: "1", DateNum: "3" });
      vm.dispose();
    },
  );

  it("a stored custom range opens the range picker; showing the picker turns the kind to a range", async () => {
    await saveDataToDisk(
      STAGE_TIME_KEY,
      JSON.stringify({ type: "2", startTime: "20260105", endTime: "20260227" }),
    );
    const vm = makeVm(STAGE_OPTION);
    await vm.readDateSelectionFromDisk();
    expect(vm.isShowStageTimeWidget).toBe(true);
    vm.stageTimeResult?.update(QivStocklistStageTimeType.day, { startTime: new Date(2026, 1, 2) });
    vm.showOrHideStageTimeWidget(true);
    expect(vm.stageTimeResult?.startTimeStr).toBe("20260105");
    vm.dispose();
  });

  it("entering with no column to sort by leaves the sort empty and the direction descending", async () => {
    const vm = makeVm({ ...STAGE_OPTION });
    vi.spyOn(QivUserHqSet.instance, "stageColsSet", "get").mockReturnValue([]);
    await vm.switchToStageMode();
    vm.cancelGetDataTimer();
    expect([vm.stageReqmodel.Sort, vm.stageReqmodel.Desc]).toEqual([null, "1"]);
    vm.switchToNormalList();
    vm.cancelGetDataTimer();
    expect([vm.isStageMode, vm.normalReqmodel.SetDomain]).toEqual([false, "6"]);
    vi.restoreAllMocks();
    vm.dispose();
  });

  it("opened from the watch list on given securities for one day", async () => {
    const params = oneDayOfTwo({ Desc: "0" });
    const vm = new QivStockListVM(params);
    await vm.constructed;
    expect([vm.isStageMode, vm.sortType, vm.stageTimeResult?.startTimeStr]).toEqual([
      true,
      QivSortDirection.ascending,
      "20260227",
    ]);
    // The opening's analytics record follows the first paint, once.
    expect(hostCalls("qivSetBehaviorAnalysisData")).toEqual([]);
    await vi.waitFor(() =>
      expect(hostCalls("qivSetBehaviorAnalysisData")).toEqual([
        expect.objectContaining({ PageID: "QJPH", FuncID: "QJPH_other_click", Oper: "PageChange" }),
      ]),
    );
    vm.gotoSet();
    expect(hostCalls("qivOpenNativeModule")).toEqual([
      expect.objectContaining({ OpenID: "Flutter_QivStocklistSetVC" }),
    ]);
    const r = await vm._getStageListData(44, 0);
    expect(r.total).toBe(2);
    expect(r.rows.map((x) => x.ZQCODE).sort()).toEqual(["004001", "609519"]);
    vm.dispose();
  });

  it("keeps a good interval answer whose name-mark request fails, without the marks", async () => {
    const params = oneDayOfTwo();
    const vm = new QivStockListVM(params, {
      send: (m) => {
        const wants = (m.strFuncData as Json | undefined)?.WantCol;
        return Array.isArray(wants) && wants.includes("FLAG")
          ? (Promise.resolve(Object.assign(new RequestCallbackData(), { code: -1 })) as never)
          : new RequestPb().sendRequest(m);
      },
    });
    await vm.constructed;
    const r = await vm._getStageListData(44, 0);
    expect([r.total, r.rows.map((x) => x.ZQCODE).sort()]).toEqual([2, ["004001", "609519"]]);
    expect(r.rows.every((x) => x.zqflag === undefined)).toBe(true);
    vm.dispose();
  });
});

describe("plate section", () => {
  const PLATES = {
    name: "概念板块",
    SetDomain: "102",
    detailMenu: { isBKMode: true, colIDs: COLS.slice(0, 4), tableHeadItems: ["stage"] },
  };

  it.each([
    ["880656", "20656"],
    ["HK1234", "21234"],
    ["US0001", "30001"],
    ["399001", null],
  ])("plate %s lists its members in domain %s", (code, domain) => {
    expect(getBkSubSetDomainFormCode(code)).toBe(domain);
  });

  it("asks for the visible members and a page each side, less the plate row, within the members", () => {
    const w = getBkRequstWindow(new QivDataWindow(0, 30), 14, 101);
    expect([w.start, w.end - w.start]).toEqual([0, 43]);
    expect(getBkRequstWindow(new QivDataWindow(0, 30), 14, 1).end).toBe(43);
    expect(getBkRequstWindow(new QivDataWindow(80, 100), 14, 101).end).toBe(100);
  });

  async function openFirstPlate(): Promise<{ vm: QivStockListVM; plate: Json }> {
    const vm = makeVm(PLATES);
    await vm.getDataForMaintable();
    const plate = vm.dataArr[0] as Json;
    vm.openOrCloseBkSection(true, plate);
    vm.cancelGetDataTimer();
    return { vm, plate };
  }

  it("a row without code or market opens nothing and the timer keeps running", () => {
    const vm = makeVm(PLATES);
    vm.startGetDataTimer({ shouldFire: false });
    vm.openOrCloseBkSection(true, { ZQSETCODE: "1", ZQCODE: "" });
    expect([vm.isBkSectionOpen, vm.timer !== null]).toEqual([false, true]);
    vm.dispose();
  });

  it("the plate row shows at once, then the members ranked by the list's sort fill the section", async () => {
    const { vm, plate } = await openFirstPlate();
    expect(vm.bkDataArr).toEqual([{ ...plate, bk_isSection: true }]);
    await vm.getData();
    const block = domainMembers(Number(plate.ZQCODE) - 860000, "");
    expect(vm.bkDataArr).toHaveLength(block.length + 1);
    expect(vm.bkDataArr[0]).toMatchObject({ ZQCODE: plate.ZQCODE, bk_isSection: true });
    const members = vm.bkDataArr.slice(1).filter((r) => rowKey(r) !== null);
    expect(members.length).toBe(Math.min(block.length, 43));
    const pct = members.map((r) => Number(r["14"]));
    expect(pct).toEqual([...pct].sort((a, b) => b - a));
    // The main list is not refreshed while the section is open.
    const main = vm.dataArr;
    await vm.getDataForMaintable();
    expect(vm.dataArr).toBe(main);
    vm.dispose();
  });

  it("in the interval ranking the section ranks the members over the interval, the default one kept", async () => {
    const { vm, plate } = await openFirstPlate();
    vi.spyOn(QivUserHqSet.instance, "stageColsSet", "get").mockReturnValue(
      [7, 5].map((colid) => new ColIDInfo({ name: `c${colid}`, width: 80, colid })),
    );
    await vm.switchToStageMode();
    vm.cancelGetDataTimer();
    vm.stageTimeResult = null;
    await vm.getBkSectionData();
    const kept: { stageTimeResult: { dateNum: string } | null } = vm;
    expect(kept.stageTimeResult?.dateNum).toBe("3");
    expect(vm.bkDataArr[0]).toMatchObject({ ZQCODE: plate.ZQCODE, bk_isSection: true });
    expect(vm.bkDataArr[0]?.["7"]).toBeDefined();
    const pct = vm.bkDataArr
      .slice(1)
      .filter((r) => rowKey(r) !== null)
      .map((r) => Number(r["7"]));
    expect(pct.length).toBeGreaterThan(0);
    expect(pct).toEqual([...pct].sort((a, b) => b - a));
    vm.dispose();
  });

  it("closing the section while a refresh is under way writes nothing", async () => {
    const { vm } = await openFirstPlate();
    const refresh = vm.getBkSectionData();
    vm.openOrCloseBkSection(false);
    vm.cancelGetDataTimer();
    await refresh;
    expect(vm.bkDataArr).toHaveLength(1);
    vm.dispose();
  });
});

describe("warrant mode", () => {
  const WARRANTS = {
    name: "权证",
    reqType: "warrant",
    detailMenu: {
      colIDs: COLS.slice(0, 3),
      warrantConfig: { filterConfigLink: "linker://toolConfig/QivWarrantFilter.json" },
    },
  };

  async function warrantVm(sent: Json[], fail?: string): Promise<QivStockListVM> {
    const vm = makeVm(WARRANTS, {
      send: async (m) => {
        sent.push({ name: m.strFuncName, ...(m.strFuncData as Json) });
        const r = await new RequestPb().sendRequest(m);
        if (m.strFuncName === fail) r.code = -1;
        return r;
      },
    });
    await vm.intitWarrant();
    return vm;
  }

  beforeEach(() => {
    sim = createInProcessHost({ clock: CLOCK });
    setScreenChannel(sim.channel);
    QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  });

  it("without the user's conditions the configuration's presets are sent; the count and the window are asked at once", async () => {
    const sent: Json[] = [];
    const vm = await warrantVm(sent);
    await vm.getDataForMaintable();
    const searches = sent.filter((s) => s.name === "REDavo.PBMySearch2");
    expect(searches.map((s) => [s.Startxh, s.WantNum])).toEqual([
      ["100000", "500"],
      ["0", "44"],
    ]);
    expect(searches[1]?.Code).toEqual({ Market: null, Code: null });
    expect(searches[1]?.SearchItems).toEqual(vm.filterVM?.defaultFilterReqArrPB);
    expect(searches[1]?.SearchItems).toHaveLength(1);
    const warrants = domainMembers(32, "");
    expect(vm.dataArr).toHaveLength(warrants.length);
    expect(vm.isHadWarrantFilter).toBe(false);
    vm.dispose();
  });

  it("confirmed conditions restart the list from the top and mark the filter tool", async () => {
    const sent: Json[] = [];
    const vm = await warrantVm(sent);
    const filter = vm.filterVM;
    const call = filter?.sections[0]?.items[0];
    if (!filter || !call) throw new Error("no filter sections");
    filter.tapMutiOptionItem(call);
    filter.tapSure();
    vm.cancelGetDataTimer();
    expect(vm.isHadWarrantFilter).toBe(true);
    await vm.getDataForMaintable();
    const rows = vm.dataArr.filter((r) => rowKey(r) !== null);
    expect(rows.length).toBe(domainMembers(32, "").filter((d) => d.option?.callPut === "C").length);
    vm.dispose();
  });

  it("a chosen underlying limits both searches and shows in the box; clearing brings back all warrants", async () => {
    const sent: Json[] = [];
    const vm = await warrantVm(sent);
    vm.didSelectedWarrantSearchStock({ paramObj: { zqjc: "岳峰", code: "04700", setcode: "31" } });
    vm.cancelGetDataTimer();
    expect(vm.searchController?.textController?.text).toBe("岳峰(04700)");
    sent.length = 0;
    await vm.getDataForMaintable();
    for (const s of sent.filter((x) => x.name === "REDavo.PBMySearch2"))
      expect(s.Code).toEqual({ Market: "31", Code: "04700" });
    expect(vm.dataArr.filter((r) => rowKey(r) !== null).length).toBe(2);
    vm.didSelectedWarrantSearchStock({ paramObj: "x" });
    expect(vm.warrantStock?.code).toBe("04700");
    vm.tapAllQz();
    vm.cancelGetDataTimer();
    expect([vm.warrantStock, vm.searchController?.textController?.text]).toEqual([null, ""]);
    vm.dispose();
  });

  it("the host's search dialog carries the notification key of the result", async () => {
    const vm = await warrantVm([]);
    vm.gotoWarrantSearch();
    await vi.waitFor(() => expect(hostCalls("qivOpenSearchDialog").length).toBe(1));
    const tab = ((hostCalls("qivOpenSearchDialog")[0]?.tabs ?? []) as Json[])[0];
    expect(tab?.loadUrl).toBe(
      "qivgmt-wlnx/page-main.html?pageName=page_search_tj&searchResultNotiKey=Global.QivStocklistWarrantSearchNotiKey",
    );
    vm.dispose();
  });

  it("a page answer with rows but a failed quote is an empty list", async () => {
    const vm = await warrantVm([], "REDavo.PBCombHQ");
    await vm.getDataForMaintable();
    expect(vm.dataArr).toHaveLength(0);
    vm.dispose();
  });
});

describe("user actions", () => {
  const loadedFrom = (vm: QivStockListVM, from: number, to: number) => {
    vm.dataArr.length = 0;
    for (let i = 0; i < to; i++)
      vm.dataArr.push(i < from ? {} : { ZQSETCODE: "1", ZQCODE: String(609000 + i), ZQNAME: `n${i}` });
  };
  const lastCall = async (name: string) => {
    await vi.waitFor(() => expect(hostCalls(name).length).toBeGreaterThan(0));
    return hostCalls(name).at(-1) as Json;
  };

  it("a row tap opens the quote page at the row among the loaded ones; the interval ranking adds its dates", async () => {
    const vm = makeVm();
    loadedFrom(vm, 3, 10);
    vm.gotoGG(1);
    vm.gotoGG(5);
    const open = (await lastCall("qivOpenNativeModule")).OpenParam as Json;
    expect(hostCalls("qivOpenNativeModule")).toHaveLength(1);
    expect([open.Index, (open.StkInfo as unknown[]).length]).toEqual([2, 7]);
    expect((open.StkInfo as unknown[])[0]).toEqual(["1", "609003", "n3"]);

    vm.isStageMode = true;
    vm.stageTimeResult = QivStocklistStageTimeResult.fromJson({
      type: "2",
      startTime: "20260105",
      endTime: "20260227",
    });
    vm.stageDataArr.push(...vm.dataArr);
    vm.gotoGG(4);
    await vi.waitFor(() => expect(hostCalls("qivOpenNativeModule")).toHaveLength(2));
    expect(hostCalls("qivOpenNativeModule")[1]?.OpenParam).toMatchObject({
      Form: "QJTJ",
      Action: "LAB_FXT",
      Date: "20260105-20260227",
      Index: 1,
    });
    vm.dispose();
  });

  it("in landscape a row opens the landscape quote view and special cells open nothing", async () => {
    const vm = new QivStockListVM(
      QivStocklistParams.fromJson({ directOpenParams: { usedMarketOption: [OPTION] }, isLandscape: true }),
    );
    loadedFrom(vm, 0, 3);
    vm.gotoGG(2);
    expect(await lastCall("QivOpenHorizontalGGView")).toMatchObject({ index: "2" });
    vm.tapSpecilItem("10008", 0);
    vm.dispose();
  });

  it("an anomaly cell opens the anomaly dialog only when an anomaly is known; an industry cell of set code 3 opens the quote page", async () => {
    const seen: unknown[][] = [];
    zxgUiService.installParts({
      showAnomalyDialog: (...a) => seen.push(["yd", ...a]),
      showIndustryDialog: (...a) => seen.push(["hy", ...a]),
    });
    const vm = makeVm();
    loadedFrom(vm, 0, 3);
    vm.tapSpecilItem("10008", 0);
    await lastCall("qivOpenNativeModule");
    vm.ydCache["1#609001"] = {} as never;
    vm.tapSpecilItem("10008", 1);
    (vm.dataArr[2] as Json)["1003"] = "银行";
    vm.tapSpecilItem("1003", 2);
    vm.dataArr.push({ ZQSETCODE: "3", ZQCODE: "x", "1003": "银行" });
    vm.tapSpecilItem("1003", 3);
    await vi.waitFor(() => expect(hostCalls("qivOpenNativeModule")).toHaveLength(2));
    expect(seen).toEqual([
      ["yd", "609001", 1, 0, "n1-异动"],
      ["hy", "609002", 1],
    ]);
    vm.dispose();
  });

  it("a new column sorts descending, the same one cycles, and a reset forgets the column", () => {
    const vm = makeVm();
    const seq: string[] = [];
    const tap = (k: string) => {
      vm.updateSort(k);
      vm.cancelGetDataTimer();
      seq.push(`${vm.sortColKey}:${vm.sortType}`);
    };
    tap("9");
    tap("9");
    tap("9");
    vm.resetOrder();
    vm.cancelGetDataTimer();
    // The quote ranking keeps no "unsorted" direction: only the column is forgotten.
    expect(vm.sortColKey).toBeNull();
    tap("6");
    expect(seq).toEqual(["9:descending", "9:ascending", "9:descending", "6:descending"]);
    vm.dispose();
  });

  it("ignores its own selected-option message and follows another list's", async () => {
    const vm = makeVm();
    const other = QivStocklistDetailModelBase.fromJson({
      ...OPTION,
      name: "深A",
      SetDomain: "2",
      ColType: "9",
    });
    vm.didReciveGlobalNoti(vm.selectedModelNotiKey, {
      tableGlobalKey: vm.tableGlobalKey,
      selectedModel: other.toJson(),
    });
    expect(vm.normalReqmodel.SetDomain).toBe("6");
    vm.didReciveGlobalNoti(vm.selectedModelNotiKey, {
      tableGlobalKey: "elsewhere",
      selectedModel: other.toJson(),
    });
    expect([vm.normalReqmodel.SetDomain, vm.sortColKey, vm.timer]).toEqual(["2", "9", null]);
    vm.updateSort("6");
    vm.cancelGetDataTimer();
    const post = await lastCall("qivPostNotificationName");
    expect(post).toMatchObject({ MessageId: vm.selectedModelNotiKey, tableGlobalKey: vm.tableGlobalKey });
    expect((post.selectedModel as Json).ColType).toBe("6");
    vm.dispose();
  });

  it("the drawer flag is stored before the list rebuilds and tells the other lists", async () => {
    const vm = makeVm();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.openOrCloseDrawer(false);
    expect([await readDataFromDisk(DRAWER_KEY), notified, vm.isOpenDrawer]).toEqual(["0", 1, false]);
    await lastCall("qivPostNotificationName");
    vm.dispose();
  });

  it.each([
    ["14401", 1],
    ["6", 0],
  ])("domain %s shows the night-trading notice %i times until it is turned off", async (domain, times) => {
    const vm = makeVm({ ...OPTION, SetDomain: domain });
    await vm.checkToShowNightTradeNotice();
    await saveDataToDisk("_save_QivNightTradeNoticeStorage_Key", "false");
    await vm.checkToShowNightTradeNotice();
    await new Promise((r) => setTimeout(r, 20));
    expect(
      hostCalls("qivOpenNativeModule").filter(
        (c) => (c.OpenParam as Json | undefined) === undefined && c.OpenID === "OPENFLUTTERWINDOW",
      ),
    ).toHaveLength(times);
    vm.dispose();
  });

  it("the side-by-side view on Android gets the loaded rows without their anomaly objects; a fixed code list opens none", async () => {
    const vm = makeVm();
    loadedFrom(vm, 2, 6);
    (vm.dataArr[3] as Json)["10008"] = { kind: 1 };
    await vm.gotoDGTL(3);
    const call = await lastCall("qivOpenDGTL");
    expect(call.Index).toBe(1);
    expect((call.Secus as Json[])[0]).toEqual({
      zqdm: "609002",
      ZQNAME: "n2",
      setcode: "1",
      target: "",
      BEFROM: "股票排行",
    });
    expect("10008" in (vm.dataArr[3] as Json)).toBe(false);
    await vm.gotoDGTL(10);
    expect(hostCalls("qivOpenDGTL")).toHaveLength(1);
    vm.dispose();
  });

  it("landscape from portrait opens a landscape page on the same list and sort", async () => {
    const vm = makeVm();
    vm.sortColKey = "9";
    vm.switchLandscapePortrait(false);
    const call = await lastCall("qivOpenNativeModule");
    expect(call.OpenID).toBe("Flutter_QivHqdgStockList_landscape");
    const run = (call.OpenParam as Json).qivFlutterRunParam as Json;
    expect(run.isLandscape).toBe(true);
    expect(JSON.parse(run.initialSelectedModel as string)).toMatchObject({ SetDomain: "6", ColType: "9" });
    // A page opened in landscape closes itself to go back.
    const land = QivStockListVM.prototype.switchLandscapePortrait;
    const page = new QivStockListVM(
      QivStocklistParams.fromJson({ ...run, directOpenParams: { usedMarketOption: [OPTION] } }),
    );
    await page.constructed;
    expect(page.orientation).toBe("landscape");
    page.handleInitalByColids();
    expect(page.sortColKey).toBe("9");
    land.call(page);
    await lastCall("ReturnToSuperior");
    vm.dispose();
    page.dispose();
  });

  it("the menu-order window opens only with a cache key", async () => {
    const vm = makeVm();
    vm.tapMenuTool("reorderMenu");
    const keyed = new QivStockListVM(
      QivStocklistParams.fromJson({ directOpenParams: { usedMarketOption: [OPTION], menuCacheKey: "k" } }),
    );
    keyed.tapMenuTool("other");
    keyed.tapMenuTool("reorderMenu");
    const call = await lastCall("qivOpenNativeModule");
    expect(hostCalls("qivOpenNativeModule")).toHaveLength(1);
    expect(call).toMatchObject({
      OpenID: "OPENFLUTTERWINDOW",
      popUpRouteName: "QivStocklistOptionSetVC",
      menuCacheKey: "k",
      menuSetNotiKey: keyed.menuSetNotiKey,
    });
    vm.dispose();
    keyed.dispose();
  });
});

describe("row menu", () => {
  beforeEach(() => {
    sim = createInProcessHost({ clock: CLOCK });
    setScreenChannel(sim.channel);
    QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  });

  it("lists the configured items in order; the interval ranking on given securities has no side-by-side view", async () => {
    const vm = makeVm();
    const names = (v: QivStockListVM) => longPressCellPopmenuForIndex(v, 0).map((i) => i.actionKey);
    expect(names(vm)).toEqual(["ADD_TO_GROUP", "STOCKS_SAME_COLUMN"]);
    vm.isStageMode = true;
    expect(names(vm)).toEqual(["ADD_TO_GROUP", "STOCKS_SAME_COLUMN"]);
    const fixed = new QivStockListVM(
      QivStocklistParams.fromJson({
        directOpenParams: { usedMarketOption: [OPTION] },
        stageModeParam: { CodeList: "1|609519" },
      }),
    );
    await fixed.constructed;
    expect(names(fixed)).toEqual(["ADD_TO_GROUP"]);
    vm.dispose();
    fixed.dispose();
  });

  it("adding to a group takes the row of the open plate section", () => {
    const sheets: unknown[][] = [];
    zxgUiService.installParts({ openGroupSheet: (...a) => sheets.push(a) });
    const vm = makeVm();
    vm.dataArr.push({ ZQSETCODE: "1", ZQCODE: "609000" });
    vm.bkDataArr.push({ ZQSETCODE: "1", ZQCODE: "880656", bk_isSection: true });
    vm.isBkSectionOpen = true;
    const [add] = longPressCellPopmenuForIndex(vm, 0);
    if (!add) throw new Error("no menu");
    tapPopmenuItem(vm, add, 0);
    expect(sheets).toEqual([["880656", "1", "normal"]]);
    vm.dispose();
  });

  it("reads back what it writes; an unknown action is kept as unknown and an absent one as null", () => {
    const root = QivPopmenuConfigRoot.fromJson({
      stockListPopmenu: { normal: [{ name: "a", actionKey: "NOPE" }, { name: "b" }] },
    });
    expect(root.stockListPopmenu?.normal?.map((i) => i.actionKey)).toEqual(["unknown", null]);
    expect(QivPopmenuConfigRoot.fromJson(root.toJson()).toJson()).toEqual(root.toJson());
    expect(new QivPopmenuConfigModel().toJson()).toEqual({});
  });
});

describe("menu changes", () => {
  it("a reset of the menu keeps the shown option where the stored order put it", async () => {
    const key = "order_main";
    const vm = new QivStockListVM(
      QivStocklistParams.fromJson({
        directOpenParams: {
          usedMarketOption: [OPTION, { ...OPTION, name: "深A", SetDomain: "2" }],
          menuCacheKey: key,
        },
        initialMenuIndex: "1",
      }),
    );
    await vm.constructed;
    expect(vm.selectedModel.name).toBe("深A");
    await saveDataToDisk(
      key,
      JSON.stringify({
        cardList: [
          { visible: true, extra: { name: "深A" } },
          { visible: false, extra: { name: "沪深A股" } },
        ],
      }),
    );
    vm.didReciveGlobalNoti(vm.menuSetNotiKey, {});
    await vi.waitFor(() => expect(vm.usedMarketOption.map((o) => o.name)).toEqual(["深A"]));
    expect([vm.selectedModel.name, vm.normalReqmodel.SetDomain]).toEqual(["深A", "2"]);
    vm.cancelGetDataTimer();
    vm.dispose();
  });

  it("an option chosen in the menu-order window is shown; a distribution option tells the bar", async () => {
    const heard: QivZdfbOptinChangeNoti[] = [];
    const sub = EventBusManager.bus.on(QivZdfbOptinChangeNoti).listen((e) => heard.push(e));
    const vm = makeVm();
    const zdfb = { ...OPTION, name: "分布", SetDomain: "12", detailMenu: { isZdfbMode: true, colIDs: COLS } };
    vm.didReciveGlobalNoti(vm.selectedOptionNotiKey, { selectedOption: zdfb });
    vm.cancelGetDataTimer();
    expect([vm.selectedModel.name, vm.normalReqmodel.SetDomain]).toEqual(["分布", "12"]);
    await vi.waitFor(() => expect(heard.map((e) => e.model.name)).toEqual(["分布"]));
    sub.cancel();
    vm.dispose();
  });

  it("a sideways drag refreshes at once only when a column with data of its own comes into sight", () => {
    const vm = makeVm({
      ...OPTION,
      detailMenu: { colIDs: [...COLS.slice(0, 4), { name: "行业", colid: 1003 }] },
    });
    const fired = vi.spyOn(vm, "getData").mockResolvedValue();
    vm.didEndHorizontalDrag(new QivDataWindow(0, 1));
    vm.cancelGetDataTimer();
    vm.didEndHorizontalDrag(new QivDataWindow(2, 3));
    vm.cancelGetDataTimer();
    expect(fired).toHaveBeenCalledTimes(1);
    vm.dispose();
  });
});

describe("on iOS", () => {
  beforeEach(() => {
    resetScreenScope();
    installStockListLater();
    sim = createInProcessHost({ loadFiles: false, clock: CLOCK, platform: "ios" });
    setScreenChannel(sim.channel);
  });

  it("the side-by-side view gets the list's domain, sort and whole rows; landscape turns this page", async () => {
    const vm = makeVm();
    vm.dataArr.push(
      {},
      { ZQSETCODE: "1", ZQCODE: "609001", ZQNAME: "a" },
      { ZQSETCODE: "0", ZQCODE: "004001" },
    );
    vm.sortColKey = "9";
    await vm.gotoDGTL(2);
    await vi.waitFor(() => expect(hostCalls("qivOpenDGTL")).toHaveLength(1));
    expect(hostCalls("qivOpenDGTL")[0]).toMatchObject({
      Domain: "6",
      Index: 1,
      StartIndex: 0,
      SortType: 9,
      TotalNum: 2,
      ZQINFO: { ZQCODE: "004001" },
      ColType: "9",
    });
    vm.switchLandscapePortrait(false);
    expect([vm.orientation, vm.isRotatedLandscape]).toEqual(["landscape", true]);
    vm.switchLandscapePortrait();
    expect([vm.orientation, vm.isRotatedLandscape]).toEqual(["portrait", false]);
    await vi.waitFor(() =>
      expect(hostCalls("onOffDeviceLanscape").map((c) => c.isOnLandscape)).toEqual([true, false]),
    );
    expect(hostCalls("qivHideAssistant")).toHaveLength(1);
    vm.dispose();
  });
});

describe("the grids", () => {
  const fakeGrid = (log: string[], name: string): RankingGridState => ({
    hScrollController: { jumpTo: (o) => void log.push(`${name} h${o}`) },
    vScrollController: { jumpTo: (o) => void log.push(`${name} v${o}`) },
    scrollToCol: (k) => void log.push(`${name} col${k}`),
  });

  it("a sort goes back to the top of the grid on screen; with a section open the main grid shows the column", () => {
    const log: string[] = [];
    const vm = makeVm();
    vm.mainGridState = fakeGrid(log, "main");
    vm.bkGridState = fakeGrid(log, "bk");
    vm.updateSort("9");
    vm.cancelGetDataTimer();
    vm.isBkSectionOpen = true;
    vm.updateSort("6");
    vm.cancelGetDataTimer();
    expect(log).toEqual(["main v0", "bk v0", "main col6"]);
    vm.dispose();
  });
});
