// The home page in Chromium as the host shows it, on both platforms and in both skins: a first start
// settles the short-term card-page style and walks the first-run guides in the host's pop-up window;
// the function grid and the adverts come from the simulated host's files; the header's search box
// opens the search screen, the check-in and the message icon answer from the host; the style page
// switches the running home page to the old layout with its web columns; the elderly edition; and a
// skin change while the page runs.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tradingMorningOf } from "../../host_sim/test_clock";
import {
  backToScreen,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  touches,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1400, height: 1300 });

/** Stored values of a user who has seen the guides; the new-share reminder is off (it depends on the hour). */
const SEEN: Record<string, string> = {
  HompePageFirstShowKey: "1",
  qivNewStockSetting: JSON.stringify({ checkall: 0 }),
};

async function start(
  entry: string,
  platform: "android" | "ios",
  skin: "red" | "black",
  params: Record<string, unknown> = {},
): Promise<string> {
  const r = await session.page.evaluate(
    ([e, p, s, extra]) =>
      window.qivPlayground.start(e, { ...window.qivPlayground.defaultParams(e, s), ...extra }, p, s),
    [entry, platform, skin, params] as const,
  );
  if (!r.ok || !r.screenId) throw new Error(`${entry} did not start: ${r.error}`);
  return r.screenId;
}

async function openHome(
  platform: "android" | "ios",
  skin: "red" | "black",
  stored: Record<string, string>,
  params: Record<string, unknown> = {},
): Promise<{ id: string; frame: Frame }> {
  await session.page.evaluate((values) => {
    window.qivPlayground.closeAll();
    for (const k of Object.keys(localStorage)) if (k.startsWith("qivHost:")) localStorage.removeItem(k);
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`qivHost:${k}`, v);
  }, stored);
  const id = await start("QivFlutterHomepageMainPage", platform, skin, params);
  const frame = await screenFrame(session.page, id);
  // The header bar paints before the host's answers settle the layout, which sets the page's type.
  await frame.waitForSelector('[data-page="HomepageMain"][data-page-type]', { timeout: 30000 });
  return { id, frame };
}

/** The screen the host opened over another (its pop-up window, the search screen). */
async function screenOver(id: string, entry: string): Promise<{ id: string; frame: Frame }> {
  const page = session.page;
  await expect
    .poll(
      () =>
        page.evaluate(
          ([o, e]) => window.qivPlayground.screens().some((s) => s.overlayOf === o && s.entryPoint === e),
          [id, entry] as const,
        ),
      {
        timeout: 20000,
      },
    )
    .toBe(true);
  const over = await page.evaluate(
    ([o, e]) => window.qivPlayground.screens().find((s) => s.overlayOf === o && s.entryPoint === e)?.id ?? "",
    [id, entry] as const,
  );
  return { id: over, frame: await screenFrame(page, over) };
}

const records = (kind: string) =>
  session.page.evaluate((k) => window.qivPlayground.records().filter((r) => r.kind === k), kind);

const stored = (key: string) => session.page.evaluate((k) => localStorage.getItem(`qivHost:${k}`), key);

/** The screen's log lines of what it refused. */
const refusals = (id: string) =>
  session.page.evaluate(
    (s) =>
      window.qivPlayground
        .records()
        .filter((r) => r.screenId === s && r.kind === "log" && String(r.detail).includes("refused"))
        .map((r) => String(r.detail)),
    id,
  );

async function skinSwitch(id: string, frame: Frame, to: "red" | "black", name: string): Promise<void> {
  await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, to] as const);
  // The function cells take their look from the new skin's theme folder.
  await frame.waitForFunction(
    (k) =>
      [...document.querySelectorAll('[data-testid="home-app-bar"] [data-testid="qiv-image"]')].some((e) =>
        (e.getAttribute("data-src") ?? "").includes(`/${k}/Homepage/`),
      ),
    to,
    { timeout: 20000 },
  );
  await screenShot(session.page, id, name);
}

