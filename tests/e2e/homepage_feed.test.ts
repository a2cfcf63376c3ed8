// The home page's recommendation feed in Chromium against the simulated recommendation service: the
// headline block rolls and expands, the feed pages as it scrolls, a pull refreshes it, an opened entry
// turns read and opens its page, the close button of a guest opens the login (and the feed reloads after
// it), a dismissal from the feedback sheet removes the entry, in both skins and across a skin switch.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SCROLL_END_MS } from "../../src/homepage/widgets/homepage_new_tj/tj_list_state";
import {
  backToScreen,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenFrame,
  screenShot,
  stillBox,
  touches,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1400, height: 1300 });

const SEEN: Record<string, string> = {
  HompePageFirstShowKey: "1",
  qivNewStockSetting: JSON.stringify({ checkall: 0 }),
  HOMEPAGETYPE: "0",
};

async function startHome(
  skin: "red" | "black",
  stored: Record<string, string>,
): Promise<{ id: string; frame: Frame }> {
  await session.page.evaluate(
    (values) => {
      window.qivPlayground.closeAll();
      for (const k of Object.keys(localStorage)) if (k.startsWith("qivHost:")) localStorage.removeItem(k);
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`qivHost:${k}`, v);
    },
    { ...SEEN, ...stored },
  );
  const r = await session.page.evaluate(
    ([s]) =>
      window.qivPlayground.start(
        "QivFlutterHomepageMainPage",
        window.qivPlayground.defaultParams("QivFlutterHomepageMainPage", s),
        "android",
        s,
      ),
    [skin] as const,
  );
  if (!r.ok || !r.screenId) throw new Error(`home did not start: ${r.error}`);
  return { id: r.screenId, frame: await screenFrame(session.page, r.screenId) };
}

async function openHome(
  skin: "red" | "black",
  stored: Record<string, string> = {},
): Promise<{ id: string; frame: Frame }> {
  const { id, frame } = await startHome(skin, stored);
  const r = { screenId: id };
  await frame.waitForSelector('[data-page-type="0"] [data-testid="home-old-layout"]', { timeout: 30000 });
  // The old layout's one-time guide goes with a tap anywhere.
  await frame.waitForSelector("text=点这里换成新版首页", { state: "visible", timeout: 20000 });
  const box = await (await session.page.$(`iframe[data-screen-id="${r.screenId}"]`))?.boundingBox();
  if (!box) throw new Error("no screen frame");
  await session.page.mouse.click(box.x + 4, box.y + box.height - 4);
  await frame.waitForSelector("text=点这里换成新版首页", { state: "detached", timeout: 20000 });
  return { id: r.screenId, frame };
}

const records = (kind: string) =>
  session.page.evaluate((k) => window.qivPlayground.records().filter((r) => r.kind === k), kind);

async function skinSwitch(id: string, frame: Frame, to: "red" | "black"): Promise<void> {
  await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, to] as const);
  await frame.waitForFunction(
    (k) =>
      [...document.querySelectorAll('[data-testid="home-app-bar"] [data-testid="qiv-image"]')].some((e) =>
        (e.getAttribute("data-src") ?? "").includes(`/${k}/Homepage/`),
      ),
    to,
    { timeout: 20000 },
  );
}

