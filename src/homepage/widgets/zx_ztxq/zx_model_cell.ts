// The one record of a news entry on the home page's news pages, whatever server form delivered it,
// with its cache text and the two taps of a news entry (the detail page, an industry-chain page).
// It also stands for a list's placeholder rows (more, empty, error) and a theme's chain entry.

import { queryText } from "../../../common/qiv_utils/host/address_query";
import { articlePageOpen } from "../../../common/qiv_utils/host/page_opens";
import { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { qivprintMasked } from "../../../common/qiv_utils/logging/qiv_print_masked";
import { setBehaviorAnalysisData } from "../../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { numberText } from "../../../common/qiv_utils/tools/number_format";
import { formatMarketTime, parseMarketDateTime } from "../../../platform/market_time";
import { isRecord, readInt, scalarText, tryJson } from "../../../platform/read_input";

/** The news file host's root: the headline cache's picture names follow it. */
export const ZX_TZX_RCACHE_IMG_PREFIX = "https://news.example/";
/** The data host's news-file folder: the topic pictures' month folders follow it. */
export const ZX_FMT_PREFIX = "https://data.example/zxfile/";
/** What the servers send for an entry without a picture: a bare folder, which shows nothing. */
export const ZX_BARE_IMAGE_ADDRESSES: readonly string[] = [ZX_TZX_RCACHE_IMG_PREFIX, ZX_FMT_PREFIX];

/**
 * The related stocks of an entry as stock chips read them: name, code, market and the change's text
 * ("--" while no change came; a number's own text, 1.5 or -0.25, once it did).
 */
export function relatedStockTags(
  cell: ZxModelCell,
): { name: string; code: string; setCode: number; tagData: string }[] {
  return cell.glgp.map((s) => ({
    name: s.name ?? "",
    code: s.code ?? "",
    setCode: readInt(s.setcode ?? "0", { hex: false }) ?? 0,
    tagData: s.zdf === null || s.zdf === undefined ? "--" : numberText(s.zdf),
  }));
}

/** A picture address a news row or cell shows: not empty and not one of the picture servers' bare folders. */
export function coverShown(url: string): boolean {
  return url !== "" && !ZX_BARE_IMAGE_ADDRESSES.includes(url);
}

/** The table of the news whose detail opens by resource id. */
const RES_TABLE = "200703000";

type Json = Record<string, unknown>;

const has = (m: Json, key: string) => m[key] !== undefined && m[key] !== null;
const firstText = (m: Json, a: string, b: string) => (has(m, a) ? scalarText(m[a]) : scalarText(m[b]));

/** Related stocks from a JSON text of a list of objects; anything else is none, a non-object item is skipped. */
function stocksOf(v: unknown): StockInfo[] {
  const parsed = tryJson(typeof v === "string" ? v : "[]");
  if (!parsed.ok || !Array.isArray(parsed.value)) return [];
  return parsed.value.filter(isRecord).map((o) => StockInfo.fromJson(o));
}

/** The columns of an industry chain, each kept as text under its own name. */
const CYL_COLUMNS = ["N001", "N002", "N003", "N004", "N005"] as const;

/** One industry chain, each text under the server column it comes from. */
export class ZxCylModel {
  N001 = "";
  N002 = "";
  N003 = "";
  N004 = "";
  N005 = "";

  static fromCylListJson(m: unknown): ZxCylModel {
    const c = new ZxCylModel();
    if (!isRecord(m)) return c;
    for (const k of CYL_COLUMNS) c[k] = scalarText(m[k]);
    return c;
  }

  static fromJson(t: unknown): ZxCylModel {
    const parsed = tryJson(t);
    return ZxCylModel.fromCylListJson(parsed.ok ? parsed.value : null);
  }

  toJson(): string {
    return JSON.stringify(Object.fromEntries(CYL_COLUMNS.map((k) => [k, this[k]])));
  }
}

/** Year and month ("202403") of an ISO date or date-time text; the current month when it does not read. */
export function yyyymmOf(fbsj: string, now: Date = new Date()): string {
  return formatMarketTime(parseMarketDateTime(fbsj) ?? now, "yyyyMM");
}

/**
 * The host's page options of a news page; the chain page differs in its focus flag. The address rules
 * load with the first tap: a list paints without them.
 */
async function openPage(url: string, inputFocusNoScroll: number): Promise<void> {
  const { checkWebAddress } = await import("../../../common/qiv_utils/host/address_builder");
  const checked = checkWebAddress(url);
  if (!checked.ok) {
    qivprintMasked(checked.message);
    return;
  }
  hostFunctionNoWait("qivOpenUrl", articlePageOpen("", checked.url, inputFocusNoScroll));
}

/** The text fields of an entry that its cache text keeps, under their own names. */
const CACHED_TEXTS = ["zxType", "zxbid", "zxid", "zxbt", "fbsj", "zxly", "zxzy", "zxfmt", "topicId"] as const;
type TextField = (typeof CACHED_TEXTS)[number];

/** Sets each field the table names from the row's column it gives, as text. */
function readTexts(c: ZxModelCell, m: Json, columns: { readonly [F in TextField]?: string }): void {
  for (const [field, column] of Object.entries(columns)) c[field as TextField] = scalarText(m[column]);
}

export class ZxModelCell {
  /** "news", "empty", "error", "more" (and "news_hot", "cards" set by the headline column); else empty. */
  zxType = "";
  /** Table id, a search hit's type, a placeholder's kind, "cyl" or "ybzx". */
  zxbid = "";
  zxid = "";
  zxbt = "";
  /** Publication time exactly as delivered. */
  fbsj = "";
  zxly = "";
  zxzy = "";
  zxfmt = "";
  topicId = "";
  glgp: StockInfo[] = [];
  cylList: ZxCylModel[] = [];
  errorCode = 0;

  static empty(): ZxModelCell {
    return ZxModelCell.kind("empty");
  }

  static more(): ZxModelCell {
    return ZxModelCell.kind("more");
  }

  static error(message: string): ZxModelCell {
    const c = ZxModelCell.kind("error");
    c.zxbt = message;
    return c;
  }

  private static kind(k: string): ZxModelCell {
    const c = new ZxModelCell();
    c.zxType = k;
    c.zxbid = k;
    return c;
  }

  /** A row of a data-centre table (N001 to N008). */
  static fromJson(m: unknown): ZxModelCell {
    const c = new ZxModelCell();
    if (!isRecord(m)) return c;
    readTexts(c, m, { zxbid: "N001", zxid: "N002", zxbt: "N003", fbsj: "N004", zxzy: "N006", zxfmt: "N007" });
    if (has(m, "N005")) c.zxly = sourceName(scalarText(m.N005));
    c.glgp = stocksOf(m.N008);
    return c;
  }

  /** A record of the headline cache ("CWSearch.tzx_rcache") or of card info. */
  static fromTzxRcacheJson(m: unknown): ZxModelCell {
    const c = new ZxModelCell();
    if (!isRecord(m)) return c;
    readTexts(c, m, { fbsj: "issue_date", zxbid: "tableid", zxid: "rec_id" });
    c.zxbt = firstText(m, "title", "Title");
    if (has(m, "Photo")) c.zxfmt = ZX_TZX_RCACHE_IMG_PREFIX + scalarText(m.Photo);
    if (has(m, "photo")) c.zxfmt = ZX_TZX_RCACHE_IMG_PREFIX + scalarText(m.photo);
    c.zxly = firstText(m, "SourceName", "source");
    c.zxzy = firstText(m, "Summary", "summary");
    c.glgp = stocksOf(m.N008);
    c.zxType = "news";
    return c;
  }

  /** A topic news record. */
  static fromMzxZxZxZtJson(m: unknown, now: Date = new Date()): ZxModelCell {
    const c = new ZxModelCell();
    if (!isRecord(m)) return c;
    readTexts(c, m, {
      zxid: "rec_id",
      zxbt: "topic_name",
      fbsj: "issue_date",
      topicId: "topic_id",
      zxfmt: "attachpoto",
    });
    if (has(m, "attachpoto")) c.zxfmt = `${ZX_FMT_PREFIX}${yyyymmOf(c.fbsj, now)}/${c.zxid}/${c.zxfmt}`;
    return c;
  }

  /** One hit of a full-text search answer. */
  static fromEsSearchJson(m: unknown): ZxModelCell {
    const c = new ZxModelCell();
    if (!isRecord(m)) return c;
    readTexts(c, m, { zxbid: "_type", zxid: "_id" });
    const src = m._source;
    if (isRecord(src)) readTexts(c, src, { zxbt: "title", fbsj: "issue_date", zxly: "info_src" });
    return c;
  }

  /** The entry that stands for all industry chains of a theme. */
  static fromCylList(rows: unknown): ZxModelCell {
    const c = new ZxModelCell();
    c.zxbid = "cyl";
    c.zxid = "cyl";
    c.zxbt = "产业链";
    c.cylList = Array.isArray(rows) ? rows.filter(isRecord).map((r) => ZxCylModel.fromCylListJson(r)) : [];
    return c;
  }

  /** An entry read back from its cache text; a text that does not read gives the defaults. */
  static fromEncodable(t: unknown): ZxModelCell {
    const c = new ZxModelCell();
    const parsed = tryJson(t);
    if (!parsed.ok || !isRecord(parsed.value)) return c;
    const m = parsed.value;
    for (const f of CACHED_TEXTS) c[f] = scalarText(m[f]);
    c.errorCode = readInt(m.errorCode) ?? 0;
    c.glgp = Array.isArray(m.glgp) ? m.glgp.filter(isRecord).map((o) => StockInfo.fromJson(o)) : [];
    c.cylList = Array.isArray(m.cylList)
      ? m.cylList.filter((x) => typeof x === "string").map((x) => ZxCylModel.fromJson(x))
      : [];
    return c;
  }

  toEncodable(): string {
    return JSON.stringify({
      ...Object.fromEntries(CACHED_TEXTS.map((f) => [f, this[f]])),
      glgp: this.glgp.map((s) => s.toJson()),
      cylList: this.cylList.map((c) => c.toJson()),
      errorCode: this.errorCode,
    });
  }

  /** The input of the feed's info row. */
  toMap(): Record<string, string> {
    return { nickname: this.zxly, pubTime: this.fbsj };
  }

  get fbsjInYYYYMM(): string {
    return yyyymmOf(this.fbsj);
  }

  /** "ZX|flag|table|id", the id the news services know the entry by. */
  get resourceId(): string {
    return `ZX|${this.zxbid === RES_TABLE ? "801" : "101"}|${this.zxbid}|${this.zxid}`;
  }

  /** The news detail page's address; every value is encoded (an id could otherwise add parameters). */
  get detailAddress(): string {
    const query =
      this.zxbid === RES_TABLE
        ? queryText({ resType: "15", resId: this.resourceId })
        : queryText({ zxFlag: "101", zxId: this.zxid, tableid: this.zxbid, resType: "15" });
    return `app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&${query}`;
  }

  /** Reports the tap and opens the news detail page; settles once it is opened or refused. */
  tapZxItem(): Promise<void> {
    void setBehaviorAnalysisData(newsAnalytics(this, "资讯闻", "CMD"));
    return openPage(this.detailAddress, 1);
  }

  /** Opens the page of the chain at `index`; an index outside the list opens nothing. */
  async tapCylItem(index: number): Promise<void> {
    const chain = this.cylList[index];
    if (!chain) return;
    const { chainMapAddress } = await import("../../../common/qiv_utils/host/qiv_common_routes");
    const address = chainMapAddress(chain.N002, chain.N001);
    if (address !== null) await openPage(address, 100);
  }
}

/** The source of a data-centre row: the first element's "name" of a JSON list, else the text as it stands. */
function sourceName(raw: string): string {
  const parsed = tryJson(raw);
  if (!parsed.ok || !Array.isArray(parsed.value) || parsed.value.length === 0) return raw;
  const first = parsed.value[0];
  if (!isRecord(first)) return raw;
  if (first.name === undefined) return "";
  return typeof first.name === "string" ? first.name : raw;
}

/** The analytics record of a news entry: "Init" when it comes into view, "CMD" when it is opened. */
export function newsAnalytics(cell: ZxModelCell, pageName: string, oper: "Init" | "CMD"): Json {
  return {
    PageID: "NEWS",
    PageName: pageName,
    FuncID: "NEWS.YW",
    FuncName: "NEWS.YW",
    Oper: oper,
    Param: "",
    OtherParam: JSON.stringify({ itemType: "15", itemId: cell.resourceId }),
  };
}

/** A list of entries as its cache text: a JSON array of the entries' cache texts. */
export function encodeZxList(cells: readonly ZxModelCell[]): string {
  return JSON.stringify(cells.map((c) => c.toEncodable()));
}

/** A cached list read back; an element that is not a text is skipped, a text that does not read is none. */
export function decodeZxList(t: unknown): ZxModelCell[] {
  const parsed = tryJson(t);
  if (!parsed.ok || !Array.isArray(parsed.value)) return [];
  return parsed.value.filter((x) => typeof x === "string").map((x) => ZxModelCell.fromEncodable(x));
}
