// The senders of configured actions. Navigation events, card events, header jumps, replayed history
// entries and web pages in the web view are outside input: what each kind of caller may ask of the
// host is the policy of ../allow_policy, and every such request is checked there before it is sent.

import type { ActionCaller, AllowResult } from "../allow_lists";
import {
  checkHostFunction,
  checkHostFunctionList,
  checkQuoteFunction,
  checkServerFunction,
} from "../allow_policy";
import { qivprintMasked } from "../logging/qiv_print_masked";
import { hostFunction, hostFunctionNoWait, hostReply, serverFunction } from "../qiv_webcall/host_call";

export {
  type ActionCaller,
  ALLOW_LIST,
  type AllowCode,
  type AllowedHostCall,
  type AllowResult,
  type CallerPolicy,
} from "../allow_lists";
export { allowedParams } from "../allow_params";
export {
  checkHostFunction,
  checkModule,
  checkPage,
  checkQuoteFunction,
  checkServerFunction,
  checkStoredParams,
  checkUrl,
  urlScheme,
} from "../allow_policy";
export { HOST_START_KEYS } from "../host_start_keys";

const OK: AllowResult = { ok: true };

/** Watch-list changes: they take their turn in the screen's change queue, whoever sends them. */
const WATCH_LIST_CHANGES: ReadonlySet<string> = new Set([
  "qivAddZXG",
  "qivDeleteZXG",
  "qivDelStkFromZxgGroup",
  "qivSetAllZxgInfo",
  "qivSetFixLine",
]);

/** The host's reply to an allowed function; a watch-list change waits for the changes before it. */
function sendAllowed(
  funcName: string,
  params: Record<string, unknown> | readonly unknown[] | null,
): Promise<unknown> {
  if (WATCH_LIST_CHANGES.has(funcName))
    return import("./qiv_zxg_writes").then((w) => w.queuedZXGWrite(funcName, params));
  return hostReply(hostFunction(funcName, params));
}

/**
 * Sends a configured host function without waiting when the caller may, with the request options
 * the caller's flow gives; a refusal is logged and nothing is sent.
 */
export function configuredWebCall(
  caller: ActionCaller,
  funcName: unknown,
  params: Record<string, unknown> | null,
  strOptParam?: Record<string, unknown>,
): AllowResult {
  const allowed = checkHostFunction(caller, funcName, params);
  if (!allowed.ok) return told(allowed);
  // The check lets through listed names only, all texts.
  if (WATCH_LIST_CHANGES.has(funcName as string))
    sendAllowed(funcName as string, allowed.params).catch((e: unknown) =>
      qivprintMasked(`${String(funcName)} failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  else hostFunctionNoWait(funcName as string, allowed.params, strOptParam);
  return OK;
}

/** A refusal is logged with what was refused and why; a refused address may carry a token, masked. */
function told<T extends { ok: false; message: string }>(refusal: T): T {
  qivprintMasked(`refused: ${refusal.message}`);
  return refusal;
}

export type ConfiguredReply = { ok: true; reply: unknown } | { ok: false; code: string; message: string };

/**
 * A configured host function whose reply the caller reads (web pages); refused calls are not sent. A
 * list of parameters goes as it is.
 */
export async function configuredWebCallWithReply(
  caller: ActionCaller,
  funcName: unknown,
  params: Record<string, unknown> | readonly unknown[] | null,
): Promise<ConfiguredReply> {
  const allowed = Array.isArray(params)
    ? { ...checkHostFunctionList(caller, funcName), params }
    : checkHostFunction(caller, funcName, params);
  if (!allowed.ok) return told(allowed);
  try {
    const reply = await sendAllowed(funcName as string, allowed.params);
    return { ok: true, reply };
  } catch (e) {
    return { ok: false, code: "host", message: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * A configured server function (a text server function, or a quote function as sent), through the
 * host; refused ones are not sent.
 */
export async function configuredSendData(
  caller: ActionCaller,
  funcName: unknown,
  funcData: unknown,
  optParam: Record<string, unknown> = {},
): Promise<ConfiguredReply> {
  const text = checkServerFunction(caller, funcName);
  const allowed = text.ok ? text : checkQuoteFunction(caller, funcName);
  if (!allowed.ok) return told(text.ok ? allowed : text);
  try {
    const reply = await hostReply(serverFunction(funcName as string, funcData, optParam));
    return { ok: true, reply };
  } catch (e) {
    return { ok: false, code: "host", message: e instanceof Error ? e.message : String(e) };
  }
}
