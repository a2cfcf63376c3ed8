// @vitest-environment happy-dom
// A measured list in a box that cannot be seen (a hidden tab's column): laid out at no size, its rows
// would all measure 0 and all count as in view, down to a footer that asks for the next page.
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { useEffect, useRef } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MeasuredRows } from "./measured_rows";
import { FakeResizeObserver } from "./testing/fake_resize_observer";
import { loadVirtualRows, useVirtualRows } from "./virtual_rows";

const ROW = 40;
const BOX = 100;

// happy-dom lays nothing out: a box that can be seen is as high as its style says, a hidden one 0.
const seen = (el: HTMLElement) => el.checkVisibility();
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return seen(this) ? Number.parseFloat(this.style.height || `${ROW}`) : 0;
    },
  });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
});
beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Every row ever mounted, and the footer's builds (each asks for a page). */
const built = new Set<number>();
let pagesAsked = 0;

function Row({ index }: { index: number }) {
  useEffect(() => {
    built.add(index);
  }, [index]);
  return <div data-row={index}>{index}</div>;
}

function Footer() {
  useEffect(() => {
    pagesAsked++;
  }, []);
  return <div data-testid="footer">加载中...</div>;
}

function Feed({ count, wrapped }: { count: number; wrapped?: boolean }) {
  const box = useRef<HTMLDivElement | null>(null);
  const v = useVirtualRows({
    rows: { rowCount: count, rowKey: (i) => (i === count - 1 ? "footer" : `r${i}`) },
    scrollElement: box,
    rowHeight: ROW,
    measured: true,
    overscan: 1,
  });
  const list = (
    <div ref={box} data-testid="box" style={{ overflow: "auto" }}>
      <MeasuredRows rows={v}>{(i) => (i === count - 1 ? <Footer /> : <Row index={i} />)}</MeasuredRows>
    </div>
  );
  // The list's box wrapped in a new parent (a drag area that loads later): the box is a new element.
  return wrapped ? <section>{list}</section> : list;
}

function Column({ count, hidden, wrapped }: { count: number; hidden: boolean; wrapped?: boolean }) {
  return (
    <div data-testid="column" style={{ display: hidden ? "none" : "block" }}>
      <Feed count={count} wrapped={wrapped} />
    </div>
  );
}

const box = () => document.querySelector('[data-testid="box"]') as HTMLElement;
const inPage = () =>
  [...document.querySelectorAll("[data-row]")].map((e) => Number(e.getAttribute("data-row")));
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/** What a layout change tells the observers: the box and every row at their new sizes. */
async function laidOut() {
  const b = box();
  Object.defineProperty(b, "clientHeight", { configurable: true, get: () => (seen(b) ? BOX : 0) });
  act(() => FakeResizeObserver.resize(seen(b) ? 300 : 0, seen(b) ? BOX : 0));
  await frame();
  await frame();
}

describe("a measured list in a box that cannot be seen", () => {
  beforeAll(() => loadVirtualRows());
  beforeEach(() => {
    built.clear();
    pagesAsked = 0;
  });

  it("builds no row it did not have and asks for no page while hidden; shown again it is as it was and pages on", async () => {
    const { rerender } = render(<Column count={50} hidden={false} />);
    await laidOut();
    const window = inPage();
    expect(window).toEqual([0, 1, 2, 3]);
    box().scrollTop = 200;
    box().dispatchEvent(new Event("scroll"));
    await waitFor(() => expect(inPage()).toContain(6));
    const shown = inPage();
    const had = new Set(built);

    // The tab changes: the column hides, and a page that was on its way lands in it.
    rerender(<Column count={50} hidden />);
    await laidOut();
    rerender(<Column count={60} hidden />);
    await laidOut();
    expect(pagesAsked).toBe(0);
    expect(new Set(built)).toEqual(had);
    expect(inPage()).toEqual(shown);

    // Back on the tab: the same rows at the same offset, and a scroll to the end asks for the next page.
    rerender(<Column count={60} hidden={false} />);
    await laidOut();
    expect(box().scrollTop).toBe(200);
    expect(inPage()).toEqual(shown);
    box().scrollTop = 60 * ROW;
    box().dispatchEvent(new Event("scroll"));
    await waitFor(() => expect(pagesAsked).toBe(1));
  });

  it("follows its box to a new place in the page: it shows there, and hides with it", async () => {
    const { rerender } = render(<Column count={50} hidden={false} />);
    await laidOut();
    expect(inPage()).toEqual([0, 1, 2, 3]);
    rerender(<Column count={50} hidden={false} wrapped />);
    await laidOut();
    box().scrollTop = 200;
    box().dispatchEvent(new Event("scroll"));
    await waitFor(() => expect(inPage()).toContain(6));
    const shown = inPage();
    rerender(<Column count={60} hidden wrapped />);
    await laidOut();
    expect(inPage()).toEqual(shown);
    expect(pagesAsked).toBe(0);
  });

  it("started hidden, builds nothing until it is shown", async () => {
    const { rerender } = render(<Column count={3} hidden />);
    await laidOut();
    expect(built.size).toBe(0);
    expect(pagesAsked).toBe(0);
    rerender(<Column count={3} hidden={false} />);
    await laidOut();
    expect(inPage()).toEqual([0, 1]);
    expect(pagesAsked).toBe(1);
  });
});
