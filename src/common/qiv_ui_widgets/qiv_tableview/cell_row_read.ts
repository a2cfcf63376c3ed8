// Reading a quote row for its cell: lenient texts and numbers, the change colours, the date, the
// suspension, the signal mark and the province of a region code.

import { readDecimal, readInt } from "../../../platform/read_input";
import { getStockMarkMessage } from "../../qiv_utils/tools/display_functions";
import type { CellColor, CellColorKey, QivRowMap } from "./cell_models";

/** The row's text under a key; absent for a missing key, null, or a value that is no text. */
export function textOf(row: QivRowMap, key: string): string | undefined {
  const v = row[key];
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return undefined;
}

/** A lenient number: absent or unreadable gives none. */
export function numOf(text: string | undefined): number | undefined {
  const n = text === undefined ? undefined : readDecimal(text);
  return n === undefined || Number.isNaN(n) ? undefined : n;
}

/** The row's number under a key, or the default's; a text that is no number counts as the default. */
export function strict(row: QivRowMap, key: string, d: string): number {
  return numOf(textOf(row, key) ?? d) ?? numOf(d) ?? 0;
}

export function strictInt(row: QivRowMap, key: string, d: string): number {
  const t = textOf(row, key) ?? d;
  const n = readInt(t.trim()) ?? readDecimal(t);
  return n === undefined || !Number.isFinite(n) ? (readInt(d) ?? 0) : Math.trunc(n);
}

export function leniedInt(text: string | undefined): number {
  if (text === undefined) return 0;
  const n = readInt(text.trim()) ?? readDecimal(text);
  return n === undefined || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

export const key = (k: CellColorKey): CellColor => ({ key: k });

/** Rising above the reference, falling below, important when equal; missing counts as 0. */
export function stockColor(x: number | undefined, r?: number): CellColor {
  const d = (x ?? 0) - (r ?? 0);
  if (d > 0) return key("colorTextUp");
  if (d < 0) return key("colorTextDown");
  return key("colorTextImportant");
}

/** The colour of a change block: rising from 1e-6 up, falling from -1e-5 down, level between. */
export function blockColor(v: number): CellColor {
  if (v > 0.000001) return key("colorTextUp");
  if (v < -0.00001) return key("colorTextDown");
  return key("colorTextLevelBackground");
}

/** "03-07" from an "hqdate" of 20240307 or 2024-03-07; the empty text when absent or unreadable. */
export function dateText(row: QivRowMap): string {
  const t = textOf(row, "hqdate");
  if (!t) return "";
  const m = /^\s*(\d{4})-?(\d{2})-?(\d{2})/.exec(t);
  return m ? `${m[2]}-${m[3]}` : "";
}

export function suspended(row: QivRowMap, t: string): string {
  const f = strictInt(row, "zqflag", "0");
  if (f & 0x1000) return "停牌";
  if (f & 0x2000) return "临停";
  return t;
}

/** The signal mark message of a row: markets 0, 1 and 2 only, when "873" or "874" is present. */
export function getMarkMessage(row: QivRowMap): string | null {
  const a = textOf(row, "873");
  const b = textOf(row, "874");
  const market = strictInt(row, "ZQSETCODE", "0");
  if (market !== 0 && market !== 1 && market !== 2) return null;
  if (a === undefined && b === undefined) return null;
  return getStockMarkMessage(a ?? null, b ?? null);
}

const PROVINCES: readonly string[] = [
  "",
  "黑龙江",
  "新疆",
  "吉林",
  "甘肃",
  "辽宁",
  "青海",
  "北京",
  "陕西",
  "天津",
  "广西",
  "河北",
  "广东",
  "河南",
  "宁夏",
  "山东",
  "上海",
  "山西",
  "深圳",
  "湖北",
  "福建",
  "湖南",
  "江西",
  "四川",
  "安徽",
  "重庆",
  "江苏",
  "云南",
  "浙江",
  "贵州",
  "海南",
  "西藏",
  "内蒙",
];

/** The province of a region code, by its decimal text ("12" is 广东). */
export function provinceName(text: string | undefined): string | undefined {
  if (text === undefined || !/^\d{1,2}$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return n >= 1 && n < PROVINCES.length ? PROVINCES[n] : undefined;
}
