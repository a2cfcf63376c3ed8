// The shared pieces of the social pages: the community server call (one parameter map, the community
// session), collect, like and dislike, report, the in-memory cache of user names and avatars, and the
// splitting of a stored post text into text, pictures and videos. Failed calls give each operation's
// fallback result; only an answer that cannot be read at all rejects.

import { QivScreenSettings } from "../../common/qiv_utils/logging/screen_settings";
import { getQivZepLogin, qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait, hostReply, serverFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import {
  getKeyData,
  getResultCount,
  getResultErrorCode,
  getResultErrorInfo,
  HostReplyError,
} from "../../common/qiv_utils/qiv_webcall/host_result";
import { getQivId } from "../../common/qiv_utils/tools/account_lookups";
import { IMAGE_FLAG, percentDecode, scanTokens, VIDEO_FLAG } from "../../common/qiv_utils/tools/post_tokens";
import { isRecord, readInt, textForm } from "../../platform/read_input";
import { screenScope } from "../../platform/screen_scope";
import { rowInt, rowText, SNSUserBaseInfo } from "./sns_records";

/** One community answer: whether "ERR_CODE" was the number 0, and the result table text. */
export interface SnsAnswer {
  ok: boolean;
  keyData: string;
}

/** Reads an answer text; a text that is not a JSON object, or a table that is not text, is an error. */
export function readSnsAnswer(reply: unknown): SnsAnswer {
  let value: unknown = reply;
  if (typeof reply === "string") {
    try {
      value = JSON.parse(reply);
    } catch {
      throw new HostReplyError("community answer is not readable JSON");
    }
  }
  if (!isRecord(value)) throw new HostReplyError("community answer is not an object");
  const ok = value.ERR_CODE === 0;
  const kd = value.KEY_DATA;
  if (kd === undefined || kd === null) return { ok, keyData: "" };
  if (typeof kd !== "string") {
    if (!ok) return { ok, keyData: "" };
    throw new HostReplyError("community answer's table is not a text");
  }
  return { ok, keyData: kd };
}

/** Sends one community function with its parameter map and reads the answer. */
/** Whether a user is signed in; when not (or the host does not say), the host's login page opens. */
export async function signedInOrLogin(): Promise<boolean> {
  if (await getQivZepLogin().catch(() => false)) return true;
  hostFunctionNoWait("qivZepLogin");
  return false;
}

export async function snsCall(funcName: string, params: Record<string, unknown>): Promise<SnsAnswer> {
  const reply = await hostReply(serverFunction(funcName, [params], { SendSession: "FWSession" }));
  return readSnsAnswer(reply);
}

/**
 * Deletes one of the viewer's comments: true when the server took it. While the page is `shown` it says
 * "删除成功", or "删除失败" when the server refused or its answer did not read; a failed answer tells
 * nothing and changes nothing.
 */
export async function deleteComment(
  viewerId: string,
  commentId: string,
  shown: () => boolean,
): Promise<boolean> {
  let code: number;
  try {
    const a = await snsCall("SNS:deleteComments", { user: viewerId, commentId });
    if (!a.ok) return false;
    code = answerErrorCode(a);
  } catch {
    code = -1;
  }
  if (!shown()) return false;
  qivXtTs(code === 0 ? "删除成功" : "删除失败");
  return code === 0;
}

/** Sends a comment on a resource (a post, a comment it replies to, a review's words). */
export function addComment(
  to: { resId: string; resourceType: number | string; resType: number | string },
  content: string,
): Promise<SnsAnswer> {
  return snsCall("SNS:addComments", {
    resId: to.resId,
    resourceType: to.resourceType,
    resType: to.resType,
    content,
  });
}

/** The viewer's like and dislike marks of some resources. */
export type LikeMarks = Map<string, { liked: boolean; disliked: boolean }>;

/**
 * The viewer's marks on some resources, in one request; resources the answer leaves out, or all when
 * the viewer or the answer fails, have none. The request goes also without ids (a page that brought
 * no rows, or failed), as the lists send it.
 */
export async function likeMarks(viewer: () => Promise<string>, ids: readonly string[]): Promise<LikeMarks> {
  const out: LikeMarks = new Map();
  const asked = ids.filter((id) => id !== "");
  try {
    const a = await snsCall("SNS:checkLikeOrDisLike", { user: await viewer(), ids: asked.join(",") });
    for (const row of answerRows(a)) {
      const id = rowText(row, "resId");
      if (asked.includes(id) && !out.has(id))
        out.set(id, { liked: rowInt(row, "like") === 1, disliked: rowInt(row, "disLike") === 1 });
    }
  } catch {
    // Unmarked.
  }
  return out;
}

/** Marks the first comment of each id by the viewer's marks of that id; a repeat of an id keeps its own. */
export function markLikes(
  comments: readonly { commentId: string; isLike: boolean; isDisLike: boolean }[],
  marks: LikeMarks,
): void {
  const marked = new Set<string>();
  for (const c of comments) {
    const m = marks.get(c.commentId);
    if (!m || marked.has(c.commentId)) continue;
    marked.add(c.commentId);
    c.isLike = m.liked;
    c.isDisLike = m.disliked;
  }
}

/** The rows of a successful answer ([] for a failed one or a table whose head is not 0). */
export function answerRows(a: SnsAnswer): Record<string, string>[] {
  return a.ok ? getKeyData(a.keyData) : [];
}

export function answerCount(a: SnsAnswer): number {
  return getResultCount(a.keyData);
}

export function answerErrorCode(a: SnsAnswer): number {
  return getResultErrorCode(a.keyData);
}

export function answerErrorInfo(a: SnsAnswer): string {
  return getResultErrorInfo(a.keyData);
}

/** The first row's "result" as an integer (0 when there is none). */
function firstResult(a: SnsAnswer): number {
  const row = answerRows(a)[0];
  if (!row) return 0;
  return readInt(row.result ?? "0", { hex: false }) ?? 0;
}

export interface SeperateContent {
  text?: string;
  image?: string[];
  video?: { title: string; image: string; url: string }[];
}

const HTML_MARKERS = [
  "<html>",
  "<head>",
  "<title>",
  "<link>",
  "<style>",
  "<body>",
  "<h1>",
  "<b>",
  "<strong>",
  "<i>",
  "<em>",
  "<center>",
  "<ul>",
  "<ol>",
  "<li>",
  "</a>",
  "<font>",
  "<sub>",
  "<sup>",
  "<br>",
  "<p>",
  "<img src=",
  "<hr>",
  "<table>",
  "<th>",
  "<tr>",
  "<td>",
  "<form>",
  "<frame>",
  "<meta>",
];

/** Pictures and videos are taken out of a text; every other token stays in it as written. */
const MEDIA_FLAGS = [IMAGE_FLAG, VIDEO_FLAG];

/**
 * Splits a stored post text into its text, its picture addresses and its videos, read with the post
 * token scanner: text standing between two pictures stays in the text and never joins an address, and
 * a token inside another is part of that one.
 */
export function getSeperateContent(text: string): SeperateContent {
  if (text === "") return {};
  let rest = "";
  let videos = false;
  const image: string[] = [];
  const video: NonNullable<SeperateContent["video"]> = [];
  for (const t of scanTokens(text, MEDIA_FLAGS)) {
    if (t.kind === "image") {
      const url = percentDecode(t.text);
      if (url !== "") image.push(url);
    } else if (t.kind === "video") {
      videos = true;
      // "address|title|cover"; one with fewer parts is left out.
      const [url, title, cover] = percentDecode(t.text).split("|");
      if (cover !== undefined) video.push({ url, title, image: cover });
    } else rest += t.text;
  }
  const out: SeperateContent = {};
  if (text.includes(IMAGE_FLAG.start)) out.image = image;
  if (videos || rest.includes(VIDEO_FLAG.start)) out.video = video;
  out.text = rest;
  return out;
}

/** Whether a user-page item's text is HTML rather than post markup (plain tags only). */
export function isHtml(text: string): boolean {
  if (text === "") return false;
  return HTML_MARKERS.some((m) => text.includes(m));
}

export const ANONYMOUS_NAME = "匿名用户";

/** The viewer's id as the host says it (kept for the screen); the kept one when the host does not say. */
export async function hostViewerId(): Promise<string> {
  try {
    const id = await getQivId({ bare: true });
    if (id !== "") QivScreenSettings.instance.qivId = id;
  } catch {
    // The kept id stays.
  }
  return QivScreenSettings.instance.qivId;
}

export class SNSCommon {
  static get _sharedInstance(): SNSCommon {
    return screenScope.get(SNSCommon, () => new SNSCommon());
  }
  static get instance(): SNSCommon {
    return SNSCommon._sharedInstance;
  }

  readonly anonymousName = ANONYMOUS_NAME;
  readonly userInfoList: SNSUserBaseInfo[] = [];

  private constructor() {}

  /** The viewer's id, as the follow check and the account lookups keep it. */
  get viewerId(): string {
    return QivScreenSettings.instance.qivId;
  }

  async getCollectStatus(userId: string, resId: string): Promise<number> {
    return firstResult(await snsCall("SNS:getCollectStatus", { userId, resId }));
  }

  async createCollection(resId: string): Promise<number> {
    const a = await snsCall("SNS:createCollection", { resId });
    return a.ok ? answerErrorCode(a) : -1;
  }

  async deleteCollection(resId: string): Promise<number> {
    return firstResult(await snsCall("SNS:deleteCollection", { resId }));
  }

  /** Likes (98) or dislikes (99) a post or a comment; -1 after starting the host's login. */
  async giveAlike(
    resType: number,
    fromUser: string,
    resourceType: number,
    resId: string,
    originalResourceId: string,
  ): Promise<number> {
    if (!(await signedInOrLogin())) return -1;
    const a = await snsCall("SNS:addComments", {
      resType,
      fromUser,
      content: resType === 99 ? "踩灭" : "点赞",
      resourceType,
      resId,
      originalResourceId,
    });
    return a.ok ? answerErrorCode(a) : -1;
  }

  async reportComments(
    reportId: string,
    reportReason: string,
    reportContent: string,
    reportExplain: string,
  ): Promise<{ ERR_CODE: string; ERR_INFO: string }> {
    const a = await snsCall("SNS.reprot", {
      reportId,
      reportReason,
      reportContent,
      reportExplain,
      reportType: 5,
    });
    const unknown = { ERR_CODE: "-1", ERR_INFO: "未知错误" };
    if (!a.ok) return unknown;
    let top: unknown;
    try {
      top = JSON.parse(a.keyData);
    } catch {
      return unknown;
    }
    if (!Array.isArray(top) || top.length === 0) return unknown;
    const head = top[0];
    if (!Array.isArray(head) || head.length < 2) return unknown;
    return { ERR_CODE: textForm(head[0]), ERR_INFO: textForm(head[1]) };
  }

  getUserBaseInfo(userId: string): SNSUserBaseInfo {
    return this.userInfoList.find((u) => u.qivid === userId) ?? new SNSUserBaseInfo();
  }

  setUserInfo(userId: string, nickname: string, fileName: string): void {
    if (this.userInfoList.some((u) => u.qivid === userId)) return;
    this.userInfoList.push(new SNSUserBaseInfo(nickname, fileName, userId));
  }

  private readonly pendingUsers = new Map<string, Promise<void>>();

  /**
   * The names and avatars of users the screen has not met yet, into the cache: each not asked yet in a
   * profile request of its own (the answer's first row is that user's), each asked already by waiting
   * on that answer. A user without an answer stays unknown.
   */
  fillUserInfo(userIds: readonly string[]): Promise<void> {
    const wanted = [...new Set(userIds)].filter(
      (id) => id !== "" && !this.userInfoList.some((u) => u.qivid === id),
    );
    const waits = wanted.flatMap((id) => this.pendingUsers.get(id) ?? []);
    const missing = wanted.filter((id) => !this.pendingUsers.has(id));
    if (missing.length > 0) {
      for (const id of missing) {
        const asked = (async () => {
          try {
            const a = await snsCall("UMS:queryIndiInfo", { QIVID: id });
            const row = answerRows(a)[0];
            if (!row) return;
            const nickname = row.nickname === undefined ? ANONYMOUS_NAME : rowText(row, "nickname");
            this.setUserInfo(id, nickname, rowText(row, "fileName"));
          } catch {
            // An unknown user shows without a name.
          } finally {
            this.pendingUsers.delete(id);
          }
        })();
        this.pendingUsers.set(id, asked);
        waits.push(asked);
      }
    }
    return Promise.all(waits).then(() => undefined);
  }
}
