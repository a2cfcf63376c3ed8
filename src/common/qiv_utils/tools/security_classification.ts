// Market tests by set code and code, and the request target the user's rights allow. The market labels
// beside a security, which only the search shows, are in market_labels.
import { isRecord, readInt, textForm } from "../../../platform/read_input";
import { ReqTargetType } from "../items/qiv_types";
import { qivWebCall } from "../qiv_webcall/host_call";
import { firstResultOfReply } from "../qiv_webcall/host_result";

export const OPTION_MARKETS: ReadonlySet<number> = new Set([4, 5, 6, 7, 8, 9, 67]);
export const FUTURES_MARKETS: ReadonlySet<number> = new Set([
  13, 14, 15, 16, 17, 18, 19, 20, 28, 29, 30, 39, 42, 46, 47, 50, 60, 66,
]);
export const HK_MARKETS: ReadonlySet<number> = new Set([22, 27, 31, 32, 43, 48, 49, 71]);
export const US_MARKET = 74;

export function isQiQuanStock(setcode: number | null | undefined): boolean {
  return typeof setcode === "number" && OPTION_MARKETS.has(setcode);
}

export function isQiHuoStock(setcode: number | null | undefined): boolean {
  return typeof setcode === "number" && FUTURES_MARKETS.has(setcode);
}

/** Shenzhen, Shanghai and Beijing. */
export function isABStock(setcode: number | null | undefined): boolean {
  return setcode === 0 || setcode === 1 || setcode === 2;
}

/** Whether the code starts with one of the space-separated prefixes. */
export function startsWithAny(code: string, prefixes: string): boolean {
  return prefixes.split(" ").some((p) => code.startsWith(p));
}

/** "hk" and "us" exactly (case matters); anything else, null included, is `other`. */
export function getReqTargetTypeByString(text: unknown): ReqTargetType {
  return ReqTargetType.from(text);
}

export interface QuoteRights {
  level2: boolean;
  hk: boolean;
  us: boolean;
}

/**
 * Reads the host's "qivGetXtStat" reply. An error code, no table, an unreadable RESULT or a right
 * that is not a whole number all count as no right: a bad answer must not stop a quote request.
 */
export function readRights(reply: unknown): QuoteRights {
  return rightsOf(firstResultOfReply(reply));
}

function rightsOf(result: unknown): QuoteRights {
  const rights = isRecord(result) ? result : {};
  const held = (key: string) => readInt(textForm(rights[key] ?? "0")) === 1;
  return { level2: held("UseHQLevel2"), hk: held("UseSSGG"), us: held("UseSSMG") };
}

/**
 * The user's three quote rights, asked of the host afresh on every call: the host may change them
 * without telling the screen, and a request must not go out under rights the user no longer has.
 */
export async function queryRights(target?: number): Promise<QuoteRights> {
  const params: Record<string, unknown> = { XtStatKeys: ["UseHQLevel2", "UseSSGG", "UseSSMG"] };
  if (target !== undefined) params.target = target;
  return readRights(await qivWebCall("qivGetXtStat", params));
}

/** Raises a configured target: 0 to 4 with Level-2 for `other`, 1 to 3 with the HK or US right. */
export async function hqTargetTransform(kind: ReqTargetType, target: number): Promise<number> {
  const r = await queryRights(target);
  if (target === 0 && r.level2 && kind === ReqTargetType.other) return 4;
  if (target === 1 && ((kind === ReqTargetType.hk && r.hk) || (kind === ReqTargetType.us && r.us))) return 3;
  return target;
}

/** The target of one market under the given rights. */
export function targetFor(setcode: number | null, r: QuoteRights): number {
  if (setcode === null) return 1;
  if (HK_MARKETS.has(setcode) && r.hk) return 3;
  if (setcode === US_MARKET && r.us) return 3;
  if (isABStock(setcode)) return r.level2 ? 4 : 0;
  return 1;
}

export async function getTargetFromStock(_code: string, setcode: number): Promise<number> {
  return targetFor(setcode, await queryRights());
}

