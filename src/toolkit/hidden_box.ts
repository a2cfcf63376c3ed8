// Whether a box can be seen at all. A box inside one that shows nothing (a hidden tab's column, a
// closed panel: `display: none` on it or around it) is laid out at no size, so every row it holds
// measures 0 and all of them would count as in view.

/** The box or one around it shows nothing, or it is not in the document. */
export function boxHidden(el: Element | null | undefined): boolean {
  // A DOM without `checkVisibility` (jsdom) lays nothing out: its boxes count as shown.
  return el != null && typeof el.checkVisibility === "function" && !el.checkVisibility();
}
