// The pager's motion as numbers: one position in pages (0 shows the first page at rest, 0.5 half-way to
// the second) that a finger moves and a slide animates; every page's place follows from it.

/** How long a slide takes. */
export const PAGE_ANIMATION_MS = 300;
/**
 * A release faster than this (px per ms) turns a page the way the finger moved: the page view's least
 * fling speed, 50 px/s (Flutter's kMinFlingVelocity). Slower, the pages settle on the nearest page.
 */
export const FLICK_SPEED = 0.05;
/** Past the first and last page a drag moves the pages a third of the finger's way. */
export const EDGE_RESISTANCE = 3;
/** The finger's speed at its release is taken over its moves this long before its last (Flutter's velocity tracker's horizon). */
export const VELOCITY_WINDOW_MS = 100;
/** A finger with no move this long has stopped (Flutter's kAssumePointerMoveStoppedMilliseconds). */
export const STOPPED_MS = 40;

export const wrapPage = (i: number, count: number) => (count > 0 ? ((i % count) + count) % count : 0);

const looping = (count: number, loop: boolean) => loop && count > 1;

/**
 * Where a page stands, in page widths right of the view's place for the current page: `page - position`,
 * around the loop when looping, the nearer way. A page half a round away (a loop of two's other page at
 * rest) stands on the side the position moves `towards` (positive: the pages move left), so it comes in
 * from where it waits.
 */
export function placeOf(page: number, position: number, count: number, loop: boolean, towards = 0): number {
  const d = page - position;
  if (!looping(count, loop)) return d;
  const x = d - count * Math.floor(d / count + 0.5);
  return x === -count / 2 && towards > 0 ? count / 2 : x;
}

/** The position a drag gives from its raw position: past an end, the pages lag behind the finger. */
export function resisted(raw: number, count: number, loop: boolean): number {
  if (looping(count, loop)) return raw;
  const last = Math.max(0, count - 1);
  if (raw < 0) return raw / EDGE_RESISTANCE;
  if (raw > last) return last + (raw - last) / EDGE_RESISTANCE;
  return raw;
}

/** The raw position that gives `position`: what a finger that takes the pages where they stand starts from. */
export function unresisted(position: number, count: number, loop: boolean): number {
  if (looping(count, loop)) return position;
  const last = Math.max(0, count - 1);
  if (position < 0) return position * EDGE_RESISTANCE;
  if (position > last) return last + (position - last) * EDGE_RESISTANCE;
  return position;
}

/**
 * Where a release settles, as a position. A flick (`velocity` px/ms of the finger, negative to the left)
 * goes on to the next page the way the finger moved: the first one past where the pages stand, or, when
 * the finger took the pages during a slide `heading` for a page that way, the one after it. A slow
 * release settles on the page nearest where the pages stand. Without looping, between the first and
 * last page.
 */
export function settleAt(
  position: number,
  velocity: number,
  count: number,
  loop: boolean,
  heading?: number,
): number {
  if (count <= 0) return 0;
  let target = Math.round(position);
  if (Math.abs(velocity) > FLICK_SPEED) {
    const dir = velocity < 0 ? 1 : -1;
    const eps = 1e-6;
    target = dir > 0 ? Math.floor(position + eps) + 1 : Math.ceil(position - eps) - 1;
    if (heading !== undefined && (heading - target) * dir >= 0) target = heading + dir;
  }
  if (looping(count, loop)) return target;
  return Math.min(Math.max(target, 0), count - 1);
}

/** The position of page `to` nearest `from`: in a loop the shorter way round, forwards on a tie. */
export function positionOfPage(to: number, from: number, count: number, loop: boolean): number {
  if (!looping(count, loop)) return Math.min(Math.max(to, 0), Math.max(0, count - 1));
  const ahead = wrapPage(to - Math.round(from), count);
  const base = Math.round(from);
  return ahead <= count - ahead ? base + ahead : base + ahead - count;
}

/** A moment of the finger: when (its event's time stamp), and how far the pages have been moved by it (px). */
export interface FingerSample {
  t: number;
  x: number;
}

/**
 * The finger's speed (px/ms) at its lift at `lift`, from its moves as the page view's tracker takes
 * them: back from the last while they come at most STOPPED_MS apart and VELOCITY_WINDOW_MS before it.
 * No move in the STOPPED_MS before the lift: 0.
 */
export function fingerVelocity(samples: readonly FingerSample[], lift: number): number {
  let i = samples.length - 1;
  const z = samples[i];
  if (!z || lift - z.t > STOPPED_MS) return 0;
  while (
    i > 0 &&
    z.t - samples[i - 1].t <= VELOCITY_WINDOW_MS &&
    samples[i].t - samples[i - 1].t <= STOPPED_MS
  )
    i--;
  // Moves that came in one task still have a direction and a speed.
  return (z.x - samples[i].x) / Math.max(1, z.t - samples[i].t);
}

/**
 * The position a slide from `from` to `to` has reached after `elapsed` ms: a curve that starts at the
 * speed it is given (pages per ms; a finger's at its release), held between none and an ease-out's, so
 * the pages never pass their rest nor start backwards.
 */
export function slideAt(
  from: number,
  to: number,
  speed: number,
  elapsed: number,
  duration = PAGE_ANIMATION_MS,
) {
  const s = Math.min(Math.max(elapsed / duration, 0), 1);
  const d = to - from;
  const lean = Math.min(Math.max(speed * duration * Math.sign(d), 0), 3 * Math.abs(d)) * Math.sign(d);
  return from + d * (3 * s * s - 2 * s * s * s) + lean * (s - 2 * s * s + s * s * s);
}

/** The starting speed of an ease-out slide from `from` to `to` (pages per ms). */
export const easeOutSpeed = (from: number, to: number, duration = PAGE_ANIMATION_MS) =>
  (3 * (to - from)) / duration;

/**
 * The pages to build while the position spans `lo`..`hi`: every page within `reach` of a position in
 * it (1 when a page fills the view), in page order.
 */
export function pagesNear(lo: number, hi: number, count: number, loop: boolean, reach = 1): number[] {
  if (count <= 0) return [];
  const first = Math.ceil(lo - reach - 1e-9);
  const last = Math.floor(hi + reach + 1e-9);
  const pages = new Set<number>();
  if (looping(count, loop)) {
    for (let j = first; j <= last && pages.size < count; j++) pages.add(wrapPage(j, count));
  } else {
    for (let j = Math.max(0, first); j <= Math.min(count - 1, last); j++) pages.add(j);
  }
  return [...pages].sort((a, b) => a - b);
}

/** How far from the position a page may be and still show, for pages `share` of the view wide and centred. */
export const reachOf = (share: number) => (share > 0 && share < 1 ? (1 + share) / (2 * share) : 1);
