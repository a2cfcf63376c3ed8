// The live tick list of the futures time-and-sales view: the newest ticks, newest first, refreshed
// every second; new ticks wait in a buffer and slide in one per 300 ms (all at once when six or more
// wait); at most 30 rows while the list is at the top; older pages load below on request.
//
// Ticks are told apart by sequence number within one trading date. A new trading date starts the list
// afresh; a sequence that started again feeds its ticks in on top of the rows shown (its first tick
// included), as newer than all of them whatever their numbers.

import type { pb_tick_ans } from "../../common/qiv_utils/protocol";
import { readInt } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { disposableTimeout, QivTimeout, QivTimer } from "../../toolkit/qiv_timer";
import { FgTicketModelEntity, type FgTicketModelListItem } from "./fg_ticket_model_entity";

export const PAGE_SIZE = 30;
/** The most ticks of a sequence remembered to tell a late answer from a restarted sequence. */
const SEEN_MAX = 5000;
export const MAX_ROWS = 30;
export const REFRESH_MS = 1000;
export const FEED_MS = 300;
export const SCROLL_BACK_MS = 2000;
/** More than this many waiting ticks go in at once, without animation. */
const DUMP_OVER = 5;
/**
 * Pages asked to fill the ticks that came between two timer answers (more than a page of them); a
 * longer gap starts the list afresh, the ticks between left to the older pages below.
 */
const GAP_PAGES = 3;
/**
 * How long a gap fill waits for a page: then it gives up, keeps what it found, and the ticks still
 * missing are asked for again with a later timer answer while they are in sight.
 */
export const GAP_DEADLINE_MS = 3000;
/** How often one load of older ticks asks for a page that continues the bottom row before it gives up. */
export const OLDER_PAGE_ASKS = 3;

/** The answer, or a failure once `ms` passed without one. */
function withDeadline<T>(answer: Promise<T>, ms: number, store: DisposableStore): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = disposableTimeout(ms, () => reject(new Error(`no answer within ${ms} ms`)), store);
    answer.then(
      (v) => {
        timer.dispose();
        store.release(timer);
        resolve(v);
      },
      (e: unknown) => {
        timer.dispose();
        store.release(timer);
        reject(e);
      },
    );
  });
}

export type FooterState = "idle" | "loading" | "noMore";

/** `live` tells whether the asker still wants the answer: a released list's request is not sent. */
export type TickFetch = (
  setcode: number,
  code: string,
  start: string,
  wanted: number,
  live: () => boolean,
) => Promise<pb_tick_ans>;

/** What the list asks of the view that shows it. */
export interface TickListView {
  scrollOffset(): number;
  /** Scrolls to the top in 300 ms; resolves when there. */
  animateToTop(): Promise<void>;
}

const NO_VIEW: TickListView = { scrollOffset: () => 0, animateToTop: async () => {} };

export class FgTimeTradeList extends ChangeNotifier {
  entity = new FgTicketModelEntity();
  dataArr: FgTicketModelListItem[] = [];
  animationBuffer: FgTicketModelListItem[] = [];
  startxh = 0;
  lastXh: number | null = null;
  footer: FooterState = "idle";
  /** Rows inserted with the slide-in animation (the others appear at full height). */
  readonly animated = new WeakSet<FgTicketModelListItem>();
  /** The trading date of the rows shown. */
  shownDate = "0";
  view: TickListView = NO_VIEW;

  getDataTimer: QivTimer | null = null;
  scrollAddDataTimer: QivTimer | null = null;
  /** What the list starts (its timers), released with it. */
  private readonly disposables = new DisposableStore();
  readonly scrollBackTimer = this.disposables.add(new QivTimeout());
  /** Grows whenever the whole list is replaced: an older page asked for before is then dropped. */
  private generation = 0;
  /** True while ticks missing between two timer answers are being asked for. */
  private fillingGap = false;
  /** Ticks still missing (lo..hi, both included) after a gap fill gave up; asked again later. */
  private missing: { lo: number; hi: number } | null = null;
  /** Grows when the sequence numbers start again: a later sequence's ticks are the newer ones. */
  private sequence = 0;
  private readonly sequenceOf = new WeakMap<FgTicketModelListItem, number>();
  /** What each tick of the current sequence that was taken in held, by sequence number. */
  private readonly seen = new Map<number, string>();
  private readonly live = () => !this.isDisposed;

  constructor(
    private readonly security: () => { setcode: number; code: string },
    private readonly fetch: TickFetch,
  ) {
    super();
  }

