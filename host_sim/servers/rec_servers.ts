// The recommendation service of the home feed: top items, pages of recommended content of every item
// type (news, community posts, topics, strategies, themes, theme news, web and page cards), like states,
// the strategy Q&A lookup and the feedback functions (author and tag blocks, poor-content reports, tag
// lookups). The feed is deterministic; what the viewer dismissed or blocked lives as long as the host app.

import { formatMarketTime } from "../../src/platform/market_time";
import { isRecord, textOrEmpty } from "../../src/platform/read_input";
import { base64Encode } from "../../src/platform/wire/base64";
import { isLoggedIn } from "../functions/shell";
import { seedMediaUrl, seedPictureUrl } from "../functions/upload";
import { UNIVERSE } from "../market/universe";
import { type HostContext, registerServerFunction } from "../registry";
import { POSTS } from "./community_servers";
import { marked } from "./community_state";
import { answer, firstMap, SIM_USERS } from "./search_servers";
import { resultSets } from "./text_servers";
import { THEME_TABS } from "./theme_servers";

const table = (cols: string[], rows: unknown[][], total = rows.length, code = 0, info = "") =>
  JSON.stringify([[code, info, total, "", ""], cols, [], ...rows]);
const headOnly = (code: number, info: string) => JSON.stringify([[code, info, 0, "", ""]]);

/** Items in the whole feed; the service has no page after them. */
export const FEED_SIZE = 120;
export const PAGE_SIZE = 10;
/**
 * Keys a test or the playground sets ("1") to make the service fail or answer no feed; read from the
 * host's memory, then from its lasting store (which a browser test can set before the screen starts).
 */
export const REC_FAIL_KEY = "sim.rec.fail";
export const REC_EMPTY_KEY = "sim.rec.empty";

const switchOn = (ctx: HostContext, key: string) => (ctx.memory.get(key) ?? ctx.lasting.get(key)) === "1";
const BLOCKED_KEY = "sim.rec.blocked";

const STOCKS = UNIVERSE.filter((s) => (s.setcode === 0 || s.setcode === 1) && s.kind === "stock").slice(
  0,
  24,
);

function stockOf(n: number) {
  return STOCKS[n % STOCKS.length];
}

const NEWS_TITLES = [
  "央行开展逆回购操作，市场流动性保持合理充裕",
  "新能源车企三季度交付量创新高，产业链景气延续",
  "多家券商上调全年盈利预测，关注估值修复机会",
  "半导体设备订单回暖，国产替代进程加快",
  "消费电子旺季来临，龙头公司备货积极",
  "光伏组件价格企稳，行业出清接近尾声",
  "医药集采规则优化，创新药板块情绪改善",
  "港口吞吐量同比增长，外贸韧性显现",
];
const TOPICS = ["人工智能", "低空经济", "高股息", "机器人", "数据要素", "储能"];
// The post with most pictures comes first, the video second and the article with its HTML summary
// third, so all are near the feed's top.
const POST_IDS = [POSTS.post, POSTS.video, POSTS.article, POSTS.dynamic];
const POST_TITLES: Record<string, string> = {
  [POSTS.post]: "半导体板块的三个观察",
  [POSTS.video]: "复盘：量能与情绪",
  [POSTS.article]: "红利策略的再思考",
  [POSTS.dynamic]: "",
};
/**
 * The article's summary is HTML, with what the sanitiser must take out: a script, an event handler, a
 * script address and a frame. Any of them that ran would set `window.__tjSummaryHostile`.
 */
export const HOSTILE_SUMMARY_MARK = "__tjSummaryHostile";
const ARTICLE_SUMMARY =
  "<div><p>红利资产的<b>防御属性</b>仍在，关注<span style='color:#e93030'>现金流稳定</span>的公司。</p>" +
  `<script>window.${HOSTILE_SUMMARY_MARK}=1</script>` +
  `<img src="x" onerror="window.${HOSTILE_SUMMARY_MARK}=1">` +
  `<a href="javascript:window.${HOSTILE_SUMMARY_MARK}=1" onclick="window.${HOSTILE_SUMMARY_MARK}=1">查看全文</a>` +
  `<iframe src="javascript:parent.${HOSTILE_SUMMARY_MARK}=1"></iframe></div>`;
