// Taps go where the host would go: a watch-list row opens the host's quote page of that security list
// at the tapped row, under the host's header (price and change from the simulated market, the list's
// neighbours), its section as high as it asks; back returns to the watch list, which hears it is shown
// again. A native page the simulated host has not got appears as a labelled stand-in with a back
// control. Host pop-ups take the size and place the module asks for, their title bar outside them.

import { mkdirSync } from "node:fs";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  ARTIFACTS,
  openQuotePage,
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  WATCH_LIST_ROW,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 950 });
let page: Page;
const TRADING_MORNING = "2026-03-02T10:30:00+08:00";
const ROW = WATCH_LIST_ROW;

beforeAll(async () => {
  page = session.page;
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.evaluate((at) => window.qivPlayground.runClockFrom(at), TRADING_MORNING);
});

afterAll(async () => {
  await page?.evaluate(() => window.qivPlayground.runClockFrom(null)).catch(() => undefined);
});

async function startWatchList(skin: string): Promise<{ id: string; frame: Frame }> {
  const opened = await openWatchList(page, "QivFlutterZXGMainPage", "android", skin);
  await page.waitForFunction((s) => window.qivPlayground.shown(s), opened.id, { timeout: 20000 });
  return opened;
}

const overlays = (of: string) =>
  page.evaluate((o) => window.qivPlayground.screens().filter((s) => s.overlayOf === o), of);

const phone = (id: string) => page.$(`.phone-wrap[data-screen="${id}"] .phone`);

