// The convertible-bond screener in Chromium, reached from the card pages' index: the simulated
// market's bonds sorted on the server, load-more at the end of the list, a quick menu narrowing the
// market, the more-filters sheet with a custom range and its refusals, in both skins with a skin
// switch while it runs.
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  openCardPage,
  openFromCardIndex,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenFrame,
  screenShot,
  waitShown,
} from "./playground_page";

/**
 * This global exists in the browser page, not in Node, so the tests touch it only inside callbacks
 * handed to `evaluate`. The declaration gives those callbacks a type and creates nothing.
 */
declare const window: { qivPlayground: PlaygroundApi };

/**
 * One session serves all three suites below, so the request log and open screens carry over from
 * one test to the next. That is why each test clears the log before it opens anything.
 */
const session = playgroundSession();
const KZZ = '[data-testid="qiv-kzz-filter"]';

/** The screening requests sent since the log was cleared, newest last. */
async function screenings(): Promise<Record<string, string | null>[]> {
  const log = await session.page.evaluate(() => window.qivPlayground.log());
  // The log is copied because `sort` works in place. Ascending `seq` order is what lets callers
  // read `[0]` as the first request since the clear and `at(-1)` as the latest.
  return [...log]
    .sort((a, b) => a.seq - b.seq)
    .filter((l) => l.direction === "toHost" && l.funcName === "REDavo.hq_nlp_app_copilot")
    .map((l) => {
      // Both layers may arrive as JSON text or as ready objects: first the arguments, then
      // `strFuncData` inside them. Each is parsed only when it is a string, since parsing an
      // object would throw.
      const args = (typeof l.args === "string" ? JSON.parse(l.args) : l.args) as { strFuncData: unknown };
      const data = typeof args.strFuncData === "string" ? JSON.parse(args.strFuncData) : args.strFuncData;
      // The request parameters are the first element of an array. An empty array yields `{}`, so
      // an assertion on it fails with a readable difference instead of a type error.
      return (data as Record<string, string | null>[])[0] ?? {};
    });
}

/**
 * Reads the state the grid publishes in its data attributes, not the rendered rows. A missing
 * `data-rows` becomes NaN, which equals no expected count and passes no lower bound.
 */
const grid = (f: Frame) =>
  f.$eval('[data-testid="kzz-grid"]', (el) => ({
    rows: Number((el as HTMLElement).dataset.rows),
    sort: (el as HTMLElement).dataset.sort ?? "",
  }));

async function names(f: Frame): Promise<string[]> {
  return f.$$eval('[data-testid="kzz-name"]', (els) => els.map((e) => (e as HTMLElement).dataset.code ?? ""));
}

