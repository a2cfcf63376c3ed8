// A call throttle by key: the first call under a key runs at once, and further calls under the same
// key are dropped (not delayed) until the period has passed. One table per screen.

import { screenScope } from "../platform/screen_scope";

class ThrottleTable {
  readonly last = new Map<string, number>();
}

/** Runs `fn` unless a call under `key` ran less than `periodMs` ago; says whether it ran. */
export function throttled(key: string, periodMs: number, fn: () => void, now: number = Date.now()): boolean {
  const table = screenScope.get(ThrottleTable, () => new ThrottleTable());
  const last = table.last.get(key);
  if (last !== undefined && now - last < periodMs) return false;
  table.last.set(key, now);
  fn();
  return true;
}
