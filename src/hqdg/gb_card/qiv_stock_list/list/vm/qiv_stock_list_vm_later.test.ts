// The list's later code is not loaded in this file until a test asks for it: calls made before it is
// there wait for it and then run in the order they were made.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../../../host_sim/in_process";
import { setScreenChannel } from "../../../../../platform/method_channel";
import { resetScreenScope } from "../../../../../platform/screen_scope";
import { QivStocklistParams } from "../model/qiv_stocklist_config_model";
import { loadListLater, QivStockListVM } from "./qiv_stock_list_vm";
import { installStockListLater } from "./qiv_stock_list_vm_loader";
import { QivSortDirection } from "./qiv_stock_list_vm_parts";

const OPTION = {
  name: "沪深A股",
  SetDomain: "6",
  detailMenu: {
    colIDs: [
      { name: "股票名称", colid: 1, width: 120 },
      { name: "最新", colid: 6, width: 70 },
    ],
  },
};

beforeEach(() => {
  resetScreenScope();
  installStockListLater();
  setScreenChannel(createInProcessHost({ loadFiles: false }).channel);
});
afterEach(() => setScreenChannel(null));

describe("taps before the list's later code is there", () => {
  it("wait for it and then run in their order; once it is there they run at once", async () => {
    const sent: unknown[] = [];
    const vm = new QivStockListVM(
      QivStocklistParams.fromJson({ directOpenParams: { usedMarketOption: [OPTION] } }),
      {
        send: async (m) => {
          sent.push(m);
          return { code: 0, defaultData: [], data2: [{ SBTSize: 0 }] } as never;
        },
        readFilter: async () => undefined,
      },
    );
    vm.handleInitalByColids();
    expect([vm.sortColKey, vm.sortType]).toEqual(["14", QivSortDirection.descending]);
    // A new column sorts descending, the same one again ascending: only in this order does it end ascending.
    vm.updateSort("6");
    vm.updateSort("6");
    expect([vm.sortColKey, vm.sortType]).toEqual(["14", QivSortDirection.descending]);
    await loadListLater();
    await Promise.resolve();
    expect([vm.sortColKey, vm.sortType]).toEqual(["6", QivSortDirection.ascending]);
    vm.updateSort("6");
    expect(vm.sortType).toBe(QivSortDirection.descending);
    vm.dispose();
  });
});
