// The base widgets in Chromium, in both skins: taps, tab bars, sort arrows, the more tab, the pager
// with dots, the pop-up menu, tooltip, dialogs, the guide, the gallery, and the host's back key; the
// fold view and the gallery's pinch zoom under real touch points, and tab labels blending.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { CDPSession, Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  ARTIFACTS,
  openGallery,
  type PlaygroundApi,
  type Point,
  paceDrag,
  playgroundSession,
  screenShot,
  touches,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi; innerWidth: number };

const session = playgroundSession({ width: 480, height: 900 });

async function attr(frame: Frame, selector: string, name: string): Promise<string | null> {
  return frame.getAttribute(selector, name);
}

async function until(frame: Frame, selector: string, name: string, value: string): Promise<void> {
  await frame.waitForFunction(
    ([s, n, v]) => document.querySelector(s)?.getAttribute(n) === v,
    [selector, name, value] as const,
    { timeout: 5000 },
  );
}

/**
 * A finger drag inside the frame from one point to another, in small steps. `paced`: at a hand's pace,
 * each step stamped when the hand made it, for what reads the finger's speed (a pager's release): a
 * busy machine that sends them late then changes no speed.
 */
async function drag(
  page: Page,
  frame: Frame,
  selector: string,
  dx: number,
  dy: number,
  paced = false,
): Promise<void> {
  const el = await frame.$(selector);
  // A page still scrolling into view moves the target under the finger: wait until it rests.
  let box = await el?.boundingBox();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(50);
    const next = await el?.boundingBox();
    const still = box && next && box.x === next.x && box.y === next.y;
    box = next;
    if (still) break;
  }
  if (!box) throw new Error(`nothing at ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (!paced) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await paceDrag(cdp, "mouse", { x, y }, { x: dx, y: dy }, 8);
  } finally {
    await cdp.detach();
  }
}

/** A touch near the top left corner of the screen, beside every pop-up. */
async function touchCorner(page: Page, screenId: string): Promise<void> {
  const box = await (await page.$(`iframe[data-screen-id="${screenId}"]`))?.boundingBox();
  if (!box) throw new Error("no screen frame");
  await page.mouse.click(box.x + 4, box.y + 4);
}

/** Fingers moving from their start points by their own offsets, in small steps with a frame between. */
async function touchMove(page: Page, cdp: CDPSession, from: Point[], by: Point[], steps = 12) {
  await touches(cdp, "touchStart", from);
  let at = from;
  for (let i = 1; i <= steps; i++) {
    at = from.map((p, k) => ({ x: p.x + (by[k].x * i) / steps, y: p.y + (by[k].y * i) / steps }));
    await touches(cdp, "touchMove", at);
    await page.waitForTimeout(16);
  }
  await touches(cdp, "touchEnd", []);
}

/** The centre of an element once it rests: a scroll or a slide still under way would move it from under the finger. */
async function centre(frame: Frame, selector: string): Promise<Point> {
  const el = await frame.waitForSelector(selector);
  let box = await el.boundingBox();
  for (let still = 0, i = 0; still < 2 && i < 60; i++) {
    await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const next = await el.boundingBox();
    still = box && next && box.x === next.x && box.y === next.y ? still + 1 : 0;
    box = next;
  }
  if (!box) throw new Error(`nothing at ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function hostCalls(page: Page, screenId: string, funcName: string): Promise<number> {
  return page.evaluate(
    ([id, f]) => window.qivPlayground.log().filter((e) => e.screenId === id && e.funcName === f).length,
    [screenId, funcName] as const,
  );
}

describe("widgets gallery", () => {
  it.each(["red", "black"] as const)(
    "works by touch in the %s skin",
    async (skin) => {
      const page = session.page;
      const { screenId, frame } = await openGallery(page, "widgets", { skin });
      expect(await attr(frame, "[data-skin]", "data-skin")).toBe(skin);
      await frame.waitForSelector('[data-testid="qiv-image"]');
      await screenShot(page, screenId, `gallery-widgets-${skin}.png`);

      // The video shows its skin's placeholder until the stored clip is ready, then its player.
      await frame.waitForSelector('[data-testid="video-player-view"][data-ready="true"] video', {
        timeout: 20000,
      });
      expect(
        await frame.$eval('[data-testid="video-player-view"] video', (v) => (v as HTMLVideoElement).paused),
      ).toBe(true);

      // Texts: quote colours differ, server text stays text, a missing icon keeps its box.
      const colour = (id: string) => frame.$eval(`[data-testid="${id}"]`, (e) => getComputedStyle(e).color);
      expect(
        new Set([await colour("stock-up"), await colour("stock-down"), await colour("stock-same")]).size,
      ).toBe(3);
      expect(await frame.textContent('[data-testid="stock-up"]')).toBe("+12.34");
      expect(await frame.textContent('[data-testid="server-text"]')).toContain("<script>");
      expect(await frame.$$eval('[data-testid="server-text"] script', (s) => s.length)).toBe(0);
      const empty = await frame.$eval(
        '[data-testid="missing-image"] [data-testid="qiv-image-empty"]',
        (e) => [(e as HTMLElement).offsetWidth, (e as HTMLElement).offsetHeight],
      );
      expect(empty).toEqual([32, 32]);
      const shrunk = await frame.$eval('[data-testid="shrinking"]', (e) =>
        Number.parseFloat(getComputedStyle(e).fontSize),
      );
      expect(shrunk).toBeLessThan(16);
      expect(shrunk).toBeGreaterThanOrEqual(10);

      // A guarded tap: the second within 500 ms is ignored; each handled tap is reported.
      const reportsBefore = await hostCalls(page, screenId, "qivSetBehaviorAnalysisData");
      // Both taps in one input sequence, so a busy machine cannot spread them past the guard.
      await frame.click('[data-testid="guarded-tap"]', { clickCount: 2, delay: 0 });
      await until(frame, '[data-testid="tap-count"]', "data-count", "1");
      await page.waitForFunction(
        ([id, n]) =>
          window.qivPlayground
            .log()
            .filter((e) => e.screenId === id && e.funcName === "qivSetBehaviorAnalysisData").length > n,
        [screenId, reportsBefore] as const,
      );

      // Every tab menu style follows a tap.
      for (const type of [
        "scaleTitle",
        "bottomLineTotoalCenter",
        "round",
        "bottomLine",
        "centerCircle",
        "square",
        "grid",
      ]) {
        await frame.click(`[data-tab-menu="${type}"] [data-tab-index="2"]`);
        await until(frame, `[data-tab-menu="${type}"]`, "data-tapped", "2");
        await until(frame, `[data-tab-menu="${type}"] [data-testid^="qiv-tab-menu"]`, "data-selected", "2");
      }
      await screenShot(page, screenId, `gallery-widgets-${skin}-tabs.png`);

      // Sort arrows: down on the first; a tap on another segment reports down, again up.
      await frame.click('[data-testid="qiv-circle-segment"] >> nth=1');
      await until(frame, '[data-testid="circle-report"]', "data-report", "1:down");
      await page.waitForTimeout(350);
      await frame.click('[data-testid="qiv-circle-segment"] >> nth=1');
      await until(frame, '[data-testid="circle-report"]', "data-report", "1:up");

      // The more tab calls back once and returns to the tab before.
      await frame.click('[data-testid="more-tabs"] [data-tab-index="4"]');
      await until(frame, '[data-testid="more-tabs"]', "data-mores", "1");
      await until(frame, '[data-testid="more-tabs"] [data-testid="qiv-tab-bar"]', "data-selected", "0");

      // The pager turns by a drag, and its dots follow.
      await frame.$eval('[data-testid="page-container"]', (e) => e.scrollIntoView());
      await drag(page, frame, '[data-testid="page-container"] [data-testid="qiv-pager"]', -160, 0, true);
      await until(frame, '[data-testid="page-container"] [data-testid="qiv-pager"]', "data-page", "1");
      await until(
        frame,
        '[data-testid="page-container"] [data-current="true"]:nth-child(2)',
        "data-current",
        "true",
      );

      // Pop-up menu: opens above the anchor, a touch inside picks, a touch outside closes.
      await frame.$eval('[data-testid="popup-demo"]', (e) => e.scrollIntoView({ block: "center" }));
      await frame.click('[data-testid="menu-anchor-左"]');
      await frame.waitForSelector('[data-testid="qiv-popup-menu"]', { state: "visible" });
      const menu = await (await frame.$('[data-testid="qiv-popup-menu"]'))?.boundingBox();
      const anchor = await (await frame.$('[data-testid="menu-anchor-左"]'))?.boundingBox();
      expect((menu?.y ?? 0) + (menu?.height ?? 0)).toBeLessThanOrEqual(anchor?.y ?? 0);
      await screenShot(page, screenId, `gallery-widgets-${skin}-menu.png`);
      await frame.click('[data-testid="menu-item-举报"]');
      await until(frame, '[data-testid="popup-demo"]', "data-picked", "左:举报");
      await frame.waitForSelector('[data-testid="qiv-popup-menu"]', { state: "detached" });
      await frame.click('[data-testid="menu-anchor-右"]');
      await frame.waitForSelector('[data-testid="qiv-popup-menu"]', { state: "visible" });
      await touchCorner(page, screenId);
      await frame.waitForSelector('[data-testid="qiv-popup-menu"]', { state: "detached" });

      // The host's back key closes a shown menu.
      await page.waitForTimeout(350);
      await frame.click('[data-testid="menu-anchor-中"]');
      await frame.waitForSelector('[data-testid="qiv-popup-menu"]', { state: "visible" });
      await page.evaluate((id) => window.qivPlayground.callScreen(id, "popRoute", {}), screenId);
      await frame.waitForSelector('[data-testid="qiv-popup-menu"]', { state: "detached" });

      // Tooltip: shows on a tap, leaves after its time.
      // A finger's tap, as on the phone: a mouse pointer would hover it open too, and a hovered bubble
      // stays while the pointer rests on it.
      const tipCdp = await page.context().newCDPSession(page);
      await tipCdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
      const tip = await centre(frame, '[data-testid="tooltip-anchor"]');
      await touches(tipCdp, "touchStart", [tip]);
      await touches(tipCdp, "touchEnd", []);
      await tipCdp.send("Emulation.setTouchEmulationEnabled", { enabled: false });
      await tipCdp.detach();
      await frame.waitForSelector('[data-testid="qiv-tooltip"]', { state: "visible" });
      await screenShot(page, screenId, `gallery-widgets-${skin}-tooltip.png`);
      await frame.waitForSelector('[data-testid="qiv-tooltip"]', { state: "detached", timeout: 10000 });

      // Dialogs: a button closes and acts; the back key closes the dialog too.
      await frame.click('[data-testid="open-dialog"]');
      await frame.waitForSelector('[data-testid="qiv-dialog"]');
      await screenShot(page, screenId, `gallery-widgets-${skin}-dialog.png`);
      await frame.click('[data-testid="qiv-dialog-confirm"]');
      await until(frame, '[data-testid="dialog-demo"]', "data-result", "confirm");
      await frame.waitForSelector('[data-testid="qiv-dialog"]', { state: "detached" });
      await page.waitForTimeout(550);
      await frame.click('[data-testid="open-notice"]');
      await frame.waitForSelector('[data-testid="qiv-dialog-message"]');
      expect(await frame.textContent('[data-testid="qiv-dialog-message"]')).toContain("<b>不是标记</b>");
      await page.evaluate((id) => window.qivPlayground.callScreen(id, "popRoute", {}), screenId);
      await frame.waitForSelector('[data-testid="qiv-dialog"]', { state: "detached" });

      // Guide: the visible steps one by one, the off-screen one skipped.
      await frame.$eval('[data-tab-menu="bottomLine"]', (e) => e.scrollIntoView({ block: "start" }));
      // Each skin's run starts with nothing seen.
      await page.evaluate(() => localStorage.removeItem("qivHost:prefix_key_guide_widgets_demo"));
      await page.waitForTimeout(550);
      await frame.click('[data-testid="start-guide"]');
      await frame.waitForSelector("text=点这里切换分组", { state: "visible" });
      await screenShot(page, screenId, `gallery-widgets-${skin}-guide.png`);
      await touchCorner(page, screenId);
      await frame.waitForSelector("text=输入代码或名称搜索", { state: "visible" });
      await touchCorner(page, screenId);
      await until(frame, '[data-testid="guide-demo"]', "data-state", "ended");
      const stored = await page.evaluate(
        (id) =>
          window.qivPlayground
            .log()
            .filter((e) => e.screenId === id && e.funcName === "qivWebSetLastingCacheData")
            .map((e) => JSON.stringify(e.args)),
        screenId,
      );
      expect(stored.join()).toContain("widgets_demo_tab");
      expect(stored.join()).not.toContain("widgets_demo_1");

      // Photo gallery: opens at the tapped picture, pages by a drag, saves through the host, a tap closes.
      await frame.$eval('[data-testid="thumb-1"]', (e) => e.scrollIntoView({ block: "center" }));
      await frame.click('[data-testid="thumb-1"]');
      await frame.waitForSelector('[data-testid="gallery"]');
      expect(await attr(frame, '[data-testid="gallery"]', "data-current")).toBe("1");
      await drag(page, frame, '[data-testid="gallery"] [data-testid="qiv-pager"]', -200, 0, true);
      await until(frame, '[data-testid="gallery"]', "data-current", "2");
      await screenShot(page, screenId, `gallery-widgets-${skin}-photos.png`);
      await frame.click('[data-testid="gallery-save"]');
      await page.waitForFunction(
        (id) =>
          window.qivPlayground
            .records()
            .some((r) => r.screenId === id && r.kind === "toast" && r.detail === "已保存到相册!"),
        screenId,
      );
      await frame.click('[data-testid="gallery"] [data-pager-page="2"]');
      await frame.waitForSelector('[data-testid="gallery"]', { state: "detached" });
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});

describe("widgets gallery under touch points", () => {
  it.each(["red", "black"] as const)(
    "folds, unfolds and zooms in the %s skin",
    async (skin) => {
      const page = session.page;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
      // One screen alone, drawn at its largest, for readable pictures.
      await page.evaluate(() => window.qivPlayground.closeAll());
      const { screenId, frame } = await openGallery(page, "widgets", { skin });
      // The phone frame is drawn scaled: finger travel is given in the screen's own pixels.
      const frameBox = await (await page.$(`iframe[data-screen-id="${screenId}"]`))?.boundingBox();
      const k = (frameBox?.width ?? 1) / (await frame.evaluate(() => document.documentElement.clientWidth));
      const by = (dy: number) => [{ x: 0, y: dy * k }];
      const panel = '[data-testid="qiv-fold-panel"]';
      const demo = '[data-testid="fold-demo"]';
      const shootFold = async (name: string) => {
        mkdirSync(ARTIFACTS, { recursive: true });
        await page.waitForTimeout(350);
        await (await frame.$(demo))?.screenshot({ path: resolve(ARTIFACTS, name) });
      };

      // Tab labels blend while the controller moves: more than the two end colours show on the way.
      await frame.$eval('[data-tab-menu="bottomLine"]', (e) => e.scrollIntoView({ block: "center" }));
      const sampling = frame.evaluate(
        () =>
          new Promise<number>((done) => {
            const label = document.querySelector('[data-tab-menu="bottomLine"] [data-tab-index="1"] span');
            const seen = new Set<string>();
            const start = performance.now();
            // Sample for half a second from the first change: on a busy machine the click comes late.
            let moved = 0;
            const step = () => {
              if (label) seen.add(getComputedStyle(label).color);
              const now = performance.now();
              if (seen.size > 1 && moved === 0) moved = now;
              if (moved > 0 ? now - moved < 500 : now - start < 10000) requestAnimationFrame(step);
              else done(seen.size);
            };
            requestAnimationFrame(step);
          }),
      );
      await frame.click('[data-tab-menu="bottomLine"] [data-tab-index="1"]');
      expect(await sampling).toBeGreaterThan(2);

      // The fold view: the panel starts at its first top, follows a finger on its head.
      await frame.$eval(demo, (e) => e.scrollIntoView({ block: "center" }));
      await frame.waitForSelector(panel);
      expect(await attr(frame, panel, "data-top")).toBe("140");
      await touchMove(page, cdp, [await centre(frame, '[data-testid="fold-head"]')], by(-90));
      await until(frame, panel, "data-top", "0");
      expect(await attr(frame, demo, "data-folded")).toBe("false");
      await shootFold(`gallery-widgets-${skin}-fold-open.png`);

      // A short drag down springs back; a long one folds it to its head.
      await touchMove(page, cdp, [await centre(frame, '[data-testid="fold-head"]')], by(30));
      await until(frame, panel, "data-top", "0");
      await touchMove(page, cdp, [await centre(frame, '[data-testid="fold-head"]')], by(120));
      const foldedTop = String(
        (await frame.$eval(demo, (e) => (e.firstElementChild as HTMLElement).clientHeight)) - 36,
      );
      await until(frame, panel, "data-top", foldedTop);
      expect(await attr(frame, demo, "data-folded")).toBe("true");
      await shootFold(`gallery-widgets-${skin}-fold-closed.png`);

      // Pulling past the end of the page's list unfolds the panel, unless the scroll began above the end.
      const list = '[data-testid="fold-page"]';
      const listTop = await frame.$eval(list, (e) => {
        e.scrollTop = e.scrollHeight - e.clientHeight - 60;
        return e.scrollTop;
      });
      await touchMove(page, cdp, [await centre(frame, list)], by(-120));
      await expect.poll(() => frame.$eval(list, (e) => e.scrollTop)).toBeGreaterThan(listTop);
      expect(await attr(frame, panel, "data-top")).toBe(foldedTop);
      await frame.$eval(list, (e) => {
        e.scrollTop = e.scrollHeight;
      });
      await page.waitForTimeout(100);
      await touchMove(page, cdp, [await centre(frame, list)], by(-80));
      await until(frame, panel, "data-top", "0");
      expect(await attr(frame, demo, "data-folded")).toBe("false");

      // Photo gallery: two fingers spread zoom in, up to the largest scale and never past it.
      await frame.$eval('[data-testid="thumb-0"]', (e) => e.scrollIntoView({ block: "center" }));
      await frame.click('[data-testid="thumb-0"]');
      const photo = '[data-testid="gallery"] [data-testid="gallery-page"][data-index="0"]';
      await frame.waitForSelector(`${photo}[data-max]`);
      const zoom = async () => Number(await attr(frame, photo, "data-scale"));
      const max = Number(await attr(frame, photo, "data-max"));
      const min = Number(await attr(frame, photo, "data-min"));
      expect(await zoom()).toBe(1);
      const c = await centre(frame, photo);
      const spread = async (from: number, apart: number) =>
        touchMove(
          page,
          cdp,
          [
            { x: c.x - from * k, y: c.y },
            { x: c.x + from * k, y: c.y },
          ],
          [
            { x: -apart * k, y: 0 },
            { x: apart * k, y: 0 },
          ],
        );
      await spread(40, 30);
      const zoomed = await zoom();
      expect(zoomed).toBeGreaterThan(1.2);
      expect(zoomed).toBeLessThanOrEqual(max);
      await spread(20, 150);
      expect(await zoom()).toBeCloseTo(max);
      await screenShot(page, screenId, `gallery-widgets-${skin}-pinch.png`);
      // Pinching in stops at the smallest scale.
      await spread(150, -140);
      await spread(150, -140);
      expect(await zoom()).toBeCloseTo(min);
      // Neither a page turn nor a close on the way.
      expect(await attr(frame, '[data-testid="gallery"]', "data-current")).toBe("0");
      await page.evaluate(() => window.qivPlayground.closeAll());
      await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: false });
      await cdp.detach();
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});

describe("widgets gallery: floating view and switcher", () => {
  it.each(["red", "black"] as const)(
    "drags the floating view within its box and ticks the switcher in the %s skin",
    async (skin) => {
      const page = session.page;
      const { screenId, frame } = await openGallery(page, "widgets", { skin });
      const floating = '[data-testid="qiv-draggable-floating"]';
      await frame.$eval(floating, (el) => el.scrollIntoView({ block: "center" }));
      const width = await frame.$eval(floating, (el) => (el as HTMLElement).offsetWidth);
      // Far to the right and far up: held at the box's right edge and top.
      await drag(page, frame, floating, 600, -200);
      await expect
        .poll(() => frame.textContent('[data-testid="floating-position"]'))
        .toBe(`${300 - width},0`);
      expect(await attr(frame, floating, "data-left")).toBe(String(300 - width));
      // The phone frame may be drawn scaled: the finger's path in the screen's own points.
      const frameBox = await (await page.$(`iframe[data-screen-id="${screenId}"]`))?.boundingBox();
      const scale = (await frame.evaluate(() => window.innerWidth)) / (frameBox?.width ?? 1);
      await drag(page, frame, floating, -40, 30);
      const want = [300 - width - 40 * scale, 30 * scale];
      await expect
        .poll(async () => {
          const at =
            (await frame.textContent('[data-testid="floating-position"]'))?.split(",").map(Number) ?? [];
          return Math.max(...want.map((w, i) => Math.abs((at[i] ?? Number.NaN) - w)));
        })
        .toBeLessThanOrEqual(1.5);
      await screenShot(page, screenId, `gallery-widgets-${skin}-floating.png`);
      // The switcher moves on every 5 seconds, and a new skin keeps it going.
      const switcher = '[data-testid="qiv-animated-switcher"]';
      const first = await attr(frame, switcher, "data-index");
      await expect.poll(() => attr(frame, switcher, "data-index"), { timeout: 12000 }).not.toBe(first);
      const other = skin === "red" ? "black" : "red";
      await page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [screenId, other] as const);
      const now = await attr(frame, switcher, "data-index");
      await expect.poll(() => attr(frame, switcher, "data-index"), { timeout: 12000 }).not.toBe(now);
      await screenShot(page, screenId, `gallery-widgets-${skin}-to-${other}-switcher.png`);
      await page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});
