// The JSON messages exchanged with the host's script bridge. Every message is one JSON object text;
// the module sends it to the bridge, the host answers through the global receive function.
// README.md ("Web-view bridge protocol") describes the same format for host developers.

import { CHANNEL_NAME, MissingPluginException, PlatformException } from "./method_channel";
import { isRecord } from "./read_input";

/** The global function the module installs; the host calls it with one message text. */
export const RECEIVE_FUNCTION_NAME = "qivChannelReceive";

export type BridgeMessage =
  | { type: "call"; id: number; method: string; args: unknown }
  | { type: "reply"; id: number; result: unknown }
  | { type: "error"; id: number; code: string; message: string; details?: unknown }
  | { type: "notImplemented"; id: number }
  | { type: "ready" }
  | { type: "start"; entryPoint: string; args: string[] };

/** The other side's answer to one call. */
export type CallAnswer = Extract<BridgeMessage, { type: "reply" | "error" | "notImplemented" }>;

export interface Envelope {
  channel: string;
  message: BridgeMessage;
}

export type DecodeResult = { ok: true; message: BridgeMessage } | { ok: false; error: string };

export function encodeMessage(message: BridgeMessage): string {
  return JSON.stringify({ channel: CHANNEL_NAME, ...message });
}

/** The answer to call `id` whose handler threw `e`: the exception kinds map onto the message types. */
export function failureReply(id: number, e: unknown): BridgeMessage {
  if (e instanceof MissingPluginException) return { type: "notImplemented", id };
  if (e instanceof PlatformException) {
    return { type: "error", id, code: e.code, message: e.message, details: e.details ?? null };
  }
  return { type: "error", id, code: "error", message: e instanceof Error ? e.message : String(e) };
}

/** Encodes the answer to call `id`; an answer JSON cannot carry becomes an "encode" error, so the caller still hears back. */
export function encodeReply(id: number, reply: BridgeMessage): string {
  try {
    return encodeMessage(reply);
  } catch (e) {
    return encodeMessage({
      type: "error",
      id,
      code: "encode",
      message: `reply cannot be sent: ${String(e)}`,
    });
  }
}

/** Settles a waiting call with the other side's answer. */
export function settleCall(
  reply: CallAnswer,
  pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void },
): void {
  if (reply.type === "reply") pending.resolve(reply.result);
  else if (reply.type === "error")
    pending.reject(new PlatformException(reply.code, reply.message, reply.details));
  else pending.reject(new MissingPluginException());
}

/** The message a text from the other side holds, or null once `onBad` has heard why it holds none. */
export function receivedMessage(text: unknown, onBad?: (error: string) => void): BridgeMessage | null {
  const decoded = decodeMessage(text);
  if (decoded.ok) return decoded.message;
  onBad?.(decoded.error);
  return null;
}

/** Call ids count up from 1. */
function isId(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v) && v > 0;
}

/** Reads one message text from the other side; anything malformed is an error result, never a throw. */
export function decodeMessage(text: unknown): DecodeResult {
  if (typeof text !== "string") return { ok: false, error: "bridge message is not a text" };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, error: "bridge message is not JSON" };
  }
  if (!isRecord(raw)) return { ok: false, error: "bridge message is not a JSON object" };
  if (raw.channel !== undefined && raw.channel !== CHANNEL_NAME) {
    return { ok: false, error: `bridge message for another channel: ${String(raw.channel)}` };
  }
  const bad = (what: string): DecodeResult => ({
    ok: false,
    error: `bad "${String(raw.type)}" message: ${what}`,
  });
  switch (raw.type) {
    case "call":
      if (!isId(raw.id)) return bad("id");
      if (typeof raw.method !== "string" || raw.method === "") return bad("method");
      return { ok: true, message: { type: "call", id: raw.id, method: raw.method, args: raw.args ?? null } };
    case "reply":
      if (!isId(raw.id)) return bad("id");
      return { ok: true, message: { type: "reply", id: raw.id, result: raw.result ?? null } };
    case "error":
      if (!isId(raw.id)) return bad("id");
      return {
        ok: true,
        message: {
          type: "error",
          id: raw.id,
          code: typeof raw.code === "string" ? raw.code : "error",
          message: typeof raw.message === "string" ? raw.message : "",
          details: raw.details ?? null,
        },
      };
    case "notImplemented":
      if (!isId(raw.id)) return bad("id");
      return { ok: true, message: { type: "notImplemented", id: raw.id } };
    case "ready":
      return { ok: true, message: { type: "ready" } };
    case "start": {
      if (typeof raw.entryPoint !== "string" || raw.entryPoint === "") return bad("entryPoint");
      const args = raw.args ?? [];
      if (!Array.isArray(args) || !args.every((a) => typeof a === "string")) return bad("args");
      return { ok: true, message: { type: "start", entryPoint: raw.entryPoint, args } };
    }
    default:
      return { ok: false, error: `unknown bridge message type: ${String(raw.type)}` };
  }
}
