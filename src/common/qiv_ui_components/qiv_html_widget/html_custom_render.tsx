// The HTML card's own tags: values coloured by rise and fall, rows, rise/fall rows with a value bar,
// the three-part ratio bar, local theme images, truncated text; tabs and taps live with the card.

import type { CSSProperties, ReactNode } from "react";
import { hostFileExists } from "../../../platform/host_files";
import {
  type CornerRadii,
  type EdgeInsets,
  getValueCompareResult,
  type MainAxisAlignment,
  parseTool,
  ValueCompareResult,
} from "../../qiv_framework/card/ui_widget/html_widget/parse_tool";
import { QivProgress } from "../../qiv_ui_widgets/qiv_bars/qiv_progress";
import { QivImage } from "../../qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager, qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { CustomRender, DrawnContent, HtmlSpan } from "./html_renderer";
import { spanNode } from "./html_renderer";

/**
 * Matches when a text holds at least one character of this range. It has no global flag, so
 * repeated test() calls carry no position over from one text to the next.
 */
const CJK = /[\u4e00-\u9fa5]+/;

/**
 * Splits on both kinds of slash and looks for a whole ".." segment: "a/../b.png" climbs,
 * "a..b.png" does not. Image names from attributes pass through here before they are drawn.
 */
const climbs = (name: string) => name.split(/[\\/]/).includes("..");

export const JUSTIFY: Record<MainAxisAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
};

/**
 * CSS wants top, right, bottom, left. Null becomes undefined, which React leaves out of the style.
 */
