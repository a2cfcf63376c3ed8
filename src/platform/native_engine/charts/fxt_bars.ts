// The K-line's bars: the periods it asks for, the packed answer read into columns and what the
// cross-hair reports of one bar.

import { headerBytes, mp_fxt_ans } from "../../wire/record_layouts";
import type { LinearMemory } from "../linear_memory";
import { dateText, percentText, priceText } from "./chart_paint";
import type { Series } from "./indicators";
import { readColumns } from "./quote_record";

const FXT_HEADER = headerBytes(mp_fxt_ans);
const FXT_ELEMENT = 32;

/** Period labels → the host's period numbers and the title shown. */
export const PERIODS: Record<string, [number, string]> = {
  LAB_FXT_1MIN: [7, "1分"],
  LAB_FXT_5MIN: [0, "5分"],
  LAB_FXT_15MIN: [1, "15分"],
  LAB_FXT_30MIN: [2, "30分"],
  LAB_FXT_60MIN: [3, "60分"],
  LAB_FXT_DAY: [4, "日K"],
  LAB_FXT_WEEK: [5, "周K"],
  LAB_FXT_MONTH: [6, "月K"],
  LAB_FXT_SEASON: [10, "季K"],
  LAB_FXT_YEAR: [11, "年K"],
};

export interface Bars extends Series {
  date: Int32Array;
  time: Int32Array;
  amount: Float64Array;
}

/** The bars of a packed answer; null for one whose list does not fit the memory behind it. */
export function readBars(mem: LinearMemory, address: number, length: number): Bars | null {
  if (length < FXT_HEADER || !mem.inBounds(address, FXT_HEADER + 8)) return null;
  const list = mem.ptr(address + FXT_HEADER);
  const count = Math.floor((length - FXT_HEADER) / FXT_ELEMENT);
  // A length that does not fit the memory behind the list is refused whole.
  if (count < 0 || (count > 0 && !mem.inBounds(list, count * FXT_ELEMENT))) return null;
  const c = readColumns(mem, list, count, FXT_ELEMENT, {
    date: [0, "i32"],
    time: [4, "i32"],
    open: [8, "f32"],
    high: [12, "f32"],
    low: [16, "f32"],
    close: [20, "f32"],
    volume: [24, "f32"],
    amount: [28, "f32"],
  });
  return c as unknown as Bars;
}

/** Bar `i`'s values as the cross-hair reports them. */
export function barReport(b: Bars, i: number, dec: number): Record<string, unknown> {
  // The change is measured from the bar before (the first bar from its own open).
  const prev = i > 0 ? b.close[i - 1] : b.open[i];
  return {
    Date: b.date[i],
    Time: dateText(b.date[i], b.time[i]),
    Open: priceText(b.open[i], dec),
    High: priceText(b.high[i], dec),
    Low: priceText(b.low[i], dec),
    Now: priceText(b.close[i], dec),
    Close: priceText(prev, dec),
    Zdf: prev > 0 ? percentText(((b.close[i] - prev) / prev) * 100) : "--",
    Xsflag: dec,
    Volume: String(Math.round(b.volume[i])),
    Amount: b.amount[i].toFixed(2),
  };
}
