// What the stock list's model calls of its later code (qiv_stock_list_vm_later.ts), which loads once
// the first rows are painted. The later code works on the model, so the model cannot import it: the
// page's state installs its load in the screen's `stockListLater` service.

import type { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import type { QivStocklistStageTimeType } from "../model/qiv_stagetime_model";
import type { QivStocklistDetailModel, QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";
import type { QivStocklistReqResult } from "../model/qiv_stocklist_reqmodel";

type Row = Record<string, unknown>;

/** The later code's entry points, over the list's model `VM`. */
export interface StockListLater<VM> {
  didEndHorizontalDrag(vm: VM, window: QivDataWindow, isBk: boolean): void;
  didReciveGlobalNoti(vm: VM, id: string, map: Row): void;
  didSelectedWarrantSearchStock(vm: VM, map: Row): void;
  fetchModeWindow(
    vm: VM,
    count: number,
    start: number,
  ): Promise<{
    rows: Row[];
    total: number | null;
  }>;
  getBkSectionData(vm: VM): Promise<void>;
  getLatestHistoryData(vm: VM): Promise<Row[]>;
  getStageListData(vm: VM, count: number, start: number): Promise<QivStocklistReqResult>;
  getWlnxData(vm: VM, count: number, start: number): Promise<QivStocklistReqResult>;
  gotoDGTL(vm: VM, index?: number): Promise<void>;
  gotoGG(vm: VM, index: number): void;
  gotoSet(): void;
  gotoWarrantSearch(vm: VM): void;
  intitWarrant(vm: VM): Promise<void>;
  openOrCloseBkSection(vm: VM, open: boolean, row?: Row): void;
  openOrCloseDrawer(vm: VM, open: boolean): Promise<void>;
  pickStageRange(
    vm: VM,
    range: {
      start: Date;
      end: Date;
    },
  ): void;
  resetOrder(vm: VM): void;
  showNightTradeNotice(): Promise<void>;
  showOrHideStageTimeWidget(vm: VM, show: boolean): void;
  stageBehaviour(funcId: string, oper: string): void;
  switchLandscapePortrait(vm: VM, firstPage?: boolean): void;
  switchToNormalList(vm: VM): void;
  switchToStageMode(vm: VM): Promise<void>;
  tapClearSearch(vm: VM): void;
  tapMenuTool(vm: VM, tool: string, option?: QivStocklistDetailModel | null): void;
  tapSpecilItem(vm: VM, colKey: string, index: number): void;
  tapTableHeaderButton(vm: VM, tool: string): void;
  updateSelectedModel(
    vm: VM,
    option: QivStocklistDetailModelBase,
    options?: {
      ignoreSort?: boolean;
      isByNoti?: boolean;
    },
  ): void;
  updateSort(vm: VM, colKey: string): void;
  updateStageTimeRangeResult(
    vm: VM,
    type: QivStocklistStageTimeType,
    options: {
      dateNumTitle?: string;
      startTime?: Date;
      endTime?: Date;
    },
  ): void;
}
