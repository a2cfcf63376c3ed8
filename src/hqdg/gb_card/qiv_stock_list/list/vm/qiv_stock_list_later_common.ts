import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { qivWebCall } from "../../../../../common/qiv_utils/qiv_webcall/host_call";
import { textOrEmpty } from "../../../../../platform/read_input";
import type { QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";
import type { StockListModel } from "./qiv_stock_list_vm_later_api";
import { QivStocklistColId } from "./qiv_stocklist_stock_info";

type Row = Record<string, unknown>;
type VM = StockListModel;

export const text = textOrEmpty;

export function fireAndForget(name: string, params: Row): void {
  void qivWebCall(name, params).catch(() => undefined);
}

// ---- the rows of the modes other than the plain ranking ----

/** The option's fixed securities as [setcode, code]; an item that is not two parts is empty. */
export function constStocklist(vm: VM): Array<{ setcode: string; code: string }> | null {
  const list = vm.selectedModel.stockList;
  if (list === null) return null;
  if (list === "") return [];
  return list.split(",").map((item) => {
    const parts = item.split("|");
    return parts.length === 2
      ? { setcode: parts[0] as string, code: parts[1] as string }
      : { setcode: "", code: "" };
  });
}

/** The list back at its top: the rows past the first screen emptied, answers under way stale. */
export function resetListOffsetAndRequstWindow(vm: VM): void {
  vm.visibleGrid?.vScrollController.jumpTo(0);
  const list = vm.currentDataArr;
  for (let i = 30; i < list.length; i++) list[i] = {};
  vm.latest.invalidate();
  if (!vm.isBkSectionOpen) {
    vm.isHadInitDataArr = false;
    vm.mainRowWindow = new QivDataWindow(0, vm.cellCountForSinglePage);
  }
  vm.notifyListeners();
}

/** Another option chosen: its columns and request, from the top of the list. */
export function resetSelectedModel(vm: VM, model: QivStocklistDetailModelBase, keepSort: boolean): void {
  vm.selectedModel = model;
  vm.isStageMode = model.detailMenu?.isHaveStage === true && vm.isStageMode;
  vm.isBkSectionOpen = false;
  vm.isShowIndexTip = false;
  vm.mainGridState?.vScrollController.jumpTo(0);
  vm.isHadInitDataArr = false;
  vm.mainRowWindow = new QivDataWindow(0, vm.cellCountForSinglePage);
  vm.resetColids();
  vm.latest.invalidate();
  if (vm.isStageMode) vm.stageReqmodel.MarketDomain = model.SetDomain;
  else vm.updateNormalReqmodel(model, keepSort);
}

/**
 * A sideways drag of a grid ended on these columns: the refresh starts again, at once only when a
 * column with data of its own (mini charts, industries, anomalies) is now in sight.
 */
export function didEndHorizontalDrag(vm: VM, window: QivDataWindow, isBk: boolean): void {
  if (isBk) vm.bkColWindow = window;
  else vm.mainColWindow = window;
  const own = [
    ...QivStocklistColId.zst,
    QivStocklistColId.industry,
    QivStocklistColId.subIndustry,
    QivStocklistColId.anomaly,
  ];
  const shouldFire = own.some((id) => vm.getShowZstForCurrentHorizWindow(String(id)));
  vm.startGetDataTimer({ shouldFire });
}

export function jumpGridToStart(vm: VM): void {
  const g = vm.visibleGrid;
  g?.vScrollController.jumpTo(0);
  g?.hScrollController.jumpTo(0);
}

/** Back to the top of the list with a fresh request. */
export function restartList(vm: VM, cancelFirst: boolean): void {
  if (cancelFirst) vm.cancelGetDataTimer();
  resetListOffsetAndRequstWindow(vm);
  vm.cancelGetDataTimer();
  vm.startGetDataTimer();
}
