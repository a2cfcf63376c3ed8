// The community server of the social pages: a few seeded posts (a post, a dynamic, an article, a post
// with a thousand comments and one whose author and comments try to smuggle markup and addresses in),
// their generated comments and replies, and what the viewer does to them (comments, replies, likes,
// dislikes, deletions, collections, follows, reports). What the viewer changes lives as long as the
// host app; follows are kept with the search's.

import { textForm } from "../../src/platform/read_input";
import { QIVID_KEY } from "../functions/securities";
import { isLoggedIn } from "../functions/shell";
import { seedPictureUrl } from "../functions/upload";
import {
  type HostContext,
  type HostStore,
  registerHostFunction,
  registerImageFolder,
  registerServerFunction,
  resultValue,
} from "../registry";
import { answer, firstMap, follows, SIM_USERS, setFollowed } from "./search_servers";

function text(v: unknown): string {
  return v === null || v === undefined ? "" : textForm(v);
}

/** A result table whose head states the total rows of all pages. */
function pagedTable(cols: string[], rows: unknown[][], total = rows.length, code = 0, info = ""): string {
  return JSON.stringify([[code, info, total, "", ""], cols, [], ...rows]);
}

const headOnly = (code: number, info: string) => JSON.stringify([[code, info, 0, "", ""]]);

export const VIEWER_FALLBACK_ID = "Q10086";

export function viewerId(ctx: HostContext): string {
  return ctx.lasting.get(QIVID_KEY) ?? VIEWER_FALLBACK_ID;
}

// ---- users ----

export interface CommunityUser {
  userId: string;
  nickname: string;
  userType: string;
  avatar: string;
}

/** A user whose name tries to pass for markup and HTML. */
export const HOSTILE_USER_ID = "88039999";
export const HOSTILE_NICKNAME =
  '$88030001:伪造$<img src=x onerror="window.__snsHacked=1">{&&img_javascript:alert(1)_img&&}';

function users(ctx: HostContext): CommunityUser[] {
  const base = SIM_USERS.map((u, i) => ({
    userId: u.userId,
    nickname: u.nickname,
    userType: u.userType === "11" ? "0" : u.userType,
    avatar: seedPictureUrl(`avatar-${i + 1}.png`),
  }));
  return [
    ...base,
    { userId: viewerId(ctx), nickname: "潮汐新人", userType: "0", avatar: seedPictureUrl("avatar-90.png") },
    // No avatar: the page shows its default head.
    { userId: HOSTILE_USER_ID, nickname: HOSTILE_NICKNAME, userType: "0", avatar: "" },
  ];
}

function userOf(ctx: HostContext, id: string): CommunityUser | undefined {
  return users(ctx).find((u) => u.userId === id);
}

// ---- posts ----

export interface SimPost {
  resId: string;
  /** 1 dynamic, 2 article, 14 post. */
  kind: number;
  resType: string;
  title: string;
  content: string;
  summary: string;
  cover: string;
  userId: string;
  likeCount: number;
  dislikeCount: number;
  minutesAgo: number;
  quote?: { id: string; type: number; title: string; summary: string; userId: string };
}

const pic = (n: number) => `{&&img_${encodeURIComponent(seedPictureUrl(`pic-${n}.png`))}_img&&}`;

/** The seeded posts, their comment counts and their ids. */
export const POSTS = {
  post: "P1001",
  dynamic: "D2001",
  article: "A3001",
  video: "D2002",
  longThread: "P1002",
  hostile: "P1666",
  hostileArticle: "A3666",
} as const;

