// The one-line text of the order side's views: shrinks to fit its box (minimum size 0).

import type { CSSProperties } from "react";
import { QivText, type QivTextAlign } from "../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { canvasMeasurer } from "../../common/qiv_ui_widgets/qiv_texts/text_fit";
import type { QivColor } from "../../common/qiv_utils/managers/qiv_color";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { fontList } from "../../toolkit/font_list";

/** The font of the order side's rows: the caption-medium size in the number font. */
export function rowFont(cfg: VudCommonConfig): { size: number; family: string } {
  return { size: cfg.fontSizeCaptionMd, family: cfg.fontFamilyNumber };
}

/** The width of a column of row texts: its widest text in the row font, with a 1-pixel margin each side. */
export function rowColumnWidth(texts: Iterable<string>, cfg: VudCommonConfig): number {
  const font = `${cfg.fontSizeCaptionMd}px ${fontList([cfg.fontFamilyNumber])}`;
  let w = 0;
  for (const t of texts) w = Math.max(w, canvasMeasurer(t, font));
  return Math.ceil(w) + 2;
}

/** The longest of a column's texts: the one the column's shared size is fitted for. */
export function widestText(texts: Iterable<string>): string {
  let out = "";
  for (const t of texts) if (t.length > out.length) out = t;
  return out;
}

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
