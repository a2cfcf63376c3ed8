// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ScrollController } from "./scroll_controller";
import { useScrollAttachment, useScrollController, useTabController } from "./scroll_view";
import type { TabController } from "./tab_controller";

afterEach(cleanup);

/**
 * Each render stores its controller here, so the test can tell whether a later render got the same
 * instance.
 */
let scroll: ScrollController | null = null;
function List({ show }: { show: boolean }) {
  scroll = useScrollController(0);
  const ref = useScrollAttachment(scroll);
  // Without the box React passes null to the ref callback, which detaches. The hooks still run, so
  // the controller outlives the box.
  return show ? <div ref={ref} data-testid="list" /> : null;
}

const tabs: TabController[] = [];
function Tabs({ length }: { length: number }) {
  tabs.push(useTabController({ length, initialIndex: 1 }));
  return null;
}

describe("controller hooks", () => {
  it("attach the scroll controller while the box exists and dispose it with the view", () => {
    const { rerender, unmount } = render(<List show />);
    const c = scroll!;
    expect(c.hasClients).toBe(true);
    rerender(<List show={false} />);
    expect(c.hasClients).toBe(false);
    rerender(<List show />);
    expect(scroll).toBe(c);
    unmount();
    expect(c.isDisposed).toBe(true);
  });

  it("keep one tab controller per tab count, carrying the index over where it fits", () => {
    // The list is shared at module level and gains one entry per render, so it is emptied before
    // the first render is read from position 0.
    tabs.length = 0;
    const { rerender, unmount } = render(<Tabs length={3} />);
    const first = tabs[0];
    first.animateTo(2, 0);
    rerender(<Tabs length={3} />);
    expect(tabs.at(-1)).toBe(first);
    // Two tabs no longer match the controller's length of 3, so rendering makes a new one with
    // index min(2, 2 - 1) = 1. The effect cleanup then disposes the old one.
    rerender(<Tabs length={2} />);
    const second = tabs.at(-1)!;
    expect(second).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    expect([second.length, second.index]).toEqual([2, 1]);
    unmount();
    expect(second.isDisposed).toBe(true);
  });
});
