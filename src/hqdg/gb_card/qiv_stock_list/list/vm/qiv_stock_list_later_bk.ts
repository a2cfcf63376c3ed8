/*
 * Shows one plate's members as a section of rows with the plate itself on top. Opening stores the
 * plate's codes on the view model, seeds bkDataArr with a header row and restarts the data timer;
 * a refresh then fetches the plate and a window of members and writes them into that array by
 * position. The fetch goes by plain quotes or by stage statistics, and both routes end in the same
 * shape and share the colour, industry and chart steps. Requests run through bkLatest, so opening
 * or closing makes an answer under way stale.
 */
import type { LatestOutcome } from "../../../../../common/qiv_utils/request/latest_request";
import { isRecord, readInt } from "../../../../../platform/read_input";
import { QivStocklistStageTimeResult } from "../model/qiv_stagetime_model";
import { getBkRequstWindow, getBkSubSetDomainFormCode } from "./qiv_stock_list_vm_bk";
import type { StockListModel } from "./qiv_stock_list_vm_later_api";
import { defaultSend } from "./qiv_stock_list_vm_parts";
import { QivStocklistColId } from "./qiv_stocklist_stock_info";
import { getZstData, QivStocklistTool } from "./qiv_stocklist_tool";
import { fillStageFlags, handleStageData, sendStageRequest, stageTotal } from "./qiv_stocklist_vm_req";

type Row = Record<string, unknown>;
type VM = StockListModel;

/** Opens a plate row as a section of its members, or closes the open one. */
export function openOrCloseBkSection(vm: VM, open: boolean, row?: Row): void {
  const str = (v: unknown) => (typeof v === "string" ? v : "");
  // Only non-empty strings count as codes, so an empty placeholder row, or one with a numeric
  // ZQSETCODE, leaves the timer and the section untouched.
  if (open && (row === undefined || str(row.ZQSETCODE) === "" || str(row.ZQCODE) === "")) return;
  vm.cancelGetDataTimer();
  vm.isBkSectionOpen = open;
  vm.bkLatest.invalidate();
  if (open && row !== undefined) {
    vm.bkSetcode = str(row.ZQSETCODE);
    vm.bkCode = str(row.ZQCODE);
    vm.bkDataArr.length = 0;
    // The copy keeps bk_isSection off the main list's row. The length of 1 also makes the next
    // successful refresh build the array anew.
    vm.bkDataArr.push({ ...row, bk_isSection: true });
    const key = vm.sortColKey;
    if (key !== null) vm.bkGridState?.scrollToCol(key);
    vm.bkGridState?.vScrollController.jumpTo(0);
  } else {
    vm.bkSetcode = null;
    vm.bkCode = null;
  }
  vm.updateList();
  vm.startGetDataTimer();
}

/** One refresh of the open section: the plate's own row and the window of its members. */
export async function getBkSectionData(vm: VM): Promise<void> {
  const setcode = vm.bkSetcode;
  const code = vm.bkCode;
  if (!vm.isBkSectionOpen || setcode === null || code === null) return;
  let outcome: LatestOutcome<{ plate: Row; members: Row[]; total: number; start: number } | null>;
  try {
    outcome = await vm.bkLatest.run(() => fetchBkSection(vm, setcode, code));
  } catch {
    // An unreadable answer keeps what the section shows; the next tick tries again.
    return;
  }
  if (!outcome.current || outcome.value === null || !vm.isBkSectionOpen || vm.store.isDisposed) return;
  const { plate, members, total, start } = outcome.value;
  const list = vm.bkDataArr;
  // A total of 50 needs 51 rows: the plate and 50 empty places. While the total holds, the array
  // is kept, so members loaded for other windows survive a refresh.
  if (list.length === 1 || list.length !== total + 1) {
    list.length = 0;
    list.push(plate);
    for (let i = 0; i < total; i++) list.push({});
  }
  // The start counts members while row 0 is the plate: with start 20 the first member lands in row
  // 21. Members past the total are dropped.
  for (let i = 0; i < members.length && start + i + 1 < list.length; i++)
    list[start + i + 1] = members[i] as Row;
  list[0] = plate;
  vm.isShowIndexTip = true;
  vm.updateList();
}

async function fetchBkSection(
  vm: VM,
  setcode: string,
  code: string,
): Promise<{ plate: Row; members: Row[]; total: number; start: number } | null> {
  const plate: Row = { bk_isSection: true };
  const domain = getBkSubSetDomainFormCode(code);
  const window = getBkRequstWindow(vm.bkRowWindow, vm.cellCountForSinglePage, vm.bkDataArr.length);
  const start = window.start;
  const count = window.end - start;
  const send = vm.options.send ?? defaultSend;
  let members: Row[];
  let total: number;
  if (!vm.isStageMode) {
    const own = await send({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: { colIds: vm.reqColids, Setcode: [readInt(setcode) ?? -1], Code: [code] },
      strOptParam: { SendSession: "HQSession" },
    });
    const first = (own.defaultData as Row[])[0];
    if (own.code !== 0 || first === undefined) return null;
    Object.assign(plate, first);
    await vm.getFilterSet();
    const answer = await send(vm.multiHqRequest(domain, start, count));
    if (answer.code !== 0) return null;
    members = [...(answer.defaultData as Row[])];
    // Without a readable SBTSize the total is 0, and the section shrinks to the plate row.
    total = readInt((answer.data2[0] as Row | undefined)?.SBTSize) ?? 0;
  } else {
    vm.stageTimeResult ??= QivStocklistStageTimeResult.fromJson({});
    const t = vm.stageTimeResult;
    const s = vm.stageReqmodel;
    const dates = { BeginDate: t.startTimeStr, EndDate: t.endTimeStr, DateNum: t.dateNum };
    const own = await sendStageRequest({
      ReqId: "2001",
      CodeList: `${setcode}|${code}`,
      ...dates,
      Desc: s.Desc,
      Sort: s.Sort,
      modname: "mod_gxd.dll",
    });
    const ownRow =
      own.tables === null
        ? undefined
        : handleStageData(own.colDes, (own.tables[1] ?? []).filter(isRecord))[0];
    if (ownRow === undefined) return null;
    Object.assign(plate, ownRow);
    const answer = await sendStageRequest({
      ReqId: "2002",
      BkSetCode: setcode,
      BkCode: code,
      ...dates,
      Startxh: start,
      WantNum: count,
      Desc: s.Desc,
      Sort: s.Sort,
      modname: "mod_gxd.dll",
    });
    if (answer.tables === null) return null;
    members = handleStageData(answer.colDes, (answer.tables[1] ?? []).filter(isRecord));
    if (!(await fillStageFlags(members, send))) return null;
    total = stageTotal(answer.tables);
  }
  if (!vm.isBkSectionOpen) return null;
  // The array is local but holds the same row objects as members and plate, so what the lookups
  // write into a row reaches the caller.
  const all = [...members, plate];
  await vm.getColor(all);
  await QivStocklistTool.qivGetHyName(all);
  await QivStocklistTool.qivGetSubHyName(all);
  for (const m of members) if (m.SubHyName === undefined && m.HyName !== undefined) m.SubHyName = m.HyName;
  // Cached chart data goes in at once; the fetch is not awaited, so the rows appear without
  // waiting for it and are redrawn when it succeeds.
  if (vm.isShowZstForCurrentHorizWindow) {
    QivStocklistTool.fillZSTData(QivStocklistColId.zst, all, vm.zstCache);
    void getZstData(vm, all).then(
      () => vm.updateList(),
      () => undefined,
    );
  }
  return { plate, members, total, start };
}
