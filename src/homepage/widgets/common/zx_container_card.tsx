// The titled frame of the headline column's cards (and of the theme cards): a rounded box with a title
// row (icon, title, a view or the "more" arrow) over its content, an optional background picture, and
// taps on the title row and on the rest of the card.

import type { ReactNode } from "react";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";

export interface ZxContainerCardProps {
  child: ReactNode;
  title: string;
  /** Beside the title; none shows the "more" arrow. */
  trailing?: ReactNode | null;
  titleLeftIcon?: string | null;
  bgImg?: string | null;
  expandChild?: boolean;
  onTapTitle?: (() => void) | null;
  onTap?: (() => void) | null;
  testId?: string;
}

export function ZxContainerCard(p: ZxContainerCardProps) {
  const t = useUiCommonConfig();
  const icon = p.titleLeftIcon ?? null;
  const bg = p.bgImg ? qivImgPath("zx", p.bgImg, { isCommon: true }) : null;
  return (
    <div
      data-testid={p.testId ?? "zx-card"}
      onClick={() => p.onTap?.()}
      style={{
        height: "100%",
        boxSizing: "border-box",
        borderRadius: t.radiusXl,
        background: bg
          ? `${colorToCss(t.fillBase)} url("${bg}") center / cover no-repeat`
          : colorToCss(t.fillBase),
        padding: t.hSpacingMd,
        display: "flex",
        flexDirection: "column",
        cursor: "pointer",
        overflow: "hidden",
      }}
    >
      <div
        data-testid="zx-card-title"
        onClick={(e) => {
          if (!p.onTapTitle) return;
          e.stopPropagation();
          p.onTapTitle();
        }}
        style={{ display: "flex", alignItems: "center", padding: `${t.hSpacingSm}px 0`, flex: "none" }}
      >
        {icon && (
          <span style={{ marginRight: t.hSpacingSm, display: "flex" }}>
            <QivImage
              file={qivImgPath("zx", icon, { isCommon: true })}
              width={t.iconSizeMd}
              height={t.iconSizeMd}
            />
          </span>
        )}
        <span
          style={
            icon
              ? { fontWeight: 700, fontSize: t.fontSizeHead, color: colorToCss(t.colorTextBase) }
              : { fontSize: t.fontSizeBaseMd, color: colorToCss(t.colorTextImportant) }
          }
        >
          {p.title}
        </span>
        <span style={{ flex: "1 1 auto" }} />
        {p.trailing === undefined || p.trailing === null ? (
          <QivImage
            file={qivImgPath("Common", "c_arrow_right.png")}
            width={t.iconSizeXs}
            height={t.iconSizeXs}
          />
        ) : (
          p.trailing
        )}
      </div>
      <div style={p.expandChild ? { flex: "1 1 auto", minHeight: 0 } : { flex: "none" }}>{p.child}</div>
    </div>
  );
}
