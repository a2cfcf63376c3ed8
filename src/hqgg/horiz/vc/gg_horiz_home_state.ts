// What the landscape quote page hears from the host, handed to its view model: the page coming back
// to the front (a search result may wait), union notifications and the system keyboard's height.
// The listeners go with the page: a notification after it is gone reaches nobody.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import {
  notificationCallbackName,
  qivRegNotification,
} from "../../../common/qiv_utils/qiv_webcall/notifications";
import { isRecord, readDecimal, textForm } from "../../../platform/read_input";
import type { GgHorizVM } from "../vm/gg_horiz_vm";

export const KEYBOARD_NOTIFICATION = "qivSysKeyBoardStateChange";

/** The keyboard's height in logical units from the host's notification text; undefined keeps the last. */
export function keyboardHeightOf(param: string): number | null | undefined {
  let v: unknown;
  try {
    v = JSON.parse(param);
  } catch {
    return null;
  }
  if (!isRecord(v) || v.showFlag !== 1) return null;
  const dec = (x: unknown) => (x === undefined || x === null ? undefined : readDecimal(textForm(x)));
  const height = dec(v.height);
  const d = dec(v.density);
  const density = d !== undefined && Number.isFinite(d) && d > 0 ? d : 1;
  if (height === undefined || !Number.isFinite(height)) return undefined;
  return height / density;
}

export class GgHorizHomeState extends QivBaseWidgetMixin {
  constructor(private readonly vm: () => GgHorizVM) {
    super();
  }

  override initState(env: Parameters<QivBaseWidgetMixin["initState"]>[0]): void {
    super.initState(env);
    qivRegNotification(KEYBOARD_NOTIFICATION, KEYBOARD_NOTIFICATION);
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    void this.vm().handleSearchResult();
  }

  override qivRegNotificationMessage(funcName: string, param: string, _callback: string): void {
    if (funcName !== notificationCallbackName(KEYBOARD_NOTIFICATION)) return;
    const h = keyboardHeightOf(param);
    if (h !== undefined) this.vm().keyboardHeightNoti.value = h;
  }

  override qivUnionNotificationMessage(messageId: string, _map: Record<string, unknown>): void {
    this.vm().didReciveGlobalMessage(messageId);
  }
}