  private stamp(rows: readonly FgTicketModelListItem[], sequence: number): void {
    for (const r of rows) {
      this.sequenceOf.set(r, sequence);
      if (sequence === this.sequence) this.seen.set(r.xh, r.item.join("\u0001"));
    }
    while (this.seen.size > SEEN_MAX) this.seen.delete(this.seen.keys().next().value as number);
  }

  /**
   * Whether an answer holds ticks already taken in, each as it was: a repeated or late answer of the
   * current sequence, not a restarted one.
   */
  private seenBefore(rows: readonly FgTicketModelListItem[]): boolean {
    let known = false;
    for (const r of rows) {
      const was = this.seen.get(r.xh);
      if (was === undefined) continue;
      if (was !== r.item.join("\u0001")) return false;
      known = true;
    }
    return known;
  }

  /** Positive when `a` is the newer tick, 0 for the same tick. */
  private compare(a: FgTicketModelListItem, b: FgTicketModelListItem): number {
    return (this.sequenceOf.get(a) ?? 0) - (this.sequenceOf.get(b) ?? 0) || a.xh - b.xh;
  }

  private replaceRows(rows: FgTicketModelListItem[], date: string): void {
    this.generation++;
    this.dataArr = rows.slice();
    this.shownDate = date;
  }

  /** Rows of an answer with their sequence numbers, newest first. */
  private take(ans: pb_tick_ans): { rows: FgTicketModelListItem[]; b: number; entity: FgTicketModelEntity } {
    const entity = FgTicketModelEntity.fromPbTickAns(ans);
    const b = entity.numberRows();
    entity.listItem.reverse();
    return { rows: entity.listItem, b, entity };
  }

  /** `asked`: the pages this load of older ticks asked before (they did not continue the list). */
  async getListData(
    isRefresh: boolean,
    options: { isTimerRefresh?: boolean; asked?: number } = {},
  ): Promise<void> {
    const isTimerRefresh = options.isTimerRefresh ?? false;
    const generation = this.generation;
    const oldest = this.dataArr.at(-1);
    const continuesFrom = isRefresh ? undefined : oldest?.xh;
    // Older pages continue below the oldest row shown.
    this.startxh = isRefresh ? 0 : oldest ? oldest.xh : (readInt(this.entity.Startxh, { hex: false }) ?? 0);
    if (!isRefresh) this.footer = "loading";
    const { setcode, code } = this.security();
    let ans: pb_tick_ans;
    try {
      ans = await this.fetch(setcode, code, String(this.startxh), PAGE_SIZE, this.live);
    } catch (e) {
      // A failed load settles its footer all the same.
      if (!isRefresh && !this.isDisposed) this.settleFooter("idle");
      throw e;
    }
    if (this.isDisposed) return;
    if (ans.code === "") {
      // Nothing to show: only the footer's indicator ends.
      if (!isTimerRefresh) this.settleFooter("idle");
      return;
    }
    const { rows, b, entity } = this.take(ans);
    if (isTimerRefresh) {
      this.entity = entity;
      this.applyTimerAnswer(rows, b, entity.Date);
    } else if (isRefresh) {
      this.entity = entity;
      this.stamp(rows, this.sequence);
      this.replaceRows(rows, entity.Date);
      this.footer = rows.length >= PAGE_SIZE ? "idle" : "noMore";
      this.lastXh = this.dataArr[0]?.xh ?? null;
      this.notifyListeners();
    } else {
      // An older page asked for before the list was replaced, or below a row that has gone since (the
      // list keeps 30 rows at the top), would not continue the list: it is dropped, to be asked again.
      const bottomRow = this.dataArr.at(-1);
      const bottom = bottomRow?.xh;
      if (generation !== this.generation || bottom !== continuesFrom) {
        this.settleFooter("idle");
        return;
      }
      // A page that does not hold the tick just below the bottom row would leave the ticks between
      // out for good: it is dropped and asked for again.
      if (bottom !== undefined && rows.length > 0 && !rows.some((r) => r.xh === bottom - 1)) {
        const asked = (options.asked ?? 0) + 1;
        if (asked < OLDER_PAGE_ASKS) return this.getListData(false, { asked });
        this.settleFooter("idle");
        return;
      }
      this.stamp(rows, bottomRow ? (this.sequenceOf.get(bottomRow) ?? 0) : this.sequence);
      // Only ticks older than the bottom row, newest first, so the list stays in order.
      let below = bottom ?? Number.POSITIVE_INFINITY;
      for (const row of rows) {
        if (row.xh >= below) continue;
        this.dataArr.push(row);
        below = row.xh;
      }
      this.footer = rows.length >= PAGE_SIZE ? "idle" : "noMore";
      this.notifyListeners();
    }
  }

