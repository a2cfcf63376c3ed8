// The distribution card's lifecycle: its settings read at the start and its data manager made then;
// the manager joins the page's modules once the card is built.

import { QivCardModulesState } from "../../../business_common/common/qiv_card_modules_state";
import { QivChartZdfbModule } from "./qiv_card_zdfb_model";
import { QivZdfbDataManager } from "./qiv_zdfb_data_model";

export class QivCardZDFBState extends QivCardModulesState {
  readonly model: QivChartZdfbModule;
  readonly manager: QivZdfbDataManager;

  constructor(settings: Record<string, unknown>) {
    super();
    this.model = QivChartZdfbModule.fromJson(settings);
    this.manager = new QivZdfbDataManager(this.model.type);
  }

  /** The first build hands the manager out; from then on the page's show and hide drive it. */
  provided(): QivZdfbDataManager {
    return this.adopt(this.manager);
  }

  override dispose(): void {
    super.dispose();
    this.manager.dispose();
  }
}
