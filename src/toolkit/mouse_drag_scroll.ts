// A mouse drag scrolls a box as a finger does: a web view on a desktop (or the playground) has no touch,
// and a scroll box does not follow a dragging mouse on its own. The box's own scroll handling (notes,
// paging at rest) then runs as after a swipe.

/** How far the mouse moves before the press counts as a drag (then it is no tap any more). */
const DRAG_SLOP = 8;

interface Drag {
  id: number;
  x: number;
  y: number;
  left: number;
  top: number;
  moving: boolean;
}

/** Set on a box while a mouse drag scrolls it: this code loads late, and a press before it does nothing. */
export const MOUSE_DRAG_MARK = "data-mouse-drag";

/** Lets a primary-button mouse drag scroll `el`; returns the release of its listeners. */
export function attachMouseDragScroll(el: HTMLElement): () => void {
  let drag: Drag | null = null;
  const down = (e: PointerEvent) => {
    if (e.pointerType !== "mouse" || e.button !== 0) return;
    drag = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      left: el.scrollLeft,
      top: el.scrollTop,
      moving: false,
    };
  };
  const move = (e: PointerEvent) => {
    const d = drag;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moving) {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      d.moving = true;
      // The release must reach the box even off it, so that its scroll notes see the drag end.
      el.setPointerCapture?.(e.pointerId);
      el.ownerDocument.getSelection?.()?.removeAllRanges();
    }
    el.scrollLeft = d.left - dx;
    el.scrollTop = d.top - dy;
    e.preventDefault();
  };
  const up = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    if (drag.moving && el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
    drag = null;
  };
  el.addEventListener("pointerdown", down);
  el.addEventListener("pointermove", move);
  el.addEventListener("pointerup", up);
  el.addEventListener("pointercancel", up);
  el.setAttribute(MOUSE_DRAG_MARK, "");
  return () => {
    el.removeAttribute(MOUSE_DRAG_MARK);
    el.removeEventListener("pointerdown", down);
    el.removeEventListener("pointermove", move);
    el.removeEventListener("pointerup", up);
    el.removeEventListener("pointercancel", up);
  };
}
