// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Curves } from "../../../toolkit/scroll_controller";
import { AnimatedHeight } from "./animated_height";

// The page lays nothing out here: a content's height is what its data-h says.
let restore = () => {};
beforeEach(() => {
  const was = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight");
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      // The height is read from the first data-h inside the measured element, so a test sets it by
      // what it renders; without one it is 0.
      return Number(this.querySelector("[data-h]")?.getAttribute("data-h") ?? 0);
    },
  });
  restore = () => {
    if (was) Object.defineProperty(HTMLElement.prototype, "offsetHeight", was);
  };
});
afterEach(() => {
  // Unmounting comes before the original property is put back, so no mounted box is measured by
  // the real getter.
  cleanup();
  restore();
});

const box = (h: number, ms = 200) => (
  <AnimatedHeight testId="box" durationMs={ms} curve={Curves.fastOutSlowIn}>
    <div data-h={h} />
  </AnimatedHeight>
);
const held = () => screen.getByTestId("box").style.height;

describe("a box following its content's height", () => {
  it("sits at its content's height at first, then moves to a new one through the heights between", async () => {
    const view = render(box(40));
    expect(held()).toBe("");
    const seen = new Set<string>();
    // The observer notes the inline height at attribute changes, since the heights between are
    // gone by the time the wait ends.
    const watch = new MutationObserver(() => seen.add(held()));
    watch.observe(screen.getByTestId("box"), { attributes: true });
    view.rerender(box(120));
    await waitFor(() => expect(screen.getByTestId("box").getAttribute("data-moving")).toBe("0"), {
      timeout: 5000,
    });
    watch.disconnect();
    expect(held()).toBe("");
    // Both ends are left out: a box that jumped from 40 to 120 would leave nothing in this list.
    const between = [...seen].map((s) => Number.parseFloat(s)).filter((h) => h > 40 && h < 120);
    expect(between.length).toBeGreaterThan(0);
  });

  it("turns back from where it is when the content changes again mid-way, and jumps with no duration", async () => {
    const view = render(box(40, 2000));
    view.rerender(box(120, 2000));
    await waitFor(() => expect(Number.parseFloat(held())).toBeGreaterThan(60), { timeout: 5000 });
    view.rerender(box(40, 2000));
    // Read right after the content fell back to 40: the box has to be still above 60, neither at
    // its new target nor at the 120 it was heading for.
    const at = Number.parseFloat(held());
    expect(at).toBeGreaterThan(60);
    expect(at).toBeLessThan(120);
    await waitFor(() => expect(held()).toBe(""), { timeout: 10000 });
    view.rerender(box(90, 0));
    expect(held()).toBe("");
  });
});
