// The market overview's statistics, computed from the simulated securities at the asked instant: the
// rise/fall bands of the A-shares (code 1#880005), the turnover of the two market totals against
// yesterday at the same time, the bands of the funds and convertible bonds, the index's minute money
// flow, the market heat (1#880863) and the market news tip (1#999998).

import {
  PBPublicAnsHead,
  pb_baseinfo,
  pb_bspinfo,
  pb_hqbsstat,
  pb_hqinfo,
  pb_hqinfo_ans,
  type pb_scglobaldata,
  type pb_sdstat_ans,
  pb_tipinfo_ans,
  pb_zstmmld_ans,
  pb_zstmmld_ans_zstmmld_data,
} from "../../src/common/qiv_utils/protocol";
import type { Market, Quote } from "../market/market";
import { A_SHARES, findSecurity, type SecurityDef, UNIVERSE } from "../market/universe";

export const BREADTH_CODE = "880005";
export const HEAT_CODE = "880863";
export const NEWS_CODE = "999998";

const okHead = () => new PBPublicAnsHead({ code: 0, msg: "" });
const f32 = (v: number) => (Number.isFinite(v) ? Math.fround(v) : 0);

const atLimitUp = (q: Quote) => q.limitUp > 0 && q.now >= q.limitUp - 1e-6;
const atLimitDown = (q: Quote) => q.limitDown > 0 && q.now > 0 && q.now <= q.limitDown + 1e-6;

/** Band of a change for the counts: 0 "0-3%", 1 "3-5%", 2 "5-7%", 3 ">7%", 4 the limit. */
function breadthBand(q: Quote): number {
  if (q.changePct > 0 ? atLimitUp(q) : atLimitDown(q)) return 4;
  const p = Math.abs(q.changePct);
  return p >= 7 ? 3 : p >= 5 ? 2 : p >= 3 ? 1 : 0;
}

export interface Breadth {
  up: number[];
  down: number[];
  flat: number;
}

/** Rising and falling A-shares by band, and the unchanged ones. */
export function breadthOf(at: Date, market: Market): Breadth {
  const out: Breadth = { up: [0, 0, 0, 0, 0], down: [0, 0, 0, 0, 0], flat: 0 };
  for (const def of A_SHARES) {
    const q = market.quote(def, at);
    if (q.changePct > 0) out.up[breadthBand(q)]++;
    else if (q.changePct < 0) out.down[breadthBand(q)]++;
    else out.flat++;
  }
  return out;
}

export function breadthAnswer(at: Date, market: Market): pb_hqinfo_ans {
  const b = breadthOf(at, market);
  const ans = new pb_hqinfo_ans({ ans: okHead() });
  ans.baseInfo = new pb_baseinfo({ setcode: 1, code: BREADTH_CODE, name: "A股涨跌家数", xSFlag: 0 });
  ans.hQInfo = new pb_hqinfo({ minP: b.flat });
  for (let i = 0; i < 5; i++) ans.bspInfo.push(new pb_bspinfo({ buyV: b.up[i], sellV: b.down[i] }));
  ans.aHasHQInfo = 1;
  return ans;
}

/**
 * Eleven counts of one side, as the fund and bond statistics give them: rising [limit, 9+, 8-9, 7-8,
 * 6-7, 5-6, 4-5, 3-4, 2-3, 1-2, 0-1]; falling [0-1, 1-2, 2-3, 3-4, 4-5, 5-6, 6-7, 7-8, 8-9, 9+, limit].
 */
export function elevenBands(defs: readonly SecurityDef[], at: Date, market: Market) {
  const up = new Array<number>(11).fill(0);
  const down = new Array<number>(11).fill(0);
  let level = 0;
  for (const def of defs) {
    const q = market.quote(def, at);
    const p = q.changePct;
    if (p === 0) {
      level++;
      continue;
    }
    const slot = Math.min(9, Math.floor(Math.abs(p)));
    if (p > 0) up[atLimitUp(q) ? 0 : 10 - slot]++;
    else down[atLimitDown(q) ? 10 : slot]++;
  }
  return { up, down, level };
}

const FUNDS = () => UNIVERSE.filter((s) => s.kind === "fund" && s.setcode <= 1);
const BONDS = () => UNIVERSE.filter((s) => s.kind === "bond" && s.setcode <= 1 && s.stockCode !== undefined);

/** Share of the trading day (240 minutes) that has passed at `at`. */
function dayShare(def: SecurityDef, at: Date, market: Market): number {
  const n = market.minutes(def, at).length;
  return Math.max(1, Math.min(240, n)) / 240;
}

