// The watch list's sorting: a column tap cycles descending, ascending and the group's own order; the
// sort code loads with the first sort other than that order.

import type { QuoteRowsModel } from "../../../../business_common/quote_list/quote_rows_model";
import type { QivZXGGroupDataModule } from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { QivSortType, type QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import type { WatchRow } from "./zxg_rows";

type Sorter = typeof import("./zxg_row_sort");

/** What the sorting reads and changes of the watch-list data module. */
export interface ZxgSortingOwner {
  readonly isDisposed: boolean;
  readonly zxgType: QivZXGType;
  readonly groups: QivZXGGroupDataModule;
  readonly rowsModel: QuoteRowsModel<WatchRow>;
  dataList: WatchRow[];
  originDataList: WatchRow[];
  startRow: number;
  endRow: number;
  refreshHQData(): void;
  getZstRequest(start: number, end: number): void;
  reSubscribeStock(): Promise<void>;
  updateScreenCell(): void;
  updateZXGListeners(): void;
  later(ms: number, fn: () => unknown): void;
}

export class ZxgSorting {
  private sorter: Sorter | null = null;
  private sorterLoad: Promise<Sorter> | null = null;

  constructor(private readonly m: ZxgSortingOwner) {}

  /** The sort code, which loads with the first sort other than the group's own order. */
  loadSorter(): Promise<Sorter> {
    this.sorterLoad ??= import("./zxg_row_sort").then((s) => {
      this.sorter = s;
      return s;
    });
    return this.sorterLoad;
  }

  private sortRows(colId: number, type: QivSortType): void {
    const m = this.m;
    m.rowsModel.reordered();
    const sorter = this.sorter;
    // Before the sort code is there, and for a name column before the pinyin table is, the rows sort
    // once it is, if that sort is still the one asked for.
    const ready = sorter === null ? this.loadSorter() : sorter.sortReady(colId);
    if (ready !== null) {
      ready
        .then(() => {
          const g = m.groups;
          if (m.isDisposed || g.sortColId !== colId || g.sortType !== type) return;
          this.sortRows(colId, type);
          m.refreshHQData();
          m.updateZXGListeners();
        })
        .catch(reportUncaughtError);
      return;
    }
    if (sorter !== null) m.dataList.sort((a, b) => sorter.commonSort(a, b, colId, type, m.zxgType));
  }

  sortData(colId: number): void {
    const m = this.m;
    const g = m.groups;
    if (colId === g.sortColId) {
      if (g.sortType === QivSortType.ascending) {
        g.sortType = QivSortType.normal;
        m.dataList = [...m.originDataList];
      } else if (g.sortType === QivSortType.descending) {
        g.sortType = QivSortType.ascending;
        this.sortRows(colId, QivSortType.ascending);
      } else {
        g.sortType = QivSortType.descending;
        this.sortRows(colId, QivSortType.descending);
      }
    } else {
      g.sortColId = colId;
      g.sortType = QivSortType.descending;
      this.sortRows(colId, QivSortType.descending);
    }
    for (const r of m.dataList) r.TREND = "0";
    g.saveSort();
    m.refreshHQData();
    if (g.sortType === QivSortType.normal) m.getZstRequest(m.startRow, m.endRow);
    else m.later(2000, () => m.getZstRequest(m.startRow, m.endRow));
    m.reSubscribeStock().catch(reportUncaughtError);
    m.updateZXGListeners();
  }

  setSort(sortColId: number, sortType: QivSortType): void {
    const m = this.m;
    const g = m.groups;
    g.sortColId = sortColId;
    if (sortType === QivSortType.ascending || sortType === QivSortType.descending) {
      g.sortType = sortType;
      this.sortRows(sortColId, sortType);
    } else {
      g.sortType = QivSortType.normal;
      m.dataList = [...m.originDataList];
    }
    m.updateScreenCell();
  }

  resetSort(): void {
    const m = this.m;
    const g = m.groups;
    g.sortColId = 0;
    g.sortType = QivSortType.normal;
    g.saveSort();
    this.setSort(0, QivSortType.normal);
    m.refreshHQData();
    m.getZstRequest(m.startRow, m.endRow);
    m.updateZXGListeners();
  }
}
