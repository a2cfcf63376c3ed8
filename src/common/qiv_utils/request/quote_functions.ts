// The quote functions' code for screens that ask no quote before their first paint: it loads with the
// first request (or when a screen asks for it ahead), so that the page's first picture does not wait
// for the protocol runtime and the combined quote's messages.

import { afterFirstPaint, firstPaintPassed, ON_FIRST_CONTENT } from "../../../platform/after_first_paint";
import { loadOnce, type OnceLoaded } from "../../../platform/load_once";
import type { RequestMap } from "./quote_fetcher";
import type { RequestCallbackData } from "./request_common";

const COMBINED_QUOTE = "REDavo.PBCombHQ";

// These screens ask the combined quote first, and a watch list its first rows' quotes with nothing
// else: its file loads on its own, without the request module and the multi-quote's messages. The
// request module takes it from this import (another import would wait for a task of its own).
const combined = loadOnce(() => import("./fetch_comb_hq"));
const requests = loadOnce(() =>
  Promise.all([import("./request_pb"), combined.load()]).then(([module, comb]) => {
    module.combinedQuote.adopt(comb);
    return module;
  }),
);

/** Set once the code was asked for without waiting for a paint: a load under way is waited for no more. */
let askedAhead = false;

/** The request module, loading it on the first call. */
export function loadQuoteFunctions(): Promise<typeof import("./request_pb")> {
  askedAhead = true;
  return requests.load();
}

/** The combined quote's code, loading it on the first call: for a screen whose first request it is. */
export function loadCombinedQuote(): Promise<typeof import("./fetch_comb_hq")> {
  askedAhead = true;
  return combined.load();
}

/** A request as `RequestPb` sends it, by the code that `load` gives. */
function send(
  request: RequestMap,
  load: <M>(code: OnceLoaded<M>) => Promise<M>,
): Promise<RequestCallbackData<unknown, unknown>> {
  return request.strFuncName === COMBINED_QUOTE
    ? load(combined).then((m) => m.PBCombHQ.fetch(request))
    : load(requests).then(({ RequestPb }) => new RequestPb().sendRequest(request));
}

/** Sends a quote request through `RequestPb`, its code loaded on the first call. */
export function sendQuoteRequest(request: RequestMap): Promise<RequestCallbackData<unknown, unknown>> {
  askedAhead = true;
  return send(request, (code) => code.load());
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

/** Whether the combined quote's code is there, so that its request goes out at once. */
export function combinedQuoteLoaded(): boolean {
  return combined.loaded !== null;
}

/**
 * Code for a page whose first request may come while its first picture is being built: until the code
 * is there, its load waits for that picture to be on screen, unless the code was asked for ahead (then
 * a request leaves as soon as it is in).
 */
function oncePainted<M>(code: OnceLoaded<M>): Promise<M> {
  if (code.loaded !== null || askedAhead) return code.load();
  painted ??= Promise.race([firstPaintPassed(ON_FIRST_CONTENT), firstFrame]);
  return painted.then(() => code.load());
}

/** The combined quote's code, loaded as `sendQuoteRequestOncePainted` loads it. */
export function loadCombinedQuoteOncePainted(): Promise<typeof import("./fetch_comb_hq")> {
  return oncePainted(combined);
}

/** As `sendQuoteRequest`, with the code loaded as `oncePainted` loads it. */
export function sendQuoteRequestOncePainted(
  request: RequestMap,
): Promise<RequestCallbackData<unknown, unknown>> {
  return send(request, oncePainted);
}
