// The Hong Kong warrant cards and the futures cards in Chromium, reached from the card pages' index:
// live turnover shares and positions from the simulated market, their taps opening host pages, the
// help dialog, in both skins with a skin switch.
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

/** Taps the index entry with this text and gives the card page screen it opens. */
async function openFromIndex(index: Frame, text: string): Promise<{ screenId: string; frame: Frame }> {
  const before = (await records()).length;
  await index.getByText(text, { exact: true }).click();
  await expect.poll(() => recorded(before, "openFlutter"), { timeout: 20000 }).toHaveLength(1);
  const [open] = await recorded(before, "openFlutter");
  const screenId = String(open.screenId);
  const frame = await screenFrame(session.page, screenId);
  await waitShown(frame, '[data-page="QivBasePage"] [data-testid="card-page"]', { timeout: 20000 });
  return { screenId, frame };
}

/** Closes the host page the simulated host shows for a module or web page. */
async function backFromNativePage() {
  const back = '[data-testid="native-page"] [aria-label^="back from"]';
  await session.page.waitForSelector(back, { timeout: 20000 });
  await session.page.click(back);
  await session.page.waitForSelector(back, { state: "detached", timeout: 10000 });
}

async function switchSkin(screenId: string, skin: "red" | "black") {
  await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [screenId, skin] as const);
}

