// The one model of a paged and refreshed list. Each refresh, sort, filter, tab or keyword change
// starts a new generation and answers of an older one are dropped; a page counts only once it has
// arrived; busy flags clear on every outcome; load-more is refused while any load runs. Rows are
// merged by key, so a page that overlaps the one before adds nothing twice, and the rows handed out
// are never changed afterwards: every change makes a new array. How the pages are numbered, what
// offset a page asks from, when the list ends and whether a pull waits for the loads under way are
// each list's own rules, given as options.

import { errorMessage } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

export interface PageAnswer<T> {
  rows: readonly T[];
  /** The list's total, when the server says it; paging stops once that many rows are in. */
  total?: number;
  /** The server's own word on further pages; wins over `total` and the page size. */
  hasMore?: boolean;
  /**
   * The rows the server sent, before the fetcher left any out (unreadable or withdrawn rows); a
   * short or empty page is judged by it. `rows.length` unless given.
   */
  served?: number;
}

export interface PageRequest {
  /** The page asked for: `firstPage` on a refresh (`startPage` on the opening load), then as `advance` says. */
  page: number;
  /**
   * The list's opening load with no page number (`startPage` null): the request names none and the
   * server gives its default; `page` is then `firstPage`, which the list counts it as.
   */
  unnumbered?: boolean;
  /** Where the page starts: the rows listed, or the page's number times the page size (`offset`). */
  offset: number;
  /** The rows a reload of the loaded window asks for (`refresh({ keepPage: true })`); else none. */
  window?: number;
  /** True while this request's generation is the list's newest; a fetcher may stop early when not. */
  isCurrent(): boolean;
}

/**
 * When the list has no further page (unless the server's `hasMore` or `total` says so first):
 * - "empty": after a page without rows;
 * - "short": after a page shorter than `pageSize` (an empty one too);
 * - "secondEmpty": after the second page without rows since the refresh;
 * - "never": load-more always asks the next page.
 */
export type PagingEnd = "empty" | "short" | "secondEmpty" | "never";

/**
 * When the page number moves on once a page arrived: "always", "rows" (only after a page with rows)
 * or "more" (only while further pages follow: the number of the last page stays).
 */
export type PagingAdvance = "always" | "rows" | "more";

export interface PagedListOptions<T> {
  fetchPage(request: PageRequest): Promise<PageAnswer<T>>;
  /** A row's identity (set code and code, record id), never its display name. */
  keyOf(row: T): string;
  /** The number of the first page; 1 unless the server counts from 0. */
  firstPage?: number;
  /** The page the list's opening load asks for (none: the server's own default); `firstPage` unless given. */
  startPage?: number | null;
  /** The rows of a full page. */
  pageSize?: number;
  /** "rows" (the default): a page starts after the rows listed; "pages": at its number times the page size. */
  offset?: "rows" | "pages";
  /** "short" when `pageSize` is given, else "empty". */
  end?: PagingEnd;
  /** "always" unless given. */
  advance?: PagingAdvance;
  /**
   * What a pull (`refresh({ pull: true })`) is refused while: "nothing" (the default: it starts over),
   * "pulls" (another pull or a load-more; a reload for a sort or a filter does not hold it back) or
   * "loads" (any load).
   */
  pullRefusedWhile?: "nothing" | "pulls" | "loads";
}

export interface RefreshOptions {
  /** A pull-to-refresh: refused as `pullRefusedWhile` says. */
  pull?: boolean;
  /** The list's opening load, as its page opens: asks `startPage`. */
  opening?: boolean;
  /** The loaded window asked again from the top: the rows are replaced, the page number stays. */
  keepPage?: boolean;
}

function servedOf(answer: PageAnswer<unknown>): number {
  const n = answer.served;
  return typeof n === "number" && Number.isFinite(n) ? Math.max(n, answer.rows.length) : answer.rows.length;
}

export type LoadOutcome = "loaded" | "failed" | "stale" | "refused";

export class PagedList<T> extends ChangeNotifier {
  private _rows: readonly T[] = [];
  private keys = new Set<string>();
  private generation = 0;
  private _nextPage: number;
  private _hasMore = true;
  private _refreshing = false;
  private _loadingMore = false;
  private _pulling = false;
  private _error: string | null = null;
  private _loadedOnce = false;
  /** Pages without rows since the last refresh. */
  private emptyPages = 0;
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
  /** Whether `loadMore` would ask a page now. */
  get canLoadMore(): boolean {
    return !this.busy && this._hasMore && this._loadedOnce;
  }
  /** Whether a pull would be refused now (`pullRefusedWhile`). */
  get pullRefused(): boolean {
    switch (this.options.pullRefusedWhile ?? "nothing") {
      case "nothing":
        return false;
      case "pulls":
        return this._pulling || this._loadingMore;
      default:
        return this.busy;
    }
  }
  /** Whether any first page has arrived since the last reset. */
  get loadedOnce(): boolean {
    return this._loadedOnce;
  }

