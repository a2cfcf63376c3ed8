// Text server functions behind the market overview cards' pages: the settings a market page hands its
// overview and distribution cards (selected tab, header action, the ranking-list band of each bar).

import { findSecurity } from "../market/universe";
import { registerServerFunction } from "../registry";
import { sim_market } from "./sim_market";
import { resultSets } from "./text_servers";

/** One selection model per bar of a rise/fall chart, limit-up on the left to limit-down on the right. */
const BANDS = ["zt", "up7", "up5", "up3", "up0", "flat", "down0", "down3", "down5", "down7", "dt"];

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
    domainModels: BANDS.map((band) => ({ market, band })),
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

// The news row card's item: the day's market comment on the Shanghai composite, as a JSON text.
registerServerFunction("CWServ.hq_card_row_news", (_req, ctx) => {
  const sh = findSecurity(1, "000001");
  const q = sh ? sim_market().quote(sh, ctx.now()) : null;
  const pct = q ? q.changePct : 0;
  const txt = JSON.stringify({
    title: `盘中播报：沪指${pct >= 0 ? "涨" : "跌"}${Math.abs(pct).toFixed(2)}%，${pct >= 0 ? "权重股走强" : "权重股回落"}`,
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