export function paddingCss(p: EdgeInsets | null): string | undefined {
  return p === null ? undefined : `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

/**
 * Corners run clockwise from the top left, as the CSS shorthand expects.
 */
export function radiusCss(r: CornerRadii | null): string | undefined {
  return r === null ? undefined : `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

/**
 * Tests for null and undefined rather than falsiness, because 0 is a valid colour number.
 */
const css = (c: QivColor | null | undefined) => (c === null || c === undefined ? undefined : colorToCss(c));

function isTextSpan(s: HtmlSpan): s is Extract<HtmlSpan, { kind: "text" }> {
  return s.kind === "text";
}

/** Lines at most, with an ellipsis; no system text scaling (the page's font scale is not applied). */
function clamp(lines: number): CSSProperties {
  // The ellipsis on a single line needs nowrap and hidden overflow together; several lines need
  // the box-based line clamp instead.
  return lines === 1
    ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }
    : { display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" };
}

/** The content with every text run restyled (given colour under the run's own style); one child alone. */
export function _changeParsedChild(content: DrawnContent, style?: CSSProperties): HtmlSpan {
  // Later spreads win: the content's style, then the given style, then the run's own, so a colour
  // set on the run itself survives. The qiv mark makes renderRow draw the run as it is instead of
  // restyling it.
  const spans = content.spans.map(
    (s): HtmlSpan =>
      isTextSpan(s) ? { ...s, qiv: true, style: { ...content.style, ...(style ?? {}), ...s.style } } : s,
  );
  // A lone span keeps its kind, so a text run can still be read as text by whoever receives it;
  // several are joined in one node, and their text is no longer reachable.
  if (spans.length === 1) return spans[0];
  return { kind: "node", node: <span>{spans.map(spanNode)}</span> };
}

/**
 * Null means the comparison gave none of the three results; each caller picks its own fallback.
 */
function compareColour(r: ValueCompareResult): QivColor | null {
  const t = uiCommonConfig();
  switch (r) {
    case ValueCompareResult.up:
      return t.colorTextUp;
    case ValueCompareResult.down:
      return t.colorTextDown;
    case ValueCompareResult.equal:
      return t.colorTextLevel;
    default:
      return null;
  }
}

/**
 * Colours the content by comparing the value attributes, but just when it is a single span;
 * several spans pass through without the comparison colour. A comparison without a result takes
 * the level colour.
 */
export const renderQivText: CustomRender = (a, content) => {
  if (content.spans.length !== 1) return _changeParsedChild(content);
  const r = getValueCompareResult(a.value, a.compare, a["close-price"]);
  const c = compareColour(r) ?? uiCommonConfig().colorTextLevel;
  return _changeParsedChild(content, { color: colorToCss(c) });
};

/**
 * Accepts a whole integer with an optional sign and outer spaces: " 3 " gives 3, while "3px",
 * "3.5" and an empty text give null.
 */
function intAttr(v: string | undefined): number | null {
  return v !== undefined && /^[+-]?\d+$/.test(v.trim()) ? Number(v) : null;
}

/**
 * Shortens text by "maxlength" and clamps it by "maxlines". With neither attribute readable the
 * content is merely restyled; with one of them, anything but a single text run yields null.
 */
export const renderSpan: CustomRender = (a, content) => {
  const lines = intAttr(a.maxlines);
  const length = intAttr(a.maxlength);
  if (lines === null && length === null) return _changeParsedChild(content);
  const only = content.spans.length === 1 ? content.spans[0] : null;
  if (only === null || !isTextSpan(only)) return null;
  // Splitting by code point keeps a character made of two UTF-16 units whole. The dots come on top
  // of the limit: length 3 turns "abcde" into "abc...". With a length but no line count, the text
  // is held to one line.
  const chars = Array.from(only.text);
  const text = length !== null && chars.length > length ? `${chars.slice(0, length).join("")}...` : only.text;
  return {
    kind: "node",
    node: (
      <span
        data-testid="html-span"
        style={{
          ...content.style,
          ...only.style,
          ...clamp(lines ?? 1),
          display: "inline-block",
          maxWidth: "100%",
        }}
      >
        {text}
      </span>
    ),
  };
};

/**
 * Draws a text run with its tap handler kept. The extra style overrides the run's own, and the
 * background and line height given here override both; without a line count nothing is clamped.
 */
function runText(
  s: Extract<HtmlSpan, { kind: "text" }>,
  extra: CSSProperties,
  lineHeight: number,
  lines?: number,
) {
  return (
    <span
      style={{ ...s.style, ...extra, background: "transparent", lineHeight, ...(lines ? clamp(lines) : {}) }}
      onClick={s.onTap}
    >
      {s.text}
    </span>
  );
}

export const renderRow: CustomRender = (a, content) => {
  const align = parseTool.parseMainAxisAlignment(a.alignment ?? "spaceBetween");
  // Plain runs get two lines at most and a taller line when they hold Chinese characters. Runs
  // already marked qiv, and nodes, go through spanNode untouched.
  const children = content.spans.map((s, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the row's runs stand by position
    <span key={i} style={{ display: "inline-flex" }}>
      {isTextSpan(s) && !s.qiv ? runText(s, {}, CJK.test(s.text) ? 1.5 : 1.2, 2) : spanNode(s)}
    </span>
  ));
  // Keys written after the spread win even when undefined, so a missing padding, height, colour or
  // radius attribute also clears that property from the content's style.
  return {
    kind: "node",
    node: (
      <div
        data-testid="html-row"
        style={{
          ...content.style,
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          width: "100%",
          boxSizing: "border-box",
          justifyContent: JUSTIFY[align],
          padding: paddingCss(parseTool.parsePadding(a.padding)),
          height: parseTool.parseSize(a.height) ?? undefined,
          background: css(parseTool.parseColor(a.color)),
          borderRadius: radiusCss(parseTool.parseBorderRadius(a["border-radius"]?.replaceAll("px", ""))),
        }}
      >
        {children}
      </div>
    ),
  };
};

export function QivBarIndicator(p: {
  color: QivColor | null;
  backgroundColor: QivColor | null;
  height: number;
  value: number;
  maxValue: number;
}) {
  // Signs are dropped, so -3 of 12 fills 0.25 from the left just as 3 of 12 does. Values past the
  // maximum stop at 1, and a zero maximum gives an empty bar instead of a division by zero.
  const fraction = p.maxValue === 0 ? 0 : Math.min(1, Math.abs(p.value) / Math.abs(p.maxValue));
  const radius = p.height / 2;
  return (
    <div
      data-testid="bar-indicator"
      style={{
        position: "relative",
        width: "100%",
        height: p.height,
        borderRadius: radius,
        background: css(p.backgroundColor),
      }}
    >
      <div
        data-fill={fraction}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: `${fraction * 100}%`,
          borderRadius: radius,
          background: css(p.color),
        }}
      />
    </div>
  );
}

