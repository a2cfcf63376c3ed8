import { describe, expect, it } from "vitest";
import {
  openCardPage as openPage,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

const openCardPage = (pageName: string, skin: "red" | "black", platform: "android" | "ios") =>
  openPage(session.page, pageName, skin, platform);

describe("HTML template cards", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "fill their templates with live data in the %s skin on %s",
    async (skin, platform) => {
      const { screenId, frame: f } = await openCardPage("cards/html_page", skin, platform);
      const file = '[data-card="html_file"]';
      // The card draws its template again when its data comes: count the rows once they hold still.
      await expect
        .poll(() => f.$$eval(`${file} [data-testid="html-zd"]`, (els) => els.length), { timeout: 20000 })
        .toBe(6);
      // The rise/fall rows take the theme's colours; nothing of the template language is left.
      const html = await f.$eval('[data-testid="card-page"]', (el) => el.innerHTML);
      expect(html).not.toMatch(/\{\{|dataMap\.|getColor|qivLength|v-for|onclick/);
      // The inline card's data comes with an answer of its own, which may land after the file card's.
      await expect
        .poll(() => f.textContent('[data-card="html_inline"]'), { timeout: 20000 })
        .toMatch(/市场偏(热|冷) \d+/);
      await screenShot(session.page, screenId, `card-html-${skin}.png`);

      // Tabs switch the card's data.
      const tabs = '[data-card="html_tabs"]';
      const names = () =>
        f.$$eval(`${tabs} [data-testid="html-row"]`, (els) => els.map((e) => e.textContent));
      await expect.poll(async () => (await names()).length, { timeout: 20000 }).toBe(6);
      const before = await names();
      await f.click(`${tabs} [data-testid="html-tab"]:nth-child(2)`);
      await expect.poll(names, { timeout: 20000 }).not.toEqual(before);

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await f.waitForSelector(`${file} [data-testid="html-zd"]`, { timeout: 20000 });
      await screenShot(session.page, screenId, `card-html-${skin}-to-${other}.png`);
      // A tap on a row opens the security through the host.
      await f.click(`${file} [data-testid="html-link"]`);
      await expect
        .poll(async () =>
          (await session.page.evaluate(() => window.qivPlayground.log()))
            .filter((l) => l.funcName === "qivOpenNativeModule")
            .map((l) => JSON.stringify(l.args)),
        )
        .toEqual(expect.arrayContaining([expect.stringContaining("HQGG")]));

      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});
