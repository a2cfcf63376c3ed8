// The interval ranking of the text server "REDavo.hq_nlp" (module "mod_gxd.dll"): request 2001 ranks
// a market domain or a code list, 2002 a plate's members, by what they did over an interval of
// trading days. The reply is {"ERR_CODE", "KEY_DATA"} with KEY_DATA the JSON text of two result sets:
// the total, then the rows by position (0 code, 1 set code, 2 name, then the figures below).

import { tradingDayAt, tradingDayIndex, tradingDayOnOrBefore } from "../market/calendar";
import type { Market } from "../market/market_types";
import { findSecurity, findSecurityByKey, type SecurityDef, UNIVERSE } from "../market/universe";
import { registerServerFunction } from "../registry";
import { limitUpRows } from "./limit_up_series";
import { themeListReply } from "./market_card_servers";
import { northboundReply } from "./news_servers";
import { domainMembers } from "./quote_servers";
import { simMarket } from "./sim_market";

/**
 * Figures from position 3 on, as the ranking's cells show them by position: 3 end price, 4 base price,
 * 5 change and 6 average price (two decimals), 7 change % (signed), 8 turnover % (a percent), 9 amount,
 * 10 volume (amounts with units), 11 and 12 the largest rise and fall over the base % (signed), 13 the
 * average amount a day, 14 amplitude (a ratio the cell shows times 100 with "%").
 */
export const STAGE_COLUMNS = [
  "code",
  "setcode",
  "name",
  "close",
  "base",
  "change",
  "average",
  "change_pct",
  "turnover",
  "amount",
  "volume",
  "max_rise_pct",
  "max_fall_pct",
  "amount_per_day",
  "amplitude",
] as const;

/** Figures of a row, from position 3: how each is written in the answer. */
const FIGURE_TEXT: readonly ("price" | "two" | "whole" | "ratio")[] = [
  "price",
  "price",
  "price",
  "price",
  "two",
  "two",
  "whole",
  "whole",
  "two",
  "two",
  "whole",
  "ratio",
];

/** Trading days of the interval, oldest first, none after the quote day. */
function intervalDays(req: Record<string, unknown>, today: number): number[] {
  const text = (k: string) => (typeof req[k] === "string" ? (req[k] as string) : "");
  const begin = Number(text("BeginDate"));
  const end = Number(text("EndDate"));
  const last = tradingDayIndex(today);
  if (begin > 0 && end > 0) {
    const from = tradingDayIndex(tradingDayOnOrBefore(Math.min(begin, today)));
    const to = tradingDayIndex(tradingDayOnOrBefore(Math.min(end, today)));
    const first = begin > tradingDayAt(from) ? from + 1 : from;
    return Array.from({ length: Math.max(0, to - first + 1) }, (_, i) => tradingDayAt(first + i));
  }
  const n = Number(text("DateNum") || "3");
  let first = last - Math.max(1, n) + 1;
  if (n === -1) {
    const year = Math.floor(today / 10000);
    first = tradingDayIndex(tradingDayOnOrBefore(year * 10000 + 101)) + 1;
  }
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => tradingDayAt(first + i));
}

function figures(def: SecurityDef, days: number[], today: number, market: Market, at: Date): number[] {
  const q = market.quote(def, at);
  if (days.length === 0) return [q.now, q.now, 0, q.now, 0, 0, 0, 0, 0, 0, 0, 0];
  const bars = days.map((d) => (d === today ? null : market.day(def, d)));
  const end = bars.at(-1)?.close ?? q.now;
  const base = bars[0]?.prevClose ?? (days[0] === today ? q.prevClose : end);
  let high = 0;
  let low = Number.POSITIVE_INFINITY;
  let amount = 0;
  let volume = 0;
  for (const b of bars) {
    const h = b?.high ?? q.high;
    const l = b?.low ?? q.low;
    if (h > high) high = h;
    if (l > 0 && l < low) low = l;
    amount += b?.amount ?? q.amount;
    volume += b?.volume ?? q.volume;
  }
  const pct = (v: number) => (base > 0 ? (v / base) * 100 : 0);
  const float = def.floatShares ?? 0;
  const lowest = Number.isFinite(low) ? low : end;
  return [
    end,
    base,
    end - base,
    volume > 0 ? amount / volume : end,
    pct(end - base),
    float > 0 ? (volume / float) * 100 : 0,
    amount,
    volume,
    pct(high - base),
    pct(lowest - base),
    amount / days.length,
    pct(high - lowest) / 100,
  ];
}

