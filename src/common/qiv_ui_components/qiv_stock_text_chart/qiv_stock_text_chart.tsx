// "qiv-stock-text-chart": a security's stock text with a small chart beside it: a half-circle speed
// gauge ("speedMap") or the day's time-share line ("fs"). A tap on the chart opens the quote page.

import { useEffect, useMemo, useState } from "react";
import { isRecord } from "../../../platform/read_input";
import { CustomPaint } from "../../../toolkit/custom_paint";
import type { PaintCanvas } from "../../../toolkit/recording_canvas";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { miniTimeSharePath } from "../../qiv_ui_widgets/qiv_mini_charts/zst_item";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { QivStockText } from "../qiv_stock_text/qiv_stock_text";
import { directionColor, directionOf } from "../qiv_stock_text/qiv_stock_text_model";
import { ProgressTweenModel } from "./data/progress_tween_model";
import {
  DEFAULT_SPEED_TITLE,
  QivStockFsModel,
  QivStockSpeedModel,
  QivStockTextChartModel,
} from "./data/qiv_stock_text_chart_model";
import { QivStockSpeedPainter } from "./qiv_stock_speed_painter";

type Json = Record<string, unknown>;
type GetContext = (canvas: HTMLCanvasElement) => PaintCanvas | null;

/** Design width of the chart box without one in the model. */
export const DEFAULT_CHART_WIDTH = 80;

/**
 * Only the prices and the colour are required. The wrappers in this document pass the other
 * numbers straight from their models, where each may be undefined.
 */
export interface FsChartProps {
  list: readonly unknown[];
  close?: number;
  time?: number;
  amount?: number;
  color: QivColor;
  getContext?: GetContext;
}

/** The small time-share line: prices from the left edge to `amount`, a level line at the close. */
export function QivStockFsChart({ list, close, time, amount, color, getContext }: FsChartProps) {
  // The record serves only as a dependency of the memo below. A new theme record makes a new
  // painter, where the memo would otherwise keep the one built under the old theme.
  const c = useUiCommonConfig();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme record is read inside the painter.
  const painter = useMemo(
    () =>
      miniTimeSharePath(list, {
        amount,
        divider: time !== undefined && time > 0 ? time : null,
        close,
        color,
      }),
    [list, close, time, amount, color, c],
  );
  // The box fills its parent, so the caller sets the size of the line; both callers here give a
  // fixed height and a width.
  return (
    <div data-testid="qiv-fs-chart" style={{ width: "100%", height: "100%" }}>
      <CustomPaint painter={painter} getContext={getContext} />
    </div>
  );
}

/**
 * The progress reaches the canvas in two steps: the model's value sets the tween's goal, and the
 * painter draws the value the tween holds at that moment.
 */
function SpeedGauge({ model, getContext }: { model: QivStockSpeedModel; getContext?: GetContext }) {
  useUiCommonConfig();
  // The initializer runs once per mounted gauge, so the same tween lives through later renders and
  // a changed progress continues from the value already held.
  const [tween] = useState(() => new ProgressTweenModel());
  useEffect(() => () => tween.dispose(), [tween]);
  // Keyed on the number and not on the model, which is built anew at each render of the parent. A
  // render with equal progress therefore leaves the animation alone.
  useEffect(() => tween.animateTo(model.progress), [tween, model.progress]);
  // Only a missing title gets the default; an empty one stays empty.
  const title = model.title ?? DEFAULT_SPEED_TITLE;
  const painterOf = () => new QivStockSpeedPainter(tween.value, model.progressMsg, title);
  // The painter is made at each frame from the value the tween shows then.
  const painter = {
    paint: (canvas: PaintCanvas, size: { width: number; height: number }) => painterOf().paint(canvas, size),
  };
  return (
    <div
      data-testid="qiv-speed-gauge"
      data-progress={model.progress}
      style={{ width: "100%", height: "100%" }}
    >
      <CustomPaint painter={painter} repaint={tween} getContext={getContext} />
    </div>
  );
}

/**
 * Picks the chart by exact name and reads the same data map with the model of that kind. A null
 * map is read as an empty object, so the chart is still built, without data.
 */
function KindsOfStockTextChart({
  data,
  chartType,
  getContext,
}: {
  data: Json | null;
  chartType: string | undefined;
  getContext?: GetContext;
}) {
  if (chartType === "speedMap")
    return <SpeedGauge model={QivStockSpeedModel.fromJson(data ?? {})} getContext={getContext} />;
  if (chartType === "fs") {
    // The line's colour comes from the sign of zdz: -0.3 is compared with 0 and counts as a fall,
    // while a missing zdz becomes 0 and counts as no change.
    const fs = QivStockFsModel.fromJson(data ?? {});
    return (
      <QivStockFsChart
        list={fs.list ?? []}
        close={fs.close}
        time={fs.time}
        amount={fs.amount}
        color={directionColor(directionOf(fs.zdz ?? 0, 0))}
        getContext={getContext}
      />
    );
  }
  // An unknown or missing type still gives an element, and the box around it keeps its width and
  // margin, so the stock text does not widen.
  return <div data-testid="qiv-chart-empty" />;
}

export function QivStockTextChart({ config, getContext }: { config?: Json | null; getContext?: GetContext }) {
  const c = useUiCommonConfig();
  const model = QivStockTextChartModel.fromJson(isRecord(config?.uiDataKey) ? config.uiDataKey : {});
  // A null route becomes undefined, which leaves the detector without a tap handler.
  const onTap = model.routeToGGPage() ?? undefined;
  // Only the chart box lies inside the gesture detector. The stock text stands beside it, so a tap
  // there does not reach this handler.
  return (
    <div data-testid="qiv-stock-text-chart" style={{ display: "flex", alignItems: "flex-start" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QivStockText model={model.chartStockText(true)} />
      </div>
      <QivGestureDetector onTap={onTap} style={{ flex: "none" }}>
        <div
          data-part="chart"
          style={{
            marginLeft: c.hSpacingMd,
            height: c.heightXl,
            width: qivLength(model.chartWidth ?? DEFAULT_CHART_WIDTH),
          }}
        >
          <KindsOfStockTextChart
            data={model.chartDataMap()}
            chartType={model.chartType}
            getContext={getContext}
          />
        </div>
      </QivGestureDetector>
    </div>
  );
}