/** A finger's tap on what the selector finds, at its middle, once it stands still. */
async function tap(id: string, frame: Frame, selector: string): Promise<void> {
  // Rows above it may still be built or measured, which moves it: a tap where it was meets another.
  const box = await stillBox(frame, selector);
  const frameBox = await (await session.page.$(`iframe[data-screen-id="${id}"]`))?.boundingBox();
  if (!frameBox) throw new Error(`nothing to tap at ${selector}`);
  await session.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Scrolls the list box around what the selector finds so that it stands in its middle; the page
 * around the list stays where it is (scrollIntoView would move it too). */
async function centreInList(frame: Frame, list: string, selector: string): Promise<void> {
  // After a jump the list builds its new rows one a frame: until the one sought is there, again.
  await expect
    .poll(
      () =>
        frame.$eval(
          list,
          (box, sel) => {
            const el = box.querySelector(sel);
            if (!el) return `nothing at ${sel}`;
            const b = box.getBoundingClientRect();
            const r = el.getBoundingClientRect();
            box.scrollTop += r.top + r.height / 2 - (b.top + b.height / 2);
            return "centred";
          },
          selector,
        ),
      { timeout: 20000 },
    )
    .toBe("centred");
}

const FEED = '[data-testid="tj-list"]';

/**
 * Waits until the feed has stood still as long as the feed itself takes to count a scroll as ended (a
 * flick glides on after the finger is up, the longer the quicker the finger); its offset then.
 */
function feedAtRest(frame: Frame): Promise<number> {
  return frame.$eval(
    FEED,
    (box, [quietMs, timeoutMs]) =>
      new Promise<number>((done, fail) => {
        const again = () => {
          clearTimeout(quiet);
          quiet = setTimeout(stop, quietMs);
        };
        const stop = () => {
          clearTimeout(deadline);
          box.removeEventListener("scroll", again);
          done(box.scrollTop);
        };
        let quiet = setTimeout(stop, quietMs);
        const deadline = setTimeout(() => {
          box.removeEventListener("scroll", again);
          fail(new Error(`the feed still scrolls after ${timeoutMs} ms`));
        }, timeoutMs);
        box.addEventListener("scroll", again, { passive: true });
      }),
    [SCROLL_END_MS, 20000] as const,
  );
}

/** The feed's news title colours of each skin's colour table: unread, then read. */
const TITLE_COLOURS: Record<"red" | "black", string[]> = {
  red: ["rgb(34, 34, 34)", "rgb(153, 153, 153)"],
  black: ["rgb(221, 221, 221)", "rgb(120, 122, 130)"],
};

/** The contrast ratio of two "rgb(…)" colours, as the accessibility guidelines reckon it. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const WEB_CARD = '[data-testid="tj-web-card"]';

/** Scrolls the feed until a web card is in the page, then into the user's view; its item id. */
async function webCardInView(frame: Frame): Promise<string> {
  await frame.waitForFunction(
    (card) => {
      if (document.querySelector(`${card} iframe`)) return true;
      const list = document.querySelector('[data-testid="tj-list"]');
      if (list) list.scrollTop += 300;
      return false;
    },
    WEB_CARD,
    { polling: 150, timeout: 30000 },
  );
  const itemId = await frame.$eval(`${WEB_CARD}:has(iframe)`, (e) => e.getAttribute("data-item-id") ?? "");
  await waitShown(frame, `${WEB_CARD}[data-item-id="${itemId}"] iframe`);
  return itemId;
}

/**
 * What the web card of the item shows: its page's address, the colour of the page's title and the
 * ground it is drawn on (the first filled box under the transparent page).
 */
async function webCardLook(
  frame: Frame,
  itemId: string,
): Promise<{ url: string; text: string; ground: string }> {
  const handle = await frame.waitForSelector(`${WEB_CARD}[data-item-id="${itemId}"] iframe`);
  const page = await handle.contentFrame();
  if (!page) return { url: "", text: "", ground: "" };
  const text = await page
    .$eval('[data-testid="thermometer"] h1', (e) => getComputedStyle(e).color)
    .catch(() => "");
  const ground = await handle.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor;
      if (c !== "transparent" && !/rgba\(.*,\s*0\)$/.test(c)) return c;
    }
    return "rgb(255, 255, 255)";
  });
  return { url: page.url(), text, ground };
}

const rowCount = (frame: Frame) =>
  frame.$eval('[data-testid="tj-list"]', (e) => Number(e.getAttribute("data-rows")));

