// What the chart line view hands to the charting grammar, from its manager and the theme: the data
// variables with their scales and tick labels, the marks of the series, the axis guides, the band
// annotations and the touch tooltip.

import { format, parse } from "date-fns";
import { fontFamilyCss } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import type { QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import { fixedText, numberText } from "../../../../common/qiv_utils/tools/number_format";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { withAlpha } from "../../../../common/vud_components/theme/vud_text_style";
import type { PaintSize } from "../../../../toolkit/recording_canvas";
import type {
  Anchor,
  Annotation,
  AxisGuide,
  ChartSpec,
  Figure,
  Insets,
  LabelSpec,
  MarkSpec,
  TextSpanFig,
  Tuple,
  Variable,
} from "./chart_grammar_spec";
import {
  ChartDataLabelPosition,
  ChartDataType,
  type QivChartData,
  trimZeros,
  XAxisType,
} from "./qiv_chart_data";
import type { QivChartManager } from "./qiv_chart_manager";

/**
 * Date differences come in milliseconds; these two turn them into whole minutes and days, cut with
 * Math.trunc.
 */
const MINUTE = 60_000;
const DAY = 86_400_000;

/**
 * The family is a finished CSS value, already passed through fontFamilyCss, so it can go into a
 * font string as it is.
 */
export interface ChartTextStyle {
  color: QivColor;
  fontSize: number;
  fontFamily: string;
}

/** The number text of the chart's labels: 3.0 reads 3, 2.50 reads 2.5. */
export function chartNumberText(v: number): string {
  // Reading the trimmed text back as a number drops the zeros that trimZeros leaves: 2.50 becomes
  // 2.5. A text that doesn't parse as a number is returned unchanged.
  const t = trimZeros(numberText(v));
  const n = Number(t);
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return String(n);
  return Number.isNaN(n) ? t : String(n);
}

/** The x label of a time: the break's start also names its end; the last tick names the day's end. */
export function formatXAxisDateTime(m: QivChartManager, t: Date): string {
  const f = m.xAxisLabelDateFormat;
  let text = format(t, f);
  // A start of 11:30 with a break of 90 minutes reads "11:30 / 13:00"; with no break the start
  // stands alone.
  if (t.getTime() === m.closeDurationStartTime.getTime() && m.closeDuration > 0)
    text += ` / ${format(new Date(m.closeDurationStartTime.getTime() + m.closeDuration), f)}`;
  // The axis runs without the break, so its last tick lies closeDuration before endTime: a day
  // ending at 15:00 has it at 13:30, and the label must read 15:00. This comes last so that it
  // wins when the break's start falls on the same tick.
  if (t.getTime() === m.endTime.getTime() - m.closeDuration) text = format(m.endTime, f);
  return text;
}

/**
 * The key under which addValueSeries stores the extra series and chartAxes looks it up; both must
 * use this function. An empty name list gives an empty key.
 */
const lastName = (m: QivChartManager) => m.seriesName[m.seriesName.length - 1] ?? "";

/**
 * Counts the values of the last point, not the names. Earlier points may have fewer: the accessors
 * turn a missing value into NaN.
 */
export function seriesCount(m: QivChartManager): number {
  const last = m.chartData[m.chartData.length - 1];
  return last ? last.values.length : 0;
}

/** A value variable on a linear scale between an axis's ends, open where the axis has none. */
function linearVariable(
  accessor: (p: QivChartData) => number,
  min: number | null | undefined,
  max: number | null | undefined,
  ticks: readonly number[] | null,
  formatter: (v: number) => string,
): Variable<QivChartData> {
  // An undefined end, from an axis that doesn't exist, becomes null, which leaves that side of the
  // scale open.
  return { accessor, scale: { kind: "linear", min: min ?? null, max: max ?? null, ticks, formatter } };
}

/**
 * The value variables under their names: the primary series (the axis ends, ticks and tick labels),
 * then the extra series under the last name: the secondary axis (the line view needs its scaling, the
 * picker chart does not), else the percentage scale of the primary axis (whose labels the picker
 * chart leaves out at the primary axis's minimum).
 */
export function addValueSeries(
  m: QivChartManager,
  vars: Map<string, Variable<QivChartData>>,
  n: number,
  variant: TooltipVariant,
): void {
  // The map's order matters to its readers: chartAxes takes the second key as the first value, and
  // tooltipLines finds colours by position and treats the last entry as the extra series. The
  // extra series also needs a name of its own, because a name shared with a primary series would
  // replace that series' entry.
  const outside = m.chartDataLabelPosition === ChartDataLabelPosition.outside;
  const primary = m.primaryYAxisData;
  for (let i = 0; i < n; i++) {
    // With band texts the ticks are the band bounds themselves, so that the formatter can find
    // each tick value in plotSplitNums again.
    const ticks = m.showPlotText ? m.plotSplitNums : (primary?.getSplitNum() ?? null);
    // getElements uses the same fallback name, so a series without a name still has its mark
    // matched to its variable.
    vars.set(
      m.seriesName[i] ?? `series${i}`,
      linearVariable(
        (p) => p.values[i] ?? Number.NaN,
        primary?.min,
        primary?.max,
        ticks,
        (v) => {
          if (outside) return "";
          if (m.showPlotText) {
            // A band's text is written at its lower bound: bounds 0, 0.2, 0.8, 1 with three texts
            // give low, mid, high and nothing at 1. indexOf finds the first match, so of two bands
            // starting at the same value the first one's text shows.
            const k = m.plotSplitNums.indexOf(v);
            return k >= 0 && k < m.plotTexts.length ? m.plotTexts[k] : "";
          }
          // The lowest tick stays without a label. The others are divided by the axis scale when
          // primaryYFormat is set: 20000 at a scale of 10000 reads 2.
          if (!primary || v === primary.min) return "";
          const shown = m.primaryYFormat ? v / primary.scale : v;
          return chartNumberText(shown) + (m.primaryYUnitShow ? primary.axisUnit : "");
        },
      ),
    );
  }
  const other = m.otherYAxisData;
  const extra = (p: QivChartData) => p.otherInfo ?? Number.NaN;
  // The line view skips extra values that have no axis of their own and goes on to the percentage
  // check. The kline variant registers them anyway, with open ends, no ticks and empty labels.
  if (m.hasOtherInfo && (other || variant === "kline")) {
    vars.set(
      lastName(m),
      linearVariable(extra, other?.min, other?.max, other?.getSplitNum() ?? null, (v) => {
        if (outside || !other || v === other.min) return "";
        const shown = m.secondaryYFormat ? v / other.scale : v;
        return chartNumberText(shown) + (m.secondaryYUnitShow ? other.axisUnit : "");
      }),
    );
  } else if (m.showOpposedPercent) {
    // The extra values are percentages already. They lie between the primary axis's percentMin and
    // percentMax, with ticks from getSplitNum(true), and their labels are not divided by any
    // scale.
    vars.set(
      lastName(m),
      linearVariable(
        extra,
        primary?.percentMin,
        primary?.percentMax,
        primary?.getSplitNum(true) ?? null,
        (v) => (outside || (variant === "kline" && v === primary?.min) ? "" : `${numberText(v)}%`),
      ),
    );
  }
}

/** The variables of a chart without data: a time axis and one value. */
export function noDataVariables(): Map<string, Variable<QivChartData>> {
  // The names are fixed here and don't come from seriesName. getElements returns no marks in the
  // same case, so nothing refers to a missing variable.
  return new Map<string, Variable<QivChartData>>([
    ["date", { accessor: (p) => p.time, scale: { kind: "time" } }],
    ["field", { accessor: (p) => p.values[0] ?? Number.NaN, scale: { kind: "linear" } }],
  ]);
}

/** The data variables, "date" first, then the primary series, then the secondary or percentage series. */
export function getVariables(m: QivChartManager): Map<string, Variable<QivChartData>> {
  const n = seriesCount(m);
  if (m.chartData.length === 0 || n === 0) return noDataVariables();
  const vars = new Map<string, Variable<QivChartData>>();
  // Point times run on without the break, so the end of the axis is moved forward by its length.
  const lastTick = new Date(m.endTime.getTime() - m.closeDuration);
  if (m.xAxisType === XAxisType.string) {
    // A point's category is its formatted time, so points whose times read the same under
    // dateFormat share one category. Without showAllXAxisLabel the first and last times alone are
    // ticks.
    vars.set("date", {
      accessor: (p) => format(p.time, m.dateFormat),
      scale: {
        kind: "ordinal",
        ticks: m.showAllXAxisLabel
          ? null
          : [format(m.startTime, m.dateFormat), format(lastTick, m.dateFormat)],
        formatter: (text) => {
          // The scale hands over the category text, so the time has to be read back from it. Parts
          // that dateFormat lacks are filled from the current date, and a text that can't be read
          // is shown as it stands.
          const d = parse(text, m.dateFormat, new Date());
          if (Number.isNaN(d.getTime())) return text;
          if (m.showAllXAxisLabel) return format(d, m.xAxisLabelDateFormat);
          const label = formatXAxisDateTime(m, d);
          // A category holding just a day parses to midnight, which reads "00:00" under a time
          // format; the category text says more, so it is shown instead.
          return label === "00:00" ? text : label;
        },
      },
    });
  } else {
    // The step is the first time minus the second, so it is negative for rising times. For points
    // one minute apart it is -1: min moves from 09:30 to 09:29, and max moves one minute later.
    // With fewer than three points the axis isn't widened.
    let s = 0;
    if (m.xAxisType === XAxisType.timeExpand && m.chartData.length >= 3)
      s = Math.trunc((m.chartData[0].time.getTime() - m.chartData[1].time.getTime()) / MINUTE);
    vars.set("date", {
      accessor: (p) => p.time,
      scale: {
        kind: "time",
        min: new Date(m.startTime.getTime() + s * MINUTE),
        max: new Date(lastTick.getTime() - s * MINUTE),
        ticks: [m.startTime, m.closeDurationStartTime, lastTick],
        formatter: (t) => formatXAxisDateTime(m, t),
      },
    });
  }
  // Must come after "date" is set, because the readers of the map rely on the date being its first
  // key.
  addValueSeries(m, vars, n, "line");
  return vars;
}

/** The bar width for the chart's width: a slot per point (per day on a date axis with bars). */
export function barWidth(m: QivChartManager, width: number): number {
  // At least one slot, so that a chart without points doesn't divide by zero.
  const count = Math.max(1, m.chartData.length);
  let slot = width / count;
  const bars = (t: ChartDataType) => t === ChartDataType.bar || t === ChartDataType.zdBar;
  if (m.xAxisType !== XAxisType.string && (bars(m.mainInfoType) || bars(m.otherInfoType))) {
    // The smallest gap in whole days between neighbouring points. With a single point the loop
    // doesn't run and g stays 9999, which makes the slot so wide that the limit of 30 usually
    // decides.
    let g = 9999;
    for (let i = 1; i < m.chartData.length; i++) {
      const days = Math.abs(
        Math.trunc((m.chartData[i].time.getTime() - m.chartData[i - 1].time.getTime()) / DAY),
      );
      g = Math.min(g, days);
    }
    // Days covered by the axis, cut to a whole number. A width of 400 over 20 days with points one
    // day apart gives slots of 20; with points two days apart, slots of 40.
    const d = Math.trunc((m.endTime.getTime() - m.closeDuration - m.startTime.getTime()) / DAY);
    // Points of one day, or a day range of nothing: the formula has no value, the slot per point stands.
    const perDay = width / (d / g);
    if (g > 0 && d > 0 && Number.isFinite(perDay) && perDay > 0) slot = perDay;
  }
  // Bars take 70 % of the slot but leave at least 2 px free: a slot of 20 gives 14, a slot of 4
  // gives 2. A slot of 2 or less is used whole, since taking 2 off would leave nothing.
  let w = slot - 2 > 0 ? Math.min(0.7 * slot, slot - 2) : slot;
  if (w > 30) w = 30;
  return w;
}

/** The rise/fall colour of a value against its reference (falling also for not-a-number). */
export function zdColor(t: VudCommonConfig, v: number, compareNum: number | null): QivColor {
  // A null reference counts as 0. NaN fails both comparisons and so ends at the last return.
  const d = v - (compareNum ?? 0);
  if (d > 0) return t.colorTextUp;
  if (d === 0) return t.colorTextImportant;
  return t.colorTextDown;
}

/** One series' mark. */
export class QivShapeElement {
  /**
   * Built once in the constructor with the theme's colours of that moment; a new theme needs new
   * elements.
   */
  readonly element: MarkSpec;

  constructor(
    readonly width: number,
    readonly compareNum: number | null,
    readonly name: string,
    readonly color: QivColor,
    readonly type: ChartDataType,
    theme: VudCommonConfig,
  ) {
    // Has to run in the constructor's body, after the parameter properties are assigned, because
    // the method reads name, type, width and compareNum from this.
    this.element = this._initElement(theme);
  }

  private _initElement(t: VudCommonConfig): MarkSpec {
    const name = this.name;
    if (this.type === ChartDataType.zdBar) {
      const up = t.colorTextUp;
      const down = t.colorTextDown;
      const level = t.colorTextImportant;
      const ref = this.compareNum ?? 0;
      return {
        kind: "interval",
        x: "date",
        y: name,
        size: this.width,
        layer: 1,
        // Called with a tuple, so each bar gets its own colour. With a reference of 3, a value of
        // 5 takes the up colour, 3 the level colour, and 2 or NaN the down colour.
        color: (tuple) => {
          const d = (tuple.get(name) as number) - ref;
          return d > 0 ? up : d === 0 ? level : down;
        },
      };
    }
    const color = this.color;
    if (this.type === ChartDataType.bar)
      return { kind: "interval", x: "date", y: name, size: this.width, layer: 1, color: () => color };
    // Types other than the two bar kinds become a line. Lines are on layer 3, above the bars on 1
    // and below the crosshair on 4 and the tooltip on 5.
    return { kind: "line", x: "date", y: name, size: 1.0, layer: 3, color: () => color };
  }
}

export function getElements(m: QivChartManager, t: VudCommonConfig, width: number): QivShapeElement[] {
  // The same emptiness check as in getVariables: a mark must not name a series that has no
  // variable.
  const n = seriesCount(m);
  if (m.chartData.length === 0 || n === 0) return [];
  const w = barWidth(m, width);
  const out: QivShapeElement[] = [];
  // seriesTypes may be missing or shorter than the series list; series beyond its end take the
  // fallback type.
  const typeAt = (i: number, fallback: ChartDataType) => m.seriesTypes?.[i] ?? fallback;
  for (let i = 0; i < n; i++) {
    out.push(
      new QivShapeElement(
        w,
        m.primaryYAxisMidValue,
        m.seriesName[i] ?? `series${i}`,
        m.seriesColors[i] ?? m.seriesColors[0],
        typeAt(i, m.mainInfoType),
        t,
      ),
    );
  }
  // The extra series gets a mark under the same two conditions that give it a variable on its own
  // axis. Its name has to equal the last name, so seriesName should hold exactly one name more
  // than there are primary series. A percentage series gets no mark here, just an axis and a
  // tooltip line.
  if (m.hasOtherInfo && m.otherYAxisData) {
    out.push(
      new QivShapeElement(
        w,
        m.secondaryYAxisMidValue,
        m.seriesName[n] ?? lastName(m),
        m.seriesColors[n] ?? m.seriesColors[0],
        typeAt(n, m.otherInfoType),
        t,
      ),
    );
  }
  return out;
}

/** The primary value axis: its grid, and its labels or the band texts. */
export function valueAxisGuide(
  m: QivChartManager,
  t: VudCommonConfig,
  size: PaintSize,
  insets: Insets,
  variable: string,
): AxisGuide {
  const plotH = size.height - insets.top - insets.bottom;
  const labelBase = {
    fontSize: t.fontSizeCaptionSm,
    fontFamily: fontFamilyCss({ fontFamily: t.fontFamilyNumber }),
  };
  // Positions run from 0 at the left edge to 1 at the right: band texts go right, ordinary value
  // labels left. A grid colour of 0 is fully transparent, which hides the grid.
  return {
    variable,
    dim: "y",
    position: m.showPlotText ? 1 : 0,
    grid: { color: m.showYAxisGridLine ? t.dividerColorBase : 0, width: t.borderWidthSm },
    label:
      !m.showPrimaryLabel && !m.showPlotText
        ? null
        : (text, i): LabelSpec => {
            if (m.showPlotText && text !== "") {
              // Moves the text from the band's lower bound up to its middle. The bounds are used
              // as fractions of the plot height, which fits an axis from 0 to 1: for the band 0.2
              // to 0.8 on a plot 100 px high the shift is 0.3 * 100 = 30 px up. With one text per
              // band the top bound's text is empty, so plotSplitNums[i + 1] exists.
              const band = (m.plotSplitNums[i + 1] - m.plotSplitNums[i]) / 2;
              return {
                ...labelBase,
                color: m.plotColors[i] ?? t.colorTextSecondary,
                align: "centerRight",
                offset: [0, -band * plotH],
              };
            }
            if (m.showPlotText) return { ...labelBase, color: t.colorTextSecondary, align: "centerRight" };
            return { ...labelBase, color: t.colorTextSecondary, align: "topLeft" };
          },
  };
}

export function getAxis(
  m: QivChartManager,
  t: VudCommonConfig,
  labelStyle: ChartTextStyle,
  size: PaintSize,
  insets: Insets,
  vars: ReadonlyMap<string, unknown>,
): AxisGuide[] {
  const f = labelStyle.fontSize;
  // The first and last dates move inwards so that they stay inside the chart.
  const dateLabel: AxisGuide["label"] = (text, i, count) => {
    // The shift is a fifth of font size times character count: "09:30" at size 10 moves by 10 * 5
    // / 5 = 10 px. A single label counts as the first and moves right.
    let dx = 0;
    if (i === 0) dx = (f * text.length) / 5;
    else if (i + 1 === count) dx = -(f * text.length) / 5;
    return { ...labelStyle, align: "center", offset: [dx, 10] };
  };
  // An extra series without a secondary axis gets no opposed guide here. That includes the
  // percentage series, which hangs on the same argument.
  return chartAxes(m, t, labelStyle, size, insets, vars, dateLabel, m.otherYAxisData !== null);
}

/**
 * The date axis (its labels by `dateLabel` where the chart shows them), the first value's axis, and
 * the opposed axis of the last series where the chart has one and `opposedHasData`.
 */
export function chartAxes(
  m: QivChartManager,
  t: VudCommonConfig,
  labelStyle: ChartTextStyle,
  size: PaintSize,
  insets: Insets,
  vars: ReadonlyMap<string, unknown>,
  dateLabel: AxisGuide["label"],
  opposedHasData = true,
): AxisGuide[] {
  const axes: AxisGuide[] = [
    {
      variable: "date",
      dim: "x",
      line: { color: t.dividerColorBase, width: t.borderWidthSm },
      label: m.showPrimaryXAxisLabel ? dateLabel : null,
    },
  ];
  // Key 0 is the date, so key 1 is the first value series; the other primary series share its
  // scale and need no guide of their own.
  const firstValue = [...vars.keys()][1];
  if (firstValue !== undefined) axes.push(valueAxisGuide(m, t, size, insets, firstValue));
  if ((m.hasOtherInfo || m.showOpposedPercent) && opposedHasData) {
    // Takes the left side when the primary labels are hidden, as the outside columns do. It has no
    // grid, so the grid lines come from the primary axis alone.
    axes.push({
      variable: lastName(m),
      dim: "y",
      position: m.showPrimaryLabel ? 1 : 0,
      label: () => ({ ...labelStyle, align: m.showPrimaryLabel ? "topRight" : "topLeft" }),
    });
  }
  return axes;
}

/** The value bands: a dashed line where a band's bounds are equal, else a tinted region. */
export function getAnnotations(m: QivChartManager, t: VudCommonConfig): Annotation[] {
  const colors = m.plotColors;
  const splits = m.plotSplitNums;
  // Bands need one bound more than colours: three colours go with four bounds. Lists that don't
  // fit draw nothing.
  if (colors.length === 0 || splits.length !== colors.length + 1) return [];
  const out: Annotation[] = [];
  colors.forEach((c, i) => {
    if (c === null || c === undefined) return;
    // A region between equal bounds would have no height and could not be seen, hence the line.
    if (splits[i] === splits[i + 1]) {
      out.push({
        kind: "line",
        dim: "y",
        value: splits[i],
        stroke: { color: c, width: t.borderWidthSm, dash: [5, 5] },
      });
    } else {
      // Alpha is a byte from 0 to 255. The second stop doubles its opacity and could pass the top
      // without the limit: an opacity of 0.6 would give 306.
      const a1 = Math.min(255, Math.round(255 * t.opacity1));
      const a2 = Math.min(255, Math.round(255 * 2 * t.opacity2));
      out.push({
        kind: "region",
        dim: "y",
        values: [splits[i], splits[i + 1]],
        gradient: [withAlpha(c, a1), withAlpha(c, a2)],
      });
    }
  });
  return out;
}

/**
 * The second argument is a CSS font string as made by fontCss, weight and size included.
 */
export type TextMeasure = (text: string, font: string) => number;

const LINE_HEIGHT = 1.2;

/**
 * CSS requires the size directly before the family, with the weight in front of both.
 */
function fontCss(size: number, family: string, bold: boolean, weightMedium: number): string {
  return `${bold ? weightMedium : 400} ${size}px ${family}`;
}

/** The tooltip's text of the last selected tuple, as lines of spans at a font scale. */
/**
 * The line view's tooltip, or the picker candlestick chart's ("kline"): always 2 decimals, the unit
 * whenever values are scaled, the extra series unscaled, and no category text for midnight.
 */
export type TooltipVariant = "line" | "kline";

export function tooltipLines(
  m: QivChartManager,
  t: VudCommonConfig,
  selected: ReadonlyMap<number, Tuple>,
  scale: number,
  variant: TooltipVariant = "line",
): TextSpanFig[][] {
  const size = t.fontSizeBaseMd * scale;
  const baseFamily = fontFamilyCss({ fontFamily: t.fontFamilyNumber });
  const base = (text: string): TextSpanFig => ({
    text,
    color: t.colorTextImportant,
    fontSize: size,
    font: fontCss(size, baseFamily, false, t.fontWeightMedium),
  });
  // Starts with one empty line, which the date fills; each value then adds a line of its own. With
  // nothing selected this empty line is the whole result, so the tooltip still gets a height.
  const lines: TextSpanFig[][] = [[]];
  const entries = [...selected.entries()];
  // Map entries keep their insertion order, so this is the tuple selected last; k is its index in
  // chartData.
  const last = entries[entries.length - 1];
  if (!last) return lines;
  const [k, tuple] = last;
  const items = [...tuple.entries()];
  items.forEach(([name, value], i) => {
    if (name === "date") {
      // On a string axis the value is the category text, so the time comes from the point itself.
      // If that is missing too, the invalid date turns into empty text further down.
      let when = value instanceof Date ? value : (m.chartData[k]?.time ?? new Date(Number.NaN));
      const cds = m.closeDurationStartTime.getTime();
      // Adds the break back to times after it. For a break from 11:30 to 13:00 with its edge
      // included, 11:30 stays and 11:31 gains 89 minutes to read 13:00. Without the edge, 11:30
      // already reads 13:00 and 11:31 reads 13:01.
      if (m.includecloseDurationEdge) {
        if (when.getTime() > cds)
          when = new Date(when.getTime() + (Math.trunc(m.closeDuration / MINUTE) - 1) * MINUTE);
      } else if (when.getTime() >= cds) when = new Date(when.getTime() + m.closeDuration);
      // format throws on an invalid date, so that case is caught first.
      let text = Number.isNaN(when.getTime())
        ? ""
        : format(when, m.tooltipLabelDateFormat ?? m.xAxisLabelDateFormat);
      if (variant === "line" && text === "00:00" && typeof value === "string") text = value;
      lines[lines.length - 1].push({
        ...base(text),
        font: fontCss(size, baseFamily, true, t.fontWeightMedium),
      });
      return;
    }
    const v = value as number;
    // The cast above checks nothing at run time. A series without a value at this point arrives as
    // NaN and gets no line.
    if (typeof v !== "number" || Number.isNaN(v)) return;
    // Entry 0 is the date, so the series at entry i has colour i - 1.
    let color: QivColor = m.seriesColors[i - 1] ?? t.colorTextImportant;
    let text: string;
    const primary = m.primaryYAxisData;
    const other = m.otherYAxisData;
    const isLast = i === items.length - 1;
    if (variant === "kline") {
      text =
        m.primaryYFormat && primary ? fixedText(v / primary.scale, 2) + primary.axisUnit : fixedText(v, 2);
      if (isLast && m.showOpposedPercent) {
        text = `${text}%`;
        color = zdColor(t, v, 0);
      } else if (isLast && m.hasOtherInfo) text = fixedText(v, 2);
    } else if (isLast && m.showOpposedPercent) {
      // A percentage takes its decimals from secondaryFixedNum and its colour from its sign,
      // replacing the series colour.
      text = `${fixedText(v, m.secondaryFixedNum)}%`;
      color = zdColor(t, v, 0);
    } else if (isLast && m.hasOtherInfo && other) {
      text = m.secondaryYFormat
        ? fixedText(v / other.scale, m.secondaryFixedNum) + (m.secondaryYUnitShow ? other.axisUnit : "")
        : fixedText(v, m.secondaryFixedNum);
    } else {
      text =
        m.primaryYFormat && primary
          ? fixedText(v / primary.scale, m.primaryFixedNum) + (m.primaryYUnitShow ? primary.axisUnit : "")
          : fixedText(v, m.primaryFixedNum);
    }
    lines.push([
      base(`${name} : `),
      {
        text: trimZeros(text),
        color,
        fontSize: size,
        font: fontCss(size, baseFamily, false, t.fontWeightMedium),
      },
    ]);
  });
  return lines;
}

/** The tooltip's figures: a shadow, the box and the text, in the upper corner away from the point. */
export function simpleTooltip(
  m: QivChartManager,
  t: VudCommonConfig,
  anchor: Anchor,
  selected: ReadonlyMap<number, Tuple>,
  size: PaintSize,
  measure: TextMeasure,
  variant: TooltipVariant = "line",
): Figure[] {
  // Lays the text out at a font scale. Width is the widest line's sum of spans; all lines share
  // the height of the tallest span.
  const layout = (scale: number) => {
    const lines = tooltipLines(m, t, selected, scale, variant);
    let width = 0;
    let lineHeight = 0;
    for (const line of lines) {
      let w = 0;
      for (const s of line) {
        w += measure(s.text, s.font);
        lineHeight = Math.max(lineHeight, s.fontSize * LINE_HEIGHT);
      }
      width = Math.max(width, w);
    }
    // With no spans at all the loops leave 0, and the box would have no text height.
    if (lineHeight === 0) lineHeight = t.fontSizeBaseMd * scale * LINE_HEIGHT;
    return { lines, width, lineHeight, height: lines.length * lineHeight };
  };
  let p = t.hSpacingMd;
  let text = layout(1);
  // One pass is enough, because font size, line height and padding shrink by the same factor.
  // Rounding the text height up can still leave the box up to a pixel taller than the chart.
  if (Math.ceil(text.height) + 2 * p > size.height) {
    const s = size.height / (Math.ceil(text.height) + 2 * p);
    text = layout(s);
    p *= s;
  }
  const w = Math.ceil(text.width) + 2 * p;
  const h = Math.ceil(text.height) + 2 * p;
  // A point in the right half puts the box 4 px from the left edge. Otherwise its right edge
  // stands 4 px from the chart's: at a width of 300 it ends at 296.
  const x = anchor.x >= size.width / 2 ? 4 : size.width - 4 - w;
  const y = 4;
  const r = t.radiusMd;
  // Listed from back to front. The shadow reaches 6 px beyond the box on each side.
  return [
    {
      kind: "shadow",
      x: x - 6,
      y: y - 6,
      w: w + 12,
      h: h + 12,
      radius: r,
      color: withAlpha(t.colorToastBackground, Math.round(255 * t.opacity2)),
      elevation: 6,
    },
    {
      kind: "rrect",
      x,
      y,
      w,
      h,
      radius: r,
      color:
        variant === "kline"
          ? t.colorDialogBackground
          : withAlpha(t.colorDialogBackground, Math.round(255 * t.opacity8)),
    },
    { kind: "text", x: x + p, y: y + p, lines: text.lines, lineHeight: text.lineHeight },
  ];
}

/** The chart's whole description for a size. */
export function buildChartSpec(
  m: QivChartManager,
  t: VudCommonConfig,
  labelStyle: ChartTextStyle,
  size: PaintSize,
  insets: Insets,
  measure: TextMeasure,
): ChartSpec<QivChartData> {
  // Built once and used for both the data and the axes, so the axis guides name variables that
  // exist in this spec.
  const variables = getVariables(m);
  return {
    data: m.chartData,
    variables,
    marks: getElements(m, t, size.width).map((e) => e.element),
    padding: insets,
    axes: getAxis(m, t, labelStyle, size, insets, variables),
    annotations: getAnnotations(m, t),
    tooltip: { layer: 5, render: (anchor, selected) => simpleTooltip(m, t, anchor, selected, size, measure) },
    crosshair: {
      x: { color: t.colorTextSecondary, width: t.borderWidthMd },
      y: { color: 0, width: 0 },
      layer: 4,
    },
  };
}
