// The comment threads of the community: a post's comments and a comment's replies in the asked order,
// the like state of a comment, new comments, replies, reposts, likes and dislikes (as the session's
// user only), and deleting one's own comments and replies.

import { isLoggedIn } from "../functions/shell";
import { type HostContext, registerServerFunction } from "../registry";
import { headOnly, pagedTable, type SimComment, type SimReply, text, viewerId } from "./community_seed";
import {
  commentOf,
  MARKS,
  marked,
  newComment,
  pageOf,
  postOf,
  refusedContent,
  replyOf,
  state,
  timeText,
} from "./community_state";
import { answer, firstMap } from "./search_servers";

/**
 * Column names and cells are matched by position: replyRow fills its array in this order, and
 * SNS:checkTotalDialogue cuts a row at index 6 to reach the counts. A column moved or inserted
 * here needs both changed with it.
 */
const REPLY_COLS = [
  "fromUser",
  "toUser",
  "resId",
  "mainCommentId",
  "content",
  "createTime",
  "commentId",
  "likeCount",
  "disLikeCount",
];

/**
 * The stored counts leave out the viewer's own mark, which is added while the row is built. A
 * reply stored with 10 likes reads "10", then "11" once the viewer's marks hold its like.
 */
function replyRow(ctx: HostContext, r: SimReply): unknown[] {
  return [
    r.fromUser,
    r.toUser,
    r.resId,
    r.mainCommentId,
    r.content,
    timeText(ctx, r.minutesAgo),
    r.commentId,
    String(r.likeCount + (marked(ctx, "like", r.commentId) ? 1 : 0)),
    String(r.disLikeCount + (marked(ctx, "dislike", r.commentId) ? 1 : 0)),
  ];
}

/**
 * The thread's first row: the viewer's marks and the counts of the comment asked. The counts fill the
 * reply columns of the same names too, so that a reader taking either column reads them.
 */
function selfRow(ctx: HostContext, commentId: string, likeCount: unknown, disLikeCount: unknown): unknown[] {
  // Only the two count columns find a value here; the other seven become empty text. That keeps
  // this row as wide as the reply rows under it: four leading cells plus nine.
  const counts: Record<string, unknown> = { likeCount, disLikeCount };
  return [
    marked(ctx, "like", commentId) ? "1" : "0",
    marked(ctx, "dislike", commentId) ? "1" : "0",
    likeCount,
    disLikeCount,
    ...REPLY_COLS.map((col) => counts[col] ?? ""),
  ];
}

