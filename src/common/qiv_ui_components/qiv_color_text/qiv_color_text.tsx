// A titled value in one line: title, a small gap, value; cut with an ellipsis when it does not fit.

import { QivRichText, QivTextSpan } from "../../qiv_ui_widgets/qiv_texts/qiv_text_span";
import type { QivTextStyleValue } from "../../qiv_ui_widgets/qiv_texts/qiv_text_style";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { filled } from "../qiv_stock_text/qiv_stock_text_model";
import type { QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import type { QivColorTextModel } from "./qiv_color_text_model";

/** Only colour, size and line height of a style reach a piece. */
function pieceStyle(base: QivTextStyleValue, over: QivSimpleTextStyle | undefined): QivTextStyleValue {
  // The ?? operator falls back only on null or undefined, so a given size of 0 is kept. Without an
  // override the base values stand.
  return {
    ...base,
    color: over?.color ?? base.color,
    fontSize: over?.fontSize ?? base.fontSize,
    height: over?.height ?? base.height,
    leadingDistribution: "even",
  };
}

/**
 * Inline pieces flow together in the one clipped line, which lets the ellipsis fall in either of
 * them; "pre" keeps their spaces and prevents wrapping.
 */
const INLINE = { display: "inline", whiteSpace: "pre" } as const;

export function QivColorText({ model }: { model: QivColorTextModel }) {
  const c = uiCommonConfig();
  const title = filled(model.title);
  const now = filled(model.now);
  // The gap needs both pieces, so a lone title or value has no stray space beside it.
  const gap = title && now;
  const titleStyle = pieceStyle(
    { fontSize: c.fontSizeCaption, color: c.colorTextSecondary },
    model.titleTextStyle,
  );
  // The model's rise or fall colour is just the base here: a colour in nowTextStyle wins over it.
  const nowStyle = pieceStyle({ fontSize: c.fontSizeCaption, color: model.color }, model.nowTextStyle);
  // The ellipsis needs the block display, the hidden overflow and the ban on wrapping together;
  // minWidth 0 lets the line shrink inside a flex row.
  return (
    <span
      data-testid="qiv-color-text"
      style={{
        display: "block",
        minWidth: 0,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {title && (
        <span data-piece="title">
          <QivRichText span={new QivTextSpan({ text: model.title, style: titleStyle })} style={INLINE} />
        </span>
      )}
      {gap && <span style={{ display: "inline-block", width: c.hSpacingSm, verticalAlign: "middle" }} />}
      {now && (
        <span data-piece="value">
          <QivRichText span={new QivTextSpan({ text: model.now, style: nowStyle })} style={INLINE} />
        </span>
      )}
    </span>
  );
}
