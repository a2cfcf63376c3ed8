// The body cell of the quote tables: one column of one quote row, laid out from the formatted cell
// (one or two lines, two or three rows, a fund badge, a change block, a mini chart).

import { type CSSProperties, isValidElement, memo, type ReactElement, type ReactNode } from "react";
import { installStyleSheet, styleClass } from "../../../toolkit/style_sheet";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivLength,
  qivLengthByFont,
} from "../../qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../../qiv_utils/managers/qiv_system_set_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { GridCell, useGridCellWidth } from "../qiv_data_grid/grid_view";
import { QivZstDataItem } from "../qiv_mini_charts/qiv_zst_item";
import {
  buildTimeStyle,
  canvasFont,
  type QivTextStyleValue,
  resolveTextStyle,
  textStyleToCss,
} from "../qiv_texts/qiv_text_style";
import { fitFontSize } from "../qiv_texts/text_fit";
import { formatCell } from "./cell_format";
import type { CellModelCache } from "./cell_model_cache";
import type {
  BadgeRow,
  CellColor,
  CellFontKey,
  CellLine,
  CellModel,
  CellOptions,
  NormalCell,
  QivRowMap,
} from "./cell_models";

/** Big print: the option, unless the host runs the senior edition (which is big already). */
export function isBigPrint(isBigFont: boolean | undefined): boolean {
  return isBigFont === true && QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag !== true;
}

function colorOf(c: CellColor | undefined, theme: VudCommonConfig, fallback: number): number {
  if (!c) return fallback;
  return "argb" in c ? c.argb : theme[c.key];
}

interface CellTextProps {
  text: string;
  color: number;
  fontSize: number;
  bold?: boolean;
  /** Lowest size the text may shrink to. */
  minFontSize?: number;
  align?: CSSProperties["textAlign"];
  fontFamily?: string;
  testId?: string;
}

/**
 * Whether a text certainly fits without measuring: every glyph counted a full em (CJK) or 0.7 em
 * (others, wider than any digit of the number font), within the box. Most quote values pass.
 */
function surelyFits(text: string, size: number, width: number): boolean {
  let em = 0;
  for (let i = 0; i < text.length; i++) em += text.charCodeAt(i) >= 0x2e80 ? 1 : 0.7;
  return em * size <= width;
}

let stylesTheme: VudCommonConfig | null = null;
/** By font family, then size, then colour, then bold: looked up for every cell, so without a key text. */
const textStyles = new Map<
  string | undefined,
  Map<number, Map<number, [QivTextStyleValue?, QivTextStyleValue?]>>
>();
let textStyleCount = 0;

/** The resolved style of a cell text, the same record for every cell of one look (until the theme changes). */
function lineTextStyle(
  fontSize: number,
  color: number,
  bold: boolean,
  fontFamily: string | undefined,
): QivTextStyleValue {
  const theme = uiCommonConfig();
  if (stylesTheme !== theme || textStyleCount > 500) {
    stylesTheme = theme;
    textStyles.clear();
    textStyleCount = 0;
  }
  let bySize = textStyles.get(fontFamily);
  if (!bySize) {
    bySize = new Map();
    textStyles.set(fontFamily, bySize);
  }
  let byColor = bySize.get(fontSize);
  if (!byColor) {
    byColor = new Map();
    bySize.set(fontSize, byColor);
  }
  let pair = byColor.get(color);
  if (!pair) {
    pair = [];
    byColor.set(color, pair);
  }
  const at = bold ? 1 : 0;
  let style = pair[at];
  if (!style) {
    style = buildTimeStyle(
      resolveTextStyle({ fontSize, textColor: color, isBold: bold, height: 1.0, fontFamily }),
    );
    pair[at] = style;
    textStyleCount++;
  }
  return style;
}

/** The shown text, style and font size of a one-line cell text in a box `width` wide (0: not known). */
function fittedLine(
  text: string,
  color: number,
  fontSize: number,
  bold: boolean | undefined,
  minFontSize: number | undefined,
  width: number,
  fontFamily?: string,
): { data: string; style: QivTextStyleValue; size: number } {
  const data = QivSystemSetManager.instance.getTextByLang(text);
  const style = lineTextStyle(fontSize, color, bold === true, fontFamily);
  const start = style.fontSize ?? fontSize;
  const size =
    width > 0 && !surelyFits(data, start, width)
      ? fitFontSize({
          text: data,
          fontAt: (s) => canvasFont(style, s),
          startSize: start,
          minSize: minFontSize ?? 0,
          boxWidth: width,
          lines: 1,
        })
      : start;
  return { data, style, size };
}

/**
 * A one-line cell text shrunk to the cell's width. The grid knows each column's width, so the cell
 * fits its text from that instead of observing its own box (a table shows hundreds of them).
 */
