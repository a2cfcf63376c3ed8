// The data centre's brokerage branches (searched by name, and the week's most active), its stock-picking
// strategies with the most subscribed ones and their stocks' changes, and its industry-chain database
// (chains, their columns and the simulated market's companies in them, searched by digits, Chinese or
// letters) with the chains' display order. Keywords arrive as request fields and are read as data.

import { isRecord, textOrEmpty } from "../../src/platform/read_input";
import { A_SHARES, spellOf } from "../market/universe";
import { registerServerFunction, resultTable } from "../registry";
import { ORGANISATIONS } from "./research_servers";
import { answer, firstMap } from "./search_servers";

/**
 * Yields an empty list when the request is no record or its Params is no array, so the handlers
 * can index it without checking first.
 */
const paramsOf = (data: unknown): unknown[] =>
  isRecord(data) && Array.isArray(data.Params) ? data.Params : [];
/**
 * Ignores case, so "macd" finds "MACD金叉". The empty word is ruled out first because includes("")
 * holds for every text and would return the whole list.
 */
const has = (hay: string, word: string) => word !== "" && hay.toLowerCase().includes(word.toLowerCase());

// ---- brokerage branches ----

const CITIES = ["上海", "深圳", "杭州", "成都", "南京", "武汉", "厦门", "西安"];
const ROADS = ["人民路", "中山路", "解放路", "建设路", "滨江大道", "长江路"];

/**
 * Three branches per organisation. The city index moves by one and the road index by three for
 * each organisation, so neighbours alternate between the first and last three roads. For i = 1 and
 * j = 2 the city index is 3 (成都) and the road index is 5 (长江路).
 */
export const BRANCHES: readonly string[] = ORGANISATIONS.flatMap((o, i) =>
  [0, 1, 2].map(
    (j) => `${o.short}${CITIES[(i + j) % CITIES.length]}${ROADS[(i * 3 + j) % ROADS.length]}证券营业部`,
  ),
);

registerServerFunction("CWServ.ph_qivdatacenter_lhb_lhbcjfxss", (req) => {
  const p = paramsOf(req.strFuncData);
  const code = textOrEmpty(p[0]);
  // The counts are made up from the position: 48 for the first branch, three less for each next
  // one, 21 for the tenth.
  if (code === "00102") {
    return answer(
      resultTable(
        ["N001", "N002"],
        BRANCHES.slice(0, 10).map((b, i) => [b, String(48 - i * 3)]),
      ),
    );
  }
  // N002 is numbered after the filter, so it is a branch's place in this answer and not in
  // BRANCHES. An empty word gives a table without rows.
  if (code === "00103") {
    const word = textOrEmpty(p[1]);
    return answer(
      resultTable(
        ["N001", "N002"],
        BRANCHES.filter((b) => has(b, word)).map((b, i) => [b, String(i + 1)]),
      ),
    );
  }
  return answer("", -2, "unknown list");
});

// ---- strategies ----

export const STRATEGIES: readonly { id: string; name: string; info: string }[] = [
  ["低估值高成长", "市盈率低于行业均值且近三年净利润复合增速超过20%"],
  ["放量突破", "成交量较五日均量放大一倍以上并突破二十日高点"],
  ["均线多头排列", "5日、10日、20日、60日均线依次向上排列"],
  ["连续三日资金净流入", "主力资金连续三个交易日净流入"],
  ["业绩预增", "最新业绩预告净利润同比增长超过50%"],
  ["高股息稳健", "近三年平均股息率超过4%且分红稳定"],
  ["MACD金叉", "日线MACD指标在零轴上方金叉"],
  ["缩量回调企稳", "上涨后缩量回调至20日均线附近企稳"],
].map(([name, info], i) => ({ id: String(9300 + i), name, info }));

registerServerFunction("CWServ.ph_xgb_clss", (req) => {
  const word = textOrEmpty(paramsOf(req.strFuncData)[0]);
  return answer(
    resultTable(
      ["N001", "N002"],
      STRATEGIES.filter((s) => has(s.name, word)).map((s) => [s.id, s.name]),
    ),
  );
});

registerServerFunction("ScheduleJob:queryScheduleResult", (req) => {
  const m = firstMap(req.strFuncData);
  if (textOrEmpty(m.jobName) !== "topStrategy") return answer("", -2, "unknown job");
  // The index field is used as a count. A missing, zero or non-numeric value becomes 4, a negative
  // one is raised to 1, and 50 is cut to the eight strategies there are.
  const n = Math.max(1, Math.min(Number(m.index) || 4, STRATEGIES.length));
  return answer(
    resultTable(
      ["name"],
      STRATEGIES.slice(0, n).map((s) => [s.name]),
    ),
  );
});

registerServerFunction("JNLPSE.getStrategyDetail", (req) => {
  // Names are compared whole, without trimming, and the rows follow the order of STRATEGIES rather
  // than that of the request.
  const names = textOrEmpty(firstMap(req.strFuncData).strategyName).split(",");
  const rows = STRATEGIES.filter((s) => names.includes(s.name)).map((s, i) => {
    // Here i is the place among the matched strategies, so a strategy's stocks depend on which
    // others were asked for with it. The second match (i = 1) takes the shares at 13 and 14, with
    // changes 7 % 13 - 5 = 2.00 and 12 % 13 - 5 = 7.00.
    const stocks = A_SHARES.slice(10 + i * 3, 10 + i * 3 + 1 + (i % 3)).map((x, j) => ({
      sec_name: x.name,
      chg: (((i * 7 + j * 5) % 13) - 5).toFixed(2),
    }));
    // The stocks travel as JSON text inside one cell, so a reader has to parse that cell
    // separately from the table.
    return [s.id, s.name, s.info, JSON.stringify(stocks)];
  });
  return answer(resultTable(["strategyId", "strategyName", "strategyInfo", "stocks"], rows));
});

