// The plain records of the social pages (comments, replies, the shown post, user-page items and a user's
// statistics) and the one way their loaders read an answer row. Rows are outside input: a column that is
// missing reads as its default, a number that does not read keeps the default, never an error.

import { dateFormat } from "../../common/qiv_utils/tools/text_input_helpers";
import { readDecimal, readInt, textForm, tryJson } from "../../platform/read_input";

export type AnswerRow = Readonly<Record<string, unknown>>;

/** The column as text; "" (or the given default) when missing. */
export function rowText(row: AnswerRow, key: string, missing = ""): string {
  const v = row[key];
  return v === undefined || v === null ? missing : textForm(v);
}

/** The column as an integer: missing reads as `missing` ("0"), an unreadable text as `fallback`. */
export function rowInt(row: AnswerRow, key: string, fallback = 0, missing = "0"): number {
  const t = rowText(row, key, missing);
  return readInt(t, { hex: false }) ?? fallback;
}

/** The column parsed only when its text is not empty; the default otherwise. */
function rowIntIfSet(row: AnswerRow, key: string, fallback: number, missing = "0"): number {
  const t = rowText(row, key, missing);
  if (t === "") return fallback;
  return readInt(t, { hex: false }) ?? fallback;
}

function rowRealIfSet(row: AnswerRow, key: string, fallback: number): number {
  const t = rowText(row, key, "");
  if (t === "") return fallback;
  const n = readDecimal(t);
  return n === undefined || !Number.isFinite(n) ? fallback : n;
}

/** A server time as the lists show it; a time that does not read is shown as it came. */
export function displayTime(text: string): string {
  try {
    return dateFormat(text);
  } catch {
    return text;
  }
}

const IMG_START = "{&&img_";
const IMG_END = "_img&&}";

/**
 * Puts the pictures of a text on a line of their own: a line break before the first picture token of a
 * text that has some text in front of it.
 */
export function imageLineBreak(content: string): string {
  if (content.length <= 7 || content.startsWith(IMG_START)) return content;
  const at = content.indexOf(IMG_START);
  if (at < 0 || !content.includes(IMG_END)) return content;
  return `${content.slice(0, at)}\n${content.slice(at)}`;
}

export class SNSUserBaseInfo {
  constructor(
    public nickname = "",
    public fileName = "",
    public qivid = "",
  ) {}
}

export class UserSubComment {
  fromUser = "";
  toUser = "";
  mainCommentId = "";
  resId = "";
  content = "";

  static fromRow(row: AnswerRow): UserSubComment {
    const s = new UserSubComment();
    s.fromUser = rowText(row, "fromUser");
    s.toUser = rowText(row, "toUser");
    s.mainCommentId = rowText(row, "mainCommentId");
    s.resId = rowText(row, "resId");
    s.content = rowText(row, "content");
    return s;
  }
}

/** The replies kept in a comment's "subComments" column: a JSON list of row maps (nulls skipped). */
export function subCommentsOf(text: string): UserSubComment[] {
  if (text === "") return [];
  const d = tryJson(text);
  if (!d.ok || !Array.isArray(d.value)) return [];
  const out: UserSubComment[] = [];
  for (const el of d.value) {
    if (el !== null && typeof el === "object" && !Array.isArray(el))
      out.push(UserSubComment.fromRow(el as AnswerRow));
  }
  return out;
}

export class UserComment {
  fromUser = "";
  toUser = "";
  mainCommentId = "";
  resId = "";
  likeCount = 0;
  disLikeCount = 0;
  totalCount = 0;
  commentId = "";
  content = "";
  createTime = "";
  isLike = false;
  isDisLike = false;
  subComments: UserSubComment[] = [];

  /** A comment of a comment page or of a send answer. */
  static fromRow(row: AnswerRow): UserComment {
    const c = new UserComment();
    c.resId = rowText(row, "resId");
    c.content = imageLineBreak(rowText(row, "content"));
    c.fromUser = rowText(row, "fromUser");
    c.likeCount = rowInt(row, "likeCount");
    c.disLikeCount = rowInt(row, "disLikeCount");
    c.totalCount = rowInt(row, "totalCount");
    c.createTime = displayTime(rowText(row, "createTime"));
    c.toUser = rowText(row, "toUser");
    c.mainCommentId = rowText(row, "mainCommentId");
    c.commentId = rowText(row, "commentId");
    c.subComments = subCommentsOf(rowText(row, "subComments"));
    return c;
  }
}

export class UserTopic {
  resId = "";
  resType = "";
  title = "";
  content = "";
  summary = "";
  cover = "";
  userId = "";
  likeCount = 0;
  dislikeCount = 0;
  createTime = "";
  retransmissionTitle = "";
  retransmissionId = "";
  retransmissionSummary = "";
  retransmissionType = 1;
  retransmissionUserId = "";
}

/** The quoted resource's text: its summary, else its content. */
export function retransmissionSummaryOf(row: AnswerRow): string {
  return rowText(row, "retransmissionSummary") || rowText(row, "retransmissionContent");
}

