// The news columns in Chromium: the home page's flash-news list (columns, time line, important items,
// quoted securities, paging, detail and quote pages, the host's read-out) and research reports, the
// company-news and flash-news pages, and the headline column with its market cards, in both skins with
// a skin switch while they run. A pull on the company-news and headline columns brings the news the
// simulated server published since.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { testMarketStart } from "../../host_sim/test_clock";
import { openHome } from "./home_page";
import {
  backToScreen,
  openCardPage,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenShot,
  waitShown,
} from "./playground_page";
import { pull, pullModes, pullTimes, watchPullModes } from "./pull_page";

/**
 * The playground's API lives in the browser page. Functions handed to page.evaluate run there and
 * not in the test process, so they can't close over the test's variables: values such as the
 * screen's id and the skin go in as the second argument. This declaration just gives those
 * functions a type.
 */
declare const window: { qivPlayground: PlaygroundApi };

/**
 * One browser page serves all the tests below, so what a test changes in it (open screens, the
 * clock, localStorage) stays for the next one unless it is put back.
 */
const session = playgroundSession({ width: 1400, height: 1300 });

/**
 * Asks from 0 and not from the caller's last step, so earlier records of the same kind can be in
 * the answer. The tests allow for that: they look for a particular id, take the last record with
 * at(-1), or compare two counts.
 */
const records = async (kind: string) => recordedSince(session.page, 0, kind);

