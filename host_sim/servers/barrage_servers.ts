// The community server of the quote page's barrages: each security's barrage stream (seeded, with a
// new barrage every few seconds of the host's clock, and the viewer's own posts), their likes and
// reports, the barrage dictionaries, the follower count, the daily up/down vote and the index bet in
// community points. The acting user is always the host's session user: a body that names another user
// is refused, and the server keeps the points balance itself. What the viewer changes lives as long as
// the host app.

import { formatMarketTime } from "../../src/platform/market_time";
import { textOrEmpty } from "../../src/platform/read_input";
import { isLoggedIn } from "../functions/shell";
import { findServerFunction, type HostContext, type HostStore, registerServerFunction } from "../registry";
import { viewerId } from "./community_servers";
import { COMMUNITY_PICTURE_HOST, SKIN_PICTURE_PATH } from "./news_pictures";
import { answer, firstMap } from "./search_servers";

function table(cols: string[], rows: unknown[][], code = 0, info = ""): string {
  return answer(JSON.stringify([[code, info, rows.length, "", ""], cols, [], ...rows]));
}

/**
 * A status row alone, with a row count of 0. Code 0 is allowed too: the report handler uses it for
 * a success that carries a text and no table.
 */
const refused = (code: number, info: string) => answer(JSON.stringify([[code, info, 0, "", ""]]));

const NOT_LOGGED_IN = () => refused(-1, "请先登录");
const OTHER_USER = () => refused(403, "无权以其他用户身份操作");

/** The activity of the index bet; the shares and the bets are kept for it alone. */
export const BET_ACTIVITY = "1984654947";
/**
 * Stands in for a balance until the first bet writes one; nothing is stored for a viewer who has
 * not bet.
 */
export const START_BALANCE = 1000;
export const VIEWER_NICKNAME = "潮汐新人";

// ---- dictionaries ----

/** Skin looks: colour, and for some a background or an icon from the community's picture store. */
export const SKINS: { dictValue: string; dictLabel: string; remark: Record<string, unknown> }[] = [
  { dictValue: "0", dictLabel: "默认", remark: { txtColor: "#999999", userType: 0 } },
  { dictValue: "1", dictLabel: "暖阳", remark: { txtColor: "#FA7602", userType: 0 } },
  { dictValue: "2", dictLabel: "海蓝", remark: { txtColor: "#4691F7", userType: 0 } },
  {
    dictValue: "3",
    dictLabel: "紫霞",
    remark: {
      txtColor: "#7C75CB",
      userType: 1,
      backImage: `https://${COMMUNITY_PICTURE_HOST}${SKIN_PICTURE_PATH}skin-3.png`,
    },
  },
  { dictValue: "4", dictLabel: "中国红", remark: { txtColor: "#E93030", userType: 0 } },
  { dictValue: "5", dictLabel: "翠绿", remark: { txtColor: "#1EA01E", userType: 0 } },
];

const READY_MADE = [
  "涨停板见!",
  "稳住别慌",
  "今天量能不错",
  "逢低加仓",
  "坐等拉升",
  "回调就是机会",
  "观望一下",
];

export const REPORT_TYPES: [string, string][] = [
  ["垃圾广告", "1"],
  ["淫秽色情", "2"],
  ["人身攻击", "3"],
  ["违法信息", "4"],
  ["虚假信息", "5"],
  ["其他", "99"],
];

// An unknown dictionary gets the usual columns with no rows and code 0, so a caller sees an empty
// list and not an error.
registerServerFunction("SNS:dicData", (req) => {
  switch (textOrEmpty(firstMap(req.strFuncData).dataType)) {
    case "sns_barrage_timelag":
      return table(["dictLabel", "dictValue"], [["8", "8"]]);
    case "sns_barrage_skin_type":
      return table(
        ["dictLabel", "dictValue", "remark"],
        SKINS.map((s) => [s.dictLabel, s.dictValue, JSON.stringify(s.remark)]),
      );
    case "sns_barrage_default":
      return table(
        ["dictLabel", "dictValue"],
        READY_MADE.map((t, i) => [t, String(i + 1)]),
      );
    case "sns_report_type":
      return table(["dictLabel", "dictValue"], REPORT_TYPES);
    default:
      return table(["dictLabel", "dictValue"], []);
  }
});

