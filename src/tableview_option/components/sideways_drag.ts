// A sideways drag over a table body: which part it started on and from which offset; it moves the
// part only once it goes more sideways than down (a vertical move is the list's own scroll).

import type { PointerEvent as ReactPointerEvent, WheelEvent as ReactWheelEvent } from "react";
import { useRef } from "react";

/** How far a finger goes before the drag's direction is decided. */
const DECIDE_PX = 6;

export interface SidewaysDragOptions<S> {
  /** The part under a point (x from the body's left edge), or null where nothing moves. */
  partAt(x: number): S | null;
  offsetOf(part: S): number;
  /** Moves the part to an offset; `dx` is the finger's way since the drag started. */
  moveTo(part: S, from: number, dx: number): void;
}

interface Drag<S> {
  id: number;
  x: number;
  y: number;
  part: S;
  from: number;
  sideways: boolean | null;
}

/**
 * The pointer and wheel handlers of a body whose parts are dragged sideways, and whether the last
 * pointer moved them (its click is then no tap).
 */
export function useSidewaysDrag<S>(o: SidewaysDragOptions<S>) {
  const drag = useRef<Drag<S> | null>(null);
  const moved = useRef(false);
  const options = useRef(o);
  options.current = o;
  const end = (e: ReactPointerEvent<HTMLElement>) => {
    if (drag.current?.id === e.pointerId) drag.current = null;
  };
  return {
    /** Whether the pointer that just went up moved the parts. */
    moved: () => moved.current,
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      const part = options.current.partAt(e.clientX - e.currentTarget.getBoundingClientRect().left);
      if (part === null) return;
      const from = options.current.offsetOf(part);
      drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, part, from, sideways: null };
      moved.current = false;
    },
    onPointerMove(e: ReactPointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (d.sideways === null && Math.abs(dx) + Math.abs(dy) > DECIDE_PX)
        d.sideways = Math.abs(dx) > Math.abs(dy);
      if (d.sideways) {
        moved.current = true;
        options.current.moveTo(d.part, d.from, dx);
      }
    },
    onPointerUp: end,
    onPointerCancel: end,
    onWheel(e: ReactWheelEvent<HTMLElement>) {
      if (Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return;
      const part = options.current.partAt(e.clientX - e.currentTarget.getBoundingClientRect().left);
      if (part === null) return;
      // A wheel turned right moves the content as a finger moving left does.
      options.current.moveTo(part, options.current.offsetOf(part), -e.deltaX);
    },
  };
}
