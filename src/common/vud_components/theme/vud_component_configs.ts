// The per-component theme configs of the kit. Each class is generated from its table: fields in
// declaration order, which of them have a getter, the kit default (built from the default common
// record), and how a new theme level fills the field when it is unset.

import { VEVAD_CONFIG_ID } from "./vud_common_config";
import {
  B,
  BG,
  C,
  componentConfig,
  componentDefault,
  edges,
  fromC,
  insets,
  NONE,
  resetComponentDefaults,
  style,
  type ValuesOf,
  type VudImageBuilder,
  value,
} from "./vud_component_config_base";
import { type VudTextStyleValues, withAlpha, withOpacity } from "./vud_text_style";
import { componentConfigsLoaded } from "./vud_theme_levels";

// ---- the fifteen tables ----

const W600 = { fontWeight: 600 } as const;
/**
 * Builds a new spec on each call. The app bar table wraps it in another arrow because `value`
 * treats a function as a maker and stores its result; passed bare, the stored default would be the
 * spec instead of the builder.
 */
const BACK_ICON: VudImageBuilder = () => ({
  asset: "assets/icons/icon_back_black.png",
  width: 20,
  height: 20,
  fit: "fitHeight",
});

/**
 * Both text styles have a [null, null] fill, so the common record adds no colour or size: a level
 * merges its own style over the one below, and 0xff222222 and 18 carry on until a part overrides
 * them. The other rows copy the stored value from below. `insets` gives a falling-back getter
 * unless told otherwise, hence the explicit false on titlePadding. On a bare config the two styles
 * fall back to the kit default, while appBarHeight reads undefined.
 */
export const APP_BAR_ROWS = [
  value("backgroundColor", "colour", 0xffffffff, B),
  value("appBarHeight", "number", 44, B),
  value("leadIconBuilder", "imageBuilder", () => BACK_ICON, B),
  style("titleStyle", [0xff222222, 18, W600], [null, null]),
  style("actionsStyle", [0xff222222, 14, W600], [null, null]),
  value("titleMaxLength", "count", 8, B),
  value("leftAndRightPadding", "number", 20, B),
  value("itemSpacing", "number", 20, B),
  insets("titlePadding", [0, 0, 0, 0], B, false),
  value("iconSize", "number", 20, B),
  value("systemUiOverlayStyle", "statusBarStyle", "dark", B),
] as const;

/**
 * Only smallButtonRadius and smallButtonFontSize fall back to the kit default when read. An empty
 * config answers 4 for the first but undefined for bigButtonRadius until a level fills it.
 * copyWith walks this table, so a row added here is copied without further work.
 */
export const BUTTON_ROWS = [
  value("bigButtonRadius", "number", 6, B),
  value("bigButtonHeight", "number", 48, B),
  value("bigButtonFontSize", "number", 16, B),
  value("smallButtonRadius", "number", 4, B, true),
  value("smallButtonHeight", "number", 32, B),
  value("smallButtonFontSize", "number", 14, B, true),
] as const;

/**
 * Edges run left, top, right, bottom, and "B" keeps the edge from below. With hSpacingXxl at 40,
 * the small title padding goes from (25, 12, 25, 0) to (40, 12, 40, 0).
 */
const SIDE_XXL = edges("hSpacingXxl", "B", "hSpacingXxl", "B");
/**
 * The same pattern with the smaller spacing: at hSpacingXl 30 the large warning padding (20, 28,
 * 20, 0) becomes (30, 28, 30, 0).
 */
const SIDE_XL = edges("hSpacingXl", "B", "hSpacingXl", "B");

/**
 * Insets are filled only when the whole field is unset; a part's own insets are kept as they are,
 * not combined edge by edge as styles are property by property. contentPaddingLg is never filled,
 * so its stored value stays unset and its getter answers the kit default. The BG rows, such as
 * dialogWidth 300, store a value even if the level below left the field unset. radius and the
 * background colours have no falling-back getter, so a dialog config that belongs to no level
 * reads them as undefined.
 */
