// The measures of a stock text that its layouts share: font sizes by size class, the gap between parts
// and the colour of one value, each read from the current theme record.

import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { directionColor, directionOf, type QivStockTextModel } from "./qiv_stock_text_model";

export type FieldPart = "stockName" | "zdField";

/** The font size of the name part or of the values for the model's size class. */
export function fieldSize(size: string | undefined, part: FieldPart): number {
  const c = uiCommonConfig();
  const [name, value] = ((): [number, number] => {
    switch (size) {
      case "medium":
        return [c.fontSizeSubHead, c.fontSizeBase];
      case "medium1":
        return [c.fontSizeSubHead, c.fontSizeCaption];
      case "medium2":
        return [c.fontSizeSubHead, c.fontSizeSubHead];
      case "small2":
        return [c.fontSizeBase, c.fontSizeSubHead];
      case "small1":
        return [c.fontSizeBase, c.fontSizeBase];
      default:
        return [c.fontSizeBase, c.fontSizeCaption];
    }
  })();
  return part === "zdField" ? value : name;
}

/** The gap between parts: a theme spacing by name (any case), else a number of pixels, else `hSpacingSm`. */
export function interGap(inter: string | undefined): number {
  const c = uiCommonConfig();
  if (inter === undefined) return c.hSpacingSm;
  switch (inter.toLowerCase()) {
    case "xxs":
      return c.hSpacingXxs;
    case "xs":
      return c.hSpacingXs;
    case "sm":
      return c.hSpacingSm;
  }
  const t = inter.trim();
  const n = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : Number.NaN;
  return Number.isFinite(n) ? n : c.hSpacingSm;
}

const LEADING_NUMBER = /^[-,+]?[0-9]+(\.[0-9]+)?/;

/** The colour of one value: the model's rise/fall colour, or in "single" mode the value's own sign. */
export function valueColor(model: QivStockTextModel, text: string | undefined): QivColor {
  if (model.zdType !== "single") return model.zdColor;
  const m = LEADING_NUMBER.exec(text ?? "");
  const n = m ? Number(m[0].replace(",", "")) : 0;
  if (n === 0 || Number.isNaN(n)) return uiCommonConfig().colorTextLevel;
  return directionColor(directionOf(n, 0));
}

/** The line limit of the name part: a sub text on a line of its own takes one more. */
export function nameLineClamp(model: QivStockTextModel, lineClamp: number | undefined): number | undefined {
  return model.subText?.startsWith("\n") ? (lineClamp ?? 2) + 1 : lineClamp;
}