const HEADER = '[data-testid="home-fold-body"] [data-testid="qiv-refresh-header"]';
const PANEL = '[data-testid="qiv-fold-panel"]';

/** A finger that goes down on the first column and pulls 400 px down in steps, and lifts at `lift`. */
async function pullColumns(frame: Frame, lift: () => Promise<void> = async () => {}): Promise<void> {
  // The first column's feed loads after the page's first paint: a finger that lands on its placeholder
  // loses its touch when the feed takes the placeholder's place, so the pull starts once it is there.
  await frame
    .waitForSelector('[data-testid="tj-list"] [data-testid="tj-row"]', { state: "attached", timeout: 20000 })
    .catch(() => undefined);
  const cdp = await session.page.context().newCDPSession(session.page);
  // Just under the panel's head, on the first column.
  const head = await (await frame.$('[data-testid="home-fold-head"]'))?.boundingBox();
  if (!head) throw new Error("no panel head");
  const from = { x: head.x + head.width / 2, y: head.y + head.height + 30 };
  try {
    await touches(cdp, "touchStart", [from]);
    for (let i = 1; i <= 10; i++) await touches(cdp, "touchMove", [{ x: from.x, y: from.y + 40 * i }]);
    // However far the finger went, the header opened no more than 60.
    await frame.waitForSelector(`${HEADER}[data-pulled="60"]`, { state: "attached", timeout: 20000 });
    await lift();
  } finally {
    await touches(cdp, "touchEnd", []);
    await cdp.detach();
  }
}

