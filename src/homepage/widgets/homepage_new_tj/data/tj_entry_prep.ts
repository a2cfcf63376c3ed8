// Preparing a page of the recommendation feed before it is shown: content ids from the item id, the
// summary cleaned to plain text, the securities an entry mentions turned into the keys its chips read,
// one quote request for the whole page and the like state of community posts.

import { isRecord } from "../../../../platform/read_input";
import { text } from "./tj_text";

export { text };

export type TjItemMap = Record<string, unknown>;

export const LOADING_TITLE = "##loading##";

const NEWS_PREFIXES = ["ZX|", "ZXGG|", "ZXYB|"];

/** The content id of an item id. */
export function getZxIdFromItemId(itemId: string): string {
  if (NEWS_PREFIXES.some((p) => itemId.startsWith(p))) return itemId.split("|").at(-1) ?? "";
  if (itemId.startsWith("user_bbs")) return itemId;
  if (itemId.startsWith("STRATEGY_")) return itemId.split("_")[1] ?? "";
  if (itemId.includes("_")) {
    const parts = itemId.split("_");
    return parts.length === 2 ? parts[1] : parts[2];
  }
  return itemId;
}

/** The content flag of an item id. */
export function getZxFlagFromItemId(itemId: string): string {
  if (NEWS_PREFIXES.some((p) => itemId.startsWith(p))) return itemId.split("|")[1] ?? "";
  if (itemId.includes("_")) return itemId.split("_")[1] ?? "";
  return itemId;
}

/** Drops a leading line break, turns the others into blanks and removes zero-width spaces. */
export function parseSummary(s: string): string {
  const body = s.startsWith("\r\n") ? s.slice(2) : s;
  return body.replaceAll("\r\n", " ").replaceAll("\u200b", "");
}

/** Part `n` of a "|"-separated text, "" when it has fewer parts. */
export function summaryFormat(s: string, n: number): string {
  return s.split("|")[n] ?? "";
}

export interface LinkedStock {
  stockName: string;
  stockCode: string;
  setCode: string;
}

