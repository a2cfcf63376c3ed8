// An IntersectionObserver stand-in for view tests: tests say how much of a box is on screen.

type Entry = { target: Element; isIntersecting: boolean; intersectionRatio: number };

export class FakeIntersectionObserver {
  static active = new Set<FakeIntersectionObserver>();
  readonly targets = new Set<Element>();

  constructor(private readonly callback: (entries: Entry[]) => void) {}

  observe(target: Element): void {
    this.targets.add(target);
    FakeIntersectionObserver.active.add(this);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.active.delete(this);
  }

  takeRecords(): Entry[] {
    return [];
  }

  /** Reports `ratio` (0 to 1) of `target` (every observed box when omitted) as visible. */
  static show(ratio: number, target?: Element): void {
    for (const o of [...FakeIntersectionObserver.active]) {
      for (const t of o.targets) {
        if (!target || t === target)
          o.callback([{ target: t, isIntersecting: ratio > 0, intersectionRatio: ratio }]);
      }
    }
  }
}
