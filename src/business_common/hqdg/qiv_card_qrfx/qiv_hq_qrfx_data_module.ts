// One gauge of the market-temperature card: a technical score (the share of the index's rising
// members) and a capital score (the index's change), each held to 1..9.9, from the index's quote and
// statistics, refreshed on the quote refresh interval while the card's page is shown.

import { pb_hqinfo_ans } from "../../../common/qiv_utils/protocol";
import { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { RefreshedDataModule } from "../refreshed_data_module";

export const SCORE_MIN = 1;
export const SCORE_MAX = 9.9;

const clamp = (v: number) => (v > SCORE_MAX ? SCORE_MAX : v < SCORE_MIN ? SCORE_MIN : v);

/** The share of rising members on a ten-point scale; no rising member (or none counted) is 1. */
export function technicalScore(buy: bigint, sell: bigint): number {
  if (buy <= 0n) return SCORE_MIN;
  return clamp((Number(buy) / Number(buy + sell)) * 10);
}

/** The change on a ten-point scale around 5. */
export function capitalScore(zf: number): number {
  const v = (zf + 0.5) * 10;
  return Number.isFinite(v) ? clamp(v) : SCORE_MIN;
}

const asBig = (v: bigint | number): bigint =>
  typeof v === "bigint" ? BigInt.asIntN(64, v) : BigInt(Math.trunc(v));

export class QivQRFXDataModule extends RefreshedDataModule {
  result: RequestCallbackData<unknown, unknown> = new RequestCallbackData<unknown, unknown>();
  /** Before the first accepted answer the gauge shows 0: no arc and "0". */
  jsm = 0;
  zjm = 0;

  constructor(
    readonly code: string,
    readonly setcode: number,
    readonly target: number,
  ) {
    super();
    this.initData();
  }

  hqInfoRequest(): Promise<RequestCallbackData<unknown, unknown>> {
    return new RequestPb().sendRequest({
      strFuncName: "REDavo.PBHQInfo",
      strFuncData: { Setcode: this.setcode, Code: this.code, HasHQInfo: 1, BspNum: 0, HasStatInfo: 1 },
      strOptParam: { SendSession: "HQSession" },
      target: this.target,
    });
  }

  async getData(): Promise<void> {
    const outcome = await this.latest.run(() => this.hqInfoRequest());
    // An older request answering after a newer one changes nothing.
    if (!outcome.current) return;
    const r = outcome.value;
    this.result = r;
    const ans = r.defaultData[0];
    if (r.code !== 0 || !(ans instanceof pb_hqinfo_ans)) return;
    const hq = ans.hQInfo;
    this.jsm = technicalScore(asBig(hq.totalBuyv), asBig(hq.totalSellv));
    this.zjm = capitalScore(ans.statInfo.zF);
    if (!this.isDisposed) this.notifyListeners();
  }
}
