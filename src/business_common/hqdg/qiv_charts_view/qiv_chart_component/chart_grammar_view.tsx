// The chart of a grammar description at a fixed size: the base layers on one canvas, the touch
// selection's crosshair and tooltip on a second one above it, so a moving finger repaints only that.
// The selection follows touch pointers only: a tap-down selects the nearest point, a move after a
// long press follows the finger, a tap-up clears it. With the horizontal range gestures on, a drag
// that starts before the long press pans the range, two fingers pinch it, and a double tap resets it.

import { useEffect, useMemo, useRef, useState } from "react";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { CustomPaint } from "../../../../toolkit/custom_paint";
import {
  DOUBLE_TAP_SLOP,
  DOUBLE_TAP_TIMEOUT_MS,
  LONG_PRESS_TIMEOUT_MS,
  TOUCH_SLOP,
} from "../../../../toolkit/gesture_detector";
import type { CustomPainter, PaintCanvas, PaintSize } from "../../../../toolkit/recording_canvas";
import { layoutChart, selectNearest } from "./chart_grammar";
import { paintChart, paintSelection } from "./chart_grammar_paint";
import type { ChartSpec } from "./chart_grammar_spec";
import { FULL_RANGE, type HorizontalRange, nextHorizontalRange, type RangeChange } from "./chart_range";

/** The selected tuple indexes; notifies so that the selection canvas repaints without a render. */
export class ChartSelection extends ChangeNotifier {
  selected: readonly number[] = [];

  set(next: readonly number[]): void {
    if (next.length === this.selected.length && next.every((v, i) => v === this.selected[i])) return;
    this.selected = next;
    this.notifyListeners();
  }
}

interface Press {
  id: number;
  x0: number;
  y0: number;
  t0: number;
  /** Left the slop before the long press: the gesture is over, or it pans. */
  cancelled: boolean;
  longPress: boolean;
  /** The last x of a pan. */
  panX: number | null;
}

interface Pinch {
  ids: [number, number];
  span: number;
  from: HorizontalRange;
}

export interface GrammarChartProps<P> {
  spec: ChartSpec<P>;
  width: number;
  height: number;
  testId?: string;
  /** Tests draw on recording canvases. */
  getContext?: (canvas: HTMLCanvasElement) => PaintCanvas | null;
}

