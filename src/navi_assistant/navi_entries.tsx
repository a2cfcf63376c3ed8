// The pop-up bodies of the assistant area, loaded when the pop-up screen first builds one.

import type { PopupBodyArgs } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { NaviAssistant } from "./navi_assistant";
import { QivPopupQhSettingView } from "./qiv_popup_qh_setting/qiv_popup_qh_setting_view";

export const naviBody = ({ animation }: PopupBodyArgs) => <NaviAssistant animation={animation} />;
export const qhSettingBody = ({ animation }: PopupBodyArgs) => (
  <QivPopupQhSettingView animation={animation} />
);
