// The Stock-Connect plate money card and the warrant turnover trend card in Chromium, reached from the
// card pages' index while the market trades: the plates of the largest net buying and selling by
// market tab and swiped period, their quote page and the plate list the header opens; the indexes'
// live long and short turnover with their three-month lines, swiped and opened. Both skins, with a
// skin switch.
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  backToScreen,
  canvasColours,
  openCardPage,
  openFromCardIndex,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenFrame,
  screenShot,
  shownCount,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();
const TRADING_MORNING = "2026-03-03T10:30:00+08:00";

beforeAll(async () => {
  await session.page.evaluate((at) => window.qivPlayground.runClockFrom(at), TRADING_MORNING);
});

afterAll(async () => {
  await session.page.evaluate(() => window.qivPlayground.runClockFrom(null)).catch(() => undefined);
});

const records = () => session.page.evaluate(() => window.qivPlayground.records());
const recorded = (from: number, kind: string) => recordedSince(session.page, from, kind);
const openFromIndex = (index: Frame, text: string) => openFromCardIndex(session.page, index, text);

/** Drags a pager one page to the left with the mouse, as a finger swipes. */
async function swipeLeft(frame: Frame, pager: string) {
  const frameBox = await (await frame.frameElement()).boundingBox();
  const box = await frame.locator(pager).boundingBox();
  if (!frameBox || !box) throw new Error(`no box for ${pager}`);
  const y = box.y + box.height / 2;
  const m = session.page.mouse;
  await m.move(box.x + box.width * 0.8, y);
  await m.down();
  for (let i = 1; i <= 8; i++) await m.move(box.x + box.width * (0.8 - 0.07 * i), y);
  await m.up();
}

/** A shown amount ("1.23亿", "4567.00万", "12.00") as a number. */
function amountOf(text: string): number {
  const n = Number.parseFloat(text);
  if (text.endsWith("万亿")) return n * 1e12;
  if (text.endsWith("亿")) return n * 1e8;
  if (text.endsWith("万")) return n * 1e4;
  return n;
}

async function switchSkin(screenId: string, skin: "red" | "black") {
  await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [screenId, skin] as const);
}

const money = '[data-testid="qiv-gg-bkzj"]';
const trend = '[data-testid="qiv-card-hyzs"]';

