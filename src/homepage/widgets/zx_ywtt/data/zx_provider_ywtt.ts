// The headline column's rows: the carousel slot, up to three hot items, the market-card strip on a
// trading day, the headline pages of 20 (the shared paged list) and the load-more or error row last.
// The last good list is kept in the host's store and shown when the hot list cannot be had. A refresh
// builds the fresh head and first page and swaps them in together, so rows are never rewritten in place.

import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { saveDataToDisk } from "../../../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { qivPostUnionMessage } from "../../../../common/qiv_utils/qiv_webcall/notifications";
import { type LoadOutcome, PagedList } from "../../../../common/qiv_utils/request/paged_list";
import { RequestStandard } from "../../../../common/qiv_utils/request/request_standard";
import { isRecord, textForm } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { dayNumber, exchangeNow } from "../../common/data/qiv_market_status";
import { getLastSuccTjReqCache } from "../../common/data/webcalls";
import { decodeZxList, encodeZxList, ZxModelCell } from "../../zx_ztxq/zx_model_cell";
import { TT_PULL_TO_REFRESH } from "./zx_card_ids";

export const YW_CACHE_KEY = "ywRecReqCache";
export const HOT_MAX = 3;
export const TTZX_PAGE_SIZE = 20;

const send = (strFuncName: string, strFuncData: unknown) =>
  new RequestStandard().sendRequest({ strFuncName, strFuncData });

const rowsOf = (data: readonly unknown[]) => data.filter(isRecord);

function cardsRow(): ZxModelCell {
  const c = new ZxModelCell();
  c.zxType = "cards";
  return c;
}

/** "yyyy-MM-dd" of a day number yyyymmdd. */
function dayText(day: number): string {
  return `${Math.floor(day / 10000)}-${String(Math.floor(day / 100) % 100).padStart(2, "0")}-${String(day % 100).padStart(2, "0")}`;
}

/** What one load of the column's head found: hot rows, whether today trades, or the failure's code. */
interface Head {
  ok: boolean;
  code: number;
  hot: ZxModelCell[];
  showCards: boolean | null;
}

export class ZxProviderYwtt extends ChangeNotifier {
  readonly timer = null;
  lbtList: ZxModelCell[] = [];
  /** The rows shown, rebuilt from the head and the headline pages on every change. */
  zxList: ZxModelCell[] = [];
  /** The hot list answered: pages may be asked for. */
  zdrdOk = false;
  zdrdCount = 0;
  showCards = false;
  readonly initTime = new Date();
  /** The headline pages. */
  readonly list: PagedList<ZxModelCell>;
  private head: ZxModelCell[] = [];
  /** A pull's fresh head, shown with the fresh first page. */
  private pendingHead: Head | null = null;
  /** The stored rows, shown while the hot list cannot be had. */
  private stored: ZxModelCell[] | null = null;
  /** The failed hot list's code, when nothing was stored. */
  private headError: number | null = null;
  /** The failed headline page's code, shown once the list has settled. */
  private pageError: number | null = null;
  private failedCode: number | null = null;
  private loadingLbt = false;
  private needCacheTtzx = true;
  /** Each start or pull of the column's head; answers of an older one change nothing. */
  private generation = 0;

  constructor() {
    super();
    this.list = new PagedList<ZxModelCell>({
      keyOf: (c) => `${c.zxbid}|${c.zxid}`,
      pageSize: TTZX_PAGE_SIZE,
      // A short page ends the column and keeps its page number.
      advance: "more",
      fetchPage: async ({ page, isCurrent }) => {
        this.failedCode = -1;
        const r = await send("CWSearch.tzx_rcache", { action: "get", key: `kz:10010:${page}` });
        if (!isCurrent()) return { rows: [] };
        if (r.code !== 0) {
          this.failedCode = r.code ?? -1;
          throw new Error(`headline page ${page}: code ${this.failedCode}`);
        }
        this.failedCode = null;
        const rows = rowsOf(r.defaultData).map((x) => ZxModelCell.fromTzxRcacheJson(x));
        const served = r.defaultData.length;
        // A pull's head shows with its first page, in the same change.
        const fresh = this.pendingHead;
        if (page === 1 && fresh !== null) {
          this.pendingHead = null;
          this.applyHead(fresh);
        }
        return { rows, served };
      },
    });
    this.list.addListener(this.onList);
    this.initData();
  }

