// The input rules of a group or template name: a weighted length (a Chinese character counts 2) and
// only letters, digits and Chinese characters, applied in that order on every edit.

import {
  CustomizedLengthTextInputFormatter_zhCn,
  CustomizedTextInputFormatter,
  type TextEditingValue,
} from "../../../common/qiv_utils/tools/text_input_formatters";
import { QivStringLengthTool } from "../../../common/qiv_utils/tools/text_input_helpers";

export const GROUP_NAME_PATTERN = /[a-zA-Z0-9\u4e00-\u9fa5]/;

export function limitGroupName(
  old: TextEditingValue,
  value: TextEditingValue,
  maxLength: number,
): TextEditingValue {
  const limited = new CustomizedLengthTextInputFormatter_zhCn(maxLength).formatEditUpdate(old, value);
  return new CustomizedTextInputFormatter(GROUP_NAME_PATTERN).formatEditUpdate(old, limited);
}

/** The counter under the field, "4/12". */
export function nameCounter(text: string, maxLength: number): string {
  return `${QivStringLengthTool.getQivLength(text)}/${maxLength}`;
}