export const DIALOG_ROWS = [
  value("dialogWidth", "number", 300, BG, true),
  value("radius", "number", C("radiusLg"), fromC("radiusLg")),
  insets("iconPadding", [0, C("vSpacingXxl"), 0, 0], edges("B", "vSpacingXxl", "B", "B")),
  insets("titlePaddingSm", [C("hSpacingXxl"), 12, C("hSpacingXxl"), 0], SIDE_XXL),
  insets("titlePaddingLg", [C("hSpacingXxl"), 28, C("hSpacingXxl"), 0], SIDE_XXL),
  style("titleTextStyle", [C("colorTextBase"), C("fontSizeHead"), W600], ["colorTextBase", "fontSizeHead"]),
  value("titleTextAlign", "align", "center", BG, true),
  insets("contentPaddingSm", [C("hSpacingXl"), 8, C("hSpacingXl"), 0], SIDE_XL),
  insets("contentPaddingLg", [C("hSpacingXl"), 28, C("hSpacingXl"), 0], NONE),
  style(
    "contentTextStyle",
    [C("colorTextImportant"), C("fontSizeBase"), { decoration: "none" }],
    ["colorTextImportant", "fontSizeBase"],
  ),
  value("contentTextAlign", "align", "center", BG, true),
  insets("warningPaddingSm", [C("hSpacingXl"), 6, C("hSpacingXl"), 0], SIDE_XL),
  insets("warningPaddingLg", [C("hSpacingXl"), 28, C("hSpacingXl"), 0], SIDE_XL),
  style(
    "warningTextStyle",
    [C("brandError"), C("fontSizeBase"), { decoration: "none" }],
    ["brandError", "fontSizeBase"],
  ),
  value("warningTextAlign", "align", "center", BG, true),
  insets("dividerPadding", [0, 28, 0, 0], BG),
  style(
    "mainActionTextStyle",
    [C("brandPrimary"), C("fontSizeSubHead"), W600],
    ["brandPrimary", "fontSizeSubHead"],
  ),
  value("mainActionBackgroundColor", "colour", C("fillBase"), fromC("fillBase")),
  style(
    "assistActionsTextStyle",
    [C("colorTextBase"), C("fontSizeSubHead"), W600],
    ["colorTextBase", "fontSizeSubHead"],
  ),
  value("assistActionsBackgroundColor", "colour", C("fillBase"), fromC("fillBase")),
  value("bottomHeight", "number", 44, BG, true),
  value("backgroundColor", "colour", C("fillBase"), fromC("fillBase")),
] as const;

/**
 * The default padding is (0, 20, 0, 10); a level with vSpacingXl 24 and vSpacingMd 12 gets (0, 24,
 * 0, 12). The height ratio 25 / 18, about 1.39, stands only in the default. A style fill supplies
 * just colour and size, so the ratio reaches a new level through the merge with the style below.
 * The alignment has no common field to come from and is carried over, so a value set on one level
 * lasts into the next.
 */
export const CARD_TITLE_ROWS = [
  insets(
    "cardTitlePadding",
    [0, C("vSpacingXl"), 0, C("vSpacingMd")],
    edges("B", "vSpacingXl", "B", "vSpacingMd"),
  ),
  style(
    "titleWithHeightTextStyle",
    [C("colorTextBase"), C("fontSizeHead"), { fontWeight: 600, height: 25 / 18 }],
    ["colorTextBase", "fontSizeHead"],
  ),
  style("titleTextStyle", [C("colorTextBase"), C("fontSizeHead"), W600], ["colorTextBase", "fontSizeHead"]),
  style("subtitleTextStyle", [C("colorTextSecondary"), C("fontSizeBase")], ["colorTextBase", "fontSizeBase"]),
  style("detailTextStyle", [C("colorTextBase"), C("fontSizeBase")], ["colorTextBase", "fontSizeBase"]),
  style(
    "accessoryTextStyle",
    [C("colorTextSecondary"), C("fontSizeBase")],
    ["colorTextSecondary", "fontSizeHead"],
  ),
  value("alignment", "placeholderAlignment", "middle", B),
  value("cardBackgroundColor", "colour", C("fillBase"), fromC("fillBase")),
] as const;

/**
 * btnRadius and the two minimum widths are plain numbers with no common field behind them. They
 * pass from level to level as stored, and a config outside a level reads them as undefined. The
 * text styles always pick up the level's colours and sizes, so a new brandPrimary shows in the
 * operate and double styles unless the part sets its own colour.
 */
