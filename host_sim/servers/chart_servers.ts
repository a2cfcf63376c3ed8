// Quote functions that the chart engine bridge, the options table and the money-flow cards send with
// envelopes of their own: call auction, DDE series, price levels, financial values, option months and
// the T-quote codes. "REDavo.PBZSTDDE" also comes in a JSON form.

import {
  float_array,
  pb_auction_ans,
  pb_auction_req,
  pb_finvalue_ans,
  pb_finvalue_ans_FinvalueData,
  pb_finvalue_req,
  pb_fxtdde_ans,
  pb_fxtdde_ans_FxtDDEData,
  pb_fxtdde_ans_FxtDDEData2,
  pb_fxtdde_req,
  pb_qqtxcode2_ans,
  pb_qqtxcode2_ans_QQTXCode2,
  pb_qqtxcode2_req,
  pb_sim_auction,
  pb_sim_tmgpx,
  pb_tmgpx_ans,
  pb_tmgpx_req,
  pb_zstdde_ans,
  pb_zstdde_data,
  pb_zstdde_req,
  pbmp_qqmonths_ans,
  pbmp_qqmonths_req,
  uint32_array,
} from "../../src/common/qiv_utils/protocol";
import { readInt, textForm } from "../../src/platform/read_input";
import { instantOf } from "../market/calendar";
import type { MinutePoint } from "../market/market";
import { hashText, unit } from "../market/random";
import { scheduleOf } from "../market/sessions";
import { findSecurity, type SecurityDef } from "../market/universe";
import { registerServerFunction } from "../registry";
import { errorReply, QUOTE_ERRORS } from "./envelope";
import { chainOfMonth, monthsOf } from "./option_chains";
import { okHead, serve } from "./quote_servers";
import { simMarket } from "./sim_market";

/**
 * The shares add up to 1, so a minute's buy and sell rates over the four sizes total about 50000,
 * apart from rounding.
 */
const SIZE_SHARES = [0.18, 0.27, 0.3, 0.25];

/** Per minute: the amount and, per order size (super-large, large, medium, small), buy and sell rates
 * out of 50000, then the running buy and sell rates. */
function ddeEntries(def: SecurityDef, minutes: MinutePoint[]): { value: number; rate: number[][] }[] {
  const h = hashText(`${def.setcode}#${def.code}`);
  // These sums carry over from one minute to the next, so the minutes must be walked in time
  // order.
  const runBuy = [0, 0, 0, 0];
  const runSell = [0, 0, 0, 0];
  return minutes.map((m, i) => {
    // The first minute is compared with itself, which gives it no tilt.
    const prev = i > 0 ? minutes[i - 1].price : m.price;
    const tilt = m.price > prev ? 0.1 : m.price < prev ? -0.1 : 0;
    const rate = SIZE_SHARES.map((share, j) => {
      // The two larger sizes trade with the price move and the two smaller ones mildly against it.
      // In a rising minute, before noise, the buy share is 0.5 + 0.1 * 1.5 = 0.65 for the larger
      // and 0.45 for the smaller. For the first size that makes 0.18 * 0.65 * 50000 = 5850 bought
      // and 3150 sold.
      const buyShare = Math.min(
        0.95,
        Math.max(0.05, 0.5 + tilt * (j < 2 ? 1.5 : -0.5) + (unit(h, i, j) - 0.5) * 0.2),
      );
      const buy = Math.round(share * buyShare * 50000);
      const sell = Math.round(share * (1 - buyShare) * 50000);
      runBuy[j] += buy;
      runSell[j] += sell;
      // Dividing by the minutes so far turns the running sums into averages, which stay on the
      // same 50000 scale as the minute's own rates.
      return [buy, sell, Math.round(runBuy[j] / (i + 1)), Math.round(runSell[j] / (i + 1))];
    });
    return { value: m.amount, rate };
  });
}

