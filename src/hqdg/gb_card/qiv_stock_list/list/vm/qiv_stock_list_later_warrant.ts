// The warrant list: its filter panel and search box, the underlying chosen in the search and its
// windows of warrants with their quotes.

import type { QivStocklistSearchfliterVM } from "../../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vm";
import type { QivSearchInputController } from "../../../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input_controller";
import { buildAddress } from "../../../../../common/qiv_utils/host/address_builder";
import { StockInfo } from "../../../../../common/qiv_utils/items/stock_info";
import { isRecord, textForm } from "../../../../../platform/read_input";
import type { QivStocklistReqResult } from "../model/qiv_stocklist_reqmodel";
import { fireAndForget, resetListOffsetAndRequstWindow, restartList } from "./qiv_stock_list_later_common";
import type { StockListModel } from "./qiv_stock_list_vm_later_api";
import { defaultSend } from "./qiv_stock_list_vm_parts";

type Row = Record<string, unknown>;
type VM = StockListModel;

/** The warrant list's filter and search box, once: their code comes with the first warrant list. */
export function intitWarrant(vm: VM): Promise<void> {
  // The promise itself is stored, not its outcome, so callers that arrive while the code is still
  // loading share the one load and makeWarrantParts runs once for the list. Storing a flag after
  // loading would let two early calls build two filters and two search boxes.
  vm.warrantParts ??= Promise.all([
    import("../../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vm"),
    import("../../../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input_controller"),
  ]).then(([f, c]) => makeWarrantParts(vm, f.QivStocklistSearchfliterVM, c.QivSearchInputController));
  return vm.warrantParts;
}

/** The filter panel and the search box of a warrant list. */
export function makeWarrantParts(
  vm: VM,
  FilterVM: typeof QivStocklistSearchfliterVM,
  SearchController: typeof QivSearchInputController,
): void {
  vm.filterVM = new FilterVM(vm.wlnxConfig?.filterConfigLink ?? null, vm.themeData, {
    filterCallBackPB: () => restartList(vm, true),
  });
  // Lives in the closure below and is shared by the getter and setText, so text set before a box
  // is bound can be read back afterwards.
  let typed = "";
  vm.searchController = new SearchController({
    isEditable: false,
    hintText: "搜索权证的正股代码、名称",
    // The box is not editable: a tap opens the host's search dialog instead, and the underlying
    // chosen there is handled by didSelectedWarrantSearchStock.
    onInputTap: () => gotoWarrantSearch(vm),
    onClearTap: () => {
      tapClearSearch(vm);
      return false;
    },
    // Holds the text until a box binds to it.
    textController: {
      get text() {
        return typed;
      },
      setText: (t: string) => {
        typed = t;
      },
    },
  });
}

export function gotoWarrantSearch(vm: VM): void {
  const address = buildAddress(
    "qivgmt-wlnx/page-main.html",
    {},
    {
      query: { pageName: "page_search_tj", searchResultNotiKey: vm.searchNotiKey },
    },
  );
  // Without a usable page address nothing is opened, and the list and its underlying stay as they
  // were.
  if (!address.ok) return;
  fireAndForget("qivOpenSearchDialog", {
    tabs: [
      {
        tabName: "搜索-推荐",
        loadUrl: address.url,
        tabID: "wlnx-tj",
      },
    ],
    placeHolder: "搜索权证的正股代码、名称",
    right_button: "BACK",
  });
}

/**
 * Takes the chosen security from `paramObj`. Anything but a record there is ignored before the
 * first change, so the list, the search text and the timer are left alone.
 */
export function didSelectedWarrantSearchStock(vm: VM, map: Row): void {
  const p = map.paramObj;
  if (!isRecord(p)) return;
  // A missing field stays null for StockInfo instead of turning into text; only the label below
  // replaces null by nothing. Name "A" with code "600000" shows as "A(600000)".
  const t = (v: unknown) => (v === undefined || v === null ? null : textForm(v));
  const name = t(p.zqjc);
  const code = t(p.code);
  const setcode = t(p.setcode);
  vm.searchController?.changeText(`${name ?? ""}(${code ?? ""})`);
  resetListOffsetAndRequstWindow(vm);
  // The timer is stopped before the underlying changes and started after it, so the requests of
  // the restarted timer read the new warrantStock.
  vm.cancelGetDataTimer();
  vm.warrantStock = new StockInfo({ name, code, setcode });
  vm.startGetDataTimer();
}

/**
 * Follows the same stop, change, start order as a choice does. With a null underlying, getWlnxData
 * sends null for both Market and Code.
 */
export function tapClearSearch(vm: VM): void {
  resetListOffsetAndRequstWindow(vm);
  vm.cancelGetDataTimer();
  vm.warrantStock = null;
  vm.startGetDataTimer();
}

/**
 * A window of the warrants matching the filter, with their quotes. A failed answer is a failed refresh
 * (the list shown stays); only a list without its filter yet is empty.
 */
export async function getWlnxData(vm: VM, count: number, start: number): Promise<QivStocklistReqResult> {
  const none = { rows: [], total: 0 };
  const failed = (what: string) => new Error(`the warrant list's ${what} failed`);
  const filter = vm.filterVM;
  // Checked before any request is sent: there are no search items to build without the filter.
  if (filter === null) return none;
  const chosen = filter.filterReqArrPB;
  // An empty choice in the panel means its default items are sent, not an empty item list.
  const items = chosen.length > 0 ? chosen : filter.defaultFilterReqArrPB;
  const send = vm.options.send ?? defaultSend;
  const r = vm.normalReqmodel;
  // Both searches below are built here, so the count and the page share the same underlying, sort
  // and filter items and differ only in their start and size.
  const search = (from: string, want: string) =>
    send({
      strFuncName: "REDavo.PBMySearch2",
      strFuncData: {
        Head: { Target: 3 },
        Code: { Market: vm.warrantStock?.setcode ?? null, Code: vm.warrantStock?.code ?? null },
        ColType: r.ColType,
        Sorttype: r.SortType,
        Startxh: from,
        WantNum: want,
        SearchItems: items,
      },
      strOptParam: { SendSession: "HQSession" },
    });
  // The first search is sent for its total alone; its rows are not read. The second is the window
  // itself: start 28 and count 36 go out as "28" and "36". They run together, and a rejection of
  // either rejects the whole refresh.
  const [all, page] = await Promise.all([search("100000", "500"), search(String(start), String(count))]);
  const total = all.data2[0];
  // A missing total, a text such as "12" or a fraction throws, so the list is not resized to a
  // wrong length.
  if (typeof total !== "number" || !Number.isInteger(total)) throw failed("count");
  if (page.code !== 0) throw failed("search");
  const hits = page.defaultData as { code: string; market: number }[];
  // The hits carry only identities, so their quotes need a second request. Setcode and Code are
  // parallel arrays: hits of market 1 code "A" and market 0 code "B" give [1, 0] and ["A", "B"],
  // and both must keep the order of the hits.
  const quotes = await send({
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: {
      colIds: vm.reqColids,
      Setcode: hits.map((h) => h.market),
      Code: hits.map((h) => h.code),
    },
    strOptParam: { SendSession: "HQSession" },
  });
  if (quotes.code !== 0) throw failed("quotes");
  // The rows cover this window alone, while total counts the whole search and so can be larger
  // than the number of rows.
  return { rows: quotes.defaultData as Row[], total };
}