export const ABNORMAL_STATE_ROWS = [
  style(
    "titleTextStyle",
    [C("colorTextBase"), C("fontSizeSubHead"), W600],
    ["colorTextBase", "fontSizeSubHead"],
  ),
  style("contentTextStyle", [C("colorTextHint"), C("fontSizeBase")], ["colorTextHint", "fontSizeSubHead"]),
  style("operateTextStyle", [C("brandPrimary"), C("fontSizeBase")], ["brandPrimary", "fontSizeBase"]),
  value("btnRadius", "number", 4, B),
  style(
    "singleTextStyle",
    [C("colorTextBaseInverse"), C("fontSizeSubHead")],
    ["colorTextBaseInverse", "fontSizeSubHead"],
  ),
  style("doubleTextStyle", [C("brandPrimary"), C("fontSizeSubHead")], ["brandPrimary", "fontSizeSubHead"]),
  value("singleMinWidth", "number", 160, B),
  value("doubleMinWidth", "number", 120, B),
] as const;

/**
 * Literal numbers are stored as they are, whereas common fields are read through scaling getters.
 * At a font scale of 1.2 the tag text grows from 12 to 14.4, but tagHeight stays 34 and tagWidth
 * 75. tagRadius comes from radiusXs, which does not scale either. The selected style's weight 600
 * lives in the default and reaches new levels through the style below.
 */
export const TAG_ROWS = [
  style("tagTextStyle", [C("colorTextBase"), C("fontSizeCaption")], ["colorTextBase", "fontSizeCaption"]),
  style(
    "selectTagTextStyle",
    [C("brandPrimary"), C("fontSizeCaption"), W600],
    ["brandPrimary", "fontSizeCaption"],
  ),
  value("tagBackgroundColor", "colour", C("fillBody"), fromC("fillBody")),
  value("selectedTagBackgroundColor", "colour", C("brandPrimary"), fromC("brandPrimary")),
  value("tagRadius", "number", C("radiusXs"), fromC("radiusXs")),
  value("tagHeight", "number", 34, B),
  value("tagWidth", "number", 75, B),
  value("tagMinWidth", "number", 75, B),
] as const;

/**
 * The rows shared by both pair tables. `rest` goes into the kit default only, never into the fill,
 * so a level inherits it from the style below; left undefined, it spreads to nothing.
 */
function pairStyles(rest?: VudTextStyleValues) {
  // Returned as a fixed tuple, so the rows keep their names, types and order when spread into a
  // table.
  return [
    style(
      "keyTextStyle",
      [C("colorTextSecondary"), C("fontSizeBase"), rest],
      ["colorTextSecondary", "fontSizeBase"],
    ),
    style("valueTextStyle", [C("colorTextBase"), C("fontSizeBase"), rest], ["colorTextBase", "fontSizeBase"]),
    style("linkTextStyle", [C("brandPrimary"), C("fontSizeBase"), rest], ["brandPrimary", "fontSizeBase"]),
  ] as const;
}

/**
 * Called without extra properties, so these kit default styles hold a colour and a size and
 * nothing more. The two spacings are literals that a level copies from the one below.
 */
export const PAIR_INFO_TABLE_ROWS = [
  value("itemSpacing", "number", 4, B),
  value("rowSpacing", "number", 2, B),
  ...pairStyles(),
] as const;

/**
 * The ideographic baseline enters all three kit default styles. A level's fill sets only colour
 * and size, so the baseline survives unless a part's own style names another.
 */
export const PAIR_RICH_INFO_GRID_ROWS = [
  value("itemSpacing", "number", 4, B),
  value("rowSpacing", "number", 2, B),
  value("itemHeight", "number", 20, B),
  ...pairStyles({ textBaseline: "ideographic" }),
] as const;

/**
 * A default and its fill are separate and may name different fields. The alert title has the
 * sub-head size, 16, in the kit default but takes the base size, 14, in a filled level, and the
 * tests pin that down; the other item titles use the sub-head size in both. The two paddings are
 * literals taken over through the getter of the level below, so the common spacings have no
 * influence on them.
 */
