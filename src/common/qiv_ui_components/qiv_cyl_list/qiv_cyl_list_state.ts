// One chain page's refresh: a timer of the host's quote period asks for the chain's change rates while
// the page is shown (the lifecycle pauses it when the card page or the host hides the page, and the
// swiper when another page is current). Only the newest request's answer is applied.

import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";
import { QivBaseWidgetMixin, type QivWidgetEnvironment } from "../../qiv_utils/host/qiv_base_widget_mixin";
import { QivCommon } from "../../qiv_utils/qiv_common";
import { LatestRequest } from "../../qiv_utils/request/latest_request";
import { QivCylListModel } from "./qiv_cyl_list_model";

/** A data module whose only content is its refresh timer. */
class TimerDataModule implements QivDataModuleAbstract {
  readonly timer: QivTimer;
  constructor(callback: () => unknown) {
    this.timer = new QivTimer(QivCommon.instance.hqRefreshTime * 1000, callback);
  }
}

export class QivCylListViewState extends QivBaseWidgetMixin {
  loaded = false;
  readonly changes = new ChangeNotifier();
  private module: TimerDataModule | null = null;
  private readonly requests = new LatestRequest();
  private live = false;

  constructor(
    readonly model: QivCylListModel,
    private readonly send?: Parameters<typeof QivCylListModel.getDataByCodeList>[1],
    /** Whether the swiper shows this page now. */
    private current = true,
  ) {
    super();
  }

  override get modules(): QivDataModuleAbstract[] {
    return this.module && this.current ? [this.module] : [];
  }

  override initState(env: QivWidgetEnvironment): void {
    this.live = true;
    if (this.model.list.length > 0 && !this.module) {
      this.module = new TimerDataModule(() => this.updateItemZdf());
    }
    super.initState(env);
    // The first request leaves when the page is first built.
    if (this.current && this.pageIsMounted) this._startTimer();
  }

  /** The swiper's current page refreshes; the others wait until they are current again. */
  setCurrent(current: boolean): void {
    if (current === this.current) return;
    if (!current) this.module?.timer.pause();
    this.current = current;
    if (current && this.live && this.pageIsMounted) this._startTimer();
  }

  async updateItemZdf(): Promise<void> {
    try {
      const outcome = await this.requests.run(() =>
        QivCylListModel.getDataByCodeList(this.model.list, this.send),
      );
      if (!outcome.current || !outcome.value) return;
      this.loaded = true;
      // The items hold the rates even when the page is gone; only a live page is rebuilt.
      if (this.live) this.changes.notifyListeners();
    } catch {
      // A failed request changes nothing: the next tick asks again.
    }
  }

  override dispose(): void {
    this.live = false;
    this.requests.invalidate();
    super.dispose();
    this.module?.timer.cancel();
    this.module = null;
  }
}
