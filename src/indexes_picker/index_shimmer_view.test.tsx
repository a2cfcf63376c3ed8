// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingHost } from "../hqdg/gb_card/market_host.test_support";
import { FakeResizeObserver } from "../toolkit/testing/fake_resize_observer";
import { IndexList } from "./data/index_record";
import { IndexGrid, IndexShimmer, refreshTimeText } from "./index_grid";
import { IndexModel } from "./index_model";

// The stub must be in place before anything renders, because the tests set the placeholder's size
// themselves through FakeResizeObserver.resize.
beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  recordingHost();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the loading shimmer", () => {
  it("keeps its cells empty until laid out, then shows one band over the whole placeholder", () => {
    const view = render(<IndexShimmer model={IndexModel.instance} />);
    const cells = () => [
      ...view.container.querySelectorAll<HTMLElement>('[data-testid="index-shimmer-cell"]'),
    ];
    expect(cells()).toHaveLength(18);
    expect(cells().every((c) => c.style.backgroundImage === "")).toBe(true);
    // The resize runs inside act so that React has applied the resulting update before the cells
    // are read again.
    act(() => FakeResizeObserver.resize(390, 300));
    const styled = cells();
    expect(styled.every((c) => c.style.backgroundImage.startsWith("linear-gradient("))).toBe(true);
    // Every cell paints its part of one gradient the size of the whole placeholder.
    expect(new Set(styled.map((c) => c.style.backgroundSize))).toEqual(new Set(["390px 300px"]));
    // The animation takes its sweep distance from this property, so it has to follow the measured
    // width; the 1500ms below is SHIMMER_PERIOD_MS.
    expect(styled[0].style.getPropertyValue("--qiv-shimmer-w")).toBe("390px");
    expect(styled[0].style.animation).toContain("1500ms");
  });
});

describe("the refresh line", () => {
  it("names the last refresh to the second once both lists came, and none before", () => {
    const m = IndexModel.instance;
    // Month 0 is January. The single-digit parts check the zero padding, and the 450 ms check that
    // fractions of a second are dropped.
    m.networkRefreshTime = new Date(2026, 0, 5, 9, 3, 7, 450);
    m.favIndexesFetchedOnce = true;
    // Set by hand because the model is a shared singleton that may carry flags from earlier; one
    // list without the other still counts as not refreshed.
    m.cloudIndexesFetchedOnce = false;
    expect(refreshTimeText(m)).toBe("上次刷新时间：未刷新");
    m.cloudIndexesFetchedOnce = true;
    expect(refreshTimeText(m)).toBe("上次刷新时间：2026-01-05 09:03:07");
  });
});

describe("an empty grid's prompt", () => {
  it.each([
    [0, "进入指标平台"],
    [3, "添加常用指标"],
    [undefined, null],
    [9, null],
  ])("of kind %s offers %s", (tag, label) => {
    render(
      <IndexGrid
        model={IndexModel.instance}
        data={new IndexList()}
        isExpanded={false}
        emptyPromptTag={tag}
      />,
    );
    expect(screen.getByTestId("index-empty-prompt").textContent).toContain("暂无相关指标");
    // Without a button the query gives null and its text undefined; the last ?? turns that into
    // the null the table expects for kinds undefined and 9.
    expect(screen.queryByTestId("index-empty-button")?.textContent ?? null).toBe(label);
  });
});
