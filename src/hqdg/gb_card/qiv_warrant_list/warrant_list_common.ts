// What the warrant list and the convertible-bond screener share: the model's paged loads with their
// refresh, load-more, reload and jump to the top, the loading dialog that a sort's slow answer raises
// after 2 seconds, and the quote page opened over every listed security.

import type { QivDataGridCol } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { isAllValueNull, qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import {
  type PageAnswer,
  PagedList,
  type PagedListOptions,
  type PageRequest,
  type RefreshOptions,
} from "../../../common/qiv_utils/request/paged_list";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { type Disposable, DisposableStore } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import {
  QivStocklistReqBase,
  QivStocklistReqType,
} from "../qiv_stock_list/list/model/qiv_stocklist_reqmodel";
import type { QivWlnxConfigModel } from "./wlnx/qiv_wlnx_config_model";

/** What shows the loading dialog; the page lends it. */
export interface LoadingPort {
  show(): void;
  hide(): void;
}

export const WARRANT_LOADING_DELAY_MS = 2000;

/**
 * The delayed loading dialog of a list ("warrant_showloading"): armed at each load, it comes up after
 * 2 seconds only for a load a sort tap started, and goes when any load ends.
 */
export class WarrantLoading {
  isNeedShowLoading = false;
  isShowLoading = false;
  private pending: Disposable | null = null;

  constructor(
    private readonly port: LoadingPort,
    private readonly store: DisposableStore,
  ) {}

  arm(): void {
    this.pending?.dispose();
    this.pending = disposableTimeout(WARRANT_LOADING_DELAY_MS, () => this.showLoading(), this.store);
  }

  showLoading(): void {
    if (this.isShowLoading || !this.isNeedShowLoading || this.store.isDisposed) return;
    this.isShowLoading = true;
    this.port.show();
  }

  hideLoading(): void {
    if (!this.isShowLoading) return;
    this.isShowLoading = false;
    this.port.hide();
  }

  /** A load ended: no dialog is pending or shown any more. */
  settle(): void {
    this.isNeedShowLoading = false;
    this.pending?.dispose();
    this.pending = null;
    this.hideLoading();
  }
}

type QuoteRow = Readonly<Record<string, string | null | undefined>>;

/** The host's quote page on the tapped row, paging through all rows; false when there is nothing to open. */
export function openQuoteList(rows: readonly QuoteRow[], index: number): boolean {
  if (rows.length === 0 || index < 0 || index >= rows.length) return false;
  const setcodes = rows.map((r) => r.ZQSETCODE ?? null);
  const codes = rows.map((r) => r.ZQCODE ?? null);
  const names = rows.map((r) => r.ZQNAME ?? null);
  if (isAllValueNull(setcodes) || isAllValueNull(codes) || isAllValueNull(names)) return false;
  qivOpenNativeModule("HQGG2", {
    dictFuncParam: { instance: "" },
    openParam: { StkInfo: rows.map((_, i) => [setcodes[i], codes[i], names[i]]), Index: index },
  });
  return true;
}

/**
 * A warrant list's model: its rows paged by a `PagedList` that never ends on its own (an empty page
 * leaves the page number advanced), a pull refused while a pull or a load-more runs (a sort's or a
 * filter's reload does not hold it back), a reload that jumps the grid back to its top, and the
 * delayed loading dialog ended by every load that was not replaced by a newer one.
 */
export abstract class WarrantListVM<Row extends QuoteRow> extends ChangeNotifier {
  readonly reqModel = Object.assign(new QivStocklistReqBase(), { reqType: QivStocklistReqType.warrant });
  readonly list: PagedList<Row>;
  readonly loading: WarrantLoading;
  /** The grid's jump to its top, once the grid is there. */
  gridState: { jumpToTop(): void } | null = null;
  protected readonly store = new DisposableStore();

  constructor(
    readonly configModel: QivWlnxConfigModel,
    private readonly theme: () => VudCommonConfig,
    loadingPort: LoadingPort,
    paging: Omit<PagedListOptions<Row>, "fetchPage" | "end" | "pullRefusedWhile">,
  ) {
    super();
    this.loading = new WarrantLoading(loadingPort, this.store);
    this.list = this.store.add(
      new PagedList<Row>({
        ...paging,
        end: "never",
        pullRefusedWhile: "pulls",
        fetchPage: (req) => this.fetchPage(req),
      }),
    );
    this.list.addListener(() => this.notify());
  }

  /** One page of the list from the server; a failure throws. */
  protected abstract fetchPage(request: PageRequest): Promise<PageAnswer<Row>>;

  abstract tapSort(colKey: string): void;

  /** Whether a load may be sent now. */
  protected canLoad(): boolean {
    return true;
  }

  get themeData(): VudCommonConfig {
    return this.theme();
  }

  get dataArr(): readonly Row[] {
    return this.list.rows;
  }

  get scollColIds(): QivDataGridCol[] {
    return this.configModel.scollColIds;
  }

  /** The server's sort is descending unless its direction is 0. */
  get isDescending(): boolean {
    return this.reqModel.warrantSortType !== 0;
  }

  protected notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * One load: the first page again (a pull with `pull`, the loaded window with `keepPage`), or the
   * next page; a newer load drops an older one's answer.
   */
  async getData(isLoadMore: boolean, how: RefreshOptions = {}): Promise<void> {
    if (this.isDisposed || !this.canLoad()) return;
    // A load the list would refuse arms no dialog.
    if (isLoadMore ? !this.list.canLoadMore : how.pull && this.list.pullRefused) return;
    this.loading.arm();
    const outcome = await (isLoadMore ? this.list.loadMore() : this.list.refresh(how));
    // A stale answer belongs to a load that a newer one replaced; the newer one ends the dialog.
    if (outcome === "stale" || this.isDisposed) return;
    this.loading.settle();
    this.notify();
  }

  /** The pull-to-refresh: refused while a pull or a load-more runs. */
  refreshAct(): Promise<void> {
    return this.getData(false, { pull: true });
  }

  /** The grid reached its end: the next page, unless a load runs. */
  loadMoreAct(): Promise<void> {
    return this.getData(true);
  }

  /** The first page again, with the grid back at its top. */
  reloadData(): void {
    void this.getData(false);
    this.resetListOffset();
  }

  resetListOffset(): void {
    this.gridState?.jumpToTop();
  }

  /** A row's quote page, paging through every listed row. */
  tapCell(rows: readonly Row[], index: number): boolean {
    return openQuoteList(rows, index);
  }

  override dispose(): void {
    this.loading.hideLoading();
    this.store.dispose();
    super.dispose();
  }
}

/** A warrant list page's lifecycle around its model, which ends with the page. */
export class WarrantListState<
  VM extends WarrantListVM<Record<string, string | null>>,
> extends QivBaseWidgetMixin {
  constructor(readonly vm: VM) {
    super();
  }

  override dispose(): void {
    super.dispose();
    this.vm.dispose();
  }
}
