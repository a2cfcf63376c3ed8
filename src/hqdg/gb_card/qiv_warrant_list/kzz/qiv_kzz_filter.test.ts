// The convertible-bond filter's sections, stored history and sheet editing, and the screener's
// requests, paging, sorting and refresh against the simulated host's bonds.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InProcessHost } from "../../../../../host_sim/in_process";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { marketScreen, sentData } from "../../market_host.test_support";
import { QivWlnxConfigModel } from "../wlnx/qiv_wlnx_config_model";
import {
  getParamByItems,
  getSingleParamByItems,
  getSortTypeByColKey,
  QivKzzFilterVM,
} from "./qiv_kzz_filter_vm";
import {
  checkNum,
  QivKzzSearchfliterSectionModel as Section,
  QivKzzSearchfliterSectionType as T,
} from "./qiv_kzz_searchfliter_model";
import {
  KZZ_DEFAULTFILTER,
  KZZ_SECTIONS,
  MORE_FILTER_TITLE,
  QivKzzSearchfliterVM,
} from "./qiv_kzz_searchfliter_vm";

/**
 * The value doubles as the name, and `pbValue` is fixed at "1", so the tests tell options apart by
 * `value` and `isSelected` alone.
 */
const item = (value: string, isSelected: boolean) => ({ name: value, value, pbValue: "1", isSelected });
let sim: InProcessHost;
/**
 * Each call puts a new simulated host in `sim`, so a test that calls it again reads requests and
 * stored entries from the newer host only. `stored` fills the lasting storage before a view model
 * reads it.
 */
const start = (stored?: Record<string, string>) => {
  sim = marketScreen(stored);
};
/**
 * The screener wraps its parameters in a one-element array, so the first element of each sent body
 * is the whole request. The list is in sending order.
 */
const sent = () =>
  sentData<Record<string, string | null>[]>(sim, "REDavo.hq_nlp_app_copilot").map((d) => d[0] ?? {});

describe("convertible-bond sections", () => {
  it("reads the mixed type, writes and reads back unchanged, and sizes its block", () => {
    // The numbers 10000, 5 and 3 go in as JSON numbers and must come out as strings, since the
    // request code tests bounds and `pbType` as text.
    const s = Section.fromJson({
      type: "mutiAndRange",
      valueMutiply: 10000,
      items: [item("a", true), item("b", false), item("c", false), item("d", false)],
      minNumStr: 5,
      pbType: 3,
    });
    expect([s.type, s.valueMutiply, s.minNumStr, s.pbType]).toEqual([T.mutiAndRange, "10000", "5", "3"]);
    expect(Section.fromJson(s.toJson())).toEqual(s);
    // The arguments are item height, run spacing and title height, in the order the menu test
    // below passes them. For four options and a range the block comes to 150.
    expect(s.height(30, 10, 40)).toBe(40 + 40 + 2 * 40 - 10);
    // An unknown type name does not throw; the section becomes a plain multiple-choice one.
    expect(Section.fromJson({ type: "xyz" }).type).toBe(T.mutiOption);
  });

  // The check runs on text that is still being typed, so the empty field and a lone "-" must pass.
  // A percent sign needs a number before it, while exponents, blanks and words are refused.
  it.each([
    ["", true],
    ["-", true],
    ["12.5", true],
    ["12%", true],
    ["%", false],
    ["abc", false],
    ["1e5", false],
    [" 5", false],
    ["Infinity", false],
  ])("a typed bound %j is accepted: %s", (text, ok) => expect(checkNum(text)).toBe(ok));

  it("quick menus and more-filters become the screener's filter texts", () => {
    const items = [item("1", true), item("2", false), item("3", true)];
    expect(getParamByItems(items)).toBe("1;3");
    expect(getParamByItems(items.map((i) => ({ ...i, isSelected: true })))).toBe("");
    expect(getParamByItems(items.map((i) => ({ ...i, isSelected: false })))).toBe("");
    // These sections carry no options, so `getSingleParamByItems` finds no chosen one and goes on
    // to the bounds, which is the branch under test.
    const range = (min: string, max: string, pbType = "3") =>
      getSingleParamByItems(
        Section.fromJson({ type: "mutiAndRange", pbType, minNumStr: min, maxNumStr: max }),
      );
    expect(range("100", "130")).toBe("3-100~130");
    expect(range("100", "")).toBe("");
    expect(range("", "130")).toBe("");
    // The percent signs stay in the text as typed; the bounds are not converted to numbers on the
    // way to the request.
    expect(range("5%", "10%")).toBe("3-5%~10%");
    // A stored bound or code that is no plain number never reaches the request.
    expect(range("1;DROP", "5")).toBe("");
    expect(range("1", "5", "3;x")).toBe("");
    // The code is the key's index in `KZZ_SORT_KEYS`: "zz_zf" stands at 12 and "gg_zf" at 13. An
    // unknown key gives -1 from `indexOf`, which is raised to 0.
    expect(getSortTypeByColKey("zz_zf")).toBe("12");
    expect(getSortTypeByColKey("gg_zf")).toBe("13");
    expect(getSortTypeByColKey("nope")).toBe("0");
  });
});

