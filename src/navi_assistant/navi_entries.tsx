// The assistant panel's pop-up body, loaded when the pop-up screen first builds it.

import type { PopupBodyArgs } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { NaviAssistant } from "./navi_assistant";

export const naviBody = ({ animation }: PopupBodyArgs) => <NaviAssistant animation={animation} />;
