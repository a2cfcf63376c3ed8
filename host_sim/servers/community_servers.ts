// The community server of the social pages: the posts' details and the viewer's like marks, new
// dynamics, review marks, collections, reports and deletions of one's own items. The comment threads,
// the users and a member's lists answer from their own files.

import { isLoggedIn } from "../functions/shell";
import { type HostContext, registerServerFunction } from "../registry";
import { headOnly, pagedTable, text, viewerId } from "./community_seed";
import { MARKS, marked, newPost, postOf, refusedContent, state, timeText } from "./community_state";
import { answer, firstMap } from "./search_servers";
import "./community_reply_servers";
import "./community_user_servers";
import "./community_member_servers";

export {
  HOSTILE_NICKNAME,
  HOSTILE_USER_ID,
  headOnly,
  POSTS,
  VIEWER_FALLBACK_ID,
  viewerId,
} from "./community_seed";
export { newPost, refusedContent } from "./community_state";

/**
 * The row in detail is filled by position in this order, so a column added here needs its cell at
 * the same place there.
 */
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

/**
 * Builds the handler for one detail function; the test says which kinds it may show. An unknown id
 * and an item of another kind get the same answer: the columns with no rows and code 0, not an
 * error.
 */
function detail(kinds: (k: number) => boolean) {
  return (req: { strFuncData: unknown }, ctx: HostContext) => {
    const id = text(firstMap(req.strFuncData).resId);
    const p = postOf(ctx, id);
    if (!p || !kinds(p.kind)) return answer(pagedTable(DETAIL_COLS, []));
    const s = state(ctx);
    // The stored count is left alone and the viewer's mark added on top: the post with 128 likes
    // shows "129" after the viewer's like.
    const likes = p.likeCount + (marked(ctx, "like", p.resId) ? 1 : 0);
    const dislikes = p.dislikeCount + (marked(ctx, "dislike", p.resId) ? 1 : 0);
    // The comment count is the length of the post's list, without the replies inside the threads.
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

// Takes whatever is neither a dynamic nor an article, so a new kind would be answered here until
// it gets a function of its own.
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

/**
 * Empty parts are dropped: "P1001,,D2001," gives two ids. Order and duplicates stay as asked.
 */
const ids = (v: unknown) =>
  text(v)
    .split(",")
    .filter((s) => s !== "");

registerServerFunction("SNS:checkLikeOrDisLike", (req, ctx) => {
  const asked = ids(firstMap(req.strFuncData).ids);
  // One row for each asked id, in the same order. The id is not looked up, so posts, comments and
  // replies can be asked alike, and an unknown one reads "0" twice.
  const rows = asked.map((id) => [
    id,
    marked(ctx, "like", id) ? "1" : "0",
    marked(ctx, "dislike", id) ? "1" : "0",
  ]);
  return answer(pagedTable(["resId", "like", "disLike"], rows));
});

registerServerFunction("SNS:createOrUpdateDynamic", (req, ctx) => {
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const content = text(firstMap(req.strFuncData).content);
  const refused = refusedContent(content);
  if (refused) return answer(headOnly(2, refused));
  // Each call writes a new dynamic with an empty title. On a fresh state its id is "D9001"; the
  // counter is shared with comments and replies, so the numbers may skip.
  const post = newPost(ctx, 1, "", content);
  ctx.record("dynamic", { resId: post.resId, content });
  return answer(pagedTable(["resId"], [[post.resId]]));
});

registerServerFunction("SNS:markResource", (req, ctx) => {
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const m = firstMap(req.strFuncData);
  const resId = text(m.resId);
  const mark = Number(text(m.mark));
  if (resId === "") return answer(headOnly(4, "评价对象不存在"));
  // A missing mark is refused here as well, since an empty text converts to 0. "4.5" fails as no
  // whole number, and a word fails as NaN.
  if (!Number.isInteger(mark) || mark < 1 || mark > 5) return answer(headOnly(2, "评分无效"));
  // The map is made on the first mark and hangs on the host's memory store, so each store has its
  // own marks. SNS:addComments looks here before it accepts a review's words.
  let marks = MARKS.get(ctx.memory);
  if (!marks) {
    marks = new Map();
    MARKS.set(ctx.memory, marks);
  }
  // A second mark for the same id replaces the first.
  marks.set(resId, mark);
  ctx.record("mark", { resId, mark });
  return answer(pagedTable(["result"], [["1"]]));
});

registerServerFunction("SNS:getCollectStatus", (req, ctx) => {
  const id = text(firstMap(req.strFuncData).resId);
  return answer(pagedTable(["result"], [[state(ctx).collected.has(id) ? "1" : "0"]]));
});

registerServerFunction("SNS:createCollection", (req, ctx) => {
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const id = text(firstMap(req.strFuncData).resId);
  // Only posts, dynamics and articles can be collected; the id of a comment or reply is not found
  // here.
  if (!postOf(ctx, id)) return answer(headOnly(4, "内容不存在"));
  // Collecting twice keeps one entry, yet each call is recorded and answers "1".
  state(ctx).collected.add(id);
  ctx.record("collect", { resId: id, collected: true });
  return answer(pagedTable(["result"], [["1"]]));
});

registerServerFunction("SNS:deleteCollection", (req, ctx) => {
  const id = text(firstMap(req.strFuncData).resId);
  // The set tells whether the item was there, so removing one that was not collected answers "0".
  // The call is recorded either way.
  const had = state(ctx).collected.delete(id);
  ctx.record("collect", { resId: id, collected: false });
  return answer(pagedTable(["result"], [[had ? "1" : "0"]]));
});

registerServerFunction("SNS.reprot", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  // A report goes to the record alone and changes nothing in the community's state.
  ctx.record("report", {
    reportId: text(m.reportId),
    reportReason: text(m.reportReason),
    reportType: text(m.reportType),
  });
  return answer(headOnly(0, "举报成功"));
});

/** A member takes away one of their own items; another's is refused. */
registerServerFunction("SNS:updateResourceState", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const p = postOf(ctx, text(m.resId));
  if (!p) return answer(headOnly(4, "内容不存在"));
  // The owner is checked after the lookup, so a missing item answers 4 and another member's
  // answers 5.
  if (p.userId !== viewerId(ctx)) return answer(headOnly(5, "只能删除自己的内容"));
  // The item stays in the state's list and is only tagged. The tag shares the set with the likes,
  // and its prefix keeps the keys apart.
  state(ctx).marks.add(`gone:${p.resId}`);
  ctx.record("deleteResource", { resId: p.resId });
  return answer(pagedTable(["result"], [["1"]]));
});