  /**
   * Asks for the first page again as a new generation. What is shown stays until the answer
   * arrives, and stays too when it fails (with `error` set). A pull is refused ("refused") while the
   * loads its list's rule names run.
   */
  async refresh(options: RefreshOptions = {}): Promise<LoadOutcome> {
    if (options.pull && this.pullRefused) return "refused";
    const keepPage = options.keepPage === true && this._loadedOnce;
    const opening = options.opening === true && !keepPage;
    const unnumbered = opening && this.options.startPage === null;
    const page = opening ? (this.options.startPage ?? this.firstPage) : this.firstPage;
    const generation = ++this.generation;
    this._refreshing = true;
    this._loadingMore = false;
    this._pulling = options.pull === true;
    this.notifyListeners();
    const request = {
      page,
      offset: 0,
      ...(unnumbered ? { unnumbered } : {}),
      ...(keepPage ? { window: this._rows.length } : {}),
    };
    return this.load(generation, request, keepPage ? "window" : "first");
  }

  /** The next page; refused while a load runs, after the list's last page, or before a first page. */
  async loadMore(): Promise<LoadOutcome> {
    if (!this.canLoadMore) return "refused";
    const generation = this.generation;
    this._loadingMore = true;
    this.notifyListeners();
    const page = this._nextPage;
    return this.load(generation, { page, offset: this.offsetOf(page) }, "more");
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
    this._pulling = false;
    this._error = null;
    this._loadedOnce = false;
    this.emptyPages = 0;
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

  private offsetOf(page: number): number {
    if (this.options.offset !== "pages") return this._rows.length;
    return Math.max(0, (page - this.firstPage) * (this.options.pageSize ?? 0));
  }

  private async load(
    generation: number,
    request: Omit<PageRequest, "isCurrent">,
    kind: "first" | "window" | "more",
  ): Promise<LoadOutcome> {
    const isCurrent = () => generation === this.generation && !this.isDisposed;
    let answer: PageAnswer<T>;
    try {
      answer = await this.options.fetchPage({ ...request, isCurrent });
      if (!answer || !Array.isArray(answer.rows)) throw new Error("no rows in the answer");
    } catch (e) {
      if (!isCurrent()) return "stale";
      this._error = errorMessage(e);
      this.settle(kind);
      return "failed";
    }
    if (!isCurrent()) return "stale";
    this._error = null;
    const replace = kind !== "more";
    const keys = replace ? new Set<string>() : this.keys;
    const next = replace ? [] : this._rows.slice();
    let added = 0;
    for (const row of answer.rows) {
      const key = this.options.keyOf(row);
      if (keys.has(key)) continue;
      keys.add(key);
      next.push(row);
      added++;
    }
    if (replace || added > 0) this._rows = next;
    this.keys = keys;
    if (replace) this._loadedOnce = true;
    if (kind === "window") {
      this.settle(kind);
      return "loaded";
    }
    if (kind === "first") this.emptyPages = 0;
    if (servedOf(answer) === 0) this.emptyPages++;
    this._hasMore = this.moreAfter(answer);
    if (this.advances(answer)) this._nextPage = request.page + 1;
    else if (kind === "first") this._nextPage = request.page;
    this.settle(kind);
    return "loaded";
  }

  private advances(answer: PageAnswer<T>): boolean {
    switch (this.options.advance ?? "always") {
      case "always":
        return true;
      case "rows":
        return servedOf(answer) > 0;
      default:
        return this._hasMore;
    }
  }

  private moreAfter(answer: PageAnswer<T>): boolean {
    if (typeof answer.hasMore === "boolean") return answer.hasMore;
    if (typeof answer.total === "number" && Number.isFinite(answer.total))
      return this._rows.length < answer.total;
    const size = this.options.pageSize;
    const end = this.options.end ?? (size === undefined ? "empty" : "short");
    switch (end) {
      case "never":
        return true;
      case "secondEmpty":
        return this.emptyPages < 2;
      case "short":
        return servedOf(answer) > 0 && (size === undefined || servedOf(answer) >= size);
      default:
        return servedOf(answer) > 0;
    }
  }

  private settle(kind: "first" | "window" | "more"): void {
    if (kind === "more") this._loadingMore = false;
    else {
      this._refreshing = false;
      this._pulling = false;
    }
    this.notifyListeners();
  }
}
