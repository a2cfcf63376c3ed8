// The K-line range picker: a bottom panel with a two-thumb slider over the composite index's daily
// bars. While a thumb is dragged, a title and the candlestick chart with the chosen bars marked come
// in above it; when the drag ends they go and the chosen interval is handed back.

import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { isAndroid } from "../../../platform/platform_info";
import {
  ChangeNotifierProvider,
  createProvidedType,
  useListenable,
  useProvided,
} from "../../../toolkit/provider";
import { QivChartManagerProvider } from "../qiv_charts_view/qiv_chart_component/qiv_chart_provider";
import { QivKLineChart } from "./qiv_kline_chart";
import { QivKLineData, type RangeDateTimes } from "./qiv_kline_data";
import { QivKLinePikerState } from "./qiv_kline_piker_state";
import { QivRangeSlider } from "./qiv_range_slider";

export const QivKLineDataType = createProvidedType<QivKLineData>("QivKLineData");

const SWITCH_MS = 300;

export function QivKLinePickerTitle() {
  const t = useUiCommonConfig();
  useListenable(useProvided(QivKLineDataType, { listen: false }));
  return (
    <div
      style={{
        padding: `${t.vSpacingLg}px 0`,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "flex-end",
      }}
    >
      <QivText
        text="上证指数"
        textColor={t.colorTextBase}
        fontSize={t.fontSizeSubHead}
        isBold
        isAdjustHeightForSingleLine
      />
      <QivText
        text="您可以参照大盘走势情况，选取任意区间"
        textColor={t.colorTextSecondary}
        fontSize={t.fontSizeCaption}
        isAdjustHeightForSingleLine
      />
    </div>
  );
}

/** Fades and grows the shown content in, and the leaving content out, over 300 ms. */
function SizeFade({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [content, setContent] = useState<ReactNode>(shown ? children : null);
  useEffect(() => {
    if (shown) setContent(children);
  }, [shown, children]);
  return (
    <div
      data-testid="kline-chart-area"
      data-shown={shown ? "true" : "false"}
      style={{
        display: "grid",
        gridTemplateRows: shown ? "1fr" : "0fr",
        opacity: shown ? 1 : 0,
        transition: `grid-template-rows ${SWITCH_MS}ms, opacity ${SWITCH_MS}ms`,
      }}
      onTransitionEnd={() => {
        if (!shown) setContent(null);
      }}
    >
      <div style={{ overflow: "hidden", minHeight: 0 }}>{content}</div>
    </div>
  );
}

export function QivKLinePiker({ onRangeChanged }: { onRangeChanged?: ((r: RangeDateTimes) => void) | null }) {
  const data = useProvided(QivKLineDataType, { listen: false });
  useListenable(data);
  const t = useUiCommonConfig();
  const state = useQivBaseWidget(() => new QivKLinePikerState(data, onRangeChanged ?? null));
  state.onRangeChanged = onRangeChanged ?? null;
  const dragging = data.kLineState;
  // The chart area is built again only when a drag starts or ends; the chart follows the manager.
  const chartArea = useMemo(
    () => (
      <SizeFade shown={dragging}>
        <QivKLinePickerTitle />
        <div style={{ height: qivLength(200) }}>
          <QivChartManagerProvider manager={state.chartManager}>
            <QivKLineChart />
          </QivChartManagerProvider>
        </div>
      </SizeFade>
    ),
    [dragging, state],
  );
  return (
    <div
      data-testid="kline-picker"
      style={{
        padding: `0 ${t.hSpacingLg}px ${isAndroid() ? t.hSpacingLg : 0}px`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {chartArea}
      {data.requestState === "success" ? (
        <QivRangeSlider
          labels={data.selectedChartXLabels}
          max={data.maxSelectedValue}
          ticks={data.ticks}
          values={data.selectedChartValues}
          onChangeStart={(v) => state.onChangeStart(v)}
          onChanged={(v) => state.onChanged(v)}
          onChangeEnd={(v) => state.onChangeEnd(v)}
        />
      ) : (
        <div />
      )}
    </div>
  );
}

export interface QivKLinePikerInterfaceProps {
  initialRange?: RangeDateTimes | null;
  onRangeChanged?: ((r: RangeDateTimes) => void) | null;
  onDataLoaded?: ((r: RangeDateTimes) => void) | null;
}

/** The bottom panel a page lays over its bottom edge; it loads the K-line once and owns its data. */
export function QivKLinePikerInterface(p: QivKLinePikerInterfaceProps) {
  const t = useUiCommonConfig();
  const shadow = colorToCss(withOpacity(t.fillMask, t.opacity2));
  return (
    <ChangeNotifierProvider
      type={QivKLineDataType}
      create={() => new QivKLineData(p.initialRange ?? null, p.onDataLoaded ?? null)}
    >
      <div
        data-testid="kline-picker-panel"
        style={{
          background: colorToCss(t.colorDialogBackground),
          borderRadius: `${t.radiusXl}px ${t.radiusXl}px 0 0`,
          boxShadow: `0 -8px 8px ${shadow}`,
        }}
      >
        <QivKLinePiker onRangeChanged={p.onRangeChanged} />
      </div>
    </ChangeNotifierProvider>
  );
}
