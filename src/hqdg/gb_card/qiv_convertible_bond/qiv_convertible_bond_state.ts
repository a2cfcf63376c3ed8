// The convertible-bond card's lifecycle: its model is the card's one timed module, so the page's
// show and hide, the host's activity and a new quote connection start, pause and re-run its refresh.

import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { QivConvertibleBondConfig, QivConvertibleBondVM } from "./qiv_convertible_bond_vm";

type Json = Record<string, unknown>;

export class QivConvertibleBondState extends QivBaseWidgetMixin {
  readonly config: QivConvertibleBondConfig;
  readonly vm: QivConvertibleBondVM;

  constructor(uiDataKey: Json, nativeParams: Json | null, theme: () => VudCommonConfig) {
    super();
    this.config = QivConvertibleBondConfig.fromJson(uiDataKey);
    this.vm = new QivConvertibleBondVM(this.config, nativeParams, theme);
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.vm];
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.vm.startGetDataTimer();
  }

  tapMore(): void {
    this.vm.tapMore(this.config.tapMoreAct);
  }

  override dispose(): void {
    super.dispose();
    this.vm.dispose();
  }
}
