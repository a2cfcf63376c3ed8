// The data centre's research database: reports on the simulated market's stocks and industries, the
// research organisations and analysts who write them, the industries they cover, the ranked default
// lists of the research tabs, and the hot-report file the data host serves. Searches chain onto the
// other "CWSearch.search" searches. Keywords and ids arrive as request fields and are read as data.

import { formatMarketTime, marketFields, marketInstant } from "../../src/platform/market_time";
import { isRecord, textOrEmpty } from "../../src/platform/read_input";
import { A_SHARES } from "../market/universe";
import { findServerFunction, registerServerFunction, resultTable, type ServerFunction } from "../registry";
import { getRoute, type Middleware } from "./http_routes";
import { answer } from "./search_servers";

/**
 * The id is what analysts and reports store to point here. The id lookup answers `short`, while
 * the keyword search matches against `name`.
 */
export interface SimOrganisation {
  id: string;
  short: string;
  name: string;
}

/**
 * Ids follow list position, 7100 to 7111, so inserting an entry in the middle renumbers those
 * after it and moves analysts to other organisations.
 */
export const ORGANISATIONS: readonly SimOrganisation[] = [
  ["澄川证券", "澄川证券研究所"],
  ["岚峰证券", "岚峰证券研究院"],
  ["青禾证券", "青禾证券研究所"],
  ["远屿证券", "远屿证券研究所"],
  ["沐川证券", "沐川证券研究院"],
  ["栖云证券", "栖云证券研究所"],
  ["衡舟证券", "衡舟证券研究所"],
  ["星澜证券", "星澜证券研究院"],
  ["砺石证券", "砺石证券研究所"],
  ["知岸证券", "知岸证券研究所"],
  ["鹿鸣证券", "鹿鸣证券研究所"],
  ["松禾证券", "松禾证券研究院"],
].map(([short, name], i) => ({ id: String(7100 + i), short, name }));

export interface SimAnalyst {
  id: string;
  name: string;
  org: string;
}

const ANALYST_NAMES = [
  "林知远",
  "周若溪",
  "陈砚秋",
  "许墨白",
  "沈清和",
  "顾一鸣",
  "苏晚晴",
  "韩静川",
  "叶听澜",
  "陆星河",
  "唐予安",
  "宋景行",
  "林书意",
  "周望舒",
];

/**
 * Analysts are dealt round the organisations in turn: with fourteen names and twelve
 * organisations, the thirteenth (52012) is back at 7100.
 */
export const ANALYSTS: readonly SimAnalyst[] = ANALYST_NAMES.map((name, i) => ({
  id: String(52000 + i),
  name,
  org: ORGANISATIONS[i % ORGANISATIONS.length].id,
}));

/** An analyst id the database knows no name of: its name lookup answers "无". */
export const NAMELESS_ANALYST = "52999";

export const INDUSTRIES: readonly { id: string; name: string }[] = [
  "半导体",
  "新能源汽车",
  "光伏设备",
  "医疗器械",
  "白酒",
  "银行",
  "软件开发",
  "通信设备",
  "消费电子",
  "化学制药",
  "电力",
  "煤炭开采",
  "工程机械",
  "游戏传媒",
].map((name, i) => ({ id: String(880100 + i), name }));

const TOPICS = ["深度报告", "首次覆盖", "季报点评", "跟踪报告", "事件点评"];
const VIEWS = ["业绩稳健增长", "盈利能力改善", "新品放量可期", "份额持续提升", "估值具备吸引力"];

/**
 * Field names are those the search answers with. `t003` holds an organisation id, `t004` the first
 * analyst's id, and `t005` a second analyst's id or an empty string. The publication time `t017`
 * is not stored, because it depends on the request's clock.
 */
export interface SimReport {
  t001: string;
  t003: string;
  t004: string;
  t005: string;
  t006: string;
  t011: string;
  summary: string;
  /** Days before the request's day. */
  daysAgo: number;
}