const POST_TYPES: Record<string, string> = {
  [POSTS.post]: "14",
  [POSTS.dynamic]: "1",
  [POSTS.article]: "2",
  [POSTS.video]: "3",
};

/** The order of kinds down the feed: mostly news, with the other kinds mixed in. */
const KINDS = ["15", "14", "15", "29", "31", "15", "17", "32", "15", "25", "15", "24", "15", "15", "15"];

function pubTime(ctx: HostContext, minutesAgo: number): string {
  return formatMarketTime(ctx.now().getTime() - minutesAgo * 60000, "yyyy-MM-dd HH:mm:00");
}

function tagText(n: number, type = "2"): string {
  const s = stockOf(n);
  return JSON.stringify({
    tagId: `T${700 + (n % 9)}`,
    tagType: type,
    tagUrl: `${s.setcode}${s.code}`,
    stockCode: `${s.setcode}${s.code}`,
    tagName: s.name,
  });
}

function otherTag(n: number): string {
  const s = stockOf(n + 3);
  return JSON.stringify([
    { tagId: `S${s.code}`, systemType: 2, tagName: s.name, tagUrl: `${s.setcode}${s.code}`, subType: "" },
    { tagId: `K${n % 6}`, systemType: 1, tagName: TOPICS[n % TOPICS.length], tagUrl: "", subType: "" },
  ]);
}

/** A card page configuration of one title card, as a page-card item carries it (Base64 of its JSON). */
function cardConfig(n: number): string {
  const config = {
    pageName: `推荐卡片${n}`,
    cards: [{ cardName: "TjTextCard", title: "今日市场温度", text: `上涨家数占比 ${50 + (n % 30)}%` }],
  };
  return base64Encode(new TextEncoder().encode(JSON.stringify(config)));
}

const picToken = (name: string) => `{&&img_${encodeURIComponent(seedPictureUrl(name))}_img&&}`;

/** A post's content: picture tokens of post markup, a bare picture address, or a video's address. */
function postContent(id: string, n: number): string {
  switch (id) {
    case POSTS.post:
      return `盘面回顾${[1, 2, 3, 4, 5].map((i) => picToken(`pic-${((n + i) % 8) + 1}.png`)).join("")}`;
    case POSTS.video:
      return seedMediaUrl("clip-1.webm");
    case POSTS.dynamic:
      return `${picToken(`pic-${(n % 8) + 1}.png`)}两张图${picToken(`pic-${((n + 1) % 8) + 1}.png`)}`;
    default:
      return seedPictureUrl(`pic-${(n % 8) + 1}.png`);
  }
}