describe.each(["red", "black"] as const)("home feed, %s skin", (skin) => {
  it("shows the headline and cells, pages as it scrolls, keeps few rows in the page, opens an entry", async () => {
    const page = session.page;
    const { id, frame } = await openHome(skin);
    await frame.waitForSelector('[data-testid="tj-headline"] [data-testid="tj-headline-ticker"]', {
      timeout: 30000,
    });
    await waitShown(frame, '[data-testid="tj-news-cell"]', { timeout: 30000 });
    await waitShown(frame, '[data-testid="tj-post-cell"]');
    await screenShot(page, id, `home-feed-${skin}.png`);

    // The arrow expands the ranked top list; the choice is kept.
    await tap(id, frame, '[data-testid="tj-headline-expand"] > *');
    await frame.waitForSelector('[data-testid="tj-headline"][data-expanded="1"]');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("qivHost:tjHeadLineExpandCacheKey")))
      .toBe("1");
    await frame.waitForTimeout(600);
    await screenShot(page, id, `home-feed-headline-${skin}.png`);
    await tap(id, frame, '[data-testid="tj-headline-collapse"] > *');
    await frame.waitForSelector('[data-testid="tj-headline"][data-expanded="0"]');

    // A post's pictures: three squares of its five, the badge for the other two, the author's badge.
    const strip = '[data-testid="tj-post-cell"] [data-testid="tj-picture-strip"]';
    await centreInList(frame, '[data-testid="tj-list"]', strip);
    await expect
      .poll(
        () =>
          frame.$$eval(`${strip} [data-testid="qiv-network-image"][data-phase="loaded"]`, (e) => e.length),
        {
          timeout: 20000,
        },
      )
      .toBe(3);
    expect(await frame.$eval(`${strip} [data-testid="tj-picture-more"]`, (e) => e.textContent)).toBe("+2");
    const side = await frame.$eval(`${strip} [data-testid="tj-picture"]`, (e) => e.getBoundingClientRect());
    expect(Math.round(side.width)).toBe(Math.round(side.height));
    expect(
      // All three in one row.
      await frame.$$eval(
        `${strip} [data-testid="tj-picture"]`,
        (e) => new Set(e.map((c) => c.getBoundingClientRect().top)).size,
      ),
    ).toBe(1);
    await waitShown(
      frame,
      '[data-testid="tj-post-cell"] [data-testid="tj-author-avatar"][data-badge$=".png"]',
    );
    await screenShot(page, id, `home-feed-pictures-${skin}.png`);

    // Further down, the video post: its first frame under the veil, its author live now.
    await expect
      .poll(
        () =>
          frame.$eval('[data-testid="tj-list"]', (e) => {
            if (e.querySelector('[data-testid="tj-video"]')) return true;
            e.scrollBy({ top: 300 });
            return false;
          }),
        { timeout: 30000, interval: 200 },
      )
      .toBe(true);
    await centreInList(frame, '[data-testid="tj-list"]', '[data-testid="tj-video"]');
    await frame.waitForSelector('[data-testid="tj-video"][data-thumb="ready"] img', { timeout: 30000 });
    expect(
      await frame.$eval('[data-testid="tj-video"] img', (e) => (e as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await waitShown(
      frame,
      '[data-testid="tj-post-cell"]:has([data-testid="tj-video"]) [data-testid="tj-author-avatar"][data-badge="v_living.png"]',
    );
    await frame.waitForTimeout(300);
    await screenShot(page, id, `home-feed-video-${skin}.png`);
    await frame.$eval('[data-testid="tj-list"]', (e) => e.scrollTo({ top: 0 }));

    // Scrolling the feed asks for the next pages; only the rows near the window are in the page.
    const first = await rowCount(frame);
    const list = await (await frame.$('[data-testid="tj-list"]'))?.boundingBox();
    if (!list) throw new Error("no feed list");
    const frameBox = await (await page.$(`iframe[data-screen-id="${id}"]`))?.boundingBox();
    if (!frameBox) throw new Error("no screen frame");
    // A finger flicks the feed up, again and again.
    const finger = await page.context().newCDPSession(page);
    const x = list.x + list.width / 2;
    const y0 = Math.min(list.y + list.height - 60, frameBox.y + frameBox.height - 60);
    // As many flicks as it takes to reach the pages not loaded yet. The finger goes down on a cell, not
    // on a web card: a flick that starts in a card's page is that page's, and it does not scroll.
    const fingerAt = () =>
      frame.evaluate(
        ([fx, top, bottom]) => {
          for (let fy = bottom; fy > top + 40; fy -= 20) {
            if (!document.elementFromPoint(fx, fy)?.closest('iframe, [data-testid="tj-web-card"]')) return fy;
          }
          return bottom;
        },
        [x - frameBox.x, list.y - frameBox.y, y0 - frameBox.y] as const,
      );
    await expect
      .poll(
        async () => {
          const y = (await fingerAt()) + frameBox.y;
          await touches(finger, "touchStart", [{ x, y }]);
          for (let k = 1; k <= 6; k++) await touches(finger, "touchMove", [{ x, y: y - 60 * k }]);
          await touches(finger, "touchEnd", []);
          return rowCount(frame);
        },
        { timeout: 60000, interval: 150 },
      )
      .toBeGreaterThan(first);
    await finger.detach();
    // The last flick's glide ends before the user goes on.
    await feedAtRest(frame);
    const inPage = await frame.$$eval('[data-testid="tj-row"]', (e) => e.length);
    expect(inPage).toBeLessThan(20);
    await screenShot(page, id, `home-feed-scrolled-${skin}.png`);

    // A tap opens the entry's page and marks it read.
    await frame.$eval(FEED, (e) => e.scrollTo({ top: 0 }));
    expect(await feedAtRest(frame)).toBe(0);
    await frame.waitForSelector('[data-testid="tj-headline"]');
    const itemId = await frame.$eval('[data-testid="tj-news-cell"][data-read="0"]', (e) =>
      e.getAttribute("data-item-id"),
    );
    await centreInList(frame, FEED, `[data-testid="tj-news-cell"][data-item-id="${itemId}"]`);
    await feedAtRest(frame);
    const opened = (await records("openUrl")).length;
    await tap(
      id,
      frame,
      `[data-testid="tj-news-cell"][data-item-id="${itemId}"] [data-testid="tj-cell-title"]`,
    );
    await waitShown(frame, `[data-testid="tj-news-cell"][data-item-id="${itemId}"][data-read="1"]`);
    await expect
      .poll(async () => (await records("openUrl")).length, { timeout: 10000 })
      .toBeGreaterThan(opened);
    const zxId = (itemId ?? "").split("|").at(-1);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("qivHost:tjCache")))
      .toContain(`,${zxId}`);

    await backToScreen(page, id);

    // A pull on the page's top reloads the feed (a refresh asks with triggerFlag "1").
    const grid = await (await frame.$('[data-testid="home-func-grid"]'))?.boundingBox();
    if (!grid) throw new Error("no function grid");
    const pulledFrom = (await page.evaluate(() => window.qivPlayground.records())).length;
    const pull = await page.context().newCDPSession(page);
    const at = { x: grid.x + grid.width / 2, y: grid.y + 20 };
    try {
      await touches(pull, "touchStart", [at]);
      for (let i = 1; i <= 8; i++) await touches(pull, "touchMove", [{ x: at.x, y: at.y + 25 * i }]);
      await frame.waitForSelector('[data-testid="home-refresh-indicator"][data-mode="armed"]', {
        timeout: 20000,
      });
    } finally {
      await touches(pull, "touchEnd", []);
      await pull.detach();
    }
    await expect
      .poll(
        async () =>
          (await recordedSince(page, pulledFrom, "recommendPage")).some((r) => r.triggerFlag === "1"),
        {
          timeout: 20000,
        },
      )
      .toBe(true);
    await frame.waitForSelector('[data-testid="home-refresh-indicator"]', {
      state: "detached",
      timeout: 20000,
    });

    // The skin changes while the feed runs.
    const other = skin === "red" ? "black" : "red";
    await skinSwitch(id, frame, other);
    await waitShown(frame, '[data-testid="tj-news-cell"]');
    // The titles take the new skin's colours (unread or read), not the old skin's, which would be
    // near-invisible on the new background.
    await expect
      .poll(() =>
        frame.$$eval('[data-testid="tj-news-cell"] [data-testid="tj-cell-title"]', (els) => [
          ...new Set(els.map((e) => getComputedStyle(e).color)),
        ]),
      )
      .toSatisfy(
        (colours: string[]) => colours.length > 0 && colours.every((c) => TITLE_COLOURS[other].includes(c)),
      );
    await screenShot(page, id, `home-feed-switched-${other}.png`);

    // The feed's web cards load their pages again in the new skin's colours.
    const card = '[data-testid="tj-web-card"] iframe';
    for (let i = 0; i < 40 && !(await frame.$(card)); i++) {
      await frame.$eval('[data-testid="tj-list"]', (e) => {
        e.scrollTop += 300;
      });
      await frame.waitForTimeout(100);
    }
    const cardPage = async () => (await (await frame.waitForSelector(card)).contentFrame())?.url() ?? "";
    await expect.poll(cardPage, { timeout: 20000 }).toContain(`color=${other}`);
    // The card's box is as high as its page's content: no empty band under the scale.
    const cardFrame = await (await frame.waitForSelector(card)).contentFrame();
    if (!cardFrame) throw new Error("no web card page");
    const content = await cardFrame.$eval(
      '[data-testid="thermometer"]',
      (e) => e.getBoundingClientRect().height,
    );
    const boxHeight = await frame.$eval(card, (e) => e.getBoundingClientRect().height);
    expect(Math.abs(boxHeight - content)).toBeLessThan(6);
    await frame.$eval('[data-testid="tj-list"]', (e) => {
      e.scrollTop = 0;
    });

    // The author row opens the author's page, a screen of its own.
    await centreInList(frame, FEED, '[data-testid="tj-author-row"]');
    await tap(id, frame, '[data-testid="tj-author-row"] > *');
    const userPage = () =>
      records("openFlutter").then(
        (all) =>
          all
            .filter((r) => r.screenId === id)
            .map((r) => r.detail as { OpenID: string; screenId: string | null })
            .find((d) => d.OpenID === "UserPage")?.screenId ?? null,
      );
    await expect.poll(userPage, { timeout: 20000 }).not.toBeNull();
    const userScreen = await userPage();
    await page.evaluate((s) => window.qivPlayground.close(s), userScreen ?? "");
  }, 240000);

  it("a web card on screen at a skin switch loads its page in the new skin, readable on its ground", async () => {
    const { id, frame } = await openHome(skin);
    await waitShown(frame, '[data-testid="tj-news-cell"]', { timeout: 30000 });
    const itemId = await webCardInView(frame);
    const readable = (look: { url: string; text: string; ground: string }, k: "red" | "black") =>
      look.url.includes(`color=${k}`) && look.text !== "" && contrast(look.text, look.ground) >= 4.5;
    await expect
      .poll(() => webCardLook(frame, itemId), { timeout: 20000 })
      .toSatisfy((l) => readable(l, skin));

    const other = skin === "red" ? "black" : "red";
    await skinSwitch(id, frame, other);
    // The card that stood on screen shows the new skin's page, not only cards built afterwards.
    await expect
      .poll(() => webCardLook(frame, itemId), { timeout: 20000 })
      .toSatisfy((l) => readable(l, other));
    await waitShown(frame, `${WEB_CARD}[data-item-id="${itemId}"] iframe`);
    const box = await frame.$eval(`${WEB_CARD}[data-item-id="${itemId}"] iframe`, (e) => {
      const r = e.getBoundingClientRect();
      return { width: r.width, height: r.height };
    });
    expect(box.width * box.height).toBeGreaterThan(0);
  }, 120000);

  it("in the folding layout: a guest's close button logs in and reloads; a dismissal removes the entry", async () => {
    const page = session.page;
    await page.evaluate(() => window.qivPlayground.setLoggedIn(false));
    const { id, frame } = await startHome(skin, { HOMEPAGETYPE: "3" });
    await frame.waitForSelector('[data-page-type="3"] [data-testid="home-fold-head"]', { timeout: 30000 });
    await frame.click('[data-testid="home-fold-head"] >> text=推荐');
    await waitShown(frame, '[data-testid="home-fold-body"] [data-testid="tj-news-cell"]', {
      timeout: 30000,
    });
    await frame.waitForSelector('[data-testid="tj-theme-cell"]', { timeout: 20000 }).catch(() => undefined);
    await screenShot(page, id, `home-feed-fold-${skin}.png`);
    const pagesBefore = (await records("recommendPage")).length;

    // A guest's close button opens the login; logged in, the feed loads again.
    await tap(id, frame, '[data-testid="tj-news-cell"] [data-testid="tj-close"] > *');
    await expect
      .poll(async () => (await records("recommendPage")).length, { timeout: 20000 })
      .toBeGreaterThan(pagesBefore);

    // Logged in, the close button opens the feedback sheet in the host's pop-up window.
    const target = await frame.$eval('[data-testid="tj-news-cell"]', (e) => e.getAttribute("data-item-id"));
    await tap(
      id,
      frame,
      `[data-testid="tj-news-cell"][data-item-id="${target}"] [data-testid="tj-close"] > *`,
    );
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              window.qivPlayground.screens().filter((x) => x.entryPoint === "QivFlutterNaviAssistantDialog")
                .length,
          ),
        {
          timeout: 20000,
        },
      )
      .toBeGreaterThan(0);
    const sheetId = await page.evaluate(
      () =>
        window.qivPlayground.screens().find((x) => x.entryPoint === "QivFlutterNaviAssistantDialog")?.id ??
        "",
    );
    const sheet = await screenFrame(page, sheetId);
    await sheet.waitForSelector('[data-testid="tj-feedback-sheet"] [data-testid="tj-feedback-stocks"]', {
      timeout: 20000,
    });
    await screenShot(page, sheetId, `home-feed-feedback-${skin}.png`);
    await tap(sheetId, sheet, '[data-testid="tj-feedback-dislike"] > *');
    await frame.waitForSelector(`[data-testid="tj-news-cell"][data-item-id="${target}"]`, {
      state: "detached",
      timeout: 20000,
    });
    const sent = (await records("recommendation")).map((r) => r.detail as { bhvType: string }[]);
    expect(sent.flat().some((r) => r.bhvType === "uninterested")).toBe(true);
    await screenShot(page, id, `home-feed-dismissed-${skin}.png`);

    // A theme's stocks as chips, each with its own quote: name and change.
    const chip = '[data-testid="tj-theme-cell"] [data-testid="tj-stock-chip"] > span';
    await expect
      .poll(
        () =>
          frame.$eval(
            '[data-testid="tj-list"]',
            (e, sel) => {
              if (e.querySelector(sel)) return true;
              e.scrollBy({ top: 300 });
              return false;
            },
            chip,
          ),
        { timeout: 30000, interval: 200 },
      )
      .toBe(true);
    await centreInList(frame, '[data-testid="tj-list"]', '[data-testid="tj-theme-cell"]');
    await expect
      .poll(() => frame.$eval(chip, (e) => e.textContent ?? ""), { timeout: 20000 })
      .toMatch(/^\D.*-?\d+\.\d{2}%$/);
    await frame.waitForTimeout(300);
    await screenShot(page, id, `home-feed-theme-${skin}.png`);
  }, 240000);
});

