// A screen of the simulated host whose host calls are recorded, for the market cards' tests.

import { expect, vi } from "vitest";
import { createInProcessHost, type InProcessHost } from "../../../host_sim/in_process";
import { installContributions } from "../../app/contributions";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";

export interface HostCall {
  method: string;
  args: Record<string, unknown>;
}

/**
 * A new screen on the simulated host at a fixed instant; its calls are pushed onto the returned list.
 * Host functions named in `failing` are refused by the channel; `answer` may answer a call itself.
 */
export function recordingHost(
  failing: ReadonlySet<string> = new Set(),
  answer?: (args: Record<string, unknown>) => unknown,
): HostCall[] {
  resetScreenScope();
  const host = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  const calls: HostCall[] = [];
  setScreenChannel({
    invokeMethod: (method: string, args: Record<string, unknown>) => {
      calls.push({ method, args });
      if (failing.has(String(args.strFuncName))) return Promise.reject(new Error("refused by the host"));
      // A test's own answer (an Error is a refusal); undefined leaves the call to the simulated host.
      const own = answer?.(args);
      if (own instanceof Error) return Promise.reject(own);
      if (own !== undefined) return Promise.resolve(own);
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
  const sim = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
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
