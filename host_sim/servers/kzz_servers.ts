// The convertible bonds of the simulated market and the two text functions that list them: the
// screener ("REDavo.hq_nlp_app_copilot", request 200700: filtered by market, industry, rating and
// ranges, sorted and paged) and the bond ranking card ("REDavo.hq_nlp_hqdz", request 1001: a window
// of the ranking with the total). Each bond follows its underlying stock: its conversion value is the
// stock's price over the conversion price, and the bond trades at a premium that drifts over the day.

import type { Market } from "../market/market";
import { hashText, unit } from "../market/random";
import { A_SHARES, findSecurity, INDUSTRIES, type SecurityDef, UNIVERSE } from "../market/universe";
import { findServerFunction, registerServerFunction, type ServerRequest } from "../registry";
import { simMarket } from "./sim_market";

export const KZZ_RATINGS = ["AAA", "AA+", "AA", "AA-", "A+"] as const;

export interface BondDef {
  setcode: number;
  code: string;
  name: string;
  stock: SecurityDef;
  /** Conversion price. */
  zgPrice: number;
  /** Remaining size, in 亿. */
  size: number;
  rating: string;
  /** Premium at the day's start, as a fraction. */
  premium: number;
  /** Coupon of the current year, %. */
  coupon: number;
  /** Years left. */
  years: number;
  /** First conversion day, yyyy-mm-dd. */
  zgDate: string;
}

let bonds: BondDef[] | null = null;

function bondOf(setcode: number, code: string, name: string, stock: SecurityDef): BondDef {
  const h = hashText(`kzz:${code}`);
  const u = (n: number) => unit(h, n);
  return {
    setcode,
    code,
    name,
    stock,
    zgPrice: Math.round(stock.basePrice * (0.7 + 0.6 * u(1)) * 100) / 100,
    size: Math.round((1 + 40 * u(2) ** 2) * 100) / 100,
    rating: KZZ_RATINGS[Math.floor(u(3) * KZZ_RATINGS.length)] ?? "AA",
    premium: -0.05 + 0.6 * u(4) ** 1.5,
    coupon: Math.round((0.3 + 1.7 * u(5)) * 10) / 10,
    years: Math.round((0.3 + 5.5 * u(6)) * 100) / 100,
    zgDate: `202${3 + Math.floor(u(7) * 3)}-0${1 + Math.floor(u(8) * 9)}-1${Math.floor(u(9) * 9)}`,
  };
}

/** The listed bonds: those of the universe, and one for every seventh A-share besides. */
export function convertibleBonds(): BondDef[] {
  if (bonds) return bonds;
  const out: BondDef[] = [];
  const taken = new Set<string>();
  for (const b of UNIVERSE.filter((s) => s.kind === "bond")) {
    const stock = A_SHARES.find((s) => s.code === b.stockCode);
    if (!stock) continue;
    out.push(bondOf(b.setcode, b.code, b.name, stock));
    taken.add(stock.code);
  }
  A_SHARES.forEach((stock, i) => {
    if (i % 7 !== 3 || taken.has(stock.code)) return;
    const sh = stock.setcode === 1;
    const code = `${sh ? "113" : "128"}${String(100 + i).slice(-3)}`;
    if (findSecurity(stock.setcode, code)) return;
    out.push(bondOf(stock.setcode, code, `${stock.name.replace(/^\*?ST/, "").slice(0, 2)}转债`, stock));
  });
  bonds = out;
  return out;
}

const f2 = (v: number) => v.toFixed(2);

