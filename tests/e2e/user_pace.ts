// A user's pace on a screen: a tap that a throttle, debounce or lock of the screen would drop never
// comes sooner than a person's next tap could, however fast the machine answers the last one.

/** How much later than a screen's own window a person's next tap comes, at the soonest. */
const HUMAN_MARGIN_MS = 50;

/**
 * The taps of one user on one control group (a tab bar, a list's rows): each `tap` waits until the
 * window the screen drops taps in has passed since the last tap was delivered, then taps.
 */
export class UserPace {
  private last = Number.NEGATIVE_INFINITY;

  /** `windowMs`: the throttle, debounce or lock the screen's own rules put on these taps. */
  constructor(private readonly windowMs: number) {}

  async tap<T>(act: () => Promise<T>): Promise<T> {
    const wait = this.last + this.windowMs + HUMAN_MARGIN_MS - performance.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    try {
      return await act();
    } finally {
      // Counted from when the tap was delivered, so that the screen's window has surely begun by then.
      this.last = performance.now();
    }
  }
}

/**
 * How long after a drop the drag library swallows every click on the document, so that the drag's own
 * release taps nothing: a person's next tap comes later.
 */
export const DROP_CLICK_GUARD_MS = 50;
