// "qiv-stock-text-fschart": a security's stock text with its day's time-share line beside it, in the
// colour of its rise or fall. A tap on the row runs the configured event, else opens the quote page.

import { isRecord } from "../../../platform/read_input";
import type { PaintCanvas } from "../../../toolkit/recording_canvas";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { QivStockText } from "../qiv_stock_text/qiv_stock_text";
import { DEFAULT_CHART_WIDTH, QivStockFsChart } from "../qiv_stock_text_chart/qiv_stock_text_chart";
import { eventClick } from "../qiv_utils/qiv_event_call";
import { QivStockTextFschartModel } from "./qiv_stock_text_fschart_model";

type Json = Record<string, unknown>;

/** The row's tap: the event the model names when the component's events hold it, else the quote page. */
function checkEvent(config: Json | null | undefined, model: QivStockTextFschartModel): (() => void) | null {
  const events = isRecord(config?.event) ? config.event : {};
  const key = model.eventKey;
  const event = key !== undefined && Object.hasOwn(events, key) ? events[key] : undefined;
  if (isRecord(event)) {
    const data = isRecord(config?.uiDataKey) ? config.uiDataKey : {};
    return () => {
      void eventClick(data, event);
    };
  }
  return model.routeToGGPage();
}

export function QivStockTextFschart({
  config,
  getContext,
}: {
  config?: Json | null;
  getContext?: (canvas: HTMLCanvasElement) => PaintCanvas | null;
}) {
  const c = useUiCommonConfig();
  const model = QivStockTextFschartModel.fromJson(isRecord(config?.uiDataKey) ? config.uiDataKey : {});
  const onTap = checkEvent(config, model) ?? undefined;
  return (
    <QivGestureDetector onTap={onTap} style={{ display: "block" }}>
      <div data-testid="qiv-stock-text-fschart" style={{ display: "flex", alignItems: "flex-start" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QivStockText model={model.chartStockText(false)} taps={false} />
        </div>
        <div
          data-part="chart"
          style={{
            flex: "none",
            marginLeft: c.hSpacingMd,
            height: c.heightMd,
            width: qivLength(model.fsWidth ?? DEFAULT_CHART_WIDTH),
          }}
        >
          <QivStockFsChart
            list={model.drawnList}
            close={model.fsClose}
            time={model.fsTime}
            amount={model.fsAmount}
            color={model.zdColor}
            getContext={getContext}
          />
        </div>
      </div>
    </QivGestureDetector>
  );
}