export const ACTION_SHEET_ROWS = [
  value("topRadius", "number", C("radiusLg"), fromC("radiusLg")),
  style("titleStyle", [C("colorTextSecondary"), C("fontSizeBase")], ["colorTextSecondary", "fontSizeBase"]),
  style(
    "itemTitleStyle",
    [C("colorTextBase"), C("fontSizeSubHead"), W600],
    ["colorTextBase", "fontSizeSubHead"],
  ),
  style("itemTitleStyleLink", [C("colorLink"), C("fontSizeSubHead"), W600], ["colorLink", "fontSizeSubHead"]),
  style("itemTitleStyleAlert", [C("brandError"), C("fontSizeSubHead"), W600], ["brandError", "fontSizeBase"]),
  style(
    "itemDescStyle",
    [C("colorTextBase"), C("fontSizeCaption"), W600],
    ["colorTextBase", "fontSizeCaption"],
  ),
  style("itemDescStyleLink", [C("colorLink"), C("fontSizeCaption"), W600], ["colorLink", "fontSizeCaption"]),
  style(
    "itemDescStyleAlert",
    [C("brandError"), C("fontSizeCaption"), W600],
    ["brandError", "fontSizeCaption"],
  ),
  style(
    "cancelStyle",
    [C("colorTextBase"), C("fontSizeSubHead"), W600],
    ["colorTextBase", "fontSizeSubHead"],
  ),
  insets("contentPadding", [60, 12, 60, 12], BG),
  insets("titlePadding", [60, 16, 60, 16], BG),
] as const;

/**
 * Every row here has a falling-back getter, so a picker config used outside any level still
 * answers in full, for example 240 for pickerHeight. The background and divider colours are
 * literals: a change of skin does not alter them, while the text styles follow the level's
 * colours. A level takes the literals through BG, which stores a value even where the level below
 * has none.
 */
export const PICKER_ROWS = [
  value("backgroundColor", "colour", 0xffffffff, BG, true),
  style("cancelTextStyle", [C("colorTextBase"), C("fontSizeSubHead")], ["colorTextBase", "fontSizeSubHead"]),
  style("confirmTextStyle", [C("brandPrimary"), C("fontSizeSubHead")], ["brandPrimary", "fontSizeSubHead"]),
  style(
    "titleTextStyle",
    [C("colorTextBase"), C("fontSizeSubHead"), { fontWeight: 600, decoration: "none" }],
    ["colorTextBase", "fontSizeSubHead"],
  ),
  value("pickerHeight", "number", 240, BG, true),
  value("titleHeight", "number", 48, BG, true),
  value("itemHeight", "number", 48, BG, true),
  style("itemTextStyle", [C("colorTextBase"), C("fontSizeHead")], ["colorTextBase", "fontSizeHead"]),
  style(
    "itemTextSelectedStyle",
    [C("brandPrimary"), C("fontSizeHead"), W600],
    ["brandPrimary", "fontSizeHead"],
  ),
  value("dividerColor", "colour", 0xfff0f0f0, BG, true),
  value("cornerRadius", "number", 8, BG, true),
] as const;

/**
 * The title's kit default has no colour at all; a level adds colorTextBase. Neither fill names a
 * size, so 28 and 12 come down from the level below and, being literals, ignore the font scale.
 * With colorTextBase set to 3, the title becomes colour 3, size 28, weight 500.
 */
export const ENHANCE_NUMBER_CARD_ROWS = [
  value("runningSpace", "number", 16, B),
  value("itemRunningSpace", "number", 8, B),
  value("dividerWidth", "number", 0.5, B),
  style("titleTextStyle", [null, 28, { fontWeight: 500 }], ["colorTextBase", null]),
  style("descTextStyle", [C("colorTextSecondary"), 12], ["colorTextSecondary", null]),
] as const;

/**
 * The selected tag background needs a maker function because it mixes a common colour with an
 * alpha: 0xffe93030 with alpha 20 gives 0x14e93030. Both tag backgrounds are computed for the kit
 * default and then copied from level to level, unlike tagRadius and the text styles, which read
 * the new common record. No value row here falls back when read, so tabHeight is undefined on a
 * config outside a level.
 */
