// The user page's strict reading of its list rows, apart from the social records that the post and
// comment pages share: a row whose number column holds no number gives no item.

import { readDecimal, readInt, textForm } from "../../platform/read_input";
import {
  type AnswerRow,
  type Column,
  imageLineBreak,
  readColumns,
  retransmissionSummaryOf,
  rowText,
  text,
  time,
  UserDynamics,
} from "../common/sns_records";

/** A number column of a user-page list row that holds no number: the row gives no item. */
function strictInt(row: AnswerRow, key: string, missing = "0"): number {
  const v = readInt(rowText(row, key, missing), { hex: false });
  if (v === undefined) throw new TypeError(`${key} is no whole number`);
  return v;
}

/** As `strictInt`, parsed only when its text is not empty (the fallback then). */
function strictIntIfSet(fallback: number, missing = "0"): Column<number> {
  return (row, key) => (rowText(row, key, missing) === "" ? fallback : strictInt(row, key, missing));
}

const strictRealIfSet: Column<number> = (row, key) => {
  const t = rowText(row, key, "0");
  if (t === "") return 0;
  const n = readDecimal(t);
  if (n === undefined || !Number.isFinite(n)) throw new TypeError(`${key} is no number`);
  return n;
};

const strict: Column<number> = (row, key) => strictInt(row, key);

/**
 * One row of a user-page list: every number column must hold its number, else the row throws (and
 * gives no item).
 */
export function readListRow(row: AnswerRow): UserDynamics {
  const d = readColumns(UserDynamics.fromRow(row), row, {
    viewCount: strict,
    likeCount: strict,
    commentCount: strict,
    shareCount: strict,
    hot: strict,
    chargeFlag: strict,
    resCount: strict,
    labelType: strictIntIfSet(0, ""),
    contentPeriod: strictIntIfSet(0),
    viewpointType: strictIntIfSet(0),
    systemType: strictIntIfSet(0),
    retransmissionType: strictIntIfSet(1),
    startPrice: strictRealIfSet,
    endPrice: strictRealIfSet,
    nowPrice: strictRealIfSet,
    mark: strictRealIfSet,
    rootType: strictIntIfSet(-1, "-1"),
    subType: strictIntIfSet(-1, "-1"),
    nfxmode: strictIntIfSet(-1, "-1"),
    downloadCount: strictIntIfSet(0),
  });
  return d;
}

/**
 * One row of the live shows on now: only the columns such a row is read for; the other fields keep
 * their defaults. A number column that holds no number throws.
 */
export function readLiveRow(row: AnswerRow): UserDynamics {
  const d = readColumns(new UserDynamics(), row, {
    resId: text,
    title: text,
    cover: text,
    userId: text,
    groupId: text,
    labelUrl: text,
    labelType: strictIntIfSet(0, ""),
    label: text,
    viewCount: strict,
    likeCount: strict,
    commentCount: strict,
    shareCount: strict,
    hot: strict,
    createTime: time,
    retransmissionTitle: text,
    retransmissionId: text,
    retransmissionType: strictIntIfSet(1),
    retransmissionUserId: text,
    systemType: strict,
  });
  d.summary = rowText(row, "summary");
  d.content = imageLineBreak(d.summary || rowText(row, "content"));
  const label = row.labelName;
  d.labelName = label === undefined || label === null ? undefined : textForm(label);
  d.retransmissionSummary = retransmissionSummaryOf(row);
  return d;
}
