// @vitest-environment happy-dom
// A list shown before the virtualiser's code is there keeps its rows when the code comes (a file of its
// own: the code loads once per file). A row made anew would make its content anew: a card page's cards
// went back to their placeholders for a frame on a busy machine.
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { FakeResizeObserver } from "./testing/fake_resize_observer";
import { loadVirtualRows, useVirtualRows } from "./virtual_rows";

beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// Measured rows, as a card page's: each card's height is its own.
function List() {
  const box = useRef<HTMLDivElement | null>(null);
  const v = useVirtualRows({
    rows: { rowCount: 6 },
    scrollElement: box,
    rowHeight: 40,
    overscan: 2,
    measured: true,
  });
  return (
    <div ref={box} data-testid="box" data-measured={v.measureRow ? "yes" : "no"}>
      {v.rows.map((r) => (
        <div key={r.key} ref={v.measureRow} data-index={r.index} data-row={r.index}>
          {r.index}
        </div>
      ))}
    </div>
  );
}

const rows = () => [...document.querySelectorAll("[data-row]")];

it("keeps every row's element when the virtualiser comes", async () => {
  render(<List />);
  const box = document.querySelector('[data-testid="box"]') as HTMLElement;
  Object.defineProperty(box, "clientHeight", { configurable: true, get: () => 100 });
  act(() => FakeResizeObserver.resize(300, 100, box));
  const before = rows();
  expect(before.map((r) => r.getAttribute("data-row"))).toEqual(["0", "1", "2", "3", "4"]);
  const removed: string[] = [];
  const watch = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.removedNodes)
        if (n instanceof Element) removed.push(n.getAttribute("data-row") ?? "?");
  });
  watch.observe(box, { childList: true });
  await act(() => loadVirtualRows());
  await act(async () => {});
  watch.disconnect();
  expect(box.getAttribute("data-measured")).toBe("yes");
  expect(removed).toEqual([]);
  for (const r of before) expect(r.isConnected).toBe(true);
});
