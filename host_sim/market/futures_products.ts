// The futures products of the five Chinese exchanges the simulated market lists, with their contract
// months, multipliers, price steps and trading sessions.

import type { NightEnd, SessionKind } from "./security_def";

/**
 * One product stands for several contracts, one per entry in `months`, which all share the price,
 * step and session given here.
 */
export interface FutureProduct {
  setcode: number;
  product: string;
  name: string;
  price: number;
  /**
   * Must be enough digits to write `tick` exactly: the 0.005 step of the bond futures needs 3, the
   * 0.2 step of the index futures needs 1.
   */
  decimals: number;
  /**
   * Price times multiplier is the value of one contract: 4050 × 300 = 1,215,000 for IF.
   */
  multiplier: number;
  session: SessionKind;
  /**
   * Not implied by `session`: commodity rows carry different values, and some have 0 just as the
   * index and bond futures do.
   */
  nightEnd: NightEnd;
  /**
   * Year and month digits as text, nearest first: "2705", or "705" for the products marked
   * `upper`.
   */
  months: string[];
  tick: number;
  /**
   * Cannot be told from the product's letters, since IF and T are capitals too but use four-digit
   * months.
   */
  upper?: boolean;
}

/** upper: a product whose codes are capitals with a three-digit month (the Zhengzhou exchange's). */
type ProductRow = [
  setcode: number,
  product: string,
  name: string,
  price: number,
  decimals: number,
  multiplier: number,
  session: SessionKind,
  nightEnd: NightEnd,
  tick: number,
  months: string[],
  upper?: boolean,
];

// setcode, product, name, price, decimals, multiplier, session, night end, tick, months[, upper]
const ROWS: ProductRow[] = [
  [47, "IF", "沪深300", 4050, 1, 300, "cffex_index", 0, 0.2, ["2701", "2702", "2703", "2706"]],
  [47, "IH", "上证50", 2780, 1, 300, "cffex_index", 0, 0.2, ["2701", "2702", "2703", "2706"]],
  [47, "IC", "中证500", 6120, 1, 200, "cffex_index", 0, 0.2, ["2701", "2702", "2703", "2706"]],
  [47, "IM", "中证1000", 6480, 1, 200, "cffex_index", 0, 0.2, ["2701", "2702", "2703", "2706"]],
  [47, "T", "十债", 108.5, 3, 10000, "cffex_bond", 0, 0.005, ["2703", "2706"]],
  [47, "TF", "五债", 105.9, 3, 10000, "cffex_bond", 0, 0.005, ["2703", "2706"]],
  [30, "cu", "沪铜", 78500, 0, 5, "commodity", 100, 10, ["2702", "2703", "2704"]],
  [30, "al", "沪铝", 20350, 0, 5, "commodity", 100, 5, ["2702", "2703"]],
  [30, "zn", "沪锌", 23800, 0, 5, "commodity", 100, 5, ["2702", "2703"]],
  [30, "au", "沪金", 612.5, 2, 1000, "commodity", 230, 0.02, ["2702", "2706"]],
  [30, "ag", "沪银", 7650, 0, 15, "commodity", 230, 1, ["2702", "2706"]],
  [30, "rb", "螺纹钢", 3420, 0, 10, "commodity", 2300, 1, ["2705", "2710"]],
  [30, "ru", "橡胶", 15200, 0, 10, "commodity", 2300, 5, ["2705", "2709"]],
  [30, "sc", "原油", 548.6, 1, 1000, "commodity", 230, 0.1, ["2702", "2703"]],
  [29, "m", "豆粕", 2950, 0, 10, "commodity", 2300, 1, ["2705", "2709"]],
  [29, "y", "豆油", 7820, 0, 10, "commodity", 2300, 2, ["2705", "2709"]],
  [29, "p", "棕榈油", 8460, 0, 10, "commodity", 2300, 2, ["2705", "2709"]],
  [29, "i", "铁矿石", 812, 1, 100, "commodity", 2300, 0.5, ["2705", "2709"]],
  [29, "c", "玉米", 2380, 0, 10, "commodity", 2300, 1, ["2705", "2709"]],
  [28, "SR", "白糖", 6120, 0, 10, "commodity", 2300, 1, ["705", "709"], true],
  [28, "CF", "棉花", 14350, 0, 5, "commodity", 2300, 5, ["705", "709"], true],
  [28, "TA", "PTA", 5480, 0, 5, "commodity", 2300, 2, ["705", "709"], true],
  [28, "MA", "甲醇", 2560, 0, 10, "commodity", 2300, 1, ["705", "709"], true],
  [28, "AP", "苹果", 7890, 0, 10, "commodity", 0, 1, ["705", "710"], true],
  [66, "si", "工业硅", 9150, 0, 5, "commodity", 0, 5, ["2706", "2707"]],
  [66, "lc", "碳酸锂", 76800, 0, 1, "commodity", 0, 20, ["2706", "2707"]],
];

/**
 * Names the fields of each row by position. Many neighbours are plain numbers, so two swapped
 * values in a row would still compile; note also that `tick` comes before `months`. The order of
 * the rows is kept, and `upper` is left off entirely when not set instead of being present as
 * undefined.
 */
export const FUTURES: FutureProduct[] = ROWS.map(
  ([setcode, product, name, price, decimals, multiplier, session, nightEnd, tick, months, upper]) => ({
    setcode,
    product,
    name,
    price,
    decimals,
    multiplier,
    session,
    nightEnd,
    tick,
    months,
    ...(upper ? { upper } : {}),
  }),
);
