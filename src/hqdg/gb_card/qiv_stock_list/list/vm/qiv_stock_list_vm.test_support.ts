// The ranking view model's tests' set-up: the simulated host on a fixed clock, the list's later code
// loaded, a view model over a small option, and the host calls the screen made.

import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { createInProcessHost } from "../../../../../../host_sim/in_process";
import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { setScreenChannel } from "../../../../../platform/method_channel";
import { resetScreenScope } from "../../../../../platform/screen_scope";
import { QivStocklistParams } from "../model/qiv_stocklist_config_model";
import { loadListLater, QivStockListVM, type QivStockListVMOptions } from "./qiv_stock_list_vm";
import { installStockListLater } from "./qiv_stock_list_vm_loader";

export const CLOCK = new Date("2026-03-02T10:00:00+08:00");

export const COLS = [
  { name: "股票名称", colid: 1, width: 120 },
  { name: "最新", colid: 6, width: 70 },
  { name: "涨幅%", colid: 14, width: 70 },
  { name: "成交量", colid: 9, width: 70 },
  { name: "自选价", colid: 10001, width: 70 },
  { name: "隐藏", colid: 10, width: 70, isHidden: true },
];

export const OPTION = { name: "沪深A股", SetDomain: "6", detailMenu: { colIDs: COLS } };

export type Json = Record<string, unknown>;

/** Start parameters with these options given inline. */
export function withOptions(options: Json[]): QivStocklistParams {
  return QivStocklistParams.fromJson({ directOpenParams: { usedMarketOption: options } });
}

export function makeVm(option: Json = OPTION, options: QivStockListVMOptions = {}): QivStockListVM {
  const vm = new QivStockListVM(withOptions([option, { ...option, name: "深A", SetDomain: "2" }]), options);
  vm.handleInitalByColids();
  return vm;
}

export let sim: ReturnType<typeof createInProcessHost>;

/** The parameters of each call of a host function the screen made. */
export function hostCalls(name: string): Json[] {
  return sim.host.log
    .filter((e) => e.direction === "toHost" && e.funcName === name)
    .map((e) => ((e.args as Json).dictFuncParam ?? {}) as Json);
}

/** Scrolls through the whole list a window at a time, refreshing each. */
export async function scrollThrough(vm: QivStockListVM): Promise<void> {
  await vm.getDataForMaintable();
  const total = vm.dataArr.length;
  for (let s = 0; s < total; s += 30) {
    vm.setMainRowWindow(new QivDataWindow(s, Math.min(total, s + 30)));
    await vm.getDataForMaintable();
  }
}

/** Puts a test on a simulated host of its own (a full file set, another platform). */
export function setSim(next: ReturnType<typeof createInProcessHost>): void {
  sim = next;
}

/** Registers the set-up each ranking test runs in: a fresh screen scope and simulated host. */
export function rankingHostPerTest(): void {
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
}
