// The search screen in Chromium as the host shows it, on both platforms and in both skins: the user
// types in the host's search box, the stock tab lists securities of the simulated market by code, pinyin
// initials and name under the market filter, a result opens the quote page and is kept in the tab's
// history, the history is cleared, the tabs switch, and the skin changes while the screen runs.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type PlaygroundApi, playgroundSession, screenFrame, screenShot, waitShown } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });

const ROW = '[data-testid="search-cell"][data-kind="stock"]';

async function openSearch(
  platform: "android" | "ios",
  skin: "red" | "black",
  params: Record<string, unknown> = {},
  shows = '[data-testid="stock-search-page"]',
): Promise<{ id: string; frame: Frame }> {
  const page = session.page;
  await page.evaluate(() => {
    window.qivPlayground.closeAll();
    localStorage.removeItem("qivHost:StockSearch");
    localStorage.removeItem("qivHost:sim.searchMarket");
  });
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
  if (!r.ok || !r.screenId) throw new Error(`the search page did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  await frame.waitForSelector(shows, { timeout: 30000 });
  return { id: r.screenId, frame };
}

const box = (id: string) => `[data-host-search="${id}"] [data-testid="host-search-box"]`;

async function type(id: string, text: string): Promise<void> {
  await session.page.fill(box(id), text);
}

async function codes(frame: Frame): Promise<string[]> {
  return frame.$$eval(ROW, (els) => els.map((e) => e.getAttribute("data-code") ?? ""));
}

describe.each([
  ["android", "red"],
  ["ios", "black"],
] as const)("the search screen on %s in the %s skin", (platform, skin) => {
  it("finds securities as the user types, filters by market, opens one and clears the history", async () => {
    const page = session.page;
    const { id, frame } = await openSearch(platform, skin);
    // The start view: the hot lists; no history yet.
    await waitShown(frame, '[data-testid="search-hot-cell"]', { timeout: 20000 });
    expect(await frame.$('[data-testid="search-history-chip"]')).toBeNull();
    await screenShot(page, id, `search-start-${skin}-${platform}.png`);

    // By code, as typed key by key: the list is the last keyword's.
    await session.page.click(box(id));
    await session.page.keyboard.type("6095", { delay: 20 });
    await expect.poll(() => codes(frame), { timeout: 20000 }).toContain("609519");
    for (const c of await codes(frame)) expect(c.includes("6095")).toBe(true);
    // Quotes arrive for the rows.
    await waitShown(frame, '[data-testid="search-market-row"]');
    await screenShot(page, id, `search-code-${skin}-${platform}.png`);

    // By pinyin initials and by name.
    await type(id, "DSJY");
    await expect.poll(() => codes(frame), { timeout: 20000 }).toContain("609519");
    await type(id, "澹穗");
    await expect.poll(() => codes(frame), { timeout: 20000 }).toContain("609519");

    // The market filter: Hong Kong only finds nothing of Shanghai, Shenzhen or Beijing.
    await type(id, "0");
    await expect.poll(async () => (await codes(frame)).length, { timeout: 20000 }).toBeGreaterThan(0);
    const hk = frame.locator('[data-testid="search-market-button"]', { hasText: "港股" });
    await hk.click();
    await expect.poll(() => hk.getAttribute("data-checked"), { timeout: 10000 }).toBe("1");
    await expect
      .poll(
        async () =>
          (await frame.$$eval(ROW, (els) => els.map((e) => e.getAttribute("data-setcode")))).every(
            (s) => !["0", "1", "2"].includes(s ?? ""),
          ),
        { timeout: 20000 },
      )
      .toBe(true);
    await screenShot(page, id, `search-market-${skin}-${platform}.png`);
    // Back to all markets.
    await frame.locator('[data-testid="search-market-button"]', { hasText: "全部" }).click();

    // A row opens the quote page through the host and is kept in the tab's history.
    await type(id, "609519");
    await expect.poll(() => codes(frame), { timeout: 20000 }).toEqual(["609519"]);
    await frame.click(`${ROW} >> nth=0`);
    await page.waitForSelector('[data-testid="host-page-name"]', { timeout: 30000 });
    expect(await page.textContent('[data-testid="host-page-name"]')).toContain("澹穗酒业");
    await page.click('[data-host-page] [aria-label^="back from"]');
    await page.waitForSelector("[data-host-page]", { state: "detached", timeout: 10000 });

    // An emptied box shows the start view with the history chip; the skin changes meanwhile.
    await type(id, "");
    await frame.waitForSelector('[data-testid="search-history-chip"]', { timeout: 20000 });
    expect(await frame.textContent('[data-testid="search-history-chip"]')).toContain("澹穗酒业");
    const other = skin === "red" ? "black" : "red";
    await page.evaluate(([i, s]) => window.qivPlayground.changeSkin(i, s), [id, other] as const);
    await screenShot(page, id, `search-history-${other}-${platform}.png`);
    await frame.click('[data-testid="search-history-clear"]');
    await frame.waitForSelector('[data-testid="search-history-chip"]', { state: "detached", timeout: 10000 });

    // The tabs switch; the host's box gets the tab's placeholder.
    await frame.click('[data-testid="search-tab"][data-key="News"]');
    await expect.poll(() => page.getAttribute(box(id), "placeholder"), { timeout: 10000 }).toBe("热点/资讯");
    await frame.click('[data-testid="search-tab"][data-key="Stock"]');
    await expect
      .poll(() => page.getAttribute(box(id), "placeholder"), { timeout: 10000 })
      .toBe("股票代码/首字母/名称");
    expect(session.pageErrors).toEqual([]);
  }, 180000);

  it("searches news, questions and users in their tabs", async () => {
    const page = session.page;
    const { id, frame } = await openSearch(platform, skin, { tabs: ["Stock", "News", "Assistant", "Users"] });
    // News: the hot board while nothing is typed; a keyword lists the news with it marked.
    await frame.click('[data-testid="search-tab"][data-key="News"]');
    await waitShown(frame, '[data-testid="search-hot-news-row"]', { timeout: 20000 });
    await type(id, "回购");
    await waitShown(frame, '[data-testid="search-news-row"]', { timeout: 20000 });
    expect(await frame.textContent('[data-testid="search-news-row"]')).toContain("回购");
    // A row's summary fits its two lines, clear of the date beside it.
    const fit = await frame.$eval('[data-testid="search-news-row"]', (row) => {
      const summary = row.querySelector('[data-part="summary"]') as HTMLElement;
      const date = (row.querySelector('[data-part="date"]') as HTMLElement).getBoundingClientRect();
      const box = summary.getBoundingClientRect();
      const textRight = box.right - Number.parseFloat(getComputedStyle(summary).paddingRight);
      const line = Number.parseFloat(getComputedStyle(summary).lineHeight);
      return { fits: 2 * line <= summary.clientHeight + 0.5, clear: textRight <= date.left };
    });
    expect(fit).toEqual({ fits: true, clear: true });
    await screenShot(page, id, `search-news-${skin}-${platform}.png`);
    // Opening one keeps the keyword in the news history.
    await frame.click('[data-testid="search-news-row"] >> nth=0');
    await page.click('[data-testid="native-page"] [aria-label^="back from"]');
    await type(id, "");
    await expect
      .poll(
        () => frame.$$eval('[data-testid="search-keyword-chip"]', (els) => els.map((e) => e.textContent)),
        {
          timeout: 20000,
        },
      )
      .toContain("回购");
    // A keyword with quotes and a backslash is searched as data.
    await type(id, '回购"\\');
    await frame.waitForSelector('[data-testid="news-search-page"][data-empty="1"]', { timeout: 20000 });

    // Q&A: suggested questions for a keyword.
    await frame.click('[data-testid="search-tab"][data-key="Assistant"]');
    await type(id, "澹穗");
    await frame.waitForSelector('[data-testid="search-question"]', { timeout: 20000 });
    expect(await frame.textContent('[data-testid="search-question"]')).toContain("澹穗酒业");

    // Users: the recommended users, a search by name with the keyword's characters marked, a follow.
    await frame.click('[data-testid="search-tab"][data-key="Users"]');
    await type(id, "");
    await frame.waitForSelector("text=推荐达人", { timeout: 20000 });
    await type(id, "投资");
    await expect
      .poll(() => frame.$$eval('[data-testid="search-user"]', (els) => els.length), { timeout: 20000 })
      .toBe(1);
    const follow = frame.locator('[data-testid="search-user-follow"]').first();
    const before = await follow.getAttribute("data-followed");
    await follow.click();
    await expect.poll(() => follow.getAttribute("data-followed"), { timeout: 10000 }).not.toBe(before);
    await screenShot(page, id, `search-users-${skin}-${platform}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 180000);

  it("shows a tab's web page, again in the new skin, and the page of a tab given by key and title", async () => {
    const page = session.page;
    const { id, frame } = await openSearch(platform, skin, {
      tabs: [
        { tabID: "Stock", tabName: "股票" },
        { tabID: "Topic", tabName: "专题", loadUrl: "web/search_topic.html" },
        { tabID: "tabFund", tabName: "基金" },
      ],
    });
    await frame.click('[data-testid="search-tab"][data-key="Topic"]');
    const card = '[data-testid="qiv-card-web"][data-url*="search_topic.html"]';
    const web = async () => {
      const el = await frame.waitForSelector(`${card} [data-testid="platform-web-view"]`, { timeout: 20000 });
      const f = await el.contentFrame();
      if (!f) throw new Error("the web card has no page");
      return f;
    };
    const shownSkin = async () => (await (await web()).textContent("#skin").catch(() => null)) ?? "";
    await expect.poll(shownSkin, { timeout: 20000 }).toBe(skin);
    expect(await frame.getAttribute(card, "data-url")).toContain(`color=${skin}&qsid=999`);
    await (await web()).waitForSelector("text=热门专题");
    await screenShot(page, id, `search-web-tab-${skin}-${platform}.png`);
    // A new skin: the address is tagged again and the page shows it.
    const other = skin === "red" ? "black" : "red";
    await page.evaluate(([i, s]) => window.qivPlayground.changeSkin(i, s), [id, other] as const);
    await expect.poll(shownSkin, { timeout: 20000 }).toBe(other);
    await screenShot(page, id, `search-web-tab-${other}-${platform}.png`);
    // A tab given by key and title alone is built for its key: the fund tab shows its history.
    await frame.click('[data-testid="search-tab"][data-key="tabFund"]');
    await frame.waitForSelector('[data-testid="tab-fund-history"]', { state: "attached", timeout: 10000 });
    expect(session.pageErrors).toEqual([]);
  }, 180000);

  it("starts on the combined-search page with hot questions, and lays tabs out as segments", async () => {
    const page = session.page;
    const tabs = [
      { tabID: "Stock", tabName: "股票" },
      { tabID: "News", tabName: "资讯" },
    ];
    const start = await openSearch(
      platform,
      skin,
      { init_style: "1", tabs },
      '[data-testid="search-start-page"]',
    );
    await expect
      .poll(() => start.frame.$$eval('[data-testid="search-hot-question"]', (els) => els.length), {
        timeout: 20000,
      })
      .toBe(8);
    expect(await start.frame.textContent('[data-testid="search-hot-question"] >> nth=0')).toContain("12.84k");
    await screenShot(page, start.id, `search-start-page-${skin}-${platform}.png`);
    // A hot question asks the assistant.
    await start.frame.click('[data-testid="search-hot-question"] >> nth=1');
    await expect
      .poll(() => page.evaluate(() => window.qivPlayground.records().map((r) => JSON.stringify(r))), {
        timeout: 10000,
      })
      .toEqual(expect.arrayContaining([expect.stringContaining("qiv_ketu_mobile/page_main.html")]));

    // The segmented layout: the chosen segment's page, another segment's on a tap.
    const seg = await openSearch(platform, skin, { searchMode: "1", select_tab: "Stock", tabs });
    const segment = (key: string) => seg.frame.locator('[data-testid="search-segment"]', { hasText: key });
    expect(await segment("股票").getAttribute("data-selected")).toBe("1");
    await segment("资讯").click();
    await seg.frame.waitForSelector('[data-testid="news-search-page"]', { timeout: 20000 });
    await expect.poll(() => segment("资讯").getAttribute("data-selected"), { timeout: 10000 }).toBe("1");
    await screenShot(page, seg.id, `search-segments-${skin}-${platform}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 180000);

  it("opens from the futures watch list's search icon and adds a security to a group", async () => {
    const page = session.page;
    await page.evaluate(() => window.qivPlayground.closeAll());
    const r = await page.evaluate(
      ([p, s]) => window.qivPlayground.start("QivFlutterZXGFuturesPage", undefined, p, s),
      [platform, skin] as const,
    );
    if (!r.ok || !r.screenId) throw new Error(`${r.error}`);
    const futures = await screenFrame(page, r.screenId);
    await futures.click('[data-testid="zxg-futures-search"]', { timeout: 30000 });
    await page.waitForSelector("[data-host-search]", { timeout: 20000 });
    const id = (await page.getAttribute("[data-host-search]", "data-host-search")) ?? "";
    const frame = await screenFrame(page, id);
    await frame.waitForSelector('[data-testid="stock-search-page"]', { timeout: 30000 });
    await type(id, "609519");
    await waitShown(frame, `${ROW}[data-code="609519"]`, { timeout: 20000 });
    await page.click(`[data-host-search="${id}"] [aria-label^="back from"]`);
    await page.waitForSelector(`[data-host-search="${id}"]`, { state: "detached", timeout: 10000 });

    // The group page: "添加到：" and the group, then rows that add to it.
    const g = await page.evaluate(
      ([p, s]) =>
        window.qivPlayground.start(
          "QivFlutterStockSearchGroupPage",
          {
            ...window.qivPlayground.defaultParams("QivFlutterStockSearchGroupPage", s),
            GroupName: "ZXG_ALL",
          },
          p,
          s,
        ),
      [platform, skin] as const,
    );
    if (!g.ok || !g.screenId) throw new Error(`${g.error}`);
    const gf = await screenFrame(page, g.screenId);
    await gf.waitForSelector('[data-testid="search-group-name"]', { timeout: 30000 });
    await type(g.screenId, "HS300");
    await waitShown(gf, `${ROW} [data-testid="search-cell-add"]`, { timeout: 20000 });
    await gf.click(`${ROW} >> nth=0`);
    await waitShown(gf, `${ROW} >> nth=0 >> [data-testid="search-cell-added"]`, { timeout: 20000 });
    await screenShot(page, g.screenId, `search-group-${skin}-${platform}.png`);
    expect(session.pageErrors).toEqual([]);
  }, 180000);
});
