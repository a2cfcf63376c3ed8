// Plate rotation in Chromium: the card on the overview cards page with today's leaders beside the
// earlier days, its tabs and a plate's quote page; the full page its header opens, with the option
// drop-downs, the two-ended ranking and a picked plate; and the landscape instance, whose changes the
// portrait page follows; the list page's first-use guide. Both skins, with a skin switch.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  backToScreen,
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

const records = () => session.page.evaluate(() => window.qivPlayground.records());

async function recorded(from: number, kind: string) {
  return (await records())
    .slice(from)
    .filter((r) => r.kind === kind)
    .map((r) => r.detail as Record<string, unknown>);
}

/** Waits for the screen a page id opened and gives it once the list page shows. */
async function openedPage(from: number): Promise<{ id: string; frame: Frame }> {
  await expect.poll(() => recorded(from, "openFlutter"), { timeout: 20000 }).toHaveLength(1);
  const [open] = await recorded(from, "openFlutter");
  const id = String(open.screenId);
  const frame = await screenFrame(session.page, id);
  await waitShown(frame, '[data-testid="bkld-list-grid"]', { timeout: 20000 });
  return { id, frame };
}

const card = '[data-testid="qiv-hq-card-bkld"]';
/** Where the host keeps which steps of the list page's guide were seen. */
const GUIDE_STORE = "qivHost:prefix_key_guide_hq_bkld";