export function QivZdBackground(p: {
  children: ReactNode;
  colors: QivColor[];
  padding?: string;
  radius?: string;
  innerColor?: QivColor | null;
  innerRadius?: string;
  image?: string;
  height?: number;
}) {
  // CSS paints the first background layer on top, so the image must be pushed before the gradient
  // or it would be hidden beneath it.
  const layers: string[] = [];
  if (p.image && !climbs(p.image)) {
    const url = `${QivGlobalThemeManager.instance.themeDir}${p.image}`;
    // An image the host does not have is skipped, leaving the gradient alone. encodeURI also
    // escapes double quotes, which would otherwise end the quoted url early.
    if (hostFileExists(url)) layers.push(`url("${encodeURI(url)}") center / cover no-repeat`);
  }
  if (p.colors.length > 0) {
    // A CSS gradient needs two stops, so a single colour is repeated to give an even fill.
    const list = p.colors.length === 1 ? [p.colors[0], p.colors[0]] : p.colors;
    layers.push(`linear-gradient(to right, ${list.map(colorToCss).join(", ")})`);
  }
  return (
    <div
      data-testid="zd-background"
      style={{
        height: p.height,
        padding: p.padding,
        borderRadius: p.radius,
        background: layers.join(", ") || undefined,
        boxSizing: "border-box",
      }}
    >
      <div style={{ background: css(p.innerColor), borderRadius: p.innerRadius, height: "100%" }}>
        {p.children}
      </div>
    </div>
  );
}

/**
 * Replaces the top byte, the alpha, and keeps the lower 24 bits. Opacity 0.04 gives round(10.2) =
 * 10. The final unsigned shift matters because an alpha of 128 or more would otherwise make the
 * number negative.
 */
function withAlpha(c: QivColor, opacity: number): QivColor {
  return ((Math.round(Math.min(1, Math.max(0, opacity)) * 255) << 24) | (c & 0xffffff)) >>> 0;
}

/**
 * Builds a rise/fall row in stages: the colours from the attributes, one cell per content span,
 * then the optional bar put among the cells, and lastly the background around them all.
 */
export const renderZD: CustomRender = (a, content) => {
  const compare = compareColour(getValueCompareResult(a.value, a.compare));
  // An explicit colour comes before the comparison colour. Each opacity below turns this base into
  // one gradient stop, from left to right.
  const base = parseTool.parseColor(a.color) ?? compare ?? 0;
  const opacities = parseTool.parseColorOpactiys(a["color-opacity"]) ?? [0.04, 0.08];
  const jumpIcon = a["jump-icon"] ?? "";
  const colorChild = intAttr(a.colorchild);
  // Widths are matched to cells by position, so an unreadable one becomes 0 rather than being
  // dropped, which would shift the later widths onto the wrong cells.
  const widths = (a["info-width"] ?? "")
    .trim()
    .split(/\s+/)
    .filter((w) => w !== "")
    .map((w) => parseTool.parseSize(w) ?? 0);
  const n = content.spans.length;
  const children: ReactNode[] = content.spans.map((s, i) => {
    let cell: ReactNode;
    if (!isTextSpan(s)) cell = spanNode(s);
    else {
      // "colorchild" counts from 1: "2" colours the second span, provided it is text. This colour
      // is spread last and so beats the run's own.
      const own = i + 1 === colorChild && compare !== null ? { color: colorToCss(compare) } : {};
      const lh = CJK.test(s.text) && jumpIcon === "" ? 1.5 : 1.2;
      cell = runText({ ...s, style: { ...s.style, ...own } }, { textAlign: content.style.textAlign }, lh);
      // The icon follows the last span, and just when that span is text. It takes the run's font
      // size when that is a number, else 14.
      if (i === n - 1 && jumpIcon !== "") {
        const size = typeof s.style.fontSize === "number" ? s.style.fontSize : 14;
        cell = (
          <span style={{ display: "inline-flex", alignItems: "center" }}>
            {cell}
            {climbs(jumpIcon) ? null : (
              <QivImage file={qivImgPath("", jumpIcon)} width={size} height={size} />
            )}
          </span>
        );
      }
    }
    // Sized cells align the first to the left, the last to the right and the others in the middle.
    // Cells beyond the list of widths keep their natural size.
    if (i < widths.length) {
      const justify = i === 0 ? "flex-start" : i === n - 1 ? "flex-end" : "center";
      return (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: columns stand by position
          key={i}
          data-width={widths[i]}
          style={{
            width: widths[i],
            display: "flex",
            justifyContent: justify,
            alignItems: "center",
            flex: "none",
          }}
        >
          {cell}
        </div>
      );
    }
    // biome-ignore lint/suspicious/noArrayIndexKey: columns stand by position
    return <span key={i}>{cell}</span>;
  });
  // Unlike "colorchild", this index counts from 0; absent or unreadable gives -1 and no bar.
  const barIndex = intAttr(a["bar-inditacor-index"] ?? "-1") ?? -1;
  const height = parseTool.parseSize(a.height);
  if (barIndex >= 0) {
    const num = (v: string | undefined) =>
      v !== undefined && Number.isFinite(Number(v)) && v.trim() !== "" ? Number(v) : 0;
    // Inserted after the cells are built, so widths and "colorchild" count content spans without
    // the bar. An index past the end puts it last: 9 among three cells lands after the third. A
    // row height of 24 gives a bar of 6, the same as with no height.
    children.splice(
      Math.min(barIndex, children.length),
      0,
      <div key="bar" style={{ flex: 1, display: "flex", alignItems: "center", padding: "0 4px" }}>
        <QivBarIndicator
          color={parseTool.parseColor(a["bar-color"]) ?? compare}
          backgroundColor={parseTool.parseColor(a["bar-background-color"])}
          height={height === null ? 6 : height / 4}
          value={num(a.value)}
          maxValue={num(a["max-value"])}
        />
      </div>,
    );
  }
  const column = a.direction === "column";
  const align = parseTool.parseMainAxisAlignment(a.alignment ?? "spaceBetween");
  return {
    kind: "node",
    node: (
      <QivZdBackground
        colors={opacities.map((o) => withAlpha(base, o))}
        padding={paddingCss(parseTool.parsePadding(a.padding))}
        radius={radiusCss(parseTool.parseBorderRadius(a["border-radius"]))}
        innerColor={parseTool.parseColor(a["inner-color"])}
        innerRadius={radiusCss(parseTool.parseBorderRadius(a["inner-border-radius"]))}
        image={a.img}
        height={height ?? undefined}
      >
        <div
          data-testid="html-zd"
          data-compare={compare === null ? "none" : String(compare)}
          style={{
            ...content.style,
            display: "flex",
            flexDirection: column ? "column" : "row",
            alignItems: column ? "stretch" : "center",
            justifyContent: JUSTIFY[align],
            height: "100%",
          }}
        >
          {children}
        </div>
      </QivZdBackground>
    ),
  };
};

