// Runs a file's tests with the device set to a zone other than the market's, so that a time read or
// written through the device's own fields shows as a fault. Node reads TZ anew whenever it is set.

import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";

/**
 * Sets the device zone for the tests of the calling file (or describe block) and puts it back after;
 * with `now`, each of its tests also runs with the clock (Date only) stopped at that instant.
 */
export function deviceTimeZone(zone: string, now?: Date): void {
  if (now !== undefined) {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(now);
    });
    afterEach(() => vi.useRealTimers());
  }
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
