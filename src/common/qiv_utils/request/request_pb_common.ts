// Helpers shared by the quote fetchers: reply codes, column positions, close types and targets.

import { isRecord, readInt, takeInt, takeText, textOrEmpty } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { fetchQHQQZDFlag } from "../qiv_webcall/host_settings";
import { ScreenAnswers } from "../qiv_webcall/screen_answers";
import { getReqTargetTypeByString, hqTargetTransform, isQiHuoStock } from "../tools/security_classification";
import type { RequestCallbackData } from "./request_common";

/** Code of a success reply whose answer bytes did not decode. */
export const PB_DECODE_ERROR = 8002;

const INDEX_FUTURES = new Set(["IF300", "IH50", "IC500", "IM1000"]);
const OPTION_MARKETS = new Set([4, 5, 6, 7, 8, 9, 67]);

/** Code and text of the host's reply: ERR_CODE as an integer (-1 when unreadable), ERR_INFO. */
export function fillResultErrorCodeAndErrorInfo(
  reply: unknown,
  result: RequestCallbackData<unknown, unknown>,
): void {
  const R = isRecord(reply) ? reply : {};
  const code = readInt(R.ERR_CODE) ?? -1;
  // Only the number 0 delivers an answer; a text "0" is a host error and must not read as success.
  result.code = code === 0 && R.ERR_CODE !== 0 ? -1 : code;
  // ERR_INFO of another kind shows as its JSON text rather than failing the reply.
  result.msg = textOrEmpty(R.ERR_INFO);
}

/** A success reply whose answer did not decode is a failure, not an empty success. */
export function markDecodeFailure(result: RequestCallbackData<unknown, unknown>, error: unknown): void {
  result.code = PB_DECODE_ERROR;
  result.msg = `answer data could not be decoded: ${error instanceof Error ? error.message : String(error)}`;
}

/** True when the host delivered an answer: ERR_CODE is the number 0 (the text "0" does not count). */
export function replyOk(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && reply.ERR_CODE === 0;
}

/** Column name to position of a column-list answer; empty when it has no rows. */
export function ansIndexParse(ans: {
  listItem: unknown[];
  listHead: { itemHead: string[] };
}): Map<string, number> {
  const map = new Map<string, number>();
  if (ans.listItem.length === 0) return map;
  ans.listHead.itemHead.forEach((name, i) => {
    map.set(name, i);
  });
  return map;
}

/** The futures or options market whose close type is the host's flag, or null for close type 0. */
function flagMarket(setcode: unknown): number | null {
  const market = readInt(textOrEmpty(setcode));
  if (market === undefined) return null;
  return isQiHuoStock(market) || OPTION_MARKETS.has(market) ? market : null;
}

/** True when getStockCloseType gives 0 without asking the host (every market but futures and options). */
export function closeTypeIsZero(setcode: unknown): boolean {
  return flagMarket(setcode) === null;
}

/**
 * The screen's answer to the futures-and-options change flag. Answers are converted row by row and each
 * futures or options row needs the flag, so the host is asked once, and again each time the screen is
 * shown (the setting is changed on a page of its own) and after the messages that change the rights.
 */
const CLOSE_TYPE_FLAG = { name: "futures and options change flag" };

/** The host's futures-and-options change flag, as the screen keeps it; a failed query is not kept. */
export function closeTypeFlag(): Promise<number> {
  return screenScope
    .get(CLOSE_TYPE_FLAG, () => new ScreenAnswers<"", number>({ ask: fetchQHQQZDFlag, againWhenShown: true }))
    .get("");
}

/** 0, or for futures and options the host's flag (index futures of market 47 always 0). */
export async function getStockCloseType(code: string, setcode: unknown): Promise<number> {
  const market = flagMarket(setcode);
  if (market === null) return 0;
  const flag = await closeTypeFlag();
  if (market === 47 && INDEX_FUTURES.has(code)) return 0;
  return flag;
}

/** 0 for the A-share markets and for no market, 1 for every other market. */
export function getStockTarget(setcode: number | null | undefined): number {
  if (setcode === null || setcode === undefined || setcode === 0 || setcode === 1 || setcode === 2) return 0;
  return 1;
}

/** The function parameters of a request map; fails when it must be a map and is not. */
export function funcData(request: Record<string, unknown>, allowAbsent = false): Record<string, unknown> {
  const d = request.strFuncData;
  if ((d === undefined || d === null) && allowAbsent) return {};
  if (!isRecord(d)) throw new TypeError("strFuncData is not a map");
  return d;
}

/** Drops keys without a value, so message constructors set only the fields that have one. */
export function defined<T extends object>(o: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined && v !== null) out[k] = v;
  return out as T;
}

/** The start target raised by the user's rights for the named market kind. */
export function transformTarget(kind: unknown, target: number): Promise<number> {
  return hqTargetTransform(getReqTargetTypeByString(kind), target);
}

/** The request's own "target", raised by the user's rights for its "reqTargetType". */
export async function topTarget(request: Record<string, unknown>): Promise<number> {
  const start = takeInt(request.target, "target") ?? 0;
  return transformTarget(takeText(request.reqTargetType, "reqTargetType"), start);
}

/** The data's "Target" (else `fallback`), raised by the user's rights for the request's "reqTargetType". */
export function dataTarget(
  request: Record<string, unknown>,
  data: Record<string, unknown>,
  fallback = 0,
): Promise<number> {
  const start = readInt(data.Target) ?? fallback;
  return transformTarget(takeText(request.reqTargetType, "reqTargetType"), start);
}

/** The "Target" in the data's "Head", raised by the user's rights for the request's (else the data's) "reqTargetType". */
export function headTarget(request: Record<string, unknown>, data: Record<string, unknown>): Promise<number> {
  const start = readInt(mapOrEmpty(data.Head).Target) ?? 0;
  return transformTarget(takeText(request.reqTargetType ?? data.reqTargetType, "reqTargetType"), start);
}

/** A map value, or an empty map when it is not one. */
export function mapOrEmpty(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}
