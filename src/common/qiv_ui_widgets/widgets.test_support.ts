// Shared set-up of the base widgets' tests: a new screen on the simulated host, and pointer taps.

import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { createInProcessHost, type InProcessHost } from "../../../host_sim/in_process";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { preloadAllowList } from "../qiv_framework/card/card_base/card_host";
import { freshTheme } from "../vud_components/theme/theme.test_support";

/** A new screen: the simulated host on the channel, the playground's home folder, a fresh theme. */
export function freshScreen(
  params: Record<string, unknown> = {},
  platform: "android" | "ios" = "android",
): InProcessHost {
  const sim = createInProcessHost({ platform });
  setScreenChannel(sim.channel);
  freshTheme({ home_path: "/qiv", color_folder: "red", ...params }, platform);
  return sim;
}

/**
 * A fresh screen for each test of the file (`freshScreen`), ended after it: its views unmounted and
 * the screen scope reset. `sim` is the running test's simulated host. The cards' allow-lists are
 * loaded, as on a page that has painted: a tap is sent at once.
 */
export function freshScreenPerTest(params: Record<string, unknown> = {}): { readonly sim: InProcessHost } {
  const current = { sim: undefined as unknown as InProcessHost };
  beforeAll(() => preloadAllowList());
  beforeEach(() => {
    current.sim = freshScreen(params);
  });
  afterEach(() => {
    cleanup();
    resetScreenScope();
  });
  return current;
}

/** A finger down and up on the element (a tap, as the toolkit's detector sees it). */
export function tap(el: Element, x = 1, y = 1): void {
  act(() => {
    const init = { pointerId: 1, isPrimary: true, pointerType: "touch", clientX: x, clientY: y };
    fireEvent.pointerDown(el, init);
    fireEvent.pointerUp(el, init);
  });
}

export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Lets queued promise work (host replies, bus events) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The parameter maps of a host function's calls, in call order. */
export function sentParams(sim: InProcessHost, funcName: string): unknown[] {
  return sim.host.log
    .filter((e) => e.funcName === funcName)
    .map(
      (e) =>
        ((typeof e.args === "string" ? JSON.parse(e.args) : e.args) as { dictFuncParam: unknown })
          .dictFuncParam,
    );
}
