// What a filter sheet's range inputs take: plain decimals only, so that a bound sent to a server or
// stored in a history is always a number (no exponents, blanks, words or separators).

import { readDecimal } from "../../../platform/read_input";

const PLAIN_BOUND = /^-?(\d+(\.\d*)?|\.\d+)%?$/;

/** Whether a typed bound is a whole plain decimal (with an optional "%"). */
export function isPlainBound(text: string): boolean {
  return PLAIN_BOUND.test(text);
}

/** What an input takes while typing: nothing, a lone sign, or a plain decimal with an optional "%". */
export function checkNum(text: string): boolean {
  return text === "" || text === "-" || isPlainBound(text);
}

/**
 * A bound of a stored or configured section as a real number: exponent forms read too (a number
 * written by a configuration as 1e-7); anything that is no finite number counts as 0.
 */
export function boundNumber(text: string): number {
  const n = readDecimal(text);
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** A range factor ("valueMutiply"): 1 when it is no finite number. */
export function boundFactor(text: string): number {
  const n = readDecimal(text);
  return n !== undefined && Number.isFinite(n) ? n : 1;
}

/** A bound's value with its "%" removed, as the sheets compare the two bounds. */
export function boundValue(text: string): number {
  return boundNumber(text.replaceAll("%", ""));
}

/** Whether the lower bound lies above the upper, as the sheet's confirm check reads them: an empty bound counts as 0. */
export function boundsCross(lower: string, upper: string): boolean {
  return boundValue(lower) > boundValue(upper);
}
