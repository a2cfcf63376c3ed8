// Which chart control widget a chart action makes: "LAB_ZST" the time-share, "LAB_ZST_DR" the
// multi-day time-share, "GGQQ_SYT" the option profit, anything else (none included) the K-line. The
// time-share's code comes with the bridge; the other three widgets load with the first of them, beside
// the engine's code for their control class.

import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { loadOnce } from "../../../platform/load_once";
import { engineClassLoader } from "../bridge/engine_classes";
import type { ChartWidgetProps, ChartWidgetState } from "./chart_widget_state";
import { ZstWidgetState } from "./zst_widget_state";

type WidgetMaker = (widget: () => ChartWidgetProps) => ChartWidgetState;
type LaterWidgets = typeof import("./later_chart_widgets");
type LaterKind = "drzst" | "qqsyt" | "fxt";
export type ChartKind = LaterKind | "zst";

const KIND_OF: Readonly<Record<string, ChartKind>> = {
  LAB_ZST: "zst",
  LAB_ZST_DR: "drzst",
  GGQQ_SYT: "qqsyt",
};

/** The engine's control class of each later kind. */
const CONTROL_CLASS: Readonly<Record<LaterKind, string>> = {
  drzst: "UMobileDrZstV4",
  qqsyt: "CMobileQqSytV4",
  fxt: "UMobileFxtV4",
};

const actionOf = (widget: () => ChartWidgetProps) => UtilFunc.AS_ObjToStr(widget().params.action);
/** The kind of chart an action makes. */
export function chartKindOf(action: string): ChartKind {
  return Object.hasOwn(KIND_OF, action) ? KIND_OF[action] : "fxt";
}
const kindOf = chartKindOf;

const laterCode = loadOnce(() => import("./later_chart_widgets"));
/** The later kinds whose engine class this realm has loaded as well. */
const ready = new Set<ChartKind>(["zst"]);

function laterWidgets(): Promise<LaterWidgets> {
  return laterCode.load();
}

/** Whether a chart of the action can be made at once. */
export function chartKindLoaded(action: string): boolean {
  return ready.has(kindOf(action));
}

/** Loads what a chart of the action needs before it is made; a loaded kind resolves at once. */
export function loadChartKind(action: string): Promise<void> {
  const kind = kindOf(action);
  if (kind === "zst" || ready.has(kind)) return Promise.resolve();
  return Promise.all([laterWidgets(), engineClassLoader.get()(CONTROL_CLASS[kind])]).then(() => {
    ready.add(kind);
  });
}

function makerOf(action: string): WidgetMaker {
  const kind = kindOf(action);
  if (kind === "zst") return (w) => new ZstWidgetState(w);
  const m = laterCode.loaded;
  if (!m || !ready.has(kind)) throw new Error(`the chart of "${action}" is not loaded`);
  if (kind === "drzst") return (w) => new m.DrZstWidgetState(w);
  if (kind === "qqsyt") return (w) => new m.QqSytWidgetState(w);
  return (w) => new m.FxtWidgetState(w);
}

/** The widget state of the action's chart, whose code must be loaded (`loadChartKind`). */
export function widgetStateForAction(widget: () => ChartWidgetProps): ChartWidgetState {
  return makerOf(actionOf(widget))(widget);
}
