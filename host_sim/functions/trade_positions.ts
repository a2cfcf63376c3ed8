// The host's trading side for the position card: the logged-in account's holdings as the tables the
// host pushes ("QivParentNotify" with "myStockMsgParam"), priced on the simulated market when the
// card reports itself visible; the profit-and-loss colour setting; and the card's taps recorded as
// the host's trading pages would take them. The page name picks the account and the table: the stock
// account plain ("hqdg/jycc_master") or grouped ("hqdg/jycc_master_group"), the futures account's
// positions ("hqdg/jycc_qh"), orders ("hqdg/jycc_qh_wtcx") or trades ("hqdg/jycc_qh_cjcx").

import type { Market } from "../market/market";
import { hashText, unit } from "../market/random";
import { A_SHARES, type SecurityDef, UNIVERSE } from "../market/universe";
import {
  type HostContext,
  registerHostFunction,
  registerServerFunction,
  resultTable,
  resultValue,
  type ServerRequest,
} from "../registry";
import { simMarket } from "../servers/sim_market";
import { isLoggedIn } from "./shell";

type Json = Record<string, unknown>;

const part = (code: string, flag = "empty", decimals = "empty") => [code, "", "", flag, decimals];
const f2 = (v: number) => v.toFixed(2);

const STOCK_HEAD = {
  heads: ["名称", "盈亏/盈亏率", "当日盈亏", "市值", "持仓/可用", "现价/成本"],
  cells: [
    [part("F141"), part("F140")],
    [part("F204", "P", "2"), part("F230", "P", "2%")],
    [part("ccykje", "P", "2"), part("ccykbl", "P", "2%")],
    [part("F205", "", "2")],
    [part("F200", "", "0"), part("F201", "", "0")],
    [part("F949", "Z", "3"), part("F202", "", "3")],
  ],
};

/** One holding of the stock account: its quantity and cost stay, its prices follow the market. */
function holding(def: SecurityDef, market: Market, at: Date): Json {
  const h = hashText(`jycc:${def.code}`);
  const q = market.quote(def, at);
  const qty = 100 * (1 + Math.floor(unit(h, 1) * 40));
  const cost = def.basePrice * (0.85 + 0.3 * unit(h, 2));
  const value = q.now * qty;
  const profit = (q.now - cost) * qty;
  const day = (q.now - q.prevClose) * qty;
  return {
    F140: def.code,
    F141: def.name,
    F142: String(def.setcode),
    F204: f2(profit),
    F230: f2((profit / (cost * qty)) * 100),
    ccykje: f2(day),
    ccykbl: f2(q.prevClose > 0 ? ((q.now - q.prevClose) / q.prevClose) * 100 : 0),
    F205: f2(value),
    F200: String(qty),
    F201: String(unit(h, 3) < 0.3 ? qty - 100 : qty),
    F949: q.now.toFixed(def.decimals),
    F202: cost.toFixed(3),
  };
}

function sum(rows: Json[], key: string): string {
  return f2(rows.reduce((a, r) => a + Number(r[key] ?? 0), 0));
}

function stockTable(grouped: boolean, market: Market, at: Date): Json {
  const pick = (from: number, n: number) => A_SHARES.slice(from, from + n).map((d) => holding(d, market, at));
  const toolData = ["买入", "卖出", "行情"];
  if (!grouped) return { ErrorCode: 0, headKeys: STOCK_HEAD, toolData, rows: pick(10, 7) };
  const a = pick(10, 4);
  const b = pick(40, 3);
  return {
    ErrorCode: 0,
    headKeys: STOCK_HEAD,
    toolData,
    rows: [
      [{ list: pick(80, 2) }],
      [
        [{ label: "沪深A股", list: a, showInfo: true, allSz: sum(a, "F205"), allYk: sum(a, "ccykje") }],
        [{ label: "创业板", list: b, showInfo: false }],
      ],
      [{ label: "hidden", list: pick(120, 3), show: true }],
    ],
  };
}

const FUTURES_HEAD = {
  heads: ["合约", "方向", "可用", "总仓", "开仓价", "浮动盈亏"],
  cells: [
    [part("hymc")],
    [part("CCFX", "P")],
    [part("Volume", "", "0")],
    [part("Position", "", "0")],
    [part("OpenPrice", "", "2")],
    [part("Fdyk", "P", "2")],
  ],
};

