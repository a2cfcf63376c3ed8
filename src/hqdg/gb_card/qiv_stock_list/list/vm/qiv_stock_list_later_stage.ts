// The interval ranking: its opening from the open parameters, its stored interval, its windows of rows,
// the switch to and from it and the choice of its interval.

import { qivprintMasked } from "../../../../../common/qiv_utils/logging/qiv_print_masked";
import { setBehaviorAnalysisData } from "../../../../../common/qiv_utils/qiv_api_methods";
import { readDataFromDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { afterFirstPaint } from "../../../../../platform/after_first_paint";
import { isRecord, tryJson } from "../../../../../platform/read_input";
import { STAGE_TIME_KEY } from "../model/qiv_stagetime_key";
import { QivStocklistStageTimeResult, QivStocklistStageTimeType } from "../model/qiv_stagetime_model";
import type { QivStocklistReqResult } from "../model/qiv_stocklist_reqmodel";
import { jumpGridToStart, resetListOffsetAndRequstWindow } from "./qiv_stock_list_later_common";
import type { StockListModel } from "./qiv_stock_list_vm_later_api";
import { defaultSend, QivSortDirection } from "./qiv_stock_list_vm_parts";
import { fillStageFlags, handleStageData, sendStageRequest, stageTotal } from "./qiv_stocklist_vm_req";

type VM = StockListModel;

/** One window of the interval ranking, with the name marks of its rows. */
export async function getStageListData(vm: VM, count: number, start: number): Promise<QivStocklistReqResult> {
  const time = vm.stageTimeResult ?? QivStocklistStageTimeResult.fromJson({});
  const s = vm.stageReqmodel;
  s.Startxh = String(start);
  s.WantNum = String(count);
  const { tables, colDes } = await sendStageRequest({
    ReqId: "2001",
    MarketDomain: s.MarketDomain,
    BeginDate: time.startTimeStr,
    EndDate: time.endTimeStr,
    DateNum: time.dateNum,
    CodeList: s.CodeList ?? vm.selectedModel.stockList,
    Startxh: s.Startxh,
    WantNum: s.WantNum,
    Desc: s.Desc,
    Sort: s.Sort,
    modname: "mod_gxd.dll",
  });
  // A failed answer keeps the list shown; failed flags only leave the rows' name marks out.
  if (tables === null) throw new Error("the interval ranking answer failed");
  const rows = handleStageData(colDes, (tables[1] ?? []).filter(isRecord));
  const total = stageTotal(tables);
  await fillStageFlags(rows, vm.options.send ?? defaultSend).catch(() => false);
  return { rows, total };
}

export async function switchToStageMode(vm: VM): Promise<void> {
  if (vm.stageTimeResult === null) await readDateSelectionFromDisk(vm);
  vm.cancelGetDataTimer();
  vm.resetColids();
  vm.isStageMode = true;
  vm.updateList();
  jumpGridToStart(vm);
  const s = vm.stageReqmodel;
  s.MarketDomain = vm.normalReqmodel.SetDomain;
  if (s.Sort === null) {
    const cols = vm.scollColIds;
    s.Sort = cols.some((c) => c.colKey === "7") ? "7" : (cols[0]?.colKey ?? null);
  }
  s.Desc ??= "1";
  vm.isHadInitStageDataArr = false;
  vm.isShowIndexTip = false;
  vm.startGetDataTimer();
  vm.updateList();
  stageBehaviour("QJPH_click", "PageClick");
}

export function stageBehaviour(funcId: string, oper: string): void {
  void setBehaviorAnalysisData({
    PageID: "QJPH",
    PageName: "区间排行",
    FuncID: funcId,
    FuncName: "",
    Oper: oper,
    Param: "",
    OtherParam: "",
  }).catch(() => undefined);
}

export function switchToNormalList(vm: VM): void {
  vm.cancelGetDataTimer();
  vm.resetColids();
  vm.isStageMode = false;
  vm.updateList();
  jumpGridToStart(vm);
  if (vm.stageReqmodel.MarketDomain !== null) vm.normalReqmodel.SetDomain = vm.stageReqmodel.MarketDomain;
  vm.isHadInitNormalDataArr = false;
  vm.isShowIndexTip = false;
  vm.startGetDataTimer();
  vm.updateList();
}

export function updateStageTimeRangeResult(
  vm: VM,
  type: QivStocklistStageTimeType,
  options: { dateNumTitle?: string; startTime?: Date; endTime?: Date },
): void {
  vm.cancelGetDataTimer();
  vm.stageTimeResult?.update(type, options);
  resetListOffsetAndRequstWindow(vm);
  void vm.stageTimeResult?.saveToDisk().catch(() => undefined);
  vm.startGetDataTimer();
}

export function pickStageRange(vm: VM, range: { start: Date; end: Date }): void {
  updateStageTimeRangeResult(vm, QivStocklistStageTimeType.cutomRange, {
    startTime: range.start,
    endTime: range.end,
  });
}

export function showOrHideStageTimeWidget(vm: VM, show: boolean): void {
  vm.isShowStageTimeWidget = show;
  if (show && vm.stageTimeResult !== null) vm.stageTimeResult.type = QivStocklistStageTimeType.cutomRange;
  vm.updateList();
}

/** Opened straight in the interval ranking: its securities, interval and direction. */
export async function applyStageModeParam(vm: VM): Promise<void> {
  const stage = vm.params.stageModeParam;
  if (stage === null) return;
  vm.isStageMode = true;
  vm.stageReqmodel.CodeList = stage.CodeList;
  if (stage.selectedStageTime) {
    try {
      const v: unknown = JSON.parse(stage.selectedStageTime);
      if (isRecord(v)) vm.stageTimeResult = QivStocklistStageTimeResult.fromJson(v);
    } catch {
      // An unreadable interval leaves the stored or default one.
    }
  }
  vm.stageReqmodel.MarketDomain = vm.selectedModel.SetDomain;
  vm.sortType = (stage.Desc ?? "1") === "1" ? QivSortDirection.descending : QivSortDirection.ascending;
  vm.store.add(afterFirstPaint(() => stageBehaviour("QJPH_other_click", "PageChange")));
}

/**
 * The interval chosen last in any ranking list; the default one when none is stored. `read` is the
 * store's read when already under way. An interval chosen while the read was out stands.
 */
export async function readDateSelectionFromDisk(vm: VM, read?: Promise<string | null>): Promise<void> {
  if (vm.stageTimeResult !== null) return;
  const stored = await (read ?? readDataFromDisk(STAGE_TIME_KEY));
  if (vm.stageTimeResult !== null) return;
  // A stored interval that does not read counts as none: the default interval, never no tool at all.
  const decoded = stored === null || stored === "" ? null : tryJson(stored);
  if (decoded === null || !decoded.ok || !isRecord(decoded.value)) {
    if (vm.stageTimeResult !== null) return;
    const fallback = QivStocklistStageTimeResult.fromJson({});
    vm.stageTimeResult = fallback;
    // The unreadable record is replaced in the store too, so the next page does not read it again.
    if (decoded !== null) {
      qivprintMasked(`stored interval unreadable, replaced by the default: ${stored?.slice(0, 40) ?? ""}`);
      await fallback.saveToDisk();
    }
    return;
  }
  vm.stageTimeResult = QivStocklistStageTimeResult.fromJson(decoded.value);
  if (vm.stageTimeResult.type === QivStocklistStageTimeType.cutomRange) vm.isShowStageTimeWidget = true;
}
