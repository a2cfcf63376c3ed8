// Advert slots in Chromium: the advert cards and the "qiv-adv" component of a card page in their
// layouts, their taps (the advert's own https address, the account opening through the host's
// authorised login page) and close buttons, and the advert card under the quote page's time-share
// chart, in both skins with a skin switch.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ADV_TAP_PERIOD_MS } from "../../src/common/qiv_ui_components/qiv_adv/qiv_adv_view";
import {
  ARTIFACTS,
  backToScreen,
  openCardPage,
  openQuotePage,
  type PlaygroundApi,
  playgroundSession,
  recordedSince,
  screenShot,
  waitShown,
} from "./playground_page";
import { UserPace } from "./user_pace";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

const calls = (func: string) =>
  session.page.evaluate(
    (f) =>
      window.qivPlayground
        .log()
        .filter((l) => l.funcName === f)
        .map((l) => JSON.stringify(l.args)),
    func,
  );

describe("advert slots", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "show, open and close their adverts in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.clearLog());
      const { screenId, frame: f } = await openCardPage(session.page, "cards/adv_page", skin, platform);
      const shown = (card: string) => `[data-card="${card}"] [data-testid="card-adv"][data-shown="true"]`;
      for (const card of ["adv_banner", "adv_open", "adv_notice"])
        await waitShown(f, shown(card), { timeout: 20000 });
      expect(await f.getAttribute(`${shown("adv_banner")} [data-adv-type]`, "data-adv-type")).toBe("3");
      expect(await f.getAttribute(`${shown("adv_open")} [data-adv-type]`, "data-adv-type")).toBe("2");
      expect(await f.textContent(shown("adv_notice"))).toContain("两融知识小课堂");
      await waitShown(f, '[data-card="adv_component"] [data-testid="qiv-adv"] [data-adv-type="1"]');
      // The grid: five entries in rows of four, the last without an event.
      const cells = '[data-card="grid_entries"] [data-testid="grid-cell"]';
      await waitShown(f, cells);
      const tops = await f.$$eval(cells, (els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
      expect(new Set(tops.slice(0, 4)).size).toBe(1);
      expect(tops[4]).toBeGreaterThan(tops[0]);
      expect(await f.$$eval(cells, (els) => els.map((e) => e.getAttribute("data-tappable")))).toEqual([
        "true",
        "true",
        "true",
        "true",
        "false",
      ]);
      // Every advert keeps the page's side margin, and the component's close control lies inside the
      // page; the entry still to come shows its own picture, loaded.
      const rect = (sel: string) =>
        f.$eval(sel, (e) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, right: r.right, page: e.ownerDocument.documentElement.clientWidth };
        });
      for (const sel of [
        `${shown("adv_open")} [data-testid="adv-tap"]`,
        '[data-card="adv_component"] [data-testid="adv-image"]',
        '[data-card="adv_component"] [data-testid="adv-title"]',
      ])
        expect((await rect(sel)).left, sel).toBeGreaterThanOrEqual(8);
      const close = await rect('[data-card="adv_component"] [data-testid="adv-close"]');
      expect(close.right).toBeLessThanOrEqual(close.page - 8);
      const later = `${cells} >> nth=4`;
      await expect
        .poll(() =>
          f.locator(later).evaluate((e) => {
            const img = e.querySelector("img");
            return img ? `${img.getAttribute("src")?.split("/").pop()} ${img.naturalWidth > 0}` : "none";
          }),
        )
        .toBe("c_coming_soon.svg true");
      await screenShot(session.page, screenId, `card-adv-${skin}.png`);

      // The banner opens its own https address, the account advert the brokerage's page, without the
      // user's phone number or id in the address.
      // Two taps on cards of the same kind within the period: only the first opens anything.
      const advTaps = new UserPace(ADV_TAP_PERIOD_MS);
      await advTaps.tap(() =>
        f.$$eval(
          `${shown("adv_banner")} [data-testid="adv-tap"], ${shown("adv_open")} [data-testid="adv-tap"]`,
          (els) => {
            for (const e of els) (e as HTMLElement).click();
          },
        ),
      );
      await expect
        .poll(() => calls("qivOpenUrl"), { timeout: 10000 })
        .toEqual([expect.stringContaining("https://adv.example/season")]);
      await backToScreen(session.page, screenId);
      // Once the period is over the account advert's brokerage asks for the host's authorised login
      // page first: its address carries the opening as its one parameter.
      await advTaps.tap(() => f.click(`${shown("adv_open")} [data-testid="adv-tap"]`));
      await expect.poll(() => calls("qivOpenWebviewDialog"), { timeout: 20000 }).toHaveLength(1);
      const dialog = JSON.parse((await calls("qivOpenWebviewDialog"))[0]).dictFuncParam;
      expect(Object.keys(dialog)).toEqual(["url", "UrlType"]);
      const [loginPage, openParam] = String(dialog.url).split("?qivOpenParam=");
      expect(loginPage).toBe("qiv-oauth/page-login.html");
      const opening = JSON.parse(Buffer.from(openParam, "base64").toString("utf8"));
      expect(opening.auth).toBe("oauth-open9");
      expect(JSON.stringify(opening)).not.toMatch(/186|Q10086/);
      // The login page reads the opening from its address, and the user agrees.
      const login = (await (
        await session.page.waitForSelector("iframe[data-local-page]", { timeout: 20000 })
      ).contentFrame()) as Frame;
      expect(login.url()).toContain(openParam);
      await login.waitForSelector('[data-testid="login-page-agree"]:not([disabled])', { timeout: 20000 });
      expect(await login.textContent('[data-testid="login-page-text"]')).toContain("晨曦开户");
      mkdirSync(ARTIFACTS, { recursive: true });
      await (await session.page.$("[data-native-page]"))?.screenshot({
        path: resolve(ARTIFACTS, `card-adv-login-${skin}.png`),
      });
      const before = (await session.page.evaluate(() => window.qivPlayground.records())).length;
      await login.click('[data-testid="login-page-agree"]');
      await expect
        .poll(() => recordedSince(session.page, before, "openUrl"), { timeout: 20000 })
        .toHaveLength(1);
      const [opened] = await recordedSince(session.page, before, "openUrl");
      expect(String(opened.OpenUrl)).toMatch(
        /^https:\/\/open9\.example\/kh\?from=adv&qivEncryptPhoneNumber=[0-9a-f]{24}$/,
      );
      await session.page.waitForSelector("iframe[data-local-page]", { state: "detached", timeout: 10000 });

      await backToScreen(session.page, screenId);
      // A closed card shows its thin box at once; a closed component leaves the page's card list.
      // The image advert has no close button; the account advert has.
      expect(await f.$(`${shown("adv_banner")} [data-testid="adv-close"]`)).toBeNull();
      await f.click(`${shown("adv_open")} [data-testid="adv-close"]`);
      await f.waitForSelector('[data-card="adv_open"] [data-testid="card-adv"][data-shown="false"]');
      await f.click('[data-card="adv_component"] [data-testid="adv-close"]');
      await f.waitForSelector('[data-card="adv_component"]', { state: "detached", timeout: 20000 });

      // An entry that asks for the login fires its event for a logged-in user.
      await f.click(`${cells} >> nth=3`);
      await expect
        .poll(() => calls("qivOpenFlutter"), { timeout: 10000 })
        .toEqual([expect.stringContaining("cards/column_page")]);

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await f.waitForSelector(shown("adv_notice"), { timeout: 20000 });
      await screenShot(session.page, screenId, `card-adv-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );

  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "shows the quote page's advert under its time-share chart in the %s skin",
    async (skin, platform) => {
      const { screenId, frame } = await openQuotePage(session.page, ["609519", 1, "澹穗酒业"], {
        skin,
        platform,
      });
      await waitShown(
        frame,
        '[data-testid="hq-adv"] [data-testid="card-adv"][data-shown="true"] [data-adv-type="4"]',
        {
          timeout: 20000,
        },
      );
      expect(await frame.textContent('[data-testid="hq-adv"]')).toContain("两融知识小课堂");
      await screenShot(session.page, screenId, `hqgg-adv-${skin}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
    },
    60000,
  );
});
