// A squarified treemap: tiles whose areas follow their weights, laid out in rows along the shorter
// side of what is left so that each row's worst aspect ratio stays as low as it can. Pure functions:
// the nephogram asks for rectangles and draws them itself.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TreemapOrigin = "topLeft" | "bottomRight";

const EMPTY: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** The worst aspect ratio of a row of areas laid along a side of the given length. */
function worst(row: readonly number[], side: number): number {
  if (row.length === 0) return Number.POSITIVE_INFINITY;
  const sum = row.reduce((a, b) => a + b, 0);
  const max = Math.max(...row);
  const min = Math.min(...row);
  const s2 = side * side;
  const sum2 = sum * sum;
  return Math.max((s2 * max) / sum2, sum2 / (s2 * min));
}

/**
 * The rectangle of each weight, by the weight's place in the list. Weights that are not finite or not
 * above 0 take no room (an empty rectangle at the origin); the others share the whole box, larger
 * weights first. `origin` "bottomRight" mirrors the layout so that it starts at the bottom-right corner.
 */
export function squarify(weights: readonly number[], box: Rect, origin: TreemapOrigin = "topLeft"): Rect[] {
  const out: Rect[] = weights.map(() => ({ ...EMPTY, x: box.x, y: box.y }));
  const live = weights
    .map((w, i) => ({ w, i }))
    .filter((e) => Number.isFinite(e.w) && e.w > 0)
    .sort((a, b) => b.w - a.w || a.i - b.i);
  const total = live.reduce((n, e) => n + e.w, 0);
  if (live.length === 0 || !(box.width > 0) || !(box.height > 0)) return out;
  const scale = (box.width * box.height) / total;
  const areas = live.map((e) => e.w * scale);
  let free: Rect = { x: 0, y: 0, width: box.width, height: box.height };
  let start = 0;
  while (start < areas.length) {
    const side = Math.min(free.width, free.height);
    let end = start + 1;
    while (
      end < areas.length &&
      worst(areas.slice(start, end + 1), side) <= worst(areas.slice(start, end), side)
    ) {
      end++;
    }
    const row = areas.slice(start, end);
    const sum = row.reduce((a, b) => a + b, 0);
    // The last row takes what is left, so rounding leaves no gap.
    const last = end === areas.length;
    if (free.width >= free.height) {
      const w = last ? free.width : sum / free.height;
      let y = free.y;
      row.forEach((a, k) => {
        const h = k === row.length - 1 ? free.y + free.height - y : a / w;
        out[live[start + k].i] = { x: free.x, y, width: w, height: h };
        y += h;
      });
      free = { x: free.x + w, y: free.y, width: free.width - w, height: free.height };
    } else {
      const h = last ? free.height : sum / free.width;
      let x = free.x;
      row.forEach((a, k) => {
        const w = k === row.length - 1 ? free.x + free.width - x : a / h;
        out[live[start + k].i] = { x, y: free.y, width: w, height: h };
        x += w;
      });
      free = { x: free.x, y: free.y + h, width: free.width, height: free.height - h };
    }
    start = end;
  }
  return out.map((r, i) => {
    if (!(weights[i] > 0) || !Number.isFinite(weights[i])) return r;
    const placed =
      origin === "topLeft" ? r : { ...r, x: box.width - r.x - r.width, y: box.height - r.y - r.height };
    return { ...placed, x: placed.x + box.x, y: placed.y + box.y };
  });
}