function seedPosts(ctx: HostContext): SimPost[] {
  const [u1, u2, u3, u4] = SIM_USERS;
  return [
    {
      resId: POSTS.post,
      kind: 14,
      resType: "14",
      title: "半导体板块的三个观察",
      content: `设备国产化进度超出预期[点赞]，$${u2.userId}:${u2.nickname}$ 的分析值得一看。${pic(1)}${pic(2)}${pic(3)}`,
      summary: "设备国产化进度超出预期",
      cover: "",
      userId: u1.userId,
      likeCount: 128,
      dislikeCount: 3,
      minutesAgo: 95,
      quote: {
        id: POSTS.dynamic,
        type: 1,
        title: "",
        summary: `周线级别的突破[太阳]${pic(4)}`,
        userId: u2.userId,
      },
    },
    {
      resId: POSTS.dynamic,
      kind: 1,
      resType: "1",
      title: "",
      content: `周线级别的突破[太阳]，量能配合良好。{ViewType_1_ViewType}${pic(4)}`,
      summary: "",
      cover: "",
      userId: u2.userId,
      likeCount: 42,
      dislikeCount: 0,
      minutesAgo: 60 * 26,
    },
    {
      resId: POSTS.article,
      kind: 2,
      resType: "2",
      title: "光伏产业链价格周报",
      content:
        '<p>本周硅料价格<b>企稳</b>，组件报价小幅回落。</p><p>详见<a href="https://research.example.com/pv">原文链接</a>。</p>' +
        pic(5),
      summary: "本周硅料价格企稳，组件报价小幅回落。",
      cover: "",
      userId: u3.userId,
      likeCount: 77,
      dislikeCount: 1,
      minutesAgo: 60 * 24 * 40,
    },
    {
      resId: POSTS.video,
      kind: 1,
      resType: "3",
      title: "",
      content: encodeURIComponent(`${seedPictureUrl("clip-1.mp4")}|盘后复盘|${seedPictureUrl("pic-6.png")}`),
      summary: "",
      cover: "",
      userId: u4.userId,
      likeCount: 9,
      dislikeCount: 0,
      minutesAgo: 30,
    },
    {
      resId: POSTS.longThread,
      kind: 14,
      resType: "14",
      title: "大家聊聊今天的行情",
      content: "今天成交额又过万亿了[涨]，说说你的仓位？",
      summary: "",
      cover: "",
      userId: viewerId(ctx),
      likeCount: 560,
      dislikeCount: 12,
      minutesAgo: 10,
    },
    {
      resId: POSTS.hostile,
      kind: 14,
      resType: "14",
      title: '<img src=x onerror="window.__snsHacked=1">',
      content:
        '<script>window.__snsHacked=1</script>$88030001:假冒$<b onclick="window.__snsHacked=1">粗体</b>' +
        "{&&img_javascript:window.__snsHacked=1_img&&}{&&img_data:image/png;base64,AAAA_img&&}" +
        "{&&video_javascript:alert(1)_video&&}",
      summary: "",
      cover: "javascript:alert(1)",
      userId: HOSTILE_USER_ID,
      likeCount: 0,
      dislikeCount: 0,
      minutesAgo: 5,
      quote: { id: POSTS.article, type: 2, title: "<b>引用</b>", summary: "", userId: HOSTILE_USER_ID },
    },
    {
      resId: POSTS.hostileArticle,
      kind: 2,
      resType: "2",
      title: "文章",
      content:
        '<p onmouseover="window.__snsHacked=1">正文</p><a href="javascript:window.__snsHacked=1">链接</a>' +
        '<img src="javascript:alert(1)"><img src="/qiv/flutter/red/SNS/post_like.svg"><iframe src="https://x.example"></iframe>' +
        '<a href="https://research.example.com/ok">可以打开</a>',
      summary: "",
      cover: "",
      userId: HOSTILE_USER_ID,
      likeCount: 0,
      dislikeCount: 0,
      minutesAgo: 5,
    },
  ];
}

// ---- comments ----

interface SimReply {
  fromUser: string;
  toUser: string;
  resId: string;
  mainCommentId: string;
  content: string;
  minutesAgo: number;
}

interface SimComment {
  commentId: string;
  resId: string;
  fromUser: string;
  toUser: string;
  content: string;
  likeCount: number;
  disLikeCount: number;
  minutesAgo: number;
  replies: SimReply[];
}

const COMMENT_COUNTS: Record<string, number> = {
  [POSTS.post]: 25,
  [POSTS.dynamic]: 8,
  [POSTS.article]: 3,
  [POSTS.video]: 0,
  [POSTS.longThread]: 1000,
  [POSTS.hostile]: 4,
  [POSTS.hostileArticle]: 0,
};

const LINES = [
  "看好后市[点赞]",
  "这个观点很有意思，学习了[思考]",
  "短期震荡，长期向好[太阳]",
  "[韭菜]又被割了",
  "支持楼主[比心][比心]",
  "数据很详实[握手]",
  "仓位太重了，控制一下风险[冷汗]",
  "坐等回调再上车[期待]",
];

