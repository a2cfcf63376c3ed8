// Statistics and lookups: sector and market statistics, blocks, capital changes, samples, tips, system
// information, futures contract keys, deep warnings, seats and option underlyings.

import {
  PBCODE,
  PBQQUNDERLY,
  pb_deepwarn_ans,
  pb_deepwarn_req,
  pb_gbbq_ans,
  pb_gbbq_ans_pbCWData,
  pb_gbbq_req,
  pb_getseatquery_ans,
  pb_getseatquery_ans_SeatQueryInfo,
  pb_getseatquery_req,
  pb_hystat_ans,
  pb_hystat_req,
  pb_list,
  pb_list_head,
  pb_miscstr_ans,
  pb_miscstr_req,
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
  pb_sysinfo_ans,
  pb_sysinfo_ans_OneSysinfo,
  pb_sysinfo_req,
  pb_tipinfo_ans,
  pb_tipinfo_req,
  pb_xmlblock_ans,
  pb_xmlblock_req,
  pbmp_mysearch2_ans,
  pbmp_mysearch2_req,
  pbmp_qqunderly2_ans,
  pbmp_qqunderly2_req,
} from "../../src/common/qiv_utils/protocol";
import { daysFrom2020 } from "../market/calendar";
import type { Market, Quote } from "../market/market";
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
import { deepWarnings, seatItems, signalList } from "./features";
import { addMinuteFlow, addOverviewFields, NEWS_CODE, newsTipAnswer } from "./market_overview";
import { underlyingsOf } from "./option_chains";
import { sortValue } from "./quote_list_servers";
import { f32, i32, okHead, serve } from "./quote_serve";
import { blockBuffer } from "./xml_blocks";
import { ZDFB_SLOTS, zdfbSlot } from "./zdfb_bands";

/** Sector statistics: each block with the member that leads it. */
export function sectorStats(
  market: Market,
  at: Date,
  blocktype: number,
): { block: SecurityDef; q: Quote; lead: SecurityDef; leadQ: Quote; up: number; down: number }[] {
  // A blocktype of 1 selects the 880 codes; any other value, 0 included, selects the 881 codes.
  const blocks = UNIVERSE.filter(
    (s) => s.kind === "block" && (blocktype === 1 ? s.code.startsWith("880") : s.code.startsWith("881")),
  );
  return blocks.map((block) => {
    // Member keys that do not resolve are dropped here, so the average and the counts below cover
    // only the members found.
    const members = (block.members ?? [])
      .map((k) => findSecurityByKey(k))
      .filter((s): s is SecurityDef => !!s);
    // A block without members leads itself, so callers can rely on a lead and its quote being
    // there.
    let lead = members[0] ?? block;
    let leadQ = market.quote(lead, at);
    let up = 0;
    let down = 0;
    let sum = 0;
    for (const m of members) {
      const mq = market.quote(m, at);
      // An unchanged member counts neither as up nor as down, so the two counts may add up to less
      // than the number of members.
      if (mq.changePct > 0) up++;
      else if (mq.changePct < 0) down++;
      sum += mq.changePct;
      // The comparison is strict: of several members with the same change, the first in the
      // block's list stays the leader.
      if (mq.changePct > leadQ.changePct) {
        lead = m;
        leadQ = mq;
      }
    }
    const q = market.quote(block, at);
    // The block's figure follows its members: their average change over the block's previous close.
    const avg = members.length ? sum / members.length : q.changePct;
    // The level is rounded to two decimals: a previous close of 1000 and an average of 1.234
    // percent give 1012.34. changePct keeps the unrounded average.
    const now = Math.round(q.prevClose * (1 + avg / 100) * 100) / 100;
    // The quote is copied before its price fields are replaced, so the object received from the
    // market stays as it was. The other fields, speed among them, are still the block's own.
    return { block, q: { ...q, now, change: now - q.prevClose, changePct: avg }, lead, leadQ, up, down };
  });
}

