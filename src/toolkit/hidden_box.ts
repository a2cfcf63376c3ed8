// Whether a box can be seen at all. A box inside one that shows nothing (a hidden tab's column, a
// closed panel: `display: none` on it or around it) is laid out at no size, so every row it holds
// measures 0 and all of them would count as in view.

/** The parts of an element the check reads; `checkVisibility` is missing in older web views. */
type Box = Pick<Element, "isConnected" | "getClientRects" | "ownerDocument"> & {
  checkVisibility?: () => boolean;
};

/** The box or one around it shows nothing, or it is not in the document. */
export function boxHidden(el: Box | null | undefined): boolean {
  if (el == null) return false;
  if (typeof el.checkVisibility === "function") return !el.checkVisibility();
  // Web views before `checkVisibility` (Safari before 17.4, Chromium before 105): a box that shows
  // nothing, on it or around it, has no client rects. A DOM that lays nothing out (jsdom) gives even
  // its root none: there every box counts as shown.
  if (!laysOut(el)) return false;
  return !el.isConnected || el.getClientRects().length === 0;
}

function laysOut(el: Box): boolean {
  const root = el.ownerDocument?.documentElement;
  return root != null && root.getClientRects().length > 0;
}
