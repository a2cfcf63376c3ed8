// Sizes and colours of the search screens from the theme's size and colour sets.

import { colorToCss } from "../common/qiv_utils/managers/qiv_color";
import { QivColorSet, QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";
import { qivFontSize, qivLength } from "../common/qiv_utils/managers/qiv_global_theme_manager";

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

/** Sizes read from each loaded size set, under the scales they were read with. */
const sizes = new WeakMap<object, Map<string, number>>();

function cachedSize(group: string, key: string, kind: "font" | "length"): number {
  const set = QivSizeSet.instance;
  let known = sizes.get(set.nodeElements);
  if (!known) {
    known = new Map();
    sizes.set(set.nodeElements, known);
  }
  // The font and length scales follow the host's settings: a new scale reads the set again.
  const scale = kind === "font" ? qivFontSize(1) : qivLength(1);
  const id = `${kind}\u0000${scale}\u0000${group}\u0000${key}`;
  let v = known.get(id);
  if (v === undefined) {
    v = kind === "font" ? set.getFontSize(group, key).fontSize : set.getMarginPadding(group, key);
    known.set(id, v);
  }
  return v;
}

/** A font size of the size set (15 when missing). */
export function setFont(group: string, key: string): number {
  return cachedSize(group, key, "font");
}

/** A length of the size set (0 when missing). */
export function setLength(group: string, key: string): number {
  return cachedSize(group, key, "length");
}

/** The search screens' side margin m. */
export function edge(): number {
  return setLength("NewSearch", "Edge");
}