/** The reports, newest first: one per industry for several weeks, then one per covered stock. */
export const REPORTS: readonly SimReport[] = (() => {
  const out: SimReport[] = [];
  let n = 0;
  // Each call uses up one `n`, which fixes the id and the authors. For n = 12 the authors are
  // 52012 and 52001; n = 7 gets the nameless analyst as second author, and n = 8 has none. The
  // offset of 3 keeps the two authors different.
  const add = (title: string, summary: string, daysAgo: number) => {
    const a = ANALYSTS[n % ANALYSTS.length];
    const b = ANALYSTS[(n + 3) % ANALYSTS.length];
    out.push({
      t001: String(4100000 + n),
      t003: a.org,
      t004: a.id,
      t005: n % 3 === 0 ? b.id : n % 7 === 0 ? NAMELESS_ANALYST : "",
      t006: "",
      t011: title,
      summary,
      daysAgo,
    });
    n++;
  };
  // Ages run from 0 to 25 days: three full weeks plus `n % 5`, which spreads one week's reports
  // over five days.
  for (let week = 0; week < 4; week++) {
    for (const ind of INDUSTRIES) {
      add(
        `${ind.name}行业周报：${VIEWS[(week + ind.name.length) % VIEWS.length]}`,
        `${ind.name}板块本周景气度跟踪`,
        week * 7 + (n % 5),
      );
    }
  }
  A_SHARES.slice(0, 80).forEach((s, i) => {
    add(
      `${s.name}(${s.code})${TOPICS[i % TOPICS.length]}：${VIEWS[i % VIEWS.length]}`,
      `${s.name}公司研究`,
      i % 29,
    );
  });
  // Sorting mixes industry and stock reports by age. Equal ages keep creation order, so ids do not
  // run in sequence down the list.
  return out.sort((x, y) => x.daysAgo - y.daysAgo);
})();

/**
 * The day comes from the request's clock and the age, the time of day from `i` alone: i = 12 gives
 * 10:36.
 */
function dateText(now: Date, daysAgo: number, i: number): string {
  const day = marketFields(now.getTime() - daysAgo * 86400000);
  const at = marketInstant(day.year, day.month, day.day, 8 + (i % 10), (i * 13) % 60);
  return formatMarketTime(at, "yyyy-MM-dd HH:mm:ss");
}

/**
 * An empty word matches nothing, so a blank search finds no rows instead of the whole table.
 */
const has = (hay: string, word: string) => word !== "" && hay.toLowerCase().includes(word.toLowerCase());
const hitsOf = (sources: Record<string, unknown>[]) =>
  answer({ hits: { total: sources.length, hits: sources.map((s, i) => ({ _id: String(i), _source: s })) } });
/**
 * Empty pieces are dropped and duplicates merge: "7100,,7100" gives one id.
 */
const idsOf = (v: unknown) =>
  new Set(
    textOrEmpty(v)
      .split(",")
      .filter((s) => s !== ""),
  );

/**
 * Keyed by the request's `name` field; a new search needs only an entry here.
 */
const SEARCHES: Record<string, (d: Record<string, unknown>, now: Date) => string> = {
  qivybsearch2(d, now) {
    const word = textOrEmpty(d.title);
    // Missing, zero or unreadable values fall back to page 1 and 20 rows, and size is capped at
    // 50. Page 2 of 20 takes matches 20 to 39; a page past the end is empty.
    const page = Math.max(1, Number(d.page) || 1);
    const size = Math.max(1, Math.min(Number(d.size) || 20, 50));
    const found = REPORTS.filter((r) => has(r.t011, word) || has(r.summary, textOrEmpty(d.summary)));
    const rows = found.slice((page - 1) * size, page * size).map((r, i) => {
      // `summary` and `daysAgo` stay out of the answer; the age goes out only as the date in
      // `t017`.
      const { summary: _s, daysAgo, ...fields } = r;
      return { ...fields, t017: dateText(now, daysAgo, i + page) };
    });
    return hitsOf(rows);
  },
  // Rows come in table order, not in the order of the ids asked for, and unknown ids are left out,
  // so callers must match on `t001`.
  ybjgname(d) {
    const ids = idsOf(d.ids);
    return hitsOf(ORGANISATIONS.filter((o) => ids.has(o.id)).map((o) => ({ t001: o.id, t002: o.short })));
  },
  ybfxsname(d) {
    const ids = idsOf(d.ids);
    const rows: Record<string, unknown>[] = ANALYSTS.filter((a) => ids.has(a.id)).map((a) => ({
      t001: a.id,
      t002: a.name,
    }));
    // This id is not in `ANALYSTS`, so its row has to be added by hand.
    if (ids.has(NAMELESS_ANALYST)) rows.push({ t001: NAMELESS_ANALYST, t002: "无" });
    return hitsOf(rows);
  },
  ybfxssearch(d) {
    const w = textOrEmpty(d.word);
    return hitsOf(
      ANALYSTS.filter((a) => has(a.name, w)).map((a) => ({ t001: a.id, t002: a.name, t003: a.org })),
    );
  },
  ybjgsearch(d) {
    const w = textOrEmpty(d.word);
    return hitsOf(
      ORGANISATIONS.filter((o) => has(o.name, w)).map((o) => ({
        t001: o.id,
        t002: o.short,
        jigouName: o.name,
      })),
    );
  },
  ybhysearch(d) {
    const w = textOrEmpty(d.word);
    return hitsOf(INDUSTRIES.filter((x) => has(x.name, w)).map((x) => ({ t002: x.id, t003: x.name })));
  },
};

