// @vitest-environment happy-dom
// A list before the virtualiser's code is there (a file of its own: the code loads once per file).
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { FakeResizeObserver } from "./testing/fake_resize_observer";
import { useVirtualRows } from "./virtual_rows";

beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function List(p: { onFrame: (left: number, top: number) => void; measured?: boolean }) {
  const box = useRef<HTMLDivElement | null>(null);
  const v = useVirtualRows({
    rows: { rowCount: 1000, rowKey: (i) => `k${i}` },
    scrollElement: box,
    rowHeight: 20,
    overscan: 1,
    before: 30,
    recycle: true,
    renderAhead: true,
    measured: p.measured,
    onFrame: p.onFrame,
  });
  return (
    <div ref={box} data-testid="box" data-total={v.totalSize} data-measured={v.measureRow ? "yes" : "no"}>
      {v.rows.map((r) => (
        <div key={r.key} data-row={r.index} data-top={r.start}>
          {r.index}
        </div>
      ))}
    </div>
  );
}

const shown = () =>
  [...document.querySelectorAll("[data-row]")].map((e) => Number(e.getAttribute("data-row")));

it("shows the top window at once, loads the virtualiser with the first scroll up or down and then follows the offset, telling the owner where the box went", {
  timeout: 30000,
}, async () => {
  // No frames yet: nothing but a scroll loads the code.
  const noFrames = vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
  const frames: number[] = [];
  render(<List onFrame={(_x, y) => frames.push(y)} measured />);
  const box = document.querySelector('[data-testid="box"]') as HTMLElement;
  Object.defineProperty(box, "clientHeight", { configurable: true, get: () => 100 });
  act(() => FakeResizeObserver.resize(300, 100, box));
  // A sideways scroll shows the same rows and loads nothing.
  box.scrollLeft = 200;
  box.dispatchEvent(new Event("scroll"));
  await new Promise((r) => setTimeout(r, 100));
  expect(box.getAttribute("data-measured")).toBe("no");
  noFrames.mockRestore();
  // Rows 0-3 show below the 30 px head, one more is the overscan; the height is all rows'.
  expect(shown()).toEqual([0, 1, 2, 3, 4]);
  expect(document.querySelector('[data-row="1"]')?.getAttribute("data-top")).toBe("20");
  expect(box.getAttribute("data-total")).toBe("20000");
  expect(box.getAttribute("data-measured")).toBe("no");
  // A scroll before the code is there loads it; the list then shows the rows at the offset, and the
  // owner hears of the offset it missed.
  box.scrollTop = 30 + 20 * 300;
  box.dispatchEvent(new Event("scroll"));
  await waitFor(() => expect(shown()).toContain(300), { timeout: 10000 });
  expect(Math.min(...shown())).toBeGreaterThanOrEqual(298);
  await waitFor(() => expect(frames).toEqual([6030]), { timeout: 10000 });
  expect(box.getAttribute("data-measured")).toBe("yes");
});
