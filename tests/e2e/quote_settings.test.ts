// The chart quick settings and the quote page's settings page in Chromium: the 设置 tab opens the
// bottom-sheet pop-up over the quote page, a change there redraws the chart, its last row opens the
// full settings page with its tabs, preview picture and help alert; screenshots in both skins, with a
// skin switch while each runs.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  canvasColours,
  chartDrawn,
  openQuotePage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });
const closeAll = () => session.page.evaluate(() => window.qivPlayground.closeAll());

/** The screen of the host's newest record of a kind (its "screenId"), once it is there. */
async function recordedScreen(kind: string): Promise<string> {
  const find = () =>
    session.page.evaluate((k) => {
      const running = new Set(window.qivPlayground.screens().map((s) => s.id));
      return (
        window.qivPlayground
          .records()
          .filter((r) => r.kind === k)
          .map((r) => (r.detail as { screenId?: string | null }).screenId ?? null)
          .filter((id) => id !== null && running.has(id))
          .pop() ?? null
      );
    }, kind);
  await expect.poll(find, { timeout: 20000 }).not.toBeNull();
  return (await find()) as string;
}

const colourOf = (frame: Frame, selector: string) =>
  frame.$eval(selector, (e) => getComputedStyle(e).backgroundColor);

async function switchSkin(id: string, frame: Frame, selector: string, skin: "red" | "black"): Promise<void> {
  const before = await colourOf(frame, selector);
  await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, skin] as const);
  await expect.poll(() => colourOf(frame, selector), { timeout: 10000 }).not.toBe(before);
}

/** A fingerprint of the canvas's pixels, to see it redraw. */
const canvasPrint = (frame: Frame, selector: string) =>
  frame.$eval(selector, (c) => (c as HTMLCanvasElement).toDataURL().length);

describe("the quote page's chart settings", { timeout: 150000 }, () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "change the chart from the quick settings and the settings page (%s, %s)",
    async (skin, platform) => {
      await closeAll();
      const quote = await openQuotePage(session.page, ["609000", 1, "璟曜农商行"], { skin, platform });
      await quote.frame.click('[data-period-tab="日K"]');
      await chartDrawn(quote.frame, "LAB_FXT");
      const kline = '[data-chart-page="LAB_FXT"] canvas';
      const before = await canvasPrint(quote.frame, kline);

      await quote.frame.click('[data-period-tab="设置"]');
      const sheetId = await recordedScreen("popup");
      const sheet = await screenFrame(session.page, sheetId);
      await sheet.waitForSelector('[data-testid="kjsz-dialog"][data-style="sheet"]', { timeout: 20000 });
      expect(await sheet.textContent('[data-testid="kjsz-title"]')).toBe("K线设置");
      await screenShot(session.page, sheetId, `quick-settings-${skin}.png`);
      // One sub-chart fewer: the quote page's K-line draws one pane fewer.
      const row = '[data-kjsz-row="USERSET.HQGG.FXT.FTSZ"]';
      await sheet.click(`${row} [data-testid="kjsz-segment"][data-name="1"]`);
      await expect.poll(() => sheet.getAttribute(`${row} [data-name="1"]`, "aria-pressed")).toBe("true");
      await expect.poll(() => canvasPrint(quote.frame, kline), { timeout: 15000 }).not.toBe(before);
      expect(await canvasColours(quote.frame, kline)).toBeGreaterThan(12);
      const other = skin === "red" ? "black" : "red";
      await switchSkin(sheetId, sheet, '[data-testid="kjsz-dialog"]', other);
      await screenShot(session.page, sheetId, `quick-settings-${other}.png`);

      // The last row leads to the full settings page.
      await sheet.click('[data-kjsz-row="USERSET.HQGG.FLUTTER.GDSZ"]');
      const pageId = await recordedScreen("openQuoteSettings");
      const page = await screenFrame(session.page, pageId);
      await page.waitForSelector('[data-setting-tab="gg_set_fxt"][aria-selected="true"]', { timeout: 20000 });
      await page.click('[data-box="USERSET.HQGG.FXT.ZTFD"]');
      await page.waitForSelector('[data-preview-box="USERSET.HQGG.FXT.ZTFD"]');
      await screenShot(session.page, pageId, `quote-settings-fxt-${skin}.png`);
      await page.click('[data-setting-tab="gg_set_fst"]');
      await page.waitForSelector('[data-setting-row="USERSET.HQGG.FST.JHJJ"]');
      await switchSkin(pageId, page, '[data-testid="hqgg-setting"]', other);
      await screenShot(session.page, pageId, `quote-settings-fst-${other}.png`);
      // A help text opens the alert pop-up.
      await page.click('[data-setting-row="USERSET.HQGG.FST.FTSZ"] [data-testid="kjsz-help"]');
      const alertId = await recordedScreen("openPopup");
      const alert = await screenFrame(session.page, alertId);
      await alert.waitForSelector('[data-testid="hqgg-alert-title"]', { timeout: 20000 });
      expect(await alert.textContent('[data-testid="hqgg-alert-title"]')).toBe("副图数量");
      await screenShot(session.page, alertId, `quote-settings-help-${skin}.png`);
    },
  );
});
