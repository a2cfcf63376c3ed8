// The futures detail home page's host-facing state.

import type { FuncParam } from "../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { FgTradeVM } from "./fg_trade_vm";

export class FGTradeDetailHomeState extends QivBaseWidgetMixin {
  readonly vm: FgTradeVM;
  /**
   * The set holds a function once even when it is added twice, so a listener is called one time
   * per change.
   */
  readonly shown = { shown: true, listeners: new Set<(shown: boolean) => void>() };

  constructor(args: { code: string; setcode: number; name: string }) {
    super();
    this.vm = new FgTradeVM(args.code, args.setcode, args.name);
  }

  private setShown(v: boolean): void {
    // The flag changes before the listeners run, so one that reads `shown.shown` instead of its
    // argument sees the new value too.
    this.shown.shown = v;
    for (const l of this.shown.listeners) l(v);
  }

  override initState(env: Parameters<QivBaseWidgetMixin["initState"]>[0]): void {
    super.initState(env);
    this.vm.startGetDataTimer();
  }
  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    // Starts again the polling that `onUnActivity` cancelled; without this the page would come
    // back with its timer stopped.
    this.vm.startGetDataTimer();
    this.setShown(true);
  }
  override onUnActivity(param: FuncParam): void {
    super.onUnActivity(param);
    this.vm.cancelGetDataTiemer();
    this.setShown(false);
  }
  override qivDealloc(_param: FuncParam): void {
    this.vm.cancelGetDataTiemer();
    this.setShown(false);
  }
  override dispose(): void {
    // The timer is cancelled before the base class tears itself down.
    this.vm.cancelGetDataTiemer();
    super.dispose();
  }
}
