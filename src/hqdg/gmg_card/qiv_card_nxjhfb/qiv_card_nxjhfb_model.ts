// What the bull/bear distribution card shows of its data: the ratio bar's split, the quantity and
// change texts, a band's label, bar length and whether its tag fits inside the bar.

import type { RowMap } from "../../../common/qiv_utils/request/request_common";
import { readDecimal, textOrEmpty } from "../../../platform/read_input";

const text = textOrEmpty;

/** A text read as a number; 0 when it is none. */
export function numOr0(value: unknown): number {
  const n = readDecimal(text(value).trim());
  return n === undefined || !Number.isFinite(n) ? 0 : n;
}

/** The bull part of the ratio bar: the share over 100, or half before there is a share. */
export function nzBlNum(nzBl: string): number {
  const n = readDecimal(nzBl.trim());
  return n === undefined || !Number.isFinite(n) ? 0.5 : n / 100;
}

/** An outstanding quantity without a final ".00" (1234.00 shows 1234, 1234.50 stays). */
export function zsShow(zs: string): string {
  return zs.endsWith(".00") ? zs.slice(0, -3) : zs;
}

/** Bull figures rise, bear figures fall. */
export function judgeOfName(name: string): number {
  return name.startsWith("牛") ? 1 : -1;
}

/** A band's change against the day before, with its sign: [-12], [+0], [+5]. */
export function changeText(n005: string): string {
  return n005.startsWith("-") ? `[${n005}]` : `[+${n005}]`;
}

export function bandLabel(row: RowMap): string {
  return `${text(row.N003)}-${text(row.N002)}`;
}

/** A band's bar as a fraction of the full bar; none while the scale is 0 (every band empty). */
export function widthRatio(n004: unknown, maxNum: number): number {
  if (!(maxNum > 0)) return 0;
  return numOr0(n004) / maxNum;
}

/** Whether the tag is written inside the bar: it must have room for its characters and one more. */
export function canFitInStick(tag: string, barLength: number, fontSize: number): boolean {
  return tag !== "" && barLength > ([...tag].length + 1) * fontSize;
}

/** The column title by the underlying's kind. */
export function columnTitle(isGp: boolean): string {
  return isGp ? "相对股数(万股)[一日变化量]" : "相对期指张数(张)[一日变化量]";
}
