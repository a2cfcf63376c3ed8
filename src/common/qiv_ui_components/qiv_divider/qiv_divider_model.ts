// "qiv-divider": a thin line in the theme's divider colour, or a transparent gap ("split"), horizontal
// or vertical, with a theme-sized or explicit margin.

import { type FieldTable, fieldsJson } from "../../../platform/read_input";
import { CardStyle, type EdgeInsets } from "../../qiv_framework/card/card_widget/card_style";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { componentText, readComponent } from "../qiv_utils/component_json";

type Json = Record<string, unknown>;

/**
 * Reading and writing share this table. Sizes stay text in the model and become numbers only when
 * the box is worked out.
 */
const FIELDS: FieldTable<QivDividerModel> = {
  type: componentText,
  direction: componentText,
  height: componentText,
  width: componentText,
  margin: componentText,
  size: componentText,
};

export class QivDividerModel {
  type?: string;
  direction?: string;
  height?: string;
  width?: string;
  margin?: string;
  size?: string;

  constructor(init: Partial<QivDividerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QivDividerModel {
    return readComponent(new QivDividerModel(), json, FIELDS);
  }

  toJson(): Json {
    return fieldsJson(this, FIELDS);
  }
}

/** The divider's box; an unset width or height fills the space available. */
export interface DividerBox {
  width?: number;
  height?: number;
  /** null: transparent. */
  color: QivColor | null;
  margin?: EdgeInsets;
}

/**
 * Blank text is caught first because Number would turn it into 0. Text such as "12px" gives NaN
 * and counts as unset, so the caller's default applies.
 */
function numberOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The box of a divider model. */
export function dividerBox(m: QivDividerModel): DividerBox {
  const c = uiCommonConfig();
  const vertical = (m.direction ?? "horizontal") === "vertical";
  // This theme size only shows in a split, where it is the gap; a line replaces it with the border
  // width below.
  const thickness = m.size === "sm" ? c.vSpacingSm : m.size === "lg" ? c.vSpacingLg : c.vSpacingMd;
  let height = numberOf(m.height) ?? (vertical ? undefined : thickness);
  let width = numberOf(m.width) ?? (vertical ? thickness : undefined);
  let color: QivColor | null = null;
  // A split takes up no room along its length unless one is given: a horizontal one with no sizes
  // is vSpacingMd high and 0 wide.
  if (m.type === "split") {
    height ??= 0;
    width ??= 0;
  } else {
    // A line's thickness is fixed by the theme, even over a given value, while a given length is
    // kept. A horizontal line with height "10" and width "200" is 200 wide and as thin as the
    // border.
    color = c.dividerColorBase;
    if (vertical) width = c.borderWidthSm;
    else height = c.borderWidthSm;
  }
  let margin: EdgeInsets | undefined;
  // The named sizes add space above and below only, for vertical dividers too. Other text is
  // parsed as explicit padding, and a null result means no margin.
  switch (m.margin) {
    case "sm":
    case "md":
    case "lg": {
      const v = m.margin === "sm" ? c.vSpacingSm : m.margin === "md" ? c.vSpacingMd : c.vSpacingLg;
      margin = { top: v, bottom: v, left: 0, right: 0 };
      break;
    }
    case undefined:
      break;
    default:
      margin = CardStyle.parsePadding(m.margin) ?? undefined;
  }
  return { width, height, color, margin };
}
