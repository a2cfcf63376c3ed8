// An IntersectionObserver stand-in for view tests: tests say how much of a box is on screen.

import { FakeObserver } from "./fake_observer";

type Rect = { top: number; bottom: number; height: number };
type Entry = {
  target: Element;
  isIntersecting: boolean;
  intersectionRatio: number;
  boundingClientRect: Rect;
  intersectionRect: Rect;
};

/** The box, 100 high at the top of the view, and its part in view cut off at `side`. */
function rects(ratio: number, side: "top" | "bottom"): { boundingClientRect: Rect; intersectionRect: Rect } {
  const seen = 100 * ratio;
  const top = side === "bottom" ? 0 : 100 - seen;
  return {
    boundingClientRect: { top: 0, bottom: 100, height: 100 },
    intersectionRect: { top, bottom: top + seen, height: seen },
  };
}

export class FakeIntersectionObserver extends FakeObserver<Entry> {
  static active = new Set<FakeIntersectionObserver>();

  constructor(callback: (entries: Entry[]) => void) {
    super(FakeIntersectionObserver.active, callback);
  }

  takeRecords(): Entry[] {
    return [];
  }

  /**
   * Reports `ratio` (0 to 1) of `target` (every observed box when omitted) as visible, the rest cut off
   * at `side` of the view's edge (the box's bottom unless told).
   */
  static show(ratio: number, target?: Element, side: "top" | "bottom" = "bottom"): void {
    FakeIntersectionObserver.reportAt(ratio, ratio > 0, target, side);
  }

  /** Reports `target` (every observed box when omitted) as touching the view's edge: none of it in view. */
  static touch(target?: Element): void {
    FakeIntersectionObserver.reportAt(0, true, target, "bottom");
  }

  private static reportAt(
    ratio: number,
    isIntersecting: boolean,
    target: Element | undefined,
    side: "top" | "bottom",
  ) {
    FakeObserver.report(FakeIntersectionObserver.active, target, (t) => ({
      target: t,
      isIntersecting,
      intersectionRatio: ratio,
      ...rects(ratio, side),
    }));
  }
}
