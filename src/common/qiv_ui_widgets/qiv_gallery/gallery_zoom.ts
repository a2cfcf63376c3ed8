// Zoom bounds of a gallery page, the scale after a pinch or wheel step, and how far a zoomed picture pans.

export interface ZoomBounds {
  initial: number;
  min: number;
  max: number;
}

/**
 * Start at the contained scale; shrink to half of it, on every page alike; grow to 4.1 times the
 * covered scale.
 */
const MIN_SHARE = 0.5;

export function zoomBounds(imageW: number, imageH: number, pageW: number, pageH: number): ZoomBounds {
  if (!(imageW > 0 && imageH > 0 && pageW > 0 && pageH > 0)) return { initial: 1, min: 1, max: 1 };
  const contained = Math.min(pageW / imageW, pageH / imageH);
  const covered = Math.max(pageW / imageW, pageH / imageH);
  return { initial: contained, min: contained * MIN_SHARE, max: covered * 4.1 };
}

export function clampScale(scale: number, b: ZoomBounds): number {
  return Math.min(Math.max(scale, Math.min(b.min, b.max)), b.max);
}

/** How far a picture of natural size `image` at `scale` may move from the page's centre each way (px). */
export function panRoom(
  image: { w: number; h: number } | null,
  scale: number,
  pageW: number,
  pageH: number,
): { x: number; y: number } {
  if (!image) return { x: 0, y: 0 };
  return { x: Math.max(0, (image.w * scale - pageW) / 2), y: Math.max(0, (image.h * scale - pageH) / 2) };
}

/** A shift kept within the room each way: the picture's edge never comes inside the page. */
export const clampPan = (shift: number, room: number) => Math.min(Math.max(shift, -room), room);

/** The zoom of one wheel notch, and the scroll a notch gives (px; a line is a third of a notch). */
export const NOTCH_ZOOM = 1.1;
const NOTCH_PX = 100;

/**
 * The factor a wheel turn zooms by: every notch in it counts, also when the browser brings several in
 * one event; turning towards the screen zooms in.
 */
export function wheelZoom(deltaY: number, deltaMode: number): number {
  const notches = deltaMode === 2 ? deltaY : deltaMode === 1 ? deltaY / 3 : deltaY / NOTCH_PX;
  return Number.isFinite(notches) ? NOTCH_ZOOM ** -notches : 1;
}
