// The lifecycle of a market card whose data modules are made as its views first need them: a module
// made while the card's page is shown runs its timer at once, and a card mounted into a page that was
// already shown starts its timers as if it had seen the show.

import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivDataModuleAbstract } from "../../toolkit/qiv_timer";

export class QivCardModulesState extends QivBaseWidgetMixin {
  private readonly list: QivDataModuleAbstract[] = [];
  private started = false;

  override get modules(): QivDataModuleAbstract[] {
    return this.list.slice();
  }

  /** Whether the page counts as shown for this card now. */
  get isShownNow(): boolean {
    return this.pageIsMounted && this.isNativePageVisible;
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.started = true;
    if (env.childPageModel?.isShow === true || (env.childPageModel === null && this.isShownNow))
      this._startTimer();
  }

  /** Lists a module; its first fetch has gone out already, so only its timer is started. */
  adopt<T extends QivDataModuleAbstract>(m: T): T {
    if (this.list.includes(m)) return m;
    this.list.push(m);
    if (this.started && this.isShownNow) m.timer?.start();
    return m;
  }

  override dispose(): void {
    super.dispose();
    this.started = false;
  }
}

/** A card that only shows its page's data: the module provided above it is its one module. */
export class QivProvidedModuleState extends QivCardModulesState {
  constructor(readonly cardModule: QivDataModuleAbstract | null) {
    super();
  }

  override get modules(): QivDataModuleAbstract[] {
    return this.cardModule ? [this.cardModule] : [];
  }
}
