// A member's home page in the community: the member's dynamics, posts, articles and viewpoints, the
// service packages, courses and live shows of teachers and institutions, and the viewpoint records.

import { seedPictureUrl } from "../functions/upload";
import { A_SHARES, findSecurity } from "../market/universe";
import { type HostContext, registerServerFunction } from "../registry";
import { LINES, POSTS, pagedTable, pic, type SimPost, text, userOf } from "./community_seed";
import { marked, pageOf, state, timeText } from "./community_state";
import { answer, firstMap, SIM_USERS } from "./search_servers";
import { simMarket } from "./sim_market";

/**
 * Answers the queries behind a member's home page with made-up but repeatable data. Handlers read
 * the first parameter map, look up the member, build rows in the order of a column list and return
 * one page along with the total. Posts and viewpoints are written into the shared community state
 * the first time they are listed and stay there, so other code can find them by resId only after
 * that. Products, indicators and statistics are worked out anew on each request and leave nothing
 * behind.
 */
const FEED_COLS = [
  "resId",
  "resType",
  "title",
  "summary",
  "content",
  "cover",
  "userId",
  "viewCount",
  "likeCount",
  "commentCount",
  "shareCount",
  "createTime",
  "systemType",
  "retransmissionTitle",
  "retransmissionId",
  "retransmissionSummary",
  "retransmissionType",
  "retransmissionUserId",
  "labelName",
  "labelType",
  "label",
  "labelUrl",
  "viewpointType",
  "startPrice",
  "endPrice",
  "nowPrice",
];

/** The labels the fillers take in turn: a topic, a security, a live show and a kind the pages cannot open. */
const LABELS: readonly (SimPost["label"] | undefined)[] = [
  { name: "半导体", type: 11, id: "88", url: "" },
  undefined,
  { name: "潮汐科技", type: 2, id: "", url: "1#600000" },
  undefined,
  { name: "午间直播", type: 12, id: "", url: "" },
  { name: "问答", type: 3, id: "7", url: "" },
];

/** The member's own posts of one kind (1 dynamic, 14 post, 2 article), newest first, with seeded fillers. */
function memberPosts(ctx: HostContext, userId: string, kind: number): SimPost[] {
  // Seeding happens once for each member and kind, guarded by a mark in the state. An unknown
  // member gets no mark and no posts.
  const s = state(ctx);
  const key = `feed:${userId}:${kind}`;
  if (!s.marks.has(key) && userOf(ctx, userId)) {
    s.marks.add(key);
    // Every member has written something: 23 dynamics, 6 posts, 2 articles.
    const n = kind === 1 ? 23 : kind === 14 ? 6 : 2;
    // The index alone decides each filler's extras. Among the dynamics, i = 2 is the HTML one, i =
    // 1, 5, 9 and so on carry a picture, and i = 3, 8, 13 and 18 quote the seeded post. Each is
    // 170 minutes older than the one before.
    for (let i = 0; i < n; i++) {
      // The id joins a kind letter, the last three digits of the member's id and a two-digit
      // position: the first dynamic of 88030001 is D00101.
      s.posts.push({
        resId: `${kind === 1 ? "D" : kind === 2 ? "A" : "P"}${userId.slice(-3)}${String(i + 1).padStart(2, "0")}`,
        kind,
        resType: String(kind),
        title: kind === 1 ? "" : `${["复盘", "周报", "策略"][i % 3]}第${i + 1}期`,
        // One dynamic is written in HTML, as the web editor writes them.
        content:
          kind === 1 && i === 2
            ? '<p>今日<b>复盘</b>：指数缩量震荡。</p><p>关注<a href="https://research.example.com/daily">盘后数据</a></p>'
            : `${LINES[i % LINES.length]}${i % 4 === 1 ? pic(20 + (i % 5)) : ""}`,
        summary: "",
        cover: "",
        userId,
        likeCount: (i * 13) % 57,
        dislikeCount: 0,
        minutesAgo: 30 + i * 170,
        label: kind === 2 ? undefined : LABELS[i % LABELS.length],
        quote:
          i % 5 === 3
            ? {
                id: POSTS.post,
                type: 14,
                title: "半导体板块的三个观察",
                summary: "",
                userId: SIM_USERS[0].userId,
              }
            : undefined,
      });
    }
  }
  // Reads back from the shared list, so the member's other posts of this kind are included too.
  // The filter makes a new array, which leaves the stored order alone when sorting; fewer minutes
  // ago means newer.
  return s.posts
    .filter((p) => p.userId === userId && p.kind === kind)
    .sort((a, b) => a.minutesAgo - b.minutesAgo);
}

