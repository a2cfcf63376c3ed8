// The binary quote functions ("REDavo:PBCombHQ" and the others), answered from the simulated market
// at the host's clock. Every answer is built from the request message alone, so the same request at
// the same instant always gets the same bytes.

import {
  type MessageType,
  message_type,
  PBCODE,
  PBPublicAnsHead,
  PBQQUNDERLY,
  pb_attachinfo,
  pb_baseinfo,
  pb_bspinfo,
  pb_calcinfo,
  pb_combhq_ans,
  pb_combhq_req,
  pb_cwinfo,
  pb_deepwarn_ans,
  pb_deepwarn_req,
  pb_extinfo,
  pb_fxt_ans,
  pb_fxt_req,
  pb_gbbq_ans,
  pb_gbbq_ans_pbCWData,
  pb_gbbq_req,
  pb_getseatquery_ans,
  pb_getseatquery_ans_SeatQueryInfo,
  pb_getseatquery_req,
  pb_hqinfo,
  pb_hqinfo_ans,
  pb_hqinfo_req,
  pb_hystat_ans,
  pb_hystat_req,
  pb_list,
  pb_list_head,
  pb_miscstr_ans,
  pb_miscstr_req,
  pb_multihq_ans,
  pb_multihq_req,
  pb_proinfo,
  pb_pzxh_ans,
  pb_pzxh_req,
  pb_rtdata,
  pb_sample_ans,
  pb_sample_ans_pbauc_time_price,
  pb_sample_more_ans,
  pb_sample_more_req,
  pb_sample_req,
  pb_scglobaldata,
  pb_sdstat_ans,
  pb_sdstat_req,
  pb_sdstatdata,
  pb_statinfo,
  pb_sysinfo_ans,
  pb_sysinfo_ans_OneSysinfo,
  pb_sysinfo_req,
  pb_tick_ans,
  pb_tick_req,
  pb_tick1_ans,
  pb_tick1_req,
  pb_tick2_ans,
  pb_tick2_req,
  pb_tipinfo_ans,
  pb_tipinfo_req,
  pb_xmlblock_ans,
  pb_xmlblock_req,
  pb_zstmmld_ans,
  pb_zstmmld_ans_zstmmld_data,
  pb_zstmmld_req,
  pbmp_mysearch2_ans,
  pbmp_mysearch2_req,
  pbmp_qqunderly2_ans,
  pbmp_qqunderly2_req,
} from "../../src/common/qiv_utils/protocol";
import type { GeneratedMessage } from "../../src/common/qiv_utils/protocol/runtime/message";
import { readInt } from "../../src/platform/read_input";
import { hasLevel2Right } from "../functions/securities";
import { daysFrom2020 } from "../market/calendar";
import type { Market, Quote } from "../market/market";
import { neeqListings } from "../market/neeq_listings";
import { scheduleOf } from "../market/sessions";
import {
  A_SHARES,
  findKLineSecurity,
  findSecurity,
  findSecurityByKey,
  type SecurityDef,
  securityKey,
  UNIVERSE,
} from "../market/universe";
import { type HostContext, registerServerFunction, type ServerRequest } from "../registry";
import { answerReply, errorReply, QUOTE_ERRORS, readRequest } from "./envelope";
import { deepWarnings, seatItems, signalList } from "./features";
import {
  addMinuteFlow,
  addOverviewFields,
  BREADTH_CODE,
  breadthAnswer,
  HEAT_CODE,
  heatAnswer,
  indexBreadth,
  NEWS_CODE,
  newsTipAnswer,
} from "./market_overview";
import { optionListMembers, optionSortColumn, underlyingsOf } from "./option_chains";
import { columnText, greeks, type Row } from "./quote_columns";
import { simMarket } from "./sim_market";
import { sideAndSecond, tickPage } from "./tick_pages";
import { blockBuffer } from "./xml_blocks";
import { ZDFB_SLOTS, zdfbBandOfDomain, zdfbMembers, zdfbSlot } from "./zdfb_bands";

type Handler<Q extends GeneratedMessage> = (
  req: Q,
  at: Date,
  market: Market,
  ctx: HostContext,
) => GeneratedMessage | string;

/** The request and answer messages of a binary quote function. */
export interface QuoteMessages {
  request: MessageType;
  answer: MessageType;
}

const QUOTE_MESSAGES = new Map<string, QuoteMessages>();

/** The messages of a quote function by its wire name ("REDavo:PBCombHQ"); null for another name. */
export function quoteMessages(funcName: string): QuoteMessages | null {
  return QUOTE_MESSAGES.get(funcName) ?? null;
}

