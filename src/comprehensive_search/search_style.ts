// Sizes and colours of the search screens from the theme's size and colour sets.

import { colorToCss } from "../common/qiv_utils/managers/qiv_color";
import { QivColorSet, QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";

/** A colour of the colour set as CSS (white when the set lacks it, as the set answers). */
export function setColor(group: string, key: string): string {
  return colorToCss(QivColorSet.instance.getColor(group, key));
}

/** A font size of the size set (15 when missing). */
export function setFont(group: string, key: string): number {
  return QivSizeSet.instance.getFontSize(group, key).fontSize;
}

/** A length of the size set (0 when missing). */
export function setLength(group: string, key: string): number {
  return QivSizeSet.instance.getMarginPadding(group, key);
}

/** The search screens' side margin m. */
export function edge(): number {
  return setLength("NewSearch", "Edge");
}
