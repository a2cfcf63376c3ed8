// The brokerage edition's product tab: financial products searched over the brokerage's own web
// service (its address only from the broker configuration, https only), page by page as the list's end
// is reached; a pick keeps the keyword in the tab's own history and hands the product to the host.
// The one paged list drops an older keyword's pages, runs one page load at a time and clears its busy
// flags on every outcome; the tab's loading overlay is its first-page load.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { RefreshHisEvent, SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { buildAddress, checkWebAddress } from "../../common/qiv_utils/host/address_builder";
import { withQuery } from "../../common/qiv_utils/host/address_query";
import { qivGetQscfg } from "../../common/qiv_utils/qiv_webcall/host_settings";
import { PagedList } from "../../common/qiv_utils/request/paged_list";
import { getImagePath } from "../../common/qiv_utils/tools/account_lookups";
import { httpGetService } from "../../common/qiv_utils/tools/http_get";
import { readInt, tryJson } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { readLasting, sendHost, withTextFirst, writeLasting } from "../search_host";
import { clearKeywordHistory, historyTexts } from "./ry_models";
import { RyList, readSearchProduct } from "./ry_struct";

export const RY_FINANCIAL_HISTORY_KEY = "RyFinancialSearch";
/** The product search on the brokerage's test host, asked when the configuration names no address. */
export const DEFAULT_PRODUCT_SEARCH_ADDRESS = "https://m.broker.example/local-api/otc/product/searchProduct";
const HISTORY_MAX = 10;
const LOOPBACK = new Set(["localhost", "127.0.0.1"]);

/**
 * Whether a configured product-search address may be asked: https on an allowed host, or the page's
 * own origin on this machine (where the simulated brokerage serves).
 */
