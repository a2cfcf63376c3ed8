// How a text looks, decided in one place: the resolved style of a text from its options, a base style
// and a theme preset, the quote colour of a value against its reference, and the number-font rule of
// text pieces. Plain logic; the views turn a style into CSS with `textStyleToCss`.

import { isIOS } from "../../../platform/platform_info";
import { screenScope } from "../../../platform/screen_scope";
import { fontList } from "../../../toolkit/font_list";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { FontWeight } from "../../vud_components/theme/vud_common_fields";

export type LeadingDistribution = "even" | "proportional";
export type TextOverflowMode = "clip" | "ellipsis" | "fade" | "visible";

export interface FontFeature {
  feature: string;
  value: number;
}

/** A full text style; every property optional, `inherit` false means "do not merge into surroundings". */
export interface QivTextStyleValue {
  inherit?: boolean;
  color?: QivColor;
  backgroundColor?: QivColor;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: "normal" | "italic";
  letterSpacing?: number;
  wordSpacing?: number;
  textBaseline?: "alphabetic" | "ideographic";
  /** Line height as a multiple of the font size. */
  height?: number;
  leadingDistribution?: LeadingDistribution;
  fontFamily?: string;
  fontFamilyFallback?: readonly string[];
  fontFeatures?: readonly FontFeature[];
  decoration?: "none" | "underline" | "overline" | "lineThrough";
  decorationColor?: QivColor;
  decorationStyle?: "solid" | "double" | "dotted" | "dashed" | "wavy";
  decorationThickness?: number;
  shadows?: readonly { color: QivColor; offsetX: number; offsetY: number; blurRadius: number }[];
  overflow?: TextOverflowMode;
}

const STYLE_KEYS = [
  "inherit",
  "color",
  "backgroundColor",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "letterSpacing",
  "wordSpacing",
  "textBaseline",
  "height",
  "leadingDistribution",
  "fontFamily",
  "fontFamilyFallback",
  "fontFeatures",
  "decoration",
  "decorationColor",
  "decorationStyle",
  "decorationThickness",
  "shadows",
  "overflow",
] as const satisfies readonly (keyof QivTextStyleValue)[];

/** Without the unset (undefined or null) properties. */
export function compactStyle(s: QivTextStyleValue): QivTextStyleValue {
  const out: Record<string, unknown> = {};
  for (const k of STYLE_KEYS) {
    const v = s[k];
    if (v !== undefined && v !== null) out[k] = v;
  }
  return out as QivTextStyleValue;
}

/**
 * `other`'s set properties over `base`; when `other` does not inherit it stands alone, as a style that
 * does not inherit is not merged into anything.
 */
export function mergeTextStyle(
  base: QivTextStyleValue | undefined,
  other: QivTextStyleValue | undefined,
): QivTextStyleValue {
  if (!other) return base ?? {};
  if (!base || other.inherit === false) return other;
  return { ...base, ...compactStyle(other) };
}

/** Standard ligatures off, the default font features of every text. */
export const LIGA_OFF: readonly FontFeature[] = Object.freeze([{ feature: "liga", value: 0 }]);

/** The platform's font for Chinese glyphs, the fallback of every text. */
const IOS_FALLBACK: readonly string[] = Object.freeze(["PingFang SC"]);
const OTHER_FALLBACK: readonly string[] = Object.freeze(["Source Han Sans"]);

export function platformFallback(): readonly string[] {
  return isIOS() ? IOS_FALLBACK : OTHER_FALLBACK;
}

const MEDIUM_WEIGHT = { name: "FontWeightExt.medium" };

/** The weight of bold text everywhere: the theme's medium weight, read once per screen. */
export const FontWeightExt = {
  get medium(): FontWeight {
    return screenScope.get(MEDIUM_WEIGHT, () => uiCommonConfig().fontWeightMedium);
  },
};

// ---- presets ----

export enum QivTextType {
  title = "1",
  base = "2",
  important = "3",
  caption = "4",
  baseMd = "5",
  subHead = "1-1",
}

// ---- quote colours ----

export enum QivCompareResult {
  ascending = "ascending",
  descending = "descending",
  same = "same",
}

/** Above the reference is `descending` (rising colour), below `ascending`, equal `same`. */
export function compareWith(value?: number | null, reference?: number | null): QivCompareResult {
  const d = (value ?? 0) - (reference ?? 0);
  if (d === 0) return QivCompareResult.same;
  if (d > 0) return QivCompareResult.descending;
  return QivCompareResult.ascending;
}

/** The quote colour of a value against its reference. */
export function _getColorBy(value?: number | null, reference?: number | null): QivColor {
  const c = uiCommonConfig();
  switch (compareWith(value, reference)) {
    case QivCompareResult.same:
      return c.colorTextImportant;
    case QivCompareResult.descending:
      return c.colorTextUp;
    default:
      return c.colorTextDown;
  }
}