describe("convertible-bond screener", () => {
  // The two rows pair each skin with a different platform, so skin and platform are each covered
  // twice over without running all four combinations. `as const` keeps the values as literal types
  // rather than plain strings.
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "screens, sorts, pages and filters the bonds in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.clearLog());
      const { frame: index } = await openCardPage(session.page, "cards/index", skin, platform);
      const { screenId, frame: f } = await openFromCardIndex(session.page, index, "可转债筛选");
      await waitShown(f, `${KZZ} [data-testid="kzz-grid"]`, { timeout: 20000 });
      // Rows and sort are polled as one object, so the wait ends only when both hold in the same
      // reading. The part after the colon matches `desc` in the request: `zz_zf:1` goes with
      // `desc` "1", and `premium:0` below with "0".
      await expect.poll(() => grid(f), { timeout: 20000 }).toEqual({ rows: 20, sort: "zz_zf:1" });
      expect((await screenings())[0]).toMatchObject({
        StartId: "0",
        WantNum: "20",
        sortType: "12",
        desc: "1",
        Market: "",
        BondPrice: "",
      });
      await screenShot(session.page, screenId, `kzz-filter-${skin}.png`);

      // A head tap flips the direction and sorts by that column on the server.
      await f.locator('[data-testid="kzz-head"][data-colkey="premium"]').click();
      await expect.poll(() => grid(f), { timeout: 20000 }).toEqual({ rows: 20, sort: "premium:0" });
      expect((await screenings()).at(-1)).toMatchObject({ sortType: "9", desc: "0", StartId: "0" });

      // Load-more at the end of the list asks the next page.
      await f.$eval('[data-testid="kzz-grid"] [data-testid="qiv-data-grid"]', (el) => {
        // The browser clamps `scrollTop` to its maximum, so assigning the full height lands
        // exactly at the end of the list whatever its size.
        el.scrollTop = el.scrollHeight;
      });
      // A bond whose premium moves between the two answers can be on both pages: it is shown once.
      await expect.poll(async () => (await grid(f)).rows, { timeout: 20000 }).toBeGreaterThanOrEqual(39);
      // The second request starts at 20, the number asked for by the first page. Two pages make 40
      // rows, and the bound of 39 above leaves room for one bond present on both.
      expect((await screenings()).at(-1)).toMatchObject({ StartId: "20" });

      // The market menu: Shenzhen only.
      await f.locator('[data-testid="kzz-menu-button"][data-title="市场"]').click();
      // A locator is looked up afresh on each use, so this one serves both the market menu and the
      // more-filters menu. `data-menu` tells which of them the sheet is showing, and is awaited
      // before its options are used.
      const sheet = f.locator('[data-testid="kzz-filter-sheet"]');
      await expect.poll(() => sheet.getAttribute("data-menu")).toBe("市场");
      await f.locator('[data-testid="kzz-multi-badge"]').waitFor();
      // The sheet slides up to its place.
      await expect.poll(() => sheet.getAttribute("data-shown"), { timeout: 10000 }).toBe("1");
      await sheet.locator('[data-testid="kzz-option"]').first().click();
      await screenShot(session.page, screenId, `kzz-filter-market-${skin}.png`);
      await sheet.locator('[data-testid="kzz-quick-sure"]').click();
      // Until the new request is logged, the latest entry is still the load-more one with an empty
      // `Market`, so this has to poll. The first option, once confirmed, is sent as "0".
      await expect.poll(async () => (await screenings()).at(-1)?.Market, { timeout: 20000 }).toBe("0");
      await expect
        .poll(() => f.getAttribute('[data-testid="kzz-menu-button"][data-title="市场"]', "data-active"))
        .toBe("1");
      // No fixed count is expected here: the narrowed market may hold fewer bonds than a full
      // page.
      await expect.poll(async () => (await grid(f)).rows).toBeGreaterThan(0);

      // More filters: a letter in a custom bound is refused; a lower bound above the upper is refused.
      await f.locator('[data-testid="kzz-menu-button"][data-title="更多筛选"]').click();
      await expect.poll(() => sheet.getAttribute("data-menu")).toBe("更多筛选");
      // A menu tap: its entry is current at once and stays so while the list scrolls to its block.
      const current = () =>
        sheet
          .locator('[data-testid="kzz-menu"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute("data-current")));
      await sheet.locator('[data-testid="kzz-menu"]').nth(2).click();
      // The sampling runs inside the page in a single call, one reading per animation frame for
      // eight frames. Separate calls from Node could skip frames and miss a brief jump of the
      // highlight. Each sample is the current entry's index and the scroll offset, with -1 as the
      // index when no entry is current.
      const seen = await sheet.evaluate(async (el) => {
        const list = el.querySelector('[data-testid="kzz-more-list"]') as HTMLElement;
        const menus = [...el.querySelectorAll('[data-testid="kzz-menu"]')];
        const out: string[] = [];
        for (let i = 0; i < 8; i++) {
          out.push(menus.findIndex((m) => m.getAttribute("data-current") === "1") + "@" + list.scrollTop);
          await new Promise((r) => requestAnimationFrame(r));
        }
        return out;
      });
      // Only the part before "@" is compared: a sample such as "2@140" gives "2". All eight must
      // be "2", the zero-based index of the tapped entry.
      expect(seen.map((s) => s.split("@")[0])).toEqual(Array(8).fill("2"));
      // The block for entry 2 is preceded by blocks 0 and 1, so their summed heights are the
      // scroll offset that brings it to the top of the list.
      const blocks = await sheet
        .locator('[data-testid="kzz-section"]')
        .evaluateAll((els) => els.slice(0, 2).reduce((a, e) => a + e.getBoundingClientRect().height, 0));
      // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58 pixels. Fractional
      // block heights therefore do not fail the check, while stopping at another block does.
      await expect
        .poll(() => sheet.locator('[data-testid="kzz-more-list"]').evaluate((e) => e.scrollTop), {
          timeout: 5000,
        })
        .toBeCloseTo(blocks, -0.5);
      // Checked again after the scroll has settled, because scrolling itself could have moved the
      // highlight to a neighbouring entry.
      expect((await current())[2]).toBe("1");
      const price = sheet.locator('[data-testid="kzz-section"][data-word="BondPrice"]');
      // The refused text leaves the chosen option chosen.
      await price.locator('[data-testid="kzz-option"]').first().click();
      await price.locator('[data-testid="kzz-option"][data-selected="1"]').waitFor({ timeout: 5000 });
      // The refusal comes from the input alone, before any confirm button is pressed. The field
      // must already be empty when the message is visible, since its value is then read once
      // without polling.
      await price.locator('[data-testid="kzz-custom-min"]').fill("abc");
      await f.getByText("请输入数字或百分数!").waitFor({ timeout: 10000 });
      expect(await price.locator('[data-testid="kzz-custom-min"]').inputValue()).toBe("");
      expect(await price.locator('[data-testid="kzz-option"][data-selected="1"]').count()).toBe(1);
      // Each bound is a valid number by itself, so 130 and 100 are accepted while typing. The pair
      // is compared only when the sheet is confirmed.
      await price.locator('[data-testid="kzz-custom-min"]').fill("130");
      await price.locator('[data-testid="kzz-custom-max"]').fill("100");
      await sheet.locator('[data-testid="kzz-more-sure"]').click();
      await f.getByText("下限值大于上限值,请检查输入范围!").waitFor({ timeout: 10000 });
      await price.locator('[data-testid="kzz-custom-min"]').fill("100");
      await price.locator('[data-testid="kzz-custom-max"]').fill("130");
      // After the refused range the sheet must still be open, so the corrected bounds can be
      // confirmed from the same place.
      await expect.poll(() => sheet.getAttribute("data-shown"), { timeout: 10000 }).toBe("1");
      await screenShot(session.page, screenId, `kzz-filter-more-${skin}.png`);
      // Focus is put inside the sheet just before confirming. The later check that the sheet no
      // longer holds the active element would prove little if nothing in it had been focused.
      await price.locator('[data-testid="kzz-custom-max"]').focus();
      await sheet.locator('[data-testid="kzz-more-sure"]').click();
      // The two bounds end up joined by "~": a minimum of 100 and a maximum of 130 are sent as
      // `100~130` at the end of the value.
      await expect
        .poll(async () => (await screenings()).at(-1)?.BondPrice, { timeout: 20000 })
        .toBe("1-100~130");
      // It slides out, then goes off stage with the keyboard.
      await expect.poll(() => sheet.getAttribute("data-shown"), { timeout: 10000 }).toBe("0");
      // The sheet stays in the document after closing, so its computed visibility is checked
      // rather than its absence. Hidden visibility also keeps its fields out of the tab order.
      await expect.poll(() => sheet.evaluate((e) => getComputedStyle(e).visibility)).toBe("hidden");
      expect(await sheet.evaluate((e) => e.contains(document.activeElement))).toBe(false);

      // The skin changes while the screener runs.
      const other = skin === "red" ? "black" : "red";
      // The callback runs in the browser and cannot see Node variables, so the screen id and skin
      // are passed in as an argument. `as const` types that array as a pair.
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      // The same `Frame` object is used after the switch, so the screen must change skin without
      // its frame being replaced.
      await f.waitForSelector(KZZ);
      await screenShot(session.page, screenId, `kzz-filter-${skin}-to-${other}.png`);
      expect(await names(f)).not.toHaveLength(0);

      // The filter is remembered: the screener opened again sends it at once.
      await session.page.evaluate(() => window.qivPlayground.clearLog());
      await openCardPage(session.page, "hqdg/kzz_filter", skin, platform);
      // Index 0 never changes once a request is logged. A first request without the filter would
      // therefore fail here, even if a filtered one followed it.
      await expect
        .poll(async () => (await screenings())[0], { timeout: 20000 })
        .toMatchObject({
          Market: "0",
          BondPrice: "1-100~130",
        });
    },
    120000,
  );
});

