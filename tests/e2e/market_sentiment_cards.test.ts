// The market-sentiment cards on their card page in Chromium: the market-temperature gauges of three
// indexes from the simulated market, a column opening the quote page on the card's indexes, the
// explanation, both skins with a skin switch.
import { describe, expect, it } from "vitest";
import {
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenShot,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

describe("market-sentiment cards", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "show the market temperature in the %s skin on %s",
    async (skin, platform) => {
      const { screenId, frame } = await openCardPage(session.page, "hqdg/sentiment_cards", skin, platform);
      const values = () =>
        frame.$$eval('[data-testid="qrfx-item"]', (els) => els.map((e) => e.getAttribute("data-value")));
      await expect
        .poll(async () => (await values()).filter((v) => v !== "0").length, { timeout: 20000 })
        .toBe(3);
      for (const v of await values()) {
        const n = Number(v);
        expect(n).toBeGreaterThanOrEqual(1);
        expect(n).toBeLessThanOrEqual(9.9);
      }
      expect(await frame.textContent('[data-testid="qiv-card-qrfx"]')).toContain("技术面：");
      // One width W for the row inside the card's padding: the columns share it 3:4:3 and are
      // W × 4 ÷ 10 + 65 high, their gauges ending on one line.
      const row = await frame.$eval('[data-testid="qrfx-row"]', (el) => ({
        width: el.getBoundingClientRect().width,
        told: Number(el.getAttribute("data-row-width")),
        columns: Array.from(el.querySelectorAll('[data-testid="qrfx-item"]')).map((c) => {
          const r = c.getBoundingClientRect();
          const gauge = c.querySelector("canvas")?.getBoundingClientRect();
          return {
            width: r.width,
            height: r.height,
            gaugeWidth: gauge ? gauge.width : 0,
            gaugeBottom: gauge ? gauge.bottom : 0,
          };
        }),
      }));
      expect(Math.abs(row.told - row.width)).toBeLessThan(1);
      for (const c of row.columns) {
        expect(Math.abs(c.height - ((row.width * 4) / 10 + 65))).toBeLessThan(1);
        // Each gauge is as wide as its column.
        expect(Math.abs(c.gaugeWidth - c.width)).toBeLessThan(1);
      }
      expect(Math.abs(row.columns[1].width - (row.width * 4) / 10)).toBeLessThan(1);
      const bottoms = row.columns.map((c) => c.gaugeBottom);
      expect(Math.max(...bottoms) - Math.min(...bottoms)).toBeLessThan(1);
      await screenShot(session.page, screenId, `qrfx-${skin}.png`);

      const from = (await session.page.evaluate(() => window.qivPlayground.records())).length;
      await frame.locator('[data-testid="qrfx-item"]').nth(2).click();
      await expect
        .poll(async () => (await recordedSince(session.page, from, "openNativeModule")).map((r) => r.OpenID))
        .toContain("HQGG2");
      const [open] = await recordedSince(session.page, from, "openNativeModule");
      const param = (open.params as { OpenParam: { StkInfo: unknown[][]; Index: number } }).OpenParam;
      expect(param.Index).toBe(2);
      expect(param.StkInfo.map((s) => s[1])).toEqual(["000001", "399001", "399006"]);
      await session.page.evaluate(() => {
        const api = window.qivPlayground;
        for (const s of api.screens()) if (s.overlayOf !== null) api.close(s.id);
      });

      // The limit-up sentiment: counts, seal rate and the third index's change, and the ladder below.
      const tiles = () =>
        frame.$$eval('[data-testid="ztjd-tile"]', (els) => els.map((e) => e.getAttribute("data-figure")));
      await expect.poll(async () => (await tiles()).length, { timeout: 20000 }).toBe(3);
      await expect.poll(async () => (await tiles())[2], { timeout: 20000 }).toMatch(/%$/);
      expect((await tiles())[0]).toMatch(/^\d+:\d+$/);
      expect((await tiles())[1]).toMatch(/^\d+(\.\d{1,2})?%$/);
      await frame.locator('[data-testid="qiv-hq-ztjd"]').scrollIntoViewIfNeeded();
      await screenShot(session.page, screenId, `ztjd-${skin}.png`);
      const before = (await session.page.evaluate(() => window.qivPlayground.records())).length;
      await frame.locator('[data-testid="ztjd-tile"]').nth(2).click();
      // The third tile opens the limit-up index, whatever index it draws (the page's 上证指数).
      await expect
        .poll(async () =>
          (await recordedSince(session.page, before, "openNativeModule"))
            .filter((r) => r.OpenID === "HQGG")
            .map((r) => (r.params as { OpenParam?: { ZQCODE?: string } }).OpenParam?.ZQCODE),
        )
        .toEqual(["880863"]);
      await session.page.evaluate(() => {
        const api = window.qivPlayground;
        for (const s of api.screens()) if (s.overlayOf !== null) api.close(s.id);
      });

      // The futures money flow: a bar per main contract, in 亿 with two decimals.
      const flow = () => frame.getAttribute('[data-testid="qiv-qh-moneyflow"]', "data-values");
      await expect.poll(flow, { timeout: 20000 }).toMatch(/^-?\d+\.\d\d(,-?\d+\.\d\d)*$/);
      await frame.locator('[data-testid="qiv-qh-moneyflow"]').scrollIntoViewIfNeeded();
      await screenShot(session.page, screenId, `qh-moneyflow-${skin}.png`);

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await expect.poll(async () => (await values()).length).toBe(3);
      await screenShot(session.page, screenId, `qrfx-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});
