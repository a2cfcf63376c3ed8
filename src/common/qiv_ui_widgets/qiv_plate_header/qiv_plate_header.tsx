// The one-line header of a market card: a title and the extras its header type chooses (rise/fall
// counts, a sub title, tab titles, a rolling strip, a fold switch, an info icon), and a right arrow
// telling that the header can be tapped.

import type { ReactNode } from "react";
import { lazyBuilder } from "../../../toolkit/lazy_builder";
import type { TabController } from "../../../toolkit/tab_controller";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { QivGestureDetector } from "../qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../qiv_imgs/qiv_image";
import { QivText } from "../qiv_texts/qiv_text";
import type { PlateHeaderTabsProps } from "./qiv_plate_header_tabs";

// The tab titles and the rolling strip load with the first header of a type that shows them.
const PlateTabs = lazyBuilder(
  (): Promise<(p: PlateHeaderTabsProps) => ReactNode> =>
    import("./qiv_plate_header_tabs").then((m) => (p) => <m.QivPlateHeaderTabs {...p} />),
);
/**
 * Called as a function with the strip's props, as PlateTabs is, not used as a JSX tag. The import
 * stays inside the builder; a static import of the module here would load it along with the
 * header.
 */
const Rolling = lazyBuilder(
  (): Promise<
    (p: { widgets: readonly ReactNode[]; height: number; interval: number; count: number }) => ReactNode
  > => import("../qiv_texts/qiv_rolling_widgets").then((m) => (p) => <m.QivRollingWidgets {...p} />),
);

/**
 * Which of the optional props are shown depends on headerType; those the chosen type does not use
 * have no visible effect.
 */
export interface QivPlateHeaderProps {
  /**
   * With null a tap does nothing, yet the arrow still shows, since that depends on isHeaderCanTap
   * alone.
   */
  onTap: (() => void) | null;
  title?: string | null;
  /**
   * Shown as given after its label; null or a missing value shows "--", while an empty string
   * stays empty.
   */
  upNum?: string | null;
  downNum?: string | null;
  subTitle?: string | null;
  titleList?: readonly string[];
  tabController?: TabController | null;
  /**
   * Used on both outer sides; null takes the theme's large spacing, while 0 is kept as 0.
   */
  hPadding?: number | null;
  headerType?: string;
  /**
   * Whether the card is unfolded; missing counts as true. The header does not store it, so the
   * parent must pass the new value back after onChangeState.
   */
  state?: boolean;
  onChangeState?: ((state: boolean) => void) | null;
  /**
   * Only an explicit false turns off the tap and the arrow; null and a missing value leave both
   * on.
   */
  isHeaderCanTap?: boolean | null;
  rollingWidgets?: readonly ReactNode[] | null;
  rollingWidgetsCount?: number | null;
  tabAlertAct?: (() => void) | null;
  themeData?: VudCommonConfig | null;
}

/** A tap that stays with its widget and does not reach the header. */
function Own({ onTap, children, testId }: { onTap: () => void; children: ReactNode; testId?: string }) {
  // The wrapper sits between the inner detector and the header's, so pointer events pass the inner
  // one's element before their bubbling ends here. Both down and up are stopped, leaving the
  // header no half of a press.
  return (
    <div
      onPointerUp={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ display: "flex" }}
    >
      <QivGestureDetector onTap={onTap} testId={testId}>
        {children}
      </QivGestureDetector>
    </div>
  );
}

