// The turnover title row's lifecycle: its module, made with the row, refreshes while the page shows.

import { QivCardModulesState } from "../../../business_common/common/qiv_card_modules_state";
import { QivTitleScgkDataModule } from "./qiv_title_scgk_data_module";

export class QivTitleSCGKState extends QivCardModulesState {
  readonly scgk = this.adopt(new QivTitleScgkDataModule());

  override dispose(): void {
    super.dispose();
    this.scgk.dispose();
  }
}
