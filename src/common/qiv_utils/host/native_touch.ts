// The host side of the toolkit's native touch listener: "qivWebTouch" with {"Event": "DOWN" | "UP"}.

import { hasScreenChannel } from "../../../platform/method_channel";
import {
  type NativeTouchEvent,
  nativeTouchService,
} from "../../../toolkit/visibility/qiv_touch_native_listener";
import { qivWebCall } from "../qiv_webcall/host_call";

export function sendNativeTouch(event: NativeTouchEvent): void {
  if (!hasScreenChannel()) return;
  try {
    // The reply is not awaited, and a failed call must not surface as an error of the page.
    void qivWebCall("qivWebTouch", { Event: event }).catch(() => {});
  } catch {
    // A channel that throws synchronously is treated like one that fails later.
  }
}

/** Makes the toolkit's touch listener tell the host through "qivWebTouch". */
export function installNativeTouchSender(): void {
  nativeTouchService.install(sendNativeTouch);
}
