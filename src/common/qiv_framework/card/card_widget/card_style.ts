// The box style of layout cards, and the module's readers of configured values: lenient booleans,
// theme colour names, spacing lists, corner radii, sizes and alignment words. Sizes are design units,
// scaled when read; a size of 1 or less is a fraction of the available space.

import { readDecimal, readFlag, textForm } from "../../../../platform/read_input";
import type { QivColor } from "../../../qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivLength,
  qivLengthByFont,
} from "../../../qiv_utils/managers/qiv_global_theme_manager";
import { QivXmlTool, type ThemeDic, type XmlDocument } from "../../../qiv_utils/managers/qiv_xml_tool";

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween";

export interface BoxConstraints {
  maxWidth: number;
  maxHeight: number;
}

/**
 * Handed out here only as a spread copy: the fields of EdgeInsets can be written, so styles
 * sharing one object would change each other's insets.
 */
export const ZERO_INSETS: Readonly<EdgeInsets> = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * A "#" in front keeps a text from matching, while a plain number such as "12" or a word such as
 * "face" does match.
 */
const HEX = /^[+-]?[0-9a-fA-F]+$/;
/**
 * Anchored at both ends, so the whole text has to be an unsigned decimal: "12.5" passes, "12px",
 * "-3" and ".5" do not.
 */
const HEIGHT_TEXT = /^[0-9]+(\.[0-9]+)?$/;
/**
 * Not anchored: one digit anywhere is enough to pass, and readDecimal then decides whether the
 * text is a number.
 */
const WIDTH_DIGITS = /[0-9]+(\.[0-9]+)?/;

/** Colour sections by theme name, per colour document (rebuilt when the skin's document changes). */
const colourSections = new WeakMap<XmlDocument, Map<string, ThemeDic>>();

/**
 * Looks up by document first and theme name second, and reads a section from the document only on
 * its first request. The documents are weak keys, so the sections of a replaced one can be
 * collected together with it.
 */
function colourSection(theme: string): ThemeDic {
  const doc = QivGlobalThemeManager.instance.colorXmlDoc;
  // Nothing is stored for a document without a root, so a later call looks again instead of
  // finding an empty section kept.
  if (!doc.root) return new Map();
  let byName = colourSections.get(doc);
  if (!byName) {
    byName = new Map();
    colourSections.set(doc, byName);
  }
  let dic = byName.get(theme);
  if (!dic) {
    // Only the colour section: a size of the same name is no colour.
    dic = QivXmlTool.configDicForm(doc, `${theme}Color`, null, null);
    byName.set(theme, dic);
  }
  return dic;
}

/**
 * Accepts whole numbers that fit 32 unsigned bits, 0 to 4294967295. A text, a fraction, a negative
 * number or a missing entry gives null, which lets parseColor go on from the layout's theme to the
 * global section.
 */
function asColour(v: unknown): QivColor | null {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 0xffffffff ? v : null;
}

/**
 * Splits at runs of whitespace and drops "px", so "8px  16" gives [8, 16]. A piece that
 * readDecimal cannot read counts as 0 but keeps its place, because both callers take the meaning
 * of each value from the number of pieces.
 */
function pieces(text: string): number[] {
  return text
    .trim()
    .split(/\s+/)
    .map((p) => readDecimal(p.replaceAll("px", "")) ?? 0);
}

/**
 * Absent values become undefined so that parseParam can supply its defaults with ??. Any other
 * kind throws, and the casts in parseParam rely on that.
 */
function typed(v: unknown, kind: "string" | "number", key: string): unknown {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== kind)
    throw new TypeError(`style ${key} is not a ${kind === "string" ? "text" : "number"}`);
  return v;
}

/**
 * The counterpart of typed for sizes, which may be written as 0.5 or as "50%". The text itself is
 * not checked here; parseWidth and parseHeight give null for one they cannot read.
 */
function sizeValue(v: unknown, key: string): number | string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" && typeof v !== "string")
    throw new TypeError(`style ${key} is neither a number nor a text`);
  return v;
}

