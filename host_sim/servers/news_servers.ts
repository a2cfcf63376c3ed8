// The news services of the home page's news columns: the news cache of flash, company and headline
// columns ("CWSearch.tzx_rcache"), research reports, the conference calendar, northbound money with its
// five-day averages, the carousel topics, and the host's own pieces of them (a report row's quote and
// the audio read-out of a flash column). Items are generated from the simulated market's securities and
// dated on the host's clock, so a column always has fresh items of today and older ones of past days.

import { isRecord, textOrEmpty } from "../../src/platform/read_input";
import { addDays, beijing, isTradingDay, tradingDayOnOrBefore } from "../market/calendar";
import type { SecurityDef } from "../market/security_def";
import { A_SHARES, findSecurity, INDUSTRIES, UNIVERSE } from "../market/universe";
import {
  type HostContext,
  registerHostFunction,
  registerNotificationListener,
  registerServerFunction,
  resultError,
  resultTable,
  resultValue,
} from "../registry";
import { simMarket } from "./sim_market";

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" of an instant in Beijing time, as the news services write dates. */
export function newsTime(at: Date): string {
  const b = beijing(at);
  const d = b.date;
  const s = b.second;
  return `${Math.floor(d / 10000)}-${two(Math.floor(d / 100) % 100)}-${two(d % 100)} ${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** A small deterministic hash of a text, for picking templates. */
function pick(seed: string, n: number): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return (h >>> 0) % n;
}

const SH_SZ = A_SHARES.filter((s) => s.kind === "stock" && s.setcode <= 1);
const HK = UNIVERSE.filter((s) => s.kind === "stock" && s.setcode === 31);
const US = UNIVERSE.filter((s) => s.kind === "stock" && s.setcode === 74);

const key = (s: SecurityDef) => `${s.setcode}_${s.code}`;

// ---- flash news ----

/** The flash columns: how many items each holds and which securities its items name. */
const FLASH_COLUMNS: Record<string, { size: number; pool: readonly SecurityDef[]; minutes: number }> = {
  "10011": { size: 120, pool: SH_SZ, minutes: 4 },
  "10012": { size: 96, pool: SH_SZ, minutes: 11 },
  "10013": { size: 100, pool: SH_SZ, minutes: 6 },
  "10016": { size: 64, pool: SH_SZ, minutes: 17 },
  "10017": { size: 88, pool: SH_SZ, minutes: 5 },
  "10014": { size: 72, pool: HK.length > 0 ? HK : SH_SZ, minutes: 9 },
  "10015": { size: 60, pool: US.length > 0 ? US : SH_SZ, minutes: 13 },
  "10018": { size: 50, pool: SH_SZ, minutes: 21 },
};

const AUTHORITIES = ["证监会", "上交所", "深交所", "国务院", "发改委", "工信部", "财政部", "央行", "商务部"];
const POLICY = [
  "发布关于进一步规范信息披露的通知",
  "召开新闻发布会介绍近期工作安排",
  "就完善市场基础制度公开征求意见",
  "开展公开市场操作，维护流动性合理充裕",
  "表示将持续推动中长期资金入市",
];
const EVENTS = [
  "盘中快速拉升，成交额明显放大",
  "公告拟回购公司股份",
  "签订重大经营合同",
  "获多家机构调研",
  "发布业绩预告，净利润同比增长",
  "股东计划增持公司股份",
  "新产品通过认证，即将批量供货",
];
const SOURCES = ["潮汐财经", "星港快讯", "海岳资讯", "晨帆研究"];

export interface FlashItem {
  rec_id: string;
  tableid: string;
  title: string;
  summary: string;
  source: string;
  issue_date: string;
  stocks: string;
}

/** Item n (0 the newest) of a flash column at an instant. */
function flashItem(column: string, n: number, at: Date): FlashItem {
  const spec = FLASH_COLUMNS[column];
  const when = new Date(at.getTime() - (3 + n * spec.minutes) * 60000);
  const pool = spec.pool;
  const seed = `${column}:${n}`;
  const first = pool[(n * 7 + pick(seed, 13)) % pool.length];
  const second = pool[(n * 11 + 5) % pool.length];
  const kind = pick(seed, 10);
  let title: string;
  let summary: string;
  let stocks: string;
  if (kind < 2) {
    const who = AUTHORITIES[pick(`${seed}a`, AUTHORITIES.length)];
    const what = POLICY[pick(`${seed}p`, POLICY.length)];
    title = `${who}${what}`;
    summary = `${who}${what}。相关负责人表示，将坚持稳中求进，持续提升市场运行质量，保护投资者合法权益。`;
    stocks = "";
  } else if (kind < 4) {
    title = `${column === "10014" ? "港股异动" : "A股异动"} | ${first.name}${EVENTS[0]}`;
    summary = `${first.name}（${first.code}）${EVENTS[0]}，${second.name}等同板块个股跟涨，资金关注度提升。`;
    stocks = `${key(first)},${key(second)}`;
  } else if (kind < 5) {
    // Three securities: the list quotes the first two only.
    const third = pool[(n * 13 + 3) % pool.length];
    title = `板块异动 | ${first.name}、${second.name}、${third.name}集体走强`;
    summary = `午后板块持续走强，${first.name}、${second.name}、${third.name}涨幅居前，板块成交额较上一交易日放大。`;
    stocks = `${key(first)},${key(second)},${key(third)}`;
  } else {
    const event = EVENTS[1 + pick(`${seed}e`, EVENTS.length - 1)];
    title = `${first.name}${event}`;
    summary = `${first.name}（${first.code}）${event}。公司表示，相关事项将有助于提升经营质量，具体进展以公告为准。`;
    stocks = key(first);
  }
  return {
    rec_id: `${column}${String(900000 - n).padStart(6, "0")}`,
    tableid: "200703010",
    title,
    summary,
    source: SOURCES[pick(`${seed}s`, SOURCES.length)],
    issue_date: newsTime(when),
    stocks,
  };
}

export const FLASH_PAGE_SIZE = 20;

/** One page (from 1) of a flash column; past its end an empty page. */
export function flashPage(column: string, page: number, at: Date): FlashItem[] {
  const spec = FLASH_COLUMNS[column];
  if (!spec || page < 1) return [];
  const out: FlashItem[] = [];
  for (let n = (page - 1) * FLASH_PAGE_SIZE; n < Math.min(spec.size, page * FLASH_PAGE_SIZE); n++)
    out.push(flashItem(column, n, at));
  return out;
}

const FLASH_COLS = ["rec_id", "tableid", "title", "summary", "source", "issue_date", "stocks"];

// ---- company news and headlines ----

const COMPANY_BOARDS: Record<string, { size: number; pool: readonly SecurityDef[] }> = {
  "10005": { size: 47, pool: A_SHARES.filter((s) => s.board === "main" || s.board === "sme") },
  "10006": { size: 31, pool: A_SHARES.filter((s) => s.board === "star") },
  "10007": { size: 40, pool: A_SHARES.filter((s) => s.board === "chinext") },
  "10008": { size: 19, pool: A_SHARES.filter((s) => s.board === "bse") },
  // The headline column.
  "10010": { size: 45, pool: SH_SZ },
};

const NEWS_COLS = ["rec_id", "tableid", "title", "summary", "source", "issue_date", "photo"];

/** The company and headline columns publish an item on every half hour (Beijing's, as the epoch's). */
export const NEWS_EVERY_MS = 30 * 60000;

/** The number of the newest item published by `at`; item n of a page (0 the newest) is that less n. */
function newestNews(at: Date): number {
  return Math.floor(at.getTime() / NEWS_EVERY_MS);
}

/** The item of a column with publication number `seq`: the same row whenever it is asked for. */
function newsRow(column: string, seq: number): string[] {
  const spec = COMPANY_BOARDS[column];
  const pool = spec.pool.length > 0 ? spec.pool : SH_SZ;
  const s = pool[(seq * 5 + 1) % pool.length];
  const event = EVENTS[1 + ((seq + Number(column)) % (EVENTS.length - 1))];
  return [
    `${column}${String(seq % 1000000).padStart(6, "0")}`,
    seq % 9 === 4 ? "200703000" : "200703001",
    `${s.name}${event}`,
    `${s.name}（${s.code}）${event}。公司表示，将严格履行信息披露义务，敬请广大投资者注意投资风险。`,
    SOURCES[(seq + 1) % SOURCES.length],
    newsTime(new Date(seq * NEWS_EVERY_MS)),
    // Every third item has a cover, drawn by the news picture servers' stand-in.
    seq % 3 === 0 ? `zx/${column}/${seq % 1000000}.jpg` : "",
  ];
}

/** A page of 20 of a column's latest `size` items, the newest first: later pages shift as news come. */
function newsPage(column: string, page: number, at: Date): string[][] {
  const spec = COMPANY_BOARDS[column];
  const newest = newestNews(at);
  const out: string[][] = [];
  for (let n = (page - 1) * 20; n < Math.min(spec.size, page * 20); n++)
    out.push(newsRow(column, newest - n));
  return out;
}

/** The hot items of the headline column: five, of which the column shows three. */
function hotRows(at: Date): string[][] {
  return [0, 1, 2, 3, 4].map((n) => {
    const s = SH_SZ[(n * 17 + 3) % SH_SZ.length];
    return [
      `10009${String(500 - n).padStart(4, "0")}`,
      "200703001",
      `热点追踪：${s.name}所在板块${n % 2 === 0 ? "迎来政策利好" : "景气度持续回升"}`,
      `${s.name}所在板块近期表现活跃，多家机构发布研报看好后市。`,
      SOURCES[n % SOURCES.length],
      newsTime(new Date(at.getTime() - (10 + n * 25) * 60000)),
      "",
    ];
  });
}

/** When today's pre-market reading comes out: 08:10 Beijing time on a trading day. */
const PRE_MARKET_SECOND = 8 * 3600 + 10 * 60;

/** When today's consecutive-limit-up statistics come out: 17:30 Beijing time on a trading day. */
const LBTJ_PUBLISHED_SECOND = 17 * 3600 + 30 * 60;

function dayText(day: number): string {
  return `${Math.floor(day / 10000)}-${two(Math.floor(day / 100) % 100)}-${two(day % 100)}`;
}

/** How a report names its day beside the clock's date: 今日, 昨日, else the date ("3月6日"). */
export function dayWord(day: number, today: number): string {
  if (day === today) return "今日";
  if (day === addDays(today, -1)) return "昨日";
  return `${Math.floor(day / 100) % 100}月${day % 100}日`;
}

/** The cards' items: 10001 the pre-market reading of today, 10002 the latest limit-up statistics. */
function cardRow(column: string, at: Date): string[] {
  const b = beijing(at);
  const today = tradingDayOnOrBefore(b.date);
  if (column === "10001") {
    // Before today's reading is out at 08:10 the card keeps the last trading day's.
    const shown =
      isTradingDay(b.date) && b.second < PRE_MARKET_SECOND
        ? tradingDayOnOrBefore(addDays(b.date, -1))
        : today;
    return [
      "10001000001",
      "200703001",
      "盘前必读：三大指数有望延续震荡，关注科技与消费主线",
      "隔夜外围市场涨跌互现；多部门发布稳增长举措，机构认为市场风险偏好有望回升。",
      SOURCES[0],
      `${dayText(shown)} 08:10:00`,
      "",
    ];
  }
  // Before today's statistics are out the card keeps the last trading day's.
  const publishedToday = isTradingDay(b.date) && b.second >= LBTJ_PUBLISHED_SECOND;
  const shown = publishedToday
    ? b.date
    : isTradingDay(b.date)
      ? tradingDayOnOrBefore(addDays(b.date, -1))
      : today;
  // The figures are the shown day's, and the card names that day: 今日 only once today's are out.
  const n = 20 + (shown % 17);
  return [
    `10002${shown}`,
    "200703001",
    `连板统计：${dayWord(shown, b.date)}${n}股涨停，最高${3 + (shown % 4)}连板`,
    `两市涨停${n}家，跌停${shown % 7}家，封板率${60 + (shown % 30)}%；连板股集中在${INDUSTRIES[shown % INDUSTRIES.length].name}等方向。`,
    SOURCES[1],
    `${dayText(shown)} 17:30:00`,
    "",
  ];
}

registerServerFunction("CWSearch.tzx_rcache", (req, ctx) => {
  const data = isRecord(req.strFuncData) ? req.strFuncData : {};
  if (textOrEmpty(data.action) !== "get") return resultError(-1, "action must be get");
  const parts = textOrEmpty(data.key).split(":");
  if (parts[0] !== "kz" || parts.length < 2) return resultError(-1, "unknown key");
  const column = parts[1];
  const page = parts.length > 2 ? Number(parts[2]) : 1;
  if (!Number.isInteger(page) || page < 1) return resultError(-1, "page must be a whole number from 1");
  const at = ctx.now();
  if (FLASH_COLUMNS[column]) {
    const rows = flashPage(column, page, at).map((it) => FLASH_COLS.map((c) => it[c as keyof FlashItem]));
    return resultTable(FLASH_COLS, rows);
  }
  if (COMPANY_BOARDS[column]) return resultTable(NEWS_COLS, newsPage(column, page, at));
  if (column === "10009") return resultTable(NEWS_COLS, hotRows(at));
  if (column === "10001" || column === "10002") return resultTable(NEWS_COLS, [cardRow(column, at)]);
  return resultError(-1, `no column ${column}`);
});

// ---- carousel topics ----

registerServerFunction("CWServ.mzx_zxzx_zt", (_req, ctx) => {
  const at = ctx.now();
  const topics = ["数字经济专题", "新能源产业链全景", "消费复苏观察"];
  return resultTable(
    ["rec_id", "topic_name", "issue_date", "topic_id", "attachpoto"],
    topics.map((name, i) => [
      `ZT${i + 1}`,
      name,
      newsTime(new Date(at.getTime() - i * 86400000)),
      `${301 + i}`,
      `topic-${i + 1}.png`,
    ]),
  );
});

// ---- research reports ----

const ORGS = ["潮汐证券研究所", "星港证券", "海岳证券", "晨帆资本研究部"];
const RATINGS = ["买入", "增持", "中性", "买入", "减持", "未知", "增持", "卖出"];
export const REPORT_COUNT = 53;

/** Report n (0 the newest) as the report service writes it. */
export function reportRow(n: number, at: Date): Record<string, string> {
  const industry = n % 4 === 3;
  const s = SH_SZ[(n * 3 + 2) % SH_SZ.length];
  const ind = INDUSTRIES[n % INDUSTRIES.length];
  const when = new Date(at.getTime() - (30 + n * 190) * 60000);
  const rating = RATINGS[n % RATINGS.length];
  const row: Record<string, string> = {
    bs: industry ? "hy" : "gg",
    N001: `YB${String(880000 - n)}`,
    N002: newsTime(when).replace(" ", "&nbsp;"),
    N003: industry
      ? `${ind.name}行业周报-景气度延续回升，龙头估值具备吸引力-维持评级`
      : `${s.name}点评-业绩符合预期，新业务放量可期-${rating}`,
    N004: ORGS[n % ORGS.length],
    N006: rating,
    N007: industry || n % 5 === 2 ? "" : (10 + ((n * 37) % 900) / 10).toFixed(2),
  };
  if (industry) {
    row.N008 = `${ind.name}`;
    row.N009 = ind.code;
    row.N010 = "1";
  } else {
    row.N011 = s.code;
    row.N012 = s.name;
    row.N013 = String(s.setcode);
  }
  return row;
}

const REPORT_COLS = [
  "bs",
  "N001",
  "N002",
  "N003",
  "N004",
  "N006",
  "N007",
  "N008",
  "N009",
  "N010",
  "N011",
  "N012",
  "N013",
];

registerServerFunction("CWServ.mzx_zxzx_yb", (req, ctx) => {
  const data = isRecord(req.strFuncData) ? req.strFuncData : {};
  const params = Array.isArray(data.Params) ? data.Params : [];
  const page = Number(params[0]);
  if (!Number.isInteger(page) || page < 1) return resultError(-1, "Params[0] must be the page number");
  const rows: string[][] = [];
  for (let n = (page - 1) * 20; n < Math.min(REPORT_COUNT, page * 20); n++) {
    const r = reportRow(n, ctx.now());
    rows.push(REPORT_COLS.map((c) => r[c] ?? null));
  }
  return resultTable(REPORT_COLS, rows);
});

/** The quote of a report's security: {"StkInfo": [[set code, code, name, price, change]]} in RESULT. */
registerHostFunction("qivGetCombHq", (p, ctx) => {
  const list = Array.isArray(p.StkInfo) ? p.StkInfo : [];
  const out: unknown[][] = [];
  for (const entry of list) {
    if (!Array.isArray(entry)) continue;
    const s = findSecurity(Number(entry[0]), textOrEmpty(entry[1]));
    if (!s) continue;
    const q = simMarket().quote(s, ctx.now());
    out.push([String(s.setcode), s.code, s.name, q.now.toFixed(s.decimals), `${q.changePct.toFixed(2)}%`]);
  }
  return resultValue(JSON.stringify({ StkInfo: out }));
});

// ---- conferences ----

const CONFERENCES = [
  "全球人工智能产业发展大会",
  "新能源汽车供应链峰会",
  "半导体材料与装备技术论坛",
  "数字医疗创新发展大会",
  "低空经济产业合作对接会",
];

registerServerFunction("CWServ.ph_zx_cjrl", (req, ctx) => {
  const data = isRecord(req.strFuncData) ? req.strFuncData : {};
  const params = Array.isArray(data.Params) ? data.Params : [];
  if (textOrEmpty(params[0]) !== "00201") return resultError(-1, "unknown function number");
  const day = beijing(ctx.now()).date;
  const i = day % CONFERENCES.length;
  const a = SH_SZ[(day * 7) % SH_SZ.length];
  const b = SH_SZ[(day * 7 + 29) % SH_SZ.length];
  const title = `${dayText(addDays(day, 2)).slice(5)} ${CONFERENCES[i]}`;
  return resultTable(
    ["N001", "zqdm", "zqsc", "zqjc"],
    [
      [title, a.code, String(a.setcode), a.name],
      [title, b.code, String(b.setcode), b.name],
    ],
  );
});

// ---- northbound money ----

/**
 * Net buying of one Stock Connect channel through the day, one point a minute from 9:15 (the first 15
 * points are the pre-open) up to the clock: a random walk of tens of millions of yuan.
 */
export function northboundSeries(channel: 0 | 1, at: Date): number[] {
  const b = beijing(at);
  const day = b.date;
  if (!isTradingDay(day)) return [];
  const minute = b.minute;
  const open = 9 * 60 + 15;
  if (minute < open) return [];
  const minutes: number[] = [];
  for (let m = open; m <= Math.min(minute, 15 * 60); m++) {
    if (m > 11 * 60 + 30 && m < 13 * 60) continue;
    minutes.push(m);
  }
  let v = 0;
  return minutes.map((m, i) => {
    if (i >= 15) v += (pick(`${day}:${channel}:${m}`, 2001) - 1000 + (channel === 0 ? 60 : -30)) * 40000;
    return Math.round(v);
  });
}

registerServerFunction("CWServ.ph_zt_kp_bxjj", (_req, ctx) => {
  const day = beijing(ctx.now()).date;
  const avg = (ch: number) => ((pick(`${day}:avg:${ch}`, 8001) - 4000) * 250000).toFixed(2);
  return resultTable(["N001", "N002", "N003"], [[dayText(day), avg(0), avg(1)]]);
});

/** "REDavo.hq_nlp" request 1997: {"0": the Shanghai channel's series, "1": the Shenzhen channel's}. */
export function northboundReply(at: Date): string {
  return JSON.stringify({
    ERR_CODE: 0,
    KEY_DATA: JSON.stringify({ "0": northboundSeries(0, at), "1": northboundSeries(1, at) }),
  });
}

// ---- the audio read-out of a flash column ----

/** Screens whose flash column the host is reading aloud. */
const reading = new Set<string>();

registerHostFunction("qivCallJsServ", (p, ctx: HostContext) => {
  if (textOrEmpty(p.callName) !== "voiceFun") return resultError(-1, "unknown call");
  let spec: unknown;
  try {
    spec = JSON.parse(textOrEmpty(p.callParam));
  } catch {
    return resultError(-1, "callParam is no JSON");
  }
  if (!isRecord(spec)) return resultError(-1, "callParam is no object");
  ctx.record("readAloud", {
    column: textOrEmpty(spec.id),
    reset: textOrEmpty(spec.reset),
    from: textOrEmpty(spec.firstArticleId),
  });
  reading.add(ctx.screenId);
  ctx.callScreen("qiv_radio_ret_play", {});
  return resultValue("1");
});

registerNotificationListener((name, _params, ctx) => {
  if (name !== "qiv_radio_res_stop" || !reading.has(ctx.screenId)) return;
  // Paused, not ended: the read-out goes on from where it stopped when it is asked again.
  ctx.callScreen("qiv_radio_ret_stop", { state: "2" });
});
