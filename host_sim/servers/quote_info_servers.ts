// One security's quote information: base, quote, calculated, attached and extended records.

import {
  pb_attachinfo,
  pb_baseinfo,
  pb_bspinfo,
  pb_calcinfo,
  pb_cwinfo,
  pb_extinfo,
  pb_hqinfo,
  pb_hqinfo_ans,
  pb_hqinfo_req,
  pb_proinfo,
  pb_statinfo,
} from "../../src/common/qiv_utils/protocol";
import type { Quote } from "../market/market";
import { findSecurity, type SecurityDef } from "../market/universe";
import { errorReply, QUOTE_ERRORS } from "./envelope";
import { BREADTH_CODE, breadthAnswer, indexBreadth } from "./market_overview";
import { greeks } from "./quote_columns";
import { f32, okHead, priceFields, rowOf, serve, u64 } from "./quote_serve";

/**
 * The lot size is 100 only for stocks and funds whose setcode is 2 or lower; everything else,
 * including a stock with setcode 44, gets 1. The base, quote and attached records all take it from
 * here, so their units agree.
 */
function unitOf(def: SecurityDef): number {
  if (def.setcode <= 2 && (def.kind === "stock" || def.kind === "fund")) return 100;
  return 1;
}

/**
 * Works from the one quote it is given and does no lookup. Its buy and sell totals come from the
 * order levels, and the PBHQInfo handler overwrites them for an index.
 */
function hqInfoOf(def: SecurityDef, q: Quote): pb_hqinfo {
  const buyV = q.buy.reduce((s, l) => s + l.volume, 0);
  const sellV = q.sell.reduce((s, l) => s + l.volume, 0);
  // Volume-weighted mean price of one side: 300 at 10.00 and 100 at 9.99 give 3999 / 400 = 9.9975.
  // A side without volume yields 0 instead of a division by zero.
  const avp = (levels: Quote["buy"]) => {
    const v = levels.reduce((s, l) => s + l.volume, 0);
    return v > 0 ? levels.reduce((s, l) => s + l.price * l.volume, 0) / v : 0;
  };
  // u64 rounds and turns negative or non-finite values into 0, while f32 only replaces non-finite
  // ones, so signed figures must go through f32.
  return new pb_hqinfo({
    hQDate: q.day,
    hQTime: q.time,
    itemNum: u64(q.tradeCount),
    ...priceFields(q),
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

// The base and calculated records go out with every found security; the other records are built
// only on request, each together with its aHas flag.
serve("PBHQInfo", pb_hqinfo_req, (req, at, market) => {
  // Tested before the lookup, so the breadth answer does not depend on a security existing under
  // that code.
  if (req.setcode === 1 && req.code === BREADTH_CODE) return breadthAnswer(at, market);
  const def = findSecurity(req.setcode, req.code);
  // A string result is passed on by serve as a finished reply, without the answer message check or
  // encoding.
  if (!def) return errorReply(QUOTE_ERRORS.unknownSecurity, `no security ${req.setcode}#${req.code}`);
  // One row feeds every record below, so they all describe the same quote at the same moment.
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
      // Must follow hqInfoOf, whose level-based totals these counts replace. BigInt throws on a
      // fractional number, so the counts have to be whole.
      const b = indexBreadth(def, at, market);
      ans.hQInfo.totalBuyv = BigInt(b.up);
      ans.hQInfo.totalSellv = BigInt(b.down);
    }
    ans.aHasHQInfo = 1;
  }
  if (req.hasExtInfo) {
    // Share counts are divided by 1e4 and market value by 1e8: 5e8 shares at 12 give a zGB of
    // 50000 and a zSZ of 60. Without positive earnings sYL is 0.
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
    // The flow is derived as 6% of the amount, signed by the day's change, with an unchanged price
    // counting as positive. An amount of 1e8 on a falling day gives -6e6, and zjlx then becomes
    // -8.4e6.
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
    // The totals are scaled up from per-share figures: an eps of 0.5 on 5e8 shares gives a jLY of
    // 25000 and a yYSR of 150000.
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
    // Greeks are computed for options only; for other securities the null falls through to 0 in
    // each field. The volatility is sent as a percentage, so 0.25 becomes 25.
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
  // Clamped to 0 through 10, so a request for 20 levels gets 10 and a negative one gets none.
  const levels = Math.max(0, Math.min(req.bspNum, 10));
  for (let i = 0; i < levels; i++) {
    // A missing level becomes a zero entry, which keeps buy and sell paired by depth when one side
    // is shorter.
    const b = q.buy[i] ?? { price: 0, volume: 0 };
    const s = q.sell[i] ?? { price: 0, volume: 0 };
    ans.bspInfo.push(
      new pb_bspinfo({ buyP: b.price, sellP: s.price, buyV: u64(b.volume), sellV: u64(s.volume) }),
    );
  }
  // Unlike the other aHas fields, this one carries the number of levels sent.
  ans.aHasBspNum = levels;
  ans.calcInfo = new pb_calcinfo({ cAZAF: f32(q.changePct), cAZDJ: f32(q.change), cAZF: f32(q.amplitude) });
  return ans;
});

/**
 * The caller must pass a quote belonging to the same security, since nothing here checks that the
 * two match.
 */
export function attachOf(def: SecurityDef, q: Quote): pb_attachinfo {
  return new pb_attachinfo({
    name: def.name,
    xSFlag: def.decimals,
    isABZS: def.kind === "index" && def.setcode <= 1 ? 1 : 0,
    dSVolUnit: unitOf(def),
    hqDate: q.day,
    hqTime: q.time,
    ...priceFields(q),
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
