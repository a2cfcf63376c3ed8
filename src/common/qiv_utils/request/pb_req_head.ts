// The plain request head of the requests that carry the user's rights in it (the futures ticks): apart
// from the envelope code every quote request loads, since most requests build their heads themselves.
import { PBPublicReqHead } from "../protocol";
import { QivStockUtilFun } from "../stock_utils/qiv_static_funs";

/** The plain request head for a market: target and extended flag from the user's rights. */
export function createQivPbReqHeader(setcode: number): PBPublicReqHead {
  const target = QivStockUtilFun.AS_GetTarget(setcode);
  return new PBPublicReqHead({ charSet: "1", exHQFlag: target, limit: "", sSOToken: "", target });
}