/** A bond's row at a moment, keyed as the screener and the card read it. */
export function bondRow(b: BondDef, market: Market, at: Date): Record<string, string> {
  const q = market.quote(b.stock, at);
  const drift = (t: number) => 1 + 0.02 * Math.sin(hashText(b.code) + t / 3600);
  const minutes = Math.floor(q.time / 10000) * 60 + Math.floor((q.time % 10000) / 100);
  const value = (p: number) => (p / b.zgPrice) * 100;
  const now = Math.max(60, value(q.now) * (1 + b.premium) * drift(minutes * 60));
  const close = Math.max(60, value(q.prevClose) * (1 + b.premium) * drift(0));
  const zz = ((now - close) / close) * 100;
  const gg = q.prevClose > 0 ? ((q.now - q.prevClose) / q.prevClose) * 100 : 0;
  const volume = Math.round((q.amount / Math.max(q.now, 0.01)) * 0.003 * (1 + unit(hashText(b.code), 11)));
  const amount = volume * now * 10;
  const premium = (now / value(q.now) - 1) * 100;
  const ytm = ((100 + b.coupon * b.years + 8 - now) / now / Math.max(b.years, 0.3)) * 100;
  return {
    zz_code: b.code,
    zz_setcode: String(b.setcode),
    zz_name: b.name,
    zz_now: f2(now),
    zz_close: f2(close),
    zz_zf: f2(zz),
    gg_code: b.stock.code,
    gg_setcode: String(b.stock.setcode),
    gg_name: b.stock.name,
    gg_now: q.now.toFixed(b.stock.decimals),
    gg_close: q.prevClose.toFixed(b.stock.decimals),
    gg_zf: f2(gg),
    zgPrice: f2(b.zgPrice),
    zgValue: f2(value(q.now)),
    premium: f2(premium),
    rate: f2(premium),
    industry: INDUSTRIES[(b.stock.industry ?? 1) - 1]?.name ?? "",
    rating: b.rating,
    CurRate: b.coupon.toFixed(1),
    PutBack: f2(100 + b.coupon),
    ForceRedeem: f2(b.zgPrice * 1.3),
    RPTM: f2(b.years),
    YTM: f2(ytm),
    zzSize: String(Math.round(b.size * 1e8)),
    czValue: f2(now / Math.max(value(q.now), 1)),
    zgDate: b.zgDate,
    zgRatio: f2((b.size / Math.max((b.stock.floatShares * q.now) / 1e8, 0.01)) * 100),
    amount: String(Math.round(amount)),
    volume: String(volume),
    hsl: f2((volume / (b.size * 1e6)) * 100),
    market: String(b.setcode),
  };
}

/** A range "lo~hi" (either side open) holds the value; "%" signs are ignored. */
function inRange(range: string, v: number): boolean {
  const [lo, hi] = range.replaceAll("%", "").split("~");
  const n = (s: string | undefined) => (s === undefined || s.trim() === "" ? null : Number(s));
  const a = n(lo);
  const b = n(hi);
  if ((a !== null && Number.isNaN(a)) || (b !== null && Number.isNaN(b))) return true;
  return (a === null || v >= a) && (b === null || v <= b);
}

/** The row field each more-filter word restricts, and its scale from the row's unit to the filter's. */
const RANGE_FIELDS: Record<string, [string, number]> = {
  BondPrice: ["zz_now", 1],
  ResidualSize: ["zzSize", 1e-8],
  Premium: ["premium", 1],
  YTM: ["YTM", 1],
  BondAmount: ["amount", 1e-4],
  StockAmount: ["gg_amount", 1e-4],
  BondZS: ["zz_zf", 1],
  StockZS: ["gg_zf", 1],
  StockZF: ["gg_zf", 1],
};

/** Whether a row passes one more-filter text: an option's "lo~hi", or a custom "type-lo~hi". */
function passesRange(word: string, text: string, row: Record<string, string>): boolean {
  if (text === "") return true;
  const field = RANGE_FIELDS[word];
  if (!field) return true;
  const range = /^\d+-/.test(text) ? text.slice(text.indexOf("-") + 1) : text;
  return inRange(range, Number(row[field[0]] ?? 0) * field[1]);
}

function requestOf(req: ServerRequest): Record<string, unknown> {
  const list = Array.isArray(req.strFuncData) ? req.strFuncData : [req.strFuncData];
  return list[0] !== null && typeof list[0] === "object" ? (list[0] as Record<string, unknown>) : {};
}

function resultSets(...sets: { cols: string[]; rows: unknown[][] }[]): string {
  return JSON.stringify({
    ERR_CODE: 0,
    KEY_DATA: JSON.stringify({
      ErrorCode: 0,
      ErrorInfo: "",
      ResultSets: sets.map((s) => ({
        ColDes: s.cols.map((Name) => ({ Name, Type: "string" })),
        Content: s.rows,
      })),
    }),
  });
}

