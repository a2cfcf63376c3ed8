// "qiv-title-bar" and "qiv-title-item", the heads of component cards. Each part tied to a named event is
// a tap area of its own that sends the event's host call and then its behaviour record; a tap on any
// other part reaches the head's own tap area.

import type { ReactNode } from "react";
import { isRecord } from "../../../platform/read_input";
import { CardStyle } from "../../qiv_framework/card/card_widget/card_style";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import { QivTextStyle } from "../../qiv_ui_widgets/qiv_texts/qiv_text_style";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivImg } from "../qiv_img/qiv_img";
import { QivImgModel } from "../qiv_img/qiv_img_model";
import { QivMainText } from "../qiv_text/qiv_main_text";
import { QivMainTextModel } from "../qiv_text/qiv_main_text_model";
import { QivUIComponentsMap } from "../qiv_ui_components_reflect_string";
import { insetsCss, QivSimpleTextStyle, radiiCss } from "../qiv_ui_simple_style/qiv_simple_style";
import {
  breakAnywhere,
  type PartEvent,
  partEvent,
  QivTitleBarModel,
  QivTitleItemModel,
} from "./qiv_title_bar_model";

type Json = Record<string, unknown>;

/**
 * Used only when the model has no popImg.
 */
const DEFAULT_ARROW = "Common/chevron_right.png";
const STOCK_TAG = "qiv-stock";

/**
 * Turns the alignment names of the parser into the values CSS expects for justify-content.
 */
const JUSTIFY = { spaceBetween: "space-between", start: "flex-start", end: "flex-end", center: "center" };

/** A part with its own tap when its event gives one; otherwise the part as it is. */
function Part({ event, children, testId }: { event: PartEvent; children: ReactNode; testId: string }) {
  // The plain span keeps the same test id but has no handler, so a tap on it goes up to the head's
  // own area.
  if (event.action === null) return <span data-testid={testId}>{children}</span>;
  return (
    <QivGestureDetector onTap={event.action} behaviorAnalysisData={event.record} testId={testId}>
      {children}
    </QivGestureDetector>
  );
}

function dataOf(config: Json | null | undefined): Json {
  return isRecord(config?.uiDataKey) ? config.uiDataKey : {};
}

