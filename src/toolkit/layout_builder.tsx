// Size-aware building: measure a box and build its content from the space it got.

import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";

export interface BoxSize {
  width: number;
  height: number;
}

export interface BoxConstraints {
  maxWidth: number;
  maxHeight: number;
}

function finite(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Follows the content box of `el` through ResizeObserver (window resizes where that is missing); gives the stop. */
function followBox(el: HTMLElement, apply: (width: number, height: number) => void): () => void {
  if (typeof ResizeObserver === "function") {
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) apply(last.contentRect.width, last.contentRect.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }
  if (typeof window === "undefined") return () => undefined;
  const measure = () => apply(el.clientWidth, el.clientHeight);
  window.addEventListener("resize", measure);
  return () => window.removeEventListener("resize", measure);
}

/**
 * The content-box size of the element behind `ref`, kept current through ResizeObserver (window
 * resizes where that is missing). Starts at 0×0 until the first measurement, which is taken before
 * the first paint. With `expected` (the size the box will have, known from its parent) it starts at
 * that size and is not read before the paint: a read there lays out the page in the middle of a build.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>, expected?: BoxSize): BoxSize {
  const [size, setSize] = useState<BoxSize>(() => expected ?? { width: 0, height: 0 });
  const guessed = expected !== undefined;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (width: number, height: number) => {
      const next = { width: finite(width), height: finite(height) };
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    // The observer's first report comes after the frame's layout, before its paint.
    if (!(guessed && typeof ResizeObserver === "function")) apply(el.clientWidth, el.clientHeight);
    return followBox(el, apply);
  }, [ref, guessed]);
  return size;
}

/**
 * The content-box width of the element behind `ref`, followed as `useElementSize` follows its size; a
 * change of height alone builds nothing. It starts at `expected` (0 when the width is not known before
 * the box is there), and the box is read before the first paint all the same: after the layout that
 * its children's own reads have forced, so that a right guess costs neither a layout of its own nor a
 * second build.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, expected: number): number {
  const [width, setWidth] = useState(() => finite(expected));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (w: number) => setWidth(finite(w));
    apply(el.clientWidth);
    return followBox(el, apply);
  }, [ref]);
  return width;
}

/**
 * A box that fills its parent and builds its children from its measured size. The first build (before
 * layout) gets 0×0; callers that cannot work with that show an empty box until the width is known.
 */
export function LayoutBuilder({
  children,
  style,
}: {
  children: (constraints: BoxConstraints) => ReactNode;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(ref);
  return (
    <div ref={ref} style={{ width: "100%", height: "100%", ...style }}>
      {children({ maxWidth: size.width, maxHeight: size.height })}
    </div>
  );
}
