// The one table of the common theme record: every field in declaration order with its kind, how its
// getter reads it, and its value in the red (light) and black (dark) skins. The record's storage,
// getters, merge, completion and skin defaults are all generated from it.

import { NUMBER_FONT_FAMILY } from "../../../toolkit/font_list";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";

/** colour: 0xAARRGGBB; real: a number; weight: 100 to 900; text: a font family name. */
export type VudFieldKind = "colour" | "real" | "weight" | "text";

/**
 * P: own value, else the skin default's; F: P times the font scale; L: P times the length scale;
 * X: P with rise and fall exchanged under the reversed colour scheme; none: nothing reads it (P serves).
 */
export type VudGetterRule = "P" | "F" | "L" | "X" | "none";

/**
 * Row values are typed as unknown, so the compiler does not hold a weight row's number to this
 * union. Writing 650 in the table would still compile, though VudCommonValues would go on
 * promising a FontWeight.
 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The normal family depends on the platform the app runs on. */
export const PLATFORM_FONT = "<platform font>";

/**
 * Checks only a row's shape: the name is a string, and the kind and the getter rule must be known
 * words. The values are unknown, so a colour typed into a real row passes. The black value may be
 * left out, which makes a row four or five elements long, and code that reads a row has to allow
 * for both.
 */
type Row = readonly [name: string, kind: VudFieldKind, getter: VudGetterRule, red: unknown, black?: unknown];

/**
 * Names, kinds and rules stay literal types through `as const`, while `satisfies` checks the rows
 * without widening them; a plain type annotation would turn each name into string and empty the
 * derived types of meaning. Alpha is the top byte of a colour: fillMask is 0x4c000000 in red, 76 /
 * 255 or about 0.3, and 0x99000000 in black, 153 / 255 = 0.6. Under rule F fontSizeBase 14 reads
 * as 16.8 at a font scale of 1.2, while radiusLg under rule P stays 8. Renaming a row breaks the
 * component tables that name it, at compile time.
 */
