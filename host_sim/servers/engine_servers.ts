// The quote functions the chart engine's own data jobs call, in their JSON form ("REDavo.PBZST" and
// the others): strFuncData is a map of fields, KEY_DATA the JSON text of the answer. Minutes carry
// their slot in the day, so a chart lays a day out by its trading sessions.

import { previousTradingDay } from "../market/calendar";
import type { Market, MinutePoint } from "../market/market";
import { scheduleOf } from "../market/sessions";
import { findSecurity, INDUSTRIES, type SecurityDef } from "../market/universe";
import { registerServerFunction } from "../registry";
import { errorReply, QUOTE_ERRORS } from "./envelope";
import { simMarket } from "./sim_market";
import { sideAndSecond } from "./tick_pages";

type Fields = Record<string, unknown>;

const MAX_BARS = 60000;

function int(v: unknown, def: number): number {
  const n = typeof v === "number" ? v : Number.parseInt(String(v ?? ""), 10);
  return Number.isFinite(n) ? Math.trunc(n) : def;
}

function serveJson(
  name: string,
  answer: (def: SecurityDef, fields: Fields, at: Date, market: Market) => unknown,
): void {
  registerServerFunction(`REDavo.${name}`, (request, ctx) => {
    const data = request.strFuncData;
    if (typeof data !== "object" || data === null || Array.isArray(data))
      return errorReply(QUOTE_ERRORS.badEnvelope, "strFuncData must be a map");
    const fields = data as Fields;
    const def = findSecurity(int(fields.Setcode, -1), String(fields.Code ?? ""));
    if (!def)
      return errorReply(
        QUOTE_ERRORS.unknownSecurity,
        `no security ${String(fields.Setcode)}#${String(fields.Code)}`,
      );
    try {
      return JSON.stringify({
        ERR_CODE: 0,
        ERR_INFO: "",
        KEY_DATA: JSON.stringify(answer(def, fields, ctx.now(), simMarket())),
      });
    } catch (e) {
      return errorReply(QUOTE_ERRORS.internal, `server error: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
}

function sessionsOf(def: SecurityDef): { sessions: [number, number][]; minutes: number } {
  const s = scheduleOf(def);
  if (!s) return { sessions: [], minutes: 1 };
  return { sessions: s.sessions.map((x) => [x.start, x.end]), minutes: s.minutes };
}

/** [slot, hhmm, price, average, volume, amount, open interest] per minute. */
function minuteRows(points: MinutePoint[], d: number): number[][] {
  const r = (v: number) => Math.round(v * 10 ** (d + 1)) / 10 ** (d + 1);
  return points.map((p, i) => [
    i,
    p.time,
    r(p.price),
    r(p.average),
    Math.round(p.volume),
    Math.round(p.amount),
    Math.round(p.openInterest),
  ]);
}

serveJson("PBZST", (def, fields, at, market) => {
  const q = market.quote(def, at);
  const date = int(fields.Date, 0);
  const day = date > 0 && date < q.day ? date : q.day;
  const points = day === q.day ? market.minutes(def, at) : market.minutesOfDay(def, day);
  const bar = market.day(def, day);
  const { sessions, minutes } = sessionsOf(def);
  return {
    Setcode: def.setcode,
    Code: def.code,
    Date: day,
    Close: day === q.day ? q.prevClose : bar.prevClose,
    XSFlag: def.decimals,
    Sessions: sessions,
    Minutes: minutes,
    List: minuteRows(points, def.decimals),
  };
});

serveJson("PBDRZST", (def, fields, at, market) => {
  const q = market.quote(def, at);
  const n = Math.max(1, Math.min(5, int(fields.DayNum, 5)));
  const days = [q.day];
  while (days.length < n) days.unshift(previousTradingDay(days[0]));
  const { sessions, minutes } = sessionsOf(def);
  return {
    Setcode: def.setcode,
    Code: def.code,
    XSFlag: def.decimals,
    Sessions: sessions,
    Minutes: minutes,
    Days: days.map((day) => ({
      Date: day,
      Close: day === q.day ? q.prevClose : market.day(def, day).prevClose,
      List: minuteRows(day === q.day ? market.minutes(def, at) : market.minutesOfDay(def, day), def.decimals),
    })),
  };
});

serveJson("PBFXT", (def, fields, at, market) => {
  const period = int(fields.Period, 4);
  const want = Math.max(1, Math.min(MAX_BARS, int(fields.WantNum, 280)));
  const bars = market.bars(def, period, want, at);
  return {
    Setcode: def.setcode,
    Code: def.code,
    Period: period,
    XSFlag: def.decimals,
    List: bars.map((b) => [
      b.day,
      b.time,
      b.open,
      b.high,
      b.low,
      b.close,
      Math.round(b.volume),
      Math.round(b.amount),
    ]),
  };
});

serveJson("PBTickEx", (def, fields, at, market) => {
  const q = market.quote(def, at);
  const ticks = market.ticks(def, Math.max(1, Math.min(1000, int(fields.WantNum, 50))), at);
  const derivative = def.kind === "future" || def.kind === "option";
  return {
    Setcode: def.setcode,
    Code: def.code,
    Date: q.day,
    Total: ticks.length,
    // Futures and options carry side × 10000 + the second of the minute, other markets the side.
    List: ticks.map((t) => [
      t.daySecond,
      t.price,
      t.volume,
      t.openInterestChange,
      derivative ? sideAndSecond(t) : t.side,
    ]),
  };
});

// The quote the engine keeps of a security it shows, with ten price levels.
serveJson("PBHQInfo", (def, _fields, at, market) => {
  const q = market.quote(def, at);
  const levels = (list: typeof q.buy) => list.slice(0, 10).map((l) => [l.price, Math.round(l.volume)]);
  return {
    Setcode: def.setcode,
    Code: def.code,
    Name: def.name,
    XSFlag: def.decimals,
    Date: q.day,
    Time: q.time,
    Close: q.prevClose,
    Open: q.open,
    High: q.high,
    Low: q.low,
    Now: q.now,
    Volume: Math.round(q.volume),
    Amount: Math.round(q.amount),
    Average: q.average,
    Buy: levels(q.buy),
    Sell: levels(q.sell),
  };
});

serveJson("PBQQInfo", (def) => {
  const o = def.option;
  if (!o) throw new Error(`${def.code} is not an option`);
  const under = findSecurity(o.underlyingSetcode, o.underlyingCode);
  return {
    Setcode: def.setcode,
    Code: def.code,
    Name: def.name,
    Strike: o.strike,
    CallPut: o.callPut,
    Expiry: o.expiry,
    Multiplier: o.unit,
    Underlying: { Setcode: o.underlyingSetcode, Code: o.underlyingCode, Name: under?.name ?? "" },
  };
});

/** A security as the engine's related-security answer names it; null for none. */
function named(def: SecurityDef | undefined): { Setcode: number; Code: string; Name: string } | null {
  return def ? { Setcode: def.setcode, Code: def.code, Name: def.name } : null;
}

// The securities related to one, as the engine's security data keeps them: a stock's industry index,
// a convertible bond's stock and an option's underlying (each null when the security has none).
serveJson("PBZqRelated", (def) => {
  const industry = def.industry ? INDUSTRIES[def.industry - 1] : undefined;
  const o = def.option;
  return {
    Setcode: def.setcode,
    Code: def.code,
    Industry: named(industry ? findSecurity(1, industry.code) : undefined),
    Stock: named(def.kind === "bond" && def.stockCode ? findSecurity(def.setcode, def.stockCode) : undefined),
    Underlying: named(o ? findSecurity(o.underlyingSetcode, o.underlyingCode) : undefined),
  };
});
