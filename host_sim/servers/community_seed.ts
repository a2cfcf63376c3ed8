// The community's seeded people and writing: its users, a few posts (a post, a dynamic, an article, a
// post with a thousand comments and one whose author and comments try to smuggle markup and addresses
// in), and their generated comments and replies.

import { textOrEmpty } from "../../src/platform/read_input";
import { QIVID_KEY } from "../functions/securities";
import { seedPictureUrl } from "../functions/upload";
import type { HostContext } from "../registry";
import { SIM_USERS } from "./search_servers";

/**
 * The short name under which the community's servers read single request fields.
 */
export const text = textOrEmpty;
/** A result table whose head states the total rows of all pages. */
export function pagedTable(
  cols: string[],
  rows: unknown[][],
  total = rows.length,
  code = 0,
  info = "",
): string {
  // The layout is fixed: head, column names, an empty list, then the rows. A caller that sends one
  // page must pass the full count itself, because the default counts only the rows given.
  return JSON.stringify([[code, info, total, "", ""], cols, [], ...rows]);
}

/**
 * An answer without columns or rows. The servers use it mostly for refusals: -1 without a login, 2
 * for unacceptable input, 4 for a missing target, 5 for another member's item. Code 0 makes it a
 * plain success.
 */
export const headOnly = (code: number, info: string) => JSON.stringify([[code, info, 0, "", ""]]);

export const VIEWER_FALLBACK_ID = "Q10086";

/**
 * The id is read anew on each call, while seeded posts and comments keep the one that held when
 * they were built.
 */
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

/** Kinds the community gives some users: an indicator author and an institution. */
const COMMUNITY_TYPES: Readonly<Record<string, string>> = { "88030003": "11", "88030011": "3" };

/**
 * The order matters: seedComments picks authors by their index in this list, so a user added or
 * moved changes who wrote the generated comments.
 */
export function users(ctx: HostContext): CommunityUser[] {
  // The search server's type "11" becomes "0" here unless COMMUNITY_TYPES names the user, so only
  // the listed users keep a special kind in the community.
  const base = SIM_USERS.map((u, i) => ({
    userId: u.userId,
    nickname: u.nickname,
    userType: COMMUNITY_TYPES[u.userId] ?? (u.userType === "11" ? "0" : u.userType),
    avatar: seedPictureUrl(`avatar-${i + 1}.png`),
  }));
  return [
    ...base,
    { userId: viewerId(ctx), nickname: "潮汐新人", userType: "0", avatar: seedPictureUrl("avatar-90.png") },
    // No avatar: the page shows its default head.
    { userId: HOSTILE_USER_ID, nickname: HOSTILE_NICKNAME, userType: "0", avatar: "" },
  ];
}

/**
 * The first match wins. If the viewer's id equals that of a search user, that user's entry is
 * found and not the viewer's own.
 */
export function userOf(ctx: HostContext, id: string): CommunityUser | undefined {
  return users(ctx).find((u) => u.userId === id);
}

// ---- posts ----

export interface SimPost {
  resId: string;
  /** 1 dynamic, 2 article, 14 post. */
  kind: number;
  /**
   * The type sent to the page, as text. It usually repeats the kind but may differ: the video has
   * kind 1 and type "3", so it is still looked up as a dynamic.
   */
  resType: string;
  title: string;
  /**
   * Plain text or HTML with inline tokens: "$id:name$" for a mention and the picture token that
   * pic builds. The video holds one encoded text instead, its parts split by "|".
   */
  content: string;
  summary: string;
  cover: string;
  userId: string;
  /**
   * The count without the viewer's own like, which is added when an answer is built.
   */
  likeCount: number;
  dislikeCount: number;
  /**
   * The age in minutes, so a larger number is older. Posts written while the host runs get zero or
   * less.
   */
  minutesAgo: number;
  quote?: { id: string; type: number; title: string; summary: string; userId: string };
  /** A viewpoint (a post of system type 14): 1 bullish, -1 bearish, with its call's prices. */
  viewpoint?: { type: number; startPrice: number; endPrice: number };
  /** What the item is about: a topic (its id), a security ("setcode#code") or a live show. */
  label?: { name: string; type: number; id: string; url: string };
}

/**
 * The address is encoded so that a "&" or "}" inside it cannot be read as the end of the token.
 */
export const pic = (n: number) => `{&&img_${encodeURIComponent(seedPictureUrl(`pic-${n}.png`))}_img&&}`;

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

/**
 * Needs at least four search users, since the fourth writes the video. Each call builds new
 * objects; the state calls it once and keeps the result, so later changes belong there.
 */
