// The market anomalies of one security for the anomaly dialog: one request when the dialog opens,
// at most `count` records.

import { YDInfo } from "../../../common/qiv_utils/models/yd_info";
import type { pb_warnatom } from "../../../common/qiv_utils/protocol";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { ChangeNotifier } from "../../../toolkit/change_notifier";

/**
 * Holds the records for one security and tells its listeners when the request has ended; the list
 * is empty until then.
 */
export class QivDpydData extends ChangeNotifier {
  list: YDInfo[] = [];

  constructor(
    readonly code: string,
    readonly setcode: number,
    readonly target: number,
    readonly count = 600,
  ) {
    super();
  }

  /**
   * A non-zero code leaves the list as it was but still notifies, so listeners learn that the
   * request is over.
   */
  async load(): Promise<void> {
    const answer = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBDeepWarn",
      strFuncData: {
        Setcode: String(this.setcode),
        ItemPos: "0",
        ItemNum: String(this.count),
        getname: "1",
        FilterCode: this.code,
        HSetcode: [],
        Code: [],
        CodeRetLast: "0",
      },
      strOptParam: { SendSession: "HQSession" },
      target: this.target,
    });
    // The owner may dispose this object while the request is under way; the answer is then dropped
    // without touching the list or notifying.
    if (this.isDisposed) return;
    if (answer.code === 0) {
      const items = answer.defaultData as { warnatom: pb_warnatom; name: string }[];
      // The slice keeps the limit even if the answer holds more than ItemNum asked for.
      this.list = items.slice(0, this.count).map((i) => new YDInfo(i.warnatom, i.name));
    }
    this.notifyListeners();
  }
}
