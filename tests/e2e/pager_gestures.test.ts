// The pager under the gestures a user makes, in Chromium, every frame sampled: a flick that takes a
// sliding page on, a finger that takes a page springing back at an edge, a turn asked during a slide,
// the first autoplay step, a flick whose moves and lift come in one task, a mouse that leaves before it
// drags, mouse drags over text, and a zoomed photo that pans before the pages turn.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { framesOf, restsOn, type Sample, samples, stopWatch, turnsOf, watchPager, xOf } from "./pager_watch";
import {
  type Box,
  frameGesture,
  frameTap,
  openGallery,
  type PlaygroundApi,
  paceDrag,
  playgroundSession,
  screenFrame,
  stillBox,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 480, height: 900 });

const CONTAINER = '[data-testid="page-container"] [data-testid="qiv-pager"]';

/** The widgets gallery with its page container in view, at rest on its first page. */
async function openContainer(page: Page): Promise<{ frame: Frame; box: Box }> {
  await page.evaluate(() => window.qivPlayground.closeAll());
  const { frame } = await openGallery(page, "widgets");
  await frame.$eval('[data-testid="page-container"]', (e) => e.scrollIntoView({ block: "center" }));
  return { frame, box: await stillBox(frame, CONTAINER) };
}

/** The frames after the `n`th (from 1) pointer mark of `kind`, up to the next mark of `until`. */
function framesAfter(all: Sample[], kind: Sample["mark"], n: number, until?: Sample["mark"]): Sample[] {
  let seen = 0;
  let from = -1;
  for (let i = 0; i < all.length; i++)
    if (all[i].mark === kind && ++seen === n) {
      from = i;
      break;
    }
  if (from < 0) return [];
  const rest = all.slice(from + 1);
  const end = until ? rest.findIndex((s) => s.mark === until) : -1;
  return framesOf(end < 0 ? rest : rest.slice(0, end));
}

/** The last frame before the `n`th pointer mark of `kind`. */
function frameBefore(all: Sample[], kind: Sample["mark"], n: number): Sample | undefined {
  let seen = 0;
  let last: Sample | undefined;
  for (const s of all) {
    if (s.mark === kind && ++seen === n) return last;
    if (!s.mark) last = s;
  }
  return undefined;
}

/** The `n`th (from 1) pointer mark of `kind`: the pages where they stood as it came. */
function markOf(all: Sample[], kind: Sample["mark"], n: number): Sample | undefined {
  return all.filter((s) => s.mark === kind)[n - 1];
}

/** Waits until the latest frame has `page` standing strictly between `lo` and `hi` (widths of the pager). */
async function standsBetween(frame: Frame, page: string, lo: number, hi: number): Promise<void> {
  await frame.waitForFunction(
    ([p, a, b]) => {
      const all = (window as unknown as { pagerWatch: { samples: Sample[] } }).pagerWatch.samples;
      const last = all.filter((s) => !s.mark).at(-1);
      const x = last?.pages.find((q) => q.page === p)?.x;
      return x !== undefined && x > a && x < b;
    },
    [page, lo, hi] as const,
    { polling: "raf", timeout: 20000 },
  );
}

/**
 * Gives up after a few tries of a gesture that needs the machine to keep up, saying why: an attempt
 * gives false for `cause`, or the cause it found itself.
 */
async function tries(cause: string, attempt: () => Promise<boolean | string>): Promise<void> {
  const causes: string[] = [];
  for (let i = 0; i < 3; i++) {
    const r = await attempt();
    if (r === true) return;
    causes.push(r === false ? cause : r);
  }
  throw new Error(`three tries: ${causes.join("; ")}`);
}

