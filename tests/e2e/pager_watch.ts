// Watching a pager in Chromium frame by frame: where each laid-out page stands, which element it is,
// and when a pointer went down or up, so a test can tell how the pages moved under a gesture.

import type { Frame } from "playwright-core";

/**
 * One sampled frame: the page the pager shows and, for each laid-out page, its element and its left
 * edge in widths of the pager; or a mark of a pointer's press or lift between frames, with the pages
 * where they stand as it comes, before the pager takes it.
 */
export interface Sample {
  shown: string;
  pages: { page: string; node: number; x: number }[];
  mark?: "pointerdown" | "pointerup";
  /** When a mark's event was handled, in the page's clock (ms). */
  at?: number;
  /** A mark's event's own time stamp: when the hand made it. */
  stamp?: number;
}

/**
 * Samples the pager's pages on every animation frame until `stopWatch`, with the pointer's presses and
 * lifts; it returns once the first frame is sampled, so that a gesture after it is seen from its start.
 */
export async function watchPager(frame: Frame, pager: string): Promise<void> {
  await frame.$eval(pager, (box) => {
    const nodes = new WeakMap<Element, number>();
    let serial = 0;
    const samples: unknown[] = [];
    const w = window as unknown as { pagerWatch?: { samples: unknown[]; on: boolean; off: () => void } };
    w.pagerWatch?.off();
    const measure = () => {
      const b = box.getBoundingClientRect();
      return Array.from(box.querySelectorAll(":scope > [data-pager-page]"), (e) => {
        if (!nodes.has(e)) nodes.set(e, ++serial);
        const r = e.getBoundingClientRect();
        return {
          page: e.getAttribute("data-pager-page") ?? "",
          node: nodes.get(e) ?? -1,
          x: Math.round(((r.left - b.left) / b.width) * 1000) / 1000,
        };
      });
    };
    const mark = (e: Event) =>
      samples.push({
        shown: box.getAttribute("data-page") ?? "",
        pages: measure(),
        mark: e.type,
        at: performance.now(),
        stamp: e.timeStamp,
      });
    window.addEventListener("pointerdown", mark, true);
    window.addEventListener("pointerup", mark, true);
    const off = () => {
      window.removeEventListener("pointerdown", mark, true);
      window.removeEventListener("pointerup", mark, true);
    };
    w.pagerWatch = { samples, on: true, off };
    const tick = () => {
      if (!w.pagerWatch?.on) return;
      samples.push({ shown: box.getAttribute("data-page") ?? "", pages: measure() });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  });
}

export async function samples(frame: Frame): Promise<Sample[]> {
  return frame.evaluate(
    () => (window as unknown as { pagerWatch: { samples: Sample[] } }).pagerWatch.samples,
  ) as Promise<Sample[]>;
}

export async function stopWatch(frame: Frame): Promise<Sample[]> {
  const all = await samples(frame);
  await frame.evaluate(() => {
    const w = (window as unknown as { pagerWatch: { on: boolean; off: () => void } }).pagerWatch;
    w.on = false;
    w.off();
  });
  return all;
}

/** The sampled frames alone, without the pointer's marks. */
export const framesOf = (all: Sample[]) => all.filter((s) => !s.mark);

/**
 * Waits until the pager has shown `page` at its rest for a few frames, after `turns` turns; at rest a
 * page's left edge stands `restX` widths of the pager from the pager's (pages narrower than it are centred).
 */
export async function restsOn(frame: Frame, page: string, turns = 1, restX = 0): Promise<void> {
  await frame.waitForFunction(
    ([p, n, at]) => {
      const all = (window as unknown as { pagerWatch: { samples: Sample[] } }).pagerWatch.samples.filter(
        (s) => !s.mark,
      );
      let changes = 0;
      for (let i = 1; i < all.length; i++) if (all[i].shown !== all[i - 1].shown) changes++;
      const last = all.slice(-3);
      return (
        changes >= n &&
        last.length === 3 &&
        last.every((s) => s.shown === p && s.pages.some((q) => q.page === p && q.x === at))
      );
    },
    [page, turns, restX] as const,
    { timeout: 20000 },
  );
}

export const xOf = (s: Sample, page: string) => s.pages.find((p) => p.page === page)?.x;

/** The frames of each turn: from the frame that shows the new page until it rests. */
export function turnsOf(samples: Sample[]): { to: string; from: string; frames: Sample[] }[] {
  const all = framesOf(samples);
  const turns: { to: string; from: string; frames: Sample[] }[] = [];
  for (let i = 1; i < all.length; i++) {
    if (all[i].shown === all[i - 1].shown) continue;
    const frames: Sample[] = [];
    for (let k = i; k < all.length && all[k].shown === all[i].shown; k++) {
      frames.push(all[k]);
      if (xOf(all[k], all[i].shown) === 0) break;
    }
    turns.push({ to: all[i].shown, from: all[i - 1].shown, frames });
  }
  return turns;
}

/** Each page's elements over all frames. */
export function nodesOf(all: Sample[]): Map<string, Set<number>> {
  const m = new Map<string, Set<number>>();
  for (const s of all)
    for (const p of s.pages) {
      if (!m.has(p.page)) m.set(p.page, new Set());
      m.get(p.page)?.add(p.node);
    }
  return m;
}

/** The positions strictly between two places that a page passed through on its way. */
export const between = (xs: (number | undefined)[], a: number, b: number) =>
  xs.filter((x): x is number => x !== undefined && x > Math.min(a, b) + 0.01 && x < Math.max(a, b) - 0.01);
