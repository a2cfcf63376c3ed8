// The lifecycle of a watch-list strip around its one data module: the module's refresh runs while the
// page is shown and the strip is switched on in the user's watch-list settings, and stops when the page
// goes; the module ends with the strip.

import type { FuncParam } from "../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { reportUncaughtError } from "../../toolkit/error_zone";
import type { QivDataModuleAbstract } from "../../toolkit/qiv_timer";

export interface StripModule extends QivDataModuleAbstract {
  startGetDataTimer(): void | Promise<void>;
  cancelGetDataTimer(): void | Promise<void>;
  dispose(): void;
}

export class SwitchedStripState<M extends StripModule> extends QivBaseWidgetMixin {
  constructor(
    readonly vm: M,
    /** Whether the strip is switched on (read at each show). */
    private readonly switchedOn: () => boolean,
  ) {
    super();
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.vm];
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.activateIfPageShown();
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    if (this.switchedOn()) Promise.resolve(this.vm.startGetDataTimer()).catch(reportUncaughtError);
  }

  override onUnActivity(param: FuncParam): void {
    super.onUnActivity(param);
    this.stopRefresh();
  }

  protected stopRefresh(): void {
    Promise.resolve(this.vm.cancelGetDataTimer()).catch(reportUncaughtError);
  }

  override dispose(): void {
    super.dispose();
    this.vm.dispose();
  }
}
