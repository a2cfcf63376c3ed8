// How far each tab's label looks selected while the controller moves between tabs, and the label style
// blended by it: a tapped change fades the old tab out and the new one in; a resting or dragged
// selection lights the tabs next to it by their distance from the controller's value.

import { lerpColor } from "../../qiv_utils/managers/qiv_color";
import type { FontWeight } from "../../vud_components/theme/vud_common_fields";
import type { QivTextStyleValue } from "../qiv_texts/qiv_text_style";

export interface TabMotion {
  length: number;
  index: number;
  previousIndex: number;
  indexIsChanging: boolean;
  animationValue: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, Number.isFinite(x) ? x : 0));

/** 1 for a label that looks selected, 0 for one that looks unselected, fractions between. */
export function tabSelectedness(i: number, m: TabMotion): number {
  const value = Math.min(Math.max(m.animationValue, 0), Math.max(0, m.length - 1));
  if (m.indexIsChanging) {
    const span = Math.abs(m.index - m.previousIndex);
    const progress = span > 0 ? clamp01(Math.abs(value - m.index) / span) : 0;
    if (i === m.index) return 1 - progress;
    if (i === m.previousIndex) return progress;
    return 0;
  }
  if (Math.abs(i - m.index) > 1) return 0;
  return 1 - clamp01(Math.abs(value - i));
}

function lerpNumber(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  const x = a ?? (b as number);
  const y = b ?? x;
  return x + (y - x) * t;
}

const WEIGHTS: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

/** Weights step through the nine named ones; a missing weight counts as regular. */
function lerpWeight(a: FontWeight | undefined, b: FontWeight | undefined, t: number): FontWeight | undefined {
  if (a === undefined && b === undefined) return undefined;
  const x = WEIGHTS.indexOf(a ?? 400);
  const y = WEIGHTS.indexOf(b ?? 400);
  return WEIGHTS[Math.min(8, Math.max(0, Math.round(x + (y - x) * t)))];
}

/** The style `t` of the way from `a` to `b`: colours, sizes and weights blend, the rest switch at half way. */
export function lerpTextStyle(a: QivTextStyleValue, b: QivTextStyleValue, t: number): QivTextStyleValue {
  const k = clamp01(t);
  if (k === 0) return a;
  if (k === 1) return b;
  const out: QivTextStyleValue = {
    ...(k < 0.5 ? a : b),
    color: lerpColor(a.color, b.color, k),
    backgroundColor: lerpColor(a.backgroundColor, b.backgroundColor, k),
    fontSize: lerpNumber(a.fontSize, b.fontSize, k),
    fontWeight: lerpWeight(a.fontWeight, b.fontWeight, k),
    height: lerpNumber(a.height, b.height, k),
    letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, k),
  };
  for (const key of Object.keys(out) as (keyof QivTextStyleValue)[]) {
    if (out[key] === undefined) delete out[key];
  }
  return out;
}

/** The label style of tab `i`: the unselected style blended towards the selected one by its selectedness. */
export function blendedLabelStyle(
  i: number,
  m: TabMotion,
  selected: QivTextStyleValue,
  unselected: QivTextStyleValue,
): QivTextStyleValue {
  return lerpTextStyle(unselected, selected, tabSelectedness(i, m));
}
