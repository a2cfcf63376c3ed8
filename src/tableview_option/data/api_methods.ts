// The options pages' quote requests: underlyings, months, the T rows of a month, combined quotes of
// an underlying or of options, pages of the options list, and the quote page of an option.

import { QivFlutterMemoryCache } from "../../common/qiv_utils/managers/qiv_flutter_memory_cache";
import {
  type GeneratedMessage,
  PBCODE,
  PBPublicReqHead,
  type PBQQUNDERLY,
  pb_combhq_ans,
  pb_combhq_req,
  pb_multihq_ans,
  pb_multihq_req,
  pb_qqtxcode2_ans,
  pb_qqtxcode2_req,
  pbmp_qqmonths_ans,
  pbmp_qqmonths_req,
  pbmp_qqunderly2_ans,
  pbmp_qqunderly2_req,
} from "../../common/qiv_utils/protocol";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { decodeKeyData, getAndParsePb } from "../../common/qiv_utils/request/qiv_pb_utilities";
import { isRecord } from "../../platform/read_input";
import { sortIdOf } from "./options_values";

/** What the requests read of the options model. */
export interface OptionsRequestContext {
  readonly isETF: boolean;
  readonly curSubMonths: readonly number[];
  readonly curMonthIndex: number;
  readonly subWantCol: readonly string[];
  readonly optionWantCol: readonly string[];
  readonly headersToShow: readonly string[];
  readonly instance: string;
}

/** One call or put of a T row: market and code. */
export interface OptionCode {
  market: number;
  code: string;
}

/** A quote table of a combined or multi-security answer: column names and rows of texts. */
export interface QuoteTable {
  /** The answer's total row count ("SBTSize"). */
  total: number;
  head: string[];
  rows: string[][];
}

function tableOf(ans: pb_combhq_ans | pb_multihq_ans): QuoteTable {
  return {
    total: Number(ans.sBTSize),
    head: [...ans.listHead.itemHead],
    rows: ans.listItem.map((r) => [...r.item]),
  };
}

/** The list page size. */
export const LIST_PAGE_ROWS = 80;
/** The most T rows asked for. */
export const T_ROWS_WANTED = 200;

let etfHead: PBPublicReqHead | null = null;
let comHead: PBPublicReqHead | null = null;

/** The head of the underlying's own quote when it is an exchange fund. */
export function etfPbhead(): PBPublicReqHead {
  etfHead ??= new PBPublicReqHead({ charSet: "1", target: 0, exHQFlag: 0, limit: "", sSOToken: "" });
  return etfHead;
}

/** The head of every other options request. */
export function comPbhead(): PBPublicReqHead {
  comHead ??= new PBPublicReqHead({ charSet: "1", target: 1, exHQFlag: 1, limit: "", sSOToken: "" });
  return comHead;
}

/** Sends one request; the answer when the host reports success, else null. Bad bytes are an error. */
async function ask<A extends GeneratedMessage>(
  name: string,
  message: GeneratedMessage,
  type: new () => A,
): Promise<A | null> {
  const reply = await getAndParsePb(name, message);
  if (!isRecord(reply) || Number(reply.ERR_CODE) !== 0) return null;
  return decodeKeyData(type, reply.KEY_DATA);
}

/** The underlyings of the current kind of options; a failed answer is an error. */
export async function fetchAllSubs(ctx: Pick<OptionsRequestContext, "isETF">): Promise<PBQQUNDERLY[]> {
  const req = new pbmp_qqunderly2_req({ head: comPbhead(), hasQhqq: ctx.isETF ? 0 : 1 });
  const ans = await ask("PBQQUnderly2", req, pbmp_qqunderly2_ans);
  if (ans === null) throw new Error("the underlyings were not answered");
  return [...ans.underlyList];
}

/** The months of an underlying; the index options' months are asked under "IOL8". */
export function fetchCurSubMonths(code: PBCODE): Promise<pbmp_qqmonths_ans | null> {
  const asked = code.code.startsWith("IF") ? new PBCODE({ market: code.market, code: "IOL8" }) : code;
  return ask("PBQQMonth", new pbmp_qqmonths_req({ head: comPbhead(), code: asked }), pbmp_qqmonths_ans);
}

/** The T rows of the chosen month. */
export function fetchTXCode(
  code: PBCODE,
  ctx: Pick<OptionsRequestContext, "curSubMonths" | "curMonthIndex">,
): Promise<pb_qqtxcode2_ans | null> {
  const req = new pb_qqtxcode2_req({
    head: comPbhead(),
    code,
    tallMonth: ctx.curSubMonths[ctx.curMonthIndex] ?? 0,
    wantNum: T_ROWS_WANTED,
  });
  return ask("PBQQTXCode2", req, pb_qqtxcode2_ans);
}

