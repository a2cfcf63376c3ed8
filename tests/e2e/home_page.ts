// The home page as the host starts it for a test: the first-run guides and new-share prompts already
// seen, the host's stores otherwise fresh.
import type { Frame, Page } from "playwright-core";
import { type PlaygroundApi, screenFrame } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const SEEN: Record<string, string> = {
  HompePageFirstShowKey: "1",
  qivNewStockSetting: JSON.stringify({ checkall: 0 }),
};

/**
 * Each call closes every open screen, so a frame from an earlier call is no longer usable.
 */
export async function openHome(
  page: Page,
  skin: "red" | "black",
  platform: "android" | "ios",
  extra: Record<string, unknown> = {},
): Promise<{ id: string; frame: Frame }> {
  await page.evaluate((values) => {
    window.qivPlayground.closeAll();
    // Object.keys returns a fixed array, so removing entries while looping skips none; keys
    // without the qivHost: prefix survive.
    for (const k of Object.keys(localStorage)) if (k.startsWith("qivHost:")) localStorage.removeItem(k);
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`qivHost:${k}`, v);
  }, SEEN);
  const r = await page.evaluate(
    ([p, s, x]) => {
      const api = window.qivPlayground;
      const e = "QivFlutterHomepageMainPage";
      // Spread last, extra wins over a default of the same name.
      return api.start(e, { ...api.defaultParams(e, s), ...x }, p, s);
    },
    [platform, skin, extra] as const,
  );
  if (!r.ok || !r.screenId) throw new Error(`home page did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  // The bare data-page-type matches whichever layout the page settles on, so a caller needing a
  // particular one must still wait for its value.
  await frame.waitForSelector('[data-page="HomepageMain"][data-page-type]', { timeout: 30000 });
  return { id: r.screenId, frame };
}
