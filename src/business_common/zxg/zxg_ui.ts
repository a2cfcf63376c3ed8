// What the watch-list logic asks of the screen's UI (toasts, confirmations), supplied from above by
// the views so that the logic runs without React. Until the views install theirs, a toast is only
// written to the debug log and a confirmation is declined.

import { qivprint } from "../../common/qiv_utils/logging/qiv_print";
import { screenScope } from "../../platform/screen_scope";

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
}

const LOG_ONLY: ZxgUi = {
  toast: (text) => qivprint(`toast: ${text}`),
  confirm: async () => false,
};

class UiHolder {
  ui: ZxgUi = LOG_ONLY;
}

const holder = () => screenScope.get(UiHolder, () => new UiHolder());

export function zxgUi(): ZxgUi {
  return holder().ui;
}

export function setZxgUi(ui: ZxgUi): void {
  holder().ui = ui;
}
