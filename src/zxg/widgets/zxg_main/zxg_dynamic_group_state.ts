// A screened (dynamic) group's screening state as the host reports it: progress of a screening of the
// shown group, its end or reset, and the notice that the screening waits in the host's queue. The
// host's messages are read with the table's others (zxg_table_messages).

import { ChangeNotifier } from "../../../toolkit/change_notifier";

export class ZxgDynamicGroupState extends ChangeNotifier {
  progressText = "";
  isInProgress = false;
  showAccelerate = false;

  /** The group was switched, or its state refreshed while dynamic: no screening is shown any more. */
  endProgress(): void {
    if (!this.isInProgress) return;
    this.isInProgress = false;
    this.notifyListeners();
  }

  hideAccelerate(): void {
    this.showAccelerate = false;
    this.notifyListeners();
  }
}
