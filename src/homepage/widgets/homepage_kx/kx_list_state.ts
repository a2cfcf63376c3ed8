// The flash-news list of the home page: six columns, each read page by page into one list that a tab
// change starts over (answers of the column it left are dropped), the securities of each page quoted
// after it shows, the rows' own read and expanded marks, and the host's read-out messages.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { PagedList } from "../../../common/qiv_utils/request/paged_list";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { throttled } from "../../../toolkit/keyed_throttle";
import { TabController } from "../../../toolkit/tab_controller";
import { KX_LIST_COLUMNS } from "./kx_columns";
import { type KxItemInfo, QivKXModule } from "./kx_modlue";

export const LOAD_MORE_THROTTLE_MS = 150;

export class KxListState extends QivBaseWidgetMixin {
  readonly kxModule = new QivKXModule();
  readonly changes = new ChangeNotifier();
  readonly tabController = new TabController({ length: KX_LIST_COLUMNS.length, animationDuration: 0 });
  readonly tabTitles = KX_LIST_COLUMNS.map((t) => t.text);
  currentTabIndex = 0;
  /** Rows opened (or read through their summary) since the last tab change. */
  private readonly rowRead = new Set<string>();
  private readonly expanded = new Set<string>();
  private readonly collapses = new Map<string, number>();
  readonly list: PagedList<KxItemInfo>;

  /** `pages` stands in for the news service (a benchmark's column). */
  constructor(pages?: (columnId: string, page: number) => Promise<KxItemInfo[]>) {
    super();
    const fetch = pages ?? ((columnId, page) => this.kxModule.getKxItemTopList(columnId, page));
    this.list = new PagedList<KxItemInfo>({
      keyOf: (item) => item.rec_id,
      fetchPage: async ({ page, isCurrent }) => {
        const items = await fetch(KX_LIST_COLUMNS[this.currentTabIndex].key, page);
        // The securities follow once the page shows, one request at a time.
        if (items.length > 0) this.quote(items, isCurrent).catch(reportUncaughtError);
        return { rows: items };
      },
    });
    this.list.addListener(this.onList);
    this.tabController.addListener(this.onTab);
  }

  private readonly onList = () => this.changes.notifyListeners();

  private readonly onTab = () => {
    const j = this.tabController.index;
    if (j === this.currentTabIndex || this.tabController.indexIsChanging) return;
    this.currentTabIndex = j;
    this.rowRead.clear();
    this.expanded.clear();
    this.collapses.clear();
    const m = this.kxModule;
    m.audioStarted = m.audioTabIndex !== -1 && m.audioTabIndex === j;
    this.list.reset();
    this.list.refresh().catch(reportUncaughtError);
  };

  get items(): readonly KxItemInfo[] {
    return this.list.rows;
  }

  override initState(env: Parameters<QivBaseWidgetMixin["initState"]>[0]): void {
    super.initState(env);
    if (!this.list.loadedOnce && !this.list.busy) this.list.refresh().catch(reportUncaughtError);
  }

  private async quote(items: KxItemInfo[], isCurrent: () => boolean): Promise<void> {
    let any = false;
    for (const item of items) {
      if (!isCurrent()) return;
      if (await this.kxModule.getDataByCodeList(item)) any = true;
    }
    if (any && isCurrent()) this.changes.notifyListeners();
  }

  /** The end of the list came into view: the next page, at most once per 150 ms. */
  onReachEnd(now: number = Date.now()): void {
    throttled("load more", LOAD_MORE_THROTTLE_MS, () => this.list.loadMore().catch(reportUncaughtError), now);
  }

  isRead(item: KxItemInfo): boolean {
    return this.rowRead.has(item.rec_id) || this.kxModule.isReadItem(item);
  }

  isExpanded(item: KxItemInfo): boolean {
    return this.expanded.has(item.rec_id);
  }

  tapTitle(item: KxItemInfo): void {
    this.rowRead.add(item.rec_id);
    this.kxModule.toZxxq(item);
    this.changes.notifyListeners();
  }

  /** A tap on the summary opens or folds it; folding it the first time counts as reading it. */
  toggleSummary(item: KxItemInfo): void {
    const id = item.rec_id;
    if (this.expanded.delete(id)) {
      const n = (this.collapses.get(id) ?? 0) + 1;
      this.collapses.set(id, n);
      if (n === 1) this.rowRead.add(id);
    } else {
      this.expanded.add(id);
    }
    this.changes.notifyListeners();
  }

  get showsPause(): boolean {
    return this.kxModule.audioStarted && this.kxModule.audioPlaying;
  }

  tapPlay(): void {
    if (this.items.length === 0) return;
    this.kxModule.audioTabIndex = this.currentTabIndex;
    this.kxModule.controlAudioPlay(this.items);
    this.changes.notifyListeners();
  }

  override async qivNativeMessage(methodName: string, param: Record<string, unknown>): Promise<void> {
    const m = this.kxModule;
    if (methodName === "qiv_radio_details") {
      if (this.items.length > 0) m.handleClick(this.items[0].rec_id, "0");
      return;
    }
    if (m.audioTabIndex !== -1 && m.audioTabIndex !== this.currentTabIndex) return;
    if (methodName === "qiv_radio_ret_stop") {
      const state = param.state === undefined || param.state === null ? "" : String(param.state);
      if (state === "3") {
        m.audioStarted = false;
        m.audioPlaying = true;
      } else {
        m.audioPlaying = false;
      }
      this.changes.notifyListeners();
    } else if (methodName === "qiv_radio_ret_play") {
      m.audioPlaying = true;
      this.changes.notifyListeners();
    }
  }

  /** Answers still under way are dropped with the view; a view mounted again loads afresh. */
  override dispose(): void {
    super.dispose();
    this.list.reset();
  }
}
