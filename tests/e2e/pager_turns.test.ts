// The pager's turns in Chromium, one of each kind: a finger's release (the widgets gallery's page
// container), an autoplay step of a looping carousel of two (the home page's adverts) and a tap on a
// dot (the search page's hot stocks). Every frame of a turn is sampled: the pages keep their elements
// and slide from where they stand to their rest, and pages that keep their state ask the host nothing
// again.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHome } from "./home_page";
import {
  openGallery,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  stillBox,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 480, height: 900 });

/** One sampled frame: the page the pager shows and, for each laid-out page, its element and its left edge in page widths. */
interface Sample {
  shown: string;
  pages: { page: string; node: number; x: number }[];
}

/** Samples the pager's pages on every animation frame until `collected` is called. */
async function watchPager(frame: Frame, pager: string): Promise<void> {
  await frame.$eval(pager, (box) => {
    const nodes = new WeakMap<Element, number>();
    let serial = 0;
    const samples: unknown[] = [];
    const w = window as unknown as { pagerWatch?: { samples: unknown[]; on: boolean } };
    w.pagerWatch = { samples, on: true };
    const tick = () => {
      if (!w.pagerWatch?.on) return;
      const b = box.getBoundingClientRect();
      const pages = Array.from(box.querySelectorAll(":scope > [data-pager-page]"), (e) => {
        if (!nodes.has(e)) nodes.set(e, ++serial);
        const r = e.getBoundingClientRect();
        return {
          page: e.getAttribute("data-pager-page") ?? "",
          node: nodes.get(e) ?? -1,
          x: Math.round(((r.left - b.left) / b.width) * 1000) / 1000,
        };
      });
      samples.push({ shown: box.getAttribute("data-page") ?? "", pages });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function samples(frame: Frame): Promise<Sample[]> {
  return frame.evaluate(
    () => (window as unknown as { pagerWatch: { samples: Sample[] } }).pagerWatch.samples,
  ) as Promise<Sample[]>;
}

async function stopWatch(frame: Frame): Promise<Sample[]> {
  const all = await samples(frame);
  await frame.evaluate(() => {
    (window as unknown as { pagerWatch: { on: boolean } }).pagerWatch.on = false;
  });
  return all;
}

/** Waits until the pager has shown `page` at its rest for a few frames, after `turns` turns. */
async function restsOn(frame: Frame, page: string, turns = 1): Promise<void> {
  await frame.waitForFunction(
    ([p, n]) => {
      const all = (window as unknown as { pagerWatch: { samples: Sample[] } }).pagerWatch.samples;
      let changes = 0;
      for (let i = 1; i < all.length; i++) if (all[i].shown !== all[i - 1].shown) changes++;
      const last = all.slice(-3);
      return (
        changes >= n &&
        last.length === 3 &&
        last.every((s) => s.shown === p && s.pages.some((q) => q.page === p && q.x === 0))
      );
    },
    [page, turns] as const,
    { timeout: 20000 },
  );
}

const xOf = (s: Sample, page: string) => s.pages.find((p) => p.page === page)?.x;

/** The frames of each turn: from the frame that shows the new page until it rests. */
function turnsOf(all: Sample[]): { to: string; from: string; frames: Sample[] }[] {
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
function nodesOf(all: Sample[]): Map<string, Set<number>> {
  const m = new Map<string, Set<number>>();
  for (const s of all)
    for (const p of s.pages) {
      if (!m.has(p.page)) m.set(p.page, new Set());
      m.get(p.page)?.add(p.node);
    }
  return m;
}

/** The positions strictly between two places that a page passed through on its way. */
const between = (xs: (number | undefined)[], a: number, b: number) =>
  xs.filter((x): x is number => x !== undefined && x > Math.min(a, b) + 0.01 && x < Math.max(a, b) - 0.01);

/** The screen's calls of a host function, of those whose arguments hold `holding` when given. */
async function hostCalls(page: Page, screenId: string, funcName: string, holding = ""): Promise<number> {
  return page.evaluate(
    ([id, f, h]) =>
      window.qivPlayground
        .log()
        .filter(
          (e) =>
            e.screenId === id &&
            e.direction === "toHost" &&
            e.funcName === f &&
            JSON.stringify(e.args).includes(h),
        ).length,
    [screenId, funcName, holding] as const,
  );
}

describe("the pager's turns", () => {
  it("slides the pages on from where the finger lets them go, keeping their elements", async () => {
    const page = session.page;
    const { frame } = await openGallery(page, "widgets");
    const pager = '[data-testid="page-container"] [data-testid="qiv-pager"]';
    await frame.$eval('[data-testid="page-container"]', (e) => e.scrollIntoView({ block: "center" }));
    const box = await stillBox(frame, pager);
    await watchPager(frame, pager);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x - (box.width * 0.45 * i) / 8, y);
    await page.mouse.up();
    await restsOn(frame, "1");
    const all = await stopWatch(frame);

    const [turn, ...more] = turnsOf(all);
    expect(more).toEqual([]);
    expect(turn).toMatchObject({ from: "0", to: "1" });
    // The next page goes on from where the finger left it (0.55 of a page right of its rest), through
    // frames between; a busy machine may paint fewer of them.
    const coming = turn.frames.map((s) => xOf(s, "1"));
    const leaving = turn.frames.map((s) => xOf(s, "0"));
    expect(coming[0]).toBeGreaterThan(0);
    expect(coming[0]).toBeLessThanOrEqual(0.56);
    expect(between(coming, 0.56, 0).length).toBeGreaterThanOrEqual(1);
    expect(between(leaving, -1, 0).length).toBeGreaterThanOrEqual(1);
    // Pages only moved: one element each, all along.
    for (const [p, nodes] of nodesOf(all)) expect([p, nodes.size]).toEqual([p, 1]);
    // The page at rest is what the user sees, inside the pager.
    const shown = await frame.locator(`${pager} > [data-pager-page="1"]`).boundingBox();
    const rest = await frame.locator(pager).boundingBox();
    expect(shown?.width).toBeGreaterThan(0);
    expect(Math.abs((shown?.x ?? 0) - (rest?.x ?? 0))).toBeLessThan(1);
  }, 90000);

  it("brings each advert of a carousel of two on from the right at its autoplay steps", async () => {
    const { frame } = await openHome(session.page, "red", "android");
    const strip = '[data-testid="home-adv-strip"][data-shown="1"]';
    const pager = `${strip} [data-testid="qiv-swiper"] [data-testid="qiv-pager"]`;
    await frame.waitForSelector(pager, { timeout: 30000 });
    await frame.$eval(strip, (e) => e.scrollIntoView({ block: "center" }));
    await waitShown(frame, `${pager} > [data-pager-page]`);
    await watchPager(frame, pager);
    const first = (await frame.getAttribute(pager, "data-page")) ?? "0";
    const other = first === "0" ? "1" : "0";
    // Two steps: the second brings back the page that left to the left, so it must come round.
    await restsOn(frame, first, 2);
    const all = await stopWatch(frame);

    // At rest and while sliding, the two adverts are the only pages, each one element all along.
    expect(all.every((s) => s.pages.length === 2)).toBe(true);
    const nodes = nodesOf(all);
    expect([...nodes.keys()].sort()).toEqual(["0", "1"]);
    for (const [p, n] of nodes) expect([p, n.size]).toEqual([p, 1]);
    const turns = turnsOf(all).slice(0, 2);
    expect(turns.map((t) => [t.from, t.to])).toEqual([
      [first, other],
      [other, first],
    ]);
    for (const t of turns) {
      const coming = t.frames.map((s) => xOf(s, t.to));
      const leaving = t.frames.map((s) => xOf(s, t.from));
      // The coming page is never seen on the left: it comes from the right, through frames between.
      expect(coming.every((x) => x !== undefined && x >= 0 && x <= 1)).toBe(true);
      expect(between(coming, 1, 0).length).toBeGreaterThanOrEqual(1);
      expect(leaving.every((x) => x !== undefined && x <= 0 && x >= -1)).toBe(true);
      expect(between(leaving, 0, -1).length).toBeGreaterThanOrEqual(1);
    }
  }, 90000);

  it("slides to a tapped dot's page and back, and the kept pages ask the host nothing again", async () => {
    const page = session.page;
    await page.evaluate(() => window.qivPlayground.closeAll());
    const r = await page.evaluate(() => {
      const api = window.qivPlayground;
      return api.start(
        "QivFlutterSearchPage",
        api.defaultParams("QivFlutterSearchPage", "red"),
        "android",
        "red",
      );
    });
    if (!r.ok || !r.screenId) throw new Error(`the search page did not start: ${r.error}`);
    const id = r.screenId;
    const frame = await screenFrame(page, id);
    const swiper = '[data-testid="search-hot-swiper"]';
    const pager = `${swiper} [data-testid="qiv-pager"]`;
    await waitShown(frame, `${pager} > [data-pager-page="0"] [data-testid="search-hot-cell"]`, {
      timeout: 30000,
    });
    // Both hot pages ask for their list and their title's picture once, as they start.
    await expect.poll(() => hostCalls(page, id, "qivGetHotInfo"), { timeout: 20000 }).toBe(2);
    // The title's picture: other parts of the page ask for pictures of their own.
    const hotPicture = () => hostCalls(page, id, "qivGetImagePath", '"Name":"hot"');
    await expect.poll(hotPicture, { timeout: 20000 }).toBe(2);

    await watchPager(frame, pager);
    await frame.click(`${swiper} [data-testid="search-hot-dot"] >> nth=1`);
    await restsOn(frame, "1");
    await frame.click(`${swiper} [data-testid="search-hot-dot"] >> nth=0`);
    await restsOn(frame, "0", 2);
    const all = await stopWatch(frame);

    // The hot lists are kept: no page asked for its list or its picture again.
    expect(await hostCalls(page, id, "qivGetHotInfo")).toBe(2);
    expect(await hotPicture()).toBe(2);
    const turns = turnsOf(all);
    expect(turns.map((t) => [t.from, t.to])).toEqual([
      ["0", "1"],
      ["1", "0"],
    ]);
    // There the second page comes from the right; back, the first comes from the left.
    const there = turns[0].frames.map((s) => xOf(s, "1"));
    const back = turns[1].frames.map((s) => xOf(s, "0"));
    expect(between(there, 1, 0).length).toBeGreaterThanOrEqual(1);
    expect(between(back, -1, 0).length).toBeGreaterThanOrEqual(1);
    for (const [p, n] of nodesOf(all)) expect([p, n.size]).toEqual([p, 1]);
    await waitShown(frame, `${pager} > [data-pager-page="0"] [data-testid="search-hot-cell"]`);
  }, 90000);
});
