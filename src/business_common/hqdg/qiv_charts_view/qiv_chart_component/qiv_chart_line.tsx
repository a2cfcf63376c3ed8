// The drawing view of the chart component: the caller's legend, the chart with its value-label
// columns (or the blank view without points) and an optional note box, all read from the provided
// chart manager.

import { format as formatDate } from "date-fns";
import type { ReactNode } from "react";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivRichText, QivTextSpan } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text_span";
import { fontFamilyCss } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import { textMeasureCache } from "../../../../common/qiv_ui_widgets/qiv_texts/text_fit";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { LayoutBuilder } from "../../../../toolkit/layout_builder";
import type { PaintCanvas } from "../../../../toolkit/recording_canvas";
import type { Insets } from "./chart_grammar_spec";
import { GrammarChart } from "./chart_grammar_view";
import { QivChartAxisLabel } from "./qiv_chart_axis_label";
import { QivChartBlank } from "./qiv_chart_blank";
import { ChartDataLabelPosition, ChartLegandPosition } from "./qiv_chart_data";
import { ChartLabelType } from "./qiv_chart_labels";
import { buildChartSpec, type ChartTextStyle } from "./qiv_chart_line_spec";
import { useChartManager } from "./qiv_chart_provider";

export interface QivChartLineProps {
  /**
   * Goes above the chart, or below it when the manager's legandPosition is bottom.
   */
  legend: ReactNode;
  /**
   * Null or undefined leaves the note box out; an empty string still draws the box with its icon.
   */
  tipInfo?: string | null;
  /** Tests draw on recording canvases. */
  getContext?: (canvas: HTMLCanvasElement) => PaintCanvas | null;
}

/** The axis labels' style, read from the theme at each build so that a skin change shows. */
export function chartLabelStyle(t: VudCommonConfig): ChartTextStyle {
  return {
    color: t.colorTextSecondary,
    fontSize: t.fontSizeCaptionSm,
    fontFamily: fontFamilyCss({ fontFamily: t.fontFamilyNumber }),
  };
}

/**
 * The bottom inset is the strip under the plot where the date labels stand. valueAxisGuide takes
 * top and bottom off the height to get the plot height, so the spec and its axes must be given the
 * same insets.
 */
export function chartInsets(t: VudCommonConfig): Insets {
  return { left: 0, top: 1, right: 0, bottom: t.fontSizeBase };
}

/**
 * Asks for the cache at each call, not once at import. The font argument is the CSS font string
 * that tooltipLines puts into a span, so the width belongs to the font named there.
 */
const measure = (text: string, font: string) => textMeasureCache().width(text, font);

/** A manager's chart without points: its start, break and end times under dashed lines. */
export function ManagerBlankChart() {
  const m = useChartManager();
  const t = uiCommonConfig();
  const labelStyle = chartLabelStyle(t);
  const labels = [m.startTime, m.closeDurationStartTime, new Date(m.endTime.getTime() - m.closeDuration)].map(
    (d) => formatDate(d, m.xAxisLabelDateFormat),
  );
  return (
    <QivChartBlank
      labels={labels}
      labelStyle={{
        color: labelStyle.color,
        fontSize: labelStyle.fontSize,
        height: 1,
        fontFamily: t.fontFamilyNumber,
      }}
    />
  );
}

function StackedLineChart({ getContext }: { getContext?: QivChartLineProps["getContext"] }) {
  const m = useChartManager();
  const t = uiCommonConfig();
  const labelStyle = chartLabelStyle(t);
  // The check stands after the hook call, so that useChartManager runs on each render with or
  // without points. It looks at points alone: points without values go on to the chart, where
  // getVariables falls back to noDataVariables.
  if (m.chartData.length === 0) return <ManagerBlankChart />;
  // The bar width, the label offsets and the tooltip's place are in pixels, so the spec is built
  // inside the measured box. Nothing is drawn while the width or height is zero.
  return (
    <LayoutBuilder style={{ flex: 1, minWidth: 0, height: "100%" }}>
      {({ maxWidth, maxHeight }) =>
        maxWidth > 0 && maxHeight > 0 ? (
          <GrammarChart
            testId="chart-line-plot"
            spec={buildChartSpec(
              m,
              t,
              labelStyle,
              { width: maxWidth, height: maxHeight },
              chartInsets(t),
              measure,
            )}
            width={maxWidth}
            height={maxHeight}
            getContext={getContext}
          />
        ) : null
      }
    </LayoutBuilder>
  );
}