/** Scrolls the list down until what the selector finds is in the page (the feed pages on as it goes). */
async function scrollTo(frame: Frame, selector: string): Promise<void> {
  await expect
    .poll(
      () =>
        frame.$eval(
          '[data-testid="tj-list"]',
          (e, sel) => {
            if (e.querySelector(sel)) return true;
            e.scrollBy({ top: 300 });
            return false;
          },
          selector,
        ),
      { timeout: 60000, interval: 200 },
    )
    .toBe(true);
  // In the middle of the window: the page above the feed scrolls too.
  await frame.$eval(selector, (e) => e.scrollIntoView({ block: "center" }));
}

/** Waits until what the selector finds stays put (rows above it are built and measured as it shows). */
async function steady(frame: Frame, selector: string): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        const b = await (await frame.$(selector))?.boundingBox();
        const now = b ? `${Math.round(b.x)},${Math.round(b.y)}` : "";
        const same = now !== "" && now === last;
        last = now;
        return same;
      },
      { timeout: 20000, interval: 250 },
    )
    .toBe(true);
}

describe.each(["red", "black"] as const)("the feed's post cells, %s skin", (skin) => {
  it("a topic's stock tags open the quote page on its list; an article's HTML summary is drawn cleaned", async () => {
    const page = session.page;
    const { id, frame } = await openHome(skin);
    await waitShown(frame, '[data-testid="tj-news-cell"]', { timeout: 30000 });

    // A topic names its securities: each chip with its name and change, once the page's quotes came.
    const tags = '[data-testid="tj-topic-post-cell"] [data-testid="tj-stock-tags"]';
    await scrollTo(frame, tags);
    const chips = `${tags} [data-testid="tj-hash-tag"] > span`;
    await expect
      .poll(() => frame.$$eval(chips, (e) => e.map((c) => c.textContent ?? "")), { timeout: 20000 })
      .toEqual([expect.stringMatching(/^\D+-?\d+\.\d{2}%$/), expect.stringMatching(/^\D+-?\d+\.\d{2}%$/)]);
    await frame.waitForTimeout(300);
    await screenShot(page, id, `home-feed-stock-tags-${skin}.png`);
    type Opened = { OpenID?: string; params?: { OpenParam?: { Index: number; StkInfo: unknown[] } } };
    const native = async () => (await records("openNativeModule")).map((r) => r.detail as Opened);
    const opened = (await native()).length;
    await frame.$eval(tags, (e) => e.scrollIntoView({ block: "center" }));
    await steady(frame, `${chips} >> nth=1`);
    await tap(id, frame, `${chips} >> nth=1`);
    await expect
      .poll(async () => (await native()).slice(opened).map((r) => r.OpenID), {
        timeout: 10000,
      })
      .toContain("HQGG2");
    const param = (await native()).slice(opened).find((r) => r.OpenID === "HQGG2")?.params?.OpenParam;
    expect(param?.Index).toBe(1);
    expect(param?.StkInfo).toHaveLength(2);
    await backToScreen(page, id);

    // The article's summary is HTML: its text tags are drawn, its script, handlers and frame are gone.
    const html = '[data-testid="tj-post-cell"] [data-testid="tj-summary-html"]';
    await scrollTo(frame, html);
    await steady(frame, html);
    expect(await frame.$eval(html, (e) => e.textContent)).toContain("红利资产的防御属性仍在");
    expect(await frame.$eval(`${html} b`, (e) => e.textContent)).toBe("防御属性");
    expect(
      await frame.$$eval(
        '[data-testid="tj-post-cell"]:has([data-testid="tj-summary-html"]) :is(script, iframe, [onerror], [onclick], [href])',
        (e) => e.length,
      ),
    ).toBe(0);
    expect(
      await frame.evaluate(
        (mark) => (window as unknown as Record<string, unknown>)[mark],
        "__tjSummaryHostile",
      ),
    ).toBeUndefined();
    await frame.waitForTimeout(300);
    await screenShot(page, id, `home-feed-html-summary-${skin}.png`);

    // The skin changes while the cells are shown: the summary takes the new base text colour.
    const colour = () =>
      frame.$eval(`${html} [data-testid="html-renderer"]`, (e) => getComputedStyle(e).color);
    const was = await colour();
    const other = skin === "red" ? "black" : "red";
    await skinSwitch(id, frame, other);
    await expect.poll(colour, { timeout: 15000 }).not.toBe(was);
    await frame.$eval(html, (e) => e.scrollIntoView({ block: "center" }));
    await frame.waitForTimeout(300);
    await screenShot(page, id, `home-feed-html-summary-switched-${other}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 240000);
});

describe.each(["red", "black"] as const)("the older list, %s skin", (skin) => {
  it("stands in for an empty feed: pinned rows, pages to its end, an opened row turns read", async () => {
    const page = session.page;
    const { id, frame } = await openHome(skin, { "sim.rec.empty": "1" });
    await waitShown(frame, '[data-testid="tj-old-list"] [data-testid="tj-old-row"]', { timeout: 30000 });
    expect(await frame.$$('[data-testid="tj-list"]')).toHaveLength(0);
    expect(await frame.$eval('[data-testid="tj-old-row"]', (e) => e.textContent)).toContain("置顶");
    await screenShot(page, id, `home-old-list-${skin}.png`);

    // Each scroll to the end asks for the next page, until the service has no more.
    const oldRows = () =>
      frame.$eval('[data-testid="tj-old-list"]', (e) => Number(e.getAttribute("data-rows")));
    const firstPage = await oldRows();
    await expect
      .poll(
        () =>
          frame.$eval('[data-testid="tj-old-list"]', (e) => {
            if (e.querySelector('[data-testid="tj-old-end"]')) return true;
            e.scrollTo({ top: e.scrollHeight });
            return false;
          }),
        { timeout: 60000, interval: 250 },
      )
      .toBe(true);
    expect(await oldRows()).toBeGreaterThan(firstPage);
    expect(await frame.$eval('[data-testid="tj-old-end"]', (e) => e.textContent)).toBe("没有更多了");
    await screenShot(page, id, `home-old-list-end-${skin}.png`);

    // An opened row turns read and its page opens.
    await frame.$eval('[data-testid="tj-old-list"]', (e) => e.scrollTo({ top: 0 }));
    await waitShown(frame, '[data-testid="tj-old-list"] [data-index="0"]');
    await frame.waitForTimeout(300);
    const row = '[data-testid="tj-old-row"][data-read="0"]';
    const key = await frame.$eval(row, (e) => e.getAttribute("data-key"));
    await centreInList(frame, '[data-testid="tj-old-list"]', `[data-testid="tj-old-row"][data-key="${key}"]`);
    await frame.waitForTimeout(300);
    const opened = (await records("openUrl")).length;
    await tap(id, frame, `[data-testid="tj-old-row"][data-key="${key}"]`);
    await waitShown(frame, `[data-testid="tj-old-row"][data-key="${key}"][data-read="1"]`, {
      timeout: 20000,
    });
    await expect
      .poll(async () => (await records("openUrl")).length, { timeout: 10000 })
      .toBeGreaterThan(opened);
    await backToScreen(page, id);

    // The skin changes while the older list runs.
    const other = skin === "red" ? "black" : "red";
    await skinSwitch(id, frame, other);
    await waitShown(frame, '[data-testid="tj-old-row"]');
    await screenShot(page, id, `home-old-list-switched-${other}.png`);
    // The pinned column bar takes the new skin too.
    const ground = await frame.$eval('[data-testid="qiv-pinned-header"] > div > div', (e) => {
      const [r, g, b] = (getComputedStyle(e).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    });
    if (other === "black") expect(ground).toBeLessThan(0.3);
    else expect(ground).toBeGreaterThan(0.7);
  }, 240000);
});

describe.each(["red", "black"] as const)("the feed's theme and strategy cells, %s skin", (skin) => {
  it("a theme opens its detail page from its cover row; a strategy's tags share the row and open quotes", async () => {
    const page = session.page;
    await page.evaluate(() => window.qivPlayground.setLoggedIn(true));
    const { id, frame } = await startHome(skin, { HOMEPAGETYPE: "3" });
    await frame.waitForSelector('[data-page-type="3"] [data-testid="home-fold-head"]', { timeout: 30000 });
    await frame.click('[data-testid="home-fold-head"] >> text=推荐');
    await frame.waitForSelector('[data-testid="home-fold-body"] [data-testid="tj-news-cell"]', {
      timeout: 30000,
    });
    type Opened = { OpenID?: string; params?: Record<string, unknown> };
    const native = async () => (await records("openNativeModule")).map((r) => r.detail as Opened);

    // A strategy: two tags sharing the row equally, each with its change, a minus sign for a fall.
    const tags = '[data-testid="tj-strategy-cell"] [data-testid="tj-strategy-tags"]';
    await scrollTo(frame, tags);
    await steady(frame, tags);
    const widths = await frame.$$eval(`${tags} [data-testid="tj-strategy-tag"] > div`, (e) =>
      e.map((t) => Math.round(t.getBoundingClientRect().width)),
    );
    expect(widths).toHaveLength(2);
    expect(Math.abs(widths[0] - widths[1])).toBeLessThanOrEqual(1);
    expect(widths[0]).toBeGreaterThan(100);
    const changes = await frame.$$eval(`${tags} [data-testid="tj-strategy-tag-change"]`, (e) =>
      e.map((c) => c.textContent ?? ""),
    );
    for (const c of changes) expect(c).toMatch(/^\u2212?\d+\.\d{2}%$/);
    await frame.waitForTimeout(300);
    await screenShot(page, id, `home-feed-strategy-${skin}.png`);
    const opened = (await native()).length;
    await tap(id, frame, `${tags} [data-testid="tj-strategy-tag"] > div >> nth=0`);
    await expect
      .poll(async () => (await native()).slice(opened).map((r) => r.OpenID), { timeout: 10000 })
      .toContain("HQGG");
    await backToScreen(page, id);

    // A theme: cover and title in a head row, its label and time in the bottom row, its tag chip.
    const head = '[data-testid="tj-theme-cell"] [data-testid="tj-theme-head"]';
    await scrollTo(frame, head);
    await steady(frame, `${head} > div`);
    const cover = await frame.$eval(`${head} img`, (e) => {
      const img = e as HTMLImageElement;
      return img.complete ? img.naturalWidth : -1;
    });
    expect(cover).not.toBe(0);
    expect((await (await frame.$(`${head} > div`))?.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    expect(
      await frame.$eval('[data-testid="tj-theme-cell"] [data-testid="tj-theme-label"]', (e) => e.textContent),
    ).toBe("热门主题");
    await frame.waitForSelector('[data-testid="tj-theme-cell"] [data-testid="tj-hash-tag"]', {
      state: "visible",
    });
    await frame.waitForTimeout(300);
    await screenShot(page, id, `home-feed-theme-head-${skin}.png`);

    // A theme's news: the news cover on the right of its summary.
    const news = '[data-testid="tj-theme-news-cell"] [data-testid="tj-theme-news-cover"]';
    await scrollTo(frame, news);
    await steady(frame, news);
    expect((await (await frame.$(news))?.boundingBox())?.width ?? 0).toBeGreaterThan(50);
    await frame.waitForTimeout(300);
    await screenShot(page, id, `home-feed-theme-news-${skin}.png`);

    // Last, as it opens the theme's own screen: the theme's head row opens its detail page.
    await frame.$eval(head, (e) => (e.firstElementChild as HTMLElement).scrollIntoView({ block: "center" }));
    await steady(frame, `${head} > div`);
    const before = (await native()).length;
    await tap(id, frame, `${head} [data-testid="tj-theme-title"]`);
    await expect
      .poll(async () => (await native()).slice(before).map((r) => r.OpenID), { timeout: 10000 })
      .toContain("ZX_ZTXQ");
  }, 240000);
});
