// The news row's lifecycle: it lists the card's news module too, and starts or pauses that module's
// timer itself when the host shows or hides the page.

import { QivCardModulesState } from "../../../business_common/common/qiv_card_modules_state";
import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import type { QivRowNewsDataModuleScgk } from "./qiv_row_news_data_module";

export class QivRowNewsState extends QivCardModulesState {
  constructor(readonly module: QivRowNewsDataModuleScgk) {
    super();
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.module];
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    this.module.timer?.start();
  }

  override onUnActivity(param: FuncParam): void {
    super.onUnActivity(param);
    this.module.timer?.pause();
  }
}
