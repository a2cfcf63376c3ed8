import { RequestWebCall } from "../../../../../common/qiv_utils/request/request_webcall";
import { sortValuesReady } from "../../../../../common/qiv_utils/tools/sort_values";
import { readInt } from "../../../../../platform/read_input";
import type { QivStocklistReqResult } from "../model/qiv_stocklist_reqmodel";
import { constStocklist, text } from "./qiv_stock_list_later_common";
import { getWlnxData, intitWarrant } from "./qiv_stock_list_later_warrant";
import type { StockListModel } from "./qiv_stock_list_vm_later_api";
import { defaultSend, QivSortDirection } from "./qiv_stock_list_vm_parts";
import { QivStocklistSortTool } from "./qiv_stocklist_sort_tool";
import { QivStocklistTool } from "./qiv_stocklist_tool";

type Row = Record<string, unknown>;
type VM = StockListModel;

/** The rows of one window of a fixed, warrant or statistics list; a total only where the mode has one. */
export async function fetchModeWindow(
  vm: VM,
  count: number,
  start: number,
): Promise<{ rows: Row[]; total: number | null }> {
  if (vm.selectedModel.isLatestReview === true) {
    await refreshLatestReviewList(vm);
    return { rows: constStocklist(vm) === null ? [] : await getLatestHistoryData(vm), total: null };
  }
  if (vm.isWlnxMode) {
    await intitWarrant(vm);
    return getWlnxData(vm, count, start);
  }
  return { ...(await getHyzgnowData(vm)), total: null };
}

/** The warrant-category statistics; a key combining columns is sorted here, a plain one by the server. */
export async function getHyzgnowData(vm: VM): Promise<QivStocklistReqResult> {
  const r = vm.normalReqmodel;
  const key = r.hyzgnBlocktype;
  const combined = (k: string | null) => k !== null && (k.includes("+") || k.includes("/"));
  const send = vm.options.send ?? defaultSend;
  const answer = await send({
    strFuncName: "REDavo.PBXmlBlock",
    strFuncData: {
      Head: { Target: 3 },
      Setcode: r.hyzgnSetcode,
      Blocktype: key === null || combined(key) ? "3" : key,
      Blockstyle: r.hyzgnBlockstyle,
      Blockid: "HKQZCATEGORYSTAT",
    },
    strOptParam: { SendSession: "HQSession" },
  });
  const rows = [...(answer.defaultData as Row[])];
  const sortKey = vm.sortColKey;
  if (sortKey !== null && combined(sortKey)) {
    const dir = vm.sortType;
    const v = (row: Row) => QivStocklistTool.getColOperationResult(sortKey, row) ?? 0;
    if (dir !== QivSortDirection.normal)
      rows.sort((a, b) => (dir === QivSortDirection.descending ? v(b) - v(a) : v(a) - v(b)));
  }
  return { rows, total: rows.length };
}

/** The host's recently viewed securities become the option's fixed list; a failed reply keeps it. */
async function refreshLatestReviewList(vm: VM): Promise<void> {
  const call =
    vm.options.webCall ??
    ((name: string) => new RequestWebCall().sendRequest({ strFuncName: name, strFuncData: {} }));
  const reply = await call("qivGetZjllList");
  if (reply.code !== 0) return;
  const rows = reply.defaultData as Row[];
  vm.setConstStocklist(rows.map((r) => `${text(r.ZQSETCODE)}|${text(r.ZQCODE)}`).join(","));
}

/** The quotes of the fixed list, sorted on the device by the sort column. */
export async function getLatestHistoryData(vm: VM): Promise<Row[]> {
  const list = constStocklist(vm) ?? [];
  const send = vm.options.send ?? defaultSend;
  const answer = await send({
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: {
      colIds: vm.reqColids,
      Setcode: list.map((s) => readInt(s.setcode) ?? -1),
      Code: list.map((s) => s.code),
    },
    strOptParam: { SendSession: "HQSession" },
  });
  // A failed answer is no empty list: the main-table request keeps the rows shown.
  if (answer.code !== 0 && list.length > 0) throw new Error(`latest review quotes failed (${answer.code})`);
  const rows = [...(answer.defaultData as Row[])];
  const key = vm.sortColKey;
  if (key !== null) {
    const col = readInt(key) ?? 0;
    const dir = vm.sortType;
    // A region or industry column sorts by the names' pinyin: the table comes first, as it does for
    // the watch list's first name sort, so the rows never sort by the raw names.
    await sortValuesReady(col)?.catch(() => {});
    rows.sort((a, b) => QivStocklistSortTool.commonSort(a, b, col, dir));
  }
  return rows;
}
