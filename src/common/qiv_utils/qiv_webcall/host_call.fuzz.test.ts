// Seeded host behaviour (answers at once or late, errors, answers never, answers after the deadline)
// under calls with their own deadlines, some in a serial queue: every call settles by its deadline with
// what the host did in time, a call without an answer fails as a time-out, and the queue always moves on.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fuzz } from "../../../../tests/support/fuzz";
import { type MethodChannel, PlatformException, setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { SerialQueue } from "../request/latest_request";
import { DEFAULT_HOST_CALL_TIMEOUT_MS, type HostCallResult, hostCall } from "./qiv_channel";

type Behaviour = { kind: "answer" | "error" | "never"; after: number };

beforeEach(() => {
  resetScreenScope();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setScreenChannel(null);
});

describe("host calls under seeded host behaviour", () => {
  it.each([51, 52, 53, 54])(
    "seed %i: every call settles by its deadline and no queue stalls",
    async (seed) => {
      const f = fuzz(seed);
      const behaviours = new Map<number, Behaviour>();
      const channel: MethodChannel = {
        name: "fuzz",
        invokeMethod: <T>(_m: string, args?: unknown) => {
          const b = behaviours.get((args as { n: number }).n) as Behaviour;
          if (b.kind === "never") return new Promise<T>(() => {});
          return new Promise<T>((resolve, reject) => {
            setTimeout(
              () => (b.kind === "answer" ? resolve("ok" as T) : reject(new PlatformException("-1", "no"))),
              b.after,
            );
          });
        },
        setMethodCallHandler: () => {},
      };
      setScreenChannel(channel);
      const queue = new SerialQueue();
      const outcomes: Promise<void>[] = [];
      let queued = 0;
      let ran = 0;
      for (let n = 0; n < 500; n++) {
        const timeoutMs = f.pick([undefined, 50, 1000, 5000]);
        const deadline = timeoutMs ?? DEFAULT_HOST_CALL_TIMEOUT_MS;
        const b: Behaviour = {
          kind: f.pick(["answer", "answer", "error", "never"] as const),
          after: f.pick([0, 10, 49, 51, 999, 1001, 4000, 6000, 40000]),
        };
        behaviours.set(n, b);
        const expected =
          b.kind === "never" || b.after >= deadline ? "timeout" : b.kind === "answer" ? "ok" : "hostError";
        const check = (r: HostCallResult) => {
          expect(r.ok ? "ok" : r.failure, `call ${n}: ${JSON.stringify(b)} within ${deadline}`).toBe(
            expected,
          );
        };
        const call = () =>
          hostCall("qivWebCall", { n }, timeoutMs === undefined ? {} : { timeoutMs }).then(check);
        if (n % 25 === 0) {
          queued++;
          outcomes.push(
            queue.run(async () => {
              await call();
              ran++;
            }),
          );
        } else outcomes.push(call());
      }
      // Each turn is longer than the longest deadline: every call in flight settles within one, and the
      // queue starts its next task.
      let settledCount = 0;
      for (const o of outcomes) void o.finally(() => settledCount++).catch(() => {});
      for (let turn = 0; turn <= queued && settledCount < outcomes.length; turn++)
        await vi.advanceTimersByTimeAsync(DEFAULT_HOST_CALL_TIMEOUT_MS + 1);
      expect(settledCount).toBe(outcomes.length);
      const settled = await Promise.allSettled(outcomes);
      const failed = settled.filter((s) => s.status === "rejected") as PromiseRejectedResult[];
      expect(failed.map((s) => String(s.reason)).slice(0, 3)).toEqual([]);
      expect(ran).toBe(queued);
    },
  );
});
