// Column values of the column-list quote answers (combined and multi-security quotes): every column
// name the quote tables ask for, as the quote server writes it: plain decimal texts, prices with the
// security's decimals, volumes in the market's units (A-shares in lots), amounts in yuan, share
// counts in 10,000 shares and market values in 100 million yuan.

import { previousTradingDay, tradingDaysBetween } from "../market/calendar";
import { type Fundamentals, type Market, optionPrice, type Quote, yearsBetween } from "../market/market";
import { findSecurity, findSecurityByKey, INDUSTRIES, type SecurityDef } from "../market/universe";

/**
 * What a column is computed from. The quote must belong to the same security, market and instant
 * as the other fields: some columns read it directly, while others ask the market again at that
 * instant and combine both results.
 */
export interface Row {
  def: SecurityDef;
  q: Quote;
  f: Fundamentals;
  market: Market;
  at: Date;
}

/**
 * NaN and infinities become a bare "0" without decimals, so a division by zero never reaches the
 * client as text. A real zero keeps its decimals: with two it is "0.00".
 */
function fixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return "0";
  return value.toFixed(decimals);
}

function int(value: number): string {
  return Number.isFinite(value) ? String(Math.round(value)) : "0";
}

/**
 * Keyed by the kind union, so a new kind does not compile until it gets a number here.
 */
const KIND_FLAG: Record<SecurityDef["kind"], number> = {
  stock: 0,
  index: 1,
  fund: 2,
  bond: 3,
  block: 4,
  future: 5,
  option: 6,
  warrant: 7,
  forex: 8,
};

const BOARD_TYPE: Record<string, number> = { main: 0, sme: 1, chinext: 2, star: 3, bse: 4, neeq: 5 };

/** A day's close; the quote day's is the latest price. */
function closingPrice(row: Row, day: number): number {
  return day === row.q.day ? row.q.now : row.market.closeOn(row.def, day);
}

/**
 * A limit of 0 means the day has none and never counts. The small tolerance absorbs floating-point
 * noise between the close and the limit.
 */
function closedAtUp(row: Row, day: number): boolean {
  const lim = row.market.limits(row.def, day);
  return lim.up > 0 && closingPrice(row, day) >= lim.up - 1e-6;
}

/** Limit-up history up to the quote day: boards in a row, limit-up days this year, up days in a row. */
export function limitStreak(row: Row): { boards: number; days: number; yearDays: number; upDays: number } {
  const { def, market, q } = row;
  if (!def.limitRate || def.kind !== "stock") return { boards: 0, days: 0, yearDays: 0, upDays: 0 };
  let boards = 0;
  // The count starts at the quote day with the latest price, so a stock below its limit right now
  // has 0 boards even if it closed at the limit yesterday. At 60 the walk stops.
  for (let day = q.day; boards < 60 && closedAtUp(row, day); day = previousTradingDay(day)) boards++;
  let upDays = 0;
  for (let day = q.day; upDays < 60; day = previousTradingDay(day)) {
    // Written as a negation so that an equal close ends the run, and so does a comparison with
    // NaN.
    if (!(closingPrice(row, day) > market.closeOn(def, previousTradingDay(day)))) break;
    upDays++;
  }
  let yearDays = 0;
  // For day 20261221 the year is 2026 and the range starts at 20260101.
  const year = Math.floor(q.day / 10000);
  for (const d of tradingDaysBetween(year * 10000 + 101, q.day)) if (closedAtUp(row, d)) yearDays++;
  return { boards, days: boards, yearDays, upDays };
}

/**
 * Levels count from 1. A level the book does not have gives a zero price with the security's
 * decimals, or a volume of "0".
 */
function level(
  q: Quote,
  side: "buy" | "sell",
  n: number,
  what: "price" | "volume",
  decimals: number,
): string {
  const l = (side === "buy" ? q.buy : q.sell)[n - 1];
  if (!l) return what === "price" ? fixed(0, decimals) : "0";
  return what === "price" ? fixed(l.price, decimals) : int(l.volume);
}