const SORT_KEYS = [
  "",
  "zz_code",
  "zz_name",
  "gg_code",
  "gg_name",
  "zz_now",
  "gg_now",
  "zgPrice",
  "zgValue",
  "premium",
  "industry",
  "rating",
  "zz_zf",
  "gg_zf",
  "CurRate",
  "PutBack",
  "ForceRedeem",
  "RPTM",
  "YTM",
  "zzSize",
  "czValue",
  "zgDate",
  "zgRatio",
  "amount",
  "volume",
  "hsl",
];

function sortRows(rows: Record<string, string>[], key: string, desc: boolean): void {
  if (key === "") return;
  rows.sort((a, b) => {
    const x = a[key] ?? "";
    const y = b[key] ?? "";
    const nx = Number(x);
    const ny = Number(y);
    const c = Number.isNaN(nx) || Number.isNaN(ny) ? x.localeCompare(y) : nx - ny;
    return (desc ? -c : c) || a.zz_code.localeCompare(b.zz_code);
  });
}

function allRows(at: Date): Record<string, string>[] {
  const market = simMarket();
  return convertibleBonds().map((b) => {
    const row = bondRow(b, market, at);
    row.gg_amount = String(Math.round(market.quote(b.stock, at).amount));
    return row;
  });
}

const text = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));
const int = (v: unknown, fallback: number) => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
};

registerServerFunction("REDavo.hq_nlp_app_copilot", (req, ctx) => {
  const r = requestOf(req);
  if (text(r.ReqId) !== "200700")
    return JSON.stringify({ ERR_CODE: -1, KEY_DATA: `no such request ${text(r.ReqId)}` });
  const list = (field: string) =>
    text(r[field])
      .split(";")
      .filter((s) => s !== "");
  const markets = list("Market");
  const industries = list("Industry");
  const ratings = list("Rating");
  let rows = allRows(ctx.now()).filter(
    (row) =>
      (markets.length === 0 || markets.includes(row.market)) &&
      (industries.length === 0 || industries.includes(row.industry)) &&
      (ratings.length === 0 || ratings.includes(row.rating)),
  );
  rows = rows.filter((row) => Object.keys(RANGE_FIELDS).every((w) => passesRange(w, text(r[w]), row)));
  sortRows(rows, SORT_KEYS[int(r.sortType, 12)] ?? "", text(r.desc) !== "0");
  const start = int(r.StartId, 0);
  const want = r.WantNum === null || r.WantNum === undefined ? 20 : int(r.WantNum, 20);
  const page = rows.slice(start, start + want);
  const cols = page.length > 0 ? Object.keys(page[0]) : ["zz_code"];
  return resultSets({ cols, rows: page.map((row) => cols.map((c) => row[c] ?? "")) });
});

/** The card's ranking: "SortField" a position of its columns ("2" bond, "4" stock, "8" premium), "Sort" "0" descending. */
const CARD_SORT: Record<string, string> = {
  "2": "zz_zf",
  "4": "gg_zf",
  "8": "rate",
  "10": "gg_zf",
  "12": "YTM",
};

// The function also carries the A/H premium list (request 2001), registered before this one.
const otherRequests = findServerFunction("REDavo.hq_nlp_hqdz");

registerServerFunction("REDavo.hq_nlp_hqdz", (req, ctx) => {
  const r = requestOf(req);
  if (text(r.ReqId) !== "1001") {
    if (otherRequests) return otherRequests(req, ctx);
    return JSON.stringify({ ERR_CODE: -1, KEY_DATA: `no such request ${text(r.ReqId)}` });
  }
  const rows = allRows(ctx.now());
  sortRows(rows, CARD_SORT[text(r.SortField)] ?? "rate", text(r.Sort) !== "1");
  const start = int(r.DataIndex, 0);
  const page = rows.slice(start, start + Math.min(int(r.DataNum, 60), 200));
  const cols = Object.keys(rows[0] ?? { zz_code: "" });
  return resultSets(
    { cols: ["total_num"], rows: [[String(rows.length)]] },
    { cols, rows: page.map((row) => cols.map((c) => row[c] ?? "")) },
  );
});
