// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeResizeObserver } from "./testing/fake_resize_observer";
import { defaultRangeExtractor, SteadyWindow, scrollRange, Virtualizer } from "./virtual_core";
import { firstWindow, loadVirtualRows, RowSlots, type RowSource, useVirtualRows } from "./virtual_rows";

beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the window of recycled rows", () => {
  const range = (startIndex: number, endIndex: number, count = 1000, overscan = 2) => ({
    startIndex,
    endIndex,
    count,
    overscan,
  });
  const span = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_v, i) => a + i);

  it.each([
    // [visible rows in turn, the windows given]
    [
      "a cut top row shows one row more: the shorter windows take a row more at the end",
      [
        [range(10, 25), span(8, 27)],
        [range(11, 25), span(9, 28)],
        [range(12, 27), span(10, 29)],
        [range(13, 27), span(11, 30)],
      ],
    ],
    [
      "at the list's end the row comes before the start",
      [
        [range(980, 995), span(978, 997)],
        [range(985, 999), span(982, 999)],
      ],
    ],
    [
      "at the list's start the window starts at the first row",
      [
        [range(0, 15), span(0, 17)],
        [range(0, 14), span(0, 17)],
      ],
    ],
  ] as const)("%s", (_name, steps) => {
    const w = new SteadyWindow();
    for (const [r, want] of steps) expect(w.indexes(r, defaultRangeExtractor)).toEqual(want);
  });

  it.each([
    ["at rest, the overscan on both sides", null, range(10, 25), span(8, 27)],
    ["scrolling down, the overscan below and one row above", "forward", range(10, 25), span(9, 27)],
    ["scrolling up, the overscan above and one row below", "backward", range(10, 25), span(8, 26)],
    ["within the list's ends", "forward", range(0, 15, 17), span(0, 16)],
    ["with no overscan, none", "backward", range(10, 25, 1000, 0), span(10, 25)],
  ] as const)("rows of a range %s", (_name, direction, r, want) => {
    expect(scrollRange(r, direction)).toEqual(want);
  });

  it("follows a box that changed its size, and gives nothing for an empty list", () => {
    const w = new SteadyWindow();
    expect(w.indexes(range(10, 25), defaultRangeExtractor)).toHaveLength(20);
    w.reset();
    expect(w.indexes(range(10, 15), defaultRangeExtractor)).toEqual(span(8, 17));
    expect(w.indexes(range(0, -1, 0), () => [])).toEqual([]);
  });
});

describe("row slots", () => {
  it("keeps the slots of rows still shown and gives entering rows the slots that left, never more than shown", () => {
    const slots = new RowSlots();
    const range = (a: number, b: number) => Array.from({ length: b - a }, (_v, i) => a + i);
    const first = slots.assign(range(0, 5));
    expect(first).toEqual([0, 1, 2, 3, 4]);
    // Two rows leave at the top, two enter at the bottom: they take the freed slots, the rest keep theirs.
    const second = slots.assign(range(2, 7));
    expect(second.slice(0, 3)).toEqual([2, 3, 4]);
    expect([...second.slice(3)].sort()).toEqual([0, 1]);
    // A jump far away reuses every slot; a shorter window uses a subset; a longer one adds new slots.
    for (const w of [range(500, 505), range(900, 903), range(100, 107), range(0, 6)]) {
      const got = slots.assign(w);
      expect(new Set(got).size).toBe(w.length);
      expect(Math.max(...got)).toBeLessThan(7);
    }
    // The same rows again keep their slots, and so does a window that moves on from them.
    const again = slots.assign(range(0, 6));
    expect(slots.assign(range(0, 6))).toEqual(again);
    const moved = slots.assign(range(1, 7));
    expect(moved.slice(0, 5)).toEqual(again.slice(1));
  });
});

/** happy-dom lays nothing out: the box gets a size and an offset by hand. */
function sized(box: HTMLElement, height: number) {
  Object.defineProperty(box, "clientHeight", { configurable: true, get: () => height });
  Object.defineProperty(box, "clientWidth", { configurable: true, get: () => 300 });
}

