// The news row's exposure record, sent to the host's analytics each time the row comes into view.

import { setBehaviorAnalysisData } from "../../../common/qiv_utils/qiv_api_methods";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { newsAnalytics, type ZxModelCell } from "./zx_model_cell";

export function reportZxItemExposure(cell: ZxModelCell): void {
  if (cell.zxid === "") return;
  setBehaviorAnalysisData(newsAnalytics(cell, "资讯要闻", "Init")).catch(reportUncaughtError);
}
