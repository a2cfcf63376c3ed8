// Work a screen does not need for its first picture starts well after it: a while after a painted
// frame, at an idle moment, so that it never competes with the first page's own start. Without frames
// (tests, headless runs) it starts at once.

/** How long after a painted frame the work waits; first pages often paint only once their data came. */
const AFTER_PAINT_MS = 1000;
/** The longest it then waits for an idle moment. */
const IDLE_WAIT_MS = 500;

export function afterFirstPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(run, 0);
    return;
  }
  const whenIdle = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    else run();
  };
  requestAnimationFrame(() => setTimeout(whenIdle, AFTER_PAINT_MS));
}