serve("PBHYStat", pb_hystat_req, (req, at, market) => {
  const stats = sectorStats(market, at, req.blocktype);
  // An absent descOrder means descending; only an explicit 0 turns the order round.
  const desc = !req.hasDescOrder() || req.descOrder !== 0;
  const key = (s: (typeof stats)[number]) => (req.iszangsu ? s.q.speed : s.q.changePct);
  stats.sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)));
  const pos = Math.max(0, req.pos);
  // A missing or non-positive num takes everything from pos to the end, not an empty page.
  const num = req.hasNum() && req.num > 0 ? req.num : stats.length;
  const page = stats.slice(pos, pos + num);
  const head = ["Setcode", "Code", "Name", "Now", "Close", "XSFlag", "Other"];
  // num counts blocks, while listItem gets two rows for each: 4 blocks make 8 rows. upNum and
  // downNum cover all the blocks, not just the page.
  const ans = new pb_hystat_ans({
    ans: okHead(),
    num: page.length,
    listHead: new pb_list_head({ itemHead: head }),
    upNum: stats.filter((s) => s.q.changePct > 0).length,
    downNum: stats.filter((s) => s.q.changePct < 0).length,
  });
  // A block's row comes directly before its leader's, and readers depend on that pairing. Both use
  // the same header, but the last column differs: rising and falling members ("12/5") for the
  // block, speed for the leader.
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
  // An unknown code also leaves here, with a successful but empty answer.
  if (def?.kind !== "stock") return ans; // only shares have capital changes
  const listYear = Math.floor(def.listDate / 10000);
  const today = market.quote(def, at).day;
  const f = market.fundamentals(def);
  // The years start after the listing year, and not before 2018. A year counts only once 1 July
  // has been reached, by which time its June date below has passed.
  for (let y = Math.max(listYear + 1, 2018); y * 10000 + 701 <= today; y++) {
    // The day comes from the code's last character, so it is the same on each request: "9" has
    // character code 57, 57 % 18 is 3, and the date is 13 June (20260613 for 2026). The result
    // lies between 10 and 27 June.
    const date = y * 10000 + 600 + 10 + (def.code.charCodeAt(5) % 18);
    if (date > today) break;
    // One year in five has a bonus, chosen by the code's fifth character: for "1" (character code
    // 49), 49 + 2026 = 2075 divides by 5, so 2026 has one.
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
    // A bonus year gets a second record on the same date, of type 2, carrying the total and
    // floating share counts divided by 10,000.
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
  // Counted after the loop, so it includes the records of both types.
  ans.cWData = ans.list.length;
  return ans;
});

/**
 * Builds the sample for both PBSample and PBSampleMore. alias chooses the lookup: the single
 * request passes true, while the batch keeps the plain lookup.
 */