// ---- barrages ----

const SEED_TEXTS = [
  "今天走势挺稳",
  "主力在吸筹吧",
  "冲冲冲!",
  "这个位置有支撑",
  "量价配合不错",
  "等一个回踩",
  "明天继续红",
  "<b>不是粗体</b>",
  "业绩预告超预期",
  "别追高",
  "板块整体走强",
  "已上车",
  "洗盘而已",
  "看好长期",
  "尾盘拉一波?",
];
const SEED_USERS = ["88030001", "88030002", "88030003", "88030004", "88030005"];

/**
 * Seeded entries have ids starting with "B" and the viewer's posts ids starting with "U", so the
 * two kinds cannot clash.
 */
interface SimBarrage {
  resId: string;
  content: string;
  userId: string;
  likeCount: number;
  skinType: string;
  /** ms of the host clock. */
  at: number;
}

/**
 * Likes are keyed "viewer:resId" and votes "uid:code", while bets are keyed by uid alone, which
 * allows one bet per user. Votes and bets carry their day and are not cleared at midnight; readers
 * compare the day instead.
 */
interface BarrageState {
  streams: Map<string, SimBarrage[]>;
  /** When each stream was last brought up to the clock. */
  filledTo: Map<string, number>;
  likes: Set<string>;
  reports: { reportId: string; reportReason: string; reportExplain: string; userId: string }[];
  votes: Map<string, { flag: number; day: string }>;
  counts: Map<string, [number, number]>;
  balances: Map<string, number>;
  bets: Map<string, { side: string; day: string; points: number }>;
  nextId: number;
}

/**
 * Keyed by the host's memory store, so two hosts in one process share nothing and the state can be
 * collected along with its store. It relies on a host handing out the same store object on every
 * call.
 */
const STATES = new WeakMap<HostStore, BarrageState>();

function state(ctx: HostContext): BarrageState {
  let s = STATES.get(ctx.memory);
  if (!s) {
    s = {
      streams: new Map(),
      filledTo: new Map(),
      likes: new Set(),
      reports: [],
      votes: new Map(),
      counts: new Map(),
      balances: new Map(),
      bets: new Map(),
      nextId: 1,
    };
    STATES.set(ctx.memory, s);
  }
  return s;
}

/**
 * The same text gives the same number on every run, which keeps the seeded data stable. Math.imul
 * keeps the product within 32 bits, and the final shift makes it unsigned, so a remainder of it is
 * a valid array index.
 */
