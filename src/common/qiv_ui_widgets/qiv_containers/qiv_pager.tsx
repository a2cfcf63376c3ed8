// A horizontal pager driven by the finger (or mouse), optionally looping, with a page index the caller
// may also set. One position, in pages, is the whole of its motion: a drag sets it under the finger, a
// release or a turn asked for slides it frame by frame from where it stands, and every page's place
// follows from it. So a finger takes a moving page where it stands, a turn during a slide goes on from
// there, and a page in view is never swapped for another. Pages are keyed by their page: a turn only
// moves them. Only the pages near the position are built, and those that ask to be kept.

import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { TOUCH_SLOP } from "../../../toolkit/gesture_detector";
import { useElementSize } from "../../../toolkit/layout_builder";
import { QivTimer } from "../../../toolkit/qiv_timer";
import {
  easeOutSpeed,
  type FingerSample,
  fingerVelocity,
  PAGE_ANIMATION_MS,
  pagesNear,
  placeOf,
  positionOfPage,
  reachOf,
  resisted,
  settleAt,
  slideAt,
  unresisted,
  VELOCITY_WINDOW_MS,
  wrapPage,
} from "./pager_logic";

export { PAGE_ANIMATION_MS } from "./pager_logic";

export interface QivPagerProps {
  count: number;
  buildPage: (index: number, width: number, height: number) => ReactNode;
  /** The page shown; when it changes from outside, the pager moves there. */
  index?: number;
  initialIndex?: number;
  onPageChanged?: (index: number) => void;
  /** The page the pages came to rest on, once a slide ends: for work a slide's frames have no time for. */
  onPageSettled?: (index: number) => void;
  loop?: boolean;
  height?: number | string;
  /** A page change every so many milliseconds (looping pagers only). */
  autoplayMs?: number;
  /** Each page's share of the pager's width, the current one centred (default: the whole width). */
  pageShare?: number;
  background?: string;
  testId?: string;
}

/**
 * What a page's content may ask of its pager: to stay built once built, and to take a drag's moves
 * before the pages do (a zoomed photo pans first, and gives back the part past its edge).
 */
interface PagerPageLink {
  keepAlive(): void;
  takeDrag(take: DragTaker | null): void;
}

/** Takes a drag's move (px); gives back the horizontal part it did not use, for the pages to move by. */
export type DragTaker = (dx: number, dy: number) => number;

const PagerPageContext = createContext<PagerPageLink | null>(null);

/** Keeps the page this is called in built once it has been built, as a page whose state keeps itself alive. */
export function usePagerKeepAlive(): void {
  const link = useContext(PagerPageContext);
  useEffect(() => link?.keepAlive(), [link]);
}

/** Lets the page this is called in take the drag's moves first while `take` is given. */
export function usePagerDragTaker(take: DragTaker | null): void {
  const link = useContext(PagerPageContext);
  const latest = useRef(take);
  latest.current = take;
  const on = take !== null;
  useLayoutEffect(() => {
    if (!link || !on) return;
    link.takeDrag((dx, dy) => latest.current?.(dx, dy) ?? dx);
    return () => link.takeDrag(null);
  }, [link, on]);
}

interface Drag {
  pointerId: number;
  mouse: boolean;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  /** The position before the edges' resistance. */
  raw: number;
  /** How far the pages have moved under the finger (px), over time: the release's speed. */
  moves: FingerSample[];
  /** A slide the press stopped, to go on with if no drag comes of it, and the page it was heading for. */
  held: boolean;
  heading: number;
  active: boolean;
}

interface Slide {
  frame: number;
}

const EPSILON = 1e-6;

/**
 * Presses a pager inside another has taken: the press bubbles on to the outer pager, which leaves it
 * alone, so the two never fight for one finger (each would capture it from the other).
 */
const takenPresses = new WeakSet<Event>();

