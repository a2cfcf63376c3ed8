/*
 * Pins down how racing answers are dropped and how read-then-write tasks are kept apart. Deferred
 * promises let a test settle requests in an order of its choice, while each ticket was already
 * taken when `run` was called. An outcome is then judged by whether its ticket is still the newest
 * at the moment it settles.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../../../tests/support/deferred";
import { LatestRequest, SerialQueue } from "./latest_request";

describe("LatestRequest", () => {
  it("applies only the newest answer even when the older one comes back last", async () => {
    const latest = new LatestRequest();
    const a = deferred<string>();
    const b = deferred<string>();
    const first = latest.run(() => a.promise);
    const second = latest.run(() => b.promise);
    // The newer request settles first. The older one holds ticket 1 while the newest is 2, so its
    // value is dropped.
    b.resolve("b");
    a.resolve("a");
    expect(await second).toEqual({ current: true, value: "b" });
    expect(await first).toEqual({ current: false });
  });

  it("swallows a stale failure and passes on a current one", async () => {
    const latest = new LatestRequest();
    const a = deferred<string>();
    const first = latest.run(() => a.promise);
    const second = latest.run(() => Promise.reject(new Error("now")));
    a.reject(new Error("old"));
    await expect(first).resolves.toEqual({ current: false });
    await expect(second).rejects.toThrow("now");
  });

  it("invalidate makes an outstanding request stale", async () => {
    const latest = new LatestRequest();
    // `run` takes its ticket at once, so `invalidate` already outdates it before the answer
    // arrives.
    const p = latest.run(async () => 1);
    latest.invalidate();
    expect(await p).toEqual({ current: false });
  });

  it("keyed: requests for the same key all apply, a change of key makes the earlier key's stale", async () => {
    const latest = new LatestRequest();
    // Both calls get ticket 1; B then takes 2 and the return to A takes 3.
    const sortA1 = latest.beginFor("A");
    const sortA2 = latest.beginFor("A");
    expect([latest.isCurrent(sortA1), latest.isCurrent(sortA2)]).toEqual([true, true]);
    const sortB = latest.beginFor("B");
    expect([latest.isCurrent(sortA1), latest.isCurrent(sortB)]).toEqual([false, true]);
    // Back to A is a new request for A: B's answers are stale, and so are A's of before B.
    const sortA3 = latest.beginFor("A");
    expect([latest.isCurrent(sortA1), latest.isCurrent(sortB), latest.isCurrent(sortA3)]).toEqual([
      false,
      false,
      true,
    ]);
    // An unkeyed request or an invalidation ends the key.
    latest.invalidate();
    // The invalidation cleared the key, so A gets a new ticket here and does not share the old
    // one.
    expect(latest.isCurrent(latest.beginFor("A"))).toBe(true);
    expect(latest.isCurrent(sortA3)).toBe(false);
    const a = deferred<string>();
    const stale = latest.runFor("A", () => a.promise);
    const fresh = latest.runFor("C", async () => "c");
    a.resolve("a");
    expect([await stale, await fresh]).toEqual([{ current: false }, { current: true, value: "c" }]);
  });
});

describe("SerialQueue", () => {
  it("runs read-then-write tasks one at a time, also after a failure", async () => {
    const queue = new SerialQueue();
    let stored = 0;
    const bump = () =>
      queue.run(async () => {
        // If two tasks overlapped, both would read the same number and one increment would be
        // lost, leaving less than 3.
        const read = stored;
        await new Promise((r) => setTimeout(r, 1));
        stored = read + 1;
      });
    const failing = queue.run(async () => {
      throw new Error("x");
    });
    // The failing task was queued first, so all three increments have to run after a rejection.
    await Promise.all([bump(), bump(), failing.catch(() => undefined), bump()]);
    expect(stored).toBe(3);
  });
});
