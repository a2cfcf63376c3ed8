// The assistant panel in Chromium as the host opens it from its floating button: over the watch list
// (adding the page under a typed name, opening a feature and a direct link), over the quote page
// (added at once), news added by the host and closed again, the read-aloud row on iOS, a skin switch
// while it runs; and the futures list settings pop-up from the futures watch list.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHome } from "./home_page";
import {
  openQuotePage,
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenFrame,
  screenShot,
} from "./playground_page";

/**
 * Gives the callbacks passed to `page.evaluate` their type. They run inside the browser page, so
 * they can use nothing from this module unless it is passed as an argument.
 */
declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();
const screens = () => session.page.evaluate(() => window.qivPlayground.screens());
/**
 * The length of this list serves as a bookmark: it is taken before a tap, and `recordedSince` is
 * then given that index so earlier openings do not count.
 */
const records = () => session.page.evaluate(() => window.qivPlayground.records());
const closeAll = () => session.page.evaluate(() => window.qivPlayground.closeAll());

/**
 * Opens the panel over the screen `phoneId` and returns its own screen id and frame. An empty id
 * throws here rather than surfacing later as a frame that never appears. The wait ends when the
 * computed transform starts with `matrix(1, 0, 0, 1`, which is scale 1 with any offset; a panel
 * still growing, say at `matrix(0.5, 0, 0, 0.5, …)`, does not match, and neither does `none`.
 */
