// Runs a file's tests with the device set to a zone other than the market's, so that a time read or
// written through the device's own fields shows as a fault. Node reads TZ anew whenever it is set.

import { afterAll, beforeAll } from "vitest";

/** Sets the device zone for the tests of the calling file (or describe block) and puts it back after. */
export function deviceTimeZone(zone: string): void {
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