const WLNX = '[data-testid="qiv-wlnxlist"]';

async function warrantLists(): Promise<unknown[][]> {
  const log = await session.page.evaluate(() => window.qivPlayground.log());
  return [...log]
    .sort((a, b) => a.seq - b.seq)
    .filter((l) => l.direction === "toHost" && l.funcName === "CWServ.ph_hkdatacenter_wlnx_lzhq_sx")
    .map((l) => {
      const args = (typeof l.args === "string" ? JSON.parse(l.args) : l.args) as { strFuncData: unknown };
      const data = typeof args.strFuncData === "string" ? JSON.parse(args.strFuncData) : args.strFuncData;
      // Unlike the bond requests, these parameters are a positional array, so the assertions below
      // depend on slot numbers and slices.
      return (data as { Params: unknown[] }).Params;
    });
}

const wlnxGrid = (f: Frame) =>
  f.$eval('[data-testid="wlnx-grid"]', (el) => ({
    rows: Number((el as HTMLElement).dataset.rows),
    sort: (el as HTMLElement).dataset.sort ?? "",
    filter: (el as HTMLElement).dataset.filter ?? "",
  }));

describe("Hong Kong warrant list", () => {
  // The simulated amounts and the withdrawn warrants of a page follow the trade day: a pinned clock keeps
  // the first page's rows the same on every day the test runs.
  beforeAll(async () => {
    // The time carries its own offset, so it names the same instant whatever time zone the test
    // machine uses.
    await session.page.evaluate(() => window.qivPlayground.pinClock("2026-03-02T10:30:00+08:00"));
  });
  afterAll(async () => {
    await session.page.evaluate(() => window.qivPlayground.pinClock(null));
  });

  it.each([
    ["red", "ios"],
    ["black", "android"],
  ] as const)(
    "lists, sorts, pages, filters and searches warrants in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => {
        // Screens left by an earlier test are closed before the log is cleared. In the reverse
        // order, a request they sent in between would be taken for this test's first one.
        window.qivPlayground.closeAll();
        window.qivPlayground.clearLog();
      });
      const { frame: index } = await openCardPage(session.page, "cards/index", skin, platform);
      const { screenId, frame: f } = await openFromCardIndex(session.page, index, "港股权证列表");
      await waitShown(f, `${WLNX} [data-testid="wlnx-grid"]`, { timeout: 20000 });
      await expect
        .poll(() => wlnxGrid(f), { timeout: 20000 })
        .toEqual({ rows: 20, sort: "N008:1", filter: "0" });
      // Slot 1 is the underlying, empty for all of them. Slots 3 to 5 follow the list's state: 8
      // and 1 go with the sort `N008:1`, and the last 1 is the page number.
      expect((await warrantLists())[0]?.slice(0, 6)).toEqual([
        "00101",
        "",
        expect.stringMatching(/^\d{4}-/),
        8,
        1,
        1,
      ]);
      await screenShot(session.page, screenId, `wlnx-list-${skin}.png`);

      // Sorting by the change: another column starts descending.
      await f.locator('[data-testid="wlnx-head"][data-colkey="N007"]').click();
      await expect.poll(() => wlnxGrid(f), { timeout: 20000 }).toMatchObject({ sort: "N007:1" });
      // Load-more at the end.
      await f.$eval('[data-testid="wlnx-grid"] [data-testid="qiv-data-grid"]', (el) => {
        el.scrollTop = el.scrollHeight;
      });
      // Withdrawn warrants of the page are left out.
      await expect.poll(async () => (await wlnxGrid(f)).rows, { timeout: 20000 }).toBeGreaterThan(30);
      // With the sort now `N007:1`, slot 3 has become 7 and slot 4 is still 1. The page is 2, so
      // sorting had restarted the paging at page 1.
      expect((await warrantLists()).at(-1)?.slice(3, 6)).toEqual([7, 1, 2]);

      // The filter sheet from the head's icon: puts only.
      await f.locator('[data-testid="stocklist-table-header"] [data-tool="filter"]').click();
      await f.locator('[data-testid="warrant-filter"]').waitFor({ timeout: 10000 });
      await expect
        .poll(() => f.getAttribute('[data-testid="warrant-filter"]', "data-shown"), { timeout: 10000 })
        .toBe("1");
      await f.locator('[data-testid="warrant-filter-option"]').nth(1).click();
      // The sheet's design sizes at one scale: 480 high, a menu 94 wide; the current entry's bar 3 wide.
      const look = await f.evaluate(() => {
        const box = (sel: string) => {
          const el = document.querySelector(sel);
          if (!el) throw new Error(`no ${sel}`);
          return el.getBoundingClientRect();
        };
        const menu = box('[data-testid="warrant-filter-menu"]');
        // Climbs from a menu entry to the ancestor that is the second child `div` of the filter
        // root. If there is none, the height falls back to 0 and the size check fails.
        const sheet = document
          .querySelector('[data-testid="warrant-filter-menu"]')
          ?.closest('[data-testid="warrant-filter"] > div:nth-child(2)');
        const bar = box(
          '[data-testid="warrant-filter-menu"][data-current="1"] [data-testid="warrant-filter-menu-bar"]',
        );
        const option = (selected: string) => {
          const el = document.querySelector(
            `[data-testid="warrant-filter-option"][data-selected="${selected}"]`,
          );
          const text = el?.querySelector("span") ?? el;
          return {
            background: el ? getComputedStyle(el).backgroundColor : "",
            weight: text ? Number(getComputedStyle(text).fontWeight) : 0,
          };
        };
        return {
          sheet: sheet?.getBoundingClientRect().height ?? 0,
          menu: menu.width,
          bar: {
            width: bar.width,
            height: bar.height,
            inside: bar.left >= menu.left && bar.right < menu.right,
          },
          selected: option("1"),
          unselected: option("0"),
        };
      });
      // The scale is taken from the measured menu width. A menu 117.5 wide gives 1.25, so the
      // sheet must be within 1 pixel of 600 and the bar's height within 0.5 of 18.75. The bar's
      // width stays exactly 3 at any scale.
      const scale = look.menu / 94;
      expect(Math.abs(look.sheet - 480 * scale)).toBeLessThan(1);
      expect(look.bar).toEqual({ width: 3, height: expect.closeTo(15 * scale, 0), inside: true });
      // Selected and unselected options are compared with each other rather than with fixed
      // colours, so the same check holds in both skins.
      expect(look.selected.background).not.toBe(look.unselected.background);
      expect(look.selected.weight).toBeGreaterThan(look.unselected.weight);
      await screenShot(session.page, screenId, `wlnx-filter-${skin}.png`);
      await f.locator('[data-testid="warrant-filter-sure"]').click();
      // Off stage once it has slid out.
      await f.locator('[data-testid="warrant-filter"]').waitFor({ state: "detached", timeout: 10000 });
      await expect.poll(async () => (await warrantLists()).at(-1)?.[6], { timeout: 20000 }).toBe("P");
      await expect.poll(() => wlnxGrid(f), { timeout: 20000 }).toMatchObject({ filter: "1" });

      // The underlying from the host's search page.
      await f.locator('[data-testid="wlnx-search-bar"] [data-testid="qiv-search-input"]').click();
      // Gives an empty string until the search screen exists, which lets the poll wait for it
      // before the id is read for real.
      const searchId = () =>
        session.page.evaluate(
          () => window.qivPlayground.screens().find((s) => s.entryPoint === "QivFlutterSearchPage")?.id ?? "",
        );
      await expect.poll(searchId, { timeout: 20000 }).not.toBe("");
      const searchScreen = await searchId();
      const searchFrame = await screenFrame(session.page, searchScreen);
      // Waiting for "attached" needs the iframe only to be in the document, not visible. Its
      // content frame may still be null, hence the check before use.
      const webHandle = await searchFrame.waitForSelector('iframe[src*="qivgmt-wlnx/page-main.html"]', {
        state: "attached",
        timeout: 20000,
      });
      const web = await webHandle.contentFrame();
      if (!web) throw new Error("no search page frame");
      await web.locator('[data-code="04700"]').click({ timeout: 20000 });
      // Choosing an underlying changes two slots together: the first goes from "00101" to "00102",
      // and the second from empty to the chosen code. Going back to the whole list must restore
      // both.
      await expect
        .poll(async () => (await warrantLists()).at(-1)?.slice(0, 2), { timeout: 20000 })
        .toEqual(["00102", "04700"]);
      // The host closes its search once it has answered.
      await session.page.evaluate((id) => window.qivPlayground.close(id), searchScreen);
      await expect
        .poll(() => f.inputValue('[data-testid="wlnx-search-bar"] [data-testid="qiv-search-field"]'))
        .toBe("澄峰国际(04700)");

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await f.waitForSelector(WLNX);
      await screenShot(session.page, screenId, `wlnx-list-${skin}-to-${other}.png`);

      // "全部权证" goes back to every underlying.
      await f.locator('[data-testid="wlnx-all"]').click();
      await expect
        .poll(async () => (await warrantLists()).at(-1)?.slice(0, 2), { timeout: 20000 })
        .toEqual(["00101", ""]);
    },
    120000,
  );
});

