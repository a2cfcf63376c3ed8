// The ranking view model against the simulated host: the server's sort across windows, merging in
// place, the newest request winning, the request the normal ranking sends, its set-up and the latest
// review list.

import { describe, expect, it, vi } from "vitest";
import { domainMembers, sortValue } from "../../../../../../host_sim/servers/quote_servers";
import { simMarket } from "../../../../../../host_sim/servers/sim_market";
import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { saveDataToDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { RequestPb } from "../../../../../common/qiv_utils/request";
import { RequestCallbackData } from "../../../../../common/qiv_utils/request/request_common";
import { holdCallsNaming } from "../../held_calls.test_support";
import { STAGE_TIME_KEY } from "../model/qiv_stagetime_key";
import { QivStocklistStageTimeResult, QivStocklistStageTimeType } from "../model/qiv_stagetime_model";
import { QivStocklistParams } from "../model/qiv_stocklist_config_model";
import { QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";
import { QivStockListVM } from "./qiv_stock_list_vm";
import {
  CLOCK,
  COLS,
  hostCalls,
  type Json,
  makeVm,
  OPTION,
  rankingHostPerTest,
  scrollThrough,
  sim,
  withOptions,
} from "./qiv_stock_list_vm.test_support";
import {
  constStocklist,
  resetListOffsetAndRequstWindow,
  resetSelectedModel,
} from "./qiv_stock_list_vm_later";
import { DRAWER_KEY, mergeWindow, QivSortDirection, rowKey } from "./qiv_stock_list_vm_parts";

rankingHostPerTest();

// The expected order is computed straight from the simulated market and compared with what the
// view model gathered window by window.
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
      // A row that was never filled has a null key, so this catches gaps between the windows
      // before the order is compared.
      expect(keys.every((k) => k !== null)).toBe(true);
      const market = simMarket();
      // Equal values fall back to the key in ascending order, whichever way the column is sorted:
      // the difference is 0, so `||` moves on to localeCompare. Without that rule, securities with
      // the same value would have no fixed place in the expected list.
      const expected = domainMembers(6, "")
        .map((d) => ({ k: `${d.setcode}#${d.code}`, v: sortValue(market.quote(d, CLOCK), Number(col)) }))
        .sort(
          (a, b) => (dir === QivSortDirection.descending ? b.v - a.v : a.v - b.v) || a.k.localeCompare(b.k),
        )
        .map((x) => x.k);
      // Compares the whole list, so a security that is missing, doubled or misplaced at the seam
      // of two windows fails here.
      expect(keys).toEqual(expected);
      vm.dispose();
    },
  );

  it("requests the visible window plus one page each side, sized to the total and filled in place", async () => {
    // Collects the data of each request before passing it on to the real sender, so the windows
    // asked for can be checked while the simulated host still answers.
    const sent: Json[] = [];
    const vm = makeVm(OPTION, {
      send: (m) => {
        sent.push(m.strFuncData as Json);
        return new RequestPb().sendRequest(m);
      },
    });
    await vm.getDataForMaintable();
    const total = domainMembers(6, "").length;
    // The list has its full length after the first answer, although only 44 rows were asked for;
    // the rest are placeholders.
    expect(vm.dataArr).toHaveLength(total);
    expect(sent[0]).toMatchObject({ Startxh: "0", WantNum: "44", SortType: "1", ColType: "14", Hasbjs: "1" });
    expect(sent[0]?.Head).toEqual({ Target: "0" });
    expect(vm.dataArr.slice(0, 44).every((r) => rowKey(r) !== null)).toBe(true);
    // Index 44 is the first row past the window 0 to 43: it exists but has no security yet.
    expect(rowKey(vm.dataArr[44] as Json)).toBeNull();
    // Kept to compare identity later: the second window must be written into this same array, not
    // into a new one.
    const first = vm.dataArr;
    vm.gridPageRows = 12;
    // Rows 40 to 52 with a page of 12 on each side give 40 - 12 = 28 as the start and 52 + 12 = 64
    // as the end, hence the 36 rows expected below.
    vm.setMainRowWindow(new QivDataWindow(40, 52));
    await vm.getDataForMaintable();
    expect(sent[1]).toMatchObject({ Startxh: "28", WantNum: "36" });
    expect(vm.dataArr).toBe(first);
    // The first answer filled rows 0 to 43 and the second rows 28 to 63. They overlap, so
    // everything before row 64 must now have a key.
    expect(vm.dataArr.slice(0, 64).every((r) => rowKey(r) !== null)).toBe(true);
    vm.dispose();
  });

  it("requests the grid's columns without the watch-list and hidden ones, plus the columns every row needs", () => {
    const vm = makeVm();
    expect(vm.colIDs.map((c) => c.colKey)).toEqual(["1", "6", "14", "9"]);
    // The three keys at the end are requested though the grid does not show them.
    expect(vm.reqColids).toEqual(["1", "6", "14", "9", "873", "874", "20"]);
    // A sort by a hidden column of the option shows it second.
    const hiddenSort = makeVm({ ...OPTION, ColType: "10" });
    // Column "10" is not among the columns shown for the plain option above. Sorting by it puts it
    // straight after "1", and the others keep their order.
    expect(hiddenSort.colIDs.map((c) => c.colKey)).toEqual(["1", "10", "6", "14", "9"]);
  });

  it("keeping the sort over an option without that column moves it to the first column after the name", () => {
    const vm = makeVm();
    vm.sortColKey = "9";
    // Offers only the first three columns, so the sort column "9" chosen above is not available in
    // it.
    const other = QivStocklistDetailModelBase.fromJson({
      SetDomain: "2",
      detailMenu: { colIDs: [COLS[0], COLS[1], COLS[2]] },
    });
    resetSelectedModel(vm, other, true);
    // The sort falls back to "6", the column after the name, and the request takes the new
    // option's domain.
    expect([vm.sortColKey, vm.normalReqmodel.SetDomain]).toEqual(["6", "2"]);
  });
});