/** Securities linked inside a summary: a single-quoted "stock_<set>_<code>" attribute and the name. */
export function linkedStocks(summary: string): LinkedStock[] {
  const out: LinkedStock[] = [];
  for (const m of summary.matchAll(/'([\s\S]*?)</g)) {
    const inner = m[0].slice(1, -1).replaceAll("'>", "_");
    if (!inner.includes("stock_")) continue;
    const parts = inner.split("_");
    if (parts.length < 4) continue;
    out.push({ stockName: parts[3], stockCode: parts[2], setCode: parts[1] });
  }
  return out;
}

/**
 * A summary's tags (any "<" up to the nearest ">" on its line) become one blank each. A stray "<" or
 * ">" stays as it is: the cells draw the summary as text, never as markup.
 */
export function summaryText(s: string): string {
  return s.replace(/<.*?>/g, " ");
}

interface SummaryRecord {
  summary: string;
  stockList?: string;
  zxStockList?: LinkedStock[];
}

/** A summary the post cells draw as HTML. */
export function isHtmlSummary(summary: string): boolean {
  return summary.includes("<div>");
}

/** The item types whose cell draws an HTML summary (through the sanitiser): posts and topics. */
const HTML_SUMMARY_TYPES: ReadonlySet<string> = new Set(["1", "2", "3", "14", "17"]);

export function dealSummary(item: TjItemMap): SummaryRecord {
  const summary = text(item.summary);
  if (isHtmlSummary(summary)) return { summary };
  const type = text(item.itemType);
  if (type === "24" || type === "29" || type === "17") {
    return { summary: parseSummary(summaryFormat(summary, 0)), stockList: summaryFormat(summary, 1) };
  }
  return { summary: parseSummary(summary), zxStockList: linkedStocks(summary) };
}

function parseJson(s: string): unknown {
  try {
    return JSON.parse(s);
  } catch {
    return undefined;
  }
}

/** The entry's tag record, {} when it has none or it is not a JSON object. */
export function tagOf(item: TjItemMap): Record<string, unknown> {
  const tag = text(item.tag);
  if (tag === "") return {};
  const v = parseJson(tag);
  return isRecord(v) ? v : {};
}

/** The securities one page asks quotes for, each code once (its first set code stays). */
export class QuoteList {
  readonly codes: string[] = [];
  readonly setCodes: number[] = [];
  add(code: string, setCode: number): void {
    if (code === "" || !Number.isInteger(setCode) || this.codes.includes(code)) return;
    this.codes.push(code);
    this.setCodes.push(setCode);
  }
}

function intOf(s: unknown): number | null {
  const t = text(s).trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/**
 * Prepares one page in place order; entries the service lists with an empty security list are dropped,
 * and an entry whose fields lack the expected forms keeps what could be read.
 */
export function preparePage(rows: readonly TjItemMap[]): { rows: TjItemMap[]; quotes: QuoteList } {
  const quotes = new QuoteList();
  const out: TjItemMap[] = [];
  for (const src of rows) {
    if (!isRecord(src)) continue;
    const item: TjItemMap = { ...src };
    const itemId = text(item.itemId);
    item.isTop = false;
    item.hasCache = false;
    item.zxId = getZxIdFromItemId(itemId);
    item.zxFlag = getZxFlagFromItemId(itemId);
    const rec = dealSummary(item);
    // The post cells draw an HTML summary through the sanitiser; every other summary is made text here.
    const keepHtml = isHtmlSummary(rec.summary) && HTML_SUMMARY_TYPES.has(text(item.itemType));
    item.summary = rec.summary === "" || keepHtml ? rec.summary : summaryText(rec.summary);
    const linked = rec.zxStockList ?? [];
    if (linked.length > 0) {
      const first = linked[0];
      item.zxStockList = linked;
      item.stockCode = first.stockCode;
      item.tagCode = first.stockCode;
      const set = intOf(first.setCode);
      if (set !== null) item.tagSetCode = set;
      item.tagUrl = `${first.setCode}${first.stockCode}`;
      item.tagName = first.stockName;
      if (set !== null) quotes.add(first.stockCode, set);
    }
    if (rec.stockList !== undefined) {
      if (text(item.stockList) === "[]") continue;
      const type = text(item.itemType);
      if (type === "29") item.stockList = rec.stockList;
      else {
        const parsed = parseJson(rec.stockList);
        if (Array.isArray(parsed)) {
          const list = parsed.filter(isRecord).map((s) => {
            const set = intOf(s.setCode);
            const stock: TjItemMap = { ...s, code: text(s.code), tagType: "22" };
            if (set !== null) stock.setCode = set;
            if (set !== null) quotes.add(text(s.code), set);
            return stock;
          });
          item.stockList = list;
        } else if (parsed !== undefined) item.stockList = parsed;
        else item.stockList = [];
      }
    }
    applyTag(item, quotes);
    out.push(item);
  }
  return { rows: out, quotes };
}

function applyTag(item: TjItemMap, quotes: QuoteList): void {
  if (text(item.tag) === "") return;
  const tag = tagOf(item);
  if ("tagType" in tag) item.tagType = text(tag.tagType);
  const security =
    text(item.tagType) === "2" && "tagUrl" in tag
      ? text(tag.tagUrl)
      : "stockCode" in tag
        ? text(tag.stockCode)
        : "";
  if (security === "") return;
  const set = intOf(security[0]);
  if (set === null) return;
  const code = security.slice(1);
  quotes.add(code, set);
  item.tagCode = code;
  item.tagSetCode = set;
  item.tagUrl = security;
  item.tagName = text(tag.tagName);
  item.tagType = text(tag.tagType);
}

/** Applies the page's quote rows: change percentage and name of each entry's tag or listed security. */
export function applyQuotes(rows: TjItemMap[], quoteRows: readonly unknown[]): void {
  for (const item of rows) {
    for (const q of quoteRows) {
      if (!isRecord(q)) continue;
      const code = text(q.ZQCODE);
      const tagCode = text(item.tagCode);
      if (tagCode !== "" && tagCode === code) {
        item.tagData = text(q["14"]) || "0.00";
        if (text(q.ZQNAME) !== "") item.tagName = text(q.ZQNAME);
        break;
      }
      if (Array.isArray(item.stockList)) {
        const s = item.stockList.find((x) => isRecord(x) && text(x.code) === code);
        if (isRecord(s)) {
          s.tagData = text(q["14"]) || "0.00";
          if (text(q.ZQNAME) !== "") s.tagName = text(q.ZQNAME);
        }
      }
    }
  }
}

export const POST_TYPES: ReadonlySet<string> = new Set(["1", "2", "14"]);

/** Ids of the page's community posts, joined with ",". */
export function postIds(rows: readonly TjItemMap[]): string {
  return rows
    .filter((r) => POST_TYPES.has(text(r.itemType)))
    .map((r) => text(r.itemId))
    .join(",");
}

/** Applies the like answer: each post takes the "like" of the first row for its id. */
export function applyLikes(rows: TjItemMap[], likeRows: readonly unknown[]): void {
  for (const item of rows) {
    if (!POST_TYPES.has(text(item.itemType))) continue;
    const row = likeRows.find((r) => isRecord(r) && text(r.resId) === text(item.itemId));
    if (isRecord(row)) item.like = row.like;
  }
}
