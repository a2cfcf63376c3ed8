// The one shape of a quote fetcher: the function it serves, how its request is built, which answer
// message its reply decodes into and how the answer becomes rows. One runner sends, decodes and fills
// the result for all of them.
import type { GeneratedMessage } from "../protocol";
import { hostReply } from "../qiv_webcall/host_call";
import { CW_READ_ERROR, IX_READ_ERROR } from "../qiv_webcall/qiv_data_format";
import { decodeKeyData, sendPb } from "./qiv_pb_utilities";
import { RequestCallbackData, type RowMap } from "./request_common";
import { fillResultErrorCodeAndErrorInfo, markDecodeFailure, replyOk } from "./request_pb_common";

export type RequestMap = Record<string, unknown>;

/** A generated answer message class: made empty, or decoded from bytes. */
export type AnswerType<A extends GeneratedMessage> = new () => A;

/** One exchange: the reply, and the answer when the host delivered one and it decoded. */
export interface Exchange<A> {
  reply: unknown;
  /** The request's target. */
  target: number;
  ans: A | null;
  /** Set when the host delivered an answer that did not decode. */
  decodeError: unknown;
  /** Set when the reply itself could not be read (not a text, not JSON): the code and a fixed text. */
  unreadable: { code: number; msg: string } | null;
}

/** One request message to send, with its target. */
export interface QuoteSend {
  message: GeneratedMessage;
  target: number;
}

/** What the request builder makes of a request map: the messages to send, and what the row mapper needs. */
export interface QuotePlan<C> {
  sends: readonly QuoteSend[];
  context: C;
}

/** The answer head's code and text. */
export type AnswerHead = { code: number; msg: string } | undefined;

export interface QuoteFetcherDef<A extends GeneratedMessage, D, E, C> {
  /** The quote function served, "REDavo." and the message name that is sent. */
  readonly funcName: `REDavo.${string}`;
  /** Answer decoder: the message "KEY_DATA" decodes into. */
  readonly answer: AnswerType<A>;
  /** Some hosts wrap the reply's JSON text in JSON once more. */
  readonly reparseText?: boolean;
  /**
   * Where the result's code and text come from: a decoded answer's head (else the reply's ERR_CODE and
   * ERR_INFO, the default), or "rows" when the row mapper sets them itself.
   */
  readonly code?: ((ans: A) => AnswerHead) | "rows";
  /** Request builder: the plan, or a finished result for a request that is not sent. */
  build(request: RequestMap): Promise<QuotePlan<C> | RequestCallbackData<D, E>>;
  /** Row mapper: fills the result's tables from the exchanges, in send order. */
  rows(sent: readonly Exchange<A>[], result: RequestCallbackData<D, E>, context: C): void | Promise<void>;
}

/** `signal`: aborted when the caller is released; a request not sent by then is not sent at all. */
export interface QuoteSendOptions {
  signal?: AbortSignal;
}

export interface QuoteFetcher<D = RowMap, E = RowMap> {
  readonly funcName: string;
  fetch(request: RequestMap, options?: QuoteSendOptions): Promise<RequestCallbackData<D, E>>;
}

/** Sends one quote request and decodes the answer when the host reports success. */
export async function exchange<A extends GeneratedMessage>(
  name: string,
  send: QuoteSend,
  type: AnswerType<A>,
  reparseText = false,
): Promise<Exchange<A>> {
  const raw = await hostReply(sendPb(name, send.message, { target: send.target }));
  const x: Exchange<A> = { reply: raw, target: send.target, ans: null, decodeError: null, unreadable: null };
  if (typeof raw !== "string") {
    x.unreadable = { code: CW_READ_ERROR, msg: "quote reply is not a text" };
    return x;
  }
  try {
    x.reply = JSON.parse(raw);
    if (reparseText && typeof x.reply === "string") x.reply = JSON.parse(x.reply);
  } catch {
    // The parser's message would quote the reply.
    x.reply = undefined;
    x.unreadable = { code: IX_READ_ERROR, msg: "quote reply is not readable JSON" };
    return x;
  }
  if (!replyOk(x.reply)) return x;
  try {
    x.ans = decodeKeyData(type, x.reply.KEY_DATA);
  } catch (e) {
    x.decodeError = e ?? new Error("undecodable answer");
  }
  return x;
}

/** Code and text from the reply (an unreadable one, a decode failure over them). */
export function fillFromReply(x: Exchange<unknown>, result: RequestCallbackData<unknown, unknown>): void {
  if (x.unreadable !== null) {
    result.code = x.unreadable.code;
    result.msg = x.unreadable.msg;
    return;
  }
  fillResultErrorCodeAndErrorInfo(x.reply, result);
  if (x.decodeError !== null) markDecodeFailure(result, x.decodeError);
}

/** Code and text from the answer head on success, else from the reply. */
export function fillFromHead(
  x: Exchange<unknown>,
  head: AnswerHead,
  result: RequestCallbackData<unknown, unknown>,
): void {
  if (x.ans !== null && head) {
    result.code = head.code;
    result.msg = head.msg;
  } else {
    fillFromReply(x, result);
  }
}

/** A plan of one request message. */
export function one<C = undefined>(message: GeneratedMessage, target: number, context?: C): QuotePlan<C> {
  return { sends: [{ message, target }], context: context as C };
}

/** Makes the fetcher of a definition: build, send its requests, fill code and text, map the rows. */
export function quoteFetcher<A extends GeneratedMessage, D = RowMap, E = RowMap, C = undefined>(
  def: QuoteFetcherDef<A, D, E, C>,
): QuoteFetcher<D, E> {
  const name = def.funcName.slice("REDavo.".length);
  return {
    funcName: def.funcName,
    async fetch(request, options) {
      const plan = await def.build(request);
      if (plan instanceof RequestCallbackData) return plan;
      // Checked here, after the fetcher's code and its plan: a caller released meanwhile gets an empty result.
      if (options?.signal?.aborted) return new RequestCallbackData<D, E>();
      // The messages of a plan never wait on each other's answers: they go out together, in plan
      // order, and the answers are read in that order.
      const sent = await Promise.all(
        plan.sends.map((send) => exchange(name, send, def.answer, def.reparseText)),
      );
      const result = new RequestCallbackData<D, E>();
      const x = sent[0];
      if (def.code !== "rows" && x !== undefined) {
        if (def.code === undefined) fillFromReply(x, result);
        else fillFromHead(x, x.ans === null ? undefined : def.code(x.ans), result);
      }
      await def.rows(sent, result, plan.context);
      return result;
    },
  };
}
