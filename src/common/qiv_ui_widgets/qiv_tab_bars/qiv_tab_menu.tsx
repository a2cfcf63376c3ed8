// The tab bar of most pages in seven styles and three levels, with guide target keys on the tabs. It
// draws the line, pill and box styles itself; a menu in one of the others (or in a style from
// configuration) is given their looks, so that a page carries only the styles it shows.

import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from "react";
import { afterFirstPaint } from "../../../platform/after_first_paint";
import { hostFileUrl } from "../../../platform/host_files";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import type { TabController } from "../../../toolkit/tab_controller";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { QivContentConfig, type VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { globalKeyRef } from "../qiv_guide/qiv_global_string_key";
import { QivText } from "../qiv_texts/qiv_text";
import { QivTextStyle, type QivTextStyleValue, textStyleToCss } from "../qiv_texts/qiv_text_style";
import { QivTabBar } from "./qiv_tab_bar";
import { type IndicatorPicture, indicatorPicturePath, QivTabIndicator } from "./qiv_tab_indicator";
import { guideKeysFor, QivTabMenuLevel, QivTabMenuType, shouldReloadImmediately } from "./qiv_tab_menu_style";

export { QivTabMenuLevel, QivTabMenuType } from "./qiv_tab_menu_style";

/** The styles every menu draws without being given their looks. */
export type QivPlainTabMenuType = QivTabMenuType.bottomLine | QivTabMenuType.round | QivTabMenuType.square;

interface TabMenuOptions {
  controller: TabController;
  titles: readonly string[];
  spaceing?: number | null;
  isScrollable?: boolean;
  padding?: CSSProperties["padding"];
  indexDidChanged?: (index: number) => void;
  selectFontSize?: number | null;
  unSelectFontSize?: number | null;
  level?: QivTabMenuLevel;
  shouldAnimate?: boolean;
  guideTargetKeys?: readonly (string | null)[] | null;
  menuHeight?: number | null;
  centerCircleContentPadding?: CSSProperties["padding"];
}

/** What a look draws one tab from. */
export interface TabItemArgs {
  menu: TabMenuOptions;
  theme: VudCommonConfig;
  level: QivTabMenuLevel;
  index: number;
  selected: boolean;
  /** The label style by the selection. */
  style: QivTextStyleValue;
  /** The bar's label style, blended while the controller moves. */
  ambient: QivTextStyleValue;
  /** The height the menu has for its tabs, and that of a pill in it. */
  maxHeight: number;
  pillHeight: number;
  picture: IndicatorPicture | null;
}

/** The tab of each style a menu is given the look of. */
export type TabItemLooks = Readonly<Partial<Record<QivTabMenuType, (a: TabItemArgs) => ReactNode>>>;

export type QivTabMenuProps = TabMenuOptions &
  ({ type: QivPlainTabMenuType; looks?: TabItemLooks } | { type: QivTabMenuType; looks: TabItemLooks });

function labelStyle(size: number, bold: boolean, color?: QivColor): QivTextStyleValue {
  return QivTextStyle.normal({
    fontSize: size,
    isBold: bold,
    height: 1.0,
    leadingDistribution: "even",
    textColor: color,
  });
}

export function Title({
  text,
  style,
  minFontSize = 0,
}: {
  text: string;
  style: QivTextStyleValue;
  minFontSize?: number;
}) {
  return <QivText text={text} style={style} isAdjustHeightForSingleLine minFontSize={minFontSize} />;
}

export function QivTabMenu(p: QivTabMenuProps) {
  // Follows the skin: a switch while the bar runs gives it the new skin's colours.
  const g = useUiCommonConfig();
  const theme = useMemo<VudCommonConfig>(() => new QivContentConfig().merge({ other: g }), [g]);
  const [picture, setPicture] = useState<IndicatorPicture | null>(null);
  useEffect(() => {
    // The bar draws a plain line until the picture is decoded; its decoding comes with the first menu of
    // a skin that has one, once the page's first content is on screen (the picture's file and its
    // decoding would otherwise compete with that paint).
    if (hostFileUrl(indicatorPicturePath()) === null) return;
    let live = true;
    const later = afterFirstPaint(() =>
      import("./tab_indicator_picture").then(
        (m) =>
          m.loadIndicatorImage().then((pic) => {
            if (live && pic) setPicture(pic);
          }),
        () => undefined,
      ),
    );
    return () => {
      live = false;
      later.dispose();
    };
  }, []);
  const t = theme;
  const type = p.type;
  const level = p.level ?? QivTabMenuLevel.level2;
  const D = level === QivTabMenuLevel.level1 ? t.fontSizeSubHead : t.fontSizeBase;
  const S = p.selectFontSize ?? D;
  const U = p.unSelectFontSize ?? D;
  const keys = guideKeysFor(p.titles, p.guideTargetKeys);
  const shouldAnimate = p.shouldAnimate ?? false;
  const half = (p.spaceing ?? 0) / 2;

  const height = type === QivTabMenuType.centerCircle ? "auto" : (p.menuHeight ?? t.heightXl);
  const build = ({ maxHeight }: { maxHeight: number }) => {
    const h = Math.min(qivLength(28), maxHeight > 0 ? maxHeight : qivLength(28));
    const colours: Record<QivTabMenuType, [QivColor, QivColor] | null> = {
      [QivTabMenuType.bottomLine]: [t.colorTextBase, t.colorTextImportant],
      [QivTabMenuType.bottomLineTotoalCenter]: [t.colorTextBase, t.colorTextImportant],
      [QivTabMenuType.round]: [t.colorTab2SelectText, t.colorTab2UnSelectText],
      [QivTabMenuType.centerCircle]: [t.colorTab1SelectText, t.colorTab1UnSelectText],
      [QivTabMenuType.square]: [t.brandPrimary, t.colorTextImportant],
      [QivTabMenuType.grid]: [t.brandPrimary, t.colorTextImportant],
      [QivTabMenuType.scaleTitle]: null,
    };
    const pair = colours[type];
    const sel = pair ? labelStyle(S, true, pair[0]) : {};
    let unsel = pair ? labelStyle(U, false, pair[1]) : {};
    if (type === QivTabMenuType.round) unsel = { ...unsel, backgroundColor: g.colorTab2UnSelectBackground };
    const styleOf = (selected: boolean) => (selected ? sel : unsel);

    // `label` is the bar's own label style, blended while the controller moves; items that set
    // their own style by the selection switch with the rebuild instead.
    const item = (i: number, selected: boolean, label?: QivTextStyleValue) => {
      const ambient = label ?? styleOf(selected);
      const title = p.titles[i];
      switch (type) {
        case QivTabMenuType.round:
          return shouldAnimate ? (
            <Pill height={h} padding={`0 ${h / 2}px`} title={title} style={ambient} />
          ) : (
            <Pill
              height={h}
              padding={`0 ${h / 2}px`}
              title={title}
              style={styleOf(selected)}
              background={selected ? g.colorTab2SelectBackground : g.colorTab2UnSelectBackground}
            />
          );
        case QivTabMenuType.square:
          return (
            <div
              style={{
                padding: t.vSpacingSm,
                borderRadius: t.radiusSm,
                background: selected ? colorToCss(t.colorTab2SelectBackground) : "transparent",
              }}
            >
              <Title text={title} style={styleOf(selected)} />
            </div>
          );
        default: {
          const look = p.looks?.[type];
          return look ? (
            look({
              menu: p,
              theme: t,
              level,
              index: i,
              selected,
              style: styleOf(selected),
              ambient,
              maxHeight,
              pillHeight: h,
              picture,
            })
          ) : (
            <Title text={title} style={ambient} />
          );
        }
      }
    };

    const tab = (i: number, selected: boolean, label?: QivTextStyleValue) => {
      const key = keys[i];
      const body = item(i, selected, label);
      return key !== null ? (
        <div
          ref={globalKeyRef(key)}
          data-guide-key={key}
          style={{
            height: "100%",
            width: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {body}
        </div>
      ) : (
        body
      );
    };

    let indicator:
      | ((r: { width: number; height: number; labelLeft: number; labelWidth: number }) => React.ReactNode)
      | undefined;
    if (type === QivTabMenuType.bottomLine) {
      indicator = () => (
        <CustomPaint painter={new QivTabIndicator(t.brandPrimary, 0, qivLength(15), picture)} />
      );
    } else if ((type === QivTabMenuType.round && shouldAnimate) || type === QivTabMenuType.centerCircle) {
      const fill = type === QivTabMenuType.round ? g.colorTab2SelectBackground : t.colorTab1SelectBackground;
      indicator = (r) => (
        <div
          style={{
            position: "absolute",
            left: type === QivTabMenuType.round ? r.labelLeft : 0,
            width: type === QivTabMenuType.round ? r.labelWidth : "100%",
            top: (r.height - h) / 2,
            height: h,
            borderRadius: h / 2,
            background: colorToCss(fill),
          }}
        />
      );
    }

    const bar = (
      <QivTabBar
        controller={p.controller}
        count={p.titles.length}
        buildTab={tab}
        labelStyle={pair ? sel : undefined}
        unselectedLabelStyle={pair ? unsel : undefined}
        isScrollable={p.isScrollable ?? true}
        padding={type === QivTabMenuType.centerCircle ? 0 : p.padding}
        labelPadding={half}
        indicator={indicator}
        animateIndicator={shouldAnimate}
        listen={shouldReloadImmediately(type, shouldAnimate) || shouldAnimate}
        onTap={(i) => p.indexDidChanged?.(i)}
        height={type === QivTabMenuType.centerCircle ? h : "100%"}
        testId={`qiv-tab-menu-${type}`}
      />
    );
    if (type === QivTabMenuType.centerCircle) {
      return (
        <div style={{ display: "flex", justifyContent: "center" }}>
          <div
            style={{
              borderRadius: h / 2,
              background: colorToCss(g.fillBody),
              padding: 2,
              maxWidth: "100%",
            }}
          >
            {bar}
          </div>
        </div>
      );
    }
    return <div style={{ height: "100%", margin: `0 ${-half}px` }}>{bar}</div>;
  };
  // A bar of a set height is built for it at once: only the bar that sizes itself to its titles is
  // measured, so the bar reads no box in the commit that builds the page under it.
  return typeof height === "number" ? (
    <div style={{ width: "100%", height }}>{build({ maxHeight: height })}</div>
  ) : (
    <LayoutBuilder style={{ height }}>{build}</LayoutBuilder>
  );
}

/** A pill around a title; without its own colour it takes the label style's background. */
export function Pill({
  height,
  padding,
  title,
  style,
  background,
}: {
  height: number;
  padding: CSSProperties["padding"];
  title: string;
  style: QivTextStyleValue;
  background?: QivColor;
}) {
  const css = textStyleToCss(style);
  return (
    <div
      style={{
        height,
        boxSizing: "border-box",
        padding,
        borderRadius: height / 2,
        background: background !== undefined ? colorToCss(background) : css.backgroundColor,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        position: "relative",
      }}
    >
      <Title text={title} style={style} />
    </div>
  );
}
