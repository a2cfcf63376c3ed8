// One page of the hot-stock swiper: the host's hot list of one kind, asked once.

import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { openQuotePage } from "../comprehensive_search";
import { hostValue, objectOf } from "../search_host";

export class StockHotModel extends ChangeNotifier {
  hotList: StockInfo[] = [];

  constructor(
    readonly type: number,
    readonly instance: string,
  ) {
    super();
  }

  async getHotStock(): Promise<void> {
    const answer = objectOf(await hostValue("qivGetHotInfo", { TYPE: String(this.type), WANTNUM: "9" }));
    if (answer?.ERR_CODE !== 0) return;
    const data = objectOf(answer.KEY_DATA)?.DATA;
    if (!Array.isArray(data) || this.isDisposed) return;
    this.hotList = data
      .filter((e): e is Record<string, unknown> => typeof e === "object" && e !== null)
      .map((e) => StockInfo.fromJson(e))
      .filter((s) => (s.code ?? "") !== "");
    this.notifyListeners();
  }

  /** A hot cell opens the quote page (a missing value written "null"); nothing is recorded. */
  open(s: StockInfo): void {
    openQuotePage(s, [s], 0, this.instance, "null");
  }
}