export function QivPlateHeader(p: QivPlateHeaderProps) {
  const t = p.themeData ?? uiCommonConfig();
  // The fold switch below takes its colours and spacing from here, so a themeData passed in does
  // not change it; the other pieces follow that theme.
  const global = uiCommonConfig();
  const pad = p.hPadding ?? t.hSpacingLg;
  const canTap = p.isHeaderCanTap !== false;
  const title = (
    <QivText
      text={p.title ?? ""}
      isBold
      textColor={t.colorTextBase}
      fontSize={t.fontSizeHead}
      height={1}
      leadingDistribution="even"
      minFontSize={0}
      testId="plate-title"
    />
  );
  const gap = <span style={{ width: t.hSpacingMd, flex: "none" }} />;
  const subTitle = (
    <QivText
      text={p.subTitle ?? ""}
      textColor={t.colorTextImportant}
      fontSize={t.fontSizeCaption}
      minFontSize={0}
      testId="plate-sub-title"
    />
  );
  const counts = (
    <div style={{ display: "flex", alignItems: "center" }} data-testid="plate-counts">
      <QivText
        text={`涨${p.upNum ?? "--"}`}
        isBold
        textColor={t.colorTextUp}
        fontSize={t.fontSizeCaption}
        fontFamily={t.fontFamilyNumber}
      />
      <span style={{ width: t.hSpacingSm }} />
      <span style={{ width: 1, height: t.heightInterval, background: colorToCss(t.dividerColorBase) }} />
      <span style={{ width: t.hSpacingSm }} />
      <QivText
        text={`跌${p.downNum ?? "--"}`}
        isBold
        textColor={t.colorTextDown}
        fontSize={t.fontSizeCaption}
        fontFamily={t.fontFamilyNumber}
      />
    </div>
  );
  // The label names what a tap will do, not the present state: unfolded shows 收起 and a tap asks
  // for false, folded shows 展开 and a tap asks for true.
  const fold = (
    <Own onTap={() => p.onChangeState?.(!(p.state ?? true))} testId="plate-fold">
      <div
        style={{
          background: colorToCss(global.colorTagBackground),
          borderRadius: global.radiusSm,
          padding: `${global.vSpacingSm}px ${global.hSpacingSm}px`,
        }}
      >
        <QivText
          text={(p.state ?? true) ? "收起" : "展开"}
          isAdjustHeightForSingleLine
          textColor={global.colorTextBase}
          fontSize={global.fontSizeCaption}
        />
      </div>
    </Own>
  );
  const info = (
    <Own onTap={() => p.tabAlertAct?.()} testId="plate-info">
      <div
        style={{
          width: t.iconSizeXs,
          height: t.iconSizeXs,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <QivImage file={qivImgPath("NaviAssistant", "info.png")} width={t.iconSizeXs} height={t.iconSizeXs} />
      </div>
    </Own>
  );
  // Needs both a controller and at least one title. Without them type "4" shows no content, and
  // type "8" keeps just its sub title at the right. Pointer events stop at this wrapper so that
  // choosing a tab does not also tap the header.
  const tabs =
    p.tabController && (p.titleList?.length ?? 0) > 0 ? (
      <div
        onPointerUp={(e) => e.stopPropagation()}
        onPointerDown={(e) => e.stopPropagation()}
        style={{ minWidth: 0, height: "100%" }}
      >
        {PlateTabs({ controller: p.tabController, titles: p.titleList ?? [], theme: t })}
      </div>
    ) : null;
  const type = p.headerType ?? "1";
  // A type not listed below leaves this null: the header keeps its height, its tap and its arrow,
  // but shows no content.
  let content: ReactNode = null;
  if (type === "1") content = title;
  else if (type === "2") content = [title, gap, counts];
  else if (type === "3") content = [title, gap, subTitle];
  else if (type === "4") content = tabs;
  else if (type === "5") {
    // The strip needs widgets and a count above 0; otherwise the header shows its title alone. The
    // minimum width of 0 lets the strip shrink to the room left beside the title instead of
    // pushing the arrow out.
    const rolling =
      p.rollingWidgets &&
      p.rollingWidgetsCount !== null &&
      p.rollingWidgetsCount !== undefined &&
      p.rollingWidgetsCount > 0 ? (
        <div style={{ flex: 1, minWidth: 0 }}>
          {Rolling({
            widgets: p.rollingWidgets,
            height: qivLength(50),
            interval: 5,
            count: p.rollingWidgetsCount,
          })}
        </div>
      ) : null;
    content = [title, rolling];
  } else if (type === "6") content = [title, gap, fold];
  else if (type === "7") content = [title, gap, info];
  else if (type === "8") content = [tabs, <span key="flex" style={{ flex: 1 }} />, subTitle];
  // The wrappers exist only to carry keys. With display "contents" they make no box, so the flex
  // values of the strip and the spacer still act on the header row itself.
  const items = Array.isArray(content)
    ? content.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items of a header type are positional.
        <span key={i} style={{ display: "contents" }}>
          {c}
        </span>
      ))
    : content;
  // The arrow's box keeps its size even when the arrow is hidden, so the content gets the same
  // width whether or not the header can be tapped.
  return (
    <QivGestureDetector onTap={() => canTap && p.onTap?.()} testId="qiv-plate-header">
      <div style={{ height: qivLength(50), display: "flex", alignItems: "stretch" }} data-header-type={type}>
        <span style={{ width: pad, flex: "none" }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-start",
          }}
        >
          {items}
        </div>
        <div
          style={{
            paddingLeft: t.hSpacingSm,
            paddingRight: pad,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
          }}
        >
          <div style={{ width: t.iconSizeXs, height: t.iconSizeXs }}>
            {canTap ? (
              <QivImage
                file={qivImgPath("Common", "c_arrow_right.png")}
                width={t.iconSizeXs}
                height={t.iconSizeXs}
              />
            ) : null}
          </div>
        </div>
      </div>
    </QivGestureDetector>
  );
}
