// The loading shimmer's band: one gradient laid over the whole placeholder (so the band crosses the
// cells in turn), from the left edge 0.3 of the half-height above the middle to the right edge as far
// below it, swept from half a width before the box to half a width past it.

/** The sweep runs from −0.5 to 1.5 box widths in this time, and again. */
export const SHIMMER_PERIOD_MS = 1500;

const STOPS = [0.1, 0.3, 0.4] as const;

/**
 * The band as a CSS gradient over a box of w × h. CSS measures stops along a line through the corners;
 * the band's stops lie on the segment between its two edge points, so they are mapped onto it.
 */
export function shimmerGradient(w: number, h: number, colours: readonly [string, string, string]): string {
  const dx = w;
  const dy = 0.3 * h;
  const angle = Math.atan2(dx, -dy);
  const band = Math.hypot(dx, dy);
  const line = Math.abs(w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  const at = (t: number) => (line > 0 ? (0.5 + ((t - 0.5) * band) / line) * 100 : t * 100);
  const deg = (angle * 180) / Math.PI;
  const stops = STOPS.map((t, i) => `${colours[i]} ${round(at(t))}%`).join(", ");
  return `linear-gradient(${round(deg)}deg, ${stops})`;
}

const round = (x: number) => Math.round(x * 1000) / 1000;

/** The band's colours by skin. */
export function shimmerColours(black: boolean): [string, string, string] {
  return black ? ["#262626", "#333333", "#262626"] : ["#eeeeee", "#f5f5f5", "#eeeeee"];
}
