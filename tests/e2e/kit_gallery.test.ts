/*
 * Runs the kit gallery through its popup, toast and calendar once per skin, with a screenshot at
 * each stage. Both runs use the session's one page, so log entries are matched by screen id and
 * each run closes its screen at the end. The playground's log tells the test when a trading-day
 * request has been answered, which the calendar steps wait for.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGallery, type PlaygroundApi, playgroundSession, screenShot } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 480, height: 900 });

async function tradingDayAsks(page: Page, screenId: string): Promise<number> {
  return page.evaluate(
    (id) =>
      window.qivPlayground
        .log()
        .filter((e) => e.screenId === id && e.funcName === "CWServ.sys_fn_jyr_sfjyr" && e.state === "ok")
        .length,
    screenId,
  );
}

/**
 * Builds the day selectors from the month title, where Number drops the leading zero: "2024年05月"
 * gives "2024-5-10". Returns the first non-empty picked text, or "" when none of the days is
 * taken.
 */
async function tapDayUntilPicked(frame: Frame): Promise<string> {
  const month = await frame.textContent("[data-calendar] > div:first-child > div:nth-child(2)");
  const m = /(\d{4})年(\d{2})月/.exec(month ?? "");
  if (!m) throw new Error(`no month title in ${month}`);
  // Days 10 to 20 exist in every month, and a day that leaves the picked text empty is passed
  // over.
  for (let d = 10; d <= 20; d++) {
    await frame.click(`[data-day="${Number(m[1])}-${Number(m[2])}-${d}"]`);
    const picked = await frame.textContent('[data-testid="kit-picked"]');
    if (picked) return picked;
  }
  return "";
}

describe("kit gallery", () => {
  it.each(["red", "black"] as const)(
    "works in the %s skin",
    async (skin) => {
      const page = session.page;
      const { screenId, frame } = await openGallery(page, "kit", { skin });
      expect(await frame.getAttribute("[data-skin]", "data-skin")).toBe(skin);
      // The first answer must be in before the later count, or it could pass for the previous
      // month's answer.
      await page.waitForFunction(
        (id) =>
          window.qivPlayground
            .log()
            .some((e) => e.screenId === id && e.funcName === "CWServ.sys_fn_jyr_sfjyr" && e.state === "ok"),
        screenId,
      );
      await screenShot(page, screenId, `gallery-kit-${skin}.png`);

      await frame.click('[data-testid="kit-popup"] [role="button"]');
      await frame.waitForSelector("text=点一下任意处关闭这个提示", { state: "visible" });
      await screenShot(page, screenId, `gallery-kit-${skin}-popup.png`);
      // A touch beside the bubble, near the screen's top right corner.
      const box = await (await page.$(`iframe[data-screen-id="${screenId}"]`))?.boundingBox();
      if (!box) throw new Error("no screen frame");
      // The mouse takes page coordinates, so the iframe's offset is added.
      await page.mouse.click(box.x + box.width - 10, box.y + 10);
      await frame.waitForSelector("[data-popup-window]", { state: "detached" });

      // Kit buttons share one guard against repeated taps within 500 ms.
      await page.waitForTimeout(600);
      await frame.click('[data-testid="kit-toast"] [role="button"]');
      await frame.waitForSelector("text=添加自选成功", { state: "visible" });
      await screenShot(page, screenId, `gallery-kit-${skin}-toast.png`);

      // Counted before the tap: with 1 answer logged, the wait below ends at 2. Counting
      // afterwards could include the new answer and wait in vain.
      const before = await tradingDayAsks(page, screenId);
      await frame.click('[aria-label="上一月"]');
      await page.waitForFunction(
        ([id, n]) =>
          window.qivPlayground
            .log()
            .filter((e) => e.screenId === id && e.funcName === "CWServ.sys_fn_jyr_sfjyr" && e.state === "ok")
            .length > n,
        [screenId, before] as const,
      );
      expect(await tapDayUntilPicked(frame)).not.toBe("");
      await screenShot(page, screenId, `gallery-kit-${skin}-calendar.png`);
      expect(session.pageErrors).toEqual([]);
      await page.evaluate((id) => window.qivPlayground.close(id), screenId);
    },
    90000,
  );
});