function sampleOf(req: pb_sample_req, at: Date, market: Market, alias = false): pb_sample_ans {
  const def = alias ? findKLineSecurity(req.setcode, req.code) : findSecurity(req.setcode, req.code);
  const ans = new pb_sample_ans({
    head: okHead(),
    setcode: req.setcode,
    code: req.code,
    sampleType: req.sampleType,
  });
  // An unknown security gets an answer with an OK head and no points, so one bad code does not
  // fail a whole batch.
  if (!def) return ans;
  const q = market.quote(def, at);
  const s = scheduleOf(def);
  ans.zstPreclose = q.prevClose;
  // The whole session in the sample's own points (every minute, or every fifth), so that a chart
  // scaled to it spans the session: the opening point, then one per step.
  const total = s?.minutes ?? 0;
  // A session of 240 minutes is sampled at every fifth, which makes 1 + 48 = 49 points. One of 60
  // minutes or fewer, or a request with zstAll set to 1, keeps each minute.
  const step = req.zstAll === 1 || total <= 60 ? 1 : 5;
  ans.zstTotalnum = total > 0 ? 1 + Math.ceil(total / step) : 0;
  // The length in minutes of a first session that belongs to the previous day, and 0 for a
  // security without one.
  ans.zstEvevingnum = s?.sessions[0].day === "prev" ? s.sessions[0].end - s.sessions[0].start : 0;
  ans.daysFrom2020 = daysFrom2020(q.day);
  // The closes replace the minute points altogether; the two kinds are not mixed in one list.
  if (req.hasFxtWantnum() && req.fxtWantnum > 0) {
    // A K-line sample: the closes of the last days.
    for (const b of market.bars(def, 4, req.fxtWantnum, at)) ans.list.push(b.close);
  } else {
    const minutes = market.minutes(def, at);
    // The opening point. Until there is an opening price the previous close stands in, so the line
    // does not start at 0.
    ans.list.push(q.open > 0 ? q.open : q.prevClose);
    // Starting at step - 1 takes the last minute of each full step: indexes 4, 9, 14 for a step of
    // 5.
    for (let i = step - 1; i < minutes.length; i += step) ans.list.push(minutes[i].price);
    // Adds the latest minute when it falls inside an unfinished step, so the line ends at the
    // current price. With 62 minutes the steps end at index 59 and index 61 is appended. With a
    // step of 1 the condition is false and nothing is doubled.
    if (minutes.length && (minutes.length - 1) % step !== step - 1)
      ans.list.push(minutes[minutes.length - 1].price);
  }
  ans.num = ans.list.length;
  if (s?.auction && q.phase !== "pre") {
    // Call-auction points: the indicative price every 30 seconds.
    const len = (s.auction.end - s.auction.start) * 60;
    const base = s.auction.start * 60;
    // Both ends are included, so an auction of 10 minutes gives 600 / 30 + 1 = 21 points.
    for (let sec = 0; sec <= len; sec += 30) {
      // A straight line from the previous close to the opening price: from 10.00 to 10.50, the
      // halfway point is 10.25. Without an opening price it stays flat at the previous close.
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
  // Unknown codes still add an entry, so dataList keeps the length and order of codeList.
  for (const one of req.codeList) ans.dataList.push(sampleOf(one, at, market));
  return ans;
});

serve("PBSdstat", pb_sdstat_req, (req, at, market) => marketStatistics(req.type, at, market));

/** Market statistics of the A-shares: rise/fall bands, limit counts, turnover of the main indices. */
export function marketStatistics(type: number, at: Date, market: Market): pb_sdstat_ans {
  // The bands lie in one row: 0 to 10 for rises, 11 for flat and 12 onwards for falls. The slices
  // below depend on this layout, so it must change together with zdfbSlot.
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
    // A limit of 0 means the share has none. The 1e-6 absorbs floating-point error when the price
    // equals the limit. The else branch counts shares whose high touched the limit but whose price
    // is now below it.
    if (q.limitUp > 0 && q.now >= q.limitUp - 1e-6) {
      zt++;
      ztSum += p;
    } else if (q.limitUp > 0 && q.high >= q.limitUp - 1e-6) ztBroken++;
    // The test for a positive price keeps a share without one from counting as limit-down, since 0
    // is below any limit.
    if (q.limitDown > 0 && q.now > 0 && q.now <= q.limitDown + 1e-6) dt++;
  }
  // Yields undefined for an index that is not in the universe; the fields below then fall back to
  // 0.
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
  // The average over limit-up shares is guarded against division by zero and is 0 when there are
  // none. The two scores are centred on 50: a change of 1.2 percent gives 62. zjlxmain is one
  // percent of the Shanghai turnover, signed by the direction of its index.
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
  // Fills further fields of the same object in place.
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
  // The average rise of the limit-up shares is sent as an integer in hundredths of a percent: 9.98
  // becomes 998.
  const rt = new pb_rtdata({ numztnopencx: ztBroken, avgzdfzrzt: i32((zt ? ztSum / zt : 0) * 100) });
  // Readers tell the two counts apart by position: limit-up first, limit-down second.
  rt.numtodzd.push(zt, dt);
  ans.rtdata.push(rt);
  return ans;
}

