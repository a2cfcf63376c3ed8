// The text services the search tabs ask: news search over generated headlines of the simulated market,
// hot topics and hot phrases, question suggestions of the Q&A assistant, and the community's users with
// their follow relations. Keywords arrive inside request fields; the services read them as data.

import { isRecord, textOrEmpty } from "../../src/platform/read_input";
import { sessionQivId } from "../functions/securities";
import { isLoggedIn } from "../functions/shell";
import { addDays, beijing, daysFrom2020, instantOf } from "../market/calendar";
import { A_SHARES, CONCEPTS, spellOf } from "../market/universe";
import { type HostContext, registerServerFunction, resultTable } from "../registry";
import { newsTime } from "./news_servers";

/** The answer envelope of these services: {ERR_CODE, ERR_INFO, KEY_DATA (a text)}. */
export function answer(keyData: unknown, code = 0, info = ""): string {
  return JSON.stringify({
    ERR_CODE: code,
    ERR_INFO: info,
    KEY_DATA: typeof keyData === "string" ? keyData : JSON.stringify(keyData),
  });
}

const refuse = (info: string) => answer("", -2, info);

/** The one map of a request whose data is a list holding one map. */
export function firstMap(data: unknown): Record<string, unknown> {
  if (Array.isArray(data) && isRecord(data[0])) return data[0];
  return isRecord(data) ? data : {};
}

// ---- news ----

const EVENTS = [
  "发布年度业绩预告",
  "获机构调研",
  "签订重大合同",
  "拟回购股份",
  "董事会换届",
  "入选行业龙头名单",
];

export interface SimNews {
  rec_id: string;
  title: string;
  summary: string;
  issue_date: string;
}

/** When the day's two headlines come out, Beijing time: one after the morning's open, one before the close. */
const NEWS_SECONDS = [9 * 3600 + 35 * 60, 14 * 3600 + 50 * 60];
const NEWS_COUNT = 120;

/**
 * The headlines out by the clock, two a day, newest first, dated in Beijing time as the news services
 * write dates: a headline of today only once its time has come. Each headline belongs to its own slot
 * (day and time of day), so it keeps its id, title and time whenever it is asked for.
 */
export function newsOf(now: Date): SimNews[] {
  const stocks = A_SHARES.filter((s) => s.kind === "stock").slice(0, NEWS_COUNT);
  const today = beijing(now).date;
  const out: SimNews[] = [];
  for (let back = 0; out.length < NEWS_COUNT; back++) {
    const day = addDays(today, -back);
    for (let j = NEWS_SECONDS.length - 1; j >= 0 && out.length < NEWS_COUNT; j--) {
      // A few minutes after its time, by its day.
      const at = new Date(instantOf(day, NEWS_SECONDS[j] + ((day + (1 - j) * 7) % 20) * 60));
      if (at.getTime() > now.getTime()) continue;
      const slot = daysFrom2020(day) * NEWS_SECONDS.length + j;
      // Consecutive slots name other stocks and events, so every event is among the latest; a stock
      // comes back with another event.
      const s = stocks[slot % stocks.length];
      const event = EVENTS[(slot + Math.floor(slot / stocks.length)) % EVENTS.length];
      const concept = CONCEPTS[slot % CONCEPTS.length].name;
      out.push({
        rec_id: String(100000 + slot),
        title: `${s.name}${event}`,
        summary: `${s.name}（${s.code}）今日公告称${event}，公司所在的${concept}板块关注度上升，分析人士认为短期内或对股价形成支撑，投资者需留意后续进展与风险。`,
        issue_date: newsTime(at),
      });
    }
  }
  return out;
}

/** The pattern of a "title.keyword" wildcard clause in the search's "should" text. */
export function wildcardPattern(should: unknown): string | null {
  if (typeof should !== "string") return null;
  let clauses: unknown;
  try {
    clauses = JSON.parse(should);
  } catch {
    return null;
  }
  if (!Array.isArray(clauses)) return null;
  for (const c of clauses) {
    const w = isRecord(c) && isRecord(c.wildcard) ? c.wildcard["title.keyword"] : undefined;
    if (typeof w === "string") return w;
  }
  return null;
}

