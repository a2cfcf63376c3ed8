// The A/H premium list of the simulated market ("REDavo.hq_nlp_hqdz"): each Hong Kong share paired
// with an A share of a like price level, their live prices and changes, and the premium of the A
// price over the H price in yuan at the day's Hong Kong dollar rate.

import type { Market } from "../market/market";
import { A_SHARES, findSecurity, type SecurityDef, UNIVERSE } from "../market/universe";
import { registerServerFunction } from "../registry";
import { simMarket } from "./sim_market";

/** The Hong Kong dollar's peg to the US dollar, by which the yuan rate follows from USDCNY. */
const HKD_PER_USD = 7.8;

/** Each Hong Kong share with the A share whose base price lies nearest 1.4 times the H price in yuan. */
export const AH_PAIRS: readonly { h: SecurityDef; a: SecurityDef }[] = (() => {
  const used = new Set<SecurityDef>();
  const rate = 7.18 / HKD_PER_USD;
  return UNIVERSE.filter((s) => s.setcode === 31 && s.kind === "stock").map((h) => {
    const target = h.basePrice * rate * 1.4;
    let best: SecurityDef = A_SHARES[0];
    let gap = Number.POSITIVE_INFINITY;
    for (const a of A_SHARES) {
      if (used.has(a) || a.board !== "main") continue;
      const g = Math.abs(Math.log(a.basePrice / target));
      if (g < gap) {
        gap = g;
        best = a;
      }
    }
    used.add(best);
    return { h, a: best };
  });
})();

/** Yuan per Hong Kong dollar now. */
export function hkdRate(market: Market, at: Date): number {
  const usd = findSecurity(10, "USDCNY");
  const cny = usd ? market.quote(usd, at).now : 7.18;
  return cny / HKD_PER_USD;
}

export interface AhRowValues {
  row: Record<string, string>;
  hz: number;
  az: number;
  rate: number;
}

export function ahRows(market: Market, at: Date): AhRowValues[] {
  const r = hkdRate(market, at);
  return AH_PAIRS.map(({ h, a }) => {
    const hq = market.quote(h, at);
    const aq = market.quote(a, at);
    const hy = hq.now * r;
    const rate = hy > 0 ? ((aq.now - hy) / hy) * 100 : 0;
    return {
      hz: hq.changePct,
      az: aq.changePct,
      rate,
      row: {
        hg_name: h.name,
        hg_code: h.code,
        hg_setcode: String(h.setcode),
        hg_now: hq.now.toFixed(3),
        hg_zf: hq.changePct.toFixed(2),
        ag_name: a.name,
        ag_code: a.code,
        ag_setcode: String(a.setcode),
        ag_now: aq.now.toFixed(2),
        ag_zf: aq.changePct.toFixed(2),
        rate_ah: rate.toFixed(2),
      },
    };
  });
}

/** The list's columns, in the order the server sends them. */
export const AH_COMPARE_COLUMNS = [
  "hg_name",
  "hg_code",
  "hg_setcode",
  "hg_now",
  "hg_zf",
  "ag_name",
  "ag_code",
  "ag_setcode",
  "ag_now",
  "ag_zf",
  "rate_ah",
];

// One request map in a list: the sort field (5 the H change, 3 the A change, 7 the premium, else the
// list's own order), "0" descending or "1" ascending, and the window of rows.
registerServerFunction("REDavo.hq_nlp_hqdz", (req, ctx) => {
  const list = Array.isArray(req.strFuncData) ? req.strFuncData : [req.strFuncData];
  const q = (list[0] ?? {}) as Record<string, unknown>;
  const rows = ahRows(simMarket(), ctx.now());
  const key = ({ "5": "hz", "3": "az", "7": "rate" } as const)[String(q.SortField) as "5" | "3" | "7"];
  if (key) {
    const sign = String(q.Sort) === "1" ? 1 : -1;
    rows.sort((x, y) => sign * (x[key] - y[key]) || x.row.hg_code.localeCompare(y.row.hg_code));
  }
  const start = Math.max(0, Number.parseInt(String(q.DataIndex ?? "0"), 10) || 0);
  const num = Math.max(0, Number.parseInt(String(q.DataNum ?? "40"), 10) || 0);
  const page = rows.slice(start, start + num);
  return JSON.stringify({
    ErrorCode: 0,
    ErrorInfo: "",
    ResultSets: [
      { ColName: ["total_num"], Content: [[String(rows.length)]] },
      { ColName: AH_COMPARE_COLUMNS, Content: page.map((r) => AH_COMPARE_COLUMNS.map((c) => r.row[c])) },
    ],
  });
});
