// What the watch-list logic asks of the screen's UI (toasts, confirmations), supplied from above by
// the views so that the logic runs without React. Until the views install theirs, a toast is only
// written to the debug log and a confirmation is declined.

import type { QivZXGType } from "../../common/qiv_utils/items/qiv_types";
import type { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { qivprint } from "../../common/qiv_utils/logging/qiv_print";
import { screenService } from "../../platform/screen_scope";

export interface ZxgConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
}

export interface ZxgUi {
  toast(text: string, durationMs?: number): void;
  /** Resolves true when the user confirms. */
  confirm(options: ZxgConfirmOptions): Promise<boolean>;
  /** The add-to-groups sheet of one security. */
  openGroupSheet(code: string, setcode: string, zxgType: QivZXGType): void;
  /** The sectors of a security. */
  showIndustryDialog(code: string, setcode: number): void;
  /** The market anomalies of a security, under a title. */
  showAnomalyDialog(code: string, setcode: number, target: number, title: string): void;
  /** The contract types of a futures row; the rows are the group's own order. */
  showFuturesTypeDialog(groupName: string, index: number, rows: StockInfo[]): void;
  /** The code-conversion notice; resolves with its do-not-show-again box, or null when dismissed. */
  showConvertNotice(): Promise<boolean | null>;
  /** One guide group of the guide configuration. */
  showGuide(groupName: string): void;
}

const LOG_ONLY: ZxgUi = {
  toast: (text) => qivprint(`toast: ${text}`),
  confirm: async () => false,
  openGroupSheet: (code) => qivprint(`group sheet of ${code}`),
  showIndustryDialog: (code) => qivprint(`sector dialog of ${code}`),
  showAnomalyDialog: (code) => qivprint(`anomaly dialog of ${code}`),
  showFuturesTypeDialog: (groupName) => qivprint(`contract dialog in ${groupName}`),
  showConvertNotice: async () => null,
  showGuide: (name) => qivprint(`guide ${name}`),
};

/** The screen's watch-list UI; the views install theirs part by part (`installParts`). */
export const zxgUiService = screenService<ZxgUi>("watch-list UI", LOG_ONLY);

export function zxgUi(): ZxgUi {
  return zxgUiService.get();
}
