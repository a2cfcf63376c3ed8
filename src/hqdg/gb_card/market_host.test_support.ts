// A screen of the simulated host whose host calls are recorded, for the market cards' tests.

import type { ReactElement } from "react";
import { expect, vi } from "vitest";
import { createInProcessHost, type InProcessHost } from "../../../host_sim/in_process";
import { MapStore } from "../../../host_sim/stores";
import { installContributions } from "../../app/contributions";
import { openCloseRounds } from "../../business_common/hqdg/open_close_rounds.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";

export interface HostCall {
  method: string;
  args: Record<string, unknown>;
}

const MORNING = new Date("2026-03-03T10:30:00+08:00");

/** A new screen on the simulated host at a trading-day morning, its lasting store holding `stored`. */
export function marketScreen(stored: Record<string, string> = {}): InProcessHost {
  resetScreenScope();
  const lasting = new MapStore();
  for (const [k, v] of Object.entries(stored)) lasting.set(k, v);
  const sim = createInProcessHost({ clock: new Date(MORNING), lasting });
  setScreenChannel(sim.channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  return sim;
}

/** The function data of each call the screen sent to the host function `funcName`, oldest first. */
export function sentData<T = Record<string, string | null>>(sim: InProcessHost, funcName: string): T[] {
  return sim.host.log
    .filter((l) => l.direction === "toHost" && (l.args as { strFuncName?: string })?.strFuncName === funcName)
    .map((l) => (l.args as { strFuncData: T }).strFuncData);
}

/**
 * A new screen on the simulated host at a fixed instant; its calls are pushed onto the returned list.
 * Host functions named in `failing` are refused by the channel; `answer` may answer a call itself,
 * at once or later (a promise).
 */
export function recordingHost(
  failing: ReadonlySet<string> = new Set(),
  answer?: (args: Record<string, unknown>) => unknown,
): HostCall[] {
  resetScreenScope();
  const host = createInProcessHost({ clock: new Date(MORNING) });
  const calls: HostCall[] = [];
  setScreenChannel({
    invokeMethod: async (method: string, args: Record<string, unknown>) => {
      calls.push({ method, args });
      if (failing.has(String(args.strFuncName))) throw new Error("refused by the host");
      // A test's own answer (an Error is a refusal); undefined leaves the call to the simulated host.
      const own = await answer?.(args);
      if (own instanceof Error) throw own;
      if (own !== undefined) return own;
      return host.channel.invokeMethod(method, args);
    },
    setMethodCallHandler: (h: unknown) => host.channel.setMethodCallHandler(h as never),
  } as never);
  return calls;
}

/**
 * A new screen on the simulated host at a fixed instant with the card framework installed; `pending()`
 * counts the host calls that have not answered yet, for the open-and-close checks.
 */
export function countingHost(): { sim: InProcessHost; pending: () => number } {
  resetScreenScope();
  const sim = createInProcessHost({ clock: new Date(MORNING) });
  const invoke = sim.channel.invokeMethod.bind(sim.channel);
  let waiting = 0;
  sim.channel.invokeMethod = (async (method: string, args: unknown) => {
    waiting++;
    try {
      return await invoke(method, args);
    } finally {
      waiting--;
    }
  }) as typeof sim.channel.invokeMethod;
  setScreenChannel(sim.channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  installContributions();
  return { sim, pending: () => waiting };
}

/** Disposes a market module, taking the line its timer's cancel logs (and holding that it logs no other). */
export function disposeQuietly(m: { dispose(): void }): void {
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  try {
    m.dispose();
    expect(log.mock.calls.map((c) => c.join(" ")).filter((l) => l !== "timer canceled")).toEqual([]);
  } finally {
    log.mockRestore();
  }
}

/**
 * A view opened and closed 100 times on the fake clock, the i-th time left open `openFor(i)` ms:
 * afterwards no timer runs, no host call is still waiting (`pending`, of `countingHost`) and the
 * event bus has the subscribers it had before. The clock is real again on return.
 */
export async function openAndClose(
  view: () => ReactElement,
  pending: () => number,
  openFor: (i: number) => number = () => 20,
): Promise<void> {
  vi.useFakeTimers();
  const subscribers = await openCloseRounds(view, openFor);
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
  await vi.waitFor(() => expect(pending()).toBe(0));
  expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
}
