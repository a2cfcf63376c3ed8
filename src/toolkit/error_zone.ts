// The screen's one handler of uncaught errors. The exception reporter installs it at the entry point;
// timers, listeners and event subscribers that catch an error hand it here instead of losing it.

export type UncaughtErrorHandler = (error: unknown, stack: string) => void;

let handler: UncaughtErrorHandler | null = null;

export function setUncaughtErrorHandler(h: UncaughtErrorHandler | null): void {
  handler = h;
}

export function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === "string") return error.stack;
  return "";
}

/** Hands an error to the screen's handler; never throws. */
export function reportUncaughtError(error: unknown, stack?: string): void {
  const h = handler;
  if (!h) {
    console.error(error);
    return;
  }
  try {
    h(error, stack ?? stackOf(error));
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