/** Item `n` of the feed (0-based), by its kind. */
export function feedItem(ctx: HostContext, n: number): Record<string, unknown> {
  // The community has a few posts: each is recommended once, later slots carry news.
  const slot = KINDS[n % KINDS.length];
  const kind = slot === "14" && Math.floor(n / KINDS.length) >= POST_IDS.length ? "15" : slot;
  const s = stockOf(n);
  const base = { itemType: kind, pubTime: pubTime(ctx, 5 + n * 7) };
  switch (kind) {
    case "15":
      return {
        ...base,
        itemId: `ZX|801|tb_news|${300000 + n}`,
        title: NEWS_TITLES[n % NEWS_TITLES.length],
        summary: `\r\n据报道，<a href='stock_${s.setcode}_${s.code}'>${s.name}</a>\r\n相关业务进展顺利。`,
        tag: n % 3 === 0 ? "" : tagText(n),
        nickname: ["财经快讯", "证券日报", "市场观察"][n % 3],
        commentCount: String((n * 13) % 90),
        viewCount: String(1000 + n * 37),
        cover: n % 4 === 1 ? seedPictureUrl(`pic-${1 + (n % 4)}.png`) : "",
        userId: "",
        otherTag: otherTag(n),
      };
    case "14": {
      const id = POST_IDS[Math.floor(n / KINDS.length) % POST_IDS.length];
      const u = SIM_USERS[n % SIM_USERS.length];
      return {
        ...base,
        itemType: POST_TYPES[id],
        itemId: id,
        title: POST_TITLES[id],
        summary: id === POSTS.article ? ARTICLE_SUMMARY : "周线级别的突破，量能配合良好，后市关注回踩确认。",
        content: postContent(id, n),
        userId: u.userId,
        nickname: u.nickname,
        userType: u.userType,
        // The video's author is live now.
        liveResId: id === POSTS.video ? `LIVE${n}` : "",
        // A dynamic carries no avatar: the feed asks the user service for it.
        profilePic: id === POSTS.dynamic ? "" : seedPictureUrl(`avatar-${1 + (n % 6)}.png`),
        viewCount: String(300 + n * 11),
        commentCount: String(n % 20),
        likeCount: String(20 + (n % 50)),
        like: "0",
        tag: tagText(n),
        otherTag: otherTag(n),
      };
    }
    case "17":
      return {
        ...base,
        itemId: `TOPIC_${900 + n}`,
        title: `#${TOPICS[n % TOPICS.length]}# 话题讨论`,
        summary: `板块轮动加快，你怎么看？|${JSON.stringify([
          { code: s.code, setCode: String(s.setcode), name: s.name },
          { code: stockOf(n + 1).code, setCode: String(stockOf(n + 1).setcode), name: stockOf(n + 1).name },
        ])}`,
        stockList: "",
        viewCount: String(5000 + n),
      };
    case "29":
      return {
        ...base,
        itemId: `STRATEGY_${500 + n}`,
        title: `${["放量突破", "均线多头", "低估值高分红"][n % 3]}选股`,
        // The summary carries the strategy's stocks after a "|", as the strategy service writes them.
        summary: `近五日表现居前|${JSON.stringify(
          [s, stockOf(n + 2)].map((t, i) => ({
            sec_code: t.code,
            market: t.setcode,
            sec_name: t.name,
            chg: (((n * 37 + i * 151) % 900) / 100 - 4.5).toFixed(2),
          })),
        )}`,
        stockList: "",
      };
    case "31":
      return {
        ...base,
        itemId: `THEME_${200 + n}`,
        title: `${TOPICS[n % TOPICS.length]}主题`,
        summary: "产业政策持续加码，主题热度上升。",
        cover: seedPictureUrl(`pic-${(n % 8) + 1}.png`),
        tag: tagText(n + 1),
        attachedInfo: JSON.stringify({
          ztUrl: `https://theme.example/zt/${200 + n}`,
          mztType: THEME_TABS[n % THEME_TABS.length].ztlb,
          mztCode: THEME_TABS[n % THEME_TABS.length].code,
          funcName: "热门主题",
          associateStock: JSON.stringify([
            { tagId: `S${s.code}`, code: s.code, setcode: s.setcode, name: s.name },
          ]),
        }),
      };
    case "32":
      return {
        ...base,
        itemId: `ZX|101|tb_theme|${400000 + n}`,
        title: `${TOPICS[n % TOPICS.length]}：龙头公司密集发布新品`,
        summary: "主题资讯：多家公司披露新品计划，产业链上下游订单饱满。",
        cover: seedPictureUrl(`pic-${((n + 3) % 8) + 1}.png`),
        attachedInfo: JSON.stringify({
          ztType: THEME_TABS[n % THEME_TABS.length].ztlb,
          ztCode: THEME_TABS[n % THEME_TABS.length].code,
          zxCover: seedPictureUrl(`pic-${((n + 5) % 8) + 1}.png`),
          associateStock: JSON.stringify([
            { tagId: `S${s.code}`, code: s.code, setcode: s.setcode, name: s.name },
          ]),
        }),
      };
    case "24":
      return {
        ...base,
        itemId: `WEBCARD_${n}`,
        title: "市场温度计",
        summary: JSON.stringify({
          cardHeight: "64",
          cardTemplate: "thermometer",
          cardUrl: "../tj_cards/thermometer.html",
          cardConfig: JSON.stringify({ value: 50 + (n % 30) }),
        }),
      };
    default:
      return {
        ...base,
        itemType: "25",
        itemId: `CARD_${n}`,
        title: "今日市场温度",
        summary: JSON.stringify({ cardConfig: cardConfig(n) }),
      };
  }
}

interface RecState {
  blocked: string[];
}