serve("PBTipinfo", pb_tipinfo_req, (req, at, market) => {
  // Must come before the security lookup, as this code has an answer of its own.
  if (req.code === NEWS_CODE) return newsTipAnswer(req.setcode, req.type, at, market);
  const def = findSecurity(req.setcode, req.code);
  let txt = "";
  if (def) {
    const q = market.quote(def, at);
    // The direction is given by the word, so the percentage is printed without a sign; no change
    // reads as a rise. Turnover is in units of 1e8: an amount of 2.5e8 prints as 2.50.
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
  // Types 1 and 4 get one entry each, dated with the market's day; any other type gets an empty
  // list and a listNum of 0.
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
  // A key such as "30#cu2703" splits into the market number and the code. An unknown key, or one
  // that is not a future, gives null, and the caller chooses the fallback.
  const [sc, code] = key.split("#");
  const def = findSecurity(Number(sc), code ?? "");
  if (!def?.product || def.kind !== "future") return null;
  // Market 60 holds the continuous series, which are left out so that main and second are real
  // contracts. They are ranked by open interest, highest first.
  const contracts = UNIVERSE.filter(
    (s) => s.kind === "future" && s.product === def.product && s.setcode !== 60,
  )
    .map((s) => ({ s, oi: market.quote(s, at).openInterest }))
    .sort((x, y) => y.oi - x.oi);
  const main = contracts[0]?.s ?? def;
  // A product with a single contract names it twice, so the result keeps its five entries.
  const second = contracts[1]?.s ?? main;
  const cont = UNIVERSE.find((s) => s.setcode === 60 && s.product === def.product);
  const contKey = cont ? securityKey(cont.setcode, cont.code) : securityKey(main.setcode, main.code);
  // Just these four products have a spot index; for the others the last entry repeats the
  // continuous contract.
  const spotCode = ({ IF: "IF300", IH: "IH50", IC: "IC500", IM: "IM1000" } as Record<string, string>)[
    def.product
  ];
  const spot = spotCode ? findSecurity(47, spotCode) : undefined;
  // Callers read these by position, so the order is fixed. The continuous key fills both the third
  // and the fourth place.
  return [
    securityKey(main.setcode, main.code),
    securityKey(second.setcode, second.code),
    contKey,
    contKey,
    spot ? securityKey(spot.setcode, spot.code) : contKey,
  ];
}

serve("PBMiscStr", pb_miscstr_req, (req, at, market) => {
  // Empty pieces are dropped, so "a,,b" asks for two keys and gets two entries.
  const keys = req.buf.split(",").filter((k) => k !== "");
  // Stays empty for a blockid that matches neither branch, and the answer still reports success.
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
  // Stops at the shorter of the two lists, so a code without a market number, or the reverse, is
  // ignored.
  for (let i = 0; i < Math.min(req.hSetcode.length, req.code.length); i++) {
    const def = findSecurity(req.hSetcode[i], req.code[i]);
    if (def) pairs.push(def);
  }
  // When no pair resolves, null is passed rather than an empty list, so the request counts as
  // having no watched list.
  const all = deepWarnings(market, at, pairs.length ? pairs : null, req.setcode, req.filterCode);
  const list = req.codeRetLast === 1 && pairs.length ? lastPerSecurity(all) : all;
  // A negative position asks for the latest entries: with 50 warnings and an itemNum of 20, the
  // page starts at 30. With fewer warnings than asked for it starts at 0.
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
  // Setting a key again replaces its value but keeps its place in the map. From A1, B1, A2 the
  // result is A2, B1: latest values, in order of first appearance.
  for (const w of list) last.set(w.key, w);
  return [...last.values()];
}

serve("PBPzxh", pb_pzxh_req, (req, at, market) => {
  // The whole list is sent at once, so the last position and the count in the answer are both its
  // length.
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
  // The conditions narrow the hits one after another. For type 1, calls count as 0 and everything
  // else as 1, including a security without option data.
  for (const item of req.searchItems) {
    if (item.type === 1 && item.hasIntValue())
      hits = hits.filter((s) => (s.option?.callPut === "C" ? 0 : 1) === item.intValue);
  }
  if (req.hasColtype()) {
    const desc = req.sorttype !== 0;
    // Values are read once per hit, before sorting, so the comparison does not ask the market for
    // a quote each time. Without a coltype the order of the universe is kept.
    const v = hits.map((s) => ({ s, v: sortValue(market.quote(s, at), req.coltype) }));
    v.sort((a, b) => (desc ? b.v - a.v : a.v - b.v));
    hits = v.map((x) => x.s);
  }
  // Taken before paging, so the client learns how many hits there are in all.
  const total = hits.length;
  const start = Math.max(0, req.startxh);
  // A missing wantNum means 50, while an explicit 0 or a negative number gives an empty page.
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
  // The list depends on the request's flag alone, not on the clock or the market; only a hasQhqq
  // of exactly 1 sets it.
  for (const u of underlyingsOf(req.hasQhqq === 1)) ans.underlyList.push(new PBQQUNDERLY(u));
  return ans;
});