export class UserDynamics {
  resId = "";
  resType = "";
  groupId = "";
  title = "";
  cover = "";
  summary = "";
  subTitle = "";
  content = "";
  userId = "";
  viewCount = 0;
  isLike = false;
  likeCount = 0;
  commentCount = 0;
  shareCount = 0;
  createTime = "";
  labelName: string | undefined = undefined;
  labelUrl = "";
  labelType = 0;
  label = "";
  systemType = 0;
  retransmissionTitle = "";
  retransmissionId = "";
  retransmissionSummary = "";
  retransmissionUserId = "";
  retransmissionType = 1;
  chargeFlag = 0;
  hot = 0;
  chargeType = "";
  contentPeriod = 0;
  resCount = 0;
  isLive = false;
  viewpointType = 0;
  startPrice = 0;
  endPrice = 0;
  nowPrice = 0;
  rootType = -1;
  subType = -1;
  mark = 0;
  downloadCount = 0;
  nfxmode = -1;

  static fromRow(row: AnswerRow): UserDynamics {
    const d = new UserDynamics();
    d.resId = rowText(row, "resId");
    d.resType = rowText(row, "resType", "0");
    d.groupId = rowText(row, "groupId");
    d.title = rowText(row, "title");
    d.cover = rowText(row, "cover");
    d.summary = rowText(row, "summary");
    d.subTitle = rowText(row, "subTitle");
    d.content = imageLineBreak(d.summary || rowText(row, "content"));
    d.userId = rowText(row, "userId");
    d.viewCount = rowInt(row, "viewCount");
    d.likeCount = rowInt(row, "likeCount");
    d.commentCount = rowInt(row, "commentCount");
    d.shareCount = rowInt(row, "shareCount");
    d.createTime = displayTime(rowText(row, "createTime"));
    const label = row.labelName;
    d.labelName = label === undefined || label === null ? undefined : textForm(label);
    d.labelUrl = rowText(row, "labelUrl");
    d.labelType = rowIntIfSet(row, "labelType", 0);
    d.label = rowText(row, "label");
    d.systemType = rowInt(row, "systemType");
    d.retransmissionTitle = rowText(row, "retransmissionTitle");
    d.retransmissionId = rowText(row, "retransmissionId");
    d.retransmissionSummary = retransmissionSummaryOf(row);
    d.retransmissionUserId = rowText(row, "retransmissionUserId");
    d.retransmissionType = rowIntIfSet(row, "retransmissionType", 1);
    d.chargeFlag = rowInt(row, "chargeFlag");
    d.hot = rowInt(row, "hot");
    d.chargeType = rowText(row, "chargeType");
    d.contentPeriod = rowIntIfSet(row, "contentPeriod", 0);
    d.resCount = rowInt(row, "resCount");
    d.viewpointType = rowIntIfSet(row, "viewpointType", 0);
    d.startPrice = rowRealIfSet(row, "startPrice", 0);
    d.endPrice = rowRealIfSet(row, "endPrice", 0);
    d.nowPrice = rowRealIfSet(row, "nowPrice", 0);
    d.rootType = rowIntIfSet(row, "rootType", -1, "-1");
    d.subType = rowIntIfSet(row, "subType", -1, "-1");
    d.mark = rowRealIfSet(row, "mark", 0);
    d.downloadCount = rowIntIfSet(row, "downloadCount", 0);
    d.nfxmode = rowIntIfSet(row, "nfxmode", -1, "-1");
    return d;
  }
}

export class UserBattleInfo {
  userId = "";
  earning = 0;
  winningRate = 0;
  totalCount = 0;
  attackPower = 0;
  winningStreak = 0;

  static fromRow(row: AnswerRow): UserBattleInfo {
    const b = new UserBattleInfo();
    b.userId = rowText(row, "userId");
    b.earning = rowIntIfSet(row, "earning", 0, "");
    b.winningRate = rowRealIfSet(row, "winningRate", 0);
    b.totalCount = rowIntIfSet(row, "totalCount", 0, "");
    b.attackPower = rowRealIfSet(row, "attackPower", 0);
    b.winningStreak = rowIntIfSet(row, "winningStreak", 0, "");
    return b;
  }
}

export class UserAllOption {
  userId = "";
  winningRate = 0;
  averageEarningRate = 0;
  totalCount = 0;
  totalPKCount = 0;
  stockPKCount = 0;

  static fromRow(row: AnswerRow): UserAllOption {
    const o = new UserAllOption();
    o.userId = rowText(row, "userId");
    // A rate that is there but no number stays no number: it earns no stars.
    o.winningRate = rowRealIfSet(row, "winningRate", rowText(row, "winningRate") === "" ? 0 : Number.NaN);
    o.averageEarningRate = rowRealIfSet(row, "averageEarningRate", 0);
    o.totalCount = rowIntIfSet(row, "totalCount", 0, "");
    o.totalPKCount = rowIntIfSet(row, "totalPKCount", 0, "");
    o.stockPKCount = rowIntIfSet(row, "stockPKCount", 0, "");
    return o;
  }
}
