// @vitest-environment happy-dom
import { act, cleanup, createEvent, fireEvent, render, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withBoxSize } from "../../../../tests/support/box_size";
import { QivPager, usePagerKeepAlive } from "./qiv_pager";

withBoxSize(360, 200);
afterEach(cleanup);

/** A page that counts its starts; `kept` pages ask their pager to keep them. */
function Page({ page, kept, starts }: { page: number; kept: boolean; starts: number[] }) {
  useEffect(() => {
    starts.push(page);
  }, [page, starts]);
  return kept ? <KeptPage page={page} /> : <span data-testid={`page-${page}`} />;
}

function KeptPage({ page }: { page: number }) {
  usePagerKeepAlive();
  return <span data-testid={`page-${page}`} data-kept="1" />;
}

const built = (c: HTMLElement) =>
  [...c.querySelectorAll("[data-pager-page]")].map((e) => Number(e.getAttribute("data-pager-page")));

describe("pages kept alive", () => {
  it("builds a keep-alive page once, while the others are built only near the page shown", async () => {
    const starts: number[] = [];
    const pager = (index: number) => (
      <QivPager count={5} index={index} buildPage={(i) => <Page page={i} kept={i === 0} starts={starts} />} />
    );
    const view = render(pager(0));
    expect(built(view.container)).toEqual([0, 1]);
    // Through every page and back: the slides settle on each before the next turn.
    for (const to of [1, 2, 3, 4, 3, 2, 1, 0]) {
      view.rerender(pager(to));
      await waitFor(() => expect(built(view.container)).toEqual(expectedAt(to)));
    }
    // The kept page started once; page 2 left the window twice and was built anew each time it came back.
    expect(starts.filter((p) => p === 0)).toEqual([0]);
    expect(starts.filter((p) => p === 4)).toEqual([4]);
    expect(starts.filter((p) => p === 2).length).toBe(2);
  });
});

/** At rest on `to`: its neighbours, and page 0, which is kept. */
function expectedAt(to: number): number[] {
  const near = [to - 1, to, to + 1].filter((p) => p >= 0 && p < 5);
  return [...new Set([0, ...near])].sort((a, b) => a - b);
}

describe("a pager inside a page of another", () => {
  it("takes the finger alone: the outer pager stays where it stands", async () => {
    const turned: string[] = [];
    const view = render(
      <QivPager
        count={3}
        testId="outer"
        onPageChanged={(i) => turned.push(`outer ${i}`)}
        buildPage={(o) =>
          o === 0 ? (
            <QivPager
              count={3}
              testId="inner"
              onPageChanged={(i) => turned.push(`inner ${i}`)}
              buildPage={(i) => <span data-testid={`inner-${i}`} />}
            />
          ) : (
            <span />
          )
        }
      />,
    );
    const inner = await waitFor(() => view.getByTestId("inner-0"));
    const at = { pointerId: 7, isPrimary: true, pointerType: "touch", button: 0, buttons: 1 };
    fireEvent.pointerDown(inner, { ...at, clientX: 300, clientY: 50 });
    for (let x = 280; x >= 60; x -= 20) fireEvent.pointerMove(inner, { ...at, clientX: x, clientY: 50 });
    fireEvent.pointerUp(inner, { ...at, clientX: 60, clientY: 50 });
    await waitFor(() => expect(turned).toEqual(["inner 1"]));
    expect(view.getByTestId("outer").getAttribute("data-page")).toBe("0");
  });
});

/**
 * A pager of 360 px pages driven by a clock of the test's own: pointer events stamped at its times and
 * the slide's frames run one at a time, so the pages' places can be read frame by frame.
 */
