// The brokerage edition's search tabs: securities found through the host in all markets, ranked by
// market and shown 40 at a time; one found security's row with its market tag and watch-list state;
// and a keyword history shown as a grid. One loading overlay per tab, closed on every outcome; only
// the newest keyword's answer applies.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { RefreshHisEvent, SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { qivAddZXG } from "../../common/qiv_utils/host/qiv_zxg_writes";
import type { SearchMarketInfo } from "../../common/qiv_utils/items/search_items";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { getImagePath } from "../../common/qiv_utils/tools/account_lookups";
import { getRySortNum } from "../../common/qiv_utils/tools/security_classification";
import { readInt, tryJson } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { flagsOn, LOOKUP_FLAGS } from "../lookup_flags";
import {
  firstValueOf,
  hostAnswer,
  hostValue,
  objectOf,
  readLasting,
  sendHost,
  writeLasting,
} from "../search_host";
import { readSearchMarkets } from "../standard/market_view_model";
import { textOf } from "../tabs/tab_common";

export const RY_STOCK_HISTORY_KEY = "RyStockSearch";
export const RY_PAGE = 40;

/** A stored keyword history: the texts of a JSON array; null for anything else (kept as it was). */
export function historyTexts(text: string): string[] | null {
  if (text === "") return [];
  const d = tryJson(text);
  if (!d.ok || !Array.isArray(d.value) || !d.value.every((e) => typeof e === "string")) return null;
  return d.value as string[];
}

/** The shown text of a history entry (11 characters, then "...") and how many of 5 columns it spans. */
export function historyChip(entry: string): { text: string; span: number } {
  const chars = [...entry];
  const text = chars.length > 11 ? `${chars.slice(0, 11).join("")}...` : entry;
  return { text, span: Math.min(5, Math.trunc([...text].length / 5) + 1) };
}

export class RyHistoryModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  entries: string[] = [];
  clearIcon = "";

  constructor(readonly historyKey: string) {
    super();
  }

  start(): void {
    void this.getHistoryList().catch(() => undefined);
    void getImagePath(SEARCH_IMAGE_FOLDER, "clear_his")
      .then((p) => {
        if (this.isDisposed) return;
        this.clearIcon = p;
        this.notifyListeners();
      })
      .catch(() => undefined);
    this.store.add(
      EventBusManager.bus.on(RefreshHisEvent).listen(() => void this.getHistoryList().catch(() => undefined)),
    );
  }

  async getHistoryList(): Promise<void> {
    const text = await readLasting(this.historyKey);
    if (text === undefined || this.isDisposed) return;
    const list = historyTexts(text);
    if (list === null) return;
    this.entries = list;
    this.notifyListeners();
  }

  /** Puts an entry back into the host's search box. */
  pick(entry: string): void {
    sendHost("qivSetSearchText", { keyword: entry, instance: "" });
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}

/** Clears a stored keyword history and tells every history view to read it again. */
export async function clearKeywordHistory(key: string): Promise<void> {
  await writeLasting(key, "");
  EventBusManager.bus.fire(new RefreshHisEvent(key));
}

/** One found security: its market tag, whether it is in the watch list "zxg", and adding it there. */
export class RyCellModel extends ChangeNotifier {
  readonly groupName = "zxg";
  tag = "";
  inZxg = false;
  addIcon = "";

  constructor(readonly stock: StockInfo) {
    super();
  }

  start(): void {
    const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
    quiet(
      getImagePath(SEARCH_IMAGE_FOLDER, "zxg_add").then((p) => {
        this.addIcon = p;
        this.notifyListeners();
      }),
    );
    quiet(this.getMarket());
    quiet(this.getInZXG());
  }

  async getMarket(): Promise<void> {
    const s = this.stock;
    const desc = textOf(
      await hostValue("qivGetMarketDes", { ZQCODE: s.code ?? "", ZQSETCODE: s.setcode ?? "" }),
    );
    const { QivCommon } = await import("../../common/qiv_utils/qiv_common");
    let flag = QivCommon.instance.flagImageOf(desc);
    if (flag === "flag_gz") flag = "flag_xsb";
    const path = await getImagePath(SEARCH_IMAGE_FOLDER, flag);
    if (this.isDisposed) return;
    this.tag = path;
    this.notifyListeners();
  }

  async getInZXG(): Promise<void> {
    const s = this.stock;
    const v = textOf(
      await hostValue("qivCheckStkInZxgGroup", {
        Code: s.code ?? "",
        Setcode: s.setcode ?? "",
        GroupName: this.groupName,
      }),
    );
    const n = readInt(v);
    if (v === "" || n === undefined || this.isDisposed) return;
    this.inZxg = n >= 1;
    this.notifyListeners();
  }