describe("the pager under the finger", () => {
  it("goes on to the page after when a short flick the same way takes the pages during a slide", async () => {
    const page = session.page;
    await tries("the slide had ended before the flick took the pages", async () => {
      const { frame, box } = await openContainer(page);
      await watchPager(frame, CONTAINER);
      const m = page.mouse;
      const x = box.x + box.width * 0.8;
      const y = box.y + box.height / 2;
      await m.move(x, y);
      await m.down();
      for (let i = 1; i <= 8; i++) await m.move(x - (box.width * 0.6 * i) / 8, y);
      await m.up();
      // While page 1 slides in, four moves of 10 px the same way.
      const x2 = box.x + box.width * 0.6;
      await m.move(x2, y);
      await standsBetween(frame, "1", 0.05, 0.4);
      // The flick's press, moves and lift come in one task, as a quick finger's may: awaited one by
      // one, a busy machine would space them out until they were no flick.
      await frame.$eval(CONTAINER, (box) => {
        const r = box.getBoundingClientRect();
        const at = { bubbles: true, cancelable: true, pointerId: 1, isPrimary: true, pointerType: "mouse" };
        const y = r.top + r.height / 2;
        const x = r.left + r.width * 0.6;
        const send = (type: string, dx: number, buttons: number) =>
          box.dispatchEvent(
            new PointerEvent(type, { ...at, clientX: x - dx, clientY: y, button: 0, buttons }),
          );
        send("pointerdown", 0, 1);
        for (let i = 1; i <= 4; i++) send("pointermove", 10 * i, 1);
        send("pointerup", 40, 0);
      });
      await restsOn(frame, "2", 2);
      const all = await stopWatch(frame);
      const grabbed = frameBefore(all, "pointerdown", 2);
      if (!grabbed || xOf(grabbed, "1") === 0) return false;
      // From the grab on, the pages only go on the finger's way: page 1 never comes back right.
      const after = framesAfter(all, "pointerdown", 2).map((s) => xOf(s, "1") ?? -1);
      for (let i = 1; i < after.length; i++) expect(after[i]).toBeLessThanOrEqual(after[i - 1] + 0.002);
      expect(turnsOf(all).map((t) => [t.from, t.to])).toEqual([
        ["0", "1"],
        ["1", "2"],
      ]);
      return true;
    });
  }, 120000);

  it("holds a page springing back at the first page where the finger takes it", async () => {
    const page = session.page;
    await tries("the page had come to rest before the finger took it", async () => {
      const { frame, box } = await openContainer(page);
      await watchPager(frame, CONTAINER);
      const m = page.mouse;
      const x = box.x + box.width * 0.2;
      const y = box.y + box.height / 2;
      await m.move(x, y);
      await m.down();
      for (let i = 1; i <= 6; i++) await m.move(x + box.width * 0.08 * i, y);
      await m.up();
      // The first page resists past the edge and springs back when let go; a finger takes it on the way.
      await standsBetween(frame, "0", 0.02, 0.12);
      const x2 = x + box.width * 0.48;
      await m.down();
      for (let i = 1; i <= 6; i++) await m.move(x2 + box.width * 0.03 * i, y);
      await m.up();
      await restsOn(frame, "0", 0);
      const all = await stopWatch(frame);
      // Where the page stood as the press came: a frame sampled before it may be one step of the
      // spring behind, a long one on a busy machine.
      const grabbed = markOf(all, "pointerdown", 2);
      const at = grabbed ? (xOf(grabbed, "0") ?? 0) : 0;
      if (at <= 0.005) return false;
      // Under the finger, which only moves right, the page never moves left: not at the grab, not after.
      const held = framesAfter(all, "pointerdown", 2, "pointerup").map((s) => xOf(s, "0") ?? 0);
      expect(held.length).toBeGreaterThan(0);
      expect(held[0]).toBeGreaterThanOrEqual(at - 0.02);
      for (let i = 1; i < held.length; i++) expect(held[i]).toBeGreaterThanOrEqual(held[i - 1] - 0.002);
      return true;
    });
  }, 120000);

  it("slides a flick whose moves and lift come in one task", async () => {
    const page = session.page;
    const { frame, box } = await openContainer(page);
    await watchPager(frame, CONTAINER);
    const w = box.width;
    const h = box.height / 2;
    await frameGesture(frame, CONTAINER, [
      [w * 0.6, h],
      [w * 0.6 - 15, h],
      [w * 0.6 - 30, h],
      [w * 0.6 - 45, h],
      [w * 0.6 - 60, h],
    ]);
    await restsOn(frame, "1");
    const [turn] = turnsOf(await stopWatch(frame));
    expect(turn).toMatchObject({ from: "0", to: "1" });
    const coming = turn.frames.map((s) => xOf(s, "1") ?? -1);
    expect(coming.filter((x) => x > 0.01 && x < 0.95).length).toBeGreaterThanOrEqual(1);
  }, 90000);

  it("ends a mouse press that leaves the pager before it drags: a later move with no button held moves nothing", async () => {
    const page = session.page;
    const { frame, box } = await openContainer(page);
    await watchPager(frame, CONTAINER);
    const m = page.mouse;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await m.move(x, y);
    await m.down();
    await m.move(x + 4, box.y + box.height + 20, { steps: 3 });
    await m.move(x + 4, box.y + box.height + 60, { steps: 2 });
    await m.up();
    await m.move(x, y, { steps: 3 });
    for (let i = 1; i <= 8; i++) await m.move(x - (box.width * 0.6 * i) / 8, y);
    // The pages stood still through every frame of it.
    await frame.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const all = framesOf(await stopWatch(frame));
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((s) => s.shown === "0" && xOf(s, "0") === 0)).toBe(true);
  }, 90000);

  it("selects no text under mouse drags, and a drag that starts on a selection turns the pages", async () => {
    const page = session.page;
    const { frame, box } = await openContainer(page);
    const m = page.mouse;
    const y = box.y + box.height / 2;
    // Each drag starts on the shown page's text and crosses it in small moves first, as a hand does
    // before the pages follow.
    const drag = async (from: number, to: number) => {
      const shownPage = await frame.getAttribute(CONTAINER, "data-page");
      const text = await frame
        .locator(`${CONTAINER} > [data-pager-page="${shownPage}"] span`)
        .first()
        .boundingBox();
      if (!text) throw new Error("no text on the page shown");
      const way = Math.sign(to - from);
      const start = way < 0 ? text.x + text.width - 1 : text.x + 1;
      await m.move(start, y);
      await m.down();
      for (let i = 1; i <= 5; i++) await m.move(start + way * 3 * i, y);
      for (let i = 1; i <= 8; i++) await m.move(start + way * (15 + (box.width * 0.6 * i) / 8), y);
      await m.up();
    };
    // A page shown at its rest: each drag starts from a pager that stands still.
    const shown = (p: string) =>
      frame.waitForSelector(
        `${CONTAINER}[data-page="${p}"] > [data-pager-page="${p}"][style*="translateX(0px)"]`,
        {
          timeout: 20000,
        },
      );
    await drag(0.8, 0.2);
    await shown("1");
    await drag(0.8, 0.2);
    await shown("2");
    await drag(0.2, 0.8);
    await shown("1");
    const selected = () => frame.evaluate(() => document.getSelection()?.toString() ?? "");
    expect(await selected()).not.toContain("页");
    // The whole screen selected, a drag over the selected pages still turns them.
    await frame.evaluate(() => document.getSelection()?.selectAllChildren(document.body));
    await drag(0.2, 0.8);
    await shown("0");
  }, 90000);

  it("slides the first autoplay step of a carousel after it is built", async () => {
    const page = session.page;
    const pager = '[data-testid="qiv-swiper"] [data-testid="qiv-pager"]';
    await tries("the gallery showed after the first autoplay step", async () => {
      await page.evaluate(() => window.qivPlayground.closeAll());
      const { frame } = await openGallery(page, "widgets");
      await frame.waitForSelector(`${pager} > [data-pager-page]`, { timeout: 20000 });
      await watchPager(frame, pager);
      const first = framesOf(await samples(frame));
      if (first.some((s) => s.shown !== "0")) return false;
      await restsOn(frame, "1");
      const all = await stopWatch(frame);
      if (framesOf(all)[0]?.shown !== "0") return false;
      const [turn] = turnsOf(all);
      expect(turn).toMatchObject({ from: "0", to: "1" });
      const coming = turn.frames.map((s) => xOf(s, "1") ?? -1);
      expect(coming.filter((x) => x > 0.01 && x < 0.99).length).toBeGreaterThanOrEqual(1);
      return true;
    });
  }, 120000);
});

