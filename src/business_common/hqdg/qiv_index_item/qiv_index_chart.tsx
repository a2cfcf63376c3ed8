// The Shanghai Composite of the day with the market's anomaly signals: a one-line bar (the latest
// anomaly, else the index quote) over the chart.

import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { formatMarketTime } from "../../../platform/market_time";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { useListenable } from "../../../toolkit/provider";
import { QivIndexChartPainter } from "./qiv_index_chart_painter";
import { QivIndexChartState, showPlusSign } from "./qiv_index_chart_state";
import type { QivIndexDataManager } from "./qiv_index_data_manager";

/**
 * Zero takes the neutral colour, and so does NaN, since both comparisons are false for it.
 */
function trendColour(t: VudCommonConfig, v: number): QivColor {
  return v > 0 ? t.colorTextUp : v < 0 ? t.colorTextDown : t.colorTextImportant;
}

/**
 * With neither an anomaly nor a price the body stays null, but the bar keeps its height and
 * margins, so the chart below does not jump when the first answer arrives.
 */
function IndexInfoBar({ m, t }: { m: QivIndexDataManager; t: VudCommonConfig }) {
  // One element serves every gap; React allows this because an element is only a description. An
  // empty span needs inline-block for its width to apply.
  const gap = <span style={{ display: "inline-block", width: 2 * t.hSpacingXs }} />;
  const yd = m.newsYdData;
  let body = null;
  if (yd) {
    // The sign of the anomaly's own figure colours its description and rate; time and name stay in
    // the base colour.
    const c = colorToCss(trendColour(t, yd.data));
    body = (
      <>
        <span
          data-testid="index-chart-tag"
          style={{
            color: colorToCss(t.brandAuxiliary),
            fontSize: t.fontSizeCaptionSm,
            background: colorToCss(withOpacity(t.brandAuxiliary, t.opacity1)),
            borderRadius: t.radiusSm,
            padding: t.hSpacingSm,
            lineHeight: 1,
          }}
        >
          最新异动
        </span>
        <span style={{ fontSize: t.fontSizeBase, whiteSpace: "nowrap", overflow: "hidden" }}>
          {gap}
          <span style={{ color: colorToCss(t.colorTextBase) }}>{formatMarketTime(yd.time, "HH:mm")}</span>
          {gap}
          <span style={{ color: colorToCss(t.colorTextBase) }}>{yd.name}</span>
          {gap}
          <span style={{ color: c }}>{yd.desc}</span>
          {gap}
          <span style={{ color: c, fontFamily: t.fontFamilyNumber }}>{yd.rateText}</span>
        </span>
      </>
    );
  } else if (m.stockXj !== null) {
    const zd = m.stockZd;
    const zf = m.stockZf;
    const pre = m.zstPreclose ?? 0;
    const c = colorToCss(
      m.stockXj > pre ? t.colorTextUp : m.stockXj < pre ? t.colorTextDown : t.colorTextImportant,
    );
    // Numbers are rounded before the sign is added, so a rise of 0.004 shows "0.00" without a
    // plus. For 3021.55 over a close of 3000.5 the bar reads 3021.55, +21.05 and +0.70%. Without a
    // known close the change is blank and the percentage reads "--".
    body = (
      <span
        style={{ fontSize: t.fontSizeBase, fontFamily: t.fontFamilyNumber, color: c, whiteSpace: "nowrap" }}
      >
        <span style={{ color: colorToCss(t.colorTextBase), fontFamily: "inherit" }}>上证指数</span>
        {gap}
        {m.stockXj.toFixed(2)}
        {gap}
        {zd === null ? "" : showPlusSign(zd.toFixed(2))}
        {gap}
        {zf === null ? "--" : showPlusSign(`${zf.toFixed(2)}%`)}
      </span>
    );
  }
  return (
    <div
      data-testid="index-chart-bar"
      style={{
        height: t.heightXs,
        margin: `${t.vSpacingLg}px 0`,
        display: "flex",
        alignItems: "center",
        minWidth: 0,
      }}
    >
      {body}
    </div>
  );
}

export function QivIndexChart({ type }: { type: string | null }) {
  const t = useUiCommonConfig();
  // Constructing the state also constructs its manager, which sends its first request at once. A
  // type other than "1" or "2" loads the minutes without anomaly signals.
  const state = useQivBaseWidget(() => new QivIndexChartState(type));
  const m = state.manager;
  // The manager replaces its fields in place and then notifies, so without this subscription a new
  // answer would not redraw the bar or the chart.
  useListenable(m);
  // An unknown close is passed as 0, which the painter takes as no close: no dashed line, and "--"
  // for the percentages. The dataList getter builds a new array on each read, so the painter's
  // identity check asks for a repaint after each render here.
  const painter = new QivIndexChartPainter({
    data: m.dataList,
    preClose: m.zstPreclose ?? 0,
    zstTotalnum: m.zstTotalnum,
    ydDataList: m.ydDataList,
    theme: t,
  });
  // The plot takes the height left under the bar, and minHeight 0 lets it shrink below its
  // content. The data-signals attribute counts the loaded signals, including those the painter
  // skips because their minute has no point yet.
  return (
    <div
      data-testid="index-chart"
      data-type={type ?? ""}
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <IndexInfoBar m={m} t={t} />
      <div
        style={{ flex: 1, minHeight: 0 }}
        data-testid="index-chart-plot"
        data-signals={m.ydDataList.length}
        data-points={m.dataList.length}
      >
        <CustomPaint painter={painter} />
      </div>
    </div>
  );
}
