// Keeps this screen's settings objects in step with the other screens: a settings change posted by
// any screen comes back through the host as a union message, and the object here re-reads the store.

import { loadOnce } from "../../../platform/load_once";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import type { EventSubscription } from "../events/event_bus";
import { EventBusManager } from "../events/event_bus_manager";
import { QivRegNotificationEvent } from "../events/qiv_events";
import { decodeUnion, UNION_CALLBACK_NAME } from "../qiv_webcall/notifications";
import { HQ_SET_NOTI_PREFIX, ZXG_SET_NOTI_PREFIX } from "./user_settings_host";

function messageIdOf(strParam: string): string {
  try {
    return decodeUnion(strParam).id;
  } catch {
    // The page hooks report malformed notifications; here they change nothing.
    return "";
  }
}

// One load each, so that re-reads start in the order the messages came.
const zxgSet = loadOnce(() => import("./qiv_user_zxg_set"));
const hqSet = loadOnce(() => import("./qiv_user_hq_set"));

/**
 * Subscribes once per screen; the subscription lives as long as the screen. The settings objects load
 * with the first change that concerns them (most screens' pages load them anyway), so that they are
 * no part of every screen's start-up.
 */
export function followSettingsChanges(): EventSubscription {
  return EventBusManager.bus.on(QivRegNotificationEvent).listen((e) => {
    if (e.strFuncName !== UNION_CALLBACK_NAME) return;
    const id = messageIdOf(e.strParam);
    if (id.startsWith(ZXG_SET_NOTI_PREFIX)) {
      zxgSet
        .load()
        .then(async ({ QivUserZxgSet }) => {
          const zxg = QivUserZxgSet.instance;
          await zxg.getDataFromDisk({ isForceGetData: true });
          zxg.setDidChanged();
        })
        .catch(reportUncaughtError);
    } else if (id.startsWith(HQ_SET_NOTI_PREFIX)) {
      hqSet
        .load()
        .then(async ({ QivUserHqSet }) => {
          const hq = QivUserHqSet.instance;
          await hq.getDataFromDisk({ isForceGetData: true });
          hq.notifyListeners();
        })
        .catch(reportUncaughtError);
    }
  });
}
