import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  waitShown,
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
  await waitShown(frame, '[data-page="QivBasePage"] [data-testid="card-page"]', { timeout: 20000 });
  return { screenId, frame };
}

/** The host's toasts, those after the first `from` records only. */
const toasts = async (from = 0) =>
  (await session.page.evaluate(() => window.qivPlayground.records()))
    .slice(from)
    .filter((r) => r.kind === "toast")
    .map((r) => r.detail);

const recordCount = async () => (await session.page.evaluate(() => window.qivPlayground.records())).length;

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
      // The change can come a moment after the score; until then the label has no sign ("--").
      await expect
        .poll(() => f.getAttribute(`${texts} [data-testid="qiv-label-chip"] >> nth=1`, "data-label-type"), {
          timeout: 20000,
        })
        .toMatch(/^area-(red|green|gray)$/);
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
      await waitShown(f, '[data-card="layout_blank"] [data-testid="qiv-blank"] [data-testid="qiv-img"]');
      // The heads: a title bar with live data in its sub-title and a jump, a centred one without, an item.
      const titles = '[data-card="layout_titles"]';
      const bars = await f.$$eval(`${titles} [data-testid="title-bar-title"]`, (els) =>
        els.map((e) => (e.textContent ?? "").replaceAll("\u200b", "")),
      );
      expect(bars).toEqual(["市场热度", "居中的小标题"]);
      expect(await f.$$eval(`${titles} [data-testid="title-bar-arrow"]`, (els) => els.length)).toBe(1);
      // The item with managed data shows the heat server's name and its count of limit-ups.
      const live = `${titles} [data-testid="qiv-title-item"] >> nth=1`;
      await expect.poll(() => f.textContent(live), { timeout: 20000 }).toMatch(/^市场热度\d+$/);
      const fromTitles = await recordCount();
      await f.click(`${titles} [data-testid="title-bar-jump"]`);
      await expect.poll(() => toasts(fromTitles), { timeout: 10000 }).toEqual(["市场热度：更多"]);
      await f.click(`${titles} [data-testid="title-item-sub-title"] >> nth=0`);
      await expect
        .poll(() => toasts(fromTitles), { timeout: 10000 })
        .toEqual(["市场热度：更多", "涨停家数：看涨停板"]);
      // The item of a security shows its quote text, which opens its quote page.
      const stock = `${titles} [data-testid="title-item-sub-title"] [data-testid="qiv-stock"]`;
      await f.waitForSelector(stock);
      expect(await f.textContent(stock)).toContain("澹穗酒业");
      await f.click(stock);
      await expect
        .poll(async () =>
          (await session.page.evaluate(() => window.qivPlayground.records()))
            .slice(fromTitles)
            .some(
              (r) => r.kind === "openNativeModule" && (r.detail as { OpenID?: string }).OpenID === "HQGG2",
            ),
        )
        .toBe(true);
      // Back from the quote page once it is there, so the taps below reach the card page again.
      const back = '[aria-label^="back from"]';
      await session.page.waitForSelector(back, { timeout: 20000 });
      await session.page.click(back);
      await session.page.waitForSelector(back, { state: "detached", timeout: 10000 });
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

  it.each([
    ["red", "ios"],
    ["black", "android"],
  ] as const)(
    "lay out slot cells of a layout card in the %s skin on %s",
    async (skin, platform) => {
      const index = await openIndex(skin, platform);
      const { screenId, frame: f } = await openFromIndex(index.frame, "布局卡片槽位");
      const column = '[data-card="layout_slots_column"] [data-slot-group="column"]';
      // One row per security, at most five, with dividers between and the footer last.
      await expect
        .poll(() => f.$$eval(`${column} [data-widget="qiv-text"]`, (els) => els.length), { timeout: 20000 })
        .toBe(6);
      // A text's own part can come a frame after its box, and its quote after that.
      const names = () => f.$$eval(`${column} [data-part="text"]`, (els) => els.map((e) => e.textContent));
      await expect.poll(async () => (await names()).length, { timeout: 20000 }).toBe(6);
      await expect
        .poll(async () => (await names()).slice(0, 5).every((n) => n !== null && n !== "" && n !== "--"), {
          timeout: 20000,
        })
        .toBe(true);
      expect(await f.$$eval(`${column} [data-widget="qiv-divider"]`, (els) => els.length)).toBe(4);
      expect(await f.$$eval(`${column} > *:last-child`, (els) => els[0]?.textContent)).toBe("查看全部指数");
      // The empty table shows its blank notice and no group.
      const empty = '[data-card="layout_slots_empty"]';
      expect(await f.textContent(`${empty} [data-testid="qiv-blank"]`)).toBe("暂无数据");
      expect(await f.$$eval(`${empty} [data-slot-group]`, (els) => els.length)).toBe(0);
      // Three in a row.
      expect(
        await f.$$eval('[data-card="layout_slots_row"] [data-slot-group="row"] > *', (els) => els.length),
      ).toBe(3);
      // The switcher moves on.
      const switcher = '[data-card="layout_slots_switch"] [data-testid="qiv-animated-switcher"]';
      const first = await f.getAttribute(switcher, "data-index");
      await expect.poll(() => f.getAttribute(switcher, "data-index"), { timeout: 12000 }).not.toBe(first);
      await screenShot(session.page, screenId, `card-slots-${skin}.png`);

      // The footer's own event takes its tap; the rest of the card sends the card's event and its record.
      const mark = await recordCount();
      await f.locator(`${column} [data-testid="qiv-text"]`, { hasText: "查看全部指数" }).click();
      await expect.poll(() => toasts(mark), { timeout: 10000 }).toContain("查看全部指数");
      expect(await toasts(mark)).not.toContain("点了指数卡片");
      await f
        .locator('[data-card="layout_slots_column"] [data-testid="qiv-text"]', { hasText: "指数行情" })
        .click();
      await expect.poll(() => toasts(mark), { timeout: 10000 }).toContain("点了指数卡片");
      await expect
        .poll(async () =>
          (await session.page.evaluate(() => window.qivPlayground.log()))
            .filter((l) => l.funcName === "qivSetBehaviorAnalysisData")
            .some((l) => JSON.stringify(l.args).includes("card_slots")),
        )
        .toBe(true);

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await expect
        .poll(() => f.$$eval(`${column} [data-widget="qiv-text"]`, (els) => els.length), { timeout: 20000 })
        .toBe(6);
      await screenShot(session.page, screenId, `card-slots-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );

  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "guide the tabs of a tab page in a title bar in the %s skin on %s",
    async (skin, platform) => {
      const index = await openIndex(skin, platform);
      const { screenId, frame: f } = await openFromIndex(index.frame, "标题栏标签页");
      await f.waitForSelector('[data-testid="page-tab-app-bar"]', { timeout: 20000 });
      // The guide's copy of the bar points at the index tab; the real bar waits hidden.
      await f.waitForSelector("text=指数行情在这里", { state: "visible", timeout: 20000 });
      expect(await f.getAttribute('[data-testid="page-tab-bar"]', "data-shown")).toBe("false");
      await screenShot(session.page, screenId, `card-tab-guide-${skin}.png`);
      const corner = async () => {
        const box = await (await session.page.$(`iframe[data-screen-id="${screenId}"]`))?.boundingBox();
        if (box) await session.page.mouse.click(box.x + 4, box.y + box.height - 4);
      };
      await corner();
      await f.waitForSelector("text=嵌套页面也能作为标签", { state: "visible", timeout: 10000 });
      await corner();
      await expect
        .poll(() => f.getAttribute('[data-testid="page-tab-bar"]', "data-shown"), { timeout: 10000 })
        .toBe("true");
      await f.waitForSelector("[data-popup-bubble]", { state: "detached", timeout: 10000 });
      // The tab view did not move while the guide ran.
      expect(await f.$eval('[data-testid="page-tab-view"]', (el) => el.scrollLeft)).toBe(0);
      // The title bar's buttons: search, and the settings window.
      const mark = await recordCount();
      await f.click('[data-testid="page-tab-search"]');
      // The host's search page covers the screen until the user goes back.
      const back = '[data-host-search] [aria-label^="back from"]';
      await session.page.waitForSelector(back, { timeout: 20000 });
      await session.page.click(back);
      await session.page.waitForSelector(back, { state: "detached", timeout: 10000 });
      await f.click('[data-testid="page-tab-settings"]');
      await expect
        .poll(async () =>
          (await session.page.evaluate(() => window.qivPlayground.log()))
            .filter((l) => l.funcName === "qivOpenNativeModule")
            .some((l) => JSON.stringify(l.args).includes("QH_SETTING")),
        )
        .toBe(true);
      expect(
        (await session.page.evaluate(() => window.qivPlayground.records())).slice(mark).map((r) => r.kind),
      ).toEqual(expect.arrayContaining(["openSearch", "openPopup"]));
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      // A skin change while the tab page runs, its guide seen: the real bar at once, in the new skin.
      const again = await openCardPage(session.page, "cards/tab_guide", skin, platform);
      await again.frame.waitForSelector('[data-testid="page-tab-bar"][data-shown="true"]', {
        timeout: 20000,
      });
      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        again.screenId,
        other,
      ] as const);
      // The screen may start afresh in the new skin: its frame is looked up again.
      await expect
        .poll(
          async () =>
            (await screenFrame(session.page, again.screenId))
              .$('[data-testid="page-tab-bar"][data-shown="true"]')
              .then((e) => e !== null)
              .catch(() => false),
          { timeout: 20000 },
        )
        .toBe(true);
      await screenShot(session.page, again.screenId, `card-tab-guide-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});
