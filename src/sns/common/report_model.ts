// What the report sheets do: the five reasons with their codes and sending
// the report with its outcome shown through the host's prompt.

import { qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { readInt } from "../../platform/read_input";
import { SNSCommon } from "./sns_common";

/** Row label, label of the second sheet, reason code. */
export const REPORT_REASONS: readonly (readonly [string, string, string])[] = [
  ["垃圾广告", "垃圾广告", "0"],
  ["敏感时政", "敏感时政", "1"],
  ["人身攻击", "人身攻击", "2"],
  ["黄赌毒", "黄赌毒", "3"],
  ["其他", "其他举报", "4"],
];

/** The report's title: whose comment or post. */
export function reportTitle(userName: string, isComment: boolean): string {
  return `举报${userName}${isComment ? "的评论：" : "的帖子："}`;
}

/** Sends a report and says how it went; an empty explanation is not sent. */
export async function submitReport(
  reportId: string,
  reasonCode: string,
  content: string,
  explain: string,
): Promise<void> {
  if (explain === "") {
    qivXtTs("请输入举报内容");
    return;
  }
  let result: { ERR_CODE: string; ERR_INFO?: string };
  try {
    result = await SNSCommon.instance.reportComments(reportId, reasonCode, content, explain);
  } catch {
    result = { ERR_CODE: "-1", ERR_INFO: "未知错误" };
  }
  if (readInt(result.ERR_CODE, { hex: false }) === 0) qivXtTs("举报成功");
  else qivXtTs(result.ERR_INFO ?? "举报失败");
}
