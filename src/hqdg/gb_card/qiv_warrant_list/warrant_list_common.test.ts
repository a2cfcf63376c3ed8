// What both warrant lists' models do the same way, over the simulated host: pulls and load-mores
// refused while one of them runs, a reload from the top, and the loading dialog ended by every outcome but a replaced load's.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { recordingHost } from "../market_host.test_support";
import { QivKzzFilterVM } from "./kzz/qiv_kzz_filter_vm";
import type { LoadingPort, WarrantListVM } from "./warrant_list_common";
import { QivWlnxConfigModel } from "./wlnx/qiv_wlnx_config_model";
import { QivWlnxlistVM } from "./wlnx/qiv_wlnxlist_vm";

/**
 * Recorded calls are cast to this shape without a check, hence the optional fields; a call without
 * strFuncName just fails the name comparison.
 */
type Args = { strFuncName?: string; strFuncData?: unknown };

/**
 * A screen on the simulated host whose calls to `funcName` are held while `holding`, then let
 * through or refused one by one, by their index among the calls still held.
 */
function gatedScreen(funcName: string) {
  // One resolver per held call, in order of arrival; calling it with true turns that call into a
  // refusal.
  const gates: ((refuse: boolean) => void)[] = [];
  const screen = {
    holding: false,
    // `calls` is declared further down; reading it here works because the arrow runs only after
    // gatedScreen has assigned it.
    asked: () => calls.map((c) => c.args as Args).filter((a) => a.strFuncName === funcName),
    get held() {
      return gates.length;
    },
    // Splicing a gate out shifts the later ones down: with two calls held, release(1) lets the
    // newer go and a following release() takes the older. An index with no gate does nothing.
    release(index = 0, refuse = false) {
      gates.splice(index, 1)[0]?.(refuse);
    },
  };
  // The callback returns undefined at once for a call that is not to be held. Clearing `holding`
  // later frees no call already queued; each of those still needs its own release.
  const calls = recordingHost(new Set(), (args) =>
    args.strFuncName === funcName && screen.holding
      ? new Promise<boolean>((r) => gates.push(r)).then((refuse) =>
          refuse ? new Error("refused by the host") : undefined,
        )
      : undefined,
  );
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  return screen;
}

type AnyList = WarrantListVM<Record<string, string | null>>;

/**
 * The lists differ in their host function, their paging field and how their model is built; the
 * tests take those from here and otherwise run unchanged on both.
 */
const LISTS: {
  list: string;
  funcName: string;
  sortKey: string;
  make(port: LoadingPort): Promise<AnyList>;
  /** Whether a request asks for the list's first page. */
  isFirst(args: Args): boolean;
}[] = [
  {
    list: "convertible-bond screener",
    funcName: "REDavo.hq_nlp_app_copilot",
    sortKey: "gg_zf",
    async make(port) {
      const config = QivWlnxConfigModel.fromJson({
        initialReqModel: { WantNum: "20", SortType: "12", warrantSortType: "1" },
      });
      const vm = new QivKzzFilterVM(config, uiCommonConfig, port);
      await vm.filterVM.initHistoryData();
      return vm;
    },
    isFirst: (a) => (a.strFuncData as { StartId?: string }[])[0]?.StartId === "0",
  },
  {
    list: "Hong Kong warrant list",
    funcName: "CWServ.ph_hkdatacenter_wlnx_lzhq_sx",
    sortKey: "N012",
    make: async (port) => new QivWlnxlistVM(QivWlnxConfigModel.fromJson({}), uiCommonConfig, port),
    // A list configured without a page asks its first load with none.
    isFirst: (a) => [1, null].includes((a.strFuncData as { Params: unknown[] }).Params[5] as number),
  },
];

