// Work a screen does not need for its first picture starts after it: once a frame is painted and the
// page is idle (its first page built and shown), or at once where there are no frames (tests,
// headless runs).

/** The longest the work waits for an idle moment once a frame is painted. */
const IDLE_WAIT_MS = 500;

export function afterFirstPaint(run: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    else run();
  };
  const later = () => setTimeout(whenIdle, 0);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(later);
  else later();
}