const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

function List(p: {
  rows: RowSource;
  overscan?: number;
  recycle?: boolean;
  renderAhead?: boolean;
  before?: number;
  onFrame?: (left: number, top: number) => void;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const v = useVirtualRows({
    rows: p.rows,
    scrollElement: box,
    rowHeight: 20,
    overscan: p.overscan ?? 1,
    before: p.before ?? 30,
    recycle: p.recycle,
    renderAhead: p.renderAhead,
    onFrame: p.onFrame,
  });
  return (
    <div ref={box} data-testid="box" style={{ height: 100, overflow: "auto" }}>
      <div style={{ height: 30 + v.totalSize }}>
        {v.rows.map((r) => (
          <div key={r.key} data-row={r.index} data-top={r.start}>
            {r.index}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A list whose owner pushes: each push brings a new row source, as a list's owner does. */
function Pushing(p: { push: { current: () => void } }) {
  const [pushes, setPushes] = useState(0);
  const [source, setSource] = useState<RowSource>({ rowCount: 1000 });
  p.push.current = () => {
    setPushes((n) => n + 1);
    setSource({ rowCount: 1000 });
  };
  return (
    <>
      <i data-testid="pushes" data-pushes={pushes} />
      <List rows={source} renderAhead />
    </>
  );
}

describe("virtual rows", () => {
  // These follow scrolling, which the virtualiser's code does once it is there.
  beforeAll(() => loadVirtualRows());
  const rows = { rowCount: 1000 };
  const shown = () =>
    [...document.querySelectorAll("[data-row]")].map((e) => Number(e.getAttribute("data-row")));

  async function scrollTo(box: HTMLElement, top: number, events = 1) {
    box.scrollTop = top;
    for (let i = 0; i < events; i++) box.dispatchEvent(new Event("scroll"));
    await frame();
    await frame();
  }

  it("shows the rows near the visible part below the space above them, and follows the offset once a frame", async () => {
    const frames: number[] = [];
    render(<List rows={rows} onFrame={(_x, y) => frames.push(y)} />);
    const box = document.querySelector('[data-testid="box"]') as HTMLElement;
    sized(box, 100);
    act(() => FakeResizeObserver.resize(300, 100, box));
    expect(shown()[0]).toBe(0);
    expect(shown().length).toBeLessThan(10);
    expect(document.querySelector('[data-row="1"]')?.getAttribute("data-top")).toBe("20");
    // Three scroll events in one frame are one reading; the rows below the head row start at 30.
    await scrollTo(box, 30 + 20 * 100, 3);
    expect(frames).toEqual([2030]);
    expect(shown()).toContain(100);
    expect(shown()).not.toContain(0);
    expect(Math.min(...shown())).toBeGreaterThanOrEqual(98);
  });

  it("recycles: a row entering the window takes the element of one that left", async () => {
    render(<List rows={rows} recycle />);
    const box = document.querySelector('[data-testid="box"]') as HTMLElement;
    sized(box, 100);
    act(() => FakeResizeObserver.resize(300, 100, box));
    const before = new Set(document.querySelectorAll("[data-row]"));
    await scrollTo(box, 30 + 20 * 500);
    const after = [...document.querySelectorAll("[data-row]")];
    expect(after.map((e) => Number(e.getAttribute("data-row")))).toContain(500);
    // Every element of the first window is reused; only a longer window adds one.
    expect(after.filter((e) => before.has(e)).length).toBe(before.size);
  });

  it("recycles: while it scrolls, its overscan lies ahead of the scroll, one row behind it", async () => {
    render(<List rows={rows} recycle overscan={3} />);
    const box = document.querySelector('[data-testid="box"]') as HTMLElement;
    sized(box, 100);
    act(() => FakeResizeObserver.resize(300, 100, box));
    // Rows 500-504 show at the first offset, 400-404 at the second.
    await scrollTo(box, 30 + 20 * 450);
    await scrollTo(box, 30 + 20 * 500);
    expect([Math.min(...shown()), Math.max(...shown())]).toEqual([499, 507]);
    await scrollTo(box, 30 + 20 * 400);
    expect(Math.min(...shown())).toBe(397);
  });

  it("recycles: a window one row shorter keeps its elements, so the next longer one mounts none", async () => {
    render(<List rows={rows} recycle />);
    const box = document.querySelector('[data-testid="box"]') as HTMLElement;
    sized(box, 100);
    act(() => FakeResizeObserver.resize(300, 100, box));
    // A cut top row shows one row more than rows that align with the box's top.
    await scrollTo(box, 30 + 20 * 500 + 10);
    const longest = new Set(document.querySelectorAll("[data-row]"));
    for (const top of [20 * 501, 20 * 501 + 10, 20 * 502, 20 * 503 + 10]) {
      await scrollTo(box, 30 + top);
      const now = [...document.querySelectorAll("[data-row]")];
      expect(now.length).toBe(longest.size);
      expect(now.every((e) => longest.has(e))).toBe(true);
    }
  });

  it.each([
    ["a frame that paints nothing of the owner's builds the rows ahead itself", "none"],
    ["a frame that paints a render of the owner's (a push) leaves them to the next frame", "committed"],
    [
      "a push still waiting when a frame renders ahead is painted alone, the rows ahead by the next frame",
      "waiting",
    ],
  ] as const)("renders ahead: %s; a frame that shows a missing row renders it", async (_name, push) => {
    const pushOnce = { current: () => {} };
    render(<Pushing push={pushOnce} />);
    const box = document.querySelector('[data-testid="box"]') as HTMLElement;
    sized(box, 100);
    act(() => FakeResizeObserver.resize(300, 100, box));
    // Rows 0-3 show below the 30 px head, one more is the overscan.
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    const pushes = () =>
      Number(document.querySelector('[data-testid="pushes"]')?.getAttribute("data-pushes"));
    // What the frame that read the offset ends with: an animation frame asked after the scroll runs after
    // that reading. A waiting push is one asked for and not yet rendered when the frame comes.
    const inFrame = async (top: number, pushing = false) => {
      if (pushing && push === "committed") act(() => pushOnce.current());
      box.scrollTop = top;
      let seen: { rows: number[]; pushes: number } = { rows: [], pushes: 0 };
      await act(async () => {
        if (pushing && push === "waiting") pushOnce.current();
        box.dispatchEvent(new Event("scroll"));
        await new Promise<void>((r) =>
          requestAnimationFrame(() => {
            seen = { rows: shown(), pushes: pushes() };
            r();
          }),
        );
      });
      return seen;
    };
    // Half a row down, row 4 is still ahead: the frame renders nothing.
    expect(await inFrame(10)).toEqual({ rows: [0, 1, 2, 3, 4], pushes: 0 });
    // One row down, row 4 shows and none is left ahead: row 5 comes in this frame, or after a push in the
    // next; a waiting push is painted by this frame.
    expect(await inFrame(20, true)).toEqual({
      rows: push === "none" ? [0, 1, 2, 3, 4, 5] : [0, 1, 2, 3, 4],
      pushes: push === "none" ? 0 : 1,
    });
    expect((await inFrame(21)).rows).toEqual([0, 1, 2, 3, 4, 5]);
    // A jump shows rows that are not there: the frame renders them itself, with a push too.
    const jump = await inFrame(30 + 20 * 100, true);
    expect(jump.rows).toContain(100);
    expect(jump.pushes).toBe(push === "none" ? 0 : 2);
  });

  it("renders ahead: while it scrolls, a render the owner asks for keeps the rendered window, a rest shows the whole", async () => {
    const { rerender } = render(<List rows={rows} renderAhead overscan={3} />);
    const box = document.querySelector('[data-testid="box"]') as HTMLElement;
    sized(box, 100);
    act(() => FakeResizeObserver.resize(300, 100, box));
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    const frameAt = (top: number) => {
      box.scrollTop = top;
      return act(async () => {
        box.dispatchEvent(new Event("scroll"));
        await new Promise<void>((r) => requestAnimationFrame(() => r()));
      });
    };
    // One row down after a push, two rows are still ahead: the frame that paints the push leaves row 7
    // to the next one, and the owner's render before that builds no row 7 either.
    rerender(<List rows={{ rowCount: 1000 }} renderAhead overscan={3} />);
    await frameAt(20);
    rerender(<List rows={{ rowCount: 1000 }} renderAhead overscan={3} />);
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The next frame paints that render and builds none either, nor does one that still has half the
    // overscan ahead: renders come every few rows of a scroll, not on every row.
    await frameAt(21);
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    await frameAt(22);
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Two rows down, less than half is left: that frame tops the rows ahead up.
    await frameAt(40);
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Back up where it was; the rows are there.
    await frameAt(22);
    // A new space above the rows places them again, a longer overscan brings its rows (0-3 show, five
    // lie ahead), and a list that would lose a shown row takes the window of the offset.
    rerender(<List rows={{ rowCount: 1000 }} renderAhead overscan={3} before={50} />);
    expect(document.querySelector('[data-row="1"]')?.getAttribute("data-top")).toBe("20");
    rerender(<List rows={{ rowCount: 1000 }} renderAhead overscan={5} before={50} />);
    expect(Math.max(...shown())).toBe(8);
    rerender(<List rows={{ rowCount: 2 }} renderAhead overscan={3} />);
    expect(shown()).toEqual([0, 1]);
    rerender(<List rows={{ rowCount: 1000 }} renderAhead overscan={3} />);
    // Once the scroll has come to rest.
    await waitFor(() => expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]));
  });

  it("keys rows by the source's keys, so rows added on top keep their elements", async () => {
    const ids = [30, 20, 10];
    const source = (list: number[]): RowSource => ({ rowCount: list.length, rowKey: (i) => list[i] });
    const { rerender } = render(<List rows={source(ids)} />);
    const box = document.querySelector('[data-testid="box"]') as HTMLElement;
    sized(box, 100);
    act(() => FakeResizeObserver.resize(300, 100, box));
    const ten = document.querySelector('[data-row="2"]');
    rerender(<List rows={source([40, ...ids])} />);
    expect(document.querySelector('[data-row="3"]')).toBe(ten);
  });
});

describe("the first window, before the virtualiser's code is there", () => {
  /** What the virtualiser itself shows at the top of a box of that height. */
  function virtualised(
    count: number,
    height: (i: number) => number,
    before: number,
    box: number,
    overscan: number,
  ) {
    const v = new Virtualizer<HTMLElement, Element>({
      count,
      estimateSize: height,
      overscan,
      scrollMargin: before,
      getScrollElement: () => null,
      scrollToFn: () => {},
      observeElementRect: () => {},
      observeElementOffset: () => {},
      initialRect: { width: 300, height: box },
    });
    return v.getVirtualItems().map((it) => ({ index: it.index, start: it.start, size: it.size }));
  }
  const even = () => 20;
  const mixed = (i: number) => [20, 56, 8, 33][i % 4];
  it.each([
    ["no rows", 0, even, 0, 100, 4],
    ["fewer rows than the box holds", 3, even, 0, 100, 4],
    ["rows filling the box exactly", 10, even, 0, 200, 2],
    ["a head row above them", 1000, even, 36, 100, 4],
    ["a head row taller than the box", 1000, even, 150, 100, 1],
    ["rows of their own heights", 1000, mixed, 30, 400, 3],
    ["a box not laid out (1 px high)", 1000, even, 0, 1, 4],
    ["no overscan", 1000, mixed, 0, 250, 0],
    ["an overscan beyond the last row", 6, even, 0, 90, 10],
  ])("%s: the rows the virtualiser would show", (_name, count, height, before, box, overscan) => {
    expect(firstWindow(count, height, before, box, overscan)).toEqual(
      virtualised(count, height, before, box, overscan),
    );
  });
});