/** Registers a quote function: decode the envelope, answer, encode. Its answer is the request's "_ans". */
export function serve<Q extends GeneratedMessage>(
  name: string,
  type: new () => Q,
  handler: Handler<Q>,
): void {
  const request = type as unknown as MessageType;
  const answerType = message_type(request.$info.fullName.replace(/_req$/, "_ans"));
  if (!answerType) throw new Error(`no answer message for ${request.$info.fullName}`);
  QUOTE_MESSAGES.set(`REDavo:${name}`, { request, answer: answerType });
  registerServerFunction(`REDavo:${name}`, (request: ServerRequest, ctx: HostContext) => {
    const decoded = readRequest(type, request.strFuncData);
    if (!decoded.ok) return decoded.reply;
    try {
      const answer = handler(decoded.message, ctx.now(), simMarket(), ctx);
      if (typeof answer === "string") return answer;
      // The log reads answers by the function's answer message; another message would be misread.
      const got: GeneratedMessage = answer;
      if (got.info_ !== answerType.$info)
        throw new Error(`answer is ${got.info_.fullName}, not ${answerType.$info.fullName}`);
      return answerReply(answer);
    } catch (e) {
      // A fault of the simulated server reaches the screen as a server error, as a real host reports it.
      return errorReply(QUOTE_ERRORS.internal, `server error: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
}

export const okHead = () => new PBPublicAnsHead({ code: 0, msg: "" });

export function rowOf(def: SecurityDef, at: Date, market: Market): Row {
  return { def, q: market.quote(def, at), f: market.fundamentals(def), market, at };
}

function f32(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

function u64(v: number): number {
  return Number.isFinite(v) && v > 0 ? Math.min(Math.round(v), Number.MAX_SAFE_INTEGER) : 0;
}

function i32(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.max(-2147483648, Math.min(2147483647, Math.round(v)));
}

function columnTable(
  defs: SecurityDef[],
  wantCol: readonly string[],
  at: Date,
  market: Market,
): { head: pb_list_head; items: pb_list[] } {
  const names = ["Setcode", "Code", ...wantCol.filter((n) => n !== "Setcode" && n !== "Code")];
  const items = defs.map((def) => {
    const row = rowOf(def, at, market);
    return new pb_list({ item: names.map((n) => columnText(row, n)) });
  });
  return { head: new pb_list_head({ itemHead: names }), items };
}

/** Answer names of the Level-2 columns (DDX red days, 20-day DDX red count, and the third one). */
const LEVEL2_COLUMNS: ReadonlySet<string> = new Set(["VAR0424", "VAR0425", "VAR0426"]);

// Combined quote: the listed securities in request order; unknown ones get no row.
serve("PBCombHQ", pb_combhq_req, (req, at, market, ctx) => {
  const n = Math.min(req.setcode.length, req.code.length);
  const defs: SecurityDef[] = [];
  for (let i = 0; i < n; i++) {
    const def = findSecurity(req.setcode[i], req.code[i]);
    if (def) defs.push(def);
  }
  // Level-2 columns are served only to users with the Level-2 right; others get no such column.
  const wanted = hasLevel2Right(ctx) ? req.wantCol : req.wantCol.filter((c) => !LEVEL2_COLUMNS.has(c));
  // Like code and market, the name comes with every row whether asked for or not: list screens
  // take a row only when it carries its name.
  const t = columnTable(defs, wanted.includes("Name") ? wanted : [...wanted, "Name"], at, market);
  const ans = new pb_combhq_ans({ ans: okHead(), sBTSize: defs.length, listHead: t.head });
  ans.listItem.push(...t.items);
  return ans;
});

/** The securities of a market domain of the multi-quote (see README). */
export function domainMembers(setDomain: number, subCode: string): SecurityDef[] {
  const options = subCode ? optionListMembers(setDomain, subCode) : null;
  if (options) return options;
  if (subCode) {
    const block = UNIVERSE.find((s) => s.kind === "block" && s.code === subCode);
    if (block)
      return (block.members ?? []).map((k) => findSecurityByKey(k)).filter((s): s is SecurityDef => !!s);
    return UNIVERSE.filter((s) => s.option?.underlyingCode === subCode);
  }
  const a = (pred: (s: SecurityDef) => boolean) => A_SHARES.filter(pred);
  switch (setDomain) {
    case 0:
      return a((s) => s.setcode === 1);
    case 2:
      return a((s) => s.setcode === 0);
    case 6:
      return a((s) => s.setcode <= 1);
    case 8:
      return UNIVERSE.filter((s) => s.kind === "bond");
    case 9:
      return UNIVERSE.filter((s) => s.kind === "fund" && s.setcode <= 1);
    case 10:
      return [...A_SHARES];
    case 11:
      return a((s) => s.board === "sme");
    case 12:
      return a((s) => s.board === "chinext");
    case 14:
      return a((s) => s.board === "star");
    case 15:
      return a((s) => s.setcode === 2);
    case 100:
      return UNIVERSE.filter((s) => s.kind === "index" && s.setcode <= 2);
    // Plate rotation names the industries and the concepts by their plate domains 10000 and 10001.
    case 101:
    case 10000:
      return UNIVERSE.filter((s) => s.kind === "block" && s.code.startsWith("881"));
    case 10001:
    case 102:
      return UNIVERSE.filter((s) => s.kind === "block" && s.code.startsWith("880"));
    case 44:
      // The national equities exchange: the universe's own listings and the long generated list.
      return [...UNIVERSE.filter((s) => s.setcode === 44 && s.kind === "stock"), ...neeqListings()];
    case 14401:
      // The night-session ranking: futures that trade at night.
      return UNIVERSE.filter((s) => s.kind === "future" && s.nightEnd !== undefined);
    default: {
      // A plate's own domain: its code less 860000 (880xxx concepts, 881xxx industries).
      if (setDomain >= 20000 && setDomain < 22000) {
        const block = UNIVERSE.find((s) => s.kind === "block" && s.code === String(setDomain + 860000));
        return (block?.members ?? []).map((k) => findSecurityByKey(k)).filter((s): s is SecurityDef => !!s);
      }
      return UNIVERSE.filter((s) => s.setcode === setDomain);
    }
  }
}

/** Ranking columns that only a row's text carries (money flows), by column id. */
const TEXT_SORT_COLUMNS: Record<number, string | undefined> = { 212: "INOUTHB" };

/** Sort value of a column id, for the ranking lists. */
export function sortValue(q: Quote, colType: number): number {
  switch (colType) {
    case 2:
      return q.prevClose;
    case 3:
      return q.open;
    case 4:
      return q.high;
    case 5:
      return q.low;
    case 6:
      return q.now;
    case 9:
      return q.volume;
    case 10:
      return q.amount;
    case 11:
      return q.nowVol;
    case 12:
      return q.change;
    case 15:
      return q.amplitude;
    case 16:
      return q.average;
    case 35:
      return q.volumeRatio;
    case 36:
      return q.turnover;
    case 39:
      return q.now * q.def.totalShares;
    case 46:
      return q.speed;
    case 209:
      return q.d5Pct;
    case 210:
      return q.d10Pct;
    case 289:
      return q.yearPct;
    case 370:
      return q.d20Pct;
    case 371:
      return q.d60Pct;
    default:
      return q.changePct;
  }
}

serve("PBMultiHQ", pb_multihq_req, (req, at, market) => {
  // A band of a rise/fall distribution lists the A-shares its bar counts.
  const band = zdfbBandOfDomain(req.setDomain);
  let defs = band
    ? zdfbMembers(band.market).filter((d) => {
        const slot = zdfbSlot(market.quote(d, at));
        return slot >= band.first && slot <= band.last;
      })
    : domainMembers(req.setDomain, req.subCode);
  // SortType 1 ranks descending, 2 ascending; any other value leaves the domain's own order.
  if (req.hasColType() && (req.sortType === 1 || req.sortType === 2)) {
    const optionColumn = optionSortColumn(req.colType);
    const textColumn = TEXT_SORT_COLUMNS[req.colType];
    const rankOf = (d: SecurityDef) =>
      optionColumn && d.option
        ? Number(columnText(rowOf(d, at, market), optionColumn)) || 0
        : textColumn
          ? Number(columnText(rowOf(d, at, market), textColumn)) || 0
          : sortValue(market.quote(d, at), req.colType);
    const quotes = defs.map((d) => ({ d, v: rankOf(d) }));
    const desc = req.sortType === 1;
    quotes.sort(
      (x, y) =>
        (desc ? y.v - x.v : x.v - y.v) ||
        securityKey(x.d.setcode, x.d.code).localeCompare(securityKey(y.d.setcode, y.d.code)),
    );
    defs = quotes.map((x) => x.d);
  }
  const total = defs.length;
  const start = Math.max(0, req.startxh);
  const want = req.hasWantNum() ? Math.max(0, req.wantNum) : 50;
  const page = defs.slice(start, start + want);
  // A ranking's rows always carry the security's name, whatever columns were asked for.
  const t = columnTable(
    page,
    req.wantCol.includes("Name") ? req.wantCol : [...req.wantCol, "Name"],
    at,
    market,
  );
  const ans = new pb_multihq_ans({ ans: okHead(), sBTSize: total, listHead: t.head });
  ans.listItem.push(...t.items);
  return ans;
});

function unitOf(def: SecurityDef): number {
  if (def.setcode <= 2 && (def.kind === "stock" || def.kind === "fund")) return 100;
  return 1;
}

function hqInfoOf(def: SecurityDef, q: Quote): pb_hqinfo {
  const buyV = q.buy.reduce((s, l) => s + l.volume, 0);
  const sellV = q.sell.reduce((s, l) => s + l.volume, 0);
  const avp = (levels: Quote["buy"]) => {
    const v = levels.reduce((s, l) => s + l.volume, 0);
    return v > 0 ? levels.reduce((s, l) => s + l.price * l.volume, 0) / v : 0;
  };
  return new pb_hqinfo({
    hQDate: q.day,
    hQTime: q.time,
    itemNum: u64(q.tradeCount),
    close: q.prevClose,
    open: q.open,
    maxP: q.high,
    minP: q.low,
    now: q.now,
    lead: q.lead,
    volume: u64(q.volume),
    amount: f32(q.amount),
    inside: u64(q.inside),
    outside: u64(q.outside),
    inOutFlag: q.now >= q.average ? 0 : 1,
    jjjz: def.kind === "fund" ? q.now : 0,
    cJBS: u64(q.tradeCount),
    lB: f32(q.volumeRatio),
    hSL: f32(q.turnover),
    average: q.average,
    buyAvp: f32(avp(q.buy)),
    sellAvp: f32(avp(q.sell)),
    totalBuyv: u64(buyV * 8),
    totalSellv: u64(sellV * 8),
    dSVolUnit: unitOf(def),
    hKTTFlag: def.setcode === 31 && def.totalShares > 3e9 ? 1 : 0,
    restVol: 0,
    preVolInStock: u64(q.prevOpenInterest),
    volInStock: u64(q.openInterest),
    clearPrice: q.settle,
  });
}

serve("PBHQInfo", pb_hqinfo_req, (req, at, market) => {
  if (req.setcode === 1 && req.code === BREADTH_CODE) return breadthAnswer(at, market);
  const def = findSecurity(req.setcode, req.code);
  if (!def) return errorReply(QUOTE_ERRORS.unknownSecurity, `no security ${req.setcode}#${req.code}`);
  const row = rowOf(def, at, market);
  const { q, f } = row;
  const ans = new pb_hqinfo_ans({ ans: okHead() });
  ans.baseInfo = new pb_baseinfo({
    setcode: def.setcode,
    code: def.code,
    name: def.name,
    xSFlag: def.decimals,
    openStatus: 0,
    amoUnit: 1,
    isABZS: def.kind === "index" && def.setcode <= 1 ? 1 : 0,
    volBase: unitOf(def),
    unit: unitOf(def),
  });
  if (req.hasHQInfo) {
    ans.hQInfo = hqInfoOf(def, q);
    // An index's buy and sell totals are the counts of its rising and falling members.
    if (def.kind === "index") {
      const b = indexBreadth(def, at, market);
      ans.hQInfo.totalBuyv = BigInt(b.up);
      ans.hQInfo.totalSellv = BigInt(b.down);
    }
    ans.aHasHQInfo = 1;
  }
  if (req.hasExtInfo) {
    ans.extInfo = new pb_extinfo({
      zTPrice: q.limitUp,
      dTPrice: q.limitDown,
      zGB: def.totalShares / 1e4,
      lTGB: def.floatShares / 1e4,
      mGSY: f.eps,
      mGJZC: f.bvps,
      zSZ: f32((q.now * def.totalShares) / 1e8),
      sYL: f.eps > 0 ? f32(q.now / f.eps) : 0,
      addr: def.region ?? 0,
      belongHY: def.industry ?? 0,
      preVol: u64(q.prevVolume),
      freeLtgb: (def.floatShares * 0.82) / 1e4,
    });
    ans.aHasExtInfo = 1;
  }
  if (req.hasStatInfo) {
    const flow = q.amount * 0.06 * (q.changePct >= 0 ? 1 : -1);
    ans.statInfo = new pb_statinfo({
      amoSum: f32(q.amount),
      // An index reports its change here, a security its amplitude.
      zF: f32(def.kind === "index" ? q.changePct : q.amplitude),
      hSL: f32(q.turnover),
      vzangsu: f32(q.speed),
      mainlx: f32(flow),
      zjlx: f32(flow * 1.4),
      dDX: f32(q.changePct / 10),
      dDY: f32(q.changePct / 20),
      redNum: Math.max(0, Math.round(q.d5Pct)),
    });
    ans.aHasStatInfo = 1;
  }
  if (req.hasCwInfo) {
    ans.cwInfo = new pb_cwinfo({
      lTGB: def.floatShares / 1e4,
      zGB: def.totalShares / 1e4,
      addr: def.region ?? 0,
      belongHY: def.industry ?? 0,
      gXRQ: Math.floor(q.day / 10000) * 10000 + 930,
      start: def.listDate,
      jZC: f32((f.bvps * def.totalShares) / 1e4),
      zZC: f32((f.bvps * def.totalShares * 2.6) / 1e4),
      yYSR: f32((f.eps * def.totalShares * 6) / 1e4),
      jLY: f32((f.eps * def.totalShares) / 1e4),
      mGSY2: f.eps,
      mGJZC2: f.bvps,
      gDRS: Math.round(20000 + (def.totalShares % 97) * 1000),
    });
    ans.aHasCwInfo = 1;
  }
  if (req.hasProInfo) {
    const g = def.option ? greeks(row) : null;
    ans.proInfo = new pb_proinfo({
      underlyMarket: def.option?.underlyingSetcode ?? 0,
      underlyCode: def.option?.underlyingCode ?? "",
      nowVol: u64(q.nowVol),
      zangsu: f32(q.speed),
      zaf20: f32(q.d20Pct),
      thisYear: f32(q.yearPct),
      pEStatic: f.peStatic,
      pETTM: f.peTtm,
      hisHigh: q.historyHigh,
      hisLow: q.historyLow,
      strikePx: def.option?.strike ?? 0,
      expireDate: def.option?.expiry ?? 0,
      delta: f32(g?.delta ?? 0),
      gamma: f32(g?.gamma ?? 0),
      vega: f32(g?.vega ?? 0),
      theta: f32(g?.theta ?? 0),
      rHo: f32(g?.rho ?? 0),
      implied: f32((g?.vol ?? 0) * 100),
      lLPrice: f32(g?.theoretical ?? 0),
      openAmo: f32(q.auctionAmount),
    });
    ans.aHasProInfo = 1;
  }
  const levels = Math.max(0, Math.min(req.bspNum, 10));
  for (let i = 0; i < levels; i++) {
    const b = q.buy[i] ?? { price: 0, volume: 0 };
    const s = q.sell[i] ?? { price: 0, volume: 0 };
    ans.bspInfo.push(
      new pb_bspinfo({ buyP: b.price, sellP: s.price, buyV: u64(b.volume), sellV: u64(s.volume) }),
    );
  }
  ans.aHasBspNum = levels;
  ans.calcInfo = new pb_calcinfo({ cAZAF: f32(q.changePct), cAZDJ: f32(q.change), cAZF: f32(q.amplitude) });
  return ans;
});

function attachOf(def: SecurityDef, q: Quote): pb_attachinfo {
  return new pb_attachinfo({
    name: def.name,
    xSFlag: def.decimals,
    isABZS: def.kind === "index" && def.setcode <= 1 ? 1 : 0,
    dSVolUnit: unitOf(def),
    hqDate: q.day,
    hqTime: q.time,
    close: q.prevClose,
    open: q.open,
    maxP: q.high,
    minP: q.low,
    now: q.now,
    lead: q.lead,
    volume: u64(q.volume),
    amount: f32(q.amount),
    preVolInStock: u64(q.prevOpenInterest),
    volInStock: u64(q.openInterest),
    clearPrice: q.settle,
    fHSL: f32(q.turnover),
    fAverage: q.average,
    lBelongHY: def.industry ?? 0,
  });
}

const FXT_HEAD = ["Data", "Time", "Open", "High", "Low", "Close", "Volume", "Amount", "Ltgb", "VolInStock"];

serve("PBFXT", pb_fxt_req, (req, at, market) => {
  const def = findKLineSecurity(req.setcode, req.code);
  if (!def) return errorReply(QUOTE_ERRORS.unknownSecurity, `no security ${req.setcode}#${req.code}`);
  const period = req.hasPeriod() ? req.period : 4;
  const want = req.hasWantNum() && req.wantNum > 0 ? req.wantNum : 280;
  const bars = market.bars(def, period, want, at);
  const d = def.decimals;
  const ans = new pb_fxt_ans({
    ans: okHead(),
    setcode: def.setcode,
    code: def.code,
    period,
    startxh: 0,
    listHead: new pb_list_head({ itemHead: FXT_HEAD }),
    attachInfo: attachOf(def, market.quote(def, at)),
  });
  for (const b of bars) {
    ans.listItem.push(
      new pb_list({
        item: [
          String(b.day),
          String(b.time),
          b.open.toFixed(d),
          b.high.toFixed(d),
          b.low.toFixed(d),
          b.close.toFixed(d),
          String(Math.round(b.volume)),
          b.amount.toFixed(2),
          (def.floatShares / 1e4).toFixed(2),
          String(Math.round(b.openInterest)),
        ],
      }),
    );
  }
  return ans;
});

// Ticks by position: second of the day, price, volume, change of open interest, side × 10000 + trades.
const TICK_HEAD = ["Second", "Now", "NowVol", "VolInStockDiff", "InOutFlag"];

function tickRows(def: SecurityDef, market: Market, at: Date, want: number, newestFirst: boolean): pb_list[] {
  const ticks = market.ticks(def, want > 0 ? want : 50, at);
  if (newestFirst) ticks.reverse();
  return ticks.map(
    (t) =>
      new pb_list({
        item: [
          String(t.daySecond),
          t.price.toFixed(def.decimals),
          String(t.volume),
          String(t.openInterestChange),
          String(t.side * 10000 + t.trades),
        ],
      }),
  );
}

/** What both tick answers carry besides their head, and the rows. */
function tickAnswer(def: SecurityDef, market: Market, at: Date, want: number, newestFirst: boolean) {
  const q = market.quote(def, at);
  const rows = tickRows(def, market, at, want, newestFirst);
  const fields = {
    setcode: def.setcode,
    code: def.code,
    date: q.day,
    totalNum: rows.length,
    listHead: new pb_list_head({ itemHead: TICK_HEAD }),
    attachInfo: attachOf(def, q),
  };
  return { fields, rows };
}

serve("PBTickEx", pb_tick1_req, (req, at, market) => {
  const def = findSecurity(req.setcode, req.code);
  if (!def) return errorReply(QUOTE_ERRORS.unknownSecurity, `no security ${req.setcode}#${req.code}`);
  const { fields, rows } = tickAnswer(def, market, at, req.wantNum, req.bReverse !== 0);
  const ans = new pb_tick1_ans({ head: okHead(), ...fields });
  ans.listItem.push(...rows);
  return ans;
});

serve("PBEXTick", pb_tick_req, (req, at, market) => {
  const def = findSecurity(req.setcode, req.code);
  if (!def) return errorReply(QUOTE_ERRORS.unknownSecurity, `no security ${req.setcode}#${req.code}`);
  // Pages by trade number: "Startxh" 0 the newest, else the trades just below that number.
  const page = tickPage(def, market, at, readInt(req.startxh) ?? 0, req.wantNum > 0 ? req.wantNum : 50);
  const q = market.quote(def, at);
  const ans = new pb_tick_ans({
    ans: okHead(),
    setcode: def.setcode,
    code: def.code,
    date: q.day,
    startxh: String(page.start),
    totalNum: page.total,
    listHead: new pb_list_head({ itemHead: TICK_HEAD }),
    attachInfo: attachOf(def, q),
  });
  for (const t of page.ticks) {
    ans.listItem.push(
      new pb_list({
        item: [
          String(t.daySecond),
          t.price.toFixed(def.decimals),
          String(t.volume),
          String(t.openInterestChange),
          String(sideAndSecond(t)),
        ],
      }),
    );
  }
  return ans;
});

/** Sector statistics: each block with the member that leads it. */
export function sectorStats(
  market: Market,
  at: Date,
  blocktype: number,
): { block: SecurityDef; q: Quote; lead: SecurityDef; leadQ: Quote; up: number; down: number }[] {
  const blocks = UNIVERSE.filter(
    (s) => s.kind === "block" && (blocktype === 1 ? s.code.startsWith("880") : s.code.startsWith("881")),
  );
  return blocks.map((block) => {
    const members = (block.members ?? [])
      .map((k) => findSecurityByKey(k))
      .filter((s): s is SecurityDef => !!s);
    let lead = members[0] ?? block;
    let leadQ = market.quote(lead, at);
    let up = 0;
    let down = 0;
    let sum = 0;
    for (const m of members) {
      const mq = market.quote(m, at);
      if (mq.changePct > 0) up++;
      else if (mq.changePct < 0) down++;
      sum += mq.changePct;
      if (mq.changePct > leadQ.changePct) {
        lead = m;
        leadQ = mq;
      }
    }
    const q = market.quote(block, at);
    // The block's figure follows its members: their average change over the block's previous close.
    const avg = members.length ? sum / members.length : q.changePct;
    const now = Math.round(q.prevClose * (1 + avg / 100) * 100) / 100;
    return { block, q: { ...q, now, change: now - q.prevClose, changePct: avg }, lead, leadQ, up, down };
  });
}

serve("PBHYStat", pb_hystat_req, (req, at, market) => {
  const stats = sectorStats(market, at, req.blocktype);
  const desc = !req.hasDescOrder() || req.descOrder !== 0;
  const key = (s: (typeof stats)[number]) => (req.iszangsu ? s.q.speed : s.q.changePct);
  stats.sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)));
  const pos = Math.max(0, req.pos);
  const num = req.hasNum() && req.num > 0 ? req.num : stats.length;
  const page = stats.slice(pos, pos + num);
  const head = ["Setcode", "Code", "Name", "Now", "Close", "XSFlag", "Other"];
  const ans = new pb_hystat_ans({
    ans: okHead(),
    num: page.length,
    listHead: new pb_list_head({ itemHead: head }),
    upNum: stats.filter((s) => s.q.changePct > 0).length,
    downNum: stats.filter((s) => s.q.changePct < 0).length,
  });
  for (const s of page) {
    ans.listItem.push(
      new pb_list({
        item: [
          String(s.block.setcode),
          s.block.code,
          s.block.name,
          s.q.now.toFixed(2),
          s.q.prevClose.toFixed(2),
          "2",
          `${s.up}/${s.down}`,
        ],
      }),
      new pb_list({
        item: [
          String(s.lead.setcode),
          s.lead.code,
          s.lead.name,
          s.leadQ.now.toFixed(s.lead.decimals),
          s.leadQ.prevClose.toFixed(s.lead.decimals),
          String(s.lead.decimals),
          s.leadQ.speed.toFixed(2),
        ],
      }),
    );
  }
  return ans;
});

