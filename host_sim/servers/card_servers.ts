// Text server functions behind the simulated host's card pages (pages/hqdg/ under the module folder):
// card lists of securities, the market's breadth and heat, and market news. Values come from the
// simulated market at the host's clock, in the data centre's ResultSets form.

import { formatMarketTime } from "../../src/platform/market_time";
import { A_SHARES, type SecurityDef, UNIVERSE } from "../market/universe";
import { registerServerFunction } from "../registry";
import { simMarket } from "./sim_market";
import { resultSets } from "./text_servers";

const LIST_COLUMNS = ["ZQSETCODE", "ZQCODE", "ZQNAME"];

/** Market codes as texts, as the quote answers carry them, so that card sets can join the two. */
function listRows(defs: readonly SecurityDef[]): unknown[][] {
  return defs.map((d) => [String(d.setcode), d.code, d.name]);
}

/** The main A-share indices, the securities of the index card. */
const CARD_INDICES = UNIVERSE.filter((s) => s.kind === "index" && s.setcode <= 1).slice(0, 6);

registerServerFunction("CWServ.hq_card_index_list", () => resultSets(LIST_COLUMNS, listRows(CARD_INDICES)));

/** Industry blocks, for the sector card. */
registerServerFunction("CWServ.hq_card_sector_list", () =>
  resultSets(
    LIST_COLUMNS,
    listRows(UNIVERSE.filter((s) => s.kind === "block" && s.code.startsWith("881")).slice(0, 8)),
  ),
);

const SECTORS = UNIVERSE.filter((s) => s.kind === "block" && s.code.startsWith("881")).slice(0, 6);

// Quotes of the index card or (Kind "sector") the sector card, for the HTML template cards: price,
// change percent with its sign, and a turnover share for their bars.
registerServerFunction("CWServ.hq_card_quotes", (req, ctx) => {
  const data = req.strFuncData as { Kind?: unknown } | null;
  const defs = data?.Kind === "sector" ? SECTORS : CARD_INDICES;
  const market = simMarket();
  const at = ctx.now();
  const quotes = defs.map((d) => market.quote(d, at));
  const most = Math.max(1, ...quotes.map((q) => q.amount));
  const rows = quotes.map((q) => {
    const pct = q.changePct;
    return [
      String(q.def.setcode),
      q.def.code,
      q.def.name,
      q.now.toFixed(q.def.decimals),
      `${pct > 0 ? "+" : ""}${pct.toFixed(2)}`,
      Math.round((q.amount / most) * 100),
    ];
  });
  return resultSets(["ZQSETCODE", "ZQCODE", "ZQNAME", "ZX", "ZDF", "CJEZB"], rows);
});

// Rise/fall breadth of the A shares and a heat score from 0 (ice) to 100 (overheated).
registerServerFunction("CWServ.hq_card_market_heat", (_req, ctx) => {
  const market = simMarket();
  const at = ctx.now();
  let up = 0;
  let down = 0;
  let flat = 0;
  let sum = 0;
  let limitUp = 0;
  for (const def of A_SHARES) {
    const q = market.quote(def, at);
    sum += q.changePct;
    if (q.changePct > 0) up++;
    else if (q.changePct < 0) down++;
    else flat++;
    if (def.limitRate !== undefined && q.changePct >= def.limitRate * 100 - 0.05) limitUp++;
  }
  const n = Math.max(1, A_SHARES.length);
  const breadth = (up - down) / n;
  const heat = Math.round(Math.min(100, Math.max(0, 50 + breadth * 40 + (sum / n) * 5)));
  return resultSets(
    ["NAME", "UP", "DOWN", "FLAT", "LIMITUP", "AVGZAF", "HEAT"],
    [["市场热度", up, down, flat, limitUp, (sum / n).toFixed(4), heat]],
  );
});

const HEADLINES = [
  ["两市成交额连续三个交易日超过万亿元", "市场快讯"],
  ["央行开展七天期逆回购操作，利率维持不变", "金融时报"],
  ["新能源板块午后走强，电池产业链多股涨幅居前", "行情解读"],
  ["多家券商发布下半年策略：关注景气改善的制造业", "研究观察"],
  ["北向资金全天净流入，偏好消费与电子", "资金动向"],
  ["国债期货全线收涨，十年期主力合约创阶段新高", "债市日报"],
  ["半导体设备国产化进展加快，板块估值回升", "产业观察"],
  ["统计局：上月工业增加值同比增长，制造业投资保持韧性", "宏观数据"],
];

function stamp(d: Date): string {
  return formatMarketTime(d, "yyyyMMddHHmm");
}

// The day's market news, newest first, one item every 37 minutes back from the host's clock.
registerServerFunction("CWServ.hq_card_news", (req, ctx) => {
  const data = req.strFuncData as { WantNum?: unknown } | null;
  const want =
    typeof data?.WantNum === "number" && data.WantNum > 0 ? Math.min(data.WantNum, HEADLINES.length) : 5;
  const now = ctx.now().getTime();
  const rows = HEADLINES.slice(0, want).map(([title, source], i) => [
    `N${stamp(new Date(now)).slice(0, 8)}${String(i + 1).padStart(3, "0")}`,
    title,
    source,
    stamp(new Date(now - i * 37 * 60_000)),
  ]);
  return resultSets(["ID", "TITLE", "SOURCE", "TIME"], rows);
});
