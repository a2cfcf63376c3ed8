// The search screen's research tabs in Chromium as the host opens them, in both skins: the hot reports
// before a keyword, found reports page by page and one opened through the host; the analysts',
// organisations' and industries' ranked lists, their searches and a detail page opened; a skin change
// while the screen runs.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type PlaygroundApi, playgroundSession, screenFrame, screenShot, waitShown } from "./playground_page";

/**
 * Type-only declaration, so it emits nothing. The callbacks handed to evaluate run in the browser,
 * where this global exists; the Node side of the test never has it.
 */
declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });

/**
 * Starts a fresh search screen with the given tabs and resolves once the selector in shows is in
 * its frame. Callers pass a selector belonging to their first tab, which makes the wait double as
 * a check that this tab was built. The returned id addresses the screen in the host's page, and
 * frame addresses the content inside it.
 */
async function openSearch(
  platform: "android" | "ios",
  skin: "red" | "black",
  tabs: string[],
  shows: string,
  extra: Record<string, unknown> = {},
): Promise<{ id: string; frame: Frame }> {
  const page = session.page;
  // Screens left open by an earlier test are closed before the new one starts. Just this one
  // history key is dropped, so whatever a test stores under another key before calling openSearch
  // is still there when the screen starts.
  await page.evaluate(() => {
    window.qivPlayground.closeAll();
    localStorage.removeItem("qivHost:ComprehensiveSearch");
  });
  // The callback is serialised and run in the browser, so it can't close over platform, skin, tabs
  // or extra; they travel as the argument tuple. In the parameters the later spread wins: extra
  // overrides both the defaults and tabs.
  const r = await page.evaluate(
    ([p, s, t, x]) =>
      window.qivPlayground.start(
        "QivFlutterSearchPage",
        { ...window.qivPlayground.defaultParams("QivFlutterSearchPage", s), tabs: t, ...x },
        p,
        s,
      ),
    [platform, skin, tabs, extra] as const,
  );
  // A refused start fails here with the host's own error instead of as a vague timeout on the
  // frame below.
  if (!r.ok || !r.screenId) throw new Error(`the search page did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  // With "attached" it is enough that the element is in the DOM; it need not be visible yet.
  await frame.waitForSelector(shows, { timeout: 30000, state: "attached" });
  return { id: r.screenId, frame };
}

/**
 * The search box belongs to the host's page, not to the screen's frame, so it is reached through
 * session.page and picked out by screen id.
 */
const box = (id: string) => `[data-host-search="${id}"] [data-testid="host-search-box"]`;
/**
 * fill replaces the whole text, so typing a new keyword needs no clearing first and an empty
 * string empties the box. No Enter is pressed: these tabs must search on input alone.
 */
const type = (id: string, text: string) => session.page.fill(box(id), text);
/**
 * Doesn't wait, and gives 0 when nothing matches. Lists that load later therefore have to be
 * counted inside expect.poll.
 */
const count = (frame: Frame, sel: string) => frame.$$eval(sel, (els) => els.length);
const records = () => session.page.evaluate(() => window.qivPlayground.records());

/**
 * Names of the taps the host was asked to open since position from. The records also hold what
 * happened earlier, so a caller takes their length before it clicks and passes that here; taken
 * after the click, the new tap could be sliced away. A missing tapName becomes the text
 * "undefined" and fails the comparison.
 */
async function openedTaps(from: number): Promise<string[]> {
  return (await records())
    .slice(from)
    .filter((r) => r.kind === "openTap")
    .map((r) => String((r.detail as { tapName?: unknown }).tapName));
}

/**
 * Changes to the skin that is not the one passed in, so the argument must be the skin the screen
 * has now. It doesn't wait for the repaint; callers wait for an element of their own and use the
 * returned name for the screenshot.
 */
async function switchSkin(id: string, skin: "red" | "black"): Promise<"red" | "black"> {
  const other = skin === "red" ? "black" : "red";
  await session.page.evaluate(([i, s]) => window.qivPlayground.changeSkin(i, s), [id, other] as const);
  return other;
}

/**
 * Checks that a host page with this text is open, then leaves it. The text is read once, as soon
 * as the back button exists, without polling. Waiting until the page is detached matters because
 * the next call would otherwise match the old page.
 */
async function openedAndBack(name: string): Promise<void> {
  const p = session.page;
  await p.waitForSelector('[data-native-page] [aria-label^="back from"]', { timeout: 30000 });
  expect(await p.textContent("[data-native-page]")).toContain(name);
  await p.click('[data-native-page] [aria-label^="back from"]');
  await p.waitForSelector("[data-native-page]", { state: "detached", timeout: 10000 });
}

const tab = (key: string) => `[data-testid="search-tab"][data-key="${key}"]`;
/**
 * Selector of one tab's page. It takes the name page, which is why the tests below call the
 * Playwright page p.
 */
const page = (key: string) => `[data-tab-page="${key}"]`;

// Two fixed pairs, not all four combinations: android runs in red and ios in black. The other skin
// of each is reached by switchSkin during the run.
describe.each([
  ["android", "red"],
  ["ios", "black"],
] as const)("the research search tabs on %s in the %s skin", (platform, skin) => {
  it("lists hot reports, pages the found ones and opens one, then searches analysts, organisations and industries", async () => {
    const p = session.page;
    const { id, frame } = await openSearch(
      platform,
      skin,
      ["researchReport", "analyst", "organization", "industry"],
      '[data-testid="research-hot"] [data-testid="research-hot-cell"]',
    );
    // Ten cells must be there before the rank tags are read, since that read happens once and
    // expects 1 to 10 in exactly this order.
    await expect.poll(() => count(frame, '[data-testid="research-hot-cell"]'), { timeout: 20000 }).toBe(10);
    expect(
      await frame.$$eval('[data-testid="research-hot"] [data-testid="search-tab-cell-tag"]', (els) =>
        els.map((e) => e.textContent),
      ),
    ).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    await screenShot(p, id, `search-research-hot-${skin}-${platform}.png`);

    // A keyword: twenty reports, each with its organisation; the end of the list loads the next page.
    await type(id, "行业");
    const cells = `${page("researchReport")} [data-testid="research-report-cell"]`;
    await expect.poll(() => count(frame, cells), { timeout: 20000 }).toBe(20);
    await waitShown(frame, `${cells} [data-mark="1"]`);
    await screenShot(p, id, `search-research-reports-${skin}-${platform}.png`);
    // The scroll sits inside the poll, so each retry goes to the end as it is then, even if the
    // list has grown meanwhile. More than twenty is enough, whatever the size of the next page.
    await expect
      .poll(
        async () => {
          await frame.$eval('[data-testid="research-results"]', (el) => el.scrollTo(0, el.scrollHeight));
          return count(frame, cells);
        },
        { timeout: 20000 },
      )
      .toBeGreaterThan(20);
    await frame.$eval('[data-testid="research-results"]', (el) => el.scrollTo(0, 0));

    // A report opens in the host's web view.
    await frame.click(`${cells} >> nth=0`);
    await p.waitForSelector('[data-native-page] [aria-label^="back from"]', { timeout: 30000 });
    // The page's text shows the address it was given. The check stops at "zxId=", so it holds for
    // whichever report comes first.
    expect(await p.textContent("[data-native-page]")).toContain("app-xq/xq_page.html?zxId=");
    await p.click('[data-native-page] [aria-label^="back from"]');
    await p.waitForSelector("[data-native-page]", { state: "detached", timeout: 10000 });

    // The analysts: a name found, with its organisation; a tap opens the analyst's page.
    await frame.click(tab("analyst"));
    await type(id, "林");
    // Analysts, organisations and industries use the same cell id, so the page(key) prefix is what
    // keeps a count from including another tab's rows.
    const analysts = `${page("analyst")} [data-testid="research-result-cell"]`;
    await expect.poll(() => count(frame, analysts), { timeout: 20000 }).toBeGreaterThan(1);
    await screenShot(p, id, `search-research-analysts-${skin}-${platform}.png`);
    // Taken before the click, so that openedTaps sees this tap alone.
    let from = (await records()).length;
    await frame.click(`${analysts} >> nth=0`);
    // Comparing with a one-element array demands a single tap, not just a matching one. The
    // pattern is anchored at both ends: "…page-fxsxq.html?id=123" passes, while a further
    // parameter or an empty id fails.
    await expect
      .poll(() => openedTaps(from), { timeout: 10000 })
      .toEqual([expect.stringMatching(/^mobile-ybzx\/page-fxsxq\.html\?id=\d+$/)]);

    // Organisations and industries likewise.
    await frame.click(tab("organization"));
    // One box serves all the tabs, so the analysts' keyword is still in it after the switch until
    // this replaces it.
    await type(id, "证券");
    const orgs = `${page("organization")} [data-testid="research-result-cell"]`;
    await expect.poll(() => count(frame, orgs), { timeout: 20000 }).toBe(12);
    await frame.click(tab("industry"));
    await type(id, "半导体");
    const industries = `${page("industry")} [data-testid="research-result-cell"]`;
    await expect.poll(() => count(frame, industries), { timeout: 20000 }).toBe(1);
    from = (await records()).length;
    await frame.click(`${industries} >> nth=0`);
    await expect
      .poll(() => openedTaps(from), { timeout: 10000 })
      .toEqual([expect.stringMatching(/^mobile-ybzx\/page-hyxq\.html\?id=880\d+$/)]);

    // An emptied box shows the ranked default list; the skin changes while it runs.
    await type(id, "");
    await expect
      .poll(() => count(frame, `${page("industry")} [data-testid="research-default-cell"]`), {
        timeout: 20000,
      })
      .toBe(10);
    // Nothing is typed after the change, so the ranked list has to be there in the new skin
    // without a new search.
    const other = await switchSkin(id, skin);
    await waitShown(frame, `${page("industry")} [data-testid="research-default-cell"]`, {
      timeout: 20000,
    });
    await screenShot(p, id, `search-research-industry-${other}-${platform}.png`);
    await type(id, "不存在的关键词");
    await frame.waitForSelector(`${page("industry")} [data-testid="research-empty"]`, { timeout: 20000 });
    // Checked last, so that errors raised during the skin change and the empty search count too.
    expect(session.pageErrors).toEqual([]);
  }, 240000);

  it("searches questions, branches, strategies and industry chains, with their nothing-found pages and the chain history", async () => {
    const p = session.page;
    // The extra openTarget tells the branch tab how to open a row, with "#yybName#" as a
    // placeholder in OpenName. The check for "澄川" further down reads the page opened this way.
    const { id, frame } = await openSearch(
      platform,
      skin,
      ["tabKetu", "tabYYB", "tabStragefy", "tabCYL"],
      `${page("tabKetu")} [data-testid="keyword-tab-blank"]`,
      {
        openTarget: {
          tabYYB: {
            webcallEntry: "qivOpenUrl",
            webcallParam: {
              OpenName: "#yybName#",
              OpenType: "native",
              OpenUrl: "qiv-data-lhb/page-yyb.html",
            },
          },
        },
      },
    );
    // Questions, branches and strategies share one row id, hence the tab key as a parameter.
    const rows = (key: string) => `${page(key)} [data-testid="keyword-tab-row"]`;
    await type(id, "澹穗");
    await expect.poll(() => count(frame, rows("tabKetu")), { timeout: 20000 }).toBeGreaterThan(1);
    await waitShown(frame, `${rows("tabKetu")} [data-mark="1"]`);
    await screenShot(p, id, `search-ketu-${skin}-${platform}.png`);
    await frame.click(`${rows("tabKetu")} >> nth=0`);
    await openedAndBack("Ketu");
    // A keyword without results brings up suggestions, different in each tab: hot questions here,
    // ten hot branches and four strategy cards below.
    await type(id, "没有这种问题");
    await expect
      .poll(() => count(frame, `${page("tabKetu")} [data-testid="search-hot-question"]`), { timeout: 20000 })
      .toBeGreaterThan(3);

    await frame.click(tab("tabYYB"));
    await type(id, "澄川");
    await expect.poll(() => count(frame, rows("tabYYB")), { timeout: 20000 }).toBeGreaterThan(1);
    await frame.click(`${rows("tabYYB")} >> nth=0`);
    await openedAndBack("澄川");
    await type(id, "无此营业部");
    await expect
      .poll(() => count(frame, `${page("tabYYB")} [data-testid="search-hot-branch"]`), { timeout: 20000 })
      .toBe(10);
    await screenShot(p, id, `search-yyb-empty-${skin}-${platform}.png`);

    await frame.click(tab("tabStragefy"));
    await type(id, "均线");
    await expect.poll(() => count(frame, rows("tabStragefy")), { timeout: 20000 }).toBe(1);
    await frame.click(`${rows("tabStragefy")} >> nth=0`);
    await openedAndBack("均线多头排列");
    await type(id, "无此策略");
    await expect
      .poll(() => count(frame, `${page("tabStragefy")} [data-testid="strategy-card"]`), { timeout: 20000 })
      .toBe(4);
    await screenShot(p, id, `search-strategy-empty-${skin}-${platform}.png`);

    // The chains: nothing typed shows this tab's history; a chain picked opens its map and is kept.
    await frame.click(tab("tabCYL"));
    // The box still holds the strategy keyword, and the history shows only for an empty one. This
    // step needs a chain history with no entries; the row added below is deleted again at the end.
    await type(id, "");
    await frame.waitForSelector(
      `${page("tabCYL")} [data-testid="general-history"] [data-testid="search-empty-view"]`,
      {
        timeout: 20000,
      },
    );
    await type(id, "锂电池");
    const chainRows = `${page("tabCYL")} [data-testid="cyl-row"]`;
    await expect.poll(() => count(frame, chainRows), { timeout: 20000 }).toBeGreaterThan(2);
    await screenShot(p, id, `search-cyl-${skin}-${platform}.png`);
    const from = (await records()).length;
    await frame.click(`${chainRows} >> nth=0`);
    // Encoding twice turns the percent signs themselves into %25: "锂" is %E9%94%82 after the first
    // pass and %25E9%2594%2582 after the second.
    await expect
      .poll(() => openedTaps(from), { timeout: 10000 })
      // The chain page reads its title encoded twice.
      .toEqual([
        `qiv-data-cyl/page-home-all.html?title=${encodeURIComponent(encodeURIComponent("锂电池"))}&order=1`,
      ]);
    await type(id, "");
    const history = `${page("tabCYL")} [data-testid="general-history-row"]`;
    // Several chains were found but only the one tapped is kept, so one row is expected.
    await expect.poll(() => count(frame, history), { timeout: 20000 }).toBe(1);
    const other = await switchSkin(id, skin);
    await frame.waitForSelector(history, { timeout: 20000 });
    await screenShot(p, id, `search-cyl-history-${other}-${platform}.png`);
    // A history row opens the chain map again; its delete removes it.
    const again = (await records()).length;
    // Aims at the first div inside the row, because the row also contains the delete button.
    await frame.click(`${history} >> nth=0 >> div >> nth=0`);
    await expect.poll(async () => (await openedTaps(again)).length, { timeout: 10000 }).toBe(1);
    await frame.click(`${history} [data-testid="general-history-delete"]`);
    await expect.poll(() => count(frame, history), { timeout: 20000 }).toBe(0);
    expect(session.pageErrors).toEqual([]);
  }, 240000);

  it("shows the northbound hot lists, finds stocks, plates and organisations, and closes on a long pull", async () => {
    const p = session.page;
    const { id, frame } = await openSearch(
      platform,
      skin,
      ["NBStock", "NBPlate", "NBOrganization"],
      `${page("NBStock")} [data-testid="nb-hot-cell"]`,
      { pull2Pop: 2 },
    );
    // Counts only the cells whose text ends in a percent sign: "1.25%" counts, "--" doesn't. Ten
    // rows without their figures would not pass.
    const hot = `${page("NBStock")} [data-testid="nb-hot-change"]`;
    await expect
      .poll(() => frame.$$eval(hot, (els) => els.filter((e) => /%$/.test(e.textContent ?? "")).length), {
        timeout: 20000,
      })
      .toBe(10);
    await screenShot(p, id, `search-nb-hot-${skin}-${platform}.png`);

    // One long pull of the hot list asks the host once to close the page.
    const from = (await records()).length;
    // boundingBox is measured from the main page's viewport even for an element in a frame, so its
    // numbers can go straight to the page's mouse. It is null for an element that isn't visible.
    const area = await frame.locator(`${page("NBStock")} [data-testid="nb-hot-scroll"]`).boundingBox();
    if (!area) throw new Error("no hot list");
    await p.mouse.move(area.x + area.width / 2, area.y + 40);
    await p.mouse.down();
    // The button stays down while the pointer goes from 40 to 400 pixels below the list's top in
    // steps of 20, so the screen sees one continuous drag of 360 pixels rather than a single jump.
    for (let y = 60; y <= 400; y += 20) await p.mouse.move(area.x + area.width / 2, area.y + y);
    await p.mouse.up();
    // The request is only recorded by the playground; the screen stays, and the test goes on using
    // it. Records from before the pull are sliced off.
    await expect
      .poll(async () => (await records()).slice(from).filter((r) => r.kind === "back").length, {
        timeout: 10000,
      })
      .toBe(1);

    await type(id, "60");
    const cells = `${page("NBStock")} [data-testid="search-cell"]`;
    await expect.poll(() => count(frame, cells), { timeout: 20000 }).toBeGreaterThan(1);
    // Rows can be there while the tab is still loading. Waiting for the loading mark to go keeps
    // the click from landing on a row about to be replaced.
    await frame.waitForSelector(`${page("NBStock")} [data-testid="tab-loading"]`, {
      state: "detached",
      timeout: 20000,
    });
    await frame.click(`${cells} >> nth=0`);
    await openedAndBack("个股港资详情");

    await frame.click(tab("NBPlate"));
    await type(id, "");
    const plateHot = `${page("NBPlate")} [data-testid="nb-hot-cell"]`;
    await expect.poll(() => count(frame, plateHot), { timeout: 20000 }).toBeGreaterThan(3);
    // The name comes from the list itself, so the search below works whichever plate ranks first.
    const plateName = (await frame.textContent(`${plateHot} >> nth=0 >> span >> nth=0`)) ?? "";
    await type(id, plateName);
    const plates = `${page("NBPlate")} [data-testid="search-cell"]`;
    await expect.poll(() => count(frame, plates), { timeout: 20000 }).toBeGreaterThan(0);
    await frame.click(`${plates} >> nth=0`);
    await openedAndBack("板块详情");

    await frame.click(tab("NBOrganization"));
    await type(id, "资本");
    const orgs = `${page("NBOrganization")} [data-testid="nb-organization"]`;
    await expect.poll(() => count(frame, orgs), { timeout: 20000 }).toBe(1);
    await frame.click(`${orgs} >> nth=0`);
    await openedAndBack("机构详情");
    await type(id, "没有这家机构");
    await frame.waitForSelector(`${page("NBOrganization")} [data-testid="nb-no-match"]`, { timeout: 20000 });
    await type(id, "");
    // The same selector serves found and default organisations: one for "资本", all eight once the
    // box is empty.
    await expect.poll(() => count(frame, orgs), { timeout: 20000 }).toBe(8);
    const other = await switchSkin(id, skin);
    await frame.waitForSelector(orgs, { timeout: 20000 });
    await screenShot(p, id, `search-nb-organizations-${other}-${platform}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 240000);

  it("finds securities of every market in the brokerage edition, adds one to the watch list, and clears the history", async () => {
    const p = session.page;
    // Stored before the screen starts, as a JSON array of keywords, so that it opens with three
    // entries. The long one puts an overlong keyword into the history screenshot.
    await p.evaluate(() =>
      localStorage.setItem(
        "qivHost:RyStockSearch",
        JSON.stringify(["澹穗", "600", "一个很长很长的历史关键词"]),
      ),
    );
    const { id, frame } = await openSearch(platform, skin, ["RyStock"], '[data-testid="ry-history-entry"]');
    expect(await count(frame, '[data-testid="ry-history-entry"]')).toBe(3);
    await screenShot(p, id, `search-ry-history-${skin}-${platform}.png`);
    await type(id, "6");
    const cells = '[data-testid="ry-cell"]';
    await expect.poll(() => count(frame, cells), { timeout: 20000 }).toBeGreaterThan(1);
    await frame.waitForSelector('[data-testid="tab-loading"]', { state: "detached", timeout: 20000 });
    await waitShown(frame, `${cells} [data-mark="1"]`);
    await screenShot(p, id, `search-ry-results-${skin}-${platform}.png`);
    const first = `${cells} >> nth=0`;
    const before = await frame.getAttribute(first, "data-in-zxg");
    // The button is pressed only for a security not yet in the watch list; one already there is
    // left as it is.
    if (before === "0") {
      await frame.click(`${first} >> [data-testid="ry-cell-action"]`);
      await expect.poll(() => frame.getAttribute(first, "data-in-zxg"), { timeout: 10000 }).toBe("1");
    }
    await type(id, "没有这只证券");
    await frame.waitForSelector('[data-testid="ry-empty"]', { timeout: 20000 });
    await type(id, "");
    await frame.click('[data-testid="ry-history-clear"]');
    // The clear button only asks; the entries go once this confirmation is pressed.
    await frame.click('[data-testid="tab-history-ok"]');
    await expect.poll(() => count(frame, '[data-testid="ry-history-entry"]'), { timeout: 10000 }).toBe(0);
    const other = await switchSkin(id, skin);
    // The history's container remains when it has no entries, so it can be waited for after the
    // skin change.
    await frame.waitForSelector('[data-testid="ry-history"]', { timeout: 20000 });
    await screenShot(p, id, `search-ry-history-${other}-${platform}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 240000);

  it("finds financial products over the brokerage's service page by page, opens one and keeps its keyword", async () => {
    const p = session.page;
    // An old entry would break the exact comparison with ["R3"] near the end.
    await p.evaluate(() => localStorage.removeItem("qivHost:RyFinancialSearch"));
    const { id, frame } = await openSearch(
      platform,
      skin,
      ["RyStock", "RyFinancial"],
      '[data-testid="ry-history"]',
      {
        select_tab: "RyFinancial",
      },
    );
    // The selector given to openSearch would match either tab's history, so the tab is clicked and
    // its own history awaited before anything is typed.
    await frame.click(tab("RyFinancial"));
    await frame.waitForSelector(`${page("RyFinancial")} [data-testid="ry-history"]`, { timeout: 20000 });
    await type(id, "R3");
    const cells = `${page("RyFinancial")} [data-testid="ry-financial-cell"]`;
    await expect.poll(() => count(frame, cells), { timeout: 20000 }).toBe(20);
    await frame.waitForSelector(`${page("RyFinancial")} [data-testid="tab-loading"]`, {
      state: "detached",
      timeout: 20000,
    });
    await screenShot(p, id, `search-ry-financial-${skin}-${platform}.png`);
    const scroller = `${page("RyFinancial")} [data-testid="ry-financial-page"]`;
    // The first page brings 20 products and scrolling has to bring the list to exactly 45. Each
    // retry scrolls to the current end again, which asks for the next page.
    await expect
      .poll(
        async () => {
          await frame.$eval(scroller, (el) => el.scrollTo(0, el.scrollHeight));
          return count(frame, cells);
        },
        { timeout: 20000 },
      )
      .toBe(45);
    // A short page does not end the list: it asks on, as the user drags at its end again, until a
    // second empty page.
    await expect
      .poll(
        async () => {
          // Scrolling to where the list already stands fires no scroll event, so it first moves 40
          // pixels above the end. With a height of 3000 and a view of 1000 that is 1960, then
          // 2000. The two animation frames let the first move take effect; without them both could
          // merge into no movement at all.
          await frame.$eval(scroller, async (el) => {
            el.scrollTo(0, el.scrollHeight - el.clientHeight - 40);
            await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
            el.scrollTo(0, el.scrollHeight);
          });
          return frame.textContent(`${page("RyFinancial")} [data-testid="ry-footer"]`);
        },
        { timeout: 20000 },
      )
      .toBe("没有更多了");
    // The pages asked for past the end must not have added or repeated rows.
    expect(await count(frame, cells)).toBe(45);
    await frame.$eval(scroller, (el) => el.scrollTo(0, 0));
    await frame.click(`${cells} >> nth=0`);
    await openedAndBack("理财产品");
    await type(id, "");
    // The whole list is compared: the keyword of the opened product is kept, and nothing else.
    await expect
      .poll(
        () =>
          frame.$$eval(`${page("RyFinancial")} [data-testid="ry-history-entry"]`, (els) =>
            els.map((e) => e.textContent),
          ),
        {
          timeout: 20000,
        },
      )
      .toEqual(["R3"]);
    const other = await switchSkin(id, skin);
    // Typed straight after the skin change; the poll below does the waiting.
    await type(id, "稳盈");
    await expect.poll(() => count(frame, cells), { timeout: 20000 }).toBe(5);
    await screenShot(p, id, `search-ry-financial-${other}-${platform}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 240000);
});
