// By a finger, as on a phone (touch points through Chromium's input layer, a move every 16 ms): every
// pager whose pages hold a list turns on a sideways swipe over the list, the list still scrolls under an
// up-and-down one and, where it pulls to refresh, still does at its top; and the search page's long pull
// at a list's top closes the page, where one that starts lower scrolls the list.
import type { CDPSession, Frame } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TOP_PULL_MARK } from "../../src/toolkit/top_pull";
import { openHome } from "./home_page";
import {
  type Box,
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  restingValue,
  screenFrame,
  stillBox,
  touchDrag,
} from "./playground_page";
import { pullModes, watchPullModes } from "./pull_page";
import { newScreen, screenIds } from "./stock_list_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });

let cdp: CDPSession;
beforeEach(async () => {
  cdp = await session.page.context().newCDPSession(session.page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
});
afterEach(async () => {
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: false });
  await cdp.detach();
});

/** A person's unhurried swipe (px/ms), and how far it goes: well past half a page, so it turns by distance. */
const SWIPE_SPEED = 0.45;
const SWIPE_SHARE = 0.6;

/** A sideways swipe over `box` at its height `atY` (a share of it), to the right (to the page before) or left. */
function sideways(box: Box, toRight: boolean, atY = 0.5) {
  const y = box.y + box.height * atY;
  const span = box.width * SWIPE_SHARE;
  const x0 = box.x + (box.width - span) / 2;
  const [from, to] = toRight ? [x0, x0 + span] : [x0 + span, x0];
  return touchDrag(cdp, { x: from, y }, { x: to, y }, SWIPE_SPEED);
}

const scrollTopOf = (frame: Frame, selector: string) => frame.$eval(selector, (el) => el.scrollTop);

/** Where a list's content stands on the screen: it moves up as the list (or the page it grows in) scrolls. */
const contentTop = (frame: Frame, selector: string) =>
  frame.$eval(selector, (el) => Math.round((el.firstElementChild ?? el).getBoundingClientRect().top));

/**
 * The part of a box on the screen (a list that grows to its rows reaches past it), as it stands: the
 * page is not scrolled to it.
 */
async function shownPart(frame: Frame, selector: string): Promise<Box> {
  const box = await (await frame.waitForSelector(selector, { timeout: 20000 })).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  const screen = await (await frame.frameElement()).boundingBox();
  if (!screen) throw new Error("the screen has no box");
  const top = Math.max(box.y, screen.y);
  const bottom = Math.min(box.y + box.height, screen.y + screen.height);
  return { x: box.x, y: top, width: box.width, height: bottom - top };
}

/** The pagers whose pages hold a list, each as a user reaches it. */
interface PagerCase {
  name: string;
  open: () => Promise<Frame>;
  /** The pager's box, and its shown page. */
  pager: string;
  shown: (frame: Frame) => Promise<number>;
  /** The list of the page shown (a scrolling box). */
  list: (page: number) => string;
  /** Where the list pulls to refresh: the box of the header a pull at its top opens, with its phases. */
  pullHeader?: string;
}

/** The card pages' tab strip, and the page it stands at once it rests (a fraction: between two pages). */
const CARD_STRIP = '[data-testid="page-tab-view"]';
const restingCardTab = async (f: Frame) => {
  const left = await restingValue(() => f.$eval(CARD_STRIP, (el) => el.scrollLeft));
  return left / (await f.$eval(CARD_STRIP, (el) => el.clientWidth));
};

const PAGERS: PagerCase[] = [
  {
    name: "the theme news page's tabs (home page, 热点主题)",
    open: async () => {
      const page = session.page;
      const home = await openHome(page, "red", "android");
      const before = await screenIds(page);
      await home.frame.click('[data-app-id="RDZT"]');
      const f = (await newScreen(page, before)).frame;
      await f.waitForSelector('[data-testid="zx-yaowen"][data-tabs="6"]', { timeout: 30000 });
      // A theme tab in the middle, so that a page lies on either side; its column loaded.
      await f.click('[data-testid="qiv-tab-more"] >> text=人工智能');
      await f.waitForSelector('[data-testid="zx-yaowen-pages"][data-page]', { timeout: 30000 });
      await f.waitForSelector(
        '[data-testid="zx-yaowen-page"][data-current="1"] [data-testid="zx-column-ztxq"][data-loaded="1"]',
        { timeout: 30000 },
      );
      return f;
    },
    pager: '[data-testid="zx-yaowen-pages"]',
    shown: async (f) => Number(await f.getAttribute('[data-testid="zx-yaowen"]', "data-tab")),
    list: () => '[data-testid="zx-yaowen-page"][data-current="1"] [data-testid="qiv-refresh-header"] + div',
    pullHeader: '[data-testid="zx-yaowen-page"][data-current="1"]',
  },
  {
    name: "a card page's tabs (cards/tab_page)",
    open: async () => {
      const { frame: f } = await openCardPage(session.page, "cards/tab_page", "red", "android");
      await f.waitForSelector('[data-testid="page-tab"][data-prepared="true"]', { timeout: 30000 });
      // Its cards are short: each tab page is made longer than the screen, as a long card list is.
      await f.$$eval("[data-tab-page]", (els) => {
        for (const el of els) {
          const tail = document.createElement("div");
          tail.style.height = `${2 * el.clientHeight}px`;
          el.append(tail);
        }
      });
      return f;
    },
    pager: CARD_STRIP,
    shown: restingCardTab,
    list: (page) => `[data-tab-page="${page}"]`,
  },
];

