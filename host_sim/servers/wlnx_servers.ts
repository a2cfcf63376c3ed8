// The data centre's Hong Kong warrant and CBBC list: calls, puts, bulls and bears on the market's
// indices and shares, priced from their underlying's quote, filtered by the warrant filter's text
// conditions (type, strike, turnover), sorted by a field number and paged by 20; and the market's
// trade date. A few withdrawn warrants are listed with the status "I", as the data centre does.

import type { Market } from "../market/market";
import { hashText, unit } from "../market/random";
import { findSecurity, type SecurityDef, UNIVERSE } from "../market/universe";
import { registerServerFunction, type ServerRequest } from "../registry";
import { cbbcUnderlying } from "./cbbc_servers";
import { simMarket } from "./sim_market";

export const WLNX_PAGE_SIZE = 20;

type Kind = "C" | "P" | "BULL" | "BEAR";
const KIND_NAMES: Record<Kind, string> = { C: "认购", P: "认沽", BULL: "牛证", BEAR: "熊证" };
const KIND_MARKS: Record<Kind, string> = { C: "购", P: "沽", BULL: "牛", BEAR: "熊" };
const ISSUERS = ["岳证", "衡银", "峦证", "澄银"];
const UNDERLYINGS = [
  "HSI",
  "HSCEI",
  "HSTEC",
  "04700",
  "04988",
  "04690",
  "04810",
  "04941",
  "04005",
  "04388",
  "04939",
  "04398",
];

interface WarrantDef {
  code: string;
  name: string;
  underlyingCode: string;
  underlying: SecurityDef;
  kind: Kind;
  strike: number;
  ratio: number;
  expiry: number;
  issuer: string;
  withdrawn: boolean;
}

/**
 * Filled by the first call of warrantList and kept for the life of the module; it is set only once
 * the list is complete, so a build that throws is started again by the next call.
 */
let warrants: WarrantDef[] | null = null;

function warrantList(): WarrantDef[] {
  if (warrants) return warrants;
  const out: WarrantDef[] = [];
  let n = 0;
  for (const code of UNDERLYINGS) {
    const def = cbbcUnderlying(code);
    if (!def) continue;
    const isIndex = def.setcode === 27;
    // Calls and puts come twice per underlying, and the letter from i % 3 differs between the two:
    // calls get A (i = 0) and B (i = 4), puts B (i = 1) and C (i = 5).
    (["C", "P", "BULL", "BEAR", "C", "P"] as Kind[]).forEach((kind, i) => {
      const h = hashText(`wlnx:${code}:${i}`);
      // Calls and bears are struck above the base price, puts and bulls below it, so they start
      // without intrinsic value: a draw of 0.5 gives 1.115 or 0.885 times the base price.
      const away =
        kind === "C" || kind === "BEAR" ? 1 + 0.04 + 0.15 * unit(h, 1) : 1 - 0.04 - 0.15 * unit(h, 1);
      const issuer = ISSUERS[Math.floor(unit(h, 2) * ISSUERS.length)] ?? "岳证";
      const short = isIndex ? def.name.slice(0, 2) : def.name.slice(0, 2);
      const month = 1 + Math.floor(unit(h, 3) * 12);
      // The counter n runs on across all underlyings, which keeps the codes distinct: the first
      // three are 27000, 27001 and 67002.
      const wcode = `${kind === "BULL" || kind === "BEAR" ? 6 : 2}${String(7000 + n).padStart(4, "0")}`;
      n++;
      // A code the universe already has is left out here, or it could be listed twice. The return
      // ends this kind only, and n has already moved on, so the number stays unused.
      if (findSecurity(32, wcode)) return;
      // Index strikes are rounded to whole points, share strikes to cents. The expiry is a
      // yyyymmdd number on the 28th, a day every month has: month 3 gives 20270328.
      out.push({
        code: wcode,
        name: `${short}${issuer}${month}月${KIND_MARKS[kind]}${String.fromCharCode(65 + (i % 3))}`,
        underlyingCode: code,
        underlying: def,
        kind,
        strike: Math.round(def.basePrice * away * (isIndex ? 1 : 100)) / (isIndex ? 1 : 100),
        ratio: isIndex ? 10000 : 10,
        expiry: 20270000 + month * 100 + 28,
        issuer,
        withdrawn: unit(h, 4) < 0.06,
      });
    });
  }
  // The warrants the quote server lists come first, with their own terms.
  for (const s of UNIVERSE.filter((x) => x.kind === "warrant" && x.option)) {
    const u = findSecurity(s.option?.underlyingSetcode ?? 31, s.option?.underlyingCode ?? "");
    if (!u || !s.option) continue;
    out.unshift({
      code: s.code,
      name: s.name,
      underlyingCode: u.code,
      underlying: u,
      kind: s.option.callPut === "C" ? "C" : "P",
      strike: s.option.strike,
      ratio: s.option.unit / 10,
      expiry: s.option.expiry,
      issuer: "岳证",
      withdrawn: false,
    });
  }
  warrants = out;
  return out;
}

