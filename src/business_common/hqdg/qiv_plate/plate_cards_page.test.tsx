// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { cardPageTests, expectNoLeaksAfterRounds, renderCardPage, tap } from "../card_page.test_support";

const h = cardPageTests(() => [import("./qiv_plate_entries"), import("../qiv_etf_phb/qiv_etf_phb_entries")]);

type Open = { OpenID: string; OpenParam?: Record<string, unknown> };

describe("the ranking cards page", () => {
  it("fills the grid from the module, switches tabs and sort, and opens lists and quote pages", async () => {
    vi.useFakeTimers();
    const view = renderCardPage("hqdg/plate_cards");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    const [sector, stocks] = view.getAllByTestId("qiv-plate");
    const cells = () => [...sector.querySelectorAll('[data-testid="qiv-plate-item"]')];
    expect(cells()).toHaveLength(6);
    expect(cells()[0].getAttribute("data-type")).toBe("2");
    expect(sector.querySelector('[data-testid="plate-title"]')?.textContent).toBe("热门板块");
    // The grid stands in the box that animates its changes of height.
    const grid = sector.querySelector('[data-testid="qiv-plate-grid"]') as HTMLElement;
    expect(grid.closest('[data-testid="qiv-plate-grid-size"]')).not.toBeNull();
    // The second tab asks its sector domain, keeping the sort.
    tap(sector.querySelectorAll('[data-testid="qiv-plate-tabs"] [data-testid="qiv-circle-segment"]')[1]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sector.getAttribute("data-tab")).toBe("1");
    expect(cells()[0].getAttribute("data-type")).toBe("0");
    // Its header opens the concept list, in the arrow's direction.
    tap(sector.querySelector('[data-testid="qiv-plate-header"] > div') as Element);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const list = h.opened.at(-1) as Open & { OpenParam: { qivFlutterRunParam: Record<string, unknown> } };
    expect(list.OpenID).toBe("HQ_DGLB");
    expect(JSON.parse(String(list.OpenParam.qivFlutterRunParam.initialSelectedModel)).SortType).toBe("1");
    // A cell opens the quote page over the answer's securities.
    tap(cells()[2]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const cell = h.opened.at(-1) as Open & { OpenParam: { StkInfo: string[][]; Index: number } };
    expect(cell.OpenID).toBe("HQGG2");
    expect(cell.OpenParam.Index).toBe(2);
    expect(cell.OpenParam.StkInfo).toHaveLength(6);
    // The locally sorted card: five answers and a filler, the list in the shown order.
    const shown = [...stocks.querySelectorAll('[data-testid="qiv-plate-item"]')];
    expect(shown).toHaveLength(6);
    tap(shown[5]);
    tap(shown[0]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const sorted = h.opened.at(-1) as Open & { OpenParam: { StkInfo: string[][]; Index: number } };
    expect(sorted.OpenParam.Index).toBe(0);
    expect(sorted.OpenParam.StkInfo).toHaveLength(6);
    // The ETF ranking: three funds of the five, a tap over all five.
    const funds = view.getAllByTestId("etf-phb-cell");
    expect(funds).toHaveLength(3);
    expect(funds[0].textContent).toMatch(/\d\.\d{2}%(规模|成交额)/);
    tap(funds[1]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const fund = h.opened.at(-1) as Open & { OpenParam: { StkInfo: string[][]; Index: number } };
    expect([fund.OpenParam.Index, fund.OpenParam.StkInfo.length]).toEqual([1, 5]);
    view.unmount();
  });

  it("opened and closed 100 times leaves no timer, request or subscription", async () => {
    vi.useFakeTimers();
    await expectNoLeaksAfterRounds(h, ["hqdg/plate_cards"]);
  }, 120000);
});
