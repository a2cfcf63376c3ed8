// The phase of the A-share day that picks the headline column's market cards, from the exchange's
// clock (Beijing time read from the host's network time).

import { getBeiJingTime, type QivTimeValue } from "../../../../common/qiv_utils/qiv_webcall/host_time";

export enum MarketStatus {
  preMarket = "preMarket",
  earlyTrading = "earlyTrading",
  lateTrading = "lateTrading",
  afterHours = "afterHours",
}

/** Milliseconds after midnight of a time value's own fields. */
function msOfDay(t: QivTimeValue): number {
  const d = t.date;
  return t.isUtc
    ? ((d.getUTCHours() * 60 + d.getUTCMinutes()) * 60 + d.getUTCSeconds()) * 1000 + d.getUTCMilliseconds()
    : ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();
}

const at = (h: number, m: number) => (h * 60 + m) * 60000;

/**
 * Before 9:30 pre-market; 9:30 to 11:30 the morning; 13:00 to 17:00 the afternoon; after 17:00 after
 * hours; the midday break and the exact instants 9:30 and 17:00 count as the morning.
 */
export function getMarketStatus(t: QivTimeValue): MarketStatus {
  const ms = msOfDay(t);
  if (ms < at(9, 30)) return MarketStatus.preMarket;
  if (ms > at(9, 30) && ms < at(11, 30)) return MarketStatus.earlyTrading;
  if (ms > at(13, 0) && ms < at(17, 0)) return MarketStatus.lateTrading;
  if (ms > at(17, 0)) return MarketStatus.afterHours;
  return MarketStatus.earlyTrading;
}

/** The exchange's date of a time value as yyyymmdd. */
export function dayNumber(t: QivTimeValue): number {
  const d = t.date;
  return t.isUtc
    ? d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate()
    : d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The exchange's clock now. */
export function exchangeNow(): Promise<QivTimeValue> {
  return getBeiJingTime();
}
