// The ranking view model's other modes against the simulated host: the interval ranking, the plate
// section and the warrant list.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadHostFilesFromDisk } from "../../../../../../host_sim/files_listing";
import { createInProcessHost } from "../../../../../../host_sim/in_process";
import { domainMembers } from "../../../../../../host_sim/servers/quote_servers";
import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { ColIDInfo } from "../../../../../common/qiv_utils/items/qiv_items";
import { QivGlobalThemeManager } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserHqSet } from "../../../../../common/qiv_utils/managers/qiv_user_hq_set";
import { readDataFromDisk, saveDataToDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { RequestPb } from "../../../../../common/qiv_utils/request";
import { RequestCallbackData } from "../../../../../common/qiv_utils/request/request_common";
import { hostFiles } from "../../../../../platform/host_files";
import { setScreenChannel } from "../../../../../platform/method_channel";
import { holdCallsNaming } from "../../held_calls.test_support";
import { STAGE_TIME_KEY } from "../model/qiv_stagetime_key";
import { QivStocklistStageTimeType } from "../model/qiv_stagetime_model";
import { QivStocklistParams } from "../model/qiv_stocklist_config_model";
import { stageCell } from "../view/qiv_stagelist_content_model";
import { QivStockListVM } from "./qiv_stock_list_vm";
import {
  CLOCK,
  COLS,
  hostCalls,
  type Json,
  makeVm,
  OPTION,
  rankingHostPerTest,
  setSim,
  sim,
} from "./qiv_stock_list_vm.test_support";
import { getBkRequstWindow, getBkSubSetDomainFormCode } from "./qiv_stock_list_vm_bk";
import { QivSortDirection, rowKey } from "./qiv_stock_list_vm_parts";

// Runs a view model per test through real loads: an option map picks the mode, the test triggers
// the requests by hand, and the rows that come back are compared with what domainMembers gives for
// the same domain. Switching mode, choosing an interval or opening a plate may start the refresh
// timer, so the tests cancel it after such steps to keep their own loads the ones observed.
// Requests are watched by wrapping _getStageListData or by passing a send function that records or
// alters the traffic and hands the rest to RequestPb. Lists are as long as the domain while only a
// window is filled, which is why many checks skip rows whose rowKey is null.
rankingHostPerTest();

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

  // The column getter is mocked before the switch, so the switch works with exactly columns 7, 5,
  // 3 and 8, whatever the host files hold. The timer is cancelled last; otherwise a background
  // load could slip in between the calls a test counts.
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
    // Domain "6" is the one of the normal list and is carried over; sort "7" comes from the mocked
    // columns, and "1" stands for descending.
    expect([vm.stageReqmodel.MarketDomain, vm.stageReqmodel.Sort, vm.stageReqmodel.Desc]).toEqual([
      "6",
      "7",
      "1",
    ]);
    // The bound original is kept so that the wrapper can record its arguments and still do the
    // real load. The interval is copied with toJson at call time, so a later change of the same
    // object cannot alter the record.
    const orig = vm._getStageListData.bind(vm);
    vm._getStageListData = async (count, start) => {
      channelCalls.push({ count, start, time: vm.stageTimeResult?.toJson() });
      return orig(count, start);
    };
    await vm.getDataForMaintable();
    expect(channelCalls[0]).toEqual({ count: 44, start: 0, time: { type: "1", DateNum: "3" } });
    const rows = vm.stageDataArr;
    // The list has a row for every member of the domain although only 44 were asked for; the rows
    // past the window are placeholders, so the order is checked on the first 44 alone.
    expect(rows.length).toBe(domainMembers(6, "").length);
    const pct = rows.slice(0, 44).map((r) => Number(r["7"]));
    // The sort runs on a copy, since sorting in place would compare the array with itself.
    // Comparing the numbers and not the securities leaves ties free to come in either order.
    expect(pct).toEqual([...pct].sort((a, b) => b - a));
    // The interval answer keys its fields by column number. Code, setcode and name must also stand
    // under the ZQ names, because rowKey and mergeWindow find a security by ZQCODE and ZQSETCODE.
    expect(rows[0]).toMatchObject({
      ZQCODE: rows[0]?.["0"],
      ZQSETCODE: rows[0]?.["1"],
      ZQNAME: rows[0]?.["2"],
    });
    // Only the presence of the mark is checked, as its value may differ from one security to
    // another.
    expect("zqflag" in (rows[0] as Json)).toBe(true);
    expect(vm.colIDs[0]?.colKey).toBe("2");
    vm.dispose();
  });

  // Here the columns are not mocked: they come from the host files, so the files and their root
  // are set up before initBaseSet is given the same path and before the view model exists.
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
    // Turns the first row into a map from column name to displayed text, for example 区间涨幅 to
    // "-1.25%". A cell that is not text contributes its icon instead.
    const shown = Object.fromEntries(
      QivUserHqSet.instance.stageColsSet.map((c) => {
        const cell = stageCell(String(c.colid), row);
        return [c.name, cell.kind === "text" ? cell.text : cell.icon];
      }),
    );
    // Only the named columns are compared, others may be present. The change may carry a minus
    // sign, turnover and amplitude may not; the amount needs a unit, so "3.2亿" passes and a bare
    // "320000000" fails.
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
    // The wrapper goes on after the first load, so starts holds only the requests that the new
    // choice causes.
    vm._getStageListData = async (count, start) => {
      starts.push(start);
      return orig(count, start);
    };
    // The year's answer is held: the list is checked as the choice leaves it, whenever that answer
    // would come (the simulated server takes seconds to rank a year on a busy machine).
    holdCallsNaming(sim.channel, "REDavo.hq_nlp");
    vm.updateStageTimeRangeResult(QivStocklistStageTimeType.dayToNow, { dateNumTitle: "年初至今" });
    vm.cancelGetDataTimer();
    // With the answer held back, this is the state right after the choice: the rows from index 30
    // on are emptied at once, so no figures of the old interval remain below.
    expect(vm.stageDataArr.slice(30).every((r) => rowKey(r) === null)).toBe(true);
    // No await lies between the choice and this check, so the new request must have gone out
    // within the call itself, once and from row 0.
    expect(starts).toEqual([0]);
    // The store is written asynchronously, hence the polling. 年初至今 is kept as type "1" with
    // DateNum "-1", the same form as the default of three days with its "3".
    await vi.waitFor(async () =>
      expect(await readDataFromDisk(STAGE_TIME_KEY)).toBe(JSON.stringify({ type: "1", DateNum: "-1" })),
    );
    // A second view model on the same store stands for another list; it must read back the
    // interval the first one chose.
    const next = makeVm(STAGE_OPTION);
    await next.readDateSelectionFromDisk();
    expect(next.stageTimeResult?.dateNum).toBe("-1");
    vm.dispose();
    next.dispose();
  });

  // The first text is no JSON at all. The other two parse, but to an array and a string, so
  // catching a parse error alone would not be enough.
  it.each([["{oops"], ["[1,2]"], ['"x"']])(
    "a stored interval %j that does not read gives the default one",
    async (stored) => {
      await saveDataToDisk(STAGE_TIME_KEY, stored);
      const vm = makeVm(STAGE_OPTION);
      await vm.readDateSelectionFromDisk();
      expect(vm.stageTimeResult?.toJson()).toEqual({ type: "1", DateNum: "3" });
      // The store holds the default from now on, not the unreadable text.
      expect(await readDataFromDisk(STAGE_TIME_KEY)).toBe(JSON.stringify({ type: "1", DateNum: "3" }));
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
    // Months count from 0, so this is 2 February 2026, set for the single-day kind. The stored
    // range starts on 5 January, and getting "20260105" back shows that the range kept its own
    // start while the day was changed.
    vm.stageTimeResult?.update(QivStocklistStageTimeType.day, { startTime: new Date(2026, 1, 2) });
    vm.showOrHideStageTimeWidget(true);
    expect(vm.stageTimeResult?.startTimeStr).toBe("20260105");
    vm.dispose();
  });

  it("entering with no column to sort by leaves the sort empty and the direction descending", async () => {
    const vm = makeVm({ ...STAGE_OPTION });
    // With no columns there is no key to fall back on, so Sort must stay null and not take a key
    // left from the normal list. Going back must then still find domain "6".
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
    // CodeList names the securities as setcode "|" code, joined by commas. Desc "0" means
    // ascending, the opposite of the default "1", so the check proves that the parameter was read.
    const params = oneDayOfTwo({ Desc: "0" });
    const vm = new QivStockListVM(params);
    await vm.constructed;
    // The interval mode is on as soon as construction ends, without a call to switchToStageMode.
    expect([vm.isStageMode, vm.sortType, vm.stageTimeResult?.startTimeStr]).toEqual([
      true,
      QivSortDirection.ascending,
      "20260227",
    ]);
    // The opening's analytics record follows the first paint, once.
    expect(hostCalls("qivSetBehaviorAnalysisData")).toEqual([]);
    // The record was absent just before and arrives later, so it is polled for; the exact
    // one-element array also fails if it is sent twice.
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
    // The codes are sorted before comparing because their order depends on the day's ranking,
    // which is not the subject here.
    expect(r.rows.map((x) => x.ZQCODE).sort()).toEqual(["004001", "609519"]);
    vm.dispose();
  });

  it("keeps a good interval answer whose name-mark request fails, without the marks", async () => {
    const params = oneDayOfTwo();
    const vm = new QivStockListVM(params, {
      // Only a request whose WantCol contains "FLAG" gets a failed answer with code -1; the rest
      // go to the simulated server, so the ranking itself succeeds.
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
    // Under a normal answer the rows do carry zqflag, as the first test of this block shows; here
    // its absence is the only loss.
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

  // A numeric plate code becomes its domain by subtracting 860000: 880656 gives 20656. An HK plate
  // adds its digits to 20000 and a US plate to 30000, so HK1234 gives 21234. A code that is no
  // plate, such as 399001, gives null.
  it.each([
    ["880656", "20656"],
    ["HK1234", "21234"],
    ["US0001", "30001"],
    ["399001", null],
  ])("plate %s lists its members in domain %s", (code, domain) => {
    expect(getBkSubSetDomainFormCode(code)).toBe(domain);
  });

  it("asks for the visible members and a page each side, less the plate row, within the members", () => {
    // The arguments are the visible window, the page and the row count with the plate row. The end
    // is 30 + 14 - 1 = 43, and the start cannot go below 0.
    const w = getBkRequstWindow(new QivDataWindow(0, 30), 14, 101);
    expect([w.start, w.end - w.start]).toEqual([0, 43]);
    // With one row only the plate is known, not yet its members, so the window is not cut to the
    // count; cutting it would ask for nothing and the section would never fill.
    expect(getBkRequstWindow(new QivDataWindow(0, 30), 14, 1).end).toBe(43);
    // 100 + 14 - 1 = 113 lies past the 100 members that 101 rows leave without the plate row, so
    // the end is clipped to 100.
    expect(getBkRequstWindow(new QivDataWindow(80, 100), 14, 101).end).toBe(100);
  });

  // Returns with the section open and its timer cancelled, so the section still holds nothing but
  // the plate row and each test starts the member load itself.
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
    // A timer must be running beforehand, or the check could not tell a timer left alone from one
    // that was never started; shouldFire false avoids an immediate load.
    vm.startGetDataTimer({ shouldFire: false });
    vm.openOrCloseBkSection(true, { ZQSETCODE: "1", ZQCODE: "" });
    expect([vm.isBkSectionOpen, vm.timer !== null]).toEqual([false, true]);
    vm.dispose();
  });

  it("the plate row shows at once, then the members ranked by the list's sort fill the section", async () => {
    const { vm, plate } = await openFirstPlate();
    expect(vm.bkDataArr).toEqual([{ ...plate, bk_isSection: true }]);
    // The general getData is called on purpose: with a section open it has to fill the section.
    await vm.getData();
    const block = domainMembers(Number(plate.ZQCODE) - 860000, "");
    // The extra row is the plate itself at index 0; the members follow from index 1, which
    // explains the slice below.
    expect(vm.bkDataArr).toHaveLength(block.length + 1);
    expect(vm.bkDataArr[0]).toMatchObject({ ZQCODE: plate.ZQCODE, bk_isSection: true });
    const members = vm.bkDataArr.slice(1).filter((r) => rowKey(r) !== null);
    // The first window reaches 43 members, so a bigger plate leaves empty rows after them and a
    // smaller one is filled completely.
    expect(members.length).toBe(Math.min(block.length, 43));
    const pct = members.map((r) => Number(r["14"]));
    expect(pct).toEqual([...pct].sort((a, b) => b - a));
    // The main list is not refreshed while the section is open.
    const main = vm.dataArr;
    await vm.getDataForMaintable();
    // Identity is compared, not content: the list must still be the very same array after the
    // call.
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
    // Clearing the interval forces the section load to supply the default of three days itself.
    vm.stageTimeResult = null;
    await vm.getBkSectionData();
    // After the assignment of null the compiler takes vm.stageTimeResult to be null for good;
    // reading it through a reference with a wider type avoids that.
    const kept: { stageTimeResult: { dateNum: string } | null } = vm;
    expect(kept.stageTimeResult?.dateNum).toBe("3");
    expect(vm.bkDataArr[0]).toMatchObject({ ZQCODE: plate.ZQCODE, bk_isSection: true });
    expect(vm.bkDataArr[0]?.["7"]).toBeDefined();
    const pct = vm.bkDataArr
      .slice(1)
      .filter((r) => rowKey(r) !== null)
      .map((r) => Number(r["7"]));
    // Guards the order check below, which an empty array would pass.
    expect(pct.length).toBeGreaterThan(0);
    expect(pct).toEqual([...pct].sort((a, b) => b - a));
    vm.dispose();
  });

  it("closing the section while a refresh is under way writes nothing", async () => {
    const { vm } = await openFirstPlate();
    // The promise is deliberately not awaited here, so that the section closes while the answer is
    // still on its way. The one row left afterwards is the plate row from opening; members written
    // late would make it longer.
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

  // Records the name and data of each request in sent before passing it on. When fail names a
  // function, its real answer is marked with code -1 afterwards. intitWarrant is awaited so that
  // the tests find filterVM ready.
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
    // The new host has to be set first, because sim is a live import and the next line reads its
    // channel.
    setSim(createInProcessHost({ clock: CLOCK }));
    setScreenChannel(sim.channel);
    QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  });

  it("without the user's conditions the configuration's presets are sent; the count and the window are asked at once", async () => {
    const sent: Json[] = [];
    const vm = await warrantVm(sent);
    await vm.getDataForMaintable();
    const searches = sent.filter((s) => s.name === "REDavo.PBMySearch2");
    // The first request is the one for the count, the second the window of 44 rows from the top;
    // both must be there after a single load.
    expect(searches.map((s) => [s.Startxh, s.WantNum])).toEqual([
      ["100000", "500"],
      ["0", "44"],
    ]);
    // Without a chosen underlying both fields are sent as null, not left out.
    expect(searches[1]?.Code).toEqual({ Market: null, Code: null });
    expect(searches[1]?.SearchItems).toEqual(vm.filterVM?.defaultFilterReqArrPB);
    expect(searches[1]?.SearchItems).toHaveLength(1);
    const warrants = domainMembers(32, "");
    expect(vm.dataArr).toHaveLength(warrants.length);
    // Presets of the configuration do not count as the user's filter, so the tool stays unmarked.
    expect(vm.isHadWarrantFilter).toBe(false);
    vm.dispose();
  });

  it.each([
    ["1", 1],
    ["2", 2],
  ])(
    "the searches carry sort type %s and the quotes ask exactly the list's columns",
    async (sortType, sent2) => {
      const sent: Json[] = [];
      const vm = await warrantVm(sent);
      vm.normalReqmodel.ColType = "6";
      vm.normalReqmodel.SortType = sortType;
      await vm.getDataForMaintable();
      const searches = sent.filter((s) => s.name === "REDavo.PBMySearch2");
      // Keeps the loop below from passing on an empty list. The sort type is compared as text,
      // since it may be sent as a number or a string.
      expect(searches.length).toBeGreaterThan(0);
      for (const s of searches) expect([s.ColType, String(s.Sorttype)]).toEqual(["6", String(sent2)]);
      const quotes = sent.find((s) => s.name === "REDavo.PBCombHQ");
      expect(quotes?.colIds).toEqual(vm.reqColids);
      vm.dispose();
    },
  );

  it("confirmed conditions restart the list from the top and mark the filter tool", async () => {
    const sent: Json[] = [];
    const vm = await warrantVm(sent);
    const filter = vm.filterVM;
    const call = filter?.sections[0]?.items[0];
    if (!filter || !call) throw new Error("no filter sections");
    // Tapping an item only selects it; tapSure applies the selection. The item chosen is the one
    // for calls, so the rows must match the members whose callPut is "C".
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
    // Empties the array in place, because the send function still pushes into this same one; the
    // loop then sees only requests made after the choice.
    sent.length = 0;
    await vm.getDataForMaintable();
    for (const s of sent.filter((x) => x.name === "REDavo.PBMySearch2"))
      expect(s.Code).toEqual({ Market: "31", Code: "04700" });
    expect(vm.dataArr.filter((r) => rowKey(r) !== null).length).toBe(2);
    // A result whose paramObj is no object is ignored and the underlying chosen before stays.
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
    // The searches succeed and only the quotes fail. The list must then be empty and not show rows
    // without their figures.
    const vm = await warrantVm([], "REDavo.PBCombHQ");
    await vm.getDataForMaintable();
    expect(vm.dataArr).toHaveLength(0);
    vm.dispose();
  });
});
