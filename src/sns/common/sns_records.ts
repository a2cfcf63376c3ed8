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

/** How a field is read from the row's column of its name. */
export type Column<V> = (row: AnswerRow, key: string) => V;

/** Sets each field the table names from the row's column of that name, by the field's reader. */
export function readColumns<T extends object>(
  target: T,
  row: AnswerRow,
  table: { readonly [K in keyof T]?: Column<T[K]> },
): T {
  for (const [key, read] of Object.entries(table) as [string, Column<unknown>][])
    (target as Record<string, unknown>)[key] = read(row, key);
  return target;
}

export const text: Column<string> = (row, key) => rowText(row, key);
const int: Column<number> = (row, key) => rowInt(row, key);
const intIfSet =
  (fallback: number, missing?: string): Column<number> =>
  (row, key) =>
    rowIntIfSet(row, key, fallback, missing);
const realIfSet: Column<number> = (row, key) => rowRealIfSet(row, key, 0);
export const time: Column<string> = (row, key) => displayTime(rowText(row, key));
/** A whole count that a row may leave empty. */
const count = intIfSet(0, "");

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
    return readColumns(new UserSubComment(), row, {
      fromUser: text,
      toUser: text,
      mainCommentId: text,
      resId: text,
      content: text,
    });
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
    return readColumns(new UserComment(), row, {
      resId: text,
      content: (r, k) => imageLineBreak(rowText(r, k)),
      fromUser: text,
      likeCount: int,
      disLikeCount: int,
      totalCount: int,
      createTime: time,
      toUser: text,
      mainCommentId: text,
      commentId: text,
      subComments: (r, k) => subCommentsOf(rowText(r, k)),
    });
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

  /** A post's detail row; a video post's content is its video's token. */
  static fromRow(row: AnswerRow): UserTopic {
    const t = readColumns(new UserTopic(), row, {
      resId: text,
      summary: text,
      resType: (r, k) => rowText(r, k, "0"),
      title: text,
      cover: text,
      userId: text,
      likeCount: int,
      dislikeCount: int,
      createTime: time,
      retransmissionTitle: text,
      retransmissionId: text,
      retransmissionType: intIfSet(1),
      retransmissionUserId: text,
    });
    t.content = imageLineBreak(rowText(row, "content"));
    if (readInt(t.resType, { hex: false }) === 3 && t.content !== "")
      t.content = `{&&video_${t.content}_video&&}`;
    t.retransmissionSummary = retransmissionSummaryOf(row);
    return t;
  }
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
    const d = readColumns(new UserDynamics(), row, {
      resId: text,
      resType: (r, k) => rowText(r, k, "0"),
      groupId: text,
      title: text,
      cover: text,
      summary: text,
      subTitle: text,
      userId: text,
      viewCount: int,
      likeCount: int,
      commentCount: int,
      shareCount: int,
      createTime: time,
      labelUrl: text,
      labelType: intIfSet(0),
      label: text,
      systemType: int,
      retransmissionTitle: text,
      retransmissionId: text,
      retransmissionUserId: text,
      retransmissionType: intIfSet(1),
      chargeFlag: int,
      hot: int,
      chargeType: text,
      contentPeriod: intIfSet(0),
      resCount: int,
      viewpointType: intIfSet(0),
      startPrice: realIfSet,
      endPrice: realIfSet,
      nowPrice: realIfSet,
      rootType: intIfSet(-1, "-1"),
      subType: intIfSet(-1, "-1"),
      mark: realIfSet,
      downloadCount: intIfSet(0),
      nfxmode: intIfSet(-1, "-1"),
    });
    d.content = imageLineBreak(d.summary || rowText(row, "content"));
    const label = row.labelName;
    d.labelName = label === undefined || label === null ? undefined : textForm(label);
    d.retransmissionSummary = retransmissionSummaryOf(row);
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
    return readColumns(new UserBattleInfo(), row, {
      userId: text,
      earning: count,
      winningRate: realIfSet,
      totalCount: count,
      attackPower: realIfSet,
      winningStreak: count,
    });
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
    return readColumns(new UserAllOption(), row, {
      userId: text,
      // A rate that is there but no number stays no number: it earns no stars.
      winningRate: (r, k) => rowRealIfSet(r, k, rowText(r, k) === "" ? 0 : Number.NaN),
      averageEarningRate: realIfSet,
      totalCount: count,
      totalPKCount: count,
      stockPKCount: count,
    });
  }
}
