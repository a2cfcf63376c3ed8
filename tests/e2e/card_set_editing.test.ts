// The card-set editor in Chromium, reached from the overview card of the market's second page: tiles
// tapped between the shown and the hidden grid, one dragged by a long press with real touch points,
// the set saved through the host and shown anew by the overview, in both skins with a skin switch.
import type { CDPSession, Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  touches,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

const records = () => session.page.evaluate(() => window.qivPlayground.records());

/** Taps a view and waits for the card page the host opens for it in a screen of its own. */
async function tapToOpen(frame: Frame, tap: () => Promise<void>) {
  const before = (await records()).length;
  await tap();
  let screenId = "";
  await expect
    .poll(
      async () => {
        const opened = (await records()).slice(before).find((r) => r.kind === "openFlutter");
        screenId = (opened?.detail as { screenId?: string } | undefined)?.screenId ?? "";
        return screenId;
      },
      { timeout: 20000 },
    )
    .not.toBe("");
  const f = await screenFrame(session.page, screenId);
  await waitShown(f, '[data-page="QivBasePage"] [data-testid="card-page"]', { timeout: 20000 });
  void frame;
  return { screenId, frame: f };
}

const tileNames = (f: Frame, shown: boolean) =>
  f.$$eval(`[data-testid="card-set-grid"][data-shown="${shown}"] [data-testid="card-set-tile"]`, (els) =>
    els.map((e) => e.getAttribute("data-name")),
  );

const chips = (f: Frame) => f.$$eval('[data-testid="card-set-chip"]', (els) => els.map((e) => e.textContent));

/** The middle of a tile in page coordinates (the screen's frame is placed inside the page). */
async function tileCentre(f: Frame, name: string) {
  const el = await f.$(`[data-testid="card-set-tile"][data-name="${name}"]`);
  const box = await el?.boundingBox();
  if (!box) throw new Error(`no tile ${name}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function longPressDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await touches(cdp, "touchStart", [from]);
  // The finger rests until the long press picks the tile up, then moves in small steps.
  await session.page.waitForTimeout(500);
  for (let i = 1; i <= 8; i++)
    await touches(cdp, "touchMove", [
      { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 },
    ]);
  await touches(cdp, "touchEnd", []);
}

describe("card-set editing", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "hides, shows and reorders the news tabs and saves them in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.clearLog());
      const index = await openCardPage(session.page, "cards/index", skin, platform);
      await index.frame.waitForSelector('[data-testid="qiv-text"]', { timeout: 20000 });
      const more = await tapToOpen(index.frame, () =>
        index.frame.locator('[data-testid="qiv-text"]', { hasText: "板块与栏目卡片" }).click(),
      );
      await expect
        .poll(() => chips(more.frame), { timeout: 20000 })
        .toEqual(["要闻", "快讯", "主题", "公司"]);
      const editor = await tapToOpen(more.frame, () =>
        more.frame.click('[data-testid="card-set-open-editor"]'),
      );
      const f = editor.frame;
      await expect
        .poll(() => tileNames(f, true), { timeout: 20000 })
        .toEqual(["要闻", "快讯", "主题", "公司"]);
      // The hidden grid can render a frame after the shown one.
      await expect.poll(() => tileNames(f, false), { timeout: 20000 }).toEqual(["行业", "环球", "研报"]);
      await screenShot(session.page, editor.screenId, `card-set-editor-${skin}.png`);

      // A tap hides a shown tab, another shows a hidden one at the end of the shown grid.
      await f.click('[data-testid="card-set-grid"][data-shown="true"] [data-name="快讯"]');
      await expect.poll(() => tileNames(f, false)).toEqual(["行业", "环球", "研报", "快讯"]);
      await f.click('[data-testid="card-set-grid"][data-shown="false"] [data-name="行业"]');
      await expect.poll(() => tileNames(f, true)).toEqual(["要闻", "主题", "公司", "行业"]);

      // A long press picks "要闻" up; dropped on "公司" it takes that place.
      const cdp = await session.page.context().newCDPSession(session.page);
      await longPressDrag(cdp, await tileCentre(f, "要闻"), await tileCentre(f, "公司"));
      await expect.poll(() => tileNames(f, true)).toEqual(["主题", "公司", "要闻", "行业"]);

      // "完成" saves through the host: shown tabs first, hidden ones after, the fixed one kept.
      const before = (await records()).length;
      await f.click('[data-testid="card-set-edit"]');
      await expect
        .poll(async () => (await records()).slice(before).find((r) => r.kind === "saveCardSet")?.detail, {
          timeout: 10000,
        })
        .toBeTruthy();
      const saved = (await records()).slice(before).find((r) => r.kind === "saveCardSet")?.detail as {
        set: { ItemID: string; HideFlag: number }[];
      };
      expect(saved.set.map((e) => `${e.ItemID}:${e.HideFlag}`)).toEqual([
        "zx_zt:0",
        "zx_gs:0",
        "zx_yw:0",
        "zx_hy:0",
        "zx_hq:1",
        "zx_ybj:1",
        "zx_kx:1",
        "zx_gz:0",
      ]);
      expect(await f.textContent('[data-testid="card-set-edit"]')).toBe("编辑");
      await screenShot(session.page, editor.screenId, `card-set-saved-${skin}.png`);

      // The overview shows the saved set when it is made anew; the host's saved rows carry no fixed mark,
      // so "关注" is an entry like the others from now on.
      const again = await openCardPage(session.page, "hqdg/market_more", skin, platform);
      await expect
        .poll(() => chips(again.frame), { timeout: 20000 })
        .toEqual(["主题", "公司", "要闻", "行业", "关注"]);

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        editor.screenId,
        other,
      ] as const);
      await waitShown(f, '[data-testid="card-set-tile"]', { timeout: 20000 });
      await screenShot(session.page, editor.screenId, `card-set-editor-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    180000,
  );
});