describe("Hong Kong warrant and futures cards", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "show live shares and positions and open their pages in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.clearLog());
      const { screenId: root, frame: index } = await openCardPage(
        session.page,
        "cards/index",
        skin,
        platform,
      );

      // The warrant page: both boxes of the market card, the long and short sides, the risk band.
      const hk = await openFromIndex(index, "港股轮证卡片");
      const f = hk.frame;
      const percent = /^\d+\.\d\d%$/;
      await expect
        .poll(() => f.$$eval('[data-testid="lzsc-percent"]', (els) => els.map((e) => e.textContent)), {
          timeout: 20000,
        })
        .toEqual([
          expect.stringMatching(percent),
          expect.stringMatching(percent),
          expect.stringMatching(percent),
        ]);
      await expect
        .poll(() => f.$$eval('[data-testid="cjfb-side-share"]', (els) => els.map((e) => e.textContent)), {
          timeout: 20000,
        })
        .toEqual([expect.stringMatching(percent), expect.stringMatching(percent)]);
      // The long side's warrant and contract shares add up to the side's share.
      const longShares = await f
        .locator('[data-testid="cjfb-box"]')
        .first()
        .locator('[data-testid="cjfb-share"]')
        .allTextContents();
      const side = Number.parseFloat(
        (await f.locator('[data-testid="cjfb-side-share"]').first().textContent()) ?? "",
      );
      const parts = longShares.map((s) => Number.parseFloat(s));
      expect(Math.abs(parts[0] + parts[1] - side)).toBeLessThan(0.02);
      expect(await f.textContent('[data-testid="lzdscj-state"]')).toMatch(/^(正常|有风险|高风险)$/);
      await screenShot(session.page, hk.screenId, `hk-warrant-cards-${skin}.png`);

      // The market card's title rows open their native modules.
      let before = (await records()).length;
      await f.locator('[data-testid="lzsc-title"]').nth(1).click();
      await expect
        .poll(async () => (await recorded(before, "openNativeModule")).map((r) => r.OpenID))
        .toEqual(["HQ_HK_CBBC_LIST"]);
      await backFromNativePage();

      // The help icon explains the bands; its button closes it.
      await f.click('[data-testid="lzdscj-help"]');
      await f.getByText("知道了").waitFor({ timeout: 10000 });
      expect(await f.textContent("body")).toContain("60%≤占比<90%，有风险；");
      await f.getByText("知道了").click();
      await f.getByText("知道了").waitFor({ state: "detached", timeout: 10000 });

      // The Stock-Connect plates: sorted by the server, re-sorted by a head, another plate type by its
      // drop-down, and a plate's quote page with the whole list.
      const list = '[data-testid="qiv-gg-hybk-list"]';
      await f.locator(list).scrollIntoViewIfNeeded();
      await expect
        .poll(() => f.getAttribute(`${list} [data-testid="hybk-grid"]`, "data-rows"), { timeout: 20000 })
        .toBe("6");
      // A plate's name keeps inside its column's content box, clear of the net-buying figures.
      const spill = await f.$$eval(`${list} .qiv-stock-head`, (heads) =>
        heads
          .map((h) => {
            const cell = h.parentElement?.parentElement as HTMLElement;
            const inner =
              cell.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(cell).paddingRight);
            return h.getBoundingClientRect().right - inner;
          })
          .filter((over) => over > 0.5),
      );
      expect(spill).toEqual([]);
      const rises = async () =>
        (
          await f.$$eval(`${list} [data-testid="hybk-N006"]`, (els) => els.map((e) => e.textContent ?? ""))
        ).map((t) => Number.parseFloat(t));
      await f.locator(`${list} [data-testid="hybk-head"] [data-colkey="1"]`).click();
      await waitShown(f, `${list} [data-testid="hybk-grid"][data-sort="1:1"]`);
      await expect
        .poll(
          async () => {
            const r = await rises();
            return r.length > 0 && r.every((v, i) => i === 0 || r[i - 1] >= v);
          },
          { timeout: 20000 },
        )
        .toBe(true);
      await f.locator(`${list} [data-testid="hybk-menu"]`).first().click();
      await f.locator(`${list} [data-testid="hybk-option"]`).getByText("A股行业板块").click();
      await waitShown(f, `${list}[data-type="CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aghy"]`);
      await expect
        .poll(() => f.getAttribute(`${list} [data-testid="hybk-grid"]`, "data-rows"), { timeout: 20000 })
        .not.toBe("6");
      before = (await records()).length;
      await f.locator(`${list} [data-code]`).nth(1).click();
      await expect
        .poll(async () => (await recorded(before, "openNativeModule")).map((r) => r.OpenID))
        .toEqual(["HQGG2"]);
      const [plateOpen] = await recorded(before, "openNativeModule");
      expect((plateOpen.params as { OpenParam: { Index: number } }).OpenParam.Index).toBe(1);
      await backToScreen(session.page, root);
      await screenShot(session.page, hk.screenId, `hk-plates-${skin}.png`);

      const other = skin === "red" ? "black" : "red";
      await switchSkin(hk.screenId, other);
      await f.waitForSelector('[data-testid="cjfb-box"]', { timeout: 20000 });
      await screenShot(session.page, hk.screenId, `hk-warrant-cards-${skin}-to-${other}.png`);
      await session.page.evaluate((id) => window.qivPlayground.close(id), hk.screenId);

      // The futures page: the counts of the rise/fall card and three contracts with their ratios.
      const qh = await openFromIndex(index, "期货卡片");
      const g = qh.frame;
      await expect
        .poll(() => g.$$eval('[data-testid="ccdkb-contract"]', (els) => els.length), { timeout: 20000 })
        .toBe(3);
      await expect
        .poll(
          async () => {
            const up = Number(await g.textContent('[data-testid="zdqk-up"]'));
            const down = Number(await g.textContent('[data-testid="zdqk-down"]'));
            return up + down;
          },
          { timeout: 20000 },
        )
        .toBeGreaterThan(0);
      expect(await g.locator('[data-testid="ccdkb-ratio"]').first().textContent()).toMatch(
        /^多空比:\d+\.\d\d$/,
      );
      await screenShot(session.page, qh.screenId, `futures-cards-${skin}.png`);

      // A contract opens the futures ranking web page of its code.
      const code = await g
        .locator('[data-testid="ccdkb-contract"] [data-code]')
        .nth(1)
        .getAttribute("data-code");
      before = (await records()).length;
      await g.locator('[data-testid="ccdkb-contract"]').nth(1).click();
      await expect
        .poll(async () => (await recorded(before, "openUrl")).map((r) => r.OpenUrl))
        .toEqual([`qiv-qh-pages/page-qh-lhb.html?code=${code}`]);
      await backFromNativePage();

      await switchSkin(qh.screenId, other);
      await g.waitForSelector('[data-testid="ccdkb-contract"]', { timeout: 20000 });
      await screenShot(session.page, qh.screenId, `futures-cards-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    180000,
  );
});
