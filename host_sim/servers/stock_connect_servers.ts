// The Stock-Connect plate money of the simulated market: Hong Kong plates (the listed Hong Kong shares
// grouped by business) and the A-share industry and concept plates, with their rise and northbound or
// southbound net buying over a day, five days or a month, sorted as asked.

import type { Market } from "../market/market";
import { hashText, unit } from "../market/random";
import { findSecurity, type SecurityDef, UNIVERSE } from "../market/universe";
import { registerServerFunction } from "../registry";
import { simMarket } from "./sim_market";
import { resultSets } from "./text_servers";

/** Hong Kong plates: a code, a name and the member codes among the listed Hong Kong shares. */
const HK_INDUSTRIES: [string, string, string[]][] = [
  ["HK0001", "港股资讯科技", ["04700", "04988", "04690"]],
  ["HK0002", "港股金融", ["04810", "04941", "04005"]],
  ["HK0003", "港股地产建筑", ["04299", "04318", "04388"]],
  ["HK0004", "港股消费", ["04618", "04024", "04020"]],
  ["HK0005", "港股能源", ["04883", "04939", "04398"]],
  ["HK0006", "港股医疗保健", ["04175", "04211", "04269", "04999"]],
];
const HK_CONCEPTS: [string, string, string[]][] = [
  ["HK1001", "港股高股息", ["04810", "04941", "04883", "04398"]],
  ["HK1002", "港股互联网", ["04700", "04988", "04618"]],
  ["HK1003", "港股新能源车", ["04690", "04939", "04211"]],
  ["HK1004", "港股创新药", ["04175", "04269", "04999"]],
];

interface Plate {
  code: string;
  setcode: string;
  name: string;
  members: SecurityDef[];
  block: SecurityDef | null;
}

function hkPlates(list: [string, string, string[]][]): Plate[] {
  return list.map(([code, name, codes]) => ({
    code,
    setcode: "31",
    name,
    block: null,
    members: codes.map((c) => findSecurity(31, c)).filter((s): s is SecurityDef => !!s),
  }));
}

function aPlates(prefix: string): Plate[] {
  return UNIVERSE.filter((s) => s.kind === "block" && s.code.startsWith(prefix)).map((b) => ({
    code: b.code,
    setcode: String(b.setcode),
    name: b.name,
    block: b,
    members: [],
  }));
}

/** A plate's rise over the period (percent) and its net buying (yuan), from its quote or its members'. */
function figures(p: Plate, period: string, market: Market, at: Date): { rise: number; net: number } {
  const pick = (s: SecurityDef) => {
    const q = market.quote(s, at);
    const rise = period === "002" ? q.d5Pct : period === "003" ? q.d20Pct : q.changePct;
    const days = period === "002" ? 5 : period === "003" ? 20 : 1;
    return { rise, amount: q.amount * days };
  };
  const parts = p.block ? [pick(p.block)] : p.members.map(pick);
  if (parts.length === 0) return { rise: 0, net: 0 };
  const rise = parts.reduce((s, x) => s + x.rise, 0) / parts.length;
  const amount = parts.reduce((s, x) => s + x.amount, 0);
  // The connect's share of the plate's turnover, leaning with the plate's move.
  const share = 0.02 + 0.04 * unit(hashText(p.code), Number(period));
  return { rise, net: amount * share * Math.tanh(rise / 2 + (unit(hashText(p.code), 7) - 0.5)) };
}

function serve(name: string, plates: () => Plate[]): void {
  registerServerFunction(name, (req, ctx) => {
    const data = (req.strFuncData ?? {}) as { Params?: unknown };
    const p = Array.isArray(data.Params) ? data.Params.map((v) => String(v)) : [];
    const [period, field, sort] = [p[0] ?? "001", p[1] ?? "2", p[2] ?? "1"];
    const market = simMarket();
    const at = ctx.now();
    const day = String(market.quote(UNIVERSE[0], at).day);
    const date = `${day.slice(4, 6)}-${day.slice(6, 8)}`;
    const rows = plates().map((pl) => ({ pl, ...figures(pl, period, market, at) }));
    const key = field === "1" ? "rise" : "net";
    const sign = sort === "0" ? 1 : -1;
    rows.sort((a, b) => sign * (a[key] - b[key]) || a.pl.code.localeCompare(b.pl.code));
    return resultSets(
      ["N001", "N003", "N004", "N005", "N006", "N007"],
      rows.map((r) => [date, r.pl.code, r.pl.setcode, r.pl.name, r.rise.toFixed(2), r.net.toFixed(0)]),
    );
  });
}

serve("CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_hkhy", () => hkPlates(HK_INDUSTRIES));
serve("CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_hkgn", () => hkPlates(HK_CONCEPTS));
serve("CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aghy", () => aPlates("881"));
serve("CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aggn", () => aPlates("880"));