serve("PBXmlBlock", pb_xmlblock_req, (req, at, market) => {
  const b = blockBuffer(
    req.blockid,
    { setcode: req.setcode, code: req.code, blocktype: req.blocktype, blockstyle: req.blockstyle },
    at,
    market,
  );
  return new pb_xmlblock_ans({
    head: okHead(),
    blocktype: req.blocktype,
    blockstyle: req.blockstyle,
    blockid: req.blockid,
    totalrow: b.totalrow,
    num: b.num,
    buf: b.buf,
  });
});

serve("PBGbbq", pb_gbbq_req, (req, at, market) => {
  const def = findSecurity(req.setCode, req.code);
  const ans = new pb_gbbq_ans({
    head: okHead(),
    setCode: req.setCode,
    code: req.code,
    descBytes: 0,
    cWData: 0,
    cWDataStr: "",
  });
  if (def?.kind !== "stock") return ans; // only shares have capital changes
  const listYear = Math.floor(def.listDate / 10000);
  const today = market.quote(def, at).day;
  const f = market.fundamentals(def);
  for (let y = Math.max(listYear + 1, 2018); y * 10000 + 701 <= today; y++) {
    const date = y * 10000 + 600 + 10 + (def.code.charCodeAt(5) % 18);
    if (date > today) break;
    const bonus = (def.code.charCodeAt(4) + y) % 5 === 0 ? 3 : 0;
    ans.list.push(
      new pb_gbbq_ans_pbCWData({
        setCode: def.setcode,
        code: def.code,
        date,
        type: 1,
        b01: Math.round(f.eps * 4 * 1000) / 1000,
        b02: 0,
        b03: bonus,
        b04: 0,
      }),
    );
    if (bonus)
      ans.list.push(
        new pb_gbbq_ans_pbCWData({
          setCode: def.setcode,
          code: def.code,
          date,
          type: 2,
          b01: 0,
          b02: 0,
          b03: def.totalShares / 1e4,
          b04: def.floatShares / 1e4,
        }),
      );
  }
  ans.cWData = ans.list.length;
  return ans;
});

