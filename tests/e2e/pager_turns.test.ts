// The pager's turns in Chromium, one of each kind: a finger's release (the widgets gallery's page
// container), an autoplay step of a looping carousel of two (the home page's adverts) and a tap on a
// dot (the search page's hot stocks). Every frame of a turn is sampled: the pages keep their elements
// and slide from where they stand to their rest, and pages that keep their state ask the host nothing
// again.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHome } from "./home_page";
import {
  between,
  framesOf,
  nodesOf,
  restsOn,
  samples,
  stopWatch,
  turnsOf,
  watchPager,
  xOf,
} from "./pager_watch";
import {
  openGallery,
  type PlaygroundApi,
  paceDrag,
  playgroundSession,
  screenFrame,
  stillBox,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 480, height: 900 });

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
    // Eight moves at a hand's pace, each stamped when the hand made it.
    const cdp = await page.context().newCDPSession(page);
    await paceDrag(cdp, "mouse", { x, y }, { x: -box.width * 0.45, y: 0 }, 8);
    await cdp.detach();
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
    // The page of the watch's first frame: an autoplay step may come before a later read.
    const first = framesOf(await samples(frame))[0]?.shown ?? "0";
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
      // The leaving page goes left; once the coming one rests, it may wait off the view on either side.
      const rest = leaving.at(-1);
      expect(leaving.slice(0, -1).every((x) => x !== undefined && x <= 0 && x >= -1)).toBe(true);
      expect(rest === -1 || rest === 1).toBe(true);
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
