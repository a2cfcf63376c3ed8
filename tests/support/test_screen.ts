// A screen with the simulated host in-process, for tests of whole pages: the host's calls under way
// are counted and each call can be watched, and the shell's contributions are installed as a screen's
// start installs them. A trading-day morning on the host's clock.

import { cleanup } from "@testing-library/react";
import { vi } from "vitest";
import { createInProcessHost } from "../../host_sim/in_process";
import { installContributions } from "../../src/app/contributions";
import { installWidgetMap } from "../../src/app/widget_map";
import { QivGlobalThemeManager } from "../../src/common/qiv_utils/managers/qiv_global_theme_manager";
import { setScreenChannel } from "../../src/platform/method_channel";
import { resetScreenScope } from "../../src/platform/screen_scope";

export interface TestScreen {
  readonly sim: ReturnType<typeof createInProcessHost>;
  /** Host calls under way. */
  readonly pending: number;
}

export interface TestScreenOptions {
  /** Hears every call to the host before it goes. */
  watch?: (method: string, args: unknown) => void;
  /** The card widgets' table, which card pages need (default true). */
  widgetMap?: boolean;
}

export function startTestScreen(options: TestScreenOptions = {}): TestScreen {
  resetScreenScope();
  const sim = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  const invoke = sim.channel.invokeMethod.bind(sim.channel);
  let pending = 0;
  sim.channel.invokeMethod = (async (method: string, args: unknown) => {
    pending++;
    options.watch?.(method, args);
    try {
      return await invoke(method, args);
    } finally {
      pending--;
    }
  }) as typeof sim.channel.invokeMethod;
  setScreenChannel(sim.channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  installContributions();
  if (options.widgetMap !== false) installWidgetMap();
  return {
    sim,
    get pending() {
      return pending;
    },
  };
}

/** Ends a test screen: its views unmounted, the real clock back, no channel. */
export function endTestScreen(): void {
  cleanup();
  vi.useRealTimers();
  setScreenChannel(null);
}