describe.each([
  ["android", "red", "black"],
  ["ios", "black", "red"],
] as const)("the home page on %s in the %s skin", (platform, skin, other) => {
  it("opens a first start in the short-term style and walks the first-run guides", async () => {
    const page = session.page;
    const { id, frame } = await openHome(platform, skin, { qivNewStockSetting: SEEN.qivNewStockSetting });
    await frame.waitForSelector('[data-page-type="2"] [data-testid="home-fold-head"]', { timeout: 20000 });
    expect(await stored("HOMEPAGETYPE")).toBe("2");

    // The first guide in the host's pop-up window; a tap moves on, the second's pill ends the guide.
    const popup = await screenOver(id, "QivFlutterNaviAssistantDialog");
    await popup.frame.waitForSelector('[data-testid="home-guide"][data-step="1"]', { timeout: 20000 });
    await screenShot(page, popup.id, `home-guide1-${skin}-${platform}.png`);
    await popup.frame.click('[data-testid="home-guide"]', { position: { x: 60, y: 500 } });
    await popup.frame.waitForSelector('[data-testid="home-guide"][data-step="2"]', { timeout: 20000 });
    await popup.frame.click('[data-testid="home-guide-pill"]');
    await expect.poll(() => stored("HompePageFirstShowKey"), { timeout: 20000 }).toBe("1");
    await expect
      .poll(() => page.evaluate((o) => window.qivPlayground.screens().some((s) => s.overlayOf === o), id), {
        timeout: 20000,
      })
      .toBe(false);

    // The card page of the style: the grid card from the host's function file, the advert card.
    await waitShown(frame, '[data-testid="home-func-card"] [data-app-id="XGSG"]', { timeout: 20000 });
    await frame.waitForSelector('[data-testid="home-adv-strip"][data-shown="1"] [data-testid="qiv-swiper"]', {
      timeout: 20000,
    });
    expect(await frame.getAttribute('[data-testid="home-func-card"]', "data-pages")).toBe("2");
    expect((await records("advert")).at(-1)?.detail).toMatchObject({
      advPosition: "5",
      qsAppVersion: "9.18.0",
    });
    // The adverts are as high as the card's configured share of its width; the start refused nothing.
    const strip = await (await frame.$('[data-testid="home-adv-strip"]'))?.boundingBox();
    const swiper = await (
      await frame.$('[data-testid="home-adv-strip"] [data-testid="qiv-swiper"]')
    )?.boundingBox();
    expect(swiper?.height).toBeCloseTo((strip?.width ?? 0) * 0.32, 0);
    expect(await refusals(id)).toEqual([]);
    // A tap on the carousel opens the shown advert by its own open order.
    const opened = (await records("openUrl")).length;
    await frame.click('[data-testid="home-adv-strip"] [data-testid="qiv-swiper"]');
    await expect.poll(async () => (await records("openUrl")).length, { timeout: 20000 }).toBe(opened + 1);
    expect(
      String(((await records("openUrl")).at(-1)?.detail as { OpenUrl?: unknown } | undefined)?.OpenUrl),
    ).toMatch(/^https:\/\/adv\.example\/home\//);
    await screenShot(page, id, `home-new-${skin}-${platform}.png`);
    await skinSwitch(id, frame, other, `home-new-${other}-after-switch-${platform}.png`);
  }, 90000);

  it("lays the header bar out for the platform and pulls the panel's columns at most 60 open", async () => {
    const page = session.page;
    // A phone with a 24-high status bar.
    const insets = await page.context().newCDPSession(page);
    await insets.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 24 } });
    const { id, frame } = await openHome(platform, skin, SEEN);
    await frame.waitForSelector('[data-page-type="2"] [data-testid="home-fold-head"]', { timeout: 20000 });
    // iOS: the status bar's inset, then a 34-high toolbar at the top of the bar's own height; elsewhere
    // no inset and the row fills the bar.
    const [inset, bar, row] = await frame.$eval('[data-testid="home-app-bar"]', (el) => [
      Number.parseFloat(getComputedStyle(el).paddingTop),
      el.getBoundingClientRect().height,
      (el.querySelector('[data-testid="home-app-bar-row"]') as HTMLElement).getBoundingClientRect().height,
    ]);
    await insets.send("Emulation.setSafeAreaInsetsOverride", { insets: {} });
    await insets.detach();
    if (platform === "ios") {
      expect([inset, row]).toEqual([24, 34]);
      expect(bar - inset).toBeGreaterThan(row);
    } else {
      expect([inset, row]).toEqual([0, bar]);
    }

    // The panel part-way up counts as folded: a pull opens the header but neither moves nor folds it.
    const restTop = await frame.getAttribute(PANEL, "data-top");
    await pullColumns(frame);
    await frame.waitForSelector(`${HEADER}[data-pulled="0"]`, { state: "attached", timeout: 20000 });
    expect(await frame.getAttribute(PANEL, "data-top")).toBe(restTop);

    // A finger pushing the columns up drags the panel with it: it unfolds.
    const head = await (await frame.$('[data-testid="home-fold-head"]'))?.boundingBox();
    if (!head) throw new Error("no panel head");
    const drag = await page.context().newCDPSession(page);
    const at = { x: head.x + head.width / 2, y: head.y + head.height + 30 };
    try {
      await touches(drag, "touchStart", [at]);
      for (let i = 1; i <= 8; i++) await touches(drag, "touchMove", [{ x: at.x, y: at.y - 25 * i }]);
    } finally {
      await touches(drag, "touchEnd", []);
      await drag.detach();
    }
    await frame.waitForSelector(`${PANEL}[data-top="0"]`, { timeout: 20000 });

    // Unfolded, a pull on the columns folds the panel.
    await frame.click('[data-testid="home-fold-head"] >> text=推荐');
    await frame.waitForSelector('[data-testid="home-app-bar"][data-second-icon="message"]');
    await pullColumns(frame, () => screenShot(page, id, `home-panel-pull-${skin}-${platform}.png`));
    await frame.waitForSelector('[data-testid="home-app-bar"][data-second-icon="checkIn"]', {
      timeout: 20000,
    });
    expect(Number(await frame.getAttribute(PANEL, "data-top"))).toBeGreaterThan(Number(restTop));

    // The host's refresh button on a web column: the header opens with its text until the page reloaded.
    await frame.click('[data-testid="home-fold-head"] >> text=快讯');
    await frame.waitForSelector(`${PANEL}[data-top="0"]`, { timeout: 20000 });
    await page.evaluate((s) => window.qivPlayground.callScreen(s, "clickHomeRefresh", {}), id);
    // The text and the header's opening are read together: the refresh may end right after.
    const open = await (
      await frame.waitForFunction(
        (header) => {
          const h = document.querySelector(header);
          const shown =
            h?.querySelector('[data-testid="home-host-refreshing"]')?.textContent === "正在刷新...";
          const pulled = Number(h?.getAttribute("data-pulled"));
          return shown && pulled > 0 ? pulled : null;
        },
        HEADER,
        { timeout: 20000 },
      )
    ).jsonValue();
    expect(open).toBeLessThanOrEqual(60);
    await screenShot(page, id, `home-host-refresh-${skin}-${platform}.png`);
    await frame.waitForSelector('[data-testid="home-host-refreshing"]', {
      state: "detached",
      timeout: 20000,
    });
    await frame.waitForSelector(`${HEADER}[data-pulled="0"]`, { state: "attached", timeout: 20000 });
  }, 90000);

  it("answers the header's controls from the host: check-in, messages, search and scanner", async () => {
    const page = session.page;
    const { id, frame } = await openHome(platform, skin, SEEN);
    // Folded panel: the check-in icon, not yet checked in today.
    const checkIn = '[data-testid="home-icon-checkin"]';
    await frame.waitForSelector(`${checkIn}[data-icon="topbar_uncheckin.png"]`, { timeout: 20000 });
    const checkIns = (await records("checkIn")).length;
    await frame.click(checkIn);
    await frame.waitForSelector(`${checkIn}[data-icon="topbar_checkin.png"]`, { timeout: 20000 });
    expect(await records("checkIn")).toHaveLength(checkIns + 1);

    // Unfolding the panel (a tab tap on the folded panel) swaps in the message icon, with unread items.
    await frame.click('[data-testid="home-fold-head"] >> text=快讯');
    await frame.waitForSelector('[data-testid="home-icon-message"][data-icon="topbar_message_n.png"]', {
      timeout: 20000,
    });
    await frame.waitForSelector('[data-testid="home-web-column"][data-name="zxkx"] iframe', {
      timeout: 20000,
    });
    await screenShot(page, id, `home-unfolded-${skin}-${platform}.png`);
    await frame.click('[data-testid="home-icon-message"]');
    await expect
      .poll(async () => (await records("openTap")).map((r) => (r.detail as { tapName: string }).tapName), {
        timeout: 20000,
      })
      .toContain("qiv-xxzx-new");

    const scans = (await records("scan")).length;
    await frame.click('[data-testid="home-scan"]');
    await expect.poll(async () => (await records("scan")).length, { timeout: 20000 }).toBe(scans + 1);
    // The host's scanner covers the page until the user goes back.
    await backToScreen(page, id);

    // The search box opens the search screen with the broker's tabs.
    await frame.click('[data-testid="home-search-box"]');
    const search = await screenOver(id, "QivFlutterSearchPage");
    await search.frame.waitForSelector('[data-testid="stock-search-page"]', { timeout: 30000 });
    expect((await records("openSearch")).at(-1)?.detail).toEqual({ tabs: ["Stock", "News", "Assistant"] });
  }, 90000);

  it("follows the style page to the old layout, with its grid, adverts, tab bar and web columns", async () => {
    const page = session.page;
    const { id, frame } = await openHome(platform, skin, { ...SEEN, HOMEPAGETYPE: "3" });
    await frame.waitForSelector('[data-page-type="3"]', { timeout: 20000 });
    const settings = await start("QivFlutterQivCommonEntry", platform, skin, {
      pageName: "QivHomePageSettings",
    });
    const sf = await screenFrame(page, settings);
    await sf.waitForSelector('[data-testid="home-style-carousel"][data-index="3"]', { timeout: 20000 });
    await sf.waitForSelector('[data-key="HomePage_Skill"][data-selected="1"]');
    await screenShot(page, settings, `home-settings-${skin}-${platform}.png`);
    // A finger swipes the carousel on to the value-investing style: the running home page follows.
    const carousel = await (await sf.$('[data-testid="home-style-carousel"]'))?.boundingBox();
    if (!carousel) throw new Error("no style carousel");
    const cdp = await page.context().newCDPSession(page);
    const y = carousel.y + carousel.height / 2;
    const x0 = carousel.x + carousel.width * 0.75;
    await touches(cdp, "touchStart", [{ x: x0, y }]);
    for (let i = 1; i <= 8; i++) await touches(cdp, "touchMove", [{ x: x0 - 25 * i, y }]);
    await touches(cdp, "touchEnd", []);
    await cdp.detach();
    await sf.waitForSelector('[data-key="HomePage_Investment"][data-selected="1"]', { timeout: 20000 });
    await expect.poll(() => stored("HOMEPAGETYPE"), { timeout: 20000 }).toBe("4");
    await frame.waitForSelector('[data-page-type="4"] [data-testid="home-fold-head"]', { timeout: 20000 });
    await sf.click('[data-key="HomePage_Old"]');
    await sf.waitForSelector('[data-key="HomePage_Old"][data-selected="1"]', { timeout: 20000 });
    await expect.poll(() => stored("HOMEPAGETYPE"), { timeout: 20000 }).toBe("0");

    // The running home page settles again, into the old layout.
    await frame.waitForSelector('[data-page-type="0"] [data-testid="home-old-layout"]', { timeout: 20000 });
    await waitShown(frame, '[data-testid="home-func-grid"] [data-app-id="JY"]', { timeout: 20000 });
    await waitShown(frame, '[data-testid="home-func-home-grid"] [data-app-id="all"]');
    await frame.waitForSelector('[data-testid="home-adv-strip"][data-shown="1"]', { timeout: 20000 });
    // The first tab with the new layout offered: the layout switch in the header, pointed at by its
    // guide once; a tap anywhere ends the guide.
    await frame.waitForSelector('[data-testid="home-app-bar"][data-second-icon="changeMode"]');
    await frame.waitForSelector("text=点这里换成新版首页", { state: "visible", timeout: 20000 });
    await screenShot(page, id, `home-old-guide-${skin}-${platform}.png`);
    const box = await (await page.$(`iframe[data-screen-id="${id}"]`))?.boundingBox();
    if (!box) throw new Error("no screen frame");
    await page.mouse.click(box.x + 4, box.y + box.height - 4);
    await frame.waitForSelector("text=点这里换成新版首页", { state: "detached", timeout: 20000 });
    // A finger pulling the page down at its top refreshes: the ring follows, turns and goes.
    const grid = await (await frame.$('[data-testid="home-func-grid"]'))?.boundingBox();
    if (!grid) throw new Error("no function grid");
    const finger = await page.context().newCDPSession(page);
    const at = { x: grid.x + grid.width / 2, y: grid.y + 20 };
    try {
      await touches(finger, "touchStart", [at]);
      for (let i = 1; i <= 8; i++) await touches(finger, "touchMove", [{ x: at.x, y: at.y + 25 * i }]);
      await frame.waitForSelector('[data-testid="home-refresh-indicator"][data-mode="armed"]', {
        timeout: 20000,
      });
      await screenShot(page, id, `home-old-pull-${skin}-${platform}.png`);
    } finally {
      await touches(finger, "touchEnd", []);
      await finger.detach();
    }
    await frame.waitForSelector('[data-testid="home-refresh-indicator"]', {
      state: "detached",
      timeout: 20000,
    });
    await frame.click('[data-testid="home-old-layout"] >> text=社区');
    await frame.waitForSelector(
      '[data-testid="home-web-column"][data-name="sq"] [data-testid="home-sq-button"]',
      {
        timeout: 20000,
      },
    );
    await frame.waitForSelector('[data-testid="home-app-bar"][data-second-icon="message"]');
    await screenShot(page, id, `home-old-${skin}-${platform}.png`);

    // A style on the page again: the layout switch back to the beginner style.
    await frame.click('[data-testid="home-old-layout"] >> text=推荐');
    await frame.click('[data-testid="home-change-mode"]');
    await frame.waitForSelector('[data-page-type="1"]', { timeout: 20000 });
    expect(await stored("HOMEPAGETYPE")).toBe("1");
  }, 90000);

  it("shows the elderly edition: the old layout without adverts, with the way out", async () => {
    const page = session.page;
    const { id, frame } = await openHome(platform, skin, SEEN, { SeniorEditionFlag: true });
    await frame.waitForSelector('[data-page-type="0"] [data-testid="home-exit-senior"]', { timeout: 20000 });
    expect(await frame.$('[data-testid="home-adv-strip"]')).toBeNull();
    const cells = await frame.$$('[data-testid="home-func-home-grid"] [data-testid="home-func-cell"]');
    expect(cells.length).toBeLessThanOrEqual(6);
    await screenShot(page, id, `home-senior-${skin}-${platform}.png`);
    await frame.click('[data-testid="home-exit-senior"]');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("qivHost:xtset:#GetSeniorEditionFlag#")), {
        timeout: 20000,
      })
      .toContain('"SetValue":"0"');
  }, 90000);
});

