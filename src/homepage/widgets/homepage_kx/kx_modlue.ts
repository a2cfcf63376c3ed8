// The flash-news column's data: its pages from the news cache, the items with their display time and
// important mark, the change of up to two securities an item names, the titles opened from the list (in
// memory only), the host pages an item opens and the host's audio read-out of the column.

import { buildAddress } from "../../../common/qiv_utils/host/address_builder";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { RequestStandard } from "../../../common/qiv_utils/request/request_standard";
import { numberText } from "../../../common/qiv_utils/tools/number_format";
import { formatMarketTime } from "../../../platform/market_time";
import { isRecord, readDecimal, readRowsTolerant, textForm, textOrEmpty } from "../../../platform/read_input";
import { parseNewsTime, sameDay } from "../common/data/news_time";

const IMPORTANT =
  /(上交所|深交所|国务院|发改委|工信部|环保部|科技部|农业部|国资委|商务部|住建部|财政部|证监会|银监会|保监会|A股异动|板块异动|港股异动|央行)/;

/** Securities an item names that are quoted: the first two. */
export const QUOTED_STOCKS = 2;

/** A flash item's time: "09:05" today, "03-08 09:05" on any other day; "" for an empty text. */
export function getShowTime(text: string, now: Date = new Date()): string {
  if (text === "") return "";
  const t = parseNewsTime(text);
  if (!t) throw new RangeError(`issue_date is not a date-time: ${text.slice(0, 40)}`);
  return formatMarketTime(t, sameDay(t, now) ? "HH:mm" : "MM-dd HH:mm");
}

/** A change rate as the list shows it: "--" for 0 (or no number), else the shortest real text and "%". */
export function upDownText(value: number): string {
  if (!Number.isFinite(value) || value === 0) return "--";
  return `${numberText(value)}%`;
}

/** A security named by a flash item, with its change rate. */
export class KxStockInfo {
  constructor(
    readonly zqName: string,
    readonly setCode: string,
    readonly code: string,
    readonly upDownNum: number,
  ) {}

  get upDownValue(): string {
    return upDownText(this.upDownNum);
  }

  /** The record as the logs print it. */
  toString(): string {
    return `StockInfo{zqName: ${this.zqName}, upDownValue: ${this.upDownValue}}`;
  }
}

export class KxItemInfo {
  issue_date = "";
  title = "";
  rec_id = "";
  tableid = "";
  source = "";
  summary = "";
  stocks = "";
  stockArray: KxStockInfo[] = [];
  isImportant = false;

  /** The item as the logs print it; an item holds no stock information of its own beside its list. */
  toString(): string {
    const stocks = `[${this.stockArray.map((s) => s.toString()).join(", ")}]`;
    return `{issue_date: ${this.issue_date}, title: ${this.title}, source: ${this.source}, stockinfo: null, stocks: ${this.stocks}, stockArray: ${stocks}}`;
  }

  /** One server row; throws on a row that is no map or whose date cannot be read. */
  static parseInfo(row: unknown, now: Date = new Date()): KxItemInfo {
    if (!isRecord(row)) throw new TypeError("row is not a map");
    const t = (k: string) => textOrEmpty(row[k]);
    const item = new KxItemInfo();
    item.issue_date = getShowTime(t("issue_date"), now);
    item.title = t("title");
    item.rec_id = t("rec_id");
    item.tableid = t("tableid");
    item.source = t("source");
    item.summary = t("summary");
    item.stocks = t("stocks");
    item.isImportant = item.title !== "" && IMPORTANT.test(item.title);
    return item;
  }
}

/** The set codes and codes of the first two entries of a stocks text; an entry without "_" is passed over. */
export function quotedStocksOf(stocks: string): { setCodeList: string[]; codeList: string[] } {
  const setCodeList: string[] = [];
  const codeList: string[] = [];
  for (const entry of stocks.split(",")) {
    if (setCodeList.length >= QUOTED_STOCKS) break;
    const at = entry.indexOf("_");
    if (at <= 0 || at === entry.length - 1) continue;
    setCodeList.push(entry.slice(0, at).trim());
    codeList.push(entry.slice(at + 1).trim());
  }
  return { setCodeList, codeList };
}

/** The page key of a column in the news cache: kz:10012:3. */
export const pageKey = (columnId: string, page: number) => `kz:${columnId}:${page}`;

/** The detail page of a flash item; the host fills the status-bar height, the ids go in encoded. */
export const FLASH_DETAIL =
  "app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&zxFlag=101&zxId={id}&resType=15&tableid={table}";

