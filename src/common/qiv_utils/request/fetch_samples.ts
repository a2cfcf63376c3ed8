// Sampled time-share lines for mini charts: one security, or a list in one server request.

import { isRecord, readInt, requireInt, takeText } from "../../../platform/read_input";
import {
  PBPublicReqHead,
  pb_sample_ans,
  pb_sample_more_ans,
  pb_sample_more_req,
  pb_sample_req,
} from "../protocol";
import { getTargetFromStock } from "../tools/security_classification";
import { one, quoteFetcher } from "./quote_fetcher";
import { dataTarget, defined, funcData, getStockTarget } from "./request_pb_common";

/**
 * The fields that both sample fetchers put first in a row. Setcode becomes a text here, while the
 * other fields keep their decoded type.
 */
function baseRow(a: pb_sample_ans): Record<string, unknown> {
  return {
    Code: a.code,
    Setcode: String(a.setcode),
    SampleType: a.sampleType,
    ZstTotalnum: a.zstTotalnum,
    ZstPreclose: a.zstPreclose,
  };
}

/**
 * The sampled values of a row, kept apart from baseRow so that PBSampleMore can place its extra
 * field between the two. The list is copied and the points become plain objects with capitalised
 * keys, so no message object reaches the caller through them.
 */
function points(a: pb_sample_ans): Record<string, unknown> {
  return {
    Num: a.num,
    List: [...a.list],
    list2: a.list2.map((p) => ({ Seconds: p.seconds, Price: p.price })),
  };
}

/** One security's sampled time-share line: one row. */
export const PBSample = quoteFetcher({
  funcName: "REDavo.PBSample",
  answer: pb_sample_ans,
  async build(request) {
    const data = funcData(request);
    const setcode = readInt(data.Setcode);
    // Setcode has to be read first, because the target derived from it is an input to the choice
    // made by dataTarget.
    const target = await dataTarget(request, data, getStockTarget(setcode));
    const req = new pb_sample_req(
      defined({
        head: new PBPublicReqHead({ target }),
        setcode,
        code: data.Code as string | undefined,
        sampleType: readInt(data.SampleType),
        fxtWantnum: readInt(data.FxtWantnum),
        zstAll: readInt(data.ZstAll),
      }),
    );
    return one(req, target);
  },
  rows([x], result) {
    // Without a decoded answer the caller still gets one row, filled with the message's defaults.
    const ans = x.ans ?? new pb_sample_ans();
    result.defaultData = [{ ...baseRow(ans), ...points(ans) }];
  },
});
export const fetchPBSample = PBSample.fetch;

/** Sampled time-share lines of a list of securities in one server request: one row each. */
export const PBSampleMore = quoteFetcher({
  funcName: "REDavo.PBSampleMore",
  answer: pb_sample_more_ans,
  async build(request) {
    const data = funcData(request);
    const list = data.CodeList;
    // A missing CodeList fails before anything is sent, whereas an empty list passes and sends a
    // request without items.
    if (!Array.isArray(list)) throw new TypeError("CodeList is not a list");
    const reqs: pb_sample_req[] = [];
    // The batch goes out once, under one target. It starts at 0 and becomes 4 as soon as one
    // security's own target is 3 or 4, and nothing lowers it again: own targets 0, 3, 0 are sent
    // under 4.
    let sendTarget = 0;
    for (const raw of list) {
      // An entry that is not a record is not skipped. It becomes an item without a code and with
      // setcode 0, so the request has as many items as the list.
      const item = isRecord(raw) ? raw : {};
      const code = takeText(item.Code, "Code");
      // Only an absent key means 0. A value that is no integer throws and stops the whole batch.
      const setcode = requireInt("Setcode" in item ? item.Setcode : "0");
      // Each item's head keeps its own target, even where the batch is sent under a different one.
      const own = await getTargetFromStock(code ?? "", setcode);
      if (own === 3 || own === 4) sendTarget = 4;
      reqs.push(
        new pb_sample_req(
          defined({
            head: new PBPublicReqHead({ target: own }),
            setcode,
            code,
            sampleType: readInt(item.SampleType),
            fxtWantnum: readInt(item.FxtWantnum),
            zstAll: readInt(item.ZstAll),
            precloseType: readInt(item.PrecloseType),
            fxtTqflag: readInt(item.FxtTqflag),
          }),
        ),
      );
    }
    return one(new pb_sample_more_req({ codeList: reqs }), sendTarget);
  },
  rows([x], result) {
    const ans = x.ans ?? new pb_sample_more_ans();
    // One row per entry of the answer, in the answer's order; without a decoded answer there are
    // no rows.
    result.defaultData = ans.dataList.map((a) => ({
      ...baseRow(a),
      ZstEvevingnum: a.zstEvevingnum,
      ...points(a),
      daysFrom2020: a.daysFrom2020,
    }));
  },
});
export const fetchPBSampleMore = PBSampleMore.fetch;