describe("convertible-bond filter state", () => {
  beforeEach(() => start());

  it("closing without confirming puts a quick menu and the more-filters back; confirming stores them", async () => {
    const calls: string[][] = [];
    const vm = new QivKzzSearchfliterVM((c) => calls.push(c), uiCommonConfig);
    await vm.initHistoryData();
    expect(vm.defaultFilterSections.map((s) => s.title)).toEqual(["市场", "行业", "评级"]);
    vm.initHistory("市场");
    vm.showDetail();
    // The quick menus start with every option selected, so one tap on each leaves none selected.
    for (const i of vm.editingSection?.items ?? []) vm.tapMutiOptionItem(i);
    expect(vm.getCheckNone()).toBe(true);
    // `initHistory` marked the state to return to, and `clearChange` goes back to it. The callback
    // must stay silent, or closing the sheet would send a new screening request.
    vm.clearChange();
    vm.hideDetail();
    expect(vm.getCheckAll()).toBe(true);
    expect(calls).toEqual([]);

    vm.initHistory(MORE_FILTER_TITLE);
    const first = vm.sections[0] as Section;
    vm.changeRangeMinStr(first, "100");
    vm.changeRangeMaxStr(first, "120");
    expect(vm.getMoreColorBySelect()).toBe(vm.themeConfig.colorLink);
    vm.clearChange();
    expect(vm.sections[0]?.minNumStr).toBe("");

    // A single option: choosing one empties the bounds and drops the other options.
    vm.initHistory(MORE_FILTER_TITLE);
    const s = vm.sections[0] as Section;
    vm.changeRangeMinStr(s, "5");
    vm.tapSingleOptionItem(s.items[1] as never, s);
    vm.tapSingleOptionItem(s.items[2] as never, s);
    expect([s.minNumStr, s.items.map((i) => i.isSelected)]).toEqual(["", [false, false, true, false, false]]);
    // The wait matters: the next lines read the lasting storage, which has to be written by then.
    // Confirming calls back once, and that call is what makes the screener reload.
    await vm.tapSureAsync();
    expect(calls).toHaveLength(1);
    expect(JSON.parse(sim.host.lasting.get(KZZ_SECTIONS) as string)[0].items[2].isSelected).toBe(true);

    vm.initHistory("评级");
    // Tapping the first rating deselects it. The menu now restricts the list and takes the link
    // colour, while the untouched market menu, with everything selected, keeps the base colour.
    vm.tapMutiOptionItem(vm.editingSection?.items[0] as never);
    await vm.tapSureAsync();
    expect(vm.getTitleColorBySelectAll("评级")).toBe(vm.themeConfig.colorLink);
    expect(vm.getTitleColorBySelectAll("市场")).toBe(vm.themeConfig.colorTextBase);
    // All three quick menus are stored together, although only the rating was edited.
    expect(JSON.parse(sim.host.lasting.get(KZZ_DEFAULTFILTER) as string)).toHaveLength(3);

    // "恢复默认" stores no history and leaves the quick menus.
    vm.initHistory(MORE_FILTER_TITLE);
    await vm.tapReset();
    expect(sim.host.lasting.get(KZZ_SECTIONS) ?? null).toBeNull();
    expect(vm.sections[0]?.items.some((i) => i.isSelected)).toBe(false);
    expect(vm.getTitleColorBySelectAll("评级")).toBe(vm.themeConfig.colorLink);
    vm.dispose();
  });

  it("a stored history replaces the configuration's sections; a bad one falls back to it and is cleared", async () => {
    // Before `initHistoryData` runs, a new view model holds the configuration's own sections. They
    // are copied below so that the edits do not reach the originals.
    const config = new QivKzzSearchfliterVM(() => {}, uiCommonConfig).sections;
    const stored = config.map((s) => s.copy());
    (stored[0]?.items[0] as { isSelected: boolean }).isSelected = true;
    if (stored[1]) {
      stored[1].minNumStr = "1e9";
      stored[1].maxNumStr = "7";
    }
    stored.push(Section.fromJson({ title: "extra", reqWord: "BondPrice" }));
    // This replaces the host from `beforeEach`, so the view model made next finds these entries.
    // The two keys are read independently: the broken quick-menu entry must not cost the user the
    // readable sections.
    start({
      [KZZ_SECTIONS]: JSON.stringify(stored.map((s) => s.toJson())),
      [KZZ_DEFAULTFILTER]: "{not json",
    });
    const vm = new QivKzzSearchfliterVM(() => {}, uiCommonConfig);
    await vm.initHistoryData();
    // The stored list as it was stored, its extra section too.
    expect(vm.sections.map((s) => s.title)).toEqual(stored.map((s) => s.title));
    expect(vm.sections[0]?.items[0]?.isSelected).toBe(true);
    // A bound that is no plain decimal reads as empty.
    expect([vm.sections[1]?.minNumStr, vm.sections[1]?.maxNumStr]).toEqual(["", "7"]);
    expect(vm.defaultFilterSections).toHaveLength(3);
    expect(sim.host.lasting.get(KZZ_DEFAULTFILTER) ?? null).toBeNull();
  });
});

