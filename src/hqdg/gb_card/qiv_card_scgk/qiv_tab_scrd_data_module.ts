// The market heat tab: per minute, the first of the two values of "880863" as a share of their sum,
// drawn over five heat bands beside the Shanghai composite index on its own axis.

import {
  ChartDataLabelPosition,
  ChartDataScaleType,
  getChartData,
  type QivChartData,
} from "../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_data";
import type { QivChartManager } from "../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import type { QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { type Answer, emptyAnswer, hqRefreshMs, sendPb } from "./qiv_scgk_data_module";
import { QivTabChartModule } from "./qiv_tab_chart_module";

/**
 * The three band tables are read by position: band i has name i, colour i and the span from edge i
 * to edge i + 1. Band 2, for example, is 正常 from 0.35 to 0.65. A band added to one table must be
 * added to all, with one more edge than bands.
 */
export const HEAT_BAND_NAMES = ["冰点", "过冷", "正常", "过热", "沸点"];
export const HEAT_BAND_COLORS: QivColor[] = [0xff14a014, 0xff7c75cb, 0xff4691f7, 0xfffa7602, 0xffe93030];
export const HEAT_BAND_EDGES = [0, 0.2, 0.35, 0.65, 0.8, 1];

export const HEAT_REQUEST = {
  strFuncName: "REDavo.PBZstMMLD",
  strFuncData: { SetCode: "1", Code: "880863", Type: "0" },
  strOptParam: { SendSession: "HQSession" },
  target: 0,
};

export const INDEX_REQUEST = {
  strFuncName: "REDavo.PBSample",
  strFuncData: { Target: "0", Code: "999999", Setcode: "1", SampleType: "1", ZstAll: 1 },
  strOptParam: { SendSession: "HQSession" },
};

/** The band colour of a heat; a heat on an edge takes the upper band. */
export function heatColor(h: number, level: QivColor): QivColor {
  // Written as a negation so that NaN, like zero and below, gets the neutral colour the caller
  // passes.
  if (!(h > 0)) return level;
  // Only the inner edges are tested. A heat of 0.35 is not below 0.2 or 0.35 but is below 0.65, so
  // i is 3 and colour 2 is returned; 0.8 and above pass every test and take the last colour.
  for (let i = 1; i < HEAT_BAND_EDGES.length - 1; i++)
    if (h < HEAT_BAND_EDGES[i]) return HEAT_BAND_COLORS[i - 1];
  return HEAT_BAND_COLORS[HEAT_BAND_COLORS.length - 1];
}

export class QivTabScrdDataModule extends QivTabChartModule {
  sdstatData: Answer = emptyAnswer();
  szzsData: Answer = emptyAnswer();
  readonly code = "999999";
  readonly setcode = "1";

  constructor() {
    super();
    this.initData(hqRefreshMs());
  }

  async sdstatRequest(): Promise<void> {
    // The inner object is copied too, so a change to the sent strFuncData cannot reach the shared
    // constant.
    const r = await sendPb({ ...HEAT_REQUEST, strFuncData: { ...HEAT_REQUEST.strFuncData } });
    // A non-zero code leaves the previous answer in place, so the chart keeps its last heats.
    if (r.code === 0) this.sdstatData = r;
  }

  async szzsRequest(): Promise<void> {
    const r = await sendPb({ ...INDEX_REQUEST, strFuncData: { ...INDEX_REQUEST.strFuncData } });
    if (r.code === 0) this.szzsData = r;
  }

  /**
   * The two requests run one after the other and the chart is drawn once, after both. If one
   * answers with a failure code, its older data is drawn with the other's new data.
   */
  async getData(): Promise<void> {
    await this.sdstatRequest();
    await this.szzsRequest();
    // Does nothing until a view has lent its chart manager; setChartManager then draws whatever
    // has been fetched by that time.
    this.initChartManagerData();
    this.notify();
  }

  get dataList(): Record<string, unknown>[] {
    return this.sdstatData.defaultData as Record<string, unknown>[];
  }

  /**
   * Null stands for no index values, whether the answer has no first record, no list or an empty
   * one.
   */
  get szzsList(): number[] | null {
    const first = this.szzsData.defaultData[0] as Record<string, unknown> | undefined;
    const list = first?.List;
    return Array.isArray(list) && list.length > 0 ? (list as number[]) : null;
  }

  /** One heat per minute that has both values as numbers. */
  get heats(): number[] {
    const out: number[] = [];
    for (const m of this.dataList) {
      const v1 = m.value1;
      const v2 = m.value2;
      if (typeof v1 !== "number" || typeof v2 !== "number") continue;
      const s = v2 + v1;
      // A minute with a zero sum counts as heat 0 instead of dividing to NaN. Values 30 and 70
      // give 30 / 100 = 0.3, which falls in the 过冷 band.
      out.push(s === 0 ? 0 : v1 / s);
    }
    return out;
  }

  get chartList(): QivChartData[] {
    return getChartData(
      this.heats.map((h) => [h]),
      { otherInfo: this.szzsList },
    );
  }

  /**
   * The last minute's heat, or 0 when there is none, which heatColor then shows in the neutral
   * colour.
   */
  get recentHotpercent(): number {
    const h = this.heats;
    return h.length === 0 ? 0 : h[h.length - 1];
  }

  get recentHotpercentColor(): QivColor {
    return heatColor(this.recentHotpercent, uiCommonConfig().colorTextLevel);
  }

  protected drawChart(m: QivChartManager): void {
    const t = uiCommonConfig();
    // The axis is fixed at 0 to 1 to match the first and last band edges. Names and colours pair
    // up by position: heat first, index second.
    m.initData(ChartDataLabelPosition.inside, this.chartList, ["热度", "上证指数"], {
      seriesColors: [t.brandAuxiliary2, t.colorTextSecondary],
      hasOtherInfo: true,
      primaryYAxisMin: 0.0,
      primaryYAxisMax: 1.0,
      primaryYAxisPowNum: -2,
      primaryYAxisScaleType: ChartDataScaleType.none,
      primaryYFormat: true,
      primaryYUnitShow: true,
      plotColors: HEAT_BAND_COLORS,
      plotTexts: HEAT_BAND_NAMES,
      plotSplitNums: HEAT_BAND_EDGES,
      showPlotText: true,
      showPrimaryLabel: false,
      showYAxisGridLine: false,
      forceUpdateChartData: true,
    });
  }
}