async function openPanel(phoneId: string): Promise<{ panelId: string; panel: Frame }> {
  const panelId = await session.page.evaluate((id) => window.qivPlayground.openAssistant(id), phoneId);
  if (!panelId) throw new Error("no assistant panel");
  const panel = await screenFrame(session.page, panelId);
  await panel.waitForSelector('[data-testid="navi-assistant"] [data-testid="navi-feature"]', {
    timeout: 30000,
  });
  // Grown to its full size.
  await expect
    .poll(() => panel.$eval('[data-testid="navi-assistant"]', (e) => getComputedStyle(e).transform))
    .toMatch(/matrix\(1, 0, 0, 1/);
  return { panelId, panel };
}

/**
 * Link texts in document order. The tests compare the whole array, so a wrong order or an extra
 * link fails as well as a missing one.
 */
const links = (panel: Frame) =>
  panel.$$eval('[data-testid="navi-link"]', (els) => els.map((e) => e.textContent));
/** The host forgets the panel's stored lists (its lasting store lives in the page's localStorage). */
const forgetStoredLists = () =>
  session.page.evaluate(() => {
    for (const key of ["ZDInfoMapList", "NewsInfoMapList", "ZDdataGroupList"])
      localStorage.removeItem(`qivHost:${key}`);
  });

/**
 * Waits until the panel's id has left the host's list of screens. An opened page alone does not
 * show that the panel went away.
 */
async function closed(panelId: string) {
  await expect
    .poll(() => screens().then((l) => l.map((s) => s.id)), { timeout: 10000 })
    .not.toContain(panelId);
}

describe("the assistant panel", () => {
  // Two runs, not four: each skin is paired with one platform. `as const` keeps the literal types
  // that the page openers take.
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "adds, opens and closes pages in the %s skin on %s",
    async (skin, platform) => {
      await closeAll();
      // Must come before the panel opens: a link left in the store would break the exact link
      // lists expected below.
      await forgetStoredLists();
      const { id: zxg } = await openWatchList(session.page, "QivFlutterZXGMainPage", platform, skin);
      let { panelId, panel } = await openPanel(zxg);
      expect(await panel.textContent('[data-testid="navi-section-features"]')).toContain("常用功能");
      await screenShot(session.page, panelId, `navi-${skin}-open.png`);

      // The watch list is named first: the dialog offers the host's name and keeps six allowed characters.
      await panel.click('[data-testid="navi-add-page"]');
      const input = panel.locator('[data-testid="navi-name-input"]');
      await input.waitFor();
      expect(await input.inputValue()).toBe("自选股");
      await input.fill("");
      // Typed key by key, so the field filters as it would for a user. The space is dropped and
      // the rest cut at six: "my list 12345" becomes "mylist12345", then "mylist". A space that
      // counted would have left "my lis".
      await input.pressSequentially("my list 12345");
      expect(await input.inputValue()).toBe("mylist");
      expect(await panel.textContent('[data-testid="navi-name-counter"]')).toBe("6/6");
      await screenShot(session.page, panelId, `navi-${skin}-name.png`);
      await panel.getByText("确定", { exact: true }).click();
      await expect.poll(() => links(panel)).toEqual(["mylist"]);
      // With the watch list among the links, the add button reports that this page cannot be added
      // again.
      expect(await panel.getAttribute('[data-testid="navi-add-page"]', "data-addable")).toBe("0");

      // The host adds a news page of its own; closing it takes it out again.
      await session.page.evaluate(
        (id) =>
          window.qivPlayground.callScreen(id, "onAddZd", {
            FuncName: "资讯",
            FuncType: "qivOpenUrl",
            FuncUrl: "news/1001.html",
            FuncParam: {
              OpenName: "资讯",
              OpenUrl: "news/1001.html",
              FuncZXTitle: "市场早报：三大指数集体上扬",
            },
          }),
        panelId,
      );
      await panel.waitForSelector('[data-testid="navi-news"]');
      expect(await panel.textContent('[data-testid="navi-news"]')).toContain("市场早报");
      await screenShot(session.page, panelId, `navi-${skin}-news.png`);
      await panel.click('[data-testid="navi-news-close"]');
      // The section itself must go, not just its row: the closed item was the one piece of news in
      // it.
      await panel.waitForSelector('[data-testid="navi-section-news"]', { state: "detached" });

      // A skin switch while the panel runs.
      const other = skin === "red" ? "black" : "red";
      // Read from the panel's inner element as a computed colour, so it changes when the new skin
      // is really painted, not when the call returns.
      const background = () =>
        panel.$eval('[data-testid="navi-assistant"] > div', (e) => getComputedStyle(e).backgroundColor);
      const before = await background();
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        panelId,
        other,
      ] as const);
      await expect.poll(background, { timeout: 10000 }).not.toBe(before);
      await screenShot(session.page, panelId, `navi-${skin}-to-${other}.png`);

      // A feature opens its host page and closes the panel.
      let from = (await records()).length;
      // `nth` counts from zero, so this is the second feature.
      await panel.locator('[data-testid="navi-feature"]').nth(1).click();
      await expect
        .poll(async () => (await recordedSince(session.page, from, "openNativeModule")).map((r) => r.OpenID))
        .toContain("HQ_DGLB");
      // Checked before `closeAll`, which would otherwise remove a panel that had failed to close
      // itself.
      await closed(panelId);
      await closeAll();

      // Over the quote page the page is added at once, under the security's name.
      const { screenId: quote } = await openQuotePage(session.page, ["609000", 1, "璟曜农商行"], {
        skin,
        platform,
      });
      // The parentheses are required: a statement starting with a brace would be read as a block.
      // Both variables are rebound because the first panel's screen and frame are gone.
      ({ panelId, panel } = await openPanel(quote));
      // The link added over the watch list outlives its panel and the closing of all screens.
      await expect.poll(() => links(panel)).toEqual(["mylist"]);
      await panel.click('[data-testid="navi-add-page"]');
      // The newer link stands first.
      await expect.poll(() => links(panel)).toEqual(["璟曜农商行", "mylist"]);
      // `$` does not wait, which is enough here: the link has already appeared, so no name was
      // asked for.
      expect(await panel.$('[data-testid="navi-name-input"]')).toBeNull();

      // The watch list's link opens it through the host.
      from = (await records()).length;
      await panel.getByText("mylist", { exact: true }).click();
      await expect
        .poll(async () => (await recordedSince(session.page, from, "openNativeModule")).map((r) => r.OpenID))
        .toContain("HQ_ZXG");
      await closed(panelId);
      await closeAll();
      expect(session.pageErrors).toEqual([]);
    },
    240000,
  );

  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "shows the host's frequent features once the home page has stored its groups (%s, %s)",
    async (skin, platform) => {
      // A fresh host: the home page is the first to write the direct-to-home groups.
      const { id: home, frame } = await openHome(session.page, skin, platform);
      await frame.waitForSelector('[data-testid="home-func-cell"]');
      // `getItem` gives null until the groups are written, so the panel is opened only once they
      // are there to be read.
      await expect
        .poll(() => session.page.evaluate(() => localStorage.getItem("qivHost:ZDdataGroupList")), {
          timeout: 20000,
        })
        .not.toBeNull();
      const { panelId, panel } = await openPanel(home);
      const features = panel.locator('[data-testid="navi-feature"]');
      await expect
        .poll(() => features.allTextContents())
        .toEqual(["自选", "行情", "龙虎榜", "热点涨停", "主力监控", "港股通", "ETF", "全部"]);
      // Text content is also returned for cells that take up no space, so the size is checked too.
      // A cell that is not visible has a null box, which counts as 0 and fails.
      const box = await features.first().boundingBox();
      expect(box?.width ?? 0).toBeGreaterThan(0);
      expect(box?.height ?? 0).toBeGreaterThan(0);
      await screenShot(session.page, panelId, `navi-${skin}-over-home.png`);
      await closeAll();
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );

  it("steers the host's read-aloud on iOS", async () => {
    const { id: zxg } = await openWatchList(session.page, "QivFlutterZXGMainPage", "ios", "red");
    // The text is handed over before the panel opens, so the panel has to pick up a reading that
    // already exists; it starts out paused.
    await session.page.evaluate(
      (id) => window.qivPlayground.readAloud(id, "今日沪指高开，成交额较昨日放大"),
      zxg,
    );
    const { panelId, panel } = await openPanel(zxg);
    const text = () => panel.textContent('[data-testid="navi-audio-text"]');
    await expect.poll(text).toBe("语音播报已暂停");
    await panel.click('[aria-label="播放"]');
    // The row shows the text being read while playing and the paused notice otherwise, so this one
    // element tells both states apart.
    await expect.poll(text).toBe("今日沪指高开，成交额较昨日放大");
    expect(await panel.$('[data-testid="navi-audio-fade"]')).not.toBeNull();
    await screenShot(session.page, panelId, "navi-red-audio.png");
    await panel.click('[aria-label="暂停"]');
    await expect.poll(text).toBe("语音播报已暂停");
    await panel.click('[aria-label="关闭播报"]');
    await panel.waitForSelector('[data-testid="navi-audio"]', { state: "detached" });
    await closeAll();
  }, 120000);

  it.each(["red", "black"] as const)(
    "opens the futures list settings in the %s skin",
    async (skin) => {
      const { id } = await openWatchList(session.page, "QivFlutterZXGFuturesPage", "android", skin);
      const f = await screenFrame(session.page, id);
      await f.click('[data-testid="zxg-futures-settings"]');
      // The pop-up is a screen of its own, recognised by its entry point, and its id can be looked
      // up once exactly one is listed.
      await expect
        .poll(
          async () =>
            (await screens()).filter((s) => s.entryPoint === "QivFlutterNaviAssistantDialog").length,
        )
        .toBe(1);
      const popupId = (await screens()).find((s) => s.entryPoint === "QivFlutterNaviAssistantDialog")?.id;
      if (!popupId) throw new Error("no pop-up");
      const popup = await screenFrame(session.page, popupId);
      await popup.waitForSelector('[data-testid="qh-setting"]');
      // Waits for the pop-up's left edge to come within 200 pixels of its frame's left edge, so
      // the picture shows it in place.
      await expect
        .poll(() => popup.$eval('[data-testid="qh-setting"]', (e) => e.getBoundingClientRect().left))
        .toBeLessThan(200);
      await screenShot(session.page, popupId, `qh-setting-${skin}.png`);
      const other = skin === "red" ? "black" : "red";
      const panelColour = () =>
        popup.$eval('[data-testid="qh-setting"] > div', (e) => getComputedStyle(e).backgroundColor);
      const colour = await panelColour();
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        popupId,
        other,
      ] as const);
      await expect.poll(panelColour, { timeout: 10000 }).not.toBe(colour);
      await screenShot(session.page, popupId, `qh-setting-${skin}-to-${other}.png`);
      // The skin in use sends nothing; the other asks the host.
      const skinCalls = async () =>
        (await session.page.evaluate(() => window.qivPlayground.log())).filter(
          (l) => l.funcName === "qivSetXTSet" && l.direction === "toHost",
        ).length;
      // The log may already hold such calls, so the count is compared with this baseline: two
      // taps, one on each skin, must add one call.
      const sent = await skinCalls();
      await popup.getByText(skin === "red" ? "简约白" : "经典黑", { exact: true }).click();
      await popup.getByText(skin === "red" ? "经典黑" : "简约白", { exact: true }).click();
      await expect.poll(skinCalls).toBe(sent + 1);
      // Taken after the skin taps, so that just the records that follow are searched for the
      // settings page.
      const recordsFrom = (await records()).length;
      await popup.getByText("主站设置", { exact: true }).click();
      await expect
        .poll(async () =>
          (await recordedSince(session.page, recordsFrom, "openNativeModule")).map((r) => r.OpenID),
        )
        .toContain("ZZSZ");
      await closeAll();
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
});