function stable(def: SecurityDef, salt: number): number {
  // A fixed number in [0, 1) per security, for values the walk does not model.
  let h = salt * 2654435761;
  // Math.imul keeps each product within 32 bits, so the hash is the same on every run. Another
  // salt gives the same security an unrelated number, and changing one alters every answer built
  // on it.
  for (let i = 0; i < def.code.length; i++) h = Math.imul(h ^ def.code.charCodeAt(i), 0x01000193);
  return ((h ^ def.setcode) >>> 0) / 4294967296;
}

// "BUYP1", "SELLV10": a side, price or volume, and the level.
const BOOK_COLUMN = /^(BUY|SELL)([PV])(\d+)$/;

/** Money flow of a kind (the salt) as a share of the amount, signed by the day's direction. */
function money(row: Row, sign: number): number {
  const { def, q } = row;
  // The share lies between 4% and 12% of the amount, and salts above 50 scale it by 0.6. With an
  // amount of 1,000,000 and a stable value of 0.5 the flow is 80,000, or 48,000 for such a salt; a
  // falling quote makes it negative, an unchanged one does not.
  return q.amount * (0.04 + stable(def, sign) * 0.08) * (q.changePct >= 0 ? 1 : -1) * (sign > 50 ? 0.6 : 1);
}

/** Rising and falling members of a plate at an instant. */
export function memberCounts(
  block: SecurityDef,
  market: Market,
  at: Date,
): { up: number; down: number; limitUp: number } {
  let up = 0;
  let down = 0;
  let limitUp = 0;
  for (const k of block.members ?? []) {
    const s = findSecurityByKey(k);
    // Member keys that resolve to no security are skipped, so the counts may add up to less than
    // the member list.
    if (!s) continue;
    const q = market.quote(s, at);
    if (q.changePct > 0) up++;
    else if (q.changePct < 0) down++;
    // Counted besides the rise: a member at its limit is normally in both numbers. Unchanged
    // members are in none of them unless they sit at a limit.
    if (q.limitUp > 0 && q.now >= q.limitUp - 1e-6) limitUp++;
  }
  return { up, down, limitUp };
}