  private settleFooter(state: FooterState): void {
    this.footer = state;
    this.notifyListeners();
  }

  private applyTimerAnswer(rows: FgTicketModelListItem[], b: number, date: string): void {
    const newDay = date !== "0" && this.shownDate !== "0" && date !== this.shownDate;
    if (this.dataArr.length === 0 || newDay) {
      // The first ticks, or those of a new trading date: the list starts afresh.
      if (newDay) this.seen.clear();
      this.stamp(rows, this.sequence);
      this.startAfresh(rows, date);
      return;
    }
    if (rows.length === 0) return;
    if (this.lastXh === null) this.lastXh = this.dataArr[0].xh;
    if (b + PAGE_SIZE < this.lastXh && !this.seenBefore(rows)) {
      // The sequence started again: every tick of the answer from b on is new, b itself included, and
      // the old sequence's missing ticks can no longer be asked for.
      this.sequence++;
      this.seen.clear();
      this.missing = null;
      this.lastXh = b - 1;
    }
    this.stamp(rows, this.sequence);
    const lastXh = this.lastXh;
    const fresh = rows.filter((r) => r.xh > lastXh);
    const gap = (fresh.at(-1)?.xh ?? lastXh) - lastXh - 1;
    if (fresh.length === 0) {
      this.askMissing();
      return;
    }
    // Far more ticks came than pages fill: the list starts afresh.
    if (gap > GAP_PAGES * PAGE_SIZE) {
      this.startAfresh(rows, date);
      return;
    }
    // Newer ticks are shown at once; those between are asked for meanwhile and put in their place.
    this.takeIn(fresh);
    if (gap > 0) this.noteMissing(lastXh + 1, (fresh.at(-1)?.xh ?? lastXh) - 1);
    this.askMissing();
  }

  /** The list shows the answer's rows alone; nothing buffered or asked for stays. */
  private startAfresh(rows: FgTicketModelListItem[], date: string): void {
    this.animationBuffer = [];
    this.missing = null;
    this.replaceRows(rows, date);
    this.lastXh = this.dataArr[0]?.xh ?? null;
    this.notifyListeners();
  }

  /** New ticks (or found older ones) into the feeder's buffer, kept newest first and each once. */
  private takeIn(rows: FgTicketModelListItem[]): void {
    if (rows.length === 0) return;
    if (this.lastXh === null || rows[0].xh > this.lastXh) this.lastXh = rows[0].xh;
    const byTick = new Map<string, FgTicketModelListItem>();
    for (const r of [...this.animationBuffer, ...rows]) {
      const key = `${this.sequenceOf.get(r) ?? 0}:${r.xh}`;
      if (!byTick.has(key)) byTick.set(key, r);
    }
    this.animationBuffer = [...byTick.values()].sort((a, b) => this.compare(b, a));
    this.startScrollAddDataTimer();
  }

  private noteMissing(lo: number, hi: number): void {
    if (hi < lo) return;
    const m = this.missing;
    this.missing = m === null ? { lo, hi } : { lo: Math.min(m.lo, lo), hi: Math.max(m.hi, hi) };
  }

  /** Starts a fill of the missing ticks that are still in sight; those gone below are for the older pages. */
  private askMissing(): void {
    const m = this.missing;
    if (m === null || this.fillingGap || this.isDisposed) return;
    // Rows of an earlier sequence are all older than the missing ticks.
    const last = this.dataArr.at(-1);
    const bottom =
      last && (this.sequenceOf.get(last) ?? 0) === this.sequence ? last.xh : Number.NEGATIVE_INFINITY;
    if (m.hi < bottom) {
      this.missing = null;
      return;
    }
    this.missing = null;
    void this.fillGap(Math.max(m.lo, bottom), m.hi);
  }

