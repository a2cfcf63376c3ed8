// A finger that pulls a list down at its top belongs to the view that follows it (a refresh header, a
// pull that closes the page): without a say, the browser takes the downward move as a pan of the list
// (or of the page around it) and cancels the view's pointer. Every other move stays the browser's: a
// finger that goes up first, one that starts below the top, a second finger.

/** One finger's pull at a list's top, read from touch points: which moves it keeps from the browser. */
export class TopPull {
  private from: number | null = null;
  private claimed = false;

  /** A touch begins: it may pull when one finger lands on a list at its top that may pull now. */
  start(y: number, fingers: number, mayPull: boolean): void {
    this.claimed = false;
    this.from = fingers === 1 && mayPull ? y : null;
  }

  /** Whether a move to `y` is the pull's (the browser must not pan it). */
  move(y: number): boolean {
    if (this.from === null) return false;
    if (!this.claimed && y <= this.from) {
      // Up first (or not yet down): a scroll of the list, the browser's for the whole touch.
      this.from = null;
      return false;
    }
    this.claimed = true;
    return true;
  }
}

/**
 * Whether `el`'s list is at its top: the box and every box around it that scrolls (a list that grows
 * to its rows inside a page that scrolls is at its top only where the page is).
 */
export function atScrollTop(el: Element | null): boolean {
  for (let e = el; e; e = e.parentElement) if (e.scrollTop > 0) return false;
  return true;
}

/** Set on a box while its pull holds the finger: the rule loads after the paint, and a touch before it is the browser's. */
export const TOP_PULL_MARK = "data-top-pull";

/**
 * Keeps a downward pull at the top of `el`'s list from the browser while `mayPull` says the list is at
 * its top and may pull; returns the release of its listeners.
 */
export function holdTopPull(el: HTMLElement, mayPull: () => boolean): () => void {
  const pull = new TopPull();
  const onStart = (e: TouchEvent) => pull.start(e.touches[0]?.clientY ?? 0, e.touches.length, mayPull());
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0];
    // A move the browser already pans is its own.
    if (t && e.cancelable && pull.move(t.clientY)) e.preventDefault();
  };
  el.addEventListener("touchstart", onStart, { passive: true });
  el.addEventListener("touchmove", onMove, { passive: false });
  el.setAttribute(TOP_PULL_MARK, "");
  return () => {
    el.removeAttribute(TOP_PULL_MARK);
    el.removeEventListener("touchstart", onStart);
    el.removeEventListener("touchmove", onMove);
  };
}