describe("convertible-bond card", () => {
  it.each([
    ["red", "ios"],
    ["black", "android"],
  ] as const)(
    "ranks, sorts and opens the full list in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => {
        window.qivPlayground.closeAll();
        window.qivPlayground.clearLog();
      });
      const { frame: index } = await openCardPage(session.page, "cards/index", skin, platform);
      const { screenId, frame: f } = await openFromCardIndex(session.page, index, "可转债卡片");
      const CARD = '[data-testid="qiv-convertible-bond"]';
      await waitShown(f, CARD, { timeout: 20000 });
      const card = () =>
        f.$eval(CARD, (el) => ({
          loaded: Number((el as HTMLElement).dataset.loaded),
          sort: (el as HTMLElement).dataset.sort ?? "",
        }));
      await expect.poll(card, { timeout: 20000 }).toMatchObject({ sort: "8:0" });
      await expect.poll(async () => (await card()).loaded, { timeout: 20000 }).toBeGreaterThan(5);
      await screenShot(session.page, screenId, `bond-card-${skin}.png`);
      // A price cell shows the price over its change; the premium cell one rate.
      const lines = (key: string) =>
        f.$eval(`[data-testid="bond-cell-${key}"]`, (el) => [...el.children].map((c) => c.textContent ?? ""));
      // `toEqual` on a two-element array also fixes the number of lines: a third child in the
      // price cell, or a second one in the premium cell, would fail.
      expect(await lines("zz_now")).toEqual([
        expect.stringMatching(/^\d+\.\d+$/),
        expect.stringMatching(/%$/),
      ]);
      expect(await lines("rate")).toEqual([expect.stringMatching(/%$/)]);

      // Tapping the column already sorted flips its direction, from `8:0` to `8:1`. Tapping column
      // 4 next gives `4:0`, so a new column starts at 0 and does not inherit the 1.
      await f.locator('[data-testid="bond-head"][data-colkey="8"]').click();
      await expect.poll(card, { timeout: 20000 }).toMatchObject({ sort: "8:1" });
      await f.locator('[data-testid="bond-head"][data-colkey="4"]').click();
      await expect.poll(card, { timeout: 20000 }).toMatchObject({ sort: "4:0" });

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await waitShown(f, CARD);
      await screenShot(session.page, screenId, `bond-card-${skin}-to-${other}.png`);

      // "查看更多" opens the full list with the card's sort.
      const from = (await session.page.evaluate(() => window.qivPlayground.records())).length;
      await f.locator('[data-testid="bond-more"]').click();
      await expect
        .poll(() => recordedSince(session.page, from, "openFlutter"), { timeout: 20000 })
        .toHaveLength(1);
      const [open] = await recordedSince(session.page, from, "openFlutter");
      expect(open).toMatchObject({ pageName: "QivConvertibleBond" });
      // The full list matches the same `CARD` selector as the card, so only the frame tells them
      // apart. Reading the sort from `f` would merely check the card again.
      const full = await screenFrame(session.page, String(open.screenId));
      await waitShown(full, CARD, { timeout: 20000 });
      await expect
        .poll(() => full.$eval(CARD, (el) => (el as HTMLElement).dataset.sort), { timeout: 20000 })
        .toBe("4:0");
      await screenShot(session.page, String(open.screenId), `bond-list-${skin}.png`);
    },
    120000,
  );
});
