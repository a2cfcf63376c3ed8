// The two cells of the options tables: column titles (CellHeader) and value cells (CellTable).

import { type CSSProperties, memo } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss, type QivColor } from "../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { OptionsModel } from "../data/options_model";
import { type OptionTextStyle, SizeColor } from "../data/size_color";

/** A text style as CSS, optionally recoloured or resized. */
export function textCss(s: OptionTextStyle, over: Partial<OptionTextStyle> = {}): CSSProperties {
  const t = { ...s, ...over };
  return {
    color: colorToCss(t.color),
    fontSize: t.fontSize,
    fontWeight: t.fontWeight,
    lineHeight: t.lineHeight,
  };
}

/** A note in the middle of a body that has no rows (loading, nothing answered). */
export function CentredNote({ text, style }: { text: string; style: OptionTextStyle }) {
  return (
    <div
      style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", ...textCss(style) }}
    >
      {text}
    </div>
  );
}

/** A text's width estimated at a font size: CJK characters about square, others about half as wide. */
function estimatedWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += /[\u2E80-\uFFFF]/.test(ch) ? size : size * 0.58;
  return w;
}

/** The font size at which a text fits the room, never above `base`. */
export function fitSize(text: string, base: number, room: number | undefined): number {
  const est = estimatedWidth(text, base);
  return room !== undefined && room > 0 && est > room ? Math.max(8, (base * room) / est) : base;
}

/**
 * One line that shrinks to fit its box rather than wrapping (the cells' "shrink to fit"): the font is
 * made smaller when the estimated width passes the room given.
 */
export function FitText({
  text,
  style,
  align = "center",
  family,
  room,
}: {
  text: string;
  style: CSSProperties;
  align?: "left" | "center" | "right";
  family?: string;
  /** The width the text may take. */
  room?: number;
}) {
  const base = typeof style.fontSize === "number" ? style.fontSize : 14;
  const size = fitSize(text, base, room);
  return (
    <span
      style={{
        ...style,
        fontSize: size,
        fontFamily: family,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "clip",
        textAlign: align,
        display: "block",
        minWidth: 0,
        width: "100%",
      }}
    >
      {text}
    </span>
  );
}

export interface CellHeaderProps {
  text: string;
  isStrike?: boolean;
  strikeAscending?: boolean;
  isList?: boolean;
  isFirst?: boolean;
  showIcon?: boolean;
  sortStatus?: number;
  width: number | string;
  height: number;
  onTap?: () => void;
}

/** A column title: the strike's with its order icon, a list title with its sort icon. */
export function CellHeader(p: CellHeaderProps) {
  const sc = SizeColor.instance;
  const c = sc.colors;
  const model = OptionsModel.instance;
  const icon = p.isList
    ? (["/icon_normal@3x.png", "/icon_down@3x.png", "/icon_up@3x.png"][p.sortStatus ?? 0] ??
      "/icon_normal@3x.png")
    : p.strikeAscending
      ? "/icon_up@3x.png"
      : "/icon_down@3x.png";
  const style = textCss(sc.pageTheme.tableTitleStyle, p.isStrike ? { color: c.normalTxtColor } : {});
  const line = `1px solid ${colorToCss(c.tableDividerColor)}`;
  const hp = sc.size("horizontalP");
  const spacing = sc.size("qQLBTableHeaderSpacing");
  let padding: CSSProperties = {};
  if (p.isList) {
    const len = [...p.text].length;
    if (p.isFirst) padding = { paddingLeft: hp, paddingRight: hp };
    else if (len === 2) padding = { paddingLeft: spacing, paddingRight: spacing };
    else if (len === 3) padding = { paddingRight: spacing };
    else padding = { paddingRight: Math.max(0, spacing - 11) };
  }
  const iconSize = sc.size("priceFontSec");
  const body = (
    <div
      data-cell="header"
      data-text={p.text}
      data-sort={p.isList ? String(p.sortStatus ?? 0) : undefined}
      style={{
        width: p.width,
        height: p.height,
        boxSizing: "border-box",
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: p.isList ? (p.isFirst ? "flex-start" : "flex-end") : "center",
        background: colorToCss(c.background),
        borderLeft: p.isStrike ? line : undefined,
        borderRight: p.isStrike ? line : undefined,
        borderTop: p.isList ? undefined : line,
        borderBottom: p.isList ? undefined : line,
        ...padding,
      }}
    >
      <span style={{ minWidth: 0, overflow: "hidden" }}>
        <FitText
          text={p.text}
          style={style}
          align={p.isList && p.isFirst ? "left" : "center"}
          room={typeof p.width === "number" ? p.width - (p.showIcon ? 2 * iconSize : 4) : undefined}
        />
      </span>
      {p.showIcon ? <QivImage file={`${model.imagePath}${icon}`} width={iconSize} height={iconSize} /> : null}
    </div>
  );
  return p.onTap ? <GestureDetector onTap={p.onTap}>{body}</GestureDetector> : body;
}

