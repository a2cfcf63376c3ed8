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

/**
 * Frames of `cell.width` × `cell.height` at scale 1 (header included), `gap` apart, in a box. A frame
 * is never narrower than `minWidth` (its header's room), whatever its scale.
 */
export function fitFrames(
  count: number,
  box: { width: number; height: number },
  cell: { width: number; height: number; header: number },
  gap = 12,
  maxScale = 1,
  minWidth = 0,
): FrameFit {
  if (count <= 0 || box.width <= 0 || box.height <= 0) return { scale: maxScale, columns: 1, fits: true };
  let best: FrameFit = { scale: 0, columns: 1, fits: false };
  for (let columns = 1; columns <= count; columns++) {
    const rows = Math.ceil(count / columns);
    const column = (box.width - gap * (columns - 1)) / columns;
    if (columns > 1 && column < minWidth) break;
    // The header keeps its height at every scale; the phone scales.
    const byWidth = column / cell.width;
    const byHeight = (box.height - gap * (rows - 1) - rows * cell.header) / rows / cell.height;
    const scale = Math.min(maxScale, byWidth, byHeight);
    if (scale > best.scale) best = { scale, columns, fits: true };
  }
  if (best.scale >= MIN_SCALE) return best;
  // Too many to read at once: as many columns as fit at the smallest readable scale.
  return { scale: MIN_SCALE, columns: columnsAt(MIN_SCALE, count, box, cell, gap, minWidth), fits: false };
}

function columnsAt(
  scale: number,
  count: number,
  box: { width: number },
  cell: { width: number },
  gap: number,
  minWidth: number,
): number {
  const width = Math.max(cell.width * scale, minWidth);
  return Math.min(count, Math.max(1, Math.floor((box.width + gap) / (width + gap))));
}

/** The frames' zoom: the largest scale at which all fit, or a fixed one (1 is the phone's own size). */
export type FrameZoom = "fit" | number;

export const ZOOMS: readonly FrameZoom[] = ["fit", 1, 0.75];

/** Frames at a zoom: a fixed scale wraps them in as many columns as the box holds, and may scroll. */
export function layoutFrames(
  count: number,
  box: { width: number; height: number },
  cell: { width: number; height: number; header: number },
  zoom: FrameZoom,
  minWidth = 0,
  gap = 12,
): FrameFit {
  if (zoom === "fit") return fitFrames(count, box, cell, gap, 1, minWidth);
  if (count <= 0 || box.width <= 0) return { scale: zoom, columns: 1, fits: true };
  const columns = columnsAt(zoom, count, box, cell, gap, minWidth);
  const rows = Math.ceil(count / columns);
  const width = columns * Math.max(cell.width * zoom, minWidth) + gap * (columns - 1);
  const height = rows * (cell.height * zoom + cell.header) + gap * (rows - 1);
  return { scale: zoom, columns, fits: width <= box.width && height <= box.height };
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PopupAsk {
  width?: number;
  height?: number;
  offsetX: number;
  offsetY: number;
  gravity: string;
}

/**
 * Where a host pop-up goes in the phone: its content at the size and place the module asked for (the
 * whole phone when it asked for none), and the host's title bar just outside the content, above it
 * where there is room, else below; both kept inside the phone.
 */
export function popupBoxes(
  ask: PopupAsk | undefined,
  phone: { width: number; height: number },
  titleHeight: number,
  /** Where the opener's view starts in the phone: its offsets count from there. */
  origin: { left: number; top: number } = { left: 0, top: 0 },
): { content: Box; title: Box } {
  const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
  if (!ask || ask.width === undefined || ask.height === undefined) {
    return {
      title: { left: 0, top: 0, width: phone.width, height: titleHeight },
      content: { left: 0, top: titleHeight, width: phone.width, height: phone.height - titleHeight },
    };
  }
  const width = clamp(ask.width, 1, phone.width);
  const height = clamp(ask.height, 1, phone.height - titleHeight);
  let left: number;
  let top: number;
  switch (ask.gravity) {
    case "LeftTop":
      left = origin.left + ask.offsetX;
      top = origin.top + ask.offsetY;
      break;
    case "RightTop":
      // The offset is the distance from the phone's right edge.
      left = phone.width - ask.offsetX - width;
      top = origin.top + ask.offsetY;
      break;
    case "Center_Horizontal_Bottom":
      left = (phone.width - width) / 2 + ask.offsetX;
      top = phone.height - height - ask.offsetY;
      break;
    default:
      left = (phone.width - width) / 2 + ask.offsetX;
      top = (phone.height - height) / 2 + ask.offsetY;
  }
  left = clamp(left, 0, phone.width - width);
  const above = top - titleHeight >= 0;
  top = above
    ? clamp(top, titleHeight, phone.height - height)
    : clamp(top, 0, phone.height - height - titleHeight);
  const content = { left, top, width, height };
  const title = { left, top: above ? top - titleHeight : top + height, width, height: titleHeight };
  return { content, title };
}
