// Market statistics; callers read the answer. Apart from the other statistics, as its messages are
// large and only the market pages ask for them.

import { takeInt } from "../../../platform/read_input";
import { PBPublicReqHead, pb_sdstat_ans, pb_sdstat_req } from "../protocol";
import { one, quoteFetcher } from "./quote_fetcher";
import type { RequestCallbackData } from "./request_common";
import { funcData, topTarget } from "./request_pb_common";

/** Market statistics: the decoded answer as the only row. */
export const PBSdstat = quoteFetcher({
  funcName: "REDavo.PBSdstat",
  answer: pb_sdstat_ans,
  code: (ans) => ans.head,
  async build(request) {
    const target = await topTarget(request);
    const data = funcData(request);
    const req = new pb_sdstat_req({
      head: new PBPublicReqHead({ target }),
      type: takeInt(data.Type, "Type") ?? 0,
    });
    return one(req, target);
  },
  rows([x], result: RequestCallbackData<pb_sdstat_ans>) {
    if (x.ans) result.defaultData = [x.ans];
  },
});
export const fetchPBSdstat = PBSdstat.fetch;