serve("PBZSTDDE", pb_zstdde_req, (req, at, market) => {
  const def = findSecurity(req.setcode, req.code);
  if (!def) return errorReply(QUOTE_ERRORS.unknownSecurity, `no security ${req.setcode}#${req.code}`);
  const ans = new pb_zstdde_ans({ head: okHead(), code: def.code, setcode: def.setcode, type: req.type });
  for (const e of ddeEntries(def, market.minutes(def, at))) {
    const d = new pb_zstdde_data({ value: e.value });
    // The message has no nested lists, so each order size travels as an array of its own, in the
    // order of SIZE_SHARES.
    for (const row of e.rate) d.rate.push(new uint32_array({ value: row }));
    ans.zstddeDataList.push(d);
  }
  ans.num = ans.zstddeDataList.length;
  return ans;
});

// The JSON form: the request fields by their proto names, the answer as JSON text in "KEY_DATA".
registerServerFunction("REDavo.PBZSTDDE", (request, ctx) => {
  const data = request.strFuncData;
  // Null and arrays also have the type "object" in JavaScript, so both are ruled out by name
  // before the fields are read.
  if (typeof data !== "object" || data === null || Array.isArray(data))
    return errorReply(QUOTE_ERRORS.badEnvelope, "strFuncData must be a map");
  const fields = data as Record<string, unknown>;
  // The whole market's order flow ("880001") follows the Shanghai composite.
  const def =
    textForm(fields.Code ?? "") === "880001"
      ? findSecurity(1, "000001")
      : findSecurity(readInt(fields.Setcode) ?? -1, textForm(fields.Code ?? ""));
  if (!def)
    return errorReply(
      QUOTE_ERRORS.unknownSecurity,
      `no security ${String(fields.Setcode)}#${String(fields.Code)}`,
    );
  const entries = ddeEntries(def, simMarket().minutes(def, ctx.now()));
  // Code and Setcode are those of the security found, so a request for "880001" is answered under
  // the composite's own code.
  const answer = {
    Code: def.code,
    Setcode: def.setcode,
    Type: readInt(fields.Type) ?? 0,
    num: entries.length,
    zstddeDataList: entries.map((e) => ({ Value: e.value, Rate: e.rate.map((value) => ({ value })) })),
  };
  // The answer is encoded twice: KEY_DATA holds a string, which the receiver has to parse again.
  return JSON.stringify({ ERR_CODE: 0, ERR_INFO: "", KEY_DATA: JSON.stringify(answer) });
});

serve("PBFxtDDE", pb_fxtdde_req, (req, at, market) => {
  const def = findSecurity(req.setCode, req.code);
  if (!def) return errorReply(QUOTE_ERRORS.unknownSecurity, `no security ${req.setCode}#${req.code}`);
  const bars = market.bars(def, 4, req.wantNum > 0 ? req.wantNum : 120, at);
  const ans = new pb_fxtdde_ans({
    ans: okHead(),
    setCode: def.setcode,
    code: def.code,
    type: req.type,
    num: bars.length,
  });
  const h = hashText(def.code);
  for (const b of bars) {
    // The day's move as a fraction, 0.02 for a 2% rise; a bar without a previous close counts as
    // unmoved instead of dividing by zero.
    const move = b.prevClose > 0 ? (b.close - b.prevClose) / b.prevClose : 0;
    // Noise centred on zero and keyed by the bar's own day, so a bar keeps its values however many
    // bars are asked for.
    const u = (k: number) => unit(h, b.day, k) - 0.5;
    // The type decides which list is filled: type 4 gets two rows of two values and a count from
    // volume in list2, any other type four rows of four in list.
    if (req.type === 4) {
      const e = new pb_fxtdde_ans_FxtDDEData2({ date: b.day, cJBS: Math.round(b.volume / 30) });
      e.value.push(
        new float_array({ value: [move * 10 + u(1), move * 5 + u(2)] }),
        new float_array({ value: [u(3), u(4)] }),
      );
      ans.list2.push(e);
    } else {
      const e = new pb_fxtdde_ans_FxtDDEData({ date: b.day });
      // The weight of the move falls by row, 10, 8, 6 and 4, so a 2% rise adds 0.2 to the first
      // row and 0.08 to the last. r * 4 + c gives each cell its own noise key.
      for (let r = 0; r < 4; r++)
        e.value.push(new float_array({ value: [0, 1, 2, 3].map((c) => move * (10 - r * 2) + u(r * 4 + c)) }));
      ans.list.push(e);
    }
  }
  return ans;
});

