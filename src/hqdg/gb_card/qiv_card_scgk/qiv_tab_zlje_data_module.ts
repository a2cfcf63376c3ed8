// The main net amount tab: of each minute's "PBSdstat" type 3 record, entries 8 − 9 (main net amount)
// and 6 − 7 (main net buy amount), in yuan.

import {
  ChartDataLabelPosition,
  getChartData,
  type QivChartData,
} from "../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_data";
import type { QivChartManager } from "../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import { pb_hqbsstat, pb_sdstat_ans } from "../../../common/qiv_utils/protocol";
import { type Answer, emptyAnswer, hqRefreshMs, sendPb } from "./qiv_scgk_data_module";
import { QivTabChartModule } from "./qiv_tab_chart_module";

export const ZLJE_REQUEST = {
  strFuncName: "REDavo.PBSdstat",
  strFuncData: { Type: 3 },
  strOptParam: { SendSession: "HQSession" },
  target: 0,
};

/** A minute's record is usable when it has at least ten numbers. */
const USABLE = 10;

export class QivTabZljeDataModule extends QivTabChartModule {
  requestCallbackData: Answer = emptyAnswer();

  constructor() {
    super();
    this.initData(hqRefreshMs());
  }

  sdstatRequest(): Promise<Answer> {
    return sendPb({ ...ZLJE_REQUEST, strFuncData: { Type: 3 } });
  }

  async getData(): Promise<void> {
    const r = await this.sdstatRequest();
    // A failed answer ends here: the earlier records stay, and neither the chart nor the listeners
    // are touched.
    if (r.code !== 0) return;
    this.requestCallbackData = r;
    // The chart is redrawn from the answer just stored, so the assignment has to come first.
    this.initChartManagerData();
    this.notify();
  }

  get hqbsstat(): pb_hqbsstat[] {
    const first = this.requestCallbackData.defaultData[0];
    return first instanceof pb_sdstat_ans ? first.hqbsstat : [];
  }

  /**
   * The last record counts as the current minute; an empty list gives a fresh record, so callers
   * need no null check.
   */
  get curHqbsstat(): pb_hqbsstat {
    const list = this.hqbsstat;
    return list.length > 0 ? list[list.length - 1] : new pb_hqbsstat();
  }

  /**
   * This getter and ddmce share the same length test, so a record that is too short gives 0 for
   * both and a net amount of 0, not half of a difference.
   */
  get ddmre(): number {
    const b = this.curHqbsstat.bsstat;
    return b.length < USABLE ? 0 : b[8];
  }

  get ddmce(): number {
    const b = this.curHqbsstat.bsstat;
    return b.length < USABLE ? 0 : b[9];
  }

  get zlje(): number {
    return this.ddmre - this.ddmce;
  }

  get chartList(): QivChartData[] {
    const rows: number[][] = [];
    for (const r of this.hqbsstat) {
      const b = r.bsstat;
      // Short records are left out of the chart, while zlje reports 0 when the last record is
      // short.
      if (b.length < USABLE) continue;
      // The order must match the series names and colours in drawChart: main net first, main net
      // buy second. With 500,000,000 in entry 8 and 300,000,000 in entry 9, the first value is
      // 200,000,000 yuan.
      rows.push([b[8] - b[9], b[6] - b[7]]);
    }
    return getChartData(rows);
  }

  protected drawChart(m: QivChartManager): void {
    m.initData(ChartDataLabelPosition.outside, this.chartList, ["主力净额", "主买净额"], {
      seriesColors: [0xff4691f7, 0xfff2a01c],
      primaryYAxisPowNum: 8,
      primaryYUnit: "元",
      primaryYUnitShow: true,
      primaryYFormat: true,
      includecloseDurationEdge: true,
      forceUpdateChartData: true,
    });
  }
}
