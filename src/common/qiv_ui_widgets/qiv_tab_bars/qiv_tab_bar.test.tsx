// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TabController } from "../../../toolkit/tab_controller";
import { tap } from "../widgets.test_support";
import { QivTabBar } from "./qiv_tab_bar";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Tabs laid out 50 px apart, 40 px wide; the document has no layout of its own.
function fakeLayout(): void {
  const tabLeft = (el: HTMLElement) =>
    Number(el.closest("[data-tab-index]")?.getAttribute("data-tab-index") ?? 0) * 50;
  vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute("data-tab-index") ? tabLeft(this) : 5;
  });
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(40);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(30);
}

describe("QivTabBar indicator", () => {
  it("sits under the selected tab once laid out, and follows a tap", async () => {
    fakeLayout();
    const controller = new TabController({ length: 3, animationDuration: 0 });
    const view = render(
      <QivTabBar
        controller={controller}
        count={3}
        buildTab={(i) => <span data-testid={`t${i}`}>{`T${i}`}</span>}
        indicator={(r) => <i data-testid="rect">{`${r.labelLeft},${r.labelWidth}`}</i>}
      />,
    );
    await act(async () => {});
    const box = () => view.getByTestId("qiv-tab-indicator");
    expect(box().style.left).toBe("0px");
    expect(view.getByTestId("rect").textContent).toBe("5,40");
    tap(view.getByTestId("t2"));
    await act(async () => {});
    expect(box().style.left).toBe("100px");
    expect(box().style.width).toBe("40px");
  });
});
