// Pushed quotes: one subscription book per owner on the screen, and the reader of pushed batches.

import { loadOnce } from "../../../platform/load_once";
import { isRecord, requireInt, textForm } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { base64DecodeTransient } from "../../../platform/wire/base64";
import type { Disposable } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { QivChannel } from "../qiv_webcall/qiv_channel";
import { numberText } from "../tools/number_format";
import type { PushedSecurity, PushQuote } from "./pushed_quotes";

/** Host message type of quote pushes. */
export const QUOTE_PUSH_TYPE = 116;
export const SUBSCRIBE_FUNC = "FastHQ.Subscribe";
const CRLF = "\r\n";
const HEADER = `IX,SPEC=2834,STRUCT=FastHQ.Subscribe${CRLF}1,SC|2,CODE|3,LX|4,PkgType|5,PushType|6,OperType|7,BatchPush|${CRLF}`;

export class QivSubscribeStockInfo {
  code: string;
  setcode: number;
  target: number;
  readonly count = 0;
  constructor(code: string, setcode: number, target = 0) {
    this.code = code;
    this.setcode = setcode;
    this.target = target;
  }
  sameSecurity(other: QivSubscribeStockInfo): boolean {
    return other.code === this.code && other.setcode === this.setcode;
  }
  toJson(): Record<string, string> {
    return { code: this.code, setcode: String(this.setcode), target: String(this.target), count: "0" };
  }
}

/**
 * Whether an entry may stand in a subscription line: a code of letters, digits and dots, a whole set
 * code. Anything else could break the line's "|" and CRLF layout, so it is left out.
 */
export function subscribableEntry(e: QivSubscribeStockInfo): boolean {
  return /^[0-9A-Za-z.]+$/.test(e.code) && Number.isSafeInteger(e.setcode) && e.setcode >= 0;
}

/** Push kind per request target; 3 and 4 also raise the request's target. */
function pushKind(target: number): string {
  switch (target) {
    case 1:
      return "2";
    case 3:
      return "3";
    case 4:
      return "1";
    default:
      return "0";
  }
}

/** The screen-scope key of the book. */
const BOOK = { name: "push subscription book" };

/** Owner key to the list it last subscribed: the screen's one book (QivCommon.subscribeStockMap). */
export function subscribeStockMap(): Map<string, QivSubscribeStockInfo[]> {
  return screenScope.get(BOOK, () => new Map<string, QivSubscribeStockInfo[]>());
}

/**
 * Subscribes (operation not 0) or unsubscribes (0) an owner's securities. An unsubscription always
 * covers the owner's whole stored list and spares securities that other owners still hold. The book
 * changes before the host answers. Completes with the host's reply, or null when nothing was sent.
 */
export async function qivSubscribeStock(
  owner: string,
  list: QivSubscribeStockInfo[],
  operation: number,
): Promise<unknown> {
  const book = subscribeStockMap();
  const others: QivSubscribeStockInfo[] = [];
  for (const [key, entries] of book) {
    if (key === owner) continue;
    for (const e of entries) if (!others.some((o) => o.sameSecurity(e))) others.push(e);
  }
  const subscribing = operation !== 0;
  if (subscribing) {
    book.set(owner, list);
  } else {
    const stored = book.get(owner);
    if (stored && stored !== list) list.splice(0, list.length, ...stored);
    for (let i = list.length - 1; i >= 0; i--)
      if (others.some((o) => o.sameSecurity(list[i]))) list.splice(i, 1);
    book.delete(owner);
  }
  if (list.length === 0) return null;
  let target = 0;
  let text = HEADER;
  let lines = 0;
  for (const e of list) {
    if (!subscribableEntry(e)) continue;
    lines++;
    if (e.target === 3) target = 3;
    else if (e.target === 4) target = 4;
    text += `${e.setcode}|${e.code}|${pushKind(e.target)}|1|1|${operation}|1|${CRLF}`;
  }
  if (lines === 0) return null;
  if (subscribing && pushReaderCode.loaded === null) await loadPushDecoder();
  return QivChannel.callNative.invokeMethod("qivSendData", {
    strFuncName: SUBSCRIBE_FUNC,
    strFuncData: text,
    strOptParam: { SendSession: "HQSession", Target: String(target) },
  });
}

/** An owner's pushed securities, held until disposed: then the owner is unsubscribed, once. */
export class QivStockSubscription implements Disposable {
  /** The host's reply to the subscription (null when nothing was sent). */
  readonly sent: Promise<unknown>;
  private disposed = false;

  constructor(
    readonly owner: string,
    list: QivSubscribeStockInfo[],
  ) {
    this.sent = qivSubscribeStock(owner, list, 1);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Nobody waits for the reply; a failed unsubscription still reaches the screen's error handler.
    qivSubscribeStock(this.owner, [], 0).catch((e: unknown) => reportUncaughtError(e));
  }
}