function hash(t: string): number {
  let h = 2166136261;
  for (let i = 0; i < t.length; i++) h = Math.imul(h ^ t.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A new seeded barrage every this many ms of the host's clock. */
export const BARRAGE_EVERY_MS = 3000;
/**
 * At one barrage every 3 seconds, a new stream starts with 90 seconds of history. The same number
 * caps what a later catch-up adds.
 */
const SEED_COUNT = 30;

/**
 * Depends on nothing but topic and slot, so a slot has the same barrage whenever it is made. The
 * shifts take different bits of one hash, so that text, user, likes and skin do not all move
 * together.
 */
function seeded(topic: string, slot: number): Omit<SimBarrage, "at"> {
  const h = hash(`${topic}#${slot}`);
  return {
    resId: `B${hash(topic) % 100000}-${slot}`,
    content: SEED_TEXTS[h % SEED_TEXTS.length],
    userId: SEED_USERS[(h >>> 8) % SEED_USERS.length],
    likeCount: (h >>> 12) % 40,
    skinType: SKINS[(h >>> 16) % SKINS.length].dictValue,
  };
}

/** The topic's stream up to the host's clock, oldest first. */
function stream(ctx: HostContext, topic: string): SimBarrage[] {
  const s = state(ctx);
  const now = ctx.now().getTime();
  let list = s.streams.get(topic);
  const slotOf = (t: number) => Math.floor(t / BARRAGE_EVERY_MS);
  if (!list) {
    list = [];
    const last = slotOf(now);
    // With the clock at 300000 ms the last slot is 100, so slots 71 to 100 go in, timed 213000 to
    // 300000.
    for (let k = last - SEED_COUNT + 1; k <= last; k++)
      list.push({ ...seeded(topic, k), at: k * BARRAGE_EVERY_MS });
    s.streams.set(topic, list);
    s.filledTo.set(topic, last);
  }
  // Right after the first fill this is one past the current slot and the loop below adds nothing.
  // If the clock then goes from slot 100 to 103, slots 101 to 103 are added; if it jumps to 200,
  // just 171 to 200 are, and those between are left out for good.
  const from = (s.filledTo.get(topic) ?? slotOf(now)) + 1;
  // A clock moved far ahead adds only the newest few.
  for (let k = Math.max(from, slotOf(now) - SEED_COUNT + 1); k <= slotOf(now); k++) {
    list.push({ ...seeded(topic, k), at: k * BARRAGE_EVERY_MS });
  }
  s.filledTo.set(topic, slotOf(now));
  // The query handler takes its page from the end of the list, so the newest must stand last.
  list.sort((a, b) => a.at - b.at);
  // The stored list itself is returned, not a copy: createPost pushes onto it, and callers that
  // want another order must copy first.
  return list;
}

/** The exact time text of a moment: "yyyy-MM-dd HH:mm:ss.SSS" in Beijing time, as the server keeps it. */
function exactTime(ms: number): string {
  return formatMarketTime(ms, "yyyy-MM-dd HH:mm:ss.SSS");
}

/**
 * The viewer's like is added when the count is read and the barrage's own number stays as it was:
 * 12 reads as 13 for a viewer who liked it.
 */
function likeCountOf(ctx: HostContext, b: SimBarrage): number {
  return b.likeCount + (state(ctx).likes.has(`${viewerId(ctx)}:${b.resId}`) ? 1 : 0);
}

/**
 * Looks through the streams made so far and does not bring them up to the clock, so the id of a
 * topic nobody has queried yet is unknown here.
 */
function findBarrage(ctx: HostContext, resId: string): SimBarrage | undefined {
  for (const list of state(ctx).streams.values()) {
    const b = list.find((x) => x.resId === resId);
    if (b) return b;
  }
  return undefined;
}

const BARRAGE_COLS = ["resId", "content", "userId", "likeCount", "skinType", "createTime", "createExactTime"];

registerServerFunction("SNS:queryBarrages", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  const topic = textOrEmpty(m.url);
  // One to three digits, then one to twelve letters or digits: "1609000" passes, an empty text or
  // one with a dash does not. Checking before the stream call keeps a bad topic from getting a
  // stream of its own.
  if (!/^\d{1,3}[A-Za-z0-9]{1,12}$/.test(topic)) return refused(2, "参数错误");
  // A size that reads as 0 or as no number becomes 10; otherwise it is held between 1 and 20, so
  // 50 gives 20 and -5 gives 1.
  const size = Math.max(1, Math.min(20, Number(textOrEmpty(m.pageSize)) || 10));
  const since = textOrEmpty(m.startTime);
  // The times are compared as text, which works because their fixed-width form sorts in time
  // order. The comparison is strict, so a client that sends back the last createExactTime it saw
  // does not get that barrage again.
  const list = stream(ctx, topic).filter((b) => since === "" || exactTime(b.at) > since);
  // Takes the newest entries and sends the newest first. The filter above made a new array, so
  // reversing leaves the stored stream in its order.
  const page = list.slice(-size).reverse();
  return table(
    BARRAGE_COLS,
    page.map((b) => [
      b.resId,
      b.content,
      b.userId,
      String(b.likeCount),
      b.skinType,
      exactTime(b.at).slice(0, 19),
      exactTime(b.at),
    ]),
  );
});

registerServerFunction("SNS:queryCacheCount", (req, ctx) => {
  const ids = textOrEmpty(firstMap(req.strFuncData).resId)
    .split(",")
    .filter((x) => x !== "");
  const rows: unknown[][] = [];
  for (const id of ids) {
    const b = findBarrage(ctx, id);
    // Ids that are not found are left out, so the reply can have fewer rows than ids were asked
    // for.
    if (b) rows.push([id, String(likeCountOf(ctx, b))]);
  }
  return table(["resId", "likeCount"], rows);
});

/** Markup is carried as text, never refused or rendered; the server refuses only these words. */
const FORBIDDEN = ["违规", "内幕消息"];

registerServerFunction("SNS:createPost", (req, ctx) => {
  if (!isLoggedIn(ctx)) return NOT_LOGGED_IN();
  const m = firstMap(req.strFuncData);
  // A body without userId is accepted; one that names somebody else is not. The author stored
  // below comes from the session in either case.
  if ("userId" in m && textOrEmpty(m.userId) !== viewerId(ctx)) return OTHER_USER();
  const content = textOrEmpty(m.content);
  const topic = textOrEmpty(m.url);
  if (content.trim() === "") return refused(2, "弹幕内容不能为空");
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character.
  if ([...content].length > 20) return refused(2, "弹幕最多20个字");
  if (FORBIDDEN.some((w) => content.includes(w))) return refused(3, "弹幕包含敏感内容，发送失败");
  if (!/^\d{1,3}[A-Za-z0-9]{1,12}$/.test(topic)) return refused(2, "参数错误");
  const s = state(ctx);
  // Brings the stream up to the clock before the post is added, so the post lands after the seeded
  // entries already due.
  const list = stream(ctx, topic);
  const b: SimBarrage = {
    resId: `U${s.nextId++}`,
    content,
    userId: viewerId(ctx),
    likeCount: 0,
    skinType: textOrEmpty(m.skinType),
    at: ctx.now().getTime(),
  };
  list.push(b);
  ctx.record("barragePost", { topic, content, skinType: b.skinType });
  return table(["resId"], [[b.resId]]);
});

// The barrage like travels as a comment of resource type "31"; other comments are the social pages'.
const otherComments = findServerFunction("SNS:addComments");

// Registering under a name already in use replaces the earlier function, so that one has to be
// looked up before this call. It is found only when the module that registers it has been loaded
// first.
registerServerFunction("SNS:addComments", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  if (textOrEmpty(m.resourceType) !== "31") {
    if (otherComments) return otherComments(req, ctx);
    return refused(4, "内容不存在");
  }
  if (!isLoggedIn(ctx)) return NOT_LOGGED_IN();
  if ("userId" in m && textOrEmpty(m.userId) !== viewerId(ctx)) return OTHER_USER();
  const b = findBarrage(ctx, textOrEmpty(m.resId));
  if (!b) return refused(4, "弹幕不存在");
  const key = `${viewerId(ctx)}:${b.resId}`;
  const likes = state(ctx).likes;
  // A like cannot be taken back, and a second one by the same viewer is an error rather than a
  // silent success.
  if (likes.has(key)) return refused(5, "您已点过赞");
  likes.add(key);
  ctx.record("barrageLike", { resId: b.resId });
  return table(["result"], [["1"]]);
});

