// The market label shown beside a security (the search's rows), from its set code and code.
import { readInt } from "../../../platform/read_input";
import { qivGetQscfg } from "../qiv_webcall/host_settings";
import { startsWithAny } from "./security_classification";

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

function byRules(code: string, rules: readonly Rule[], short: boolean): string | null {
  for (const [prefixes, label, long] of rules) {
    if (startsWithAny(code, prefixes)) return long === undefined || short ? label : long;
  }
  return null;
}

/** Whether market labels are short: the broker flag "HUSHENSTOCKTYPEFLAG", read for every label. */
async function shortLabels(): Promise<boolean> {
  return (readInt(await qivGetQscfg("HUSHENSTOCKTYPEFLAG", "Frame", { defaultValue: "0" })) ?? 0) >= 1;
}

/** The market label shown beside a security, from its set code and code; short labels by broker flag. */
export async function getMarketDesc(setcode: number, code: string): Promise<string> {
  return marketDesc(setcode, code ?? "", await shortLabels());
}

/** getMarketDesc with the broker flag already read. */
export function marketDesc(setcode: number, code: string, shortLabels: boolean): string {
  if (setcode === 0) return byRules(code, SZ_RULES, shortLabels) ?? "深圳其它";
  if (setcode === 1) {
    if (code.startsWith("880")) return "板块指数";
    if (code.startsWith("881")) return "研究行业";
    const n = readInt(code) ?? 0;
    if (n >= 990000 || n <= 999) return "上海指数";
    return byRules(code, SH_RULES, shortLabels) ?? "上海其它";
  }
  if (setcode === 2) {
    if (code.startsWith("82") && code.length >= 3 && code[2] !== "0") return "北京债券";
    return byRules(code, BJ_RULES, shortLabels) ?? "北京其它";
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
    if (startsWithAny(code, "40 42")) return "两网退市";
  }
  return TYPE_MAP[setcode] ?? "";
}