/**
 * Values must stand in the order of FEED_COLS, since names and values are matched by position: 22
 * here and the last four from viewpointPrices. A missing quote or label gives empty strings, so
 * later columns do not shift.
 */
function feedRow(ctx: HostContext, p: SimPost): unknown[] {
  const s = state(ctx);
  return [
    p.resId,
    p.resType,
    p.title,
    p.summary,
    p.content,
    p.cover,
    p.userId,
    "512",
    String(p.likeCount + (marked(ctx, "like", p.resId) ? 1 : 0)),
    String(s.comments.get(p.resId)?.length ?? 0),
    "3",
    timeText(ctx, p.minutesAgo),
    "2",
    p.quote?.title ?? "",
    p.quote?.id ?? "",
    p.quote?.summary ?? "",
    p.quote ? String(p.quote.type) : "",
    p.quote?.userId ?? "",
    p.label?.name ?? "",
    p.label ? String(p.label.type) : "",
    p.label?.id ?? "",
    p.label?.url ?? "",
    ...viewpointPrices(ctx, p),
  ];
}

/** A viewpoint's type and prices: at the call, at its close (0 while open) and now. */
function viewpointPrices(ctx: HostContext, p: SimPost): string[] {
  // An ordinary post still fills its four columns, with blanks.
  const v = p.viewpoint;
  if (!v) return ["", "", "", ""];
  // The label's address holds market and code, so "1#600000" gives setcode 1 and code 600000. If
  // no such security is found, the current price is 0.00.
  const [setcode, code] = (p.label?.url ?? "").split("#");
  const s = findSecurity(Number(setcode), code ?? "");
  const now = s ? simMarket().quote(s, ctx.now()).now : 0;
  return [String(v.type), v.startPrice.toFixed(2), v.endPrice.toFixed(2), now.toFixed(2)];
}

/** The seeded viewpoints: the outlook, the call's price against the price then, and its close. */
const VIEWPOINTS = [
  { type: 1, text: "看好券商板块[微笑]", start: 0.92, close: 0 },
  { type: -1, text: "短线注意回调", start: 1, close: 1.06 },
  { type: 1, text: "医药有望反弹", start: 1, close: 1.2 },
  { type: -1, text: "地产仍需观望[捂脸]", start: 1.05, close: 0 },
];

/** The member's viewpoints: a security's outlook, bullish or bearish. */
function memberViewpoints(ctx: HostContext, userId: string): SimPost[] {
  // The call price is fixed at the first listing and kept in the state, while the current price is
  // asked again for each row, so the two can drift apart as the clock moves.
  const s = state(ctx);
  const key = `views:${userId}`;
  if (!s.marks.has(key) && userOf(ctx, userId)) {
    s.marks.add(key);
    VIEWPOINTS.forEach((v, i) => {
      // The last two digits of the member's id shift the choice: for 88030001 the indexes are 1,
      // 8, 15 and 22 before the remainder. Digits that are not a number count as 0.
      const sec = A_SHARES[(i * 7 + (Number(userId.slice(-2)) || 0)) % A_SHARES.length];
      // The call was made near the price when the host started, on a half yuan, so that its close
      // (6 % and 20 % off) is a whole cent.
      const then = simMarket().quote(sec, ctx.now()).now;
      // With a price of 10.30 and a start of 0.92, 9.476 is doubled to 18.952, rounded to 19 and
      // halved to 9.50. The floor of 0.5 keeps a very cheap share from starting at 0. A start of
      // 10.50 closed at 1.06 ends at 11.13.
      const startPrice = Math.max(0.5, Math.round(then * v.start * 2) / 2);
      s.posts.push({
        resId: `V${userId.slice(-3)}${i + 1}`,
        kind: 14,
        resType: "14",
        title: i === 0 ? "券商的机会" : "",
        content: v.text,
        summary: "",
        cover: "",
        userId,
        likeCount: i * 5,
        dislikeCount: 0,
        minutesAgo: 90 + i * 300,
        label: { name: sec.name, type: 2, id: "", url: `${sec.setcode}#${sec.code}` },
        viewpoint: {
          type: v.type,
          startPrice,
          endPrice: v.close > 0 ? Math.round(startPrice * v.close * 100) / 100 : 0,
        },
      });
    });
  }
  return s.posts
    .filter((p) => p.userId === userId && p.viewpoint !== undefined)
    .sort((a, b) => a.minutesAgo - b.minutesAgo);
}