// ---- industry chains ----

interface SimChain {
  name: string;
  columns: string[];
}

/**
 * The order matters: MEMBERS deals companies out by position here, and the home page features the
 * first three chains and numbers them all in this order.
 */
export const CHAINS: readonly SimChain[] = [
  { name: "锂电池", columns: ["正极材料", "负极材料", "电解液", "隔膜"] },
  { name: "光伏", columns: ["硅料", "硅片", "电池片", "光伏组件"] },
  { name: "半导体", columns: ["芯片设计", "晶圆制造", "封装测试", "半导体设备"] },
  { name: "储能", columns: ["储能电池", "储能变流器", "系统集成"] },
  { name: "工业机器人", columns: ["减速器", "伺服系统", "控制器", "本体制造"] },
];

interface SimMember {
  name: string;
  code: string;
  chain: string;
  column: string;
}

/**
 * Companies are dealt to the chains in turn, and the column moves on after each full round.
 * Company 17 goes to chain 17 % 5 = 2 (半导体), column 3 % 4 = 3 (半导体设备); company 18 goes to 储能,
 * which has three columns, so 3 % 3 = 0 gives 储能电池.
 */
const MEMBERS: readonly SimMember[] = A_SHARES.slice(0, 90).map((s, i) => {
  const c = CHAINS[i % CHAINS.length];
  return {
    name: s.name,
    code: s.code,
    chain: c.name,
    column: c.columns[Math.floor(i / CHAINS.length) % c.columns.length],
  };
});

const initials = (s: string) => spellOf(s).toUpperCase();
/**
 * Matches only from the start of the spelling, while has() matches anywhere in the text. The empty
 * keyword is excluded because every text starts with it.
 */
const byLetters = (name: string, kw: string) => kw !== "" && initials(name).startsWith(kw.toUpperCase());
const chainRows = (cols: string[], rows: unknown[][]) => answer(resultTable(cols, rows));

/**
 * Keyed by the search code of the request; each function returns the finished envelope. Column
 * names and their order differ from search to search, so a reader must know which code it asked
 * for. "00303" gives its columns and no rows whatever the keyword.
 */
const CHAIN_SEARCHES: Record<string, (kw: string) => string> = {
  // Companies by code, by name: their chain map, column and company.
  "00101": (kw) => companyAnswer(MEMBERS.filter((m) => m.code.includes(kw))),
  "00201": (kw) => companyAnswer(MEMBERS.filter((m) => has(m.name, kw))),
  "00202": (kw) =>
    chainRows(
      ["N001"],
      CHAINS.filter((c) => has(c.name, kw)).map((c) => [c.name]),
    ),
  "00203": (kw) =>
    chainRows(
      ["N001", "N002"],
      CHAINS.flatMap((c) => c.columns.filter((col) => has(col, kw)).map((col) => [col, c.name])),
    ),
  // The columns of a chain the keyword names, under their chain.
  "00204": (kw) =>
    chainRows(
      ["N001", "N002", "N003"],
      CHAINS.filter((c) => has(c.name, kw)).flatMap((c) =>
        c.columns.map((col) => [`${col}龙头`, col, c.name]),
      ),
    ),
  "00301": (kw) =>
    chainRows(
      ["N001"],
      CHAINS.filter((c) => byLetters(c.name, kw)).map((c) => [c.name]),
    ),
  "00302": (kw) =>
    chainRows(
      ["N001", "N002"],
      CHAINS.flatMap((c) => c.columns.filter((col) => byLetters(col, kw)).map((col) => [col, c.name])),
    ),
  "00303": () => chainRows(["N001", "N002", "N003"], []),
  "00304": (kw) =>
    chainRows(
      ["N001", "N002", "N003", "N004"],
      MEMBERS.filter((m) => byLetters(m.name, kw)).map((m) => [m.name, m.code, m.column, m.chain]),
    ),
};

/**
 * Shared by the code and name searches, and cut to 30 companies. The fourth cell is headed N005,
 * not N004, and holds the chain's name with a suffix, whereas "00304" puts the bare chain name
 * under N004.
 */
function companyAnswer(list: readonly SimMember[]): string {
  return chainRows(
    ["N001", "N002", "N003", "N005"],
    list.slice(0, 30).map((m) => [m.name, m.code, m.column, `${m.chain}产业链图`]),
  );
}

// The first parameter picks the search and the second is its keyword. The result is returned as it
// comes, since the search has already wrapped it with answer().
registerServerFunction("CWServ.ph_qivdatacenter_cyl_clyss", (req) => {
  const p = paramsOf(req.strFuncData);
  const search = CHAIN_SEARCHES[textOrEmpty(p[0])];
  return search ? search(textOrEmpty(p[1])) : answer("", -2, "unknown search");
});

/** The chains' home page: its featured chains, then every chain's display order. */
registerServerFunction("CWServ.ph_qivdatacenter_cyl_clyzxsy", () =>
  JSON.stringify({
    ErrorCode: 0,
    ErrorInfo: "",
    ResultSets: [
      { ColName: ["N001", "N002"], Content: CHAINS.slice(0, 3).map((c, i) => [c.name, String(i + 1)]) },
      { ColName: ["N001", "N002", "N003"], Content: CHAINS.map((c, i) => [c.name, "", String(i + 1)]) },
    ],
  }),
);
