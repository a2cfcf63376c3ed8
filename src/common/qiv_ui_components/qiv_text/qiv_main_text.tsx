// "qiv-text": one paragraph of up to five parts in a fixed order (pre-images, a pre-label, the main
// text, a suffix label, a secondary text), at most "lineClamp" lines; a single text run may shrink to
// fit its width. The whole paragraph takes the tap of its event.

import type { CSSProperties, ReactNode } from "react";
import { isRecord } from "../../../platform/read_input";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import { QivTextSpan, spanLayoutStyle } from "../../qiv_ui_widgets/qiv_texts/qiv_text_span";
import { type QivTextStyleValue, textStyleToCss } from "../../qiv_ui_widgets/qiv_texts/qiv_text_style";
import { QivSystemSetManager } from "../../qiv_utils/managers/qiv_system_set_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivImg } from "../qiv_img/qiv_img";
import { QivImgModel } from "../qiv_img/qiv_img_model";
import { QivLabel } from "../qiv_label/qiv_label";
import { QivLabelModel } from "../qiv_label/qiv_label_model";
import type { QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { containEvent } from "../qiv_utils/qiv_event_call";
import {
  mainTextBaseStyle,
  preImages,
  present,
  QivMainTextModel,
  shrinksToFit,
  subTextBaseStyle,
} from "./qiv_main_text_model";

type Json = Record<string, unknown>;

/** Smallest size a shrinking text goes down to. */
const MIN_FONT_SIZE = 8;
/** How far each of several overlapping pre-images stands to the right of the one before. */
const PRE_IMAGE_STEP = 9;

function textStyleValue(s: QivSimpleTextStyle, color: number): QivTextStyleValue {
  return {
    fontSize: s.fontSize,
    color: s.color ?? color,
    fontWeight: s.fontWeight,
    height: s.height,
    leadingDistribution: "even",
  };
}

function Run({ text, style, part }: { text: string; style: QivTextStyleValue; part: string }) {
  const css = textStyleToCss(spanLayoutStyle(new QivTextSpan({ text, style })));
  return (
    <span data-part={part} style={{ ...css, verticalAlign: "middle" }}>
      {QivSystemSetManager.instance.getTextByLang(text)}
    </span>
  );
}

function PreImages({ m }: { m: QivMainTextModel }) {
  const urls = preImages(m.preImg);
  if (urls.length === 1)
    return <QivImg model={new QivImgModel({ size: "xs", url: urls[0], style: m.preImgStyle })} />;
  const c = uiCommonConfig();
  const h = m.preImgStyle?.height ?? c.iconSizeXs;
  const w = (m.preImgStyle?.width ?? c.iconSizeXs) * urls.length;
  return (
    <span
      data-part="preImg"
      style={{ position: "relative", display: "inline-block", width: w, height: h, verticalAlign: "middle" }}
    >
      {urls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the images overlap by their place
        <span key={i} style={{ position: "absolute", left: i * PRE_IMAGE_STEP, top: 0 }}>
          <QivImg model={new QivImgModel({ size: "xs", url })} />
        </span>
      ))}
    </span>
  );
}

/** The paragraph's parts, in order, each only when its text is present and not empty. */
function innerParts(m: QivMainTextModel): ReactNode[] {
  const c = uiCommonConfig();
  const main = mainTextBaseStyle(m.type, m.lineClamp).merge(m.textStyle);
  const sub = subTextBaseStyle().merge(m.subTextStyle);
  const parts: ReactNode[] = [];
  if (present(m.preImg)) parts.push(<PreImages key="preImg" m={m} />);
  if (present(m.preLabel))
    parts.push(
      <QivLabel
        key="preLabel"
        model={
          new QivLabelModel({
            type: m.preLabelType ?? "normal",
            text: m.preLabel,
            labelStyle: m.preLabelStyle,
          })
        }
      />,
    );
  if (present(m.text))
    parts.push(<Run key="text" part="text" text={m.text} style={textStyleValue(main, c.colorTextBase)} />);
  if (present(m.sufLabel))
    parts.push(
      <QivLabel
        key="sufLabel"
        model={new QivLabelModel({ type: m.sufLabelType ?? "normal", text: m.sufLabel })}
      />,
    );
  if (present(m.subText))
    parts.push(
      <Run key="subText" part="subText" text={m.subText} style={textStyleValue(sub, c.colorTextSecondary)} />,
    );
  return parts;
}

function clampCss(lines: number): CSSProperties {
  return lines <= 1
    ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }
    : // A line break in a text starts a new line, as the design's texts expect ("\n" before a sub text).
      {
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: lines,
        overflow: "hidden",
        whiteSpace: "pre-line",
      };
}

export interface QivMainTextProps {
  /** The data map, when a layout card placed the text; it gives the model and the events. */
  config?: Json | null;
  /** A model handed in by the code that made the text; it wins over the data map's. */
  model?: QivMainTextModel;
}

export function QivMainText({ config, model }: QivMainTextProps) {
  const m = model ?? QivMainTextModel.fromJson(isRecord(config?.uiDataKey) ? config.uiDataKey : {});
  const c = uiCommonConfig();
  const lines = Math.max(1, m.lineClamp ?? 1);
  const align = m.textStyle?.align ?? "justify";
  const onTap = containEvent(config, m.eventName);
  let body: ReactNode;
  if (shrinksToFit(m)) {
    const isMain = present(m.text);
    const s = isMain
      ? mainTextBaseStyle(m.type, m.lineClamp).merge(m.textStyle)
      : subTextBaseStyle().merge(m.subTextStyle);
    const v = textStyleValue(s, isMain ? c.colorTextBase : c.colorTextSecondary);
    body = (
      <span data-part={isMain ? "text" : "subText"} style={{ display: "block", minWidth: 0 }}>
        <QivText
          text={(isMain ? m.text : m.subText) as string}
          style={v}
          maxLines={lines}
          minFontSize={MIN_FONT_SIZE}
          textAlign={align}
        />
      </span>
    );
  } else {
    const parts = innerParts(m);
    body = (
      <span
        data-testid="qiv-text-paragraph"
        style={{
          display: "block",
          minWidth: 0,
          textAlign: align,
          wordBreak: "break-all",
          ...clampCss(lines),
        }}
      >
        {parts.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their fixed order
          <span key={i} style={{ marginLeft: i > 0 ? c.hSpacingXxs : undefined, verticalAlign: "middle" }}>
            {p}
          </span>
        ))}
      </span>
    );
  }
  const box = (
    <div data-testid="qiv-text" data-lines={lines} style={{ minWidth: 0 }}>
      {body}
    </div>
  );
  return onTap ? <QivGestureDetector onTap={onTap}>{box}</QivGestureDetector> : box;
}
