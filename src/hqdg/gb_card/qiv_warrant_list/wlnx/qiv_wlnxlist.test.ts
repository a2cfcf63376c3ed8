// The Hong Kong warrant list against the simulated data centre: its request parameters, paging,
// sorting, the underlying search and what the value cells show.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InProcessHost } from "../../../../../host_sim/in_process";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { DisposableStore } from "../../../../toolkit/disposable";
import { marketScreen, sentData } from "../../market_host.test_support";
import { WarrantLoading } from "../warrant_list_common";
import { QivWlnxConfigModel } from "./qiv_wlnx_config_model";
import { hyzgCell, wlnxCell } from "./qiv_wlnxlist_qz_item_model";
import { QivWlnxlistState } from "./qiv_wlnxlist_state";
import { colNoStr, QivWlnxlistVM, WLNX_NOTI_KEY } from "./qiv_wlnxlist_vm";

/**
 * The request counts and indexes below rely on each test starting with its own host, set in
 * `beforeEach`.
 */
let sim: InProcessHost;
/**
 * Shared by the list tests and not reset between them, so its call counts mean nothing; the dialog
 * test makes its own port.
 */
const loading = { show: vi.fn(), hide: vi.fn() };

beforeEach(() => {
  sim = marketScreen();
});
// Restores the real clock even when the fake-timer test fails halfway, so the tests after it can
// wait in real time.
afterEach(() => vi.useRealTimers());

/**
 * The parameters of the list requests, in sending order. Each is laid out as `fetchPage` builds
 * it: 0 the "00101"/"00102" switch, 1 the underlying's code, 2 the date, 3 the sort column, 4 the
 * sort direction, 5 the page, 6 onwards the filter texts. The trade date is asked under another
 * name and is not counted here.
 */
const lists = () =>
  sentData<{ Params: unknown[] }>(sim, "CWServ.ph_hkdatacenter_wlnx_lzhq_sx").map((d) => d.Params);

/**
 * Builds the model without its state, so `initState` does not run and the test itself decides when
 * the first load happens.
 */
function makeVM(config: Record<string, unknown> = {}) {
  return new QivWlnxlistVM(QivWlnxConfigModel.fromJson(config), uiCommonConfig, loading);
}