function commentContent(i: number, mention: CommunityUser): string {
  if (i % 7 === 3) return `截图在这里${pic(10 + (i % 5))}`;
  if (i % 5 === 2) return `$${mention.userId}:${mention.nickname}$ 你怎么看？`;
  return LINES[i % LINES.length];
}

function seedComments(ctx: HostContext, post: SimPost): SimComment[] {
  const n = COMMENT_COUNTS[post.resId] ?? 0;
  const all = users(ctx).filter((u) => u.userId !== HOSTILE_USER_ID);
  const out: SimComment[] = [];
  for (let i = 0; i < n; i++) {
    const commentId = `${post.resId}-c${i + 1}`;
    const hostile = post.resId === POSTS.hostile;
    const from = hostile ? HOSTILE_USER_ID : i % 6 === 4 ? viewerId(ctx) : all[i % all.length].userId;
    const replyCount = hostile ? 1 : i % 4 === 0 ? 0 : i % 4;
    const replies: SimReply[] = [];
    for (let r = 0; r < replyCount; r++) {
      const replier = all[(i + r + 3) % all.length];
      const toReply = r > 0 && r % 2 === 0;
      replies.push({
        fromUser: hostile ? HOSTILE_USER_ID : replier.userId,
        toUser: toReply ? all[(i + r + 2) % all.length].userId : from,
        resId: toReply ? `${commentId}-r${r}` : commentId,
        mainCommentId: commentId,
        content: hostile ? `<b>回复</b>$${post.userId}:伪造作者${pic(1)}` : LINES[(i + r) % LINES.length],
        minutesAgo: Math.max(1, n - i) * 3 - r,
      });
    }
    out.push({
      commentId,
      resId: post.resId,
      fromUser: from,
      toUser: post.userId,
      content: hostile
        ? '<img src=x onerror="window.__snsHacked=1">$88030001:冒名$[微笑]{&&img_javascript:alert(1)_img&&}'
        : commentContent(i, all[(i + 1) % all.length]),
      likeCount: (i * 37) % 91,
      disLikeCount: i % 3,
      // Spread over the last days: the newest first by time.
      minutesAgo: 2 + i * 41,
      replies,
    });
  }
  return out;
}

interface CommunityState {
  posts: SimPost[];
  comments: Map<string, SimComment[]>;
  /** "like:<id>" and "dislike:<id>" of the viewer. */
  marks: Set<string>;
  collected: Set<string>;
  nextId: number;
  createdAt: number;
}

const STATES = new WeakMap<HostStore, CommunityState>();

