// Host functions over "qivWebCall" and server functions over "qivSendData", all through the one host
// call of the screen's channel.
import { qivprintMasked } from "../logging/qiv_print_masked";
import { type HostCallOptions, type HostCallResult, hostCall, hostFailure, hostReply } from "./qiv_channel";

export type { HostCallFailure, HostCallFailureKind, HostCallOptions, HostCallResult } from "./qiv_channel";
export {
  DEFAULT_HOST_CALL_TIMEOUT_MS,
  HostCallError,
  hostCall,
  hostReply,
  QivChannel,
  unwrapHostCall,
} from "./qiv_channel";

/** A request that is only sent: nothing is read back. */
export type SendResult = HostCallResult<void>;

export const SENT: SendResult = { ok: true, value: undefined };

/** The record of a request refused before it was sent (its arguments cannot be carried). */
export function sendFailure(e: unknown): SendResult {
  return hostFailure("encode", e instanceof Error ? e.message : String(e));
}

/**
 * Calls one host function and resolves with its reply or a failure record (never rejects). Without
 * `dictFuncParam` the request carries "strFuncName" alone, as some host functions are called.
 */
export function hostFunction<T = unknown>(
  funcName: string,
  dictFuncParam?: unknown,
  options?: HostCallOptions,
): Promise<HostCallResult<T>> {
  const args: Record<string, unknown> = { strFuncName: funcName };
  if (dictFuncParam !== undefined) args.dictFuncParam = dictFuncParam;
  return hostCall<T>("qivWebCall", args, options);
}

/**
 * Sends a host function without waiting for it, with the request's own options ("strOptParam") when
 * given; a failure is only logged (a host's message may hold secrets).
 */
export function hostFunctionNoWait(
  funcName: string,
  dictFuncParam?: unknown,
  strOptParam?: Record<string, unknown>,
): void {
  const args: Record<string, unknown> = { strFuncName: funcName };
  if (dictFuncParam !== undefined) args.dictFuncParam = dictFuncParam;
  if (strOptParam !== undefined) args.strOptParam = strOptParam;
  void hostCall("qivWebCall", args).then((r) => {
    if (!r.ok && r.failure !== "screenEnded") qivprintMasked(`${funcName} failed: ${r.message}`);
  });
}

/**
 * Calls one host function; the reply is handed back as the channel delivers it (mostly a JSON text),
 * and a failure of the call rejects with the host's error. "dictFuncParam" is always sent, null when
 * not given.
 */
export async function qivWebCall<T = unknown>(
  funcName: string,
  dictFuncParam: Record<string, unknown> | null = null,
): Promise<T | null> {
  return hostReply(hostFunction<T | null>(funcName, dictFuncParam));
}

/** Sends one server function through the host; the reply (mostly a JSON text) or a failure record. */
export function serverFunction<T = unknown>(
  funcName: string,
  funcData: unknown,
  optParam: unknown,
  options?: HostCallOptions,
): Promise<HostCallResult<T>> {
  return hostCall<T>(
    "qivSendData",
    { strFuncName: funcName, strFuncData: funcData, strOptParam: optParam },
    options,
  );
}

/** JSON copy of a value, or a thrown error for values JSON cannot carry (cycles, BigInt). */
export function deepCopy<T>(value: T): T {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError("value cannot be encoded as JSON");
  return JSON.parse(text) as T;
}
