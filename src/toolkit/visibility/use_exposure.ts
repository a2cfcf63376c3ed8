// An exposure report for a row of a scrolling list: `onExposed` runs each time the element comes into
// view by at least `fraction` of it, again only after it had left the view: entirely, or with `markLine`
// once the line at `fraction` of its height is out of view (the feed's cells).

import { useEffect, useRef, useState } from "react";
import { guardToolkitCall } from "../error_boundary";
import { outByMarkLine } from "./visibility_logic";

export interface ExposureOptions {
  /** Out of view again once the line at `fraction` of the height is; else only once wholly out. */
  markLine?: boolean;
}

function outOfView(e: IntersectionObserverEntry, fraction: number, markLine: boolean): boolean {
  if (!e.isIntersecting || e.intersectionRatio === 0) return true;
  if (!markLine) return false;
  const box = e.boundingClientRect;
  const seen = e.intersectionRect;
  if (!box || !seen) return false;
  return outByMarkLine(
    { top: box.top, height: box.height, visibleTop: seen.top, visibleBottom: seen.bottom },
    fraction,
  );
}

export function useExposure(
  onExposed: () => void,
  fraction = 0.9,
  options: ExposureOptions = {},
): (el: HTMLElement | null) => void {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const latest = useRef(onExposed);
  latest.current = onExposed;
  const markLine = options.markLine === true;
  useEffect(() => {
    if (!el || typeof IntersectionObserver === "undefined") return;
    let sent = false;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.intersectionRatio >= fraction && !sent) {
            sent = true;
            guardToolkitCall("reporting an exposure", latest.current);
          } else if (outOfView(e, fraction, markLine)) sent = false;
        }
      },
      // The mark line leaves the view at the top when a tenth of the box is left in it.
      { threshold: markLine ? [0, Math.min(fraction, 1 - fraction), fraction] : [0, fraction] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [el, fraction, markLine]);
  return setEl;
}