describe("Hong Kong warrant list", () => {
  // Without a usable page the opening request carries null, not 1; a configured "3" is text and
  // must go out as the number 3.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["no configuration", {}, null],
    ["a request model that is no map", { initialReqModel: "x" }, null],
    ["a request model without a page", { initialReqModel: { warrantSortNum: "8" } }, null],
    ["a page that is no number", { initialReqModel: { warrantPage: "p" } }, null],
    ["page 3", { initialReqModel: { warrantPage: "3" } }, 3],
  ])("the page opened with %s asks first for the page %j, then page 1 on a refresh", async (_n, ui, page) => {
    const state = new QivWlnxlistState(ui, uiCommonConfig, loading);
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0]?.[5]).toBe(page);
    // The request is recorded before its reply is handled, so the refresh waits until the first
    // load is over.
    await vi.waitFor(() => expect(state.vm.list.busy).toBe(false));
    await state.vm.refreshAct();
    // The configured page counts for the opening load only: even after page 3 a refresh asks page
    // 1.
    expect(lists()[1]?.[5]).toBe(1);
    state.dispose();
  });

  it("asks every underlying's warrants with the trade date and the filter's texts, pages, and never lists withdrawn ones", async () => {
    const vm = makeVM();
    await vm.getData(false, { opening: true });
    const [first] = lists();
    // Configured without a page, the opening load names none.
    expect(first?.slice(0, 6)).toEqual([
      "00101",
      "",
      expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      null,
      null,
      null,
    ]);
    // With no condition set, the filter still sends its three texts, all empty, so the parameter
    // list keeps its length.
    expect(first?.slice(6)).toEqual(["", "", ""]);
    expect(vm.dataArr).toHaveLength(20);
    await vm.loadMoreAct();
    // The opening load counts as page 1 although it named no page, so load-more goes on with 2.
    expect(lists()[1]?.[5]).toBe(2);
    expect(vm.dataArr.some((r) => r.N018 === "I")).toBe(false);
    // `readRow` copies N001 to ZQCODE and N002 to ZQSETCODE.
    expect(vm.dataArr[0]).toMatchObject({ ZQCODE: vm.dataArr[0]?.N001, ZQSETCODE: "32" });
    vm.dispose();
  });

  it("sorts on the server: the same column flips, another starts descending", async () => {
    // Starts on column 8 with direction 1, which is descending. The first tap on N008 turns it to
    // 0, the second back to 1, and N012 is a new column, so it starts at 1.
    const vm = makeVM({ initialReqModel: { warrantSortNum: "8", warrantSortType: "1" } });
    expect(vm.sortColId).toBe("N008");
    vm.tapSort("N008");
    vm.tapSort("N008");
    vm.tapSort("N012");
    await vi.waitFor(() => expect(vm.list.busy).toBe(false));
    // The taps do not wait for each other, yet each sends its own request, with the sort as it
    // stood at that tap and from page 1.
    expect(lists().map((p) => [p[3], p[4], p[5]])).toEqual([
      [8, 0, 1],
      [8, 1, 1],
      [12, 1, 1],
    ]);
    // The rows left in the list must belong to the last tap, so the N012 figures fall from top to
    // bottom.
    const strikes = vm.dataArr.map((r) => Number(r.N012));
    expect(strikes).toEqual([...strikes].sort((a, b) => b - a));
    // The setter strips the "N" and takes digits only; "xyz" leaves no sort column.
    vm.sortColId = "Nxyz";
    expect(vm.sortColId).toBeNull();
    // Padding fills up to three digits but cuts nothing off a longer number.
    expect([colNoStr(5), colNoStr(1234)]).toEqual(["N005", "N1234"]);
    vm.dispose();
  });

  it("takes a picked underlying only when its code is a plain code", async () => {
    const vm = makeVM();
    // Three messages that must change nothing: a code with characters other than letters and
    // digits, another key, and a `paramObj` that is text instead of a map.
    vm.didReciveGlobalNoti(WLNX_NOTI_KEY, { paramObj: { code: "04700';x", zqjc: "x" } });
    vm.didReciveGlobalNoti("Global.other", { paramObj: { code: "04700" } });
    vm.didReciveGlobalNoti(WLNX_NOTI_KEY, { paramObj: "04700" });
    expect(lists()).toHaveLength(0);
    vm.didReciveGlobalNoti(WLNX_NOTI_KEY, { paramObj: { code: "04700", zqjc: "澄峰国际" } });
    await vi.waitFor(() => expect(vm.list.busy).toBe(false));
    // "00102" goes with a code, "00101" with the empty one.
    expect(lists()[0]?.slice(0, 2)).toEqual(["00102", "04700"]);
    expect(vm.searchBoxText).toBe("澄峰国际(04700)");
    expect(vm.dataArr.length).toBeGreaterThan(0);
    expect(vm.dataArr.every((r) => r.N004 === "04700")).toBe(true);
    // Drops the code as well as the box's text, so the next request covers every underlying again.
    vm.tapAllQz();
    await vi.waitFor(() => expect(vm.list.busy).toBe(false));
    expect(lists()[1]?.slice(0, 2)).toEqual(["00101", ""]);
    expect(vm.searchBoxText).toBe("");
    vm.dispose();
  });

  it("a confirmed filter narrows the list by type and marks the filter as set", async () => {
    const vm = makeVM();
    await vm.getData(false);
    // The second choice of the first section goes out as "P", the first filter text; the rows it
    // brings are of two types, both checked below.
    vm.filterVM.tapMutiOptionItem(vm.filterVM.sections[0]?.items[1] as never);
    vm.filterVM.tapSure();
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    await vi.waitFor(() => expect(vm.list.busy).toBe(false));
    expect(lists()[1]?.[6]).toBe("P");
    expect(vm.isHadFilter).toBe(true);
    expect(vm.dataArr.every((r) => r.N013 === "认沽" || r.N013 === "熊证")).toBe(true);
    vm.dispose();
  });

  it("the loading dialog comes only for a sort's load that takes 2 seconds, and goes when it ends", () => {
    vi.useFakeTimers();
    const store = new DisposableStore();
    const port = { show: vi.fn(), hide: vi.fn() };
    const l = new WarrantLoading(port, store);
    l.arm();
    // Without `isNeedShowLoading` no dialog comes, even past the 2 seconds.
    vi.advanceTimersByTime(2500);
    expect(port.show).not.toHaveBeenCalled();
    l.isNeedShowLoading = true;
    l.arm();
    // 1999 ms and then 1 ms more pin the limit at exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(port.show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(port.show).toHaveBeenCalledTimes(1);
    l.settle();
    expect(port.hide).toHaveBeenCalledTimes(1);
    // Whatever this leaves pending must go with the store, or a dialog could appear after the page
    // has gone.
    l.arm();
    store.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("warrant cells", () => {
  // N015 and N099 are absent and N023 is no number, for the "--" cases.
  const row = {
    N005: "0.250",
    N007: "-1.5",
    N008: "123456",
    N009: "9999",
    N010: "2027-09-28 00:00:00",
    N011: "12",
    N020: "1.5",
    N023: "x",
  };
  // 123456 / 10000 = 12.3456, shown as 12.35万, while 9999 stays whole. Only N005 and N007 here
  // carry the sign, taken from N007.
  it.each([
    ["N005", "0.250", -1.5],
    ["N007", "-1.5%", -1.5],
    ["N008", "12.35万", null],
    ["N009", "9999", null],
    ["N010", "2027-09-28", null],
    ["N011", "12日", null],
    ["N020", "1.500%", null],
    ["N023", "--", null],
    ["N015", "--", null],
    ["N099", "--", null],
  ])("%s shows %j", (key, text, sign) => expect(wlnxCell(key, row)).toEqual({ kind: "text", text, sign }));

  it("a bare date is no expiry; a missing change colours as unchanged; statistics draw ratio bars", () => {
    // The same day with a time part is shown in the table above; without it the cell stays "--".
    expect(wlnxCell("N010", { N010: "2027-09-28" })).toMatchObject({ text: "--" });
    expect(wlnxCell("N005", { N005: "1" })).toMatchObject({ sign: 0 });
    expect(hyzgCell("N005", { N005: "56789" })).toMatchObject({ text: "5.68万" });
    expect(hyzgCell("N014", { N014: "3.2" })).toMatchObject({ text: "3.2%" });
    // 0/0 has no ratio, so the value is null.
    expect(hyzgCell("N005/N006", { N005: "0", N006: "0" })).toEqual({ kind: "ratio", value: null });
    // The texts are added as numbers: "3", not "12".
    expect(hyzgCell("N005+N006", { N005: "1", N006: "2" })).toMatchObject({ text: "3" });
  });
});
