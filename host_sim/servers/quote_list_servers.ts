// The quote lists: the combined quote of listed securities and the multi-quote of a market domain,
// sorted by a ranking column and paged.

import {
  pb_combhq_ans,
  pb_combhq_req,
  pb_multihq_ans,
  pb_multihq_req,
} from "../../src/common/qiv_utils/protocol";
import { hasLevel2Right } from "../functions/securities";
import type { Quote } from "../market/market";
import { neeqListings } from "../market/neeq_listings";
import {
  A_SHARES,
  findSecurity,
  findSecurityByKey,
  type SecurityDef,
  securityKey,
  UNIVERSE,
} from "../market/universe";
import { optionListMembers, optionSortColumn } from "./option_chains";
import { columnText } from "./quote_columns";
import { columnTable, okHead, rowOf, serve } from "./quote_serve";
import { zdfbBandOfDomain, zdfbMembers, zdfbSlotOf } from "./zdfb_bands";

/** Answer names of the Level-2 columns (DDX red days, 20-day DDX red count, and the third one). */
export const LEVEL2_COLUMNS: ReadonlySet<string> = new Set(["VAR0424", "VAR0425", "VAR0426"]);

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
  // A band of a rise/fall distribution lists the securities its bar counts.
  const band = zdfbBandOfDomain(req.setDomain);
  let defs = band
    ? zdfbMembers(band.market).filter((d) => {
        const slot = zdfbSlotOf(band.market, market.quote(d, at));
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
