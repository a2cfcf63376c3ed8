// The one-line text of the order side's views: shrinks to fit its box (minimum size 0).

import type { CSSProperties } from "react";
import { QivText, type QivTextAlign } from "../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import type { QivColor } from "../../common/qiv_utils/managers/qiv_color";

export function PkText(p: {
  text: string;
  color: QivColor;
  size: number;
  family?: string;
  align?: QivTextAlign;
  box?: CSSProperties;
  /** The column's widest text, when the column's texts share one size. */
  fitText?: string;
  testId?: string;
}) {
  return (
    <QivText
      text={p.text}
      textColor={p.color}
      fontSize={p.size}
      fontFamily={p.family}
      minFontSize={0}
      maxLines={1}
      textAlign={p.align}
      boxStyle={{ minWidth: 0, ...p.box }}
      fitText={p.fitText}
      testId={p.testId}
    />
  );
}