export function QivTitleBar({ config }: { config?: Json | null; themeMergeDic?: Json | null }) {
  const c = uiCommonConfig();
  const m = QivTitleBarModel.fromJson(dataOf(config));
  const events = m.eventMap;
  // With false as the last argument an event whose host function is empty still gives an action,
  // so the tap is taken and its record reported. The result serves both the whole bar and the
  // jump.
  const titleEvent = partEvent(config, events?.title, false);
  // A missing or unknown alignment counts as spaceBetween, which also decides on the spacer
  // further down.
  const flex = CardStyle.parseMainAxisAlignment(m.flex) ?? "spaceBetween";
  const t = m.titleTextStyle();
  const theme = m.themeStyle;
  // The order of the pushes is the order on screen: leading image, title, sub title group, spacer,
  // jump.
  const line: ReactNode[] = [];
  // The gap belongs to the image's part. It takes the same tap, and it goes away together with the
  // image.
  if (m.preImg !== undefined && m.preImg !== "") {
    line.push(
      <Part key="preImg" event={partEvent(config, events?.preImg, false)} testId="title-bar-pre-img">
        <span style={{ display: "inline-flex", alignItems: "center" }}>
          <QivImg model={new QivImgModel({ url: m.preImg, style: m.preImgStyle })} />
          <span style={{ width: c.hSpacingSm }} />
        </span>
      </Part>,
    );
  }
  // With titleOverflow the title takes all free width; otherwise it is as wide as its text and may
  // shrink. The zero minimum width lets it become narrower than its text, which the ellipsis
  // needs.
  line.push(
    <span
      key="title"
      data-testid="title-bar-title"
      style={{ minWidth: 0, flex: m.titleOverflow === true ? 1 : "0 1 auto", overflow: "hidden" }}
    >
      <QivText
        text={breakAnywhere(m.title ?? "")}
        maxLines={1}
        overflow="ellipsis"
        style={QivTextStyle.normal({
          fontSize: t.fontSize,
          textColor: t.color,
          fontWeight: t.fontWeight,
          height: t.height ?? 1.0,
          leadingDistribution: "even",
        })}
      />
    </span>,
  );
  // The group's afterImg is passed as the text's preImg, so it is drawn before the sub title's
  // words. Type "4" gives the caption size and the secondary colour unless subTitleStyle overrides
  // them.
  line.push(
    m.hasSubTitle ? (
      <Part key="sub" event={partEvent(config, events?.subTitle, false)} testId="title-bar-sub-title">
        <span style={{ display: "block", padding: `0 ${c.hSpacingSm}px`, flex: "none" }}>
          <QivMainText
            model={
              new QivMainTextModel({
                type: "4",
                preImg: m.afterImg,
                preImgStyle: m.afterImgStyle,
                text: m.subTitle,
                textStyle: m.subTitleStyle,
                sufLabel: m.sufLabel,
                sufLabelType: m.sufLabelType,
              })
            }
          />
        </span>
      </Part>
    ) : (
      <span key="sub" />
    ),
  );
  // The spacer pushes the jump to the right end. A title with titleOverflow already grows with the
  // same factor, so a spacer beside it would halve its room: of 200 free pixels each would get
  // 100.
  if (flex === "spaceBetween" && m.titleOverflow !== true)
    line.push(<span key="space" data-testid="title-bar-space" style={{ flex: 1 }} />);
  // Only an explicit false hides the jump; a missing value shows it.
  if (m.showJump !== false) line.push(<JumpMore key="more" m={m} event={titleEvent} />);
  const bar = (
    <div
      data-testid="qiv-title-bar"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: flex === "spaceBetween" ? "space-between" : JUSTIFY[flex],
        height: m.fixedHeight,
        boxSizing: "border-box",
        minWidth: 0,
        margin: insetsCss(theme?.margin),
        padding: insetsCss(theme?.padding),
        background: theme?.backgroundColor === undefined ? undefined : colorToCss(theme.backgroundColor),
        borderRadius: radiiCss(theme?.borderRadius),
        border:
          theme?.borderColor === undefined
            ? undefined
            : `${c.borderWidthSm}px solid ${colorToCss(theme.borderColor)}`,
      }}
    >
      {line}
    </div>
  );
  // Without a title event the bar has no tap area of its own, but a leading image or sub title
  // with an event still has one.
  return titleEvent.action === null ? (
    bar
  ) : (
    <QivGestureDetector onTap={titleEvent.action} behaviorAnalysisData={titleEvent.record}>
      {bar}
    </QivGestureDetector>
  );
}

/** The "more" text and its arrow, one line; it fires the bar's own event. */
function JumpMore({ m, event }: { m: QivTitleBarModel; event: PartEvent }) {
  const c = uiCommonConfig();
  const s = m.moreTextStyle;
  // Read once because it drives two things: the text's line height and the arrow's alignment.
  // Exactly 1.0, also the default, centres the arrow; 1.5 for example sets it on the baseline.
  const height = s?.height ?? 1.0;
  const more = (
    <span
      data-testid="title-bar-more"
      style={{ display: "inline-block", whiteSpace: "nowrap", flex: "none" }}
    >
      {m.moreText !== undefined && m.moreText !== "" && (
        <QivText
          text={m.moreText}
          maxLines={1}
          boxStyle={{ display: "inline" }}
          style={QivTextStyle.normal({
            fontSize: s?.fontSize ?? c.fontSizeCaption,
            textColor: s?.color ?? c.colorTextSecondary,
            height,
            leadingDistribution: "even",
          })}
        />
      )}
      <span
        data-testid="title-bar-arrow"
        data-align={height === 1.0 ? "middle" : "baseline"}
        style={{ verticalAlign: height === 1.0 ? "middle" : "baseline" }}
      >
        <QivImg
          model={new QivImgModel({ size: "Xs", url: m.popImg ?? DEFAULT_ARROW, style: m.popImgStyle })}
        />
      </span>
    </span>
  );
  // This is the title's event again. The jump sits inside the bar's tap area, and a tap on it is
  // expected to send the call once.
  return (
    <Part event={event} testId="title-bar-jump">
      {more}
    </Part>
  );
}

