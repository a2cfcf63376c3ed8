// The texts of the aggregated tab's rows: the keyword marks, prices and changes, fund returns, news
// times, ranking heat, user badges and counts. Plain logic, no view.

import { fixedTextHalfAway } from "../../common/qiv_utils/tools/number_format";
import { readDecimal, readInt } from "../../platform/read_input";

export { addZero, parsePubTime } from "../../common/qiv_utils/tools/pub_time";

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

/** An avatar address that may load: a web address (http or https); anything else shows the placeholder. */
export function avatarUrl(imageInfo: string | null): string {
  return imageInfo !== null && /^https?:\/\/[^\s/]+/i.test(imageInfo) ? imageInfo : "";
}
