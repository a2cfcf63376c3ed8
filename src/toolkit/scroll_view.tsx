// Hooks that tie scroll and tab controllers to a view's lifetime and a scroll controller to its box.

import { useCallback, useEffect, useReducer, useRef } from "react";
import { type ScrollAxis, ScrollController } from "./scroll_controller";
import { TabController, type TabControllerOptions, validTabLength } from "./tab_controller";

/** A controller created on first render and disposed on unmount (recreated after a strict-mode remount). */
function useOwnedController<T extends { dispose(): void; isDisposed: boolean }>(create: () => T): T {
  const ref = useRef<T | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (!ref.current || ref.current.isDisposed) ref.current = create();
  const c = ref.current;
  useEffect(() => {
    if (c.isDisposed) {
      rerender();
      return;
    }
    return () => c.dispose();
  }, [c]);
  return c;
}

export function useScrollController(initialScrollOffset = 0): ScrollController {
  return useOwnedController(() => new ScrollController({ initialScrollOffset }));
}

/** A tab controller for the caller's lifetime; a new one replaces it when the number of tabs changes. */
export function useTabController(options: TabControllerOptions): TabController {
  const ref = useRef<TabController | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  let c = ref.current;
  if (!c || c.isDisposed || c.length !== validTabLength(options.length)) {
    // New tabs: keep the selected index where it still fits.
    const keep = c && !c.isDisposed ? c.index : options.initialIndex;
    c = new TabController({ ...options, initialIndex: Math.min(keep ?? 0, options.length - 1) });
    ref.current = c;
  }
  const current = c;
  useEffect(() => {
    if (current.isDisposed) {
      rerender();
      return;
    }
    return () => current.dispose();
  }, [current]);
  return current;
}

/** A ref callback for the scrolling element: attaches `controller` while the element is mounted. */
export function useScrollAttachment(
  controller: ScrollController | null | undefined,
  axis: ScrollAxis = "vertical",
): (el: HTMLElement | null) => void {
  const detach = useRef<(() => void) | null>(null);
  return useCallback(
    (el: HTMLElement | null) => {
      detach.current?.();
      detach.current = null;
      if (el && controller) detach.current = controller.attach(el, axis);
    },
    [controller, axis],
  );
}