function state(ctx: HostContext): CommunityState {
  let s = STATES.get(ctx.memory);
  if (!s) {
    const posts = seedPosts(ctx);
    s = {
      posts,
      comments: new Map(posts.map((p) => [p.resId, seedComments(ctx, p)])),
      marks: new Set(),
      collected: new Set(),
      nextId: 1,
      createdAt: ctx.now().getTime(),
    };
    STATES.set(ctx.memory, s);
  }
  return s;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** A server time ("2026-03-02 10:30:00") some minutes before the host's clock, in the host's zone. */
function timeText(ctx: HostContext, minutesAgo: number): string {
  const d = new Date(ctx.now().getTime() - minutesAgo * 60000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function postOf(ctx: HostContext, resId: string): SimPost | undefined {
  return state(ctx).posts.find((p) => p.resId === resId);
}

function commentOf(ctx: HostContext, commentId: string): SimComment | undefined {
  for (const list of state(ctx).comments.values()) {
    const c = list.find((x) => x.commentId === commentId);
    if (c) return c;
  }
  return undefined;
}

const marked = (ctx: HostContext, kind: "like" | "dislike", id: string) =>
  state(ctx).marks.has(`${kind}:${id}`);

// ---- answers ----

const DETAIL_COLS = [
  "resId",
  "resType",
  "title",
  "content",
  "summary",
  "cover",
  "userId",
  "likeCount",
  "dislikeCount",
  "createTime",
  "viewCount",
  "commentCount",
  "collected",
  "retransmissionTitle",
  "retransmissionId",
  "retransmissionSummary",
  "retransmissionContent",
  "retransmissionType",
  "retransmissionUserId",
];

function detail(kinds: (k: number) => boolean) {
  return (req: { strFuncData: unknown }, ctx: HostContext) => {
    const id = text(firstMap(req.strFuncData).resId);
    const p = postOf(ctx, id);
    if (!p || !kinds(p.kind)) return answer(pagedTable(DETAIL_COLS, []));
    const s = state(ctx);
    const likes = p.likeCount + (marked(ctx, "like", p.resId) ? 1 : 0);
    const dislikes = p.dislikeCount + (marked(ctx, "dislike", p.resId) ? 1 : 0);
    const row = [
      p.resId,
      p.resType,
      p.title,
      p.content,
      p.summary,
      p.cover,
      p.userId,
      String(likes),
      String(dislikes),
      timeText(ctx, p.minutesAgo),
      "1024",
      String(s.comments.get(p.resId)?.length ?? 0),
      s.collected.has(p.resId) ? "1" : "0",
      p.quote?.title ?? "",
      p.quote?.id ?? "",
      // The quoted text comes as its content: readers fall back to it.
      "",
      p.quote?.summary ?? "",
      p.quote ? String(p.quote.type) : "",
      p.quote?.userId ?? "",
    ];
    return answer(pagedTable(DETAIL_COLS, [row]));
  };
}

registerServerFunction(
  "SNS:queryPostDetail",
  detail((k) => k !== 1 && k !== 2),
);
registerServerFunction(
  "SNS:queryDynamicDetail",
  detail((k) => k === 1),
);
registerServerFunction(
  "SNS:queryArticleDetailForCustomer",
  detail((k) => k === 2),
);

const ids = (v: unknown) =>
  text(v)
    .split(",")
    .filter((s) => s !== "");

registerServerFunction("SNS:checkLikeOrDisLike", (req, ctx) => {
  const asked = ids(firstMap(req.strFuncData).ids);
  const rows = asked.map((id) => [
    id,
    marked(ctx, "like", id) ? "1" : "0",
    marked(ctx, "dislike", id) ? "1" : "0",
  ]);
  return answer(pagedTable(["resId", "like", "disLike"], rows));
});

registerServerFunction("SNS:query_detail_user", (req, ctx) => {
  const u = userOf(ctx, text(firstMap(req.strFuncData).user));
  return answer(pagedTable(["userId", "userType"], u ? [[u.userId, u.userType]] : []));
});

registerServerFunction("UMS:queryIndiInfo", (req, ctx) => {
  const asked = ids(firstMap(req.strFuncData).QIVID);
  const rows = asked.map((id) => {
    const u = userOf(ctx, id);
    return [id, u?.avatar ?? "", u?.nickname ?? ""];
  });
  return answer(pagedTable(["QIVID", "fileName", "nickname"], rows));
});

const REPLY_COLS = ["fromUser", "toUser", "resId", "mainCommentId", "content", "createTime"];

function replyRow(ctx: HostContext, r: SimReply): unknown[] {
  return [r.fromUser, r.toUser, r.resId, r.mainCommentId, r.content, timeText(ctx, r.minutesAgo)];
}

const COMMENT_COLS = [
  "resId",
  "content",
  "fromUser",
  "likeCount",
  "disLikeCount",
  "totalCount",
  "createTime",
  "toUser",
  "mainCommentId",
  "commentId",
  "subComments",
  "resType",
  "isHot",
];

function commentRow(ctx: HostContext, c: SimComment): unknown[] {
  const subs = c.replies.slice(0, 2).map((r) => ({
    fromUser: r.fromUser,
    toUser: r.toUser,
    resId: r.resId,
    mainCommentId: r.mainCommentId,
    content: r.content,
  }));
  return [
    c.resId,
    c.content,
    c.fromUser,
    String(c.likeCount + (marked(ctx, "like", c.commentId) ? 1 : 0)),
    String(c.disLikeCount + (marked(ctx, "dislike", c.commentId) ? 1 : 0)),
    String(c.replies.length),
    timeText(ctx, c.minutesAgo),
    c.toUser,
    c.commentId,
    c.commentId,
    JSON.stringify(subs),
    "14",
    c.likeCount > 80 ? "1" : "0",
  ];
}

function pageOf<T>(list: readonly T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(text(page)) || 1);
  const n = Math.max(1, Math.min(50, Number(text(size)) || 10));
  return list.slice((p - 1) * n, p * n);
}

registerServerFunction("SNS:queryComments", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  const resId = text(m.resId);
  if (text(m.resType) === "99") {
    const c = commentOf(ctx, resId);
    const replies = [...(c?.replies ?? [])].sort((a, b) => a.minutesAgo - b.minutesAgo);
    const rows = pageOf(replies, m.currentPage, m.pageSize).map((r) => replyRow(ctx, r));
    return answer(pagedTable(REPLY_COLS, rows, replies.length));
  }
  const list = [...(state(ctx).comments.get(resId) ?? [])];
  const asc = text(m.fieldSort) === "asc";
  const byLikes = text(m.fieldOrderBy) === "likeCount";
  list.sort((a, b) => {
    const d = byLikes ? b.likeCount - a.likeCount : a.minutesAgo - b.minutesAgo;
    return (asc ? -d : d) || a.commentId.localeCompare(b.commentId);
  });
  const rows = pageOf(list, m.currentPage, m.pageSize).map((c) => commentRow(ctx, c));
  return answer(pagedTable(COMMENT_COLS, rows, list.length));
});

registerServerFunction("SNS:checkTotalDialogue", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  const c = commentOf(ctx, text(m.mainCommentId));
  if (!c) return answer(pagedTable(["like"], []));
  const cols = ["like", "disLike", "likeCount", "disLikeCount", ...REPLY_COLS];
  const self = [
    marked(ctx, "like", c.commentId) ? "1" : "0",
    marked(ctx, "dislike", c.commentId) ? "1" : "0",
    String(c.likeCount + (marked(ctx, "like", c.commentId) ? 1 : 0)),
    String(c.disLikeCount + (marked(ctx, "dislike", c.commentId) ? 1 : 0)),
    ...REPLY_COLS.map(() => ""),
  ];
  const replies = [...c.replies].sort((a, b) => a.minutesAgo - b.minutesAgo);
  const rows = pageOf(replies, m.currentPage, m.pageSize).map((r) => ["", "", "", "", ...replyRow(ctx, r)]);
  return answer(pagedTable(cols, [self, ...rows], c.replies.length));
});