function clockedPager(props: Partial<Parameters<typeof QivPager>[0]> = {}) {
  let now = 1000;
  let frames: (FrameRequestCallback | null)[] = [];
  vi.spyOn(performance, "now").mockImplementation(() => now);
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    frames[id - 1] = null;
  });
  const turned: number[] = [];
  const view = render(
    <QivPager
      count={3}
      onPageChanged={(i) => turned.push(i)}
      buildPage={(i) => <span data-testid={`page-${i}`} />}
      {...props}
    />,
  );
  const box = view.getByTestId("qiv-pager");
  /** A pointer event at x, `after` ms on the clock. */
  const send = (type: "pointerDown" | "pointerMove" | "pointerUp", x: number, after = 16) => {
    now += after;
    const at = {
      pointerId: 3,
      isPrimary: true,
      pointerType: "touch",
      button: 0,
      buttons: type === "pointerUp" ? 0 : 1,
    };
    const e = createEvent[type](box, { ...at, clientX: x, clientY: 50 });
    Object.defineProperty(e, "timeStamp", { value: now });
    act(() => {
      fireEvent(box, e);
    });
  };
  /** A finger from x by `by` px in `moves` moves 16 ms apart, lifted `holdMs` after its last move. */
  const drag = (x: number, by: number, moves: number, holdMs = 0) => {
    send("pointerDown", x, 0);
    for (let i = 1; i <= moves; i++) send("pointerMove", x + (by * i) / moves);
    send("pointerUp", x + by, holdMs);
  };
  /** Runs the next frame, `ms` after the last. */
  const frame = (ms = 16) => {
    now += ms;
    const due = frames;
    frames = [];
    act(() => {
      for (const cb of due) cb?.(now);
    });
    return due.some((cb) => cb !== null);
  };
  const settle = () => {
    for (let i = 0; i < 100 && frame(); i++);
  };
  /** Where a built page stands (px right of the view). */
  const placeOfPage = (page: number) => {
    const el = box.querySelector<HTMLElement>(`:scope > [data-pager-page="${page}"]`);
    return Number(/translateX\((-?[\d.e-]+)px\)/.exec(el?.style.transform ?? "")?.[1]);
  };
  return { box, turned, send, drag, frame, settle, placeOfPage, shown: () => box.getAttribute("data-page") };
}

describe("the pager's motion by the clock", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("goes on to its rest when a tap comes during a slide", () => {
    const p = clockedPager();
    p.drag(300, -100, 5);
    p.frame();
    p.frame();
    const part = p.placeOfPage(1);
    expect(part).toBeGreaterThan(1);
    expect(part).toBeLessThan(260);
    // A tap where the pages stand part way: a press that stops the slide and a lift 60 ms later.
    p.send("pointerDown", 200, 0);
    p.send("pointerUp", 200, 60);
    p.settle();
    expect([p.shown(), p.placeOfPage(1), p.turned]).toEqual(["1", 0, [1]]);
  });

  it.each([
    // from page, finger px per 16 ms (negative: to the left), page it slides to
    [1, 20, "0"],
    [1, -20, "2"],
    [0, -20, "1"],
  ] as const)(
    "on a flick from page %s at %s px a frame starts the slide at the finger's speed",
    (from, step, to) => {
      const p = clockedPager({ initialIndex: from });
      p.drag(180, step * 5, 5);
      const page = Number(to);
      const before = p.placeOfPage(page);
      p.frame();
      // In the first frame the page comes on by about the finger's move in a frame: a slide from rest
      // would move it a tenth of that.
      expect(p.shown()).toBe(to);
      expect((p.placeOfPage(page) - before) / step).toBeGreaterThan(0.8);
      p.settle();
      expect(p.placeOfPage(page)).toBe(0);
    },
  );

  it("turns no page by autoplay under a finger that holds the pages, and goes on once it lifts", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const p = clockedPager({ loop: true, autoplayMs: 1000 });
    // A finger held down, and then one that drags and holds still.
    p.send("pointerDown", 200, 0);
    vi.advanceTimersByTime(3500);
    p.send("pointerMove", 160, 16);
    p.send("pointerMove", 120, 16);
    vi.advanceTimersByTime(3500);
    p.settle();
    expect([p.shown(), p.turned]).toEqual(["0", []]);
    p.send("pointerUp", 120, 200);
    p.settle();
    expect([p.shown(), p.placeOfPage(0), p.turned]).toEqual(["0", 0, []]);
    vi.advanceTimersByTime(1000);
    p.settle();
    expect([p.shown(), p.turned]).toEqual(["1", [1]]);
  });

  it("announces no page change for a drag that springs back, past half a page and back before its lift", () => {
    const p = clockedPager();
    const seen: (string | null)[] = [];
    p.send("pointerDown", 300, 0);
    for (const x of [280, 240, 180, 120, 80, 120, 160, 190]) {
      p.send("pointerMove", x);
      seen.push(p.shown());
    }
    // Held still 100 ms, then lifted: back to the first page.
    p.send("pointerUp", 190, 100);
    seen.push(p.shown());
    p.settle();
    expect([p.placeOfPage(0), p.turned, [...new Set(seen)]]).toEqual([0, [], ["0"]]);
  });
});
