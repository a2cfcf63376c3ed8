// A fold-out panel over a page: folded it shows only its head at the bottom, unfolded it covers the
// view. Dragged by the finger, unfolded by pulling past the end of the page, or by a bus event.

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { TOUCH_SLOP } from "../../../toolkit/gesture_detector";
import type { ScrollController } from "../../../toolkit/scroll_controller";
import { EventBusManager } from "../../qiv_utils/events/event_bus_manager";
import { QivFoldViewStatusChanged } from "../../qiv_utils/events/qiv_events";
import { clampTop, FoldScrollWatcher, firstPanelTop, foldsAfterDrag, followsFinger } from "./fold_logic";

export const FOLD_ANIMATION_MS = 300;

export function QivFoldView({
  child,
  foldHead,
  foldBody,
  foldHeadHeight,
  initialFoldTop,
  onStatusChanged,
  scrollController,
}: {
  child: ReactNode;
  foldHead: ReactNode;
  foldBody: ReactNode;
  foldHeadHeight: number;
  initialFoldTop: number;
  onStatusChanged?: (folded: boolean) => void;
  /** The controller of the page's own scroll view. */
  scrollController: ScrollController;
}) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const pageRef = useRef<HTMLDivElement | null>(null);
  const [containerHeight, setContainerHeight] = useState(0);
  const [panelTop, setPanelTop] = useState(0);
  const [dragging, setDragging] = useState(false);
  const restTop = useRef(0);
  const foldedTop = containerHeight - foldHeadHeight;
  // The finger's latest top: a move's render may not have run when the finger lifts.
  const drag = useRef<{ id: number; y: number; top: number; now: number; started: boolean } | null>(null);
  const latest = useRef({ onStatusChanged, foldedTop, scrollController });
  latest.current = { onStatusChanged, foldedTop, scrollController };

  const changeStatus = (folded: boolean) => {
    latest.current.onStatusChanged?.(folded);
    setPanelTop(folded ? latest.current.foldedTop : 0);
  };

  useLayoutEffect(() => {
    const h = boxRef.current?.clientHeight ?? 0;
    if (h <= 0) return;
    setContainerHeight(h);
    const top = firstPanelTop(h, initialFoldTop, foldHeadHeight);
    setPanelTop(top);
    restTop.current = top;
  }, [initialFoldTop, foldHeadHeight]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: changeStatus reads the latest values
  useEffect(() => {
    const sub = EventBusManager.bus.on(QivFoldViewStatusChanged).listen((e) => changeStatus(e.isFold));
    return () => sub.cancel();
  }, []);

  // Pulling on past the end of the page's own list unfolds the panel; the page's scroll notifications
  // end here.
  const [watcher] = useState(
    () =>
      new FoldScrollWatcher(() => {
        const p = latest.current.scrollController.position;
        return p ? { pixels: p.pixels, maxScrollExtent: p.maxScrollExtent } : null;
      }, TOUCH_SLOP),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: changeStatus reads the latest values
  useEffect(() => {
    const listener = () => {
      if (watcher.scrolled()) changeStatus(false);
    };
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [scrollController, watcher]);

  // A finger on the panel drags it unless a list under it can scroll that way (or a view inside took
  // it): the browser would otherwise take every vertical move as a scroll and cancel the finger.
  const panelRef = useRef<HTMLDivElement | null>(null);
  const shown = containerHeight > 0;
  useEffect(() => {
    const panel = panelRef.current;
    if (!shown || !panel) return;
    let from = 0;
    let decided = false;
    let claimed = false;
    const innerScrolls = (target: EventTarget | null, dy: number) => {
      for (let el = target instanceof Element ? target : null; el && el !== panel; el = el.parentElement) {
        const overflow = getComputedStyle(el).overflowY;
        if ((overflow === "auto" || overflow === "scroll") && followsFinger(el, dy)) return true;
      }
      return false;
    };
    const onStart = (e: TouchEvent) => {
      decided = e.touches.length !== 1;
      claimed = false;
      from = e.touches[0]?.clientY ?? 0;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!decided) {
        const dy = (e.touches[0]?.clientY ?? from) - from;
        if (dy === 0) return;
        decided = true;
        claimed = !e.defaultPrevented && !innerScrolls(e.target, dy);
      }
      if (claimed && e.cancelable) e.preventDefault();
    };
    panel.addEventListener("touchstart", onStart, { passive: true });
    panel.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => {
      panel.removeEventListener("touchstart", onStart);
      panel.removeEventListener("touchmove", onTouchMove);
    };
  }, [shown]);

  // A drag starts once the finger passed the slop, so a tap on the panel (a tab) stays a tap.
  const onDown = (e: React.PointerEvent) => {
    drag.current = { id: e.pointerId, y: e.clientY, top: panelTop, now: panelTop, started: false };
  };
  const onMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.started) {
      // A view inside took this finger (the columns' pull-to-refresh): the panel stays put.
      if (e.defaultPrevented) {
        drag.current = null;
        return;
      }
      if (Math.abs(e.clientY - d.y) <= TOUCH_SLOP) return;
      d.started = true;
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      console.debug("onVerticalDragStart");
      setDragging(true);
    }
    console.debug("onVerticalDragUpdate");
    d.now = clampTop(d.top + (e.clientY - d.y), foldedTop);
    setPanelTop(d.now);
  };
  const onUp = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.started) return;
    const folded = foldsAfterDrag(restTop.current, d.now);
    changeStatus(folded);
    restTop.current = folded ? foldedTop : 0;
    setDragging(false);
  };

  return (
    <div
      ref={boxRef}
      data-testid="qiv-fold-view"
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div
          ref={pageRef}
          style={{ flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}
          onTouchStart={(e) => {
            if (e.touches.length === 1) watcher.touchStart(e.touches[0].clientY);
          }}
          onTouchMove={(e) => {
            const t = e.touches[0];
            if (t && watcher.touchMove(t.clientY)) changeStatus(false);
          }}
          onTouchEnd={() => watcher.touchEnd()}
          onTouchCancel={() => watcher.touchEnd()}
        >
          {child}
        </div>
        <div style={{ height: foldHeadHeight, flex: "none" }} />
      </div>
      {containerHeight > 0 && (
        <div
          ref={panelRef}
          data-testid="qiv-fold-panel"
          data-top={panelTop}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: containerHeight,
            transform: `translateY(${panelTop}px)`,
            transition: dragging ? "none" : `transform ${FOLD_ANIMATION_MS}ms ease-in-out`,
            display: "flex",
            flexDirection: "column",
            touchAction: "none",
          }}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <div style={{ height: foldHeadHeight, flex: "none" }}>{foldHead}</div>
          <div style={{ flex: "1 1 auto", minHeight: 0 }}>{foldBody}</div>
        </div>
      )}
    </div>
  );
}
