// What the aggregated search shows before anything is typed: the recommended keywords of the data
// aggregation service and the three ranking cards (hot topics, hot stocks, hot funds). The lists are
// the same all day and change with the trading day.

import { marketFields } from "../../src/platform/market_time";
import { A_SHARES, CONCEPTS } from "../market/universe";
import { type HostContext, registerServerFunction, resultTable } from "../registry";
import { fundProfit, SEARCH_FUNDS } from "./fund_search_servers";
import { answer, firstMap } from "./search_servers";

const dayOf = (ctx: HostContext) => {
  const d = marketFields(ctx.now());
  return d.year * 400 + (d.month - 1) * 32 + d.day;
};

/** Recommended keywords: [name, type, keyword]; type 2 searches, 3/4 ask the assistant, 5 an indicator, 6 is never shown. */
export const RECOMMENDED: readonly [string, string, string][] = [
  ["澹穗酒业", "2", "澹穗酒业"],
  ["半导体", "2", "半导体"],
  ["新能源板块后市怎么看", "3", ""],
  ["MACD指标详情", "5", "mobile-zbpt/page_zbdetail.html?resId=MACD"],
  ["今日内部推荐", "6", ""],
  ["沪深300ETF", "2", "510300"],
  ["高股息策略适合什么市场环境", "4", ""],
  ["白酒", "2", "白酒"],
];

registerServerFunction("DataAggregation.queryRecommendedKeywords", (_req, ctx) => {
  const shift = dayOf(ctx) % RECOMMENDED.length;
  const rows = RECOMMENDED.map((_, i) => RECOMMENDED[(i + shift) % RECOMMENDED.length]);
  return answer(resultTable(["name", "type", "keyword"], rows));
});

function pick<T>(list: readonly T[], seed: number, want: number): T[] {
  const out: T[] = [];
  for (let i = 0; out.length < Math.min(want, list.length); i++) {
    const e = list[(seed * 31 + i * 97) % list.length];
    if (!out.includes(e)) out.push(e);
  }
  return out;
}

const heat = (seed: number, i: number) =>
  String(Math.round((2_000_000 / (i + 1)) * (1 + ((seed + i) % 7) / 10)));

registerServerFunction("SNS.queryHotTopicTagList", (req, ctx) => {
  const size = Math.max(0, Math.min(Number(firstMap(req.strFuncData).pageSize) || 10, 20));
  const seed = dayOf(ctx);
  const rows = pick(CONCEPTS, seed, size).map((c, i) => [
    String(7000 + CONCEPTS.indexOf(c)),
    c.name,
    heat(seed, i),
  ]);
  return answer(resultTable(["labelId", "labelName", "totalCount"], rows));
});

registerServerFunction("JNLPSE.hotStockList", (_req, ctx) => {
  const seed = dayOf(ctx);
  const stocks = A_SHARES.filter((s) => s.kind === "stock");
  const rows = pick(stocks, seed + 11, 12).map((s, i) => [
    String(s.setcode),
    s.code,
    s.name,
    (((seed + i * 13) % 2000) / 100 - 8).toFixed(2),
    heat(seed, i),
    String(i + 1),
  ]);
  return answer(resultTable(["market", "sec_code", "stock_name", "chg", "totalCount", "ranking"], rows));
});

registerServerFunction("JNLPSE.expandList", (_req, ctx) => {
  const seed = dayOf(ctx);
  const rows = pick(SEARCH_FUNDS, seed + 5, 10).map((f, i) => [
    String(f.setcode),
    f.code,
    f.name,
    fundProfit(f.code),
    String(i + 1),
  ]);
  return answer(resultTable(["market", "sec_code", "stock_name", "chg", "ranking"], rows));
});
