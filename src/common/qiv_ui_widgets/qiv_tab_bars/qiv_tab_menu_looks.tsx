// The tab menu's looks that few pages show (the scaled titles, the centred line, the centred pill row
// and the segmented grid), and the style a configuration code names, which may be any of them.

import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivText } from "../qiv_texts/qiv_text";
import { Pill, type TabItemArgs, type TabItemLooks, Title } from "./qiv_tab_menu";
import { QivTabMenuLevel, QivTabMenuType } from "./qiv_tab_menu_style";
import { cellCorners } from "./segment_cells";

/**
 * Keys are the configuration's codes, not the enum's order or values, so reordering the enum must
 * leave this table alone.
 */
const TYPES: Record<string, QivTabMenuType> = {
  "0": QivTabMenuType.scaleTitle,
  "1": QivTabMenuType.bottomLineTotoalCenter,
  "2": QivTabMenuType.round,
  "3": QivTabMenuType.bottomLine,
  "4": QivTabMenuType.centerCircle,
  "5": QivTabMenuType.square,
  "6": QivTabMenuType.grid,
};

/** Tab bar styles and levels by configuration code. */
export const QivTabMenuStyle = {
  getMenuType(code: string): QivTabMenuType {
    // The own-property check keeps a code such as "constructor" from finding something on the
    // object's prototype; it falls back to round like any other unknown code.
    return Object.hasOwn(TYPES, code) ? TYPES[code] : QivTabMenuType.round;
  },
  // Codes are compared as exact text, so "01" or an empty code ends at level2, which is also the
  // menu's default level.
  getTabLevel(code: string): QivTabMenuLevel {
    if (code === "0") return QivTabMenuLevel.level0;
    if (code === "1") return QivTabMenuLevel.level1;
    return QivTabMenuLevel.level2;
  },
};

/**
 * The menu hands this style an empty label style, so sizes, weight and colour are worked out here,
 * with the menu's own font sizes winning over the theme's. At level0 both states share one colour,
 * leaving size and weight to show the selection.
 */
function scaleTitle({ menu, theme: t, level, index, selected, maxHeight }: TabItemArgs) {
  const l0 = level === QivTabMenuLevel.level0;
  const s = menu.selectFontSize ?? (l0 ? t.fontSizeHeadLg : t.fontSizeHead);
  const u = menu.unSelectFontSize ?? (l0 ? t.fontSizeSubHead : t.fontSizeBase);
  const colour = l0 || selected ? t.colorTextBase : t.colorTextSecondary;
  // Every title's bottom lies m/2 below the middle, so the bigger selected one grows upwards.
  const m = Math.ceil(l0 ? s : u);
  // With maxHeight 44 and m 16 the bottom padding is 22 - 8 = 14. The clamp at 0 covers a menu
  // lower than its title, as a negative padding is invalid CSS.
  return (
    <div
      style={{
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
        paddingBottom: Math.max(0, maxHeight / 2 - m / 2),
      }}
    >
      <QivText
        text={menu.titles[index]}
        isBold={selected}
        fontSize={selected ? s : u}
        textColor={colour}
        isAdjustHeightForSingleLine
        minFontSize={0}
        style={{ fontWeight: 400 }}
      />
    </div>
  );
}

/**
 * Unselected tabs keep an empty box of the same size under the title, so titles don't shift up or
 * down when the selection moves.
 */
function centredLine({ menu, theme: t, index, selected, style, picture }: TabItemArgs) {
  // The picture is scaled to the line's width of 15: one of 60 by 12 becomes 3 high, the same as
  // the plain line.
  const barH = picture ? (15 * picture.height) / picture.width : 3;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <Title text={menu.titles[index]} style={style} />
      <div
        data-testid={selected ? "qiv-tab-bar-line" : undefined}
        style={{
          marginTop: 7,
          width: 15,
          height: barH,
          borderRadius: 1.5,
          backgroundColor: selected && !picture ? colorToCss(t.brandPrimary) : "transparent",
          backgroundImage:
            selected && picture && picture.image instanceof HTMLImageElement
              ? `url("${picture.image.src}")`
              : undefined,
          backgroundSize: "cover",
        }}
      />
    </div>
  );
}

/**
 * Background 0 counts as a given colour, because Pill tests for undefined only. As an ARGB value
 * its alpha is 0, so the bar's moving indicator stays visible behind the title.
 */
function centerCircle({ menu, index, ambient, pillHeight: h }: TabItemArgs) {
  return (
    <Pill
      height={h}
      padding={menu.centerCircleContentPadding ?? `0 ${h / 2}px`}
      title={menu.titles[index]}
      style={ambient}
      background={0}
    />
  );
}

function grid({ menu, theme: t, index, selected, style }: TabItemArgs) {
  // Of three cells the first rounds its left corners, the middle none and the last its right ones;
  // a single cell is both first and last and rounds all four.
  const corners = cellCorners(index, menu.titles.length);
  const r = t.radiusMd;
  return (
    <div
      data-testid="qiv-tab-grid-cell"
      style={{
        boxSizing: "border-box",
        height: "100%",
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        border: `${t.borderWidthSm}px solid ${colorToCss(selected ? t.brandPrimary : t.colorTab3UnSelectBorder)}`,
        background: selected ? colorToCss(t.colorTab2SelectBackground) : "transparent",
        borderRadius: `${corners.left ? r : 0}px ${corners.right ? r : 0}px ${corners.right ? r : 0}px ${corners.left ? r : 0}px`,
      }}
    >
      <Title text={menu.titles[index]} style={style} />
    </div>
  );
}

/** The looks of the styles a menu does not draw by itself. */
export const MORE_TAB_LOOKS: TabItemLooks = {
  [QivTabMenuType.scaleTitle]: scaleTitle,
  [QivTabMenuType.bottomLineTotoalCenter]: centredLine,
  [QivTabMenuType.centerCircle]: centerCircle,
  [QivTabMenuType.grid]: grid,
};
