// The plate-rotation data of the simulated market: the trading date ("REDavo.CalcDate"), and the
// rankings of the industry or concept plates on earlier trading days by change, outer volume,
// rising and falling members, or turnover ("CWServ.phbkf10_tcld_bkzqb"), from the same walks the
// live quotes follow.

import { instantOf, previousTradingDay } from "../market/calendar";
import type { Market } from "../market/market";
import { type SecurityDef, UNIVERSE } from "../market/universe";
import { registerServerFunction } from "../registry";
import { memberCounts } from "./quote_columns";
import { domainMembers } from "./quote_servers";
import { simMarket } from "./sim_market";
import { resultSets } from "./text_servers";

const DOMAIN_OF_TYPE = [10000, 10001, 10004, 10006, 10005];

/** The measure a plate is ranked by on a day, and the entry text of that plate. */
function entry(block: SecurityDef, ntype: number, market: Market, at: Date): { v: number; text: string } {
  const q = market.quote(block, at);
  const head = `${block.code}#${block.name}#`;
  switch (ntype) {
    case 1:
      return { v: q.outside, text: `${head}${Math.round(q.outside)}` };
    case 2: {
      const c = memberCounts(block, market, at);
      return { v: c.up - c.down, text: `${head}${c.up}#${c.down}` };
    }
    case 3:
      return { v: q.amount, text: `${head}${q.amount.toFixed(2)}` };
    default:
      return { v: q.changePct, text: `${head}${q.changePct.toFixed(2)}` };
  }
}

registerServerFunction("REDavo.CalcDate", (_req, ctx) => {
  const day = simMarket().quote(UNIVERSE[0], ctx.now()).day;
  return resultSets(["datelist"], [[[String(day)]]]);
});

registerServerFunction("CWServ.phbkf10_tcld_bkzqb", (req, ctx) => {
  const data = (req.strFuncData ?? {}) as { Params?: unknown };
  const p = Array.isArray(data.Params) ? data.Params.map((v) => Number(v)) : [];
  const [ntype, nbktype, pm, days] = [p[0] ?? 0, p[1] ?? 0, p[2] ?? 5, p[3] ?? 4];
  const plates = domainMembers(DOMAIN_OF_TYPE[nbktype] ?? -1, "");
  const market = simMarket();
  let day = market.quote(UNIVERSE[0], ctx.now()).day;
  const rows: unknown[][] = [];
  for (let i = 0; i < Math.max(0, Math.min(days, 20)); i++) {
    day = previousTradingDay(day);
    const at = new Date(instantOf(day, 15 * 3600 + 60));
    const ranked = plates.map((b) => entry(b, ntype, market, at)).sort((a, b) => b.v - a.v);
    const top = pm === 1 ? ranked.slice(0, 10) : ranked.slice(0, Math.max(1, pm));
    const low = pm === 1 ? ranked.slice(-10).reverse() : [];
    const d = String(day);
    rows.push([
      `${d.slice(4, 6)}月${d.slice(6, 8)}日`,
      d,
      top.map((e) => e.text).join(";"),
      low.map((e) => e.text).join(";"),
    ]);
  }
  return resultSets(["rq", "rqex", "ten1", "ten2"], rows);
});
