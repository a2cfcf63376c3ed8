// The tab menu's styles and levels, with what its bar reads of them.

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
