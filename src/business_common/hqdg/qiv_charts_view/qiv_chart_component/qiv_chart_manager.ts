// The model of one self-drawn chart: its points, its two Y axes and every display option. The owner
// feeds it with initData at each refresh; the chart views below it rebuild when it notifies.

import type { QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import {
  ChartAxisData,
  ChartDataLabelPosition,
  ChartDataScaleType,
  ChartDataType,
  ChartLegandPosition,
  type QivChartData,
  todayAt,
  XAxisType,
} from "./qiv_chart_data";

export const DEFAULT_SERIES_COLORS: readonly QivColor[] = [
  0xff4691f7, 0xfff2a01c, 0xff7d75cb, 0xff34bddb, 0xffd5e200, 0xffe93030,
];

/** The options of initData; every one returns to its default at the next call unless given (but the kept ones). */
export interface QivChartOptions {
  /** Milliseconds of the break left out of a time axis. */
  closeDuration: number;
  closeDurationStartTime: Date;
  endTime: Date;
  forceUpdateChartData: boolean;
  hasOtherInfo: boolean;
  includecloseDurationEdge: boolean;
  mainInfoType: ChartDataType;
  otherInfoType: ChartDataType;
  plotColors: readonly (QivColor | null)[];
  plotSplitNums: readonly number[];
  plotTexts: readonly string[];
  primaryFixedNum: number;
  primaryYAxisMax: number | null;
  primaryYAxisMidValue: number | null;
  primaryYAxisMin: number | null;
  primaryYAxisPowNum: number;
  primaryYAxisScaleType: ChartDataScaleType;
  primaryYFormat: boolean;
  primaryYUnit: string;
  primaryYUnitShow: boolean;
  secondaryFixedNum: number;
  secondaryYAxisMax: number | null;
  secondaryYAxisMidValue: number | null;
  secondaryYAxisMin: number | null;
  secondaryYAxisPowNum: number;
  secondaryYAxisScaleType: ChartDataScaleType;
  secondaryYFormat: boolean;
  /** Kept from the last call when not given. */
  secondaryYUnitShow: boolean;
  selectedXZoom: readonly number[];
  /** Kept from the last call when not given. */
  seriesColors: readonly QivColor[];
  seriesLegendName: readonly string[] | null;
  showAllXAxisLabel: boolean;
  showOpposedPercent: boolean;
  showPlotText: boolean;
  showPrimaryLabel: boolean;
  showPrimaryXAxisLabel: boolean;
  showYAxisGridLine: boolean;
  startTime: Date;
  /** Kept from the last call when not given. */
  tabIndex: number;
  tabs: readonly string[];
  /** A date-fns pattern, or none. */
  tooltipLabelDateFormat: string | null;
  /** A date-fns pattern ("HH:mm" by default). */
  xAxisLabelDateFormat: string;
  xAxisType: XAxisType;
}

const KEPT = new Set<keyof QivChartOptions>(["secondaryYUnitShow", "seriesColors", "tabIndex"]);

function defaults(): QivChartOptions {
  return {
    closeDuration: 5400_000,
    closeDurationStartTime: todayAt(11, 30),
    endTime: todayAt(15, 0),
    forceUpdateChartData: false,
    hasOtherInfo: false,
    includecloseDurationEdge: false,
    mainInfoType: ChartDataType.line,
    otherInfoType: ChartDataType.line,
    plotColors: [],
    plotSplitNums: [],
    plotTexts: [],
    primaryFixedNum: 2,
    primaryYAxisMax: null,
    primaryYAxisMidValue: null,
    primaryYAxisMin: null,
    primaryYAxisPowNum: 0,
    primaryYAxisScaleType: ChartDataScaleType.both,
    primaryYFormat: false,
    primaryYUnit: "",
    primaryYUnitShow: false,
    secondaryFixedNum: 2,
    secondaryYAxisMax: null,
    secondaryYAxisMidValue: null,
    secondaryYAxisMin: null,
    secondaryYAxisPowNum: 0,
    secondaryYAxisScaleType: ChartDataScaleType.both,
    secondaryYFormat: false,
    secondaryYUnitShow: false,
    selectedXZoom: [],
    seriesColors: DEFAULT_SERIES_COLORS,
    seriesLegendName: null,
    showAllXAxisLabel: false,
    showOpposedPercent: false,
    showPlotText: false,
    showPrimaryLabel: true,
    showPrimaryXAxisLabel: true,
    showYAxisGridLine: true,
    startTime: todayAt(9, 30),
    tabIndex: 0,
    tabs: [],
    tooltipLabelDateFormat: null,
    xAxisLabelDateFormat: "HH:mm",
    xAxisType: XAxisType.time,
  };
}

// The fields are the options themselves, so views read `manager.hasOtherInfo` as the options name them.
export interface QivChartManager extends QivChartOptions {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every option its default.
export class QivChartManager extends ChangeNotifier {
  chartData: readonly QivChartData[] = [];
  primaryYAxisData: ChartAxisData | null = null;
  otherYAxisData: ChartAxisData | null = null;
  /** Per-series type overrides; nothing here fills them. */
  seriesTypes: readonly (ChartDataType | null)[] | null = [];
  seriesName: readonly string[] = [];
  chartDataLabelPosition: ChartDataLabelPosition = ChartDataLabelPosition.outside;
  /** How a point's date is written as a category value. */
  readonly dateFormat = "yyyy-MM-dd";
  legandPosition: ChartLegandPosition = ChartLegandPosition.top;

  constructor() {
    super();
    Object.assign(this, defaults());
  }

  /** Every option but the kept ones back to its default; both axes dropped. */
  initParam(): void {
    const d = defaults();
    const keep = {
      seriesLegendName: this.seriesLegendName,
      secondaryYAxisMidValue: this.secondaryYAxisMidValue,
    };
    for (const key of Object.keys(d) as (keyof QivChartOptions)[]) {
      if (!KEPT.has(key)) (this as Record<string, unknown>)[key] = d[key];
    }
    Object.assign(this, keep);
    this.primaryYAxisData = null;
    this.otherYAxisData = null;
    this.legandPosition = ChartLegandPosition.top;
  }

  /** Resets and applies the options, rebuilds the axes from the points, then replaces the points. */
  initData(
    labelPosition: ChartDataLabelPosition | null | undefined,
    chartData: readonly QivChartData[],
    seriesName?: readonly string[] | null,
    options: Partial<QivChartOptions> = {},
  ): void {
    this.initParam();
    // Always overwritten, with none when not given.
    this.seriesLegendName = null;
    this.secondaryYAxisMidValue = null;
    for (const [key, value] of Object.entries(options)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
    if (labelPosition) this.chartDataLabelPosition = labelPosition;
    if (seriesName) this.seriesName = seriesName;
    this.getPrimaryYAxisData(chartData);
    if (this.hasOtherInfo) this.getOtherYAxisData(chartData);
    this.updateChartData(chartData);
  }

  setChartData(data: readonly QivChartData[]): void {
    this.chartData = data;
    this.notifyListeners();
  }

  /**
   * Replaces the points unless they are the same as those shown: a refresh with as many points but
   * other values must never leave the old points on the new axes.
   */
  updateChartData(data: readonly QivChartData[]): void {
    if (this.forceUpdateChartData || this.hasOtherInfo || !samePoints(data, this.chartData))
      this.setChartData(data);
  }

  setTabIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index >= this.tabs.length ? this.tabs.length - 1 : index;
    this.notifyListeners();
  }

  setSelectedXZoom(zoom: readonly number[]): void {
    this.selectedXZoom = zoom;
    this.notifyListeners();
  }

  getPrimaryYAxisData(points: readonly QivChartData[]): void {
    const max = this.primaryYAxisMax;
    const min = this.primaryYAxisMin;
    if (points.length === 0 && max === null && min === null) return;
    let low = Number.POSITIVE_INFINITY;
    let high = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      for (const v of p.values) {
        if (v < low) low = v;
        if (v > high) high = v;
      }
    }
    this.primaryYAxisData = new ChartAxisData(
      max ?? high,
      min ?? low,
      this.primaryYAxisMidValue,
      this.primaryYAxisPowNum,
      this.primaryYAxisScaleType,
    );
  }

  getOtherYAxisData(points: readonly QivChartData[]): void {
    const values = points.map((p) => p.otherInfo).filter((v): v is number => v !== null && v !== undefined);
    if (values.length === 0) return;
    let low = Number.POSITIVE_INFINITY;
    let high = Number.NEGATIVE_INFINITY;
    for (const v of values) {
      if (v < low) low = v;
      if (v > high) high = v;
    }
    this.otherYAxisData = new ChartAxisData(
      this.secondaryYAxisMax ?? high,
      this.secondaryYAxisMin ?? low,
      this.secondaryYAxisMidValue,
      this.secondaryYAxisPowNum,
      this.secondaryYAxisScaleType,
    );
  }

  /** The names the legend and the info bar show. */
  get legendNames(): readonly string[] {
    return this.seriesLegendName ?? this.seriesName;
  }

  /**
   * The colour of series i: its own, or the first one for a series beyond the colour list, as the
   * line and the legend draw it; none without any colour.
   */
  seriesColorAt(i: number): QivColor | null {
    return this.seriesColors[i] ?? this.seriesColors[0] ?? null;
  }
}

function samePoints(a: readonly QivChartData[], b: readonly QivChartData[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i];
    const q = b[i];
    if (p.time.getTime() !== q.time.getTime() || p.otherInfo !== q.otherInfo) return false;
    if (p.values.length !== q.values.length || p.values.some((v, j) => !Object.is(v, q.values[j])))
      return false;
  }
  return true;
}
