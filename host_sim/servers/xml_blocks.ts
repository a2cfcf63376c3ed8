// Named server blocks of "PBXmlBlock": the body is text, one JSON value per line.

import { previousTradingDay } from "../market/calendar";
import type { Market } from "../market/market";
import { A_SHARES, CONCEPTS, findSecurity, INDUSTRIES, type SecurityDef, UNIVERSE } from "../market/universe";
import { warrantTurnover } from "./hk_futures_card_servers";
import { indexWarrantTurnover } from "./hk_index_warrant_servers";
import { limitStreak } from "./quote_columns";
import { hkUsMembers } from "./zdfb_bands";

export interface BlockRequest {
  setcode: number;
  code: string;
  blocktype: number;
  blockstyle: number;
}

export interface BlockBody {
  buf: string;
  totalrow: number;
  num: number;
}

const json = (rows: unknown): BlockBody => {
  const n = Array.isArray(rows) ? rows.length : 1;
  return { buf: JSON.stringify(rows), totalrow: n, num: n };
};

function fmt(v: number, d = 2): string {
  return Number.isFinite(v) ? v.toFixed(d) : "0";
}

function limitCounts(members: SecurityDef[], market: Market, at: Date): { zt: number; dt: number } {
  let zt = 0;
  let dt = 0;
  for (const m of members) {
    const q = market.quote(m, at);
    if (q.limitUp > 0 && q.now >= q.limitUp - 1e-6) zt++;
    if (q.limitDown > 0 && q.now > 0 && q.now <= q.limitDown + 1e-6) dt++;
  }
  return { zt, dt };
}

function blockMembers(block: SecurityDef): SecurityDef[] {
  return (block.members ?? [])
    .map((k) => {
      const [s, c] = k.split("#");
      return findSecurity(Number(s), c);
    })
    .filter((s): s is SecurityDef => !!s);
}

/**
 * Warrant statistics per Hong Kong underlying: now and close (keys "0" and "1" of the read row, "2"
 * the change), then the amounts and counts of its call and put warrants and their total amount (keys
 * "3" to "7"). `blocktype` names the key to sort by, `blockstyle` 1 ascending, 2 descending.
 */
function categoryStats(req: BlockRequest, at: Date, market: Market): unknown[][] {
  const warrants = UNIVERSE.filter((s) => s.kind === "warrant");
  const rows = UNIVERSE.filter((s) => s.setcode === 31).map((d) => {
    const q = market.quote(d, at);
    const own = warrants.filter((w) => w.option?.underlyingCode === d.code);
    const amount = (cp: "C" | "P") =>
      own.filter((w) => w.option?.callPut === cp).reduce((s, w) => s + market.quote(w, at).amount, 0);
    const count = (cp: "C" | "P") => own.filter((w) => w.option?.callPut === cp).length;
    // By column number, as the reader numbers the cells after the name (it puts the change in at 2):
    // 0 the price, 1 the last close, 2 the change in %, 3 and 4 the calls' and the puts' turnover,
    // 5 and 6 their counts, 7 the whole turnover, 8 the whole count.
    const values = [
      q.now,
      q.prevClose,
      q.prevClose === 0 ? 0 : ((q.now - q.prevClose) / q.prevClose) * 100,
      amount("C"),
      amount("P"),
      count("C"),
      count("P"),
      amount("C") + amount("P"),
      own.length,
    ];
    const cells = [d.setcode, d.code, d.name, fmt(q.now, d.decimals), fmt(q.prevClose, d.decimals)];
    cells.push(fmt(values[3]), fmt(values[4]), String(values[5]), String(values[6]), fmt(values[7]));
    cells.push(String(values[8]));
    return { cells, values };
  });
  const k = req.blocktype;
  if ((req.blockstyle === 1 || req.blockstyle === 2) && k >= 0 && k <= 8) {
    const sign = req.blockstyle === 1 ? 1 : -1;
    rows.sort(
      (a, b) =>
        sign * ((a.values[k] ?? 0) - (b.values[k] ?? 0)) ||
        String(a.cells[1]).localeCompare(String(b.cells[1])),
    );
  }
  return rows.map((r) => r.cells);
}

/** Rise/fall distribution row: total, then the down bands, the flat count, the up bands. */
/**
 * The rise/fall statistics row: element 0 the time in seconds since 1970, then one count per whole
 * percent of change: falls from 9% and more (1) down to below 1% (10), the unchanged (11), rises from
 * below 1% (12) up to 9% and more (21). The readers reverse it, so the largest rises come first.
 */
function distribution(defs: SecurityDef[], market: Market, at: Date): string[] {
  const row = new Array<number>(22).fill(0);
  row[0] = Math.floor(at.getTime() / 1000);
  for (const d of defs) {
    const p = market.quote(d, at).changePct;
    const slot = Math.min(9, Math.floor(Math.abs(p)));
    if (p > 0) row[12 + slot]++;
    else if (p < 0) row[10 - slot]++;
    else row[11]++;
  }
  return row.map(String);
}

