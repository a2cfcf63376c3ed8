// The warrant and CBBC turnover on the simulated Hong Kong indexes: the day's figures of each index for
// the turnover trend card (whether the day is still trading, its long and short sides), the live
// statistics row of one index, and an index's daily warrant turnover over the last three months.

import { tradingDayAt, tradingDayIndex } from "../market/calendar";
import type { Market } from "../market/market";
import { findSecurity, type SecurityDef } from "../market/universe";
import { registerServerFunction } from "../registry";
import { type WarrantTurnover, warrantTurnover } from "./hk_futures_card_servers";
import { simMarket } from "./sim_market";
import { resultSets } from "./text_servers";

/** The indexes with warrants and contracts on them, and the share of the market's turnover each draws. */
const INDEX_SHARES: readonly [code: string, share: number][] = [
  ["HSI", 0.46],
  ["HSCEI", 0.18],
  ["HSTECH", 0.12],
];

function indexDef(code: string): SecurityDef | null {
  return findSecurity(27, code) ?? null;
}

function shareOf(code: string): number | null {
  return INDEX_SHARES.find(([c]) => c === code)?.[1] ?? null;
}

/**
 * The day's turnover on one index's warrants and contracts: its share of the market's, leaning to the
 * long side (calls and bulls) as the index rises and to the short side as it falls. None for a code
 * that is not one of the indexes.
 */
export function indexWarrantTurnover(code: string, market: Market, at: Date): WarrantTurnover | null {
  const def = indexDef(code);
  const share = shareOf(code);
  if (!def || share === null) return null;
  const all = warrantTurnover(market, at);
  const tilt = Math.max(-0.3, Math.min(0.3, market.quote(def, at).changePct / 5));
  const long = share * (1 + tilt);
  const short = share * (1 - tilt);
  return {
    day: all.day,
    total: all.total,
    call: all.call * long,
    put: all.put * short,
    bull: all.bull * long,
    bear: all.bear * short,
  };
}

/** The index's warrant turnover on each of `count` trading days (every other day back to three months). */
export function indexTurnoverSeries(
  code: string,
  count: number,
  market: Market,
  at: Date,
): { day: number; amount: number }[] {
  const def = indexDef(code);
  const today = def ? indexWarrantTurnover(code, market, at) : null;
  if (!def || !today) return [];
  const whole = today.call + today.put + today.bull + today.bear;
  const last = tradingDayIndex(today.day);
  const todayAmount = market.day(def, today.day).amount;
  const n = Math.max(0, Math.min(90, Math.trunc(count)));
  const step = n > 0 ? Math.max(1, Math.round(62 / n)) : 1;
  const out: { day: number; amount: number }[] = [];
  for (let k = n - 1; k >= 0; k--) {
    const day = tradingDayAt(last - k * step);
    // The warrants trade along with the index itself: a busier index day, more warrant turnover.
    const ratio = todayAmount > 0 ? market.day(def, day).amount / todayAmount : 1;
    out.push({ day, amount: whole * ratio });
  }
  return out;
}

const fixed = (v: number) => (Number.isFinite(v) ? v.toFixed(2) : "0");

// The trend card's indexes with the day's figures; live while the Hong Kong session runs.
registerServerFunction("CWServ.hq_card_hk_warrant_index", (_req, ctx) => {
  const market = simMarket();
  const at = ctx.now();
  const infos: Record<string, unknown>[] = [];
  let isNow = false;
  for (const [code] of INDEX_SHARES) {
    const def = indexDef(code);
    const s = indexWarrantTurnover(code, market, at);
    if (!def || !s) continue;
    isNow ||= market.position(def, at).phase !== "closed";
    const hc = s.call + s.bull;
    const dc = s.put + s.bear;
    infos.push({
      code: def.code,
      setCode: String(def.setcode),
      name: def.name,
      qzNum: fixed(hc + dc),
      hcNum: fixed(hc),
      dcNum: fixed(dc),
      zsList: [],
    });
  }
  return resultSets(["isNow", "zsInfoList"], [[isNow, infos]]);
});

// An index's daily warrant turnover ("00102"): Params [kind, index code, number of days].
registerServerFunction("CWServ.ph_hkdatacenter_wlnx_lzcj", (req, ctx) => {
  const data = (req.strFuncData ?? {}) as { Params?: unknown };
  const p = Array.isArray(data.Params) ? data.Params : [];
  const code = String(p[1] ?? "");
  const count = Number(p[2] ?? 30);
  const rows =
    String(p[0] ?? "") === "00102"
      ? indexTurnoverSeries(code, Number.isFinite(count) ? count : 30, simMarket(), ctx.now())
      : [];
  return resultSets(
    ["N001", "N002", "N010"],
    rows.map((r) => [String(r.day), code, fixed(r.amount)]),
  );
});