export const TAB_BAR_ROWS = [
  value("tabHeight", "number", 50, B),
  value("indicatorHeight", "number", 2, B),
  value("indicatorWidth", "number", 24, B),
  style("labelStyle", [C("brandPrimary"), C("fontSizeSubHead"), W600], ["brandPrimary", "fontSizeSubHead"]),
  style(
    "unselectedLabelStyle",
    [C("colorTextBase"), C("fontSizeSubHead"), { fontWeight: 400 }],
    ["colorTextBase", "fontSizeSubHead"],
  ),
  value("backgroundColor", "colour", 0xffffffff, B),
  style(
    "tagNormalTextStyle",
    [C("colorTextBase"), C("fontSizeCaption")],
    ["colorTextBase", "fontSizeCaption"],
  ),
  value("tagNormalBgColor", "colour", C("fillBody"), B),
  style(
    "tagSelectedTextStyle",
    [C("brandPrimary"), C("fontSizeCaption")],
    ["brandPrimary", "fontSizeCaption"],
  ),
  value("tagSelectedBgColor", "colour", (d) => withAlpha(d.brandPrimary, 20), B),
  value("tagRadius", "number", C("radiusSm"), fromC("radiusSm")),
  value("tagSpacing", "number", 12, B),
  value("preLineTagCount", "count", 4, B),
  value("tagHeight", "number", 32, B),
] as const;

/**
 * Left and top follow the common record, right and bottom stay as below. With hSpacingLg 18 and
 * vSpacingXs 6, the default (15, 4, 0, 0) becomes (18, 6, 0, 0).
 */
const FORM_SIDE = edges("hSpacingLg", "vSpacingXs", "B", "B");
/**
 * Used in the defaults of the two option styles only; later levels get the 1.3 through the style
 * below.
 */
const LINE_1_3 = { height: 1.3 } as const;

/**
 * The paddings are filled in two ways. formPadding, subTitlePadding and errorPadding rebuild some
 * edges from the level's common spacings. The title and option paddings use BG and take the whole
 * insets from below, so the 15 that titlePaddingLg got from the default record stays even if a
 * level sets another hSpacingLg. A part that needs a different value there must set the insets
 * itself.
 */
export const FORM_ITEM_ROWS = [
  style("headTitleTextStyle", [C("colorTextBase"), C("fontSizeHead")], ["colorTextBase", "fontSizeHead"]),
  style("titleTextStyle", [C("colorTextBase"), C("fontSizeSubHead")], ["colorTextBase", "fontSizeSubHead"]),
  style(
    "subTitleTextStyle",
    [C("colorTextSecondary"), C("fontSizeCaption")],
    ["colorTextSecondary", "fontSizeCaption"],
  ),
  style("errorTextStyle", [C("brandError"), C("fontSizeCaption")], ["brandError", "fontSizeCaption"]),
  style("hintTextStyle", [C("colorTextHint"), C("fontSizeSubHead")], ["colorTextHint", "fontSizeSubHead"]),
  style("contentTextStyle", [C("colorTextBase"), C("fontSizeSubHead")], ["colorTextBase", "fontSizeSubHead"]),
  insets(
    "formPadding",
    [0, C("vSpacingLg"), C("hSpacingLg"), C("vSpacingLg")],
    edges("B", "vSpacingLg", "hSpacingLg", "vSpacingLg"),
  ),
  insets("titlePaddingSm", [10, 0, 0, 0], BG),
  insets("titlePaddingLg", [C("hSpacingLg"), 0, 0, 0], BG),
  insets("optionsMiddlePadding", [C("hSpacingMd"), 0, 0, 0], BG),
  style(
    "optionTextStyle",
    [C("colorTextBase"), C("fontSizeSubHead"), LINE_1_3],
    ["colorTextBase", "fontSizeSubHead"],
  ),
  style(
    "optionSelectedTextStyle",
    [C("brandPrimary"), C("fontSizeSubHead"), LINE_1_3],
    ["brandPrimary", "fontSizeSubHead"],
  ),
  insets("subTitlePadding", [C("hSpacingLg"), C("vSpacingXs"), 0, 0], FORM_SIDE),
  insets("errorPadding", [C("hSpacingLg"), C("vSpacingXs"), 0, 0], FORM_SIDE),
  style(
    "disableTextStyle",
    [C("colorTextDisabled"), C("fontSizeSubHead")],
    ["colorTextDisabled", "fontSizeSubHead"],
  ),
  style(
    "tipsTextStyle",
    [C("colorTextSecondary"), C("fontSizeBase")],
    ["colorTextSecondary", "fontSizeBase"],
  ),
] as const;