/** "*text*" with "\\" escapes: the text taken literally. */
function wildcardMatch(pattern: string, title: string): boolean {
  const core = pattern
    .replace(/^\*/, "")
    .replace(/(?<!\\)\*$/, "")
    .replace(/\\(.)/g, "$1");
  return core === "" || title.includes(core);
}

registerServerFunction("CWSearch.search", (req, ctx) => {
  const d = isRecord(req.strFuncData) ? req.strFuncData : {};
  const pattern = wildcardPattern(d.should);
  if (pattern === null) return refuse("should is not a JSON list of clauses");
  const size = Math.max(0, Math.min(Number(d.size) || 20, 100));
  const hits = newsOf(ctx.now())
    .filter((n) => wildcardMatch(pattern, n.title))
    .slice(0, size)
    .map((n) => ({ _source: n }));
  return answer({ hits: { total: hits.length, hits } });
});

/** Hot phrases of the news board. */
export const HOT_PHRASES = [
  "新能源汽车",
  "业绩预告",
  "机构调研",
  "回购",
  "光伏设备",
  "半导体",
  "白酒",
  "银行",
];

registerServerFunction("CWServ.ph_zx_zxss", (req) => {
  const d = isRecord(req.strFuncData) ? req.strFuncData : {};
  const params = Array.isArray(d.Params) ? d.Params.map(textOrEmpty) : [];
  const [kind, keyword] = [params[0] ?? "", params[1] ?? ""];
  let rows: string[][];
  if (kind === "rsc") rows = HOT_PHRASES.map((p) => [p]);
  else if (kind === "ztc") {
    const key = keyword.trim().toUpperCase();
    rows =
      key === ""
        ? []
        : CONCEPTS.filter((c) => c.name.includes(keyword) || spellOf(c.name).startsWith(key)).map((c) => [
            c.name,
            c.code,
          ]);
  } else return refuse("unknown kind");
  return answer({ ResultSets: [{ ColName: ["name", "code"], Content: rows }] });
});

// ---- the Q&A assistant ----

const QUESTION_FORMS = [
  "%s今天为什么涨",
  "%s的主营业务是什么",
  "%s的市盈率是多少",
  "%s近期有哪些公告",
  "%s属于哪些概念",
];

registerServerFunction("NLPSE.QuestionImagine", (req) => {
  const m = firstMap(req.strFuncData);
  const q = textOrEmpty(m.question);
  const count = Math.max(0, Math.min(Number(m.COUNT) || 20, 50));
  const key = q.trim().toUpperCase();
  const hits =
    key === ""
      ? []
      : A_SHARES.filter(
          (s) =>
            s.kind === "stock" && (s.name.includes(q) || s.spell.startsWith(key) || s.code.startsWith(key)),
        )
          .slice(0, 4)
          .flatMap((s) => QUESTION_FORMS.map((f) => f.replace("%s", s.name)));
  const rows = hits.slice(0, count).map((t, i) => [String(i + 1), t]);
  return answer(resultTable(["id", "question"], rows));
});

/** The assistant's most asked questions, with how often each was asked. */
const HOT_QUESTIONS: readonly [string, number][] = [
  ["今天大盘为什么下跌", 12840],
  ["新能源板块后市怎么看", 5321],
  ["哪些银行股股息率超过百分之五", 1000],
  ["澹穗酒业的主营业务是什么", 999],
  ["半导体设备国产化进展", 764],
  ["北向资金今天流入哪些行业", 512],
  ["可转债打新有什么风险", 233],
  ["高股息策略适合什么市场环境", 87],
  ["如何看懂资金流向图", 41],
];

registerServerFunction("JNLPSE.getCardHotQues", (req) => {
  const limit = Math.max(0, Math.min(Number(firstMap(req.strFuncData).limit) || 8, HOT_QUESTIONS.length));
  const rows = HOT_QUESTIONS.slice(0, limit).map(([q, n]) => [q, String(n)]);
  return answer(resultTable(["strategy", "askTimes"], rows));
});

// ---- community users ----

export interface SimUser {
  userId: string;
  nickname: string;
  userType: string;
  fansNum: string;
  likeCount: string;
  userIntroduction: string;
}