describe("the home page's flash-news list", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "lists, pages, opens and reads aloud in the %s skin on %s",
    async (skin, platform) => {
      const page = session.page;
      const { id, frame } = await openHome(session.page, skin, platform, { HomepageKxMode: 1 });
      await frame.click('[data-testid="home-fold-head"] >> text=快讯');
      await waitShown(frame, '[data-testid="kx-list"] [data-testid="kx-item"]', { timeout: 20000 });
      // The securities follow the items.
      await frame.waitForSelector('[data-testid="kx-stock"]', { timeout: 20000 });
      const important = await frame.$$eval(
        '[data-testid="kx-item"][data-important="1"]',
        (els) => els.length,
      );
      expect(important).toBeGreaterThan(0);
      await screenShot(page, id, `kx-list-${skin}.png`);

      // A title opens the detail page and turns grey.
      const first = frame.locator('[data-testid="kx-item"]').first();
      // The id is read before the tap because the detail page's address is checked against it. The
      // locator is looked up again at each use, so the read mark checked after the return belongs
      // to whichever item stands first by then; the check relies on the list keeping its first
      // item.
      const itemId = await first.getAttribute("data-id");
      await first.locator('[data-testid="kx-title"]').click();
      await expect
        .poll(async () => (await records("openUrl")).map((r) => String(r.OpenUrl)))
        .toContainEqual(expect.stringContaining(`zxId=${itemId}`));
      await backToScreen(page, id);
      await expect.poll(() => first.getAttribute("data-read")).toBe("1");

      // A security chip opens its quote page.
      await frame.locator('[data-testid="kx-stock"]').first().click();
      // The request reaches the record some time after the tap, so the record is polled and not
      // read once.
      await expect
        .poll(async () => (await records("openNativeModule")).map((r) => r.OpenID))
        .toContain("HQGG");
      await backToScreen(page, id);

      // Read-out: play, then pause.
      await frame.click('[data-testid="kx-play"]');
      await frame.waitForSelector('[data-testid="kx-play"][data-playing="1"]', { timeout: 20000 });
      expect((await records("readAloud")).at(-1)).toMatchObject({ column: "10012", reset: "1" });
      await screenShot(page, id, `kx-playing-${skin}.png`);
      await frame.click('[data-testid="kx-play"]');
      await frame.waitForSelector('[data-testid="kx-play"][data-playing="0"]', { timeout: 20000 });

      // Scrolling to the end brings the next page.
      const count = () =>
        frame.$$eval('[data-testid="kx-item"]', (els) => els.map((e) => e.getAttribute("data-id")));
      // Taken after the pause, as the base for the check that follows the scrolling: loading
      // further pages must not send the host another read-out request.
      const before = (await records("readAloud")).length;
      for (let i = 0; i < 6; i++) {
        // The height is read anew on each pass. Once a page has been added the bottom lies lower,
        // and the next jump goes to that new bottom; a single jump would stop at the end of the
        // items loaded so far.
        await frame.$eval('[data-testid="kx-scroll"]', (el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(250);
      }
      await expect
        .poll(
          async () => {
            // count returns the ids themselves, not their number. An id is a five-digit column
            // code followed by a number, so 10012899980 loses its first five characters and leaves
            // 899980, which just meets the limit of 900000 - 20. With 899981 as the lowest number
            // the poll goes on.
            const ids = await count();
            return ids.some((x) => Number(String(x).slice(5)) <= 900000 - 20);
          },
          { timeout: 20000 },
        )
        .toBe(true);
      expect((await records("readAloud")).length).toBe(before);

      // Another column: its own items only.
      await frame.click('[data-testid="kx-list"] >> text=港股');
      await waitShown(frame, '[data-testid="kx-list"][data-tab="4"]');
      // The length is tested as well because every() is true for an empty array: a list still
      // waiting for its first items would otherwise pass at once.
      await expect
        .poll(
          async () =>
            (await count()).length > 0 && (await count()).every((x) => String(x).startsWith("10014")),
          {
            timeout: 20000,
          },
        )
        .toBe(true);
      await screenShot(page, id, `kx-hk-${skin}.png`);

      const other = skin === "red" ? "black" : "red";
      // The skin is changed on the open screen, without reopening it. The tuple is marked as const
      // so that the id and the skin keep their own types inside the evaluated function.
      await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
      await waitShown(frame, '[data-testid="kx-item"]', { timeout: 20000 });
      await screenShot(page, id, `kx-hk-${skin}-to-${other}.png`);
      await page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});

describe("the home page's research-report list", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "shows reports with their quotes and opens their pages in the %s skin on %s",
    async (skin, platform) => {
      const page = session.page;
      const { id, frame } = await openHome(session.page, skin, platform, { HomepageKxMode: 1 });
      await frame.click('[data-testid="home-fold-head"] >> text=研报');
      await waitShown(frame, '[data-testid="yb-row"]', { timeout: 20000 });
      await frame.waitForSelector('[data-testid="yb-price"]', { timeout: 20000 });
      expect(await frame.$$eval('[data-testid="yb-rating"]', (els) => els.length)).toBeGreaterThan(0);
      await screenShot(page, id, `yb-list-${skin}.png`);

      const row = frame.locator('[data-testid="yb-row"]').first();
      // A report row has two tap targets. The heading asks the host for the native module HQGG,
      // while the content below opens an address carrying the report's id, so the two taps are
      // checked in different kinds of record.
      await row.locator('[data-testid="yb-heading"]').click();
      await expect
        .poll(async () => (await records("openNativeModule")).map((r) => r.OpenID))
        .toContain("HQGG");
      await backToScreen(page, id);
      const reportId = await row.getAttribute("data-id");
      await row.locator('[data-testid="yb-content"]').click();
      await expect
        .poll(async () => (await records("openUrl")).map((r) => String(r.OpenUrl)))
        .toContainEqual(expect.stringContaining(`zxId=${reportId}`));
      await backToScreen(page, id);

      // The end row brings the following pages, then says there are no more.
      for (let i = 0; i < 4; i++) {
        // The end row moves down as reports are added above it, so it has to be brought into view
        // again for the next page. The pause gives the answer time to arrive between two passes.
        await frame.locator('[data-testid="yb-end"]').scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
      }
      await frame.waitForSelector('[data-testid="yb-end"][data-more="0"]', { timeout: 20000 });
      // The number comes from the list's own attribute, not from counting rows in the document,
      // and must match exactly. It is read after data-more has turned 0, when no page is left to
      // load.
      expect(Number(await frame.getAttribute('[data-testid="yb-list"]', "data-count"))).toBe(53);

      const other = skin === "red" ? "black" : "red";
      await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
      // The list still stands at its end after the paging, so the first row is brought back into
      // view for the picture.
      await frame.locator('[data-testid="yb-row"]').first().scrollIntoViewIfNeeded();
      await screenShot(page, id, `yb-list-${skin}-to-${other}.png`);
      await page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});

describe("the flash-news web page's times", () => {
  // The zone is fixed so that the result doesn't depend on the machine's own. Two-digit fields
  // with the h23 cycle give 09:40 rather than 9:40, and 00 rather than 24 for midnight, so the
  // text can be searched for in a row as it stands.
  const beijingHm = new Intl.DateTimeFormat("en-GB", {
    timeZone: "Asia/Shanghai",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });

  it.each(["08:05", "09:40", "10:40", "13:10", "15:30"])(
    "are the host's clock's at %s, Beijing time, newest first, none later than the clock",
    async (hm) => {
      const page = session.page;
      // This is the UTC date of the market start, used below as a Beijing date. The two agree as
      // long as the start lies before 16:00 UTC.
      const day = testMarketStart().toISOString().slice(0, 10);
      // The offset is written out, so 08:05 becomes 00:05 UTC of that day whatever the machine's
      // zone.
      const start = new Date(`${day}T${hm}:00+08:00`);
      try {
        // The clock is set before the page is opened, so that the page loads its news at the time
        // under test.
        await page.evaluate((t) => window.qivPlayground.runClockFrom(t), start.toISOString());
        const { screenId, frame } = await openCardPage(page, "zx/kuaixun", "red", "android");
        // The news is a web page inside the screen's own frame, so its rows are reached in two
        // steps: the iframe element first, then the document within it.
        const el = await frame.waitForSelector('[data-testid="zx-kx"] iframe', { timeout: 20000 });
        const web = await el.contentFrame();
        if (!web) throw new Error("no web page");
        // Gives a pair for each row: its time in milliseconds and the text of its last child. A
        // row without data-time gets 0, since Number(null) is 0, and the wait below leaves it out
        // with t > 0.
        const rows = () =>
          web.$$eval(".item", (els) =>
            els.map(
              (e) => [Number(e.getAttribute("data-time")), e.lastElementChild?.textContent ?? ""] as const,
            ),
          );
        await expect
          .poll(async () => (await rows()).filter(([t]) => t > 0).length, { timeout: 20000 })
          .toBe(12);
        // The clock runs on while the page loads, so it is read again here. Comparing with the
        // start would reject an item published in between.
        const clock = Date.parse(await page.evaluate(() => window.qivPlayground.marketClock().at));
        const shown = await rows();
        const times = shown.map(([t]) => t);
        // The newest item must be less than five minutes (300000 ms) older than the start: with a
        // start of 09:40 it has to be later than 09:35.
        expect(times[0]).toBeGreaterThan(start.getTime() - 5 * 60000);
        // The comparison is strict, so two rows with the same time fail as well as two in the
        // wrong order. The first row has none before it and is held against the clock alone.
        expect(times.every((t, i) => t <= clock && (i === 0 || t < times[i - 1]))).toBe(true);
        for (const [t, text] of shown) expect(text).toContain(beijingHm.format(t));
        await page.evaluate((s) => window.qivPlayground.close(s), screenId);
      } finally {
        // Runs after a failed check too. The page is shared, so a clock left at 15:30, for
        // example, would carry over into the tests that follow.
        await page.evaluate((t) => window.qivPlayground.runClockFrom(t), testMarketStart().toISOString());
      }
      expect(session.pageErrors).toEqual([]);
    },
    60000,
  );
});

/** The simulated clock an hour on: the news columns have published two more items by then. */
async function anHourLater(): Promise<void> {
  // Counts from the clock as it stands, not from the market start, so the step works at whatever
  // moment the test has set, and a second call would add another hour.
  const at = await session.page.evaluate(() => window.qivPlayground.marketClock().at);
  const later = new Date(Date.parse(at) + 3600000).toISOString();
  await session.page.evaluate((t) => window.qivPlayground.runClockFrom(t), later);
}

/** A column's list brought to its top, wherever it was scrolled to, and pulled down by 300 px. */
async function pullFromTop(frame: Frame, list: string): Promise<void> {
  // The scroller is the element right after the refresh header. It may have been left far down by
  // paging, so it goes back to its top first. The header is then brought into view because the
  // mouse works in window coordinates and must find the column on screen.
  await frame.$eval(`${list} [data-testid="qiv-refresh-header"]`, (h) => {
    if (h.nextElementSibling) h.nextElementSibling.scrollTop = 0;
    h.scrollIntoView({ block: "start" });
  });
  await pull(session.page, frame, list, 300);
  // The mouse's drag leaves no text selected behind it.
  await frame.evaluate(() => getSelection()?.removeAllRanges());
}

/** The ids of the news entries a list shows. */
const entryIds = (frame: Frame, list: string) =>
  frame.$$eval(`${list} [data-testid="zx-item"]`, (els) => els.map((e) => e.getAttribute("data-id") ?? ""));

/** Pulls the list an hour on and waits for the two entries published since, above those it showed. */
async function pullBringsNews(frame: Frame, list: string): Promise<void> {
  // The ids have to be taken before the clock moves and the list is pulled, or the new entries
  // would already be among the old ones.
  const before = await entryIds(frame, list);
  await anHourLater();
  await pullFromTop(frame, list);
  await expect
    .poll(
      async () => {
        const after = await entryIds(frame, list);
        const fresh = after.filter((id) => !before.includes(id));
        // The new ones stand above the first of the news shown before.
        const firstOld = after.indexOf(before.find((id) => !id.startsWith("10009")) ?? "");
        // With 10009x, A, B before and 10009x, N1, N2, A, B after, firstOld is 3 and the fresh
        // entries at 1 and 2 pass. Entries whose id starts with 10009 are no mark, so the news may
        // stand below them. If A has left the list, firstOld is -1 and the check can't pass.
        return fresh.length === 2 && fresh.every((id) => after.indexOf(id) < firstOld);
      },
      { timeout: 20000 },
    )
    .toBe(true);
  // The header closes once the refresh is done.
  await frame.waitForSelector(`${list} [data-testid="qiv-refresh-header"][data-mode="inactive"]`, {
    state: "attached",
    timeout: 20000,
  });
}

/**
 * The skin passed in is the one the screen was opened in, and the screen is switched to the other.
 * Both go into the picture's name: general opened in red gives general-red-to-black.png. The wait
 * argument is the selector that must be visible before the picture is taken.
 */
async function switchSkin(id: string, skin: "red" | "black", frame: Frame, name: string, wait: string) {
  const other = skin === "red" ? "black" : "red";
  await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
  await frame.waitForSelector(wait, { timeout: 20000 });
  await screenShot(session.page, id, `${name}-${skin}-to-${other}.png`);
}

describe("the company-news and flash-news pages", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "open on the last chosen board or column in the %s skin on %s",
    async (skin, platform) => {
      const page = session.page;
      // The page reopens on the board or column used last, and the test ends on others than the
      // first. Without clearing these keys the second run would open there, and the wait for tab 0
      // below would time out. Open screens are closed before the keys are removed.
      await page.evaluate(() => {
        window.qivPlayground.closeAll();
        for (const k of ["gsLastTabIndexKey", "kxLastTabIndexKey", "tjCache"])
          localStorage.removeItem(`qivHost:${k}`);
      });
      // Declared with let because the page is closed and reopened several times below, and each
      // opening gives a new screen id and a new frame.
      let { screenId, frame } = await openCardPage(page, "zx/gongsi", skin, platform);
      await waitShown(frame, '[data-testid="zx-general"][data-tab="0"] [data-testid="zx-item"]', {
        timeout: 20000,
      });
      await screenShot(page, screenId, `general-${skin}.png`);
      // Rows in view report their exposure to the host's analytics.
      await expect
        .poll(
          async () =>
            (await records("analytics")).filter((r) => r.PageName === "资讯要闻" && r.Oper === "Init").length,
          {
            timeout: 20000,
          },
        )
        .toBeGreaterThan(3);
      // A tapped entry turns grey and opens its detail page.
      const first = frame.locator('[data-testid="zx-item"]').first();
      const id = await first.getAttribute("data-id");
      await first.click();
      await expect
        .poll(async () => (await records("openUrl")).map((r) => String(r.OpenUrl)))
        .toContainEqual(expect.stringContaining(`zxId=${id}`));
      await backToScreen(page, screenId);
      await expect.poll(() => first.getAttribute("data-read")).toBe("1");
      // 创业板, then reopening the page: it opens there.
      await frame.click('[data-testid="zx-general"] >> text=创业板');
      // The column code and an entry are asked for in one selector, so rows still shown for the
      // previous board don't satisfy the wait.
      await waitShown(frame, '[data-testid="general-list"][data-column="10007"] [data-testid="zx-item"]', {
        timeout: 20000,
      });
      // The board's 40 entries come in two pages as the list is scrolled.
      for (let i = 0; i < 4; i++) {
        // last() is looked up again on each pass, so once a page has been added the scroll goes to
        // the new last entry.
        await frame
          .locator('[data-testid="general-list"] [data-testid="zx-item"]')
          .last()
          .scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
      }
      await expect
        .poll(
          () => frame.$$eval('[data-testid="general-list"] [data-testid="zx-item"]', (els) => els.length),
          { timeout: 20000 },
        )
        .toBe(40);
      // A pull an hour later brings the two entries published since, at the top.
      const board = '[data-testid="general-list"][data-column="10007"]';
      // All 40 entries are listed by now. An older page arriving during the pull would count as
      // fresh and break the expected number of two.
      await pullBringsNews(frame, board);
      await screenShot(page, screenId, `general-pulled-${skin}.png`);
      await page.evaluate((s) => window.qivPlayground.close(s), screenId);
      ({ screenId, frame } = await openCardPage(page, "zx/gongsi", skin, platform));
      await frame.waitForSelector('[data-testid="zx-general"][data-tab="2"]', { timeout: 20000 });
      await switchSkin(screenId, skin, frame, "general", '[data-testid="zx-item"]');
      await page.evaluate((s) => window.qivPlayground.close(s), screenId);

      // The flash-news page: the web page of the first column, then told of 港股 by its call.
      ({ screenId, frame } = await openCardPage(page, "zx/kuaixun", skin, platform));
      await frame.waitForSelector('[data-testid="zx-kx"] iframe', { timeout: 20000 });
      // The iframe is looked up at each call. The function reads the frame variable as it stands
      // then, so it keeps working after the page is reopened below, where an element kept from the
      // first opening would belong to a closed screen.
      const web = async () => {
        const el = await frame.waitForSelector('[data-testid="zx-kx"] iframe');
        const f = await el.contentFrame();
        if (!f) throw new Error("no web page");
        return f;
      };
      await expect
        .poll(async () => (await web()).getAttribute("body", "data-gtab"), { timeout: 20000 })
        .toBe("10011");
      // The tab belongs to the screen, outside the iframe. The web page's own body attribute is
      // what shows that the choice got through to it.
      await frame.click('[data-testid="zx-kx"] >> text=港股');
      await expect
        .poll(async () => (await web()).getAttribute("body", "data-gtab"), { timeout: 20000 })
        .toBe("10014");
      await screenShot(page, screenId, `kx-page-${skin}.png`);
      await page.evaluate((s) => window.qivPlayground.close(s), screenId);
      ({ screenId, frame } = await openCardPage(page, "zx/kuaixun", skin, platform));
      await expect
        .poll(async () => (await web()).getAttribute("body", "data-gtab"), { timeout: 20000 })
        .toBe("10014");
      await switchSkin(screenId, skin, frame, "kx-page", '[data-testid="zx-kx"] iframe');
      await page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});

describe("the headline column", () => {
  it.each([
    ["red", "android", "morning"],
    ["black", "ios", "closed"],
  ] as const)(
    "shows its hot items, market cards and headlines in the %s skin on %s (%s)",
    async (skin, platform, moment) => {
      const page = session.page;
      // The stored entry is removed and the market moment set before the column opens, so both
      // cases load from the same state, whichever ran before.
      await page.evaluate((m) => {
        window.qivPlayground.closeAll();
        localStorage.removeItem("qivHost:ywttLbtjFetchedTodayCacheKey");
        window.qivPlayground.runMarketMoment(m);
      }, moment);
      const { screenId, frame } = await openCardPage(page, "zx/headline", skin, platform);
      await waitShown(frame, '[data-testid="zx-item-hot"]', { timeout: 20000 });
      // The attribute joins the card names with commas and is compared as a whole, so the cards'
      // order counts as well as their presence.
      const cards = () => frame.getAttribute('[data-testid="zx-hori-cards"]', "data-cards");
      if (moment === "morning") {
        await expect
          .poll(cards, { timeout: 20000 })
          .toBe("northboundCapital,upcomingConferences,continuouslyRisingStocks");
        await expect
          .poll(() => frame.textContent('[data-testid="bxzj-total"]'), { timeout: 20000 })
          .toMatch(/[万亿]|\d/);
        await waitShown(frame, '[data-testid="label-stock-row"] [data-testid="label-change"]', {
          timeout: 20000,
        });
        await screenShot(page, screenId, `headline-${skin}.png`);
        await frame.click('[data-testid="zx-card-bxzj"]');
        await expect
          .poll(async () => (await records("openUrl")).map((r) => String(r.OpenUrl)))
          .toContain("qiv-data-bxzj/page-home.html");
        await backToScreen(page, screenId);
        // The last label is tapped rather than the first, so the expected Index is 1 and a
        // position left at 0 would fail.
        await frame.locator('[data-testid="label-stock"]').last().click();
        await expect
          .poll(async () => (await records("openNativeModule")).filter((r) => r.OpenID === "HQGG2").length)
          .toBeGreaterThan(0);
        const open = (await records("openNativeModule")).filter((r) => r.OpenID === "HQGG2").at(-1);
        expect((open?.params as { OpenParam?: { Index: number } } | undefined)?.OpenParam?.Index).toBe(1);
        await backToScreen(page, screenId);
      } else {
        // After the close (15:30) the afternoon's cards; the limit-up statistics come out at 17:30.
        await expect.poll(cards, { timeout: 20000 }).toBe("northboundCapital,upcomingConferences");
        await screenShot(page, screenId, `headline-${skin}.png`);
      }
      // A pull past its trigger refreshes the column; its header tells the state and the last update.
      const column = '[data-testid="zx-ywtt"]';
      await watchPullModes(frame, column);
      // A drag of 260 px goes past the trigger, and the one of 50 px further down stays short of
      // it. The watch has to be running before the drag: the header leaves the document at the
      // end, and its states could not be read from it afterwards.
      await pull(page, frame, column, 260);
      await expect.poll(() => pullModes(frame), { timeout: 20000 }).toContain("done");
      await frame.waitForSelector(`${column} [data-testid="pull-to-refresh-header"]`, {
        state: "detached",
        timeout: 20000,
      });
      // arrayContaining ignores order and further entries, so other states on the way, such as
      // drag, don't matter here.
      expect(await pullModes(frame)).toEqual(expect.arrayContaining(["armed", "refresh", "done"]));
      expect(await pullTimes(frame)).toEqual([expect.stringMatching(/^上次更新: \d{2}:\d{2}$/)]);
      // A short pull, released before the trigger, is canceled and refreshes nothing.
      await watchPullModes(frame, column);
      await pull(page, frame, column, 50);
      await frame.waitForSelector(`${column} [data-testid="pull-to-refresh-header"]`, {
        state: "detached",
        timeout: 20000,
      });
      const short = await pullModes(frame);
      expect(short.at(-1)).toBe("canceled");
      // Apart from drag and canceled nothing may have been noted, so a pull that was armed or
      // refreshed even briefly fails, though it ended as canceled.
      expect(short.filter((m) => m !== "drag" && m !== "canceled")).toEqual([]);
      // Headlines page on as the column is scrolled, and a tapped one is marked read.
      await frame.locator('[data-testid="ywtt-more"]').scrollIntoViewIfNeeded();
      await expect
        .poll(() => frame.$$eval('[data-testid="zx-ywtt"] [data-testid="zx-item"]', (els) => els.length), {
          timeout: 20000,
        })
        .toBeGreaterThan(20);
      // The fifth headline, counted from zero, found by place and not by id. Its read mark is
      // therefore checked before the next pull, which puts two entries above it and would leave
      // another headline in that place.
      const news = frame.locator('[data-testid="zx-ywtt"] [data-testid="zx-item"]').nth(4);
      await news.click();
      await backToScreen(page, screenId);
      await expect.poll(() => news.getAttribute("data-read")).toBe("1");
      // A pull an hour later shows the headlines published since, with the hot items and cards.
      await pullBringsNews(frame, '[data-testid="zx-ywtt"]');
      await waitShown(frame, '[data-testid="zx-ywtt"] [data-testid="zx-item-hot"]');
      await waitShown(frame, '[data-testid="zx-hori-cards"]');
      await screenShot(page, screenId, `headline-pulled-${skin}.png`);
      await switchSkin(screenId, skin, frame, "headline", '[data-testid="zx-hori-cards"]');
      // The test has set a market moment and moved the clock on by an hour; both give way to the
      // present moment here, for whatever uses the shared page next.
      await page.evaluate(() => {
        window.qivPlayground.closeAll();
        window.qivPlayground.runMarketMoment("now");
      });
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});
