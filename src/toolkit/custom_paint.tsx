// A canvas that fills its box at the device's pixel density and lets a painter draw on it in CSS pixels;
// or, for small drawings many of which show at once, the same painting as vector shapes drawn with the
// page (no canvas layer of its own per drawing).

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { guardToolkitCall } from "./error_boundary";
import { useElementSize } from "./layout_builder";
import type { Listenable } from "./provider";
import { type CustomPainter, type PaintCanvas, RecordingCanvas } from "./recording_canvas";
import { type VectorGradient, type VectorMark, vectorMarks } from "./vector_paint";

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
  /**
   * Draw as vector shapes (an SVG drawn with the page) when the painting has a vector form (paths,
   * fills and strokes); on the canvas otherwise.
   */
  vector?: boolean;
  /** The test id of the outer element. */
  testId?: string;
}

interface VectorPainted extends Painted {
  tick: number;
  marks: VectorMark[] | null;
}

const gradientDefs = new WeakMap<Document, { defs: Element; ids: Map<string, string>; taken: Set<string> }>();

/**
 * The reference of a linear gradient, kept once per document in a hidden SVG: the gradients of a
 * table's charts are few (a colour and a height each), so each chart adds no definition of its own.
 */
function gradientRef(g: VectorGradient): string {
  if (typeof document === "undefined") return "none";
  const key = `${g.x1},${g.y1},${g.x2},${g.y2}|${g.stops.map(([o, c]) => `${o} ${c}`).join("|")}`;
  let entry = gradientDefs.get(document);
  if (!entry?.defs.isConnected) {
    const ns = "http://www.w3.org/2000/svg";
    const svg = document.createElementNS(ns, "svg");
    svg.setAttribute("aria-hidden", "true");
    svg.setAttribute("width", "0");
    svg.setAttribute("height", "0");
    // Not display:none: some engines do not paint with gradients defined in an undisplayed subtree.
    svg.setAttribute("style", "position:absolute;width:0;height:0;overflow:hidden");
    const defs = document.createElementNS(ns, "defs");
    svg.appendChild(defs);
    (document.body ?? document.documentElement).appendChild(svg);
    entry = { defs, ids: new Map(), taken: new Set() };
    gradientDefs.set(document, entry);
  }
  let id = entry.ids.get(key);
  if (id === undefined) {
    // Named by what it is, so a screen's charts refer to the same names whatever order they drew in.
    let h = 0x811c9dc5;
    for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
    const base = `qiv-vg${(h >>> 0).toString(36)}`;
    id = base;
    for (let n = 1; entry.taken.has(id); n++) id = `${base}-${n}`;
    entry.taken.add(id);
    const ns = "http://www.w3.org/2000/svg";
    const lg = document.createElementNS(ns, "linearGradient");
    lg.setAttribute("id", id);
    lg.setAttribute("gradientUnits", "userSpaceOnUse");
    lg.setAttribute("x1", String(g.x1));
    lg.setAttribute("y1", String(g.y1));
    lg.setAttribute("x2", String(g.x2));
    lg.setAttribute("y2", String(g.y2));
    for (const [offset, color] of g.stops) {
      const stop = document.createElementNS(ns, "stop");
      stop.setAttribute("offset", String(offset));
      stop.setAttribute("stop-color", color);
      lg.appendChild(stop);
    }
    entry.defs.appendChild(lg);
    entry.ids.set(key, id);
  }
  return `url(#${id})`;
}

function VectorShape({ m }: { m: VectorMark }) {
  const stroked = m.stroke !== undefined;
  return (
    <path
      d={m.d}
      fill={m.gradient ? gradientRef(m.gradient) : (m.fill ?? "none")}
      stroke={m.stroke}
      strokeWidth={m.strokeWidth}
      strokeDasharray={m.dash}
      strokeDashoffset={m.dashOffset}
      strokeLinecap={m.cap}
      strokeLinejoin={m.join}
      // The canvas's miter limit is 10, an SVG's 4.
      strokeMiterlimit={stroked && m.join === undefined ? (m.miterLimit ?? 10) : undefined}
      opacity={m.opacity}
    />
  );
}

const NO_BOX = { current: null };

/**
 * Whether a new painter draws differently from the one that painted; later comparisons are against the
 * newest painter, as if it had painted.
 */
function painterChanged(prev: Painted, painter: CustomPainter): boolean {
  if (prev.painter === painter) return false;
  const old = prev.painter;
  prev.painter = painter;
  return painter.shouldRepaint
    ? guardToolkitCall("deciding whether to repaint", () => painter.shouldRepaint!(old)) !== false
    : true;
}
const VECTOR_ALONE: CSSProperties = { display: "block", flex: "none" };
const VECTOR_IN_BOX: CSSProperties = { position: "absolute", left: 0, top: 0 };

export function CustomPaint({
  painter,
  repaint,
  width = "100%",
  height = "100%",
  style,
  children,
  getContext = defaultContext,
  vector = false,
  testId,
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

  // The vector form is recorded while rendering, again only when the canvas would be painted again.
  const [tick, setTick] = useState(0);
  const lastVector = useRef<VectorPainted | null>(null);
  let marks: VectorMark[] | null = null;
  if (vector) {
    const prev = lastVector.current;
    const needed =
      !prev ||
      prev.width !== size.width ||
      prev.height !== size.height ||
      prev.tick !== tick ||
      painterChanged(prev, painter);
    if (needed) {
      const rec = new RecordingCanvas();
      if (size.width > 0 && size.height > 0)
        guardToolkitCall("painting", () => painter.paint(rec, { width: size.width, height: size.height }));
      lastVector.current = {
        painter,
        width: size.width,
        height: size.height,
        ratio: 1,
        tick,
        marks: vectorMarks(rec.calls),
      };
    }
    marks = lastVector.current?.marks ?? null;
  }

  const paintRef = useRef(paintNow);
  paintRef.current = paintNow;
  const vectorNow = marks !== null;
  useEffect(() => {
    if (!repaint) return;
    const listener = vectorNow ? () => setTick((t) => t + 1) : () => paintRef.current();
    repaint.addListener(listener);
    return () => repaint.removeListener(listener);
  }, [repaint, vectorNow]);

  const alone = fixed && children === undefined && style === undefined;
  if (marks !== null) {
    const shapes = marks.map((m, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: shapes are positional, in painting order.
      <VectorShape key={i} m={m} />
    ));
    const view = `0 0 ${size.width} ${size.height}`;
    if (alone)
      return (
        <svg data-testid={testId} width={size.width} height={size.height} viewBox={view} style={VECTOR_ALONE}>
          {shapes}
        </svg>
      );
    return (
      <div ref={boxRef} data-testid={testId} style={{ position: "relative", width, height, ...style }}>
        <svg width={size.width} height={size.height} viewBox={view} style={VECTOR_IN_BOX}>
          {shapes}
        </svg>
        {children !== undefined && (
          <div style={{ position: "relative", width: "100%", height: "100%" }}>{children}</div>
        )}
      </div>
    );
  }
  if (alone) {
    return (
      <canvas
        ref={canvasRef}
        data-testid={testId}
        style={{ display: "block", width: size.width, height: size.height }}
      />
    );
  }
  return (
    <div ref={boxRef} data-testid={testId} style={{ position: "relative", width, height, ...style }}>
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
