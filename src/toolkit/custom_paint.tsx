// A canvas that fills its box at the device's pixel density and lets a painter draw on it in CSS pixels.

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { guardToolkitCall } from "./error_boundary";
import { useElementSize } from "./layout_builder";
import type { Listenable } from "./provider";
import type { CustomPainter, PaintCanvas } from "./recording_canvas";

export function devicePixelRatioNow(): number {
  const r = typeof window === "undefined" ? 1 : window.devicePixelRatio;
  return Number.isFinite(r) && r > 0 ? r : 1;
}

function defaultContext(canvas: HTMLCanvasElement): PaintCanvas | null {
  try {
    return canvas.getContext("2d");
  } catch {
    return null;
  }
}

/**
 * Whether a new painter draws differently from the one that painted last; later comparisons are against
 * the newest painter, as if it had painted.
 */
export function painterChanged(prev: { painter: CustomPainter }, painter: CustomPainter): boolean {
  if (prev.painter === painter) return false;
  const old = prev.painter;
  prev.painter = painter;
  return painter.shouldRepaint
    ? guardToolkitCall("deciding whether to repaint", () => painter.shouldRepaint!(old)) !== false
    : true;
}

interface Painted {
  painter: CustomPainter;
  width: number;
  height: number;
  ratio: number;
}

export interface CustomPaintProps {
  painter: CustomPainter;
  /** Repaints, without a React render, each time this notifies (animations, pushed data). */
  repaint?: Listenable | null;
  /**
   * Box size; by default the box fills its parent. Sizes in numbers are not observed, and without
   * children or a style the canvas is the box (a cell of a long list adds one element).
   */
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  /** Content drawn above the painting. */
  children?: ReactNode;
  /** Where the 2D context comes from; tests hand in a RecordingCanvas. */
  getContext?: (canvas: HTMLCanvasElement) => PaintCanvas | null;
}

const NO_BOX = { current: null };

export function CustomPaint({
  painter,
  repaint,
  width = "100%",
  height = "100%",
  style,
  children,
  getContext = defaultContext,
}: CustomPaintProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const fixed = typeof width === "number" && typeof height === "number";
  const observed = useElementSize(fixed ? NO_BOX : boxRef);
  const size = fixed ? { width: Math.max(0, width), height: Math.max(0, height) } : observed;
  const last = useRef<Painted | null>(null);
  const current = useRef({ painter, size, getContext });
  current.current = { painter, size, getContext };

  const paintNow = () => {
    const canvas = canvasRef.current;
    const { painter: p, size: s, getContext: ctxOf } = current.current;
    if (!canvas) return;
    const ratio = devicePixelRatioNow();
    const pw = Math.round(s.width * ratio);
    const ph = Math.round(s.height * ratio);
    // Setting the size clears the canvas, so only do it on a real change.
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    last.current = { painter: p, width: s.width, height: s.height, ratio };
    if (s.width <= 0 || s.height <= 0) return;
    const ctx = ctxOf(canvas);
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.save();
    guardToolkitCall("painting", () => p.paint(ctx, { width: s.width, height: s.height }));
    ctx.restore();
  };

  useLayoutEffect(() => {
    const prev = last.current;
    const ratio = devicePixelRatioNow();
    const needed =
      !prev ||
      prev.width !== size.width ||
      prev.height !== size.height ||
      prev.ratio !== ratio ||
      painterChanged(prev, painter);
    if (needed) paintNow();
  });

  const paintRef = useRef(paintNow);
  paintRef.current = paintNow;
  useEffect(() => {
    if (!repaint) return;
    const listener = () => paintRef.current();
    repaint.addListener(listener);
    return () => repaint.removeListener(listener);
  }, [repaint]);

  if (fixed && children === undefined && style === undefined) {
    return <canvas ref={canvasRef} style={{ display: "block", width: size.width, height: size.height }} />;
  }
  return (
    <div ref={boxRef} style={{ position: "relative", width, height, ...style }}>
      <canvas
        ref={canvasRef}
        style={{ position: "absolute", left: 0, top: 0, width: size.width, height: size.height }}
      />
      {/* Positioned so it stacks above the canvas. */}
      {children !== undefined && (
        <div style={{ position: "relative", width: "100%", height: "100%" }}>{children}</div>
      )}
    </div>
  );
}
