// The search screen's aggregated tab in Chromium, as the host shows it, on both platforms and in both
// skins: before anything is typed the history, the recommended keywords and the hot lists; typing finds
// functions, securities and funds; the confirm key adds users, the assistant's questions and news;
// a user is followed, a function and a security open, "更多" switches the tab, history chips search
// again, and the history is cleared; the skin changes while the screen runs.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  backToScreen,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });

const TABS = ["tabComprehensive", "Stock", "tabFund", "News", "Assistant", "Users"];
const PAGE = '[data-testid="tab-comprehensive-page"]';
const face = (f: string) => `${PAGE}[data-face="${f}"]`;

/** The home grid's stored shortcuts, as the home page writes them: Base64 of its groups' JSON. */
function shortcuts(): string {
  const file = resolve(import.meta.dirname, "../../host_sim/files/flutter/app.home.config_sy.json");
  const config = JSON.parse(readFileSync(file, "utf8"));
  return Buffer.from(JSON.stringify(config.ComponentsProperty.applicationLibs), "utf8").toString("base64");
}

async function openSearch(platform: string, skin: string): Promise<{ id: string; frame: Frame }> {
  const page = session.page;
  await page.evaluate((stored) => {
    window.qivPlayground.closeAll();
    for (const k of [
      "kComprehensiveHistory",
      "kOnlyShowStock",
      "kQivSearchRecommendedModule",
      "kQivComprehensiveHotView",
    ])
      localStorage.removeItem(`qivHost:${k}`);
    localStorage.setItem("qivHost:theShortcuts", stored);
  }, shortcuts());
  const r = await page.evaluate(
    ([p, s, tabs]) =>
      window.qivPlayground.start(
        "QivFlutterSearchPage",
        { ...window.qivPlayground.defaultParams("QivFlutterSearchPage", s), tabs },
        p,
        s,
      ),
    [platform, skin, TABS] as const,
  );
  if (!r.ok || !r.screenId) throw new Error(`the search page did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  await frame.waitForSelector(face("initial"), { timeout: 30000 });
  return { id: r.screenId, frame };
}

const box = (id: string) => `[data-host-search="${id}"] [data-testid="host-search-box"]`;

async function type(id: string, text: string): Promise<void> {
  await session.page.fill(box(id), text);
}

async function confirm(id: string): Promise<void> {
  await session.page.press(box(id), "Enter");
}

const texts = (frame: Frame, selector: string) =>
  frame.$$eval(selector, (els) => els.map((e) => e.textContent ?? ""));

async function opened(name: string, from: number): Promise<Record<string, unknown>[]> {
  const log = await session.page.evaluate(() => window.qivPlayground.log());
  return log
    .slice(from)
    .filter((l) => l.funcName === name && l.direction !== "in")
    .map((l) => ((l.args as Record<string, unknown>)?.dictFuncParam ?? {}) as Record<string, unknown>);
}

const logLength = () => session.page.evaluate(() => window.qivPlayground.log().length);

describe.each([
  ["android", "red"],
  ["ios", "black"],
] as const)("the aggregated search on %s in the %s skin", (platform, skin) => {
  it("types, confirms, opens and clears", async () => {
    const page = session.page;
    const { id, frame } = await openSearch(platform, skin);

    // Nothing typed: no history yet, the configured keywords, then three hot cards of ten rows.
    expect(await frame.$('[data-testid="comprehensive-history"]')).toBeNull();
    await frame.waitForSelector('[data-testid="comprehensive-rec"]', { timeout: 20000 });
    await expect.poll(() => frame.$$eval('[data-testid="comprehensive-hot-card"]', (e) => e.length)).toBe(3);
    await expect
      .poll(() => frame.$$eval('[data-testid="comprehensive-hot-rank"]', (e) => e.length), { timeout: 20000 })
      .toBe(30);
    await screenShot(page, id, `aggregated-start-${skin}-${platform}.png`);

    // A function found by its title opens after its checks.
    await type(id, "资金");
    await frame.waitForSelector(`${face("preview")} [data-testid="comprehensive-func"]`, { timeout: 20000 });
    expect(await texts(frame, '[data-testid="comprehensive-func"]')).toEqual(["资金流向"]);
    let from = await logLength();
    await frame.click('[data-testid="comprehensive-func"]');
    await expect.poll(() => opened("qivOpenNativeModule", from)).toEqual([{ OpenID: "HQ_ZJLX" }]);
    await backToScreen(page, id);

    // Typing finds funds; the confirm key adds the users, who can be followed.
    await type(id, "价值");
    await waitShown(frame, '[data-testid="comprehensive-fund-preview"] [data-testid="comprehensive-cell"]', {
      timeout: 20000,
    });
    expect(await texts(frame, '[data-testid="comprehensive-fund-preview"] [data-kind="fund"]')).toEqual([
      expect.stringContaining("岫禾价值混合"),
    ]);
    await frame.waitForSelector('[data-testid="comprehensive-search-all"]');
    await confirm(id);
    await frame.waitForSelector(`${face("full")} [data-testid="comprehensive-user"]`, { timeout: 20000 });
    const follow =
      '[data-testid="comprehensive-user"][data-user="88030001"] [data-testid="comprehensive-follow"]';
    const before = await frame.getAttribute(follow, "data-followed");
    await frame.click(follow);
    await expect
      .poll(() => frame.getAttribute(follow, "data-followed"), { timeout: 10000 })
      .toBe(before === "1" ? "0" : "1");
    await screenShot(page, id, `aggregated-users-${skin}-${platform}.png`);

    // Securities while typing, with their quotes; the full view adds the assistant's questions.
    await type(id, "澹穗");
    await frame.waitForSelector(`${face("preview")} [data-kind="stock"][data-code="609519"]`, {
      timeout: 20000,
    });
    await expect
      .poll(() =>
        frame.textContent('[data-kind="stock"][data-code="609519"] [data-testid="comprehensive-price"]'),
      )
      .not.toBe("--");
    await screenShot(page, id, `aggregated-preview-${skin}-${platform}.png`);
    await confirm(id);
    await frame.waitForSelector(`${face("full")} [data-testid="comprehensive-ketu"]`, { timeout: 20000 });
    expect((await texts(frame, '[data-testid="comprehensive-ketu"]'))[0]).toContain("澹穗酒业");
    await frame.waitForSelector('[data-testid="comprehensive-stock-section"] [data-code="609519"]');
    await screenShot(page, id, `aggregated-full-${skin}-${platform}.png`);

    // The watch-list button adds the security, and a security opens its quote page.
    const zxg = '[data-kind="stock"][data-code="609519"] [data-testid="comprehensive-zxg"]';
    await frame.waitForSelector(zxg);
    const inBefore = await frame.getAttribute(zxg, "data-in");
    await frame.click(zxg);
    await expect
      .poll(() => frame.getAttribute(zxg, "data-in"), { timeout: 10000 })
      .toBe(inBefore === "1" ? "0" : "1");
    from = await logLength();
    await frame.click(
      '[data-testid="comprehensive-stock-section"] [data-code="609519"] [data-testid="comprehensive-price"]',
    );
    await page.waitForSelector('[data-testid="host-page-name"]', { timeout: 30000 });
    expect(await page.textContent('[data-testid="host-page-name"]')).toContain("澹穗酒业");
    expect((await opened("qivOpenNativeModule", from))[0]).toMatchObject({
      OpenID: "HQGG2",
      Source: "StockSearch",
    });
    await backToScreen(page, id);

    // "更多" switches to the tab of its kind, and back.
    await frame.click(
      '[data-testid="comprehensive-stock-section"] [data-testid="comprehensive-section-header"]',
    );
    await frame.waitForSelector('[data-testid="search-tab"][data-key="Stock"][data-selected="1"]', {
      timeout: 10000,
    });
    await frame.click('[data-testid="search-tab"][data-key="tabComprehensive"]');
    await frame.waitForSelector('[data-testid="search-tab"][data-key="tabComprehensive"][data-selected="1"]');

    // A cleared box shows the history; the skin changes meanwhile; a keyword chip searches it again.
    await type(id, "");
    await frame.waitForSelector('[data-testid="comprehensive-history-chip"]', { timeout: 20000 });
    const chips = await texts(frame, '[data-testid="comprehensive-history-chip"]');
    expect(chips).toEqual(expect.arrayContaining(["澹穗酒业", "澹穗", "价值", "资金流向"]));
    const other = skin === "red" ? "black" : "red";
    await page.evaluate(([i, s]) => window.qivPlayground.changeSkin(i, s), [id, other] as const);
    await frame.waitForSelector('[data-testid="comprehensive-history-chip"]', { timeout: 20000 });
    await screenShot(page, id, `aggregated-history-${other}-${platform}.png`);
    await frame.click('[data-testid="comprehensive-history-chip"]:has-text("价值")');
    await frame.waitForSelector(`${face("full")} [data-testid="comprehensive-user"]`, { timeout: 20000 });
    expect(await page.inputValue(box(id))).toBe("价值");

    // The only-stock filter, then the clear button empties the history at once.
    await type(id, "");
    await frame.click('[data-testid="comprehensive-only-stock"]');
    await expect.poll(() => texts(frame, '[data-testid="comprehensive-history-chip"]')).toEqual(["澹穗酒业"]);
    await frame.click('[data-testid="comprehensive-history-clear"]');
    await frame.waitForSelector('[data-testid="comprehensive-history"]', {
      state: "detached",
      timeout: 10000,
    });

    // A recommended keyword is put into the host's box and searched; the hot lists hide and show.
    const keywords: Record<string, string> = {
      澹穗酒业: "澹穗酒业",
      半导体: "半导体",
      沪深300ETF: "510300",
      白酒: "白酒",
    };
    let shown = await texts(frame, '[data-testid="comprehensive-rec"]');
    for (let i = 0; i < 20 && !shown.some((t) => Object.hasOwn(keywords, t)); i++) {
      await frame.click('[data-testid="comprehensive-rec-refresh"]');
      shown = await texts(frame, '[data-testid="comprehensive-rec"]');
    }
    const pick = shown.find((t) => Object.hasOwn(keywords, t)) ?? "";
    await frame.click(`[data-testid="comprehensive-rec"]:text-is("${pick}")`);
    await expect.poll(() => page.inputValue(box(id)), { timeout: 10000 }).toBe(keywords[pick]);
    await frame.waitForSelector(face("preview"), { timeout: 10000 });
    await type(id, "");
    await frame.click('[data-testid="comprehensive-hot-toggle"]');
    await frame.waitForSelector('[data-testid="comprehensive-hot"][data-shown="0"]');
    await frame.click('[data-testid="comprehensive-hot-toggle"]');
    await frame.waitForSelector('[data-testid="comprehensive-hot"][data-shown="1"]');
    expect(session.pageErrors).toEqual([]);
  }, 240000);
});
