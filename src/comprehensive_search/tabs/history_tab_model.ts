// The model of a single-kind tab that lists what a keyword finds and, while nothing is typed, its own
// stored history of opened rows: the keyword events of the tab, the newest keyword's answer only, and
// the history read, cleared and recorded under the tab's lasting key. A tab says what it searches and
// how its rows are read and stored; the rest is the same for every such tab.

import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { readRowsTolerant, tryJson } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { readLasting, writeLasting } from "../search_host";
import { onTabKeyword, type ServerTable } from "./tab_common";

/** How many history rows a tab shows. */
export const HISTORY_SHOWN = 12;

/** A tab's row: stored in the history by its own JSON form. */
export interface HistoryRow {
  toJson(): unknown;
}

/** What one tab of this kind is: its keys, its search, and how its rows are read and stored. */
export interface HistoryTabKind<T extends HistoryRow> {
  tabKey: string;
  historyKey: string;
  historyMax: number;
  search(keyword: string): Promise<ServerTable>;
  /** The row's class: reads a row of the answer or a stored entry; undefined for one that cannot be read. */
  rows: {
    fromServerRow(row: Record<string, unknown>): T | undefined;
    fromJson(entry: Record<string, unknown>): T | undefined;
  };
  same(a: T, b: T): boolean;
}

export class HistoryTabModel<T extends HistoryRow> extends ChangeNotifier {
  protected readonly store = new DisposableStore();
  private readonly searches = new LatestRequest();
  keyword: string;
  isEmpty = false;
  searchList: T[] = [];
  /** The history as last loaded; a row opened goes first in it. */
  historyList: T[] = [];

  constructor(
    readonly kind: HistoryTabKind<T>,
    keyword: string,
  ) {
    super();
    this.keyword = keyword;
  }

  protected quiet(p: Promise<unknown>): void {
    void p.catch(() => undefined);
  }

  start(): void {
    this.quiet(this.keyword === "" ? this.getHistoryList() : this.getSearchList(this.keyword));
    this.store.add(
      onTabKeyword(this.kind.tabKey, (k) => {
        if (k === this.keyword) return;
        this.keyword = k;
        if (k === "") {
          this.searches.invalidate();
          this.searchList = [];
          this.quiet(this.getHistoryList());
        } else this.quiet(this.getSearchList(k));
        this.notifyListeners();
      }),
    );
  }

  async getSearchList(keyword: string): Promise<void> {
    const r = await this.searches.run(() => this.kind.search(keyword));
    if (!r.current || this.isDisposed) return;
    const t = r.value;
    this.searchList = t.ok
      ? readRowsTolerant(t.rows, (row) => this.kind.rows.fromServerRow(row as never)).rows
      : [];
    this.isEmpty = this.searchList.length === 0;
    this.notifyListeners();
  }

  async getHistoryList(): Promise<void> {
    const text = await readLasting(this.kind.historyKey);
    if (this.isDisposed) return;
    if (text === undefined) {
      this.historyList = [];
      this.notifyListeners();
      return;
    }
    if (text === "") return;
    const d = tryJson(text);
    // A stored text that is not a list keeps what was shown.
    if (!d.ok || !Array.isArray(d.value)) return;
    this.historyList = readRowsTolerant(d.value, (e) =>
      typeof e === "object" && e !== null ? this.kind.rows.fromJson(e as never) : undefined,
    ).rows;
    this.notifyListeners();
  }

  async clearHistoryList(): Promise<void> {
    await writeLasting(this.kind.historyKey, "");
    this.historyList = [];
    this.notifyListeners();
  }

  /** The row first in the history, once, cut to the tab's length; written at once. */
  async record(row: T): Promise<void> {
    const k = this.kind;
    this.historyList = [row, ...this.historyList.filter((e) => !k.same(e, row))].slice(0, k.historyMax);
    await writeLasting(k.historyKey, JSON.stringify(this.historyList.map((e) => e.toJson())));
  }

  get shownHistory(): T[] {
    return this.historyList.slice(0, HISTORY_SHOWN);
  }

  override dispose(): void {
    this.searches.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