function refusedContent(content: string): string | null {
  if (content.trim() === "") return "内容不能为空";
  if (content.includes("违禁")) return "内容包含敏感词，请修改后再发布";
  return null;
}

function newComment(ctx: HostContext, post: SimPost, content: string): SimComment {
  const s = state(ctx);
  const c: SimComment = {
    commentId: `${post.resId}-n${s.nextId++}`,
    resId: post.resId,
    fromUser: viewerId(ctx),
    toUser: post.userId,
    content,
    likeCount: 0,
    disLikeCount: 0,
    // New comments count their age from now.
    minutesAgo: -(ctx.now().getTime() - s.createdAt) / 60000,
    replies: [],
  };
  s.comments.get(post.resId)?.unshift(c);
  return c;
}

registerServerFunction("SNS:addComments", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const resType = text(m.resType);
  const resId = text(m.resId);
  const content = text(m.content);
  if (resType === "98" || resType === "99") {
    const kind = resType === "98" ? "like" : "dislike";
    if (!postOf(ctx, resId) && !commentOf(ctx, resId)) return answer(headOnly(4, "内容不存在"));
    state(ctx).marks.add(`${kind}:${resId}`);
    ctx.record(kind, { resId });
    return answer(pagedTable(["result"], [["1"]]));
  }
  const refused = refusedContent(content);
  if (refused) return answer(headOnly(2, refused));
  if (resType === "97") {
    const c = commentOf(ctx, resId);
    if (!c) return answer(headOnly(4, "评论不存在"));
    const reply: SimReply = {
      fromUser: viewerId(ctx),
      toUser: c.fromUser,
      resId: c.commentId,
      mainCommentId: c.commentId,
      content,
      minutesAgo: -(ctx.now().getTime() - state(ctx).createdAt) / 60000,
    };
    c.replies.unshift(reply);
    ctx.record("reply", { commentId: c.commentId, content });
    return answer(pagedTable(REPLY_COLS, [replyRow(ctx, reply)]));
  }
  const post = postOf(ctx, resId);
  if (!post) return answer(headOnly(4, "内容不存在"));
  const c = newComment(ctx, post, content);
  ctx.record("comment", { resId, content });
  return answer(pagedTable(COMMENT_COLS, [commentRow(ctx, c)]));
});

registerServerFunction("SNS:retransmission", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const content = text(m.content);
  const refused = refusedContent(content);
  if (refused) return answer(headOnly(2, refused));
  // A repost of a comment reposts the post the comment belongs to.
  const post = postOf(ctx, text(m.resId)) ?? postOf(ctx, commentOf(ctx, text(m.resId))?.resId ?? "");
  if (!post) return answer(headOnly(4, "内容不存在"));
  const c = newComment(ctx, post, `${content} //转发`);
  ctx.record("repost", { resId: post.resId, content });
  return answer(pagedTable(COMMENT_COLS, [commentRow(ctx, c)]));
});

