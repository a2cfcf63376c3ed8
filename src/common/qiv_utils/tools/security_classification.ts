// Market tests by set code and code, market labels, and the request target the user's rights allow.
import { isRecord, readInt, textForm } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { ReqTargetType } from "../items/qiv_types";
import { qivWebCall } from "../qiv_webcall/host_call";
import { firstResultOfReply } from "../qiv_webcall/host_result";
import { qivGetQscfg } from "../qiv_webcall/host_settings";
import { ScreenAnswers } from "../qiv_webcall/screen_answers";

export const OPTION_MARKETS: ReadonlySet<number> = new Set([4, 5, 6, 7, 8, 9, 67]);
export const FUTURES_MARKETS: ReadonlySet<number> = new Set([
  13, 14, 15, 16, 17, 18, 19, 20, 28, 29, 30, 39, 42, 46, 47, 50, 60, 66,
]);
export const HK_MARKETS: ReadonlySet<number> = new Set([22, 27, 31, 32, 43, 48, 49, 71]);
export const US_MARKET = 74;

export function isQiQuanStock(setcode: number | null | undefined): boolean {
  return typeof setcode === "number" && OPTION_MARKETS.has(setcode);
}

export function isQiHuoStock(setcode: number | null | undefined): boolean {
  return typeof setcode === "number" && FUTURES_MARKETS.has(setcode);
}

/** Shenzhen, Shanghai and Beijing. */
export function isABStock(setcode: number | null | undefined): boolean {
  return setcode === 0 || setcode === 1 || setcode === 2;
}

/** Market name by set code. */
export const TYPE_MAP: Readonly<Record<number, string>> = {
  4: "郑州期权",
  5: "大连期权",
  6: "上海期权",
  7: "中金所期权",
  8: "上证期权",
  9: "深证期权",
  10: "基准外汇",
  11: "交叉外汇",
  12: "全球指数",
  13: "国际贵金属",
  14: "伦敦金属",
  15: "伦敦石油",
  16: "纽约商品",
  17: "纽约石油",
  18: "芝加哥谷",
  19: "东京工业品",
  20: "纽约期货",
  22: "香港债券",
  23: "香港金融期货",
  24: "香港金融期权",
  25: "香港股票期货",
  26: "香港股票期权",
  27: "香港指数",
  28: "郑州商品",
  29: "大连商品",
  30: "上海商品",
  31: "香港主板",
  32: "香港权证",
  33: "开放式基金",
  34: "货币型基金",
  35: "券商理财产品",
  36: "券商货币产品",
  37: "全球指数",
  38: "宏观指标",
  39: "马来期货",
  40: "中国概念股",
  41: "美股知名公司",
  42: "商品指数",
  43: "B股转H股",
  44: "新三板",
  45: "OTC品种",
  46: "上海黄金",
  47: "中金所期货",
  48: "香港创业板",
  49: "香港基金",
  50: "渤海商品",
  51: "大宗品种",
  52: "大宗品种",
  53: "大宗连续",
  54: "国债预发行",
  55: "上海黄金",
  56: "私募基金",
  57: "券商理财产品",
  58: "券商货币产品",
  59: "私募基金",
  60: "主力期货合约",
  61: "套利品种",
  62: "中证指数",
  63: "期权产品",
  64: "期权产品",
  66: "广州期货",
  67: "广州期权",
  68: "期权指数",
  69: "华证指数",
  70: "扩展板块指数",
  71: "港股通品种",
  74: "美国股票",
  76: "齐鲁商品",
  78: "新加坡股票",
  98: "香港暗盘",
  102: "国证指数",
};

/** Prefix rules: [prefixes, label] or [prefixes, short label, long label]; the first match wins. */
type Rule = readonly [prefixes: string, label: string, long?: string];

const SZ_RULES: readonly Rule[] = [
  ["39", "深圳指数"],
  ["4", "新三板"],
  ["8", "新三板"],
  ["30", "创业板"],
  ["00", "深A", "深圳A股"],
  ["2", "深B", "深圳B股"],
  ["03", "深圳权证"],
  ["180 181", "深圳REITs"],
  ["15 16 17 18", "深基", "深圳基金"],
  ["10 11 12 13 14 19 50 51 52 56 57 58 59", "深债", "深圳债券"],
];
const SH_RULES: readonly Rule[] = [
  ["688 689", "科创板"],
  ["6", "沪A", "上海A股"],
  ["9", "沪B", "上海B股"],
  ["508", "上海REITs"],
  ["50 51 56 520 530 551 588 589", "沪基", "上海基金"],
  ["01 02 1 20 23 24 25 26 27 28 29", "沪债", "上海债券"],
];
const BJ_RULES: readonly Rule[] = [
  ["81 91", "北京债券"],
  ["43 83 87 920", "北京A股"],
  ["899 NQ", "北京指数"],
  ["95", "北京基金"],
];

