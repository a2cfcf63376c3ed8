// A screen of the simulated host whose host calls are recorded, for the market cards' tests.

import { createInProcessHost } from "../../../host_sim/in_process";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";

export interface HostCall {
  method: string;
  args: Record<string, unknown>;
}

/**
 * A new screen on the simulated host at a fixed instant; its calls are pushed onto the returned list.
 * Host functions named in `failing` are refused by the channel.
 */
export function recordingHost(failing: ReadonlySet<string> = new Set()): HostCall[] {
  resetScreenScope();
  const host = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  const calls: HostCall[] = [];
  setScreenChannel({
    invokeMethod: (method: string, args: Record<string, unknown>) => {
      calls.push({ method, args });
      if (failing.has(String(args.strFuncName))) return Promise.reject(new Error("refused by the host"));
      return host.channel.invokeMethod(method, args);
    },
    setMethodCallHandler: (h: unknown) => host.channel.setMethodCallHandler(h as never),
  } as never);
  return calls;
}
