// A horizontal pager driven by the finger (or mouse): drag to turn a page, optionally looping, with a
// page index the caller may also set. Taps inside pages still reach their own detectors.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { TOUCH_SLOP } from "../../../toolkit/gesture_detector";
import { useElementSize } from "../../../toolkit/layout_builder";
import { QivTimer } from "../../../toolkit/qiv_timer";
import { dragOffset, settlePage } from "./pager_logic";

export const PAGE_ANIMATION_MS = 300;

export interface QivPagerProps {
  count: number;
  buildPage: (index: number, width: number, height: number) => ReactNode;
  /** The page shown; when it changes from outside, the pager moves there. */
  index?: number;
  initialIndex?: number;
  onPageChanged?: (index: number) => void;
  loop?: boolean;
  height?: number | string;
  /** A page change every so many milliseconds (looping pagers only). */
  autoplayMs?: number;
  /** Pointer moves are ignored, e.g. while a page is zoomed in. */
  dragDisabled?: boolean;
  background?: string;
  testId?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  dx: number;
  active: boolean;
}

export function QivPager(p: QivPagerProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(boxRef);
  const [index, setIndex] = useState(() => p.index ?? p.initialIndex ?? 0);
  const [dx, setDx] = useState(0);
  const [animating, setAnimating] = useState(false);
  const drag = useRef<Drag | null>(null);
  const latest = useRef(p);
  latest.current = p;
  const count = Math.max(0, p.count);
  const loop = (p.loop ?? false) && count > 1;

  const goTo = (next: number) => {
    setAnimating(true);
    setDx(0);
    setIndex((old) => {
      if (old !== next) queueMicrotask(() => latest.current.onPageChanged?.(next));
      return next;
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new index from outside moves the pager
  useEffect(() => {
    if (p.index !== undefined && p.index !== index) goTo(p.index);
  }, [p.index]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: goTo only sets state
  useEffect(() => {
    if (!loop || !p.autoplayMs) return;
    const t = QivTimer.repeat(p.autoplayMs, () => {
      if (!drag.current) goTo((index + 1) % count);
    });
    return () => t.cancel();
  }, [loop, p.autoplayMs, index, count]);

  const width = size.width;
  const onPointerDown = (e: React.PointerEvent) => {
    if (!e.isPrimary || count === 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startTime: performance.now(),
      dx: 0,
      active: false,
    };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId || latest.current.dragDisabled) return;
    const mx = e.clientX - d.startX;
    const my = e.clientY - d.startY;
    if (!d.active) {
      if (Math.abs(mx) <= TOUCH_SLOP || Math.abs(mx) < Math.abs(my)) return;
      d.active = true;
      try {
        boxRef.current?.setPointerCapture(e.pointerId);
      } catch {
        // Without capture a drag that leaves the box ends at its edge.
      }
    }
    d.dx = mx;
    setAnimating(false);
    setDx(dragOffset(index, count, mx, loop));
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const ms = Math.max(1, performance.now() - d.startTime);
    goTo(settlePage(index, count, d.dx, width, d.dx / ms, loop));
  };

  // Pages around the current one are mounted; looping shows the wrapped neighbours.
  const slots: { page: number; slot: number }[] = [];
  for (let s = -1; s <= 1; s++) {
    let page = index + s;
    if (loop) page = ((page % count) + count) % count;
    else if (page < 0 || page >= count) continue;
    if (count === 1 && s !== 0) continue;
    if (count === 2 && loop && s === 1 && page === slots[0]?.page) continue;
    slots.push({ page, slot: s });
  }
  return (
    <div
      ref={boxRef}
      data-testid={p.testId ?? "qiv-pager"}
      data-page={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: "relative",
        width: "100%",
        height: p.height ?? "100%",
        overflow: "hidden",
        touchAction: "pan-y",
        background: p.background,
      }}
    >
      {width > 0 &&
        slots.map(({ page, slot }) => (
          <div
            key={`${slot}:${page}`}
            data-pager-page={page}
            aria-hidden={slot !== 0 || undefined}
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              width,
              transform: `translateX(${slot * width + dx}px)`,
              transition: animating ? `transform ${PAGE_ANIMATION_MS}ms ease-out` : undefined,
            }}
            onTransitionEnd={() => setAnimating(false)}
          >
            {latest.current.buildPage(page, width, size.height)}
          </div>
        ))}
    </div>
  );
}
