// What a row shows beside its name and numbers: amounts with Chinese units, category and mark labels,
// display codes and group names.

import { readDecimal, textForm } from "../../../platform/read_input";
import { QivZXGType } from "../items/qiv_types";
import { QivFlutterMemoryCache } from "../managers/qiv_flutter_memory_cache";
import { type UnitStep, unitText } from "./number_format";

const SHOW_NUMBER_STEPS: readonly UnitStep[] = [
  [1e12, 1e12, 1, "万亿"],
  [1e11, 1e8, 1, "亿"],
  [1e8, 1e8, 2, "亿"],
  [1e7, 1e4, 0, "万"],
  [1e4, 1e4, 2, "万"],
];
const SHOW_NUMBER_ACCURATE: readonly UnitStep[] = [[1e11, 1e8, 0, "亿"], ...SHOW_NUMBER_STEPS.slice(2)];

/**
 * An amount with 万, 亿 or 万亿: 12345 gives 1.23万, 1.2e11 gives 1200.0亿. Below 1e4 the amount keeps
 * `smallDigits` decimals (2 unless given; the home page's news cards write 4), none with `isIntegerWhenSmall`.
 */
export function getStockShowNumber(
  value: number,
  options: { isIntegerWhenSmall?: boolean; moreAcurate?: boolean; smallDigits?: number } = {},
): string {
  const steps = options.moreAcurate ? SHOW_NUMBER_ACCURATE : SHOW_NUMBER_STEPS;
  return unitText(value, steps, options.isIntegerWhenSmall ? 0 : (options.smallDigits ?? 2));
}

const PK_STEPS: readonly UnitStep[] = [
  [1e12, 1e12, 0, "万亿"],
  [1e10, 1e8, 0, "亿"],
  [1e9, 1e8, 1, "亿"],
  [1e8, 1e8, 2, "亿"],
  [1e6, 1e4, 0, "万"],
  [1e5, 1e4, 1, "万"],
  [1e4, 1e4, 2, "万"],
];

/** A large order-book number with a Chinese unit: 123456789 gives 1.23亿, 9999 gives 9999. */
export function getPkStockNumber(value: number): string {
  return unitText(value, PK_STEPS, 0);
}

/** A displayed number without its "%", "亿" or "万" (the unit is dropped, not applied); 0 when unreadable. */
export function removeStockShowNumber(text: string | null | undefined): number {
  return readDecimal((text ?? "").replace(/[%亿万]/g, "")) ?? 0;
}

const ZTSTATUS_LABELS: Readonly<Record<number, string>> = {
  3001: "封闭基金",
  3002: "开放式",
  3003: "LOF",
  3004: "ETF",
  3008: "QDII",
  3011: "FOF",
  3012: "REITs",
  3013: "MOM",
  4001: "股票型",
  4002: "债券型",
  4003: "混合型",
  4004: "货币型",
  4006: "基金型",
  4007: "商品型",
  5001: "普通股票型",
  5002: "复制指数型",
  5003: "增强指数型",
  5004: "平衡混合型",
  5005: "偏股混合型",
  5006: "偏债混合型",
  5007: "保本型",
  5008: "中短期纯债型",
  5009: "长期纯债型",
  5010: "一级债基",
  5011: "二级债基",
  5012: "债券指数型",
  5013: "基金型",
  5014: "货币型",
  5015: "短期理财债券",
  5016: "贵金属商品",
  5017: "其他商品",
};

/** Label of a fund or product category code of the status columns 873 and 874; "" for others. */
export function getDesFromZTSTATUSCode(code: number | null | undefined): string {
  return (typeof code === "number" && ZTSTATUS_LABELS[code]) || "";
}

const MARK_LABELS: Readonly<Record<number, string>> = {
  1: "积信号",
  2: "突信号",
  51: "创120天高",
  52: "创120天低",
  53: "上穿120均线",
  54: "下穿120均线",
  55: "一阴破三线",
  56: "一阳穿三线",
  57: "缩量回踩",
  58: "放量上涨",
  59: "多均线上托",
  60: "多均线下压",
  91: "新股板",
  92: "昨首板",
  93: "昨连板",
};

/** Label of a signal mark, or a limit-up streak ("首板", "5天3板") for first codes above 100. */
export function getStockMarkMessage(first: unknown, second: unknown): string | null {
  const num = (v: unknown) => {
    const n = readDecimal(textForm(v ?? ""));
    return n === undefined || !Number.isFinite(n) ? 0 : Math.trunc(n);
  };
  const a = num(first);
  const b = num(second);
  if (a <= 100) return MARK_LABELS[a] ?? null;
  if (a === 101 && b === 101) return "首板";
  return `${a - 100}天${b - 100}板`;
}

/** The stock-mark labels of the quote tables' signal columns (873 and 874). */
export class QivStockMarkHelper {
  static getStockMarkMessage(first: unknown, second: unknown): string | null {
    return getStockMarkMessage(first, second);
  }
}

/** The display code: the abbreviation of some global indices, else the code itself. */
export function getShowStockCode(code: string, setcode: string): string {
  return QivFlutterMemoryCache.instance.showCodeMap.get(`${setcode}#${code}`) ?? code;
}

/** A group's displayed name: fund groups lose their "我的基金." prefix. */
export function getShowFzName(name: string, type: QivZXGType): string {
  return type === QivZXGType.fund ? name.replaceAll("我的基金.", "") : name;
}