  /** Number of the next headline page. */
  get ttzxPage(): number {
    return this.list.loadedOnce ? this.list.nextPage : 1;
  }

  /** A headline page is on its way. */
  get isLoadingTtzx(): boolean {
    return this.list.busy;
  }

  private readonly onList = () => {
    if (!this.list.busy) this.pageError = this.list.error === null ? null : (this.failedCode ?? -1);
    this.rebuild();
  };

  private rebuild(): void {
    if (this.isDisposed) return;
    const slot = ZxModelCell.empty();
    if (this.stored !== null) this.zxList = this.stored;
    else if (this.headError !== null) this.zxList = [slot, ZxModelCell.error(String(this.headError))];
    else if (!this.zdrdOk) this.zxList = [slot, ZxModelCell.more()];
    else {
      const rows = [...this.head, ...this.list.rows];
      if (this.pageError !== null) rows.push(ZxModelCell.error(String(this.pageError)));
      else if (!this.list.loadedOnce || this.list.hasMore) rows.push(ZxModelCell.more());
      this.zxList = rows;
    }
    this.notifyListeners();
  }

  /** Starts the column over from its loading state. */
  initData(): void {
    const g = ++this.generation;
    this.zdrdCount = 0;
    this.zdrdOk = false;
    // A start-over begins from the slot and the load-more row: the strip comes back only when the
    // new trading-day answer says so.
    this.showCards = false;
    this.stored = null;
    this.headError = null;
    this.pageError = null;
    this.pendingHead = null;
    this.head = [];
    this.needCacheTtzx = true;
    this.list.reset();
    this.getLbt().catch(reportUncaughtError);
    this.reload(g).catch(reportUncaughtError);
  }

  /** The hot list; the card strip's decision is left to the trading-day answer. */
  private async loadHot(): Promise<Head> {
    const hot = await send("CWSearch.tzx_rcache", { action: "get", key: "kz:10009" });
    if (hot.code !== 0) return { ok: false, code: hot.code ?? -1, hot: [], showCards: null };
    const rows = rowsOf(hot.defaultData)
      .slice(0, HOT_MAX)
      .map((r) => {
        const c = ZxModelCell.fromTzxRcacheJson(r);
        c.zxType = "news_hot";
        return c;
      });
    return { ok: true, code: 0, hot: rows, showCards: null };
  }

  /** Whether today is a trading day; null when the answer has no rows (the last decision stays). */
  private async tradingDay(): Promise<boolean | null> {
    const [jyr, now] = await Promise.all([send("CWServ.sys_fn_jyr_v2", {}), exchangeNow()]);
    const first = jyr.code === 0 ? rowsOf(jyr.defaultData)[0] : undefined;
    // Today is the exchange's day, from the host's clock.
    return first ? textForm(first.N001 ?? "") === dayText(dayNumber(now)) : null;
  }

  /** The head rows: the slot, the hot rows and the strip on a trading day. */
  private applyHead(head: Head): void {
    if (head.showCards !== null) this.showCards = head.showCards;
    this.zdrdCount = head.hot.length;
    this.zdrdOk = true;
    this.stored = null;
    this.headError = null;
    this.head = [ZxModelCell.empty(), ...head.hot, ...(this.showCards ? [cardsRow()] : [])];
  }

