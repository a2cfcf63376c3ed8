// The text widget of every screen: traditional script when chosen, the resolved style with the number
// font, one line with an ellipsis unless told otherwise, and an optional shrink to fit its box.

import { type CSSProperties, useRef } from "react";
import { useElementSize } from "../../../toolkit/layout_builder";
import { styleClass } from "../../../toolkit/style_sheet";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { QivSystemSetManager } from "../../qiv_utils/managers/qiv_system_set_manager";
import {
  buildTimeStyle,
  canvasFont,
  type LeadingDistribution,
  lineLimit,
  overflowFor,
  type QivTextStyleValue,
  QivTextType,
  resolveStockTextStyle,
  resolveTextStyle,
  smallestFontSize,
  stockText,
  type TextOverflowMode,
  textStyleToCss,
} from "./qiv_text_style";
import { fitFontSize } from "./text_fit";

export type QivTextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

export interface QivTextProps {
  text: string;
  fontSize?: number;
  textColor?: QivColor;
  style?: QivTextStyleValue;
  isBold?: boolean;
  minFontSize?: number;
  height?: number;
  isAdjustHeightForSingleLine?: boolean;
  textAlign?: QivTextAlign;
  softWrap?: boolean;
  overflow?: TextOverflowMode;
  textScaleFactor?: number;
  maxLines?: number;
  leadingDistribution?: LeadingDistribution;
  fontFamily?: string;
  type?: QivTextType;
  /** Layout of the text's own box inside its parent (not part of the text's look). */
  boxStyle?: CSSProperties;
  /**
   * The width a shrinking text fits, when the caller knows it (a grid's column): the text then does not
   * observe its own box.
   */
  fitWidth?: number;
  /**
   * For a shrinking text that observes its box: the width the box starts with (what its parent leaves
   * it before anything beside it takes room), fitted in the first picture without reading the box.
   */
  boxWidthGuess?: number;
  /**
   * The text a shrinking text's size is fitted for, when it is one of a column whose texts share one
   * size (the column's widest): each then shows at that size, not at a size of its own.
   */
  fitText?: string;
  /**
   * The look as a shared class rule rather than an inline style: for a text that many rows repeat (a
   * table's name cells), whose elements are then made and styled from one rule.
   */
  classLook?: boolean;
  testId?: string;
}

interface ViewProps extends Omit<QivTextProps, "style" | "type" | "textColor" | "isBold" | "fontSize"> {
  resolved: QivTextStyleValue;
}

function lineCss(lines: number | null, overflow: TextOverflowMode | null, softWrap?: boolean): CSSProperties {
  const clip = overflow !== null && overflow !== "visible";
  if (lines === 1 || softWrap === false) {
    return {
      whiteSpace: "pre",
      overflow: clip ? "hidden" : undefined,
      textOverflow: overflow === "ellipsis" ? "ellipsis" : undefined,
    };
  }
  if (lines === null) return { whiteSpace: "pre-wrap", overflowWrap: "anywhere" };
  return {
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
    textOverflow: overflow === "ellipsis" ? "ellipsis" : undefined,
  };
}