function starts(code: string, prefixes: string): boolean {
  return prefixes.split(" ").some((p) => code.startsWith(p));
}

function by_rules(code: string, rules: readonly Rule[], short: boolean): string | null {
  for (const [prefixes, label, long] of rules) {
    if (starts(code, prefixes)) return long === undefined || short ? label : long;
  }
  return null;
}

/** The screen's reading of the broker flag for short market labels, shared by every label asked. */
class ShortLabelsFlag {
  reading: Promise<boolean> | null = null;
}

/**
 * Whether market labels are short: the broker flag "HUSHENSTOCKTYPEFLAG", read once per screen (a list
 * of rows asks it once, not once a row). A reading that fails is forgotten, so the next label asks again.
 */
function shortLabels(): Promise<boolean> {
  const book = screenScope.get(ShortLabelsFlag, () => new ShortLabelsFlag());
  if (book.reading === null) {
    const reading = qivGetQscfg("HUSHENSTOCKTYPEFLAG", "Frame", { defaultValue: "0" }).then(
      (v) => (readInt(v) ?? 0) >= 1,
    );
    book.reading = reading;
    reading.catch(() => {
      if (book.reading === reading) book.reading = null;
    });
  }
  return book.reading;
}

/** The market label shown beside a security, from its set code and code; short labels by broker flag. */
export async function getMarketDesc(setcode: number, code: string): Promise<string> {
  return market_desc(setcode, code ?? "", await shortLabels());
}

/** getMarketDesc with the broker flag already read. */
export function market_desc(setcode: number, code: string, shortLabels: boolean): string {
  if (setcode === 0) return by_rules(code, SZ_RULES, shortLabels) ?? "深圳其它";
  if (setcode === 1) {
    if (code.startsWith("880")) return "板块指数";
    if (code.startsWith("881")) return "研究行业";
    const n = readInt(code) ?? 0;
    if (n >= 990000 || n <= 999) return "上海指数";
    return by_rules(code, SH_RULES, shortLabels) ?? "上海其它";
  }
  if (setcode === 2) {
    if (code.startsWith("82") && code.length >= 3 && code[2] !== "0") return "北京债券";
    return by_rules(code, BJ_RULES, shortLabels) ?? "北京其它";
  }
  if (setcode === 100) {
    if (code.startsWith("V")) return "知名公司";
    if (code.startsWith("A")) return "拟上市";
    if (code.startsWith("T")) return "已摘牌";
    return "";
  }
  if (setcode < 0) return "";
  if (setcode === 44) {
    if (code.startsWith("404")) return "退市可转债";
    if (starts(code, "40 42")) return "两网退市";
  }
  return TYPE_MAP[setcode] ?? "";
}

/** "hk" and "us" exactly (case matters); anything else, null included, is `other`. */
export function getReqTargetTypeByString(text: unknown): ReqTargetType {
  return ReqTargetType.from(text);
}

export interface QuoteRights {
  level2: boolean;
  hk: boolean;
  us: boolean;
}

/**
 * Reads the host's "qivGetXtStat" reply. An error code, no table, an unreadable RESULT or a right
 * that is not a whole number all count as no right: a bad answer must not stop a quote request.
 */
export function read_rights(reply: unknown): QuoteRights {
  return rightsOf(firstResultOfReply(reply));
}

function rightsOf(result: unknown): QuoteRights {
  const rights = isRecord(result) ? result : {};
  const held = (key: string) => readInt(textForm(rights[key] ?? "0")) === 1;
  return { level2: held("UseHQLevel2"), hk: held("UseSSGG"), us: held("UseSSMG") };
}

/**
 * The screen's answers to the rights query, by request target. Every quote request and push
 * subscription needs the rights, so the host is asked once per screen and again only after a message
 * that can change them; an answer that could not be read is not kept.
 */
const RIGHTS = { name: "quote rights" };

function rightsBook(): ScreenAnswers<string, unknown> {
  return screenScope.get(
    RIGHTS,
    () =>
      new ScreenAnswers<string, unknown>({
        async ask(key) {
          const params: Record<string, unknown> = { XtStatKeys: ["UseHQLevel2", "UseSSGG", "UseSSMG"] };
          if (key !== "") params.target = Number(key);
          return firstResultOfReply(await qivWebCall("qivGetXtStat", params));
        },
        keep: isRecord,
      }),
  );
}

/** The user's three quote rights, asked of the host once per screen and again after a rights change. */
export async function query_rights(target?: number): Promise<QuoteRights> {
  return rightsOf(await rightsBook().get(target === undefined ? "" : String(target)));
}

/** Forgets the screen's rights, so that the next request asks the host again. */
export function forgetQuoteRights(): void {
  rightsBook().forget();
}

