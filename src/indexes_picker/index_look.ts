// The picker's sizes, fonts and colours from the host's size and colour sets, each read once per
// screen; the skin colours are read again when a skin change brings a new colour set. Also the keys of the picker's
// pictures, which the host resolves to local files.

import type { QivColor } from "../common/qiv_utils/managers/qiv_color";
import { QivColorSet, QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";
import { screenScope } from "../platform/screen_scope";
import { ChangeNotifier } from "../toolkit/change_notifier";

/** Picture keys and the picture names asked of the host in folder "IndexesPicker", in map order. */
export const IMAGE_KEYS = [
  ["indexCloseImagePath", "index_close"],
  ["indexAddImagePath", "index_add"],
  ["screenImagePath", "index_screening"],
  ["cloudLabelImagePath", "cloud_label"],
  ["platLabelImagePath", "plat_label"],
  ["indexSettingNormalImagePath", "index_setting_normal"],
  ["indexSettingDisabledImagePath", "index_setting_disabled"],
  ["indexEditNormalImagePath", "index_edit_normal"],
  ["indexEditDisabledImagePath", "index_edit_disabled"],
  ["indexDeleteImagePath", "index_delete"],
  ["addImagePath", "add"],
  ["substractSmallImagePath", "subtract_small"],
  ["downloadImagePath", "index_download"],
  ["downladingImagePath", "download.gif"],
  ["loadingImagePath", "loading.gif"],
  ["loadedImagePath", "index_refresh_successful"],
  ["substractImagePath", "subtract"],
  ["indexTopImagePath", "index_top"],
  ["indexSeqImagePath", "index_sequence"],
  ["indexPrimaryImagePath", "index_primary"],
  ["indexSecondImagePath", "index_secondary"],
  ["emptyImagePath", "empty"],
  ["notLoginImagePath", "not_login"],
  ["indexColorFulKlineImagePath", "index_colorful_kline"],
  ["indexExpertImagePath", "index_expert"],
  ["navBackImagePath", "nav_back"],
  ["expandImagePath", "expand"],
  ["foldImagePath", "fold"],
] as const;

export type ImageKey = (typeof IMAGE_KEYS)[number][0];

const size = () => QivSizeSet.instance;
const colour = (g: string, k: string): QivColor => QivColorSet.instance.getColor(g, k);
const len = (g: string, k: string) => size().getMarginPadding(g, k);
const font = (g: string, k: string) => size().getFontSize(g, k).fontSize;

const O = "Index_Options";

function skinColours() {
  return {
    titleBgColor: colour(O, "TitleBgColor"),
    appBarColor: colour("TOPBAR", "BackColor"),
    freqHeaderColor: colour(O, "FreqHeaderColor"),
    dividerColor: colour(O, "DividerColor"),
    addFreqTitleBgColor: colour(O, "AddFreqTitleBgColor"),
    promptTxtColor: colour(O, "PromptTxtColor"),
    headerTxtColor: colour(O, "HeaderTxtColor"),
    qivLightGrey: colour(O, "QivLightGrey"),
    qivRed: colour(O, "QivRed"),
    tabTxtColor: colour(O, "TabTxtColor"),
    tabBgColor: colour(O, "TabBgColor"),
  };
}

export type SkinColours = ReturnType<typeof skinColours>;

export class IndexLook extends ChangeNotifier {
  readonly appBarHeight = len("TOPBAR", "Height");
  readonly topBarFontSize = font("Index_Setting", "TopBarFont");
  readonly indexFontSize = font(O, "IndexFontSize");
  readonly tabFontSize = font(O, "TabFont");
  readonly iconSize = len(O, "IconSize");
  readonly indexRowHeight = len("Search_News", "HotCellHeight");
  readonly tabWidth = len(O, "TabWidth");
  readonly tabHeight = len(O, "TabHeight");
  readonly tabPadding = len(O, "TabPadding");
  readonly titleFontSize = font(O, "TitleFont");
  readonly indexMargin = len(O, "IndexMargin");
  readonly headerPaddingV = len(O, "HeaderPaddingV");
  readonly headerPaddingH = len(O, "HeaderPaddingH");
  readonly indexGridSpacing = len(O, "IndexGridSpacing");
  /** Kept from its first read: a skin change does not recolour the backdrop. */
  readonly alphaBgColor = colour("Alphaview", "Background");
  colours: SkinColours = skinColours();

  changeColorSet(): void {
    this.colours = skinColours();
    this.notifyListeners();
  }
}

/**
 * A skin change: the colour set the shell took from it holds the picker's own colours (the theme kit
 * does not), read again here.
 */
export function applySkinChange(): void {
  indexLook().changeColorSet();
}

export function indexLook(): IndexLook {
  return screenScope.get(IndexLook, () => new IndexLook());
}
