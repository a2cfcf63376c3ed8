// The full tick list of the futures trade-detail page: 40 ticks a page, newest on top, back to the
// newest page every 2 seconds (not while the list scrolls, and not while the host hides the page),
// pull-down for the newest ticks and pull-up for older ones.

import { readInt } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { QivTimer } from "../../toolkit/qiv_timer";
import { FgTicketModelEntity, type FgTicketModelListItem } from "./fg_ticket_model_entity";
import type { FooterState, TickFetch, TickListView } from "./fg_trade_time_list";

export const DETAIL_PAGE_SIZE = 40;
export const DETAIL_REFRESH_MS = 2000;

export class FgTimeTradeDetailList extends ChangeNotifier {
  entity = new FgTicketModelEntity();
  /** Oldest first, as the answers give them. */
  ticks: FgTicketModelListItem[] = [];
  start = 0;
  readonly pageSize = DETAIL_PAGE_SIZE;
  refreshing = false;
  footer: FooterState = "idle";
  timer: QivTimer | null = null;
  view: TickListView = { scrollOffset: () => 0, animateToTop: async () => {} };
  private generation = 0;
  private hidden = false;
  private scrolling = false;
  private readonly live = () => !this.isDisposed;

  constructor(
    private readonly security: () => { setcode: number; code: string },
    private readonly fetch: TickFetch,
  ) {
    super();
  }

  async getListData(isRefresh: boolean, options: { isTimerRefresh?: boolean } = {}): Promise<void> {
    const isTimerRefresh = options.isTimerRefresh ?? false;
    this.start = isRefresh ? 0 : (readInt(this.entity.Startxh, { hex: false }) ?? 0);
    if (isRefresh && !isTimerRefresh) this.refreshing = true;
    if (!isRefresh) this.footer = "loading";
    const generation = this.generation;
    const { setcode, code } = this.security();
    let ans: Awaited<ReturnType<TickFetch>>;
    try {
      ans = await this.fetch(setcode, code, String(this.start), this.pageSize, this.live);
    } catch (e) {
      // No usable reply: the indicator that runs still ends.
      if (!this.isDisposed) this.endIndicator(isRefresh);
      throw e;
    }
    if (this.isDisposed) return;
    if (ans.code === "") {
      this.endIndicator(isRefresh);
      return;
    }
    if (isTimerRefresh) {
      await this.view.animateToTop();
      if (this.isDisposed) return;
    }
    const entity = FgTicketModelEntity.fromPbTickAns(ans);
    // Rows are keyed by their sequence: every tick needs its own.
    entity.numberRows();
    const more = entity.listItem.length >= this.pageSize;
    if (isRefresh) {
      this.generation++;
      this.entity = entity;
      this.ticks = entity.listItem;
      this.refreshing = false;
      this.footer = more ? "idle" : "noMore";
    } else {
      // A page asked for before the list went back to the newest ticks belongs to the old list.
      if (generation !== this.generation) {
        this.endIndicator(false);
        return;
      }
      this.entity = entity;
      this.ticks = [...entity.listItem, ...this.ticks];
      this.footer = more ? "idle" : "noMore";
    }
    this.notifyListeners();
  }

  private endIndicator(isRefresh: boolean): void {
    if (isRefresh) this.refreshing = false;
    else if (this.footer === "loading") this.footer = "idle";
    this.notifyListeners();
  }

  /** Row i shows the tick at count − 1 − i: the newest on top. */
  rowAt(i: number): FgTicketModelListItem | undefined {
    return this.ticks[this.ticks.length - 1 - i];
  }

  get rowCount(): number {
    return this.ticks.length;
  }

  /** A row is its trade: new ticks on top move the rows below instead of redrawing them. */
  rowKey(i: number): string | number {
    return this.rowAt(i)?.xh ?? i;
  }

  // ---- timer ----

  private get mayRun(): boolean {
    return !this.isDisposed && !this.hidden && !this.scrolling;
  }

  startTimer(): void {
    this.cancelTimer();
    if (!this.mayRun) return;
    this.timer = QivTimer.repeat(DETAIL_REFRESH_MS, () => this.getListData(true, { isTimerRefresh: true }));
  }

  cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  onScrollStart(): void {
    this.scrolling = true;
    this.cancelTimer();
  }

  onScrollEnd(): void {
    this.scrolling = false;
    this.startTimer();
  }

  /** The host hid or showed the page. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (hidden) this.cancelTimer();
    else this.startTimer();
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
