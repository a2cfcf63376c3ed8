// Whether one security is in the watch list, as the host last confirmed it, and the tap that adds or
// removes it. The host owns the list: the label shows only what the host answered. Checks race with
// each other and with a change, so only the newest check may apply, and a change makes every check
// started before it stale; one change runs at a time.

import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import type { FuncParam } from "../../qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin, type QivWidgetEnvironment } from "../../qiv_utils/host/qiv_base_widget_mixin";
import { qivGetInZXG } from "../../qiv_utils/host/qiv_zxg_api";
import { qivAddZXG, qivDelStkFromZxgGroup } from "../../qiv_utils/host/qiv_zxg_writes";
import { StockInfo } from "../../qiv_utils/items/stock_info";
import { isSuccess, normalisedReply } from "../../qiv_utils/qiv_webcall/host_result";
import { type LatestOutcome, LatestRequest } from "../../qiv_utils/request/latest_request";

export type CheckStatus = "pending" | "success";

export class QivLabelZxState extends QivBaseWidgetMixin {
  inWatchList = false;
  checkStatus: CheckStatus = "pending";
  /** A change is under way: further taps wait for it. */
  changing = false;
  readonly changes = new ChangeNotifier();
  private readonly checks = new LatestRequest();
  private disposed = false;

  constructor(
    readonly code: string,
    readonly setcode: string,
  ) {
    super();
  }

  private get complete(): boolean {
    return this.code !== "" && this.setcode !== "";
  }

  /** Asks the host; the answer applies only when no later check or change began meanwhile. */
  async _checkInZxg(): Promise<void> {
    if (!this.complete || this.disposed) return;
    let outcome: LatestOutcome<boolean>;
    try {
      outcome = await this.checks.run(() => qivGetInZXG(this.code, this.setcode));
    } catch {
      // An unreadable answer leaves the last confirmed state on screen.
      return;
    }
    if (!outcome.current || this.disposed || this.changing) return;
    if (outcome.value === this.inWatchList && this.checkStatus === "success") return;
    this.inWatchList = outcome.value;
    this.checkStatus = "success";
    this.changes.notifyListeners();
  }

  /** The tap: removes the security when it is in the list, else adds it, then checks again. */
  async _addZxg(): Promise<void> {
    if (!this.complete || this.disposed || this.changing || this.checkStatus !== "success") return;
    this.changing = true;
    this.checks.invalidate();
    this.changes.notifyListeners();
    const wasIn = this.inWatchList;
    try {
      const reply = wasIn
        ? await qivDelStkFromZxgGroup(this.setcode, this.code)
        : await qivAddZXG([new StockInfo({ code: this.code, setcode: this.setcode })]);
      // Only an answer the host reports as done changes what is shown; the check below confirms it.
      if (!this.disposed && replySucceeded(reply)) this.inWatchList = !wasIn;
    } catch {
      // No answer: the last confirmed state stays.
    } finally {
      this.changing = false;
    }
    if (this.disposed) return;
    this.changes.notifyListeners();
    await this._checkInZxg();
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.disposed = false;
    this._checkInZxg().catch(reportUncaughtError);
  }

  override onActivity(param: FuncParam): void {
    this._checkInZxg().catch(reportUncaughtError);
    super.onActivity(param);
  }

  override onWidgetShow(): void {
    this._checkInZxg().catch(reportUncaughtError);
  }

  override dispose(): void {
    this.disposed = true;
    this.checks.invalidate();
    super.dispose();
  }
}

function replySucceeded(reply: unknown): boolean {
  try {
    return isSuccess(normalisedReply(reply));
  } catch {
    return false;
  }
}