/** The text of one column for one security, or "" for a column the server does not know. */
export function columnText(row: Row, name: string): string {
  const { def, q, f } = row;
  const d = def.decimals;
  // Before the first trade the previous close stands in, so ratios and market values do not drop
  // to zero. The NOW column itself still writes the raw price.
  const now = q.now > 0 ? q.now : q.prevClose;
  const shares = def.totalShares;
  const float = def.floatShares;
  const freeFloat = float * 0.82;
  const isUs = def.setcode === 74;
  const c = name.charCodeAt(0);
  // A plate's first bid and ask volumes carry its rising and falling members, as quote servers do.
  if (def.kind === "block" && (name === "BUYV1" || name === "SELLV1")) {
    // A plate has to be handled before the order book match below, which would otherwise read
    // BUYV1 and SELLV1 from its book. Every call quotes all members.
    const counts = memberCounts(def, row.market, row.at);
    return String(name === "BUYV1" ? counts.up : counts.down);
  }
  // And its outer volume the members at their limit-up price.
  if (def.kind === "block" && name === "OUTSIDE")
    return String(memberCounts(def, row.market, row.at).limitUp);
  // 66 and 83 are "B" and "S": testing the first letter spares most names the regular expression.
  // Names such as SPELL pass this test, fail the match and go on to the switch.
  const book = c === 66 || c === 83 ? BOOK_COLUMN.exec(name) : null;
  if (book)
    return level(
      q,
      book[1] === "BUY" ? "buy" : "sell",
      Number(book[3]),
      book[2] === "P" ? "price" : "volume",
      d,
    );
  switch (name) {
    case "Setcode":
    case "ZQSETCODE":
      return String(def.setcode);
    case "Code":
    case "ZQCODE":
      return def.code;
    case "Name":
    case "ZQNAME":
      return def.name;
    case "SPELL":
      return def.spell;
    case "XSFLAG":
      return String(d);
    case "FLAG":
      return String(KIND_FLAG[def.kind]);
    case "SPECTYPE":
      // "ST" in the name wins over the board, and a missing or unknown board counts as 0, like the
      // main board.
      return String(def.name.includes("ST") ? 9 : (BOARD_TYPE[def.board ?? ""] ?? 0));
    case "HqDate":
      return String(q.day);
    case "HqTime":
      return String(q.time);
    case "CLOSE":
      return fixed(q.prevClose, d);
    case "OPEN":
      return fixed(q.open, d);
    case "MAX":
      return fixed(q.high, d);
    case "MIN":
      return fixed(q.low, d);
    case "NOW":
      return fixed(q.now, d);
    case "AVERAGE":
      return fixed(q.average, Math.max(d, 3));
    case "LEAD":
      return fixed(q.lead, d);
    case "VOL":
      return int(q.volume);
    case "AMOUNT":
      return fixed(q.amount, 2);
    case "NOWVOL":
      return int(q.nowVol);
    case "INSIDE":
      return int(q.inside);
    case "OUTSIDE":
      return int(q.outside);
    case "PREVOL":
      return int(q.prevVolume);
    case "ZANGSU":
      return fixed(q.speed, 2);
    case "LB":
      return fixed(q.volumeRatio, 2);
    case "HSL":
      return fixed(q.turnover, 2);
    case "ZTPRICE":
    case "ZTJ":
      return fixed(q.limitUp, d);
    case "DTPRICE":
    case "DTJ":
      return fixed(q.limitDown, d);
    // Imbalance of the first five levels in percent: 300 bid against 100 asked gives (300 - 100) /
    // 400, written "50.00". An empty book gives 0 instead of a division by zero.
    case "WTB": {
      const b = q.buy.slice(0, 5).reduce((s, l) => s + l.volume, 0);
      const s = q.sell.slice(0, 5).reduce((t, l) => t + l.volume, 0);
      return fixed(b + s > 0 ? ((b - s) / (b + s)) * 100 : 0, 2);
    }
    case "SYL":
    case "PETTM":
      return fixed(f.eps > 0 ? now / f.eps : 0, 2);
    case "PESTATIC":
      // The static ratio holds at the base price and is scaled to the current one: 20 at a base of
      // 10 becomes 22.00 when the price is 11.
      return fixed(f.peStatic > 0 ? (f.peStatic * now) / def.basePrice : 0, 2);
    case "MGSY":
      return fixed(f.eps, 3);
    case "MGJZC":
      // Futures and options measure their change against the previous settlement price here.
      return def.kind === "future" || def.kind === "option" ? fixed(q.prevSettle, d) : fixed(f.bvps, 3);
    case "SJING":
      return fixed(f.bvps > 0 ? now / f.bvps : 0, 2);
    case "ZGB":
      return fixed(shares / 1e4, 2);
    case "LTGB":
    case "ACTIVECAPITAL":
      return fixed(float / 1e4, 2);
    case "FREELTGB":
      return fixed(freeFloat / 1e4, 2);
    case "ZSZ":
      return fixed((now * shares) / 1e8, 2);
    case "LTSZ":
      return fixed((now * float) / 1e8, 2);
    case "FREELTSZ":
      return fixed(now * freeFloat, 2);
    case "OPENAMO":
      return fixed(q.auctionAmount, 2);
    case "OPENHSL":
      // The first factor of 100 turns lots into shares, the second makes a percentage: 5,000 lots
      // against a free float of 82,000,000 shares give 0.6098.
      return fixed(freeFloat > 0 ? ((q.auctionVolume * 100) / freeFloat) * 100 : 0, 4);
    case "20ZF":
    case "20ZAF":
      return fixed(q.d20Pct, 2);
    case "THISYEAR":
      return fixed(q.yearPct, 2);
    // From here to VEGA a name has two meanings: a Greek for an option, a percentage change over
    // some period for other securities. The number of decimals differs too.
    case "RHO":
      return def.option ? fixed(greeks(row).rho, 4) : fixed(q.d5Pct, 2);
    case "THETA":
      return def.option ? fixed(greeks(row).theta, 4) : fixed(q.d10Pct, 2);
    case "GAMMA":
    case "VAR0403":
      return def.option ? fixed(greeks(row).gamma, 4) : fixed(pctOver(row, 3), 2);
    case "DELTA":
    case "VAR0402":
      return def.option ? fixed(greeks(row).delta, 4) : fixed(yesterdayPct(row), 2);
    case "VEGA":
    case "VAR0404":
      return def.option ? fixed(greeks(row).vega, 4) : fixed(q.d60Pct, 2);
    case "LLPRICE":
      return def.option ? fixed(greeks(row).theoretical, d) : fixed(now, d);
    case "SYBF":
      return def.option ? fixed(greeks(row).vol * 100, 2) : "0";
    case "STRIKEPX":
      if (def.option) return fixed(def.option.strike, 4);
      return isUs ? fixed(q.prevClose * 0.995, d) : "0";
    case "EXPIREDATE":
      return String(def.option?.expiry ?? (def.kind === "bond" ? 20290615 : 0));
    case "ZTSTATUS1":
    case "ZTSTATUS2": {
      if (def.kind === "fund")
        return name === "ZTSTATUS1" ? (def.code.startsWith("16") ? "3003" : "3004") : "4001";
      // Three limit-up days in a row give "103". "0" means no current run, so it cannot be
      // confused with a count.
      const s = limitStreak(row);
      if (!s.boards) return "0";
      return String(100 + (name === "ZTSTATUS1" ? s.days : s.boards));
    }
    case "YEARZTDAY":
      return String(limitStreak(row).yearDays);
    case "CONZAFDATENUM":
      return String(limitStreak(row).upDays);
    case "HYD":
      return String(Math.round(20 + stable(def, 7) * 80));
    case "INOUT":
      return isUs ? fixed(q.prevClose * 1.012, d) : fixed(money(row, 3), 2);
    case "INOUTHB":
      return fixed(money(row, 61), 2);
    case "JLY":
      return isUs ? fixed(q.prevClose * 0.991, d) : fixed(money(row, 5), 2);
    case "YYSY":
      return isUs ? fixed(now * 1.006, d) : "0";
    case "ZSSJL":
      return isUs ? fixed(q.prevClose * (1 + (stable(def, 9) - 0.5) * 0.02), d) : "0";
    case "HSBF":
      return isUs ? fixed(now * (1 + (stable(def, 10) - 0.5) * 0.01), d) : "0";
    case "JJJZ":
      if (isUs) return fixed(now, d);
      // A fund's value stays within 0.2% of its price, by an offset fixed per security, so the
      // premium does not jump between requests.
      return def.kind === "fund" ? fixed(now * (1 + (stable(def, 11) - 0.5) * 0.004), 4) : "0";
    case "BELONGHY":
      return String(def.industry ?? 0);
    case "HY":
      // Industry numbers start at 1, hence the shift into the list. 0 or a missing number means no
      // industry.
      return def.industry ? INDUSTRIES[def.industry - 1].name : "";
    case "MOREHY":
      // The industry times 100 plus a fixed number from 1 to 4: industry 7 gives 701 to 704.
      return String(def.industry ? def.industry * 100 + Math.floor(stable(def, 12) * 4) + 1 : 0);
    case "ADDR":
      return String(def.region ?? 0);
    case "VolInStock":
      return int(q.openInterest);
    case "PreVolInStock":
      return int(q.prevOpenInterest);
    case "ClearPrice":
      return fixed(q.settle, d);
    case "OPENSTATUS":
      return "0";
    case "US2500PX":
      return isUs ? fixed(now, d) : "0";
    case "US2500SZ":
      return isUs ? int(q.nowVol) : "0";
    case "HISHIGH":
      return fixed(q.historyHigh, d);
    case "HISLOW":
      return fixed(q.historyLow, d);
    case "YIELD":
      // For a US security the server sends the regular session's previous close here, the base of
      // JJJZ (the session's last price) outside trading hours; elsewhere the dividend yield.
      return isUs ? fixed(q.prevClose, d) : fixed(f.dividendYield, 2);
    case "DYRATIO":
      return fixed(f.dividendYield, 2);
    case "FCB":
    case "FDE":
      return "0";
    case "RELKZZ": {
      const bond = def.kind === "stock" ? relatedBond(def) : undefined;
      return bond ? bond.code : "0";
    }
    case "KZZYJL":
    case "ZGVALUE":
    case "ZGPRICE":
    case "CURRATE":
    case "PUTBCK":
    case "FORCEREDEEM":
    case "REDEEMPRICE":
    case "EXPIREYIELD":
    case "SCOPE":
    case "REALVALUE":
    case "ZGDATE":
      return bondFigure(row, name);
    case "VAR0424":
    case "VAR0425":
      return String(Math.floor(stable(def, name === "VAR0424" ? 13 : 14) * 10));
    case "VAR0430":
      return String(Math.floor(stable(def, 15) * 5));
    case "VAR0401":
    case "VAR0407":
    case "VAR0408":
    case "VAR0409":
    case "VAR0410":
    case "VAR0411":
    case "VAR0413":
    case "VAR0414":
    case "VAR0415":
    case "VAR0416":
    case "VAR0417":
    case "VAR0418":
    case "VAR0420":
    case "VAR0421":
    case "VAR0422":
    case "VAR0423":
    case "VAR0426":
    case "VAR0427":
    case "VAR0428":
    case "VAR0429": {
      // "VAR0428" becomes 428, which serves both to pick the formula and as the salt of the stable
      // number.
      const n = Number(name.slice(3));
      if (n >= 415 && n <= 418) return fixed(money(row, n), 2);
      if (n === 428)
        return fixed(q.prevVolume > 0 ? (q.amount / Math.max(1, q.volume)) * q.prevVolume * 0.012 : 0, 2);
      // Runs from -4 up to 6 on a rising or unchanged day and is halved on a falling one.
      return fixed((stable(def, n) - 0.4) * 10 * (q.changePct >= 0 ? 1 : 0.5), 2);
    }
    default:
      // An empty text marks an unknown column, unlike "0", which is the value of a known column
      // that does not apply.
      return "";
  }
}