export function seedPosts(ctx: HostContext): SimPost[] {
  // The order of the search users decides who wrote which post.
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

export interface SimReply {
  /**
   * Seeded ids extend the comment's: "P1001-c2-r1" is the first reply under "P1001-c2".
   */
  commentId: string;
  fromUser: string;
  toUser: string;
  /**
   * The id of what is answered: the thread's comment or another reply. In SimComment the field of
   * this name holds the post's id.
   */
  resId: string;
  /**
   * The comment whose list holds this reply, also when it answers another reply.
   */
  mainCommentId: string;
  content: string;
  likeCount: number;
  disLikeCount: number;
  minutesAgo: number;
}

export interface SimComment {
  commentId: string;
  resId: string;
  fromUser: string;
  toUser: string;
  content: string;
  likeCount: number;
  disLikeCount: number;
  minutesAgo: number;
  /**
   * The thread belongs to the comment, and its length is the reply count shown, so there is no
   * second number to keep in step.
   */
  replies: SimReply[];
}

/**
 * A post that is not listed gets no comments. The thousand of the long thread are all built when
 * the state is first asked for.
 */
const COMMENT_COUNTS: Record<string, number> = {
  [POSTS.post]: 25,
  [POSTS.dynamic]: 8,
  [POSTS.article]: 3,
  [POSTS.video]: 0,
  [POSTS.longThread]: 1000,
  [POSTS.hostile]: 4,
  [POSTS.hostileArticle]: 0,
};

export const LINES = [
  "看好后市[点赞]",
  "这个观点很有意思，学习了[思考]",
  "短期震荡，长期向好[太阳]",
  "[韭菜]又被割了",
  "支持楼主[比心][比心]",
  "数据很详实[握手]",
  "仓位太重了，控制一下风险[冷汗]",
  "坐等回调再上车[期待]",
];

/**
 * The tests run in order and the first match wins. Index 17 fits both (17 % 7 is 3, 17 % 5 is 2)
 * and becomes a picture, number 12. Index 2 becomes a mention, and index 8 takes LINES[0] again.
 */
function commentContent(i: number, mention: CommunityUser): string {
  if (i % 7 === 3) return `截图在这里${pic(10 + (i % 5))}`;
  if (i % 5 === 2) return `$${mention.userId}:${mention.nickname}$ 你怎么看？`;
  return LINES[i % LINES.length];
}

/**
 * Everything follows from the index, without chance, so the same users and posts give the same
 * threads on every run and a test can rely on an id or a count.
 */
export function seedComments(ctx: HostContext, post: SimPost): SimComment[] {
  const n = COMMENT_COUNTS[post.resId] ?? 0;
  // The hostile user is left out here, so that user's writing stays under the hostile post.
  const all = users(ctx).filter((u) => u.userId !== HOSTILE_USER_ID);
  const out: SimComment[] = [];
  for (let i = 0; i < n; i++) {
    const commentId = `${post.resId}-c${i + 1}`;
    const hostile = post.resId === POSTS.hostile;
    // Every sixth comment from index 4 on (4, 10, 16) is the viewer's own, which gives the
    // deletion of one's own comments something to work on.
    const from = hostile ? HOSTILE_USER_ID : i % 6 === 4 ? viewerId(ctx) : all[i % all.length].userId;
    // The post's second comment has a long thread, to page through.
    const replyCount = hostile ? 1 : post.resId === POSTS.post && i === 1 ? 25 : i % 4 === 0 ? 0 : i % 4;
    const replies: SimReply[] = [];
    for (let r = 0; r < replyCount; r++) {
      const replier = all[(i + r + 3) % all.length];
      // From the third reply on, every second one answers the reply before it; the others answer
      // the comment. For r = 2 the new id ends in "-r3" and resId in "-r2". The offset of 2 in
      // toUser picks the author of that earlier reply, because its own offset was 3 with r one
      // lower. The two offsets must change together.
      const toReply = r > 0 && r % 2 === 0;
      // Replies are stored oldest first, a minute apart. In the thread of 25 the ages run from 72
      // down to 48.
      replies.push({
        commentId: `${commentId}-r${r + 1}`,
        fromUser: hostile ? HOSTILE_USER_ID : replier.userId,
        toUser: toReply ? all[(i + r + 2) % all.length].userId : from,
        resId: toReply ? `${commentId}-r${r}` : commentId,
        mainCommentId: commentId,
        content: hostile ? `<b>回复</b>$${post.userId}:伪造作者${pic(1)}` : LINES[(i + r) % LINES.length],
        likeCount: (i * 7 + r * 13) % 23,
        disLikeCount: 0,
        minutesAgo: Math.max(1, n - i) * 3 - r,
      });
    }
    // Ages grow with the index (2, 43, 84), so the stored list is newest first, the order
    // newComment keeps by adding at the front. Likes stay between 0 and 90: index 1 has 37, index
    // 3 has 111 % 91 = 20.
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