/** A thread's replies in the asked order: newest, most liked or earliest first. */
function sortedReplies(ctx: HostContext, c: SimComment, orderBy: string, sort: string): SimReply[] {
  // The viewer's like counts in the order too, so that the order agrees with the number replyRow
  // shows.
  const likes = (r: SimReply) => r.likeCount + (marked(ctx, "like", r.commentId) ? 1 : 0);
  const asc = sort === "asc";
  // The sort works on a copy, because commentRow takes its preview from the stored order.
  return [...c.replies].sort((a, b) => {
    // A smaller minutesAgo is newer. Replies written while the host runs have an age of zero or
    // less, so they come before the seeded ones, whose age is at least 1.
    const d = orderBy === "likeCount" ? likes(b) - likes(a) : a.minutesAgo - b.minutesAgo;
    // "asc" flips the order to fewest likes or oldest first. Equal items fall back to their ids in
    // either direction, which keeps pages from overlapping between requests.
    return (asc ? -d : d) || a.commentId.localeCompare(b.commentId);
  });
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
  // The preview takes the first two replies as stored. SNS:addComments puts a new reply at the
  // front, so it shows here at once.
  const subs = c.replies.slice(0, 2).map((r) => ({
    fromUser: r.fromUser,
    toUser: r.toUser,
    resId: r.resId,
    mainCommentId: r.mainCommentId,
    content: r.content,
  }));
  // A comment heads its own thread, so its id fills both id columns. The preview travels as JSON
  // text inside one cell. The hot flag looks at the stored likes alone: a comment with 80 that the
  // viewer also likes shows "81" and still gets "0".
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

registerServerFunction("SNS:queryComments", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  const resId = text(m.resId);
  const thread = commentOf(ctx, resId);
  // One function serves two levels, told apart by the id: a comment's id gives its replies,
  // another id is taken as a post's. Type "99" keeps an unknown id on the reply side, where it
  // gets an empty reply table instead of comment columns.
  if (thread || text(m.resType) === "99") {
    const replies = thread ? sortedReplies(ctx, thread, text(m.fieldOrderBy), text(m.fieldSort)) : [];
    // The page is cut after sorting, while the head carries the full count. With 25 replies, page
    // 3 of size 10 holds the last 5 rows and the total still says 25.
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
  const cols = ["like", "disLike", "likeCount", "disLikeCount", ...REPLY_COLS];
  if (!c) {
    // A reply's own like state: the thread's cells ask with their own id.
    const found = replyOf(ctx, text(m.mainCommentId));
    if (!found) return answer(pagedTable(["like"], []));
    // Index 6 of a reply row is its id, skipped here; the two cells after it are the counts with
    // the viewer's marks already added.
    const [, likeCount, disLikeCount] = replyRow(ctx, found.reply).slice(6);
    const r = found.reply;
    const self = selfRow(ctx, r.commentId, likeCount, disLikeCount);
    return answer(pagedTable(cols, [self], 0));
  }
  const self = selfRow(
    ctx,
    c.commentId,
    String(c.likeCount + (marked(ctx, "like", c.commentId) ? 1 : 0)),
    String(c.disLikeCount + (marked(ctx, "dislike", c.commentId) ? 1 : 0)),
  );
  const replies = [...c.replies].sort((a, b) => a.minutesAgo - b.minutesAgo);
  // Four blank cells stand under the viewer's columns, so that the reply cells line up with
  // REPLY_COLS.
  const rows = pageOf(replies, m.currentPage, m.pageSize).map((r) => ["", "", "", "", ...replyRow(ctx, r)]);
  // The thread's own row leads every page and is not part of the total, so a page of 10 can carry
  // 11 rows.
  return answer(pagedTable(cols, [self, ...rows], c.replies.length));
});

registerServerFunction("SNS:addComments", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const resType = text(m.resType);
  const resId = text(m.resId);
  const content = text(m.content);
  // Likes and dislikes come through the same function as comments and carry no words, so they must
  // be handled before the content check, which refuses an empty text.
  if (resType === "98" || resType === "99") {
    const kind = resType === "98" ? "like" : "dislike";
    // The acting user is the session's: a body naming someone else is refused.
    const from = text(m.fromUser);
    if (from !== "" && from !== viewerId(ctx)) return answer(headOnly(6, "无权操作"));
    if (!postOf(ctx, resId) && !commentOf(ctx, resId) && !replyOf(ctx, resId))
      return answer(headOnly(4, "内容不存在"));
    // The marks are a set, so a repeated like changes no count. Like and dislike have separate
    // keys, and setting one leaves the other as it was.
    state(ctx).marks.add(`${kind}:${resId}`);
    ctx.record(kind, { resId });
    return answer(pagedTable(["result"], [["1"]]));
  }
  const refused = refusedContent(content);
  if (refused) return answer(headOnly(2, refused));
  if (resType === "97") {
    // A reply answers the thread's comment or one of its replies.
    const answered = replyOf(ctx, resId);
    const c = commentOf(ctx, resId) ?? answered?.main;
    if (!c) return answer(headOnly(4, "评论不存在"));
    // Answering the reply "P1001-c2-r3" gives toUser its author, resId that reply's id and
    // mainCommentId "P1001-c2". The thread stays flat: an answer to a reply joins the same list.
    // The id takes the counter shared with new comments and posts, so the number is not used
    // twice.
    const reply: SimReply = {
      commentId: `${c.commentId}-n${state(ctx).nextId++}`,
      fromUser: viewerId(ctx),
      toUser: answered ? answered.reply.fromUser : c.fromUser,
      resId: answered ? answered.reply.commentId : c.commentId,
      mainCommentId: c.commentId,
      content,
      likeCount: 0,
      disLikeCount: 0,
      minutesAgo: -(ctx.now().getTime() - state(ctx).createdAt) / 60000,
    };
    c.replies.unshift(reply);
    ctx.record("reply", { commentId: c.commentId, content });
    return answer(pagedTable(REPLY_COLS, [replyRow(ctx, reply)]));
  }
  if (resType === "8") {
    // A review's words, after its mark.
    if (!MARKS.get(ctx.memory)?.has(resId)) return answer(headOnly(4, "请先评分"));
    // The words are only recorded. SNS:markResource must have stored a mark for the same id first.
    ctx.record("review", { resId, content });
    return answer(pagedTable(["result"], [["1"]]));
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
  // The check runs on the viewer's own words, before the repost suffix is added; with the suffix
  // an empty text would no longer count as empty.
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
  // Comments are searched before replies. Removing a comment takes its whole thread along, since
  // the replies live inside it.
  for (const list of state(ctx).comments.values()) {
    const at = list.findIndex((c) => c.commentId === id);
    if (at < 0) continue;
    if (list[at].fromUser !== viewerId(ctx)) return answer(headOnly(5, "只能删除自己的评论"));
    list.splice(at, 1);
    ctx.record("deleteComment", { commentId: id });
    return answer(pagedTable(["result"], [["1"]]));
  }
  const found = replyOf(ctx, id);
  if (found) {
    if (found.reply.fromUser !== viewerId(ctx)) return answer(headOnly(5, "只能删除自己的评论"));
    found.main.replies = found.main.replies.filter((r) => r !== found.reply);
    ctx.record("deleteComment", { commentId: id });
    return answer(pagedTable(["result"], [["1"]]));
  }
  return answer(headOnly(4, "评论不存在"));
});
