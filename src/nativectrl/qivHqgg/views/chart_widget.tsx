// A chart on screen: the chart view painted in a custom paint area inside the chart gesture detector.

import { type PointerEvent as ReactPointerEvent, useEffect, useReducer, useRef, useState } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { afterFirstPaint } from "../../../platform/after_first_paint";
import { loadOnce } from "../../../platform/load_once";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { guardToolkitCall } from "../../../toolkit/error_boundary";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { useListenable } from "../../../toolkit/provider";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import type { BaseView } from "../hqBase/base_view";
import type { ChartNotify, ChartWidgetProps } from "./chart_widget_state";
import { chartKindLoaded, loadChartKind, widgetStateForAction } from "./widget_for_action";

type Gestures = typeof import("../hqBase/qiv_gesture_logic");
type Recognizer = InstanceType<Gestures["ChartPointerRecognizer"]>;
type Point = { x: number; y: number };
type PointerStep = (r: Recognizer) => void;

const gesturesCode = loadOnce(() => import("../hqBase/qiv_gesture_logic"));

/**
 * The chart's gesture code: it loads once the page has painted (no first picture needs it), or with
 * the first touch if that comes sooner.
 */
export function loadChartGestures(): Promise<Gestures> {
  return gesturesCode.load();
}

/**
 * The view's pointer recogniser, made once the gesture code is there. Touches that come before are
 * kept and handed to it in order when it is made, so that no touch is lost.
 */
function useChartRecognizer(view: BaseView): (step: PointerStep) => void {
  const live = useRef<{ view: BaseView; recognizer: Recognizer | null; waiting: PointerStep[] } | null>(null);
  if (live.current?.view !== view) live.current = { view, recognizer: null, waiting: [] };
  const made = (now: NonNullable<typeof live.current>) => {
    const gestures = gesturesCode.loaded;
    if (now.recognizer === null && gestures !== null)
      now.recognizer = new gestures.ChartPointerRecognizer(
        new gestures.QivGestureState(view, () => UtilFunc.scale),
      );
    return now.recognizer;
  };
  useEffect(() => {
    const now = live.current;
    const later = afterFirstPaint(() => void loadChartGestures().catch(reportUncaughtError));
    return () => {
      later.dispose();
      // This view's recogniser and kept touches go with it (or with the widget).
      if (now?.view === view) {
        now.recognizer?.dispose();
        now.recognizer = null;
        now.waiting = [];
      }
    };
  }, [view]);
  return (step) => {
    const now = live.current;
    if (!now) return;
    const recognizer = made(now);
    if (recognizer) {
      step(recognizer);
      return;
    }
    now.waiting.push(step);
    if (now.waiting.length > 1) return;
    loadChartGestures().then(() => {
      // Gone meanwhile: its kept touches went with it.
      if (live.current !== now || now.waiting.length === 0) return;
      const r = made(now);
      const steps = now.waiting;
      now.waiting = [];
      if (r) for (const s of steps) guardToolkitCall("handling a chart touch", () => s(r));
    }, reportUncaughtError);
  };
}

/** The view painted in its area, with every touch on it going to the chart's gesture layer. */
export function QivGesture({ view }: { view: BaseView }) {
  const feed = useChartRecognizer(view);
  const box = useRef<HTMLDivElement | null>(null);
  const local = (e: ReactPointerEvent): Point => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const handle = (what: string, fn: () => void) => guardToolkitCall(`handling a chart ${what}`, fn);
  return (
    <div
      ref={box}
      data-chart-gesture=""
      style={{
        width: "100%",
        height: "100%",
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
      onPointerDown={(e) => {
        if (e.pointerType === "mouse" && e.button !== 0) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const [id, p] = [e.pointerId, local(e)];
        handle("touch", () => feed((r) => r.down(id, p)));
      }}
      onPointerMove={(e) => {
        const [id, p] = [e.pointerId, local(e)];
        handle("move", () => feed((r) => r.move(id, p)));
      }}
      onPointerUp={(e) => {
        const [id, p] = [e.pointerId, local(e)];
        handle("touch end", () => feed((r) => r.up(id, p)));
      }}
      onPointerCancel={(e) => {
        const id = e.pointerId;
        handle("touch cancel", () => feed((r) => r.cancel(id)));
      }}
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
function ChartControlWidget({ params, onNotify }: NativeChartWidgetProps) {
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

/**
 * The chart control widget of a chart action. A chart whose code loads with its first chart keeps an
 * empty box (as a lazily loaded page does) until the bridge's widget and the engine's class are there,
 * and is built at once when they were loaded ahead; the time-share always is. A load that fails fails
 * the build, so that the nearest error boundary shows and reports it.
 */
export function NativeChartWidget(props: NativeChartWidgetProps) {
  const action = actionOf(props.params);
  const ready = chartKindLoaded(action);
  const [, settled] = useReducer((n: number) => n + 1, 0);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadChartKind(action).then(
      () => {
        if (live) settled();
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [action, ready]);
  if (failure) throw failure.error;
  if (!ready) return <div data-lazy-entry="loading" style={{ width: "100%", height: "100%" }} />;
  return <ChartControlWidget {...props} />;
}

const actionOf = (params: Record<string, unknown>) => UtilFunc.AS_ObjToStr(params.action);

/** The chart widget of a chart action (the quote page's chart sections and the standalone chart pages). */
export const ManageWidget = {
  CreateNativeCtlr(params: Record<string, unknown>, callback?: ChartNotify) {
    return <NativeChartWidget params={params} onNotify={callback} />;
  },
  /** Whether a chart of the action is made at its first build. */
  ChartLoaded: chartKindLoaded,
  /** Loads a chart's code ahead of its first build (a page that opens on it). */
  LoadChart: loadChartKind,
};
