// A web column asks the host for repeated tab-bar taps when it starts; nothing withdraws it.

import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { qivTabbarClickMsg } from "./webview_webcalls";

export class WebviewTabState extends QivBaseWidgetMixin {
  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    qivTabbarClickMsg();
  }
}