describe("answers that race", () => {
  it("a scroll or sort change drops the answer to the older request", async () => {
    // Each request adds its own release function here and waits for it, so the test decides the
    // order in which the answers arrive.
    const gates: Array<() => void> = [];
    const vm = makeVm(OPTION, {
      send: async (m) => {
        await new Promise<void>((r) => gates.push(r));
        return new RequestPb().sendRequest(m);
      },
    });
    const old = vm.getDataForMaintable();
    // The older request must really be out before the sort changes; otherwise it could already
    // carry the new direction and there would be no race.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    vm.sortType = QivSortDirection.ascending;
    resetListOffsetAndRequstWindow(vm);
    const fresh = vm.getDataForMaintable();
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // The newer request is released first, and the older one only once the newer has been merged.
    // This is the order in which a late answer could overwrite fresh rows.
    gates[1]?.();
    await fresh;
    const after = vm.dataArr.slice(0, 28).map(rowKey);
    gates[0]?.();
    await old;
    // The late answer, sorted in the other direction, must leave these rows untouched.
    expect(vm.dataArr.slice(0, 28).map(rowKey)).toEqual(after);
    const pct = vm.dataArr.slice(0, 28).map((r) => Number(r["14"]));
    // Ascending values show that the rows come from the newer request; the comparison above would
    // also hold if neither answer had been merged.
    for (let i = 1; i < pct.length; i++) expect(pct[i]).toBeGreaterThanOrEqual(pct[i - 1] as number);
    vm.dispose();
  });

  // The failures are functions, so each is created when a request asks for it. A rejected promise
  // built with the table would be unhandled until its test ran.
  it.each([
    ["an error answer", () => Promise.resolve(Object.assign(new RequestCallbackData(), { code: -1 }))],
    ["no answer", () => Promise.reject(new Error("host gone"))],
  ])("%s keeps the list shown and ends the refresh quietly", async (_what, failure) => {
    // Off for the first refresh, so that there are rows to lose, and switched on before the
    // second.
    let failing = false;
    const vm = makeVm(OPTION, {
      send: (m) =>
        failing ? (failure() as ReturnType<RequestPb["sendRequest"]>) : new RequestPb().sendRequest(m),
    });
    await vm.getData();
    const shown = vm.dataArr.slice(0, 44).map(rowKey);
    expect(shown.every((k) => k !== null)).toBe(true);
    failing = true;
    // getData must settle normally even when the sender rejects: a failed refresh does not reach
    // its caller as an error.
    await expect(vm.getData()).resolves.toBeUndefined();
    expect(vm.isShowingLoading).toBe(false);
    expect(vm.dataArr.slice(0, 44).map(rowKey)).toEqual(shown);
    vm.dispose();
  });
});