function ChartWithAxisLabel({ getContext }: { getContext?: QivChartLineProps["getContext"] }) {
  const m = useChartManager();
  const t = uiCommonConfig();
  const fontSize = chartLabelStyle(t).fontSize;
  const position = m.chartDataLabelPosition;
  // With any other position the chart writes its own value labels. With outside, the formatters
  // made by addValueSeries return empty text and the columns below take over; both sides test the
  // same field, so the labels don't appear twice.
  if (position !== ChartDataLabelPosition.outside) {
    return (
      <div style={{ position: "relative", height: "100%", display: "flex" }}>
        <StackedLineChart getContext={getContext} />
      </div>
    );
  }
  // Without the primary labels the secondary ones take the left side.
  const left = (
    <QivChartAxisLabel
      fontSize={fontSize}
      labelPosition={position}
      chartLabelType={m.showPrimaryLabel ? ChartLabelType.primary : ChartLabelType.secondary}
      crossAxisAlignment="start"
    />
  );
  // When the primary labels are off, the left column already holds the secondary ones, so an empty
  // div stands here instead of a second copy.
  const right = m.showPrimaryLabel ? (
    <QivChartAxisLabel
      fontSize={fontSize}
      labelPosition={position}
      chartLabelType={ChartLabelType.secondary}
      crossAxisAlignment="end"
    />
  ) : (
    <div />
  );
  // minWidth 0 lets the middle part shrink below its content's width; with a flex item's default
  // minimum a wide chart could push the right column out.
  return (
    <div style={{ display: "flex", alignItems: "stretch", height: "100%" }}>
      {left}
      <div style={{ flex: 1, minWidth: 0, display: "flex" }}>
        <StackedLineChart getContext={getContext} />
      </div>
      {right}
    </div>
  );
}

function TipInfo({ text }: { text: string }) {
  const t = uiCommonConfig();
  // The icon is a tenth taller than the text's font size: 11 px beside a caption of 10 px.
  const h = t.fontSizeCaption * 1.1;
  // Zero-width spaces come out of the text because each one allows a line break where it stands.
  // The text is inline so that it flows on directly after the icon.
  return (
    <div
      data-testid="chart-tip-info"
      style={{
        marginTop: t.vSpacingLg,
        padding: t.hSpacingMd,
        background: colorToCss(t.colorTagBackground),
        borderRadius: t.radiusXl,
        textAlign: "justify",
      }}
    >
      <span style={{ display: "inline-flex", verticalAlign: "baseline", marginRight: t.hSpacingSm }}>
        <QivImage file={qivImgPath("Zjlx", "jd_title.png")} height={h} isKeepSize type="normal" color={0} />
      </span>
      <QivRichText
        style={{ display: "inline" }}
        span={
          new QivTextSpan({
            text: text.replaceAll("\u200b", ""),
            style: { color: t.colorTextImportant, fontSize: t.fontSizeCaption, height: 1.5 },
          })
        }
      />
    </div>
  );
}

export function QivChartLine({ legend, tipInfo = null, getContext }: QivChartLineProps) {
  const m = useChartManager();
  const t = uiCommonConfig();
  // Half a label's font size stays free above the chart, 5 px for a font of 10. border-box counts
  // that padding into the flex height, and minHeight 0 lets the chart give way when the legend and
  // the note need room.
  const top = chartLabelStyle(t).fontSize / 2;
  const chart = (
    <div key="chart" style={{ flex: 1, minHeight: 0, paddingTop: top, boxSizing: "border-box" }}>
      <ChartWithAxisLabel getContext={getContext} />
    </div>
  );
  // Any value other than bottom puts the legend on top.
  const bottom = m.legandPosition === ChartLegandPosition.bottom;
  return (
    <div data-testid="qiv-chart-line" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {!bottom && legend}
      {chart}
      {bottom && legend}
      {tipInfo !== null && <TipInfo text={tipInfo} />}
    </div>
  );
}
