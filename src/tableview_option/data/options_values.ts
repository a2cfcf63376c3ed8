// The option columns and the rules that need no request: the seventeen value columns with their
// formulas and formats, big numbers, the start code, the nearest strike, the main month of a months
// answer and the server's sort ids.

import { fixedText, numberText } from "../../common/qiv_utils/tools/number_format";

/** The seventeen value columns, in the order of their values. */
export const VALUE_COLUMNS = [
  "现价",
  "涨跌",
  "涨幅",
  "金额",
  "总量",
  "持仓",
  "仓差",
  "振幅%",
  "溢价率%",
  "杠杆比率",
  "内在价值",
  "时间价值",
  "隐含波动率",
  "Delta",
  "Gamma",
  "Theta",
  "Vega",
] as const;

export type ValueColumn = (typeof VALUE_COLUMNS)[number];

/** The seventeen values of one option, by column. */
export type OptionValues = Record<ValueColumn, number>;

/** A column entry of the user's list: [name, shown]. */
export type ColumnEntry = [string, boolean];

const COLUMN_SET: ReadonlySet<string> = new Set(VALUE_COLUMNS);

export function isValueColumn(name: string): name is ValueColumn {
  return COLUMN_SET.has(name);
}

/** Fixed-point text with exactly `digits` decimals, the exact value rounded half away from zero. */
export { fixedText };

/** Amounts in 万, 亿 and 万亿. */
export function bigNumberParser(v: number): string {
  const a = Math.abs(v);
  if (a >= 1e12) return `${fixedText(v / 1e12, 1)}万亿`;
  if (a >= 1e11) return `${fixedText(v / 1e8, 0)}亿`;
  if (a >= 1e8) return `${fixedText(v / 1e8, 2)}亿`;
  if (a >= 1e7) return `${fixedText(v / 1e4, 0)}万`;
  if (a >= 1e4) return `${fixedText(v / 1e4, 2)}万`;
  if (a >= 0.0001) return fixedText(v, 2);
  if (v === 0) return "0.0";
  return "--";
}

/** A count of contracts or shares: whole below 10^4 (no "0.0" for none), in 万 and 亿 from there. */
export function countText(v: number): string {
  return Math.abs(v) < 1e4 ? fixedText(v, 0) : bigNumberParser(v);
}

/** The underlying's figures in the page's header. */
export interface HeaderTexts {
  price: number;
  now: string;
  zd: string;
  zdf: string;
  max: string;
  min: string;
  vol: string;
  volInStock: string;
}

/**
 * The header's texts from the underlying's quote with `d` price decimals: before the first trade (a
 * price of 0) the base price with no change; a change in percent needs a base above 0.
 */
export function headerTexts(
  f: { base: number; now: number; max: number; min: number; vol: number; volInStock: number },
  d: number,
): HeaderTexts {
  const change = f.now > 0 ? f.now - f.base : 0;
  const pct = f.now > 0 && f.base > 0 ? (change / f.base) * 100 : 0;
  const price = f.now === 0 ? f.base : f.now;
  return {
    price,
    now: fixedText(price, d),
    zd: fixedText(change, d),
    zdf: `${fixedText(pct, 2)}%`,
    max: fixedText(f.max, d),
    min: fixedText(f.min, d),
    vol: countText(f.vol),
    volInStock: countText(f.volInStock),
  };
}

/** The columns of the seventeen that are coloured by the sign of the change. */
const SIGNED_COLUMNS: ReadonlySet<string> = new Set([
  "现价",
  "涨跌",
  "涨幅",
  "溢价率%",
  "内在价值",
  "时间价值",
]);

export function isSignedColumn(name: string | undefined): boolean {
  return name !== undefined && SIGNED_COLUMNS.has(name);
}

/** The order of two sorted values; a missing figure (no leverage without a price) goes last either way. */
export function compareSortValues(x: number, y: number, descending: boolean): number {
  if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
  return descending ? y - x : x - y;
}

/** The server's sort id of a column (1 for none or a column it cannot sort by). */
const SORT_IDS: Readonly<Record<string, number>> = {
  现价: 6,
  涨跌: 12,
  涨幅: 14,
  金额: 10,
  总量: 9,
  持仓: 17,
  仓差: 107,
  "振幅%": 15,
  "溢价率%": 304,
  杠杆比率: 300,
  内在价值: 302,
  时间价值: 303,
  隐含波动率: 311,
  Delta: 305,
  Gamma: 306,
  Theta: 308,
  Vega: 309,
};

export function sortIdOf(name: string | undefined): number {
  return name !== undefined && Object.hasOwn(SORT_IDS, name) ? SORT_IDS[name] : 1;
}

/** The quote fields an option's values are computed from, parsed as numbers. */
export interface OptionFields {
  base: number;
  now: number;
  max: number;
  min: number;
  vol: number;
  amount: number;
  volInStock: number;
  preVolInStock: number;
  iv: number;
  delta: number;
  gamma: number;
  theta: number;
  vega: number;
}

