// The turnover title row's data: today's turnover of the two market totals, its difference from
// yesterday at the same time, and the forecast of today's whole-day turnover, every 5 seconds.

import { pb_scglobaldata, pb_sdstat_ans } from "../../../common/qiv_utils/protocol";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { type Answer, emptyAnswer, QivScgkDataModule, sendPb } from "./qiv_scgk_data_module";

/** The turnover title refreshes on its own fixed period, not the user's quote interval. */
export const TITLE_PERIOD_MS = 5000;

export const SDSTAT_TITLE_REQUEST = {
  strFuncName: "REDavo.PBSdstat",
  strFuncData: { Type: 4 },
  strOptParam: { SendSession: "HQSession" },
  target: 0,
};

export class QivTitleScgkDataModule extends QivScgkDataModule {
  requestCallbackData: Answer = emptyAnswer();
  protected override readonly logsCancel = true;

  constructor() {
    super();
    this.initData(TITLE_PERIOD_MS);
  }

  sdstatRequest(): Promise<Answer> {
    return sendPb({ ...SDSTAT_TITLE_REQUEST, strFuncData: { Type: 4 } });
  }

  async getData(): Promise<void> {
    const r = await this.sdstatRequest();
    if (r.code !== 0) return;
    this.requestCallbackData = r;
    this.notify();
  }

  get scglobaldata(): pb_scglobaldata {
    const first = this.requestCallbackData.defaultData[0];
    if (first instanceof pb_sdstat_ans && first.scglobaldata.length > 0) return first.scglobaldata[0];
    return new pb_scglobaldata();
  }

  private get hasAnswer(): boolean {
    return this.requestCallbackData.defaultData.length > 0;
  }

  get totalAmount(): number {
    const g = this.scglobaldata;
    return g.a999999amo + g.a399001amo;
  }

  get lastAmo(): number {
    const g = this.scglobaldata;
    return g.a999999lastamo + g.a399001lastamo;
  }

  get lastCurAmo(): number {
    const g = this.scglobaldata;
    return g.a999999lastcuramo + g.a399001lastcuramo;
  }

  get canForcast(): boolean {
    return this.scglobaldata.canforecast === 1;
  }

  get compareYesterdayAmount(): number {
    return this.hasAnswer ? this.totalAmount - this.lastCurAmo : 0;
  }

  get totalTradeAmount(): string {
    return this.hasAnswer ? getStockShowNumber(this.totalAmount, { moreAcurate: true }) : "-";
  }

  /** Today's turnover so far scaled by yesterday's whole day over yesterday up to this time. */
  get forecastAmount(): number {
    const cur = this.lastCurAmo;
    if (!(cur > 0.0001)) return 0;
    const ratio = cur / this.lastAmo;
    return ratio > 0.0001 ? this.totalAmount / ratio : 0;
  }
}