/**
 * The selected tag background is brandPrimary at opacity 0.12, written once as a maker for the kit
 * default and once in the fill. Change both together, or a filled level will differ from the
 * default. From 0xffe93030 the result is 0x1fe93030; a level with another brandPrimary mixes its
 * own. The deep, middle and light backgrounds are literals carried over as stored. Styles with
 * W600 keep that weight in new levels through the merge with the style below, since the fill gives
 * no weight.
 */
export const SELECTION_ROWS = [
  style("menuNormalTextStyle", [C("colorTextBase"), C("fontSizeBase")], ["colorTextBase", "fontSizeBase"]),
  style(
    "menuSelectedTextStyle",
    [C("brandPrimary"), C("fontSizeBase"), W600],
    ["brandPrimary", "fontSizeBase"],
  ),
  style(
    "tagNormalTextStyle",
    [C("colorTextBase"), C("fontSizeCaption")],
    ["colorTextBase", "fontSizeCaption"],
  ),
  style(
    "tagSelectedTextStyle",
    [C("brandPrimary"), C("fontSizeCaption"), W600],
    ["brandPrimary", "fontSizeCaption"],
  ),
  value("tagRadius", "number", C("radiusSm"), fromC("radiusSm")),
  value("tagNormalBackgroundColor", "colour", C("fillBody"), fromC("fillBody")),
  value(
    "tagSelectedBackgroundColor",
    "colour",
    (d) => withOpacity(d.brandPrimary, 0.12),
    fromC("brandPrimary", 0.12),
  ),
  style(
    "rangeTitleTextStyle",
    [C("colorTextBase"), C("fontSizeSubHead"), W600],
    ["colorTextBase", "fontSizeSubHead"],
  ),
  style("hintTextStyle", [C("colorTextHint"), C("fontSizeBase")], ["colorTextHint", "fontSizeBase"]),
  style("inputTextStyle", [C("colorTextBase"), C("fontSizeBase")], ["colorTextBase", "fontSizeBase"]),
  style("itemNormalTextStyle", [C("colorTextBase"), C("fontSizeBase")], ["colorTextBase", "fontSizeBase"]),
  style(
    "itemSelectedTextStyle",
    [C("brandPrimary"), C("fontSizeBase"), W600],
    ["brandPrimary", "fontSizeBase"],
  ),
  style(
    "itemBoldTextStyle",
    [C("colorTextBase"), C("fontSizeBase"), W600],
    ["colorTextBase", "fontSizeBase"],
  ),
  value("deepNormalBgColor", "colour", 0xfff0f0f0, B),
  value("deepSelectBgColor", "colour", 0xfff8f8f8, B),
  value("middleNormalBgColor", "colour", 0xfff8f8f8, B),
  value("middleSelectBgColor", "colour", 0xffffffff, B),
  value("lightNormalBgColor", "colour", 0xffffffff, B),
  value("lightSelectBgColor", "colour", 0xffffffff, B),
  style(
    "resetTextStyle",
    [C("colorTextImportant"), C("fontSizeCaption")],
    ["colorTextImportant", "fontSizeCaption"],
  ),
  style(
    "titleForMoreTextStyle",
    [C("colorTextBase"), C("fontSizeBase"), W600],
    ["colorTextBase", "fontSizeBase"],
  ),
  style("optionTextStyle", [C("brandPrimary"), C("fontSizeBase")], ["brandPrimary", "fontSizeBase"]),
  style(
    "moreTextStyle",
    [C("colorTextSecondary"), C("fontSizeCaption")],
    ["colorTextSecondary", "fontSizeCaption"],
  ),
  style(
    "flayerNormalTextStyle",
    [C("colorTextBase"), C("fontSizeSubHead")],
    ["colorTextBase", "fontSizeSubHead"],
  ),
  style(
    "flayerSelectedTextStyle",
    [C("brandPrimary"), C("fontSizeSubHead"), W600],
    ["brandPrimary", "fontSizeSubHead"],
  ),
  style(
    "flayerBoldTextStyle",
    [C("colorTextBase"), C("fontSizeSubHead"), W600],
    ["colorTextBase", "fontSizeSubHead"],
  ),
] as const;

