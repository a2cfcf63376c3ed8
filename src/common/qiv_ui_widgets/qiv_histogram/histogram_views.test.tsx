// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeIntersectionObserver } from "../../../toolkit/testing/fake_intersection_observer";
import { FakeResizeObserver } from "../../../toolkit/testing/fake_resize_observer";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivPlateHeader } from "../qiv_plate_header/qiv_plate_header";
import { freshScreen, tap } from "../widgets.test_support";
import { QivMarketHistogram } from "./qiv_market_histogram";
import { CHECK_MS } from "./qiv_market_histogram_state";
import { QivRowHistogram, QivRowHistogramItemModel } from "./qiv_row_histogram";

// Each test gets fake observers in place of the browser's and a fresh screen. A test that needs
// its own measures calls freshScreen again, as the first one does with a width of 375.
beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  freshScreen();
});
// Unmounting comes first, while the fake clock and stubbed observers are still in place, so a
// component's clean-up cancels its timers on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("rise/fall distribution", () => {
  it("shows the totals, reports a tapped bar and picks up new counts at the next check", async () => {
    freshScreen({ screen_width: 375 });
    // The clock is faked before the render, because the histogram starts its repeating timer and
    // takes its animation's start time on mounting.
    vi.useFakeTimers();
    const picked: number[] = [];
    const counts = ["10", "20", "30", "40", "50", "60", "50", "40", "30", "20", "10"];
    const { rerender } = render(
      <QivMarketHistogram values={counts} selectIndexAct={(i) => picked.push(i)} />,
    );
    // 140 is 20 + 30 + 40 + 50, four bars of one side: the outermost 10 and the middle 60 are left
    // out.
    expect(screen.getByTestId("histogram-up").textContent).toBe("140");
    tap(screen.getByTestId("histogram-bar-3"));
    // The room above a short bar is no bar: a tap there opens no list.
    tap(document.querySelector('[data-bar="1"] > div > div') as Element);
    expect(picked).toEqual([3]);
    // The compare bar leaves the two side spacings and the totals' room of its own row, at most the
    // screen's width less them.
    const bar = screen.getByTestId("histogram-compare");
    const t = uiCommonConfig();
    const room = 2 * t.hSpacingLg + t.fontSizeBase * 5.5;
    // Spaces are stripped so that the check does not hang on how the DOM writes the calc() text
    // back.
    expect(bar.style.width.replace(/\s+/g, "")).toBe(`calc(100%-${room}px)`);
    expect(Number.parseFloat(bar.style.maxWidth)).toBeCloseTo(375 - room);
    rerender(
      <QivMarketHistogram
        values={["0", "0", "0", "0", "0", "5", "0", "0", "0", "0", "30"]}
        selectIndexAct={(i) => picked.push(i)}
      />,
    );
    // New props alone leave the totals as they were: they are state that only the timer's check
    // replaces.
    expect(screen.getByTestId("histogram-up").textContent).toBe("140");
    // One full interval gives one check. It runs inside act so that the state it sets is rendered
    // before the next assertion.
    await act(async () => {
      vi.advanceTimersByTime(CHECK_MS);
    });
    // Both totals fall to 0 although two bars are not empty: the 5 in the middle bar and the 30 in
    // the last one enter neither total.
    expect(screen.getByTestId("histogram-up").textContent).toBe("0");
    expect(screen.getByTestId("histogram-down").textContent).toBe("0");
  });
});

describe("row histogram", () => {
  it("gives bars their shares, neutral placeholders without values, and reports taps", () => {
    const taps: number[] = [];
    render(
      <QivRowHistogram
        items={[
          new QivRowHistogramItemModel("a", "1.5"),
          new QivRowHistogramItemModel("b", "-3.0"),
          new QivRowHistogramItemModel("c", "100", null, null, true),
        ]}
        onItemTap={(i) => taps.push(i)}
      />,
    );
    const bars = [...document.querySelectorAll("[data-bar-share]")].map((b) =>
      b.getAttribute("data-bar-share"),
    );
    // A share is the value's size times 100 without its sign: 1.5 gives 150 and -3.0 gives 300.
    // The placeholder's 100 still sets a height of 10000, but its text is not drawn.
    expect(bars).toEqual(["150", "300", "10000"]);
    expect(screen.queryByText("100")).toBeNull();
    tap(screen.getByText("b"));
    expect(taps).toEqual([1]);
  });
});

describe("card header", () => {
  it("taps call the action unless taps are off; the fold chip reports the other state", () => {
    const taps: string[] = [];
    const { rerender } = render(
      <QivPlateHeader
        onTap={() => taps.push("header")}
        title="涨跌分布"
        headerType="6"
        state
        onChangeState={(s) => taps.push(`fold:${s}`)}
      />,
    );
    expect(screen.getByText("收起")).toBeTruthy();
    tap(screen.getByTestId("plate-fold"));
    tap(screen.getByTestId("plate-title"));
    // The exact list also shows that a tap on the fold chip does not reach the header's own action
    // as well.
    expect(taps).toEqual(["fold:false", "header"]);
    rerender(
      <QivPlateHeader onTap={() => taps.push("header")} title="t" isHeaderCanTap={false} headerType="2" />,
    );
    expect(screen.getByTestId("plate-counts").textContent).toBe("涨--跌--");
    expect(document.querySelector('[data-src*="c_arrow_right"]')).toBeNull();
    vi.useFakeTimers();
    vi.advanceTimersByTime(600);
    tap(screen.getByTestId("plate-title"));
    expect(taps).toEqual(["fold:false", "header"]);
  });
});
