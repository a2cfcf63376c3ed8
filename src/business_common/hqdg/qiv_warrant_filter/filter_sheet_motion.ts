// The filter sheets' slide and focus: the sheet's view makes a 250 ms slide and hands it to the view
// model with the sheet's focus scope; the view model runs it forward to open and in reverse to close,
// and only once the slide out has ended is the sheet off stage and the keyboard dismissed.

import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { AnimationController } from "../../../toolkit/animation_controller";
import { useListenable } from "../../../toolkit/provider";
import { Curves } from "../../../toolkit/scroll_controller";
import { useScrollAttachment, useScrollController } from "../../../toolkit/scroll_view";

export const SHEET_SLIDE_MS = 250;

export interface SheetFocusScope {
  /** Takes the focus off whatever field inside the sheet holds it (the keyboard goes). */
  unfocus(): void;
}

/** What a sheet's view model keeps of its view. */
export class FilterSheetMotion {
  detailAController: AnimationController | null = null;
  focusScope: SheetFocusScope | null = null;

  open(): void {
    void this.detailAController?.forward();
  }

  /**
   * Slides the sheet out, then runs `hidden`: at once when no view has made the slide (the sheet is
   * not built), never when the sheet is opened again before the slide has ended.
   */
  close(hidden: () => void): void {
    const c = this.detailAController;
    const done = () => {
      this.focusScope?.unfocus();
      hidden();
    };
    if (!c) {
      done();
      return;
    }
    void c.reverse().then((completed) => {
      if (completed) done();
    });
  }
}

/**
 * The view's side: makes the slide while the sheet is built (at its end when the sheet is already
 * shown) and gives how far the sheet is in, 0 to 1 on an ease-out curve both ways.
 */
export function useSheetSlide(
  motion: FilterSheetMotion,
  shown: boolean,
  root: RefObject<HTMLElement | null>,
): number {
  const [controller, setController] = useState<AnimationController | null>(null);
  // The slide is made once per view; whether the sheet is shown then only sets where it starts.
  const shownNow = useRef(shown);
  shownNow.current = shown;
  useLayoutEffect(() => {
    const c = new AnimationController(SHEET_SLIDE_MS);
    if (shownNow.current) c.value = 1;
    motion.detailAController = c;
    motion.focusScope = {
      unfocus: () => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && root.current?.contains(active)) active.blur();
      },
    };
    setController(c);
    return () => {
      if (motion.detailAController === c) {
        motion.detailAController = null;
        motion.focusScope = null;
      }
      c.dispose();
    };
  }, [motion, root]);
  useListenable(controller);
  return Curves.easeOut(controller?.value ?? (shown ? 1 : 0));
}

export const MENU_SCROLL_MS = 200;

/**
 * The sheet list a menu tap scrolls: the element to attach (a stable ref) and the scroll to a section's
 * offset, 200 ms on an ease-in-out curve, settled when it ends (or the user takes over).
 */
export function useSheetListScroll(): {
  attach: (el: HTMLElement | null) => void;
  scrollTo: (offset: number) => Promise<void>;
} {
  const controller = useScrollController();
  const attach = useScrollAttachment(controller);
  const scrollTo = useCallback(
    (offset: number) => controller.animateTo(offset, { duration: MENU_SCROLL_MS, curve: Curves.easeInOut }),
    [controller],
  );
  return { attach, scrollTo };
}
