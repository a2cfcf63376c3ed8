// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimatedSize } from "./animated_size";
import { FakeResizeObserver } from "./testing/fake_resize_observer";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom does no layout, so the test reports each size by hand through this observer.
beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
afterEach(() => {
  // Unmounts first, while the observer the component was built with is still the global one.
  cleanup();
  vi.unstubAllGlobals();
});

describe("a box that follows its content's height", () => {
  it("takes the first height at once, then moves to each new one over 250 ms, ease-in, from the top centre", () => {
    render(
      <AnimatedSize testId="box">
        <p>rows</p>
      </AnimatedSize>,
    );
    const box = screen.getByTestId("box");
    // The measured element is the inner one; a size reported for the outer box would not be the
    // content's.
    const content = box.firstElementChild as HTMLElement;
    // The height counts as 0 until the first report, so no transition is set yet.
    expect(box.style.transition).toBe("");
    // Height and transition arrive together, yet nothing moves: CSS does not animate from an
    // automatic height to a length.
    act(() => FakeResizeObserver.resize(300, 120, content));
    expect([box.style.height, box.style.transition]).toEqual(["120px", "height 250ms ease-in"]);
    act(() => FakeResizeObserver.resize(300, 260, content));
    expect(box.style.height).toBe("260px");
    // The content keeps its own height and hangs from the top centre while the box moves.
    expect([box.style.overflow, box.style.alignItems, content.style.flexShrink]).toEqual([
      "hidden",
      "center",
      "0",
    ]);
  });
});
