// Trading calendar of the simulated market: weekdays minus a fixed list of exchange holidays. Dates
// are integers yyyymmdd; times are Beijing time (UTC+8), whatever the machine's time zone.

const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

/** Calendar days before the first trading day every random walk starts from. */
export const EPOCH_DATE = 20200102;
const MIN_DATE = 20200102;
const MAX_DATE = 20301231;

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let d = from; d !== to; d = addDays(d, 1)) out.push(d);
  out.push(to);
  return out;
}

// Holidays of the mainland exchanges (weekdays only matter).
const HOLIDAY_RANGES: [number, number][] = [
  [20200101, 20200101],
  [20200124, 20200131],
  [20200406, 20200406],
  [20200501, 20200505],
  [20200625, 20200626],
  [20201001, 20201008],
  [20210101, 20210101],
  [20210211, 20210217],
  [20210405, 20210405],
  [20210503, 20210505],
  [20210614, 20210614],
  [20210920, 20210921],
  [20211001, 20211007],
  [20220103, 20220103],
  [20220131, 20220204],
  [20220404, 20220405],
  [20220502, 20220504],
  [20220603, 20220603],
  [20220912, 20220912],
  [20221003, 20221007],
  [20230102, 20230102],
  [20230123, 20230127],
  [20230405, 20230405],
  [20230501, 20230503],
  [20230622, 20230623],
  [20230929, 20231006],
  [20240101, 20240101],
  [20240209, 20240216],
  [20240404, 20240405],
  [20240501, 20240503],
  [20240610, 20240610],
  [20240916, 20240917],
  [20241001, 20241007],
  [20250101, 20250101],
  [20250128, 20250204],
  [20250404, 20250404],
  [20250501, 20250505],
  [20250602, 20250602],
  [20251001, 20251008],
  [20260101, 20260102],
  [20260216, 20260223],
  [20260406, 20260406],
  [20260501, 20260505],
  [20260619, 20260619],
  [20260925, 20260925],
  [20261001, 20261007],
  [20270101, 20270101],
  [20270205, 20270212],
  [20270405, 20270405],
  [20270503, 20270505],
  [20270609, 20270609],
  [20270915, 20270915],
  [20271001, 20271007],
];

const HOLIDAYS: ReadonlySet<number> = new Set(HOLIDAY_RANGES.flatMap(([a, b]) => range(a, b)));

function toUtcMs(date: number): number {
  return Date.UTC(Math.floor(date / 10000), (Math.floor(date / 100) % 100) - 1, date % 100);
}

function fromUtcMs(ms: number): number {
  const d = new Date(ms);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

export function addDays(date: number, days: number): number {
  return fromUtcMs(toUtcMs(date) + days * 86400000);
}

/** 0 Sunday … 6 Saturday. */
export function weekday(date: number): number {
  return new Date(toUtcMs(date)).getUTCDay();
}

export function isHoliday(date: number): boolean {
  return HOLIDAYS.has(date);
}

export function isTradingDay(date: number): boolean {
  const w = weekday(date);
  return w !== 0 && w !== 6 && !HOLIDAYS.has(date);
}

const TRADING_DAYS: readonly number[] = (() => {
  const out: number[] = [];
  for (let d = MIN_DATE; d <= MAX_DATE; d = addDays(d, 1)) if (isTradingDay(d)) out.push(d);
  return out;
})();
const INDEX_OF = new Map(TRADING_DAYS.map((d, i) => [d, i]));

/** Index of a trading day counted from the epoch (0 for the first); -1 when not a trading day in range. */
export function tradingDayIndex(date: number): number {
  return INDEX_OF.get(date) ?? -1;
}

export function tradingDayAt(index: number): number {
  if (index < 0) return TRADING_DAYS[0];
  if (index >= TRADING_DAYS.length) return TRADING_DAYS[TRADING_DAYS.length - 1];
  return TRADING_DAYS[index];
}

/** The last trading day on or before the date (the first one for dates before the range). */
export function tradingDayOnOrBefore(date: number): number {
  let lo = 0;
  let hi = TRADING_DAYS.length - 1;
  if (date < TRADING_DAYS[0]) return TRADING_DAYS[0];
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (TRADING_DAYS[mid] <= date) lo = mid;
    else hi = mid - 1;
  }
  return TRADING_DAYS[lo];
}

export function previousTradingDay(date: number): number {
  return tradingDayOnOrBefore(addDays(date, -1));
}

export function nextTradingDay(date: number): number {
  let d = addDays(date, 1);
  while (!isTradingDay(d) && d <= MAX_DATE) d = addDays(d, 1);
  return d;
}

/** The trading days from `from` to `to`, both included. */
export function tradingDaysBetween(from: number, to: number): number[] {
  const a = tradingDayIndex(tradingDayOnOrBefore(from)) + (isTradingDay(from) ? 0 : 1);
  const b = tradingDayIndex(tradingDayOnOrBefore(to));
  return TRADING_DAYS.slice(Math.max(0, a), b + 1);
}

/** Beijing wall-clock parts of an instant. */
export function beijing(at: Date): { date: number; minute: number; second: number } {
  const ms = at.getTime() + BEIJING_OFFSET_MS;
  const dayMs = ((ms % 86400000) + 86400000) % 86400000;
  return { date: fromUtcMs(ms - dayMs), minute: Math.floor(dayMs / 60000), second: Math.floor(dayMs / 1000) };
}

/** Beijing seconds after midnight of an instant, the same as `beijing(at).second`. */
export function beijingSecond(at: Date): number {
  const ms = at.getTime() + BEIJING_OFFSET_MS;
  return Math.floor((((ms % 86400000) + 86400000) % 86400000) / 1000);
}

/** Instant of a Beijing date plus seconds after its midnight (may exceed a day). */
export function instantOf(date: number, secondsOfDay: number): number {
  return toUtcMs(date) - BEIJING_OFFSET_MS + secondsOfDay * 1000;
}

/** Days from 2020-01-01 (the day count some answers carry). */
export function daysFrom2020(date: number): number {
  return Math.round((toUtcMs(date) - Date.UTC(2020, 0, 1)) / 86400000);
}
