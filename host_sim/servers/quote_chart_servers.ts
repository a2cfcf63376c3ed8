// The chart answers: K-lines, ticks by position and by time, the buy and sell strength series and the
// tick-by-tick trades.

import {
  pb_fxt_ans,
  pb_fxt_req,
  pb_list,
  pb_list_head,
  pb_tick_ans,
  pb_tick_req,
  pb_tick1_ans,
  pb_tick1_req,
  pb_tick2_ans,
  pb_tick2_req,
  pb_zstmmld_ans,
  pb_zstmmld_ans_zstmmld_data,
  pb_zstmmld_req,
} from "../../src/common/qiv_utils/protocol";
import { readInt } from "../../src/platform/read_input";
import type { Market } from "../market/market";
import type { Tick } from "../market/market_types";
import { scheduleOf } from "../market/sessions";
import { findKLineSecurity, findSecurity, type SecurityDef } from "../market/universe";
import { errorReply, QUOTE_ERRORS } from "./envelope";
import { HEAT_CODE, heatAnswer } from "./market_overview";
import { attachOf } from "./quote_info_servers";
import { f32, okHead, serve } from "./quote_serve";
import { sideAndSecond, tickPage } from "./tick_pages";

export const FXT_HEAD = [
  "Data",
  "Time",
  "Open",
  "High",
  "Low",
  "Close",
  "Volume",
  "Amount",
  "Ltgb",
  "VolInStock",
];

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
export const TICK_HEAD = ["Second", "Now", "NowVol", "VolInStockDiff", "InOutFlag"];

/** One tick as its row; the last column's side and count are the answer's own. */
function tickRow(def: SecurityDef, t: Tick, inOut: number): pb_list {
  return new pb_list({
    item: [
      String(t.daySecond),
      t.price.toFixed(def.decimals),
      String(t.volume),
      String(t.openInterestChange),
      String(inOut),
    ],
  });
}

export function tickRows(
  def: SecurityDef,
  market: Market,
  at: Date,
  want: number,
  newestFirst: boolean,
): pb_list[] {
  const ticks = market.ticks(def, want > 0 ? want : 50, at);
  if (newestFirst) ticks.reverse();
  return ticks.map((t) => tickRow(def, t, t.side * 10000 + t.trades));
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
  for (const t of page.ticks) ans.listItem.push(tickRow(def, t, sideAndSecond(t)));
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
