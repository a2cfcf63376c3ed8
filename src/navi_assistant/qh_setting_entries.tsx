// The futures list settings pop-up's body, loaded when the pop-up screen first builds it: apart from the
// assistant panel, as it brings the watch list's settings.

import type { PopupBodyArgs } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { QivPopupQhSettingView } from "./qiv_popup_qh_setting/qiv_popup_qh_setting_view";

export const qhSettingBody = ({ animation }: PopupBodyArgs) => (
  <QivPopupQhSettingView animation={animation} />
);
