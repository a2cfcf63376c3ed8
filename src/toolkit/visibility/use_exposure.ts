// An exposure report for a row of a scrolling list: `onExposed` runs each time the element comes into
// view by at least `fraction` of it, again only after it had left the view entirely.

import { useEffect, useRef, useState } from "react";
import { guardToolkitCall } from "../error_boundary";

export function useExposure(onExposed: () => void, fraction = 0.9): (el: HTMLElement | null) => void {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const latest = useRef(onExposed);
  latest.current = onExposed;
  useEffect(() => {
    if (!el || typeof IntersectionObserver === "undefined") return;
    let sent = false;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.intersectionRatio >= fraction && !sent) {
            sent = true;
            guardToolkitCall("reporting an exposure", latest.current);
          } else if (!e.isIntersecting || e.intersectionRatio === 0) sent = false;
        }
      },
      { threshold: [0, fraction] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [el, fraction]);
  return setEl;
}
