// The chart bridge's calls to the host, all in one place: binary quote requests with a deadline, and
// the fire-and-forget notify channel.

import type { GeneratedMessage } from "../common/qiv_utils/protocol";
import { QivChannel } from "../common/qiv_utils/qiv_webcall/qiv_channel";
import { getAndParsePb } from "../common/qiv_utils/request/qiv_pb_utilities";
import type { Disposable } from "../toolkit/disposable";
import { disposableTimeout } from "../toolkit/qiv_timer";

/** A quote request that the host has not answered by then ends with a QuoteTimeoutError. */
export const QUOTE_DEADLINE_MS = 15000;

export class QuoteTimeoutError extends Error {
  constructor(name: string) {
    super(`no answer to ${name} within ${QUOTE_DEADLINE_MS} ms`);
    this.name = "QuoteTimeoutError";
  }
}

/** Sends one binary quote request ("qivSendData") and gives the host's reply decoded from JSON. */
export function sendQuoteRequest(name: string, message: GeneratedMessage, target: number): Promise<unknown> {
  let timer: Disposable | null = null;
  const deadline = new Promise<never>((_, reject) => {
    timer = disposableTimeout(QUOTE_DEADLINE_MS, () => reject(new QuoteTimeoutError(name)));
  });
  return Promise.race([getAndParsePb(name, message, { target }), deadline]).finally(() => timer?.dispose());
}

/** Calls a host method without waiting for, or reading, its answer. */
export function fireHostMethod(method: string, args: Record<string, unknown>): void {
  QivChannel.callNative.invokeMethod(method, args).then(
    () => {},
    () => {
      // The host may not know the method: the message is lost, as intended.
    },
  );
}
