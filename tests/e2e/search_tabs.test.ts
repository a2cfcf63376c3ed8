// The search screen's single-kind tabs in Chromium as the host opens them, on both platforms and in
// both skins: instruments by market with the filter bar, the watch list, the positions, functions,
// indicators, funds and fund managers, each searched through the host's box; a skin change while the
// screen runs.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type PlaygroundApi, playgroundSession, screenFrame, screenShot, waitShown } from "./playground_page";

/**
 * The declaration only gives types and creates nothing. Callbacks passed to page.evaluate run
 * inside the browser, where this global lives, so they can use only what is handed to them as
 * arguments, not variables of this module.
 */
declare const window: { qivPlayground: PlaygroundApi };

/**
 * One session serves all the tests here, so every test starts through openSearch, which closes the
 * screens left by the one before, and ends by expecting session.pageErrors to be empty.
 */
const session = playgroundSession({ width: 1000, height: 1300 });

/**
 * Used both as a descendant and with an attribute appended, as in `${ROW}[data-code="609519"]`, so
 * it must stay one simple selector without a comma or a trailing part.
 */
const ROW = '[data-testid="tab-stock-cell"]';

/**
 * Starts the search page from a cleared host and returns once `shows` matches inside its frame.
 * The result has two handles because the screen is driven from two sides: `id` finds the host's
 * search box and names the screen in host calls, `frame` reaches the page's own rows and tabs.
 */