function state(ctx: HostContext): RecState {
  try {
    const v: unknown = JSON.parse(ctx.memory.get(BLOCKED_KEY) ?? "");
    if (isRecord(v) && Array.isArray(v.blocked)) return { blocked: v.blocked.map(textOrEmpty) };
  } catch {
    // first use
  }
  return { blocked: [] };
}

function block(ctx: HostContext, what: string): void {
  const s = state(ctx);
  if (!s.blocked.includes(what)) s.blocked.push(what);
  ctx.memory.set(BLOCKED_KEY, JSON.stringify(s));
}

const COLS = [
  "itemId",
  "itemType",
  "title",
  "summary",
  "pubTime",
  "tag",
  "stockList",
  "attachedInfo",
  "nickname",
  "userId",
  "userType",
  "profilePic",
  "liveResId",
  "content",
  "cover",
  "commentCount",
  "viewCount",
  "likeCount",
  "like",
  "otherTag",
];

function tagIds(item: Record<string, unknown>): string[] {
  const out: string[] = [];
  try {
    const tag: unknown = JSON.parse(textOrEmpty(item.tag) || "{}");
    if (isRecord(tag) && textOrEmpty(tag.tagId) !== "") out.push(textOrEmpty(tag.tagId));
    const other: unknown = JSON.parse(textOrEmpty(item.otherTag) || "[]");
    if (Array.isArray(other)) for (const t of other) if (isRecord(t)) out.push(textOrEmpty(t.tagId));
  } catch {
    // an item without readable tags is blocked by nothing
  }
  return out;
}

function rowOf(item: Record<string, unknown>): unknown[] {
  return COLS.map((c) => (c in item ? item[c] : ""));
}

registerServerFunction("REC:queryItemTopList", (_req, ctx) => {
  if (switchOn(ctx, REC_FAIL_KEY)) return headOnly(-3, "推荐服务繁忙");
  const rows = [0, 1, 2, 3, 4].map((i) => ({
    itemId: `TOP${100 + i}`,
    itemType: "15",
    title: [
      "沪指震荡走高，成交额连续放大",
      "两部门发文支持科技创新企业融资",
      "北向资金全天净买入超五十亿",
      "新股申购：本周三只新股发行",
      "周末要闻汇总",
    ][i],
    pubTime: pubTime(ctx, 3 + i * 20),
    rank: String(i + 1),
  }));
  return table(
    ["itemId", "itemType", "title", "pubTime", "rank"],
    rows.map((r) => Object.values(r)),
  );
});

registerServerFunction("REC.queryRecommendContent", (req, ctx) => {
  if (switchOn(ctx, REC_FAIL_KEY)) return headOnly(-3, "推荐服务繁忙");
  const p = firstMap(req.strFuncData);
  const page = Math.max(1, Math.floor(Number(p.currentPage) || 1));
  const size = Math.max(1, Math.min(Number(p.pageSize) || PAGE_SIZE, 50));
  ctx.record("recommendPage", { currentPage: page, triggerFlag: textOrEmpty(p.triggerFlag) });
  if (switchOn(ctx, REC_EMPTY_KEY)) return table(COLS, [], 0);
  const blocked = new Set(state(ctx).blocked);
  const rows: unknown[][] = [];
  for (let n = (page - 1) * size; n < Math.min(page * size, FEED_SIZE); n++) {
    const item = feedItem(ctx, n);
    if (blocked.has(`item:${textOrEmpty(item.itemType)}|${textOrEmpty(item.itemId)}`)) continue;
    if (textOrEmpty(item.userId) !== "" && blocked.has(`author:${textOrEmpty(item.userId)}`)) continue;
    if (tagIds(item).some((t) => blocked.has(`tag:${t}`))) continue;
    rows.push(rowOf(item));
  }
  return table(COLS, rows);
});

/** Behaviour records: clicks and exposures are kept; "uninterested" drops the item from later pages. */
registerServerFunction("REC.handleUserBehavior", (req, ctx) => {
  ctx.record("recommendation", req.strFuncData);
  const records = Array.isArray(req.strFuncData) ? req.strFuncData : [];
  for (const r of records) {
    if (!isRecord(r) || textOrEmpty(r.bhvType) !== "uninterested") continue;
    const id = textOrEmpty(r.itemId).split(",")[0];
    const type = textOrEmpty(r.itemType).split(",")[0];
    if (id !== "") block(ctx, `item:${type}|${id}`);
  }
  return resultSets(["RESULT"], [["1"]]);
});

