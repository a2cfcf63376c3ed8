// A view opened and closed many times over on the fake clock, for the checks that nothing of it stays.

import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";

/**
 * `view(i)` opened and closed 100 times, the i-th time left open `openFor(i)` ms, then 20 s more for
 * what was still to run. Call with fake timers; returns the event bus's subscribers from before the
 * rounds, which must be all it has after them.
 */
export async function openCloseRounds(
  view: (i: number) => ReactElement,
  openFor: (i: number) => number,
): Promise<number> {
  const subscribers = EventBusManager.bus.subscriberCount;
  for (let i = 0; i < 100; i++) {
    const shown = render(view(i));
    await act(() => vi.advanceTimersByTimeAsync(openFor(i)));
    shown.unmount();
  }
  await act(() => vi.advanceTimersByTimeAsync(20000));
  return subscribers;
}
