// Text server functions behind the Hong Kong warrant cards and the futures cards: the warrant
// turnover statistics (shared with the "HKQZTRADESTAT" block), the cards' titles and remarks, and the
// futures contracts' long and short positions and rise/fall distribution, all from the simulated market.

import type { Market } from "../market/market";
import { hashText, unit } from "../market/random";
import { type SecurityDef, UNIVERSE } from "../market/universe";
import { registerServerFunction } from "../registry";
import { simMarket } from "./sim_market";
import { resultSets } from "./text_servers";

export interface WarrantTurnover {
  day: number;
  /** The whole Hong Kong market's turnover. */
  total: number;
  call: number;
  put: number;
  bull: number;
  bear: number;
}

/** How many warrants of the whole market each simulated warrant stands for. */
const WARRANT_SCALE = 1500;

/**
 * The day's warrant and contract turnovers: the few simulated warrants stand for the market's
 * thousands, and the bull and bear contracts follow the calls and the puts.
 */
export function warrantTurnover(market: Market, at: Date): WarrantTurnover {
  const warrants = UNIVERSE.filter((s) => s.setcode === 32);
  const amount = (cp: "C" | "P") =>
    WARRANT_SCALE *
    warrants.filter((w) => w.option?.callPut === cp).reduce((s, w) => s + market.quote(w, at).amount, 0);
  const total = UNIVERSE.filter((s) => s.setcode === 31).reduce((s, d) => s + market.quote(d, at).amount, 0);
  const call = amount("C");
  const put = amount("P");
  return { day: market.quote(warrants[0], at).day, total, call, put, bull: call * 0.6, bear: put * 0.7 };
}

const dashed = (day: number) =>
  `${String(day).slice(0, 4)}-${String(day).slice(4, 6)}-${String(day).slice(6)}`;

// Titles, remarks and the bull/bear split of the warrant cards, beside the statistics block.
registerServerFunction("CWServ.hq_card_hk_warrant_info", (_req, ctx) => {
  const s = warrantTurnover(simMarket(), ctx.now());
  const cbbc = s.bull + s.bear;
  return resultSets(
    [
      "date",
      "isNow",
      "cjfbHeader",
      "lzdscjHeader",
      "lzTitle",
      "lzTipInfo",
      "lzPercentInfo",
      "nxTitle",
      "nxTipInfo",
      "nzPercent",
      "nzPercentInfo",
      "xzPercent",
      "xzPercentInfo",
    ],
    [
      [
        dashed(s.day),
        false,
        { type: "3", title: "轮证成交分布", openId: "HQ_HK_WARRANT_LIST", param: { tab: "cjfb" } },
        { type: "3", title: "轮证占大市成交" },
        "轮证",
        "轮证成交占港股大市成交",
        "占大市成交",
        "牛熊",
        "牛证与熊证的成交占比",
        cbbc === 0 ? "--" : (s.bull / cbbc).toFixed(4),
        "牛证",
        cbbc === 0 ? "--" : (s.bear / cbbc).toFixed(4),
        "熊证",
      ],
    ],
  );
});

/** The futures main contracts the position card lists, in the universe's order. */
function mainContracts(): SecurityDef[] {
  return UNIVERSE.filter((s) => s.kind === "future" && s.setcode === 60);
}

/** Long and short positions that add up to the contract's open interest, split by a steady draw. */
function positions(def: SecurityDef, market: Market, at: Date): { long: number; short: number; day: number } {
  const q = market.quote(def, at);
  const oi = q.openInterest > 0 ? q.openInterest : def.totalShares;
  // The top twenty members hold about a third of the open interest; the change tilts the split.
  const held = Math.round(oi * (0.28 + 0.1 * unit(hashText(def.code), q.day)));
  const tilt = Math.max(-0.2, Math.min(0.2, q.changePct / 20));
  const longShare = 0.5 + tilt + 0.1 * (unit(hashText(def.code), q.day, 7) - 0.5);
  const long = Math.round(held * longShare);
  return { long, short: held - long, day: q.day };
}

registerServerFunction("CWServ.hq_card_qh_ccdkb", (_req, ctx) => {
  const market = simMarket();
  const at = ctx.now();
  const infos = mainContracts().map((d) => {
    const p = positions(d, market, at);
    return {
      date: String(p.day),
      setCode: String(d.setcode),
      code: d.code,
      name: d.name,
      longNum: String(p.long),
      shortNum: String(p.short),
      ratio: p.short === 0 ? "--" : (p.long / p.short).toFixed(2),
    };
  });
  return resultSets(
    ["header", "initShowNum", "ccInfos"],
    [[{ type: "3", title: "期货持仓多空比", openId: "HQ_DGLB", param: { tab: "qh_ccdkb" } }, "3", infos]],
  );
});

/** Contracts by change band: below −5%, −5..−3, −3..−1, −1..0, flat, 0..1, 1..3, 3..5, above 5%. */
export function futuresDistribution(market: Market, at: Date): string[] {
  const fall = [0, 0, 0, 0];
  const rise = [0, 0, 0, 0];
  let flat = 0;
  for (const d of UNIVERSE.filter((s) => s.kind === "future" && s.setcode !== 60)) {
    const p = market.quote(d, at).changePct;
    const a = Math.abs(p);
    const band = a > 5 ? 3 : a > 3 ? 2 : a > 1 ? 1 : 0;
    if (p === 0) flat++;
    else if (p < 0) fall[3 - band]++;
    else rise[band]++;
  }
  return [String(Math.floor(at.getTime() / 1000)), ...fall.map(String), String(flat), ...rise.map(String)];
}

registerServerFunction("CWServ.hq_card_qh_zdqk", (_req, ctx) =>
  resultSets(
    ["title", "subTitle", "zdDataListSet"],
    [["期货涨跌情况", "全部合约", [futuresDistribution(simMarket(), ctx.now())]]],
  ),
);