export function QivPager(p: QivPagerProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(boxRef);
  const count = Math.max(0, Math.trunc(p.count));
  const loop = (p.loop ?? false) && count > 1;
  const share = p.pageShare && p.pageShare > 0 && p.pageShare <= 1 ? p.pageShare : 1;
  const reach = reachOf(share);
  const start = () => {
    const first = p.index ?? p.initialIndex ?? 0;
    return count > 0 ? Math.min(Math.max(Math.trunc(first) || 0, 0), count - 1) : 0;
  };
  const [index, setIndex] = useState(start);
  /** The positions the pages pass through in the current motion: the pages near them are built. */
  const [span, setSpan] = useState(() => ({ lo: index, hi: index }));
  const pos = useRef(index);
  /** Where the current motion ends (in a loop, not wrapped). */
  const aim = useRef(index);
  const shown = useRef(index);
  const spanRef = useRef(span);
  /** The way the pages last moved (positive: to the left), where a loop of two's other page waits. */
  const towards = useRef(1);
  const drag = useRef<Drag | null>(null);
  const slide = useRef<Slide | null>(null);
  const kept = useRef(new Set<number>());
  const takers = useRef(new Map<number, DragTaker>());
  const links = useRef(new Map<number, PagerPageLink>());
  const latest = useRef({ p, count, loop, share });
  latest.current = { p, count, loop, share };

  const linkOf = (page: number): PagerPageLink => {
    let link = links.current.get(page);
    if (!link) {
      link = {
        keepAlive: () => {
          kept.current.add(page);
        },
        takeDrag: (take) => {
          if (take) takers.current.set(page, take);
          else takers.current.delete(page);
        },
      };
      links.current.set(page, link);
    }
    return link;
  };

  /** One page's width (px), read from the box as it is now. */
  const pageWidth = () => (boxRef.current?.clientWidth ?? 0) * latest.current.share;

  const transformOf = (page: number, boxWidth: number) => {
    const { count: n, loop: l, share: s } = latest.current;
    const x = (placeOf(page, pos.current, n, l, towards.current) * s + (1 - s) / 2) * boxWidth;
    return `translateX(${x}px)`;
  };

  /** Puts every built page at its place for the position. */
  const place = () => {
    const box = boxRef.current;
    if (!box) return;
    const w = box.clientWidth;
    for (const e of box.querySelectorAll<HTMLElement>(":scope > [data-pager-page]"))
      e.style.transform = transformOf(Number(e.dataset.pagerPage), w);
  };

  /** Widens the built span to the position; builds anew only when that brings pages in. */
  const follow = () => {
    const s = spanRef.current;
    const x = pos.current;
    if (x >= s.lo && x <= s.hi) return;
    const next = { lo: Math.min(s.lo, x), hi: Math.max(s.hi, x) };
    const { count: n, loop: l } = latest.current;
    const had = pagesNear(s.lo, s.hi, n, l, reach).join();
    spanRef.current = next;
    if (pagesNear(next.lo, next.hi, n, l, reach).join() !== had) setSpan(next);
  };

  const setSpanTo = (lo: number, hi: number) => {
    const next = { lo: Math.min(lo, hi), hi: Math.max(lo, hi) };
    spanRef.current = next;
    setSpan(next);
  };

  const stopSlide = () => {
    if (slide.current && typeof cancelAnimationFrame === "function")
      cancelAnimationFrame(slide.current.frame);
    slide.current = null;
  };

  const settled = () => {
    slide.current = null;
    const { count: n, loop: l } = latest.current;
    // A loop's position comes back into its first round, where the same pages stand.
    if (l) {
      const home = wrapPage(aim.current, n);
      pos.current = home;
      aim.current = home;
    } else pos.current = aim.current;
    setSpanTo(pos.current, pos.current);
    place();
    latest.current.p.onPageSettled?.(pos.current);
  };

  /** Slides the position to `target` from where it stands, starting at `speed` pages per ms. */
  const slideTo = (target: number, speed?: number) => {
    stopSlide();
    const { count: n, p: props } = latest.current;
    aim.current = target;
    const page = wrapPage(target, n);
    if (page !== shown.current) {
      shown.current = page;
      setIndex(page);
      props.onPageChanged?.(page);
    }
    const from = pos.current;
    if (target !== from) towards.current = Math.sign(target - from);
    setSpanTo(Math.min(spanRef.current.lo, from, target), Math.max(spanRef.current.hi, from, target));
    if (Math.abs(target - from) < EPSILON || typeof requestAnimationFrame !== "function") {
      settled();
      return;
    }
    const v = speed ?? easeOutSpeed(from, target);
    const began = performance.now();
    const step = (now: number) => {
      const elapsed = Math.max(0, now - began);
      pos.current = slideAt(from, target, v, elapsed);
      if (elapsed >= PAGE_ANIMATION_MS) {
        settled();
        return;
      }
      place();
      if (slide.current) slide.current.frame = requestAnimationFrame(step);
    };
    slide.current = { frame: requestAnimationFrame(step) };
  };

  // A new index from outside moves the pager there from where it stands.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new index from outside moves the pager
  useLayoutEffect(() => {
    const to = p.index;
    if (to === undefined || count === 0 || wrapPage(to, count) === shown.current) return;
    slideTo(positionOfPage(to, aim.current, count, loop));
  }, [p.index]);

  // A page count that shrinks past the page shown shows the last page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the count moves the pager here
  useLayoutEffect(() => {
    if (count === 0 || loop || aim.current <= count - 1) return;
    stopSlide();
    pos.current = count - 1;
    slideTo(count - 1);
  }, [count]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a turn restarts the period; the step reads where the pages stand
  useEffect(() => {
    if (!loop || !p.autoplayMs) return;
    const t = QivTimer.repeat(p.autoplayMs, () => {
      if (!drag.current) slideTo(Math.round(aim.current) + 1);
    });
    return () => t.cancel();
  }, [loop, p.autoplayMs, index, count]);

  // Every commit puts the pages at the position's places: a build between frames of a slide or a drag
  // shows them where the motion has them.
  useLayoutEffect(place);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the slide running when the pager goes ends with it
  useEffect(() => stopSlide, []);

  // Dragging a selection or starting one would carry text, not pages.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const prevent = (e: Event) => e.preventDefault();
    box.addEventListener("selectstart", prevent);
    box.addEventListener("dragstart", prevent);
    return () => {
      box.removeEventListener("selectstart", prevent);
      box.removeEventListener("dragstart", prevent);
    };
  }, []);

  /** A moment of the finger, at its event's own time: a busy page that handles it late changes no speed. */
  const record = (d: Drag, t: number) => {
    d.moves.push({ t, x: -d.raw * pageWidth() });
    while (d.moves.length > 2 && d.moves[0].t < t - 2 * VELOCITY_WINDOW_MS) d.moves.shift();
  };

  /** Moves the pages by a finger's move, after the current page's content has taken its share. */
  const feed = (d: Drag, dx: number, dy: number, t: number) => {
    const w = pageWidth();
    if (w <= 0) return;
    const { count: n, loop: l } = latest.current;
    const take = takers.current.get(wrapPage(aim.current, n));
    let rest = dx;
    if (take) {
      const home = aim.current;
      const off = d.raw - home;
      if (Math.abs(off) < EPSILON) {
        d.raw = home;
        rest = take(dx, dy);
      } else {
        const next = off - dx / w;
        // Back past the page's rest: the rest of the move goes to the page's content.
        if (Math.sign(next) !== Math.sign(off)) {
          d.raw = home;
          rest = take(dx - off * w, 0);
        }
      }
    }
    d.raw -= rest / w;
    const next = resisted(d.raw, n, l);
    if (next !== pos.current) towards.current = Math.sign(next - pos.current);
    pos.current = next;
    record(d, t);
    follow();
    place();
  };

  const endPress = (e: { pointerId: number; timeStamp: number }, cancelled: boolean) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    drag.current = null;
    // A lift releases the capture by itself; a press ended otherwise lets the pointer go here.
    const box = boxRef.current;
    if (box?.hasPointerCapture?.(d.pointerId)) box.releasePointerCapture(d.pointerId);
    const { count: n, loop: l } = latest.current;
    if (!d.active) {
      // A tap or a press that came to nothing: a slide it held goes on.
      if (d.held || Math.abs(pos.current - aim.current) > EPSILON) slideTo(aim.current);
      return;
    }
    const w = pageWidth();
    // The lift is no move: it only tells whether the finger had stopped.
    const v = cancelled ? 0 : fingerVelocity(d.moves, e.timeStamp);
    const target = settleAt(pos.current, v, n, l, d.held ? d.heading : undefined);
    slideTo(target, w > 0 ? -v / w : undefined);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (!e.isPrimary || count === 0) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (takenPresses.has(e.nativeEvent)) return;
    takenPresses.add(e.nativeEvent);
    // The finger takes the pages where they stand, also part way through a slide.
    const held = slide.current !== null;
    stopSlide();
    const { count: n, loop: l } = latest.current;
    const d: Drag = {
      pointerId: e.pointerId,
      mouse: e.pointerType === "mouse",
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      raw: unresisted(pos.current, n, l),
      moves: [],
      held,
      heading: aim.current,
      active: false,
    };
    drag.current = d;
    record(d, e.timeStamp);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    // A mouse let go outside the pager, or a press that moves with no button held, drags nothing.
    if (d.mouse && e.buttons === 0) {
      endPress(e, true);
      return;
    }
    const dx = e.clientX - d.lastX;
    const dy = e.clientY - d.lastY;
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    if (d.active) {
      feed(d, dx, dy, e.timeStamp);
      return;
    }
    const mx = e.clientX - d.startX;
    const my = e.clientY - d.startY;
    const taker = takers.current.get(shown.current);
    if (taker ? Math.hypot(mx, my) <= TOUCH_SLOP : Math.abs(mx) <= TOUCH_SLOP || Math.abs(mx) < Math.abs(my))
      return;
    d.active = true;
    try {
      boxRef.current?.setPointerCapture(e.pointerId);
    } catch {
      // Without capture a drag that leaves the box ends there.
    }
    feed(d, mx, my, e.timeStamp);
  };
  const onPointerLeave = (e: React.PointerEvent) => {
    const d = drag.current;
    // A press that leaves before it is a drag ends there; a drag has the pointer captured.
    if (d && !d.active && e.pointerId === d.pointerId) endPress(e, true);
  };

  const built = new Set(
    pagesNear(Math.min(span.lo, pos.current), Math.max(span.hi, pos.current), count, loop, reach),
  );
  for (const k of kept.current) if (k < count) built.add(k);
  const pages = [...built].sort((a, b) => a - b);
  const width = size.width;
  const pageW = width * share;

  return (
    <div
      ref={boxRef}
      data-testid={p.testId ?? "qiv-pager"}
      data-page={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPress(e, false)}
      onPointerCancel={(e) => endPress(e, true)}
      onPointerLeave={onPointerLeave}
      onLostPointerCapture={(e) => {
        // Only the pager's own capture: a page's detector loses its own when the pager takes the drag.
        if (e.target === e.currentTarget && drag.current?.active) endPress(e, false);
      }}
      style={{
        // The pages stand in one cell: as high as the box, or as the highest page when the box has no height.
        display: "grid",
        gridTemplate: "100% / 100%",
        position: "relative",
        width: "100%",
        height: p.height ?? "100%",
        overflow: "hidden",
        touchAction: "pan-y",
        userSelect: "none",
        WebkitUserSelect: "none",
        background: p.background,
      }}
    >
      {width > 0 &&
        pages.map((page) => (
          <div
            key={page}
            data-pager-page={page}
            aria-hidden={page !== index || undefined}
            style={{ gridArea: "1 / 1", width: pageW, minWidth: 0, transform: transformOf(page, width) }}
          >
            <PagerPageContext.Provider value={linkOf(page)}>
              {p.buildPage(page, pageW, size.height)}
            </PagerPageContext.Provider>
          </div>
        ))}
    </div>
  );
}
