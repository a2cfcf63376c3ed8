// The quote page's barrage layer in Chromium against the simulated community server: barrages fly
// through their lanes over the time-share chart; the entrance bar switches them off and on and opens
// the pop-up window's panels (input, settings), a barrage's menu likes and reports it, the vote bar
// counts a vote and the composite index's bet dialog bets points. Screenshots in both skins, with a
// skin switch while the barrages fly.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SEND_WINDOW_MS } from "../../src/hqgg/barrage/widgets/barrage_input_state";
import {
  openQuotePage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  stillBox,
} from "./playground_page";
import { UserPace } from "./user_pace";

const session = playgroundSession({ width: 1000, height: 1300 });

declare const window: { qivPlayground: PlaygroundApi };

const STOCK: [string, number, string] = ["609519", 1, "澹穗酒业"];
const INDEX: [string, number, string] = ["999999", 1, "上证指数"];

const api = <T>(fn: (arg: any) => T, arg: unknown) => session.page.evaluate(fn, arg) as Promise<T>;
const recordCount = () => api(() => window.qivPlayground.records().length, null);
const recorded = (from: number, kind: string) =>
  api(
    ([f, k]) =>
      window.qivPlayground
        .records()
        .slice(f)
        .filter((r) => r.kind === k)
        .map((r) => r.detail as Record<string, unknown>),
    [from, kind] as const,
  );

async function open(skin: "red" | "black", security = STOCK) {
  await api(() => {
    for (const k of Object.keys(localStorage))
      if (k.startsWith("qivHost:QivBarrage")) localStorage.removeItem(k);
  }, null);
  const { screenId, frame } = await openQuotePage(session.page, security, { skin, platform: "android" });
  await frame.waitForSelector('[data-testid="barrage-entrance"]', { timeout: 20000 });
  return { screenId, frame, shot: (name: string) => screenShot(session.page, screenId, name) };
}

const close = (id: string) => api((s) => window.qivPlayground.close(s), id);
const flying = (frame: Frame) => frame.$$eval('[data-testid="barrage"]', (els) => els.length);
/** The lanes of the flights in the layer now. */
const lanes = (frame: Frame) =>
  frame.$$eval("[data-lane]", (els) => els.map((e) => Number(e.getAttribute("data-lane"))));
/** How many lanes the layer has: one a barrage's height and gap. */
const laneCount = (frame: Frame) =>
  frame.$eval('[data-testid="barrage-layer"]', (e) => Math.floor((e.clientHeight + 5) / 39));

/** The pop-up window the host opened since record `from`, once it shows `selector`. */
async function popupSince(from: number, selector: string): Promise<{ id: string; frame: Frame }> {
  const find = async () =>
    ((await recorded(from, "openPopup")).at(-1)?.screenId as string | undefined) ?? null;
  await expect.poll(find, { timeout: 15000 }).not.toBeNull();
  const id = (await find()) as string;
  const frame = await screenFrame(session.page, id);
  await frame.waitForSelector(selector, { timeout: 15000 });
  return { id, frame };
}

/**
 * Clicks a moving barrage by someone else once one is wholly inside the layer, where it is now; not
 * one of the barrages `skip` names.
 */
async function clickBarrage(frame: Frame, skip: string[] = []): Promise<void> {
  const inside = () =>
    frame.evaluate((skipped) => {
      const layer = document.querySelector('[data-testid="barrage-layer"]')?.getBoundingClientRect();
      if (!layer) return null;
      for (const el of document.querySelectorAll('[data-testid="barrage"][data-self="0"]')) {
        if (skipped.includes(el.getAttribute("data-res-id") ?? "")) continue;
        const b = el.getBoundingClientRect();
        if (b.left >= layer.left + 4 && b.right <= layer.right - 40)
          return { x: b.left + 12, y: b.top + b.height / 2 };
      }
      return null;
    }, skip);
  const frameBox = await (await frame.frameElement()).boundingBox();
  if (!frameBox) throw new Error("no screen frame");
  // A barrage may leave the spot between reading and tapping: tap again until its menu shows.
  for (let i = 0; i < 5; i++) {
    await expect.poll(inside, { timeout: 20000 }).not.toBeNull();
    const at = await inside();
    if (!at) continue;
    await session.page.mouse.click(frameBox.x + at.x, frameBox.y + at.y);
    const menu = await frame
      .waitForSelector('[data-testid="barrage-menu"]', { timeout: 2000 })
      .catch(() => null);
    if (menu) return;
    await session.page.waitForTimeout(600);
  }
  throw new Error("no barrage menu opened");
}