function pctOver(row: Row, days: number): number {
  const { def, market, q } = row;
  let day = q.day;
  // Steps back over trading days, not calendar days, so weekends do not shorten the period.
  for (let n = 0; n < days; n++) day = previousTradingDay(day);
  const base = market.closeOn(def, day);
  return base > 0 && q.now > 0 ? ((q.now - base) / base) * 100 : 0;
}

function yesterdayPct(row: Row): number {
  const y = previousTradingDay(row.q.day);
  // Compares the two last finished closes, so the figure does not move with today's price.
  const close = row.market.closeOn(row.def, y);
  const prev = row.market.closeOn(row.def, previousTradingDay(y));
  return prev > 0 ? ((close - prev) / prev) * 100 : 0;
}

function relatedBond(def: SecurityDef): SecurityDef | undefined {
  for (const [setcode, code] of [
    [1, "113952"],
    [1, "110959"],
    [0, "127945"],
    [0, "123907"],
  ] as const) {
    const b = findSecurity(setcode, code);
    // Bonds are matched by stock code alone, and the first in the list wins.
    if (b?.stockCode === def.code) return b;
  }
  return undefined;
}

function bondFigure(row: Row, name: string): string {
  const { def, q, market, at } = row;
  if (def.kind !== "bond" || !def.stockCode) return "0";
  // The stock is looked up under the bond's own setcode. If it is not found, conversion price and
  // value become 0 and the premium is written as 0.
  const stock = findSecurity(def.setcode, def.stockCode);
  const stockNow = stock ? market.quote(stock, at).now : 0;
  // 95% of the stock's base price, rounded to cents, so it stays fixed while the stock moves. A
  // base of 20 gives 19.00, and with the stock at 20.90 the conversion value is 100 / 19 × 20.90 =
  // 110.000. A bond at 121 then has a premium of 10.00.
  const convPrice = stock ? Math.round(stock.basePrice * 0.95 * 100) / 100 : 0;
  const convValue = convPrice > 0 ? (100 / convPrice) * stockNow : 0;
  switch (name) {
    case "ZGPRICE":
      return fixed(convPrice, 2);
    case "ZGVALUE":
      return fixed(convValue, 3);
    case "KZZYJL":
      return fixed(convValue > 0 ? ((q.now - convValue) / convValue) * 100 : 0, 2);
    case "CURRATE":
      return "1.80";
    case "PUTBCK":
      return fixed(convPrice * 0.7, 2);
    case "FORCEREDEEM":
      return fixed(convPrice * 1.3, 2);
    case "REDEEMPRICE":
      return "110.00";
    case "EXPIREYIELD":
      // Simple yearly gain up to the redemption price of 110 over three years: a bond at 100 gives
      // 3.33. A price of 0 divides to infinity, which fixed writes as "0".
      return fixed((((110 - q.now) / q.now) * 100) / 3, 2);
    case "SCOPE":
      return fixed(8 + stable(def, 21) * 20, 2);
    case "REALVALUE":
      return fixed(q.now * 0.98, 3);
    case "ZGDATE":
      return "20240115";
    default:
      return "0";
  }
}

