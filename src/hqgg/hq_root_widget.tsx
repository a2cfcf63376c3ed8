// The "HQRoot" screen: shows nothing; hands the chart engine its parameters, keeps the quote-page
// configuration for the host's queries and relays four host chart messages to the engine.

import { QivEntranceStateVMType } from "../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseWidget } from "../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { useProvided } from "../toolkit/provider";
import { HqRootState } from "./hq_root_state";

export function HqRootWidget() {
  const entrance = useProvided(QivEntranceStateVMType, { listen: false });
  useQivBaseWidget(() => new HqRootState(entrance));
  return null;
}
