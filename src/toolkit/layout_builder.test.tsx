// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LayoutBuilder, useElementSize, useElementWidth } from "./layout_builder";
import { FakeResizeObserver } from "./testing/fake_resize_observer";

// The hooks look for ResizeObserver when their layout effect runs, so the fake must be there
// before a render. Tests then report sizes themselves through resize.
beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function Box({ expected }: { expected?: { width: number; height: number } }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(ref, expected);
  return <div ref={ref}>w{width}</div>;
}

describe("LayoutBuilder", () => {
  it("builds from 0×0 first, then from each new size (unusable sizes as 0), and stops observing on unmount", () => {
    const seen: string[] = [];
    const { unmount } = render(
      <LayoutBuilder>
        {({ maxWidth, maxHeight }) => {
          const s = `${maxWidth}x${maxHeight}`;
          // A build at an unchanged size is not recorded, so the list shows the sequence of sizes
          // and not the number of builds.
          if (seen[seen.length - 1] !== s) seen.push(s);
          return maxWidth === 0 ? null : <span>wide {maxWidth}</span>;
        }}
      </LayoutBuilder>,
    );
    expect(screen.queryByText(/wide/)).toBeNull();
    act(() => FakeResizeObserver.resize(375, 600));
    expect(screen.getByText("wide 375")).toBeTruthy();
    // Neither NaN nor a negative number is a usable size; both become 0, which gives the closing
    // "0x0".
    act(() => FakeResizeObserver.resize(Number.NaN, -1));
    expect(seen).toEqual(["0x0", "375x600", "0x0"]);
    unmount();
    expect(FakeResizeObserver.active.size).toBe(0);
  });

  it("starts at the expected size without reading the box, then follows the observer", () => {
    const read = vi.spyOn(HTMLElement.prototype, "clientWidth", "get");
    render(<Box expected={{ width: 80, height: 0 }} />);
    expect(screen.getByText("w80")).toBeTruthy();
    // With an expected size and an observer at hand, the effect leaves the box unread, so the 80
    // shown is still the guess.
    expect(read).not.toHaveBeenCalled();
    act(() => FakeResizeObserver.resize(72, 20));
    expect(screen.getByText("w72")).toBeTruthy();
    cleanup();
    // Without one, the box is read before the first paint.
    render(<Box />);
    expect(read).toHaveBeenCalled();
  });
});

// What the box builds from the width: a child, which a render that changes nothing does not reach.
function Built({ width, builds }: { width: number; builds: number[] }) {
  // Pushed during the render itself, so the array holds one width for each build, in order.
  builds.push(width);
  return <span>w{width}</span>;
}

function WidthBox({ expected, builds }: { expected: number; builds: number[] }) {
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={ref}>
      <Built width={useElementWidth(ref, expected)} builds={builds} />
    </div>
  );
}

// With a guess of 60 the child first builds at 60, then the layout effect reads 80 and sets it,
// which builds again before the paint. With a guess of 80 the read sets the same value and nothing
// more is built.
describe("useElementWidth", () => {
  it.each([
    ["a right guess builds once", 80, [80]],
    ["a wrong guess builds again at the box's width", 60, [60, 80]],
    ["no guess builds at 0 first", 0, [0, 80]],
  ])("%s, before the paint; then only a new width builds", (_what, expected, before) => {
    // Takes the place of real layout: the box reads as 80 wide in each row, whatever the guess
    // was.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(80);
    const builds: number[] = [];
    render(<WidthBox expected={expected} builds={builds} />);
    expect(builds).toEqual(before);
    // Only the height differs from what the hook holds, and it keeps the width alone, so the list
    // must stay as it was.
    act(() => FakeResizeObserver.resize(80, 300));
    expect(builds).toEqual(before);
    // A width of 72 differs from the 80 in state, so exactly one more build follows.
    act(() => FakeResizeObserver.resize(72, 300));
    expect(builds).toEqual([...before, 72]);
    expect(screen.getByText("w72")).toBeTruthy();
  });
});
