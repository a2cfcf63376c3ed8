// The two scroll listeners of a quote table bound to its scroll controllers: reports reach the owner
// only once the table is ready (painted), a horizontal end is followed by the snap, and a release
// inside the first page snaps too.

import { useEffect, useRef } from "react";
import { Curves, type ScrollController } from "../../../toolkit/scroll_controller";
import {
  HorizScrollTracker,
  type QivDataWindow,
  type ScrollAxisName,
  type ScrollNote,
  VerticalScrollTracker,
  type WindowReport,
} from "./scroll_windows";

export const AUTO_FIT_MS = 300;

/** When it ends away from the target, the position moves there in 300 ms. */
export function autoFitPosition(controller: ScrollController, offset: number, target: number | null): void {
  if (target === null || Math.abs(offset - target) < 0.01) return;
  void controller.animateTo(target, { duration: AUTO_FIT_MS, curve: Curves.easeIn });
}

export interface ScrollListenerOptions {
  horizontal: ScrollController;
  vertical: ScrollController;
  ready: boolean;
  /** Widths of the scrolling columns, the page width and the paging threshold. */
  widths: readonly number[];
  page: number;
  threshold: number;
  rowHeight: number;
  rowCount: number;
  onHorizStart?: WindowReport | null;
  onHorizProgress?: WindowReport | null;
  onHorizEnd?: ((window: QivDataWindow, offset: number, page: number) => void) | null;
  onVerticalStart?: WindowReport | null;
  onVerticalProgress?: WindowReport | null;
  onVerticalEnd?: WindowReport | null;
  /** Moves the horizontal position to the snap target. */
  autoFit: (offset: number, target: number | null) => void;
}

export interface ScrollListenerHooks {
  onScrollNote(note: ScrollNote): void;
  onPointerUp(): void;
  onViewportHeight(height: number): void;
}

export function useScrollListeners(o: ScrollListenerOptions): ScrollListenerHooks {
  const latest = useRef(o);
  latest.current = o;
  const made = useRef<{ h: HorizScrollTracker; v: VerticalScrollTracker; hooks: ScrollListenerHooks } | null>(
    null,
  );
  if (!made.current) {
    // The offsets the notes carry were read once for the frame; reading the controllers again would lay
    // the page out in the middle of it. A jump or animation scrolls the box, so its notes follow.
    const seen: Record<ScrollAxisName, number | null> = { horizontal: null, vertical: null };
    const h = new HorizScrollTracker({ widths: [], page: 0, threshold: 0, callbacks: {} }, () => ({
      x: seen.horizontal ?? latest.current.horizontal.offset,
      max: latest.current.horizontal.position?.maxScrollExtent ?? 0,
    }));
    const v = new VerticalScrollTracker({ rowHeight: 1, rowCount: 0, callbacks: {} }, () => ({
      y: seen.vertical ?? latest.current.vertical.offset,
      velocity: null,
    }));
    made.current = {
      h,
      v,
      hooks: {
        onScrollNote: (n) => {
          if ("offset" in n && n.offset !== undefined) seen[n.axis] = n.offset;
          h.notify(n);
          v.notify(n);
        },
        onPointerUp: () => h.pointerUp(),
        onViewportHeight: (height) => v.layout(height),
      },
    };
  }
  const { h, v, hooks } = made.current;
  // A report is passed on only once the table is ready; a callback the owner leaves out stays empty.
  const when = <A extends unknown[]>(
    pick: (q: ScrollListenerOptions) => ((...a: A) => void) | null | undefined,
  ) =>
    pick(o)
      ? (...a: A) => {
          if (latest.current.ready) pick(latest.current)?.(...a);
        }
      : null;
  h.config = {
    widths: o.widths,
    page: o.page,
    threshold: o.threshold,
    callbacks: {
      start: when((q) => q.onHorizStart),
      progress: when((q) => q.onHorizProgress),
      end: o.onHorizEnd
        ? (w, x, snap, pg) => {
            if (!latest.current.ready) return;
            latest.current.onHorizEnd?.(w, x, pg);
            latest.current.autoFit(x, snap);
          }
        : null,
      pointerUp: (_w, x, snap) => {
        if (latest.current.ready) latest.current.autoFit(x, snap);
      },
    },
  };
  v.config = {
    rowHeight: o.rowHeight,
    rowCount: o.rowCount,
    callbacks: {
      start: when((q) => q.onVerticalStart),
      progress: when((q) => q.onVerticalProgress),
      end: when((q) => q.onVerticalEnd),
    },
  };
  useEffect(
    () => () => {
      h.dispose();
      v.dispose();
    },
    [h, v],
  );
  return hooks;
}