  /** Both taps of the row: the name first, then the add, then the host's word on the group again. */
  async add(): Promise<void> {
    const s = this.stock;
    await hostAnswer("qivCacheStockName", {
      ZQNAME: s.name ?? "",
      ZQCODE: s.code ?? "",
      ZQSETCODE: s.setcode ?? "",
      GroupName: this.groupName,
    });
    await qivAddZXG([new StockInfo({ code: s.code ?? "", setcode: s.setcode ?? "" })], this.groupName, "");
    await Promise.all([this.getMarket(), this.getInZXG()]);
  }
}

/** A reply's first RESULT value as a map (or the JSON text of one). */
function resultObject(reply: unknown): Record<string, unknown> | null {
  return objectOf(firstValueOf(reply));
}

export class RyStockSearchModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  private readonly searches = new LatestRequest();
  keyword = "";
  keywordType = "";
  results: StockInfo[] = [];
  shown: StockInfo[] = [];
  currentPage = 1;
  loading = false;
  emptyImage = "";
  /** The host's search markets and mask: kept, not shown by this tab. */
  marketList: SearchMarketInfo[] = [];
  marketConfig = -1;

  constructor(
    readonly instance: string,
    private readonly initialKeyword: string,
  ) {
    super();
  }

  get pageCount(): number {
    return Math.trunc((this.results.length - 1) / RY_PAGE) + 1;
  }

  get footer(): string {
    return this.currentPage > this.pageCount || this.pageCount <= 1 ? "没有更多了" : "下拉加载更多";
  }

  start(): void {
    void this.getMarketInfo().catch(() => undefined);
    void getImagePath(SEARCH_IMAGE_FOLDER, "stock_empty")
      .then((p) => {
        this.emptyImage = p;
        this.notifyListeners();
      })
      .catch(() => undefined);
    this.store.add(
      EventBusManager.bus.on(SearchStringEvent).listen((e) => {
        if (e.tabName !== "RyStock") return;
        // The keyword of the box wins over the one the tab was built with.
        this.typed = true;
        this.run(e.keyword, e.source);
      }),
    );
  }

  private typed = false;

  private run(k: string, type: string): void {
    this.keyword = k;
    this.keywordType = type;
    void this.getSearchList(k, type).catch(() => undefined);
    this.notifyListeners();
  }

  async getMarketInfo(): Promise<void> {
    const reply = await hostAnswer("qivGetSearchMarket");
    if (this.isDisposed) return;
    const m = resultObject(reply);
    const read = m === null ? null : readSearchMarkets(m);
    if (read === null) return;
    this.marketConfig = read.config;
    if (read.markets !== null) {
      this.marketList = read.markets;
      this.notifyListeners();
    }
    if (this.initialKeyword !== "" && !this.typed) this.run(this.initialKeyword, "init");
  }

  async getSearchList(keyword: string, type: string): Promise<void> {
    if (keyword === "") {
      this.searches.invalidate();
      this.loading = false;
      this.results = [];
      this.settle();
      return;
    }
    this.loading = true;
    this.notifyListeners();
    const ticket = this.searches.begin();
    try {
      const reply = await hostAnswer("qivGetSymbol", {
        Text: keyword,
        ...flagsOn(LOOKUP_FLAGS),
      });
      if (!this.searches.isCurrent(ticket) || this.isDisposed) return;
      const m = resultObject(reply);
      const rows = m !== null && m.ERR_CODE === 0 && Array.isArray(m.KEY_DATA) ? m.KEY_DATA : [];
      const found: StockInfo[] = [];
      for (const r of rows) {
        const s = objectOf(r);
        if (s === null) continue;
        const info = StockInfo.fromJson(s);
        if ((info.code ?? "") !== "") found.push(info);
      }
      const rank = (s: StockInfo) => getRySortNum(readInt(s.setcode ?? "0") ?? 0, s.code ?? "");
      this.results = found
        .map((s) => [rank(s), s] as const)
        .sort((a, b) => a[0] - b[0])
        .map(([, s]) => s);
      sendHost("qivSetBehaviorAnalysisData", {
        PageID: "SearchPage",
        PageName: "RyStock",
        FuncID: "",
        FuncName: "qivGetSymbol",
        Oper: "",
        Param: JSON.stringify({ keyword, keyword_type: type, result_count: String(this.results.length) }),
        OtherParam: "",
      });
    } finally {
      if (this.searches.isCurrent(ticket)) {
        this.loading = false;
        this.settle();
      }
    }
  }

  private settle(): void {
    this.currentPage = 1;
    this.shown = this.results.slice(0, RY_PAGE);
    this.notifyListeners();
  }

  /** The end of the list was reached: the next 40, or past the last page the footer's end. */
  loadMore(): void {
    if (this.shown.length === 0 || this.currentPage > this.pageCount) return;
    this.currentPage++;
    this.shown = [
      ...this.shown,
      ...this.results.slice((this.currentPage - 1) * RY_PAGE, this.currentPage * RY_PAGE),
    ];
    this.notifyListeners();
  }

  /** Clears the stored history; every history view reads it again. */
  clearHistoryList(): Promise<void> {
    return clearKeywordHistory(RY_STOCK_HISTORY_KEY);
  }

  override dispose(): void {
    this.searches.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
