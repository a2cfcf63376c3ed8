/*
 * Opens card pages built from JSON in the playground and checks how each kind lays out, loads and
 * scrolls its cards. The first test takes whole-page, list, column, layout and tab pages in turn
 * through the one shared browser session, with a screenshot of each. The second makes a card grow
 * and scrolls on to see that the list leaves no gap. Live values arrive late, so they are polled,
 * while fixed structure is read once. Screens stay open until closeAll ends a test, after which
 * the first test looks at the collected page errors.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openCardPage as openPage,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession();

const openCardPage = (pageName: string, skin: "red" | "black", platform: "android" | "ios") =>
  openPage(session.page, pageName, skin, platform);

/**
 * Reads the first match in document order, which matters on the list page, where layout_index also
 * occurs inside a nested page. It waits for the element to be attached, not for it to be visible
 * or filled, so callers poll for the value.
 */
const textOf = (frame: Frame, card: string, part = "text") =>
  frame.textContent(`[data-card="${card}"] [data-testid="qiv-text"] [data-part="${part}"]`);

describe("card pages", () => {
  // Each skin runs on one platform only, so these two rows do not cover red on ios or black on
  // android.
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "open from page JSON with live data in the %s skin on %s",
    async (skin, platform) => {
      const whole = await openCardPage("cards/whole_page", skin, platform);
      expect(await whole.frame.getAttribute('[data-testid="card-page"]', "data-page-kind")).toBe("wholePage");
      await expect.poll(() => textOf(whole.frame, "layout_heat"), { timeout: 20000 }).toMatch(/^\d+$/);
      // The page header draws its title above the card.
      expect(await whole.frame.textContent('[data-testid="plate-title"]')).toBe("整页卡片");
      await screenShot(session.page, whole.screenId, `card-page-whole-${skin}.png`);

      const list = await openCardPage("cards/card_list", skin, platform);
      const f = list.frame;
      // The pattern matches just "--" and the empty string, so the poll ends on the first other
      // text.
      await expect.poll(() => textOf(f, "layout_index"), { timeout: 20000 }).not.toMatch(/^(--|)$/);
      expect(await f.textContent('[data-card="layout_unknown"]')).toContain("CardParam配置错误, 或不存在");
      // The nested page's own card reads the index list too.
      await waitShown(f, '[data-card="page_nested"] [data-card="layout_index"] [data-testid="qiv-text"]', {
        timeout: 20000,
      });
      // Card 37 must be absent before the scrolling starts, or finding it later would not show
      // that it was built on the way.
      expect(await f.$('[data-run-first="8"] > [data-index="37"]')).toBeNull();
      // The pinned card stays at the top while the list scrolls.
      await f.$eval('[data-testid="page-multi-card"]', (el) => el.scrollBy(0, 400));
      const top = await f.$eval('[data-pinned="true"]', (el) => {
        const list = el.parentElement?.getBoundingClientRect().top ?? 0;
        return Math.round(el.getBoundingClientRect().top - list);
      });
      expect(top).toBe(0);
      await screenShot(session.page, list.screenId, `card-page-list-${skin}.png`);
      // Cards far down are built only as they come near; the second pinned card sticks under the first.
      const lastCard = '[data-run-first="8"] > [data-index="37"] [data-testid="card-child-page"]';
      // The probe has a side effect: every try scrolls one list height further before it looks, so
      // the retries themselves carry the list down to the card.
      await expect
        .poll(
          async () => {
            await f.$eval('[data-testid="page-multi-card"]', (el) => el.scrollBy(0, el.clientHeight));
            return (await f.$(lastCard)) !== null;
          },
          { timeout: 20000 },
        )
        .toBe(true);
      // Being built is not permanent: the first card has left the DOM by the time the list is this
      // far down.
      expect(await f.$('[data-run-first="1"] > [data-index="0"]')).toBeNull();
      await expect.poll(() => textOf(f, "layout_index"), { timeout: 20000 }).not.toMatch(/^(--|)$/);
      const pins = await f.$$eval('[data-pinned="true"]', (els) =>
        els.map((el) => {
          const list = el.parentElement?.getBoundingClientRect().top ?? 0;
          const r = el.getBoundingClientRect();
          return { top: Math.round(r.top - list), height: Math.round(r.height) };
        }),
      );
      expect(pins).toHaveLength(2);
      expect(pins[0].top).toBe(0);
      // Pinned cards stack without gap or overlap: if the first is 44 pixels high, the second must
      // start at 44.
      expect(pins[1].top).toBe(pins[0].height);
      await screenShot(session.page, list.screenId, `card-page-list-end-${skin}.png`);
      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        list.screenId,
        other,
      ] as const);
      // The frame from before the skin change is used again, so this also needs the list screen to
      // keep its frame.
      await expect.poll(() => textOf(f, "layout_heat"), { timeout: 20000 }).toMatch(/^\d+$/);
      await screenShot(session.page, list.screenId, `card-page-list-${skin}-to-${other}.png`);

      const column = await openCardPage("cards/column_page", skin, platform);
      expect(await column.frame.getAttribute('[data-testid="card-page"]', "data-page-kind")).toBe("column");
      await expect.poll(() => textOf(column.frame, "layout_heat"), { timeout: 20000 }).toMatch(/^\d+$/);
      await screenShot(session.page, column.screenId, `card-page-column-${skin}.png`);

      const layout = await openCardPage("cards/layout_page", skin, platform);
      expect(
        await layout.frame.$$eval("[data-slot]", (els) => els.map((e) => e.getAttribute("data-slot-size"))),
      ).toEqual(["1", "1", "2"]);
      await expect
        .poll(() => textOf(layout.frame, "layout_index"), { timeout: 20000 })
        .not.toMatch(/^(--|)$/);
      await screenShot(session.page, layout.screenId, `card-page-layout-${skin}.png`);

      const tab = await openCardPage("cards/tab_page", skin, platform);
      const t = tab.frame;
      await expect.poll(() => textOf(t, "layout_heat"), { timeout: 20000 }).toMatch(/^\d+$/);
      // The untitled card is no tab.
      expect(await t.$$eval("[data-tab-page]", (els) => els.length)).toBe(3);
      // Zero-based index of the nearest tab. At a width of 400, a scrollLeft of 400 gives 1, but
      // so does 210 in mid-slide.
      const shownTab = () =>
        t.$eval('[data-testid="page-tab-view"]', (el) => Math.round(el.scrollLeft / el.clientWidth));
      await session.page.evaluate(
        ([id]) => window.qivPlayground.callScreen(id, "qivJumpPage", { FlutterPageID: "layout_index" }),
        [tab.screenId] as const,
      );
      await expect.poll(shownTab, { timeout: 10000 }).toBe(1);
      await expect.poll(() => textOf(t, "layout_index"), { timeout: 20000 }).not.toMatch(/^(--|)$/);
      // Entries without a PageID fall back to their whole arguments as JSON, so every entry is a
      // string that stringContaining can search.
      await expect
        .poll(async () =>
          (await session.page.evaluate(() => window.qivPlayground.log()))
            .filter((l) => l.funcName === "qivSetBehaviorAnalysisData")
            .map((l) => (l.args as { PageID?: string } | undefined)?.PageID ?? JSON.stringify(l.args)),
        )
        .toEqual(
          expect.arrayContaining([
            expect.stringContaining("card_tab_heat"),
            expect.stringContaining("card_tab_index"),
          ]),
        );
      await screenShot(session.page, tab.screenId, `card-page-tab-${skin}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    120000,
  );
  it("keeps the cards in view built when a card above them grows", async () => {
    const { frame: f } = await openCardPage("cards/card_list", "red", "android");
    // The measuring below casts the result of its query for this run without a null check, so the
    // run has to exist first.
    await f.waitForSelector('[data-run-first="8"] > [data-index]', { timeout: 20000 });
    // A card of the first run grows well past its guessed height, as when its content arrives.
    await f.$eval('[data-run-first="1"] > [data-index="0"]', (el) => {
      const tall = document.createElement("div");
      tall.style.height = "3000px";
      el.appendChild(tall);
    });
    // Holds the scroll offsets at which the run was in view with none of its cards showing, so a
    // failure prints where the gaps were.
    const blank: number[] = [];
    for (let step = 0; step < 10; step++) {
      await f.$eval('[data-testid="page-multi-card"]', (el) => el.scrollBy(0, el.clientHeight));
      // A frame for the virtualiser to follow the scroll.
      await f.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // Gives -1 when there is nothing to report: the run is out of view, or one of its children
      // is in view.
      const at = await f.$eval('[data-testid="page-multi-card"]', (el) => {
        const box = el.getBoundingClientRect();
        const run = el.querySelector('[data-run-first="8"]') as HTMLElement;
        // The one-pixel margin ignores boxes that merely touch an edge: with the list top at 100,
        // a box ending at 100.5 does not count.
        const inView = (b: DOMRect) => b.bottom > box.top + 1 && b.top < box.bottom - 1;
        if (!inView(run.getBoundingClientRect())) return -1;
        const shown = Array.from(run.children).some((r) => inView(r.getBoundingClientRect()));
        return shown ? -1 : el.scrollTop;
      });
      // Zero is a valid scroll offset, so only the negative marker is dropped.
      if (at >= 0) blank.push(at);
    }
    expect(blank).toEqual([]);
    await session.page.evaluate(() => window.qivPlayground.closeAll());
  }, 60000);
});