describe("a release of the pages", () => {
  // Drags of a share of a page at a finger's speed (px/ms of the pager), moves 16 ms apart.
  const drags = [
    [0.3, 0.1],
    [0.35, 0.2],
    [0.41, 0.3],
    [0.45, 0.4],
  ] as const;

  it.each(["touch", "mouse"] as const)(
    "by %s: an unhurried drag under half a page turns it when let go moving, and springs back when held still first",
    async (kind) => {
      const page = session.page;
      const cdp = await page.context().newCDPSession(page);
      try {
        for (const [share, speed] of drags)
          for (const holdMs of [0, 100]) {
            const { frame, box } = await openContainer(page);
            const width = await frame.$eval(CONTAINER, (e) => e.getBoundingClientRect().width);
            await watchPager(frame, CONTAINER);
            const from = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
            const moves = Math.round((share * width) / (speed * 16));
            await paceDrag(cdp, kind, from, { x: -share * box.width, y: 0 }, moves, { holdMs });
            const to = holdMs ? "0" : "1";
            await restsOn(frame, to, holdMs ? 0 : 1);
            const all = await stopWatch(frame);
            // Let go where the drag took the pages, the way they went or back.
            const lift = markOf(all, "pointerup", 1);
            const drag = { share, speed, holdMs };
            expect([drag, xOf(lift ?? all[0], "0")]).toEqual([drag, expect.closeTo(-share, 1)]);
            expect([drag, turnsOf(all).map((t) => t.to)]).toEqual([drag, holdMs ? [] : ["1"]]);
          }
      } finally {
        await cdp.detach();
      }
    },
    240000,
  );

  it.each(["touch", "mouse"] as const)(
    "by %s: a flick turns the page when its lift waits behind a long task on the screen",
    async (kind) => {
      const page = session.page;
      const cdp = await page.context().newCDPSession(page);
      try {
        await tries("the lift was sent after the long task", async () => {
          const { frame, box } = await openContainer(page);
          await watchPager(frame, CONTAINER);
          const from = { x: box.x + box.width * 0.6, y: box.y + box.height / 2 };
          let sent = 0;
          // A fifth of a page at 1.2 px/ms; as its last move is taken, the screen starts a task of 150 ms.
          const width = await frame.$eval(CONTAINER, (e) => e.getBoundingClientRect().width);
          const moves = Math.round((0.2 * width) / (1.2 * 16));
          await paceDrag(cdp, kind, from, { x: -0.2 * box.width, y: 0 }, moves, {
            beforeLift: async () => {
              await frame.evaluate(() => {
                setTimeout(() => {
                  const end = performance.now() + 150;
                  while (performance.now() < end);
                  (window as unknown as { busyUntil: number }).busyUntil = performance.timeOrigin + end;
                });
              });
              sent = Date.now();
            },
          });
          await restsOn(frame, await frame.getAttribute(CONTAINER, "data-page").then((p) => p ?? "0"), 0);
          const until = await frame.evaluate(() => (window as unknown as { busyUntil: number }).busyUntil);
          const all = await stopWatch(frame);
          const origin = await frame.evaluate(() => performance.timeOrigin);
          const lift = markOf(all, "pointerup", 1);
          // Sent while the task ran, and taken after it: the lift waited behind it.
          if (!lift?.at || sent >= until - 5 || origin + lift.at < until) return false;
          expect(turnsOf(all).map((t) => [t.from, t.to])).toEqual([["0", "1"]]);
          return true;
        });
      } finally {
        await cdp.detach();
      }
    },
    120000,
  );
});

