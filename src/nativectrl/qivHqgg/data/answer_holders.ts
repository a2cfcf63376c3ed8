// What a chart data request's answer is handed to its packer in: the decoded answer (or the quote
// head's values) with the engine's request. The packers (data_convert.ts) load with the first answer.

import type {
  pb_auction_ans,
  pb_finvalue_ans,
  pb_fxtdde_ans,
  pb_tmgpx_ans,
  pb_zstdde_ans,
  pb_zstmmld_ans,
} from "../../../common/qiv_utils/protocol";

export type LengthMap = { DataLen: number };
export type RequestMap = Record<string, unknown>;

class AnswerHolder<T> {
  request: RequestMap = {};
  constructor(public answer: T) {}
}

export class ZstDDEData extends AnswerHolder<pb_zstdde_ans> {}
export class FxtDDEData extends AnswerHolder<pb_fxtdde_ans> {}
export class ZstAuctionData extends AnswerHolder<pb_auction_ans> {}
export class FxtFinValue extends AnswerHolder<pb_finvalue_ans> {}
export class ZstTmgpxData extends AnswerHolder<pb_tmgpx_ans> {}
export class ZstMmldData extends AnswerHolder<pb_zstmmld_ans> {}

export class HqBackData {
  values: Record<string, unknown> = {};
  request: RequestMap = {};
}