const dashed = (day: number) =>
  `${String(day).slice(0, 4)}-${String(day).slice(4, 6)}-${String(day).slice(6, 8)}`;

/**
 * Calendar days between two yyyymmdd numbers, 0 once the expiry has passed. Working in UTC keeps
 * clock changes out of the difference: 20261221 to 20270128 is 38.
 */
function daysBetween(from: number, to: number): number {
  const d = (x: number) => Date.UTC(Math.floor(x / 10000), (Math.floor(x / 100) % 100) - 1, x % 100);
  return Math.max(0, Math.round((d(to) - d(from)) / 86400000));
}

/** A warrant's price from its underlying's: intrinsic value per unit and a time value that decays. */
function price(w: WarrantDef, s: number, days: number): number {
  const call = w.kind === "C" || w.kind === "BULL";
  const intrinsic = Math.max(0, call ? s - w.strike : w.strike - s);
  // Bulls and bears carry a flat 0.4% of the underlying; calls and puts carry 6% at 365 days,
  // shrinking with the square root of the days left.
  const time = w.kind === "BULL" || w.kind === "BEAR" ? s * 0.004 : s * 0.06 * Math.sqrt(days / 365);
  // With the underlying at 100, a call struck at 110 with 365 days and ratio 10 costs (0 + 6) / 10
  // = 0.6. The floor of 0.01 also keeps the leverage's divisor above zero.
  return Math.max(0.01, (intrinsic + time) / w.ratio);
}

export function warrantRow(w: WarrantDef, market: Market, at: Date): Record<string, string> {
  const q = market.quote(w.underlying, at);
  const days = daysBetween(q.day, w.expiry);
  const now = price(w, q.now, days);
  // Yesterday's price is worked out from the previous close with one more day to run, so the
  // change includes a day of lost time value.
  const close = price(w, q.prevClose, days + 1);
  const h = hashText(`wlnx-row:${w.code}`);
  // The draw number is the last three digits of the day (221 for 20261221), so the volume, in
  // whole thousands, stays the same through a day.
  const volume = Math.round((2e6 + 4e7 * unit(h, q.day % 1000)) / 1000) * 1000;
  const call = w.kind === "C" || w.kind === "BULL";
  // Distance from the underlying's price to break-even, positive when the underlying still has to
  // move the warrant's way: strike 110, price 0.6, ratio 10 and underlying 100 give (116 / 100 -
  // 1) * 100 = 16.
  const premium = ((w.strike + (call ? 1 : -1) * now * w.ratio) / q.now - 1) * (call ? 100 : -100);
  const leverage = q.now / (now * w.ratio);
  const delta = w.kind === "BULL" || w.kind === "BEAR" ? 100 : Math.min(99, 30 + 50 * unit(h, 7));
  return {
    N001: w.code,
    N002: "32",
    N003: w.name,
    N004: w.underlyingCode,
    N005: now.toFixed(3),
    N006: (now - close).toFixed(3),
    N007: close > 0 ? (((now - close) / close) * 100).toFixed(2) : "0.00",
    N008: String(Math.round(volume * now)),
    N009: String(volume),
    N010: `${dashed(w.expiry)} 00:00:00`,
    N011: String(days),
    N012: w.strike.toFixed(w.underlying.setcode === 27 ? 0 : 2),
    N013: KIND_NAMES[w.kind],
    N014: w.issuer,
    N015: premium.toFixed(2),
    N016: w.kind === "BULL" || w.kind === "BEAR" ? "" : (20 + 30 * unit(h, 5)).toFixed(2),
    N017: (5 + 80 * unit(h, 6)).toFixed(2),
    N018: w.withdrawn ? "I" : "N",
    N019: String(w.ratio),
    N020: (leverage * (delta / 100)).toFixed(4),
    N021: delta.toFixed(2),
    N022: ((Math.abs(q.now - w.strike) / q.now) * 100).toFixed(2),
    N023: leverage.toFixed(4),
    N024: q.now.toFixed(w.underlying.decimals),
    N025: ((Math.abs(q.now - w.strike) / q.now) * 100).toFixed(2),
    N026: w.underlying.name,
    N028: ((unit(h, 9) - 0.5) * 10).toFixed(2),
  };
}