/** One security's quote with the underlying's fields. */
export function fetchCOMBHQ(
  code: PBCODE,
  ctx: Pick<OptionsRequestContext, "isETF" | "subWantCol">,
): Promise<QuoteTable | null> {
  const req = new pb_combhq_req({
    head: ctx.isETF ? etfPbhead() : comPbhead(),
    wantCol: [...ctx.subWantCol],
    setcode: [code.market],
    code: [code.code],
  });
  return ask("PBCombHQ", req, pb_combhq_ans).then((a) => (a === null ? null : tableOf(a)));
}

/** The quotes of options with the options' fields, in one request. */
export function fetchLRCOMBHQ(
  codes: readonly OptionCode[],
  ctx: Pick<OptionsRequestContext, "optionWantCol">,
): Promise<QuoteTable | null> {
  const req = new pb_combhq_req({
    head: comPbhead(),
    wantCol: [...ctx.optionWantCol],
    setcode: codes.map((c) => c.market),
    code: codes.map((c) => c.code),
  });
  return ask("PBCombHQ", req, pb_combhq_ans).then((a) => (a === null ? null : tableOf(a)));
}

/**
 * The product prefix of a code for the options list: a continuous code less "L8", else the letters
 * before the first digit, mapped through the options-list configuration when asked.
 */
export function parseCodeForSubCode(code: string, options: { readQqlbCfg?: boolean } = {}): string {
  if (code.endsWith("L8")) return code.slice(0, -2);
  const digit = code.search(/\d/);
  const prefix = digit < 0 ? code : code.slice(0, digit);
  if (options.readQqlbCfg) {
    const cfg = QivFlutterMemoryCache.instance.getQqListConfig();
    if (isRecord(cfg) && Object.hasOwn(cfg, prefix)) {
      const v = cfg[prefix];
      if (typeof v === "string") return v;
    }
  }
  return prefix;
}

/** The options-list domain of an underlying's market. */
function listDomainOf(market: number): number | null {
  switch (market) {
    case 28:
      return 4;
    case 29:
      return 5;
    case 30:
      return 6;
    case 47:
      return 7;
    case 66:
      return 67;
    default:
      return null;
  }
}

/** The SubCode and domain of an options-list request. */
export function listSubCode(
  code: PBCODE,
  kind: number,
  ctx: Pick<OptionsRequestContext, "isETF" | "curSubMonths" | "curMonthIndex">,
): { subCode: string; setDomain: number } {
  let text = parseCodeForSubCode(code.code, { readQqlbCfg: true });
  let setDomain = listDomainOf(code.market);
  if (setDomain === null) {
    setDomain = 14601;
    text = code.code;
  }
  if (!ctx.isETF) text += ",";
  if (kind === 1) text += "C";
  if (kind === 2) text += "P";
  if (kind !== 3 && !ctx.isETF) text += `,${ctx.curSubMonths[ctx.curMonthIndex] ?? ""}`;
  return { subCode: text, setDomain };
}

/**
 * One page of the options list, or the hot lists (kind 3): the five calls and then the five puts with
 * the largest open interest.
 */
export async function fetchQQLB(
  code: PBCODE,
  kind: number,
  start: number,
  sortIndex: number,
  sortType: number,
  ctx: OptionsRequestContext,
): Promise<QuoteTable | null> {
  const { subCode, setDomain } = listSubCode(code, kind, ctx);
  const request = (sub: string, colType: number, type: number, from: number, want: number) =>
    new pb_multihq_req({
      head: comPbhead(),
      wantCol: [...ctx.optionWantCol],
      subCode: sub,
      setDomain,
      colType,
      startxh: from,
      wantNum: want,
      sortType: type,
    });
  if (kind === 3) {
    const calls = await ask("PBMultiHQ", request(`${subCode}C`, 17, 1, 0, 5), pb_multihq_ans);
    const table = tableOf(calls ?? new pb_multihq_ans());
    const puts = await ask("PBMultiHQ", request(`${subCode}P`, 17, 1, 0, 5), pb_multihq_ans);
    // The puts' columns are the calls' (one request shape); rows of a failed half are left out.
    if (puts !== null) {
      const more = tableOf(puts);
      if (table.head.length === 0) table.head = more.head;
      table.rows.push(...more.rows);
    }
    return table;
  }
  const colType = sortIndex === -1 ? 1 : sortIdOf(ctx.headersToShow[sortIndex]);
  const ans = await ask(
    "PBMultiHQ",
    request(subCode, colType, sortType, start, LIST_PAGE_ROWS),
    pb_multihq_ans,
  );
  return ans === null ? null : tableOf(ans);
}

/** Opens the host's quote page on the tapped one of a list of [setcode, code, name]. */
export function routeToDGZST(
  openParam: Record<string, unknown>,
  ctx: Pick<OptionsRequestContext, "instance">,
): void {
  hostFunctionNoWait("qivOpenNativeModule", {
    OpenID: "HQGG2",
    OpenParam: openParam,
    Source: "StockSearch",
    instance: ctx.instance,
  });
}
