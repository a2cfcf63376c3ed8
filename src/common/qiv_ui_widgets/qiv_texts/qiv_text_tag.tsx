// A small outlined or filled tag of one or two characters: market marks beside names, marks on index rows.

import { isAndroid, isIOS } from "../../../platform/platform_info";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";
import { QivText } from "./qiv_text";

/**
 * Decides the whole look of a tag: `stock` gives a thin border, no fill and a font size derived
 * from the tag's size, `indexes` a tinted fill with the theme's small caption size.
 */
export enum QivTextTagType {
  stock = "stock",
  indexes = "indexes",
}

export function QivTextTag({
  text,
  size,
  color,
  type,
}: {
  text: string;
  size: number;
  color: QivColor;
  type: QivTextTagType;
}) {
  const c = uiCommonConfig();
  // Spreading counts code points, so a character stored as a surrogate pair is still one. One
  // character makes a square of `size` by `size`; empty or longer text leaves the width to the
  // content.
  const one = [...text].length === 1;
  const stock = type === QivTextTagType.stock;
  // A stock tag of size 14 gets 11px text; an index tag's font ignores `size`, which then sets
  // only the box and the text shift.
  const fontSize = stock ? size - 3 : c.fontSizeCaptionSm;
  let padding = "0";
  if (stock) {
    // With border-box sizing this padding comes out of the fixed height: bottom padding on iOS
    // raises the centred text, top padding elsewhere lowers it.
    padding = isIOS()
      ? `0 ${one ? 0 : 2}px ${qivLength(0.5)}px`
      : `${qivLength(1.5)}px ${one ? qivLength(1) : 1}px 0`;
  }
  return (
    <span
      data-testid="qiv-text-tag"
      style={{
        display: "inline-flex",
        boxSizing: "border-box",
        height: size,
        width: one ? size : undefined,
        padding,
        borderRadius: c.radiusXs,
        border: stock
          ? `${c.borderWidthSm}px solid ${colorToCss(withOpacity(color, c.opacity3))}`
          : "0 solid transparent",
        background: stock ? undefined : colorToCss(withOpacity(color, c.opacity1)),
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <QivText
        text={text}
        textColor={color}
        fontSize={fontSize}
        isAdjustHeightForSingleLine
        // Elsewhere than Android the glyphs sit a little below the middle (alignment 0.1).
        boxStyle={isAndroid() ? undefined : { transform: `translateY(${size * 0.05}px)` }}
      />
    </span>
  );
}
