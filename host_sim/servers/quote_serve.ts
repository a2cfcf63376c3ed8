// How a binary quote function is served: the envelope decoded, the handler's answer checked against
// the function's answer message and encoded, a fault answered as a server error; and the small helpers
// the quote answers share.

import {
  type MessageType,
  message_type,
  PBPublicAnsHead,
  pb_list,
  pb_list_head,
} from "../../src/common/qiv_utils/protocol";
import type { GeneratedMessage } from "../../src/common/qiv_utils/protocol/runtime/message";
import type { Market, Quote } from "../market/market";
import type { SecurityDef } from "../market/universe";
import { type HostContext, registerServerFunction, type ServerRequest } from "../registry";
import { answerReply, errorReply, QUOTE_ERRORS, readRequest } from "./envelope";
import { columnText, type Row } from "./quote_columns";
import { simMarket } from "./sim_market";

export type Handler<Q extends GeneratedMessage> = (
  req: Q,
  at: Date,
  market: Market,
  ctx: HostContext,
) => GeneratedMessage | string;

/** The request and answer messages of a binary quote function. */
export interface QuoteMessages {
  request: MessageType;
  answer: MessageType;
}

const QUOTE_MESSAGES = new Map<string, QuoteMessages>();

/** The messages of a quote function by its wire name ("REDavo:PBCombHQ"); null for another name. */
export function quoteMessages(funcName: string): QuoteMessages | null {
  return QUOTE_MESSAGES.get(funcName) ?? null;
}

/** Registers a quote function: decode the envelope, answer, encode. Its answer is the request's "_ans". */
export function serve<Q extends GeneratedMessage>(
  name: string,
  type: new () => Q,
  handler: Handler<Q>,
): void {
  const request = type as unknown as MessageType;
  const answerType = message_type(request.$info.fullName.replace(/_req$/, "_ans"));
  if (!answerType) throw new Error(`no answer message for ${request.$info.fullName}`);
  QUOTE_MESSAGES.set(`REDavo:${name}`, { request, answer: answerType });
  registerServerFunction(`REDavo:${name}`, (request: ServerRequest, ctx: HostContext) => {
    const decoded = readRequest(type, request.strFuncData);
    if (!decoded.ok) return decoded.reply;
    try {
      const answer = handler(decoded.message, ctx.now(), simMarket(), ctx);
      if (typeof answer === "string") return answer;
      // The log reads answers by the function's answer message; another message would be misread.
      const got: GeneratedMessage = answer;
      if (got.info_ !== answerType.$info)
        throw new Error(`answer is ${got.info_.fullName}, not ${answerType.$info.fullName}`);
      return answerReply(answer);
    } catch (e) {
      // A fault of the simulated server reaches the screen as a server error, as a real host reports it.
      return errorReply(QUOTE_ERRORS.internal, `server error: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
}

export const okHead = () => new PBPublicAnsHead({ code: 0, msg: "" });

export function rowOf(def: SecurityDef, at: Date, market: Market): Row {
  return { def, q: market.quote(def, at), f: market.fundamentals(def), market, at };
}

/** The day's prices of a quote as the quote answers name them. */
export function priceFields(q: Quote) {
  return { close: q.prevClose, open: q.open, maxP: q.high, minP: q.low, now: q.now, lead: q.lead };
}

export function f32(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

export function u64(v: number): number {
  return Number.isFinite(v) && v > 0 ? Math.min(Math.round(v), Number.MAX_SAFE_INTEGER) : 0;
}

export function i32(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.max(-2147483648, Math.min(2147483647, Math.round(v)));
}

export function columnTable(
  defs: SecurityDef[],
  wantCol: readonly string[],
  at: Date,
  market: Market,
): { head: pb_list_head; items: pb_list[] } {
  const names = ["Setcode", "Code", ...wantCol.filter((n) => n !== "Setcode" && n !== "Code")];
  const items = defs.map((def) => {
    const row = rowOf(def, at, market);
    return new pb_list({ item: names.map((n) => columnText(row, n)) });
  });
  return { head: new pb_list_head({ itemHead: names }), items };
}