/**
 * This lookup must run before the registration below, or it could find the new handler and call
 * itself without end.
 */
const otherSearches: ServerFunction | undefined = findServerFunction("CWSearch.search");
registerServerFunction("CWSearch.search", (req, ctx) => {
  const d = isRecord(req.strFuncData) ? req.strFuncData : {};
  const name = textOrEmpty(d.name);
  // The own-property check keeps a name such as "constructor" from reaching an inherited member;
  // it goes on to the earlier handler instead.
  if (Object.hasOwn(SEARCHES, name)) return SEARCHES[name](d, ctx.now());
  return otherSearches ? otherSearches(req, ctx) : answer("", -2, "no such search");
});

/** The ranked default lists of the analyst ("00101"), organisation ("00102") and industry ("00103") tabs. */
registerServerFunction("CWServ.ph_qivdatacenter_ybzx_ss", (req) => {
  const d = isRecord(req.strFuncData) ? req.strFuncData : {};
  const code = textOrEmpty(Array.isArray(d.Params) ? d.Params[0] : "");
  const orgName = (id: string) => ORGANISATIONS.find((o) => o.id === id)?.short ?? "";
  if (code === "00101") {
    return answer(
      resultTable(
        ["N001", "N002", "N003", "N004"],
        ANALYSTS.slice(0, 12).map((a) => [a.id, a.name, a.org, orgName(a.org)]),
      ),
    );
  }
  // Here and in the industry list `N001` is the rank from 1, whereas in the analyst list it is the
  // analyst's id.
  if (code === "00102") {
    return answer(
      resultTable(
        ["N001", "N002", "N003"],
        ORGANISATIONS.map((o, i) => [String(i + 1), o.id, o.name]),
      ),
    );
  }
  if (code === "00103") {
    return answer(
      resultTable(
        ["N001", "N002", "N003", "N004"],
        INDUSTRIES.slice(0, 10).map((x, i) => [String(i + 1), x.id, "", x.name]),
      ),
    );
  }
  return answer("", -2, "unknown list");
});

export const HOT_REPORT_PATH = "/jsdata/yb_rtop_1h.js";

/** The data host's hot-report file: a script assigning the hour's most read reports, a head row first. */
export function hotReportFile(): string {
  // Read counts fall by 517 a row, from 9800 to 4113 at the twelfth, so they stay positive and in
  // rank order.
  const rows: unknown[][] = [
    ["id", "title", "reads"],
    ...REPORTS.slice(0, 12).map((r, i) => [r.t001, r.t011, 9800 - i * 517]),
  ];
  // The table sits one level deeper in `data`: `data[0][0]` is the head row and `data[0][1]` the
  // first report.
  return `window['yb_rtop_1h']=${JSON.stringify({ data: [rows], time: "1h" })}`;
}

/** The data host's files, served on the page's own origin. */
export function dataHostMiddleware(): Middleware {
  return getRoute(HOT_REPORT_PATH, "application/javascript", () => hotReportFile());
}
