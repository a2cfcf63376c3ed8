// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TabController } from "../../../toolkit/tab_controller";
import { FakeResizeObserver } from "../../../toolkit/testing/fake_resize_observer";
import { tap } from "../widgets.test_support";
import { QivTabBar } from "./qiv_tab_bar";

// The layout getters are replaced on the shared prototype and ResizeObserver on the global object,
// so both would leak into later tests if they were not put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// Tabs laid out 50 px apart, 40 px wide; the document has no layout of its own.
function fakeLayout(width = () => 40) {
  const tabLeft = (el: HTMLElement) =>
    Number(el.closest("[data-tab-index]")?.getAttribute("data-tab-index") ?? 0) * 50;
  // An element without a tab index is taken for a label, 5 px inside its tab. For tab 2 the bar
  // therefore reads 100 and 5, and passes on a label offset of 105 - 100 = 5. The mock is a
  // `function` because it needs the element as `this`.
  const left = vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.hasAttribute("data-tab-index") ? tabLeft(this) : 5;
  });
  // Calls `width` on each read, so a test can change the size after rendering.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(() => width());
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(30);
  return left;
}

/** Three tabs labelled `${label}${i}`, the indicator showing the label's left and width. */
function bar(controller: TabController, label = "T") {
  return (
    <QivTabBar
      controller={controller}
      count={3}
      buildTab={(i) => <span data-testid={`t${i}`}>{`${label}${i}`}</span>}
      indicator={(r) => <i data-testid="rect">{`${r.labelLeft},${r.labelWidth}`}</i>}
    />
  );
}

describe("QivTabBar indicator", () => {
  it("sits under the selected tab once laid out, and follows a tap", async () => {
    fakeLayout();
    const view = render(bar(new TabController({ length: 3, animationDuration: 0 })));
    // Lets the measuring effect and its state update finish; until a rectangle is stored, no
    // indicator is rendered.
    await act(async () => {});
    const box = () => view.getByTestId("qiv-tab-indicator");
    expect(box().style.left).toBe("0px");
    expect(view.getByTestId("rect").textContent).toBe("5,40");
    tap(view.getByTestId("t2"));
    await act(async () => {});
    expect(box().style.left).toBe("100px");
    expect(box().style.width).toBe("40px");
  });

  it.each([
    ["reads no layout", true],
    ["without resize reports, measures again", false],
  ])("%s on a render that changes neither the selected tab nor the tabs", async (_label, reports) => {
    // Without the global, the bar falls back to measuring after every render.
    if (!reports) vi.stubGlobal("ResizeObserver", undefined);
    const left = fakeLayout();
    const controller = new TabController({ length: 3, animationDuration: 0 });
    const view = render(bar(controller, "A"));
    await act(async () => {});
    const reads = left.mock.calls.length;
    // Guards the comparison below, which would mean little if the bar had never read the mocked
    // offset.
    expect(reads).toBeGreaterThan(0);
    // The controller and the count stay the same and only the label text differs, so the measuring
    // effect does not run again. Extra reads can then come only from the fallback.
    view.rerender(bar(controller, "B"));
    await act(async () => {});
    expect(left.mock.calls.length > reads).toBe(!reports);
    // Shows that the second render really took place.
    expect(view.getByTestId("t1").textContent).toBe("B1");
  });

  it("follows the selected tab's new size when its resize report comes", async () => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    let width = 40;
    fakeLayout(() => width);
    const view = render(bar(new TabController({ length: 3, animationDuration: 0 })));
    await act(async () => {});
    const box = () => view.getByTestId("qiv-tab-indicator");
    expect(box().style.width).toBe("40px");
    const [observer] = FakeResizeObserver.active;
    // The three targets are the selected tab, its label and the row that holds the tabs, not the
    // three tabs.
    expect(observer.targets.size).toBe(3);
    // Has to change before the report is sent, as the bar reads the element's offsets again and
    // ignores the reported size.
    width = 64;
    await act(async () => FakeResizeObserver.resize(64, 30));
    expect(box().style.width).toBe("64px");
    view.unmount();
    // Unmounting must disconnect the observer.
    expect(FakeResizeObserver.active.size).toBe(0);
  });
});