export class CardStyle {
  alignment: MainAxisAlignment | null = null;
  mainAxisSize: "max" | "min" | null = null;
  width = 1;
  unusableWidth = 0;
  maxWidth = Number.POSITIVE_INFINITY;
  height: number | null = null;
  unusableHeight = 0;
  widthScale = true;
  heightScale = true;
  backgroundFill = false;
  padding: EdgeInsets = { ...ZERO_INSETS };
  margin: EdgeInsets = { ...ZERO_INSETS };
  borderWidth = 0;
  borderRadius: string | null = null;
  borderColor: string | null = null;
  backgroundColor = "";
  backgroundImage = "";

  /** A JSON boolean, or a whole number (0 false, others true); null for anything else. */
  static parseBool(value: unknown): boolean | null {
    return readFlag(value) ?? null;
  }

  /** A theme colour by name: the layout's theme section first, then the global one; null when none. */
  static parseColor(name: unknown, themeType?: string | null): QivColor | null {
    if (name === undefined || name === null) return null;
    const text = textForm(name);
    // Comes before both lookups, so a name made of hex digits alone gives null even when a section
    // holds it.
    if (HEX.test(text)) return null;
    if (themeType) {
      const found = asColour(colourSection(themeType).get(text));
      if (found !== null) return found;
    }
    return asColour(colourSection("Global").get(text));
  }

  /** One to four spacings ("8", "8 16", "8px 16px 4", "1 2 3 4" as top right bottom left), scaled. */
  static parsePadding(text: string | null | undefined): EdgeInsets | null {
    if (text === null || text === undefined) return null;
    // A blank text is a configured spacing of zero, while an absent one gives null, so a caller
    // can tell the two apart.
    if (text.trim() === "") return { ...ZERO_INSETS };
    const v = pieces(text).map((x) => qivLength(x));
    switch (v.length) {
      case 1:
        return { top: v[0], bottom: v[0], left: v[0], right: v[0] };
      case 2:
        return { top: v[0], bottom: v[0], left: v[1], right: v[1] };
      case 3:
        return { top: v[0], left: v[1], right: v[1], bottom: v[2] };
      case 4:
        return { top: v[0], right: v[1], bottom: v[2], left: v[3] };
      default:
        return null;
    }
  }

  /**
   * One radius (as given, unscaled, the configurations' round corners of a fixed size), two (top,
   * bottom) or four (top-left, top-right, bottom-left, bottom-right), scaled.
   */
  static parseBorderRadius(value: unknown): CornerRadii | null {
    if (value === undefined || value === null) return null;
    const raw = pieces(textForm(value));
    // Has to come before the scaling below: "8" gives 8 at each corner as it stands, whereas "8 8"
    // passes through qivLength.
    if (raw.length === 1)
      return { topLeft: raw[0], topRight: raw[0], bottomLeft: raw[0], bottomRight: raw[0] };
    const s = raw.map((x) => qivLength(x));
    if (s.length === 2) return { topLeft: s[0], topRight: s[0], bottomLeft: s[1], bottomRight: s[1] };
    if (s.length === 4) return { topLeft: s[0], topRight: s[1], bottomLeft: s[2], bottomRight: s[3] };
    return null;
  }

  /**
   * Turns "50%" into 0.5, which the getReal methods take as a fraction. Both callers have checked
   * for the closing "%", so indexOf finds one.
   */
  private static percent(text: string): number | null {
    const n = readDecimal(text.slice(0, text.indexOf("%")));
    return n === undefined ? null : n / 100;
  }

  /**
   * Numbers pass unchanged and plain decimal texts are converted, without scaling. A text such as
   * "auto" gives null, which parseParam keeps for height, meaning none is configured, and replaces
   * by 0 for unusableHeight.
   */
  static parseHeight(value: unknown): number | null {
    if (typeof value === "number") return value;
    if (typeof value !== "string") return null;
    if (value.endsWith("%")) return CardStyle.percent(value);
    return HEIGHT_TEXT.test(value) ? Number(value) : null;
  }

