// The landscape quote page in Chromium: the phone turns on a quote page and the module's landscape page
// shows the security's charts with every period, the order book beside the time-share, the top bar's
// quote and buttons, the cross-hair row, the magnifier, the history time-share and the ex-rights list;
// screenshots in both skins, with a skin switch while it runs.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { rightMarginCss } from "../../src/hqgg/horiz/view/gg_horiz_margins";
import {
  canvasColours,
  framePointer,
  frameTap,
  openQuotePage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });

const closeAll = () => session.page.evaluate(() => window.qivPlayground.closeAll());

/** The landscape page the turn control opened over a quote page. */
async function turn(quoteId: string): Promise<{ id: string; frame: Frame }> {
  await session.page.click(`[data-host-page="${quoteId}"] [data-testid="host-page-turn"]`);
  const find = () =>
    session.page.evaluate(
      (q) =>
        window.qivPlayground
          .records()
          .filter((r) => r.screenId === q && r.kind === "landscapeQuote")
          .map((r) => (r.detail as { screenId: string | null }).screenId)
          .pop() ?? null,
      quoteId,
    );
  await expect.poll(find, { timeout: 10000 }).not.toBeNull();
  const id = (await find()) as string;
  const frame = await screenFrame(session.page, id);
  await frame.waitForSelector('[data-testid="horiz-home"]', { timeout: 30000 });
  return { id, frame };
}

const shownPage = '[data-horiz-page][data-shown="1"]';

function drawn(frame: Frame, selector = `${shownPage} canvas`): Promise<void> {
  return expect
    .poll(() => canvasColours(frame, selector).catch(() => 0), { timeout: 20000, interval: 250 })
    .toBeGreaterThan(12);
}

const colourOf = (frame: Frame, selector: string) =>
  frame.$eval(selector, (e) => getComputedStyle(e).backgroundColor);

async function switchSkin(id: string, frame: Frame, skin: "red" | "black"): Promise<void> {
  const before = await colourOf(frame, '[data-testid="horiz-home"]');
  await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, skin] as const);
  await expect.poll(() => colourOf(frame, '[data-testid="horiz-home"]'), { timeout: 10000 }).not.toBe(before);
}

