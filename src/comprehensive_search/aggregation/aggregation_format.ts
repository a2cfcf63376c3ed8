// The texts of the aggregated tab's rows: the keyword marks, prices and changes, fund returns, news
// times, ranking heat, user badges and counts. Plain logic, no view.

import { fixedTextHalfAway } from "../../common/qiv_utils/tools/number_format";
import { readDecimal, readInt } from "../../platform/read_input";

export type Trend = "up" | "down" | "flat";

export function trendOf(n: number | null | undefined): Trend {
  if (n === null || n === undefined || Number.isNaN(n) || n === 0) return "flat";
  return n > 0 ? "up" : "down";
}

/** The price with the security's decimals (2 when it has none); "--" without a price. */
export function priceText(now: number | null, xsflag: number | null): string {
  if (now === null) return "--";
  return fixedTextHalfAway(now, xsflag === null || xsflag < 0 ? 2 : Math.min(xsflag, 10));
}

/** The change percent with 2 decimals and "%", no plus sign; "--" without one. */
export function changeText(zdf: number | null): string {
  return zdf === null ? "--" : `${fixedTextHalfAway(zdf, 2)}%`;
}

/** A fund's return as sent, with "%"; "--" without one. Its colour follows the number it reads as. */
export function profitText(profit: string | null): { text: string; trend: Trend } {
  if (profit === null) return { text: "--", trend: "flat" };
  return { text: `${profit}%`, trend: trendOf(readDecimal(profit) ?? null) };
}

/** At least two digits. */
export function addZero(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(?: ?(Z|z|[+-]\d{2}(?::?\d{2})?))?$/;

/**
 * A publication time as the row shows it, in local time: today HH:MM, this year MM-DD HH:MM, else
 * YYYY-MM-DD HH:MM; a date at midnight without its hour (MM-DD or YYYY-MM-DD). A time sent with an
 * offset or "Z" is converted to local time first. A text that is not such a date is shown as sent.
 */
export function parsePubTime(text: string, now: Date = new Date()): string {
  const m = ISO.exec(text.trim());
  if (!m) return text;
  const [, y, mo, d, h, mi, s, , zone] = m;
  const [Y, M, D] = [Number(y), Number(mo), Number(d)];
  const [H, MI, S] = [Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)];
  if (M < 1 || M > 12 || D < 1 || D > 31 || H > 23 || MI > 59 || S > 59) return text;
  const t = new Date(0);
  if (zone === undefined) {
    t.setFullYear(Y, M - 1, D);
    t.setHours(H, MI, S, 0);
    if (t.getDate() !== D) return text;
  } else {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.replace(/[^0-9]/g, "");
    const offset =
      digits === "" ? 0 : sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    t.setUTCFullYear(Y, M - 1, D);
    t.setUTCHours(H, MI - offset, S, 0);
  }
  const hm = `${addZero(t.getHours())}:${addZero(t.getMinutes())}`;
  const md = `${addZero(t.getMonth() + 1)}-${addZero(t.getDate())}`;
  const sameYear = t.getFullYear() === now.getFullYear();
  if (t.getHours() === 0 && t.getMinutes() === 0 && t.getSeconds() === 0)
    return sameYear ? md : `${t.getFullYear()}-${md}`;
  if (sameYear && t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) return hm;
  return sameYear ? `${md} ${hm}` : `${t.getFullYear()}-${md} ${hm}`;
}

/** The heat of a hot stock: the count in ten thousands, no decimals, and "万". */
export function heatText(totalCount: string | null): string {
  const n = readInt(totalCount ?? "") ?? 0;
  return `${fixedTextHalfAway(n / 10000, 0)}万`;
}

/** The change of a hot row: 2 decimals and "%" (0 for none). */
export function hotChangeText(chg: string | null): { text: string; trend: Trend } {
  const n = readDecimal(chg ?? "") ?? 0;
  return { text: `${fixedTextHalfAway(n, 2)}%`, trend: trendOf(n) };
}

/** The badge of a user type; "" draws none. */
export function vImage(userType: string | null): string {
  switch (userType ?? "") {
    case "1":
      return "v_czyh.png";
    case "2":
      return "v_tgyh.png";
    case "11":
      return "v_zbdr.png";
    default:
      return "";
  }
}

/** An avatar address that may load: https only; anything else shows the placeholder. */
export function avatarUrl(imageInfo: string | null): string {
  return imageInfo !== null && /^https:\/\/[^\s/]+/i.test(imageInfo) ? imageInfo : "";
}