  /**
   * Follows parseHeight except for the looser test on texts. On null, parseParam falls back to 1
   * for width, 0 for unusableWidth and no limit for maxWidth.
   */
  static parseWidth(value: unknown): number | null {
    if (typeof value === "number") return value;
    if (typeof value !== "string") return null;
    if (value.endsWith("%")) return CardStyle.percent(value);
    return WIDTH_DIGITS.test(value) ? (readDecimal(value) ?? null) : null;
  }

  static parseMainAxisAlignment(value: unknown): MainAxisAlignment | null {
    switch (value) {
      case "spaceBetween":
      case "space-between":
        return "spaceBetween";
      case "start":
      case "flex-start":
        return "start";
      case "end":
      case "flex-end":
        return "end";
      case "center":
        return "center";
      default:
        return null;
    }
  }

  /**
   * A text or number field of the wrong kind throws a TypeError naming its key, whereas an unknown
   * word or an unreadable size falls back to the default. The scale and fill switches also fall
   * back instead of throwing.
   */
  static parseParam(style: Record<string, unknown>): CardStyle {
    const s = new CardStyle();
    s.alignment = CardStyle.parseMainAxisAlignment(typed(style.alignment, "string", "alignment"));
    const size = typed(style.mainAxisSize, "string", "mainAxisSize");
    s.mainAxisSize = size === "max" || size === "min" ? size : null;
    s.width = CardStyle.parseWidth(sizeValue(style.width, "width")) ?? 1;
    s.unusableWidth = CardStyle.parseWidth(sizeValue(style.unusableWidth, "unusableWidth")) ?? 0;
    s.maxWidth = CardStyle.parseWidth(sizeValue(style.maxWidth, "maxWidth")) ?? Number.POSITIVE_INFINITY;
    s.height = CardStyle.parseHeight(sizeValue(style.height, "height"));
    s.unusableHeight = CardStyle.parseHeight(sizeValue(style.unusableHeight, "unusableHeight")) ?? 0;
    s.widthScale = CardStyle.parseBool(style.widthScale) ?? true;
    s.heightScale = CardStyle.parseBool(style.heightScale) ?? true;
    s.backgroundFill = CardStyle.parseBool(style.backgroundFill) ?? false;
    s.padding = CardStyle.parsePadding(typed(style.padding, "string", "padding") as string | undefined) ?? {
      ...ZERO_INSETS,
    };
    s.margin = CardStyle.parsePadding(typed(style.margin, "string", "margin") as string | undefined) ?? {
      ...ZERO_INSETS,
    };
    s.borderWidth = (typed(style.borderWidth, "number", "borderWidth") as number | undefined) ?? 0;
    s.borderRadius = (typed(style.borderRadius, "string", "borderRadius") as string | undefined) ?? null;
    s.borderColor = (typed(style.borderColor, "string", "borderColor") as string | undefined) ?? null;
    s.backgroundColor =
      (typed(style.backgroundColor, "string", "backgroundColor") as string | undefined) ?? "";
    s.backgroundImage =
      (typed(style.backgroundImage, "string", "backgroundImage") as string | undefined) ?? "";
    return s;
  }

  /** Height in points, or null when none is configured. */
  getRealHeight(constraints: BoxConstraints): number | null {
    if (this.height === null) return null;
    // The comparison with 1 is made on the scaled value. With heightScale off, a height of 0.5, a
    // maxHeight of 600 and an unusableHeight that scales to 100, the result is 0.5 * (600 - 100) =
    // 250.
    const h = this.heightScale ? qivLengthByFont(this.height) : this.height;
    if (h > 1) return h;
    return h * (constraints.maxHeight - qivLength(this.unusableHeight));
  }

  /** Width in points. */
  getRealWidth(constraints: BoxConstraints): number {
    let w = this.width;
    if (this.widthScale && w > 1) w = qivLengthByFont(w);
    else if (QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true && w !== 1)
      w = qivLengthByFont(w);
    if (w > 1) return w;
    // Only fractions are capped by maxWidth, as lengths above 1 have already returned. A width of
    // 0.5 in 420, with 20 unusable after scaling, gives 0.5 * 400 = 200, or the scaled maxWidth if
    // that is smaller.
    return Math.min(qivLength(this.maxWidth), w * (constraints.maxWidth - qivLength(this.unusableWidth)));
  }
}
