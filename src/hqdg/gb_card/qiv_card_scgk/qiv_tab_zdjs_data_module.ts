// The rise/fall counts tab: the band records of "880005" become the rising, unchanged and falling
// counts by change band; a tapped bar opens the ranking list preset to its band.

import { pb_bspinfo, pb_hqinfo_ans } from "../../../common/qiv_utils/protocol";
import { openZdfbBar, type QivCardScgkModel } from "./qiv_card_scgk_model";
import { type Answer, emptyAnswer, hqRefreshMs, QivScgkDataModule, sendPb } from "./qiv_scgk_data_module";

export const ZDJS_REQUEST = {
  strFuncName: "REDavo.PBHQInfo",
  strFuncData: { Setcode: 1, Code: "880005", HasHQInfo: 1, BspNum: 5 },
  strOptParam: { SendSession: "HQSession" },
  target: 0,
};

const BAND_COUNT = 5;

export class QivTabZdjsDataModule extends QivScgkDataModule {
  requestCallbackData: Answer = emptyAnswer();
  readonly bandCount = BAND_COUNT;
  protected override readonly logsCancel = true;

  constructor(readonly cardModel: QivCardScgkModel) {
    super();
    this.initData(hqRefreshMs());
  }

  async getData(): Promise<void> {
    await this.hqInfoRequest();
    this.notify();
  }

  async hqInfoRequest(): Promise<void> {
    const r = await sendPb({ ...ZDJS_REQUEST, strFuncData: { ...ZDJS_REQUEST.strFuncData } });
    if (r.code === 0) this.requestCallbackData = r;
  }

  get hqInfoAns(): pb_hqinfo_ans {
    const first = this.requestCallbackData.defaultData[0];
    return first instanceof pb_hqinfo_ans ? first : new pb_hqinfo_ans();
  }

  get bspInfo(): pb_bspinfo[] {
    const a = this.hqInfoAns;
    if (a.hasBaseInfo() && a.bspInfo.length > 0) return a.bspInfo;
    return Array.from({ length: BAND_COUNT }, () => new pb_bspinfo());
  }

  /** Rising count of band i; a band past the answer's end counts 0. */
  z(i: number): number {
    return Number(this.bspInfo[i]?.buyV ?? 0);
  }

  d(i: number): number {
    return Number(this.bspInfo[i]?.sellV ?? 0);
  }

  get ptCount(): number {
    return Math.trunc(this.hqInfoAns.hQInfo.minP);
  }

  /** The limit-up band is not added. */
  get zTotalCount(): number {
    return this.z(0) + this.z(1) + this.z(2) + this.z(3);
  }

  get dTotalCount(): number {
    return this.d(0) + this.d(1) + this.d(2) + this.d(3);
  }

  /** Eleven counts in histogram order: limit-up first, unchanged in the middle, limit-down last. */
  get zdfb(): string[] {
    const up = [4, 3, 2, 1, 0].map((i) => this.z(i));
    const down = [0, 1, 2, 3, 4].map((i) => this.d(i));
    return [...up, this.ptCount, ...down].map((n) => String(n));
  }

  tapIndex(index: number): boolean {
    return openZdfbBar(this.cardModel.zdjsConfig, index);
  }
}