describe("an option with no securities", () => {
  it("is empty only once its own answer has come with none, and not while another option's answer is out", async () => {
    // Read when a request is answered, so changing it alters the next answer without replacing the
    // sender.
    let rows = 0;
    const vm = makeVm(OPTION, {
      send: async () =>
        Object.assign(new RequestCallbackData(), {
          code: 0,
          defaultData: Array.from({ length: rows }, (_, i) => ({ ZQSETCODE: 1, ZQCODE: `60000${i}` })),
          data2: [{ SBTSize: rows }],
        }),
    });
    // No rows yet, but no answer either, so the list does not count as empty.
    expect(vm.isAnsweredEmpty).toBe(false);
    await vm.getDataForMaintable();
    expect([vm.dataArr.length, vm.isAnsweredEmpty]).toEqual([0, true]);
    rows = 3;
    // The option changes straight after an empty answer. That answer belonged to the previous
    // option, so the flag must drop at once and not wait for the three rows.
    resetSelectedModel(vm, QivStocklistDetailModelBase.fromJson({ ...OPTION, SetDomain: "2" }), true);
    expect(vm.isAnsweredEmpty).toBe(false);
    await vm.getDataForMaintable();
    expect([vm.dataArr.length, vm.isAnsweredEmpty]).toEqual([3, false]);
    vm.dispose();
  });
});

describe("merging a window", () => {
  const r = (code: string) => ({ ZQSETCODE: 1, ZQCODE: code });
  it("writes in place, drops rows past the end and empties stale copies of the answer's securities", () => {
    const list: Json[] = [r("A"), r("B"), r("C"), r("D"), {}];
    // D and A go to places 1 and 2, over B and C. The old copies of A at 0 and D at 3 are emptied,
    // so a security that moved is not listed twice.
    mergeWindow(list, 1, [r("D"), r("A")]);
    expect(list.map(rowKey)).toEqual([null, "1#D", "1#A", null, null]);
    // E takes the last place, 4. F would land at 5, past the end, and is dropped: merging never
    // lengthens this list.
    mergeWindow(list, 4, [r("E"), r("F")]);
    expect(list.map(rowKey)).toEqual([null, "1#D", "1#A", null, "1#E"]);
  });
});

