// The envelope of one binary quote exchange: a request message in Base64 inside "qivSendData".

import { base64Decode, base64Encode } from "../../../platform/wire/base64";
import type { GeneratedMessage } from "../protocol";
import { type HostCallOptions, type HostCallResult, hostCall, hostReply } from "../qiv_webcall/host_call";
import { HostReplyError } from "../qiv_webcall/host_result";

/** The envelope that goes to "qivSendData" for one quote function. */
export function pbEnvelope(
  name: string,
  message: GeneratedMessage,
  target?: number,
): Record<string, unknown> {
  const options: Record<string, string> = { SendSession: "HQSession" };
  if (target !== undefined && target !== null) options.Target = String(target);
  return {
    strFuncName: `REDavo:${name}`,
    strFuncData: `Base64:${base64Encode(message.writeToBuffer())}`,
    strOptParam: options,
  };
}

/** Sends one quote request: the host's reply as it came (a JSON text when the host answers), or a failure record. */
export function sendPb(
  name: string,
  message: GeneratedMessage,
  opts: { target?: number } & HostCallOptions = {},
): Promise<HostCallResult<unknown>> {
  const { target, ...options } = opts;
  return hostCall("qivSendData", pbEnvelope(name, message, target), options);
}

/** The reply of a quote request decoded from JSON; a reply that is not a JSON text is an error. */
export function parsePbReply(reply: unknown): unknown {
  if (typeof reply !== "string") throw new HostReplyError("quote reply is not a text");
  try {
    return JSON.parse(reply);
  } catch {
    // The parser's message would quote the reply.
    throw new HostReplyError("quote reply is not readable JSON");
  }
}

/** Sends one quote request and hands back the host's reply decoded from JSON; ERR_CODE is not looked at. */
export async function getAndParsePb(
  name: string,
  message: GeneratedMessage,
  opts: { target?: number } = {},
): Promise<unknown> {
  return parsePbReply(await hostReply(sendPb(name, message, opts)));
}

/** Decodes "KEY_DATA" into an answer message; throws on bad Base64 or bad message bytes. */
export function decodeKeyData<T extends GeneratedMessage>(type: new () => T, keyData: unknown): T {
  const text = keyData === undefined || keyData === null ? "" : keyData;
  if (typeof text !== "string") throw new TypeError("KEY_DATA is not a text");
  const cls = type as unknown as { fromBuffer(bytes: Uint8Array): T };
  return cls.fromBuffer(base64Decode(text));
}
