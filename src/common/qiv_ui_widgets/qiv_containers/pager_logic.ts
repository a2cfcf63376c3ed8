// Where a horizontal pager settles after a drag, with and without looping.

/** A drag past this share of the page width, or a flick, turns the page. */
export const PAGE_TURN_SHARE = 0.2;
export const FLICK_SPEED = 0.5; // px per ms

/** The page a drag of `dx` pixels (negative: finger to the left) at `speed` px/ms ends on. */
export function settlePage(
  index: number,
  count: number,
  dx: number,
  width: number,
  speed: number,
  loop: boolean,
): number {
  if (count <= 0) return 0;
  let step = 0;
  if (width > 0 && (Math.abs(dx) > width * PAGE_TURN_SHARE || Math.abs(speed) > FLICK_SPEED)) {
    step = dx < 0 ? 1 : -1;
  }
  const next = index + step;
  if (loop) return ((next % count) + count) % count;
  return Math.min(Math.max(next, 0), count - 1);
}

/** How far a drag may pull: without looping, the first and last page resist at the edges. */
export function dragOffset(index: number, count: number, dx: number, loop: boolean): number {
  if (loop || count <= 1) return count <= 1 ? dx / 3 : dx;
  if ((index === 0 && dx > 0) || (index === count - 1 && dx < 0)) return dx / 3;
  return dx;
}
