// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { countingHost, openAndClose } from "../../../hqdg/gb_card/market_host.test_support";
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
    // Every tenth round stays long enough for the feed's first answer.
    await openAndClose(
      () => <TjList config={CONFIG} />,
      pending,
      (i) => (i % 10 === 0 ? 700 : 20),
    );
  }, 120000);
});
