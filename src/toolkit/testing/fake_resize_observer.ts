// A ResizeObserver stand-in for view tests: DOMs for tests do no layout, so tests resize boxes by hand.

import { FakeObserver } from "./fake_observer";

type Entry = { target: Element; contentRect: { width: number; height: number } };

export class FakeResizeObserver extends FakeObserver<Entry> {
  static active = new Set<FakeResizeObserver>();

  constructor(callback: (entries: Entry[]) => void) {
    super(FakeResizeObserver.active, callback);
  }

  /** Reports a new size for `target` (every observed box when omitted) to the observers watching it. */
  static resize(width: number, height: number, target?: Element): void {
    FakeObserver.report(FakeResizeObserver.active, target, (t) => ({
      target: t,
      contentRect: { width, height },
    }));
  }
}
