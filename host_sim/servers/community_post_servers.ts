// The community's titled posts ("SNS:createPost" with a title, a market key, a label or a group). The
// barrage server takes the same function for its barrages (a content and a topic alone): what is not a
// post goes on to it. This file loads after it, so that the post server sees every request first.

import { textOrEmpty } from "../../src/platform/read_input";
import { isLoggedIn } from "../functions/shell";
import { findServerFunction, registerServerFunction } from "../registry";
import { headOnly, newPost, refusedContent } from "./community_servers";
import { answer, firstMap } from "./search_servers";

/** The keys only a post of the compose page carries. */
const POST_KEYS = ["title", "systemType", "labelId", "troopId"];

const barrages = findServerFunction("SNS:createPost");

registerServerFunction("SNS:createPost", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  // A barrage names its skin (an empty text without one); it carries a system type too.
  if ("skinType" in m || !POST_KEYS.some((k) => k in m)) {
    if (barrages) return barrages(req, ctx);
    return answer(headOnly(4, "参数错误"));
  }
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const content = textOrEmpty(m.content);
  const refused = refusedContent(content);
  if (refused) return answer(headOnly(2, refused));
  const title = textOrEmpty(m.title);
  if ([...title].length > 30) return answer(headOnly(2, "标题不能超过30个字"));
  const post = newPost(ctx, 14, title, content);
  ctx.record("post", {
    resId: post.resId,
    title,
    content,
    url: textOrEmpty(m.url),
    systemType: textOrEmpty(m.systemType),
    labelId: textOrEmpty(m.labelId),
  });
  return answer(JSON.stringify([[0, "", 1, "", ""], ["resId"], [], [post.resId]]));
});