describe("barrage layer", () => {
  it.each(["red", "black"] as const)(
    "flies barrages over the time-share chart in the %s skin, through a skin switch",
    async (skin) => {
      const { frame, shot, screenId } = await open(skin);
      await expect.poll(() => flying(frame), { timeout: 15000 }).toBeGreaterThan(2);
      // Each flight keeps to its lane: the top half of the lanes by default.
      const flights = await lanes(frame);
      const n = await laneCount(frame);
      expect(flights.every((l) => l < Math.floor(n / 2))).toBe(true);
      // Texts are plain text: a barrage that looks like markup shows its tags.
      expect(await frame.$$eval('[data-testid="barrage"] b', (els) => els.length)).toBe(0);
      await session.page.waitForTimeout(1500);
      await shot(`barrage-${skin}-flying.png`);
      const other = skin === "red" ? "black" : "red";
      await api(([id, s]) => window.qivPlayground.changeSkin(id, s), [screenId, other] as const);
      await expect.poll(() => flying(frame), { timeout: 10000 }).toBeGreaterThan(0);
      await session.page.waitForTimeout(800);
      await shot(`barrage-${skin}-to-${other}.png`);
      await close(screenId);
      expect(session.pageErrors).toEqual([]);
    },
    90000,
  );

  it.each(["red", "black"] as const)(
    "posts a barrage from the input panel and shows it at once in the %s skin",
    async (skin) => {
      const { frame, shot, screenId } = await open(skin);
      const from = await recordCount();
      await frame.click('[data-testid="barrage-post"]');
      const popup = await popupSince(from, '[data-testid="barrage-input"]');
      const panel = popup.frame;
      await panel.waitForSelector('[data-testid="barrage-chip"]');
      // Emoji and letters outside the allowed blocks are dropped; 20 characters at most.
      await panel.fill('[data-testid="barrage-field"]', "看好😀这只票é");
      expect(await panel.inputValue('[data-testid="barrage-field"]')).toBe("看好这只票");
      await screenShot(session.page, popup.id, `barrage-${skin}-input.png`);
      // A skin picked from the picker goes with the barrage.
      await panel.click('[data-testid="barrage-colorselect"]');
      // The skins' pictures come from the community's picture store, and each of them loads.
      const pictures = await panel.$$eval('[data-testid="barrage-skins"] *', (els) =>
        els.flatMap((e) => /url\("([^"]+)"\)/.exec(getComputedStyle(e).backgroundImage)?.[1] ?? []),
      );
      expect(pictures.length).toBeGreaterThan(0);
      for (const url of pictures)
        expect(
          await panel.evaluate(async (u) => {
            const img = new Image();
            img.src = u;
            await img.decode();
            return img.naturalWidth;
          }, url),
          url,
        ).toBeGreaterThan(0);
      await panel.click('[data-testid="barrage-skin-2"]');
      await screenShot(session.page, popup.id, `barrage-${skin}-skins.png`);
      // A refused text stays in the field.
      const sends = new UserPace(SEND_WINDOW_MS);
      await panel.fill('[data-testid="barrage-field"]', "内幕消息");
      await sends.tap(() => panel.click('[data-testid="barrage-send"]'));
      await expect
        .poll(async () => (await recorded(from, "toast")).length, { timeout: 10000 })
        .toBeGreaterThan(0);
      expect(await panel.inputValue('[data-testid="barrage-field"]')).toBe("内幕消息");
      await panel.fill('[data-testid="barrage-field"]', "看好这只票");
      await sends.tap(() => panel.click('[data-testid="barrage-send"]'));
      await expect.poll(async () => (await recorded(from, "barragePost")).length, { timeout: 10000 }).toBe(1);
      expect((await recorded(from, "barragePost"))[0]).toMatchObject({
        topic: "1609519",
        content: "看好这只票",
        skinType: "2",
      });
      // The window closes and the quote page shows the user's barrage at once, bordered as its own.
      await expect
        .poll(() => api((id) => window.qivPlayground.screens().some((s) => s.id === id), popup.id))
        .toBe(false);
      await frame.waitForSelector('[data-testid="barrage"][data-self="1"] >> text=看', { timeout: 10000 });
      // The closed window left the host's notification list: the host's notice of the new barrage to
      // it, sent as it closed, failed nothing.
      const failedInto = await api(
        (id) =>
          window.qivPlayground
            .log()
            .filter((e) => e.screenId === id && e.direction === "toScreen" && e.state === "error")
            .map((e) => `${e.method} ${JSON.stringify(e.args)}`),
        popup.id,
      );
      expect(failedInto).toEqual([]);
      await shot(`barrage-${skin}-own.png`);
      await close(screenId);
    },
    90000,
  );

  it.each(["red", "black"] as const)(
    "changes opacity and position in the settings panel in the %s skin",
    async (skin) => {
      const { frame, shot, screenId } = await open(skin);
      const from = await recordCount();
      await frame.click('[data-testid="barrage-settings"]');
      const popup = await popupSince(from, '[data-testid="barrage-set"]');
      const panel = popup.frame;
      // The sheet slides up as the window opens: a tap at where the slider was meets the sheet below it.
      await panel.waitForFunction(
        () =>
          (document.querySelector('[data-testid="barrage-sheet"]') as HTMLElement | null)?.style.transform ===
          "translateY(0%)",
      );
      const box = await stillBox(panel, '[data-testid="barrage-opacity"]');
      await session.page.mouse.click(box.x + 2, box.y + box.height / 2);
      await panel.waitForSelector("text=20%");
      await panel.click('[data-testid="barrage-position-2"]');
      await screenShot(session.page, popup.id, `barrage-${skin}-settings.png`);
      await expect
        .poll(() => frame.getAttribute('[data-testid="barrage-layer"]', "data-opacity"))
        .toBe("0.2");
      await panel.click('[data-testid="barrage-set-close"]');
      await expect
        .poll(() => api((id) => window.qivPlayground.screens().some((s) => s.id === id), popup.id))
        .toBe(false);
      // The bottom half of the lanes only, from now on: the next barrages fly there.
      const half = Math.floor((await laneCount(frame)) / 2);
      await expect
        .poll(() => lanes(frame), { timeout: 20000 })
        .toSatisfy((ls: number[]) => ls.some((l) => l >= half));
      await shot(`barrage-${skin}-bottom.png`);
      await close(screenId);
    },
    90000,
  );

  it.each(["red", "black"] as const)(
    "likes and reports a barrage in the %s skin",
    async (skin) => {
      const { frame, shot, screenId } = await open(skin);
      const from = await recordCount();
      // The server takes one like per viewer and barrage, and keeps it through the session's tests.
      const liked = (await recorded(0, "barrageLike")).map((r) => String(r.resId));
      await clickBarrage(frame, liked);
      await shot(`barrage-${skin}-menu.png`);
      await frame.click('[data-testid="barrage-like"]');
      await expect.poll(async () => (await recorded(from, "barrageLike")).length, { timeout: 10000 }).toBe(1);
      // Report: the panel in the pop-up window, a reason, and the report reaches the server.
      await clickBarrage(frame);
      await frame.click('[data-testid="barrage-report"]');
      const popup = await popupSince(from, '[data-testid="barrage-report-reason"]');
      await popup.frame.click('[data-testid="barrage-report-reason"] >> text=垃圾广告');
      await screenShot(session.page, popup.id, `barrage-${skin}-report.png`);
      await popup.frame.click('[data-testid="barrage-report-submit"]');
      await expect
        .poll(async () => (await recorded(from, "barrageReport")).length, { timeout: 10000 })
        .toBe(1);
      expect((await recorded(from, "barrageReport"))[0]).toMatchObject({
        reportReason: "1",
        reportExplain: "垃圾广告",
      });
      await close(screenId);
    },
    120000,
  );

  it.each(["red", "black"] as const)(
    "switches the layer off and on and votes in the %s skin",
    async (skin) => {
      const { frame, shot, screenId } = await open(skin);
      const from = await recordCount();
      await expect.poll(() => flying(frame), { timeout: 15000 }).toBeGreaterThan(0);
      // Off: no barrage and the follower count; on again: the greeting first.
      await frame.click('[data-testid="barrage-switch"]');
      await frame.waitForSelector('[data-testid="barrage-followers"]');
      expect(await flying(frame)).toBe(0);
      await shot(`barrage-${skin}-off.png`);
      await frame.click('[data-testid="barrage-switch"]');
      await frame.waitForSelector('[data-testid="barrage"] >> text=和', { timeout: 10000 });
      // A vote the server counts shows its mark.
      await frame.click('[data-testid="vote-up"]');
      await frame.waitForSelector('[data-testid="vote-mark-up"]', { timeout: 10000 });
      expect(await recorded(from, "vote")).toEqual([{ code: "609519", flag: 0 }]);
      await shot(`barrage-${skin}-voted.png`);
      await close(screenId);
      // On the page opened again, the day's vote comes back from the server; a second one is refused
      // with a toast.
      const again = await open(skin);
      const since = await recordCount();
      await again.frame.waitForSelector('[data-testid="vote-mark-up"]', { timeout: 10000 });
      await again.frame.click('[data-testid="vote-down"]');
      await expect.poll(async () => (await recorded(since, "toast")).at(-1)).toBe("今日已投票，请明日再投！");
      expect(await recorded(since, "vote")).toEqual([]);
      await again.shot(`barrage-${skin}-voted-again.png`);
      await close(again.screenId);
    },
    120000,
  );

  it("bets points on the composite index, the dialog in both skins", async () => {
    // Black: the dialog opens for a rise and is left without a bet.
    const black = await open("black", INDEX);
    let from = await recordCount();
    await black.frame.click('[data-testid="vote-up"]');
    let popup = await popupSince(from, '[data-testid="barrage-bet-balance"]');
    await screenShot(session.page, popup.id, "barrage-black-bet.png");
    // Nothing below the least bet goes out.
    await popup.frame.fill('[data-testid="barrage-bet-field"]', "0");
    await popup.frame.click('[data-testid="barrage-bet-submit"]');
    await expect.poll(async () => (await recorded(from, "toast")).at(-1)).toBe("最少竞猜1潮汐币");
    await popup.frame.click('[data-testid="barrage-bet-cancel"]');
    await expect
      .poll(() => api((id) => window.qivPlayground.screens().some((s) => s.id === id), popup.id))
      .toBe(false);
    await close(black.screenId);
    // Red: a fall bet of 200 within the balance.
    const red = await open("red", INDEX);
    from = await recordCount();
    await red.frame.click('[data-testid="vote-down"]');
    popup = await popupSince(from, '[data-testid="barrage-bet-balance"]');
    const dialog = popup.frame;
    await dialog.click('[data-testid="barrage-bet-amount-200"]');
    expect(await dialog.inputValue('[data-testid="barrage-bet-field"]')).toBe("200");
    await screenShot(session.page, popup.id, "barrage-red-bet.png");
    await dialog.click('[data-testid="barrage-bet-submit"]');
    await expect.poll(async () => (await recorded(from, "bet")).length, { timeout: 10000 }).toBe(1);
    expect((await recorded(from, "bet"))[0]).toEqual({ side: "-1", points: 200 });
    expect((await recorded(from, "toast")).at(-1)).toBe("您已投注成功");
    await expect
      .poll(() => api((id) => window.qivPlayground.screens().some((s) => s.id === id), popup.id))
      .toBe(false);
    await red.shot("barrage-red-index.png");
    await close(red.screenId);
  }, 120000);
});
