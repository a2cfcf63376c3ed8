// The options T-quote page in Chromium as the host opens it, on both platforms and in both skins: the
// T table with the at-the-money strike in view, calls falling and puts rising with the strike, the
// strike order flipped, the sides dragged sideways together, the skin changed while it runs, another
// underlying and month chosen in the selector, the columns edited and saved in the column file, the
// options list sorted, and a contract opened on the quote page.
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

const ENTRY = "QivFlutterTableViewOptionsPage";
const ROW = '[data-view="t-body"] [data-row]';

async function openOptions(
  platform: "android" | "ios",
  skin: "red" | "black",
  params: Record<string, unknown> = {},
): Promise<{ id: string; frame: Frame }> {
  const page = session.page;
  await page.evaluate(() => {
    window.qivPlayground.closeAll();
    for (const k of Object.keys(localStorage)) if (k.includes("domaincols")) localStorage.removeItem(k);
  });
  const r = await page.evaluate(
    ([e, p, s, extra]) =>
      window.qivPlayground.start(e, { ...window.qivPlayground.defaultParams(e, s), ...extra }, p, s),
    [ENTRY, platform, skin, params] as const,
  );
  if (!r.ok || !r.screenId) throw new Error(`the options page did not start: ${r.error}`);
  const frame = await screenFrame(page, r.screenId);
  await waitShown(frame, ROW, { timeout: 30000 });
  return { id: r.screenId, frame };
}

/** The shown rows: strike, call price, put price and whether the strike is framed. */
async function rows(
  frame: Frame,
): Promise<{ strike: number; call: number; put: number; atm: boolean; top: number }[]> {
  return frame.$$eval(ROW, (els) =>
    els
      .map((el) => {
        const cells = [...el.querySelectorAll('[data-cell="value"]')] as HTMLElement[];
        const strike = cells.find(
          (c) => c.getAttribute("data-highlighted") !== null || c.style.borderLeft !== "",
        );
        const r = el.getBoundingClientRect();
        return {
          strike: Number(el.getAttribute("data-strike")),
          call: Number(el.querySelector('[data-side="call"] [data-cell="value"]')?.textContent ?? "NaN"),
          put: Number(el.querySelector('[data-side="put"] [data-cell="value"]')?.textContent ?? "NaN"),
          atm: el.querySelector('[data-highlighted="1"]') !== null,
          top: r.top,
          _: strike,
        };
      })
      .sort((a, b) => a.top - b.top)
      .map(({ _: _drop, ...rest }) => rest),
  );
}

async function visible(frame: Frame, selector: string): Promise<boolean> {
  return frame.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    const body = document.querySelector('[data-view="t-body"]')?.getBoundingClientRect();
    return !!body && r.top >= body.top - 1 && r.bottom <= body.bottom + 1;
  });
}

