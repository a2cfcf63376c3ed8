// The Stock-Connect plate list's lifecycle: its own refresh timer starts with it and with the host's
// activity, stops on the host's inactivity and with it.

import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivGgHybkListConfig, QivGgHybkListVM } from "./qiv_gg_hybk_list_vm";

type Json = Record<string, unknown>;

export class QivGgHybkListState extends QivBaseWidgetMixin {
  readonly vm: QivGgHybkListVM;

  constructor(uiDataKey: Json, start: Json | null) {
    super();
    this.vm = new QivGgHybkListVM(QivGgHybkListConfig.fromJson(uiDataKey), start);
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.vm.startGetDataTimer();
  }

  override onActivity(param: Record<string, unknown>): void {
    super.onActivity(param);
    if (this.pageIsMounted) this.vm.startGetDataTimer();
  }

  override onUnActivity(param: Record<string, unknown>): void {
    super.onUnActivity(param);
    this.vm.cancelGetDatatimer();
  }

  override dispose(): void {
    super.dispose();
    this.vm.dispose();
  }
}
