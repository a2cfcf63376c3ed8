// The assistant area's entries: the assistant panel ("NAVI") and the futures list settings pop-up
// ("QH_SETTING") as bodies of the pop-up screen, and the panel's models for the host's messages,
// loaded with the first of them.

import { popupBodyRegistry } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { assistantPanelLoader } from "../common/qiv_utils/host/assistant_panel_service";
import { lazyBuilder } from "../toolkit/lazy_builder";

const entries = () => import("./navi_entries");
const qhSetting = () => import("./qh_setting_entries");

export function contribute(): void {
  popupBodyRegistry().add(
    "NAVI",
    lazyBuilder(() => entries().then((m) => m.naviBody)),
  );
  popupBodyRegistry().add(
    "QH_SETTING",
    lazyBuilder(() => qhSetting().then((m) => m.qhSettingBody)),
  );
  assistantPanelLoader.install(() => import("./model/navi_bridge").then((m) => m.assistantModels));
}
