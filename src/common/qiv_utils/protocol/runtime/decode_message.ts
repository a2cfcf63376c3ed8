// Decoding as a result record, for callers that report failures instead of catching them.
import { ArgumentError, InvalidProtocolBufferException } from "./errors";
import type { Bytes, GeneratedMessage } from "./message";

export type DecodeResult<T> = { ok: true; message: T } | { ok: false; error: string };

/** Decodes bytes as type; malformed bytes give { ok: false } with the decoding error's text. */
export function decodeMessage<T extends GeneratedMessage>(type: new () => T, bytes: Bytes): DecodeResult<T> {
  try {
    const message = new type();
    message.mergeFromBuffer(bytes);
    return { ok: true, message };
  } catch (e) {
    if (e instanceof InvalidProtocolBufferException || e instanceof ArgumentError) {
      return { ok: false, error: e.message };
    }
    throw e;
  }
}
