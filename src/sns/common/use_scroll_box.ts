// The scrolling box that a refresh control owns, handed to the page that listens to its scrolling.

import { type RefObject, useCallback } from "react";

/** A list's model as its box's scrolling reaches it. */
export interface ScrollHearer {
  onScrollEnd(): void;
  onScrollOffset?(offset: number): void;
}

/**
 * Takes the box the refresh control hands over at every build: only a new box is taken, its scroll
 * listener moves with it, and the page never sees the box go away in between. The hearer is told the
 * offset (when it wants it) and when the end comes into view.
 */
export function useScrollBox(
  scroller: RefObject<HTMLDivElement | null>,
  testId: string,
  hearer: ScrollHearer,
): (el: HTMLElement | null) => void {
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    hearer.onScrollOffset?.(el.scrollTop);
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) hearer.onScrollEnd();
  }, [scroller, hearer]);
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el || el === scroller.current) return;
      scroller.current?.removeEventListener("scroll", onScroll);
      scroller.current = el as HTMLDivElement;
      el.dataset.testid = testId;
      el.style.overscrollBehavior = "contain";
      el.addEventListener("scroll", onScroll, { passive: true });
    },
    [scroller, testId, onScroll],
  );
}