export interface TextStyleOptions {
  fontSize?: number;
  textColor?: QivColor;
  style?: QivTextStyleValue;
  isBold?: boolean;
  height?: number;
  isAdjustHeightForSingleLine?: boolean;
  maxLines?: number;
  leadingDistribution?: LeadingDistribution;
  fontFamily?: string;
  type?: QivTextType;
}

function styleFrom(options: TextStyleOptions): QivTextStyleValue {
  const s = options.style ?? {};
  const single =
    options.isAdjustHeightForSingleLine === true &&
    (options.maxLines === undefined || options.maxLines === 1);
  return compactStyle({
    ...s,
    inherit: s.inherit ?? true,
    color: options.textColor ?? s.color,
    fontSize: options.fontSize ?? s.fontSize,
    fontWeight: options.isBold ? FontWeightExt.medium : s.fontWeight,
    height: single ? 1.0 : (options.height ?? s.height),
    leadingDistribution: single ? "even" : (options.leadingDistribution ?? s.leadingDistribution),
    fontFamily: options.fontFamily ?? s.fontFamily,
    fontFeatures: s.fontFeatures ?? LIGA_OFF,
    fontFamilyFallback: s.fontFamilyFallback ?? platformFallback(),
  });
}

/** The style of a text widget: its options over the base style, then under the preset of its type. */
export function resolveTextStyle(options: TextStyleOptions): QivTextStyleValue {
  const own = styleFrom(options);
  if (options.type === undefined) return own;
  return mergeTextStyle(QivTextStyle.getStyleByType(options.type), own);
}

export interface StockStyleOptions extends Omit<TextStyleOptions, "textColor" | "maxLines" | "type"> {
  judgeNum?: number | null;
  compareNum?: number | null;
}

/** A quote value's style: the comparison colour always wins over the base style's colour. */
export function resolveStockTextStyle(options: StockStyleOptions): QivTextStyleValue {
  return mergeTextStyle(styleFrom(options), { color: _getColorBy(options.judgeNum, options.compareNum) });
}

/** The shown text of a quote value: "+" in front of a positive value when asked for. */
export function stockText(text: string, judgeNum: number | null | undefined, showPlusSign: boolean): string {
  return showPlusSign && judgeNum !== undefined && judgeNum !== null && judgeNum > 0 ? `+${text}` : text;
}

/** The build-time style: the number font when no family is set, the platform fallback when none. */
export function buildTimeStyle(resolved: QivTextStyleValue): QivTextStyleValue {
  return {
    ...resolved,
    fontFamily: resolved.fontFamily ?? uiCommonConfig().fontFamilyNumber,
    fontFamilyFallback: resolved.fontFamilyFallback ?? platformFallback(),
  };
}

/** The line limit of a text: absent is one line, 0 no limit. */
export function lineLimit(maxLines: number | undefined): number | null {
  if (maxLines === undefined) return 1;
  return maxLines === 0 ? null : maxLines;
}

/** The overflow of a text: the option, else an ellipsis for exactly one line, else the layout default. */
export function overflowFor(
  overflow: TextOverflowMode | undefined,
  lines: number | null,
): TextOverflowMode | null {
  if (overflow) return overflow;
  return lines === 1 ? "ellipsis" : null;
}

/** The smallest size of an auto-shrinking text: the largest whole number not above the given one. */
export function smallestFontSize(minFontSize: number): number {
  return Math.max(0, Math.floor(minFontSize));
}

export interface NormalStyleOptions {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  height?: number;
  incomeStyle?: QivTextStyleValue;
  isBold?: boolean;
  leadingDistribution?: LeadingDistribution;
  textColor?: QivColor;
}

function normalFrom(
  options: NormalStyleOptions,
  color: QivColor | undefined,
  weight: FontWeight | undefined,
  leading: LeadingDistribution | undefined,
): QivTextStyleValue {
  const i = options.incomeStyle ?? {};
  return compactStyle({
    ...i,
    inherit: i.inherit ?? true,
    color,
    fontSize: options.fontSize,
    fontWeight: options.isBold ? FontWeightExt.medium : weight,
    height: options.height ?? i.height,
    leadingDistribution: leading,
    fontFamily: options.fontFamily ?? i.fontFamily ?? uiCommonConfig().fontFamilyNumber,
    fontFeatures: i.fontFeatures ?? LIGA_OFF,
    fontFamilyFallback: i.fontFamilyFallback ?? platformFallback(),
    overflow: i.overflow ?? "ellipsis",
  });
}