/** The first two shares of the three-part bar. */
export function progressShares(a: Record<string, string>): [number, number] {
  // Missing, blank or non-finite numbers count as 0, so one bad attribute does not turn the total
  // into NaN.
  const num = (v: string | undefined) => {
    const n = Number(v ?? "");
    return v !== undefined && v.trim() !== "" && Number.isFinite(n) ? n : 0;
  };
  const n1 = num(a.num1);
  const n2 = num(a.num2);
  const total = n1 + n2 + num(a.num3);
  // With nothing to divide, the outer parts come out equal: 0.45, 0.1 and the remaining 0.45.
  if (total <= 0) return [0.45, 0.1];
  // For 30, 10 and 60 the shares are 0.3 and 0.1, which leaves 0.6 for the third. A part that is
  // zero or negative gets 0.001 instead of its quotient.
  return [n1 > 0 ? n1 / total : 0.001, n2 > 0 ? n2 / total : 0.001];
}

/**
 * Draws from the attributes alone; the tag's content is not used.
 */
export const renderProgress: CustomRender = (a) => {
  const [up, middle] = progressShares(a);
  const height = parseTool.parseSize(a.height) ?? 6;
  return {
    kind: "node",
    node: (
      <div
        data-testid="html-progress"
        data-shares={`${up.toFixed(3)} ${middle.toFixed(3)}`}
        style={{ width: "100%" }}
      >
        <QivProgress height={height} upRatio={up} middleRatio={middle} />
      </div>
    ),
  };
};

export const renderImg: CustomRender = (a) => {
  const src = a.src ?? "";
  // Handles local theme images; an empty source or one starting with "http" is answered with null.
  if (src === "" || src.startsWith("http")) return null;
  const width = parseTool.parseSize(a.width) ?? undefined;
  const height = parseTool.parseSize(a.height) ?? undefined;
  const file = qivImgPath("", src);
  // A name that climbs out of the theme's images draws nothing.
  if (climbs(src) || !hostFileExists(file))
    return { kind: "node", node: <span style={{ display: "inline-block", width, height }} /> };
  // Reached once the name stays inside the theme's images and the host has the file. Otherwise an
  // empty box of the same width and height has been returned, so the space asked for is still
  // held.
  return { kind: "node", node: <QivImage file={file} width={width} height={height} /> };
};
