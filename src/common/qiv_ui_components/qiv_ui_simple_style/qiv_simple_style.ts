// The looks of JSON-described components: a text style per text run, an image style per image and a box
// style. Theme font-size tokens, colour names, spacings and radii are read into theme values; every
// member is optional, and an unset member leaves the component's own default in force.

import { isRecord } from "../../../platform/read_input";
import {
  CardStyle,
  type CornerRadii,
  type EdgeInsets,
} from "../../qiv_framework/card/card_widget/card_style";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { FontWeight } from "../../vud_components/theme/vud_common_fields";
import { componentFlag, styleOf } from "../qiv_utils/component_json";

type Json = Record<string, unknown>;

export type QivTextAlignName = "center" | "start" | "end" | "justify";
export type QivImgFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "scaleDown" | "none";

const ALIGNS: ReadonlySet<string> = new Set(["center", "start", "end", "justify"]);
const FITS: ReadonlySet<string> = new Set([
  "fill",
  "contain",
  "cover",
  "fitWidth",
  "fitHeight",
  "scaleDown",
  "none",
]);

/** Font-size tokens, lower-case and without "fontsize", to the theme's size of that name. */
const FONT_SIZE_TOKENS = {
  headlg: "fontSizeHeadLg",
  feedbacklg: "fontSizeFeedbackLg",
  bodymd: "fontSizeBodyMd",
  toptab: "fontSizeToptab",
  head: "fontSizeHead",
  contentlg: "fontSizeContentLg",
  subhead: "fontSizeSubHead",
  base: "fontSizeBase",
  basemd: "fontSizeBaseMd",
  caption: "fontSizeCaption",
  captionmd: "fontSizeCaptionMd",
  captionsm: "fontSizeCaptionSm",
} as const;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A "fontSize": a number as it is, a theme token, or a text holding a number; else unset. */
export function parseFontSize(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v !== "string") return undefined;
  const token = v.toLowerCase().replaceAll("fontsize", "");
  if (Object.hasOwn(FONT_SIZE_TOKENS, token)) {
    return uiCommonConfig()[FONT_SIZE_TOKENS[token as keyof typeof FONT_SIZE_TOKENS]];
  }
  const t = v.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

function parseFontWeight(v: unknown): FontWeight | undefined {
  const c = uiCommonConfig();
  switch (v) {
    case "bold":
      return c.fontWeightBold;
    case "medium":
      return c.fontWeightMedium;
    case "normal":
      return 400;
    default:
      return undefined;
  }
}

/** A theme colour by name ("Global" section); numbers and hexadecimal texts give none. */
function parseColorName(v: unknown): QivColor | undefined {
  if (typeof v !== "string") return undefined;
  return CardStyle.parseColor(v) ?? undefined;
}

function parseSpacing(v: unknown): EdgeInsets | undefined {
  return typeof v === "string" ? (CardStyle.parsePadding(v) ?? undefined) : undefined;
}

/** Radii: one value unscaled, two or four scaled; a number counts as its text. */
function parseRadius(v: unknown): CornerRadii | undefined {
  if (typeof v !== "string" && typeof v !== "number") return undefined;
  return CardStyle.parseBorderRadius(v) ?? undefined;
}