function CellText(p: CellTextProps) {
  const width = useGridCellWidth();
  const { data, style, size } = fittedLine(
    p.text,
    p.color,
    p.fontSize,
    p.bold,
    p.minFontSize,
    width,
    p.fontFamily,
  );
  return (
    <span
      data-testid={p.testId}
      style={{
        display: "block",
        minWidth: 0,
        ...textStyleToCss(style),
        fontSize: size,
        whiteSpace: "pre",
        overflow: "hidden",
        textOverflow: "ellipsis",
        textAlign: p.align ?? "right",
      }}
    >
      {data}
    </span>
  );
}

const fill: CSSProperties = {
  width: "100%",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
};

function sizeOf(t: VudCommonConfig, k: CellFontKey | undefined, fallback: number): number {
  return k ? t[k] : fallback;
}

/** The one- or two-line value layout every plain column uses. */
export function NormalItem({ cell, theme }: { cell: NormalCell; theme: VudCommonConfig }) {
  const big = isBigPrint(cell.isBigFont);
  const color = colorOf(cell.color, theme, theme.colorTextBase);
  const text = cell.text ?? "--";
  if (cell.sub === null) {
    const size = cell.size ? theme[cell.size] : big ? theme.fontSizeBodyMd : theme.fontSizeHead;
    return (
      <div style={fill} data-cell="normal">
        <CellText text={text} color={color} fontSize={size} bold />
      </div>
    );
  }
  const mainSize = big ? theme.fontSizeBodyMd : sizeOf(theme, cell.size, theme.fontSizeContentLg);
  return (
    <div style={fill} data-cell="normal">
      <CellText text={text} color={color} fontSize={mainSize} bold />
      <div style={{ height: theme.vSpacingSm, flex: "none" }} />
      <CellText
        text={cell.sub}
        color={theme.colorTextSecondary}
        fontSize={big ? theme.fontSizeSubHead : theme.fontSizeCaption}
        testId="cell-sub"
      />
    </div>
  );
}

function Line({ line, theme }: { line: CellLine; theme: VudCommonConfig }) {
  return (
    <CellText
      text={line.text}
      color={colorOf(line.color, theme, theme.colorTextBase)}
      fontSize={sizeOf(theme, line.size, theme.fontSizeContentLg)}
      bold
    />
  );
}

function Badge({ row, theme }: { row: BadgeRow; theme: VudCommonConfig }) {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", width: "100%" }}>
      <span
        style={{
          flex: "none",
          width: 18,
          height: 18,
          boxSizing: "border-box",
          border: `1px solid ${colorToCss(theme.colorToastText)}`,
          borderRadius: 1000,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: colorToCss(theme.colorToastText),
          fontSize: theme.fontSizeCaptionSm,
        }}
      >
        {row.badge}
      </span>
      <span style={{ width: 2, flex: "none" }} />
      <div style={{ minWidth: 0 }}>
        <Line line={row.value} theme={theme} />
      </div>
    </div>
  );
}

function topOf(top: CellLine | BadgeRow, theme: VudCommonConfig): ReactNode {
  return "badge" in top ? <Badge row={top} theme={theme} /> : <Line line={top} theme={theme} />;
}

const rowBox = (height: number): CSSProperties => ({
  height,
  flex: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
});

function Block({
  text,
  color,
  theme,
  isBigFont,
  centered,
}: {
  text: string;
  color: CellColor;
  theme: VudCommonConfig;
  isBigFont: boolean;
  centered: boolean;
}) {
  return (
    <div
      data-cell="block"
      style={{
        width: "100%",
        height: "100%",
        background: colorToCss(colorOf(color, theme, theme.colorTextLevelBackground)),
        borderRadius: theme.vSpacingXs,
        display: "flex",
        alignItems: "center",
        justifyContent: centered ? "center" : "flex-end",
        paddingRight: theme.vSpacingXxs,
        boxSizing: "border-box",
      }}
    >
      <CellText
        text={text}
        color={theme.colorTextWhite}
        fontSize={isBigFont ? theme.fontSizeBodyMd : theme.fontSizeContentLg}
        minFontSize={theme.fontSizeBase / 2}
        bold
        align={centered ? "center" : "right"}
      />
    </div>
  );
}

/** The chart of a chart column from the row's data map, a ready view, or nothing; sized when given. */
function chartContent(
  colid: string,
  market: string,
  data: unknown,
  size?: { width: number; height: number },
): ReactNode {
  if (isValidElement(data)) return data;
  if (!data || typeof data !== "object" || Array.isArray(data)) return null;
  return (
    <QivZstDataItem
      colid={colid}
      market={market}
      data={data as Record<string, unknown>}
      width={size?.width}
      height={size?.height}
    />
  );
}

