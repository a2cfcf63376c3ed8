// The instrument search tab: the host's symbol lookup for one keyword, in all markets under the filter
// bar's choice ("tabStock") or in the one market of a single-market tab. Only the newest lookup's
// answer fills the list: a keyword or market changed while a lookup runs makes its answer stale.

import { SearchMarketInfo } from "../../common/qiv_utils/items/search_items";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { qivprint } from "../../common/qiv_utils/logging/qiv_print";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { readRowsTolerant } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { type LookupFlag as Flag, LOOKUP_FLAGS, MASK_FLAGS } from "../lookup_flags";
import { hostAnswer, objectOf, resultMapOf } from "../search_host";
import { emptyLabelOf, onTabKeyword } from "./tab_common";

/** The markets of the filter bar by their key in the host's "market" parameter: title and mask. */
export const SEARCH_MARKETS: readonly (readonly [string, string, number])[] = [
  ["market_all", "全部", -1],
  ["market_hsj", "沪深京", 1],
  ["market_jj", "基金", 128],
  ["market_qh", "期货", 8],
  ["market_hk", "港股", 2],
  ["market_us", "美股", 4],
  ["market_xsb", "新三板", 256],
  ["market_other", "其他", 16],
];

const TAB_FLAGS: Readonly<Record<string, readonly Flag[]>> = {
  tabStockHSJ: ["FindSHSZ", "FindBZ"],
  tabStockHK: ["FindHK"],
  tabStockUS: ["FindUS"],
  tabStockQH: ["FindQH"],
  tabStockJJ: ["FindJJ"],
  tabStockSB: ["FindTB"],
};

/** The filter bar's markets from the host's keys, and the mask the tab starts with. */
export function marketsOf(keys: readonly string[] | null | undefined): {
  list: SearchMarketInfo[];
  mask: number;
} {
  const chosen = keys && keys.length > 0 ? keys : SEARCH_MARKETS.map((m) => m[0]);
  const list: SearchMarketInfo[] = [];
  for (const k of chosen) {
    const m = SEARCH_MARKETS.find((e) => e[0] === k);
    if (m) list.push(new SearchMarketInfo(m[1], m[2], m[2] === -1));
  }
  // Without "全部" the lookup covers every market offered, with no button chosen.
  const mask = list.some((m) => m.mask === -1) ? -1 : list.reduce((s, m) => s + Math.max(m.mask ?? 0, 0), 0);
  return { list, mask };
}

/** The lookup's flags, all as "0"/"1" texts, with OnlyOther and OnlyStock. */
export function lookupFlags(
  tabName: string,
  markets: readonly SearchMarketInfo[],
  mask: number,
): Record<string, string> {
  const on = new Set<Flag>();
  if (tabName === "tabStock") {
    if (markets.some((m) => (m.mask ?? 0) > 0)) {
      for (const [bit, flags] of MASK_FLAGS) if ((mask & bit) !== 0) for (const f of flags) on.add(f);
    }
  } else {
    for (const f of TAB_FLAGS[tabName] ?? []) on.add(f);
  }
  const out: Record<string, string> = {};
  for (const f of LOOKUP_FLAGS) out[f] = on.has(f) ? "1" : "0";
  const only = (...keep: Flag[]) => LOOKUP_FLAGS.every((f) => keep.includes(f) || !on.has(f));
  out.OnlyOther = on.has("FindALLOTHER") && only("FindALLOTHER") ? "1" : "0";
  out.OnlyStock = (on.has("FindSHSZ") || on.has("FindBZ")) && only("FindSHSZ", "FindBZ") ? "1" : "0";
  return out;
}

/**
 * The rows of a lookup answer: null when the answer ends the lookup with nothing changed (no result
 * table, no "KEY_DATA"), [] for an error answer. A row that cannot be read, or has no code, is skipped.
 */
export function lookupRows(reply: unknown): StockInfo[] | null {
  const map = resultMapOf(reply);
  const col = map.RESULT;
  if (!Array.isArray(col) || col.length === 0) return null;
  const answer = objectOf(col[0]);
  if (answer?.ERR_CODE !== 0) return [];
  if (!Object.hasOwn(answer, "KEY_DATA")) return null;
  return readRowsTolerant(answer.KEY_DATA, (raw) => {
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
    const s = StockInfo.fromJson(raw as Record<string, unknown>);
    return (s.code ?? "") === "" ? undefined : s;
  }).rows;
}

export interface TabStockOptions {
  keyword?: string;
  tabName: string;
  params?: Record<string, unknown> | null;
  getResult?: string;
  fetchResult?: boolean;
  marketKeys?: readonly string[] | null;
}

export class TabStockModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  private readonly lookups = new LatestRequest();
  keyword: string;
  searchList: StockInfo[] = [];
  marketList: SearchMarketInfo[] = [];
  isSearching = false;
  marketMask = -1;

  constructor(readonly o: TabStockOptions) {
    super();
    this.keyword = o.keyword ?? "";
  }

  get tabName(): string {
    return this.o.tabName;
  }

  start(): void {
    if (this.tabName === "tabStock") {
      const { list, mask } = marketsOf(this.o.marketKeys);
      this.marketList = list;
      this.marketMask = mask;
      this.notifyListeners();
    }
    this.run(this.o.keyword ?? "");
    this.store.add(
      onTabKeyword(this.tabName, (k) => {
        qivprint(`receive stock search ${k}`);
        if (k === "" || k === this.keyword) return;
        this.keyword = k;
        // The list form without rows shows until the answer.
        this.searchList = [];
        this.run(k);
        this.notifyListeners();
      }),
    );
  }

  /** The filter bar's report: its markets and mask; the rows on screen stay until the answer. */
  onMarketChanged(list: readonly SearchMarketInfo[], mask: number): void {
    this.marketList = [...list];
    this.marketMask = mask;
    this.run(this.keyword);
  }

  private run(text: string): void {
    void this.getSearchList(text).catch(() => {
      this.isSearching = false;
      this.notifyListeners();
    });
  }

  async getSearchList(text: string): Promise<void> {
    if (text === "") return;
    const flags = lookupFlags(this.tabName, this.marketList, this.marketMask);
    this.isSearching = true;
    const r = await this.lookups.run(() =>
      hostAnswer("qivGetSymbol", { Text: text, ...flags, NOGN: "1", WantCount: "30" }),
    );
    if (!r.current || this.isDisposed) return;
    this.isSearching = false;
    const rows = lookupRows(r.value);
    if (rows === null) return;
    this.searchList = rows;
    this.notifyListeners();
  }

  /** Whether the nothing-found view shows: a keyword, no lookup under way and no rows. */
  get showsEmpty(): boolean {
    return this.searchList.length === 0 && this.keyword !== "" && !this.isSearching;
  }

  get emptyLabel(): string {
    return emptyLabelOf(this.o.params, this.tabName);
  }

  get showsMarketBar(): boolean {
    return this.tabName === "tabStock" && this.marketList.length >= 2;
  }

  override dispose(): void {
    this.lookups.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
