// Scroll physics for lists with a pull-to-refresh header: like clamping physics, but the list follows the
// finger past its top edge (and past its bottom only when asked).

export interface ScrollMetrics {
  /** Current offset. */
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/** A link in a chain of scroll behaviours; each may defer to its parent. */
export class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** This behaviour on top of `ancestor` (replacing whatever parent it had). */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent ? this.parent.applyTo(ancestor) : ancestor;
  }

  /** Whether a drag is taken at all, e.g. when the content is shorter than the viewport. */
  shouldAcceptUserOffset(m: ScrollMetrics): boolean {
    if (this.parent) return this.parent.shouldAcceptUserOffset(m);
    return m.pixels !== 0 || m.minScrollExtent !== m.maxScrollExtent;
  }

  /** How much of a move from `m.pixels` to `value` is refused; 0 accepts it whole. */
  applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    return this.parent ? this.parent.applyBoundaryConditions(m, value) : 0;
  }
}

/** Scrolls also when the content fits, so a pull-to-refresh header can be pulled on a short list. */
export class AlwaysScrollableScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): AlwaysScrollableScrollPhysics {
    return new AlwaysScrollableScrollPhysics(this.buildParent(ancestor));
  }

  override shouldAcceptUserOffset(): boolean {
    return true;
  }
}

/** Stops at the edges without bouncing. */
export class ClampingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ClampingScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    const { pixels: p, minScrollExtent: min, maxScrollExtent: max } = m;
    if (value < p && p <= min) return value - p;
    if (max <= p && p < value) return value - p;
    if (value < min && min < p) return value - min;
    if (p < max && max < value) return value - max;
    return 0;
  }
}

export class QivPullToRefreshScrollPhysics extends ClampingScrollPhysics {
  readonly allowBottomOverscroll: boolean;

  constructor(options: { parent?: ScrollPhysics | null; allowBottomOverscroll?: boolean } = {}) {
    super(options.parent ?? null);
    this.allowBottomOverscroll = options.allowBottomOverscroll ?? false;
  }

  override applyTo(ancestor: ScrollPhysics | null): QivPullToRefreshScrollPhysics {
    return new QivPullToRefreshScrollPhysics({
      parent: new AlwaysScrollableScrollPhysics(ancestor),
      allowBottomOverscroll: this.allowBottomOverscroll,
    });
  }

  override shouldAcceptUserOffset(m: ScrollMetrics): boolean {
    return this.parent ? this.parent.shouldAcceptUserOffset(m) : super.shouldAcceptUserOffset(m);
  }

  override applyBoundaryConditions(m: ScrollMetrics, value: number): number {
    const { pixels: p, minScrollExtent: min, maxScrollExtent: max } = m;
    if (value < p && p <= min) return 0;
    if (max <= p && p < value) return this.allowBottomOverscroll ? 0 : value - p;
    if (value < min && min < p) return value - min;
    if (p < max && max < value) return value - max;
    return 0;
  }
}

/** The offset a drag from `m.pixels` towards `value` ends at under `physics`. */
export function applyDrag(physics: ScrollPhysics, m: ScrollMetrics, value: number): number {
  if (!physics.shouldAcceptUserOffset(m)) return m.pixels;
  return value - physics.applyBoundaryConditions(m, value);
}
