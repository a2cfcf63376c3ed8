// The row above a chart: its legend entries, and the primary axis's unit label or the chart's tabs.

import { QivGestureDetector } from "../../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivStockText, QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { ChartDataType } from "./qiv_chart_data";
import { type LegendEntry, legendEntries, legendUnitText } from "./qiv_chart_legend_items";
import { useChartManager } from "./qiv_chart_provider";

export type WrapAlignment = "start" | "end" | "center" | "spaceBetween";

export interface QivChartLegendProps {
  showValue?: boolean;
  /**
   * Defaults to true. Even when false, the series entries appear if the bands cannot be shown, as
   * legendEntries falls back to them.
   */
  showSeriesLegand?: boolean;
  /**
   * Asks for the bands, which still appear only if bandsShown accepts the manager's colours, texts
   * and boundaries.
   */
  showPlotLegand?: boolean;
  alignment?: WrapAlignment;
  tabClickCallBack?: ((index: number) => void) | null;
}

/**
 * Typed as a full Record, so adding a member to WrapAlignment fails to compile until its CSS value
 * is given here.
 */
const JUSTIFY: Record<WrapAlignment, string> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
};

/**
 * Draws the small mark before an entry's name, its shape telling the series type: a flat stroke by
 * default, a taller block for bars, and two stacked strokes for zdBar.
 */
function Mark({ entry, t }: { entry: LegendEntry; t: VudCommonConfig }) {
  // "none" is not a theme spacing, so it is turned into 0 before the margin name is used as a key
  // of the theme.
  const margin = entry.margin === "none" ? 0 : t[entry.margin];
  const box = (color: number, height: number) => (
    <span
      style={{ display: "block", width: 8, height, background: colorToCss(color), borderRadius: t.radiusXs }}
    />
  );
  // Band entries always keep this 2-pixel stroke, because both replacements below also require the
  // kind to be "series".
  let body = box(entry.color, 2);
  if (entry.kind === "series" && entry.type === ChartDataType.bar) body = box(entry.color, 6);
  // A zdBar mark shows the theme's up and down colours, so the entry's own colour is not used for
  // it.
  if (entry.kind === "series" && entry.type === ChartDataType.zdBar) {
    body = (
      <span style={{ display: "flex", flexDirection: "column", gap: t.vSpacingXs }}>
        {box(t.colorTextUp, 2)}
        {box(t.colorTextDown, 2)}
      </span>
    );
  }
  return (
    <span
      data-legend-mark={entry.kind === "series" ? entry.type : "band"}
      style={{ marginLeft: margin, marginRight: t.hSpacingSm }}
    >
      {body}
    </span>
  );
}

/**
 * Lists the manager's tabs with a thin divider before each one but the first. The selected tab is
 * read from the manager, not held here, so a tap shows only through setTabIndex.
 */
function Tabs({ tabClickCallBack }: { tabClickCallBack?: QivChartLegendProps["tabClickCallBack"] }) {
  const m = useChartManager();
  const t = uiCommonConfig();
  return (
    <div data-testid="chart-legend-tabs" style={{ display: "flex", alignItems: "center", flex: "none" }}>
      {m.tabs.map((title, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional.
        <span key={`${i}:${title}`} style={{ display: "flex", alignItems: "center" }}>
          {i > 0 && (
            <span
              style={{
                width: t.borderWidthSm,
                height: t.fontSizeBase,
                background: colorToCss(t.colorTab3UnSelectBorder),
                margin: `0 ${t.hSpacingMd}px`,
              }}
            />
          )}
          <QivGestureDetector
            onTap={() => {
              // Runs before the manager is told, so the callback gets the new index as its
              // argument while m.tabIndex has not yet been set by this tap. If it throws,
              // setTabIndex is not reached. Tapping the tab already selected runs both calls too.
              tabClickCallBack?.(i);
              m.setTabIndex(i);
            }}
          >
            <span data-tab-index={i} data-selected={i === m.tabIndex ? "true" : "false"}>
              <QivText
                text={title}
                fontSize={t.fontSizeBase}
                isBold={i === m.tabIndex}
                textColor={i === m.tabIndex ? t.colorTextBase : t.colorTextImportant}
              />
            </span>
          </QivGestureDetector>
        </span>
      ))}
    </div>
  );
}

/**
 * The manager's primaryYUnit picks the layout. With a unit word, the unit label stands left of the
 * entries and no tabs are drawn; with an empty one, the entries come first and the tabs follow.
 */
export function QivChartLegend(p: QivChartLegendProps) {
  const m = useChartManager();
  const t = uiCommonConfig();
  const entries = legendEntries(m, {
    showValue: p.showValue ?? false,
    showSeriesLegand: p.showSeriesLegand ?? true,
    showPlotLegand: p.showPlotLegand ?? false,
  });
  // The entries take the remaining width and wrap onto further rows, while the unit label and the
  // tabs refuse to shrink.
  const wrap = (
    <div
      data-testid="chart-legend-entries"
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexWrap: "wrap",
        rowGap: t.vSpacingSm,
        justifyContent: JUSTIFY[p.alignment ?? "start"],
        alignItems: "center",
      }}
    >
      {entries.map((e, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional.
          key={`${e.kind}:${i}`}
          data-legend-entry={e.name}
          style={{ display: "flex", alignItems: "center" }}
        >
          <Mark entry={e} t={t} />
          <QivText text={e.name} fontSize={t.fontSizeCaption} textColor={t.colorTextSecondary} />
          <QivStockText
            text={e.valueText}
            fontSize={t.fontSizeCaption}
            fontFamily={t.fontFamilyNumber}
            judgeNum={e.valueText === "" ? 0 : e.judgeNum}
          />
        </span>
      ))}
    </div>
  );
  // With an axis unit of "万" and a primaryYUnit of "元" this reads "单位: 万元". When primaryYUnitShow
  // is off the text is empty, but the span stays in the row.
  const unitLabel = () => {
    const text = legendUnitText(m);
    return (
      <span data-testid="chart-legend-unit" style={{ flex: "none" }}>
        {text !== "" && (
          <QivText text={`单位: ${text}`} fontSize={t.fontSizeCaption} textColor={t.colorTextSecondary} />
        )}
      </span>
    );
  };
  return (
    <div
      data-testid="chart-legend"
      style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}
    >
      {m.primaryYUnit !== "" ? (
        <>
          {unitLabel()}
          {wrap}
        </>
      ) : (
        <>
          {wrap}
          <Tabs tabClickCallBack={p.tabClickCallBack} />
        </>
      )}
    </div>
  );
}
