// Which pans a scrolling box leaves to the browser. A scrolling box starts its touch-action afresh (the
// browser pans it, so the restrictions of the boxes around it stop at it), so each says its own: the
// way it scrolls, and the ways of the scrolling boxes around it, which a finger that starts over it
// must still be able to pan. A pan it does not name reaches the script around it: a sideways swipe over
// an up-and-down list goes to the pager whose page it is.

/** The ways a box scrolls (or the boxes around it do). */
export type PanAxes = "vertical" | "horizontal" | "both";

/** The ways of two boxes together; `null` is no scrolling box. */
export function joinPans(a: PanAxes | null, b: PanAxes | null): PanAxes | null {
  if (a === null || a === b) return b;
  if (b === null) return a;
  return "both";
}

const TOUCH_ACTION: Readonly<Record<PanAxes, "pan-y" | "pan-x" | "pan-x pan-y">> = {
  vertical: "pan-y",
  horizontal: "pan-x",
  both: "pan-x pan-y",
};

/** The touch-action of a box that scrolls `own` ways inside scrolling boxes that scroll `around`. */
export function scrollTouchAction(own: PanAxes, around: PanAxes | null): "pan-y" | "pan-x" | "pan-x pan-y" {
  return TOUCH_ACTION[joinPans(around, own) ?? own];
}
