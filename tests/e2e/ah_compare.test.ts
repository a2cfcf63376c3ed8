// The A/H premium page in Chromium, started by its entry point as the host starts it: live pairs with
// prices, changes and premiums, the three server sorts, a row opening either share's quote page, the
// premium tip, and the refresh pausing while the finger scrolls; both skins with a skin switch.
import { describe, expect, it } from "vitest";
import {
  backToScreen,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();
const records = () => session.page.evaluate(() => window.qivPlayground.records());

async function recorded(from: number, kind: string) {
  return (await records())
    .slice(from)
    .filter((r) => r.kind === kind)
    .map((r) => r.detail as Record<string, unknown>);
}

/** The premiums shown, top to bottom, as numbers. */
async function premiums(f: import("playwright-core").Frame): Promise<number[]> {
  const texts = await f.$$eval('[data-testid="ah-rate"]', (els) => els.map((e) => e.textContent ?? ""));
  return texts.map((t) => Number.parseFloat(t));
}

const sorted = (v: number[], desc: boolean) =>
  v.every((x, i) => i === 0 || (desc ? v[i - 1] >= x : v[i - 1] <= x));

describe("A/H premium page", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "lists the pairs sorted on the server and opens either share in the %s skin on %s",
    async (skin, platform) => {
      await session.page.evaluate(() => window.qivPlayground.clearLog());
      const r = await session.page.evaluate(
        ([s, p]) => {
          const api = window.qivPlayground;
          return api.start("QivFlutterDGAHCompareVC", api.defaultParams("QivFlutterDGAHCompareVC", s), p, s);
        },
        [skin, platform] as const,
      );
      if (!r.ok || !r.screenId) throw new Error(String(r.error));
      const screenId = r.screenId;
      const f = await screenFrame(session.page, screenId);
      const page = '[data-page="DGAHCompareVC"]';
      await expect.poll(() => f.getAttribute(page, "data-total"), { timeout: 20000 }).toMatch(/^[1-9]\d*$/);
      await expect
        .poll(async () => (await premiums(f)).filter((v) => !Number.isNaN(v)).length, { timeout: 20000 })
        .toBeGreaterThan(5);
      // At start the premium column is sorted from the highest down.
      expect(sorted(await premiums(f), true)).toBe(true);
      await screenShot(session.page, screenId, `ah-compare-${skin}.png`);

      // The premium header: ascending, then unsorted, then descending again.
      await f.locator('[data-testid="ah-order"] [data-column="2"]').click();
      await f.waitForSelector(`${page}[data-sort="none,none,up"]`);
      await expect.poll(async () => sorted(await premiums(f), false), { timeout: 20000 }).toBe(true);
      // "H股" sorts by the H change and clears the premium's arrow.
      await f.locator('[data-testid="ah-order"] [data-column="0"]').click();
      await f.waitForSelector(`${page}[data-sort="down,none,none"]`);
      const sent = (await session.page.evaluate(() => window.qivPlayground.log()))
        .filter((l) => l.funcName === "REDavo.hq_nlp_hqdz")
        .map((l) => JSON.stringify(l.args));
      expect(sent.some((a) => a.includes('\\"SortField\\":\\"5\\"') || a.includes('"SortField":"5"'))).toBe(
        true,
      );

      // A row opens the H share's quote page, the A cell the A share's, each with the whole list.
      let before = (await records()).length;
      await f
        .locator('[data-testid="ah-row"] > div')
        .nth(2)
        .click({ position: { x: 40, y: 20 } });
      await expect
        .poll(async () => (await recorded(before, "openNativeModule")).map((x) => x.OpenID))
        .toEqual(["HQGG2"]);
      let [gg] = await recorded(before, "openNativeModule");
      let open = (gg.params as { OpenParam: { Index: number; StkInfo: string[][] } }).OpenParam;
      expect(open.Index).toBe(2);
      expect(open.StkInfo[2][0]).toBe("31");
      await backToScreen(session.page, screenId);
      before = (await records()).length;
      await f.locator('[data-testid="ah-a-cell"] > div').nth(1).click();
      await expect
        .poll(async () => (await recorded(before, "openNativeModule")).map((x) => x.OpenID))
        .toEqual(["HQGG2"]);
      [gg] = await recorded(before, "openNativeModule");
      open = (gg.params as { OpenParam: { Index: number; StkInfo: string[][] } }).OpenParam;
      expect(open.Index).toBe(1);
      expect(["0", "1"]).toContain(open.StkInfo[1][0]);
      await backToScreen(session.page, screenId);

      // While the finger scrolls the indicator shows the rows in view out of all.
      const list = f.locator('[data-testid="ah-list"]');
      await list.hover();
      await session.page.mouse.wheel(0, 200);
      await f.waitForSelector('[data-testid="ah-indicator"]', { timeout: 10000 });
      expect(await f.textContent('[data-testid="ah-indicator"]')).toMatch(/^\d+\/\d+$/);
      await f.waitForSelector('[data-testid="ah-indicator"]', { state: "detached", timeout: 10000 });

      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await expect.poll(async () => (await premiums(f)).length, { timeout: 20000 }).toBeGreaterThan(5);
      await screenShot(session.page, screenId, `ah-compare-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    180000,
  );
});