export const VUD_COMMON_FIELDS = [
  ["brandPrimary", "colour", "P", 0xffe93030],
  ["brandPrimaryTap", "colour", "none", 0x7fe93030],
  ["brandSuccess", "colour", "P", 0xffe93030],
  ["brandWarning", "colour", "P", 0xfffa7602],
  ["brandError", "colour", "P", 0xff999999, 0xb2999999],
  ["brandImportant", "colour", "P", 0xffe93030],
  ["brandImportantValue", "colour", "P", 0xffe93030],
  ["brandAuxiliary", "colour", "P", 0xfffa7602],
  ["brandAuxiliary1", "colour", "P", 0xfffaba02],
  ["brandAuxiliary2", "colour", "P", 0xff4691f7],
  ["brandAuxiliary3", "colour", "P", 0xff7c75cb],
  ["brandAuxiliary4", "colour", "none", 0xfffee9ce],
  ["colorTextBase", "colour", "P", 0xff333333, 0xffcccccc],
  ["colorTextImportant", "colour", "P", 0xff666666, 0xff999999],
  ["colorTextSecondary", "colour", "P", 0xff999999, 0xff777777],
  ["colorTextBaseInverse", "colour", "P", 0xffffffff, 0xff333333],
  ["colorTextDisabled", "colour", "P", 0xffcccccc, 0xff555555],
  ["colorTextHint", "colour", "P", 0xffcccccc, 0xff555555],
  ["colorLink", "colour", "P", 0xffe93030],
  ["colorTextUp", "colour", "X", 0xfff01414, 0xffe61e1e],
  ["colorTextDown", "colour", "X", 0xff14a014, 0xff1ea01e],
  ["colorTextLevel", "colour", "P", 0xff666666, 0xff999999],
  ["colorTextLevelBackground", "colour", "P", 0xffdddddd, 0xff333333],
  ["colorTextWhite", "colour", "P", 0xffffffff],
  ["colorTextBlack", "colour", "P", 0xff000000],
  ["qsZxgColor", "colour", "P", 0xffe93030],
  ["fillBody", "colour", "P", 0xfff5f5f5, 0xff080808],
  ["fillBase", "colour", "P", 0xffffffff, 0xff121212],
  ["fillMask", "colour", "P", 0x4c000000, 0x99000000],
  ["fillMaskGuide", "colour", "none", 0xb2000000],
  ["borderColorBase", "colour", "P", 0xffdddddd, 0xff333333],
  ["dividerColorBase", "colour", "P", 0xffeeeeee, 0xff262626],
  ["colorTagBackground", "colour", "P", 0xfff8f8f8, 0xff1c1c1c],
  ["colorDisableBackground", "colour", "P", 0xffdddddd, 0xff333333],
  ["colorTopbarBackground", "colour", "P", 0xffe93030, 0xff1c1c1c],
  ["colorTopbarSelect", "colour", "P", 0xffffffff, 0xffcccccc],
  ["colorTopbarUnSelect", "colour", "none", 0xb2cccccc],
  ["colorTab1UnSelectText", "colour", "P", 0xff666666, 0xff999999],
  ["colorTab1UnSelectBackground", "colour", "P", 0xffffffff, 0xff1c1c1c],
  ["colorTab1SelectText", "colour", "P", 0xff333333, 0xffcccccc],
  ["colorTab1SelectBackground", "colour", "P", 0xffffffff, 0xff1c1c1c],
  ["colorTab2UnSelectText", "colour", "P", 0xff666666, 0xff999999],
  ["colorTab2UnSelectBorder", "colour", "none", 0xfff8f8f8, 0xff1c1c1c],
  ["colorTab2UnSelectBackground", "colour", "P", 0xfff8f8f8, 0xff1c1c1c],
  ["colorTab2SelectText", "colour", "P", 0xffe93030],
  ["colorTab2SelectBorder", "colour", "none", 0x0ce93030, 0x7fe93030],
  ["colorTab2SelectBackground", "colour", "P", 0x0ce93030, 0x19e93030],
  ["colorTab3UnSelectText", "colour", "none", 0xff666666, 0xff999999],
  ["colorTab3UnSelectBorder", "colour", "P", 0xffdddddd, 0xff333333],
  ["colorTab3UnSelectBackground", "colour", "none", 0xffffffff, 0xff121212],
  ["colorTab3SelectText", "colour", "none", 0xffe93030],
  ["colorTab3SelectBorder", "colour", "P", 0x7fe93030],
  ["colorTab3SelectBackground", "colour", "P", 0x0ce93030, 0x19e93030],
  ["colorTab4UnSelectText", "colour", "none", 0xff666666, 0xff999999],
  ["colorTab4UnSelectBackground", "colour", "P", 0xfff8f8f8, 0xff1c1c1c],
  ["colorTab4SelectText", "colour", "none", 0xff333333, 0xffcccccc],
  ["colorTab4SelectBackground", "colour", "P", 0xffffffff, 0xff262626],
  ["colorDialogBackground", "colour", "P", 0xffffffff, 0xff262626],
  ["colorDialogDivider", "colour", "P", 0xffeeeeee, 0xff333333],
  ["colorDialogTagBackground", "colour", "P", 0xfff8f8f8, 0xff333333],
  ["colorDialogInterval", "colour", "P", 0xfff5f5f5, 0xff1c1c1c],
  ["colorToastBackground", "colour", "P", 0xff333333],
  ["colorToastText", "colour", "P", 0xffcccccc],
  ["opacity0", "real", "P", 0.0],
  ["opacity1", "real", "P", 0.04, 0.08],
  ["opacity2", "real", "P", 0.08, 0.16],
  ["opacity3", "real", "P", 0.3],
  ["opacity4", "real", "P", 0.5],
  ["opacity5", "real", "P", 0.7],
  ["opacity6", "real", "P", 1.0, 0.8],
  ["opacity7", "real", "P", 0.16],
  ["opacity8", "real", "P", 0.9],
  ["fontSizeBebas", "real", "F", 28],
  ["fontSizeHeadLg", "real", "F", 23],
  ["fontSizeFeedbackLg", "real", "F", 22],
  ["fontSizeBodyMd", "real", "F", 21],
  ["fontSizeToptab", "real", "F", 20],
  ["fontSizeHead", "real", "F", 18],
  ["fontSizeContentLg", "real", "F", 17],
  ["fontSizeSubHead", "real", "F", 16],
  ["fontSizeBase", "real", "F", 14],
  ["fontSizeBaseMd", "real", "F", 13],
  ["fontSizeCaption", "real", "F", 12],
  ["fontSizeCaptionMd", "real", "F", 10],
  ["fontSizeCaptionSm", "real", "F", 10],
  ["radiusXs", "real", "P", 2],
  ["radiusSm", "real", "P", 4],
  ["radiusMd", "real", "P", 6],
  ["radiusLg", "real", "P", 8],
  ["radiusXl", "real", "P", 10],
  ["borderWidthSm", "real", "P", 0.5],
  ["borderWidthMd", "real", "P", 1],
  ["borderWidthLg", "real", "P", 2],
  ["hSpacingXxs", "real", "L", 2],
  ["hSpacingXs", "real", "L", 4],
  ["hSpacingSm", "real", "L", 5],
  ["hSpacingMd", "real", "L", 10],
  ["hSpacingLg", "real", "L", 15],
  ["hSpacingXl", "real", "L", 20],
  ["hSpacingXxl", "real", "L", 25],
  ["vSpacingXxs", "real", "L", 2],
  ["vSpacingXs", "real", "L", 4],
  ["vSpacingSm", "real", "L", 5],
  ["vSpacingMd", "real", "L", 10],
  ["vSpacingLg", "real", "L", 15],
  ["vSpacingXl", "real", "L", 20],
  ["vSpacingXxl", "real", "L", 25],
  ["iconSizeXxs", "real", "L", 8],
  ["iconSizeXs", "real", "L", 12],
  ["iconSizeSm", "real", "L", 16],
  ["iconSizeMd", "real", "L", 20],
  ["iconSizeLg", "real", "L", 24],
  ["iconSizeXl", "real", "L", 32],
  ["iconSizeXxl", "real", "L", 40],
  ["iconSizeXxxl", "real", "L", 48],
  ["heightGGInterval", "real", "L", 4],
  ["heightInterval", "real", "L", 10],
  ["heightXxs", "real", "L", 16],
  ["heightXs", "real", "L", 24],
  ["heightSm", "real", "L", 28],
  ["heightMd", "real", "L", 32],
  ["heightLg", "real", "L", 36],
  ["heightXl", "real", "L", 40],
  ["heightXxl", "real", "L", 44],
  ["heightXxxl", "real", "L", 50],
  ["fontWeightBold", "weight", "P", 700],
  ["fontWeightMedium", "weight", "P", 500],
  ["fontFamilyNormal", "text", "P", PLATFORM_FONT],
  ["fontFamilyNumber", "text", "P", NUMBER_FONT_FAMILY],
] as const satisfies readonly Row[];