registerServerFunction("SNS:deleteComments", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  const id = text(m.commentId);
  for (const list of state(ctx).comments.values()) {
    const at = list.findIndex((c) => c.commentId === id);
    if (at < 0) continue;
    if (list[at].fromUser !== viewerId(ctx)) return answer(headOnly(5, "只能删除自己的评论"));
    list.splice(at, 1);
    ctx.record("deleteComment", { commentId: id });
    return answer(pagedTable(["result"], [["1"]]));
  }
  return answer(headOnly(4, "评论不存在"));
});

registerServerFunction("SNS:getCollectStatus", (req, ctx) => {
  const id = text(firstMap(req.strFuncData).resId);
  return answer(pagedTable(["result"], [[state(ctx).collected.has(id) ? "1" : "0"]]));
});

registerServerFunction("SNS:createCollection", (req, ctx) => {
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const id = text(firstMap(req.strFuncData).resId);
  if (!postOf(ctx, id)) return answer(headOnly(4, "内容不存在"));
  state(ctx).collected.add(id);
  ctx.record("collect", { resId: id, collected: true });
  return answer(pagedTable(["result"], [["1"]]));
});

registerServerFunction("SNS:deleteCollection", (req, ctx) => {
  const id = text(firstMap(req.strFuncData).resId);
  const had = state(ctx).collected.delete(id);
  ctx.record("collect", { resId: id, collected: false });
  return answer(pagedTable(["result"], [[had ? "1" : "0"]]));
});

registerServerFunction("SNS.reprot", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  ctx.record("report", {
    reportId: text(m.reportId),
    reportReason: text(m.reportReason),
    reportType: text(m.reportType),
  });
  return answer(headOnly(0, "举报成功"));
});

registerServerFunction("SNS:query_constantly_user", (req, ctx) => {
  const id = text(firstMap(req.strFuncData).user);
  if (!userOf(ctx, id)) return answer(pagedTable(["isFollow"], []));
  return answer(pagedTable(["userId", "isFollow"], [[id, follows(ctx).has(id) ? "1" : "0"]]));
});

registerServerFunction("SNS:update_userRelation", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const id = text(m.relationUserId);
  if (!userOf(ctx, id) || id === viewerId(ctx)) return answer(headOnly(4, "无法关注该用户"));
  setFollowed(ctx, id, text(m.oType) !== "1");
  return answer(pagedTable(["result"], [["1"]]));
});

// ---- host functions of the social pages ----

registerHostFunction("qivFlutterShare", (p, ctx) => {
  ctx.record("share", { Title: p.Title, SubTitle: p.SubTitle, ShareURL: p.ShareURL, ShareType: p.ShareType });
  return resultValue(1);
});

/** "0" in the lasting store under these keys refuses the right (iOS asks by name). */
export const PERMISSION_KEYS = { camera: "sim.permission.camera", photos: "sim.permission.photos" } as const;

registerHostFunction("qivGetCameraPermission", (_p, ctx) =>
  resultValue(ctx.lasting.get(PERMISSION_KEYS.camera) ?? "1"),
);
registerHostFunction("qivGetPhotosPermission", (_p, ctx) =>
  resultValue(ctx.lasting.get(PERMISSION_KEYS.photos) ?? "1"),
);

/** The host's theme icons of the social pages: a picture of the screen's skin folder, else nothing. */
function themeIcon(dir: string) {
  return (name: string, ctx: HostContext): string => {
    const params = ctx.startParams?.() ?? {};
    const folder = text(params.color_folder) === "black" ? "black" : "red";
    const home = typeof params.home_path === "string" && params.home_path !== "" ? params.home_path : "/qiv/";
    if (!/^[A-Za-z0-9_@-]+$/.test(name)) return "";
    const file = `flutter/${folder}/${dir}/${name}.svg`;
    if (ctx.readFile(file) === null) return "";
    return `${home.endsWith("/") ? home : `${home}/`}${file}`;
  };
}

registerImageFolder("SNS", themeIcon("SNS"));
registerImageFolder("NavBar", themeIcon("NavBar"));