registerServerFunction("SNS:reprot", (req, ctx) => {
  if (!isLoggedIn(ctx)) return NOT_LOGGED_IN();
  const m = firstMap(req.strFuncData);
  const reportId = textOrEmpty(m.reportId);
  if (!findBarrage(ctx, reportId)) return refused(4, "举报的弹幕不存在");
  const report = {
    reportId,
    reportReason: textOrEmpty(m.reportReason),
    reportExplain: textOrEmpty(m.reportExplain).slice(0, 200),
    userId: viewerId(ctx),
  };
  state(ctx).reports.push(report);
  ctx.record("barrageReport", report);
  // Despite the helper's name this is the success reply: code 0 with a text and no rows.
  return refused(0, "举报成功，感谢您的反馈");
});

/** What was reported, for tests. */
export function barrageReports(ctx: HostContext): readonly BarrageState["reports"][number][] {
  return state(ctx).reports;
}

// ---- follower count ----

registerServerFunction("JNLPSE.hotStockDetailNow", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  const code = textOrEmpty(m.stockCode);
  if (code === "") return table(["total"], []);
  // The count drifts with the host's clock around a level of its own per security.
  const level = 3000 + (hash(`${textOrEmpty(m.market)}${code}`) % 20000);
  // The remainder adds 0 to 96 to the level, so the total rises by one each minute and drops back
  // after 97 minutes. Calls within the same minute agree.
  const minute = Math.floor(ctx.now().getTime() / 60000);
  return table(["total", "stockCode"], [[String(level + (minute % 97)), code]]);
});

