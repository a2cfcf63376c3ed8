// Text server functions behind the market overview cards' pages: the settings a market page hands its
// overview and distribution cards (selected tab, header action, the ranking-list band of each bar).

import { beijing, instantOf, previousTradingDay } from "../market/calendar";
import { findSecurity, findSecurityByKey, type SecurityDef, UNIVERSE } from "../market/universe";
import { registerServerFunction } from "../registry";
import { dayWord } from "./news_servers";
import { simMarket } from "./sim_market";
import { resultSets } from "./text_servers";
import { type ZdfbMarket, zdfbBandOption, zdfbCardBands } from "./zdfb_bands";

const ZDFB_MARKETS: ReadonlySet<string> = new Set<ZdfbMarket>(["hs", "etf", "kzz", "hk", "us"]);

const TITLES: Record<string, string> = {
  kzz: "可转债涨跌分布",
  etf: "ETF涨跌分布",
  hk: "港股涨跌分布",
  us: "美股涨跌分布",
};

function zdfbConfig(market: string) {
  return {
    openParamsId: `${market}_zdfb`,
    naviTitle: "涨跌分布",
    // Each bar opens its own band of the market's list, the first layout of which draws the same bars.
    domainModels: ZDFB_MARKETS.has(market)
      ? zdfbCardBands(market as ZdfbMarket).map((b, i) =>
          zdfbBandOption("type11", b, i, market as ZdfbMarket),
        )
      : [],
  };
}

registerServerFunction("CWServ.hq_card_overview_settings", (req) => {
  const data = (req.strFuncData ?? {}) as { Market?: unknown };
  const market = typeof data.Market === "string" ? data.Market : "hs";
  return resultSets(
    ["type", "title", "curTab", "headerParam", "zdfbConfig", "headerClick"],
    [
      [
        market,
        TITLES[market] ?? "涨跌分布",
        "zdjs",
        { openId: "HQ_DGLB", param: { tab: "overview" } },
        zdfbConfig(market),
        { type: "openStockList", openParamsId: `${market}_zdfb`, naviTitle: "涨跌分布" },
      ],
    ],
  );
});

// The news row card's item: the day's market comment on the Shanghai composite, as a JSON text. Outside
// the session it is a closing comment with that day's figures: after the close today's, before the day's
// continuous trading (or on a closed day) the last trading day's.
registerServerFunction("CWServ.hq_card_row_news", (_req, ctx) => {
  const sh = findSecurity(1, "000001");
  const at = ctx.now();
  const today = beijing(at).date;
  let q = sh ? simMarket().quote(sh, at) : null;
  let title = "盘中播报";
  if (sh && q && q.phase !== "trading" && q.phase !== "break") {
    const day = q.day === today && q.phase !== "closed" ? previousTradingDay(today) : q.day;
    q = simMarket().quote(sh, new Date(instantOf(day, 15 * 3600)));
    title = `${dayWord(day, today)}收评`;
  }
  const pct = q ? q.changePct : 0;
  const txt = JSON.stringify({
    title: `${title}：沪指${pct >= 0 ? "涨" : "跌"}${Math.abs(pct).toFixed(2)}%，${pct >= 0 ? "权重股走强" : "权重股回落"}`,
    zxid: String(q?.day ?? 0),
    zxflag: "7",
  });
  return resultSets(["Setcode", "Code", "Type", "Txt"], [["1", "999998", "2", txt]]);
});

// The card-set overview of the market's second page: the host's news tabs, edited on "QivHiddenSet".
registerServerFunction("CWServ.hq_card_set_settings", () =>
  resultSets(
    ["cacheKey", "title", "openTitle", "pageName", "minLength", "maxLength"],
    [["ZX_ZX", "资讯栏目", "栏目管理", "QivHiddenSet", "2", "6"]],
  ),
);

/** The concept blocks as investment themes: each with its change and its leading member. */
function themeRows(at: Date, codes: readonly string[] | null, sortDesc: boolean) {
  const market = simMarket();
  const blocks = UNIVERSE.filter(
    (s) => s.kind === "block" && s.code.startsWith("880") && (codes === null || codes.includes(s.code)),
  );
  const rows = blocks.map((b) => {
    const q = market.quote(b, at);
    const members = (b.members ?? []).map((k) => findSecurityByKey(k)).filter((s): s is SecurityDef => !!s);
    const lead = members
      .map((s) => ({ s, p: market.quote(s, at).changePct }))
      .sort((x, y) => y.p - x.p || x.s.code.localeCompare(y.s.code))[0];
    return {
      name: b.name,
      code: b.code,
      type: "1",
      zaf: q.changePct.toFixed(2),
      stockList: lead ? [{ name: lead.s.name, code: lead.s.code, zdf: lead.p.toFixed(2) }] : [],
    };
  });
  rows.sort((a, b) => (sortDesc ? Number(b.zaf) - Number(a.zaf) : Number(a.zaf) - Number(b.zaf)));
  return rows;
}

/** The theme lists of "REDavo.hq_nlp": 200802 the theme-investing list, 200800 the listed hot themes. */
export function themeListReply(r: Record<string, unknown>, at: Date): string {
  const size = Math.max(0, Number(r.PageSize ?? 8) || 0);
  const codes = r.ReqId === "200800" && Array.isArray(r.Code) ? r.Code.map(String) : null;
  const rows = themeRows(at, codes, String(r.Desc ?? "1") !== "0" || r.ReqId === "200800").slice(0, size);
  const sets = [
    { ColDes: [{ Name: "total_num", Type: "string" }], Content: [[String(rows.length)]] },
    {
      ColDes: ["name", "code", "type", "zaf", "stockList"].map((Name) => ({ Name, Type: "string" })),
      Content: rows.map((x) => [x.name, x.code, x.type, x.zaf, x.stockList]),
    },
  ];
  return JSON.stringify({
    ERR_CODE: 0,
    KEY_DATA: JSON.stringify({ ErrorCode: 0, ErrorInfo: "", ResultSets: sets }),
  });
}

// The recent hot themes of a day: the codes of the themes the data centre lists, for "hq_nlp" 200800.
registerServerFunction("CWServ.ph_qivdatacenter_zttz_zy", (_req, ctx) => {
  const rows = themeRows(ctx.now(), null, true)
    .slice(2, 10)
    .map((x) => ["1", x.code, x.name]);
  return JSON.stringify({
    ErrorCode: 0,
    ErrorInfo: "",
    ResultSets: [
      { ColName: ["N002", "N003", "N004"], Content: rows },
      { ColName: ["total"], Content: [[String(rows.length)]] },
    ],
  });
});

// The day's cross-border capital flows by minute, in yuan, cumulative: north follows the Shanghai
// composite's moves, south the Hong Kong composite's.
registerServerFunction("CWServ.hq_card_capital_flow", (_req, ctx) => {
  const market = simMarket();
  const at = ctx.now();
  const flow = (setcode: number, code: string, scale: number) => {
    const def = findSecurity(setcode, code);
    if (!def) return [];
    let sum = 0;
    const minutes = market.minutes(def, at);
    return minutes.map((m, i) => {
      const prev = i > 0 ? minutes[i - 1].price : m.price;
      sum += (m.price - prev) * scale + m.amount * 1e-4;
      return Math.round(sum);
    });
  };
  const north = flow(1, "000001", 4e8);
  const south = flow(27, "HSI", 2e5);
  const n = Math.min(north.length, south.length > 0 ? south.length : north.length);
  const rows = Array.from({ length: n }, (_, i) => [north[i], south[i] ?? 0]);
  return resultSets(["north", "south"], rows);
});
