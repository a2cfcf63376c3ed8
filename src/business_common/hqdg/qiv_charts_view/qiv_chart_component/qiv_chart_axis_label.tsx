// A column of value labels beside the plot, for the primary or the secondary (percentage) axis.

import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { ChartDataLabelPosition } from "./qiv_chart_data";
import { axisLabelTexts, ChartLabelType } from "./qiv_chart_labels";
import { useChartManager } from "./qiv_chart_provider";

export type CrossAxisAlignment = "start" | "end" | "center";

export interface QivChartAxisLabelProps {
  fontSize?: number | null;
  labelPosition: ChartDataLabelPosition | null;
  chartLabelType?: ChartLabelType;
  crossAxisAlignment?: CrossAxisAlignment;
}

/**
 * Resolves the font size and alignment once and passes them after the spread, so a null or absent
 * prop never reaches the column. Outside labels are shifted up by half the font size, which puts
 * the middle of the first label on the top edge: at size 10 its box runs from -5 to 5. Inside
 * labels move 2px down instead. The gap goes to the right for "start", to the left for "end", and
 * "center" gets none.
 */
export function QivChartAxisLabel(p: QivChartAxisLabelProps) {
  const t = uiCommonConfig();
  const fontSize = p.fontSize ?? t.fontSizeCaptionSm;
  const align = p.crossAxisAlignment ?? "start";
  const inside = p.labelPosition === ChartDataLabelPosition.inside;
  return (
    <div
      data-testid={`chart-axis-label-${p.chartLabelType ?? ChartLabelType.primary}`}
      style={{
        display: "flex",
        height: "100%",
        boxSizing: "border-box",
        transform: `translateY(${inside ? 2 : -fontSize / 2}px)`,
        paddingRight: align === "start" ? t.hSpacingSm : 0,
        paddingLeft: align === "end" ? t.hSpacingSm : 0,
      }}
    >
      <AxisLabelColumn {...p} fontSize={fontSize} align={align} />
    </div>
  );
}

/**
 * Spreads the texts over the full height, first at the top and last at the bottom, so their order
 * is the order on screen.
 */
function AxisLabelColumn(p: QivChartAxisLabelProps & { fontSize: number; align: CrossAxisAlignment }) {
  const m = useChartManager();
  const t = uiCommonConfig();
  const texts = axisLabelTexts(m, p.chartLabelType ?? ChartLabelType.primary, p.labelPosition);
  // Without texts the wrapper and its padding still render; only the column is left empty.
  if (!texts) return <div />;
  // The bottom padding adds to the wrapper's shift: outside at size 10, the last label ends 10px
  // above the bottom edge.
  const inside = p.labelPosition === ChartDataLabelPosition.inside;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: p.align === "start" ? "flex-start" : p.align === "end" ? "flex-end" : "center",
        paddingBottom: inside ? 5 : p.fontSize * 0.5,
        boxSizing: "border-box",
        height: "100%",
      }}
    >
      {texts.map((text, i) => (
        <QivText
          // biome-ignore lint/suspicious/noArrayIndexKey: labels are positional.
          key={i}
          text={text}
          fontSize={p.fontSize}
          textColor={t.colorTextSecondary}
          height={1.0}
          fontFamily={t.fontFamilyNumber}
        />
      ))}
    </div>
  );
}
