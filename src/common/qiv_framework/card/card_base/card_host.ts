// Everything the card framework asks of the host goes through here: configured requests of data
// modules, card events and header taps (checked against the allow-list of configured actions), the
// host's lasting store and the Level-2 status. Configuration is outside input: a host function it
// names that the allow-list refuses is not sent and answers as a failure.

import { loadOnce } from "../../../../platform/load_once";
import { isRecord, textForm } from "../../../../platform/read_input";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import type { AllowResult } from "../../../qiv_utils/host/allow_list";
import { qivprintMasked } from "../../../qiv_utils/logging/qiv_print_masked";
import { qivprint, readDataFromDisk, saveDataToDisk } from "../../../qiv_utils/qiv_api_methods";
import {
  type AnyRequestResult,
  REFUSED_REQUEST_CODE,
  RequestCallbackData,
} from "../../../qiv_utils/request/request_common";
import { RequestWebCall } from "../../../qiv_utils/request/request_webcall";
import { storedParamsFault } from "../../../qiv_utils/secret_keys";

export const WEB_CALL_PREFIX = "WEBCall.";

/** Code of a configured request that the allow-list refused (nothing was sent). */
export const REQUEST_REFUSED = REFUSED_REQUEST_CODE;
/** Code of a request that failed before an answer (channel failure, unusable configuration). */
export const REQUEST_FAILED = -1;

/** The result of a request that failed before an answer. */
export function requestFailure(msg: string): AnyRequestResult {
  const r = new RequestCallbackData();
  r.code = REQUEST_FAILED;
  r.msg = msg;
  return r;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// The configured requests bring the quote request layer and the protocol: they load with a card page's
// first data module, beside the script engine, rather than with the page's code.
const configuredRequests = loadOnce(() => import("../../../qiv_utils/request/configured_request"));

/** Starts loading the configured requests' code, so that the first request does not wait for it. */
export function preloadCardRequests(): Promise<unknown> {
  return configuredRequests.load().catch(() => undefined);
}

/**
 * Sends a request item by its function name (quote function, "WEBCall." host function, or text server
 * function), as far as the allow-list lets data modules. Never rejects: a refusal or a failure before
 * the answer is a failure record.
 */
export async function sendCardRequest(request: Record<string, unknown>): Promise<AnyRequestResult> {
  const name = request.strFuncName;
  if (typeof name !== "string") return requestFailure("strFuncName is not a text");
  if (name.replaceAll(WEB_CALL_PREFIX, "") === "kolvCallNative" && name.startsWith(WEB_CALL_PREFIX)) {
    qivprintMasked(`KOLVWEBCall ${JSON.stringify(request)}`);
  }
  try {
    const { sendConfiguredRequest } = configuredRequests.loaded ?? (await configuredRequests.load());
    return await sendConfiguredRequest(request, "requestSet");
  } catch (e) {
    return requestFailure(describe(e));
  }
}

// The allow-lists load after a card page's first paint, or with its first tap (or a stored key the rule
// refuses) when that comes sooner: a page paints without them.
type AllowList = Pick<
  typeof import("../../../qiv_utils/host/allow_list"),
  "configuredWebCall" | "checkStoredParams"
>;
// Only the two checks are taken from the module, so that the build keeps none of its other exports.
const allowList = loadOnce(
  (): Promise<AllowList> =>
    import("../../../qiv_utils/host/allow_list").then(({ configuredWebCall, checkStoredParams }) => ({
      configuredWebCall,
      checkStoredParams,
    })),
);

/** Starts loading the allow-lists, so that a tap is sent at once rather than after their load. */
export function preloadAllowList(): Promise<unknown> {
  return allowList.load().catch(() => undefined);
}

/** A configured host call of a tap; an allow-list that cannot load refuses it (and is reported). */
function tapCall(
  caller: "cardEvent" | "headerJump",
  funcName: unknown,
  params: Record<string, unknown> | null,
): Promise<AllowResult> {
  const loaded = allowList.loaded;
  if (loaded) return Promise.resolve(loaded.configuredWebCall(caller, funcName, params));
  return allowList.load().then(
    (m) => m.configuredWebCall(caller, funcName, params),
    (e: unknown): AllowResult => {
      reportUncaughtError(e);
      return { ok: false, code: "function", message: `the allow-list did not load: ${describe(e)}` };
    },
  );
}

/**
 * A card's tap: its configured host function, sent without waiting when the allow-list lets cards
 * (at once when the allow-lists are there). Never rejects.
 */
export function sendCardEvent(
  funcName: unknown,
  params: Record<string, unknown> | null,
): Promise<AllowResult> {
  return tapCall("cardEvent", funcName, params);
}

/** A card header's tap, likewise. */
export function sendHeaderJump(
  funcName: unknown,
  params: Record<string, unknown> | null,
): Promise<AllowResult> {
  return tapCall("headerJump", funcName, params);
}

/**
 * The stored-key rule for a card page's reads of the lasting store: a key and parameter names that
 * keep it pass at once; a refusal comes with the allow-list's message.
 */
export async function checkCardStoredParams(key: unknown, names: readonly unknown[]): Promise<AllowResult> {
  if (storedParamsFault(key, names) === null) return { ok: true };
  return (allowList.loaded ?? (await allowList.load())).checkStoredParams("requestSet", key, names);
}

/**
 * Card pages keep their records of the lasting store (card lists, edited pages, closed cards, body
 * states, under keys their configuration names) under this prefix: page JSON can name no other
 * owner's record, such as the watch-list settings or the quote page's state.
 */
export const CARD_STORE_PREFIX = "qivCardPage.";

/**
 * The store key of a key a card page's configuration names, under the card pages' prefix; null, with a
 * log line, for a key the stored-key rule refuses (not a text, empty, or naming a secret).
 */
export async function cardStoreKey(key: unknown): Promise<string | null> {
  const allowed = await checkCardStoredParams(key, []);
  if (!allowed.ok) {
    qivprint(`refused: ${allowed.message}`);
    return null;
  }
  return `${CARD_STORE_PREFIX}${key as string}`;
}

/** The card page's record under a configured key; null when nothing is stored or the key is refused. */
export async function readStoredText(key: unknown): Promise<string | null> {
  const stored = await cardStoreKey(key);
  return stored === null ? null : readDataFromDisk(stored);
}

/** Stores the card page's record under a configured key; a refused key stores nothing. */
export async function storeText(key: unknown, value: string): Promise<void> {
  const stored = await cardStoreKey(key);
  if (stored !== null) await saveDataToDisk(stored, value);
}

/** The host status under a key (the Level-2 confirmation): true when it reads "1". */
export async function readHostStatusFlag(key: string): Promise<boolean> {
  const r = await new RequestWebCall().sendRequest({
    strFuncName: "qivGetXtStat",
    strFuncData: { XtStatKeys: [key] },
  });
  const row: unknown = r.defaultData[0];
  if (!isRecord(row)) return false;
  const v = row[key];
  return v !== undefined && v !== null && textForm(v) === "1";
}
