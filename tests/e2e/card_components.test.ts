import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

/** The configured card page as a user starts it: its default page lists the demo pages. */
async function openIndex(skin: "red" | "black", platform: "android" | "ios") {
  const defaults = await session.page.evaluate(() =>
    window.qivPlayground.defaultParams("QivFlutterQivBasePage"),
  );
  expect(defaults.pageName).toBe("cards/index");
  const index = await openCardPage(session.page, "cards/index", skin, platform);
  await index.frame.waitForSelector('[data-testid="qiv-text"]', { timeout: 20000 });
  return index;
}

/** Taps an entry of the index page and waits for the card page it opens in a screen of its own. */
async function openFromIndex(index: Frame, title: string) {
  const before = (await session.page.evaluate(() => window.qivPlayground.records())).length;
  await index.locator('[data-testid="qiv-text"]', { hasText: title }).click();
  let screenId = "";
  await expect
    .poll(
      async () => {
        const opened = (await session.page.evaluate(() => window.qivPlayground.records()))
          .slice(before)
          .find((r) => r.kind === "openFlutter");
        screenId = (opened?.detail as { screenId?: string } | undefined)?.screenId ?? "";
        return screenId;
      },
      { timeout: 20000 },
    )
    .not.toBe("");
  const frame = await screenFrame(session.page, screenId);
  await frame.waitForSelector('[data-page="QivBasePage"] [data-testid="card-page"]', { timeout: 20000 });
  return { screenId, frame };
}

const toasts = async () =>
  (await session.page.evaluate(() => window.qivPlayground.records()))
    .filter((r) => r.kind === "toast")
    .map((r) => r.detail);

describe("JSON components on a card page", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "show their models and fire their events in the %s skin on %s",
    async (skin, platform) => {
      const index = await openIndex(skin, platform);
      await screenShot(session.page, index.screenId, `card-index-${skin}.png`);
      const { screenId, frame: f } = await openFromIndex(index.frame, "卡片组件");
      const texts = '[data-card="layout_texts"] [data-testid="qiv-text"]';
      // Live data: the heat score, with the average change as a label coloured by its sign.
      await expect
        .poll(() => f.textContent(`${texts} [data-part="text"]`), { timeout: 20000 })
        .toMatch(/^\d+$/);
      const sign = await f.getAttribute(
        `${texts} [data-testid="qiv-label-chip"] >> nth=1`,
        "data-label-type",
      );
      expect(["area-red", "area-green", "area-gray"]).toContain(sign);
      // Two lines at most, clipped.
      expect(await f.getAttribute(`${texts} >> nth=2`, "data-lines")).toBe("2");
      // The security chips.
      const chips = '[data-card="layout_labels"] [data-testid="qiv-label-chip"]';
      const chipTexts = () => f.$$eval(chips, (els) => els.map((e) => e.textContent));
      await expect
        .poll(chipTexts, { timeout: 10000 })
        .toEqual(expect.arrayContaining(["璟曜农商行", "沐砺农商行"]));
      expect(
        await f.$$eval(`${chips}[data-label-type="area-red"]`, (els) => els.map((e) => e.textContent)),
      ).toEqual(expect.arrayContaining(["涨停"]));
      // Dividers between the index rows, and a transparent gap.
      expect(
        await f.$$eval(
          '[data-card="layout_dividers"] [data-testid="qiv-divider-widget"]',
          (els) => els.length,
        ),
      ).toBe(3);
      await f.waitForSelector('[data-card="layout_blank"] [data-testid="qiv-blank"] [data-testid="qiv-img"]');
      await screenShot(session.page, screenId, `card-components-${skin}.png`);

      // A tap fires the event with its data filled in.
      await f.locator(texts, { hasText: "点我提示" }).click();
      await expect.poll(toasts, { timeout: 10000 }).toContain("点我提示：事件调用");
      await f.click('[data-card="layout_blank"] [data-testid="qiv-blank"] >> nth=0');
      await expect.poll(toasts, { timeout: 10000 }).toContain("暂无自选股，点我添加");
      // A security chip opens its quote page.
      await f.locator(chips, { hasText: "璟曜农商行" }).click();
      await expect
        .poll(async () =>
          (await session.page.evaluate(() => window.qivPlayground.records())).some(
            (r) => r.kind === "openNativeModule" && (r.detail as { OpenID?: string }).OpenID === "HQGG2",
          ),
        )
        .toBe(true);
      await session.page.evaluate(() => {
        const back = document.querySelector<HTMLElement>('[aria-label^="back from"]');
        back?.click();
      });

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await expect
        .poll(() => f.textContent(`${texts} [data-part="text"]`), { timeout: 20000 })
        .toMatch(/^\d+$/);
      await screenShot(session.page, screenId, `card-components-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});