/**
 * Parameters as text, so that a number 0 and "0" compare alike. Nulls keep their place, since the
 * handler reads by position; a request without a Params array gives an empty list.
 */
function params(req: ServerRequest): (string | null)[] {
  const data = req.strFuncData as { Params?: unknown } | null;
  const p = data && typeof data === "object" && Array.isArray(data.Params) ? data.Params : [];
  return p.map((v) => (v === null || v === undefined ? null : String(v)));
}

/** A text condition "lo,hi" (either side open) holds the value. */
function inRange(range: string | null, v: number): boolean {
  if (!range) return true;
  // Both ends are inclusive. "5," and a bare "5" set only the lower bound, and a side that is not
  // a number counts as open.
  const [lo, hi] = range.split(",").map((x) => (x === undefined || x.trim() === "" ? null : Number(x)));
  return (
    (lo === null || lo === undefined || Number.isNaN(lo) || v >= lo) &&
    (hi === null || hi === undefined || Number.isNaN(hi) || v <= hi)
  );
}

/**
 * CodeNum counts the rows passed in, so for the list it is the size of the page and not of the
 * whole filtered result.
 */
function answer(columns: string[], rows: string[][]): string {
  return JSON.stringify({
    ErrorCode: 0,
    ErrorInfo: "",
    CodeNum: rows.length,
    ResultSets: [{ ColName: columns, Content: rows }],
  });
}

/**
 * N001 to N028 in order; a column that warrantRow does not fill, such as N027, goes out as an
 * empty cell.
 */
const COLUMNS = Array.from({ length: 28 }, (_, i) => `N${String(i + 1).padStart(3, "0")}`);

// Params: "00101" every underlying or "00102" one, its code, the trade date, the sort field number,
// the direction (0 ascending, else descending), the page (from 1), then one text per filter section.
registerServerFunction("CWServ.ph_hkdatacenter_wlnx_lzhq_sx", (req, ctx) => {
  const [kind, code, , sortNum, sortType, page, types, strike, amount] = params(req);
  const market = simMarket();
  const at = ctx.now();
  let rows = warrantList()
    .filter((w) => kind !== "00102" || w.underlyingCode === code)
    .map((w) => warrantRow(w, market, at));
  const wanted = (types ?? "").split(",").filter((t) => t !== "");
  // Bulls are matched by "C" and bears by "P"; an empty type text keeps every row.
  if (wanted.length > 0)
    rows = rows.filter((r) => wanted.includes(r.N013 === "认购" || r.N013 === "牛证" ? "C" : "P"));
  rows = rows.filter(
    (r) => inRange(strike ?? null, Number(r.N012)) && inRange(amount ?? null, Number(r.N008)),
  );
  // Field number "5" becomes "N005"; a missing or non-numeric one falls back to N008, the
  // turnover.
  const key = sortNum && /^\d+$/.test(sortNum) ? `N${sortNum.padStart(3, "0")}` : "N008";
  const desc = sortType !== "0";
  rows.sort((a, b) => {
    const x = Number(a[key] ?? "");
    const y = Number(b[key] ?? "");
    // Codes, names and dates do not parse as numbers and compare as text. An empty cell parses as
    // 0, so bulls and bears sort as 0 on N016.
    const c = Number.isNaN(x) || Number.isNaN(y) ? (a[key] ?? "").localeCompare(b[key] ?? "") : x - y;
    // Ties go by ascending code in either direction, which keeps the order fixed from one page
    // request to the next.
    return (desc ? -c : c) || a.N001.localeCompare(b.N001);
  });
  // Unreadable, zero or negative pages become page 1. Page 2 takes rows 20 to 39, and a page past
  // the end is empty.
  const p = Math.max(1, Number.parseInt(page ?? "1", 10) || 1);
  const slice = rows.slice((p - 1) * WLNX_PAGE_SIZE, p * WLNX_PAGE_SIZE);
  return answer(
    COLUMNS,
    slice.map((r) => COLUMNS.map((c) => r[c] ?? "")),
  );
});

// The Hong Kong market's trade date.
registerServerFunction("CWServ.ph_hkdatacenter_wlnx_xxts", (_req, ctx) => {
  const def = findSecurity(27, "HSI");
  if (!def) return answer(["N001"], []);
  return answer(["N001"], [[dashed(simMarket().quote(def, ctx.now()).day)]]);
});