// ---- daily vote ----

function today(ctx: HostContext): string {
  // Votes and bets compare this text, so their once-a-day limits end when the date in market time
  // changes.
  return formatMarketTime(ctx.now(), "yyyy-MM-dd");
}

/**
 * Starts each side between 20 and 319 from the code's hash and keeps the pair. The stored pair
 * itself is returned, and vote_add raises it in place.
 */
function counts(ctx: HostContext, code: string): [number, number] {
  const s = state(ctx);
  let c = s.counts.get(code);
  if (!c) {
    const h = hash(code);
    c = [20 + (h % 300), 20 + ((h >>> 10) % 300)];
    s.counts.set(code, c);
  }
  return c;
}

registerServerFunction("CWServ.qiv_vote", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  const uid = textOrEmpty(m.uid);
  // Applies to reading as well as voting: an empty uid is refused even for vote_get.
  if (uid === "" || uid !== viewerId(ctx)) return OTHER_USER();
  const s = state(ctx);
  switch (textOrEmpty(m.action)) {
    case "vote_get": {
      const ids = Array.isArray(m.ids) ? m.ids.map(textOrEmpty) : [];
      const rows = ids.map((code) => {
        const v = s.votes.get(`${uid}:${code}`);
        const [up, down] = counts(ctx, code);
        // "-1" means no vote today. A vote of an earlier day is still stored but reads as "-1"
        // too.
        const flag = v && v.day === today(ctx) ? String(v.flag) : "-1";
        return [code, flag, String(up), String(down)];
      });
      return table(["id", "flag", "votenum", "votenum1"], rows);
    }
    case "vote_add": {
      if (!isLoggedIn(ctx)) return NOT_LOGGED_IN();
      const code = textOrEmpty(m.id);
      const flag = Number(textOrEmpty(m.flag));
      // The flag doubles as the index into the pair of counts, 0 for the first and 1 for the
      // second, so other values must be stopped here.
      if (code === "" || (flag !== 0 && flag !== 1)) return refused(2, "参数错误");
      const key = `${uid}:${code}`;
      const had = s.votes.get(key);
      // A second vote on the same day gets code 0 with the message in a one-cell table, so a
      // caller has to look at the column name to tell it from a counted vote.
      if (had && had.day === today(ctx)) return table(["ErrorInfo"], [["今日已投票，请明日再投！"]]);
      s.votes.set(key, { flag, day: today(ctx) });
      const c = counts(ctx, code);
      c[flag] += 1;
      ctx.record("vote", { code, flag });
      return table(["id", "flag", "votenum", "votenum1"], [[code, String(flag), String(c[0]), String(c[1])]]);
    }
    default:
      return refused(2, "未知操作");
  }
});

// ---- index bet in community points ----

function balanceOf(ctx: HostContext, uid: string): number {
  return state(ctx).balances.get(uid) ?? START_BALANCE;
}

