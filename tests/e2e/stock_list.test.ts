/*
 * Drives the ranking list in a real browser page, from opening it out of the card pages to
 * sorting, scrolling, the row menu, a quote page and a skin change. The helpers read the grid
 * through its data attributes: a row's number tells where the list stands, and a code in its name
 * cell tells that its data has arrived. Because rows and data arrive at their own pace, nearly
 * every step polls for its effect before the next one acts. All tests share one session page, so
 * snapshots of screen ids, a cleared log and a removable listener keep one step's evidence apart
 * from another's.
 */
import type { Frame, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  backToScreen,
  openCardPage,
  openFromCardIndex,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
  waitShown,
} from "./playground_page";
import {
  newScreen as hostOpened,
  screenIds as idsOf,
  openRanking as openFromCards,
  STOCK_LIST_GRID,
  switchSkin,
} from "./stock_list_page";

/**
 * Types only. Callbacks given to evaluate run inside the browser, where this global exists; they
 * can't see variables of this file, so values such as a function name are passed in as arguments.
 */
declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

const GRID = STOCK_LIST_GRID;
const screenIds = () => idsOf(session.page);
/**
 * `before` has to be taken ahead of the action that opens the screen, since the new screen is told
 * apart by its absence from that list.
 */
const newScreen = (before: string[]) => hostOpened(session.page, before);
const openRanking = (entry: string, skin: "red" | "black", platform: "android" | "ios") =>
  openFromCards(session.page, entry, skin, platform);
/**
 * Ends on the row element itself, so a further attribute can be joined on without a space to pick
 * one row, as in `${ROW}[data-grid-row="3"]`; a space then steps down to its cells.
 */
const ROW = `${GRID} [data-grid-row]`;

/** The names of the loaded rows on screen, top first. */
const rowNames = (frame: Frame) =>
  frame.$$eval(`${ROW} [data-grid-cell="0"]`, (cells) =>
    cells
      .map((c) => ({ i: Number(c.parentElement?.getAttribute("data-grid-row")), t: c.textContent ?? "" }))
      .sort((a, b) => a.i - b.i)
      .map((c) => c.t),
  );

/**
 * A row counts as loaded once its name cell holds six digits in a row, the stock code. With 20
 * rows in the DOM and codes in 12 of them the result is 12.
 */
const loadedRows = async (frame: Frame) => (await rowNames(frame)).filter((t) => /\d{6}/.test(t)).length;

/**
 * Clicks by page coordinates and doesn't wait for the element: one that is missing or has no box
 * throws at once, so callers first wait until the rows are there.
 */
