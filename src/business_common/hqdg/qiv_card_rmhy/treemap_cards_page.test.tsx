// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import {
  type CardPageHost,
  expectNoLeaksAfterRounds,
  preloadCardPageCode,
  renderCardPage,
  startCardPageHost,
} from "../card_page.test_support";

let h: CardPageHost;
beforeAll(() => preloadCardPageCode([import("./qiv_card_rmhy_entries")]));
beforeEach(() => {
  h = startCardPageHost();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setScreenChannel(null);
});

describe("the treemap cards page", () => {
  it("shows the hot industries, the index contributions and the funds with live changes", async () => {
    vi.useFakeTimers();
    const view = renderCardPage("hqdg/treemap_cards");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    const maps = (id: string) => [...view.getByTestId(id).querySelectorAll('[data-testid="sf-treemap"]')];
    const [upper, lower] = maps("card-rmhy");
    expect(Number(upper.getAttribute("data-tiles"))).toBe(5);
    expect(lower.getAttribute("data-corner")).toBe("bottomRight");
    expect(maps("card-zsgx")).toHaveLength(2);
    expect(Number(maps("card-etf")[0].getAttribute("data-tiles"))).toBe(6);
    view.unmount();
  });

  it("opened and closed 100 times leaves no timer, request or subscription", async () => {
    vi.useFakeTimers();
    await expectNoLeaksAfterRounds(h, ["hqdg/treemap_cards"]);
  }, 120000);
});
