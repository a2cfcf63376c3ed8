// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { cardPageTests, expectNoLeaksAfterRounds, renderCardPage, tap } from "../card_page.test_support";

/**
 * The imports sit in a function so that they start in beforeAll, ahead of any faked clock. The
 * returned object reads the current test's host through getters, so h is usable only while a test
 * runs.
 */
const h = cardPageTests(() => [import("./qiv_card_glbk_entries")]);

type Open = { OpenID: string; OpenParam: { StkInfo: string[][]; Index: number } };

describe("the A/H related-sector pages", () => {
  it("show the three leading pairs on the card and every pair on the list, with their taps", async () => {
    vi.useFakeTimers();
    const card = renderCardPage("hqdg/ah_sector_cards");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    const cells = card.getAllByTestId("glbk-cell");
    expect(cells).toHaveLength(3);
    const hk = cells.map((c) =>
      Number.parseFloat(c.querySelector('[data-testid="glbk-hk"]')?.textContent?.replace(/^\D+/, "") ?? ""),
    );
    // The sort works on a copy, so the shown order is compared with a descending one and not with
    // itself.
    expect([...hk].sort((a, b) => b - a)).toEqual(hk);
    expect(cells[0].querySelector('[data-testid="glbk-hk"]')?.textContent?.startsWith("H")).toBe(true);
    tap(cells[1].querySelector('[data-testid="glbk-ag"]') as Element);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const ag = h.opened.at(-1) as Open;
    // The card draws three cells but hands over the whole list: the second cell gives index 1
    // among all six A-share sides.
    expect([ag.OpenID, ag.OpenParam.Index, ag.OpenParam.StkInfo.length]).toEqual(["HQGG2", 1, 6]);
    card.unmount();

    const list = renderCardPage("hqdg/ah_sector_list");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(list.getAllByTestId("glbk-row")).toHaveLength(6);
    // A divider between each two rows, none under the last.
    const lines = list.getAllByTestId("glbk-list-item").map((e) => (e as HTMLElement).style.borderTop !== "");
    expect(lines).toEqual([false, true, true, true, true, true]);
    expect(
      list.getAllByTestId("glbk-list-item").every((e) => (e as HTMLElement).style.borderBottom === ""),
    ).toBe(true);
    // The pair without a Hong Kong code: its Hong Kong side opens nothing; the others list five.
    const rows = list.getAllByTestId("glbk-row");
    // The count is taken before the tap, because the card part of this test has already opened a
    // page.
    const before = h.opened.length;
    const noCode = rows.findIndex((r) => r.textContent?.includes("地产"));
    tap(rows[noCode].querySelector('[data-testid="glbk-row-hk"]') as Element);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(h.opened.length).toBe(before);
    tap(rows[0].querySelector('[data-testid="glbk-row-relative"]') as Element);
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The relative-change column shares the Hong Kong tap, so its list leaves out the one pair
    // without that code: six less one.
    expect((h.opened.at(-1) as Open).OpenParam.StkInfo).toHaveLength(5);
    list.unmount();
  });

  it("opened and closed 100 times leaves no timer, request or subscription", async () => {
    vi.useFakeTimers();
    // The two pages alternate, so each is opened 50 times after its warm-up round. The raised
    // limit of 120000 ms is real time for those renders.
    await expectNoLeaksAfterRounds(h, ["hqdg/ah_sector_cards", "hqdg/ah_sector_list"]);
  }, 120000);
});