/** The chart of a chart column in its padded box. */
function ChartItem({ colid, market, data }: { colid: string; market: string; data: unknown }) {
  return (
    <div
      data-cell="chart"
      style={{
        width: "100%",
        height: "100%",
        padding: "5px 0 5px 8px",
        boxSizing: "border-box",
        display: "flex",
        justifyContent: "flex-end",
      }}
    >
      {chartContent(colid, market, data)}
    </div>
  );
}

/** Draws a formatted cell. */
export const QivTableCellView = memo(function QivTableCellView({
  cell,
  theme,
  isBigFont,
}: {
  cell: CellModel;
  theme: VudCommonConfig;
  isBigFont: boolean;
}) {
  switch (cell.layout) {
    case "normal":
      return <NormalItem cell={cell} theme={theme} />;
    case "upDown":
      return (
        <div style={fill} data-cell="upDown">
          <div style={rowBox(qivLengthByFont(17))}>{topOf(cell.top, theme)}</div>
          <div style={{ height: theme.vSpacingSm, flex: "none" }} />
          <div style={rowBox(qivLength(12))}>
            <Line line={cell.bottom} theme={theme} />
          </div>
        </div>
      );
    case "three":
      return (
        <div style={fill} data-cell="three">
          <div style={rowBox(qivLengthByFont(20))}>
            <Line line={cell.top} theme={theme} />
          </div>
          <div style={{ height: theme.vSpacingXxs, flex: "none" }} />
          <div style={rowBox(qivLengthByFont(16.5))}>
            <Line line={cell.middle} theme={theme} />
          </div>
          <div style={{ height: theme.vSpacingSm, flex: "none" }} />
          <div style={rowBox(qivLengthByFont(12))}>
            <Line line={cell.bottom} theme={theme} />
          </div>
        </div>
      );
    case "badge":
      return (
        <div style={{ ...fill, alignItems: "flex-end" }} data-cell="badge">
          <Badge row={cell.row} theme={theme} />
        </div>
      );
    case "block":
      return (
        <div
          style={{
            width: "100%",
            height: "100%",
            padding: `${theme.vSpacingMd}px 0 ${theme.vSpacingMd}px ${theme.vSpacingXs}px`,
            boxSizing: "border-box",
          }}
        >
          <Block
            text={cell.text}
            color={cell.color}
            theme={theme}
            isBigFont={isBigFont}
            centered={QivGlobalThemeManager.instance.qsid === 39}
          />
        </div>
      );
    case "blockOver":
      return (
        <div style={{ ...fill, alignItems: "flex-end" }} data-cell="blockOver">
          <div style={{ width: isBigFont ? 80 : 73, height: 28, flex: "none" }}>
            <Block text={cell.text} color={cell.color} theme={theme} isBigFont={isBigFont} centered={false} />
          </div>
          <div style={{ height: theme.vSpacingSm, flex: "none" }} />
          <div style={{ alignSelf: "stretch" }}>
            <NormalItem cell={cell.lower} theme={theme} />
          </div>
        </div>
      );
    case "chart":
      return <ChartItem colid={cell.colid} market={cell.market} data={cell.data} />;
  }
});

export interface QivTableNormalBodyItemProps extends CellOptions {
  colid: string;
  rowData: QivRowMap;
  /** The theme record; the global one when absent. */
  theme?: VudCommonConfig | null;
  customContentForColid?: ((colid: string) => ReactNode | null | undefined) | null;
  /** With a cache, the cell is formatted once per row version. */
  cache?: CellModelCache | null;
  rowVersion?: number;
}

/** One column of one quote row. */
export function QivTableNormalBodyItem(p: QivTableNormalBodyItemProps) {
  const custom = p.customContentForColid?.(p.colid);
  if (custom !== null && custom !== undefined) return <>{custom}</>;
  const { colid, rowData, theme, customContentForColid, cache, rowVersion, ...options } = p;
  const cell = cache
    ? cache.cell(rowData, rowVersion ?? 0, colid, options)
    : formatCell(colid, rowData, options);
  return (
    <QivTableCellView cell={cell} theme={theme ?? uiCommonConfig()} isBigFont={options.isBigFont === true} />
  );
}

/** Where a quote cell sits in a grid row. */
export interface QuoteCellBox {
  /** The column's width. */
  width: number;
  padRight: number;
  /** The row's height less the line under it. */
  innerHeight: number;
  /** The tint of a row whose price just moved. */
  background?: string;
  /** The price-change mark (1 rose, -1 fell) the tint stands for. */
  trend?: number;
}

const GRID_CELL_CSS =
  ".qiv-grid-cell.qiv-cell-line{display:block;white-space:pre;text-overflow:ellipsis;text-align:right}" +
  ".qiv-grid-cell.qiv-cell-chart{justify-content:flex-end;padding-top:5px;padding-bottom:5px;padding-left:8px}";

