// Shows an empty box while the host view still has no width, and its child from the first layout with a
// width above 0 on.

import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export function ZeroWidthGuard({ children }: { children: () => ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [hasWidth, setHasWidth] = useState(false);
  useLayoutEffect(() => {
    if (hasWidth) return;
    const el = box.current;
    if (!el) return;
    const check = () => {
      if (el.getBoundingClientRect().width > 0) setHasWidth(true);
    };
    check();
    const RO = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    const ro = RO ? new RO(check) : null;
    ro?.observe(el);
    const win = (globalThis as { window?: Window }).window;
    win?.addEventListener("resize", check);
    return () => {
      ro?.disconnect();
      win?.removeEventListener("resize", check);
    };
  }, [hasWidth]);
  return (
    <div ref={box} data-testid="qiv-zero-width-guard" style={{ width: "100%", height: "100%" }}>
      {hasWidth ? children() : null}
    </div>
  );
}
