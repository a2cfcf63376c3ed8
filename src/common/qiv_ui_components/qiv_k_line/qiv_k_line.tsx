// "qiv-k-line": a strip of candles from the card's rows, with an optional marked date range, an optional
// image to its right and an optional tap event.

import { useMemo } from "react";
import { isRecord } from "../../../platform/read_input";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import type { PaintCanvas } from "../../../toolkit/recording_canvas";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { QivImg } from "../qiv_img/qiv_img";
import { QivImgModel } from "../qiv_img/qiv_img_model";
import { containEvent } from "../qiv_utils/qiv_event_call";
import { filterData, getMarkData, kLinePainter, QivKLineModel } from "./qiv_k_line_model";

type Json = Record<string, unknown>;

/** The strip's height in a parent that gives it none. */
const UNBOUNDED_HEIGHT = 360;

export function QivKLine({
  config,
  getContext,
}: {
  config?: Json | null;
  /** Tests draw on a recording canvas. */
  getContext?: (canvas: HTMLCanvasElement) => PaintCanvas | null;
}) {
  const c = useUiCommonConfig();
  const json = isRecord(config?.uiDataKey) ? config.uiDataKey : {};
  const model = QivKLineModel.fromJson(json);
  const onTap = containEvent(config, model.eventName) ?? undefined;
  // The painter reads the skin's colours: a new skin makes a new one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme record is read inside the painter.
  const painter = useMemo(() => {
    const data = filterData(model);
    return kLinePainter(data, getMarkData(model, data));
  }, [JSON.stringify(json), c]);
  const hasImg = model.sufImg !== undefined && model.sufImg !== "";
  return (
    <QivGestureDetector onTap={onTap} style={{ display: "block", height: "100%" }}>
      <div data-testid="qiv-k-line" style={{ height: "100%" }}>
        <LayoutBuilder>
          {({ maxHeight }) => {
            const height = model.height ?? (maxHeight > 0 ? maxHeight : UNBOUNDED_HEIGHT);
            return (
              <div style={{ display: "flex", alignItems: "center" }}>
                <div data-part="strip" style={{ flex: 1, minWidth: 0, height }}>
                  <CustomPaint painter={painter} getContext={getContext} />
                </div>
                {hasImg && <div style={{ width: c.hSpacingMd, flex: "none" }} />}
                <QivImg
                  model={new QivImgModel({ size: "xxxl", url: model.sufImg, style: model.sufImgStyle })}
                />
              </div>
            );
          }}
        </LayoutBuilder>
      </div>
    </QivGestureDetector>
  );
}
