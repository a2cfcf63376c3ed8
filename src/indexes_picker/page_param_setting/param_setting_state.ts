// What the parameter page hears from the host: a skin change recolours it, also when the host opened
// it by its own page name, outside the picker.

import type { FuncParam } from "../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { applySkinChange } from "../index_look";

export class ParamSettingPageState extends QivBaseWidgetMixin {
  override changeTheme(_param: FuncParam): void {
    applySkinChange();
  }
}