/** Raises a configured target: 0 to 4 with Level-2 for `other`, 1 to 3 with the HK or US right. */
export async function hqTargetTransform(kind: ReqTargetType, target: number): Promise<number> {
  const r = await query_rights(target);
  if (target === 0 && r.level2 && kind === ReqTargetType.other) return 4;
  if (target === 1 && ((kind === ReqTargetType.hk && r.hk) || (kind === ReqTargetType.us && r.us))) return 3;
  return target;
}

/** The target of one market under the given rights. */
export function target_for(setcode: number | null, r: QuoteRights): number {
  if (setcode === null) return 1;
  if (HK_MARKETS.has(setcode) && r.hk) return 3;
  if (setcode === US_MARKET && r.us) return 3;
  if (isABStock(setcode)) return r.level2 ? 4 : 0;
  return 1;
}

export async function getTargetFromStock(_code: string, setcode: number): Promise<number> {
  return target_for(setcode, await query_rights());
}

/**
 * Rows grouped by target, keys 0, 4, 1, 3 in that order, each group in input order. A row whose set
 * code is not a whole number goes with the other markets (1) rather than failing the whole list.
 */
export async function getTargetStockListMap<T extends { readonly setcode?: string | null }>(
  rows: readonly T[],
): Promise<Map<number, T[]>> {
  const r = await query_rights();
  const out = new Map<number, T[]>([
    [0, []],
    [4, []],
    [1, []],
    [3, []],
  ]);
  for (const row of rows) out.get(target_for(readInt(row.setcode) ?? null, r))!.push(row);
  return out;
}

/** The A-share Level-2 right, asked of the host. */
export async function iOSHasLevel2(): Promise<boolean> {
  return (await query_rights()).level2;
}

// ---- index tests of the quote utilities (the static tests of stock_utils have rules of their own) ----

/** An index of the Shenzhen or Shanghai exchange. */
export function IsABzs(setcode: number, code: string | null | undefined): boolean {
  if (!code) return false;
  if (setcode === 0) return code.startsWith("39");
  if (setcode === 1) {
    if (starts(code, "880 881")) return true;
    const n = readInt(code, { hex: false });
    return n !== undefined && (n >= 990000 || n <= 999);
  }
  return false;
}

/** An index of the national equities exchange. */
export function IsGzZs(setcode: number, code: string | null | undefined): boolean {
  return !!code && setcode === 44 && starts(code, "899 NQ");
}

const INDEX_MARKETS: ReadonlySet<number> = new Set([12, 27, 37, 42, 70, 102]);

/** Any index; never for an empty code. */
export function isZS(setcode: number, code: string | null | undefined): boolean {
  if (!code) return false;
  return IsABzs(setcode, code) || IsGzZs(setcode, code) || INDEX_MARKETS.has(setcode);
}

/** Rank of a security in the brokerage edition's search list; lower comes first. */
export function getRySortNum(setcode: number, code: string | null | undefined): number {
  const c = code ?? "";
  const n = readInt(c, { hex: false });
  const sh = setcode === 1;
  const sz = setcode === 0;
  if (sh && c.startsWith("880")) return 0;
  if (setcode === 70) return 1;
  if (sh && n !== undefined && (n >= 990000 || n <= 999)) return 2;
  if (sz && c.startsWith("39")) return 3;
  const fixed: Record<number, number> = { 12: 4, 27: 5, 62: 6, 102: 7 };
  if (setcode in fixed) return fixed[setcode];
  if (sh && c.startsWith("6")) return starts(c, "688 689") ? 50 : 9;
  if (sz && c.startsWith("00")) return 10;
  if ([31, 48, 71].includes(setcode)) return 20;
  if (setcode === 43 || setcode === 44) return 30;
  if (sz && c.startsWith("30")) return 40;
  if (sh && starts(c, "50 51 588")) return 60;
  if (sz && starts(c, "15 16 17 18")) return 61;
  const later: Record<number, number> = {
    49: 62,
    56: 63,
    57: 64,
    58: 65,
    33: 66,
    34: 67,
    40: 80,
    41: 81,
    74: 82,
  };
  if (setcode in later) return later[setcode];
  if (sh && starts(c, "01 02 20 1")) return 90;
  if (sz && starts(c, "10 11 12 13 14")) return 91;
  if (setcode === 22) return 92;
  if (setcode === 54) return 93;
  if (sh && c.startsWith("9")) return 100;
  if (sz && c.startsWith("2")) return 110;
  if (setcode === 10 || setcode === 11) return 120;
  if ([13, 14, 15, 16, 17, 18, 19, 20, 23, 24, 25, 28, 29, 30, 42].includes(setcode)) return 130;
  if ([4, 5, 6, 7, 8, 9, 26, 32, 63, 64].includes(setcode)) return 140;
  return 9999;
}
