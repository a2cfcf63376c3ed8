// A chart on screen: the chart view painted in a custom paint area inside the chart gesture detector.

import { type PointerEvent as ReactPointerEvent, useEffect, useMemo, useRef } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { guardToolkitCall } from "../../../toolkit/error_boundary";
import { useListenable } from "../../../toolkit/provider";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import type { BaseView } from "../hqBase/base_view";
import { ChartPointerRecognizer, QivGestureState } from "../hqBase/qiv_gesture_logic";
import type { ChartNotify, ChartWidgetProps } from "./chart_widget_state";
import { widgetStateForAction } from "./widget_for_action";

/** The view painted in its area, with every touch on it going to the chart's gesture layer. */
export function QivGesture({ view }: { view: BaseView }) {
  const recognizer = useMemo(
    () => new ChartPointerRecognizer(new QivGestureState(view, () => UtilFunc.scale)),
    [view],
  );
  useEffect(() => () => recognizer.dispose(), [recognizer]);
  const box = useRef<HTMLDivElement | null>(null);
  const local = (e: ReactPointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const handle = (what: string, fn: () => void) => guardToolkitCall(`handling a chart ${what}`, fn);
  return (
    <div
      ref={box}
      data-chart-gesture=""
      style={{ width: "100%", height: "100%", touchAction: "none", userSelect: "none" }}
      onPointerDown={(e) => {
        if (e.pointerType === "mouse" && e.button !== 0) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        handle("touch", () => recognizer.down(e.pointerId, local(e)));
      }}
      onPointerMove={(e) => handle("move", () => recognizer.move(e.pointerId, local(e)))}
      onPointerUp={(e) => handle("touch end", () => recognizer.up(e.pointerId, local(e)))}
      onPointerCancel={(e) => handle("touch cancel", () => recognizer.cancel(e.pointerId))}
    >
      <CustomPaint painter={view} repaint={view._repaintListener} />
    </div>
  );
}

export interface NativeChartWidgetProps {
  /** The chart's parameters: "action" picks the chart, then its security and options. */
  params: Record<string, unknown>;
  onNotify?: ChartNotify;
}

/**
 * The chart control widget of a chart action; the engine control lives from mount until the host
 * releases the page or the widget is unmounted. The data tick runs while the chart is on screen.
 */
export function NativeChartWidget({ params, onNotify }: NativeChartWidgetProps) {
  const current = useRef<ChartWidgetProps>({ params, onNotify: onNotify ?? null });
  current.current = { params, onNotify: onNotify ?? null };
  const state = useQivBaseWidget(() => widgetStateForAction(() => current.current));
  useListenable(state.changes);
  const view = state.view;
  return (
    <div style={{ width: "100%", height: "100%" }}>
      {view ? (
        <QivVisibilityDetactor
          style={{ width: "100%", height: "100%" }}
          onShow={() => state.onShow()}
          onDismiss={() => state.onHide()}
        >
          <QivGesture view={view} />
        </QivVisibilityDetactor>
      ) : null}
    </div>
  );
}

/** The chart widget of a chart action (the quote page's chart sections and the standalone chart pages). */
export const ManageWidget = {
  CreateNativeCtlr(params: Record<string, unknown>, callback?: ChartNotify) {
    return <NativeChartWidget params={params} onNotify={callback} />;
  },
};