/**
 * The fixed starting points keep the total above zero. Without bets the shares are 120/218 and
 * 98/218, shown as 55.0% and 45.0%; a bet of 100 on side "1" makes them 220/318 and 98/318, or
 * 69.2% and 30.8%.
 */
function betShares(ctx: HostContext): [number, number] {
  let up = 120;
  let down = 98;
  for (const b of state(ctx).bets.values()) {
    if (b.day !== today(ctx)) continue;
    if (b.side === "1") up += b.points;
    else down += b.points;
  }
  const total = up + down;
  return [(up / total) * 100, (down / total) * 100];
}

registerServerFunction("Points.getJCInfo", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  const uid = textOrEmpty(m["@user"]);
  if (uid !== viewerId(ctx)) return OTHER_USER();
  // Another activity gets the column names without a row, not an error.
  if (textOrEmpty(m.activity) !== BET_ACTIVITY) return table(["kzbl", "kdbl", "optionTypeName"], []);
  const [up, down] = betShares(ctx);
  const bet = state(ctx).bets.get(uid);
  // An empty side tells the page that the viewer has not bet today.
  const side = bet && bet.day === today(ctx) ? bet.side : "";
  return table(["kzbl", "kdbl", "optionTypeName"], [[`${up.toFixed(1)}%`, `${down.toFixed(1)}%`, side]]);
});

registerServerFunction("INGR.queryUmsIntegration", (_req, ctx) => {
  if (!isLoggedIn(ctx)) return NOT_LOGGED_IN();
  return table(["historyIntegration"], [[String(balanceOf(ctx, viewerId(ctx)))]]);
});

registerServerFunction("Points.checkUser", (req, ctx) => {
  if (!isLoggedIn(ctx)) return NOT_LOGGED_IN();
  const name = textOrEmpty(firstMap(req.strFuncData).name);
  if (name !== VIEWER_NICKNAME) return OTHER_USER();
  return table(["result"], [["1"]]);
});

registerServerFunction("Points.addPoints", (req, ctx) => {
  if (!isLoggedIn(ctx)) return NOT_LOGGED_IN();
  const m = firstMap(req.strFuncData);
  const uid = viewerId(ctx);
  if ("@user" in m && textOrEmpty(m["@user"]) !== uid) return OTHER_USER();
  const points = textOrEmpty(m.points);
  // Only a deduction of at least 1 within the balance: this server never adds points.
  if (!/^-[1-9]\d{0,8}$/.test(points)) return refused(2, "竞猜潮汐币数量不正确");
  // The pattern above has let through just a minus sign and a whole number of up to nine digits
  // with no leading zero, so "-50" gives 50 while "50", "-0" and "-1.5" were refused.
  const amount = -Number(points);
  // A bet of the whole balance is allowed and leaves 0.
  if (amount > balanceOf(ctx, uid)) return refused(6, "潮汐币余额不足");
  if (
    textOrEmpty(m.balanceType) !== "2004" ||
    textOrEmpty(m.optionName) !== "YZJC" ||
    textOrEmpty(m.optionType) !== BET_ACTIVITY ||
    !["1", "-1"].includes(textOrEmpty(m.optionTypeName))
  ) {
    return refused(2, "竞猜参数错误");
  }
  const s = state(ctx);
  const had = s.bets.get(uid);
  // The last of the checks. All of them come before the first write, so a refused bet costs no
  // points and leaves no record.
  if (had && had.day === today(ctx)) return refused(7, "今日已参与竞猜");
  s.balances.set(uid, balanceOf(ctx, uid) - amount);
  s.bets.set(uid, { side: textOrEmpty(m.optionTypeName), day: today(ctx), points: amount });
  ctx.record("bet", { side: textOrEmpty(m.optionTypeName), points: amount });
  // Read again after the deduction, so a first bet of 50 answers with 950.
  return table(["result", "historyIntegration"], [["1", String(balanceOf(ctx, uid))]]);
});
