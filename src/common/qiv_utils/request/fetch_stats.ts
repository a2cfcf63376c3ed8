// Tips, system information and named text blocks; callers read the answers.

import { isRecord, optionalTextForm, readInt, takeInt, takeText } from "../../../platform/read_input";
import {
  PBPublicReqHead,
  pb_miscstr_ans,
  pb_miscstr_req,
  pb_sysinfo_ans,
  pb_sysinfo_req,
  pb_tipinfo_ans,
  pb_tipinfo_req,
} from "../protocol";
import { one, quoteFetcher } from "./quote_fetcher";
import type { RequestCallbackData } from "./request_common";
import { defined, funcData, headTarget, topTarget } from "./request_pb_common";

/** A security's tip texts: the decoded answer as the only row. */
export const PBTipinfo = quoteFetcher({
  funcName: "REDavo.PBTipinfo",
  answer: pb_tipinfo_ans,
  code: (ans) => ans.head,
  async build(request) {
    const target = await topTarget(request);
    const data = funcData(request);
    const req = new pb_tipinfo_req({
      head: new PBPublicReqHead({ target }),
      setcode: takeInt(data.Setcode, "Setcode") ?? 0,
      code: takeText(data.Code, "Code") ?? "",
      type: takeInt(data.Type, "Type") ?? 0,
    });
    return one(req, target);
  },
  rows([x], result: RequestCallbackData<pb_tipinfo_ans>) {
    if (x.ans) result.defaultData = [x.ans];
  },
});
export const fetchPBTipinfo = PBTipinfo.fetch;

/** System information of a security: the decoded answer (an empty one when none came) as the only row. */
export const PBSYSINFO = quoteFetcher({
  funcName: "REDavo.PBSYSINFO",
  answer: pb_sysinfo_ans,
  async build(request) {
    const data = funcData(request);
    const target = await headTarget(request, data);
    const req = new pb_sysinfo_req(
      defined({
        head: new PBPublicReqHead({ target }),
        setCode: readInt(data.setCode),
        code: optionalTextForm(data.code),
        showType: readInt(data.showType),
      }),
    );
    return one(req, target);
  },
  rows([x], result: RequestCallbackData<pb_sysinfo_ans>) {
    result.defaultData = [x.ans ?? new pb_sysinfo_ans()];
  },
});
export const fetchPBSYSINFO = PBSYSINFO.fetch;

/** A named text block: {buf} as the only row. */
export const PBMiscStr = quoteFetcher({
  funcName: "REDavo.PBMiscStr",
  answer: pb_miscstr_ans,
  async build(request) {
    const data = funcData(request);
    const target = readInt(data.Target) ?? 0;
    const req = new pb_miscstr_req(
      defined({
        head: new PBPublicReqHead({ target }),
        setCode: takeInt(data.setCode, "setCode"),
        code: takeText(data.code, "code"),
        blockid: takeText(data.blockid, "blockid"),
        buf: takeText(data.buf, "buf"),
      }),
    );
    return one(req, target);
  },
  rows([x], result: RequestCallbackData<{ buf: string }>) {
    if (x.ans) {
      result.defaultData = [{ buf: x.ans.buf }];
    } else if (x.decodeError === null && x.unreadable === null) {
      // A refusal keeps the host's code exactly; a reply without one leaves the result without a code.
      // A code that is not an integer number (the text "0" included) is unreadable: -1, never success.
      const raw = isRecord(x.reply) ? x.reply.ERR_CODE : undefined;
      if (raw === undefined || raw === null) result.code = undefined;
      else result.code = typeof raw === "number" && Number.isInteger(raw) ? raw : -1;
    }
  },
});
export const fetchPBMiscStr = PBMiscStr.fetch;
