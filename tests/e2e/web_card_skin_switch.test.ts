// A web card on a skin switch in Chromium: the home page's 快讯 column shows its page, the skin
// changes, and the card loads the page of the new skin only, and once, never the address as it was
// configured: no request fails and no console error is written meanwhile. Only a load of the skin
// being left that the switch itself cancels is no failure, and a feed card's page whose row the list
// dropped from its window.
import type { ConsoleMessage, Frame, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type PlaygroundApi, playgroundSession, screenFrame } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 900, height: 1100 });
const COLUMN = '[data-testid="home-web-column"][data-name="zxkx"]';

/**
 * Whether a failed request is a load of the skin being left that the switch cancelled: a file of that
 * skin (its folder of host files, or its colour in a page address), asked for before the new skin's
 * page showed (also before this test listened), and aborted. Any other failure is a fault.
 */
function cancelledBySwitch(url: string, errorText: string, left: string, beforeShown: boolean): boolean {
  if (!beforeShown || errorText !== "net::ERR_ABORTED") return false;
  const u = new URL(url);
  // The advert strip shows its stand-in advert until the server's adverts come, which take its place
  // (its picture's load is cut off when they come first).
  if (u.pathname.endsWith("/Homepage/adv_default.png")) return true;
  return u.pathname.includes(`/host_files/flutter/${left}/`) || u.searchParams.get("color") === left;
}

/** The item of a feed web card whose page of the skin an address is, or null for any other address. */
function feedCardOf(url: string, skin: string): string | null {
  const u = new URL(url);
  const item = u.searchParams.get("cardCacheKey");
  return u.pathname.includes("/host_files/flutter/tj_cards/") && u.searchParams.get("color") === skin && item
    ? item
    : null;
}

/**
 * Waits for the page the card shows to load: a frame the card replaced before its page loaded is left
 * for the one that took its place (the requests tell whether a page was cut off).
 */
async function pageLoaded(screen: Frame, selector: string): Promise<void> {
  for (;;) {
    const web = await (await screen.waitForSelector(selector, { timeout: 30000 })).contentFrame();
    if (
      web &&
      (await web.waitForLoadState("load").then(
        () => !web.isDetached(),
        () => false,
      ))
    )
      return;
  }
}

describe("a web card on a skin switch", () => {
  it.each([["android"], ["ios"]] as const)(
    "on %s loads the new skin's page and nothing else",
    async (platform) => {
      const page = session.page;
      await page.evaluate(() => {
        window.qivPlayground.closeAll();
        for (const k of Object.keys(localStorage)) if (k.startsWith("qivHost:")) localStorage.removeItem(k);
        localStorage.setItem("qivHost:HompePageFirstShowKey", "1");
        localStorage.setItem("qivHost:qivNewStockSetting", JSON.stringify({ checkall: 0 }));
      });
      const r = await page.evaluate(
        (p) =>
          window.qivPlayground.start(
            "QivFlutterHomepageMainPage",
            window.qivPlayground.defaultParams("QivFlutterHomepageMainPage", "red"),
            p,
            "red",
          ),
        platform,
      );
      if (!r.ok || !r.screenId) throw new Error(`the home page did not start: ${r.error}`);
      const id = r.screenId;
      const frame = await screenFrame(page, id);
      await frame.waitForSelector('[data-page="HomepageMain"][data-page-type]', { timeout: 30000 });
      await frame.click('[data-testid="home-fold-head"] >> text=快讯');
      await frame.waitForSelector(`${COLUMN} [data-testid="qiv-card-web"][data-url*="color=red"] iframe`, {
        timeout: 30000,
      });

      const failed: string[] = [];
      const errors: string[] = [];
      const kxPages: string[] = [];
      // Requests asked for once the new skin's page showed in the card; every other one was asked for
      // before, some of them while the home page was still loading, before the listeners came.
      const late = new Set<Request>();
      let shown = false;
      // New-skin pages of the feed's web cards, by address: how often each was asked for, and those cut off.
      const asked = new Map<string, number>();
      const dropped: string[] = [];
      const onFailed = (q: Request) => {
        const why = q.failure()?.errorText ?? "";
        if (why === "net::ERR_ABORTED" && feedCardOf(q.url(), "black") !== null) dropped.push(q.url());
        else if (!cancelledBySwitch(q.url(), why, "red", !late.has(q))) failed.push(`${q.url()} ${why}`);
      };
      const onRequest = (q: Request) => {
        if (shown) late.add(q);
        if (q.url().includes("page-zx-kx-flutter")) kxPages.push(q.url());
        if (feedCardOf(q.url(), "black") !== null) asked.set(q.url(), (asked.get(q.url()) ?? 0) + 1);
      };
      const onResponse = (res: { status(): number; url(): string }) => {
        if (res.status() >= 400) failed.push(`${res.url()} ${res.status()}`);
      };
      const onConsole = (m: ConsoleMessage) => {
        if (m.type() === "error") errors.push(m.text());
      };
      page.on("requestfailed", onFailed);
      page.on("request", onRequest);
      page.on("response", onResponse);
      page.on("console", onConsole);
      try {
        await page.evaluate((s) => window.qivPlayground.changeSkin(s, "black"), id);
        const card = `${COLUMN} [data-testid="qiv-card-web"][data-url*="color=black"] iframe`;
        await frame.waitForSelector(card, { timeout: 30000 });
        shown = true;
        await pageLoaded(frame, card);
        await expect.poll(() => kxPages.some((u) => u.includes("color=black"))).toBe(true);
        expect(kxPages.filter((u) => !u.includes("color=black"))).toEqual([]);
        expect(failed).toEqual([]);
        // The new skin's page is asked for once: a card that built its web view again would ask twice.
        expect(kxPages.length).toBe(1);
        // A feed card's new-skin page may be cut off only by its row leaving the list's window, which
        // takes its card out of the page: never by a card that builds its web view again, which would
        // ask for that page a second time.
        for (const url of dropped) {
          expect(asked.get(url), url).toBe(1);
          const card = `[data-testid="tj-web-card"][data-item-id="${feedCardOf(url, "black")}"]`;
          expect(await frame.locator(card).count(), url).toBe(0);
        }
        expect(errors).toEqual([]);
      } finally {
        page.off("requestfailed", onFailed);
        page.off("request", onRequest);
        page.off("response", onResponse);
        page.off("console", onConsole);
      }
    },
    120000,
  );
});
