// The envelope of one binary quote exchange: a request message in Base64 inside "qivSendData".

import { PBPublicReqHead } from "../protocol/generated/protocol_public";
import type { GeneratedMessage } from "../protocol/runtime";
import { QivStockUtilFun } from "../stock_utils/qiv_static_funs";
import { base64_decode, base64_encode } from "./base64";
import { QivChannel } from "./qiv_channel";

/** The envelope that goes to "qivSendData" for one quote function. */
export function pb_envelope(
  name: string,
  message: GeneratedMessage,
  target?: number,
): Record<string, unknown> {
  const options: Record<string, string> = { SendSession: "HQSession" };
  if (target !== undefined && target !== null) options.Target = String(target);
  return {
    strFuncName: `REDavo:${name}`,
    strFuncData: `Base64:${base64_encode(message.writeToBuffer())}`,
    strOptParam: options,
  };
}

/** Sends one quote request and hands back the host's reply decoded from JSON; ERR_CODE is not looked at. */
export async function getAndParsePb(
  name: string,
  message: GeneratedMessage,
  opts: { target?: number } = {},
): Promise<unknown> {
  const reply = await QivChannel.callNative.invokeMethod(
    "qivSendData",
    pb_envelope(name, message, opts.target),
  );
  if (typeof reply !== "string") throw new TypeError("quote reply is not a text");
  return JSON.parse(reply);
}

/** The plain request head for a market: target and extended flag from the user's rights. */
export function createQivPbReqHeader(setcode: number): PBPublicReqHead {
  const target = QivStockUtilFun.AS_GetTarget(setcode);
  return new PBPublicReqHead({ charSet: "1", exHQFlag: target, limit: "", sSOToken: "", target });
}

/** Decodes "KEY_DATA" into an answer message; throws on bad Base64 or bad message bytes. */
export function decode_key_data<T extends GeneratedMessage>(type: new () => T, keyData: unknown): T {
  const text = keyData === undefined || keyData === null ? "" : keyData;
  if (typeof text !== "string") throw new TypeError("KEY_DATA is not a text");
  const cls = type as unknown as { fromBuffer(bytes: Uint8Array): T };
  return cls.fromBuffer(base64_decode(text));
}