function realOf(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

function insetsText(e: EdgeInsets | undefined): string | null {
  return e === undefined ? null : `EdgeInsets(${e.left}, ${e.top}, ${e.right}, ${e.bottom})`;
}

function radiiText(r: CornerRadii | undefined): string | null {
  return r === undefined
    ? null
    : `BorderRadius(${r.topLeft}, ${r.topRight}, ${r.bottomLeft}, ${r.bottomRight})`;
}

function colorText(c: QivColor | undefined): string | null {
  return c === undefined ? null : `Color(0x${c.toString(16).padStart(8, "0")})`;
}

export class QivSimpleTextStyle {
  fontSize?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  color?: QivColor;
  fontWeight?: FontWeight;
  align?: QivTextAlignName;

  constructor(init: Partial<QivSimpleTextStyle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QivSimpleTextStyle {
    const s = new QivSimpleTextStyle();
    if (!isRecord(json)) return s;
    s.fontSize = parseFontSize(json.fontSize);
    // Decoded JSON cannot tell 1 from 1.0: any number is taken.
    s.height = realOf(json.height);
    s.color = parseColorName(json.color);
    s.fontWeight = parseFontWeight(json.fontWeight);
    s.align =
      typeof json.align === "string" && ALIGNS.has(json.align) ? (json.align as QivTextAlignName) : undefined;
    return s;
  }

  /** Lays `other` over this style (colour, size, line height, weight); the alignment stays this one's. */
  merge(other: QivSimpleTextStyle | null | undefined): this {
    if (!other) return this;
    if (other.color !== undefined) this.color = other.color;
    if (other.fontSize !== undefined) this.fontSize = other.fontSize;
    if (other.height !== undefined) this.height = other.height;
    if (other.fontWeight !== undefined) this.fontWeight = other.fontWeight;
    return this;
  }

  toJson(): Json {
    const c = uiCommonConfig();
    return {
      fontSize: this.fontSize ?? null,
      height: this.height ?? null,
      align: this.align ?? null,
      color: colorText(this.color),
      fontWeight:
        this.fontWeight === undefined
          ? null
          : this.fontWeight === c.fontWeightBold
            ? "bold"
            : this.fontWeight === c.fontWeightMedium
              ? "medium"
              : null,
    };
  }
}

export class QivSimpleImgStyle {
  width?: number;
  height?: number;
  isCircle?: boolean;
  /** A theme colour name, resolved when an SVG picture is drawn. */
  color?: string;
  borderRadius?: CornerRadii;
  fit?: QivImgFit;

  constructor(init: Partial<QivSimpleImgStyle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QivSimpleImgStyle {
    const s = new QivSimpleImgStyle();
    if (!isRecord(json)) return s;
    const w = realOf(json.width);
    const h = realOf(json.height);
    s.width = w === undefined ? undefined : qivLength(w);
    s.height = h === undefined ? undefined : qivLength(h);
    s.isCircle = componentFlag(json.isCircle);
    s.color = typeof json.color === "string" ? json.color : undefined;
    s.borderRadius = parseRadius(json.borderRadius);
    s.fit = typeof json.fit === "string" && FITS.has(json.fit) ? (json.fit as QivImgFit) : undefined;
    return s;
  }

  /** Lays `other` over this style; the fit stays this one's. */
  merge(other: QivSimpleImgStyle | null | undefined): this {
    if (!other) return this;
    if (other.isCircle !== undefined) this.isCircle = other.isCircle;
    if (other.color !== undefined) this.color = other.color;
    if (other.width !== undefined) this.width = other.width;
    if (other.height !== undefined) this.height = other.height;
    if (other.borderRadius !== undefined) this.borderRadius = other.borderRadius;
    return this;
  }

  toJson(): Json {
    const out: Json = {
      width: this.width ?? null,
      height: this.height ?? null,
      isCircle: this.isCircle ?? null,
      color: this.color ?? null,
      borderRadius: radiiText(this.borderRadius),
    };
    if (this.fit !== undefined) out.fit = this.fit;
    return out;
  }
}

/** A component's text-style field: its style when the value is a record, else none. */
export const textStyleOf = styleOf(QivSimpleTextStyle.fromJson);
/** A component's image-style field: its style when the value is a record, else none. */
export const imgStyleOf = styleOf(QivSimpleImgStyle.fromJson);

export class QivSimpleThemeStyle {
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  borderColor?: QivColor;
  borderRadius?: CornerRadii;
  backgroundColor?: QivColor;

  static fromJson(json: unknown): QivSimpleThemeStyle {
    const s = new QivSimpleThemeStyle();
    if (!isRecord(json)) return s;
    s.margin = parseSpacing(json.margin);
    s.padding = parseSpacing(json.padding);
    s.borderColor = parseColorName(json.borderColor);
    s.borderRadius = parseRadius(json.borderRadius);
    s.backgroundColor = parseColorName(json.backgroundColor);
    return s;
  }

  toJson(): Json {
    return {
      padding: insetsText(this.padding),
      margin: insetsText(this.margin),
      borderColor: colorText(this.borderColor),
      borderRadius: radiiText(this.borderRadius),
      backgroundColor: colorText(this.backgroundColor),
    };
  }
}

/** CSS of four corner radii. */
export function radiiCss(r: CornerRadii | undefined): string | undefined {
  return r === undefined ? undefined : `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

/** CSS of four side lengths. */
export function insetsCss(e: EdgeInsets | undefined): string | undefined {
  return e === undefined ? undefined : `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}
