// A label (with an optional badge) and a quote value coloured by its sign, side by side or the label
// above the value. A long label shrinks, then is cut; the value never is.

import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { removeStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { signColor } from "../common/zx_card_zst";

/**
 * Builds label and value once and lets `axis` decide only the container's direction. In a row the
 * label takes the free width and gives way first, because the value is not allowed to shrink.
 */
export function ZxFlexColInfo({
  secName,
  value,
  badgeText = null,
  axis = "horizontal",
}: {
  secName: string;
  value: string;
  /**
   * Only null leaves the badge out; an empty string would still draw its padded background.
   */
  badgeText?: string | null;
  axis?: "horizontal" | "vertical";
}) {
  const t = useUiCommonConfig();
  // Both nested boxes need `minWidth: 0`, since a flex item otherwise refuses to get narrower than
  // its content and a long name would push the value out of the row. The badge does not shrink, so
  // the name alone gives up width.
  const label = (
    <div style={{ display: "flex", alignItems: "center", flex: "1 1 auto", minWidth: 0 }}>
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <QivText
          text={secName}
          fontSize={t.fontSizeBase}
          minFontSize={t.fontSizeCaptionMd}
          textColor={t.colorTextBase}
          isBold
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      {badgeText !== null && (
        <span
          data-testid="zx-flex-badge"
          style={{
            marginLeft: t.hSpacingXs,
            background: colorToCss(withOpacity(t.brandPrimary, t.opacity1)),
            borderRadius: t.radiusSm,
            padding: t.hSpacingXxs,
            color: colorToCss(t.brandPrimary),
            fontSize: t.fontSizeCaptionSm - 1,
            whiteSpace: "nowrap",
            flex: "none",
          }}
        >
          {badgeText}
        </span>
      )}
    </div>
  );
  // The text is shown exactly as passed in, while its colour comes from the value after
  // `removeStockShowNumber`, so a text such as "1.5%" keeps its percent sign on screen.
  const shown = (
    <span
      data-testid="zx-flex-value"
      style={{
        flex: "none",
        fontSize: t.fontSizeBase,
        fontFamily: t.fontFamilyNumber,
        color: colorToCss(signColor(t, removeStockShowNumber(value))),
        whiteSpace: "nowrap",
      }}
    >
      {value}
    </span>
  );
  return (
    <div
      data-testid="zx-flex-col-info"
      style={
        axis === "horizontal"
          ? { display: "flex", alignItems: "center", gap: t.hSpacingSm }
          : { display: "flex", flexDirection: "column", alignItems: "flex-start", gap: t.hSpacingMd }
      }
    >
      {label}
      {shown}
    </div>
  );
}