  /**
   * Loads the head. A column without one shows it at once (the load-more row then asks for page 1)
   * or, failing, the stored rows; a column that has one keeps it until the fresh first page is in.
   */
  private async reload(g: number): Promise<void> {
    const head = await this.loadHot();
    if (g !== this.generation || this.isDisposed) return;
    if (!head.ok) {
      if (!this.zdrdOk) await this.showStored(head.code, g);
      return;
    }
    if (!this.zdrdOk) {
      // The hot rows show at once (and the load-more row may ask for page 1); the card strip
      // joins them when the trading-day answer comes.
      this.applyHead(head);
      this.list.reset();
      const cards = await this.tradingDay();
      if (g !== this.generation || this.isDisposed || cards === null) return;
      this.applyHead({ ...head, showCards: cards });
      this.rebuild();
      return;
    }
    head.showCards = await this.tradingDay();
    if (g !== this.generation || this.isDisposed) return;
    this.pendingHead = head;
    await this.afterFirstPage(await this.list.refresh());
    if (g === this.generation) this.pendingHead = null;
  }

  private async showStored(code: number, g: number): Promise<void> {
    let stored: ZxModelCell[] = [];
    try {
      stored = decodeZxList(JSON.stringify(await getLastSuccTjReqCache(YW_CACHE_KEY)));
    } catch (e) {
      qivprint(`headline cache: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (g !== this.generation || this.isDisposed) return;
    // The stored rows without their load-more row: no further pages are offered.
    if (stored.length > 0) this.stored = stored.filter((c) => c.zxType !== "more");
    else this.headError = code;
    this.rebuild();
  }

  /** The first page of a column start writes the column to the host's store. */
  private async afterFirstPage(outcome: LoadOutcome): Promise<void> {
    if (outcome !== "loaded" || !this.needCacheTtzx || this.isDisposed) return;
    this.needCacheTtzx = false;
    const rows = [...this.head, ...this.list.rows, ZxModelCell.more()];
    await saveDataToDisk(YW_CACHE_KEY, encodeZxList(rows));
  }

  /** The next headline page, asked by the load-more row once the hot list has answered. */
  async getTtzx(): Promise<void> {
    if (!this.zdrdOk || this.pageError !== null || this.list.busy) return;
    if (!this.list.loadedOnce) await this.afterFirstPage(await this.list.refresh());
    else await this.list.loadMore();
  }

  async getLbt(): Promise<void> {
    if (this.loadingLbt) return;
    this.loadingLbt = true;
    try {
      const r = await send("CWServ.mzx_zxzx_zt", { Params: ["301", "1"] });
      if (this.isDisposed) return;
      this.lbtList = r.code === 0 ? rowsOf(r.defaultData).map((x) => ZxModelCell.fromMzxZxZxZtJson(x)) : [];
      this.notifyListeners();
    } finally {
      this.loadingLbt = false;
    }
  }

  /**
   * The column's pull: the cards reload, and the column's head and first page are fetched afresh and
   * shown together once both are in; with `showLoadingRefresh` (the error row) it starts over at once
   * from its loading state.
   */
  async refresh(options: { showLoadingRefresh?: boolean } = {}): Promise<boolean> {
    qivPostUnionMessage(TT_PULL_TO_REFRESH, {});
    if (options.showLoadingRefresh || this.pageError !== null) {
      this.initData();
      return true;
    }
    this.getLbt().catch(reportUncaughtError);
    this.reload(++this.generation).catch(reportUncaughtError);
    return true;
  }

  /** Opens a carousel topic's page; the address rules load with the first tap. */
  async onTapLbt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.lbtList.length) return;
    const topic = this.lbtList[index];
    const { buildAddress } = await import("../../../../common/qiv_utils/host/address_builder");
    const address = buildAddress("qiv-zx-pages/page-zx-zt.html?topic={topic}&color={color}&qsid=999", {
      "{topic}": topic.topicId,
      "{color}": QivGlobalThemeManager.instance.getThemeFloderName(),
    });
    if (!address.ok) return;
    hostFunctionNoWait("qivOpenUrl", {
      OpenName: "专题报道",
      OpenType: "native",
      OpenUrl: address.url,
      OpenParam: {
        UrlType: "Absolute",
        WebViewType: "LocalURL",
        RedrawView: 0,
        PullMode: 0,
        InputFocusNoScroll: 1,
      },
    });
  }

  override dispose(): void {
    this.generation++;
    this.list.dispose();
    super.dispose();
  }
}