function sampleOf(req: pb_sample_req, at: Date, market: Market, alias = false): pb_sample_ans {
  const def = alias ? findKLineSecurity(req.setcode, req.code) : findSecurity(req.setcode, req.code);
  const ans = new pb_sample_ans({
    head: okHead(),
    setcode: req.setcode,
    code: req.code,
    sampleType: req.sampleType,
  });
  if (!def) return ans;
  const q = market.quote(def, at);
  const s = scheduleOf(def);
  ans.zstPreclose = q.prevClose;
  // The whole session in the sample's own points (every minute, or every fifth), so that a chart
  // scaled to it spans the session: the opening point, then one per step.
  const total = s?.minutes ?? 0;
  const step = req.zstAll === 1 || total <= 60 ? 1 : 5;
  ans.zstTotalnum = total > 0 ? 1 + Math.ceil(total / step) : 0;
  ans.zstEvevingnum = s?.sessions[0].day === "prev" ? s.sessions[0].end - s.sessions[0].start : 0;
  ans.daysFrom2020 = daysFrom2020(q.day);
  if (req.hasFxtWantnum() && req.fxtWantnum > 0) {
    // A K-line sample: the closes of the last days.
    for (const b of market.bars(def, 4, req.fxtWantnum, at)) ans.list.push(b.close);
  } else {
    const minutes = market.minutes(def, at);
    ans.list.push(q.open > 0 ? q.open : q.prevClose);
    for (let i = step - 1; i < minutes.length; i += step) ans.list.push(minutes[i].price);
    if (minutes.length && (minutes.length - 1) % step !== step - 1)
      ans.list.push(minutes[minutes.length - 1].price);
  }
  ans.num = ans.list.length;
  if (s?.auction && q.phase !== "pre") {
    // Call-auction points: the indicative price every 30 seconds.
    const len = (s.auction.end - s.auction.start) * 60;
    const base = s.auction.start * 60;
    for (let sec = 0; sec <= len; sec += 30) {
      const p = q.prevClose + ((q.open || q.prevClose) - q.prevClose) * (sec / len);
      ans.list2.push(
        new pb_sample_ans_pbauc_time_price({
          seconds: base + sec,
          price: Math.round(p * 10 ** def.decimals) / 10 ** def.decimals,
        }),
      );
    }
    ans.zstAucCurmin = len / 60;
  }
  return ans;
}

