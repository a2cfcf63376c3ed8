// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { cardPageTests, expectNoLeaksAfterRounds, renderCardPage } from "../card_page.test_support";

/**
 * Nothing is mounted by this call: its result h reaches only the leak test below, while the first
 * test renders through renderCardPage.
 */
const h = cardPageTests(() => [import("./xwzz")]);

describe("the seat-tracking page", () => {
  it("shows the first owner's seats and the first seat's places from the simulated host", async () => {
    // Timers are faked before the page is rendered, so the 3000 ms below are simulated and cost no
    // real waiting.
    vi.useFakeTimers();
    const view = renderCardPage("hqdg/xwzz");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(view.getAllByTestId("xwzz-seat").length).toBeGreaterThan(0);
    expect(view.getByTestId("xwzz-top").textContent).toMatch(/买盘\(\d+\)卖盘\(\d+\)/);
    view.unmount();
  });

  it("opened and closed 100 times leaves no timer, request or subscription", async () => {
    vi.useFakeTimers();
    await expectNoLeaksAfterRounds(h, ["hqdg/xwzz"]);
  }, 120000);
});