describe("a turn asked during a slide", () => {
  it("goes on from where the five style previews stand, no page in view swapped for another", async () => {
    const page = session.page;
    const carousel = '[data-testid="home-style-carousel"]';
    const pager = `${carousel} [data-testid="qiv-pager"]`;
    await tries("the first slide had ended before the second tap", async () => {
      await page.evaluate(() => window.qivPlayground.closeAll());
      const r = await page.evaluate(() => {
        const api = window.qivPlayground;
        const e = "QivFlutterQivCommonEntry";
        return api.start(
          e,
          { ...api.defaultParams(e, "red"), pageName: "QivHomePageSettings" },
          "android",
          "red",
        );
      });
      if (!r.ok || !r.screenId) throw new Error(`the style page did not start: ${r.error}`);
      const frame = await screenFrame(page, r.screenId);
      await frame.waitForSelector(`${pager} > [data-pager-page]`, { timeout: 30000 });
      await stillBox(frame, pager);
      const icon = (i: number) => `[data-testid="home-style-icon"] >> nth=${i}`;
      if ((await frame.getAttribute(carousel, "data-index")) !== "0") {
        await frame.click(icon(0));
        await frame.waitForSelector(`${pager}[data-page="0"]`, { timeout: 20000 });
      }
      await watchPager(frame, pager);
      await restsOn(frame, "0", 0, 0.2);
      // A tap on the fourth style's icon, and one on the second's in the first frame that has the pages
      // past the second's on their way, so that it turns them back; where the pages stand just before
      // the second tap and just after it has been taken, before the next frame. A fixed wait may come
      // before the first frame of the slide or after its end on a busy machine.
      const [before, after] = await frame.$eval(pager, async (box) => {
        const icons = document.querySelectorAll('[data-testid="home-style-icon"]');
        const tap = (el: Element) => {
          const r = el.getBoundingClientRect();
          const at = { bubbles: true, cancelable: true, pointerId: 1, isPrimary: true, pointerType: "mouse" };
          const point = { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 };
          el.dispatchEvent(new PointerEvent("pointerdown", { ...at, ...point, button: 0, buttons: 1 }));
          el.dispatchEvent(new PointerEvent("pointerup", { ...at, ...point, button: 0, buttons: 0 }));
        };
        const places = () => {
          const b = box.getBoundingClientRect();
          return {
            shown: box.getAttribute("data-page"),
            pages: Object.fromEntries(
              Array.from(box.querySelectorAll(":scope > [data-pager-page]"), (e) => [
                e.getAttribute("data-pager-page"),
                (e.getBoundingClientRect().left - b.left) / b.width,
              ]),
            ) as Record<string, number>,
          };
        };
        tap(icons[3]);
        await new Promise<void>((done) => {
          const look = () => {
            const x = places().pages["3"];
            // The fourth page comes from 2 to its rest at 0.2; under 1.3 the pages are past the second.
            if (x !== undefined && x < 1.3) done();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
        const was = places();
        tap(icons[1]);
        for (let i = 0; i < 5; i++) await Promise.resolve();
        return [was, places()];
      });
      await restsOn(frame, "1", 2, 0.2);
      const all = await stopWatch(frame);
      if (before.pages["3"] !== undefined && Math.abs(before.pages["3"] - 0.2) < 0.002) return false;
      expect([before.shown, after.shown]).toEqual(["3", "1"]);
      // The second turn starts where the pages stand: each keeps its place, the one in view too.
      const inView = Object.entries(before.pages).sort(
        (a, b) => Math.abs(a[1] - 0.2) - Math.abs(b[1] - 0.2),
      )[0];
      expect(after.pages[inView[0]]).toBeCloseTo(inView[1], 3);
      for (const [p, x] of Object.entries(after.pages))
        if (before.pages[p] !== undefined) expect([p, x]).toEqual([p, expect.closeTo(before.pages[p], 3)]);
      // In every frame the pages stand in their order, 0.6 of the carousel apart, each one element
      // while it stands; and from the second tap's next frames on they move only right.
      const frames = framesOf(all);
      for (const f of frames) {
        const lefts = f.pages.map((p) => p.x - 0.6 * Number(p.page));
        for (const l of lefts) expect(l).toBeCloseTo(lefts[0], 2);
      }
      for (let i = 1; i < frames.length; i++)
        for (const p of frames[i].pages) {
          const q = frames[i - 1].pages.find((o) => o.page === p.page);
          if (q) expect([p.page, p.node]).toEqual([p.page, q.node]);
        }
      const back = framesAfter(all, "pointerup", 2).slice(1);
      for (let i = 1; i < back.length; i++)
        expect(xOf(back[i], "1") ?? 0).toBeGreaterThanOrEqual((xOf(back[i - 1], "1") ?? 0) - 0.002);
      return true;
    });
  }, 120000);
});

describe("a zoomed photo", () => {
  it("counts every wheel notch, pans under the finger, turns the pages at its edge and comes back unzoomed", async () => {
    const page = session.page;
    await page.evaluate(() => window.qivPlayground.closeAll());
    const { frame } = await openGallery(page, "widgets");
    await frame.$eval('[data-testid="thumb-1"]', (e) => e.scrollIntoView({ block: "center" }));
    // A tap in the frame: the thumbnails sit at the foot of a long page, which may reach below the
    // window. The opener comes with the screen's widget contributions, which load after the gallery
    // shows: a tap before them opens nothing, and is made again.
    await tries("a tap on the thumbnail opened no gallery", async () => {
      await frameTap(frame, '[data-testid="thumb-1"]', 36, 24);
      return frame
        .waitForSelector('[data-testid="gallery"]', { timeout: 15000 })
        .then(() => true)
        .catch(() => false);
    });
    const photo = (i: number) =>
      `[data-testid="gallery"] [data-pager-page="${i}"] [data-testid="gallery-page"]`;
    // The gallery's code loads on its first open, which a cold dev server prepares slowly.
    await frame.waitForSelector(`${photo(1)}[data-max]`, { timeout: 20000 });
    const attr = async (sel: string, name: string) => Number(await frame.getAttribute(sel, name));
    // Eight notches of the wheel as fast as it turns.
    const gbox = await stillBox(frame, '[data-testid="gallery"] [data-testid="qiv-pager"]');
    await page.mouse.move(gbox.x + gbox.width / 2, gbox.y + gbox.height / 2);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -100);
    const max = await attr(photo(1), "data-max");
    await expect.poll(() => attr(photo(1), "data-scale")).toBeCloseTo(Math.min(1.1 ** 8, max), 3);

    const pager = '[data-testid="gallery"] [data-testid="qiv-pager"]';
    const box = await stillBox(frame, pager);
    const room = await frame.$eval(photo(1), (el) => {
      const img = el.querySelector("img");
      return img ? (img.getBoundingClientRect().width - el.getBoundingClientRect().width) / 2 : 0;
    });
    const scale = box.width / (await frame.$eval(pager, (e) => e.getBoundingClientRect().width));
    expect(room).toBeGreaterThan(60);
    const m = page.mouse;
    const y = box.y + box.height / 2;
    const drag = async (from: number, by: number) => {
      await m.move(from, y);
      await m.down();
      for (let i = 1; i <= 10; i++) await m.move(from + (by * i) / 10, y);
      await m.up();
    };
    // A drag of half the photo's room moves the photo, not the pages.
    await watchPager(frame, pager);
    const cx = box.x + box.width / 2;
    await drag(cx, -(room / 2) * scale);
    await expect
      .poll(async () => Number((await frame.getAttribute(photo(1), "data-pan"))?.split(",")[0]))
      .toBeLessThan(-room / 4);
    const still = framesOf(await stopWatch(frame));
    expect(still.every((s) => s.shown === "1" && xOf(s, "1") === 0)).toBe(true);
    expect(await frame.getAttribute('[data-testid="gallery"]', "data-current")).toBe("1");
    // On past the photo's edge: the rest of the drag turns the pages.
    await drag(box.x + box.width * 0.9, -(room / 2) * scale - box.width * 0.7);
    await frame.waitForSelector('[data-testid="gallery"][data-current="2"]', { timeout: 20000 });
    // Off the view the photo is back at its initial scale, one page away as two.
    await expect.poll(() => attr(photo(1), "data-scale")).toBe(1);
    expect(await frame.getAttribute(photo(1), "data-pan")).toBe("0,0");
  }, 120000);
});