/** Style builders for callers that lay out text pieces themselves. */
export const QivTextStyle = {
  normal(options: NormalStyleOptions = {}): QivTextStyleValue {
    const i = options.incomeStyle ?? {};
    return normalFrom(
      options,
      options.textColor,
      options.fontWeight ?? i.fontWeight,
      options.leadingDistribution ?? i.leadingDistribution,
    );
  },

  stockStyle(
    value: number | null | undefined,
    options: Omit<NormalStyleOptions, "fontWeight" | "leadingDistribution" | "textColor"> & {
      compareNum?: number | null;
    } = {},
  ): QivTextStyleValue {
    const i = options.incomeStyle ?? {};
    return normalFrom(options, _getColorBy(value, options.compareNum), i.fontWeight, i.leadingDistribution);
  },

  getStyleByType(type: QivTextType): QivTextStyleValue {
    const c = uiCommonConfig();
    switch (type) {
      case QivTextType.title:
        return { color: c.colorTextBase, fontSize: c.fontSizeSubHead, fontWeight: c.fontWeightMedium };
      case QivTextType.base:
        return { color: c.colorTextBase, fontSize: c.fontSizeBase };
      case QivTextType.important:
        return { color: c.colorTextImportant, fontSize: c.fontSizeBase };
      case QivTextType.caption:
        return { color: c.colorTextSecondary, fontSize: c.fontSizeCaption };
      case QivTextType.baseMd:
        return { color: c.colorTextImportant, fontSize: c.fontSizeBaseMd };
      case QivTextType.subHead:
        return { color: c.colorTextBase, fontSize: c.fontSizeSubHead };
    }
  },
};

// ---- number font of text pieces ----

const NUMBER_PATTERNS = [
  /^[-,+]?[0-9]+(\.[0-9]+)?[%,亿万()]?$/,
  /^([0-9]{2,4}-)?[0-9]{2}-[0-9]{2}$/,
  /^(([0-9]{2,4}-)?[0-9]{2}-[0-9]{2}\s*)?\d{2}:\d{2}$/,
];

/** Whether a text piece is a number, a date or a time (zero-width spaces ignored). */
export function isNumberText(text: string | undefined): boolean {
  const t = (text ?? "").replace(/\u200b/g, "");
  return NUMBER_PATTERNS.some((p) => p.test(t));
}

/** The number font for a number, date or time piece; nothing otherwise. */
export function numberFontFamilyFor(text: string | undefined): string | undefined {
  return isNumberText(text) ? uiCommonConfig().fontFamilyNumber : undefined;
}

// ---- CSS ----

const NO_FALLBACK: readonly string[] = [];
/** Family lists by fallback list and family: every text of a screen asks for the same few. */
const familyLists = new WeakMap<readonly string[], Map<string | undefined, string>>();

/** The CSS font-family list of a style: its family, its fallbacks, then sans-serif. */
export function fontFamilyCss(s: QivTextStyleValue): string {
  const fallback = s.fontFamilyFallback ?? NO_FALLBACK;
  let byFamily = familyLists.get(fallback);
  if (!byFamily) {
    byFamily = new Map();
    familyLists.set(fallback, byFamily);
  }
  const known = byFamily.get(s.fontFamily);
  if (known !== undefined) return known;
  const css = fontList([s.fontFamily, ...fallback]);
  // A fallback list made afresh per text would grow this without end: only reused lists are kept long.
  if (byFamily.size < 64) byFamily.set(s.fontFamily, css);
  return css;
}

/** The CSS of a style (unset properties left to the surroundings). */
export function textStyleToCss(s: QivTextStyleValue): React.CSSProperties {
  const css: React.CSSProperties = {};
  if (s.color !== undefined) css.color = colorToCss(s.color);
  if (s.backgroundColor !== undefined) css.backgroundColor = colorToCss(s.backgroundColor);
  if (s.fontSize !== undefined) css.fontSize = s.fontSize;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.fontStyle !== undefined) css.fontStyle = s.fontStyle;
  if (s.letterSpacing !== undefined) css.letterSpacing = s.letterSpacing;
  if (s.wordSpacing !== undefined) css.wordSpacing = s.wordSpacing;
  if (s.height !== undefined) css.lineHeight = s.height;
  if (s.fontFamily !== undefined || s.fontFamilyFallback !== undefined) css.fontFamily = fontFamilyCss(s);
  if (s.fontFeatures && s.fontFeatures.length > 0) {
    css.fontFeatureSettings = s.fontFeatures.map((f) => `"${f.feature}" ${f.value}`).join(", ");
  }
  if (s.decoration !== undefined) {
    css.textDecorationLine = s.decoration === "lineThrough" ? "line-through" : s.decoration;
    if (s.decorationColor !== undefined) css.textDecorationColor = colorToCss(s.decorationColor);
    if (s.decorationStyle !== undefined) css.textDecorationStyle = s.decorationStyle;
    if (s.decorationThickness !== undefined) css.textDecorationThickness = s.decorationThickness;
  }
  if (s.shadows && s.shadows.length > 0) {
    css.textShadow = s.shadows
      .map((sh) => `${sh.offsetX}px ${sh.offsetY}px ${sh.blurRadius}px ${colorToCss(sh.color)}`)
      .join(", ");
  }
  return css;
}

/** The canvas font text of a style, for measuring. */
export function canvasFont(s: QivTextStyleValue, size: number): string {
  return `${s.fontStyle === "italic" ? "italic " : ""}${s.fontWeight ?? 400} ${size}px ${fontFamilyCss(s)}`;
}
