// Tells its owner when its content comes into view and when it is fully out of view again; cards start
// and pause their refresh timers from it.

import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { guardToolkitCall } from "../error_boundary";
import { useIsOffstage } from "../navigator_context";
import { visibilityStep } from "./visibility_logic";

let nextKey = 1;

export interface QivVisibilityDetactorProps {
  detactorKey?: string | null;
  child?: ReactNode;
  children?: ReactNode;
  onShow?: (() => void) | null;
  onDismiss?: (() => void) | null;
  /**
   * The owner counted its content shown before the detector came (a detector mounted after the first
   * paint): a first report of nothing in view then dismisses it.
   */
  shownBefore?: boolean;
  style?: CSSProperties;
}

const THRESHOLDS = [0, 0.01, 0.25, 0.5, 0.75, 1];

/**
 * The visible fraction of the box behind `ref`, from IntersectionObserver; 1 where that is missing, null
 * until it is measured.
 */
function useVisibleFraction(ref: RefObject<HTMLElement | null>): number | null {
  const [fraction, setFraction] = useState<number | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof IntersectionObserver !== "function") {
      // Nothing to measure with: count as visible, so refreshing content does not stall.
      setFraction(1);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        // A box that only touches the view's edge (a swiper's next page) intersects with ratio 0: none of
        // it shows. One with no area of its own has ratio 1 once it is in view.
        const f = last.isIntersecting ? last.intersectionRatio : 0;
        setFraction(Math.min(1, Math.max(0, f)));
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return fraction;
}

export function QivVisibilityDetactor({
  detactorKey,
  child,
  children,
  onShow,
  onDismiss,
  shownBefore,
  style,
}: QivVisibilityDetactorProps) {
  const keyRef = useRef<string | null>(null);
  // Set once, as the first key given (or a new one); later keys do not change it.
  if (keyRef.current === null) keyRef.current = detactorKey ?? `qiv-visibility-${nextKey++}`;
  const boxRef = useRef<HTMLDivElement | null>(null);
  const measured = useVisibleFraction(boxRef);
  // Under an opaque route the box still intersects the viewport, but nobody sees it.
  const offstage = useIsOffstage();
  const fraction = offstage ? 0 : measured;

  const shown = useRef(false);
  const callbacks = useRef({ onShow, onDismiss });
  callbacks.current = { onShow, onDismiss };
  const reported = useRef<number | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first report reads shownBefore.
  useEffect(() => {
    if (fraction === null || reported.current === fraction) return;
    // Shown before, the content is dismissed by a first report of nothing in view.
    const before = reported.current === null ? shownBefore === true && fraction === 0 : shown.current;
    reported.current = fraction;
    const r = visibilityStep(before, fraction);
    shown.current = r.shown;
    if (r.show && callbacks.current.onShow)
      guardToolkitCall("reporting a view shown", callbacks.current.onShow);
    if (r.dismiss && callbacks.current.onDismiss)
      guardToolkitCall("reporting a view dismissed", callbacks.current.onDismiss);
  }, [fraction]);

  return (
    <div ref={boxRef} data-detactor-key={keyRef.current} style={style}>
      {child ?? children}
    </div>
  );
}
