/*
 * Drives the market anomaly cards and the smart-monitoring page in the browser, in two cases that
 * differ in skin, platform and stored rights. Each case is one long path: card index, cards
 * screen, quote page and back, monitoring page, its market and type panels, a skin switch, a row's
 * quote page. The steps build on each other, since a later one needs the panel, scope or screen an
 * earlier one left. What a click opened is learned from the playground's record list and screen
 * list, and what a choice saved from the page's localStorage.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  stillBox,
  waitShown,
} from "./playground_page";

/**
 * Typing only: callbacks given to `evaluate` run in the browser, where this object exists, while
 * the test itself runs in Node.
 */
declare const window: { qivPlayground: PlaygroundApi };

/**
 * Both cases use this one session, so what the first stores in the browser must be cleared before
 * the second starts.
 */
const session = playgroundSession();

/**
 * Returns the whole list so far. A caller notes its length before an action and later looks past
 * that index, so older records of the same kind don't match.
 */
const records = () => session.page.evaluate(() => window.qivPlayground.records());

/** The screen a record of `kind` after the first `from` records names. */
async function openedBy(kind: string, from: number): Promise<string> {
  // Set from inside the poll, so the id returned is the very one that ended the wait. A missing
  // record, or one without a screen id, gives "" and the polling goes on.
  let screenId = "";
  await expect
    .poll(
      async () => {
        const r = (await records()).slice(from).find((x) => x.kind === kind);
        screenId = (r?.detail as { screenId?: string } | undefined)?.screenId ?? "";
        return screenId;
      },
      { timeout: 20000 },
    )
    .not.toBe("");
  return screenId;
}

/**
 * Reads the raw string under the host's key prefix, or null when nothing is stored, so callers
 * supply a fallback before parsing.
 */
const lasting = (key: string) => session.page.evaluate((k) => localStorage.getItem(`qivHost:${k}`), key);

/**
 * Counts at once without waiting; wait for a row to show before calling it.
 */
const rowCount = (f: Frame, scope: string) =>
  f.$$eval(`${scope} [data-testid="yd-row"]`, (els) => els.length);

