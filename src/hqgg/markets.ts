// Market groups of the quote page's order side, by set code.

import { isABStock, isQiHuoStock, isQiQuanStock } from "../common/qiv_utils/tools/security_classification";

const HONG_KONG = new Set([22, 27, 31, 32, 43, 48, 49, 71]);
export const US_SETCODE = 74;

export function isHongKong(setcode: number): boolean {
  return HONG_KONG.has(setcode);
}

export function isUs(setcode: number): boolean {
  return setcode === US_SETCODE;
}

export function isAB(setcode: number): boolean {
  return isABStock(setcode);
}

export function isFutures(setcode: number): boolean {
  return isQiHuoStock(setcode);
}

export function isOptions(setcode: number): boolean {
  return isQiQuanStock(setcode);
}

/** Futures and options: their trades carry a nature (open, close, switch). */
export function isDerivative(setcode: number): boolean {
  return isFutures(setcode) || isOptions(setcode);
}