// Last in the file: the screens' and the host's clock are held at a trading morning from here on, as the
// reminder runs only during trading hours and the host lists new shares on trading days only.
describe("the new-share reminder", () => {
  it("offers the day's new shares and bonds once a day in trading hours and opens subscription", async () => {
    const page = session.page;
    // In Beijing, the market's zone, whatever the browser's.
    const morning = tradingMorningOf();
    await page.clock.setFixedTime(morning);
    await page.evaluate((at) => window.qivPlayground.runClockFrom(at), morning.toISOString());
    const { id, frame } = await openHome("android", "red", { HompePageFirstShowKey: "1" });
    // The reminder waits for the host's list of the day's new shares, slow on a busy machine: the
    // deadline of a screen's first wait.
    await frame.waitForSelector('[data-testid="xgsg-dialog"]', { timeout: 30000 });
    // Four shares of every market the settings leave on, then the bond.
    expect(await frame.textContent('[data-testid="xgsg-dialog"]')).toContain("今日有 5 只新股新债可申购");
    const rows = await frame.$$eval('[data-testid="xgsg-row"]', (els) => els.map((e) => e.textContent));
    expect(rows).toHaveLength(5);
    expect(rows.at(-1)).toContain("债");
    expect(rows.at(-1)).toContain("100.00元");
    // The dialog mounts beside the app's root and still draws in the app's faces, never a serif one.
    const faces = await frame.$$eval('[data-testid="xgsg-row"] *', (els) => [
      ...new Set(els.map((e) => getComputedStyle(e).fontFamily)),
    ]);
    for (const face of faces) expect(face).toMatch(/sans-serif$/);
    await screenShot(page, id, "home-new-shares-red-android.png");
    const jumps = (await records("jumpPage")).length;
    await frame.click('[data-testid="xgsg-open"]');
    await frame.waitForSelector('[data-testid="xgsg-dialog"]', { state: "detached", timeout: 20000 });
    // The simulated user has a trade account: the host's subscription module, not the trade page.
    await expect
      .poll(
        async () =>
          (await records("openNativeModule")).some(
            (r) => (r.detail as { OpenID?: string }).OpenID === "Stock.xgsg",
          ),
        { timeout: 20000 },
      )
      .toBe(true);
    expect(await records("jumpPage")).toHaveLength(jumps);

    // The day is used up: a second start the same day asks nothing and shows nothing.
    const asked = (await records("newShares")).length;
    const again = await start("QivFlutterHomepageMainPage", "android", "red");
    const f2 = await screenFrame(page, again);
    await f2.waitForSelector('[data-page="HomepageMain"] [data-testid="home-fold-head"]', { timeout: 20000 });
    expect(await f2.$('[data-testid="xgsg-dialog"]')).toBeNull();
    expect(await records("newShares")).toHaveLength(asked);
  }, 90000);
});
