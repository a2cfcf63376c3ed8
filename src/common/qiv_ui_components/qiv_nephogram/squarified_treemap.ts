// A squarified treemap: tiles whose areas follow their weights, laid out in rows along the shorter
// side of what is left so that each row's aspect ratios stay low (d3-hierarchy's squarify). Pure
// functions: the treemaps ask for rectangles and draw the tiles themselves.

import { hierarchy, treemap, treemapSquarify } from "d3-hierarchy";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TreemapOrigin = "topLeft" | "bottomRight";

interface Node {
  index: number;
  children?: Node[];
}

/**
 * The rectangle of each weight, by the weight's place in the list. Weights that are not finite or not
 * above 0 take no room (an empty rectangle at the origin); the others share the whole box, larger
 * weights first. `origin` "bottomRight" turns the layout half a turn, so that it starts at the
 * bottom-right corner.
 */
export function squarify(weights: readonly number[], box: Rect, origin: TreemapOrigin = "topLeft"): Rect[] {
  const out: Rect[] = weights.map(() => ({ x: box.x, y: box.y, width: 0, height: 0 }));
  const live = weights.map((w, index) => ({ w, index })).filter((e) => Number.isFinite(e.w) && e.w > 0);
  if (live.length === 0 || !(box.width > 0) || !(box.height > 0)) return out;
  const root = hierarchy<Node>({ index: -1, children: live.map((e) => ({ index: e.index })) })
    .sum((d) => (d.index < 0 ? 0 : weights[d.index]))
    .sort((a, b) => (b.value ?? 0) - (a.value ?? 0) || a.data.index - b.data.index);
  const laid = treemap<Node>().tile(treemapSquarify).size([box.width, box.height]).round(false)(root);
  for (const leaf of laid.leaves()) {
    const { x0, y0, x1, y1 } = leaf;
    const x = origin === "topLeft" ? x0 : box.width - x1;
    const y = origin === "topLeft" ? y0 : box.height - y1;
    out[leaf.data.index] = { x: box.x + x, y: box.y + y, width: x1 - x0, height: y1 - y0 };
  }
  return out;
}
