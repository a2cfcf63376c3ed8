// @vitest-environment happy-dom
// The pull-to-refresh header's outcome: done after a refresh that succeeded, never after one that failed.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { QivSliverRefreshControl } from "./qiv_loading";

afterEach(() => cleanup());

describe("the pull-to-refresh header", () => {
  it.each([
    ["succeeds", true, true],
    ["fails", false, false],
  ])("after a refresh that %s shows done: %s", async (_what, ok, done) => {
    // The control logs its phases.
    captureConsole(["debug"]);
    // Stays null until the control calls `onRefresh`, which it does in a promise callback after
    // the release. The test then decides when the refresh ends.
    let settle: (() => void) | null = null;
    render(
      <QivSliverRefreshControl
        onRefresh={() =>
          new Promise<void>((resolve, reject) => {
            settle = () => (ok ? resolve() : reject(new Error("reload failed")));
          })
        }
        triggerDistance={60}
        indicatorExtent={40}
        indicator={(mode) => <span data-testid="phase">{mode}</span>}
      >
        <div>rows</div>
      </QivSliverRefreshControl>,
    );
    const header = screen.getByTestId("qiv-refresh-header");
    const modes = new Set<string>();
    // The done phase lasts about 300 ms without a `springBack`, and both outcomes end in inactive,
    // so the phases are gathered as they pass; the final state could not tell them apart.
    const watch = new MutationObserver(() => modes.add(String(header.getAttribute("data-mode"))));
    watch.observe(header, { attributes: true });
    const box = header.parentElement as HTMLElement;
    act(() => {
      // The finger travels 180 px, which opens the header 90 px at half speed, past the trigger of
      // 60. The release may come before the move has rendered, so it relies on the pull kept in
      // the control's ref.
      fireEvent.pointerDown(box, { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(box, { clientY: 280, pointerId: 1 });
      fireEvent.pointerUp(box, { clientY: 280, pointerId: 1 });
    });
    expect(header.getAttribute("data-mode")).toBe("refresh");
    await waitFor(() => expect(settle).not.toBeNull());
    await act(async () => settle?.());
    // The wait has to outlast the 300 ms hold after a success; a failure closes at once.
    await waitFor(() => expect(header.getAttribute("data-mode")).toBe("inactive"), { timeout: 5000 });
    watch.disconnect();
    expect(modes.has("done")).toBe(done);
    expect(Number(header.getAttribute("data-pulled"))).toBe(0);
  });
});
