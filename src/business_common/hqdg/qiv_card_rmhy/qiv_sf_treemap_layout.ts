// Where the tiles of a treemap go: squarified, largest weight first, from the top-left or the
// bottom-right corner, with no tile below a third of the largest.

import {
  type Rect,
  squarify,
  type TreemapOrigin,
} from "../../../common/qiv_ui_components/qiv_nephogram/squarified_treemap";
import type { StockTreeMapInfo } from "./qiv_card_rmhy_module";

export type TreemapCorner = TreemapOrigin;

export interface TileBox extends Rect {
  /** The tile's index in the list. */
  index: number;
}

/**
 * Each tile's weight: its own size, raised to a third of the largest's; a tile of value 0 takes that
 * third (1 when the largest weighs 0, so zero placeholders are equal).
 */
export function treemapWeights(list: readonly StockTreeMapInfo[]): number[] {
  const w0 = Math.abs(list[0]?.weight ?? 0);
  return list.map((t) => {
    const wi = Math.abs(t.weight);
    if (t.upDownValue === 0) return list[0]?.weight === 0 ? 1 : w0 / 3;
    return wi === 0 || w0 / wi > 3 ? w0 / 3 : wi;
  });
}

/** The tiles' boxes in a width × height area. */
export function layoutTreemap(
  list: readonly StockTreeMapInfo[],
  width: number,
  height: number,
  corner: TreemapCorner,
): TileBox[] {
  if (list.length === 0 || width <= 0 || height <= 0) return [];
  return squarify(treemapWeights(list), { x: 0, y: 0, width, height }, corner).map((r, index) => ({
    ...r,
    index,
  }));
}