/**
 * Kind 14 serves two lists: viewpoints when systemType is "14", otherwise plain posts. Both sit in
 * the state with kind 14, so the plain list has to filter viewpoints out, or they would appear in
 * it once they had been seeded.
 */
function feed(kind: number) {
  return (req: { strFuncData: unknown }, ctx: HostContext) => {
    const m = firstMap(req.strFuncData);
    const userId = text(m.userId);
    const views = kind === 14 && text(m.systemType) === "14";
    // Items marked as gone are removed before paging, so pages stay full and the total counts only
    // what can still be shown.
    const list = (
      views ? memberViewpoints(ctx, userId) : memberPosts(ctx, userId, kind).filter((p) => !p.viewpoint)
    ).filter((p) => !state(ctx).marks.has(`gone:${p.resId}`));
    const rows = pageOf(list, m.currentPage, m.pageSize).map((p) => feedRow(ctx, p));
    return answer(pagedTable(FEED_COLS, rows, list.length));
  };
}

registerServerFunction("SNS:queryDynamicListWithRetransmission", feed(1));
registerServerFunction("SNS:queryPostsForUser", feed(14));
registerServerFunction("SNS:queryArticleListForCustomer", feed(2));

const PRODUCT_COLS = [
  "resId",
  "resType",
  "title",
  "summary",
  "subTitle",
  "cover",
  "userId",
  "viewCount",
  "createTime",
  "chargeFlag",
  "chargeType",
  "likeCount",
  "contentPeriod",
  "resCount",
  "groupId",
  "hot",
];

/**
 * The keys are the content types sent back as resType. The order matters for live shows, because
 * the first name is the one given as live.
 */
const PRODUCT_NAMES = {
  "5": ["盘前早知道", "波段精选"],
  "13": ["K线入门十讲", "财报速读", "期权第一课", "量价关系精讲", "行业轮动实战"],
  "4": ["午间直播", "收盘点评", "周末复盘", "开盘前瞻", "夜盘观察"],
} as const;

/** Service packages (5), courses (13) and live shows (4) of teachers and institutions; "8" asks the live ones. */
function products(kind: "5" | "13" | "4") {
  // The kind is fixed when the handler is made; member, status and page come from each request.
  return (req: { strFuncData: unknown }, ctx: HostContext) => {
    const m = firstMap(req.strFuncData);
    const u = userOf(ctx, text(m.userId));
    // An unknown member and one of userType "0" both get an empty table with the usual columns,
    // not an error.
    if (!u || u.userType === "0") return answer(pagedTable(PRODUCT_COLS, [], 0));
    const names: readonly string[] = PRODUCT_NAMES[kind];
    const live = text(m.resStatus) === "8";
    // A request for live shows with resStatus "8" gets only the first name, and its resId ends in
    // "L", which keeps it apart from the same show in the full list.
    const list = (kind === "4" && live ? names.slice(0, 1) : names).map((t, i) => [
      `${kind}-${u.userId}-${i + 1}${live ? "L" : ""}`,
      kind,
      t,
      `${u.nickname}的${t}`,
      kind === "5" ? ["每日更新", "波段机会"][i % 2] : "",
      seedPictureUrl(`pic-${30 + (i % 3)}.png`),
      u.userId,
      String(100 + i * 37),
      timeText(ctx, 60 * (i + 1)),
      i % 2 === 0 ? "1" : "0",
      // Some carry a price per period and one per year; a free course has none.
      ["99元/月,999元/年", "", "199元"][i % 3],
      String(20 + i * 11),
      String(12 + i),
      String(3 + i),
      `第${i + 1}期`,
      String(1200 + i * 315),
    ]);
    return answer(pagedTable(PRODUCT_COLS, pageOf(list, m.currentPage, m.pageSize), list.length));
  };
}

