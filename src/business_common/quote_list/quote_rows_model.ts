// The rows of a quote list and the window of them that is on screen: the shown order and the list's
// own order, the visible rows and columns, the first row of each security, which securities a push
// reached since a request left, and a subscription for rows that changed in place.

import { type Disposable, toDisposable } from "../../toolkit/disposable";
import { reportUncaughtError } from "../../toolkit/error_zone";

/** Told the index of a row that changed in place (a push, a mini chart, a cleared mark). */
export type RowChangeListener = (row: number) => void;

export class QuoteRowsModel<R extends object> {
  /** The rows in the shown order. */
  rows: R[] = [];
  /** The rows in the list's own order (the shown order while unsorted). */
  ownOrder: R[] = [];
  /** The visible rows, [startRow, endRow); -1 before the list has reported a window. */
  startRow = 0;
  endRow = 0;
  /** The visible body columns. */
  startCol = 0;
  endCol = 8;

  private readonly listeners = new Set<RowChangeListener>();
  /** The first row of each key, kept until the row list is replaced or reordered. */
  private index: { rows: R[]; order: number; first: Map<string, number> } | null = null;
  private order = 0;
  /** Pushes applied so far, and the count at the latest push of each key. */
  private pushSeq = 0;
  private readonly pushedAt = new Map<string, number>();

  constructor(readonly keyOf: (row: R) => string) {}

  /** The row list was reordered in place. */
  reordered(): void {
    this.order++;
  }

  /** The index of the first row of the key, or -1. */
  firstRowOf(key: string): number {
    let ix = this.index;
    if (ix === null || ix.rows !== this.rows || ix.order !== this.order) {
      const first = new Map<string, number>();
      this.rows.forEach((r, i) => {
        const k = this.keyOf(r);
        if (!first.has(k)) first.set(k, i);
      });
      ix = { rows: this.rows, order: this.order, first };
      this.index = ix;
    }
    const i = ix.first.get(key);
    if (i === undefined) return -1;
    // A row replaced in place keeps its key; anything else is looked for again.
    return this.keyOf(this.rows[i]) === key ? i : this.rows.findIndex((r) => this.keyOf(r) === key);
  }

  /** Merges side data (colours, sectors, warnings) into every row of its key, in both orders. */
  mergeByKey(pick: (key: string) => Partial<R> | null | undefined): void {
    for (const list of [this.rows, this.ownOrder])
      for (const r of list) {
        const e = pick(this.keyOf(r));
        if (e !== null && e !== undefined) Object.assign(r, e);
      }
  }

  /** Every row of each key, once per call (an answer updates every row of its security). */
  rowsByKey(): Map<string, number[]> {
    const byKey = new Map<string, number[]>();
    this.rows.forEach((r, i) => {
      const k = this.keyOf(r);
      const list = byKey.get(k);
      if (list) list.push(i);
      else byKey.set(k, [i]);
    });
    return byKey;
  }

  /** Whether row i is within the visible rows (the end row counts, as the grid reports it). */
  isVisible(i: number): boolean {
    return i >= this.startRow && i <= this.endRow;
  }

  /** The visible rows widened by their own height on each side, cut at the list's ends: [from, to). */
  widenedWindow(): [number, number] {
    const n = this.rows.length;
    const w = this.endRow - this.startRow;
    return [Math.max(0, this.startRow - w), Math.min(n, this.endRow + w)];
  }

  // ---- pushes and answers ----

  /** The push count now; an answer asked for at this count loses to a later push of a security. */
  pushStamp(): number {
    return this.pushSeq;
  }

  markPushed(key: string): void {
    this.pushedAt.set(key, ++this.pushSeq);
  }

  pushedSince(key: string, stamp: number): boolean {
    return (this.pushedAt.get(key) ?? 0) > stamp;
  }

  // ---- rows changed in place ----

  /** Tells `listener` of every row changed in place until the returned handle is disposed. */
  onRowChanged(listener: RowChangeListener): Disposable {
    this.listeners.add(listener);
    return toDisposable(() => this.listeners.delete(listener));
  }

  rowChanged(i: number): void {
    for (const l of [...this.listeners]) {
      try {
        l(i);
      } catch (e) {
        // One failing view must not keep the change from the others.
        reportUncaughtError(e);
      }
    }
  }

  dispose(): void {
    this.listeners.clear();
  }
}