// The one-security sample also answers the market-wide code of the Shanghai Composite (the index chart's).
serve("PBSample", pb_sample_req, (req, at, market) => sampleOf(req, at, market, true));

serve("PBSampleMore", pb_sample_more_req, (req, at, market) => {
  const ans = new pb_sample_more_ans();
  for (const one of req.codeList) ans.dataList.push(sampleOf(one, at, market));
  return ans;
});

serve("PBSdstat", pb_sdstat_req, (req, at, market) => marketStatistics(req.type, at, market));

/** Market statistics of the A-shares: rise/fall bands, limit counts, turnover of the main indices. */
export function marketStatistics(type: number, at: Date, market: Market): pb_sdstat_ans {
  const slots = new Array<number>(ZDFB_SLOTS).fill(0);
  let up = 0;
  let down = 0;
  let flat = 0;
  let zt = 0;
  let dt = 0;
  let ztBroken = 0;
  let ztSum = 0;
  for (const def of A_SHARES) {
    const q = market.quote(def, at);
    const p = q.changePct;
    if (p > 0) up++;
    else if (p < 0) down++;
    else flat++;
    slots[zdfbSlot(q)]++;
    if (q.limitUp > 0 && q.now >= q.limitUp - 1e-6) {
      zt++;
      ztSum += p;
    } else if (q.limitUp > 0 && q.high >= q.limitUp - 1e-6) ztBroken++;
    if (q.limitDown > 0 && q.now > 0 && q.now <= q.limitDown + 1e-6) dt++;
  }
  const idx = (setcode: number, code: string) => {
    const def = findSecurity(setcode, code);
    return def ? market.quote(def, at) : undefined;
  };
  const sh = idx(1, "000001");
  const sz = idx(0, "399001");
  const hs300 = idx(1, "000300");
  const zz500 = idx(1, "000905");
  const zz1000 = idx(1, "000852");
  const bj = idx(2, "899050");
  const ans = new pb_sdstat_ans({ head: okHead(), bytenum: 0 });
  // Up from the limit to 0-1%, then down from 0-1% to the limit: the slots around the flat one.
  const upBands = slots.slice(0, 11);
  const downBands = slots.slice(12);
  const g = {
    upnum: up,
    downnum: down,
    levelnum: flat,
    ztnum: zt,
    dtnum: dt,
    zrztzaf: f32(zt ? ztSum / zt : 0),
    a999999amo: f32(sh?.amount ?? 0),
    a399001amo: f32(sz?.amount ?? 0),
    a999999lastamo: f32((sh?.prevVolume ?? 0) * 1250),
    a399001lastamo: f32((sz?.prevVolume ?? 0) * 1250),
    a999999zaf: f32(sh?.changePct ?? 0),
    a300zaf: f32(hs300?.changePct ?? 0),
    a300amo: f32(hs300?.amount ?? 0),
    a500zaf: f32(zz500?.changePct ?? 0),
    a500amo: f32(zz500?.amount ?? 0),
    a1000zaf: f32(zz1000?.changePct ?? 0),
    a1000amo: f32(zz1000?.amount ?? 0),
    bjsamo: f32(bj?.amount ?? 0),
    bjszaf: f32(bj?.changePct ?? 0),
    canforecast: 1,
    a880001score1: i32(50 + (sh?.changePct ?? 0) * 10),
    a880001score2: i32(50 + (sz?.changePct ?? 0) * 10),
    zjlxmain: f32((sh?.amount ?? 0) * 0.01 * Math.sign(sh?.changePct ?? 0)),
  };
  const global = new pb_scglobaldata(g);
  global.otherzaf.push(...upBands);
  addOverviewFields(global, at, market);
  ans.scglobaldata.push(global);
  if (type === 3) addMinuteFlow(ans, at, market);
  const sd = new pb_sdstatdata({
    time: market.quote(A_SHARES[0], at).time,
    ysum: A_SHARES.length,
    ylevel: flat,
    tsum: A_SHARES.length,
    tlevel: flat,
    nopencx: ztBroken,
  });
  sd.yup.push(...upBands);
  sd.ydown.push(...downBands);
  sd.tup.push(...upBands);
  sd.tdown.push(...downBands);
  ans.sdstatdata.push(sd);
  const rt = new pb_rtdata({ numztnopencx: ztBroken, avgzdfzrzt: i32((zt ? ztSum / zt : 0) * 100) });
  rt.numtodzd.push(zt, dt);
  ans.rtdata.push(rt);
  return ans;
}

