// Array.prototype.findLast and findLastIndex came with Chromium 97: the web views before it lack them.

/** The index of the last element of `list` that passes `test`, or -1, as findLastIndex gives it. */
export function lastIndexWhere<T>(list: readonly T[], test: (item: T, index: number) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i], i)) return i;
  return -1;
}