function QivTextView(p: ViewProps) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const shrinking = p.minFontSize !== undefined;
  const known = p.fitWidth !== undefined && p.fitWidth > 0;
  // Only shrinking texts of a width nobody gave watch their box.
  const guess = p.boxWidthGuess;
  const observed = useElementSize(
    shrinking && !known ? ref : NO_REF,
    guess ? { width: guess, height: 0 } : undefined,
  );
  const boxWidth = known ? (p.fitWidth as number) : observed.width;
  const data = QivSystemSetManager.instance.getTextByLang(p.text);
  const lines = lineLimit(p.maxLines);
  const style = buildTimeStyle(p.resolved);
  const overflow = overflowFor(p.overflow, lines);
  const scale = p.textScaleFactor ?? 1;
  let fontSize = style.fontSize === undefined ? undefined : style.fontSize * scale;
  if (shrinking && fontSize !== undefined) {
    fontSize = fitFontSize({
      text: p.fitText === undefined ? data : QivSystemSetManager.instance.getTextByLang(p.fitText),
      fontAt: (s) => canvasFont(style, s),
      startSize: fontSize,
      minSize: smallestFontSize(p.minFontSize ?? 0),
      boxWidth,
      lines,
    });
  }
  const css: CSSProperties = {
    display: "block",
    minWidth: 0,
    ...textStyleToCss(style),
    ...(fontSize !== undefined ? { fontSize } : {}),
    ...lineCss(lines, overflow, shrinking ? undefined : p.softWrap),
    textAlign: p.textAlign,
    ...p.boxStyle,
  };
  const look = p.classLook ? styleClass(css) : undefined;
  return (
    <span ref={ref} className={look} style={look === undefined ? css : undefined} data-testid={p.testId}>
      {data}
    </span>
  );
}

const NO_REF = { current: null };

/** A text in the module's look; see the options of `QivTextProps`. */
export function QivText(props: QivTextProps) {
  const { text, style, type, textColor, isBold, fontSize, ...rest } = props;
  const resolved = resolveTextStyle({
    fontSize,
    textColor,
    style,
    isBold,
    height: props.height,
    isAdjustHeightForSingleLine: props.isAdjustHeightForSingleLine,
    maxLines: props.maxLines,
    leadingDistribution: props.leadingDistribution,
    fontFamily: props.fontFamily,
    type,
  });
  return <QivTextView text={text} resolved={resolved} {...rest} />;
}

type PresetProps = { text: string; textColor?: QivColor; minFontSize?: number; testId?: string };

QivText.caption = (p: PresetProps) => (
  <QivText
    text={p.text}
    textColor={p.textColor}
    type={QivTextType.caption}
    isAdjustHeightForSingleLine
    testId={p.testId}
  />
);
QivText.important = (p: PresetProps) => (
  <QivText text={p.text} type={QivTextType.important} isAdjustHeightForSingleLine testId={p.testId} />
);
QivText.base = (p: PresetProps) => (
  <QivText
    text={p.text}
    textColor={p.textColor}
    minFontSize={p.minFontSize}
    type={QivTextType.base}
    isAdjustHeightForSingleLine
    testId={p.testId}
  />
);
QivText.title = (p: PresetProps) => (
  <QivText text={p.text} type={QivTextType.title} isAdjustHeightForSingleLine testId={p.testId} />
);

export interface QivStockTextProps {
  text: string;
  judgeNum?: number | null;
  compareNum?: number | null;
  showPlusSign?: boolean;
  fontFamily?: string;
  fontSize?: number;
  height?: number;
  isAdjustHeightForSingleLine?: boolean;
  isBold?: boolean;
  leadingDistribution?: LeadingDistribution;
  minFontSize?: number;
  style?: QivTextStyleValue;
  textAlign?: QivTextAlign;
  boxStyle?: CSSProperties;
  testId?: string;
}

/** A quote value coloured against its reference (rising above, falling below, important when equal). */
export function QivStockText(p: QivStockTextProps) {
  const resolved = resolveStockTextStyle({
    fontSize: p.fontSize,
    style: p.style,
    isBold: p.isBold,
    height: p.height,
    isAdjustHeightForSingleLine: p.isAdjustHeightForSingleLine,
    leadingDistribution: p.leadingDistribution,
    fontFamily: p.fontFamily,
    judgeNum: p.judgeNum,
    compareNum: p.compareNum,
  });
  return (
    <QivTextView
      text={stockText(p.text, p.judgeNum, p.showPlusSign ?? false)}
      resolved={resolved}
      minFontSize={p.minFontSize}
      textAlign={p.textAlign}
      height={p.height}
      boxStyle={p.boxStyle}
      testId={p.testId}
    />
  );
}

QivText.stock = QivStockText;