/**
 * The backgrounds are literals, so neither skin changes them. Where a style's fill has null for
 * the colour, 0xffcccccc comes down from the level below while the size still follows the common
 * record; appbarActionStyle takes neither. The bottom background is partly transparent: alpha 0x88
 * is 136 / 255, about 0.53. Only the app bar's colour and brightness fall back to the kit default
 * among the plain values; the other backgrounds and iconColor read as stored.
 */
export const GALLERY_DETAIL_ROWS = [
  style(
    "appbarTitleStyle",
    [C("colorTextBaseInverse"), C("fontSizeSubHead"), W600],
    ["colorTextBaseInverse", "fontSizeSubHead"],
  ),
  style("appbarActionStyle", [0xff222222, 14, W600], [null, null]),
  value("appbarBackgroundColor", "colour", 0xff000000, BG, true),
  value("appbarBrightness", "brightness", "dark", BG, true),
  style("tabBarUnSelectedLabelStyle", [0xffcccccc, 16], [null, "fontSizeSubHead"]),
  style(
    "tabBarLabelStyle",
    [C("colorTextBaseInverse"), C("fontSizeSubHead"), W600],
    ["colorTextBaseInverse", "fontSizeSubHead"],
  ),
  value("tabBarBackgroundColor", "colour", 0xff000000, B),
  value("pageBackgroundColor", "colour", 0xff000000, B),
  value("bottomBackgroundColor", "colour", 0x88000000, B),
  style(
    "titleStyle",
    [C("colorTextBaseInverse"), C("fontSizeHead"), W600],
    ["colorTextBaseInverse", "fontSizeHead"],
  ),
  style("contentStyle", [0xffcccccc, C("fontSizeBase")], [null, "fontSizeBase"]),
  style(
    "actionStyle",
    [C("colorTextBaseInverse"), C("fontSizeBase")],
    ["colorTextBaseInverse", "fontSizeBase"],
  ),
  value("iconColor", "colour", 0xffffffff, B),
] as const;

// ---- the classes ----

export class VudAppBarConfig extends componentConfig("appBarConfig", APP_BAR_ROWS, VEVAD_CONFIG_ID) {}

/**
 * Derived from the table, so a new button row appears in the parameters of copyWith without an
 * edit here.
 */
type ButtonValues = ValuesOf<typeof BUTTON_ROWS>;

/**
 * Copying and merging work on stored numbers, not on the getters. Kit defaults are therefore not
 * baked into the result, and a field left unset can still be filled by a level later.
 */
export class VudButtonConfig extends componentConfig("buttonConfig", BUTTON_ROWS, VEVAD_CONFIG_ID) {
  /** A new config of the given numbers, else this one's stored numbers; app id, no level record. */
  copyWith(values: Partial<ButtonValues> = {}): VudButtonConfig {
    const next: Record<string, unknown> = {};
    // `??` skips only null and undefined, so a radius of 0 is taken as given. For the same reason
    // copyWith cannot clear a field: passing undefined keeps the old number.
    for (const row of BUTTON_ROWS) next[row.name] = values[row.name] ?? this._stored[row.name];
    // The constructor leaves out the undefined entries, and without a second argument it sets the
    // app id even when this config carries the kit id.
    return new VudButtonConfig(next as Partial<ButtonValues>);
  }

  /** This config itself without `other`; else a copy where `other`'s stored numbers win. */
  merge(other?: VudButtonConfig | null): VudButtonConfig {
    // Without `other` the caller gets the same object, not a copy, so the result may be shared
    // with this config's owner.
    if (!other) return this;
    // toRecord omits unset fields, so they fall back to this config's numbers: radius 2 merged
    // with radius 9 and height 40 gives 9 and 40.
    return this.copyWith(other.toRecord() as Partial<ButtonValues>);
  }
}

/**
 * The part string must equal the key under which a level stores the config. A new level uses it to
 * find the same component below, and if it finds no instance of the class it falls back to the kit
 * default. With no third argument the default object carries the app id.
 */