/** Yesterday's turnover up to this time, the funds' and bonds' bands and the bonds' turnover. */
export function addOverviewFields(g: pb_scglobaldata, at: Date, market: Market): void {
  const sh = findSecurity(1, "000001");
  const share = sh ? dayShare(sh, at, market) : 1;
  g.a999999lastcuramo = f32(g.a999999lastamo * share);
  g.a399001lastcuramo = f32(g.a399001lastamo * share);
  const etf = elevenBands(FUNDS(), at, market);
  g.etftup.push(...etf.up);
  g.etftdown.push(...etf.down);
  g.etftlevel = etf.level;
  const bonds = BONDS();
  const kzz = elevenBands(bonds, at, market);
  g.kzztup.push(...kzz.up);
  g.kzztdown.push(...kzz.down);
  g.kzztlevel = kzz.level;
  let amo = 0;
  let last = 0;
  for (const def of bonds) {
    const q = market.quote(def, at);
    amo += q.amount;
    last += q.prevVolume * q.prevClose * 10;
  }
  g.a880098amo = f32(amo);
  g.a880098lastamo = f32(last);
  g.a880098lastcuramo = f32(last * share);
}

/**
 * One record per minute of the Shanghai composite: entries 6 and 7 the main buy and sell amounts, 8 and
 * 9 the main inflow and outflow, cumulative in yuan; the others the small orders.
 */
export function addMinuteFlow(ans: pb_sdstat_ans, at: Date, market: Market): void {
  const sh = findSecurity(1, "000001");
  if (!sh) return;
  const minutes = market.minutes(sh, at);
  const sums = new Array<number>(10).fill(0);
  for (let i = 0; i < minutes.length; i++) {
    const m = minutes[i];
    const prev = i > 0 ? minutes[i - 1].price : m.price;
    const buyShare = m.price > prev ? 0.56 : m.price < prev ? 0.44 : 0.5;
    const main = m.amount * 0.4;
    sums[6] += main * buyShare * 0.9;
    sums[7] += main * (1 - buyShare) * 0.9;
    sums[8] += main * buyShare;
    sums[9] += main * (1 - buyShare);
    for (let k = 0; k < 6; k++) sums[k] += (m.amount * 0.1 * (k % 2 === 0 ? buyShare : 1 - buyShare)) / 3;
    const rec = new pb_hqbsstat();
    rec.bsstat.push(...sums.map((v) => Math.round(v)));
    ans.hqbsstat.push(rec);
  }
}

/** The market heat per minute: the rising share of the index's recent minutes, as two weights. */
export function heatAnswer(at: Date, market: Market): pb_zstmmld_ans {
  const ans = new pb_zstmmld_ans({ ans: okHead(), setCode: 1, code: HEAT_CODE, type: 0 });
  const sh = findSecurity(1, "000001");
  if (!sh) return ans;
  const minutes = market.minutes(sh, at);
  const base = minutes[0]?.price ?? 1;
  for (const m of minutes) {
    const pct = ((m.price - base) / base) * 100;
    const heat = Math.max(0.02, Math.min(0.98, 0.5 + Math.tanh(pct) * 0.45));
    ans.list.push(
      new pb_zstmmld_ans_zstmmld_data({ value1: f32(heat * 1000), value2: f32((1 - heat) * 1000) }),
    );
  }
  return ans;
}

/** The market's news tip: a headline on the index's move, its id and kind as the news page reads them. */
export function newsTipAnswer(setcode: number, type: number, at: Date, market: Market): pb_tipinfo_ans {
  const sh = findSecurity(1, "000001");
  const q = sh ? market.quote(sh, at) : null;
  const move = q ? `${q.changePct >= 0 ? "上涨" : "下跌"}${Math.abs(q.changePct).toFixed(2)}%` : "";
  const txt = JSON.stringify({
    title: `收评：沪指${move}，两市成交额${q ? (q.amount / 1e8).toFixed(0) : "--"}亿元`,
    zxid: String(q?.day ?? 0),
    zxflag: "1",
  });
  return new pb_tipinfo_ans({ head: okHead(), setcode, code: NEWS_CODE, type, txt });
}

/** The board an index follows, where it is one board's index; else it follows its whole exchange. */
const INDEX_BOARDS: Record<string, string> = {
  "0#399006": "chinext",
  "0#399673": "chinext",
  "1#000688": "star",
};

/** Rising and falling members of an index: the A-shares of its exchange, or of its board. */
export function indexBreadth(def: SecurityDef, at: Date, market: Market): { up: number; down: number } {
  const board = INDEX_BOARDS[`${def.setcode}#${def.code}`];
  let up = 0;
  let down = 0;
  for (const s of A_SHARES) {
    if (s.setcode !== def.setcode || (board !== undefined && s.board !== board)) continue;
    const p = market.quote(s, at).changePct;
    if (p > 0) up++;
    else if (p < 0) down++;
  }
  return { up, down };
}