describe.each(PAGERS)("by touch, $name", (c) => {
  const pulls = c.pullHeader ? ", and pulls it to refresh at its top" : "";
  it(`turns on sideways swipes over the list, scrolls the list up and down${pulls}`, async () => {
    const f = await c.open();
    const at = await c.shown(f);
    // Four swipes, back and forth: each turns one page.
    let turned = 0;
    const seen: number[] = [];
    for (const toRight of [false, true, false, true]) {
      const was = await c.shown(f);
      const want = toRight ? was - 1 : was + 1;
      await f.waitForSelector(c.list(was), { timeout: 20000 });
      await stillBox(f, c.pager);
      await sideways(await shownPart(f, c.list(was)), toRight);
      await expect.poll(() => c.shown(f), { timeout: 10000 }).not.toBe(was);
      const now = await c.shown(f);
      seen.push(now);
      if (now === want) turned++;
      await stillBox(f, c.pager);
    }
    expect({ turned, seen }).toEqual({ turned: 4, seen: [at + 1, at, at + 1, at] });

    // Up and down, the list scrolls under the finger.
    const list = c.list(at);
    await f.waitForSelector(list, { timeout: 20000 });
    let box = await shownPart(f, list);
    const x = box.x + box.width / 2;
    // From the page's top: a tap on a tab may have scrolled the tab into view.
    await f.$eval(list, (el) => {
      for (let e: Element | null = el; e; e = e.parentElement) e.scrollTop = 0;
    });
    const top = await contentTop(f, list);
    box = await shownPart(f, list);
    await touchDrag(cdp, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.3 }, SWIPE_SPEED);
    await expect.poll(() => contentTop(f, list), { timeout: 10000 }).toBeLessThan(top - box.height * 0.3);
    expect(await c.shown(f)).toBe(at);
    // Once it rests, back down to its top: the page it grows in scrolls, and no pull takes the finger.
    await restingValue(() => contentTop(f, list));
    await touchDrag(cdp, { x, y: box.y + box.height * 0.2 }, { x, y: box.y + box.height * 0.9 }, SWIPE_SPEED);
    await expect.poll(() => contentTop(f, list), { timeout: 10000 }).toBe(top);

    // At its top, once it rests, a pull refreshes the list.
    if (!c.pullHeader) return;
    await f.waitForSelector(`${c.pullHeader} [${TOP_PULL_MARK}]`, { state: "attached", timeout: 20000 });
    await restingValue(() => contentTop(f, list));
    await watchPullModes(f, c.pullHeader);
    await touchDrag(cdp, { x, y: box.y + 40 }, { x, y: box.y + 300 }, 0.3);
    await expect.poll(() => pullModes(f), { timeout: 20000 }).toContain("refresh");
    expect(await c.shown(f)).toBe(at);
  }, 180000);
});

/** The search tabs whose list closes the page on a long pull at its top: the list's box, and the flag. */
const PULLS = [
  { tab: "NBStock", list: '[data-testid="nb-hot-scroll"]', pull2Pop: 2 },
  { tab: "Stock", list: '[data-testid="stock-search-page"] > div', pull2Pop: 1 },
  { tab: "News", list: '[data-testid="news-search-page"]', pull2Pop: 1 },
  { tab: "Assistant", list: '[data-testid="assistant-search-page"]', pull2Pop: 1 },
] as const;

/** A long pull: well past the distance that closes the page (150 px), at a person's speed. */
const LONG_PULL = 360;

describe.each(PULLS)("by touch, the search page's $tab tab", (c) => {
  it("closes on a long pull at the list's top, and a pull that starts lower scrolls the list", async () => {
    const page = session.page;
    await page.evaluate(() => {
      window.qivPlayground.closeAll();
      localStorage.removeItem("qivHost:ComprehensiveSearch");
    });
    const r = await page.evaluate(
      ([t, x]) =>
        window.qivPlayground.start(
          "QivFlutterSearchPage",
          { ...window.qivPlayground.defaultParams("QivFlutterSearchPage", "red"), tabs: [t], pull2Pop: x },
          "android",
          "red",
        ),
      [c.tab, c.pull2Pop] as const,
    );
    if (!r.ok || !r.screenId) throw new Error(`the search page did not start: ${r.error}`);
    const f = await screenFrame(page, r.screenId);
    await f.waitForSelector(`${c.list}[${TOP_PULL_MARK}]`, { timeout: 30000 });
    const backs = async () =>
      (await page.evaluate(() => window.qivPlayground.records())).filter((x) => x.kind === "back").length;
    const box = await shownPart(f, c.list);
    const x = box.x + box.width / 2;
    // At the top, long pulls at a slow, a middling and a quick pace: each closes the page once.
    let before = await backs();
    for (const speed of [0.2, 0.5, 1.2]) {
      await touchDrag(cdp, { x, y: box.y + 20 }, { x, y: box.y + 20 + LONG_PULL }, speed);
      await expect.poll(backs, { timeout: 10000 }).toBe(before + 1);
      before++;
    }

    // A list longer than the screen (a tall row put at its end), scrolled down by the finger: a pull
    // from there scrolls it back up and closes nothing.
    await f.$eval(c.list, (el) => {
      const tail = document.createElement("div");
      tail.style.height = `${2 * el.clientHeight}px`;
      el.append(tail);
    });
    await touchDrag(cdp, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.5 }, SWIPE_SPEED);
    await expect.poll(() => scrollTopOf(f, c.list), { timeout: 10000 }).toBeGreaterThan(100);
    const lower = await restingValue(() => scrollTopOf(f, c.list));
    await touchDrag(cdp, { x, y: box.y + 20 }, { x, y: box.y + 20 + LONG_PULL }, 0.5);
    await expect.poll(() => scrollTopOf(f, c.list), { timeout: 10000 }).toBeLessThan(lower);
    await restingValue(() => scrollTopOf(f, c.list));
    expect(await backs()).toBe(before);
  }, 120000);
});
