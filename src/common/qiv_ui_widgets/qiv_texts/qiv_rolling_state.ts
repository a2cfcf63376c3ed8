/*
 * Ties one timer to a widget's life: it is the only module handed to the base class, starts in
 * initState and is cancelled in dispose. onTick is looked up at each tick, so reassigning it takes
 * effect without a restart.
 */
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";
import { QivBaseWidgetMixin } from "../../qiv_utils/host/qiv_base_widget_mixin";

export class RollingState extends QivBaseWidgetMixin {
  readonly module: QivDataModuleAbstract;
  onTick: () => void = () => {};

  constructor(intervalSeconds: number) {
    super();
    // Seconds become milliseconds with a floor of one second: 0 gives 1000 ms.
    const timer = new QivTimer(Math.max(1, intervalSeconds) * 1000, () => this.onTick());
    this.module = { timer };
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.module];
  }

  override initState(env: Parameters<QivBaseWidgetMixin["initState"]>[0]): void {
    this.module.timer?.start();
    super.initState(env);
  }

  override dispose(): void {
    this.module.timer?.cancel();
    super.dispose();
  }
}