describe("Stock-Connect plate money and warrant turnover trend cards", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "show the day's plates and indexes, by tab and page, in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.clearLog());
      const other = skin === "red" ? "black" : "red";
      const { screenId: root, frame: index } = await openCardPage(
        session.page,
        "cards/index",
        skin,
        platform,
      );

      // The plate money card: three plates in each box of the Hong Kong tab's day page.
      const sc = await openFromIndex(index, "沪深港通卡片");
      const f = sc.frame;
      const page = (n: number) => `${money} [data-pager-page="${n}"] [data-testid="bkzj-page"]`;
      await expect
        .poll(() => shownCount(f.locator(`${page(0)} [data-testid="bkzj-row"]`)), { timeout: 20000 })
        .toBe(6);
      expect(await f.locator(`${page(0)} [data-testid="bkzj-box-title"]`).allTextContents()).toEqual([
        "当日净买入",
        "当日净卖出",
      ]);
      await expect.poll(() => f.textContent(`${money} [data-testid="plate-sub-title"]`)).toMatch(/^更新于:/);
      const rises = await f.locator(`${page(0)} [data-testid="bkzj-rise"]`).allTextContents();
      expect(rises.every((r) => /^-?\d+(\.\d+)?%$/.test(r))).toBe(true);
      await screenShot(session.page, sc.screenId, `plate-money-${skin}.png`);

      // The second plate of the outflow box opens the quote page on the whole outflow list.
      let before = (await records()).length;
      await f
        .locator(`${page(0)} [data-testid="bkzj-out"] [data-testid="bkzj-row"]`)
        .nth(1)
        .click();
      await expect
        .poll(async () => (await recorded(before, "openNativeModule")).map((r) => r.OpenID))
        .toEqual(["HQGG2"]);
      const [gg] = await recorded(before, "openNativeModule");
      const open = (gg.params as { OpenParam: { StkInfo: unknown[][]; Index: number } }).OpenParam;
      expect(open.Index).toBe(1);
      expect(open.StkInfo).toHaveLength(6);
      await backToScreen(session.page, root);

      // The A-share tab, swiped to the five days' page; the header then opens the list on both.
      await f.locator(`${money} [data-testid="plate-tabs"]`).getByText("A股板块").click();
      await f.waitForSelector(`${money} [data-market="CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aghy"]`, {
        timeout: 20000,
      });
      await expect
        .poll(() => shownCount(f.locator(`${page(0)} [data-testid="bkzj-row"]`)), { timeout: 20000 })
        .toBe(6);
      await swipeLeft(f, `${money} [data-testid="qiv-pager"]`);
      await f.waitForSelector(`${money} [data-testid="qiv-pager"][data-page="1"]`, { timeout: 10000 });
      await expect
        .poll(() => shownCount(f.locator(`${page(1)} [data-testid="bkzj-row"]`)), { timeout: 20000 })
        .toBe(6);
      expect(
        await f
          .locator(`${page(1)} [data-testid="bkzj-box-title"]`)
          .first()
          .textContent(),
      ).toBe("近五日净买入");
      await screenShot(session.page, sc.screenId, `plate-money-a-share-${skin}.png`);
      before = (await records()).length;
      await f.locator(`${money} [data-header-type="8"]`).click({ position: { x: 250, y: 20 } });
      await expect.poll(() => recorded(before, "openFlutter"), { timeout: 20000 }).toHaveLength(1);
      const [list] = await recorded(before, "openFlutter");
      expect(list.pageName).toBe("QivGgHybkList");
      const listFrame = await screenFrame(session.page, String(list.screenId));
      const shownList = async () => {
        const el = listFrame.locator('[data-testid="qiv-gg-hybk-list"]');
        if ((await el.count()) === 0) return null;
        return [await el.getAttribute("data-type"), await el.getAttribute("data-time")];
      };
      await expect
        .poll(shownList, { timeout: 20000 })
        .toEqual(["CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aghy", "002"]);
      await session.page.evaluate((id) => window.qivPlayground.close(id), String(list.screenId));

      await switchSkin(sc.screenId, other);
      await waitShown(f, `${page(1)} [data-testid="bkzj-row"]`, { timeout: 20000 });
      await screenShot(session.page, sc.screenId, `plate-money-${skin}-to-${other}.png`);
      await session.page.evaluate((id) => window.qivPlayground.close(id), sc.screenId);

      // The turnover trend card: the three Hong Kong indexes, live while the day trades.
      const hk = await openFromIndex(index, "港股轮证卡片");
      const g = hk.frame;
      await g.locator(trend).scrollIntoViewIfNeeded();
      await g.waitForSelector(`${trend}[data-pages="3"][data-now="true"]`, { timeout: 20000 });
      const current = (n: number) => `${trend} [data-pager-page="${n}"]`;
      await expect
        .poll(() => g.getAttribute(`${current(0)} [data-testid="hyzs-line"]`, "data-points"), {
          timeout: 20000,
        })
        .toBe("30");
      await expect
        .poll(() => canvasColours(g, `${current(0)} [data-testid="hyzs-line"] canvas`).catch(() => 0), {
          timeout: 20000,
        })
        .toBeGreaterThan(3);
      // The long and the short side add up to the index's whole warrant and contract turnover.
      const sides = async (n: number) => {
        const v = (id: string) =>
          g
            .textContent(`${current(n)} [data-testid="${id}"] [data-testid="hyzs-value"]`)
            .then((t) => t ?? "");
        return [await v("hyzs-total"), await v("hyzs-long"), await v("hyzs-short")].map(amountOf);
      };
      const [total, long, short] = await sides(0);
      expect(total).toBeGreaterThan(0);
      expect(Math.abs(long + short - total) / total).toBeLessThan(0.01);
      await screenShot(session.page, hk.screenId, `warrant-trend-${skin}.png`);

      // The second index, swiped to, opens its quote page with all three.
      await swipeLeft(g, `${trend} [data-testid="qiv-pager"]`);
      await g.waitForSelector(`${trend} [data-testid="qiv-pager"][data-page="1"]`, { timeout: 10000 });
      before = (await records()).length;
      await g.locator(`${current(1)} [data-testid="hyzs-page"]`).click();
      await expect
        .poll(async () => (await recorded(before, "openNativeModule")).map((r) => r.OpenID))
        .toEqual(["HQGG2"]);
      const [idx] = await recorded(before, "openNativeModule");
      const indexOpen = (idx.params as { OpenParam: { StkInfo: unknown[][]; Index: number } }).OpenParam;
      expect(indexOpen.Index).toBe(1);
      expect(indexOpen.StkInfo.map((s) => s[0])).toEqual(["27", "27", "27"]);
      await backToScreen(session.page, root);

      // The live answers of the polling replace the page data's figures; the sides still add up.
      const cycles = () => g.getAttribute(trend, "data-live").then((v) => Number(v));
      const cycled = await cycles();
      await expect.poll(cycles, { timeout: 20000 }).toBeGreaterThan(cycled);
      const [t2, l2, s2] = await sides(1);
      expect(Math.abs(l2 + s2 - t2) / t2).toBeLessThan(0.01);
      await switchSkin(hk.screenId, other);
      await g.waitForSelector(`${trend} [data-testid="hyzs-page"]`, { timeout: 20000 });
      await screenShot(session.page, hk.screenId, `warrant-trend-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    180000,
  );
});
