// The segmented tab bars' cells: which corners a cell rounds, and the circle tab bar's sort-arrow states.

import { QivUpdownArrowType } from "../qiv_painters/qiv_arrow_types";

/** The corners a segmented cell rounds: the first its left ones, the last its right ones. */
export function cellCorners(index: number, count: number): { left: boolean; right: boolean } {
  return { left: index === 0, right: index === count - 1 && count > 0 };
}

/** The arrow states when the bar starts: down on the first title with sort arrows, none elsewhere. */
export function initialArrows(count: number, showArrows: boolean): (QivUpdownArrowType | null)[] {
  return Array.from({ length: count }, (_, i) =>
    showArrows ? (i === 0 ? QivUpdownArrowType.down : QivUpdownArrowType.none) : null,
  );
}

/**
 * A tap on the current segment `index` (the controller already moved there): the new arrow states and
 * what to report, or null when nothing is reported.
 */
export function switchTab(
  arrows: readonly (QivUpdownArrowType | null)[],
  showArrows: boolean,
  index: number,
  selectedBefore: number,
): { arrows: (QivUpdownArrowType | null)[]; report: [number, QivUpdownArrowType | null] | null } {
  if (!showArrows) {
    return { arrows: [...arrows], report: index !== selectedBefore ? [index, null] : null };
  }
  const next = arrows.map((a, i) => {
    if (i !== index) return QivUpdownArrowType.none;
    return a === QivUpdownArrowType.down ? QivUpdownArrowType.up : QivUpdownArrowType.down;
  });
  return { arrows: next, report: [index, next[index]] };
}