const NICKS = [
  "价值投资老张",
  "趋势猎手",
  "Alpha研究员",
  "半导体观察",
  "白酒品鉴师",
  "光伏小达人",
  "稳健理财",
  "量化阿杰",
  "港股通行者",
  "美股夜话",
  "银行股研究",
  "abcStock",
];

export const SIM_USERS: readonly SimUser[] = NICKS.map((nickname, i) => ({
  userId: String(88030001 + i),
  nickname,
  userType: ["1", "2", "11"][i % 3],
  fansNum: String([125000, 9800, 45210, 300, 10000, 15000, 87, 2600, 0, 512, 73300, 9999][i]),
  likeCount: String([880000, 1200, 33000, 40, 5000, 15000, 3, 999, 1, 77, 120000, 10001][i]),
  userIntroduction: `${nickname}的主页`,
}));

const FOLLOW_KEY = "sim.follows";

/** The users the viewer follows (kept across runs). */
export function follows(ctx: HostContext): Set<string> {
  const raw = ctx.lasting.get(FOLLOW_KEY);
  if (raw === undefined) return new Set([SIM_USERS[1].userId]);
  try {
    const v: unknown = JSON.parse(raw);
    return new Set(Array.isArray(v) ? v.map(textOrEmpty) : []);
  } catch {
    return new Set();
  }
}

const ids = (v: unknown) =>
  textOrEmpty(v)
    .split(",")
    .filter((s) => s !== "");

const userRow = (u: SimUser) => [
  u.userId,
  u.nickname,
  u.userType,
  "0",
  u.fansNum,
  u.likeCount,
  u.userIntroduction,
];
const USER_COLS = ["userId", "nickname", "userType", "hot", "fansNum", "likeCount", "userIntroduction"];

registerServerFunction("SNS:query_Recommend", (req) => {
  const size = Math.max(0, Math.min(Number(firstMap(req.strFuncData).size) || 10, 10));
  return answer(resultTable(USER_COLS, SIM_USERS.slice(0, size).map(userRow)));
});

registerServerFunction("SNS:search", (req) => {
  const m = firstMap(req.strFuncData);
  const content = textOrEmpty(m.content).toLowerCase();
  const types = new Set(ids(m.userType));
  const found =
    content === ""
      ? []
      : SIM_USERS.filter(
          (u) => u.nickname.toLowerCase().includes(content) && (types.size === 0 || types.has(u.userType)),
        );
  return answer(
    resultTable(
      ["id", "name"],
      found.map((u) => [u.userId, u.nickname]),
    ),
  );
});

registerServerFunction("SNS.queryUserTypeBatch", (req) => {
  const asked = new Set(ids(firstMap(req.strFuncData).userId));
  // The batch answers without the nickname: the search's names fill it.
  return answer(
    resultTable(
      ["userId", "userType", "fansNum", "likeCount"],
      SIM_USERS.filter((u) => asked.has(u.userId)).map((u) => [u.userId, u.userType, u.fansNum, u.likeCount]),
    ),
  );
});

// Names and avatars of users ("UMS:queryIndiInfo") are answered by the community server (community_servers.ts).

registerServerFunction("SNS.checkFollowedStatus", (req, ctx) => {
  const f = follows(ctx);
  const asked = ids(firstMap(req.strFuncData).user);
  return answer(
    resultTable(
      ["userId", "followed"],
      asked.map((id) => [id, f.has(id) ? "1" : "0"]),
    ),
  );
});

// The acting user is the host's session's: a body naming another user is refused.
registerServerFunction("SNS.update_userRelation", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  const id = textOrEmpty(m.relationUserId);
  if (!isLoggedIn(ctx)) return refuse("请先登录");
  if (textOrEmpty(m.updateBy) !== sessionQivId(ctx)) return refuse("updateBy is not the session's user");
  if (!SIM_USERS.some((u) => u.userId === id)) return refuse("no such user");
  setFollowed(ctx, id, textOrEmpty(m.oType) !== "1");
  return answer(resultTable(["result"], [["1"]]));
});

/** Follows or stops following a user. */
export function setFollowed(ctx: HostContext, id: string, on: boolean): void {
  const f = follows(ctx);
  if (on) f.add(id);
  else f.delete(id);
  ctx.lasting.set(FOLLOW_KEY, JSON.stringify([...f]));
  ctx.record("follow", { userId: id, followed: f.has(id) });
}
