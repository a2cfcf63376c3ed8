// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { readGuideGroup } from "./qiv_guide_records";
import { QivGuide, QivGuideTool } from "./qiv_guide_tool";

// Unmounting comes before the real timers return, so a view left mounted by a failed expectation
// cancels its frame and wait on the fake clock that issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * No look is named "look" in `items`, so the group comes back without steps; that is enough here,
 * since `show` is mocked and `QivGuide` only checks that a group is present.
 */
const group = () =>
  readGuideGroup({ guideGroup: { g: [{ guideTargetKey: "t", itemToShow: "look" }] }, items: {} }, "g");

describe("a guide that waits after its first frame", () => {
  it("starts its group once, the wait after the first frame; a view gone before then starts nothing", async () => {
    resetScreenScope();
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    const show = vi.spyOn(QivGuideTool.instance, "show").mockImplementation(() => undefined);
    const view = render(<QivGuide group={group()} isShowOnStart delayMs={2000} child={<span />} />);
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(show).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(show).toHaveBeenCalledTimes(1);
    // Passes a new group object and child, but the effect depends on `delayMs` alone, so it does
    // not run again.
    view.rerender(<QivGuide group={group()} isShowOnStart delayMs={2000} child={<b />} />);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(show).toHaveBeenCalledTimes(1);
    view.unmount();

    const gone = render(<QivGuide group={group()} isShowOnStart delayMs={2000} child={<span />} />);
    // By 1000 ms the frame has fired and the 2000 ms wait is running, so unmounting must cancel
    // that wait.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    gone.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(show).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