async function openSearch(
  platform: "android" | "ios",
  skin: "red" | "black",
  params: Record<string, unknown>,
  shows: string,
): Promise<{ id: string; frame: Frame }> {
  const page = session.page;
  // This must run before the start below: whatever an earlier test kept under this key would
  // otherwise be there when the new page opens, and the recent-searches test expects no chip at
  // first.
  await page.evaluate(() => {
    window.qivPlayground.closeAll();
    localStorage.removeItem("qivHost:ComprehensiveSearch");
  });
  // `extra` is spread last, so a test's entries win over the defaults. The merge is shallow: a
  // given `tabs` array replaces the default one whole instead of adding to it.
  const r = await page.evaluate(
    ([p, s, extra]) =>
      window.qivPlayground.start(
        "QivFlutterSearchPage",
        { ...window.qivPlayground.defaultParams("QivFlutterSearchPage", s), ...extra },
        p,
        s,
      ),
    [platform, skin, params] as const,
  );
  // Fails with the host's own error text instead of a later selector timeout, and narrows screenId
  // to a string for the calls below.
  if (!r.ok || !r.screenId) throw new Error(`the search page did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  await frame.waitForSelector(shows, { timeout: 30000 });
  return { id: r.screenId, frame };
}

/**
 * The search box belongs to the host's document, not to the screen's frame, so this selector goes
 * to session.page. The screen id in it picks the box of one screen.
 */
const box = (id: string) => `[data-host-search="${id}"] [data-testid="host-search-box"]`;

/**
 * fill replaces the whole text in one go, so a new keyword never joins the previous one, and an
 * empty string clears the box.
 */
async function type(id: string, text: string): Promise<void> {
  await session.page.fill(box(id), text);
}

/**
 * Gives the codes in document order, which lets a caller compare whole lists. With no matching row
 * it gives an empty array instead of throwing, so it can be polled while results load; a loop over
 * that empty array checks nothing, so a caller first waits for a row.
 */
function codes(frame: Frame, tab: string): Promise<string[]> {
  return frame.$$eval(`[data-tab-page="${tab}"] ${ROW}`, (els) =>
    els.map((e) => e.getAttribute("data-code") ?? ""),
  );
}

/**
 * Only requests the change and does not wait for the repaint. The returned skin is the one
 * switched to, which callers put in the screenshot's name.
 */
async function switchSkin(id: string, skin: "red" | "black"): Promise<"red" | "black"> {
  const other = skin === "red" ? "black" : "red";
  await session.page.evaluate(([i, s]) => window.qivPlayground.changeSkin(i, s), [id, other] as const);
  return other;
}

// Two pairs, not all four combinations: each platform and each skin is covered once, and every
// test below runs twice.
describe.each([
  ["android", "red"],
  ["ios", "black"],
] as const)("the search tabs on %s in the %s skin", (platform, skin) => {
  it("finds instruments in all markets under the filter bar and in one market, and opens one", async () => {
    const page = session.page;
    const { id, frame } = await openSearch(
      platform,
      skin,
      { tabs: ["tabStock", "tabStockHK"] },
      '[data-testid="tab-stock-page"][data-tab="tabStock"]',
    );
    // toEqual compares order and number too, so a moved, added or missing market button fails
    // here.
    expect(
      await frame.$$eval('[data-testid="tab-market-button"]', (els) => els.map((e) => e.textContent)),
    ).toEqual(["全部", "沪深京", "基金", "期货", "港股", "美股", "新三板", "其他"]);
    // The click gives the box the focus that keyboard.type needs. Unlike type(), which sets the
    // text at once, this enters 6, 60, 609 and 6095 one key at a time, so the page also has to
    // cope with the shorter keywords on the way.
    await session.page.click(box(id));
    await session.page.keyboard.type("6095", { delay: 20 });
    await expect.poll(() => codes(frame, "tabStock"), { timeout: 20000 }).toContain("609519");
    for (const c of await codes(frame, "tabStock")) expect(c.includes("6095")).toBe(true);
    // A row can stand before its market label is filled; :not(:empty) holds the screenshot back
    // until the label has content.
    await waitShown(frame, `${ROW}[data-code="609519"] [data-testid="tab-stock-cell-market"]:not(:empty)`);
    await screenShot(page, id, `search-tab-stock-${skin}-${platform}.png`);

    // Hong Kong only: nothing of Shanghai, so the empty view and the hot swiper.
    await frame.locator('[data-testid="tab-market-button"]', { hasText: "港股" }).click();
    await waitShown(frame, '[data-testid="tab-stock-empty"] [data-testid="search-hot-cell"]', {
      timeout: 20000,
    });
    await screenShot(page, id, `search-tab-stock-empty-${skin}-${platform}.png`);
    // The box still holds 6095, so changing the market alone has to bring 609519 back without new
    // typing.
    await frame.locator('[data-testid="tab-market-button"]', { hasText: "全部" }).click();
    await expect.poll(() => codes(frame, "tabStock"), { timeout: 20000 }).toContain("609519");

    // The watch-list button adds the security to the default group.
    const row = `${ROW}[data-code="609519"]`;
    // The starting state is read, not assumed, because the button toggles: "1" must become "0",
    // and any other value must become "1".
    const before = await frame.getAttribute(row, "data-in-zxg");
    await frame.click(`${row} [data-testid="tab-stock-cell-zxg"]`);
    await expect
      .poll(() => frame.getAttribute(row, "data-in-zxg"), { timeout: 10000 })
      .toBe(before === "1" ? "0" : "1");

    // A row opens the quote page through the host.
    await frame.click(`${row} [data-testid="tab-stock-cell-name"]`);
    // The quote page is opened by the host, so it is looked for in the outer page and not in the
    // frame.
    await page.waitForSelector('[data-testid="host-page-name"]', { timeout: 30000 });
    expect(await page.textContent('[data-testid="host-page-name"]')).toContain("澹穗酒业");
    await page.click('[data-host-page] [aria-label^="back from"]');
    // Waits until the page is really gone, so that the next tap is made with the search screen in
    // front again.
    await page.waitForSelector("[data-host-page]", { state: "detached", timeout: 10000 });

    // The Hong Kong tab searches its own market only; the skin changes while it runs.
    await frame.click('[data-testid="search-tab"][data-key="tabStockHK"]');
    await type(id, "00");
    await expect
      .poll(async () => (await codes(frame, "tabStockHK")).length, { timeout: 20000 })
      .toBeGreaterThan(0);
    // Hong Kong codes have five characters, while one such as 609519 has six, so a row from the
    // mainland markets would fail this check.
    for (const c of await codes(frame, "tabStockHK")) expect(c.length).toBe(5);
    const other = await switchSkin(id, skin);
    await screenShot(page, id, `search-tab-stock-hk-${other}-${platform}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 180000);

  it("lists the watch list and the positions, narrowed by the keyword, and returns one to the host", async () => {
    const page = session.page;
    const { id, frame } = await openSearch(
      platform,
      skin,
      { tabs: ["tabZixuan", "tabChicang"], getResult: { tabChicang: "pickedStock" } },
      `[data-tab-page="tabZixuan"] ${ROW}`,
    );
    // Keeps the unfiltered list as the reference: its first code becomes the keyword, and the
    // whole list, order included, must return once the box is emptied. At least two rows are
    // needed, since a single row would look the same filtered by its own code.
    const all = await codes(frame, "tabZixuan");
    expect(all.length).toBeGreaterThan(1);
    await screenShot(page, id, `search-tab-zixuan-${skin}-${platform}.png`);
    await type(id, all[0]);
    await expect.poll(() => codes(frame, "tabZixuan"), { timeout: 10000 }).toContain(all[0]);
    for (const c of await codes(frame, "tabZixuan")) expect(c.includes(all[0])).toBe(true);
    await type(id, "没有这只");
    await frame.waitForSelector('[data-tab="tabZixuan"] [data-testid="search-empty-view"]', {
      timeout: 10000,
    });
    // An emptied box lists every row again.
    await type(id, "");
    await expect.poll(() => codes(frame, "tabZixuan"), { timeout: 10000 }).toEqual(all);

    await frame.click('[data-testid="search-tab"][data-key="tabChicang"]');
    // The box was emptied above, so no keyword narrows the positions and all 7 must be listed.
    await expect.poll(async () => (await codes(frame, "tabChicang")).length, { timeout: 20000 }).toBe(7);
    await screenShot(page, id, `search-tab-chicang-${skin}-${platform}.png`);
    // The page was opened to pick a security: the row goes back to the host, which closes the page.
    // Tapped where it stands: the tab strip is not scrolled to bring it into view.
    const name = await frame
      .locator(`[data-tab-page="tabChicang"] ${ROW} [data-testid="tab-stock-cell-name"]`)
      .first()
      .boundingBox();
    if (!name) throw new Error("no position row");
    // Taps 10 px in from the left edge at mid-height: a name at x 40, y 300 and 20 high is tapped
    // at 50, 310.
    await page.mouse.click(name.x + 10, name.y + name.height / 2);
    await expect
      .poll(
        () => page.evaluate(() => window.qivPlayground.records().filter((r) => r.kind === "back").length),
        {
          timeout: 10000,
        },
      )
      .toBeGreaterThan(0);
    // A skin change builds the page again in the new skin.
    const other = await switchSkin(id, skin);
    await waitShown(frame, `[data-tab-page="tabChicang"] ${ROW}`, { timeout: 20000 });
    await screenShot(page, id, `search-tab-chicang-${other}-${platform}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 180000);

  it("finds and runs functions, pages indicators, shows the popular ones and the new-indicator hits", async () => {
    const page = session.page;
    const { id, frame } = await openSearch(
      platform,
      skin,
      { tabs: ["tabFunc", "tabIndex", "tabNewIndex"] },
      '[data-testid="tab-func-loading"]',
    );
    await type(id, "排名");
    await expect
      .poll(() => frame.$$eval('[data-testid="tab-func-row"]', (els) => els.length), { timeout: 20000 })
      .toBe(3);
    await screenShot(page, id, `search-tab-func-${skin}-${platform}.png`);
    await type(id, "资金");
    await waitShown(frame, '[data-testid="tab-func-row"][data-name="资金流向"]', { timeout: 20000 });
    // The tap goes to the row's own button, and what it opens is a native page of the host, so the
    // next waits use the outer page.
    await frame.click('[data-testid="tab-func-row"][data-name="资金流向"] [data-testid="tab-func-go"]');
    await page.waitForSelector('[data-native-page] [aria-label^="back from"]', { timeout: 10000 });
    expect(await page.textContent("[data-native-page]")).toContain("资金流向");
    await page.click('[data-native-page] [aria-label^="back from"]');
    await page.waitForSelector("[data-native-page]", { state: "detached", timeout: 10000 });

    // The indicator tab shows the popular indicators until something is found.
    await frame.click('[data-testid="search-tab"][data-key="tabIndex"]');
    await page.waitForTimeout(400);
    // Waits for rank 6 and not just for some entry, so the list is filled that far when the
    // picture is taken.
    await frame.waitForSelector('[data-testid="tab-index-popular"][data-rank="6"]', { timeout: 20000 });
    await screenShot(page, id, `search-tab-index-popular-${skin}-${platform}.png`);
    await type(id, "M");
    await waitShown(frame, '[data-testid="tab-index-row"]', { timeout: 20000 });
    // The first page of results holds 23 rows. They must be counted before the scroll, because
    // reaching the bottom loads the next page and the count then grows past 23.
    const first = await frame.$$eval('[data-testid="tab-index-row"]', (els) => els.length);
    expect(first).toBe(23);
    await frame.$eval('[data-testid="tab-index-page"]', (el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() => frame.$$eval('[data-testid="tab-index-row"]', (els) => els.length), { timeout: 20000 })
      .toBeGreaterThan(23);
    await type(id, "MACD");
    // Reads the tags of all rows together; one tag whose text is exactly 专家 is enough.
    await expect
      .poll(() => frame.$$eval('[data-testid="tab-index-tag"]', (els) => els.map((e) => e.textContent)), {
        timeout: 20000,
      })
      .toContain("专家");
    await screenShot(page, id, `search-tab-index-${skin}-${platform}.png`);

    await frame.click('[data-testid="search-tab"][data-key="tabNewIndex"]');
    await type(id, "KDJ");
    // Only a row marked as coming from the host satisfies this wait; a hit with another data-from
    // does not.
    await waitShown(frame, '[data-testid="tab-new-index-row"][data-from="host"]', { timeout: 20000 });
    const other = await switchSkin(id, skin);
    await screenShot(page, id, `search-tab-new-index-${other}-${platform}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 180000);

  it("finds funds and opens one into the fund history, and follows a fund manager", async () => {
    const page = session.page;
    // Done before the page starts, because the checks below need a clean beginning: the history
    // must end with exactly one fund, and the first manager must start as not followed.
    await page.evaluate(() => {
      localStorage.removeItem("qivHost:tabFund");
      localStorage.removeItem("qivHost:tabfundManager");
    });
    const { id, frame } = await openSearch(
      platform,
      skin,
      { tabs: ["tabFund", "tabFundManager"] },
      '[data-testid="tab-fund-history"]',
    );
    await type(id, "ETF");
    await waitShown(frame, '[data-testid="tab-fund-cell"]', { timeout: 20000 });
    await waitShown(frame, '[data-testid="tab-fund-cell"] [data-testid="qiv-image"]', {
      timeout: 10000,
    });
    await screenShot(page, id, `search-tab-fund-${skin}-${platform}.png`);
    // Read before the tap, as this is the value the history is compared with later. `>> nth=0`
    // takes the first match in document order.
    const code = await frame.getAttribute('[data-testid="tab-fund-cell"] >> nth=0', "data-code");
    await frame.click('[data-testid="tab-fund-cell"] >> nth=0 >> [data-testid="tab-fund-text"]');
    await page.waitForSelector("[data-host-page] [aria-label^='back from']", { timeout: 30000 });
    await page.click("[data-host-page] [aria-label^='back from']");
    await page.waitForSelector("[data-host-page]", { state: "detached", timeout: 10000 });
    await type(id, "");
    // An emptied box brings the history back. Comparing with a one-element array also proves that
    // merely listing the other ETF results did not record them.
    await expect
      .poll(
        () =>
          frame.$$eval('[data-testid="tab-fund-history"] [data-testid="tab-fund-cell"]', (els) =>
            els.map((e) => e.getAttribute("data-code")),
          ),
        {
          timeout: 10000,
        },
      )
      .toEqual([code]);

    await frame.click('[data-testid="search-tab"][data-key="tabFundManager"]');
    await page.waitForTimeout(400);
    await type(id, "基金");
    await waitShown(frame, '[data-testid="tab-manager-cell"] [data-testid="tab-manager-follow"] img', {
      timeout: 20000,
    });
    // A selector string and not a stored element: it is looked up again at each use, so it still
    // finds the first cell if the list is drawn again after a tap.
    const first = '[data-testid="tab-manager-cell"] >> nth=0';
    expect(await frame.getAttribute(first, "data-followed")).toBe("0");
    await frame.click(`${first} >> [data-testid="tab-manager-follow"]`);
    await expect.poll(() => frame.getAttribute(first, "data-followed"), { timeout: 10000 }).toBe("1");
    await screenShot(page, id, `search-tab-manager-${skin}-${platform}.png`);
    // The second tap undoes the first, which tests the way back and leaves the manager not
    // followed, as at the start.
    await frame.click(`${first} >> [data-testid="tab-manager-follow"]`);
    await expect.poll(() => frame.getAttribute(first, "data-followed"), { timeout: 10000 }).toBe("0");
    const other = await switchSkin(id, skin);
    await waitShown(frame, '[data-testid="tab-manager-cell"]', { timeout: 20000 });
    await screenShot(page, id, `search-tab-fund-${other}-${platform}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 180000);

  it("keeps an opened instrument in the start page's recent searches, which are cleared after asking", async () => {
    const page = session.page;
    const { id, frame } = await openSearch(
      platform,
      skin,
      { init_style: "1", tabs: ["tabStock", "tabIndex"] },
      '[data-testid="search-start-page"]',
    );
    // `$` answers at once without waiting, so this tells that no chip is there at the moment the
    // start page has appeared.
    expect(await frame.$('[data-testid="tab-history-chip"]')).toBeNull();
    await type(id, "609519");
    // The full code leaves a single row, which is why the tap below can use ROW without naming a
    // code.
    await expect.poll(() => codes(frame, "tabStock"), { timeout: 20000 }).toEqual(["609519"]);
    await frame.click(`${ROW} [data-testid="tab-stock-cell-name"]`);
    await page.waitForSelector('[data-host-page] [aria-label^="back from"]', { timeout: 30000 });
    await page.click('[data-host-page] [aria-label^="back from"]');
    await page.waitForSelector("[data-host-page]", { state: "detached", timeout: 10000 });
    await type(id, "");
    await frame.waitForSelector('[data-testid="tab-history-chip"]', { timeout: 20000 });
    // The chip carries the instrument's name although its code was typed, so the entry comes from
    // the opened row and not from the keyword.
    expect(await frame.textContent('[data-testid="tab-history-chip"]')).toBe("澹穗酒业");
    await screenShot(page, id, `search-tab-history-${skin}-${platform}.png`);
    // Both answers to the question are tried, the refusal first: after cancel the chip must still
    // be there, and only ok removes the whole history view. The other order would leave nothing to
    // cancel for.
    await frame.click('[data-testid="tab-history-clear"]');
    await frame.click('[data-testid="tab-history-cancel"]');
    expect(await frame.$('[data-testid="tab-history-chip"]')).not.toBeNull();
    await frame.click('[data-testid="tab-history-clear"]');
    await frame.click('[data-testid="tab-history-ok"]');
    await frame.waitForSelector('[data-testid="tab-history-view"]', { state: "detached", timeout: 10000 });
    const other = await switchSkin(id, skin);
    await frame.waitForSelector('[data-testid="search-start-page"]', { timeout: 20000 });
    await screenShot(page, id, `search-tab-start-${other}-${platform}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 180000);
});