serve("PBTipinfo", pb_tipinfo_req, (req, at, market) => {
  if (req.code === NEWS_CODE) return newsTipAnswer(req.setcode, req.type, at, market);
  const def = findSecurity(req.setcode, req.code);
  let txt = "";
  if (def) {
    const q = market.quote(def, at);
    txt = `${def.name}${q.changePct >= 0 ? "上涨" : "下跌"}${Math.abs(q.changePct).toFixed(2)}%，成交额${(q.amount / 1e8).toFixed(2)}亿元`;
  }
  return new pb_tipinfo_ans({ head: okHead(), setcode: req.setcode, code: req.code, type: req.type, txt });
});

serve("PBSYSINFO", pb_sysinfo_req, (req, at, market) => {
  const ans = new pb_sysinfo_ans({
    head: okHead(),
    setCode: req.setCode,
    code: req.code,
    showType: req.showType,
  });
  const def = A_SHARES[0];
  const day = market.quote(def, at).day;
  if (req.showType === 1 || req.showType === 4) {
    ans.list.push(
      new pb_sysinfo_ans_OneSysinfo({
        infoDate: day,
        infoHms: 90000,
        title: req.showType === 1 ? "休市安排" : "交易提示",
        content:
          req.showType === 1 ? "元旦假期：1月1日休市，1月4日起照常开市。" : "今日沪深京交易所正常交易。",
      }),
    );
  }
  ans.listNum = ans.list.length;
  return ans;
});