export function blockBuffer(blockid: string, req: BlockRequest, at: Date, market: Market): BlockBody {
  switch (blockid) {
    case "Stock_HotTxt": {
      const hot = A_SHARES.map((d) => ({ d, q: market.quote(d, at) }))
        .sort((a, b) => b.q.turnover - a.q.turnover)
        .slice(0, 10);
      return json(
        hot.map(({ d, q }) => ({
          name: d.name,
          code: d.code,
          setcode: String(d.setcode),
          lb: fmt(q.volumeRatio),
        })),
      );
    }
    case "Stock_GLHQ": {
      const def = findSecurity(req.setcode, req.code);
      const rows: unknown[] = [];
      if (def?.industry) {
        const ind = UNIVERSE.find((s) => s.kind === "block" && s.code === INDUSTRIES[def.industry! - 1].code);
        if (ind) {
          const q = market.quote(ind, at);
          const c = limitCounts(blockMembers(ind), market, at);
          rows.push([
            "2",
            String(ind.setcode),
            ind.code,
            ind.name,
            fmt(q.now),
            fmt(q.prevClose),
            String(c.zt),
            String(c.dt),
          ]);
        }
      }
      for (const code of def?.concepts ?? []) {
        const b = findSecurity(1, code);
        if (!b) continue;
        const q = market.quote(b, at);
        const c = limitCounts(blockMembers(b), market, at);
        rows.push(["4", "1", b.code, b.name, fmt(q.now), fmt(q.prevClose), String(c.zt), String(c.dt)]);
      }
      return json(rows);
    }
    case "Stock_GLHQ_ZS": {
      const def = findSecurity(req.setcode, req.code);
      const codes =
        def?.setcode === 0
          ? ["0#399001", "0#399006", "1#000300"]
          : def?.setcode === 2
            ? ["2#899050", "1#000001"]
            : ["1#000001", "1#000300", "1#000016"];
      return json(
        codes.map((k) => {
          const [s, c] = k.split("#");
          const d = findSecurity(Number(s), c) as SecurityDef;
          const q = market.quote(d, at);
          return [s, c, d.name, fmt(q.now), fmt(q.prevClose)];
        }),
      );
    }
    case "StatZdfInfoHK":
    case "StatZdfInfoUS": {
      const setcode = blockid === "StatZdfInfoHK" ? 31 : 74;
      return json([distribution(hkUsMembers(setcode), market, at)]);
    }
    case "HKQZTRADESTAT": {
      // With an index code: the turnover on that index's warrants and contracts.
      const s = (req.code ? indexWarrantTurnover(req.code, market, at) : null) ?? warrantTurnover(market, at);
      return json([
        String(s.day),
        "0",
        "0",
        "0",
        "0",
        fmt(s.total),
        fmt(s.call),
        fmt(s.put),
        fmt(s.bull),
        fmt(s.bear),
        fmt(s.call + s.put),
      ]);
    }
    case "HKQZCATEGORYSTAT":
      return json(categoryStats(req, at, market));
    case "MStock_JCXH_ALL": {
      const list = A_SHARES.slice(0, 30);
      return json([
        list.map((d) => {
          const q = market.quote(d, at);
          return [
            d.setcode,
            d.code,
            d.name,
            fmt(q.now, d.decimals),
            fmt(q.prevClose, d.decimals),
            fmt(q.amount),
            String(Math.round(q.volume)),
          ];
        }),
      ]);
    }
    case "Stock_SCHIGH": {
      const groups = new Map<number, SecurityDef[]>();
      for (const d of A_SHARES) {
        const q = market.quote(d, at);
        const s = limitStreak({ def: d, q, f: market.fundamentals(d), market, at });
        if (s.boards >= 2) groups.set(s.boards, [...(groups.get(s.boards) ?? []), d]);
      }
      const out: unknown[] = [];
      for (const level of [...groups.keys()].sort((a, b) => b - a)) {
        const list = groups.get(level) ?? [];
        out.push(
          [String(level), String(list.length)],
          list.flatMap((d) => [String(d.setcode), d.code, d.name]),
        );
      }
      return json(out);
    }
    case "MStock_ZLJX_ADDE":
    case "MStock_ZLJX_ADDE_R": {
      // Plates by main net inflow: the "_R" block largest inflow first, the other largest outflow first.
      const kind = req.code.split(",")[0];
      const list = kind === "HY" ? INDUSTRIES : kind === "GN" ? CONCEPTS : [];
      const rows = list
        .map((c) => findSecurity(1, c.code))
        .filter((b): b is SecurityDef => !!b)
        .map((b) => {
          const q = market.quote(b, at);
          return { b, flow: q.amount * Math.tanh(q.changePct / 2) * 0.12 };
        })
        .sort(
          (x, y) =>
            (blockid.endsWith("_R") ? y.flow - x.flow : x.flow - y.flow) || x.b.code.localeCompare(y.b.code),
        );
      return json(
        rows.map(({ b, flow }) => [String(b.setcode), b.code, b.name, "", "", "", flow.toFixed(0)]),
      );
    }
    case "FOURQHZSZJLX": {
      const mains = UNIVERSE.filter((s) => s.setcode === 60).slice(0, 8);
      return json(
        mains.map((d) => {
          const q = market.quote(d, at);
          return [String(d.setcode), d.code, d.name, fmt(q.amount * 0.02 * Math.sign(q.changePct || 1))];
        }),
      );
    }
    default: {
      // Any other block: the day's leading concepts, so a configured card has something to show.
      const rows = CONCEPTS.slice(0, 5).map((c) => {
        const b = findSecurity(1, c.code) as SecurityDef;
        const q = market.quote(b, at);
        return {
          setcode: "1",
          code: b.code,
          name: b.name,
          now: fmt(q.now),
          close: fmt(q.prevClose),
          date: String(previousTradingDay(q.day)),
        };
      });
      return json(rows);
    }
  }
}