/**
 * Units follow from the steps used: delta and gamma are per unit of the underlying's price, vega
 * per 0.01 of volatility, theta per calendar day. vol is a fraction, not a percentage.
 */
export interface Greeks {
  delta: number;
  gamma: number;
  vega: number;
  theta: number;
  rho: number;
  vol: number;
  theoretical: number;
}

/** Greeks of an option by finite differences of the pricing model. */
export function greeks(row: Row): Greeks {
  const { def, market, at, q } = row;
  const o = def.option;
  const under = o ? findSecurity(o.underlyingSetcode, o.underlyingCode) : undefined;
  if (!o || !under) return { delta: 0, gamma: 0, vega: 0, theta: 0, rho: 0, vol: 0, theoretical: 0 };
  // Before the underlying has a price its previous close is used, as the step sizes below depend
  // on a price above zero.
  const s = market.quote(under, at).now || market.quote(under, at).prevClose;
  // The extra day leaves an option some time value on its expiry day.
  const t = yearsBetween(q.day, o.expiry) + 1 / 365;
  // Volatility rises as the strike moves away from the underlying's base price, in either
  // direction, and never falls below 0.12. With an underlying volatility of 0.2 a strike at the
  // base price gives 0.21, and one 20% above it about 0.218.
  const vol = Math.max(
    0.12,
    under.volatility * 0.9 + 0.25 * Math.log(o.strike / under.basePrice) ** 2 + 0.03,
  );
  const call = o.callPut === "C";
  // Time and volatility default to the current ones, so each figure below changes a single input
  // and keeps the rest.
  const price = (x: number, tt = t, v = vol) => optionPrice(x, o.strike, tt, v, call);
  // A step of 0.1% of the price keeps the differences in proportion for cheap and expensive
  // underlyings alike.
  const h = s * 0.001;
  const p0 = price(s);
  return {
    delta: (price(s + h) - price(s - h)) / (2 * h),
    gamma: (price(s + h) - 2 * p0 + price(s - h)) / (h * h),
    vega: (price(s, t, vol + 0.01) - p0) / 1,
    theta: price(s, Math.max(0, t - 1 / 365)) - p0,
    rho: p0 * 0.01 * t,
    vol,
    theoretical: p0,
  };
}