// Only screens with pushed quotes read pushes: the reader loads with the first subscription, before
// the host is asked to push.
const pushReaderCode = loadOnce(() => import("./pushed_quotes"));

/** Loads the push reader once; a failed load is tried again on the next call. */
export function loadPushDecoder(): Promise<void> {
  return pushReaderCode.load().then(() => {});
}

/** The pushed securities of one "qivSubscribeMessage", decoded and not yet written as text; empty unless it is a quote push. */
export function readQuotePush(received: Record<string, unknown> | string): readonly PushedSecurity[] {
  // Host calls may carry their arguments as one JSON text.
  const decoded: unknown = typeof received === "string" ? JSON.parse(received) : received;
  if (!isRecord(decoded)) throw new TypeError("push message is not a map");
  const message = decoded;
  const rawType = message.PUSH_TYPE;
  if (requireInt(rawType === undefined || rawType === null ? "0" : textForm(rawType)) !== QUOTE_PUSH_TYPE)
    return [];
  const data = message.PUSH_DATA;
  if (typeof data !== "string") throw new TypeError("PUSH_DATA is not a text");
  const pushReader = pushReaderCode.loaded;
  if (pushReader === null) throw new Error("a quote push arrived before any subscription loaded its reader");
  // The reader copies out all it keeps, so the bytes may be written over by the next push.
  return pushReader.readPushedBatch(base64DecodeTransient(data));
}

/** One quote map per pushed security, every value a text; empty unless it is a quote push. */
export function qivGetPushMessageList(received: Record<string, unknown> | string): Record<string, string>[] {
  return readQuotePush(received).map(pushQuoteTexts);
}

type QuoteField = keyof PushQuote;

/** The quote map's names of a pushed quote's fields, in the map's order; true for a real. */
const QUOTE_FIELDS: readonly (readonly [name: string, field: QuoteField, real: boolean])[] = [
  ["HQTIME", "hqTime", false],
  ["ITEMNUM", "itemNum", false],
  ["CLOSE", "close", true],
  ["OPEN", "open", true],
  ["MAX", "maxP", true],
  ["MIN", "minP", true],
  ["NOW", "now", true],
  ["LEAD", "lead", true],
  ["VOLUME", "volume", false],
  ["RESTVOL", "restVol", false],
  ["AMOUNT", "amount", true],
  ["VOLINSTOCK", "volInStock", false],
  ["JJJZ", "jjjz", true],
  ["INOUTFLAG", "inOutFlag", false],
  ["HKTTFLAG", "hKTTFlag", false],
  ["DSVOLUNIT", "dSVolUnit", false],
  ["NOWVOL", "nowVol", false],
];

const FIELD_BY_NAME = new Map(QUOTE_FIELDS.map((f) => [f[0], f]));

/**
 * One text of a pushed security's quote map, as pushQuoteTexts writes it; undefined for a name the map
 * has not. A list keeps the pushed numbers and writes only the texts its shown cells read.
 */
export function pushQuoteText(a: PushedSecurity, name: string): string | undefined {
  if (name === "ZQCODE") return a.code;
  if (name === "ZQSETCODE") return String(a.setcode);
  const f = FIELD_BY_NAME.get(name);
  if (f === undefined) return undefined;
  const v = a.sshq[f[1]];
  return f[2] ? numberText(v as number) : String(v);
}

/** The number of one quote field of a pushed security, as its text reads back (for a sort); undefined for a name the map has not. */
export function pushQuoteValue(a: PushedSecurity, name: string): number | undefined {
  if (name === "ZQSETCODE") return a.setcode;
  const f = FIELD_BY_NAME.get(name);
  return f === undefined ? undefined : Number(a.sshq[f[1]]);
}

const real = (v: number) => numberText(v);

/** The quote map of one pushed security, every value a text (written out whole: the quickest form). */
export function pushQuoteTexts(a: PushedSecurity): Record<string, string> {
  const q = a.sshq;
  return {
    ZQCODE: a.code,
    ZQSETCODE: String(a.setcode),
    HQTIME: String(q.hqTime),
    ITEMNUM: String(q.itemNum),
    CLOSE: real(q.close),
    OPEN: real(q.open),
    MAX: real(q.maxP),
    MIN: real(q.minP),
    NOW: real(q.now),
    LEAD: real(q.lead),
    VOLUME: String(q.volume),
    RESTVOL: String(q.restVol),
    AMOUNT: real(q.amount),
    VOLINSTOCK: String(q.volInStock),
    JJJZ: real(q.jjjz),
    INOUTFLAG: String(q.inOutFlag),
    HKTTFLAG: String(q.hKTTFlag),
    DSVOLUNIT: String(q.dSVolUnit),
    NOWVOL: String(q.nowVol),
  };
}
