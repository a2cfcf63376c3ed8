// What the market overview's modules share: a change notifier with one refresh timer that the page
// lifecycle starts and pauses, cancelled for good when the module is disposed.

import { consoleLine } from "../../../common/qiv_utils/logging/qiv_print";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";

export type Answer = RequestCallbackData<unknown, unknown>;

export const emptyAnswer = (): Answer => new RequestCallbackData<unknown, unknown>();

/** The user's quote refresh interval in milliseconds, read now. */
export const hqRefreshMs = (): number => QivCommon.instance.hqRefreshTime * 1000;

export function sendPb(request: Record<string, unknown>): Promise<Answer> {
  return new RequestPb().sendRequest(request);
}

export abstract class QivScgkDataModule extends ChangeNotifier implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  /** Whether dispose writes its line to the console (the counts, turnover and news modules do). */
  protected readonly logsCancel: boolean = false;

  abstract getData(): Promise<void>;

  /** One fetch now, then the timer, made stopped: the page lifecycle starts it. */
  protected initData(periodMs: number): void {
    void this.getData();
    this.timer = new QivTimer(periodMs, () => this.getData());
  }

  protected notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    if (this.logsCancel) consoleLine("timer canceled");
    this.timer?.cancel();
    super.dispose();
  }
}
