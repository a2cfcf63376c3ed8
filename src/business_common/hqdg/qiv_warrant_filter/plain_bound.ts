// What a filter sheet's range inputs take: plain decimals only, so that a bound sent to a server or
// stored in a history is always a number (no exponents, blanks, words or separators).

const PLAIN_BOUND = /^-?(\d+(\.\d*)?|\.\d+)%?$/;

/** Whether a typed bound is a whole plain decimal (with an optional "%"). */
export function isPlainBound(text: string): boolean {
  return PLAIN_BOUND.test(text);
}

/** What an input takes while typing: nothing, a lone sign, or a plain decimal with an optional "%". */
export function checkNum(text: string): boolean {
  return text === "" || text === "-" || isPlainBound(text);
}

/** A plain decimal's value with its "%" removed; 0 for anything else, as the sheets count it. */
export function boundValue(text: string): number {
  const t = text.replaceAll("%", "");
  return /^-?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : 0;
}
