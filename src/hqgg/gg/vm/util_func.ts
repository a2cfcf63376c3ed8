// Which securities have no order book on the quote page.

import { QivStaticFuns } from "../../../common/qiv_utils/stock_utils/qiv_static_funs";

export function isNoPk(code: string, setcode: number, breedType: string): boolean {
  if (code.startsWith("T0") || code.startsWith("IMCI")) return true;
  if (breedType === "FUND") return true;
  return QivStaticFuns.IsZs(code, setcode) && breedType !== "QHZS";
}