describe.each(LISTS)("$list", ({ funcName, sortKey, make, isFirst }) => {
  let screen: ReturnType<typeof gatedScreen>;
  let port: { show: ReturnType<typeof vi.fn<() => void>>; hide: ReturnType<typeof vi.fn<() => void>> };
  beforeEach(() => {
    screen = gatedScreen(funcName);
    port = { show: vi.fn<() => void>(), hide: vi.fn<() => void>() };
  });

  it("a pull while a reload runs is sent, one while a pull or a load-more runs is not", async () => {
    const vm = await make(port);
    await vm.getData(false);
    screen.holding = true;
    // This load carries no `pull`, so the pull that follows passes the refusal check and becomes a
    // second held request.
    vm.reloadData();
    await vi.waitFor(() => expect(screen.held).toBe(1));
    const pull = vm.refreshAct();
    await vi.waitFor(() => expect(screen.held).toBe(2));
    await vm.refreshAct();
    await vm.loadMoreAct();
    expect(screen.held).toBe(2);
    screen.holding = false;
    // Index 1 is the pull, the newer of the two. It is answered first, so the reload's answer, let
    // go after it, arrives stale.
    screen.release(1);
    await pull;
    screen.release();
    const n = vm.dataArr.length;
    expect(n).toBeGreaterThan(0);
    screen.holding = true;
    const more = vm.loadMoreAct();
    await vi.waitFor(() => expect(screen.held).toBe(1));
    await vm.refreshAct();
    screen.holding = false;
    screen.release();
    await more;
    // Four requests in order: the opening load, the reload, the pull and the load-more. The three
    // refused calls left no entry.
    expect(screen.asked().map(isFirst)).toEqual([true, true, true, false]);
    expect(vm.dataArr.length).toBeGreaterThan(n);
    vm.dispose();
  });

  it("the grid's sort mark is descending unless the server's direction is 0", async () => {
    const vm = await make(port);
    const marks = [0, 1, null].map((d) => {
      vm.reqModel.warrantSortType = d;
      return vm.isDescending;
    });
    expect(marks).toEqual([false, true, true]);
    vm.dispose();
  });

  it("a reload asks the first page again and puts the grid back at its top", async () => {
    const vm = await make(port);
    await vm.getData(false);
    const n = vm.dataArr.length;
    await vm.loadMoreAct();
    const jumpToTop = vi.fn();
    vm.gridState = { jumpToTop };
    vm.reloadData();
    // No wait is needed: getData runs synchronously up to its first await, and reloadData jumps
    // right after it, before an answer can be applied.
    expect(jumpToTop).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(vm.list.busy).toBe(false));
    expect(screen.asked().map(isFirst)).toEqual([true, false, true]);
    // Two pages were loaded, but the reload passes no keepPage, so the count falls back to the
    // first page's n.
    expect(vm.dataArr).toHaveLength(n);
    vm.dispose();
  });

  it("a refused load ends the loading dialog and keeps the rows it had", async () => {
    const vm = await make(port);
    await vm.getData(false);
    const rows = vm.dataArr;
    screen.holding = true;
    vm.tapSort(sortKey);
    await vi.waitFor(() => expect(screen.held).toBe(1));
    // Called by hand in place of the 2-second timer. It returns early without isNeedShowLoading,
    // so the expected show also proves that the sort tap set that flag.
    vm.loading.showLoading();
    expect(port.show).toHaveBeenCalledTimes(1);
    screen.release(0, true);
    await vi.waitFor(() => expect(vm.list.busy).toBe(false));
    expect(port.hide).toHaveBeenCalledTimes(1);
    expect([vm.loading.isNeedShowLoading, vm.loading.isShowLoading]).toEqual([false, false]);
    expect(vm.list.error).not.toBeNull();
    // toBe compares identity: the refusal must leave the same array in place, not an equal copy.
    expect(vm.dataArr).toBe(rows);
    vm.dispose();
  });

  it("a replaced load's late refusal neither marks the list failed nor ends the newer load's dialog", async () => {
    const vm = await make(port);
    screen.holding = true;
    const older = vm.getData(false);
    await vi.waitFor(() => expect(screen.held).toBe(1));
    vm.tapSort(sortKey);
    await vi.waitFor(() => expect(screen.held).toBe(2));
    vm.loading.showLoading();
    // Index 0 is the older load; once it is gone the sort's load moves down to 0, hence the second
    // release(0) below.
    screen.release(0, true);
    await older;
    // getData returns on the "stale" outcome before it reaches settle, so the dialog stays up
    // while the sort's load keeps the list busy.
    expect([vm.list.busy, vm.list.error, vm.loading.isShowLoading]).toEqual([true, null, true]);
    expect(port.hide).not.toHaveBeenCalled();
    screen.release(0);
    await vi.waitFor(() => expect(vm.list.busy).toBe(false));
    expect(port.hide).toHaveBeenCalledTimes(1);
    expect(vm.dataArr.length).toBeGreaterThan(0);
    vm.dispose();
  });

  it("disposing while a load runs closes the dialog and applies no late answer", async () => {
    const vm = await make(port);
    screen.holding = true;
    // getData does not raise this flag itself, and showLoading would do nothing without it.
    vm.loading.isNeedShowLoading = true;
    const run = vm.getData(false);
    await vi.waitFor(() => expect(screen.held).toBe(1));
    vm.loading.showLoading();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.dispose();
    expect(port.hide).toHaveBeenCalledTimes(1);
    screen.release();
    await run;
    expect(vm.dataArr).toHaveLength(0);
    expect(heard).not.toHaveBeenCalled();
  });
});
