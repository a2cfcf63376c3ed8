// @vitest-environment jsdom
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { cardPageTests, expectNoLeaksAfterRounds, renderCardPage } from "../card_page.test_support";

// jsdom has no layout for the carousel: the tab pages show the selected one, as the swiper does at rest.
vi.mock("../../../common/qiv_ui_widgets/qiv_swiper/qiv_page_swiper", () => ({
  QivPageSwiper: ({ pages, page }: { pages: readonly ReactNode[]; page?: number }) => (
    <div>{pages[page ?? 0]}</div>
  ),
}));

const h = cardPageTests(() => [import("./qiv_card_rmhy_entries")]);

describe("the treemap cards page", () => {
  it("shows the hot industries, the index contributions and the funds with live changes", async () => {
    vi.useFakeTimers();
    const view = renderCardPage("hqdg/treemap_cards");
    // The clock moves inside `act`, so that state updates made by timers and answers are rendered
    // before the maps are read.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The cards on this page share the test id "sf-treemap", so the search starts from one card's
    // own element.
    const maps = (id: string) => [...view.getByTestId(id).querySelectorAll('[data-testid="sf-treemap"]')];
    const [upper, lower] = maps("card-rmhy");
    // `data-tiles` comes from the length of the list, so the count does not depend on a measured
    // width.
    expect(Number(upper.getAttribute("data-tiles"))).toBe(5);
    expect(lower.getAttribute("data-corner")).toBe("bottomRight");
    expect(maps("card-zsgx")).toHaveLength(2);
    expect(Number(maps("card-etf")[0].getAttribute("data-tiles"))).toBe(6);
    view.unmount();
  });

  it("opened and closed 100 times leaves no timer, request or subscription", async () => {
    vi.useFakeTimers();
    // The rounds need far more than the default time limit, hence the 120000 ms below.
    await expectNoLeaksAfterRounds(h, ["hqdg/treemap_cards"]);
  }, 120000);
});