/**
 * The seventeen values of an option with strike `k` on an underlying at `s`; the price is the last
 * price, or the base price before the first trade.
 */
export function optionValues(f: OptionFields, k: number, s: number, call: boolean): OptionValues {
  const price = f.now > 0.00001 ? f.now : f.base;
  const traded = f.base !== 0 && f.now !== 0;
  const intrinsic = call ? Math.max(0, s - k) : Math.max(0, k - s);
  let premium = 0.00001;
  if (s > 0.00001) premium = call ? ((k + price) / s - 1) * 100 : (1 - (k - price) / s) * 100;
  return {
    现价: price,
    涨跌: traded ? f.now - f.base : 0,
    涨幅: traded ? ((f.now - f.base) / f.base) * 100 : 0,
    金额: f.amount,
    总量: f.vol,
    持仓: f.volInStock,
    仓差: f.volInStock - f.preVolInStock,
    "振幅%": f.base === 0 ? 0 : ((f.max - f.min) * 100) / f.base,
    "溢价率%": premium,
    // No price yet (or a zero one): no leverage, shown as "--" like every missing figure; a leverage of
    // 0 would read as a real one.
    杠杆比率: price > 0.00001 ? s / price : Number.NaN,
    内在价值: intrinsic,
    时间价值: price - intrinsic,
    隐含波动率: f.iv,
    Delta: f.delta,
    Gamma: f.gamma,
    Theta: f.theta,
    Vega: f.vega,
  };
}

/** One column's text as the tables show it. */
export function columnText(name: ValueColumn, value: number, priceDecimals: number): string {
  if (!Number.isFinite(value)) return "--";
  switch (name) {
    case "涨幅":
    case "振幅%":
    case "溢价率%":
    case "杠杆比率":
      return fixedText(value, 2);
    case "金额":
      return bigNumberParser(value);
    case "总量":
    case "持仓":
    case "仓差":
      return fixedText(value, 0);
    default:
      return fixedText(value, priceDecimals);
  }
}

/**
 * A sorted hot-list value as text: prices with the list's decimals, ratios with 2, counts with 0,
 * volatility and the Greeks in full.
 */
export function hotListText(name: string, value: number, listDecimals: number): string {
  if (FULL_PRECISION.has(name)) return numberText(value);
  return isValueColumn(name) ? columnText(name, value, listDecimals) : numberText(value);
}

const FULL_PRECISION: ReadonlySet<string> = new Set(["隐含波动率", "Delta", "Gamma", "Theta", "Vega"]);

/** The first letters-then-digits run of a code: a futures contract names its product and month. */
const CONTRACT = /[A-Za-z]+\d+/;

/**
 * The underlying a start code asks for, and the month it preselects: a futures contract (m2409) is
 * asked as its product's continuous code (mL8) with its month (2409); the index options' exchange
 * (47), a continuous code and a fund's code are asked as they are.
 */
export function handleInitCode(code: string, market: number): [string, string] {
  if (market !== 47 && !code.endsWith("L8")) {
    const m = CONTRACT.exec(code);
    if (m) {
      const letters = /^[A-Za-z]+/.exec(m[0])?.[0] ?? "";
      return [`${letters}L8`, m[0].slice(letters.length)];
    }
  }
  return [code, ""];
}

/** The index of the value nearest x; the first of equal distances; 0 for an empty list. */
export function findClosestIndex(x: number, values: readonly number[]): number {
  let best = Number.POSITIVE_INFINITY;
  let at = 0;
  values.forEach((v, i) => {
    const d = Math.abs(v - x);
    if (d < best) {
      best = d;
      at = i;
    }
  });
  return at;
}

/**
 * The main month of a months answer: the first negative month, made positive in place; 0 when none is
 * negative.
 */
export function takeMainMonth(months: number[]): number {
  for (let i = 0; i < months.length; i++) {
    if (months[i] < 0) {
      months[i] = -months[i];
      return i;
    }
  }
  return 0;
}

/** A call by its name: "-C-" or 购 in it. */
export function subNameIsCall(name: string): boolean {
  return name.includes("-C-") || name.includes("购");
}

/** A month number as the selector writes it: a series above 10000 as "2409-A". */
export function monthText(month: number): string {
  return month > 10000 ? `${month - 10000}-A` : String(month);
}

/** Whole days from today's local midnight to a yyyymmdd date; an unreadable date is an error. */
export function daysToExpire(date: string, today: Date = new Date()): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(date.trim());
  if (!m) throw new RangeError(`not a yyyymmdd date: ${date}`);
  // Calendar days, whatever the length of a day with a clock change.
  const target = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const from = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return String(Math.trunc((target - from) / 86_400_000));
}

/** A quote text as a number; a text that is no number is an error, as the model's loads want. */
export function numberOf(text: unknown, what: string): number {
  if (typeof text === "number") return text;
  const t = typeof text === "string" ? text.trim() : "";
  const v = t === "" ? Number.NaN : Number(t);
  if (Number.isNaN(v)) throw new RangeError(`${what} is not a number: ${String(text)}`);
  return v;
}
