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
  // nothing, on it or around it, has no client rects.
  const doc = el.ownerDocument;
  const root = doc?.documentElement;
  if (root == null) return false;
  if (root.getClientRects().length > 0) return !el.isConnected || el.getClientRects().length === 0;
  return frameShowsNothing(root, doc.defaultView);
}

/**
 * The root has no rects: either its frame shows nothing (`display: none` on the frame or around it)
 * or the DOM lays nothing out (jsdom), where every box counts as shown. A browser still gives the
 * root of a hidden frame the width of its view (the size the frame last had), and a frame hidden from
 * its start a view of no size; jsdom gives its window a size and its root none.
 */
function frameShowsNothing(root: Element, view: { innerWidth: number } | null): boolean {
  return root.clientWidth > 0 || view?.innerWidth === 0;
}
