// A horizontal pager driven by the finger (or mouse): drag to turn a page, optionally looping, with a
// page index the caller may also set. Taps inside pages still reach their own detectors. Pages are
// keyed by their page, so a turn only moves them: they keep their elements and state, and slide from
// where they stand to their rest.

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { TOUCH_SLOP } from "../../../toolkit/gesture_detector";
import { useElementSize } from "../../../toolkit/layout_builder";
import { QivTimer } from "../../../toolkit/qiv_timer";
import {
  dragOffset,
  type PagePlace,
  pagePlaces,
  settlePage,
  slideStart,
  translateXOf,
  turnDirection,
  turnPlaces,
} from "./pager_logic";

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
  /** Where the pages stood when the finger took them (a slide may be under way). */
  base: number;
  dx: number;
  active: boolean;
}

/** A turn whose slide runs: the page it left and the way it moves. */
interface Turn {
  seq: number;
  from: number;
  dir: -1 | 0 | 1;
  /** How far right of their rests the pages start. */
  start: number;
}

export function QivPager(p: QivPagerProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(boxRef);
  const [index, setIndex] = useState(() => p.index ?? p.initialIndex ?? 0);
  const [dx, setDx] = useState(0);
  // In a loop of two the other page waits on the side the pages will move from.
  const [side, setSide] = useState<1 | -1>(1);
  const [turn, setTurn] = useState<Turn | null>(null);
  const drag = useRef<Drag | null>(null);
  const now = useRef({ index, dx, seq: 0 });
  const slides = useRef<Animation[]>([]);
  const latest = useRef(p);
  latest.current = p;
  const count = Math.max(0, p.count);
  const loop = (p.loop ?? false) && count > 1;
  const width = size.width;

  const pageElements = () =>
    Array.from(boxRef.current?.querySelectorAll<HTMLElement>(":scope > [data-pager-page]") ?? []);

  /** How far right of its rest the shown page stands now: by the finger, or part way through a slide. */
  const standing = (): number => {
    if (!slides.current.some((a) => a.playState === "running")) return now.current.dx;
    const shown = pageElements().find((e) => e.dataset.pagerPage === String(now.current.index));
    return shown ? translateXOf(getComputedStyle(shown).transform) : now.current.dx;
  };

  const stopSlide = () => {
    for (const a of slides.current) a.cancel();
    slides.current = [];
  };

  const goTo = (next: number, dir: -1 | 0 | 1) => {
    const from = now.current.index;
    const d = next === from ? 0 : dir;
    const start = slideStart(standing(), d, width);
    const seq = now.current.seq + 1;
    now.current = { index: next, dx: 0, seq };
    setTurn({ seq, from, dir: d, start });
    setDx(0);
    setIndex(next);
    if (d !== 0) setSide(d === 1 ? -1 : 1);
    if (next !== from) latest.current.onPageChanged?.(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new index from outside moves the pager
  useEffect(() => {
    const to = p.index;
    if (to !== undefined && to !== now.current.index)
      goTo(to, turnDirection(now.current.index, to, count, loop));
  }, [p.index]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: goTo reads the current page when it runs
  useEffect(() => {
    if (!loop || !p.autoplayMs) return;
    const t = QivTimer.repeat(p.autoplayMs, () => {
      if (!drag.current) goTo((now.current.index + 1) % count, 1);
    });
    return () => t.cancel();
  }, [loop, p.autoplayMs, index, count]);

  const places: PagePlace[] = turn
    ? turnPlaces(turn.from, index, count, loop, turn.dir, side)
    : pagePlaces(index, count, loop, side);
  const slotOf = new Map(places.map((pl) => [pl.page, pl.slot]));
  const placed = useRef(slotOf);
  placed.current = slotOf;

  // Before the turn is painted, every page starts where it stood and slides to its rest.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new turn alone starts a slide
  useLayoutEffect(() => {
    if (!turn) return;
    const end = () => setTurn((t) => (t?.seq === turn.seq ? null : t));
    // The slide it replaces ends here, in the same frame, so no page shows at its rest in between.
    stopSlide();
    const els = pageElements();
    if (turn.start === 0 || width <= 0 || els.some((e) => typeof e.animate !== "function")) {
      end();
      return;
    }
    slides.current = els.map((e) => {
      const x = (placed.current.get(Number(e.dataset.pagerPage)) ?? 0) * width;
      return e.animate(
        [{ transform: `translateX(${x + turn.start}px)` }, { transform: `translateX(${x}px)` }],
        { duration: PAGE_ANIMATION_MS, easing: "ease-out" },
      );
    });
    const last = slides.current;
    Promise.all(last.map((a) => a.finished)).then(
      () => {
        if (slides.current === last) slides.current = [];
        end();
      },
      // A slide cancelled by the next turn or a finger: that one takes over.
      () => {},
    );
  }, [turn?.seq]);

  // A finger that takes the pages ends their slide with the frame that shows them under it.
  const stopOnCommit = useRef(false);
  useLayoutEffect(() => {
    if (!stopOnCommit.current) return;
    stopOnCommit.current = false;
    stopSlide();
  });
  useEffect(
    () => () => {
      for (const a of slides.current) a.cancel();
    },
    [],
  );

  const onPointerDown = (e: React.PointerEvent) => {
    if (!e.isPrimary || count === 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startTime: performance.now(),
      base: 0,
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
      // The finger takes the pages where they stand, also part way through a slide.
      d.base = standing();
      stopOnCommit.current = true;
      setTurn(null);
      try {
        boxRef.current?.setPointerCapture(e.pointerId);
      } catch {
        // Without capture a drag that leaves the box ends at its edge.
      }
    }
    d.dx = d.base + mx;
    const next = dragOffset(index, count, d.dx, loop);
    now.current.dx = next;
    setDx(next);
    if (next !== 0) setSide(next < 0 ? 1 : -1);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const ms = Math.max(1, performance.now() - d.startTime);
    const next = settlePage(index, count, d.dx, width, (d.dx - d.base) / ms, loop);
    goTo(next, d.dx < 0 ? 1 : -1);
  };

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
        places.map(({ page, slot }) => (
          <div
            key={page}
            data-pager-page={page}
            aria-hidden={slot !== 0 || undefined}
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              width,
              transform: `translateX(${slot * width + dx}px)`,
            }}
          >
            {latest.current.buildPage(page, width, size.height)}
          </div>
        ))}
    </div>
  );
}
