// Zoom bounds of a gallery page and the scale after a pinch or wheel step.

export interface ZoomBounds {
  initial: number;
  min: number;
  max: number;
}

/** Start at the contained scale; shrink to (0.5 + index / 10) of it; grow to 4.1 times the covered scale. */
export function zoomBounds(
  index: number,
  imageW: number,
  imageH: number,
  pageW: number,
  pageH: number,
): ZoomBounds {
  if (!(imageW > 0 && imageH > 0 && pageW > 0 && pageH > 0)) return { initial: 1, min: 1, max: 1 };
  const contained = Math.min(pageW / imageW, pageH / imageH);
  const covered = Math.max(pageW / imageW, pageH / imageH);
  return { initial: contained, min: contained * (0.5 + index / 10), max: covered * 4.1 };
}

export function clampScale(scale: number, b: ZoomBounds): number {
  return Math.min(Math.max(scale, Math.min(b.min, b.max)), b.max);
}