describe("market anomaly cards and smart monitoring", () => {
  // "0" for `UseSSGG` takes the test through the locked Hong Kong tab and its prompt, "1" skips
  // that branch.
  it.each([
    ["red", "android", { UseSSGG: "0", H001: "0" }],
    ["black", "ios", { UseSSGG: "1", H001: "0" }],
  ] as const)(
    "open from the card index with live anomalies in the %s skin on %s",
    async (skin, platform, rights) => {
      await session.page.evaluate((r) => {
        // The first case ends with a group as scope and a reduced type list stored. Both keys go,
        // and the rights are written, before any screen opens, because the checks below expect the
        // scope "全部" and the full types at first.
        for (const k of ["qiv_zndp_market_data", "qiv_zndp_yd_data"]) localStorage.removeItem(`qivHost:${k}`);
        localStorage.setItem("qivHost:sim.xtstat", JSON.stringify(r));
      }, rights);
      const index = await openCardPage(session.page, "cards/index", skin, platform);
      // Taken before the click: taken after it, the count could already include the record being
      // waited for.
      let from = (await records()).length;
      await index.frame.locator('[data-testid="qiv-text"]', { hasText: "行情异动" }).click();
      const cardsId = await openedBy("openFlutter", from);
      const cards = await screenFrame(session.page, cardsId);
      await waitShown(cards, '[data-testid="card-hqyd"]', { timeout: 20000 });

      // The market anomaly card: the index with theme anomalies, then with sector anomalies.
      await cards.waitForSelector(
        '[data-testid="index-chart"][data-type="1"] [data-testid="index-chart-bar"] >> text=/./',
        {
          timeout: 20000,
        },
      );
      await cards
        .locator('[data-testid="card-hqyd"] [data-testid="qiv-circle-tabbar"] >> text=板块异动')
        .click();
      await cards.waitForSelector(
        '[data-testid="index-chart"][data-type="2"] [data-testid="index-chart-bar"] >> text=/./',
        {
          timeout: 20000,
        },
      );
      await expect
        .poll(
          async () => Number(await cards.getAttribute('[data-testid="index-chart-plot"]', "data-points")),
          {
            timeout: 20000,
          },
        )
        .toBeGreaterThan(0);
      await screenShot(session.page, cardsId, `anomaly-index-chart-${skin}.png`);
      // Its single-security tab lists the newest anomalies.
      await cards
        .locator('[data-testid="card-hqyd"] [data-testid="qiv-circle-tabbar"] >> text=个股异动')
        .click();
      // The tab's name is part of the selector so that rows belonging to another tab can't satisfy
      // it before the count below.
      await waitShown(cards, '[data-testid="card-hqyd"][data-tab="个股异动"] [data-testid="yd-row"]', {
        timeout: 20000,
      });
      expect(await rowCount(cards, '[data-testid="card-hqyd"]')).toBe(6);
      // The ticker and the monitoring card show live rows too.
      await waitShown(cards, '[data-testid="yd-ticker-row"] [data-testid="yd-ticker-label"]', {
        timeout: 20000,
      });
      expect(await cards.textContent('[data-testid="yd-ticker-label"]')).not.toBe("暂无数据");
      await waitShown(cards, '[data-testid="card-hq-ggyd"] [data-testid="yd-row"]', { timeout: 20000 });
      // The record list switches tab and reads the new tab's anomalies.
      await waitShown(cards, '[data-testid="jkjl-card"] [data-testid="yd-row"][data-style="1"]', {
        timeout: 20000,
      });
      await cards.locator('[data-testid="jkjl-card"] >> text=深市').first().click();
      // Rows of the first tab carry style 1 and those of "深市" style 2, so leftover rows don't pass
      // for the new tab's answer.
      await waitShown(cards, '[data-testid="jkjl-card"] [data-testid="yd-row"][data-style="2"]', {
        timeout: 20000,
      });
      // Its tab titles and record times begin at the inset of the monitoring card's rows above it.
      const left = async (selector: string) => (await stillBox(cards, selector)).x;
      // The inset is measured, not fixed. With the monitoring card at x 12 and its first row's
      // content at 28 it is 16; in a record card also at 12, a title at 29 passes (off by 1) and
      // one at 30 fails (off by 2).
      const inset =
        (await left('[data-testid="card-hq-ggyd"] [data-testid="yd-row"] >> nth=0 >> *:first-child')) -
        (await left('[data-testid="card-hq-ggyd"]'));
      const card = await left('[data-testid="jkjl-card"]');
      expect(inset).toBeGreaterThan(0);
      for (const at of [
        '[data-testid="jkjl-card"] >> text=沪市',
        '[data-testid="jkjl-card"] [data-testid="yd-row"] >> nth=0 >> *:first-child',
      ])
        expect(Math.abs((await left(at)) - card - inset)).toBeLessThan(2);
      await screenShot(session.page, cardsId, `anomaly-cards-${skin}.png`);

      // A row of the single-security tab opens the host's quote page on its security.
      const quotePages = () =>
        session.page.evaluate(() =>
          window.qivPlayground
            .screens()
            .filter((s) => s.entryPoint === "QivFlutterHQGG")
            .map((s) => s.id),
        );
      // The ids from before the click are kept so that the new page can be picked out by
      // difference, whatever quote pages were already open.
      const before = await quotePages();
      await cards.locator('[data-testid="card-hqyd"] [data-testid="yd-row"]').first().click();
      await expect.poll(async () => (await quotePages()).length, { timeout: 20000 }).toBe(before.length + 1);
      const quoteId = (await quotePages()).find((id) => !before.includes(id)) ?? "";
      // Closed by id, which leaves the cards screen running for the next step.
      await session.page.evaluate((id) => window.qivPlayground.close(id), quoteId);

      // The monitoring card's header opens the host's monitoring page: the smart-monitoring list.
      from = (await records()).length;
      await cards.locator('[data-testid="card-hq-ggyd"] [data-testid="plate-title"]').click();
      const zndpId = await openedBy("openMonitoring", from);
      const z = await screenFrame(session.page, zndpId);
      await z.waitForSelector('[data-testid="zndp-page"][data-ready="true"]', { timeout: 20000 });
      await waitShown(z, '[data-testid="zndp-page"] [data-testid="yd-row"][data-style="3"]', {
        timeout: 20000,
      });
      expect(await z.textContent('[data-testid="zndp-scope-tab-label"]')).toBe("全部");
      // "全部" gathers the whole day by paging back: more records than one answer's 100 per market.
      const shown = () =>
        z.getAttribute('[data-testid="zndp-page"] [data-testid="yd-row-list"]', "data-count");
      await expect.poll(async () => Number(await shown()), { timeout: 30000 }).toBeGreaterThan(300);
      const names = await z.$$eval('[data-testid="zndp-page"] [data-testid="yd-row-name"]', (els) =>
        els.map((e) => e.textContent),
      );
      // `every` is true of an empty list, so the check for masked names means something only once
      // there are names.
      expect(names.length).toBeGreaterThan(0);
      expect(names.every((n) => n !== "*****")).toBe(true);
      // Without the Hong Kong right the prompt bar shows and the Hong Kong tab is locked.
      expect(await z.$('[data-testid="zndp-l2-bar"]')).toEqual(
        rights.UseSSGG === "1" ? null : expect.anything(),
      );
      await screenShot(session.page, zndpId, `zndp-all-${skin}.png`);

      // The market selector: the current scope marked, a locked tab asks for the right, a tab is chosen.
      await z.click('[data-testid="zndp-scope-tab"]');
      await z.waitForSelector('[data-testid="zndp-market-panel"]');
      const cells = z.locator('[data-testid="zndp-market-cell"]');
      expect(await cells.first().getAttribute("data-selected")).toBe("true");
      const hk = cells.filter({ hasText: "港股" });
      expect(await hk.getAttribute("data-locked")).toBe(rights.UseSSGG === "1" ? "false" : "true");
      await screenShot(session.page, zndpId, `zndp-market-${skin}.png`);
      // This branch starts with the market panel open and must end so too, since the choice of
      // "沪市" after it clicks in that panel.
      if (rights.UseSSGG === "0") {
        await hk.click();
        await z.waitForSelector("text=开通权限，解锁全部功能", { timeout: 10000 });
        // Tapping the locked tab raises the prompt but leaves the panel open beneath.
        expect(await z.$('[data-testid="zndp-market-panel"]')).not.toBeNull();
        await screenShot(session.page, zndpId, `zndp-locked-${skin}.png`);
        // "去开通" opens the host's Level-2 page and closes the panels.
        await z.click("text=去开通");
        // The host's page lies outside the screen's frame, so it is looked up on `session.page`
        // and not in `z`.
        const back = '[data-testid="native-page"] [aria-label^="back from native"]';
        await session.page.waitForSelector(back, { timeout: 20000 });
        expect(await session.page.textContent('[data-testid="native-page"] .host-title b')).toBe("openL2");
        await session.page.click(back);
        await session.page.waitForSelector(back, { state: "detached" });
        await z.waitForSelector('[data-testid="zndp-market-panel"]', { state: "detached" });
        // Asking for the right chose no market: the scope is still the one from before.
        expect(await z.textContent('[data-testid="zndp-scope-tab-label"]')).toBe("全部");
        await z.click('[data-testid="zndp-scope-tab"]');
        await z.waitForSelector('[data-testid="zndp-market-panel"]');
      }
      await cells.filter({ hasText: "沪市" }).click();
      await z.waitForSelector('[data-testid="zndp-market-panel"]', { state: "detached" });
      await expect.poll(() => z.textContent('[data-testid="zndp-scope-tab-label"]')).toBe("沪市");
      await expect
        .poll(async () => JSON.parse((await lasting("qiv_zndp_market_data")) ?? "null"))
        .toEqual({ isMarket: 1, marketName: "沪市" });
      await waitShown(z, '[data-testid="zndp-page"] [data-testid="yd-row"]', { timeout: 20000 });
      // A watch-list group as the scope: its securities' anomalies, and the group stored.
      await z.click('[data-testid="zndp-scope-tab"]');
      const group = z.locator('[data-testid="zndp-group-cell"]').first();
      // Read before the click, because the panel and its cells are gone afterwards.
      const groupName = (await group.textContent()) ?? "";
      await group.click();
      await z.waitForSelector('[data-testid="zndp-market-panel"]', { state: "detached" });
      await expect.poll(() => z.textContent('[data-testid="zndp-scope-tab-label"]')).toBe(groupName);
      await expect
        .poll(async () => JSON.parse((await lasting("qiv_zndp_market_data")) ?? "null")?.isMarket)
        .toBe(0);
      await waitShown(z, '[data-testid="zndp-page"] [data-testid="yd-row"]', { timeout: 20000 });
      await screenShot(session.page, zndpId, `zndp-group-${skin}.png`);

      // The type selection: switch a group off, apply, and the choice is stored; "恢复默认" undoes edits.
      await z.click('[data-testid="zndp-type-tab"]');
      await z.waitForSelector('[data-testid="zndp-yd-panel"]');
      const quick = z.locator('[data-testid="zndp-yd-panel"] [data-group="急涨急跌"]');
      // The switch clears the whole group (0 selected), restoring brings back its 8, and the
      // second click clears it again, so there is a change left to apply. These counts are read at
      // once, without polling.
      await quick.locator('[data-testid="qiv-switch"]').click();
      expect(await quick.locator('[data-selected="true"]').count()).toBe(0);
      await z.click('[data-testid="zndp-yd-restore"]');
      expect(await quick.locator('[data-selected="true"]').count()).toBe(8);
      await quick.locator('[data-testid="qiv-switch"]').click();
      expect(await z.getAttribute('[data-testid="zndp-yd-confirm"]', "data-changed")).toBe("true");
      await screenShot(session.page, zndpId, `zndp-types-${skin}.png`);
      await z.click('[data-testid="zndp-yd-confirm"]');
      await z.waitForSelector('[data-testid="zndp-yd-panel"]', { state: "detached" });
      await expect
        .poll(async () => JSON.parse((await lasting("qiv_zndp_yd_data")) ?? "{}").normal?.includes(8))
        .toBe(false);
      await expect
        .poll(() =>
          z.$$eval('[data-testid="zndp-page"] [data-testid="yd-row-type"]', (els) =>
            els.some((e) => ["加速拉升", "加速下跌"].includes(e.textContent ?? "")),
          ),
        )
        .toBe(false);

      // A skin switch while the page runs.
      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        zndpId,
        other,
      ] as const);
      await waitShown(z, '[data-testid="zndp-page"] [data-testid="yd-row"]', { timeout: 20000 });
      await screenShot(session.page, zndpId, `zndp-${skin}-to-${other}.png`);

      // A row opens the quote page with the anomaly tab selected (the newest rows may be masked for a
      // user without the right, and a masked row opens nothing).
      from = (await records()).length;
      await z
        .locator('[data-testid="zndp-page"] [data-testid="yd-row"]')
        .filter({ hasNotText: "*****" })
        .first()
        .click();
      // A record without `OpenParam` maps to undefined and does no harm; one record after the
      // click that carries the tab title is enough.
      await expect
        .poll(async () =>
          (await records())
            .slice(from)
            .filter((r) => r.kind === "openNativeModule")
            .map(
              (r) =>
                (r.detail as { params: { OpenParam?: { qivGetSeledTabTitle?: string } } }).params.OpenParam
                  ?.qivGetSeledTabTitle,
            ),
        )
        .toContain("异动");
      // Screens are closed before the errors are compared, so an error reported while closing
      // counts as well.
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    180000,
  );
});
