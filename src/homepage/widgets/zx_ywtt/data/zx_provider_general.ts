// The pre-market reading and limit-up statistics cards' data: the one news item the news cache keeps
// under the card's column, fetched when the card is made and on the headline column's refreshes.

import { RequestStandard } from "../../../../common/qiv_utils/request/request_standard";
import { isRecord } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import type { QivDataModuleAbstract } from "../../../../toolkit/qiv_timer";
import { ZxModelCell } from "../../zx_ztxq/zx_model_cell";

/**
 * Joined into the cache key as it stands, so this column is read under kz:10001.
 */
export const PRE_MARKET_COLUMN = "10001";
export const LIMIT_UP_COLUMN = "10002";

/**
 * Any id other than PRE_MARKET_COLUMN gets the limit-up look, so a third column would need its own
 * branch here.
 */
export function cardLook(columnId: string): { title: string; titleLeftIcon: string; bgImg: string } {
  return columnId === PRE_MARKET_COLUMN
    ? { title: "盘前必读", titleLeftIcon: "card_pqbd.png", bgImg: "pqbd_bg.png" }
    : { title: "连板统计", titleLeftIcon: "card_lbtj.png", bgImg: "lbtj_bg.png" };
}

export class ZxProviderGeneral extends ChangeNotifier implements QivDataModuleAbstract {
  readonly timer = null;
  isLoading = false;
  /**
   * An empty cell holds the place until an answer comes, so the card can read its texts without a
   * null check.
   */
  item = new ZxModelCell();

  constructor(readonly cardType: string) {
    super();
    // getCardInfo runs up to its first await within this call, so isLoading is already true when
    // the constructor returns.
    this.getData();
  }

  getData(_param = ""): void {
    // A call made while a request is running is dropped, not queued.
    if (this.isLoading || this.isDisposed) return;
    this.getCardInfo().catch(reportUncaughtError);
  }

  async getCardInfo(): Promise<void> {
    this.isLoading = true;
    try {
      const r = await new RequestStandard().sendRequest({
        strFuncName: "CWSearch.tzx_rcache",
        strFuncData: { action: "get", key: `kz:${this.cardType}` },
      });
      // The card may have gone during the await. A failed answer keeps the previous item and tells
      // no listener.
      if (r.code !== 0 || this.isDisposed) return;
      const row = r.defaultData[0];
      // An empty row also keeps the previous item, though listeners are still told.
      if (isRecord(row) && Object.keys(row).length > 0) this.item = ZxModelCell.fromTzxRcacheJson(row);
      this.notifyListeners();
    } finally {
      // Runs after the early return and after a throw too; a flag left true would make getData
      // refuse every later call.
      this.isLoading = false;
    }
  }

  tapCard(): void {
    this.item.tapZxItem().catch(reportUncaughtError);
  }
}