export function productAddressAllowed(address: string): boolean {
  if (!/^https?:\/\//.test(address)) return false;
  if (checkWebAddress(address, { quiet: true }).ok) return true;
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  const here = (globalThis as { location?: Location }).location;
  return here !== undefined && u.origin === here.origin && LOOPBACK.has(u.hostname) && u.username === "";
}

/** The flag image of a product's classification. */
export function productFlag(classify: unknown): string {
  const n = readInt(typeof classify === "string" ? classify.trim() : "");
  return n === 1 ? "flag_jj.png" : n === 2 ? "flag_lc.png" : "flag_other.png";
}

export class RyFinancialModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  keyword = "";
  keywordType = "";
  emptyImage = "";
  history: string[] = [];
  /** The search address: the configured one, else the default; empty when the configured one is refused. */
  address = DEFAULT_PRODUCT_SEARCH_ADDRESS;
  pageSize = 20;
  private configRead: Promise<void> | null = null;
  readonly list: PagedList<RyList>;

  constructor(private readonly initialKeyword: string) {
    super();
    // The end of the list asks on after a short or an empty page, and stops after a second empty one.
    this.list = new PagedList<RyList>({
      pageSize: 20,
      end: "secondEmpty",
      keyOf: (p) => `${p.id ?? ""}:${p.productCode ?? ""}:${p.productName ?? ""}`,
      fetchPage: (req) => this.fetchPage(this.keyword, this.keywordType, req.page),
    });
    this.store.add(this.list);
    this.list.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  /** The first page is under way: the tab's overlay shows. */
  get loading(): boolean {
    return this.list.refreshing;
  }

  get footer(): string {
    return this.list.hasMore && this.list.rows.length >= this.pageSize ? "下拉加载更多" : "没有更多了";
  }

  start(): void {
    void getImagePath(SEARCH_IMAGE_FOLDER, "stock_empty")
      .then((p) => {
        this.emptyImage = p;
        this.notifyListeners();
      })
      .catch(() => undefined);
    void this.getHistoryList().catch(() => undefined);
    void this.initList().catch(() => undefined);
    this.store.add(
      EventBusManager.bus.on(SearchStringEvent).listen((e) => {
        if (e.tabName === "RyFinancial") this.search(e.keyword, e.source);
      }),
    );
  }

  async getPageSize(): Promise<void> {
    this.configRead ??= (async () => {
      const configured = await qivGetQscfg("RYFINACIALURL", "HQ", {
        defaultValue: DEFAULT_PRODUCT_SEARCH_ADDRESS,
      }).catch(() => "");
      const url = configured.trim() === "" ? DEFAULT_PRODUCT_SEARCH_ADDRESS : configured;
      if (productAddressAllowed(url)) this.address = url;
      else {
        // Told through the address check's own log line, with what was refused and why.
        checkWebAddress(url);
        this.address = "";
      }
      const size = readInt(
        (await qivGetQscfg("RYFINACIALCOUNT", "HQ", { defaultValue: "20" }).catch(() => "")).trim(),
      );
      this.pageSize = size !== undefined && size > 0 ? size : 20;
    })();
    return this.configRead;
  }

  async initList(): Promise<void> {
    await this.getPageSize();
    if (this.isDisposed || this.keyword !== "" || this.initialKeyword === "") return;
    this.search(this.initialKeyword, "init");
  }

  /** A new keyword: a new first page; the pages of the keyword before no longer apply. */
  search(keyword: string, type: string): void {
    this.keyword = keyword;
    this.keywordType = type;
    this.list.reset();
    if (keyword !== "") void this.list.refresh();
    this.notifyListeners();
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  private async fetchPage(
    keyword: string,
    type: string,
    page: number,
  ): Promise<{ rows: RyList[]; hasMore?: boolean }> {
    await this.getPageSize();
    if (this.address === "") return { rows: [], hasMore: false };
    const query = { pageNum: page, pageSize: this.pageSize, searchString: keyword };
    // https goes through the address builder, which takes no plain http to the device. The page's own
    // origin is the one plain http address the tab asks: judged before and after its query is added.
    const url = this.address.startsWith("https:")
      ? buildAddress(this.address, {}, { query })
      : { ok: true as const, url: withQuery(this.address, query) };
    if (!url.ok || !productAddressAllowed(url.url)) return { rows: [], hasMore: false };
    const address = url.url;
    const body = await httpGetService.get().getText(address);
    const d = tryJson(body);
    const answer = readSearchProduct(d.ok ? d.value : undefined);
    const rows = answer.list ?? [];
    const count = (page - 1) * this.pageSize + rows.length;
    sendHost("qivSetBehaviorAnalysisData", {
      PageID: "SearchPage",
      PageName: "RyFinancial",
      FuncID: "",
      FuncName: this.address,
      Oper: "",
      Param: `{keyword: ${keyword}, keyword_type: ${type}, result_count: ${count}}`,
      OtherParam: "",
    });
    return { rows };
  }

  async getHistoryList(): Promise<void> {
    const text = await readLasting(RY_FINANCIAL_HISTORY_KEY);
    if (text === undefined || this.isDisposed) return;
    const list = historyTexts(text);
    if (list === null) return;
    this.history = list;
    this.notifyListeners();
  }

  clearHistoryList(): Promise<void> {
    this.history = [];
    return clearKeywordHistory(RY_FINANCIAL_HISTORY_KEY);
  }

  /** A pick: the keyword first in the history (10 kept), then the product to the host. */
  async open(p: RyList): Promise<void> {
    this.history = withTextFirst(this.history, this.keyword, HISTORY_MAX);
    await writeLasting(RY_FINANCIAL_HISTORY_KEY, JSON.stringify(this.history));
    EventBusManager.bus.fire(new RefreshHisEvent(RY_FINANCIAL_HISTORY_KEY));
    sendHost("qivRunCommand", { OpenParam: JSON.stringify(RyList.toJson(p)), OpenId: "qivOpenFinacial" });
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.store.dispose();
    super.dispose();
  }
}

/** The flag image path of a product, from the host. */
export function productFlagPath(p: RyList): Promise<string> {
  return getImagePath(SEARCH_IMAGE_FOLDER, productFlag(p.productClassify));
}
