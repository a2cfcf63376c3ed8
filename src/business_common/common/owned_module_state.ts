// A widget's lifecycle around the one data module it owns: the module's refresh runs while the page is
// shown (and, for a widget with a switch in the user's settings, while that is on), stops when the page
// goes, and the module ends with the widget.

import type { FuncParam } from "../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { reportUncaughtError } from "../../toolkit/error_zone";
import type { QivDataModuleAbstract } from "../../toolkit/qiv_timer";

export interface OwnedModule extends QivDataModuleAbstract {
  startGetDataTimer(): void | Promise<void>;
  cancelGetDataTimer(): void | Promise<void>;
  dispose(): void;
}

export class OwnedModuleState<M extends OwnedModule> extends QivBaseWidgetMixin {
  constructor(
    readonly vm: M,
    /** Whether the widget is switched on (read at each show). */
    private readonly switchedOn: () => boolean = () => true,
  ) {
    super();
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.vm];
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

/** A watch-list strip, which is often built after its page was reported shown: it starts as if it had seen the show. */
export class SwitchedStripState<M extends OwnedModule> extends OwnedModuleState<M> {
  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.activateIfPageShown();
  }
}