describe("the landscape quote page", { timeout: 120000 }, () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)("turns from the quote page and shows every period (%s, %s)", async (skin, platform) => {
    await closeAll();
    const quote = await openQuotePage(session.page, ["609000", 1, "璟曜农商行"], { skin, platform });
    const { id, frame } = await turn(quote.screenId);
    await drawn(frame);
    await frame.waitForSelector('[data-testid="horiz-pk"]');
    await expect
      .poll(() => frame.$$eval('[data-testid="horiz-cell-value"]', (e) => e.map((x) => x.textContent)))
      .not.toContain("--");
    await screenShot(session.page, id, `landscape-zst-${skin}.png`);
    const tabs = await frame.$$eval("[data-period-tab]", (e) => e.map((x) => x.getAttribute("data-action")));
    expect(tabs).toEqual(
      expect.arrayContaining(["LAB_ZST", "LAB_ZST_DR", "LAB_FXT", "LAB_FXT_WEEK", "LAB_FXT_1MIN"]),
    );
    for (const action of tabs) {
      await frame.click(`[data-period-tab][data-action="${action}"]`);
      await expect
        .poll(() => frame.$eval('[data-testid="horiz-state"]', (e) => e.getAttribute("data-action")))
        .toBe(action);
      await drawn(frame);
    }
    // Back on the time-share after every other period, the order book shows its levels again.
    await frame.click('[data-period-tab][data-action="LAB_ZST"]');
    await drawn(frame);
    await waitShown(frame, '[data-testid="horiz-pk"] [data-level]', { timeout: 15000, atLeast: 10 });
    await frame.click('[data-period-tab][data-action="LAB_FXT"]');
    await drawn(frame);
    await screenShot(session.page, id, `landscape-fxt-${skin}.png`);
    const other = skin === "red" ? "black" : "red";
    await switchSkin(id, frame, other);
    await screenShot(session.page, id, `landscape-fxt-${other}.png`);
  });

  it("widens its right margin only on a screen with a right inset; only the change of the change line carries a sign", async () => {
    await closeAll();
    const quote = await openQuotePage(session.page, ["609000", 1, "璟曜农商行"], {
      skin: "red",
      platform: "android",
    });
    const { frame } = await turn(quote.screenId);
    await drawn(frame);
    const column = '[data-testid="horiz-home"] > div';
    const [left, right] = await frame.$eval(column, (e) => {
      const st = getComputedStyle(e);
      return [st.paddingLeft, st.paddingRight];
    });
    // No inset in this phone: both margins are the narrow one.
    expect(right).toBe(left);
    // The same rule with an inset, as Chromium computes it.
    const narrow = Number.parseFloat(left);
    const margin = (inset: string) =>
      frame.evaluate(
        (css) => {
          const d = document.createElement("div");
          d.style.paddingRight = css;
          document.body.append(d);
          const v = getComputedStyle(d).paddingRight;
          d.remove();
          return v;
        },
        rightMarginCss(narrow, narrow * 2, inset),
      );
    expect([await margin("0px"), await margin("0.5px"), await margin("44px")]).toEqual([
      `${narrow}px`,
      `${narrow * 2}px`,
      `${narrow * 2}px`,
    ]);
    const change = () => frame.textContent('[data-testid="horiz-change"]').then((t) => (t ?? "").trim());
    await expect.poll(change, { timeout: 15000 }).not.toBe("");
    // Only the change takes a sign; the rate stands as the drawer's rows write it.
    expect(await change()).toMatch(/^([+]\d+\.\d+ \d+\.\d+%|-\d+\.\d+ -\d+\.\d+%|0\.0+ 0\.00%)$/);
  });

  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "shows the cross-hair, a past day's time-share and the ex-rights list (%s, %s)",
    async (skin, platform) => {
      await closeAll();
      const quote = await openQuotePage(session.page, ["609000", 1, "璟曜农商行"], { skin, platform });
      const { id, frame } = await turn(quote.screenId);
      await frame.click('[data-period-tab][data-action="LAB_FXT"]');
      await drawn(frame);
      const gesture = '[data-horiz-page="LAB_FXT"] [data-chart-gesture]';
      const { w, h } = await frame.$eval(gesture, (e) => {
        const r = e.getBoundingClientRect();
        return { w: r.width, h: r.height };
      });
      // The K-line's date axis lies under its main chart (3 parts of 5.6 above the panes).
      const axisY = (h - 14) * (3 / 5.6) + 7;
      const prices = () => frame.$eval('[data-testid="horiz-price"]', (e) => e.textContent);
      const live = await prices();
      // A long press on the chart shows the cross-hair's values in the top bar; a tap hides them.
      await framePointer(frame, gesture, [
        { type: "pointerdown", x: w * 0.3, y: 40, waitMs: 900 },
        { type: "pointerup", x: w * 0.3, y: 40 },
      ]);
      await expect.poll(prices, { timeout: 10000 }).not.toBe(live);
      // The magnifier shows the chart around the point, away from the touched half.
      await frame.waitForSelector('[data-testid="horiz-fdj"] img', { timeout: 10000 });
      await screenShot(session.page, id, `landscape-cross-${skin}.png`);
      await frameTap(frame, gesture, w * 0.3, 40);
      await frame.waitForSelector('[data-testid="horiz-fdj"]', { state: "detached" });

      // A tap on the date axis lists the ex-rights events (not so soon that the two taps make a double tap).
      await frame.waitForTimeout(800);
      await frameTap(frame, gesture, w * 0.5, axisY);
      await waitShown(frame, '[data-testid="horiz-cqcx-row"]', { timeout: 15000 });
      await screenShot(session.page, id, `landscape-cqcx-${skin}.png`);
      const other = skin === "red" ? "black" : "red";
      await switchSkin(id, frame, other);
      await screenShot(session.page, id, `landscape-cqcx-${other}.png`);
      await frame.click('[data-testid="horiz-cqcx-close"]');
      await frame.waitForSelector('[data-testid="horiz-cqcx"]', { state: "detached" });

      // A long press on the date axis opens that day's time-share.
      await framePointer(frame, gesture, [
        { type: "pointerdown", x: w * 0.5, y: axisY, waitMs: 900 },
        { type: "pointerup", x: w * 0.5, y: axisY },
      ]);
      const title = '[data-testid="horiz-history-title"]';
      await frame.waitForSelector(title, { timeout: 15000 });
      await expect
        .poll(() => frame.textContent(title), { timeout: 20000 })
        .toMatch(/\d{4}年\d{2}月\d{2}日\)$/);
      await drawn(frame, '[data-testid="horiz-history-chart"] canvas');
      const day = await frame.textContent(title);
      await screenShot(session.page, id, `landscape-history-${skin}.png`);
      // A tap on its left third steps to the day before.
      const hist = '[data-testid="horiz-history-chart"] [data-chart-gesture]';
      await frameTap(frame, hist, 20, 60);
      await expect.poll(() => frame.textContent(title), { timeout: 20000 }).not.toBe(day);
      await frame.click('[data-testid="horiz-history-close"]');
      await frame.waitForSelector(title, { state: "detached" });
    },
  );
});
