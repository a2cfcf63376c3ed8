// A ResizeObserver stand-in for view tests: DOMs for tests do no layout, so tests resize boxes by hand.

type Callback = (entries: { target: Element; contentRect: { width: number; height: number } }[]) => void;

export class FakeResizeObserver {
  static active = new Set<FakeResizeObserver>();
  readonly targets = new Set<Element>();

  constructor(private readonly callback: Callback) {}

  observe(target: Element): void {
    this.targets.add(target);
    FakeResizeObserver.active.add(this);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeResizeObserver.active.delete(this);
  }

  /** Reports a new size for `target` (every observed box when omitted) to the observers watching it. */
  static resize(width: number, height: number, target?: Element): void {
    for (const o of [...FakeResizeObserver.active]) {
      for (const t of o.targets) {
        if (!target || t === target) o.callback([{ target: t, contentRect: { width, height } }]);
      }
    }
  }
}