/**
 * Rows grouped by target, keys 0, 4, 1, 3 in that order, each group in input order. A row whose set
 * code is not a whole number goes with the other markets (1) rather than failing the whole list.
 */
export async function getTargetStockListMap<T extends { readonly setcode?: string | null }>(
  rows: readonly T[],
): Promise<Map<number, T[]>> {
  const r = await queryRights();
  const out = new Map<number, T[]>([
    [0, []],
    [4, []],
    [1, []],
    [3, []],
  ]);
  for (const row of rows) out.get(targetFor(readInt(row.setcode) ?? null, r))!.push(row);
  return out;
}

/** The A-share Level-2 right, asked of the host. */
export async function iOSHasLevel2(): Promise<boolean> {
  return (await queryRights()).level2;
}

// ---- index tests of the quote utilities (the static tests of stock_utils have rules of their own) ----

/** An index of the Shenzhen or Shanghai exchange. */
export function IsABzs(setcode: number, code: string | null | undefined): boolean {
  if (!code) return false;
  if (setcode === 0) return code.startsWith("39");
  if (setcode === 1) {
    if (startsWithAny(code, "880 881")) return true;
    const n = readInt(code, { hex: false });
    return n !== undefined && (n >= 990000 || n <= 999);
  }
  return false;
}

/** An index of the national equities exchange. */
export function IsGzZs(setcode: number, code: string | null | undefined): boolean {
  return !!code && setcode === 44 && startsWithAny(code, "899 NQ");
}

const INDEX_MARKETS: ReadonlySet<number> = new Set([12, 27, 37, 42, 70, 102]);

/** Any index; never for an empty code. */
export function isZS(setcode: number, code: string | null | undefined): boolean {
  if (!code) return false;
  return IsABzs(setcode, code) || IsGzZs(setcode, code) || INDEX_MARKETS.has(setcode);
}

/** Rank of a security in the brokerage edition's search list; lower comes first. */
export function getRySortNum(setcode: number, code: string | null | undefined): number {
  const c = code ?? "";
  const n = readInt(c, { hex: false });
  const sh = setcode === 1;
  const sz = setcode === 0;
  if (sh && c.startsWith("880")) return 0;
  if (setcode === 70) return 1;
  if (sh && n !== undefined && (n >= 990000 || n <= 999)) return 2;
  if (sz && c.startsWith("39")) return 3;
  const fixed: Record<number, number> = { 12: 4, 27: 5, 62: 6, 102: 7 };
  if (setcode in fixed) return fixed[setcode];
  if (sh && c.startsWith("6")) return startsWithAny(c, "688 689") ? 50 : 9;
  if (sz && c.startsWith("00")) return 10;
  if ([31, 48, 71].includes(setcode)) return 20;
  if (setcode === 43 || setcode === 44) return 30;
  if (sz && c.startsWith("30")) return 40;
  if (sh && startsWithAny(c, "50 51 588")) return 60;
  if (sz && startsWithAny(c, "15 16 17 18")) return 61;
  const later: Record<number, number> = {
    49: 62,
    56: 63,
    57: 64,
    58: 65,
    33: 66,
    34: 67,
    40: 80,
    41: 81,
    74: 82,
  };
  if (setcode in later) return later[setcode];
  if (sh && startsWithAny(c, "01 02 20 1")) return 90;
  if (sz && startsWithAny(c, "10 11 12 13 14")) return 91;
  if (setcode === 22) return 92;
  if (setcode === 54) return 93;
  if (sh && c.startsWith("9")) return 100;
  if (sz && c.startsWith("2")) return 110;
  if (setcode === 10 || setcode === 11) return 120;
  if ([13, 14, 15, 16, 17, 18, 19, 20, 23, 24, 25, 28, 29, 30, 42].includes(setcode)) return 130;
  if ([4, 5, 6, 7, 8, 9, 26, 32, 63, 64].includes(setcode)) return 140;
  return 9999;
}
