// Tab bar styles and levels by configuration code, the sort-arrow states of the circle tab bar, and
// the more tab's return to the previous tab.

import { QivUpdownArrowType } from "../qiv_painters/qiv_arrow_types";

export enum QivTabMenuType {
  scaleTitle = "scaleTitle",
  bottomLineTotoalCenter = "bottomLineTotoalCenter",
  round = "round",
  bottomLine = "bottomLine",
  centerCircle = "centerCircle",
  square = "square",
  grid = "grid",
}

export enum QivTabMenuLevel {
  level0 = "level0",
  level1 = "level1",
  level2 = "level2",
}

const TYPES: Record<string, QivTabMenuType> = {
  "0": QivTabMenuType.scaleTitle,
  "1": QivTabMenuType.bottomLineTotoalCenter,
  "2": QivTabMenuType.round,
  "3": QivTabMenuType.bottomLine,
  "4": QivTabMenuType.centerCircle,
  "5": QivTabMenuType.square,
  "6": QivTabMenuType.grid,
};

export const QivTabMenuStyle = {
  getMenuType(code: string): QivTabMenuType {
    return Object.hasOwn(TYPES, code) ? TYPES[code] : QivTabMenuType.round;
  },
  getTabLevel(code: string): QivTabMenuLevel {
    if (code === "0") return QivTabMenuLevel.level0;
    if (code === "1") return QivTabMenuLevel.level1;
    return QivTabMenuLevel.level2;
  },
};

/** Whether the menu rebuilds on every controller notification. */
export function shouldReloadImmediately(type: QivTabMenuType, shouldAnimate: boolean): boolean {
  if (!shouldAnimate) return true;
  return type === QivTabMenuType.scaleTitle || type === QivTabMenuType.square || type === QivTabMenuType.grid;
}

/** One guide key per title when the counts agree; otherwise none. */
export function guideKeysFor(
  titles: readonly string[],
  keys?: readonly (string | null)[] | null,
): (string | null)[] {
  return keys && keys.length === titles.length ? [...keys] : titles.map(() => null);
}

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