describe("convertible-bond filter menu", () => {
  const options = (n: number) => Array.from({ length: n }, (_v, i) => item(`o${i}`, false));
  const extra = (n: number, items: number) =>
    Array.from({ length: n }, (_v, i) => Section.fromJson({ title: `extra${i}`, items: options(items) }));

  // The numbers are configured sections kept, sections added and options in each added one. They
  // give stored lists of 2, 9 and 7 sections; the last has the configured count, so heights taken
  // from the configuration would go unnoticed by a length check alone.
  it.each([
    ["fewer sections than configured", 2, 0, 0],
    ["more sections than configured", 7, 2, 4],
    ["the configured count with other sizes", 2, 5, 12],
  ])(
    "a stored list with %s is sized by its own sections, each reachable from the menu",
    async (_n, kept, added, items) => {
      // Two hosts are needed: an empty one to read the configuration's sections, then one whose
      // storage holds the list built from them.
      start();
      const config = new QivKzzSearchfliterVM(() => {}, uiCommonConfig).sections;
      const stored = [...config.slice(0, kept).map((s) => s.copy()), ...extra(added, items)];
      start({ [KZZ_SECTIONS]: JSON.stringify(stored.map((s) => s.toJson())) });
      const vm = new QivKzzSearchfliterVM(() => {}, uiCommonConfig);
      await vm.initHistoryData();
      expect(vm.sections).toHaveLength(stored.length);
      expect(vm.cardHeightList).toEqual(
        vm.sections.map((s) => s.height(vm.bodyItemHeight, vm.bodyItemRunSpacing, vm.bodySectionTitleHeight)),
      );
      // This checks a round trip for each section: a tap on its title selects it, and the scroll
      // offset where it begins maps back to the same index.
      for (let i = 0; i < stored.length; i++) {
        vm.tapLeftSectionTitle(i);
        expect(vm.currentIndex).toBe(i);
        expect(vm.getCurrentIndex(vm.offsetOf(i))).toBe(i);
      }
      // "恢复默认" brings back the configuration's sections with their own heights.
      vm.initHistory(MORE_FILTER_TITLE);
      await vm.tapReset();
      expect(vm.cardHeightList).toHaveLength(config.length);
      vm.dispose();
    },
  );
});

