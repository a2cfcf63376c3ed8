/*
 * Drives the ranking lists through their options and tools by mouse and touch, and checks what
 * they then show. Each test runs once per skin pair and opens its lists through openRanking, which
 * closes the open screens first, so the frame of an earlier list is of no use after it. A step
 * acts, then waits on an attribute, a text or a row count before the next. A screen opened on top
 * is found by comparing screen ids from before and after the tap. The menu order and the settings
 * filter outlive a run, so their checks compare with the state read first.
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
  touches,
  waitShown,
} from "./playground_page";
import {
  newScreen as hostOpened,
  screenIds as idsOf,
  openRanking as openFromCards,
  rowChanges,
  STOCK_LIST_GRID,
  switchSkin,
} from "./stock_list_page";
import { DROP_CLICK_GUARD_MS, UserPace } from "./user_pace";

/**
 * Gives a type only and creates nothing. Callbacks handed to evaluate run in the browser page,
 * where the real qivPlayground object lives.
 */
declare const window: { qivPlayground: PlaygroundApi };

/**
 * The page is read from the session when a helper or test runs, not while the module loads.
 */
const session = playgroundSession();

const GRID = STOCK_LIST_GRID;
/**
 * Ends in an attribute selector without a space, so a test can append another, such as
 * [data-grid-row="0"], to pick a single row.
 */
const ROW = `${GRID} [data-grid-row]`;

const screenIds = () => idsOf(session.page);
const newScreen = (before: string[]) => hostOpened(session.page, before);
const openRanking = (entry: string, skin: "red" | "black", platform: "android" | "ios") =>
  openFromCards(session.page, entry, skin, platform);

/**
 * Counts rows whose first cell holds a digit or more than one character, so a blank or a lone "-"
 * does not count as loaded. Pass another grid to count its rows instead of the main table's.
 */
const loaded = (frame: Frame, grid = GRID) =>
  frame.$$eval(
    `${grid} [data-grid-row] [data-grid-cell="0"]`,
    (cells) => cells.filter((c) => /\d/.test(c.textContent ?? "") || (c.textContent ?? "").length > 1).length,
  );

/**
 * Clicks the middle of the element with the page's mouse, at the coordinates stillBox gives. The
 * click lands on whatever lies on top at that point, so a covered element would not get it.
 */
