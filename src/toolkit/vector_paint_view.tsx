// A painter drawn as vector shapes (an SVG drawn with the page) in a box of its size: for small drawings
// many of which show at once (a table's mini charts), each of which would be a layer of its own as a
// canvas. A painting with no vector form is drawn on the canvas of CustomPaint instead.

import { type CSSProperties, useEffect, useRef, useState } from "react";
import { CustomPaint, painterChanged } from "./custom_paint";
import { guardToolkitCall } from "./error_boundary";
import { useElementSize } from "./layout_builder";
import type { Listenable } from "./provider";
import type { CustomPainter } from "./recording_canvas";
import { VectorCanvas, type VectorGradient, type VectorMark } from "./vector_paint";

const SVG = "http://www.w3.org/2000/svg";
const gradientDefs = new WeakMap<Document, { defs: Element; ids: Map<string, string>; taken: Set<string> }>();

/**
 * The reference of a linear gradient, kept once per document in a hidden SVG: the gradients of a
 * table's charts are few (a colour and a height each), so a chart adds no definition of its own.
 */
function gradientRef(g: VectorGradient): string {
  if (typeof document === "undefined") return "none";
  const key = `${g.x1},${g.y1},${g.x2},${g.y2}|${g.stops.map(([o, c]) => `${o} ${c}`).join("|")}`;
  let entry = gradientDefs.get(document);
  if (!entry?.defs.isConnected) {
    const svg = document.createElementNS(SVG, "svg");
    svg.setAttribute("aria-hidden", "true");
    // Not display:none: some engines do not paint with gradients defined in an undisplayed subtree.
    svg.setAttribute("style", "position:absolute;width:0;height:0;overflow:hidden");
    const defs = document.createElementNS(SVG, "defs");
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
    const lg = document.createElementNS(SVG, "linearGradient");
    for (const [k, v] of [
      ["id", id],
      ["gradientUnits", "userSpaceOnUse"],
      ["x1", g.x1],
      ["y1", g.y1],
      ["x2", g.x2],
      ["y2", g.y2],
    ])
      lg.setAttribute(String(k), String(v));
    for (const [offset, color] of g.stops) {
      const stop = document.createElementNS(SVG, "stop");
      stop.setAttribute("offset", String(offset));
      stop.setAttribute("stop-color", color);
      lg.appendChild(stop);
    }
    entry.defs.appendChild(lg);
    entry.ids.set(key, id);
  }
  return `url(#${id})`;
}

function Shape({ m }: { m: VectorMark }) {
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
      // Set whenever joins are mitred: the canvas's default limit is 10, an SVG's 4.
      strokeMiterlimit={m.miterLimit}
      opacity={m.opacity}
    />
  );
}

interface Drawn {
  painter: CustomPainter;
  width: number;
  height: number;
  tick: number;
  marks: VectorMark[] | null;
}

export interface VectorPaintProps {
  painter: CustomPainter;
  /** Drawn again, with a render, each time this notifies. */
  repaint?: Listenable | null;
  /** The size; without numbers the drawing fills its box, whose size is observed. */
  width?: number;
  height?: number;
  /** The look of that box (it fills its parent when not given). */
  boxStyle?: CSSProperties;
  testId?: string;
}

const NO_BOX = { current: null };
const ALONE: CSSProperties = { display: "block", flex: "none" };
const FILL: CSSProperties = { position: "relative", width: "100%", height: "100%" };
const IN_BOX: CSSProperties = { position: "absolute", left: 0, top: 0 };

export function VectorPaint({ painter, repaint, width, height, boxStyle, testId }: VectorPaintProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const fixed = width !== undefined && height !== undefined;
  const observed = useElementSize(fixed ? NO_BOX : box);
  const size = fixed ? { width: Math.max(0, width), height: Math.max(0, height) } : observed;
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (!repaint) return;
    const listener = () => setTick((t) => t + 1);
    repaint.addListener(listener);
    return () => repaint.removeListener(listener);
  }, [repaint]);
  // Drawn while rendering, again only when the canvas would be painted again.
  const last = useRef<Drawn | null>(null);
  const prev = last.current;
  if (
    !prev ||
    prev.width !== size.width ||
    prev.height !== size.height ||
    prev.tick !== tick ||
    painterChanged(prev, painter)
  ) {
    const area = { width: size.width, height: size.height };
    const drawn =
      area.width > 0 && area.height > 0
        ? guardToolkitCall("painting", () => VectorCanvas.paint((c) => painter.paint(c, area)))
        : [];
    // A painting that failed shows nothing.
    last.current = { painter, ...area, tick, marks: drawn === undefined ? [] : drawn };
  }
  const marks = last.current?.marks ?? null;
  if (marks === null) {
    const canvas = <CustomPaint painter={painter} repaint={repaint} width={width} height={height} />;
    return fixed ? (
      canvas
    ) : (
      <div data-testid={testId} style={{ ...FILL, ...boxStyle }}>
        {canvas}
      </div>
    );
  }
  const svg = (
    <svg
      data-testid={fixed ? testId : undefined}
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      style={fixed ? ALONE : IN_BOX}
    >
      {marks.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: shapes are positional, in painting order.
        <Shape key={i} m={m} />
      ))}
    </svg>
  );
  if (fixed) return svg;
  return (
    <div ref={box} data-testid={testId} style={{ ...FILL, ...boxStyle }}>
      {svg}
    </div>
  );
}
