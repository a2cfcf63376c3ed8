// The research tabs' searches of the data centre ("CWSearch.search") and what the research-report tab
// keeps: the hot reports before a keyword (a data file read as data, never run), the reports of a
// keyword page by page, each completed with its organisation's and analysts' names, and the opening of
// a report. Only the newest keyword's pages apply.

import { PagedList } from "../../common/qiv_utils/request/paged_list";
import { dataFileAddress, httpGetService } from "../../common/qiv_utils/tools/http_get";
import { formatMarketTime, marketFields, marketInstant } from "../../platform/market_time";
import { isRecord, readRowsTolerant, tryJson } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { newsDetailOpen } from "../news_open";
import { keyDataJson, sendHost, serverAnswer } from "../search_host";
import { onTabKeyword, textOf } from "../tabs/tab_common";

export type ResearchRecord = Record<string, unknown>;

/** A reply that cannot be read: it ends a search chain, and nothing shown changes. */
export class UnreadableAnswer extends Error {}

/** The records of a search, and how many hits the server sent (hits without "_source" included). */
export interface SearchHits {
  rows: ResearchRecord[];
  served: number;
}

/**
 * The records of one data-centre search: the "_source" of every hit; none for a refused answer or one
 * without the hit levels. A reply that is no JSON, or whose "KEY_DATA" is no JSON text, throws.
 */
export async function cwSearchHits(name: string, params: Record<string, unknown>): Promise<SearchHits> {
  const a = await serverAnswer("CWSearch.search", { name, ...params }, "HQSession");
  if (a === null) throw new UnreadableAnswer(`${name}: no readable answer`);
  if (a.ERR_CODE !== 0 || !Object.hasOwn(a, "KEY_DATA")) return { rows: [], served: 0 };
  if (typeof a.KEY_DATA !== "string") throw new UnreadableAnswer(`${name}: KEY_DATA is no text`);
  const d = keyDataJson(a);
  if (d === undefined) throw new UnreadableAnswer(`${name}: KEY_DATA is no JSON`);
  const outer = isRecord(d) ? d.hits : undefined;
  const hits = isRecord(outer) ? outer.hits : undefined;
  const read = readRowsTolerant(hits, (h) =>
    isRecord(h) && isRecord(h._source) ? { ...h._source } : undefined,
  );
  return { rows: read.rows, served: read.rows.length + read.skipped };
}

/** The records of one data-centre search (see `cwSearchHits`). */
export async function cwSearch(name: string, params: Record<string, unknown>): Promise<ResearchRecord[]> {
  return (await cwSearchHits(name, params)).rows;
}

/** Writes `lookup` names into `target` of every record whose `idField` a lookup record's "t001" equals. */
export async function lookUpNames(
  records: ResearchRecord[],
  search: "ybjgname" | "ybfxsname",
  idField: string,
  target: string,
): Promise<void> {
  const ids = records.map((r) => textOf(r[idField])).join(",");
  const found = await cwSearch(search, { ids });
  for (const r of records) {
    for (const f of found) {
      const name = f.t002;
      if (textOf(f.t001) !== textOf(r[idField]) || name === undefined || name === null) continue;
      // The data centre writes "无" for an analyst it has no name of.
      if (search === "ybfxsname" && textOf(name) === "无") continue;
      r[target] = textOf(name);
    }
  }
}

/**
 * One month back to the market's today, as the report server counts days; a day the earlier month
 * lacks carries over into the next month.
 */
export function monthRange(now: Date): { sdate: string; edate: string } {
  const f = marketFields(now);
  const from = marketInstant(f.year, f.month - 1, f.day);
  return { sdate: formatMarketTime(from, "yyyy-MM-dd"), edate: formatMarketTime(now, "yyyy-MM-dd") };
}

export const REPORT_PAGE_SIZE = 20;
export const HOT_REPORT_FILE = "/jsdata/yb_rtop_1h.js";
const HOT_PREFIX = "window['yb_rtop_1h']=";

/** The hot rows of the hot-report file (head row dropped, 10 at most); null when it has none. */
export function hotRowsOf(body: string): unknown[][] | null {
  const d = tryJson(body.replace(HOT_PREFIX, ""));
  if (!d.ok || !isRecord(d.value) || !Array.isArray(d.value.data)) return null;
  const table = d.value.data[0];
  if (!Array.isArray(table) || table.length === 0) return null;
  return table
    .slice(1)
    .filter((r): r is unknown[] => Array.isArray(r))
    .slice(0, 10);
}

/** Opens a report in the host's web view; an id that cannot go into the address opens nothing. */
export function openReport(id: string): void {
  const open = newsDetailOpen("", id, "&resType=15&zxFlag=801");
  if (open !== null) sendHost("qivOpenUrl", open);
}

interface ReportRow {
  key: string;
  record: ResearchRecord;
}

export class TabResearchReportModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  keyword = "";
  hotRows: unknown[][] = [];
  readonly list: PagedList<ReportRow>;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.list = new PagedList<ReportRow>({
      pageSize: REPORT_PAGE_SIZE,
      keyOf: (r) => r.key,
      fetchPage: async (req) => {
        const { rows, served } = await this.searchPage(this.keyword, req.page);
        // A full page of hits asks on, whether or not each of them could be read.
        return {
          rows: rows.map((record, i) => ({ key: textOf(record.t001) || `#${req.page}.${i}`, record })),
          served,
        };
      },
    });
    this.store.add(this.list);
    this.list.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  start(): void {
    this.store.add(onTabKeyword("researchReport", (k) => this.onKeyword(k)));
    void this.getInitData().catch(() => undefined);
  }

  onKeyword(k: string): void {
    this.keyword = k;
    if (k !== "") void this.list.refresh();
    else if (this.hotRows.length === 0) void this.getInitData().catch(() => undefined);
    this.notifyListeners();
  }

  get records(): ResearchRecord[] {
    return this.list.rows.map((r) => r.record);
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  async getInitData(): Promise<void> {
    const body = await httpGetService.get().getText(dataFileAddress(HOT_REPORT_FILE));
    const rows = hotRowsOf(body);
    if (rows === null || this.isDisposed) return;
    this.hotRows = rows;
    this.notifyListeners();
  }

  /** One page of reports with the names of their organisations and analysts. */
  async searchPage(keyword: string, page: number): Promise<SearchHits> {
    const { rows, served } = await cwSearchHits("qivybsearch2", {
      title: keyword,
      summary: keyword,
      sign: "2",
      ...monthRange(this.now()),
      page,
      size: String(REPORT_PAGE_SIZE),
      sort: "",
    });
    await lookUpNames(rows, "ybjgname", "t003", "jigouName");
    for (const [i, f] of (["t004", "t005", "t006"] as const).entries()) {
      await lookUpNames(rows, "ybfxsname", f, `fxsName${i}`);
    }
    return { rows, served };
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.store.dispose();
    super.dispose();
  }
}