/** Contract keys of a futures product: main, second main, main continuous, second continuous, index. */
export function futuresTypes(key: string, at: Date, market: Market): string[] | null {
  const [sc, code] = key.split("#");
  const def = findSecurity(Number(sc), code ?? "");
  if (!def?.product || def.kind !== "future") return null;
  const contracts = UNIVERSE.filter(
    (s) => s.kind === "future" && s.product === def.product && s.setcode !== 60,
  )
    .map((s) => ({ s, oi: market.quote(s, at).openInterest }))
    .sort((x, y) => y.oi - x.oi);
  const main = contracts[0]?.s ?? def;
  const second = contracts[1]?.s ?? main;
  const cont = UNIVERSE.find((s) => s.setcode === 60 && s.product === def.product);
  const contKey = cont ? securityKey(cont.setcode, cont.code) : securityKey(main.setcode, main.code);
  const spotCode = ({ IF: "IF300", IH: "IH50", IC: "IC500", IM: "IM1000" } as Record<string, string>)[
    def.product
  ];
  const spot = spotCode ? findSecurity(47, spotCode) : undefined;
  return [
    securityKey(main.setcode, main.code),
    securityKey(second.setcode, second.code),
    contKey,
    contKey,
    spot ? securityKey(spot.setcode, spot.code) : contKey,
  ];
}

serve("PBMiscStr", pb_miscstr_req, (req, at, market) => {
  const keys = req.buf.split(",").filter((k) => k !== "");
  let buf = "";
  if (req.blockid === "QHMAINCODEINFO") {
    // One line per key asked, in order; an unknown key keeps itself for every type.
    buf = JSON.stringify(keys.map((k) => futuresTypes(k, at, market) ?? [k, k, k, k, k]));
  } else if (req.blockid === "BJOldCode2New") {
    // The universe holds Beijing codes already in their current form: nothing to convert.
    buf = keys.map(() => "").join(",");
  }
  return new pb_miscstr_ans({ ans: okHead(), blockid: req.blockid, retCode: 0, buf });
});

serve("PBDeepWarn", pb_deepwarn_req, (req, at, market) => {
  const pairs: SecurityDef[] = [];
  for (let i = 0; i < Math.min(req.hSetcode.length, req.code.length); i++) {
    const def = findSecurity(req.hSetcode[i], req.code[i]);
    if (def) pairs.push(def);
  }
  const all = deepWarnings(market, at, pairs.length ? pairs : null, req.setcode, req.filterCode);
  const list = req.codeRetLast === 1 && pairs.length ? lastPerSecurity(all) : all;
  const pos = req.itemPos < 0 ? Math.max(0, list.length - Math.max(1, req.itemNum)) : req.itemPos;
  const page = list.slice(pos, pos + Math.max(0, req.itemNum || 5));
  const ans = new pb_deepwarn_ans({
    head: okHead(),
    name: req.getname ? page.map((w) => w.name).join(",") : "",
  });
  ans.warnatom.push(...page.map((w) => w.atom));
  return ans;
});

function lastPerSecurity<T extends { key: string }>(list: T[]): T[] {
  const last = new Map<string, T>();
  for (const w of list) last.set(w.key, w);
  return [...last.values()];
}

