// The chart bridge's binary quote requests to the host, with a deadline. Its fire-and-forget notifies
// are in host_methods.ts: the chart messages need none of the request layer.

import type { GeneratedMessage } from "../common/qiv_utils/protocol";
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
  // The request's message is made, so the wire's code is there already: this only takes it.
  const sent = import("./quote_wire").then(({ getAndParsePb }) => getAndParsePb(name, message, { target }));
  return Promise.race([sent, deadline]).finally(() => timer?.dispose());
}
