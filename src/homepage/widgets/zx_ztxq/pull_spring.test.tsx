// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { QivSliverRefreshControl } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { PULL_SPRING_BACK } from "./pull_to_refresh_header";

// Drives a rendered refresh control with pointer events and reads its phase and height back from
// the header's attributes, with the spring and without it. control() renders one instance and
// hands each case the same helpers. The heights expected below follow from its settings: trigger
// 60, resting height 40, limit 100. Cleanup unmounts the control after each case, so the lookups
// by test id find one header only.
afterEach(() => cleanup());

function control(opts: { spring: boolean; onRefresh?: () => Promise<unknown> }) {
  // The control logs its phases.
  captureConsole(["debug"]);
  render(
    <QivSliverRefreshControl
      onRefresh={opts.onRefresh ?? (() => Promise.resolve())}
      triggerDistance={60}
      indicatorExtent={40}
      maxDragOffset={100}
      springBack={opts.spring ? PULL_SPRING_BACK : undefined}
      showCanceled={opts.spring}
      indicator={(mode) => <span data-testid="phase">{mode}</span>}
    >
      <div data-testid="content">rows</div>
    </QivSliverRefreshControl>,
  );
  const header = () => screen.getByTestId("qiv-refresh-header");
  const pulled = () => Number(header().getAttribute("data-pulled"));
  const box = header().parentElement as HTMLElement;
  // The header opens at half the finger's travel.
  const drag = (travel: number) => {
    // A travel of 100 opens the header to 50, short of the trigger at 60; a travel of 180 opens it
    // to 90, past the trigger and still under the limit.
    fireEvent.pointerDown(box, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(box, { clientY: 100 + travel, pointerId: 1 });
    fireEvent.pointerUp(box, { clientY: 100 + travel, pointerId: 1 });
  };
  return { header, pulled, drag, box };
}

describe("the theme column's pull", () => {
  it("cancels a release before the trigger and closes the header gradually", async () => {
    const c = control({ spring: true });
    const seen = new Set<number>();
    // The observer records heights as the attributes change; looking only at the end would show 0
    // and could not tell a glide from a jump.
    const watch = new MutationObserver(() => seen.add(c.pulled()));
    watch.observe(c.header(), { attributes: true });
    act(() => c.drag(100));
    expect(c.header().getAttribute("data-mode")).toBe("canceled");
    expect(screen.getByTestId("phase").textContent).toBe("canceled");
    await waitFor(() => expect(c.header().getAttribute("data-mode")).toBe("inactive"), { timeout: 5000 });
    watch.disconnect();
    expect(c.pulled()).toBe(0);
    // It passed through heights between the pull and shut, not in one jump.
    expect([...seen].some((h) => h > 0 && h < 50)).toBe(true);
  });

  it("moves an armed pull to its resting height, refreshes, then closes through done", async () => {
    let finish = () => {};
    let calls = 0;
    const c = control({
      spring: true,
      onRefresh: () => {
        calls++;
        // The promise stays open until the test calls finish, which holds the control in its
        // refresh phase while the resting height is checked.
        return new Promise<void>((r) => {
          finish = r;
        });
      },
    });
    act(() => c.drag(180));
    expect(c.header().getAttribute("data-mode")).toBe("refresh");
    await waitFor(() => expect(c.pulled()).toBe(40), { timeout: 5000 });
    expect(calls).toBe(1);
    // The async act lets the promise's follow-up work run and render, so the done phase can be
    // read straight away.
    await act(async () => finish());
    expect(c.header().getAttribute("data-mode")).toBe("done");
    await waitFor(() => expect(c.header().getAttribute("data-mode")).toBe("inactive"), { timeout: 5000 });
    expect(c.pulled()).toBe(0);
  });

  it("lets a finger catch the closing header and pull on from where it is", async () => {
    const c = control({ spring: true });
    act(() => c.drag(100));
    // Waits until the spring has moved below the released height of 50, so the finger lands in the
    // middle of the closing.
    await waitFor(() => expect(c.pulled()).toBeLessThan(50), { timeout: 5000 });
    // The closing follows the clock, and the header's height reaches the page a render after each frame:
    // with the clock held, the frames that come still move nothing, so the height shown once it holds
    // still is where the finger catches it.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    try {
      // NaN equals nothing, so the first pass must fail and two successive readings have to agree.
      let shown = Number.NaN;
      await waitFor(() => {
        const now = c.pulled();
        const same = now === shown;
        shown = now;
        expect(same).toBe(true);
      });
      act(() => {
        fireEvent.pointerDown(c.box, { clientY: 300, pointerId: 2 });
        fireEvent.pointerMove(c.box, { clientY: 310, pointerId: 2 });
      });
      // Ten of travel adds five to the caught height: from 42 it would be 47, with 100 as the
      // limit.
      expect(c.pulled()).toBeCloseTo(Math.min(100, shown + 5), 1);
      expect(c.header().getAttribute("data-mode")).not.toBe("canceled");
      act(() => {
        fireEvent.pointerUp(c.box, { clientY: 310, pointerId: 2 });
      });
    } finally {
      // Restored in finally, so a failed expectation does not leave the clock frozen for the next
      // case.
      vi.useRealTimers();
    }
  });

  it("keeps the plain control's behaviour: an early release shuts at once, with no canceled phase", () => {
    const c = control({ spring: false });
    act(() => c.drag(100));
    // Read without waiting: lacking a spring, the header must be shut as soon as act returns.
    expect(c.header().getAttribute("data-mode")).toBe("inactive");
    expect(c.pulled()).toBe(0);
  });
});
