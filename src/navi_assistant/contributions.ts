// The assistant area's entries: the assistant panel ("NAVI") and the futures list settings pop-up
// ("QH_SETTING") as bodies of the pop-up screen. The host's messages for the panel can arrive before
// its code has loaded, so the pop-up screen gets a stand-in that loads the models and passes them on.

import { popupBodyRegistry } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { assistantPanelService } from "../common/qiv_utils/host/wrapper_dialog_model";
import { lazyBuilder } from "../toolkit/lazy_builder";

const entries = () => import("./navi_entries");
const models = () => import("./model/navi_model");
const actions = () => import("./model/navi_actions");

export function contribute(): void {
  popupBodyRegistry().add(
    "NAVI",
    lazyBuilder(() => entries().then((m) => m.naviBody)),
  );
  popupBodyRegistry().add(
    "QH_SETTING",
    lazyBuilder(() => entries().then((m) => m.qhSettingBody)),
  );
  if (assistantPanelService.installed()) return;
  // Each message waits for the models; they keep their order because the import settles once.
  let point: [number, number] = [0, 0];
  assistantPanelService.install({
    setCoordinate: (x, y) => {
      point = [x, y];
    },
    handleMainLayout: () =>
      models().then(({ NaviModel }) => {
        NaviModel.instance.setCoordinate(...point);
        return NaviModel.instance.handleMainLayout();
      }),
    setPlayStatus: (kind, text) => void models().then((m) => m.AudioModel.instance.setPlayStatus(kind, text)),
    handleSectionAudioPlayer: (show) =>
      void models().then((m) => m.NaviModel.instance.handleSectionAudioPlayer(show)),
    addPageToZdInfoMap: (param) =>
      Promise.all([models(), actions()]).then(([m, a]) => a.addPageFromHost(m.NaviModel.instance, param)),
  });
}
