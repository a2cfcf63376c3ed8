// The chart bridge's fire-and-forget calls to the host (the chart messages to the host's quote page).

import { QivChannel } from "../common/qiv_utils/qiv_webcall/qiv_channel";

/** Calls a host method without waiting for, or reading, its answer. */
export function fireHostMethod(method: string, args: Record<string, unknown>): void {
  QivChannel.callNative.invokeMethod(method, args).then(
    () => {},
    () => {
      // The host may not know the method: the message is lost, as intended.
    },
  );
}
