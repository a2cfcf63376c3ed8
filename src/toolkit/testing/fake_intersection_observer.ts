// An IntersectionObserver stand-in for view tests: tests say how much of a box is on screen.

import { FakeObserver } from "./fake_observer";

type Entry = { target: Element; isIntersecting: boolean; intersectionRatio: number };

export class FakeIntersectionObserver extends FakeObserver<Entry> {
  static active = new Set<FakeIntersectionObserver>();

  constructor(callback: (entries: Entry[]) => void) {
    super(FakeIntersectionObserver.active, callback);
  }

  takeRecords(): Entry[] {
    return [];
  }

  /** Reports `ratio` (0 to 1) of `target` (every observed box when omitted) as visible. */
  static show(ratio: number, target?: Element): void {
    FakeObserver.report(FakeIntersectionObserver.active, target, (t) => ({
      target: t,
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
    }));
  }
}