  /**
   * Asks for the ticks lo..hi, page by page from the top down, each page within the deadline; what
   * is found goes in its place, what is not found is asked for again later.
   */
  private async fillGap(lo: number, hi: number): Promise<void> {
    this.fillingGap = true;
    const generation = this.generation;
    const sequence = this.sequence;
    const current = () => !this.isDisposed && generation === this.generation && sequence === this.sequence;
    let below = hi + 1;
    try {
      for (let page = 0; page < GAP_PAGES && below > lo; page++) {
        const { setcode, code } = this.security();
        const ans = await withDeadline(
          this.fetch(setcode, code, String(below), PAGE_SIZE, this.live),
          GAP_DEADLINE_MS,
          this.disposables,
        );
        if (!current() || ans.code === "") break;
        const found = this.take(ans).rows.filter((r) => r.xh < below && r.xh >= lo);
        if (found.length === 0) break;
        // A short or misplaced page: the ticks between where it was asked and its newest are still missing.
        if (found[0].xh < below - 1) this.noteMissing(found[0].xh + 1, below - 1);
        this.stamp(found, sequence);
        this.takeIn(found);
        below = found[found.length - 1].xh;
      }
    } catch {
      // No answer in time, or none at all: what was found stays, the rest is asked for again.
    } finally {
      this.fillingGap = false;
    }
    if (!current()) return;
    if (below > lo) this.noteMissing(lo, below - 1);
  }

  // ---- timers ----

  startGetdataTimer(): void {
    if (this.getDataTimer || this.isDisposed) return;
    this.getDataTimer = this.disposables.add(
      QivTimer.repeat(REFRESH_MS, () => this.getListData(true, { isTimerRefresh: true })),
    );
  }

  cancelGetdataTimer(): void {
    if (this.getDataTimer) this.disposables.delete(this.getDataTimer);
    this.getDataTimer = null;
  }

  startScrollAddDataTimer(): void {
    if (this.scrollAddDataTimer || this.isDisposed) return;
    if (this.animationBuffer.length === 0) {
      this.cancelScrollAddDataTimer();
      return;
    }
    this.scrollAddDataTimer = this.disposables.add(QivTimer.repeat(FEED_MS, () => this.feed()));
  }

  cancelScrollAddDataTimer(): void {
    if (this.scrollAddDataTimer) this.disposables.delete(this.scrollAddDataTimer);
    this.scrollAddDataTimer = null;
  }

  /** One tick of the feeder. */
  feed(): void {
    if (this.animationBuffer.length > DUMP_OVER) {
      this.cancelScrollAddDataTimer();
      this.dumpBufferToDataArr();
      return;
    }
    if (this.view.scrollOffset() === 0) {
      this.addItemByAnimationBuffer();
    } else {
      const row = this.animationBuffer.pop();
      if (row) this.addItemWithoutAnimation(row, false);
    }
    if (this.animationBuffer.length === 0) this.cancelScrollAddDataTimer();
  }

  private trim(): void {
    if (this.dataArr.length > MAX_ROWS) this.dataArr.pop();
  }

  /**
   * Puts a row in its place, newest first: on top when it is the newest (true), else between its
   * neighbours (a tick a gap fill found); a tick already shown, or older than the bottom row (the
   * older pages bring those), is left out.
   */
  private place(row: FgTicketModelListItem): boolean {
    const top = this.dataArr[0];
    if (top === undefined || this.compare(row, top) > 0) {
      this.dataArr.unshift(row);
      return true;
    }
    const at = this.dataArr.findIndex((r) => this.compare(r, row) <= 0);
    if (at < 0 || this.compare(this.dataArr[at], row) === 0) return false;
    this.dataArr.splice(at, 0, row);
    return false;
  }

  addItemByAnimationBuffer(): void {
    const row = this.animationBuffer.pop();
    if (!row) return;
    if (this.place(row)) this.animated.add(row);
    this.trim();
    this.notifyListeners();
  }

  addItemWithoutAnimation(row: FgTicketModelListItem, trim: boolean): void {
    this.place(row);
    if (trim) this.trim();
    this.notifyListeners();
  }

  dumpBufferToDataArr(): void {
    while (this.animationBuffer.length > 0) {
      const row = this.animationBuffer.pop();
      if (!row) break;
      this.place(row);
      this.trim();
    }
    this.notifyListeners();
  }

  // ---- scrolling ----

  onScrollStart(): void {
    this.scrollBackTimer.cancel();
  }

  onScrollEnd(offset: number): void {
    if (offset === 0 || this.isDisposed) return;
    this.onScrollStart();
    this.scrollBackTimer.start(SCROLL_BACK_MS, () => {
      if (this.view.scrollOffset() === 0 || this.isDisposed) return;
      void this.view.animateToTop().then(() => {
        if (this.isDisposed) return;
        while (this.dataArr.length > MAX_ROWS) this.dataArr.pop();
        this.notifyListeners();
      });
    });
  }

  /** Stops every timer; the buffer is kept for the next start. */
  pause(): void {
    this.cancelGetdataTimer();
    this.cancelScrollAddDataTimer();
  }

  override dispose(): void {
    this.pause();
    this.disposables.dispose();
    super.dispose();
  }
}