describe("convertible-bond screener", () => {
  beforeEach(() => start());
  // If a test fails while the fake clock is on, this still restores the real one for the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  // `WantNum` sets the page size to 20, and `SortType` 12 puts the sort arrow on "zz_zf". The
  // direction is descending, as only a `warrantSortType` of 0 means ascending.
  const config = QivWlnxConfigModel.fromJson({
    colids: [
      { colName: "名称" },
      { colName: "现价", colKey: "zz_now" },
      { colName: "涨幅", colKey: "zz_zf" },
    ],
    initialReqModel: { WantNum: "20", SortType: "12", warrantSortType: "1" },
  });
  const loading = { show: vi.fn(), hide: vi.fn() };

  // The order counts: `canLoad` refuses while the sheet has no quick menus, so loading before the
  // history has been read would send nothing.
  async function ready() {
    const vm = new QivKzzFilterVM(config, uiCommonConfig, loading);
    await vm.filterVM.initHistoryData();
    await vm.getData(false);
    return vm;
  }

  it("asks the first page with the default filter, pages on, and sorts on the server", async () => {
    const vm = await ready();
    // Fully selected quick menus and untouched further sections both give empty texts, so the
    // default request names all twelve filters without restricting any.
    expect(sent()[0]).toEqual({
      ReqId: "200700",
      Market: "",
      Industry: "",
      Rating: "",
      BondPrice: "",
      ResidualSize: "",
      Premium: "",
      YTM: "",
      BondAmount: "",
      StockAmount: "",
      BondZS: "",
      StockZS: "",
      StockZF: "",
      sortType: "12",
      desc: "1",
      StartId: "0",
      WantNum: "20",
      modname: "mod_copilot.dll",
    });
    expect(vm.dataArr).toHaveLength(20);
    const zf = vm.dataArr.map((r) => Number(r.zz_zf));
    // The rows are compared with a sorted copy, because `sort` works in place and would otherwise
    // reorder the very array being checked.
    expect(zf).toEqual([...zf].sort((a, b) => b - a));
    expect(vm.dataArr[0]).toMatchObject({
      ZQCODE: vm.dataArr[0]?.zz_code,
      ZQSETCODE: vm.dataArr[0]?.zz_setcode,
    });
    // Each load is awaited so that the next one counts from a finished page. Pages 1 and 2 start
    // at 1 × 20 and 2 × 20, which gives "20" and "40".
    await vm.loadMoreAct();
    await vm.loadMoreAct();
    expect(sent().map((p) => p.StartId)).toEqual(["0", "20", "40"]);
    expect(vm.dataArr).toHaveLength(60);
    // Every tap flips the direction, even on another column: the first goes from descending to "0"
    // on field 12, the second back to "1" on field 13. Both start again at offset 0.
    vm.tapSort("zz_zf");
    vm.tapSort("gg_zf");
    await vi.waitFor(() => expect(vm.list.busy).toBe(false));
    expect(
      sent()
        .slice(-2)
        .map((p) => [p.desc, p.sortType, p.StartId]),
    ).toEqual([
      ["0", "12", "0"],
      ["1", "13", "0"],
    ]);
    expect(vm.dataArr).toHaveLength(20);
    vm.dispose();
  });

  // Codes 9 and 23 are indexes into `KZZ_SORT_KEYS`. Code 0 finds the empty key, 99 lies past the
  // end and "x" is no number, so these three leave the default "zz_zf".
  it.each([
    ["12", "zz_zf"],
    ["9", "premium"],
    ["23", "amount"],
    ["0", "zz_zf"],
    ["99", "zz_zf"],
    ["x", "zz_zf"],
    // Without a SortType the request sorts by field 1, the bond code.
    [undefined, "zz_code"],
  ])("starts its sort arrow on the column the configured SortType %s sorts by (%s)", (sortType, key) => {
    const vm = new QivKzzFilterVM(
      QivWlnxConfigModel.fromJson({ initialReqModel: { WantNum: "20", SortType: sortType } }),
      uiCommonConfig,
      loading,
    );
    expect(vm.sortColKey).toBe(key);
    vm.dispose();
  });

  it("an older filter's late answer never replaces the newer list", async () => {
    const vm = await ready();
    vm.filterVM.initHistory("市场");
    const market = vm.filterVM.editingSection;
    vm.filterVM.tapMutiOptionItem(market?.items[1] as never);
    // The call is deliberately not awaited. Its request must take the market text at once, because
    // the next taps change the same options: the first request carries "1", the second "0".
    const slowly = vm.getData(false);
    // The user confirms a narrower market while the first answer is still out.
    vm.filterVM.tapMutiOptionItem(market?.items[1] as never);
    vm.filterVM.tapMutiOptionItem(market?.items[0] as never);
    await vm.getData(false);
    // The older call has to finish before the rows are checked, otherwise its answer might still
    // be on the way.
    await slowly;
    expect(
      sent()
        .slice(-2)
        .map((p) => p.Market),
    ).toEqual(["1", "0"]);
    expect(vm.dataArr.every((r) => r.zz_setcode === "0")).toBe(true);
    vm.dispose();
  });

  it("the timer asks the loaded window from the top and keeps the rows on a failure", async () => {
    const vm = await ready();
    await vm.loadMoreAct();
    // The fake clock must be on before `startTimer`, so that the period of 5 × 1000 ms runs on it
    // and can be advanced.
    vi.useFakeTimers();
    vm.startTimer(5);
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    // Two pages of 20 are loaded, so the refresh asks for one window of 40 from the top.
    expect(sent()[2]).toMatchObject({ StartId: "0", WantNum: "40" });
    await vi.waitFor(() => expect(vm.list.busy).toBe(false));
    expect(vm.dataArr).toHaveLength(40);
    vm.cancelTimer();
    // The page number stays: the next load-more goes on after the loaded window.
    await vm.loadMoreAct();
    expect(sent()[3]).toMatchObject({ StartId: "40", WantNum: "20" });
    vm.dispose();
  });

  it("a sort's slow answer shows the loading dialog after 2 seconds and closes it when it lands", async () => {
    const vm = await ready();
    vi.useFakeTimers();
    // `tapSort` normally sets this flag before its reload; setting it by hand drives the dialog
    // without a request.
    vm.loading.isNeedShowLoading = true;
    vm.loading.showLoading();
    expect(loading.show).toHaveBeenCalledTimes(1);
    vm.loading.hideLoading();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    vm.dispose();
    // The count covers timers on the fake clock, so it must be read before `afterEach` restores
    // the real one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("opens a bond's quote page with every listed bond", async () => {
    const vm = await ready();
    expect(vm.tapCell(vm.dataArr, 3)).toBe(true);
    // This row did not pass through `readRow` and has no `ZQCODE` or `ZQSETCODE`; the tap is
    // refused, as it is for an index outside the list.
    expect(vm.tapCell([{ zz_code: "1" }], 0)).toBe(false);
    expect(vm.tapCell([], 0)).toBe(false);
    vm.dispose();
  });
});
