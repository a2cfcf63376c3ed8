// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { FakeResizeObserver } from "../../toolkit/testing/fake_resize_observer";
import { SearchCellRows } from "./stock_search_results";

beforeEach(() => {
  // The stub has to stand before the first render, so that an observer the list creates is the
  // fake one and the test's own resize call can reach it.
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  // Rows 56 high, as the size set gives them.
  vi.spyOn(QivSizeSet.instance, "getMarginPadding").mockReturnValue(56);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * With hideTopic set, cellKindOf gives "none" for an entry whose addr is "1001"; that is what
 * empties the second row of the list below.
 */
const KINDS = { addToGroup: false, fetchResult: false, hideTopic: true };

function Rows({ list }: { list: StockInfo[] }) {
  return (
    <SearchCellRows
      testId="box"
      boxStyle={{ height: 300, overflowY: "auto" }}
      list={list}
      listKey={1}
      kinds={KINDS}
      cell={(s, i) => (
        <div data-testid="row" data-code={s.code ?? ""} data-i={i}>
          {s.name}
        </div>
      )}
    />
  );
}

describe("the result rows", () => {
  it("builds only the rows near the view, and a row that shows nothing takes no room", () => {
    // The second entry is a theme while themes are hidden: it shows nothing.
    const list = Array.from({ length: 30 }, (_, i) =>
      i === 1
        ? new StockInfo({ addr: "1001", code: "880001", name: "新能源" })
        : new StockInfo({ code: `6090${String(i).padStart(2, "0")}`, setcode: "1", name: `股${i}` }),
    );
    render(<Rows list={list} />);
    const box = document.querySelector('[data-testid="box"]') as HTMLElement;
    // happy-dom lays nothing out, so the box would measure 0 by 0. The sizes are defined before
    // the resize is reported, so that code reacting to it reads 300 by 375.
    Object.defineProperty(box, "clientHeight", { configurable: true, get: () => 300 });
    Object.defineProperty(box, "clientWidth", { configurable: true, get: () => 375 });
    act(() => FakeResizeObserver.resize(375, 300, box));
    const rows = [...document.querySelectorAll('[data-testid="row"]')];
    const codes = rows.map((r) => r.getAttribute("data-code"));
    expect(codes).not.toContain("880001");
    expect(codes[0]).toBe("609000");
    // Of 30 entries fewer than 20 may be built. A 300 high view holds 300 / 56, about 5.4 rows, so
    // the bound leaves room for extra rows beyond the edge.
    expect(rows.length).toBeLessThan(list.length - 10);
    // The row after the hidden one sits right below the first, and keeps its place in the list.
    const place = (code: string) => {
      // data-i is the list index handed to the cell callback, while the offset sits on the element
      // wrapped around the cell. A row that is not built yields undefined for both, which fails
      // the expectations instead of throwing.
      const cell = document.querySelector(`[data-code="${code}"]`);
      return [cell?.getAttribute("data-i"), (cell?.parentElement as HTMLElement | null)?.style.transform];
    };
    const [, second] = place("609002");
    expect(place("609000")).toEqual(["0", "translateY(0px)"]);
    expect(place("609002")[0]).toBe("2");
    // 609003 has list index 3 but is the third row shown, so it stands two row heights down, not
    // three. The height is taken from the second row's offset: translateY(56px) there would
    // require translateY(112px) here.
    expect(place("609003")[1]).toBe(
      String(second).replace(/[\d.]+px/, (h) => `${2 * Number.parseFloat(h)}px`),
    );
  });
});
