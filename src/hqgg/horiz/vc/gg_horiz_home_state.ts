// What the landscape quote page hears from the host, handed to its view model: the page coming back
// to the front (a search result may wait), union notifications and the system keyboard's height.
// The listeners go with the page: a notification after it is gone reaches nobody.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { keyboardNotice, listenToKeyboard } from "../../../common/qiv_utils/qiv_webcall/keyboard_notice";
import type { GgHorizVM } from "../vm/gg_horiz_vm";

export class GgHorizHomeState extends QivBaseWidgetMixin {
  constructor(private readonly vm: () => GgHorizVM) {
    super();
  }

  override initState(env: Parameters<QivBaseWidgetMixin["initState"]>[0]): void {
    super.initState(env);
    listenToKeyboard();
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    void this.vm().handleSearchResult();
  }

  override qivRegNotificationMessage(funcName: string, param: string, _callback: string): void {
    const h = keyboardNotice(funcName, param)?.height;
    if (h !== undefined) this.vm().keyboardHeightNoti.value = h;
  }

  override qivUnionNotificationMessage(messageId: string, _map: Record<string, unknown>): void {
    this.vm().didReciveGlobalMessage(messageId);
  }
}
