// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { countingHost } from "../../../hqdg/gb_card/market_host.test_support";
import { setScreenChannel } from "../../../platform/method_channel";
import { TjList } from "./tj_list";

let pending: () => number;

beforeEach(() => {
  ({ pending } = countingHost());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setScreenChannel(null);
});

const CONFIG = { params: {}, showLoading: true, scrollable: true, newTj: true, foldPanel: true };

describe("the feed view", () => {
  // What it shows is checked in the browser (tests/e2e/homepage_feed.test.ts), where rows have heights.
  it("opened and closed 100 times leaves no timer, request or subscription", async () => {
    captureConsole(["log", "warn", "error"]);
    const first = render(<TjList config={CONFIG} />);
    await vi.waitFor(
      () => expect(first.container.querySelector('[data-testid="tj-news-cell"]')).not.toBeNull(),
      {
        timeout: 10000,
      },
    );
    first.unmount();
    vi.useFakeTimers();
    const subscribers = EventBusManager.bus.subscriberCount;
    for (let i = 0; i < 100; i++) {
      const view = render(<TjList config={CONFIG} />);
      await act(() => vi.advanceTimersByTimeAsync(i % 10 === 0 ? 700 : 20));
      view.unmount();
    }
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    await vi.waitFor(() => expect(pending()).toBe(0));
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  }, 120000);
});
