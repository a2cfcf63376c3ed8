// The chart of a grammar specification at a fixed size: the base layers on one canvas, the touch
// selection's crosshair and tooltip on a second one above it, so a moving finger repaints only that.
// The selection follows touch pointers only: a tap-down selects the nearest point, a move after a
// long press follows the finger, a tap-up clears it.

import { useEffect, useMemo, useRef } from "react";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { CustomPaint } from "../../../../toolkit/custom_paint";
import { LONG_PRESS_TIMEOUT_MS, TOUCH_SLOP } from "../../../../toolkit/gesture_detector";
import type { CustomPainter, PaintCanvas, PaintSize } from "../../../../toolkit/recording_canvas";
import { type ChartSpec, layoutChart, paintChart, paintSelection, selectNearest } from "./chart_grammar";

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
  /** Left the slop before the long press: the gesture is over. */
  cancelled: boolean;
  longPress: boolean;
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
  const layout = useMemo(() => layoutChart(spec, { width, height }), [spec, width, height]);
  const selectionRef = useRef<ChartSelection | null>(null);
  selectionRef.current ??= new ChartSelection();
  const selection = selectionRef.current;
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  // A new specification (new data) drops a selection that may point past the points.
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
  const pointAt = (e: React.PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return e.clientX - r.left;
  };
  const selectAt = (x: number) => selection.set(selectNearest(layoutRef.current, x));

  return (
    <div
      ref={boxRef}
      data-testid={testId}
      style={{ position: "relative", width, height, touchAction: "pan-y" }}
      onPointerDown={(e) => {
        if (e.pointerType !== "touch") return;
        press.current = {
          id: e.pointerId,
          x0: e.clientX,
          y0: e.clientY,
          t0: e.timeStamp,
          cancelled: false,
          longPress: false,
        };
        selectAt(pointAt(e));
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId || p.cancelled) return;
        const moved = Math.hypot(e.clientX - p.x0, e.clientY - p.y0) > TOUCH_SLOP;
        if (!p.longPress) {
          if (e.timeStamp - p.t0 >= LONG_PRESS_TIMEOUT_MS) p.longPress = true;
          else if (moved) {
            p.cancelled = true;
            return;
          }
        }
        if (p.longPress) selectAt(pointAt(e));
      }}
      onPointerUp={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        press.current = null;
        const held = e.timeStamp - p.t0 >= LONG_PRESS_TIMEOUT_MS;
        if (!p.cancelled && !p.longPress && !held) selection.set([]);
      }}
      onPointerCancel={() => {
        press.current = null;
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
