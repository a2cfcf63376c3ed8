// The news row card's lifecycle: the card's own data module is its one module, so the page's show and
// hide drive that module's request timers.

import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { QivCardModulesState } from "../qiv_card_modules_state";

export class QivCardRowNewsState extends QivCardModulesState {
  constructor(readonly cardModule: QivDataModuleAbstract | null) {
    super();
  }

  override get modules(): QivDataModuleAbstract[] {
    return this.cardModule ? [this.cardModule] : [];
  }
}