export function GrammarChart<P>({ spec, width, height, testId, getContext }: GrammarChartProps<P>) {
  const gestures = spec.horizontalRangeGestures === true;
  // The range outlives a rebuilt description, as the user left it.
  const [range, setRange] = useState<HorizontalRange>(FULL_RANGE);
  const shown = gestures ? range : FULL_RANGE;
  const layout = useMemo(() => layoutChart(spec, { width, height }, shown), [spec, width, height, shown]);
  const selectionRef = useRef<ChartSelection | null>(null);
  selectionRef.current ??= new ChartSelection();
  const selection = selectionRef.current;
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  // A new description (new data) drops a selection that may point past the points.
  const lastSpec = useRef(spec);
  if (lastSpec.current !== spec) {
    lastSpec.current = spec;
    if (selection.selected.some((i) => i >= spec.data.length)) selection.selected = [];
  }

  const base = useMemo<CustomPainter>(() => ({ paint: (c: PaintCanvas) => paintChart(c, layout) }), [layout]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new layout repaints the selection too.
  const overlay = useMemo<CustomPainter>(
    () => ({
      paint: (c: PaintCanvas, _s: PaintSize) => paintSelection(c, layoutRef.current, selection.selected),
    }),
    [layout, selection],
  );

  // The selected indexes on the element, for tests and tools, without a render per move.
  const boxRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const show = () => boxRef.current?.setAttribute("data-selected", selection.selected.join(","));
    show();
    selection.addListener(show);
    return () => selection.removeListener(show);
  }, [selection]);

  const press = useRef<Press | null>(null);
  const fingers = useRef(new Map<number, number>());
  const pinch = useRef<Pinch | null>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const rangeRef = useRef(range);
  const changeRange = (change: RangeChange, from = rangeRef.current) => {
    const next = nextHorizontalRange(from, change);
    if (next[0] === rangeRef.current[0] && next[1] === rangeRef.current[1]) return;
    rangeRef.current = next;
    setRange(next);
  };
  const spanOf = (ids: readonly number[]) =>
    Math.abs((fingers.current.get(ids[0]) ?? 0) - (fingers.current.get(ids[1]) ?? 0));
  const release = (id: number) => {
    fingers.current.delete(id);
    if (pinch.current?.ids.includes(id)) pinch.current = null;
  };
  const pointAt = (e: React.PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return e.clientX - r.left;
  };
  const selectAt = (x: number) => selection.set(selectNearest(layoutRef.current, x));

  return (
    <div
      ref={boxRef}
      data-testid={testId}
      data-range={gestures ? shown.map((v) => v.toFixed(3)).join(",") : undefined}
      style={{ position: "relative", width, height, touchAction: "pan-y" }}
      onPointerDown={(e) => {
        if (e.pointerType !== "touch") return;
        if (gestures) {
          fingers.current.set(e.pointerId, e.clientX);
          if (fingers.current.size === 2) {
            // A second finger turns the press into a pinch.
            const ids = [...fingers.current.keys()] as [number, number];
            pinch.current = { ids, span: Math.max(1, spanOf(ids)), from: rangeRef.current };
            if (press.current) press.current.cancelled = true;
            lastTap.current = null;
            return;
          }
          if (fingers.current.size > 2) return;
        }
        press.current = {
          id: e.pointerId,
          x0: e.clientX,
          y0: e.clientY,
          t0: e.timeStamp,
          cancelled: false,
          longPress: false,
          panX: null,
        };
        selectAt(pointAt(e));
      }}
      onPointerMove={(e) => {
        if (gestures && fingers.current.has(e.pointerId)) {
          fingers.current.set(e.pointerId, e.clientX);
          const z = pinch.current;
          if (z?.ids.includes(e.pointerId)) {
            changeRange({ kind: "pinch", scale: spanOf(z.ids) / z.span }, z.from);
            return;
          }
        }
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        if (p.panX !== null) {
          const w = layoutRef.current.plot.w;
          if (w > 0) changeRange({ kind: "pan", delta: (e.clientX - p.panX) / w });
          p.panX = e.clientX;
          return;
        }
        if (p.cancelled) return;
        const moved = Math.hypot(e.clientX - p.x0, e.clientY - p.y0) > TOUCH_SLOP;
        if (!p.longPress) {
          if (e.timeStamp - p.t0 >= LONG_PRESS_TIMEOUT_MS) p.longPress = true;
          else if (moved) {
            p.cancelled = true;
            if (gestures && !pinch.current) p.panX = e.clientX;
            return;
          }
        }
        if (p.longPress) selectAt(pointAt(e));
      }}
      onPointerUp={(e) => {
        if (gestures) release(e.pointerId);
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        press.current = null;
        const held = e.timeStamp - p.t0 >= LONG_PRESS_TIMEOUT_MS;
        if (p.cancelled || p.longPress || held) {
          lastTap.current = null;
          return;
        }
        selection.set([]);
        if (!gestures) return;
        const last = lastTap.current;
        const near =
          last !== null &&
          p.t0 - last.t <= DOUBLE_TAP_TIMEOUT_MS &&
          Math.hypot(e.clientX - last.x, e.clientY - last.y) <= DOUBLE_TAP_SLOP;
        lastTap.current = near ? null : { t: e.timeStamp, x: e.clientX, y: e.clientY };
        if (near) changeRange({ kind: "reset" });
      }}
      onPointerCancel={(e) => {
        release(e.pointerId);
        if (press.current?.id === e.pointerId) press.current = null;
      }}
    >
      <CustomPaint painter={base} width={width} height={height} getContext={getContext} />
      <div style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}>
        <CustomPaint
          painter={overlay}
          repaint={selection}
          width={width}
          height={height}
          getContext={getContext}
        />
      </div>
    </div>
  );
}
