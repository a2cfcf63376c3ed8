// The quote functions' code for screens that ask no quote before their first paint: it loads with the
// first request (or when a screen asks for it ahead), so that the page's first picture does not wait
// for the protocol runtime and the combined quote's messages.

import { afterFirstPaint, firstPaintPassed, ON_FIRST_CONTENT } from "../../../platform/after_first_paint";
import { loadOnce } from "../../../platform/load_once";
import type { RequestMap } from "./quote_fetcher";
import type { RequestCallbackData } from "./request_common";

// These screens ask the combined quote first: its file comes beside the request module, not after it,
// and the request module takes it from this import (another import would wait for a task of its own).
const code = loadOnce(() =>
  Promise.all([import("./request_pb"), import("./fetch_comb_hq")]).then(([requests, combined]) => {
    requests.combinedQuote.adopt(combined);
    return requests;
  }),
);

/** Set once the code was asked for without waiting for a paint: a load under way is waited for no more. */
let askedAhead = false;

/** The request module, loading it on the first call. */
export function loadQuoteFunctions(): Promise<typeof import("./request_pb")> {
  askedAhead = true;
  return code.load();
}

/** Sends a quote request through `RequestPb`, its code loaded on the first call. */
export function sendQuoteRequest(request: RequestMap): Promise<RequestCallbackData<unknown, unknown>> {
  return loadQuoteFunctions().then(({ RequestPb }) => new RequestPb().sendRequest(request));
}

let painted: Promise<void> | null = null;
let framePainted: () => void = () => undefined;
// Settles once the frame that paints the page's committed first picture has run.
const firstFrame = new Promise<void>((done) => {
  framePainted = done;
});

/**
 * The page has committed its first picture, painted in the coming frame: a load that waits for it goes
 * once that frame has run, not when the browser reports the paint (a frame or two later).
 */
export function noteFirstContent(): void {
  afterFirstPaint(framePainted, { firstContent: false, laterMs: 0, idleMs: 0 });
}

/** Whether the code is there, so that a request goes out at once. */
export function quoteFunctionsLoaded(): boolean {
  return code.loaded !== null;
}

/**
 * The request module for a page whose first request may come while its first picture is being built:
 * until the code is there, its load waits for that picture to be on screen, unless the code was asked
 * for ahead (then a request leaves as soon as it is in).
 */
export function loadQuoteFunctionsOncePainted(): Promise<typeof import("./request_pb")> {
  if (code.loaded !== null || askedAhead) return code.load();
  painted ??= Promise.race([firstPaintPassed(ON_FIRST_CONTENT), firstFrame]);
  return painted.then(() => code.load());
}

/** As `sendQuoteRequest`, with the code loaded as `loadQuoteFunctionsOncePainted` loads it. */
export function sendQuoteRequestOncePainted(
  request: RequestMap,
): Promise<RequestCallbackData<unknown, unknown>> {
  return loadQuoteFunctionsOncePainted().then(({ RequestPb }) => new RequestPb().sendRequest(request));
}