function futuresTable(kind: string, market: Market, at: Date): Json {
  const defs = UNIVERSE.filter((s) => s.kind === "future").slice(0, 5);
  const rows = defs.map((d, i) => {
    const h = hashText(`jycc-qh:${d.code}`);
    const q = market.quote(d, at);
    const long = i % 3 !== 1;
    const total = 1 + Math.floor(unit(h, 1) * 9);
    const open = d.basePrice * (0.97 + 0.06 * unit(h, 2));
    const mult = d.multiplier ?? 10;
    return {
      hymc: d.code,
      zqname: d.name,
      CCFX: long ? "多" : "空",
      Volume: String(Math.max(0, total - (i % 2))),
      Position: String(total),
      OpenPrice: open.toFixed(d.decimals + 1),
      Fdyk: f2((long ? q.now - open : open - q.now) * total * mult),
      Price: q.now.toFixed(d.decimals),
      WtVolume: String(total),
      CjVolume: String(i % 2 === 0 ? total : 0),
      Status: i % 2 === 0 ? "全部成交" : "已报",
      CjTime: `${String(9 + i).padStart(2, "0")}:${String(10 + i * 7).padStart(2, "0")}:05`,
    };
  });
  if (kind === "wtcx")
    return {
      ErrorCode: 0,
      listType: "wtcx",
      toolData: ["撤单", "改单"],
      headKeys: {
        heads: ["合约", "买卖", "委托价", "委托量", "成交量", "状态"],
        cells: [
          [part("hymc")],
          [part("CCFX", "P")],
          [part("Price", "", "empty")],
          [part("WtVolume", "", "0")],
          [part("CjVolume", "", "0")],
          [part("Status")],
        ],
      },
      rows: rows.map((r) => ({ ...r, CCFX: r.CCFX === "多" ? "买" : "卖" })),
    };
  if (kind === "cjcx")
    return {
      ErrorCode: 0,
      listType: "cjcx",
      toolData: ["详情"],
      headKeys: {
        heads: ["合约", "买卖", "成交价", "成交量", "成交时间"],
        cells: [
          [part("hymc")],
          [part("CCFX", "P")],
          [part("Price", "", "empty")],
          [part("CjVolume", "", "0")],
          [part("CjTime")],
        ],
      },
      rows: rows
        .filter((r) => r.CjVolume !== "0")
        .map((r) => ({ ...r, CCFX: r.CCFX === "多" ? "买" : "卖" })),
    };
  const withOption = [
    ...rows,
    {
      hymc: "m2705-C-3000",
      pzName: "豆粕期权",
      CCFX: "买",
      Volume: "2",
      Position: "2",
      OpenPrice: "86.5",
      Fdyk: "120.00",
    },
  ];
  return {
    ErrorCode: 0,
    listType: "cccx",
    toolData: ["平仓", "反手", "行情"],
    headKeys: FUTURES_HEAD,
    rows: withOption,
    sumRow: { hymc: "合计", Fdyk: sum(withOption, "Fdyk") },
  };
}

/** How many rows a table shows at most: every row, and a label row per group. */
function shownRows(v: unknown): number {
  if (Array.isArray(v)) return v.reduce((n: number, x) => n + shownRows(x), 0);
  if (v !== null && typeof v === "object" && Array.isArray((v as Json).list))
    return 1 + ((v as Json).list as unknown[]).length;
  return 1;
}

function tableFor(ctx: HostContext): Json | null {
  const page = String(ctx.startParams?.().pageName ?? "");
  const market = simMarket();
  const at = ctx.now();
  if (page === "hqdg/jycc_master") return stockTable(false, market, at);
  if (page === "hqdg/jycc_master_group") return stockTable(true, market, at);
  if (page === "hqdg/jycc_qh") return futuresTable("cccx", market, at);
  if (page === "hqdg/jycc_qh_wtcx") return futuresTable("wtcx", market, at);
  if (page === "hqdg/jycc_qh_cjcx") return futuresTable("cjcx", market, at);
  return null;
}

const MODE_KEY = "sim.jyykColor";

// The account's colour setting for losses: "1" the falling colour, "0" the second auxiliary colour.
registerHostFunction("qivGetJyykColor", (_p, ctx) =>
  resultTable(["MODE"], [[ctx.lasting.get(MODE_KEY) ?? "1"]]),
);

registerHostFunction("qivFlutterTradeNotify", (p, ctx) => {
  const fn = String(p.function ?? "");
  if (fn === "qivMyStockView_visible") {
    const table = tableFor(ctx);
    if (table) {
      ctx.callScreen("QivParentNotify", {
        msgType: "myStockMsgParam",
        msgParam: JSON.stringify({ Text: table }),
      });
      // The table area fits its rows (iOS lays the card out at this height).
      const rows = shownRows(table.rows);
      ctx.callScreen("QivParentNotify", {
        msgType: "changeFlutterHeight",
        tableHeight: String(30 + (rows + 4) * 50),
      });
    }
  } else if (fn === "qivMyStockView_TapCell" || fn === "qivMyStockView_click") {
    ctx.record("tradeTap", {
      function: fn,
      clickIndex: p.clickIndex,
      TapIndex: p.TapIndex,
      Expanded: p.Expanded,
      code: p.F140 ?? null,
      rows: typeof p.Alldata === "string" ? (JSON.parse(p.Alldata) as unknown[]).length : null,
    });
  }
  return resultValue(1);
});

// ---- the trading connection's position query ----

// The stock account ("1114") and the credit account ("3232") list their holdings by code, market and
// name; only over the trading session, and only for a logged-in user.
function positionQuery(req: ServerRequest, ctx: HostContext): string {
  if (req.strOptParam?.SendSession !== "JYSession") return resultTable([], [], -2, "not the trading session");
  if (!isLoggedIn(ctx)) return resultTable([], [], -101, "交易账户未登录");
  const rows = A_SHARES.slice(10, 17).map((d) => [d.code, String(d.setcode), d.name]);
  return resultTable(["F140", "F100", "F141"], rows);
}

registerServerFunction("1114", positionQuery);
registerServerFunction("3232", positionQuery);
