// One line of text with the keyword marked: its first occurrence (the single-kind tabs), or every
// occurrence (the fund rows), matched without regard to case; cut with an ellipsis.

import type { CSSProperties } from "react";
import { type QivSpanPart, QivStringParser } from "../../common/qiv_utils/tools/qiv_string_parser";
import { getHighlightTextSpan } from "../../common/qiv_utils/tools/text_input_helpers";

export function HighlightText({
  text,
  keyword,
  color,
  highlight,
  fontSize,
  every = false,
  last = false,
  style,
  testId,
}: {
  text: string;
  keyword: string;
  color: string;
  highlight: string;
  fontSize: number;
  every?: boolean;
  /** The last occurrence only, in place of the first. */
  last?: boolean;
  style?: CSSProperties;
  testId?: string;
}) {
  const span: QivSpanPart<string> = every
    ? getHighlightTextSpan(text, keyword, color, highlight)
    : new QivStringParser(text, color, highlight, keyword, { matchLast: last }).parser();
  return (
    <div
      data-testid={testId}
      style={{
        color,
        fontSize,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        ...style,
      }}
    >
      {(span.children ?? []).map((c, i) => {
        const on = c.style !== null && c.style !== color;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text in order
          <span key={i} data-mark={on ? "1" : undefined} style={on ? { color: c.style ?? color } : undefined}>
            {c.text}
          </span>
        );
      })}
    </div>
  );
}
