// The screen's one sink of errors. The exception reporter installs it at the entry point; timers,
// listeners, event subscribers and the toolkit's boundaries, painters and gestures hand what they catch
// here instead of losing it.

import { screenService } from "../platform/screen_scope";

/** description: what the toolkit was doing ("building ProfilePage"), "" for other errors. */
export type UncaughtErrorHandler = (error: unknown, stack: string, description: string) => void;

export const errorZoneService = screenService<UncaughtErrorHandler | null>("error zone", null);

export function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === "string") return error.stack;
  return "";
}

/** Hands an error to the screen's handler; never throws. */
export function reportUncaughtError(error: unknown, stack?: string, description = ""): void {
  const h = errorZoneService.get();
  if (!h) {
    if (description === "") console.error(error);
    else console.error(`toolkit caught an error while ${description}:`, error, stack ?? stackOf(error));
    return;
  }
  try {
    h(error, stack ?? stackOf(error), description);
  } catch (e) {
    // The handler itself failed: a second report could loop, so only the console sees it.
    console.error("uncaught error handler failed", e);
  }
}

/** Runs work so that a synchronous throw or a rejected promise reaches the screen's handler. */
export function runGuarded(fn: () => unknown): void {
  try {
    const r = fn();
    if (r && typeof (r as Promise<unknown>).then === "function") {
      (r as Promise<unknown>).then(undefined, (e: unknown) => reportUncaughtError(e));
    }
  } catch (e) {
    reportUncaughtError(e);
  }
}
