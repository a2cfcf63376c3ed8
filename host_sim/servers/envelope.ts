// The envelope of binary quote functions: "strFuncData" is "Base64:" plus the encoded request, the
// reply the JSON text {"ERR_CODE", "ERR_INFO", "KEY_DATA"} with the Base64 of the encoded answer.

import { decode_message } from "../../src/common/qiv_utils/protocol";
import type { GeneratedMessage } from "../../src/common/qiv_utils/protocol/runtime/message";

/** Error codes of the simulated quote server. */
export const QUOTE_ERRORS = {
  /** "strFuncData" is not "Base64:" followed by valid Base64. */
  badEnvelope: 1001,
  /** The bytes are not a valid request message. */
  badMessage: 1002,
  /** The security is not in the market. */
  unknownSecurity: 1003,
  /** The server failed while answering. */
  internal: 1099,
} as const;

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
// Two Base64 characters for every 12 bits: three bytes take two look-ups.
const PAIRS: string[] = Array.from({ length: 4096 }, (_, v) => ALPHABET[v >> 6] + ALPHABET[v & 63]);

export function bytes_to_base64(bytes: Uint8Array): string {
  const n = bytes.length;
  const whole = n - (n % 3);
  const parts: string[] = [];
  let out = "";
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += PAIRS[v >> 12] + PAIRS[v & 4095];
    // Short pieces joined once keep the string a flat one.
    if (out.length >= 8192) {
      parts.push(out);
      out = "";
    }
  }
  if (n - whole === 1) {
    const v = bytes[whole] << 16;
    out += `${PAIRS[v >> 12]}==`;
  } else if (n - whole === 2) {
    const v = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    out += `${PAIRS[v >> 12]}${ALPHABET[(v >> 6) & 63]}=`;
  }
  parts.push(out);
  return parts.join("");
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function base64_to_bytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !BASE64.test(text)) return null;
  try {
    const bin = atob(text);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

export type Decoded<T> = { ok: true; message: T } | { ok: false; reply: string };

/** Reads the request message of an envelope; a bad envelope gives the error reply to send. */
export function read_request<T extends GeneratedMessage>(
  type: new () => T,
  strFuncData: unknown,
): Decoded<T> {
  if (typeof strFuncData !== "string" || !strFuncData.startsWith("Base64:")) {
    return {
      ok: false,
      reply: error_reply(QUOTE_ERRORS.badEnvelope, 'strFuncData must be "Base64:" and the encoded request'),
    };
  }
  const bytes = base64_to_bytes(strFuncData.slice("Base64:".length));
  if (!bytes)
    return { ok: false, reply: error_reply(QUOTE_ERRORS.badEnvelope, "strFuncData is not valid Base64") };
  const decoded = decode_message(type, bytes);
  if (!decoded.ok)
    return {
      ok: false,
      reply: error_reply(QUOTE_ERRORS.badMessage, `request does not decode: ${decoded.error}`),
    };
  // Fields this request does not have mean another message was sent under this function's name.
  if (decoded.message.unknownFields.length > 0) {
    return {
      ok: false,
      reply: error_reply(QUOTE_ERRORS.badMessage, "request carries fields of another message"),
    };
  }
  return { ok: true, message: decoded.message };
}

export function answer_reply(answer: GeneratedMessage): string {
  return JSON.stringify({ ERR_CODE: 0, ERR_INFO: "", KEY_DATA: bytes_to_base64(answer.writeToBuffer()) });
}

export function error_reply(code: number, info: string): string {
  return JSON.stringify({ ERR_CODE: code, ERR_INFO: info });
}