// The feed's like marks are the community's: a like given on a post shows in the feed.
registerServerFunction("SNS.checkLikeOrDisLike", (req, ctx) => {
  const ids = textOrEmpty(firstMap(req.strFuncData).ids)
    .split(",")
    .filter((s) => s !== "");
  return answer(
    table(
      ["resId", "like"],
      ids.map((id) => [id, isLoggedIn(ctx) && marked(ctx, "like", id) ? "1" : "0"]),
    ),
  );
});

registerServerFunction("JNLPSE.getQuestionByName", (req) => {
  const name = textOrEmpty(firstMap(req.strFuncData).questionName);
  return answer(table(["question"], name === "" ? [] : [[name]]));
});

const refuseLoggedOut = (ctx: HostContext) => (isLoggedIn(ctx) ? null : answer(headOnly(-1, "请先登录")));

registerServerFunction("REC.dislikeUserTag", (req, ctx) => {
  const refused = refuseLoggedOut(ctx);
  if (refused) return refused;
  const m = firstMap(req.strFuncData);
  const tagId = textOrEmpty(m.tagId);
  const author = textOrEmpty(m.authorUserId);
  if (tagId === "" && author === "") return answer(headOnly(2, "缺少屏蔽对象"));
  block(ctx, tagId !== "" ? `tag:${tagId}` : `author:${author}`);
  ctx.record("recDislike", m);
  return answer(table(["result"], [["1"]]));
});

registerServerFunction("SNS.insertFeedback", (req, ctx) => {
  const refused = refuseLoggedOut(ctx);
  if (refused) return refused;
  const m = firstMap(req.strFuncData);
  if (textOrEmpty(m.resId) === "") return answer(headOnly(2, "缺少内容"));
  ctx.record("recFeedback", m);
  return answer(table(["result"], [["1"]]));
});

registerServerFunction("SNS.queryTagList", (req) => {
  const name = textOrEmpty(firstMap(req.strFuncData).name);
  const s = STOCKS.find((x) => x.name === name);
  return answer(
    table(
      ["labelId", "name"],
      s
        ? [
            [String(120 + Number(s.code.slice(-2))), s.name],
            [String(7), s.name],
          ]
        : [],
    ),
  );
});

// ---- the data centre's news recommendations (the older recommendation list) ----

export const OLD_LIST_PAGES = 5;
const OLD_COLS = ["N001", "N002", "N003", "N004", "N005", "N006", "zxflag"];

function oldRow(ctx: HostContext, n: number, pinned: boolean): unknown[] {
  const title = pinned ? NEWS_TITLES[n % NEWS_TITLES.length] : NEWS_TITLES[(n * 3) % NEWS_TITLES.length];
  const id = String((pinned ? 700000 : 710000) + n);
  return [
    pubTime(ctx, 10 + n * 9),
    title,
    ["证券日报", "财经快讯", "市场观察"][n % 3],
    pinned ? id : "",
    pinned ? "" : id,
    !pinned && n % 5 === 2 ? seedPictureUrl(`pic-${1 + (n % 4)}.png`) : "",
    "801",
  ];
}

registerServerFunction("CWServ.mzx_zxzx_kx", (req, ctx) => {
  const d = isRecord(req.strFuncData) ? req.strFuncData : firstMap(req.strFuncData);
  const params = Array.isArray(d.Params) ? d.Params : [];
  const kind = textOrEmpty(params[0]);
  if (kind === "6")
    return resultSets(
      OLD_COLS,
      [0, 1, 2].map((n) => oldRow(ctx, n, true)),
    );
  if (kind === "7") {
    const page = Math.max(1, Math.floor(Number(params[1]) || 1));
    if (page > OLD_LIST_PAGES) return resultSets(OLD_COLS, []);
    return resultSets(
      OLD_COLS,
      Array.from({ length: 20 }, (_, i) => oldRow(ctx, (page - 1) * 20 + i, false)),
    );
  }
  return JSON.stringify({ ErrorCode: -1, ErrorInfo: `unknown list ${kind}`, ResultSets: [] });
});