serve("PBPzxh", pb_pzxh_req, (req, at, market) => {
  const list = signalList(market, at, req.type);
  const ans = new pb_pzxh_ans({
    head: okHead(),
    type: req.type,
    pzListDate: market.quote(A_SHARES[0], at).day,
    lastAnsPos: list.length,
    getNum: list.length,
  });
  ans.list.push(...list);
  return ans;
});

serve("PBMySearch2", pbmp_mysearch2_req, (req, at, market) => {
  // Warrants and options on the underlying, sorted by the asked column.
  const code = req.code.code;
  // Without an underlying: every warrant of the market.
  let hits = UNIVERSE.filter((s) =>
    code === ""
      ? s.kind === "warrant"
      : s.option &&
        s.option.underlyingCode === code &&
        (!req.code.hasMarket() || s.option.underlyingSetcode === req.code.market),
  );
  for (const item of req.searchItems) {
    if (item.type === 1 && item.hasIntValue())
      hits = hits.filter((s) => (s.option?.callPut === "C" ? 0 : 1) === item.intValue);
  }
  if (req.hasColtype()) {
    const desc = req.sorttype !== 0;
    const v = hits.map((s) => ({ s, v: sortValue(market.quote(s, at), req.coltype) }));
    v.sort((a, b) => (desc ? b.v - a.v : a.v - b.v));
    hits = v.map((x) => x.s);
  }
  const total = hits.length;
  const start = Math.max(0, req.startxh);
  const page = hits.slice(start, start + (req.hasWantNum() ? Math.max(0, req.wantNum) : 50));
  const ans = new pbmp_mysearch2_ans({ head: okHead(), totalnum: total, res: 0 });
  ans.searchCodes.push(...page.map((s) => new PBCODE({ market: s.setcode, code: s.code })));
  return ans;
});

serve("PBGetSeatQuery", pb_getseatquery_req, (req, at, market) => {
  const items = seatItems(market, at, req.seatItems);
  const ans = new pb_getseatquery_ans({ ans: okHead(), infoNum: items.length });
  ans.seatItem.push(...items.map((i) => new pb_getseatquery_ans_SeatQueryInfo(i)));
  return ans;
});

serve("PBQQUnderly2", pbmp_qqunderly2_req, (req) => {
  const ans = new pbmp_qqunderly2_ans({ head: okHead() });
  for (const u of underlyingsOf(req.hasQhqq === 1)) ans.underlyList.push(new PBQQUNDERLY(u));
  return ans;
});

/** The most points of a buy and sell strength series the chart engine takes. */
const MMLD_POINTS = 240;

serve("PBZstMMLD", pb_zstmmld_req, (req, at, market) => {
  if (req.setCode === 1 && req.code === HEAT_CODE) return heatAnswer(at, market);
  const def = findSecurity(req.setCode, req.code);
  const ans = new pb_zstmmld_ans({ ans: okHead(), setCode: req.setCode, code: req.code, type: req.type });
  if (!def) return ans;
  // Level-2 buy and sell strength per minute: cumulative active buying and selling, in 10,000 yuan.
  // The engine takes at most 240 points: a longer session (US shares) gets one every few minutes,
  // the latest minute always among them, so the series still covers the session so far.
  let buy = 0;
  let sell = 0;
  const minutes = market.minutes(def, at);
  const step = Math.max(1, Math.ceil((scheduleOf(def)?.minutes ?? 0) / MMLD_POINTS));
  for (let i = 0; i < minutes.length; i++) {
    const m = minutes[i];
    const prev = i > 0 ? minutes[i - 1].price : m.price;
    const share = m.price > prev ? 0.62 : m.price < prev ? 0.38 : 0.5;
    buy += (m.amount * share) / 1e4;
    sell += (m.amount * (1 - share)) / 1e4;
    if ((i + 1) % step !== 0 && i !== minutes.length - 1) continue;
    const data = new pb_zstmmld_ans_zstmmld_data(
      req.type === 2
        ? { value1: f32(buy - sell), value2: f32(m.price) }
        : { value1: f32(buy), value2: f32(sell) },
    );
    ans.list.push(data);
  }
  return ans;
});

const TICK2_HEAD = ["Second", "Now", "NowVol", "InOutFlag", "HKTTFlag", "VolInStockDiff", "Seq"];

serve("PBZBCJ", pb_tick2_req, (req, at, market) => {
  const def = findSecurity(req.setcode, req.code);
  if (!def) return errorReply(QUOTE_ERRORS.unknownSecurity, `no security ${req.setcode}#${req.code}`);
  const want = req.hasWantNum() && req.wantNum > 0 ? req.wantNum : 50;
  const startSeq = readInt(req.startxh) ?? 0;
  let ticks = market.ticks(def, startSeq > 0 ? 5000 : want, at);
  if (startSeq > 0) ticks = ticks.filter((t) => t.seq > startSeq).slice(0, want);
  const rows = ticks.map(
    (t) =>
      new pb_list({
        item: [
          String(t.daySecond),
          // Level-2 trades carry the price times 10000.
          String(Math.round(t.price * 10000)),
          String(t.volume),
          String(t.side),
          "0",
          String(t.openInterestChange),
          String(t.seq),
        ],
      }),
  );
  if (req.bReverse) rows.reverse();
  const ans = new pb_tick2_ans({
    head: okHead(),
    setcode: def.setcode,
    code: def.code,
    maxTic2Seq: String(ticks.length ? ticks[ticks.length - 1].seq : 0),
    listHead: new pb_list_head({ itemHead: TICK2_HEAD }),
  });
  ans.listItem.push(...rows);
  return ans;
});

export const QUOTE_FUNCTIONS = [
  "PBCombHQ",
  "PBHYStat",
  "PBGetSeatQuery",
  "PBSample",
  "PBSampleMore",
  "PBMultiHQ",
  "PBDeepWarn",
  "PBSdstat",
  "PBHQInfo",
  "PBTipinfo",
  "PBFXT",
  "PBZstMMLD",
  "PBXmlBlock",
  "PBQQUnderly2",
  "PBSYSINFO",
  "PBPzxh",
  "PBMiscStr",
  "PBMySearch2",
  "PBTickEx",
  "PBEXTick",
  "PBZBCJ",
  "PBGbbq",
] as const;