// The content type is known only once the request arrives, so the handler is chosen for each call;
// values other than "13" fall back to service packages.
registerServerFunction("SNS:queryProductListForCustomer", (req, ctx) =>
  products(text(firstMap(req.strFuncData).contentType) === "13" ? "13" : "5")(req, ctx),
);
registerServerFunction("SNS:queryLiveListForCustomerByUserId", products("4"));

const INDEX_COLS = ["resId", "title", "summary", "mark", "downloadCount", "rootType", "subType", "nfxmode"];

/** The indicators an indicator author published: signal kinds and screening conditions. */
const INDICATORS: readonly (readonly [string, string, string, number, number, number])[] = [
  ["趋势拐点", "均线与量能共振判断趋势拐点，适合日线级别。", "4.5", 0, -1, 4],
  ["资金流向", "主力资金进出的强弱对比。", "5", 0, -1, 7],
  ["放量突破", "近五日成交量放大且突破前高。", "4.8", 1, 0, -1],
  ["低估值筛选", "市盈率与市净率同时处于历史低位。", "3.9", 1, 1, -1],
  ["波段买卖点", "波段高低点的买卖信号。", "4.2", 0, -1, 10],
  ["自定义形态", "尚未归类的形态条件。", "3", 1, 9, -1],
];

// Only userType "11" has indicators. An unknown member fails the same test, so u is certain to
// exist below it.
registerServerFunction("SNS.queryTargetListForUser", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  const u = userOf(ctx, text(m.userId));
  if (u?.userType !== "11") return answer(pagedTable(INDEX_COLS, [], 0));
  // A -1 in the table means the field does not apply and is sent blank: the first indicator has
  // rootType "0", an empty subType and nfxmode "4".
  const list = INDICATORS.map(([title, summary, mark, rootType, subType, nfxmode], i) => [
    `ZB${u.userId.slice(-3)}${i + 1}`,
    title,
    summary,
    mark,
    String(i * 173),
    String(rootType),
    subType < 0 ? "" : String(subType),
    nfxmode < 0 ? "" : String(nfxmode),
  ]);
  return answer(pagedTable(INDEX_COLS, pageOf(list, m.currentPage, m.pageSize), list.length));
});

/** A member's viewpoint record: steady figures from the member's id. */
function seedOf(userId: string): number {
  // A rolling hash: "12" gives 49, then 49 * 31 + 50 = 1569. The remainder keeps it below 9973, so
  // the products stay exact, and the same id gives the same figures on each run.
  let h = 0;
  for (const ch of userId) h = (h * 31 + ch.charCodeAt(0)) % 9973;
  return h;
}

// The rates are fractions, not percentages. A hash of 1569 gives a winning rate of 0.3900, as 1569
// % 90 is 39, and an average earning rate of -0.0300, as 1569 % 40 is 9 and 12 is taken off. That
// rate runs from -0.12 to 0.27, so losses occur too.
registerServerFunction("SNS:queryAllViewpointStatistics", (req, ctx) => {
  const id = text(firstMap(req.strFuncData).userId);
  if (!userOf(ctx, id)) return answer(pagedTable(["userId"], []));
  const h = seedOf(id);
  const cols = ["userId", "winningRate", "averageEarningRate", "totalCount", "totalPKCount", "stockPKCount"];
  const row = [
    id,
    ((h % 90) / 100).toFixed(4),
    (((h % 40) - 12) / 100).toFixed(4),
    String(h % 640),
    String(h % 77),
    String(h % 31),
  ];
  return answer(pagedTable(cols, [row]));
});

// Uses the same hash with other divisors, so this winningRate need not equal the one in the
// statistics above: 1569 gives 0.2900 here. Its earning is 1569 - 800 = 769, within a range of
// -800 to 2199.
registerServerFunction("SNS:queryUserViewpointPKStatistics", (req, ctx) => {
  const id = text(firstMap(req.strFuncData).userId);
  if (!userOf(ctx, id)) return answer(pagedTable(["userId"], []));
  const h = seedOf(id);
  const cols = ["userId", "earning", "winningRate", "totalCount", "attackPower", "winningStreak"];
  const row = [
    id,
    String((h % 3000) - 800),
    ((h % 70) / 100).toFixed(4),
    String(h % 120),
    ((h % 95) / 100).toFixed(4),
    String(h % 18),
  ];
  return answer(pagedTable(cols, [row]));
});