export class VudDialogConfig extends componentConfig("dialogConfig", DIALOG_ROWS) {}
export class VudCardTitleConfig extends componentConfig("cardTitleConfig", CARD_TITLE_ROWS) {}
export class VudAbnormalStateConfig extends componentConfig("abnormalStateConfig", ABNORMAL_STATE_ROWS) {}
export class VudTagConfig extends componentConfig("tagConfig", TAG_ROWS) {}
/**
 * The third argument only marks the kit default object with the kit id; instances made without an
 * id still get the app id.
 */
export class VudPairInfoTableConfig extends componentConfig(
  "pairInfoTableConfig",
  PAIR_INFO_TABLE_ROWS,
  VEVAD_CONFIG_ID,
) {}
export class VudPairRichInfoGridConfig extends componentConfig(
  "pairRichInfoGridConfig",
  PAIR_RICH_INFO_GRID_ROWS,
  VEVAD_CONFIG_ID,
) {}
export class VudActionSheetConfig extends componentConfig("actionSheetConfig", ACTION_SHEET_ROWS) {}
export class VudPickerConfig extends componentConfig("pickerConfig", PICKER_ROWS) {}
export class VudEnhanceNumberCardConfig extends componentConfig(
  "enhanceNumberCardConfig",
  ENHANCE_NUMBER_CARD_ROWS,
) {}
export class VudTabBarConfig extends componentConfig("tabBarConfig", TAB_BAR_ROWS) {}
export class VudFormItemConfig extends componentConfig("formItemConfig", FORM_ITEM_ROWS) {}
export class VudSelectionConfig extends componentConfig("selectionConfig", SELECTION_ROWS) {}
export class VudGalleryDetailConfig extends componentConfig("galleryDetailConfig", GALLERY_DETAIL_ROWS) {}

/**
 * Declaration merging adds the part types to the levels module, so that `level.tagConfig` is typed
 * as its class there. The change exists for the compiler only; the run-time link is the call at
 * the end of this module.
 */
declare module "./vud_theme_levels" {
  // A new component needs its key here, in the `classes` record below and as the part string of
  // its class, spelt the same in all three.
  interface VudComponentPartTypes {
    appBarConfig: VudAppBarConfig;
    buttonConfig: VudButtonConfig;
    dialogConfig: VudDialogConfig;
    formItemConfig: VudFormItemConfig;
    cardTitleConfig: VudCardTitleConfig;
    abnormalStateConfig: VudAbnormalStateConfig;
    tagConfig: VudTagConfig;
    pairInfoTableConfig: VudPairInfoTableConfig;
    pairRichInfoGridConfig: VudPairRichInfoGridConfig;
    actionSheetConfig: VudActionSheetConfig;
    pickerConfig: VudPickerConfig;
    enhanceNumberCardConfig: VudEnhanceNumberCardConfig;
    tabBarConfig: VudTabBarConfig;
    selectionConfig: VudSelectionConfig;
    galleryDetailConfig: VudGalleryDetailConfig;
  }
}

// Runs when this module is loaded and hands the levels module the classes and the two
// default-object functions. It has to stay below the class declarations, because a class cannot be
// read before its declaration has run. A type-only import of this module is erased and does not
// trigger it, so at least one ordinary import must load the module before code relies on the
// registration.
componentConfigsLoaded({
  classes: {
    appBarConfig: VudAppBarConfig,
    buttonConfig: VudButtonConfig,
    dialogConfig: VudDialogConfig,
    formItemConfig: VudFormItemConfig,
    cardTitleConfig: VudCardTitleConfig,
    abnormalStateConfig: VudAbnormalStateConfig,
    tagConfig: VudTagConfig,
    pairInfoTableConfig: VudPairInfoTableConfig,
    pairRichInfoGridConfig: VudPairRichInfoGridConfig,
    actionSheetConfig: VudActionSheetConfig,
    pickerConfig: VudPickerConfig,
    enhanceNumberCardConfig: VudEnhanceNumberCardConfig,
    tabBarConfig: VudTabBarConfig,
    selectionConfig: VudSelectionConfig,
    galleryDetailConfig: VudGalleryDetailConfig,
  },
  componentDefault,
  resetComponentDefaults,
});