/** A text style's one-line looks: the box they were made for (its height, padding and tint) and by size. */
interface LineLooks {
  innerHeight: number;
  padRight: number;
  background: string | undefined;
  bySize: Map<number, CSSProperties>;
}

/** Per text style, the looks of the boxes it was last used in (a table has one box and a few tints). */
const lineStyles = new WeakMap<QivTextStyleValue, LineLooks[]>();

/** Styles of one-line cells, shared by every cell of the same look (a table has a handful), as classes. */
function lineStyle(style: QivTextStyleValue, size: number, box: QuoteCellBox): CSSProperties {
  let boxes = lineStyles.get(style);
  if (!boxes) {
    boxes = [];
    lineStyles.set(style, boxes);
  }
  let looks: LineLooks | undefined;
  for (const b of boxes)
    if (b.innerHeight === box.innerHeight && b.padRight === box.padRight && b.background === box.background) {
      looks = b;
      break;
    }
  if (!looks) {
    if (boxes.length >= 16) boxes.length = 0;
    looks = {
      innerHeight: box.innerHeight,
      padRight: box.padRight,
      background: box.background,
      bySize: new Map(),
    };
    boxes.push(looks);
  }
  let css = looks.bySize.get(size);
  if (!css) {
    if (looks.bySize.size > 200) looks.bySize.clear();
    css = {
      ...textStyleToCss(style),
      fontSize: size,
      lineHeight: `${box.innerHeight}px`,
      paddingRight: box.padRight,
      background: box.background,
    };
    looks.bySize.set(size, css);
  }
  return css;
}

type CellAttrs = Readonly<Record<`data-${string}`, string | number | undefined>>;

/** The data attributes of a cell by layout and price-change mark (rose, fell, none), one record each. */
const CELL_ATTRS: Record<"normal" | "chart" | "other", readonly CellAttrs[]> = {
  normal: [1, -1, undefined].map((t) => ({ "data-cell": "normal", "data-trend": t })),
  chart: [1, -1, undefined].map((t) => ({ "data-cell": "chart", "data-trend": t })),
  other: [1, -1, undefined].map((t) => ({ "data-trend": t })),
};

function attrsOf(layout: "normal" | "chart" | "other", trend: number | undefined): CellAttrs {
  return CELL_ATTRS[layout][trend === 1 ? 0 : trend === -1 ? 1 : 2];
}

/**
 * A formatted cell as the grid's own cell box: a one-line value is that box with its text (one element),
 * a chart the box with its canvas; the other layouts sit inside the box.
 */
export function quoteGridCell(
  cell: CellModel,
  theme: VudCommonConfig,
  isBigFont: boolean,
  box: QuoteCellBox,
): ReactElement {
  installStyleSheet("qiv-quote-grid-cell", GRID_CELL_CSS);
  const content = Math.max(0, box.width - box.padRight);
  const trend = box.trend === 1 || box.trend === -1 ? box.trend : undefined;
  if (cell.layout === "normal" && cell.sub === null) {
    const big = isBigPrint(cell.isBigFont);
    const color = colorOf(cell.color, theme, theme.colorTextBase);
    const size = cell.size ? theme[cell.size] : big ? theme.fontSizeBodyMd : theme.fontSizeHead;
    const line = fittedLine(cell.text ?? "--", color, size, true, 0, content);
    return (
      <GridCell
        className={`qiv-cell-line ${styleClass(lineStyle(line.style, line.size, box))}`}
        attrs={attrsOf("normal", trend)}
        // The text is shrunk to the width, so it needs no clip.
        fitted={content > 0}
      >
        {line.data}
      </GridCell>
    );
  }
  const padded = paddedStyle(box.padRight, box.background);
  if (cell.layout === "chart") {
    return (
      <GridCell
        className={`qiv-cell-chart ${styleClass(padded)}`}
        attrs={attrsOf("chart", trend)}
        // A chart drawn here has the cell's size; a ready view of the row's data may not.
        fitted={!isValidElement(cell.data)}
      >
        {chartContent(cell.colid, cell.market, cell.data, {
          width: Math.max(0, content - 8),
          height: Math.max(0, box.innerHeight - 10),
        })}
      </GridCell>
    );
  }
  return (
    <GridCell className={styleClass(padded)} contentWidth={content} attrs={attrsOf("other", trend)}>
      <QivTableCellView cell={cell} theme={theme} isBigFont={isBigFont} />
    </GridCell>
  );
}

const paddedStyles = new Map<string, CSSProperties>();

function paddedStyle(padRight: number, background: string | undefined): CSSProperties {
  const key = `${padRight}|${background}`;
  let css = paddedStyles.get(key);
  if (!css) {
    if (paddedStyles.size > 100) paddedStyles.clear();
    css = { paddingRight: padRight, background };
    paddedStyles.set(key, css);
  }
  return css;
}
