// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type NavigatorState } from "../navigator";
import { FakeIntersectionObserver } from "../testing/fake_intersection_observer";
import { QivVisibilityDetactor } from "./qiv_visibility_detector";

/**
 * Callbacks of each rendered card append here, and the fresh array per test keeps one test's
 * reports out of the next.
 */
let log: string[];
beforeEach(() => {
  log = [];
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
});
afterEach(() => {
  cleanup();
  // Also undoes the undefined stub that the unmeasurable-browser test sets.
  vi.unstubAllGlobals();
});

function card(key?: string, shownBefore?: boolean) {
  return (
    <QivVisibilityDetactor
      detactorKey={key}
      shownBefore={shownBefore}
      onShow={() => log.push("show")}
      onDismiss={() => log.push("dismiss")}
      child={<span>card</span>}
    />
  );
}

describe("QivVisibilityDetactor", () => {
  it("shows on the first visible part, ignores partial changes, dismisses when fully hidden", () => {
    const { unmount } = render(card());
    // Each fraction gets its own act so the detector's effect runs for it; batched together, only
    // the last would count. Here 0 is silent, 0.1 shows, 1 and 0.4 change nothing, 0 dismisses and
    // 0.2 shows again.
    for (const r of [0, 0.1, 1, 0.4, 0, 0.2]) act(() => FakeIntersectionObserver.show(r));
    expect(log).toEqual(["show", "dismiss", "show"]);
    unmount();
    expect(FakeIntersectionObserver.active.size).toBe(0);
  });

  it("counts a box that only touches the view's edge (a swiper's next page) as not shown", () => {
    render(card());
    act(() => FakeIntersectionObserver.touch());
    expect(log).toEqual([]);
    act(() => FakeIntersectionObserver.show(0.01));
    act(() => FakeIntersectionObserver.touch());
    expect(log).toEqual(["show", "dismiss"]);
  });

  it("keeps its first key across rebuilds", () => {
    const { container, rerender } = render(card("k1"));
    rerender(card("k2"));
    expect((container.firstChild as HTMLElement).dataset.detactorKey).toBe("k1");
  });

  it("counts as hidden while an opaque route covers it, and shown again when it is popped", () => {
    let nav: NavigatorState | null = null;
    // React passes null to a ref on unmount, so the last real state is kept.
    render(<Navigator navigatorRef={(s) => (nav = s ?? nav)}>{card()}</Navigator>);
    act(() => FakeIntersectionObserver.show(1));
    act(() => {
      void nav!.push({ builder: () => <span>detail</span> });
    });
    act(() => {
      void nav!.push({ opaque: false, builder: () => <span>dialog</span> });
    });
    // This pop removes only the dialog, and the detail route still covers the card. The next pop
    // uncovers it, and the fraction of 1 measured earlier counts again without a new observer
    // report.
    act(() => nav!.pop());
    act(() => nav!.pop());
    expect(log).toEqual(["show", "dismiss", "show"]);
  });

  it("counts as visible where the browser cannot measure", () => {
    // Must come before render, because the detector looks for the observer in its mount effect.
    vi.stubGlobal("IntersectionObserver", undefined);
    render(card());
    expect(log).toEqual(["show"]);
  });

  it.each([
    // shown before the detector came, first fractions, reports
    [true, [0, 1], ["dismiss", "show"]],
    [true, [0.5, 0], ["show", "dismiss"]],
    [false, [0, 1], ["show"]],
  ])("shown before it came (%s), with fractions %j, reports %j", (shownBefore, fractions, reports) => {
    render(card(undefined, shownBefore));
    // Nothing is reported before the box is measured.
    expect(log).toEqual([]);
    // With shownBefore, a first 0 is a dismissal, but a first 0.5 still reports a show. Without
    // it, a first 0 is silent.
    for (const r of fractions) act(() => FakeIntersectionObserver.show(r));
    expect(log).toEqual(reports);
  });
});
