// The bull/bear outstanding distribution card in Chromium, reached from the card pages' index: the
// simulated market's bands of its Hong Kong composite index, another band width and data date from the
// drop-downs, the host's search dialog whose page answers with a share, in both skins with a skin
// switch while it runs.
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
const CARD = '[data-testid="qiv-card-nxjhfb"]';

const records = () => session.page.evaluate(() => window.qivPlayground.records());

/**
 * `from` is an index into the host's records, so a caller takes their count just before the action
 * it watches; anything recorded earlier is cut off.
 */
async function recorded(from: number, kind: string) {
  return (await records())
    .slice(from)
    .filter((r) => r.kind === kind)
    .map((r) => r.detail as Record<string, unknown>);
}

async function openWarrantPage(index: Frame): Promise<{ screenId: string; frame: Frame }> {
  // Counted before the click: the record of the index page's own opening must not pass for the
  // warrant page's.
  const before = (await records()).length;
  await index.getByText("港股轮证卡片", { exact: true }).click();
  await expect.poll(() => recorded(before, "openFlutter"), { timeout: 20000 }).toHaveLength(1);
  const [open] = await recorded(before, "openFlutter");
  // The click gives no handle on the new screen; its id comes from the host's record and leads to
  // its frame.
  const screenId = String(open.screenId);
  const frame = await screenFrame(session.page, screenId);
  await waitShown(frame, CARD, { timeout: 20000 });
  return { screenId, frame };
}

/** The card's bands and selection once its answers for the underlying, date and step are in. */
async function bandsOf(f: Frame, want: { code: string; step?: string; date?: string }) {
  // All the values are read in one call, so code, step, date and bands belong to the same moment.
  // A step or date left out of `want` is not checked, while 20 bands and a digit in the current
  // value are always required.
  await expect
    .poll(
      () =>
        f.$eval(CARD, (el) => ({
          code: (el as HTMLElement).dataset.code,
          step: (el as HTMLElement).dataset.step,
          date: (el as HTMLElement).dataset.date,
          bands: el.querySelectorAll('[data-testid="nxjhfb-band"]').length,
          now: el.querySelector('[data-testid="nxjhfb-now"]')?.textContent ?? "",
        })),
      { timeout: 20000 },
    )
    .toMatchObject({ ...want, bands: 20, now: expect.stringMatching(/\d/) });
  return f.$$eval(`${CARD} [data-testid="nxjhfb-band-label"]`, (els) => els.map((e) => e.textContent ?? ""));
}

const width = (label: string) => {
  // "21500-21600" gives 100. Rounding to hundredths removes floating-point remainders: 20.3 - 20.1
  // comes out just under 0.2 and is returned as 0.2. A minus sign or a thousands comma in a label
  // would give a wrong width or NaN.
  const [lo, hi] = label.split("-").map(Number);
  return Math.round((hi - lo) * 100) / 100;
};

