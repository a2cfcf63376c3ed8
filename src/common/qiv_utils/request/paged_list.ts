// The one model of a paged and refreshed list. Each refresh, sort, filter, tab or keyword change
// starts a new generation and answers of an older one are dropped; a page counts only once it has
// arrived; busy flags clear on every outcome; an empty page ends the list; load-more is refused while
// any load runs. Rows are merged by key, so a page that overlaps the one before adds nothing twice.

import { ChangeNotifier } from "../../../toolkit/change_notifier";

export interface PageAnswer<T> {
  rows: readonly T[];
  /** The list's total, when the server says it; paging stops once that many rows are in. */
  total?: number;
  /** The server's own word on further pages; wins over `total` and the page size. */
  hasMore?: boolean;
}

export interface PageRequest {
  /** The page asked for: `firstPage` on a refresh, then one more for each page that arrived. */
  page: number;
  /** Rows already listed (the offset of an offset-paged server). */
  offset: number;
  /** True while this request's generation is the list's newest; a fetcher may stop early when not. */
  isCurrent(): boolean;
}

export interface PagedListOptions<T> {
  fetchPage(request: PageRequest): Promise<PageAnswer<T>>;
  /** A row's identity (set code and code, record id), never its display name. */
  keyOf(row: T): string;
  /** The number of the first page; 1 unless the server counts from 0. */
  firstPage?: number;
  /** A page shorter than this is the last one. */
  pageSize?: number;
}

export type LoadOutcome = "loaded" | "failed" | "stale" | "refused";

export class PagedList<T> extends ChangeNotifier {
  private _rows: T[] = [];
  private keys = new Set<string>();
  private generation = 0;
  private _nextPage: number;
  private _hasMore = true;
  private _refreshing = false;
  private _loadingMore = false;
  private _error: string | null = null;
  private _loadedOnce = false;
  private readonly firstPage: number;

  constructor(private readonly options: PagedListOptions<T>) {
    super();
    this.firstPage = options.firstPage ?? 1;
    this._nextPage = this.firstPage;
  }

  get rows(): readonly T[] {
    return this._rows;
  }
  get hasMore(): boolean {
    return this._hasMore;
  }
  /** A refresh (first page) is under way. */
  get refreshing(): boolean {
    return this._refreshing;
  }
  get loadingMore(): boolean {
    return this._loadingMore;
  }
  get busy(): boolean {
    return this._refreshing || this._loadingMore;
  }
  /** The last load's failure, cleared by the next load that arrives. */
  get error(): string | null {
    return this._error;
  }
  /** The page the next load-more asks for. */
  get nextPage(): number {
    return this._nextPage;
  }
  /** Whether any first page has arrived since the last reset. */
  get loadedOnce(): boolean {
    return this._loadedOnce;
  }

  /**
   * Asks for the first page again as a new generation. What is shown stays until the answer
   * arrives, and stays too when it fails (with `error` set).
   */
  async refresh(): Promise<LoadOutcome> {
    const generation = ++this.generation;
    this._refreshing = true;
    this._loadingMore = false;
    this.notifyListeners();
    return this.load(generation, this.firstPage, 0, true);
  }

  /** The next page; refused while a load runs, after an empty or last page, or before a first page. */
  async loadMore(): Promise<LoadOutcome> {
    if (this.busy || !this._hasMore || !this._loadedOnce) return "refused";
    const generation = this.generation;
    this._loadingMore = true;
    this.notifyListeners();
    return this.load(generation, this._nextPage, this._rows.length, false);
  }

  /** Forgets the rows and drops every answer under way (a new keyword, tab or filter). */
  reset(): void {
    this.generation++;
    this._rows = [];
    this.keys = new Set();
    this._nextPage = this.firstPage;
    this._hasMore = true;
    this._refreshing = false;
    this._loadingMore = false;
    this._error = null;
    this._loadedOnce = false;
    this.notifyListeners();
  }

  /** Replaces one listed row (same key), as after a like or a follow; false when it is not listed. */
  replaceRow(key: string, update: (row: T) => T): boolean {
    const i = this._rows.findIndex((r) => this.options.keyOf(r) === key);
    if (i < 0) return false;
    const next = this._rows.slice();
    next[i] = update(next[i]);
    const newKey = this.options.keyOf(next[i]);
    // A row may not take the key of another listed row: the list would hold one key twice.
    if (newKey !== key && this.keys.has(newKey)) return false;
    if (newKey !== key) {
      this.keys.delete(key);
      this.keys.add(newKey);
    }
    this._rows = next;
    this.notifyListeners();
    return true;
  }

  /**
   * Puts a row the server just stored (a sent reply) at a place of the list: where the list's order
   * puts it. False when a row of that key is listed already.
   */
  insertRow(row: T, index: number): boolean {
    const key = this.options.keyOf(row);
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    const next = this._rows.slice();
    next.splice(Math.max(0, Math.min(index, next.length)), 0, row);
    this._rows = next;
    this.notifyListeners();
    return true;
  }

  /** Takes a row out by key (a delete the server accepted); the next page's offset follows. */
  removeRow(key: string): boolean {
    if (!this.keys.delete(key)) return false;
    this._rows = this._rows.filter((r) => this.options.keyOf(r) !== key);
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.generation++;
    super.dispose();
  }

  private async load(generation: number, page: number, offset: number, first: boolean): Promise<LoadOutcome> {
    const isCurrent = () => generation === this.generation && !this.isDisposed;
    let answer: PageAnswer<T>;
    try {
      answer = await this.options.fetchPage({ page, offset, isCurrent });
      if (!answer || !Array.isArray(answer.rows)) throw new Error("no rows in the answer");
    } catch (e) {
      if (!isCurrent()) return "stale";
      this._error = e instanceof Error ? e.message : String(e);
      this.settle(first);
      return "failed";
    }
    if (!isCurrent()) return "stale";
    this._error = null;
    if (first) {
      this._rows = [];
      this.keys = new Set();
      this._loadedOnce = true;
    }
    let added = 0;
    for (const row of answer.rows) {
      const key = this.options.keyOf(row);
      if (this.keys.has(key)) continue;
      this.keys.add(key);
      this._rows.push(row);
      added++;
    }
    if (first || added > 0) this._rows = this._rows.slice();
    this._nextPage = page + 1;
    this._hasMore = this.moreAfter(answer);
    this.settle(first);
    return "loaded";
  }

  private moreAfter(answer: PageAnswer<T>): boolean {
    if (answer.rows.length === 0) return false;
    if (typeof answer.hasMore === "boolean") return answer.hasMore;
    if (typeof answer.total === "number" && Number.isFinite(answer.total))
      return this._rows.length < answer.total;
    const size = this.options.pageSize;
    return size === undefined || answer.rows.length >= size;
  }

  private settle(first: boolean): void {
    if (first) this._refreshing = false;
    else this._loadingMore = false;
    this.notifyListeners();
  }
}
