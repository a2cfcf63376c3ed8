// The landscape page's stock drawer in Chromium: from a watch list's quote page turned sideways, the
// drawer lists the list's securities with live prices, a tap shows another security, and the top
// bar's arrows keep the selected row in view; screenshots in both skins, with a skin switch.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  WATCH_LIST_ROW,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });

const codeShown = (frame: Frame) =>
  frame.$eval('[data-testid="horiz-state"]', (e) => e.getAttribute("data-code"));

/** Whether the selected row lies wholly inside the drawer's box. */
const selectedInView = (frame: Frame) =>
  frame.$eval('[data-testid="horiz-drawer"]', (box) => {
    const row = box.querySelector('[data-testid="horiz-drawer-row"][data-selected="1"]');
    if (!row) return false;
    const b = box.getBoundingClientRect();
    const r = row.getBoundingClientRect();
    return r.top >= b.top - 1 && r.bottom <= b.bottom + 1;
  });

describe("the landscape stock drawer", { timeout: 180000 }, () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)("lists the page's securities and follows the selection (%s, %s)", async (skin, platform) => {
    const list = await openWatchList(session.page, "QivFlutterZXGMainPage", platform, skin);
    await session.page.waitForFunction((s) => window.qivPlayground.shown(s), list.id, { timeout: 20000 });
    await waitShown(list.frame, `${WATCH_LIST_ROW.replace("[data-grid-row]", '[data-grid-row="1"]')}`, {
      timeout: 20000,
    });
    await list.frame.click(
      `${WATCH_LIST_ROW.replace("[data-grid-row]", '[data-grid-row="1"]')} [data-testid="stock-name"]`,
    );
    const quoteId = await (async () => {
      const find = () =>
        session.page.evaluate(
          (o) => window.qivPlayground.screens().find((s) => s.overlayOf === o)?.id ?? null,
          list.id,
        );
      await expect.poll(find, { timeout: 20000 }).not.toBeNull();
      return (await find()) as string;
    })();
    await (await screenFrame(session.page, quoteId)).waitForSelector('[data-page="HQGG"]', {
      timeout: 30000,
    });
    await session.page.click(`[data-host-page="${quoteId}"] [data-testid="host-page-turn"]`);
    const find = () =>
      session.page.evaluate(
        (q) =>
          window.qivPlayground
            .records()
            .filter((r) => r.screenId === q && r.kind === "landscapeQuote")
            .map((r) => (r.detail as { screenId: string | null }).screenId)
            .pop() ?? null,
        quoteId,
      );
    await expect.poll(find, { timeout: 10000 }).not.toBeNull();
    const id = (await find()) as string;
    const frame = await screenFrame(session.page, id);
    await frame.waitForSelector('[data-testid="horiz-drawer"]', { timeout: 30000 });

    // The rows show their prices once the drawer's request answers; the tapped row is selected.
    const rows = '[data-testid="horiz-drawer-row"]';
    await expect.poll(() => frame.$$eval(rows, (e) => e.length), { timeout: 20000 }).toBeGreaterThan(2);
    await expect
      .poll(
        () =>
          frame.$$eval('[data-testid="horiz-drawer-price"] span:first-child', (e) => e[0]?.textContent ?? ""),
        {
          timeout: 20000,
        },
      )
      .toMatch(/^\d+\.\d+$/);
    const selected = await frame.getAttribute(`${rows}[data-selected="1"]`, "data-code");
    expect(selected).toBe(await codeShown(frame));
    // The selected row and the top bar write the change rate alike: only the change takes a sign.
    await expect
      .poll(
        async () => {
          const row = await frame.textContent(`${rows}[data-selected="1"] [data-testid="horiz-drawer-rate"]`);
          const bar = (await frame.textContent('[data-testid="horiz-change"]'))?.trim().split(/\s+/).pop();
          return row !== null && row !== "--%" && row === bar ? "alike" : { row, bar };
        },
        { timeout: 20000 },
      )
      .toBe("alike");
    await screenShot(session.page, id, `landscape-drawer-${skin}.png`);

    // A tap on another row shows that security.
    const third = await frame.getAttribute(`${rows} >> nth=2`, "data-code");
    await frame.click(`${rows} >> nth=2`);
    await expect.poll(() => codeShown(frame)).toBe(third);

    // The top bar's arrow steps on; the selected row stays in the drawer's view.
    const count = await frame.$$eval(rows, (e) => e.length);
    for (let i = 0; i < Math.min(count, 8); i++) {
      const before = await codeShown(frame);
      await frame.click('[data-testid="horiz-stock-forward"]');
      await expect.poll(() => codeShown(frame)).not.toBe(before);
      await expect.poll(() => selectedInView(frame), { timeout: 5000 }).toBe(true);
    }
    const other = skin === "red" ? "black" : "red";
    const ground = await frame.$eval(
      '[data-testid="horiz-home"]',
      (e) => getComputedStyle(e).backgroundColor,
    );
    await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
    await expect
      .poll(() => frame.$eval('[data-testid="horiz-home"]', (e) => getComputedStyle(e).backgroundColor), {
        timeout: 10000,
      })
      .not.toBe(ground);
    await screenShot(session.page, id, `landscape-drawer-${other}.png`);
  });
});