/**
 * Indexing the tuple by number gives the union of its row types, so a row added to the table
 * reaches the types below without further edits.
 */
type FieldRow = (typeof VUD_COMMON_FIELDS)[number];
/**
 * A union of literal names, not string, so a misspelt field in a component table is a compile
 * error.
 */
export type VudCommonFieldName = FieldRow[0];

/**
 * Extract keeps the row whose first element is N, and [1] reads its kind: "radiusLg" gives "real".
 * The open tail `...unknown[]` lets rows with and without a black value match.
 */
type KindOf<N extends VudCommonFieldName> = Extract<FieldRow, readonly [N, ...unknown[]]>[1];
/**
 * Text is the last branch and has no test of its own, so a kind added to VudFieldKind would fall
 * through to string here until it gets a branch.
 */
type ValueOfKind<K extends VudFieldKind> = K extends "colour"
  ? QivColor
  : K extends "real"
    ? number
    : K extends "weight"
      ? FontWeight
      : string;

/** Every field of the record with the type of its value. */
export type VudCommonValues = { [N in VudCommonFieldName]: ValueOfKind<KindOf<N>> };

/**
 * Style fills in the component tables accept only these names for their colour, so a size name in
 * the colour slot does not compile.
 */
export type VudColourField = {
  /**
   * Maps each name to itself or to never, then indexes by all names. The never entries vanish from
   * the resulting union: "brandPrimary" stays and "opacity0" drops out.
   */
  [N in VudCommonFieldName]: KindOf<N> extends "colour" ? N : never;
}[VudCommonFieldName];
/**
 * Takes in every real row, opacities and radii as well as spacings and font sizes. An inset edge
 * or a style size is therefore checked for being a number field, not for being a fitting one.
 */
export type VudRealField = {
  /**
   * Weights have a kind of their own, so "fontWeightBold" maps to never here although its value is
   * a number.
   */
  [N in VudCommonFieldName]: KindOf<N> extends "real" ? N : never;
}[VudCommonFieldName];

/**
 * Built once when the module loads, in table order. Moving a row in the table moves its name here
 * too.
 */
export const VUD_COMMON_FIELD_NAMES: readonly VudCommonFieldName[] = VUD_COMMON_FIELDS.map((r) => r[0]);

/**
 * The run-time counterpart of FontWeight, in ascending order. The annotation rejects a number
 * outside the union but does not notice a missing one, so a change to the union has to be repeated
 * here by hand.
 */
export const VUD_FONT_WEIGHTS: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];
