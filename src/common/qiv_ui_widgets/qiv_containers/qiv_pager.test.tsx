// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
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
