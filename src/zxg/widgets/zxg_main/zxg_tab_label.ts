// Group tab labels: a title longer than 12 display units (a Chinese character counts 2) is cut to
// its longest prefix of at most 12 units and followed by "...".

import { QivStringLengthTool } from "../../../common/qiv_utils/tools/qiv_string_length";

export const TAB_LABEL_MAX_LENGTH = 12;

export function zxgTabLabel(title: string): string {
  if (QivStringLengthTool.getQivLength(title) <= TAB_LABEL_MAX_LENGTH) return title;
  return `${QivStringLengthTool.getSubStringByQivLength(title)}...`;
}
