// The stock search tab: the host's symbol lookup for each keyword under the market filter, one quote
// request per answer, the tab's own history ("StockSearch") with its chips and the start view's
// switches. Keywords race: only the newest keyword's answer fills the list, and while one lookup is
// under way only the newest keyword typed meanwhile is sent after it.

import type { QuoteRequester } from "../../business_common/quote_list/quote_requester";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchOKEvent, SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { MAX_SEARCH_HISTORY } from "../../common/qiv_utils/items/qiv_types";
import type { SearchMarketInfo } from "../../common/qiv_utils/items/search_items";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { qivGetQscfg } from "../../common/qiv_utils/qiv_webcall/host_settings";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { getImagePath } from "../../common/qiv_utils/tools/account_lookups";
import { readDecimal, readInt, textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { type Disposable, DisposableStore } from "../../toolkit/disposable";
import { disposableTimeout, nextFrame } from "../../toolkit/qiv_timer";
import { openQuotePage, SEARCH_IMAGE_FOLDER, SearchCommon } from "../comprehensive_search";
import { isMarketFlag, MASK_FLAGS, type MarketFlag, onlyStockFlag } from "../lookup_flags";
import {
  entryListText,
  hostAnswer,
  hostValue,
  objectOf,
  readEntryList,
  readLasting,
  resultMapOf,
  sendHost,
  withEntryFirst,
  writeLasting,
} from "../search_host";
import { readSearchMarkets } from "./market_view_model";
import { SearchTool } from "./search_tool";

export const STOCK_HISTORY_KEY = "StockSearch";
export const HISTORY_SHOW_KEY = "StockHotViewShow";
/** Chips shown while the history is folded. */
export const FOLDED_CHIPS = 12;
/** How far the start view must be pulled past its top to close the page. */
export const PULL_TO_CLOSE = 150;

export interface StockSearchOptions {
  groupName?: string;
  addToGroup?: boolean;
  pull2Pop?: boolean;
  instance?: string;
  platFrom?: string;
  fetchResult?: boolean;
  /** The tab key whose events this tab acts on. */
  tabKey?: string;
}

export type LookupFlags = Record<MarketFlag | "OnlyStock", "0" | "1">;

/** The lookup flags of a market mask; -1 stands for the union of the listed markets. */
export function lookupFlags(marketConfig: number, markets: readonly SearchMarketInfo[]): LookupFlags {
  const f: LookupFlags = {
    FindSHSZ: "0",
    FindBZ: "0",
    FindHK: "0",
    FindQH: "0",
    FindUS: "0",
    FindALLOTHER: "0",
    OnlyStock: "0",
  };
  const positive = markets.filter((m) => (m.mask ?? -1) > 0);
  if (positive.length === 0) return f;
  const m = marketConfig === -1 ? positive.reduce((acc, x) => acc | (x.mask ?? 0), 0) : marketConfig;
  for (const [bit, flags] of MASK_FLAGS)
    if ((m & bit) !== 0) for (const k of flags) if (isMarketFlag(k)) f[k] = "1";
  f.OnlyStock = onlyStockFlag((k) => f[k] === "1");
  return f;
}

/**
 * The text sent: a short code of digits padded with "0" to five characters when the broker asks for
 * it. Only digits are padded: "-12" or "12a" is no code, and "00-12" would find nothing.
 */
export function paddedKeyword(text: string, pad: boolean): string {
  if (!pad || text.length > 4 || !/^[0-9]+$/.test(text)) return text;
  return text.padStart(5, "0");
}

/** The entries of a lookup answer; null when the answer is not one (the list is then left empty). */
export function lookupEntries(reply: unknown): StockInfo[] {
  const map = resultMapOf(reply);
  const row = map.RESULT;
  const first = objectOf(Array.isArray(row) ? row[0] : undefined);
  if (first?.ERR_CODE !== 0 || !Array.isArray(first.KEY_DATA)) return [];
  const out: StockInfo[] = [];
  for (const e of first.KEY_DATA) {
    if (typeof e !== "object" || e === null) continue;
    const s = StockInfo.fromJson(e as Record<string, unknown>);
    if ((s.code ?? "") !== "") out.push(s);
  }
  return out;
}

interface Quote {
  setcode: string;
  code: string;
  close: number | null;
  now: number | null;
  zd: number | null;
  zdf: number | null;
  zf: number | null;
  xsflag: number | null;
}

function num(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  return readDecimal(textForm(v)) ?? null;
}

/** Quote rows of a combined-quote answer, up to the first row whose "hqtime" is not a whole number. */
export function quoteRows(rows: readonly unknown[]): Quote[] {
  return readQuoteRows(rows).quotes;
}

/** The quotes of the rows, and whether every row was read (false: a bad "hqtime" ended the reading). */
export function readQuoteRows(rows: readonly unknown[]): { quotes: Quote[]; complete: boolean } {
  const out: Quote[] = [];
  for (const raw of rows) {
    const r = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
    if (readInt(textForm(r.hqtime ?? "0")) === undefined) return { quotes: out, complete: false };
    const now = num(r["6"]);
    const xs = r.xsflag === undefined || r.xsflag === null ? undefined : readInt(textForm(r.xsflag));
    out.push({
      setcode: textForm(r.ZQSETCODE ?? ""),
      code: textForm(r.ZQCODE ?? ""),
      close: num(r["2"]),
      now: now !== null && now < 0.0001 ? null : now,
      zd: num(r["12"]),
      zdf: num(r["14"]),
      zf: num(r["15"]),
      xsflag: xs ?? null,
    });
  }
  return { quotes: out, complete: true };
}

/** The combined quote of a list of found securities: price, close, change, change percent, range. */
export function combQuoteRequest(list: readonly StockInfo[]) {
  return {
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: {
      colIds: ["2", "6", "12", "14", "15"],
      setCodeList: list.map((s) => s.setcode ?? ""),
      codeList: list.map((s) => s.code ?? ""),
      nameList: list.map((s) => s.name ?? ""),
    },
    strOptParam: { SendSession: "HQSession" },
  };
}

/**
 * Each listed security takes the quote of its first row; rows of securities not listed are dropped.
 * False when a bad "hqtime" row ended the reading.
 */
export function applyQuotes(list: readonly StockInfo[], rows: readonly unknown[]): boolean {
  const read = readQuoteRows(rows);
  for (const q of read.quotes) {
    const s = list.find((e) => (e.code ?? "") === q.code && (e.setcode ?? "") === q.setcode);
    if (!s) continue;
    s.zd = q.zd;
    s.now = q.now;
    s.zdf = q.zdf;
    s.close = q.close;
    s.zf = q.zf;
    s.xsflag = q.xsflag;
  }
  return read.complete;
}

/** Why a lookup is wanted: the text sent and the flags it goes with. */
interface Lookup {
  text: string;
  params: Record<string, string>;
}

export class StockSearchModel extends ChangeNotifier {
  readonly store = new DisposableStore();
  readonly addToGroup: boolean;
  readonly pull2Pop: boolean;
  readonly instance: string;
  readonly platFrom: string;
  readonly fetchResult: boolean;
  readonly tabKey: string;

  groupName = "zxg";
  showGroupName = "";
  keyword = "";
  emptyImagePath = "";
  collapsedArrowPath = "";
  expandedArrowPath = "";
  clearImagePath = "";
  toggleText = "收起";
  historyExpanded = true;
  hideTopic = false;
  isSearching = false;
  showHot = true;
  padNumberKeyword = false;
  showDelete = false;
  historyList: StockInfo[] = [];
  searchList: StockInfo[] = [];
  marketList: SearchMarketInfo[] = [];
  marketConfig = -1;

  private readonly lookups = new LatestRequest();
  private inFlight = false;
  private pending: Lookup | null = null;
  /** The quote requester, with the request layer, loads with the first results. */
  private quotes: Promise<QuoteRequester> | null = null;
  /** Counts lookups sent, for tests and the benchmark. */
  lookupsSent = 0;
  /** Goes up whenever the result list is replaced: rows are made anew for a new list. */
  listVersion = 0;

  constructor(options: StockSearchOptions = {}) {
    super();
    if (options.groupName) this.groupName = options.groupName;
    this.addToGroup = options.addToGroup ?? false;
    this.pull2Pop = options.pull2Pop ?? false;
    this.instance = options.instance ?? "";
    this.platFrom = options.platFrom ?? "";
    this.fetchResult = options.fetchResult ?? false;
    this.tabKey = options.tabKey ?? "Stock";
  }

  /** The start: reads the switches, the history, the markets and the images, and hears the keywords. */
  start(): void {
    const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
    quiet(this.initQsCfg());
    quiet(this.getHistoryList());
    quiet(this.getMarketInfo());
    quiet(this.getImage());
    if (this.addToGroup) quiet(this.getShowGroupName());
    this.keyword = "";
    const bus = EventBusManager.bus;
    this.store.add(
      bus.on(SearchStringEvent).listen((e) => {
        if (e.tabName === this.tabKey) this.onSearchString(e.keyword);
      }),
    );
    this.store.add(
      bus.on(SearchOKEvent).listen((e) => {
        if (e.key === this.tabKey) quiet(this.onSearchOK());
      }),
    );
    quiet(this.initHotViewState());
  }

  // ---- keywords and lookups ----

  onSearchString(keyword: string): void {
    const common = SearchCommon.instance;
    if (keyword === this.keyword && !common.needReSearch) return;
    this.keyword = keyword;
    common.needReSearch = false;
    if (keyword === "") {
      // An answer still under way belongs to a keyword the box no longer shows.
      this.lookups.invalidate();
      this.pending = null;
      this.isSearching = false;
      if (this.groupName === "zxg") void this.getHistoryList().catch(() => undefined);
      else this.searchList = [];
      this.notifyListeners();
      return;
    }
    this.getSearchList(keyword);
  }

  getSearchList(text: string): void {
    if (text === "") return;
    const flags = lookupFlags(this.marketConfig, this.marketList);
    this.isSearching = true;
    const lookup: Lookup = { text: paddedKeyword(text, this.padNumberKeyword), params: flags };
    this.searchList = [];
    this.notifyListeners();
    if (this.inFlight) {
      this.pending = lookup;
      return;
    }
    void this.sendLookup(lookup);
  }

  private async sendLookup(lookup: Lookup): Promise<void> {
    this.inFlight = true;
    const ticket = this.lookups.begin();
    this.lookupsSent++;
    const reply = await hostAnswer("qivGetSymbol", { Text: lookup.text, ...lookup.params });
    this.inFlight = false;
    if (this.isDisposed) return;
    const next = this.pending;
    this.pending = null;
    if (next !== null) {
      // A newer keyword or market choice came meanwhile: its lookup goes out, this answer is stale.
      void this.sendLookup(next);
      return;
    }
    if (!this.lookups.isCurrent(ticket)) return;
    this.isSearching = false;
    this.searchList = lookupEntries(reply);
    this.listVersion++;
    this.notifyListeners();
    // The quotes are asked once the rows are painted.
    if (this.searchList.length > 0) {
      const frame: Disposable = nextFrame(() => {
        this.store.release(frame);
        disposableTimeout(0, () => void this.fetchComhq().catch(() => undefined), this.store);
      });
      this.store.add(frame);
    }
  }

  async fetchComhq(): Promise<void> {
    const list = this.searchList;
    this.quotes ??= import("../../business_common/quote_list/quote_requester").then((m) =>
      this.store.add(new m.QuoteRequester({ throttleKey: "stockSearch", throttleMs: 0, tick: () => {} })),
    );
    const quotes = await this.quotes;
    if (this.isDisposed) return;
    const outcome = await quotes.send(combQuoteRequest(list));
    if (outcome.kind !== "answer" || outcome.answer.code !== 0 || this.isDisposed) return;
    applyQuotes(this.searchList, outcome.answer.defaultData);
    this.notifyListeners();
  }

  /** The confirm key: the first result opens (and outside group mode is recorded first). */
  async onSearchOK(): Promise<void> {
    const first = this.searchList[0];
    if (!first) return;
    if (!this.addToGroup) {
      const recorded = new StockInfo({
        code: first.code ?? "",
        setcode: first.setcode ?? "0",
        name: first.name ?? "",
        target: first.target ?? "0",
        hy: first.hy,
        spell: first.spell,
        addr: first.addr,
      });
      recorded.now = null;
      recorded.close = null;
      this.historyList = withEntryFirst(this.historyList, recorded, MAX_SEARCH_HISTORY);
      await writeLasting(STOCK_HISTORY_KEY, entryListText(this.historyList));
    }
    this.openEntry(first);
    this.notifyListeners();
  }

  /** Opens a found or recorded entry: a function, a theme, or a security's quote page. */
  openEntry(e: StockInfo): void {
    if (e.hy === "999") {
      let run: unknown;
      try {
        run = JSON.parse(e.rate ?? "");
      } catch {
        return;
      }
      sendHost("qivOpenNativeModule", {
        OpenID: e.setcode ?? "",
        OpenParam: { qivFlutterRunParam: run, Title: e.name ?? "" },
        otherActivity: 1,
      });
      return;
    }
    if (e.addr === "1001") {
      void new SearchTool().go2SearchTopic(e.name ?? "").catch(() => undefined);
      return;
    }
    openQuotePage(e, [e], 0, this.instance);
  }

  // ---- history ----

  async getHistoryList(): Promise<void> {
    const v = await readLasting(STOCK_HISTORY_KEY);
    if (this.isDisposed) return;
    if (v === undefined) {
      this.historyList = [];
    } else if (v !== "") {
      const list = readEntryList(v);
      if (list) this.historyList = list;
    }
    this.notifyListeners();
  }

  async tapChip(e: StockInfo): Promise<void> {
    const list = withEntryFirst(this.historyList, e, MAX_SEARCH_HISTORY);
    await writeLasting(STOCK_HISTORY_KEY, entryListText(list));
    void this.getHistoryList().catch(() => undefined);
    this.openEntry(e);
  }

  async clearHistoryList(): Promise<void> {
    await writeLasting(STOCK_HISTORY_KEY, "");
    this.historyList = [];
    this.notifyListeners();
  }

  async toggleHistory(): Promise<void> {
    this.historyExpanded = !this.historyExpanded;
    this.toggleText = this.historyExpanded ? "收起" : "展开";
    await writeLasting(HISTORY_SHOW_KEY, this.historyExpanded ? "1" : "0");
    this.notifyListeners();
  }

  /** The chips shown: all, or the first twelve while folded. */
  get shownChips(): StockInfo[] {
    return this.historyList.length > FOLDED_CHIPS && !this.historyExpanded
      ? this.historyList.slice(0, FOLDED_CHIPS)
      : this.historyList;
  }

  async initHotViewState(): Promise<void> {
    const v = await readLasting(HISTORY_SHOW_KEY);
    if (v === undefined) return;
    this.historyExpanded = v === "" || v === "1";
    this.toggleText = this.historyExpanded ? "收起" : "展开";
    const hide = await qivGetQscfg("HIDEHOTINSEARCH", "HQ", { defaultValue: "0" });
    if (hide !== "") {
      const n = readInt(hide);
      if (n === undefined) return;
      this.showHot = n !== 1;
    }
    this.notifyListeners();
  }

  async initQsCfg(): Promise<void> {
    const flag = async (key: string, section: string): Promise<boolean | null | undefined> => {
      const v = await qivGetQscfg(key, section, { defaultValue: "0" });
      if (v === "") return null;
      const n = readInt(v);
      return n === undefined ? undefined : n >= 1;
    };
    // A value that is not a whole number ends the reading; the later switches keep their defaults.
    const topic = await flag("HIDESEARCHTOPIC", "HQ");
    if (topic === undefined) return this.notifyListeners();
    if (topic !== null) this.hideTopic = topic;
    const pad = await flag("SEARCHINSERT0", "HQ");
    if (pad === undefined) return this.notifyListeners();
    if (pad !== null) this.padNumberKeyword = pad;
    const del = await flag("ZQSEARCHSHOWDEL", "Frame");
    if (del !== undefined && del !== null) this.showDelete = del;
    this.notifyListeners();
  }

  // ---- markets, images, group ----

  async getMarketInfo(): Promise<void> {
    const answer = objectOf(await hostValue("qivGetSearchMarket"));
    if (!answer) return;
    const read = readSearchMarkets(answer);
    if (read === null) return;
    this.marketConfig = read.config;
    if (read.markets === null || this.isDisposed) return;
    this.marketList = read.markets;
    this.notifyListeners();
  }

  /** The market row's new choice: kept, the lookup runs again and the host keeps the mask. */
  onMarketChanged(list: SearchMarketInfo[], mask: number): void {
    this.marketList = list;
    this.marketConfig = mask;
    this.getSearchList(this.keyword);
    sendHost("qivSetSearchMarket", { market_config: mask });
  }

  async getImage(): Promise<void> {
    const path = (name: string) => getImagePath(SEARCH_IMAGE_FOLDER, name).catch(() => "");
    for (const [name, set] of [
      ["stock_empty", (p: string) => (this.emptyImagePath = p)],
      ["right_arrow", (p: string) => (this.collapsedArrowPath = p)],
      ["down_arrow", (p: string) => (this.expandedArrowPath = p)],
      ["clear_his", (p: string) => (this.clearImagePath = p)],
    ] as const) {
      const p = await path(name);
      if (p !== "") {
        set(p);
        this.notifyListeners();
      }
    }
  }

  async getShowGroupName(): Promise<void> {
    const v = await hostValue("qivGetShowGroupName", { groupName: this.groupName });
    if (typeof v === "string" && v !== "") {
      this.showGroupName = v;
      this.notifyListeners();
    }
  }

  /** A pull of the start view past its top: far enough, the page closes. Whether it did. */
  onPull(overscroll: number): boolean {
    if (overscroll < PULL_TO_CLOSE || !this.pull2Pop) return false;
    sendHost("ReturnToSuperior");
    return true;
  }

  override dispose(): void {
    this.lookups.invalidate();
    this.store.dispose();
    super.dispose();
  }
}
