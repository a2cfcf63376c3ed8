// Work that waits for the page's first content to be on screen.

import type { Disposable } from "./disposable";
import { afterNextPaint, disposableTimeout } from "./qiv_timer";

/** The longest a load waits for the page's first contentful paint before it goes on all the same. */
export const FIRST_PAINT_WAIT_MS = 1000;

function firstContentfulPaintSeen(): boolean {
  return performance.getEntriesByName("first-contentful-paint").length > 0;
}

/**
 * Runs `callback` once the page has shown its first content, and a frame after it has been painted:
 * for code that the first view does not show (a tab out of view, a part below the fold), so that its
 * fetch starts only after that view is on screen. A browser that does not report paints, a page that
 * has painted already, or one that shows no content within `FIRST_PAINT_WAIT_MS` runs it after the
 * next paint.
 */
export function afterFirstPaint(callback: () => unknown): Disposable {
  const reported =
    typeof PerformanceObserver === "function" &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes("paint") &&
    typeof performance?.getEntriesByName === "function";
  if (!reported || firstContentfulPaintSeen()) return afterNextPaint(callback);
  let next: Disposable | null = null;
  const go = () => {
    if (next !== null) return;
    observer.disconnect();
    wait.dispose();
    next = afterNextPaint(callback);
  };
  const observer = new PerformanceObserver(() => {
    if (firstContentfulPaintSeen()) go();
  });
  observer.observe({ type: "paint", buffered: true });
  const wait = disposableTimeout(FIRST_PAINT_WAIT_MS, go);
  return {
    dispose() {
      observer.disconnect();
      wait.dispose();
      next?.dispose();
    },
  };
}
