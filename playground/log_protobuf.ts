// The log's reading of binary quote calls: the request in "strFuncData" and the answer in the reply's
// "KEY_DATA" (and a quote push's "PUSH_DATA") decoded with the module's generated messages of that quote
// function, as plain objects
// keyed by field name (nested messages and rows opened), beside the raw Base64. Bytes that do not
// decode give the error in place of the message; nothing here throws.

import { pushMessage } from "../host_sim/servers/push";
import { quoteMessages } from "../host_sim/servers/quote_servers";
import { decodeMessage, type MessageType } from "../src/common/qiv_utils/protocol";
import { base64ToBytes } from "../src/platform/wire/base64";

/** One decoded side of a quote call: the message's full name and its fields, or why it did not decode. */
export type DecodedPart =
  | { message: string; fields: Record<string, unknown>; bytes: number; unknownFields?: number }
  | { message: string; error: string };

export interface DecodedQuoteCall {
  request?: DecodedPart;
  answer?: DecodedPart;
  /** A quote push's batch ("qivSubscribeMessage"). */
  push?: DecodedPart;
}

const BASE64_PREFIX = "Base64:";

function decodePart(type: MessageType, base64: string): DecodedPart {
  const message = type.$info.fullName;
  try {
    return decodeBytes(type, message, base64);
  } catch (e) {
    return { message, error: `does not decode: ${e instanceof Error ? e.message : String(e)}` };
  }
}

function decodeBytes(type: MessageType, message: string, base64: string): DecodedPart {
  const bytes = base64ToBytes(base64);
  if (!bytes) return { message, error: "not valid Base64" };
  const r = decodeMessage(type, bytes);
  if (!r.ok) return { message, error: `does not decode: ${r.error}` };
  const unknown = r.message.unknownFields.length;
  return {
    message,
    fields: r.message.toObject(),
    bytes: bytes.length,
    // Fields the message has no place for: likely another message under this function's name.
    ...(unknown > 0 ? { unknownFields: unknown } : {}),
  };
}

function record(v: unknown): Record<string, unknown> | null {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A value that is a JSON object or its text, as a record; null otherwise. */
function objectOf(v: unknown): Record<string, unknown> | null {
  if (typeof v !== "string") return record(v);
  try {
    return record(JSON.parse(v) as unknown);
  } catch {
    return null;
  }
}

/** The reply's "KEY_DATA", from the reply text (or an already read object); null when it has none. */
function keyData(reply: unknown): string | null {
  let v = reply;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return null;
    }
  }
  const k = record(v)?.KEY_DATA;
  return typeof k === "string" && k !== "" ? k : null;
}

/**
 * The decoded request and answer of a "qivSendData" call of a binary quote function, or the batch of
 * a quote push; null for any other call. A side that is absent (no reply yet, an error reply without "KEY_DATA") is left out.
 */
export function decodeQuoteCall(
  method: string,
  funcName: string | undefined,
  args: unknown,
  reply: unknown,
): DecodedQuoteCall | null {
  if (method === "qivSubscribeMessage") {
    const a = objectOf(args);
    const type = pushMessage(a?.PUSH_TYPE);
    const data = a?.PUSH_DATA;
    if (!type || typeof data !== "string") return null;
    return { push: decodePart(type as unknown as MessageType, data) };
  }
  if (method !== "qivSendData" || funcName === undefined) return null;
  const types = quoteMessages(funcName);
  if (!types) return null;
  const out: DecodedQuoteCall = {};
  const data = record(args)?.strFuncData;
  if (typeof data === "string") {
    out.request = data.startsWith(BASE64_PREFIX)
      ? decodePart(types.request, data.slice(BASE64_PREFIX.length))
      : { message: types.request.$info.fullName, error: 'strFuncData does not start with "Base64:"' };
  }
  const answer = keyData(reply);
  if (answer !== null) out.answer = decodePart(types.answer, answer);
  return out;
}
