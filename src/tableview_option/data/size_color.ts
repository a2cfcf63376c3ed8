// The options pages' sizes, colours and text styles, from the host's size and colour sets ("Tableview_Option"
// unless named otherwise). Sizes are read once, at their first use; colours and the page theme are read
// again with every rebuild of the options page, so they follow the skin.

import type { QivColor } from "../../common/qiv_utils/managers/qiv_color";
import { QivColorSet, QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { uiCommonConfig } from "../../common/vud_components/theme/qiv_ui_common_config";
import { isIOS } from "../../platform/platform_info";
import { screenScope } from "../../platform/screen_scope";

const SECTION = "Tableview_Option";

type SizeKind = "font" | "length";

/** The sizes: name → how it is read, its section and node. */
const SIZES = {
  arrowIcon: ["font", SECTION, "ArrowIcon"],
  subRowSpacing: ["length", SECTION, "SubRowSpacing"],
  listTabHeight: ["length", SECTION, "ListTabHeight"],
  subRowHeight: ["length", SECTION, "SubRowHeight"],
  topBarIcon: ["font", SECTION, "TopBarIcon"],
  tabHeight: ["length", SECTION, "TabHeight"],
  priceFont: ["font", SECTION, "PriceFont"],
  qQLBItemHeight: ["length", SECTION, "QQLBItemHeight"],
  priceRowHeight: ["length", SECTION, "PriceRowHeight"],
  topBarFont: ["font", SECTION, "TopBarFont"],
  subSelectTableSpacing: ["length", SECTION, "SubSelectTableSpacing"],
  dividerHeight: ["length", SECTION, "DividerHeight"],
  qQLBTableDataSpacing: ["length", SECTION, "QQLBTableDataSpacing"],
  qQLBTableHeaderSpacing: ["length", SECTION, "QQLBTableHeaderSpacing"],
  qQLBTableDataFont: ["font", SECTION, "QQLBTableDataFont"],
  tableHeaderHeight: ["length", SECTION, "TableHeaderHeight"],
  tableTitleFont: ["font", SECTION, "TableTitleFont"],
  tabFont: ["font", SECTION, "TabFont"],
  priceFontSec: ["font", SECTION, "PriceFontSec"],
  subFont: ["font", SECTION, "SubFont"],
  subRightFont: ["font", SECTION, "SubRightFont"],
  horizontalP: ["length", "Index_Options", "HeaderPaddingH"],
  verticalP: ["length", "Index_Options", "HeaderPaddingV"],
  appBarHeight: ["length", "TOPBAR", "Height"],
} as const satisfies Record<string, readonly [SizeKind, string, string]>;

export type SizeName = keyof typeof SIZES;

/** A text style of the page theme. */
export interface OptionTextStyle {
  color: QivColor;
  fontSize: number;
  fontWeight: number;
  lineHeight: number;
}

export interface OptionColors {
  topAppBarBgColor: QivColor;
  topAppBarText: QivColor;
  background: QivColor;
  qivRed: QivColor;
  qivLightGrey: QivColor;
  qivGreen: QivColor;
  normalTxtColor: QivColor;
  unselectedTxtColor: QivColor;
  selectedColor: QivColor;
  tableDividerColor: QivColor;
  sectionDividerColor: QivColor;
  alphaBgColor: QivColor;
  rgouBgColor: QivColor;
  rguBgColor: QivColor;
  txRgouBgColor: QivColor;
  txRguBgColor: QivColor;
  /** The status bar's text: dark on a white or near-white top-bar text colour. */
  statusBarDark: boolean;
}

export interface PageTheme {
  subjectNameStyle: OptionTextStyle;
  secondaryTextStyle: OptionTextStyle;
  cellTextStyle: OptionTextStyle;
  priceTextStyle: OptionTextStyle;
  tabTextStyle: OptionTextStyle;
  tableTitleStyle: OptionTextStyle;
  upTextStyle: OptionTextStyle;
  downTextStyle: OptionTextStyle;
}

/** A colour at an opacity: its alpha replaced by opacity × 255, truncated. */
export function withOpacity(c: QivColor, opacity: number): QivColor {
  return (((Math.trunc(opacity * 255) & 0xff) << 24) | (c & 0x00ffffff)) >>> 0;
}

export class SizeColor {
  static get instance(): SizeColor {
    return screenScope.get(SizeColor, () => new SizeColor());
  }

  private readonly sizes = new Map<SizeName, number>();
  colors: OptionColors = readColors();
  pageTheme: PageTheme = this.buildTheme();

  private constructor() {}

  /** A size, read from the size set the first time it is asked for and kept. */
  size(name: SizeName): number {
    let v = this.sizes.get(name);
    if (v === undefined) {
      const [kind, section, node] = SIZES[name];
      const set = QivSizeSet.instance;
      v = kind === "font" ? set.getFontSize(section, node).fontSize : set.getMarginPadding(section, node);
      this.sizes.set(name, v);
    }
    return v;
  }

  /** Reads every colour from the current colour set and the theme record. */
  getColor(): void {
    this.colors = readColors();
  }

  /** The page theme from the colours of the last `getColor` and the sizes. */
  changeTheme(): void {
    this.pageTheme = this.buildTheme();
  }

  private buildTheme(): PageTheme {
    const c = this.colors;
    const style = (color: QivColor, size: SizeName, fontWeight: number, lineHeight: number) => ({
      color,
      fontSize: this.size(size),
      fontWeight,
      lineHeight,
    });
    const upDown = isIOS() ? 1.1 : 1.4;
    return {
      subjectNameStyle: style(c.normalTxtColor, "subFont", 700, 1.4),
      secondaryTextStyle: style(c.qivLightGrey, "subRightFont", 400, 1.4),
      cellTextStyle: style(c.normalTxtColor, "subRightFont", 500, 1.2),
      priceTextStyle: style(c.qivGreen, "priceFontSec", 500, 1.3),
      tabTextStyle: style(c.normalTxtColor, "tabFont", 400, 1.4),
      tableTitleStyle: style(c.qivLightGrey, "tableTitleFont", 400, 1.4),
      upTextStyle: style(c.qivRed, "subRightFont", 500, upDown),
      downTextStyle: style(c.qivGreen, "subRightFont", 500, upDown),
    };
  }
}

function readColors(): OptionColors {
  const set = QivColorSet.instance;
  const get = (node: string, section = SECTION) => set.getColor(section, node);
  const theme = uiCommonConfig();
  const topAppBarText = get("TxtColor");
  const qivRed = theme.colorTextUp;
  const qivGreen = theme.colorTextDown;
  return {
    topAppBarBgColor: get("BackColor"),
    topAppBarText,
    background: get("Background"),
    qivRed,
    qivLightGrey: get("SecondTextColor"),
    qivGreen,
    normalTxtColor: get("PriceFlatTextColor"),
    unselectedTxtColor: get("UnselectedTextColor"),
    selectedColor: get("SelectedColor"),
    tableDividerColor: get("TableDividerColor"),
    sectionDividerColor: get("SectionDividerColor"),
    alphaBgColor: get("Background", "Alphaview"),
    rgouBgColor: withOpacity(qivRed, 0.2),
    rguBgColor: withOpacity(qivGreen, 0.1),
    txRgouBgColor: withOpacity(qivRed, 0.1),
    txRguBgColor: withOpacity(qivGreen, 0.1),
    statusBarDark: topAppBarText === 0xffffffff || topAppBarText === 0xffe9e9e9,
  };
}
