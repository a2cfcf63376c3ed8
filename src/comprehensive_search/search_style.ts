// Sizes and colours of the search screens from the theme's size and colour sets.

import { colorToCss } from "../common/qiv_utils/managers/qiv_color";
import { QivColorSet, QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";

/** Colours read from each loaded colour set (a new skin loads a new set). */
const colours = new WeakMap<object, Map<string, string>>();

/** A colour of the colour set as CSS (white when the set lacks it, as the set answers). */
export function setColor(group: string, key: string): string {
  const set = QivColorSet.instance;
  let known = colours.get(set.nodeElements);
  if (!known) {
    known = new Map();
    colours.set(set.nodeElements, known);
  }
  const id = `${group}\u0000${key}`;
  let css = known.get(id);
  if (css === undefined) {
    css = colorToCss(set.getColor(group, key));
    known.set(id, css);
  }
  return css;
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