async function tap(frame: Frame, selector: string): Promise<void> {
  const box = await stillBox(frame, selector);
  await session.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Two pairs, not all four combinations: red is only run with android and black only with ios. The
 * const assertion keeps the literal types that openRanking's parameters need.
 */
const SKINS = [
  ["red", "android"],
  ["black", "ios"],
] as const;

describe("ranking list options and tools", () => {
  it.each(SKINS)(
    "walks a tree of options and reorders its menu by touch in the %s skin on %s",
    async (skin, platform) => {
      const page = session.page;
      const { id, frame } = await openRanking("多级菜单", skin, platform);
      // A run before this one may have left another order stored: the first market first.
      await tap(frame, '[data-testid="stocklist-tabbar"] [data-level="0"] >> text="沪深京"');
      await waitShown(frame, '[data-testid="stocklist-tabbar"] [data-level="2"]', { timeout: 20000 });
      await expect.poll(() => loaded(frame), { timeout: 20000 }).toBeGreaterThan(3);
      await tap(frame, '[data-testid="stocklist-tabbar"] [data-level="1"] >> text="板块"');
      // Wait for an option that belongs to the new branch first: the row count alone could still
      // be met by rows of the former option.
      await frame.waitForSelector('[data-testid="stocklist-tabbar"] [data-level="2"] >> text="概念"', {
        timeout: 20000,
      });
      await expect.poll(() => loaded(frame), { timeout: 20000 }).toBeGreaterThan(3);
      await screenShot(page, id, `stock-list-tree-${skin}.png`);

      // The reorder tool opens the menu-order window over the list.
      const before = await screenIds();
      // The ids in "before" must be taken ahead of this tap, because newScreen returns the first
      // id that is missing from them.
      await tap(
        frame,
        '[data-testid="stocklist-tabbar"] [data-level="0"] [data-testid="stocklist-menu-tool"]',
      );
      const dialog = await newScreen(before);
      await dialog.frame.waitForSelector('[data-testid="option-set-chip"]', { timeout: 20000 });
      // Reads the names in page order and is called afresh by each poll, so it follows the chips
      // as they move.
      const chips = () =>
        dialog.frame.$$eval('[data-testid="option-set-chip"]', (els) =>
          els.map((e) => e.getAttribute("data-name")),
        );
      // The order a run before this one left stays stored; the drag turns it once more.
      const order = await chips();
      // Both sides are sorted because any stored order is fine here. The spread copies the array,
      // since sort works in place and the unsorted order is needed for the drag below.
      expect([...order].sort()).toEqual(["沪深京", "港股", "美股"].sort());
      await screenShot(page, dialog.id, `stock-list-menu-order-${skin}.png`);
      // A finger holds the first chip, drags it onto the third place and lets go.
      const from = await (
        await dialog.frame.$(`[data-testid="option-set-chip"][data-name="${order[0]}"]`)
      )?.boundingBox();
      const to = await (
        await dialog.frame.$(`[data-testid="option-set-chip"][data-name="${order[2]}"]`)
      )?.boundingBox();
      if (!from || !to) throw new Error("no chips");
      // Touch events go through a Chrome DevTools Protocol session, as page.mouse would send mouse
      // input. This ties the test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      const a = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
      const b = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
      await touches(cdp, "touchStart", [a]);
      // The finger rests on the chip before its first move, so that the gesture is a hold and then
      // a drag.
      await page.waitForTimeout(700);
      // Ten even steps on the straight line from a to b. With a.x = 50 and b.x = 250, step 3 is at
      // 50 + 200 * 3 / 10 = 110, and step 10 lands exactly on b.
      for (let i = 1; i <= 10; i++) {
        await touches(cdp, "touchMove", [
          { x: a.x + ((b.x - a.x) * i) / 10, y: a.y + ((b.y - a.y) * i) / 10 },
        ]);
        await page.waitForTimeout(30);
      }
      // The finger lifted from the drop taps the close button no sooner than a person can: the drag
      // library swallows the clicks that come in a moment after a drop.
      const finger = new UserPace(DROP_CLICK_GUARD_MS);
      // A touchEnd carries no points, as no finger is left on the glass. The drop and the close
      // tap below go through the same UserPace, so the pause is kept between these two.
      await finger.tap(() => touches(cdp, "touchEnd", []));
      // The chips follow the finger while it drags; the order is saved at the drop.
      await dialog.frame.waitForSelector('[data-testid="option-set-dialog"][data-dragging="0"]', {
        timeout: 10000,
      });
      // Moving the first chip to the third place shifts the others forward: A, B, C becomes B, C,
      // A. This holds for whichever order was stored, and three such drags lead back to the start.
      const turned = [order[1], order[2], order[0]];
      await expect.poll(chips, { timeout: 5000 }).toEqual(turned);
      await finger.tap(() => tap(dialog.frame, '[data-testid="option-set-close"]'));
      await expect.poll(screenIds).not.toContain(dialog.id);
      // The list reads the saved order once the window is gone.
      await expect
        .poll(
          () =>
            frame.$$eval(
              '[data-testid="stocklist-tabbar"] [data-level="0"]',
              (els) => els[0]?.textContent ?? "",
            ),
          {
            timeout: 20000,
          },
        )
        .toMatch(new RegExp(`^${turned.join("")}`));
      await screenShot(page, id, `stock-list-tree-reordered-${skin}.png`);
    },
    180000,
  );

  it.each(SKINS)(
    "opens and closes a plate, shows the rise/fall bars and the interval menu in the %s skin on %s",
    async (skin, platform) => {
      const page = session.page;
      const plates = await openRanking("板块排行", skin, platform);
      const f = plates.frame;
      await expect.poll(() => loaded(f), { timeout: 20000 }).toBeGreaterThan(3);
      // A tap on a plate's name opens its members under it; a second tap on its row closes them.
      await tap(f, `${ROW}[data-grid-row="0"] [data-testid="stocklist-plate-head"]`);
      // While a plate is open its row is looked up in this second grid. The closing tap must
      // therefore aim here, and the closed state is checked on the main grid again.
      const BK = '[data-testid="stocklist-bk-grid"]';
      await waitShown(f, `${BK} [data-grid-row="0"] [data-testid="stocklist-plate-head"][data-open="1"]`, {
        timeout: 20000,
      });
      // Counts within the plate's own grid, so rows of the main table cannot satisfy the wait.
      await expect.poll(() => loaded(f, BK), { timeout: 20000 }).toBeGreaterThan(3);
      await screenShot(page, plates.id, `stock-list-plate-${skin}.png`);
      await tap(f, `${BK} [data-grid-row="0"] [data-testid="stocklist-plate-head"]`);
      await waitShown(f, `${ROW}[data-grid-row="0"] [data-testid="stocklist-plate-head"][data-open="0"]`, {
        timeout: 20000,
      });

      // Closes the plate list with the other screens; from here on only the new frame may be used.
      const bars = await openRanking("涨跌分布", skin, platform);
      const b = bars.frame;
      await expect
        .poll(() => b.$eval('[data-testid="zdfb-chart"]', (el) => el.getAttribute("data-bars") ?? ""), {
          timeout: 20000,
        })
        .toMatch(/[1-9]/);
      await expect.poll(() => loaded(b), { timeout: 20000 }).toBeGreaterThan(3);
      await screenShot(page, bars.id, `stock-list-zdfb-${skin}.png`);
      // A tap on the last bar shows the falling side's ranking; the 23-bar layout switches the chart.
      const chart = await (await b.$('[data-testid="zdfb-chart"]'))?.boundingBox();
      if (!chart) throw new Error("no chart");
      // One comma-separated value per bar. The wait above has already seen a non-zero figure, so
      // the attribute is not empty, which would also split into one part.
      const n = (
        await b.$eval('[data-testid="zdfb-chart"]', (el) => el.getAttribute("data-bars") ?? "")
      ).split(",").length;
      const slot = chart.width / n;
      // Clicks the middle of the last slot, 20 pixels above the chart's bottom edge. With a width
      // of 330 and 11 bars a slot is 30 wide, and the click falls at 30 * 10.5 = 315.
      await page.mouse.click(chart.x + slot * (n - 0.5), chart.y + chart.height - 20);
      await expect
        .poll(
          () =>
            b.$$eval(
              `${GRID} [data-testid="stocklist-row-head"][data-arrow="icon_up.png"]`,
              (els) => els.length,
            ),
          { timeout: 20000 },
        )
        .toBe(1);
      // The list is that band's: every row fell by 4% or more.
      await expect
        .poll(
          async () => {
            const changes = await rowChanges(b);
            // The length check matters because every() is true for an empty array, so a table
            // without rows yet would pass. Changes of -4.00 and -5.12 pass; a single -3.99 keeps
            // the poll waiting.
            return changes.length > 0 && changes.every((c) => c <= -4);
          },
          { timeout: 20000 },
        )
        .toBe(true);
      // The chart is redrawn in place, so the number of values in data-bars tells when the new
      // layout has arrived.
      await tap(b, '[data-testid="zdfb-switch-type23"]');
      await expect
        .poll(
          () =>
            b.$eval(
              '[data-testid="zdfb-chart"]',
              (el) => (el.getAttribute("data-bars") ?? "").split(",").length,
            ),
          { timeout: 20000 },
        )
        .toBe(23);
      await screenShot(page, bars.id, `stock-list-zdfb23-${skin}.png`);

      const stage = await openRanking("区间排行", skin, platform);
      const s = stage.frame;
      await waitShown(s, '[data-testid="stocklist-time-menu"]', { timeout: 20000 });
      await expect.poll(() => loaded(s), { timeout: 20000 }).toBeGreaterThan(3);
      await tap(s, '[data-testid="stocklist-day-count"]');
      await tap(s, '[data-testid="stocklist-day-range-row"] >> text="近5日"');
      // The label is polled because it changes some time after the tap, and matched in part, so
      // other text beside the chosen range does no harm.
      await expect
        .poll(() => s.textContent('[data-testid="stocklist-day-count"]'), { timeout: 10000 })
        .toContain("近5日");
      await expect.poll(() => loaded(s), { timeout: 20000 }).toBeGreaterThan(3);
      await screenShot(page, stage.id, `stock-list-stage-${skin}.png`);
      await tap(s, '[data-testid="stocklist-custom-range"]');
      // The picker's code comes with the interval ranking, after the list's own.
      await waitShown(s, '[data-testid="stocklist-range-picker"] [data-testid="kline-picker-panel"]', {
        timeout: 30000,
      });
      // The picker loads the index's daily candles, shows its slider and hands its range to the list.
      await s.waitForSelector('[data-testid="kline-picker-panel"] [data-testid="range-slider"]', {
        timeout: 20000,
      });
      await expect.poll(() => loaded(s), { timeout: 20000 }).toBeGreaterThan(3);
      await screenShot(page, stage.id, `stock-list-range-picker-${skin}.png`);
    },
    240000,
  );

  it.each(SKINS)(
    "filters warrants, shows the night notice, turns to landscape and opens the settings in the %s skin on %s",
    async (skin, platform) => {
      const page = session.page;
      const warrants = await openRanking("港股权证", skin, platform);
      const w = warrants.frame;
      await waitShown(w, '[data-testid="stocklist-warrant-bar"]', { timeout: 20000 });
      await tap(w, '[data-testid="stocklist-table-header"] [data-tool="filter"]');
      await w.waitForSelector('[data-testid="warrant-filter"]', { timeout: 10000 });
      await tap(w, '[data-testid="warrant-filter-option"] >> text="认购证"');
      // The choice must be marked as selected before it is confirmed below; otherwise the
      // confirming tap could come ahead of it.
      await w.waitForSelector('[data-testid="warrant-filter-option"][data-selected="1"]');
      await screenShot(page, warrants.id, `stock-list-warrant-filter-${skin}.png`);
      await tap(w, '[data-testid="warrant-filter-sure"]');
      await w.waitForSelector('[data-testid="warrant-filter"]', { state: "detached", timeout: 10000 });

      // The night session's list tells its trading hours each time it is shown.
      await page.evaluate(() => window.qivPlayground.closeAll());
      // openRanking does not fit here: this entry brings up two screens, and newScreen would
      // return whichever new id it met first. The ids are taken after the card page is open, so
      // that page does not count as new.
      const cards = await openCardPage(page, "hqdg/stock_lists", skin, platform);
      const before = await screenIds();
      await cards.frame.click('text="夜盘"');
      // The list and, over it, the notice's own pop-up window.
      let noticeId = "";
      await expect
        .poll(
          async () => {
            const all = await session.page.evaluate(() => window.qivPlayground.screens());
            // The entry point tells the notice from the list, which is new as well. An empty
            // string keeps the poll going until the notice is there.
            noticeId =
              all.find((x) => !before.includes(x.id) && x.entryPoint === "QivFlutterNaviAssistantDialog")
                ?.id ?? "";
            return noticeId;
          },
          { timeout: 30000 },
        )
        .not.toBe("");
      const notice = { id: noticeId, frame: await screenFrame(session.page, noticeId) };
      await notice.frame.waitForSelector('[data-testid="night-notice-slot"]', { timeout: 20000 });
      await screenShot(page, notice.id, `stock-list-night-notice-${skin}.png`);
      // The two runs cover two ways to end the notice: its own button in red, and closing the list
      // beneath it in black.
      if (skin === "red") {
        await tap(notice.frame, '[data-testid="night-notice-know"]');
      } else {
        // The list closed with its notice open: both go, and no call into either fails on the way.
        const listId = (await screenIds()).find((x) => !before.includes(x) && x !== notice.id) as string;
        // The highest sequence number logged so far, or 0 for an empty log. With entries 3, 7 and
        // 9 it is 9, so only entries from 10 on are looked at below.
        const from = Math.max(
          0,
          ...(await page.evaluate(() => window.qivPlayground.log().map((l) => l.seq))),
        );
        await page.evaluate((id) => window.qivPlayground.close(id), listId);
        // A fixed wait, because the check is that nothing fails: there is no event to poll for,
        // and late calls need time to reach the log.
        await page.waitForTimeout(500);
        // The callback runs in the browser and cannot see the test's variables, so the number and
        // both ids are passed in. Method and reply are joined into a text, so a failed comparison
        // shows which call went wrong.
        const failed = await page.evaluate(
          ([seq, ids]) =>
            window.qivPlayground
              .log()
              .filter((l) => l.seq > seq && l.state === "error" && ids.includes(l.screenId))
              .map((l) => `${l.method} ${JSON.stringify(l.reply ?? "")}`),
          [from, [listId, notice.id]] as const,
        );
        expect(failed).toEqual([]);
      }
      // Both branches meet here: the notice has to leave the host's screens, whichever way it was
      // closed.
      await expect.poll(async () => (await screenIds()).includes(notice.id), { timeout: 10000 }).toBe(false);

      // Landscape: the drawer beside the table; folded away, the header row offers it again.
      const wide = await openRanking("横屏排行", skin, platform);
      const l = wide.frame;
      await waitShown(l, '[data-testid="stocklist-drawer"]', { timeout: 20000 });
      await expect.poll(() => loaded(l), { timeout: 20000 }).toBeGreaterThan(3);
      await tap(l, '[data-testid="stocklist-drawer-chip"] >> text="深A"');
      // The chip must carry both the selected mark and the text, so another selected chip does not
      // end the wait.
      await l.waitForSelector('[data-testid="stocklist-drawer-chip"][data-selected="1"] >> text="深A"');
      await screenShot(page, wide.id, `stock-list-landscape-${skin}.png`);
      await tap(l, '[data-testid="stocklist-drawer-close"]');
      await waitShown(l, '[data-testid="stocklist-expand-drawer"]', { timeout: 10000 });
      await tap(l, '[data-testid="stocklist-expand-drawer"]');
      await waitShown(l, '[data-testid="stocklist-drawer"]', { timeout: 10000 });
      const other = skin === "red" ? "black" : "red";
      await switchSkin(page, wide, other);
      await screenShot(page, wide.id, `stock-list-landscape-${skin}-to-${other}.png`);

      // The settings tool opens the ranking settings page; a filter there is stored at once.
      const list = await openRanking("沪深排行", skin, platform);
      // A fresh list of ids, as the screens have changed since the first one was taken.
      const before2 = await screenIds();
      await list.frame.click('[data-testid="stocklist-table-header"] [data-tool="set"]');
      const set = await newScreen(before2);
      await waitShown(set.frame, '[data-testid="stocklist-set-page"]', { timeout: 20000 });
      const st = '[data-testid="stocklist-set-filter"] >> text="过滤ST股票"';
      // The filter is stored, so it may be on or off at this point. The test keeps the value and
      // only asks that the tap changes it, which works from either state.
      const was = await set.frame.$eval('[data-testid="stocklist-set-filter"]:has-text("过滤ST股票")', (e) =>
        e.getAttribute("data-selected"),
      );
      await tap(set.frame, st);
      await expect
        .poll(
          () =>
            set.frame.$eval('[data-testid="stocklist-set-filter"]:has-text("过滤ST股票")', (e) =>
              e.getAttribute("data-selected"),
            ),
          { timeout: 10000 },
        )
        .not.toBe(was);
      await screenShot(page, set.id, `stock-list-settings-${skin}.png`);
      // The settings page has its own frame without the list's box, so the element whose
      // background is watched has to be named here.
      await switchSkin(page, set, other, '[data-testid="stocklist-set-page"]');
      await screenShot(page, set.id, `stock-list-settings-${skin}-to-${other}.png`);
    },
    240000,
  );
});