serve("PBAuction", pb_auction_req, (req, at, market) => {
  const def = findSecurity(req.setcode, req.code);
  if (!def) return errorReply(QUOTE_ERRORS.unknownSecurity, `no security ${req.setcode}#${req.code}`);
  const s = scheduleOf(def);
  const q = market.quote(def, at);
  const ans = new pb_auction_ans({ head: okHead(), setcode: def.setcode, code: def.code });
  if (s?.auction) {
    // Indicative price every ten seconds from the auction's start until the instant or its end.
    const base = s.auction.start * 60;
    // The schedule counts in minutes and the points in seconds: an auction from minute 555 to 565
    // has base 33300 and len 600.
    const len = (s.auction.end - s.auction.start) * 60;
    const dayStart = instantOf(q.day, 0);
    // While the auction runs, only the points up to the clock exist; in every other phase the full
    // length is given. Five minutes in, elapsed is 300, which makes 31 points as both ends count.
    const elapsed = q.phase === "auction" ? Math.floor((at.getTime() - dayStart) / 1000) - base : len;
    // The path heads for the best buy price during the auction and for the open otherwise.
    const target = q.phase === "auction" ? q.buy[0].price : q.open;
    const h = hashText(def.code);
    for (let sec = 0; sec <= Math.min(len, elapsed); sec += 10) {
      // A straight line from the previous close to the target, with noise that shrinks to nothing
      // at the end so that the last point meets the target. From 10 to 10.2, the halfway price is
      // 10.1 give or take 0.005.
      const p =
        q.prevClose +
        (target - q.prevClose) * (sec / len) +
        (unit(h, q.day, sec) - 0.5) * q.prevClose * 0.002 * (1 - sec / len);
      // The volume is cumulative and grows evenly to the auction's total, with 1000 standing in
      // when there is none. It is capped below at the largest signed 32-bit integer.
      const vol = Math.round((q.auctionVolume || 1000) * (sec / len));
      ans.simAuction.push(
        new pb_sim_auction({
          second: base + sec,
          price: Math.round(p * 10 ** def.decimals) / 10 ** def.decimals,
          volume: Math.min(vol, 2147483647),
          leaveQty: Math.round(vol * 0.1 * unit(h, sec, 2)),
        }),
      );
    }
  }
  // Paging comes after the whole series is built: itemPos 10 with itemNum 20 keeps points 10 to
  // 29, and an itemNum of 0 or less keeps the rest. num then counts the page, not the series.
  const from = Math.max(0, req.itemPos);
  const list = ans.simAuction.slice(from, req.itemNum > 0 ? from + req.itemNum : undefined);
  ans.simAuction.length = 0;
  ans.simAuction.push(...list);
  ans.num = list.length;
  return ans;
});

serve("PBTMGPX", pb_tmgpx_req, (req, at, market) => {
  const def = findSecurity(req.setcode, req.code);
  if (!def) return errorReply(QUOTE_ERRORS.unknownSecurity, `no security ${req.setcode}#${req.code}`);
  const levels = req.num > 0 ? Math.min(req.num, 50) : 10;
  const book = market.book(def, levels, at);
  // Levels without a price are dropped, so either side may hold fewer levels than asked.
  const buy = book.buy.filter((l) => l.price > 0);
  const sell = book.sell.filter((l) => l.price > 0);
  const ans = new pb_tmgpx_ans({
    ans: okHead(),
    setcode: def.setcode,
    code: def.code,
    maxSeq1: 0,
    maxSeq2: 0,
    pxNumB: buy.length,
    pxNumS: sell.length,
  });
  const h = hashText(def.code);
  // Buys and sells share one list, buys first, and pxNumB tells the reader where the sells begin.
  // The index runs on across both sides, and the noise depends on it alone, so a position keeps
  // its flag when its price changes.
  for (const [i, l] of [...buy, ...sell].entries()) {
    ans.simTmgpxList.push(
      new pb_sim_tmgpx({
        fPrice: l.price,
        volume: Math.round(l.volume),
        hasBig: unit(h, i, 3) < 0.15 ? 1 : 0,
        tkNum: 1 + Math.floor(unit(h, i, 4) * 60),
      }),
    );
  }
  return ans;
});

