// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { cardPageTests, expectNoLeaksAfterRounds, renderCardPage, tap } from "../card_page.test_support";

/**
 * Both opening tests read the last entry of h.opened, so what was opened earlier in a test does
 * not matter.
 */
const h = cardPageTests(() => [import("./qiv_index_item_entries")]);

/**
 * The shape to which a recorded opening is cast, without a check at run time. Each StkInfo row
 * holds set code, code and name in that order, and Index is the zero-based row of the tapped card.
 */
type Open = { OpenID: string; OpenParam: { StkInfo: string[][]; Index: number } };

describe("the index cards page", () => {
  it("shows the indexes with their lines, and opens the quote page over the shown cards", async () => {
    vi.useFakeTimers();
    const view = renderCardPage("hqdg/index_cards");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The row's invisible copy of its first card, which sizes the row, makes no requests: it reads "--".
    const cards = [...view.container.querySelectorAll('[data-testid="index-item"]')].filter(
      (c) => c.getAttribute("data-code") !== "--",
    );
    expect([...cards].map((c) => c.getAttribute("data-code"))).toEqual(["000001", "399001", "399006"]);
    // A missing data-points attribute gives Number(null), which is 0, so this also fails for a
    // card that states no points.
    expect(Number(cards[0].getAttribute("data-points"))).toBeGreaterThan(1);
    expect(cards[0].querySelector('[data-testid="index-item-name"]')?.textContent).toBe("上证指数");
    // The second card, 399001, is tapped, which is why Index is 1 below.
    tap(cards[1]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const open = h.opened.at(-1) as Open;
    expect(open.OpenID).toBe("HQGG2");
    // The hidden fourth card is not listed.
    expect(open.OpenParam).toEqual({
      StkInfo: [
        ["1", "000001", "上证指数"],
        ["0", "399001", "深证成指"],
        ["0", "399006", "创业板指"],
      ],
      Index: 1,
    });
    view.unmount();
  });

  it("shows the world's indexes on the map with the exchange rates, and opens all of them", async () => {
    vi.useFakeTimers();
    const view = renderCardPage("hqdg/global_index");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(view.getByTestId("global-index-rates").textContent).toMatch(/在岸汇率\d\.\d+离岸汇率\d\.\d+/);
    expect(view.container.querySelectorAll('[data-testid="global-index-cell"]')).toHaveLength(7);
    // The fifth cell has zero-based position 4. The checks below need that same 4 as Index and as
    // the row holding HSI, so cells and opened rows must keep one order.
    tap(view.container.querySelectorAll('[data-testid="global-index-cell"]')[4]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const map = h.opened.at(-1) as Open;
    expect(map.OpenParam.Index).toBe(4);
    expect(map.OpenParam.StkInfo[4]).toEqual(["27", "HSI", "港股综合指数"]);
    view.unmount();
  });

  it("opened and closed 100 times leaves no timer, request or subscription", async () => {
    vi.useFakeTimers();
    await expectNoLeaksAfterRounds(h, ["hqdg/index_cards", "hqdg/global_index"]);
  }, 120000);
});