function codeList(text: string): SecurityDef[] {
  return text
    .split(",")
    .map((item) => item.split("|"))
    .filter((p) => p.length === 2)
    .map(([s, c]) => findSecurity(Number(s), c ?? ""))
    .filter((s): s is SecurityDef => !!s);
}

function reply(total: number, rows: unknown[][]): string {
  const sets = [
    { ColDes: [{ Name: "total_num", Type: "string" }], Content: [[String(total)]] },
    { ColDes: STAGE_COLUMNS.map((Name) => ({ Name, Type: "string" })), Content: rows },
  ];
  return JSON.stringify({
    ERR_CODE: 0,
    KEY_DATA: JSON.stringify({ ErrorCode: 0, ErrorInfo: "", ResultSets: sets }),
  });
}

registerServerFunction("REDavo.hq_nlp", (req, ctx) => {
  const list = Array.isArray(req.strFuncData) ? req.strFuncData : [req.strFuncData];
  const r = list[0] !== null && typeof list[0] === "object" ? (list[0] as Record<string, unknown>) : {};
  const id = String(r.ReqId ?? "");
  if (id === "200800" || id === "200802") return themeListReply(r, ctx.now());
  if (id === "1997") return northboundReply(ctx.now());
  if (id === "20006") {
    const date = Number(r.DataDate);
    if (!Number.isInteger(date)) return JSON.stringify({ ERR_CODE: -1, KEY_DATA: "DataDate is no date" });
    const data = limitUpRows(simMarket(), ctx.now(), date);
    return JSON.stringify({ ERR_CODE: 0, KEY_DATA: JSON.stringify({ data }) });
  }
  if (id !== "2001" && id !== "2002")
    return JSON.stringify({ ERR_CODE: -1, KEY_DATA: `no such request ${id}` });
  const market = simMarket();
  const at = ctx.now();
  let defs: SecurityDef[];
  if (id === "2002") {
    const block = UNIVERSE.find((s) => s.kind === "block" && s.code === String(r.BkCode ?? ""));
    defs = (block?.members ?? []).map((k) => findSecurityByKey(k)).filter((s): s is SecurityDef => !!s);
  } else if (typeof r.CodeList === "string" && r.CodeList !== "") {
    defs = codeList(r.CodeList);
  } else {
    defs = domainMembers(Number(r.MarketDomain ?? -1), "");
  }
  const today = market.quote(defs[0] ?? UNIVERSE[0], at).day;
  const days = intervalDays(r, today);
  const rows = defs.map((def) => ({ def, v: figures(def, days, today, market, at) }));
  const sortAt = Number(r.Sort ?? 7) - 3;
  const desc = String(r.Desc ?? "1") !== "0";
  if (sortAt >= 0 && sortAt < FIGURE_TEXT.length)
    rows.sort(
      (a, b) =>
        (desc ? -1 : 1) * ((a.v[sortAt] ?? 0) - (b.v[sortAt] ?? 0)) || a.def.code.localeCompare(b.def.code),
    );
  const start = Math.max(0, Number(r.Startxh ?? 0) || 0);
  const want = Math.max(0, Number(r.WantNum ?? rows.length) || 0);
  const page = rows.slice(start, start + want).map(({ def, v }) => [
    def.code,
    String(def.setcode),
    def.name,
    ...v.map((x, i) => {
      const kind = FIGURE_TEXT[i];
      return x.toFixed(kind === "price" ? def.decimals : kind === "two" ? 2 : kind === "ratio" ? 4 : 0);
    }),
  ]);
  return reply(rows.length, page);
});
