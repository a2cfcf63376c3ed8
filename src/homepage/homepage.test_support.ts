// Shared set-up of the home page's logic tests: waiting on a condition between host answers, and the
// simulated host in-process for each test, with the names of the functions the steps sent it.

import { afterEach, beforeEach, expect } from "vitest";
import { createInProcessHost, type InProcessHost } from "../../host_sim/in_process";
import { setScreenChannel } from "../platform/method_channel";
import { resetScreenScope } from "../platform/screen_scope";

/** Lets the answers already under way arrive. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** Waits until `check` holds, and fails the test when it never does. */
export async function until(check: () => boolean, tries = 400): Promise<void> {
  for (let i = 0; i < tries && !check(); i++) await settle();
  expect(check()).toBe(true);
}

/** A fresh screen and simulated host (a trading-day morning) for each test; the getter gives this test's. */
export function simHostPerTest(): () => InProcessHost {
  let sim: InProcessHost | null = null;
  beforeEach(() => {
    resetScreenScope();
    sim = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
    setScreenChannel(sim.channel);
  });
  afterEach(() => {
    setScreenChannel(null);
    sim = null;
  });
  return () => {
    if (sim === null) throw new Error("no simulated host outside a test");
    return sim;
  };
}

/** The names of the server and host functions sent since the host's log was at `from`. */
export function sentSince(sim: InProcessHost, from = 0): string[] {
  return sim.host.log
    .slice(from)
    .filter((e) => e.direction === "toHost")
    .map((e) => e.funcName ?? "");
}
