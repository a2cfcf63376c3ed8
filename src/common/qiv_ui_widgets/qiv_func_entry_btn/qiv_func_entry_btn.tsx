// A wide rounded entry row (icon, title, optional subtitle, right arrow): a highlighted function entry
// or a flat feedback entry.

import { GestureDetector } from "../../../toolkit/gesture_detector";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";
import { QivCommonImg, QivImage } from "../qiv_imgs/qiv_image";
import { QivText } from "../qiv_texts/qiv_text";

/**
 * The component compares only with normal, so a value added here would get the feedBack icon,
 * colours and spacing until it has a case of its own.
 */
export enum QivFuncEntryBtnStyle {
  normal = "normal",
  feedBack = "feedBack",
}

/**
 * Lays out icon, text column and arrow in one row. The column takes the width the other two leave
 * and may shrink below its text's width (minWidth 0), so a long title can't push the arrow out.
 */
export function QivFuncEntryBtn({
  title,
  subTitle = "",
  style = QivFuncEntryBtnStyle.normal,
  onTap,
}: {
  title: string;
  /**
   * An empty text, which is also the default, means no subtitle: the second line isn't rendered
   * and the title drops its bottom margin, so it stays centred in the row.
   */
  subTitle?: string;
  style?: QivFuncEntryBtnStyle;
  onTap?: () => void;
}) {
  const c = uiCommonConfig();
  // This one flag picks icon, padding, border, background and title look together, so a change to
  // one style has to be checked in each of those places.
  const normal = style === QivFuncEntryBtnStyle.normal;
  const icon = normal ? c.iconSizeXxl : c.iconSizeMd;
  // Both ends of the gradient are brandPrimary and differ only in opacity, from opacity0 at the
  // left to opacity1 at the right. withOpacity works on the theme's colour value, so it has to
  // come before colorToCss.
  const bg = normal
    ? `linear-gradient(to right, ${colorToCss(withOpacity(c.brandPrimary, c.opacity0))}, ${colorToCss(withOpacity(c.brandPrimary, c.opacity1))})`
    : colorToCss(c.fillBase);
  return (
    // The whole row takes taps, without the repeat-tap guard.
    <GestureDetector onTap={onTap} style={{ cursor: "pointer" }}>
      <div
        data-testid="qiv-func-entry"
        style={{
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
          padding: `${normal ? c.vSpacingLg : c.vSpacingMd}px 0`,
          background: bg,
          borderRadius: c.radiusXl,
          border: normal
            ? `${c.borderWidthSm}px solid ${colorToCss(withOpacity(c.brandPrimary, c.opacity3))}`
            : "0 solid transparent",
        }}
      >
        <div style={{ marginLeft: normal ? 0 : c.hSpacingMd, marginRight: normal ? 0 : c.hSpacingMd / 2 }}>
          <QivCommonImg
            folder={normal ? "function" : ""}
            name={normal ? "function_ybzx.png" : "tool_msgf.png"}
            width={icon}
            height={icon}
          />
        </div>
        <div
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <QivText
            text={title}
            fontSize={normal ? c.fontSizeSubHead : c.fontSizeBaseMd}
            textColor={normal ? c.colorTextBase : c.brandAuxiliary2}
            isBold={normal}
            isAdjustHeightForSingleLine
            boxStyle={{ marginBottom: subTitle !== "" ? c.vSpacingXs : 0 }}
          />
          {subTitle !== "" && (
            <QivText
              text={subTitle}
              fontSize={c.fontSizeCaption}
              textColor={c.colorTextSecondary}
              isAdjustHeightForSingleLine
            />
          )}
        </div>
        <div style={{ marginRight: c.vSpacingMd }}>
          <QivImage file={qivImgPath("Common", "c_arrow_right.png")} width={c.iconSizeXs} isKeepSize />
        </div>
      </div>
    </GestureDetector>
  );
}