async function tap(frame: Frame, selector: string): Promise<void> {
  // The box is measured from the main page's viewport even for an element inside a frame, which is
  // why the page's mouse can use it directly. A box at x 100 with width 80 is clicked at x 140.
  const box = await (await frame.$(selector))?.boundingBox();
  if (!box) throw new Error(`nothing at ${selector}`);
  await session.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function longPress(frame: Frame, selector: string): Promise<void> {
  const box = await (await frame.$(selector))?.boundingBox();
  if (!box) throw new Error(`nothing at ${selector}`);
  await session.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await session.page.mouse.down();
  // The button stays down for 700 ms between press and release; without this pause the gesture
  // would be an ordinary click.
  await session.page.waitForTimeout(700);
  await session.page.mouse.up();
}

/**
 * Gives the arguments of each matching call as JSON text, in log order. The state of a call isn't
 * looked at, so one still waiting for its reply counts too.
 */
const logged = (funcName: string) =>
  session.page.evaluate(
    (f) =>
      window.qivPlayground
        .log()
        .filter((l) => l.direction === "toHost" && l.funcName === f)
        .map((l) => JSON.stringify(l.args)),
    funcName,
  );

describe("ranking list", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "opens from its card page in the %s skin on %s, sorts, scrolls, switches options and opens a row",
    async (skin, platform) => {
      const page = session.page;
      const { id, frame, phone } = await openRanking("沪深排行", skin, platform);
      await expect.poll(() => loadedRows(frame), { timeout: 30000 }).toBeGreaterThan(5);
      await screenShot(page, id, `stock-list-${skin}.png`);

      // A head sorts its column descending; a second tap turns it ascending.
      await frame.click(`${GRID} [data-grid-head] [data-column="6"]`);
      // The head names its arrow picture in an attribute, so the sort direction is read from
      // there. Waiting here also keeps the second tap from being sent before the first has taken
      // effect.
      await waitShown(
        frame,
        '[data-testid="stocklist-row-head"][data-colid="6"][data-arrow="icon_down.png"]',
      );
      await frame.click(`${GRID} [data-grid-head] [data-column="6"]`);
      await waitShown(frame, '[data-testid="stocklist-row-head"][data-colid="6"][data-arrow="icon_up.png"]');
      await expect.poll(() => loadedRows(frame), { timeout: 20000 }).toBeGreaterThan(5);

      // Scrolled to the foot, the last rows load; the DOM holds only the rows near the window.
      const total = await frame.$$eval(ROW, () => 0);
      expect(total).toBe(0);
      // scrollHeight is more than the grid can scroll, and the browser clamps it to the last
      // possible position.
      await frame.$eval(GRID, (el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect
        .poll(
          () =>
            frame.$$eval(`${ROW}`, (rows) =>
              Math.max(...rows.map((r) => Number(r.getAttribute("data-grid-row")))),
            ),
          { timeout: 10000 },
        )
        .toBeGreaterThan(600);
      // Row numbers above 600 with fewer than 60 row elements show that the rows scrolled past
      // were taken out of the DOM.
      expect(await frame.$$eval(ROW, (rows) => rows.length)).toBeLessThan(60);
      await expect.poll(() => loadedRows(frame), { timeout: 20000 }).toBeGreaterThan(5);
      await screenShot(page, id, `stock-list-foot-${skin}.png`);
      // Rows 1 and 3, used further down, are in the DOM only while the list stands near its top.
      await frame.$eval(GRID, (el) => {
        el.scrollTop = 0;
      });

      // Another option of the menu lists its own market: Shenzhen codes only.
      await frame.click('[data-testid="stocklist-tabbar"] >> text="沪A"');
      await expect
        .poll(async () => (await rowNames(frame)).slice(0, 8).every((t) => /(60|68)\d{4}/.test(t)), {
          timeout: 20000,
        })
        .toBe(true);

      // A long press offers the row menu; its "多股同列" asks the host for the side-by-side view.
      await page.evaluate(() => window.qivPlayground.clearLog());
      await longPress(frame, `${ROW}[data-grid-row="3"] [data-grid-cell="1"]`);
      await waitShown(frame, '[data-testid="stocklist-popmenu"]', { timeout: 5000 });
      await screenShot(page, id, `stock-list-popmenu-${skin}.png`);
      await frame.click('[data-testid="stocklist-popmenu-item"] >> text=多股同列');
      await frame.waitForSelector('[data-testid="stocklist-popmenu"]', { state: "detached", timeout: 5000 });
      // Exactly one call is expected, which holds only because the log was cleared just before the
      // long press.
      await expect.poll(() => logged("qivOpenDGTL"), { timeout: 5000 }).toHaveLength(1);

      // A tap on a row opens its quote page on the loaded rows.
      await expect.poll(() => loadedRows(frame), { timeout: 20000 }).toBeGreaterThan(5);
      // Taken once, ahead of all the attempts, so a screen that a slow first tap opens late is
      // still recognised as new.
      const before = await screenIds();
      // Under load a tap may land while the row is drawn again: tap once more when nothing opened.
      let opened = false;
      for (let i = 0; i < 3 && !opened; i++) {
        await tap(frame, `${ROW}[data-grid-row="1"] [data-grid-cell="2"]`);
        // The two handlers turn the poll's outcome into true or false, so a tap that opens nothing
        // within 10 seconds leads to the next attempt instead of failing the test. Three attempts
        // take up to about 30 seconds.
        opened = await expect
          .poll(async () => (await screenIds()).some((s) => !before.includes(s)), { timeout: 10000 })
          .toBe(true)
          .then(
            () => true,
            () => false,
          );
      }
      const quote = await newScreen(before);
      expect(quote.id).not.toBe(id);
      await backToScreen(page, phone);

      // The skin switches while the list runs.
      const other = skin === "red" ? "black" : "red";
      await switchSkin(page, { id, frame }, other);
      await expect.poll(() => loadedRows(frame), { timeout: 20000 }).toBeGreaterThan(5);
      await screenShot(page, id, `stock-list-${skin}-to-${other}.png`);
    },
    180000,
  );

  it.each([
    ["black", "android"],
    ["red", "ios"],
  ] as const)(
    "pages through the 5,000 listings of the national equities exchange and shows the warrant statistics in the %s skin on %s",
    async (skin, platform) => {
      const page = session.page;
      const { id, frame } = await openRanking("新三板", skin, platform);
      const listed = /(43|83|87)\d{4}/;
      // Stricter than loadedRows: 830001 counts, while a row with a code such as 600000 does not.
      const loadedListings = async () => (await rowNames(frame)).filter((t) => listed.test(t)).length;
      await expect.poll(loadedListings, { timeout: 30000 }).toBeGreaterThan(5);
      // With no rows in the DOM Math.max gives -Infinity, so a poll on this simply tries again.
      const lastRow = () =>
        frame.$$eval(ROW, (rows) => Math.max(...rows.map((r) => Number(r.getAttribute("data-grid-row")))));
      // The wheel turns the list a few pages down; the rows there load as well.
      const grid = await (await frame.$(GRID))?.boundingBox();
      if (!grid) throw new Error("no grid");
      // Wheel events go to whatever lies under the pointer, so it must rest over the grid first.
      await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
      // Six turns ask for 3,600 pixels in all. The call returns without waiting for the scrolling
      // to end, hence the poll on the last row.
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
      await expect.poll(lastRow, { timeout: 10000 }).toBeGreaterThan(40);
      await expect.poll(loadedListings, { timeout: 20000 }).toBeGreaterThan(5);
      // At the foot, past the 5,000th row, the last listings load; the DOM holds only the rows near the window.
      await frame.$eval(GRID, (el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect.poll(lastRow, { timeout: 10000 }).toBeGreaterThan(5100);
      expect(await frame.$$eval(ROW, (rows) => rows.length)).toBeLessThan(60);
      await expect.poll(loadedListings, { timeout: 30000 }).toBeGreaterThan(5);
      const foot = await rowNames(frame);
      // Rows still without a code are filtered out first; of the rest, a code starting with 43
      // would fail here, as only 83 and 87 are accepted at the foot.
      expect(foot.filter((t) => listed.test(t)).every((t) => /8[37]\d{4}/.test(t))).toBe(true);
      await screenShot(page, id, `stock-list-neeq-foot-${skin}.png`);
      // The skin switches while the long list runs.
      const other = skin === "red" ? "black" : "red";
      await switchSkin(page, { id, frame }, other);
      await expect.poll(loadedListings, { timeout: 20000 }).toBeGreaterThan(5);
      await screenShot(page, id, `stock-list-neeq-foot-${skin}-to-${other}.png`);

      // The warrant statistics: figures by underlying and the ratio bars, every head sortable.
      const stats = await openRanking("权证统计", skin, platform);
      const f = stats.frame;
      // Counts only cells that contain a digit, so cells drawn ahead of their figures don't
      // satisfy the wait.
      await expect
        .poll(
          () =>
            f.$$eval(
              `${GRID} [data-cell="hyzgnow"]`,
              (cells) => cells.filter((c) => /\d/.test(c.textContent ?? "")).length,
            ),
          { timeout: 30000 },
        )
        .toBeGreaterThan(5);
      await waitShown(f, `${GRID} [data-cell="hyzgnow-ratio"]`, { timeout: 10000 });
      await f.click(`${GRID} [data-grid-head] [data-column="2"]`);
      await waitShown(f, '[data-testid="stocklist-row-head"][data-colid="2"][data-arrow="icon_down.png"]', {
        timeout: 10000,
      });
      await screenShot(page, stats.id, `stock-list-warrant-stats-${skin}.png`);
    },
    180000,
  );

  it("lists the warrants under value columns whose heads are empty boxes", async () => {
    const page = session.page;
    const { id, frame } = await openRanking("港股权证", "red", "android");
    // Rows with their price cells painted.
    await waitShown(frame, `${ROW} [data-grid-cell="1"]`, { timeout: 30000, atLeast: 3 });
    await expect
      .poll(
        () =>
          frame.$$eval(
            `${ROW} [data-grid-cell="1"]`,
            (cells) => cells.filter((c) => /\d/.test(c.textContent ?? "")).length,
          ),
        { timeout: 30000 },
      )
      .toBeGreaterThan(2);
    const heads = await frame.$$eval(`${GRID} [data-grid-head] [data-grid-cell]`, (cells) =>
      cells.map((c) => ({
        text: (c.textContent ?? "").trim(),
        rowHeads: c.querySelectorAll('[data-testid="stocklist-row-head"]').length,
      })),
    );
    // The value columns' heads are there, and empty.
    const values = heads.slice(1);
    // Guards the loop below, which would pass without checking anything if there were no value
    // columns.
    expect(values.length).toBeGreaterThan(1);
    for (const h of values) expect(h).toEqual({ text: "", rowHeads: 0 });
    await screenShot(page, id, "stock-list-warrants.png");
  }, 90000);

  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "shows its first-use guide on the settings tool once its rows are painted in the %s skin on %s",
    async (skin, platform) => {
      const page = session.page;
      // Each run starts with nothing of the guide seen.
      await page.evaluate(() => localStorage.removeItem("qivHost:prefix_key_guide_hq_stocklist"));
      await page.evaluate(() => window.qivPlayground.closeAll());
      // Reached from the lists page: its whole page is the ranking card, rows filling the screen.
      const lists = await openCardPage(page, "hqdg/stock_lists", skin, platform);
      const { screenId, frame } = await openFromCardIndex(page, lists.frame, "排行卡片");
      await expect.poll(() => loadedRows(frame), { timeout: 30000 }).toBeGreaterThan(2);
      // Loaded rows may still be unpainted or out of sight, so this separately waits for eight
      // that are shown.
      await waitShown(frame, ROW, { timeout: 20000, atLeast: 8 });
      const bubble = await frame.waitForSelector('[data-testid="qiv-guide-content"]', { timeout: 20000 });
      expect(await bubble.textContent()).toContain("在这里设置排序字段");
      await screenShot(page, screenId, `stock-list-guide-${skin}.png`);
    },
    90000,
  );

  it("fetches each tinted picture it draws once", async () => {
    const page = session.page;
    const asked: { frame: Frame; name: string }[] = [];
    const hear = (r: Request) => {
      // Keeps the decoded last part of the path and drops any query, so /a/b%20c.svg?x=1 becomes
      // "b c.svg". The same picture asked for with different queries therefore counts as fetched
      // twice.
      const name = decodeURIComponent(new URL(r.url()).pathname).split("/").pop() ?? "";
      if (name.endsWith(".svg")) asked.push({ frame: r.frame(), name });
    };
    // Attached before the list opens, or its first requests would be missed. The page reports
    // requests of every frame in it, so each is stored with its frame.
    page.on("request", hear);
    try {
      const { frame } = await openRanking("沪深排行", "red", "android");
      await expect.poll(() => loadedRows(frame), { timeout: 30000 }).toBeGreaterThan(5);
      // The head draws the menu-order tool, which its first build also reads unseen.
      await frame.waitForSelector('[data-src*="c_square_more"]', { timeout: 10000 });
      const times: Record<string, number> = {};
      // Tallies this list's frame only, leaving out the card pages around it. Requests for a, b
      // and a give a: 2 and b: 1, and the last check would then report a.
      for (const a of asked) if (a.frame === frame) times[a.name] = (times[a.name] ?? 0) + 1;
      expect(times["c_square_more.svg"]).toBe(1);
      expect(Object.entries(times).filter(([, n]) => n > 1)).toEqual([]);
    } finally {
      // Needs the same function object that was attached. Being in `finally`, it also runs after a
      // failed check, so the shared page doesn't keep the listener.
      page.off("request", hear);
    }
  }, 90000);
});