describe.each([
  ["android", "red"],
  ["ios", "black"],
] as const)("the options page on %s in the %s skin", (platform, skin) => {
  it("shows the T table around the at-the-money strike, flips the order and follows a skin change", async () => {
    const page = session.page;
    const { id, frame } = await openOptions(platform, skin);
    await expect
      .poll(() => frame.textContent('[data-view="full-name"]'), { timeout: 20000 })
      .toMatch(/^标的-.*-2701$/);
    await frame.waitForSelector('[data-view="t-body"] [data-highlighted="1"]', { timeout: 20000 });
    expect(await visible(frame, '[data-view="t-body"] [data-highlighted="1"]')).toBe(true);
    const shown = await rows(frame);
    expect(shown.length).toBeGreaterThan(3);
    // Calls fall and puts rise with the strike, give or take a tick of a last price at the minimum.
    const tick = 0.0001 + 1e-9;
    for (let i = 1; i < shown.length; i++) {
      expect(shown[i].strike).toBeGreaterThan(shown[i - 1].strike);
      expect(shown[i].call).toBeLessThanOrEqual(shown[i - 1].call + tick);
      expect(shown[i].put).toBeGreaterThanOrEqual(shown[i - 1].put - tick);
    }
    await screenShot(page, id, `options-t-${skin}-${platform}.png`);

    // The shown options are subscribed and their pushes arrive.
    await expect
      .poll(
        () =>
          page.evaluate(
            (s) =>
              window.qivPlayground.log().some((e) => e.screenId === s && e.method === "qivSubscribeMessage"),
            id,
          ),
        { timeout: 30000 },
      )
      .toBe(true);

    // Dragging the puts one column to the left brings the calls' next column in too, titles with them.
    const body = await frame.$('[data-view="t-body"]');
    const box = await body?.boundingBox();
    if (!box) throw new Error("no table body");
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width * 0.9;
    await page.mouse.move(x0, y);
    await page.mouse.down();
    for (let k = 1; k <= 6; k++) await page.mouse.move(x0 - (box.width / 5) * (k / 6), y);
    await page.mouse.up();
    const shift = (side: string) =>
      frame.$eval(`[data-strip="${side}"]`, (el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    await expect.poll(() => shift("right")).toBeLessThan(-10);
    expect(await shift("left")).toBeCloseTo(-(await shift("right")), 0);
    const callMove = await frame.$eval(
      '[data-view="t-body"] [data-side="call"]',
      (el) => new DOMMatrix(getComputedStyle(el).transform).m41,
    );
    expect(callMove).toBeCloseTo(await shift("left"), 0);
    await screenShot(page, id, `options-t-moved-${skin}-${platform}.png`);

    // The strike title flips the order; the frame stays on the same strike.
    const atm = shown.find((r) => r.atm)?.strike;
    await frame.click('[data-view="t-header"] [data-text="行权价"]');
    await expect
      .poll(async () => {
        const r = await rows(frame);
        return r.length > 1 && r[0].strike > r[1].strike;
      })
      .toBe(true);
    expect((await rows(frame)).find((r) => r.atm)?.strike).toBe(atm);

    // The other skin while the page runs.
    const other = skin === "red" ? "black" : "red";
    const before = await frame.$eval(
      '[data-page="TableViewOptions"]',
      (el) => getComputedStyle(el).backgroundColor,
    );
    await page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
    await expect
      .poll(() => frame.$eval('[data-page="TableViewOptions"]', (el) => getComputedStyle(el).backgroundColor))
      .not.toBe(before);
    await screenShot(page, id, `options-t-${skin}-then-${other}-${platform}.png`);
  }, 90_000);

  it("switches underlying and month, edits the columns, sorts the list and opens a contract", async () => {
    const page = session.page;
    const { id, frame } = await openOptions(platform, skin);
    await expect
      .poll(() => frame.textContent('[data-view="full-name"]'), { timeout: 20000 })
      .toMatch(/-2701$/);

    // The selector: another underlying, then its third month.
    await frame.click('[data-link="subject"]');
    await frame.waitForSelector('[data-page="PageSubjectSelector"] [data-sub="510300"]', { timeout: 20000 });
    await frame.click('[data-sub="510300"]');
    await frame.waitForSelector('[data-sub="510300"][data-selected="1"]');
    await frame.waitForSelector('[data-month="2703"]', { timeout: 20000 });
    await screenShot(page, id, `options-selector-${skin}-${platform}.png`);
    await frame.click('[data-month="2703"]');
    await frame.waitForSelector('[data-page="PageSubjectSelector"]', { state: "detached", timeout: 20000 });
    await expect
      .poll(() => frame.textContent('[data-view="full-name"]'), { timeout: 20000 })
      .toMatch(/300ETF-2703$/);
    await expect
      .poll(async () => (await rows(frame)).map((r) => r.strike).some((k) => k > 3.5), { timeout: 20000 })
      .toBe(true);

    // A put of the T table opens on the quote page, paging through the month's puts.
    const quotePages = () =>
      page.evaluate(
        () =>
          window.qivPlayground
            .records()
            .filter((r) => r.kind === "screenOpened" && JSON.stringify(r.detail).includes("QivFlutterHQGG"))
            .length,
      );
    const before = await quotePages();
    await frame.click('[data-view="t-body"] [data-row] [data-tap="put"]');
    await expect.poll(quotePages, { timeout: 20000 }).toBe(before + 1);
    await backToScreen(page, id);

    // The columns: hide 涨幅 and move 总量 first; leaving saves the column file.
    await frame.click('[data-link="columns"]');
    await waitShown(frame, '[data-page="PageColSetting"] [data-col-row="涨幅"]', { timeout: 20000 });
    await frame.click('[data-col-row="涨幅"] [role="switch"]');
    await waitShown(frame, '[data-col-row="涨幅"][data-shown="0"]');
    const handle = await frame.$('[data-handle="总量"]');
    const target = await frame.$('[data-col-row="现价"]');
    const from = await handle?.boundingBox();
    const to = await target?.boundingBox();
    if (!from || !to) throw new Error("no rows to drag");
    // Element boxes are in the playground page's coordinates, the frame's scale included.
    const x = from.x + from.width / 2;
    await page.mouse.move(x, from.y + from.height / 2);
    await page.mouse.down();
    for (let k = 1; k <= 8; k++)
      await page.mouse.move(x, from.y + from.height / 2 + ((to.y + 4 - from.y) * k) / 8);
    await page.mouse.up();
    const columnOrder = () =>
      frame.$$eval("[data-col-row]", (els) => els.map((e) => e.getAttribute("data-col-row") ?? ""));
    await expect.poll(async () => (await columnOrder())[0]).toBe("总量");
    const order = await columnOrder();
    await screenShot(page, id, `options-columns-${skin}-${platform}.png`);
    await frame.click('[data-link="col-back"]');
    await frame.waitForSelector('[data-page="PageColSetting"]', { state: "detached", timeout: 20000 });
    const saved = await page.evaluate(
      // The host keeps each entry's change time beside it under a key with a control character.
      () =>
        Object.entries(localStorage).find(
          ([k]) => k.includes("domaincols.txt") && !k.includes("\u0001"),
        )?.[1] ?? "",
    );
    expect(saved).toContain("[涨幅, false]");
    expect(saved.split("\n").length).toBe(order.length);
    await expect
      .poll(() =>
        frame.$$eval('[data-strip="right"] [data-cell="header"]', (els) =>
          els.map((e) => e.getAttribute("data-text")),
        ),
      )
      .not.toContain("涨幅");

    // The options list, sorted by 现价: descending, then ascending.
    await frame.click('[data-tab="3"]');
    await waitShown(frame, "[data-list-row] [data-list-name]", { timeout: 20000 });
    // The price column's place among the list's titles (总量 now comes first).
    const prices = () =>
      frame.evaluate(() => {
        const titles = [...document.querySelectorAll('[data-view="list-header"] [data-cell="header"]')]
          .map((e) => e.getAttribute("data-text"))
          .slice(1);
        const at = titles.indexOf("现价");
        return [...document.querySelectorAll("[data-list-row]")]
          .sort((a, b) => Number(a.getAttribute("data-list-row")) - Number(b.getAttribute("data-list-row")))
          .map((e) => Number(e.querySelectorAll('[data-cell="value"]')[at]?.textContent ?? "NaN"));
      });
    await frame.click('[data-view="list-header"] [data-text="现价"]');
    await frame.waitForSelector('[data-view="list-header"] [data-text="现价"][data-sort="1"]');
    await expect
      .poll(
        async () => {
          const p = await prices();
          return p.length > 3 && p.every((v, i) => i === 0 || v <= p[i - 1]);
        },
        { timeout: 20000 },
      )
      .toBe(true);
    await frame.click('[data-view="list-header"] [data-text="现价"]');
    await frame.waitForSelector('[data-view="list-header"] [data-text="现价"][data-sort="2"]');
    await expect
      .poll(
        async () => {
          const p = await prices();
          return p.length > 3 && p.every((v, i) => i === 0 || v >= p[i - 1]);
        },
        { timeout: 20000 },
      )
      .toBe(true);
    await screenShot(page, id, `options-list-${skin}-${platform}.png`);

    // A contract opens on the quote page.
    const name = await frame.getAttribute("[data-list-row] [data-list-name]", "data-list-name");
    await frame.click("[data-list-row] [data-list-name]");
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            window.qivPlayground
              .records()
              .filter((r) => r.kind === "screenOpened")
              .map((r) => JSON.stringify(r.detail)),
          ),
        { timeout: 20000 },
      )
      .toEqual(expect.arrayContaining([expect.stringContaining("QivFlutterHQGG")]));
    expect(name).toMatch(/购|沽/);
    await backToScreen(page, id);
  }, 120_000);
});
