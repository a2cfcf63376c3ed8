// The index rows' lifecycle: polling and the push subscription run while the page is shown, and the
// screen's re-subscribe and quote-page messages reach the view model (whose push subscriber hears the
// pushes itself).

import { type FuncParam, QivConnectType } from "../../../common/qiv_utils/events/qiv_events";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { SwitchedStripState } from "../../common/owned_module_state";
import { QivStockIndex2RowVM } from "./qiv_stock_index_2_row_vm";

export const INDEX_ROW_OWNER = "QivStockIndex2Row";

const QUOTE_CONNECTIONS: ReadonlySet<QivConnectType> = new Set([
  QivConnectType.HQConnected,
  QivConnectType.HQL1Connected,
  QivConnectType.HQL2Connected,
]);

export class QivStockIndex2RowState extends SwitchedStripState<QivStockIndex2RowVM> {
  /** `owner`: the push subscription's owner key (the two-row strip's, or the futures strip's). */
  constructor(usePush: boolean, vm?: QivStockIndex2RowVM, owner: string = INDEX_ROW_OWNER) {
    super(vm ?? new QivStockIndex2RowVM(owner, usePush), () => QivUserZxgSet.instance.isShowZST);
  }

  override onActivity(param: FuncParam): void {
    // Back from a quote page: leaving the page again unsubscribes the pushes.
    this.vm.isGotoHqgg = false;
    super.onActivity(param);
  }

  override onRefresh(_param: FuncParam, type: QivConnectType | null): void {
    if (type !== null && QUOTE_CONNECTIONS.has(type)) this.vm.reSubscribeStock().catch(reportUncaughtError);
  }

  override qivUnionNotificationMessage(id: string, _map: Record<string, unknown>): void {
    if (id === "QIV_SUBSCRIBE_KEY") this.vm.reSubscribeStock().catch(reportUncaughtError);
    else if (id === "MSG_GOTO_HQGG") {
      this.vm.isGotoHqgg = true;
      this.vm.unSubscribeStock().catch(reportUncaughtError);
    }
  }

  override dispose(): void {
    this.stopRefresh();
    super.dispose();
  }
}
