// The headline column's rows: the carousel slot, up to three hot items, the market-card strip on a
// trading day, the headline pages of 20 and the load-more or error row last. The last good list is kept
// in the host's store and shown when the hot list cannot be had. A refresh builds a fresh list from page
// 1 and swaps it in whole when it is ready, so rows are never rewritten in place.

import { buildAddress } from "../../../../common/qiv_utils/host/address_builder";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { saveDataToDisk } from "../../../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { qivPostUnionMessage } from "../../../../common/qiv_utils/qiv_webcall/notifications";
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
  zxList: ZxModelCell[] = [];
  /** The hot list answered: pages may be asked for. */
  zdrdOk = false;
  ttzxPage = 1;
  zdrdCount = 0;
  showCards = false;
  isLoadingTtzx = false;
  private loadingLbt = false;
  private needCacheTtzx = true;
  readonly initTime = new Date();
  /** Each start or refresh of the column; answers of an older one change nothing. */
  private generation = 0;

  constructor() {
    super();
    this.initData();
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  initData(): void {
    const g = ++this.generation;
    this.ttzxPage = 1;
    this.zdrdCount = 0;
    this.zdrdOk = false;
    this.isLoadingTtzx = false;
    this.needCacheTtzx = true;
    this.zxList = [ZxModelCell.empty(), ZxModelCell.more()];
    this.changed();
    this.getLbt().catch(reportUncaughtError);
    this.start(g).catch(reportUncaughtError);
  }

  private async loadHead(): Promise<Head> {
    const hot = await send("CWSearch.tzx_rcache", { action: "get", key: "kz:10009" });
    if (hot.code !== 0) return { ok: false, code: hot.code ?? -1, hot: [], showCards: null };
    const rows = rowsOf(hot.defaultData)
      .slice(0, HOT_MAX)
      .map((r) => {
        const c = ZxModelCell.fromTzxRcacheJson(r);
        c.zxType = "news_hot";
        return c;
      });
    const [jyr, now] = await Promise.all([send("CWServ.sys_fn_jyr_v2", {}), exchangeNow()]);
    const first = jyr.code === 0 ? rowsOf(jyr.defaultData)[0] : undefined;
    // Today is the exchange's day, from the host's clock.
    const showCards = first ? textForm(first.N001 ?? "") === dayText(dayNumber(now)) : null;
    return { ok: true, code: 0, hot: rows, showCards };
  }

  /** The head rows of a list: the slot, the hot rows and the strip on a trading day. */
  private headRows(head: Head): ZxModelCell[] {
    if (head.showCards !== null) this.showCards = head.showCards;
    this.zdrdCount = head.hot.length;
    return [ZxModelCell.empty(), ...head.hot, ...(this.showCards ? [cardsRow()] : [])];
  }

  private async start(g: number): Promise<void> {
    const head = await this.loadHead();
    if (g !== this.generation || this.isDisposed) return;
    if (!head.ok) {
      await this.showStored(head.code, g);
      return;
    }
    this.zdrdOk = true;
    this.zxList = [...this.headRows(head), ZxModelCell.more()];
    this.changed();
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
    this.zxList =
      stored.length > 0
        ? stored.filter((c) => c.zxType !== "more")
        : [ZxModelCell.empty(), ZxModelCell.error(String(code))];
    this.changed();
  }

  /** The next headline page, asked by the load-more row once the hot list has answered. */
  async getTtzx(): Promise<void> {
    if (this.isLoadingTtzx || !this.zdrdOk) return;
    const last = this.zxList[this.zxList.length - 1];
    if (last?.zxType !== "more") return;
    const g = this.generation;
    this.isLoadingTtzx = true;
    try {
      const r = await send("CWSearch.tzx_rcache", { action: "get", key: `kz:10010:${this.ttzxPage}` });
      if (g !== this.generation || this.isDisposed) return;
      const body = this.zxList.slice(0, -1);
      if (r.code !== 0) {
        this.zxList = [...body, ZxModelCell.error(String(r.code ?? -1))];
        return;
      }
      const rows = rowsOf(r.defaultData).map((x) => ZxModelCell.fromTzxRcacheJson(x));
      // A page short of 20 (an empty one too) is the last.
      const more = rows.length >= TTZX_PAGE_SIZE;
      this.zxList = [...body, ...rows, ...(more ? [ZxModelCell.more()] : [])];
      if (more) this.ttzxPage++;
      if (this.needCacheTtzx) {
        this.needCacheTtzx = false;
        const stored = [...body, ...rows, ZxModelCell.more()];
        saveDataToDisk(YW_CACHE_KEY, encodeZxList(stored)).catch(reportUncaughtError);
      }
    } finally {
      if (g === this.generation) this.isLoadingTtzx = false;
      this.changed();
    }
  }

  async getLbt(): Promise<void> {
    if (this.loadingLbt) return;
    this.loadingLbt = true;
    try {
      const r = await send("CWServ.mzx_zxzx_zt", { Params: ["301", "1"] });
      if (this.isDisposed) return;
      this.lbtList = r.code === 0 ? rowsOf(r.defaultData).map((x) => ZxModelCell.fromMzxZxZxZtJson(x)) : [];
      this.changed();
    } finally {
      this.loadingLbt = false;
    }
  }

  /**
   * The column's pull: the cards reload, and the column is built afresh from its first page and shown
   * once ready; with `showLoadingRefresh` (the error row) it starts over at once from its loading state.
   */
  async refresh(options: { showLoadingRefresh?: boolean } = {}): Promise<boolean> {
    qivPostUnionMessage(TT_PULL_TO_REFRESH, {});
    if (options.showLoadingRefresh) {
      this.initData();
      return true;
    }
    const g = ++this.generation;
    this.isLoadingTtzx = false;
    this.getLbt().catch(reportUncaughtError);
    void (async () => {
      const head = await this.loadHead();
      if (g !== this.generation || this.isDisposed || !head.ok) return;
      const r = await send("CWSearch.tzx_rcache", { action: "get", key: "kz:10010:1" });
      if (g !== this.generation || this.isDisposed || r.code !== 0) return;
      const rows = rowsOf(r.defaultData).map((x) => ZxModelCell.fromTzxRcacheJson(x));
      const more = rows.length >= TTZX_PAGE_SIZE;
      this.zdrdOk = true;
      this.zxList = [...this.headRows(head), ...rows, ...(more ? [ZxModelCell.more()] : [])];
      this.ttzxPage = more ? 2 : 1;
      this.changed();
    })().catch(reportUncaughtError);
    return true;
  }

  onTapLbt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.lbtList.length) return;
    const topic = this.lbtList[index];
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
    super.dispose();
  }
}
