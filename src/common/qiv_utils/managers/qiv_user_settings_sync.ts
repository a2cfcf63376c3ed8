// Keeps this screen's settings objects in step with the other screens: a settings change posted by
// any screen comes back through the host as a union message, and the object here re-reads the store.

import { reportUncaughtError } from "../../../toolkit/error_zone";
import type { EventSubscription } from "../events/event_bus";
import { EventBusManager } from "../events/event_bus_manager";
import { QivRegNotificationEvent } from "../events/qiv_events";
import { decodeUnion, UNION_CALLBACK_NAME } from "../qiv_webcall/notifications";
import { HQ_SET_NOTI_PREFIX, QivUserHqSet } from "./qiv_user_hq_set";
import { QivUserZxgSet, ZXG_SET_NOTI_PREFIX } from "./qiv_user_zxg_set";

function messageIdOf(strParam: string): string {
  try {
    return decodeUnion(strParam).id;
  } catch {
    // The page hooks report malformed notifications; here they change nothing.
    return "";
  }
}

/** Subscribes once per screen; the subscription lives as long as the screen. */
export function followSettingsChanges(): EventSubscription {
  return EventBusManager.bus.on(QivRegNotificationEvent).listen((e) => {
    if (e.strFuncName !== UNION_CALLBACK_NAME) return;
    const id = messageIdOf(e.strParam);
    if (id.startsWith(ZXG_SET_NOTI_PREFIX)) {
      const zxg = QivUserZxgSet.instance;
      zxg
        .getDataFromDisk({ isForceGetData: true })
        .then(() => zxg.setDidChanged())
        .catch(reportUncaughtError);
    } else if (id.startsWith(HQ_SET_NOTI_PREFIX)) {
      const hq = QivUserHqSet.instance;
      hq.getDataFromDisk({ isForceGetData: true })
        .then(() => hq.notifyListeners())
        .catch(reportUncaughtError);
    }
  });
}