export interface CellTableProps {
  text: string;
  styleKind: number;
  backgroundKind: number;
  index?: number;
  sideBorders?: boolean;
  bottomBorder?: boolean;
  highlighted?: boolean;
  clickable?: boolean;
  isCall?: boolean;
  isList?: boolean;
  width: number;
  height: number;
  /** The colours it is drawn with: a new skin draws the cell again. */
  palette?: unknown;
}

/** The text colour and style of a value cell's kind. */
export function cellStyle(kind: number, text: string): CSSProperties {
  const sc = SizeColor.instance;
  const t = sc.pageTheme;
  const c = sc.colors;
  if (text === "NaN") return textCss(t.cellTextStyle, { color: c.unselectedTxtColor });
  const big = { fontSize: sc.size("qQLBTableDataFont"), fontWeight: 500 };
  switch (kind) {
    case 0:
      return textCss(t.upTextStyle);
    case 1:
      return textCss(t.downTextStyle);
    case 2:
      return textCss(t.cellTextStyle, { color: c.selectedColor });
    case 3:
      return textCss(t.cellTextStyle, { color: c.unselectedTxtColor });
    case 4:
      return textCss(t.cellTextStyle, { ...big, color: c.qivRed });
    case 5:
      return textCss(t.cellTextStyle, { ...big, color: c.qivGreen });
    case 6:
      return textCss(t.cellTextStyle, { ...big, color: c.normalTxtColor });
    default:
      return textCss(t.upTextStyle, { color: c.normalTxtColor });
  }
}

function backgroundOf(kind: number): QivColor {
  const c = SizeColor.instance.colors;
  switch (kind) {
    case 0:
      return c.txRgouBgColor;
    case 1:
      return c.txRguBgColor;
    case 2:
      return c.background;
    default:
      return c.sectionDividerColor;
  }
}

/** A value cell: coloured by its kind, tinted by its row's moneyness, and opening the option's quote. */
export const CellTable = memo(function CellTable(p: CellTableProps) {
  const cfg = useUiCommonConfig();
  const sc = SizeColor.instance;
  const c = sc.colors;
  const line = `1px solid ${colorToCss(c.tableDividerColor)}`;
  const frame = `1px solid ${colorToCss(c.selectedColor)}`;
  const right = p.styleKind >= 4 && p.styleKind <= 6;
  const shown = p.clickable && p.text === "NaN" ? "--" : p.text;
  const pad = right ? sc.size("qQLBTableDataSpacing") : 0;
  const style = cellStyle(p.styleKind, p.text);
  const size = fitSize(
    shown,
    typeof style.fontSize === "number" ? style.fontSize : 14,
    p.width - 2 * pad - 4,
  );
  // One element a cell: many cells redraw with every push.
  return (
    <div
      data-cell="value"
      data-tap={p.clickable ? (p.isList ? "list" : p.isCall ? "call" : "put") : undefined}
      data-index={p.clickable ? p.index : undefined}
      data-text={p.clickable ? p.text : undefined}
      data-kind={p.styleKind}
      data-bg={p.backgroundKind}
      data-highlighted={p.highlighted ? "1" : undefined}
      style={{
        width: p.width,
        height: p.height,
        boxSizing: "border-box",
        flex: "none",
        ...style,
        fontSize: size,
        fontFamily: cfg.fontFamilyNumber,
        lineHeight: `${p.height - 2}px`,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textAlign: right ? "right" : "center",
        background: colorToCss(backgroundOf(p.backgroundKind)),
        borderLeft: p.highlighted ? frame : p.sideBorders ? line : undefined,
        borderRight: p.highlighted ? frame : p.sideBorders ? line : undefined,
        borderTop: p.highlighted ? frame : undefined,
        borderBottom: p.highlighted ? frame : p.bottomBorder ? line : undefined,
        padding: `0 ${pad}px`,
      }}
    >
      {shown}
    </div>
  );
  // A clickable cell's tap is heard by its table's body (one handler for all cells: `cellTap`).
});

/**
 * The tap of a table body: the value cell under it opens its option's quote page. A drag that moved the
 * columns sideways is no tap.
 */
export function cellTap(e: React.MouseEvent<HTMLElement>, dragged: boolean): void {
  if (dragged) return;
  const cell = (e.target as HTMLElement).closest?.("[data-tap]");
  if (!cell) return;
  const list = cell.getAttribute("data-tap");
  if (list !== "list" && list !== "call" && list !== "put") return;
  const index = Number(cell.getAttribute("data-index"));
  OptionsModel.instance.openOptionQuote(
    list,
    Number.isInteger(index) ? index : undefined,
    cell.getAttribute("data-text") ?? "",
  );
}

/** A rounded choice (a list type, a month): framed in the selected colour when chosen, else filled. */
export function choiceBoxCss(selected: boolean, fill: QivColor): CSSProperties {
  const c = SizeColor.instance.colors;
  return {
    height: SizeColor.instance.size("listTabHeight"),
    boxSizing: "border-box",
    borderRadius: 4,
    border: `1px solid ${colorToCss(selected ? c.selectedColor : fill)}`,
    background: colorToCss(selected ? c.background : fill),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
}
