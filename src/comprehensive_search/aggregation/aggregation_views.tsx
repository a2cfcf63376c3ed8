// The pieces the aggregated tab's views share: the keyword-marked text, a section's heading with its
// "更多", the chevron, the closing band, the tab's module as provided to its views, and a search image.

import type { CSSProperties, ReactNode } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivArrowDirection } from "../../common/qiv_ui_widgets/qiv_painters/qiv_arrow_types";
import { QivArrowView } from "../../common/qiv_ui_widgets/qiv_painters/qiv_arrow_view";
import { colorToCss, type QivColor } from "../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { getHighlightTextSpan } from "../../common/qiv_utils/tools/text_input_helpers";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { createProvidedType } from "../../toolkit/provider";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import type { Trend } from "./aggregation_format";
import type { QivTabComprehensiveModule } from "./qiv_tab_comprehensive_module";

export const ComprehensiveModuleType =
  createProvidedType<QivTabComprehensiveModule>("QivTabComprehensiveModule");

/** A tab key handed to the search page's tab switch. */
export type OnMore = ((tabKey: string) => void) | undefined;

/** Every occurrence of the keyword, in any letter case, in the brand colour. */
export function Marked({ text, keyword, color }: { text: string; keyword: string; color: QivColor }) {
  const parts = getHighlightTextSpan(text, keyword, false, true).children ?? [];
  return (
    <>
      {parts.map((p, i) =>
        p.style ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts are the text in order
          <span key={i} data-marked="1" style={{ color: colorToCss(color) }}>
            {p.text}
          </span>
        ) : (
          p.text
        ),
      )}
    </>
  );
}

/** One line, cut at its end (with an ellipsis unless told otherwise). */
export function oneLine(ellipsis = true): CSSProperties {
  return {
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: ellipsis ? "ellipsis" : "clip",
    minWidth: 0,
  };
}

export function lines(n: number): CSSProperties {
  return { display: "-webkit-box", WebkitLineClamp: n, WebkitBoxOrient: "vertical", overflow: "hidden" };
}

/** A row with its two ends pushed apart. */
export function spread(padding: string, tappable = true): CSSProperties {
  return {
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    padding,
    cursor: tappable ? "pointer" : undefined,
  };
}

/** A heading in the global theme's heading size and medium weight. */
export function headingStyle(t: VudCommonConfig): CSSProperties {
  return { fontSize: t.fontSizeHead, fontWeight: t.fontWeightMedium, color: colorToCss(t.colorTextBase) };
}

export function trendColor(t: VudCommonConfig, trend: Trend): string {
  return colorToCss(
    trend === "up" ? t.colorTextUp : trend === "down" ? t.colorTextDown : t.colorTextImportant,
  );
}

export function Chevron() {
  const t = useUiCommonConfig();
  return (
    <QivArrowView
      direction={QivArrowDirection.right}
      color={t.colorTextSecondary}
      width={t.iconSizeXs / 2}
      height={t.iconSizeXs}
    />
  );
}

export function SearchImage({
  name,
  width,
  height = width,
}: {
  name: string;
  width: number;
  height?: number;
}) {
  return <QivImage file={qivImgPath(SEARCH_IMAGE_FOLDER, name)} width={width} height={height} />;
}

/** A section's heading: its title, and "更多" with a chevron; the whole row switches to the section's tab. */
export function SectionHeader({ title, onMore, tabKey }: { title: string; onMore: OnMore; tabKey: string }) {
  const t = useUiCommonConfig();
  return (
    <GestureDetector onTap={() => onMore?.(tabKey)}>
      <div data-testid="comprehensive-section-header" data-tab={tabKey} style={spread(`${t.hSpacingMd}px 0`)}>
        <span style={headingStyle(t)}>{title}</span>
        <span style={{ display: "flex", alignItems: "center", gap: t.hSpacingXxs }}>
          <span style={{ fontSize: t.fontSizeCaption, color: colorToCss(t.colorTextSecondary) }}>更多</span>
          <Chevron />
        </span>
      </div>
    </GestureDetector>
  );
}

/** The full-width band that closes a section. */
export function Band({ color }: { color?: QivColor }) {
  const t = useUiCommonConfig();
  return <div style={{ height: t.vSpacingMd, background: colorToCss(color ?? t.dividerColorBase) }} />;
}

/** A section's column, indented on both sides. */
export function Indented({ children }: { children: ReactNode }) {
  const t = useUiCommonConfig();
  return (
    <div style={{ padding: `0 ${t.hSpacingLg}px`, display: "flex", flexDirection: "column" }}>{children}</div>
  );
}
