// What the observer stand-ins for view tests share: the boxes each one watches, and the set of
// observers still watching, through which a test reports to them.

export class FakeObserver<E> {
  readonly targets = new Set<Element>();

  constructor(
    private readonly active: Set<FakeObserver<E>>,
    private readonly callback: (entries: E[]) => void,
  ) {}

  observe(target: Element): void {
    this.targets.add(target);
    this.active.add(this);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    this.active.delete(this);
  }

  /** Calls every active observer with the entry for each box it watches (only `target` when given). */
  static report<E>(
    active: Set<FakeObserver<E>>,
    target: Element | undefined,
    entry: (t: Element) => E,
  ): void {
    for (const o of [...active]) {
      for (const t of o.targets) {
        if (!target || t === target) o.callback([entry(t)]);
      }
    }
  }
}
