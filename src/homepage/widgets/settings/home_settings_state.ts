// The style page's lifecycle: the stored choice is read when it starts.

import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { HomeSettingsModel } from "./home_settings_model";

export class HomeSettingsState extends QivBaseWidgetMixin {
  readonly model = new HomeSettingsModel();

  override initState(env: QivWidgetEnvironment): void {
    this.model.load().catch(reportUncaughtError);
    super.initState(env);
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
