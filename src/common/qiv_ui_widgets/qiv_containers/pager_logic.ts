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

/** A page the pager lays out, by its place beside the current page (-1 left, 0 shown, 1 right). */
export interface PagePlace {
  page: number;
  slot: number;
}

const wrap = (i: number, count: number) => ((i % count) + count) % count;

/**
 * The pages laid out around `index`, in page order: the current one and its neighbours, wrapped when
 * looping. A loop of two has one other page, on `side`: the side the pager is about to move from.
 */
export function pagePlaces(index: number, count: number, loop: boolean, side: 1 | -1 = 1): PagePlace[] {
  if (count <= 0) return [];
  if (loop && count === 2) {
    const other = wrap(index + 1, 2);
    return [
      { page: wrap(index, 2), slot: 0 },
      { page: other, slot: side },
    ].sort((a, b) => a.page - b.page);
  }
  const places: PagePlace[] = [];
  for (let slot = -1; slot <= 1; slot++) {
    if (count === 1 && slot !== 0) continue;
    const page = loop ? wrap(index + slot, count) : index + slot;
    if (page < 0 || page >= count) continue;
    places.push({ page, slot });
  }
  return places.sort((a, b) => a.page - b.page);
}

/**
 * The pages laid out while a turn from `from` to `to` slides in direction `dir` (1: the pages move to
 * the left, the next one comes in from the right): the places around `to`, with `from` leaving on the
 * side it moves to even when it is no neighbour of `to` (a jump of several pages).
 */
export function turnPlaces(
  from: number,
  to: number,
  count: number,
  loop: boolean,
  dir: -1 | 0 | 1,
  side: 1 | -1 = 1,
): PagePlace[] {
  if (dir === 0 || from === to) return pagePlaces(to, count, loop, side);
  const rest = pagePlaces(to, count, loop, dir === 1 ? -1 : 1);
  if (rest.some((p) => p.page === from && p.slot === -dir)) return rest;
  if (from < 0 || from >= count) return rest;
  return [...rest.filter((p) => p.page !== from && p.slot !== -dir), { page: from, slot: -dir }].sort(
    (a, b) => a.page - b.page,
  );
}

/** The way a jump from one page to another moves: forwards to a later page, in a loop the shorter way. */
export function turnDirection(from: number, to: number, count: number, loop: boolean): -1 | 0 | 1 {
  if (from === to || count <= 1) return 0;
  if (loop) {
    const ahead = wrap(to - from, count);
    if (ahead !== count - ahead) return ahead < count - ahead ? 1 : -1;
  }
  return to > from ? 1 : -1;
}

/** How far right of its rest each page stands when a turn in direction `dir` starts, from where the shown page stood. */
export function slideStart(standing: number, dir: -1 | 0 | 1, width: number): number {
  return standing + dir * width;
}

/** The horizontal offset of a computed CSS transform ("none", a matrix, or a translateX). */
export function translateXOf(transform: string): number {
  const m = /^matrix\(([^)]*)\)$/.exec(transform.trim());
  if (m) return Number.parseFloat(m[1].split(",")[4] ?? "0") || 0;
  const m3 = /^matrix3d\(([^)]*)\)$/.exec(transform.trim());
  if (m3) return Number.parseFloat(m3[1].split(",")[12] ?? "0") || 0;
  const t = /translateX\(\s*(-?[\d.e+-]+)px\s*\)/.exec(transform);
  return t ? Number.parseFloat(t[1]) || 0 : 0;
}
