// Where the tiles of a treemap go: squarified, largest weight first, from the top-left or the
// bottom-right corner, with no tile below a third of the largest.

import { hierarchy, treemap, treemapSquarify } from "d3-hierarchy";
import type { StockTreeMapInfo } from "./qiv_card_rmhy_module";

export type TreemapCorner = "topLeft" | "bottomRight";

export interface TileBox {
  /** The tile's index in the list. */
  index: number;
  x: number;
  y: number;
  width: number;
  height: number;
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
  const weights = treemapWeights(list);
  type Node = { index: number; children?: Node[] };
  const root = hierarchy<Node>({ index: -1, children: weights.map((_, index) => ({ index })) })
    .sum((d) => (d.index < 0 ? 0 : weights[d.index]))
    .sort((a, b) => (b.value ?? 0) - (a.value ?? 0) || a.data.index - b.data.index);
  const laid = treemap<Node>().tile(treemapSquarify).size([width, height]).round(false)(root);
  const out: TileBox[] = [];
  for (const leaf of laid.leaves()) {
    const { x0, y0, x1, y1 } = leaf;
    // From the bottom-right corner: the same layout turned half a turn.
    const x = corner === "topLeft" ? x0 : width - x1;
    const y = corner === "topLeft" ? y0 : height - y1;
    out.push({ index: leaf.data.index, x, y, width: x1 - x0, height: y1 - y0 });
  }
  return out.sort((a, b) => a.index - b.index);
}