serve("PBFinValue", pb_finvalue_req, (req, at, market) => {
  // An unknown security is no error here: the asked types and ids are echoed with an empty list.
  const def = findSecurity(req.setCode, req.code);
  const ans = new pb_finvalue_ans({
    head: okHead(),
    setCode: req.setCode,
    code: req.code,
    idNum: req.id.length,
  });
  ans.type.push(...req.type);
  ans.id.push(...req.id);
  if (def) {
    const f = market.fundamentals(def);
    const end = req.endDate > 0 ? req.endDate : market.quote(def, at).day;
    // On yyyymmdd numbers, taking off 30000 goes back three years: 20260303 becomes 20230303.
    const start = req.startDate > 0 ? req.startDate : end - 30000;
    // Quarterly reports: each id is one figure, growing over the quarters.
    for (let y = Math.floor(start / 10000); y <= Math.floor(end / 10000); y++) {
      for (const md of [331, 630, 930, 1231]) {
        const ymd = y * 10000 + md;
        // Both limits are inclusive. From 20230303 to 20260303 twelve quarter ends remain, so
        // three ids give 36 entries, ordered by date and then by id.
        if (ymd < start || ymd > end) continue;
        req.id.forEach((id, i) => {
          // md / 1231 makes the figure build up within a year, about 0.27 of it at 331, 0.51 at
          // 630 and all at 1231. Zero earnings per share count as 1, so the figure does not
          // vanish.
          const base = (f.eps || 1) * def.totalShares * (1 + id * 0.1) * (md / 1231);
          ans.list.push(
            new pb_finvalue_ans_FinvalueData({
              type: req.type[i] ?? 0,
              id,
              ymd,
              value1: base * (1 + (y - 2020) * 0.05),
              value2: 5 + unit(hashText(def.code), y, id) * 30,
            }),
          );
        });
      }
    }
  }
  ans.dataNum = ans.list.length;
  return ans;
});

serve("PBQQMonth", pbmp_qqmonths_req, (req) => {
  // An index option's months are asked under its product code.
  const months = monthsOf(req.code.market, req.code.code);
  const ans = new pbmp_qqmonths_ans({ head: okHead(), monthNum: months.length });
  // A commodity's main contract (its first month here) travels as a negative month.
  const futures = req.code.code.endsWith("L8") && !req.code.code.startsWith("IO");
  // Only the sign marks the main contract, so readers need the absolute value for the month
  // itself. Codes starting with "IO" stay positive although they end in "L8".
  ans.months.push(...months.map((m, i) => (futures && i === 0 ? -m.month : m.month)));
  // Runs parallel to months: the same index is the same contract month.
  ans.expiredDate.push(...months.map((m) => m.expiry));
  return ans;
});

serve("PBQQTXCode2", pb_qqtxcode2_req, (req) => {
  const chain = chainOfMonth(req.code.market, req.code.code, req.tallMonth);
  // Calls and puts share strikes, so the set leaves one row for each. The numeric comparison is
  // needed because the default sort goes by text and would put 1000 before 900.
  const strikes = [...new Set(chain.map((o) => o.option?.strike ?? 0))].sort((a, b) => a - b);
  const ans = new pb_qqtxcode2_ans({ head: okHead() });
  // A positive wantNum keeps the lowest strikes, not those nearest the underlying.
  for (const k of strikes.slice(0, req.wantNum > 0 ? req.wantNum : undefined)) {
    const call = chain.find((o) => o.option?.strike === k && o.option.callPut === "C");
    const put = chain.find((o) => o.option?.strike === k && o.option.callPut === "P");
    // A strike with only one side listed still gets its row, with market 0 and an empty code for
    // the side that has no option.
    ans.qQTXCodeList.push(
      new pb_qqtxcode2_ans_QQTXCode2({
        strikepx: k,
        marketLeft: call?.setcode ?? 0,
        codeLeft: call?.code ?? "",
        realCodeLeft: call?.code ?? "",
        marketRight: put?.setcode ?? 0,
        codeRight: put?.code ?? "",
        realCodeRight: put?.code ?? "",
      }),
    );
  }
  return ans;
});
