// The panel's models as the pop-up screen hands them the host's messages.

import type { AssistantPanelModels } from "../../common/qiv_utils/host/assistant_panel_service";
import { addPageFromHost } from "./navi_actions";
import { AudioModel, NaviModel } from "./navi_model";

/**
 * The model instance is looked up on each call, not when this module loads. A page to add goes
 * through `addPageFromHost`, so the panel's height changes along with the list.
 */
export const assistantModels: AssistantPanelModels = {
  setCoordinate: (x, y) => NaviModel.instance.setCoordinate(x, y),
  handleMainLayout: () => NaviModel.instance.handleMainLayout(),
  setPlayStatus: (kind, text) => AudioModel.instance.setPlayStatus(kind, text),
  handleSectionAudioPlayer: (show) => NaviModel.instance.handleSectionAudioPlayer(show),
  addPageToZdInfoMap: (param) => addPageFromHost(NaviModel.instance, param),
};
