// The assistant panel's sizes and its theme. Sizes are fixed at first use for the life of the screen;
// the theme follows the colour folder at every build, so a skin change shows at the next rebuild.

import { QivColorSet, QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { qivLength } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../common/vud_components/theme/qiv_ui_common_config";
import { screenScope } from "../../platform/screen_scope";

export interface NaviSizes {
  dialogWidthRatio: number;
  headerHeight: number;
  headerFontSize: number;
  zdCellHeight: number;
  zdCellFontSize: number;
  zxCellFontSize: number;
  freqFreaturePicSize: number;
  freqFreatureTextHeight: number;
  widgetHeight: number;
  dividerHeight: number;
  swiperPadding: number;
  paginationHeight: number;
  noPaginationPadding: number;
  paddingH: number;
  paddingV: number;
  settingIconSize: number;
  closeIconSize: number;
  audioMaskWidth: number;
  borderRadius: number;
}

function measure(): NaviSizes {
  const c = uiCommonConfig();
  return {
    dialogWidthRatio: QivSizeSet.instance.getMarginPadding("Navi_Assistant", "DialogWidthRatio"),
    headerHeight: qivLength(32),
    headerFontSize: c.fontSizeBaseMd,
    zdCellHeight: qivLength(26),
    zdCellFontSize: c.fontSizeCaption,
    zxCellFontSize: c.fontSizeBase,
    freqFreaturePicSize: qivLength(30),
    freqFreatureTextHeight: qivLength(20),
    widgetHeight: qivLength(55),
    dividerHeight: qivLength(5),
    swiperPadding: qivLength(3),
    paginationHeight: qivLength(15),
    noPaginationPadding: qivLength(10),
    paddingH: c.hSpacingMd,
    paddingV: c.vSpacingSm,
    settingIconSize: c.iconSizeSm,
    closeIconSize: c.iconSizeSm,
    audioMaskWidth: qivLength(17),
    borderRadius: c.radiusXl,
  };
}

/** The panel's share of the screen width when the size file names none. */
export const DEFAULT_WIDTH_RATIO = 2 / 3;

/** The panel's share of the screen width: the size file's, else the default (never 0). */
export function panelWidthRatio(): number {
  const r = naviSizes().dialogWidthRatio;
  return r > 0 ? r : DEFAULT_WIDTH_RATIO;
}

class SizeHolder {
  sizes: NaviSizes | null = null;
}

/** The panel's sizes, measured once per screen. */
export function naviSizes(): NaviSizes {
  const holder = screenScope.get(SizeHolder, () => new SizeHolder());
  holder.sizes ??= measure();
  return holder.sizes;
}

export interface NaviTextRole {
  fontSize: number;
  fontWeight?: number;
  lineHeight: number;
  color: number;
}

export interface NaviTheme {
  primaryColor: number;
  shadowColor: number;
  accentColor: number;
  canvasColor: number;
  buttonColor: number;
  backgroundColor: number;
  cardColor: number;
  /** The thin ring that sets the panel off the page under it (the shadow alone hardly shows on a dark page). */
  outlineColor: number;
  header: NaviTextRole;
  link: NaviTextRole;
  news: NaviTextRole;
}

const opaque = (rgb: number) => (0xff000000 | rgb) >>> 0;

/** The panel's theme for the current colour folder: "red" is the light one, any other the dark one. */
export function curThemeData(): NaviTheme {
  const red = QivColorSet.instance.skinFolder === "red";
  const s = naviSizes();
  return {
    primaryColor: opaque(0xffffff),
    shadowColor: (76 << 24) >>> 0,
    accentColor: opaque(red ? 0xe93030 : 0x3377cc),
    canvasColor: opaque(red ? 0xf5f5f5 : 0x1c1c1c),
    buttonColor: opaque(red ? 0x999999 : 0x666666),
    backgroundColor: opaque(red ? 0xffffff : 0x262626),
    cardColor: opaque(red ? 0xf5f5f5 : 0x333333),
    outlineColor: opaque(red ? 0xe5e5e5 : 0x444444),
    header: {
      fontSize: s.headerFontSize,
      fontWeight: 400,
      lineHeight: 1.4,
      color: opaque(red ? 0x999999 : 0x666666),
    },
    link: {
      fontSize: s.zdCellFontSize,
      fontWeight: 400,
      lineHeight: 1.4,
      color: opaque(red ? 0x333333 : 0xdddddd),
    },
    news: { fontSize: s.zxCellFontSize, lineHeight: 1.428, color: opaque(red ? 0x666666 : 0xdddddd) },
  };
}