describe("plate rotation", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "ranks the plates day by day on the card and its page in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.clearLog());
      // Each run starts as a first use of the list page.
      await session.page.evaluate((k) => localStorage.removeItem(k), GUIDE_STORE);
      const { screenId, frame: f } = await openCardPage(session.page, "hqdg/overview_cards", skin, platform);
      await waitShown(f, `${card} [data-testid="bkld-grid"][data-days="4"]`, { timeout: 20000 });
      await f.locator(card).scrollIntoViewIfNeeded();
      // Today's three leaders are marked in today's column.
      const today = f.locator(`${card} [data-testid="bkld-day"]`).first().locator("[data-code]");
      expect(await today.evaluateAll((els) => els.map((e) => e.getAttribute("data-marked")))).toEqual([
        "true",
        "true",
        "true",
        "false",
        "false",
      ]);
      await screenShot(session.page, screenId, `plate-rotation-card-${skin}.png`);

      // The concept tab and the turnover measure reload the card.
      await f.locator(`${card} [data-testid="plate-tabs"]`).getByText("概念").click();
      await waitShown(f, `${card}[data-bktype="1"]`, { timeout: 20000 });
      await f.locator(`${card} [data-testid="bkld-ntypes"]`).getByText("成交额").click();
      await waitShown(f, `${card}[data-ntype="3"]`, { timeout: 20000 });
      await expect
        .poll(() => f.locator(`${card} [data-testid="bkld-value"]`).first().textContent(), { timeout: 20000 })
        .toMatch(/[万亿]$/);

      // A plate opens its quote page with the whole day's list.
      let before = (await records()).length;
      await f
        .locator(`${card} [data-testid="bkld-day"]`)
        .nth(1)
        .locator('[data-testid="bkld-plate"] > div')
        .nth(3)
        .click();
      await expect
        .poll(async () => (await recorded(before, "openNativeModule")).map((r) => r.OpenID))
        .toEqual(["HQGG2"]);
      const [gg] = await recorded(before, "openNativeModule");
      expect((gg.params as { OpenParam: { Index: number } }).OpenParam.Index).toBe(3);
      await backToScreen(session.page, screenId);

      // The header opens the full page on the card's plate and data type.
      before = (await records()).length;
      await f
        .locator(`${card} [data-header-type]`)
        .first()
        .click({ position: { x: 300, y: 20 } });
      const page = await openedPage(before);
      const p = page.frame;
      await waitShown(p, '[data-testid="bkld-list-page"][data-ntype="3"]', { timeout: 20000 });

      // The first opening points at a day head, once; the tap that closes the tip marks it seen.
      const tip = () => p.textContent('[data-testid="qiv-guide-content"]', { timeout: 15000 });
      expect(await tip()).toBe("点击日期查看当日板块排行");
      await screenShot(session.page, page.id, `plate-rotation-guide-${skin}.png`);
      await p.click("[data-popup-window]");
      await p.waitForSelector("[data-popup-window]", { state: "detached", timeout: 10000 });
      await expect
        .poll(() => session.page.evaluate((k) => localStorage.getItem(k), GUIDE_STORE))
        .toContain('"showedData":["hq_bkld_0"]');

      // The rank-count tab's drop-down: the two-ended ranking, its lower half counting back to 1.
      await p.locator('[data-testid="bkld-tab"]').nth(2).click();
      await p.waitForSelector('[data-testid="bkld-dropdown"]', { timeout: 10000 });
      await screenShot(session.page, page.id, `plate-rotation-dropdown-${skin}.png`);
      await p.locator('[data-testid="bkld-option"]').getByText("首尾10").click();
      await waitShown(p, '[data-testid="bkld-list-page"][data-pm="1"]', { timeout: 20000 });
      await p.waitForSelector('[data-testid="bkld-dropdown"]', { state: "detached" });
      await expect
        .poll(() => p.$$eval('[data-testid="bkld-rank"]', (els) => els.map((e) => e.textContent)), {
          timeout: 20000,
        })
        .toEqual(expect.arrayContaining(["1", "10"]));
      const ranks = await p.$$eval('[data-testid="bkld-rank"]', (els) => els.map((e) => e.textContent));
      expect(ranks.slice(0, 2)).toEqual(["1", "2"]);
      // The day grid is even: every plate's box is as wide as its day's column.
      const widths = await p.$$eval('[data-testid="bkld-plate"] > div', (els) =>
        els.slice(0, 16).map((e) => Math.round(e.getBoundingClientRect().width)),
      );
      expect(new Set(widths).size).toBe(1);

      // A picked plate becomes the selected one.
      const plate = p.locator('[data-testid="bkld-plate"] > div').nth(1);
      const code = await plate.getAttribute("data-code");
      await plate.click();
      await p.waitForSelector(`[data-testid="bkld-selected"] [data-code="${code}"]`, { timeout: 20000 });
      await screenShot(session.page, page.id, `plate-rotation-page-${skin}.png`);
      // The menus stand at the top of the page, with no empty band above them.
      expect(await p.$eval('[data-testid="bkld-tabs"]', (el) => el.getBoundingClientRect().top)).toBeLessThan(
        1,
      );

      // The landscape instance: its data type reaches the portrait page.
      before = (await records()).length;
      await p.click('[data-testid="bkld-rotate"]');
      const land = await openedPage(before);
      await waitShown(land.frame, '[data-testid="bkld-list-page"][data-landscape="true"]');
      await land.frame.waitForSelector(`[data-testid="bkld-selected"] [data-code="${code}"]`, {
        timeout: 20000,
      });
      // The landscape page starts from the saved choices: pick a data type other than its own.
      const own = await land.frame.getAttribute('[data-testid="bkld-list-page"]', "data-ntype");
      const [pick, label] = own === "0" ? ["1", "外盘"] : ["0", "涨幅"];
      await land.frame.locator('[data-testid="bkld-tab"]').nth(1).click();
      await land.frame.locator('[data-testid="bkld-option"]').getByText(label).click();
      // The portrait page lies under the landscape one: its state counts, not its visibility.
      await p.waitForSelector(`[data-testid="bkld-list-page"][data-ntype="${pick}"]`, {
        state: "attached",
        timeout: 20000,
      });
      await screenShot(session.page, land.id, `plate-rotation-landscape-${skin}.png`);
      await session.page.evaluate((id) => window.qivPlayground.close(id), land.id);

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        page.id,
        other,
      ] as const);
      await waitShown(p, '[data-testid="bkld-list-grid"]', { timeout: 20000 });
      await screenShot(session.page, page.id, `plate-rotation-page-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    180000,
  );
});
