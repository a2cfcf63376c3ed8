// The screen's watch-list UI for the logic below it: toasts through the kit, confirmations through the
// base dialog, and the watch-list dialogs.

import { goToTJFZ } from "../business_common/hqdg/qiv_fz_edit/qiv_fz_edit_views";
import {
  showQivDpydDialog,
  showQivIndustryDialog,
} from "../business_common/zxg/qiv_pop_menu/qiv_pop_menu_views";
import { zxgUiService } from "../business_common/zxg/zxg_ui";
import { showQivDialog } from "../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { VudToast } from "../common/vud_components/components/toast/vud_toast";
import {
  showConvertNotice,
  showQivFuturesTypedDialog,
} from "./widgets/zxg_main/zxg_pop_menu/zxg_pop_menu_views";

export function installZxgUi(): void {
  zxgUiService.installParts({
    toast: (text, durationMs) =>
      VudToast.show(text, null, durationMs === undefined ? {} : { duration: durationMs }),
    confirm: (o) =>
      new Promise<boolean>((resolve) => {
        let done = false;
        const finish = (v: boolean) => {
          if (done) return;
          done = true;
          resolve(v);
        };
        showQivDialog(o.confirmText, o.message, {
          title: o.title,
          cancelBtnText: o.cancelText,
          action: () => finish(true),
          cancelAction: () => finish(false),
        }).then(() => finish(false));
      }),
    openGroupSheet: (code, setcode, zxgType) => void goToTJFZ(code, 480, setcode, zxgType),
    showIndustryDialog: (code, setcode) => void showQivIndustryDialog(code, setcode),
    showAnomalyDialog: (code, setcode, target, title) =>
      void showQivDpydDialog(() => {}, code, setcode, target, title),
    showFuturesTypeDialog: (groupName, index, rows) => void showQivFuturesTypedDialog(groupName, index, rows),
    showConvertNotice,
  });
}