/**
 * The stock quote text under a title item of "type" "2", read from the item's own object: its style is
 * the item's "subTitleStyle" when given, and it has no pre-image, the item's being its leading image.
 * Built through the tag table with no events, so a tap on it opens its security's quote page.
 */
function stockSubTitle(json: Json, themeMergeDic: Json | null): ReactNode {
  // The rest pattern makes a new object without the image, so setting textStyle below does not
  // change the caller's data map. The copy is shallow: nested objects are still shared.
  const { preImg: _itemImage, ...stock } = json;
  // Without a style object here, a textStyle already in the data stays in force.
  if (isRecord(json.subTitleStyle)) stock.textStyle = json.subTitleStyle;
  // A tag the table does not know yields null, and the sub title's place stays empty.
  return (
    QivUIComponentsMap.getQivComponentDataByTag(STOCK_TAG)?.({ uiDataKey: stock }, themeMergeDic) ?? null
  );
}

export function QivTitleItemWidget({
  config,
  themeMergeDic,
}: {
  config?: Json | null;
  themeMergeDic?: Json | null;
}) {
  const c = uiCommonConfig();
  // The raw object is kept beside the model because the quote text reads keys straight from it.
  const json = dataOf(config);
  const m = QivTitleItemModel.fromJson(json);
  // Anything but "center" and "end" aligns to the start, a missing value included.
  const align = m.align === "center" ? "center" : m.align === "end" ? "flex-end" : "flex-start";
  // The true asks for a host function: an event that has only a behaviour record gives no action
  // here, unlike in the bar.
  const titleEvent = partEvent(config, m.eventMap?.title, true);
  // Type "2" uses a plain span, so the sub title's configured event is not read and the quote text
  // handles its own taps. In the other branch only a missing sub title becomes "--"; an empty one
  // stays empty.
  const sub =
    m.type === "2" ? (
      <span data-testid="title-item-sub-title" style={{ maxWidth: "100%" }}>
        {stockSubTitle(json, themeMergeDic ?? null)}
      </span>
    ) : (
      <Part event={partEvent(config, m.eventMap?.subTitle, true)} testId="title-item-sub-title">
        <QivMainText
          model={new QivMainTextModel({ type: "4", text: m.subTitle ?? "--", textStyle: m.subTitleStyle })}
        />
      </Part>
    );
  // The image and the gap after it are placed without a check for an address. The title starts
  // from a bold weight with titleStyle laid over it, so a weight given there wins.
  const row = (
    <div data-testid="qiv-title-item" style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <QivImg model={new QivImgModel({ size: "xl", url: m.preImg, style: m.preImgStyle })} />
      <span style={{ width: c.hSpacingMd, flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: align }}>
        <span data-testid="title-item-title" style={{ maxWidth: "100%" }}>
          <QivMainText
            model={
              new QivMainTextModel({
                lineClamp: m.lineClamp,
                text: m.title,
                textStyle: new QivSimpleTextStyle({ fontWeight: c.fontWeightBold }).merge(m.titleStyle),
                sufLabel: m.sufLabel,
                sufLabelType: m.sufLabelType,
              })
            }
          />
        </span>
        <span data-testid="title-item-spacing" style={{ height: m.spacing, flex: "none" }} />
        {sub}
      </div>
    </div>
  );
  // The detector encloses the whole row, image and gaps included; a sub title with its own action
  // keeps its taps to itself.
  return titleEvent.action === null ? (
    row
  ) : (
    <QivGestureDetector onTap={titleEvent.action} behaviorAnalysisData={titleEvent.record}>
      {row}
    </QivGestureDetector>
  );
}
