// Notifications between pages. A union message whose id holds "Global." travels through the host to
// every screen; any other id stays on this screen's event bus.

import { isRecord } from "../../../platform/read_input";
import { EventBusManager } from "../events/event_bus_manager";
import { QivInternalNotificationEvent } from "../events/qiv_events";
import { hostFunctionNoWait, SENT, type SendResult, sendFailure } from "./host_call";

export const UNION_NOTIFICATION_NAME = "unionNotificationName";
/** Prefix of the host's callback function name for a registered notification. */
export const NOTIFY_CALLBACK_PREFIX = "MSG_WEB_POST_NOTIFY_";
/** The host callback function name under which a "Global." union message comes back. */
export const UNION_CALLBACK_NAME = `${NOTIFY_CALLBACK_PREFIX}${UNION_NOTIFICATION_NAME}`;

const sendNoWait = hostFunctionNoWait;

export function isGlobalMessageId(id: string): boolean {
  return id !== "" && id.includes("Global.");
}

/**
 * Sets "NotificationName" and "MessageId" in the caller's map and posts it. A payload that cannot be
 * encoded as JSON is refused (nothing is posted) with a failure record.
 */
export function qivPostUnionMessage(messageId: string, map: Record<string, unknown>): SendResult {
  map.NotificationName = UNION_NOTIFICATION_NAME;
  map.MessageId = messageId;
  let text: string;
  try {
    // The host route carries the map as JSON as well, so both routes refuse the same payloads.
    text = JSON.stringify(map);
  } catch (e) {
    return sendFailure(e);
  }
  if (isGlobalMessageId(messageId)) {
    sendNoWait("qivPostNotificationName", map);
  } else {
    EventBusManager.bus.fire(new QivInternalNotificationEvent(text));
  }
  return SENT;
}

/** A union notification's decoded map and MessageId; a malformed text is the sender's fault and throws. */
export function decodeUnion(text: string): { id: string; map: Record<string, unknown> } {
  const decoded: unknown = JSON.parse(text);
  const map = decoded === null ? {} : decoded;
  if (!isRecord(map)) throw new TypeError("union notification is not a map");
  const id = map.MessageId ?? "";
  if (typeof id !== "string") throw new TypeError("union notification MessageId is not a text");
  return { id, map };
}

/** Posts a named host notification; the caller's map gets "NotificationName". */
export function qivPostNotification(name: string, map: Record<string, unknown>): void {
  map.NotificationName = name;
  sendNoWait("qivPostNotificationName", map);
}

/** Registers this screen with the host for a named notification. */
export function qivRegNotification(name: string, callback: string): void {
  sendNoWait("qivRegNotificationFlutter", { NotificationName: name, OperCallBack: callback });
}

/** The host callback function name under which a registered notification comes back. */
export function notificationCallbackName(name: string): string {
  return `${NOTIFY_CALLBACK_PREFIX}${name}`;
}
