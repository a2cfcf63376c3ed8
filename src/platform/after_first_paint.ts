// Work a screen does not need for its first picture waits until that picture is on screen: by default
// until the page's first content has been painted (code for a tab out of view, a part below the fold),
// or, for the shell's background work, a while after a painted frame and at an idle moment, so that it
// never competes with the first page's own start. Without frames (tests, headless runs) it starts at
// once. A throw or a rejection of the work reaches the window's error events, which the screen's
// exception reporter hears.

/** The longest the work waits for the page's first contentful paint before it goes on all the same. */
export const FIRST_PAINT_WAIT_MS = 1000;

export interface AfterPaintTiming {
  /** Whether to wait first for the page's first contentful paint (at most `FIRST_PAINT_WAIT_MS`). */
  readonly firstContent: boolean;
  /** How long after the next painted frame the work waits more. */
  readonly laterMs: number;
  /** The longest it then waits for an idle moment; 0 waits for none. */
  readonly idleMs: number;
  /** Runs as soon as the first content is reported, not a frame later (a load that must only start after it). */
  readonly withoutFrame?: boolean;
}

/** Code the first view does not show: a frame after the page's first content is on screen. */
export const AFTER_FIRST_CONTENT: AfterPaintTiming = { firstContent: true, laterMs: 0, idleMs: 0 };

/** A load the first picture must not wait for but the next step needs: as soon as the first content is on screen. */
export const ON_FIRST_CONTENT: AfterPaintTiming = {
  firstContent: true,
  laterMs: 0,
  idleMs: 0,
  withoutFrame: true,
};

/**
 * The shell's background work (the script engine, widgets no first page draws): a second after a
 * painted frame, since first pages often paint only once their data came, and then at an idle moment.
 */
export const IN_THE_BACKGROUND: AfterPaintTiming = { firstContent: false, laterMs: 1000, idleMs: 500 };

function firstContentfulPaintSeen(): boolean {
  return performance.getEntriesByName("first-contentful-paint").length > 0;
}

function paintsReported(): boolean {
  return (
    typeof PerformanceObserver === "function" &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes("paint") &&
    typeof performance?.getEntriesByName === "function"
  );
}

/** Runs `run` once, at `timing` (the first content by default); disposed first, it never runs. */
export function afterFirstPaint(
  run: () => unknown,
  timing: AfterPaintTiming = AFTER_FIRST_CONTENT,
): { dispose(): void } {
  let disposed = false;
  let release: () => void = () => undefined;
  const go = () => {
    if (!disposed) run();
  };
  const whenIdle = () => {
    if (disposed) return;
    if (timing.idleMs > 0 && typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(go, { timeout: timing.idleMs });
      release = () => cancelIdleCallback(id);
    } else go();
  };
  const afterPaint = () => {
    if (disposed) return;
    if (typeof requestAnimationFrame !== "function") {
      const id = setTimeout(go, 0);
      release = () => clearTimeout(id);
      return;
    }
    // The frame's own callback runs before its paint; a task it queues runs after.
    const frame = requestAnimationFrame(() => {
      const id = setTimeout(whenIdle, timing.laterMs);
      release = () => clearTimeout(id);
    });
    release = () => cancelAnimationFrame(frame);
  };
  const painted = () => {
    if (!timing.withoutFrame) afterPaint();
    else queueMicrotask(go);
  };
  if (!timing.firstContent || !paintsReported()) afterPaint();
  else if (firstContentfulPaintSeen()) painted();
  else {
    let waited = false;
    const wait = setTimeout(() => next(), FIRST_PAINT_WAIT_MS);
    const observer = new PerformanceObserver(() => {
      if (firstContentfulPaintSeen()) next();
    });
    const next = () => {
      if (waited) return;
      waited = true;
      observer.disconnect();
      clearTimeout(wait);
      painted();
    };
    release = () => {
      observer.disconnect();
      clearTimeout(wait);
    };
    observer.observe({ type: "paint", buffered: true });
  }
  return {
    dispose() {
      if (disposed) return;
      disposed = true;
      release();
    },
  };
}

/** Settles when `afterFirstPaint` would run: for a load that waits, in call order, behind the first content. */
export function firstPaintPassed(timing: AfterPaintTiming = AFTER_FIRST_CONTENT): Promise<void> {
  return new Promise((done) => {
    afterFirstPaint(done, timing);
  });
}
