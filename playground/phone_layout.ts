// How the phone frames share their panel: the largest scale at which every running screen fits, in as
// many columns as suit; below a readable scale they wrap and the panel scrolls (the tab strip still
// names every screen).

export interface FrameFit {
  scale: number;
  columns: number;
  /** Every frame is visible without scrolling. */
  fits: boolean;
}

export const MIN_SCALE = 0.3;

/** Frames of `cellWidth` × `cellHeight` at scale 1 (header included), `gap` apart, in a box. */
export function fitFrames(
  count: number,
  box: { width: number; height: number },
  cell: { width: number; height: number; header: number },
  gap = 12,
  maxScale = 1,
): FrameFit {
  if (count <= 0 || box.width <= 0 || box.height <= 0) return { scale: maxScale, columns: 1, fits: true };
  let best: FrameFit = { scale: 0, columns: 1, fits: false };
  for (let columns = 1; columns <= count; columns++) {
    const rows = Math.ceil(count / columns);
    // The header keeps its height at every scale; the phone scales.
    const byWidth = (box.width - gap * (columns - 1)) / columns / cell.width;
    const byHeight = (box.height - gap * (rows - 1) - rows * cell.header) / rows / cell.height;
    const scale = Math.min(maxScale, byWidth, byHeight);
    if (scale > best.scale) best = { scale, columns, fits: true };
  }
  if (best.scale >= MIN_SCALE) return best;
  // Too many to read at once: as many columns as fit at the smallest readable scale.
  const columns = Math.max(1, Math.floor((box.width + gap) / (cell.width * MIN_SCALE + gap)));
  return { scale: MIN_SCALE, columns: Math.min(columns, count), fits: false };
}
