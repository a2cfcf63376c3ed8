// The ranking view model from answer to merged rows: a window change and a sort change on a list of
// 5,000 rows, against the bare decode of the same answers. The simulated host's replies are recorded
// once and replayed through the same channel, so the figures are the screen layer alone. The simulated
// market ranks its 777 A-shares; each answer's total is read as 5,000 so that sizing and merging work
// on a list of that length.
import { createInProcessHost } from "../host_sim/in_process";
import { QivDataWindow } from "../src/common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { RequestPb } from "../src/common/qiv_utils/request";
import { QivStocklistParams } from "../src/hqdg/gb_card/qiv_stock_list/list/model/qiv_stocklist_config_model";
import { QivStockListVM } from "../src/hqdg/gb_card/qiv_stock_list/list/vm/qiv_stock_list_vm";
import { resetListOffsetAndRequstWindow } from "../src/hqdg/gb_card/qiv_stock_list/list/vm/qiv_stock_list_vm_later";
import { QivSortDirection } from "../src/hqdg/gb_card/qiv_stock_list/list/vm/qiv_stock_list_vm_parts";
import { setScreenChannel } from "../src/platform/method_channel";
import { resetScreenScope } from "../src/platform/screen_scope";
import { ratio, rounds } from "./bench_util";
import { recording, replaying } from "./request_comb_hq_bench";

const AT = new Date("2026-12-21T10:30:00+08:00");
const TOTAL = 5000;
const COLS = [1, 6, 14, 9, 10, 12, 15, 35, 36].map((colid) => ({ name: String(colid), colid, width: 70 }));
const OPTION = { name: "A", SetDomain: "10", detailMenu: { colIDs: COLS } };
const WINDOWS = Array.from({ length: 8 }, (_, i) => new QivDataWindow(i * 60, i * 60 + 30));

const sent: Record<string, unknown>[] = [];

function makeVm(): QivStockListVM {
  const vm = new QivStockListVM(
    QivStocklistParams.fromJson({ directOpenParams: { usedMarketOption: [OPTION] } }),
    {
      send: async (m) => {
        sent.push(m);
        const r = await new RequestPb().sendRequest(m);
        r.data2 = [{ SBTSize: String(TOTAL) }];
        return r;
      },
    },
  );
  vm.handleInitalByColids();
  return vm;
}

async function visitAll(vm: QivStockListVM): Promise<void> {
  for (const dir of [QivSortDirection.descending, QivSortDirection.ascending]) {
    vm.sortType = dir;
    resetListOffsetAndRequstWindow(vm);
    await vm.getDataForMaintable();
    for (const w of WINDOWS) {
      vm.setMainRowWindow(w);
      await vm.getDataForMaintable();
    }
  }
}

export async function run(): Promise<void> {
  resetScreenScope();
  const live = createInProcessHost({ clock: AT, loadFiles: false }).channel;
  const replies = new Map<string, unknown>();
  setScreenChannel(recording(live, replies));
  await visitAll(makeVm());
  const requests = [...sent];
  setScreenChannel(replaying(replies));

  const vm = makeVm();
  await visitAll(vm);
  if (vm.dataArr.length !== TOTAL) throw new Error("list not sized to the total");
  let w = 0;
  let s = 0;
  let d = 0;
  await rounds(
    "ranking of 5,000 rows: answer to merged rows",
    [
      {
        name: "window change",
        run: async () => {
          vm.setMainRowWindow(WINDOWS[w++ % WINDOWS.length] as QivDataWindow);
          await vm.getDataForMaintable();
        },
      },
      {
        name: "sort change",
        run: async () => {
          vm.sortType = s++ % 2 === 0 ? QivSortDirection.ascending : QivSortDirection.descending;
          resetListOffsetAndRequstWindow(vm);
          await vm.getDataForMaintable();
        },
      },
      {
        name: "bare decode",
        run: async () => {
          const r = await new RequestPb().sendRequest(
            requests[d++ % requests.length] as Record<string, unknown>,
          );
          if (r.code !== 0) throw new Error("answer lost");
        },
      },
    ],
    {
      unit: "answers/s",
      figures: [
        ratio("window change / bare decode", "window change", "bare decode"),
        ratio("sort change / bare decode", "sort change", "bare decode"),
      ],
    },
  );
  vm.dispose();
  setScreenChannel(null);
}
