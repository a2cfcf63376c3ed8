import type { CSSProperties } from "react";

// Which pans a scrolling box leaves to the browser: the way it scrolls, so that the other way reaches the
// script around it (a sideways swipe over an up-and-down list turns the pager whose page it is). A
// scrolling box starts its touch-action afresh, so each says its own; and one inside a box that scrolls
// the other way pans both, or the outer one would not move under a finger on it. The inherited custom
// properties tell the boxes inside which way the boxes around them scroll.

/** A box that scrolls up and down. */
export const PANS_VERTICAL = {
  touchAction: "var(--qiv-pan-y, pan-y)",
  "--qiv-pan-x": "pan-x pan-y",
} as CSSProperties;

/** A box that scrolls sideways. */
export const PANS_HORIZONTAL = {
  touchAction: "var(--qiv-pan-x, pan-x)",
  "--qiv-pan-y": "pan-x pan-y",
} as CSSProperties;

/** A box that scrolls both ways. */
export const PANS_BOTH = {
  touchAction: "pan-x pan-y",
  "--qiv-pan-x": "pan-x pan-y",
  "--qiv-pan-y": "pan-x pan-y",
} as CSSProperties;
