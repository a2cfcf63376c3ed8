// The envelope of binary quote functions: "strFuncData" is "Base64:" plus the encoded request, the
// reply the JSON text {"ERR_CODE", "ERR_INFO", "KEY_DATA"} with the Base64 of the encoded answer.

import { decodeMessage } from "../../src/common/qiv_utils/protocol";
import { install_peer_codecs } from "../../src/common/qiv_utils/protocol/generated/peer_codecs";
import type { GeneratedMessage } from "../../src/common/qiv_utils/protocol/runtime/message";
import { base64Encode, base64ToBytes } from "../../src/platform/wire/base64";

// The host reads requests and writes answers: the straight-line code of that side, which the screens
// do not ship.
install_peer_codecs();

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

export type Decoded<T> = { ok: true; message: T } | { ok: false; reply: string };

/** Reads the request message of an envelope; a bad envelope gives the error reply to send. */
export function readRequest<T extends GeneratedMessage>(type: new () => T, strFuncData: unknown): Decoded<T> {
  if (typeof strFuncData !== "string" || !strFuncData.startsWith("Base64:")) {
    return {
      ok: false,
      reply: errorReply(QUOTE_ERRORS.badEnvelope, 'strFuncData must be "Base64:" and the encoded request'),
    };
  }
  const bytes = base64ToBytes(strFuncData.slice("Base64:".length));
  if (!bytes)
    return { ok: false, reply: errorReply(QUOTE_ERRORS.badEnvelope, "strFuncData is not valid Base64") };
  const decoded = decodeMessage(type, bytes);
  if (!decoded.ok)
    return {
      ok: false,
      reply: errorReply(QUOTE_ERRORS.badMessage, `request does not decode: ${decoded.error}`),
    };
  // Fields this request does not have mean another message was sent under this function's name.
  if (decoded.message.unknownFields.length > 0) {
    return {
      ok: false,
      reply: errorReply(QUOTE_ERRORS.badMessage, "request carries fields of another message"),
    };
  }
  return { ok: true, message: decoded.message };
}

export function answerReply(answer: GeneratedMessage): string {
  return JSON.stringify({ ERR_CODE: 0, ERR_INFO: "", KEY_DATA: base64Encode(answer.writeToBuffer()) });
}

export function errorReply(code: number, info: string): string {
  return JSON.stringify({ ERR_CODE: code, ERR_INFO: info });
}