export class QivKXModule {
  readonly readTitles: string[] = [];
  audioStarted = false;
  audioPlaying = true;
  columnId = "";
  audioTabIndex = -1;

  /** The items of a page; an empty list when the request fails, without the rows that cannot be read. */
  async getKxItemTopList(columnId: string, page: number): Promise<KxItemInfo[]> {
    this.columnId = columnId;
    const r = await new RequestStandard().sendRequest({
      strFuncName: "CWSearch.tzx_rcache",
      strFuncData: { action: "get", key: pageKey(columnId, page) },
      strOptParam: { SendSession: "HQSession" },
    });
    if (r.code !== 0) return [];
    const now = new Date();
    const read = readRowsTolerant(r.defaultData, (row) => KxItemInfo.parseInfo(row, now));
    if (read.skipped > 0)
      qivprint(`flash column ${columnId}: ${read.skipped} rows skipped (${read.reasons.join("; ")})`);
    return read.rows;
  }

  /** Quotes the item's first two securities; true when they were quoted. */
  async getDataByCodeList(item: KxItemInfo): Promise<boolean> {
    if (item.stocks === "") return false;
    const { setCodeList, codeList } = quotedStocksOf(item.stocks);
    if (codeList.length === 0) return false;
    const r = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: { colIds: ["14"], setCodeList, codeList },
      strOptParam: { SendSession: "HQSession" },
    });
    if (r.code !== 0) return false;
    const rows = r.defaultData;
    item.stockArray = codeList.map((code, i) => {
      const row = isRecord(rows[i]) ? rows[i] : {};
      const name = textOrEmpty(row.ZQNAME);
      const change = row["14"] === undefined || row["14"] === null ? "0" : textForm(row["14"]);
      // A change that is no number shows "--", as a change of 0 does.
      return new KxStockInfo(name, setCodeList[i], code, readDecimal(change) ?? 0);
    });
    return true;
  }

  isReadItem(item: KxItemInfo): boolean {
    return this.readTitles.includes(item.title);
  }

  toZxxq(item: KxItemInfo): void {
    if (!this.readTitles.includes(item.title)) this.readTitles.push(item.title);
    const address = buildAddress(FLASH_DETAIL, { "{id}": item.rec_id, "{table}": item.tableid });
    if (!address.ok) {
      qivprint(`flash item ${item.rec_id}: ${address.message}`);
      return;
    }
    hostFunctionNoWait("qivOpenUrl", {
      OpenType: "native",
      OpenUrl: address.url,
      OpenTool: "Back,,Title,,CustomKetuFunc",
      OpenParam: {
        UrlType: "Absolute",
        WebViewType: "LocalURL",
        PullMode: 0,
        NoTopBarFlag: 1,
        PinWebTopBar: 0,
        InputFocusNoScroll: 1,
      },
    });
  }

  jumpToHqgg(stock: KxStockInfo): void {
    hostFunctionNoWait("qivOpenNativeModule", {
      OpenID: "HQGG",
      OpenParam: { ZQCODE: stock.code, ZQSETCODE: stock.setCode, ZQNAME: stock.zqName },
    });
  }

  /** The read-out's description of the column, for the host to fetch it page by page. */
  readOutParam(firstArticleId: string, reset: string): string {
    return JSON.stringify({
      callName: "CWSearch.tzx_rcache",
      param: { action: "get", key: `kz:${this.columnId}:@pageNum`, qivPageID: "_Base64" },
      titleField: "title",
      contentField: "summary",
      idField: "rec_id",
      pageSize: 20,
      initPage: 1,
      zxFlagField: "zxFlag",
      detailsOpt: { tableid: "tableid" },
      id: this.columnId,
      reset,
      firstArticleId,
    });
  }

  handleClick(firstArticleId: string, reset: "1" | "0"): void {
    hostFunctionNoWait("qivCallJsServ", {
      callName: "voiceFun",
      callParam: this.readOutParam(firstArticleId, reset),
    });
  }

  /** The play button: start the column, pause it, or go on with it. */
  controlAudioPlay(items: readonly KxItemInfo[]): void {
    if (items.length === 0) return;
    const first = items[0].rec_id;
    if (!this.audioStarted) {
      this.handleClick(first, "1");
      this.audioStarted = true;
    } else if (this.audioPlaying) {
      hostFunctionNoWait("qivPostNotificationName", { NotificationName: "qiv_radio_res_stop" });
      this.audioPlaying = false;
    } else {
      this.audioPlaying = true;
      this.handleClick(first, "0");
    }
  }
}