describe("bull/bear outstanding distribution card", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "shows the index's bands, changes width and date, and searches a share in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.clearLog());
      const { frame: index } = await openCardPage(session.page, "cards/index", skin, platform);
      const { screenId, frame: f } = await openWarrantPage(index);
      await f.locator(CARD).scrollIntoViewIfNeeded();
      let labels = await bandsOf(f, { code: "HSI", step: "100" });
      expect(labels.every((l) => width(l) === 100)).toBe(true);
      expect(await f.textContent(`${CARD} [data-testid="nxjhfb-name"]`)).toBe("港股综合指数");
      expect(await f.textContent(`${CARD} [data-testid="nxjhfb-column-title"]`)).toBe(
        "相对期指张数(张)[一日变化量]",
      );
      await screenShot(session.page, screenId, `hk-cbbc-card-${skin}.png`);

      // The range drop-down: a wider band.
      const buttons = f.locator(`${CARD} [data-testid="qiv-dropdown-button"]`);
      // Locators search again at each use, so `buttons` and `picker` stay good after the card
      // redraws. Button 0 opens the widths, button 1 the dates.
      await buttons.nth(0).click();
      const picker = f.locator('[data-testid="nxjhfb-picker"]');
      await picker.waitFor({ timeout: 10000 });
      await screenShot(session.page, screenId, `hk-cbbc-card-steps-${skin}.png`);
      // Without `exact`, "500" would also match any longer option containing it, such as "1500".
      await picker.locator('[data-testid="nxjhfb-option"]').getByText("500", { exact: true }).click();
      // Both drop-downs show their options under the same test id, so the first picker must be
      // gone before the second is opened and read.
      await picker.waitFor({ state: "detached", timeout: 10000 });
      labels = await bandsOf(f, { code: "HSI", step: "500" });
      expect(labels.every((l) => width(l) === 500)).toBe(true);

      // The date drop-down: an earlier day keeps the width.
      await buttons.nth(1).click();
      await picker.waitFor({ timeout: 10000 });
      // Read before the click, since the picker leaves the page with it; the text is then the date
      // the card must show.
      const day = (await picker.locator('[data-testid="nxjhfb-option"]').nth(2).textContent()) ?? "";
      // Rules out the empty fallback and an option of the width list.
      expect(day).toMatch(/^\d{4}-\d\d-\d\d$/);
      await picker.locator('[data-testid="nxjhfb-option"]').nth(2).click();
      await picker.waitFor({ state: "detached", timeout: 10000 });
      // The step is asked for again to prove that a new date does not reset the chosen width of
      // 500.
      await bandsOf(f, { code: "HSI", step: "500", date: day });

      // The skin changes while the card runs.
      const other = skin === "red" ? "black" : "red";
      // The callback runs in the page and cannot see this test's variables, so both values travel
      // in its single argument.
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await bandsOf(f, { code: "HSI", date: day });
      await screenShot(session.page, screenId, `hk-cbbc-card-${skin}-to-${other}.png`);

      // The search opens the host's dialog; the search page's answer switches to a share.
      const before = (await records()).length;
      await f.locator(`${CARD} [data-testid="nxjhfb-search"]`).click();
      // Exactly one record: a click that opened the dialog twice would fail here.
      await expect.poll(() => recorded(before, "openSearch"), { timeout: 20000 }).toHaveLength(1);
      const [dialog] = await recorded(before, "openSearch");
      expect(JSON.stringify(dialog.tabs)).toContain("searchResultNotiKey=QivGmgNxjhfbZgSearch");
      // The host's search page in the dialog lists underlyings; a tap there closes it and answers.
      const searchId = () =>
        session.page.evaluate(
          () => window.qivPlayground.screens().find((s) => s.entryPoint === "QivFlutterSearchPage")?.id ?? "",
        );
      // The id is "" until the search screen is listed, which may be later than the record of its
      // opening.
      await expect.poll(searchId, { timeout: 20000 }).not.toBe("");
      const search = await searchId();
      const searchFrame = await screenFrame(session.page, search);
      // The list of underlyings sits one frame deeper, in an iframe inside the search screen.
      // Being attached is enough here, as only the element is needed to reach its document; the
      // wait for the share's row covers the loading.
      const webHandle = await searchFrame.waitForSelector('iframe[src*="qivgmt-wlnx/page-main.html"]', {
        state: "attached",
        timeout: 20000,
      });
      const web = await webHandle.contentFrame();
      if (!web) throw new Error("no search page frame");
      await web.locator('[data-code="04700"]').waitFor({ timeout: 20000 });
      await screenShot(session.page, search, `hk-cbbc-search-${other}.png`);
      await web.locator('[data-code="04700"]').click({ timeout: 20000 });
      // The dialog must leave the host's screens by itself after the tap; nothing here closes it.
      await expect
        .poll(() =>
          session.page.evaluate((id) => window.qivPlayground.screens().some((s) => s.id === id), search),
        )
        .toBe(false);
      // Only the code is asked for, as the step and date chosen for the index need not hold for a
      // share.
      await bandsOf(f, { code: "04700" });
      // The chosen share stands in an input, whose value is not part of its text content.
      expect(await f.inputValue(`${CARD} [data-testid="qiv-search-field"]`)).toBe("澄峰国际 (04700)");
      // The unit follows the kind of underlying: contracts (张) for the index, ten thousands of
      // shares (万股) for a share.
      expect(await f.textContent(`${CARD} [data-testid="nxjhfb-column-title"]`)).toBe(
        "相对股数(万股)[一日变化量]",
      );
      await screenShot(session.page, screenId, `hk-cbbc-card-share-${other}.png`);

      // Both rows of the table share one session, so the screens are closed before the next row
      // opens its own.
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    180000,
  );
});