describe("host pages", () => {
  it.each(["red", "black"] as const)(
    "watch list → quote page → back by clicks alone, with the host's header (%s)",
    async (skin) => {
      const { id, frame } = await startWatchList(skin);
      const readNames = () =>
        frame.$$eval(`${ROW} [data-testid="stock-name"]`, (els) => els.map((e) => e.textContent ?? ""));
      // Rows built before their quotes answer show "--" for a name until the answer comes.
      await expect
        .poll(async () => (await readNames()).slice(0, 3).filter((n) => n !== "" && n !== "--").length, {
          timeout: 20000,
        })
        .toBe(3);
      const names = await readNames();

      await frame.click(
        `${ROW.replace("[data-grid-row]", '[data-grid-row="1"]')} [data-testid="stock-name"]`,
      );
      await expect
        .poll(async () => (await overlays(id)).map((s) => s.entryPoint), { timeout: 20000 })
        .toEqual(["QivFlutterHQGG"]);
      const quote = (await overlays(id))[0].id;
      const quoteFrame = await screenFrame(page, quote);
      await quoteFrame.waitForSelector('[data-page="HQGG"]', { timeout: 30000 });
      // The header names the tapped security with its price and change.
      const head = `[data-host-page="${quote}"] [data-testid="host-page-head"]`;
      expect(await page.textContent(`${head} [data-testid="host-page-name"]`)).toBe(names[1]);
      expect(await page.textContent(`${head} [data-testid="host-page-quote"]`)).toMatch(
        /^\d+\.\d+ [+-]?\d+\.\d+ [+-]?\d+\.\d+%$/,
      );
      // The section is as high as it asks (tab bar and the time-share chart height), the host's own
      // sections under it.
      const frameHeight = await page.$eval(
        `iframe[data-screen-id="${quote}"]`,
        (f) => f.getBoundingClientRect().height,
      );
      const scale = await page.$eval(
        `.phone-wrap[data-screen="${id}"] .phone`,
        (p) => p.getBoundingClientRect().height / 844,
      );
      expect(Math.round(frameHeight / scale)).toBe(36 + 420);
      const sections = `[data-host-page="${quote}"] [data-testid="host-sections"]`;
      expect(await page.isVisible(sections)).toBe(true);
      // A Chinese screen, in Chinese.
      expect(await page.textContent(sections)).not.toMatch(/[A-Za-z]{3,}/);
      // The covered watch list is not shown; the quote page is.
      await page.waitForFunction((s) => !window.qivPlayground.shown(s), id);
      await page.waitForFunction((s) => window.qivPlayground.shown(s), quote);
      await (await phone(id))?.screenshot({ path: `${ARTIFACTS}/host-quote-page-${skin}.png` });

      // The header's arrows move through the watch list's securities.
      await page.click(`${head} [aria-label="next security"]`);
      await expect
        .poll(() => page.textContent('[data-host-page] [data-testid="host-page-name"]').catch(() => ""), {
          timeout: 20000,
        })
        .toBe(names[2]);

      // Back: the quote page goes and the watch list is shown again.
      await page.click('[data-host-page] [aria-label^="back from"]');
      await expect.poll(() => overlays(id), { timeout: 10000 }).toEqual([]);
      await page.waitForFunction((s) => window.qivPlayground.shown(s), id, { timeout: 20000 });
    },
    180000,
  );

  it("shows a native page it has not got as a stand-in that says what was asked, with a way back", async () => {
    const { id, frame } = await startWatchList("black");
    // The index strip's news entry opens a native module of the host.
    await frame.click("text=自选资讯");
    const standIn = `.phone-wrap[data-screen="${id}"] [data-testid="native-page"]`;
    await page.waitForSelector(standIn, { timeout: 20000 });
    const text = (await page.textContent(standIn)) ?? "";
    expect(text).toContain("ZXG_NEWS");
    expect(text).toContain("native module page (stand-in)");
    expect(text).toContain('"OpenID": "ZXG_NEWS"');
    await page.waitForFunction((s) => !window.qivPlayground.shown(s), id);
    await (await phone(id))?.screenshot({ path: `${ARTIFACTS}/host-native-stand-in-black.png` });
    await page.click(`${standIn} [aria-label^="back from"]`);
    await page.waitForSelector(standIn, { state: "detached" });
    await page.waitForFunction((s) => window.qivPlayground.shown(s), id, { timeout: 20000 });
  }, 120000);

  it("opens the host's add-securities page from the watch list's 添加股票 as a stand-in, with a way back", async () => {
    const { id, frame } = await startWatchList("red");
    const add = '[data-testid="zxg-add-stock"]';
    await waitShown(frame, add, { timeout: 30000 });
    await frame.click(add);
    const standIn = `.phone-wrap[data-screen="${id}"] [data-testid="native-page"]`;
    await waitShown(page.mainFrame(), standIn, { timeout: 20000 });
    const text = (await page.textContent(standIn)) ?? "";
    expect(text).toContain("添加股票");
    expect(text).toContain("native module page (stand-in)");
    expect(text).toContain('"tabName": "Stock"');
    await page.waitForFunction((s) => !window.qivPlayground.shown(s), id, { timeout: 20000 });
    await page.click(`${standIn} [aria-label^="back from"]`);
    await page.waitForSelector(standIn, { state: "detached" });
    await page.waitForFunction((s) => window.qivPlayground.shown(s), id, { timeout: 20000 });
  }, 120000);

  it.each(["red", "black"] as const)(
    "shows the period picker at the size and place it asks for, its title bar outside it (%s)",
    async (skin) => {
      await page.evaluate(() => window.qivPlayground.closeAll());
      const { screenId, frame } = await openQuotePage(page, ["609519", 1, "澹穗酒业"], {
        skin,
        platform: "android",
      });
      await frame.click('[data-period-tab="周期"]');
      await expect.poll(async () => (await overlays(screenId)).length, { timeout: 20000 }).toBe(1);
      const picker = (await overlays(screenId))[0].id;
      const pickerFrame = await screenFrame(page, picker);
      await waitShown(pickerFrame, '[data-setzq-row="季K"]', { timeout: 20000 });
      const asked = await page.evaluate(
        (id) => window.qivPlayground.records().find((r) => r.kind === "popup" && r.screenId === id)?.detail,
        screenId,
      );
      const { width, height, offsetY } = asked as { width: string; height: string; offsetY: number };
      const box = async (sel: string) => {
        const b = await page.$eval(sel, (e) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, top: r.top, width: r.width, height: r.height };
        });
        return b;
      };
      const phoneBox = await box(`.phone-wrap[data-screen="${screenId}"] .phone`);
      const scale = phoneBox.height / 844;
      const content = await box(`[data-screen="${picker}"] [data-testid="popup-content"]`);
      const title = await box(`[data-screen="${picker}"] .popup-title`);
      // Android sizes come in device pixels, at the density the module assumes.
      expect(content.width / scale).toBeCloseTo(Number(width) / 2.8, 0);
      expect(content.height / scale).toBeCloseTo(Number(height) / 2.8, 0);
      expect(content.width).toBeLessThan(phoneBox.width);
      // Under the tab it drops from: its offset counts from the module's view, below the host's header.
      const header = await box(`[data-host-page="${screenId}"] [data-testid="host-page-head"]`);
      expect((content.top - phoneBox.top) / scale).toBeCloseTo(
        header.height / scale + Number(offsetY) / 2.8,
        0,
      );
      // Inside the phone; the bar above or below the content, never over it.
      for (const b of [content, title]) {
        expect(b.left).toBeGreaterThanOrEqual(phoneBox.left - 0.5);
        expect(b.top + b.height).toBeLessThanOrEqual(phoneBox.top + phoneBox.height + 0.5);
      }
      expect(
        title.top + title.height <= content.top + 0.5 || title.top >= content.top + content.height - 0.5,
      ).toBe(true);
      // The first item of the list is in sight: nothing of the host covers it.
      const first = await pickerFrame.$eval("[data-setzq-row]", (e) => e.getBoundingClientRect().top);
      expect(first).toBeGreaterThanOrEqual(0);
      await (await phone(screenId))?.screenshot({ path: `${ARTIFACTS}/host-popup-picker-${skin}.png` });
    },
    120000,
  );
});
