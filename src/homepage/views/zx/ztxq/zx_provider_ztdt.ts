// One news tab of a theme: its entries page by page (the one paged list: a refresh drops the answers
// of the load it replaced), the research-centre entry, the industry chains with their news search,
// and the change of the stocks the news name.

import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import type { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { RequestPb, RequestStandard } from "../../../../common/qiv_utils/request/index";
import { PagedList } from "../../../../common/qiv_utils/request/paged_list";
import { isRecord, readDecimal, readInt, tryJson } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import type { ZxZtxxModel } from "../../../widgets/zx_ztxq/data/zx_model_ztxx";
import { ZxModelCell } from "../../../widgets/zx_ztxq/zx_model_cell";

/** Latest news, industry news, selected research, industry chains. */
export type ZtdtTab = "00701" | "00702" | "00703" | "00705";
export const ZTDT_TABS: readonly ZtdtTab[] = ["00701", "00702", "00703", "00705"];

const XQY = "CWServ.ph_qivdatacenter_zttz_xqy";
const PAGE_SIZE = 20;
/** The research-centre entry stands after this many news of the first page. */
const YBZX_AFTER = 4;

/** A failed request: the error entry shows its code. */
class ZtdtFailure extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

const cellKey = (c: ZxModelCell) => `${c.zxbid}|${c.zxid}`;
const stockKey = (s: StockInfo) => securityKey(s.setcode, s.code);

interface Page {
  rows: ZxModelCell[];
  hasMore: boolean;
}

export class ZxProviderZtdt extends ChangeNotifier {
  /** Key of the chain news search, from the chain answer. */
  searchKey: string | undefined = undefined;
  /** Hit count of the chain news search. */
  total = 0;
  /** Every related stock of the loaded entries, with its change once known. */
  readonly stockSet = new Map<string, StockInfo>();
  private cylLoaded = false;
  /** Chain news come from the search, or from the fallback list when it has nothing. */
  private cylSearch = false;
  private hits = 0;
  /** The first page's load shows the research-centre entry (not after a pull). */
  private viewpointWanted = true;
  private readonly list: PagedList<ZxModelCell>;

  constructor(
    readonly model: ZxZtxxModel,
    readonly tabType: ZtdtTab,
  ) {
    super();
    // The page number moves on only while more pages follow; the last page's number stays.
    this.list = new PagedList<ZxModelCell>({
      keyOf: cellKey,
      advance: "more",
      fetchPage: async ({ page, isCurrent }) => {
        const got = await this.fetch(page);
        if (isCurrent()) void this.getZdf();
        return { rows: got.rows, hasMore: got.hasMore };
      },
    });
    this.list.addListener(() => this.notifyListeners());
  }

  /** The next page to request. */
  get page(): number {
    return this.list.loadedOnce ? this.list.nextPage : 1;
  }

  get isLoading(): boolean {
    return this.list.busy;
  }
  get isRefreshing(): boolean {
    return this.list.refreshing;
  }
  /** Whether the last reload from the first page has finished (the theme page's pull waits on it). */
  get refreshDone(): boolean {
    return !this.list.refreshing;
  }

  get isError(): boolean {
    return this.list.error !== null;
  }

  /**
   * The entries shown: the loaded ones, then the "more" entry while pages may follow (building it
   * asks for the next page), "empty" for a tab without news, or an error entry whose tap retries.
   */
  get zxList(): ZxModelCell[] {
    const rows = [...this.list.rows];
    const error = this.list.error;
    // A retry under way shows the loading entry in place of the error it retries.
    if (error !== null) return [...rows, this.list.busy ? ZxModelCell.more() : ZxModelCell.error(error)];
    if (!this.list.loadedOnce) return [ZxModelCell.more()];
    if (this.list.hasMore) return [...rows, ZxModelCell.more()];
    return rows.length === 0 ? [ZxModelCell.empty()] : rows;
  }

  /** The next page: the first when nothing arrived yet, and again from the first after a failure. */
  getZx(): Promise<unknown> {
    if (this.list.busy) return Promise.resolve();
    if (!this.list.loadedOnce || this.isError) return this.reload(true);
    return this.list.loadMore();
  }

  /**
   * Reloads from the first page (a pull of the theme page); the entries shown stay until the answer
   * replaces them. A pull does not ask for the research viewpoint again.
   */
  refresh(): Promise<unknown> {
    return this.reload(false);
  }

  private reload(withViewpoint: boolean): Promise<unknown> {
    this.viewpointWanted = withViewpoint;
    this.stockSet.clear();
    return this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  private async fetch(page: number): Promise<Page> {
    if (this.tabType === "00705") return page === 1 ? this.getCyl() : this.cylNews(page);
    return this.getZxdt(page);
  }

  private async xqy(fn: string, page: number | string, ztlb: unknown = this.model.ztlb) {
    const pageText = typeof page === "number" ? `${this.model.ztdm}_${page}` : page;
    const r = await new RequestStandard().sendRequest({
      strFuncName: XQY,
      strFuncData: { Params: [fn, pageText, ztlb] },
    });
    if (r.code !== 0) throw new ZtdtFailure(String(r.code ?? -1));
    return r;
  }

  /** A page of news rows; a row that does not read is skipped, never the page. */
  private newsOf(rows: readonly unknown[]): ZxModelCell[] {
    const out: ZxModelCell[] = [];
    for (const row of rows) {
      if (!isRecord(row)) continue;
      const cell = ZxModelCell.fromJson(row);
      for (const s of cell.glgp) if (!this.stockSet.has(stockKey(s))) this.stockSet.set(stockKey(s), s);
      out.push(cell);
    }
    return out;
  }

  private async getZxdt(page: number): Promise<Page> {
    const r = await this.xqy(this.tabType, page);
    const rows = this.newsOf(r.defaultData);
    if (this.tabType === "00703" && page === 1 && this.viewpointWanted && rows.length >= YBZX_AFTER) {
      const view = await this.getJrybgx();
      if (view !== undefined) {
        rows.splice(YBZX_AFTER, 0, ZxModelCell.fromJson({ N001: "ybzx", N003: "研报中心", N006: view }));
      }
    }
    return { rows, hasMore: r.defaultData.length >= PAGE_SIZE };
  }

  /** The research viewpoint text, or none when it cannot be had. */
  async getJrybgx(): Promise<string | undefined> {
    try {
      const r = await this.xqy("00704", "", 0);
      const first = r.defaultData[0];
      if (!isRecord(first)) return undefined;
      return (typeof first.N003 === "string" ? first.N003 : "").replaceAll("。", "");
    } catch {
      return undefined;
    }
  }

  /** The chain entry, then the first page of chain news. */
  private async getCyl(): Promise<Page> {
    this.cylLoaded = false;
    this.cylSearch = false;
    this.searchKey = undefined;
    this.total = 0;
    this.hits = 0;
    const r = await this.xqy("00705", 1);
    const chains = r.defaultData.filter(isRecord);
    if (chains.length === 0) return this.getCylZx2(1, []);
    const head = [ZxModelCell.fromCylList(chains)];
    const key = isRecord(r.data2[0]) ? r.data2[0].N001 : undefined;
    this.searchKey = typeof key === "string" && key !== "" ? key : undefined;
    this.cylLoaded = true;
    this.cylSearch = this.searchKey !== undefined;
    return this.cylSearch ? this.getCylZx(1, head) : this.getCylZx2(1, head);
  }

  private cylNews(page: number): Promise<Page> {
    return this.cylSearch ? this.getCylZx(page, []) : this.getCylZx2(page, []);
  }

  /** A page of the chain news search; a search with no hits falls back to the chain news list. */
  private async getCylZx(page: number, head: ZxModelCell[]): Promise<Page> {
    const r = await new RequestStandard().sendRequest({
      strFuncName: "CWSearch.search",
      strFuncData: { name: "qivcylxw", stext: this.searchKey, lb: "1", page, size: String(PAGE_SIZE) },
    });
    if (r.code !== 0) throw new ZtdtFailure(String(r.code ?? -1));
    const first = r.defaultData[0];
    const hitsValue = isRecord(first) ? first.hits : undefined;
    const parsed = typeof hitsValue === "string" ? tryJson(hitsValue) : { ok: true, value: hitsValue };
    const hits = parsed.ok && isRecord(parsed.value) ? parsed.value : null;
    const total = hits ? readInt(hits.total) : undefined;
    if (!hits || total === undefined || !Array.isArray(hits.hits)) throw new ZtdtFailure("0");
    if (total === 0) {
      this.cylSearch = false;
      return this.getCylZx2(page, head);
    }
    this.total = total;
    const rows = hits.hits.filter(isRecord).map((h) => ZxModelCell.fromEsSearchJson(h));
    this.hits += rows.length;
    return { rows: [...head, ...rows], hasMore: rows.length > 0 && this.hits < total };
  }

  private async getCylZx2(page: number, head: ZxModelCell[]): Promise<Page> {
    const r = await this.xqy("00706", page);
    const rows = this.newsOf(r.defaultData);
    return { rows: [...head, ...rows], hasMore: r.defaultData.length >= PAGE_SIZE };
  }

  /** Fetches the change of the stocks that have none yet, and copies each into the entries. */
  async getZdf(): Promise<void> {
    const pending = [...this.stockSet.values()].filter((s) => s.zdf === null || s.zdf === undefined);
    if (pending.length > 0) {
      const r = await RequestPb.fetchComHqData({
        strFuncData: {
          colIds: ["14"],
          setCodeList: pending.map((s) => readInt(s.setcode) ?? 0),
          codeList: pending.map((s) => s.code),
        },
      }).catch(() => null);
      if (r && r.code === 0) {
        for (const row of r.defaultData as unknown[]) {
          if (!isRecord(row)) continue;
          const key = securityKey(row.ZQSETCODE, row.ZQCODE);
          const held = this.stockSet.get(key);
          const zdf = typeof row["14"] === "string" ? readDecimal(row["14"]) : undefined;
          if (held && zdf !== undefined && Number.isFinite(zdf)) held.zdf = zdf;
        }
      }
    }
    for (const cell of this.list.rows) {
      for (const s of cell.glgp) {
        const held = this.stockSet.get(stockKey(s));
        if (held && held !== s && held.zdf !== null && held.zdf !== undefined) s.zdf = held.zdf;
      }
    }
    this.notifyListeners();
  }
}