describe("set-up and timer", () => {
  it("reads the selected option from the start, and a second show waits for the one preparation", async () => {
    // Timers are faked before the model is built, so its refresh timer cannot fire during the
    // test.
    vi.useFakeTimers();
    try {
      const vm = new QivStockListVM(withOptions([]));
      expect(vm.reqType).toBe("normal");
      expect(vm.isHideMenu).toBe(true);
      const spy = vi.spyOn(vm, "initialPreparData");
      const a = vm.initData();
      const b = vm.initData();
      // The very same promise, not just an equal outcome: the second show joins the preparation
      // under way.
      expect(b).toBe(a);
      await a;
      expect(spy).toHaveBeenCalledTimes(1);
      expect(vm.timer).not.toBeNull();
      const t = vm.timer;
      vm.startGetDataTimer();
      // Starting again while a timer exists keeps that timer, so repeated shows do not stack
      // refreshes.
      expect(vm.timer).toBe(t);
      vm.dispose();
      expect(vm.timer).toBeNull();
    } finally {
      // In `finally`, so that a failed check does not leave the later tests on fake time.
      vi.useRealTimers();
    }
  });

  it("reads its settings when built, before any show, and the first request reuses that filter read", async () => {
    // Counts only the settings calls that read the filter state. The checks below compare counts
    // before and after a step, not a fixed number.
    const reads = () => hostCalls("qivGetXTSet").filter((c) => c.SetType === "#GetHqDgScFilterState#").length;
    const vm = new QivStockListVM(withOptions([OPTION, { ...OPTION, name: "深A", SetDomain: "2" }]));
    // Prepares without showing: the drawer setting is read once, while no market request is sent
    // and isPrepared stays false.
    await vm.prepare();
    const drawer = hostCalls("qivWebGetLastingCacheData").filter((c) => c.SharePreKey === DRAWER_KEY);
    expect(drawer).toHaveLength(1);
    // Read, but nothing asked of the market and the page not told yet.
    expect(vm.isPrepared).toBe(false);
    expect(hostCalls("qivSendData")).toHaveLength(0);
    const afterSetUp = reads();
    await vm.initData();
    // The rows can arrive after initData has resolved, so they are waited for.
    await vi.waitFor(() => expect(vm.dataArr.length).toBeGreaterThan(0));
    expect(vm.isPrepared).toBe(true);
    // The first ranking request asked no second filter; a later refresh asks afresh.
    expect(reads()).toBe(afterSetUp);
    await vm.getData();
    // Exactly one more read: the one from set-up serves only the first request and is not kept for
    // later refreshes.
    expect(reads()).toBe(afterSetUp + 1);
    vm.dispose();
  });

  it("opened on a plate's members, chooses that plate's option and asks its domain", async () => {
    const sent: Json[] = [];
    // SetDomain is overwritten with undefined, so the domain copied from OPTION is gone and the
    // plate is known only by its BkSetCode and BkCode.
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
    // Both plates share BkSetCode 1, so the code decides: "880006" picks the third option. The
    // domain sent is not given in that option, which shows that it is worked out from the plate.
    expect([vm.selectedModel.name, sent[0]?.SetDomain]).toEqual(["银行", "20006"]);
    vm.dispose();
  });

  it("keeps the open parameters' interval over a stored one that is answered after the menu order", async () => {
    // A stored interval that differs from the open parameters in its type, so the check at the end
    // can tell which of them won.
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
    // Once this resolves, the open parameters have been applied while the stored interval is still
    // held back. Releasing it earlier would not test the late answer.
    await vm.constructed;
    release();
    await prepared;
    // The stored answer arrives second and finds an interval already set, so it is dropped.
    expect(vm.stageTimeResult?.type).toBe(QivStocklistStageTimeType.day);
    expect(vm.stageTimeResult?.startTimeStr).toBe("20260227");
    vm.dispose();
  });

  it("asks for the futures flag and the stored interval while the menu order is still out, and the rights with the request", async () => {
    // Holds the menu order's answer until release, so whatever is seen before that did not wait
    // for it.
    const release = holdCallsNaming(sim.channel, "order_key");
    const vm = new QivStockListVM(
      QivStocklistParams.fromJson({
        directOpenParams: { menuCacheKey: "order_key", usedMarketOption: [OPTION] },
      }),
    );
    const prepared = vm.prepare();
    await expect.poll(() => hostCalls("QIVAPI_GetQhQqZdfFlag").length).toBe(1);
    expect(hostCalls("qivWebGetLastingCacheData")).toContainEqual({ SharePreKey: STAGE_TIME_KEY });
    // The rights must not have been asked for at this stage, as no ranking request has gone out.
    expect(hostCalls("qivGetXtStat")).toHaveLength(0);
    release();
    await prepared;
    // Still one call after the preparation ends: the early read is reused and not repeated.
    expect(hostCalls("QIVAPI_GetQhQqZdfFlag").length).toBe(1);
    vm.dispose();
  });

  it("keeps an interval chosen while the stored one was being read", async () => {
    await saveDataToDisk(STAGE_TIME_KEY, JSON.stringify({ type: "1", DateNum: "20" }));
    const vm = makeVm();
    // Set up after the interval is saved and before the read starts, so it is the read that is
    // held and not the save.
    const release = holdCallsNaming(sim.channel, STAGE_TIME_KEY);
    const read = vm.readDateSelectionFromDisk();
    // Set while the read is out. The read looks at the interval again after its wait, and without
    // that second look the stored 20 would replace this 5.
    vm.stageTimeResult = QivStocklistStageTimeResult.fromJson({ type: "1", DateNum: "5" });
    release();
    await read;
    expect(vm.stageTimeResult?.toJson()).toEqual({ type: "1", DateNum: "5" });
    vm.dispose();
  });

  // Three different meanings: a number becomes its text, null clears the filter, and undefined
  // counts as no answer and leaves the "3" set beforehand.
  it.each<[number | null | undefined, string | null]>([
    [5, "5"],
    [null, null],
    [undefined, "3"],
  ])("a host filter answer of %j leaves the request's filter %j", async (answer, filter) => {
    const vm = makeVm(OPTION, { readFilter: async () => answer });
    vm.normalReqmodel.Filter = "3";
    await vm.getFilterSet();
    expect(vm.normalReqmodel.Filter).toBe(filter);
    vm.dispose();
  });

  it("sends the first request before the page hears that the list is prepared", async () => {
    // One log for the filter read, the requests and the notices to the page, so their order can be
    // compared directly.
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
    // Logs "early" if a listener is called before both flags are set, so a notice sent too soon
    // leaves a trace.
    vm.addListener(() => seen.push(vm.isPrepared && vm.isInitialized ? "built" : "early"));
    await vm.initData();
    // The filter read leaves with the first refresh, before the page is told; the request follows
    // the filter's answer, and the page hears of the list only once it is set up.
    expect(seen).toEqual(["filter"]);
    await expect.poll(() => seen).toContain("built");
    // The filter read comes first because its answer goes into the request that follows.
    expect(seen.slice(0, 2)).toEqual(["filter", "send REDavo.PBMultiHQ"]);
    expect(seen).not.toContain("early");
    vm.dispose();
  });

  it("shows the loading dialog only after 4 seconds of a refresh, and hides it at the end", async () => {
    vi.useFakeTimers();
    try {
      // Replaced when the request is sent, so calling it later ends that request and, with it, the
      // refresh.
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
      // 3 seconds in, the dialog must still be closed; the further 2 seconds bring the refresh to
      // 5, past the limit of 4.
      await vi.advanceTimersByTimeAsync(3000);
      expect(shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown).toEqual(["show"]);
      release();
      await run;
      // Shown and hidden once each. The refresh itself closes the dialog when it ends, not a
      // second timer.
      expect(shown).toEqual(["show", "hide"]);
      expect(vm.normalReqmodel.Filter).toBe("3");
      vm.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it("colours a stock name by the host's colour, else the theme's", () => {
    const vm = new QivStockListVM(withOptions([]));
    // The host's top byte is replaced by ff and the lower three are kept: 0x12345678 gives
    // 0xff345678. Both 0 and null mean no colour and yield the theme's 7.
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
    // Guards the comparison below, which two empty lists would also pass.
    expect(viewed.length).toBeGreaterThan(0);
    // Both sides are sorted by key, so this checks only which securities are listed; their order
    // is checked by the loop that follows. Sorting the mapped copy leaves dataArr as it is.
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
    // The function reads `reply` at each call, so assigning a new reply below changes what the
    // host answers next.
    const vm = makeVm(LATEST, { webCall: async () => reply as never });
    await vm.getDataForMaintable();
    // Each security is written as market, bar and code, and the items are joined by commas in the
    // order of the reply.
    expect(vm.selectedModel.stockList).toBe("1|609000,0|004001");
    // The failed reply also carries an empty list. Taking it at face value would wipe the fixed
    // list, so the code has to be looked at before the rows.
    reply = { code: -1, defaultData: [] };
    await vm.getDataForMaintable();
    expect(vm.selectedModel.stockList).toBe("1|609000,0|004001");
    expect(vm.dataArr).toHaveLength(2);
    vm.dispose();
  });

  it("keeps the rows shown when the quotes of the viewed securities fail", async () => {
    let failing = false;
    const vm = makeVm(LATEST, {
      // Only the quote requests fail here; the list of viewed securities is still fetched in the
      // normal way.
      send: (request) =>
        failing
          ? Promise.resolve(Object.assign(new RequestCallbackData(), { code: -1 }))
          : new RequestPb().sendRequest(request),
    });
    await vm.getDataForMaintable();
    const shown = vm.dataArr.map(rowKey);
    // Ensures there were rows to keep; otherwise the last comparison would prove nothing.
    expect(shown.length).toBeGreaterThan(0);
    failing = true;
    await vm.getDataForMaintable();
    expect(vm.dataArr.map(rowKey)).toEqual(shown);
    vm.dispose();
  });

  it("reads fixed lists item by item", () => {
    const vm = new QivStockListVM(withOptions([{ stockList: "1|609000,bad" }]));
    // An item without a bar is not skipped: it becomes an entry with blank market and code, so the
    // items after it would keep their positions.
    expect(constStocklist(vm)).toEqual([
      { setcode: "1", code: "609000" },
      { setcode: "", code: "" },
    ]);
    vm.setConstStocklist("");
    // A fixed list without items gives no entries, not one blank entry, and the option still
    // counts as a fixed list.
    expect([constStocklist(vm), vm.isRequstConstStocklist]).toEqual([[], true]);
  });
});
