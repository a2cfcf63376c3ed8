// One security's full snapshot. It reads no quote rows, so the order book's request loads no row
// conversion or column catalogue.

import { takeInt, takeText } from "../../../platform/read_input";
import { PBPublicReqHead, pb_hqinfo_ans, pb_hqinfo_req } from "../protocol";
import { one, quoteFetcher } from "./quote_fetcher";
import type { RequestCallbackData } from "./request_common";
import { defined, funcData, topTarget } from "./request_pb_common";

const HQINFO_KEYS = [
  ["Setcode", "setcode"],
  ["HasHQInfo", "hasHQInfo"],
  ["BspNum", "bspNum"],
  ["HasExtInfo", "hasExtInfo"],
  ["HasStatInfo", "hasStatInfo"],
  ["HasProInfo", "hasProInfo"],
  ["HasCwInfo", "hasCwInfo"],
] as const;

/** One security's full snapshot: the decoded answer message as the only row. */
export const PBHQInfo = quoteFetcher({
  funcName: "REDavo.PBHQInfo",
  answer: pb_hqinfo_ans,
  code: (ans) => ans.ans,
  async build(request) {
    const target = await topTarget(request);
    const data = funcData(request);
    // An absent key sends 0 (or ""); a key present without a value leaves its field unset.
    const fields: Record<string, unknown> = {};
    for (const [key, field] of HQINFO_KEYS) fields[field] = key in data ? takeInt(data[key], key) : 0;
    fields.code = "Code" in data ? takeText(data.Code, "Code") : "";
    return one(new pb_hqinfo_req(defined({ head: new PBPublicReqHead({ target }), ...fields })), target);
  },
  rows([x], result: RequestCallbackData<pb_hqinfo_ans>) {
    if (x.ans) result.defaultData = [x.ans];
  },
});
export const fetchPBHQInfo = PBHQInfo.fetch;
