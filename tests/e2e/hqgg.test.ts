// The single-security quote page in Chromium: it opens on live charts for a stock, an index, a future
// and an option, switches periods from its tabs and its period picker, shows the cross-hair row on a
// long press, widens and narrows the day K-line's bars on a pinch, the first-use hints and the futures
// trading lines with their drag, confirm and delete, keeps its period for the next screen, and keeps a
// screenshot of each state in both skins.
import { resolve } from "node:path";
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hqggZqInfo } from "../../host_sim/functions/hqgg";
import { HQGG_STATE_KEY } from "../../src/hqgg/gg/vm/hq_page_state";
import {
  ARTIFACTS,
  chartDrawn,
  openQuotePage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  touches,
  waitShown,
} from "./playground_page";

const session = playgroundSession({ width: 1000, height: 1300 });

/** The quote page of a security, from the page's defaults. */
async function open(
  security: [string, number, string],
  skin: "red" | "black",
  platform: "android" | "ios",
  initOpenInfo?: Record<string, unknown>,
): Promise<{ screenId: string; frame: Frame }> {
  // Barrages switched off: a barrage flying over the chart would take the chart's presses.
  await session.page.evaluate(() => localStorage.setItem("qivHost:QivBarrageClosedKey", "true"));
  return openQuotePage(session.page, security, { skin, platform, zqInfo: initOpenInfo && { initOpenInfo } });
}

/** The pop-up screen the host opened for a pop-up item of a screen. */
async function popupOf(screenId: string, itemId: string): Promise<string> {
  const find = () =>
    session.page.evaluate(
      ([id, item]) =>
        window.qivPlayground
          .records()
          .filter((r) => r.screenId === id && r.kind === "popup")
          .map((r) => r.detail as { itemId: string; screenId: string | null })
          .find((d) => d.itemId === item)?.screenId ?? null,
      [screenId, itemId] as const,
    );
  await expect.poll(find, { timeout: 10000 }).not.toBeNull();
  return (await find()) as string;
}

const openScreens = () => session.page.evaluate(() => window.qivPlayground.screens().map((s) => s.id));
const closeScreen = (id: string) => session.page.evaluate((s) => window.qivPlayground.close(s), id);

function shooter(screenId: string) {
  return (name: string) => screenShot(session.page, screenId, name);
}

/** Every call of the screen was answered and no page error happened; then the screen closes. */
async function expectCleanAndClose(screenId: string): Promise<void> {
  const log = await session.page.evaluate(
    (id) => window.qivPlayground.log().filter((l) => l.screenId === id),
    screenId,
  );
  expect(log.filter((l) => l.unknown).map((l) => l.funcName)).toEqual([]);
  expect(session.pageErrors).toEqual([]);
  await session.page.evaluate((id) => window.qivPlayground.close(id), screenId);
}

/** A future's quote page on its day K-line, shown, with the trading page's messages at hand. */
async function openFutureKline(skin: "red" | "black") {
  const { screenId, frame } = await open(["IF2701", 47, "沪深3002701"], skin, "ios");
  const shot = shooter(screenId);
  await frame.click('[data-period-tab="日K"]');
  await chartDrawn(frame, "LAB_FXT");
  const call = (method: string, args: unknown) =>
    session.page.evaluate(([id, m, a]) => window.qivPlayground.callScreen(id, m, a), [
      screenId,
      method,
      args,
    ] as const);
  await call("QivActivity", {});
  const tradeWeb = (msgAction: string, value: unknown) =>
    call("qivFlutterNotiCallback", {
      strFuncName: "MSG_WEB_POST_NOTIFY_Global.noti_key_hx_trade_web",
      strParam: Buffer.from(JSON.stringify({ data: { msgAction, value } })).toString("base64"),
      strCallback: "Global.noti_key_hx_trade_web",
    });
  return { screenId, frame, shot, tradeWeb };
}

describe("quote page", () => {
  it.each([
    [["609519", 1, "澹穗酒业"], "android"],
    [["000001", 1, "上证指数"], "ios"],
    [["IF2701", 47, "沪深3002701"], "android"],
    [["10008001", 8, "50ETF购1月2600"], "ios"],
  ] as const)(
    "opens %j on %s with a live time-share chart",
    async (security, platform) => {
      const { screenId, frame } = await open([...security], "red", platform);
      await chartDrawn(frame, "LAB_ZST");
      await shooter(screenId)(`hqgg-${security[0]}-${platform}.png`);
      await session.page.evaluate((id) => window.qivPlayground.close(id), screenId);
    },
    60000,
  );

  it.each(["red", "black"] as const)(
    "switches periods and shows the cross-hair row in the %s skin",
    async (skin) => {
      const { screenId, frame } = await open(["609519", 1, "澹穗酒业"], skin, "android");
      const shot = shooter(screenId);
      await chartDrawn(frame, "LAB_ZST");
      await shot(`hqgg-${skin}-zst.png`);

      // The time-share cross-hair row: the minute's time and the time-share cells.
      const z = await (await frame.$('[data-chart-page="LAB_ZST"] [data-chart-gesture]'))?.boundingBox();
      if (!z) throw new Error("no time-share chart");
      await session.page.mouse.move(z.x + z.width * 0.2, z.y + z.height * 0.3);
      await session.page.mouse.down();
      await waitShown(frame, '[data-testid="row-cross-data"]', { timeout: 5000 });
      const zRow = (await frame.textContent('[data-testid="row-cross-data"]')) ?? "";
      expect(zRow).toMatch(/^\d{2}:\d{2}价\d+\.\d{2}涨.*均\d+\.\d{2}$/);
      await session.page.mouse.up();
      await session.page.mouse.click(z.x + z.width * 0.2, z.y + z.height * 0.3);
      await frame.waitForSelector('[data-testid="row-cross-data"]', { state: "detached", timeout: 5000 });

      await frame.click('[data-period-tab="日K"]');
      await chartDrawn(frame, "LAB_FXT");
      await expect.poll(() => frame.getAttribute('[data-period-tab="日K"]', "aria-selected")).toBe("true");
      await shot(`hqgg-${skin}-fxt.png`);

      // A long press on the K-line shows the cross-hair and its values over the tabs.
      const b = await (await frame.$('[data-chart-page="LAB_FXT"] [data-chart-gesture]'))?.boundingBox();
      if (!b) throw new Error("no K-line");
      const mouse = session.page.mouse;
      await mouse.move(b.x + b.width * 0.6, b.y + b.height * 0.3);
      await mouse.down();
      await session.page.waitForTimeout(800);
      await mouse.move(b.x + b.width * 0.5, b.y + b.height * 0.35, { steps: 4 });
      await waitShown(frame, '[data-testid="row-cross-data"]', { timeout: 5000 });
      // The bar's date, its prices with the security's two decimals, its change and close.
      const row = (await frame.textContent('[data-testid="row-cross-data"]')) ?? "";
      expect(row).toMatch(/\d{4}-\d{2}-\d{2}/);
      expect(row).toMatch(/收\d+\.\d{2}(?!\d)/);
      expect(row).toMatch(/涨[+-]?\d+\.\d{2}%/);
      expect(row).not.toMatch(/\d\.\d{3,}/);
      await shot(`hqgg-${skin}-cross.png`);
      await mouse.up();
      await mouse.click(b.x + b.width * 0.5, b.y + b.height * 0.3);
      await frame.waitForSelector('[data-testid="row-cross-data"]', { state: "detached", timeout: 5000 });

      // The drop-down is a pop-up screen of its own: a period tapped there switches the chart and
      // closes it.
      await frame.click('[data-period-tab="周期"]');
      const picker = await popupOf(screenId, "Flutter_HqggSetzqView");
      const pickerFrame = await screenFrame(session.page, picker);
      await waitShown(pickerFrame, '[data-setzq-row="季K"]', { timeout: 15000 });
      await session.page
        .$(`[data-screen="${picker}"]`)
        .then((e) => e?.screenshot({ path: resolve(ARTIFACTS, `hqgg-${skin}-picker.png`) }));
      await pickerFrame.click('[data-setzq-row="季K"]');
      await expect.poll(() => openScreens(), { timeout: 10000 }).not.toContain(picker);
      await expect.poll(() => frame.textContent('[data-period-tab="周期"]')).toContain("季K");
      await chartDrawn(frame, "LAB_FXT");

      // The quick settings are a host pop-up too.
      await frame.click('[data-period-tab="设置"]');
      await expect
        .poll(async () =>
          session.page.evaluate(
            (id) =>
              window.qivPlayground
                .records()
                .filter((r) => r.screenId === id && r.kind === "popup")
                .map((r) => (r.detail as { itemId: string }).itemId),
            screenId,
          ),
        )
        .toEqual(["Flutter_HqggSetzqView", "Flutter_DialogKJSZ"]);
      for (const id of await openScreens()) if (id !== screenId) await closeScreen(id);

      await expectCleanAndClose(screenId);
    },
    90000,
  );
});

describe("state across screens", () => {
  it("a new screen opens on the period the last one showed", async () => {
    const first = await open(["609519", 1, "澹穗酒业"], "red", "android");
    await chartDrawn(first.frame, "LAB_ZST");
    await first.frame.click('[data-period-tab="周K"]');
    await chartDrawn(first.frame, "LAB_FXT");
    await expect
      .poll(() => session.page.evaluate((k) => localStorage.getItem(`qivHost:${k}`), HQGG_STATE_KEY))
      .toContain("LAB_FXT_WEEK");
    await expectCleanAndClose(first.screenId);

    const r = await session.page.evaluate(
      (z) => {
        const api = window.qivPlayground;
        return api.start("QivFlutterHQGG", { ...api.defaultParams("QivFlutterHQGG", "red"), zqInfo: z });
      },
      hqggZqInfo("609519", 1, "澹穗酒业"),
    );
    if (!r.screenId) throw new Error(`the quote page did not start: ${r.error}`);
    const frame = await screenFrame(session.page, r.screenId);
    await expect
      .poll(() => frame.getAttribute('[data-period-tab="周K"]', "aria-selected").catch(() => null), {
        timeout: 15000,
      })
      .toBe("true");
    await chartDrawn(frame, "LAB_FXT");
    await expectCleanAndClose(r.screenId);
  }, 90000);
});

describe("first-use hints", () => {
  it("points at the K-line's two indicator buttons once after an opening for an indicator", async () => {
    for (const key of ["ggZstGuideGroupZtKey", "ggZstGuideGroupFtKey"])
      await session.page.evaluate((k) => localStorage.removeItem(`qivHost:prefix_key_guide_${k}`), key);
    const openOnIndicator = () =>
      open(["609519", 1, "澹穗酒业"], "red", "android", { ZbName: "MACD", ZbAssit: 0 });
    const { screenId, frame } = await openOnIndicator();
    const shot = shooter(screenId);
    await chartDrawn(frame, "LAB_FXT");
    const tip = () => frame.textContent('[data-testid="qiv-guide-content"]', { timeout: 10000 });
    expect(await tip()).toBe("主图指标切换在这里哦～");
    await shot("hqgg-guide-main.png");
    await frame.click("[data-popup-window]");
    await expect.poll(tip).toBe("副图指标切换在这里哦～");
    await shot("hqgg-guide-sub.png");
    await frame.click("[data-popup-window]");
    await frame.waitForSelector("[data-popup-window]", { state: "detached" });
    // The host keeps which hints were seen.
    await expect
      .poll(() =>
        session.page.evaluate(() => localStorage.getItem("qivHost:prefix_key_guide_ggZstGuideGroupZtKey")),
      )
      .toContain("ggZstGuideGroupZtKey_1");
    await expectCleanAndClose(screenId);

    // Seen once: the next opening for a main-chart indicator shows nothing.
    const again = await openOnIndicator();
    await chartDrawn(again.frame, "LAB_FXT");
    await again.frame.waitForTimeout(1000);
    expect(await again.frame.$('[data-testid="qiv-guide-content"]')).toBeNull();
    await expectCleanAndClose(again.screenId);
  }, 90000);
});

describe("futures trading lines", () => {
  it.each(["red", "black"] as const)(
    "draws the trading page's lines on a future's K-line in the %s skin",
    async (skin) => {
      const { screenId, shot, tradeWeb } = await openFutureKline(skin);
      await tradeWeb("action_hxMode", "hxxd");
      await tradeWeb("action_cc_line", { "47-IF2701": [{ jyFlag: "0", num: 2, price: 4200, yk: 1200 }] });
      await tradeWeb("action_gd_line", { "47-IF2701": [{ price: 4150, mmfx: "买", gdsl: "1" }] });
      await tradeWeb("action_changeHxxdData", {
        "47-IF2701": { id: "", price: 4250, mmfx: "买开", wtsl: 1, mmbz: 0, kpFlag: 0 },
      });
      await session.page.waitForTimeout(500);
      await shot(`hqgg-${skin}-trading-lines.png`);

      await expectCleanAndClose(screenId);
    },
    90000,
  );
});

type Rect = { left: number; top: number; right: number; bottom: number };
interface LayerRects {
  line: Rect | null;
  del: Rect | null;
  confirm: Rect | null;
  done: { id: string; rect: Rect }[];
}

/**
 * Runs `body` (a function body given the module as `m`) on a module of the screen (a path under src/)
 * as the screen itself loaded it: the same instance, from the dev server. Sent as text, so that the test runner does not
 * rewrite its dynamic import.
 */
function screenModule<T>(frame: Frame, path: string, body: string): Promise<T> {
  return frame.evaluate(`(async () => {
    const any = performance.getEntriesByType("resource").map((e) => e.name).find((n) => n.includes("/src/"));
    if (!any) throw new Error("the screen loaded no module of src/");
    const m = await import(any.slice(0, any.indexOf("/src/") + 5) + ${JSON.stringify(path)});
    return (function (m) { ${body} })(m);
  })()`) as Promise<T>;
}

/** Where the trading layer last drew the line order being edited, its delete mark and the other orders. */
const layerRects = (frame: Frame) =>
  screenModule<LayerRects>(
    frame,
    "nativectrl/qivHqgg/data/qh_jy_data.ts",
    `const d = m.QhJyData.shared;
     const h = d.hxxdModel;
     return { line: h.lineRect, del: h.deleteRect, confirm: h.confirmRect,
       done: d.hxxdDoneModel.hitList.map(([rect, o]) => ({ id: o.id, rect })) };`,
  );

describe("futures trading lines: drag, confirm and delete", () => {
  it.each(["red", "black"] as const)(
    "sends each action on a K-line's line orders to the trading page in the %s skin",
    async (skin) => {
      const { screenId, frame, shot, tradeWeb } = await openFutureKline(skin);
      // Lines around the latest price, so that both lie inside the chart. The quote head comes with its
      // own answer, which may follow the bars.
      const latest = () =>
        screenModule<number>(
          frame,
          "nativectrl/qivHqgg/bridge/native_api.ts",
          `const t = m.NativeApi.AS_NativeHqFunction(JSON.stringify({ MSGTYPE: "AS_GetHqDataSvr",
             PARAM0: "GetHQInfoJson", PARAM1: JSON.stringify({ setcode: 47, code: "IF2701" }) }));
           return JSON.parse(t).hqinfo?.Now ?? 0;`,
        );
      await expect.poll(latest, { timeout: 20000 }).toBeGreaterThan(0);
      const now = await latest();
      const newPrice = Math.round(now * 1.01);
      const donePrice = Math.round(now * 0.985);
      await tradeWeb("action_hxMode", "hxxd");
      await tradeWeb("action_hxxdData_complete", {
        "47-IF2701": [{ id: "L1", price: donePrice, mmfx: "卖平", wtsl: 2, mmbz: 1, kpFlag: 1 }],
      });
      await tradeWeb("action_changeHxxdData", {
        "47-IF2701": { id: "", price: newPrice, mmfx: "买开", wtsl: 1, mmbz: 0, kpFlag: 0 },
      });

      const gesture = await frame.$('[data-chart-page="LAB_FXT"] [data-chart-gesture]');
      const box = await gesture?.boundingBox();
      const localWidth = await gesture?.evaluate((e) => e.clientWidth);
      if (!gesture || !box || !localWidth) throw new Error("no K-line");
      const k = box.width / localWidth;
      const at = (r: Rect, fx = 0.5) => ({
        x: box.x + (r.left + (r.right - r.left) * fx) * k,
        y: box.y + ((r.top + r.bottom) / 2) * k,
      });
      const posted = () =>
        session.page.evaluate(
          (id) =>
            window.qivPlayground
              .records()
              .filter((r) => r.screenId === id && r.kind === "notification")
              .map(
                (r) => r.detail as { name: string; params: { data?: { msgAction: string; value: unknown } } },
              )
              .filter((d) => d.name === "Global.noti_key_hx_trade_flutter")
              .map((d) => d.params.data),
          screenId,
        );
      const actions = async () => (await posted()).map((d) => d?.msgAction);
      const mouse = session.page.mouse;
      const tap = async (p: { x: number; y: number }) => {
        await mouse.click(p.x, p.y);
        // A single tap is known once no second tap follows.
        await session.page.waitForTimeout(400);
      };

      await expect.poll(async () => (await layerRects(frame)).done.length, { timeout: 10000 }).toBe(1);
      let rects = await layerRects(frame);
      expect(rects.line).not.toBeNull();
      await shot(`hqgg-${skin}-hx-lines.png`);

      // A tap on the other order confirms the one being edited and takes the other up.
      await tap(at(rects.done[0].rect, 0.3));
      await expect
        .poll(actions, { timeout: 5000 })
        .toEqual(["action_hxxdDataConfirm", "action_hxxdDataUpdate"]);
      const [confirmed, taken] = await posted();
      expect(confirmed?.value).toMatchObject({ id: "", price: newPrice, mmfx: "买开" });
      expect(taken?.value).toMatchObject({ id: "L1", price: donePrice });
      await expect.poll(async () => (await layerRects(frame)).done.length).toBe(0);
      rects = await layerRects(frame);
      if (!rects.line) throw new Error("the taken order is not drawn");

      // Dragging it up raises its price; the trading page hears the new price.
      const from = at(rects.line, 0.3);
      await mouse.move(from.x, from.y);
      await mouse.down();
      await mouse.move(from.x, from.y - 12 * k, { steps: 3 });
      await mouse.move(from.x, from.y - 40 * k, { steps: 6 });
      await shot(`hqgg-${skin}-hx-drag.png`);
      await mouse.up();
      await expect.poll(actions, { timeout: 5000 }).toContain("action_changeHxxdData");
      const changes = (await posted()).filter((d) => d?.msgAction === "action_changeHxxdData");
      const moved = changes.at(-1)?.value as { id: string; price: number };
      expect(moved.id).toBe("L1");
      expect(moved.price).toBeGreaterThan(donePrice);

      // The delete mark asks for a confirmation; the confirmation deletes the order.
      await expect.poll(async () => (await layerRects(frame)).del).not.toBeNull();
      rects = await layerRects(frame);
      if (!rects.del) throw new Error("no delete mark");
      await tap(at(rects.del));
      await expect.poll(async () => (await layerRects(frame)).confirm, { timeout: 5000 }).not.toBeNull();
      await shot(`hqgg-${skin}-hx-confirm-delete.png`);
      expect(await actions()).not.toContain("action_hxxdDataDelete");
      rects = await layerRects(frame);
      if (!rects.confirm) throw new Error("no confirmation");
      await tap(at(rects.confirm));
      await expect.poll(actions, { timeout: 5000 }).toContain("action_hxxdDataDelete");
      const deleted = (await posted()).find((d) => d?.msgAction === "action_hxxdDataDelete");
      expect(deleted?.value).toMatchObject({ id: "L1", price: moved.price });
      await expect.poll(async () => (await layerRects(frame)).line).toBeNull();
      await shot(`hqgg-${skin}-hx-deleted.png`);

      await expectCleanAndClose(screenId);
    },
    120000,
  );
});

/** The bars the day K-line shows, as its engine control reports them. */
const klineBars = (frame: Frame) =>
  screenModule<{ first: number; last: number; width: number }[]>(
    frame,
    "nativectrl/qivHqgg/hqBase/base_ctrl.ts",
    `return [...m.BaseCtrl._ctrlMap.values()]
       .map((c) => c.GetCtrlBaseInfo())
       .filter((i) => i.Period === "LAB_FXT_DAY")
       .map((i) => ({ first: i.FirstBar, last: i.LastBar, width: i.BarWidth }));`,
  ).then((all) => {
    if (all.length !== 1) throw new Error(`${all.length} day K-lines on the page`);
    return all[0];
  });

describe("pinch on the K-line", () => {
  it.each(["red", "black"] as const)(
    "pinching out shows fewer bars and pinching in more in the %s skin",
    async (skin) => {
      const { screenId, frame } = await open(["609519", 1, "澹穗酒业"], skin, "android");
      const shot = shooter(screenId);
      await frame.click('[data-period-tab="日K"]');
      await chartDrawn(frame, "LAB_FXT");
      const box = await (await frame.$('[data-chart-page="LAB_FXT"] [data-chart-gesture]'))?.boundingBox();
      if (!box) throw new Error("no K-line");
      const page = session.page;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
      // Two fingers either side of the chart's middle, moving apart (out) or together (in).
      const mid = { x: box.x + box.width / 2, y: box.y + box.height * 0.3 };
      const pinch = async (fromHalf: number, toHalf: number) => {
        const at = (half: number) => [
          { x: mid.x - half, y: mid.y },
          { x: mid.x + half, y: mid.y },
        ];
        await touches(cdp, "touchStart", at(fromHalf));
        const steps = 12;
        for (let i = 1; i <= steps; i++) {
          await touches(cdp, "touchMove", at(fromHalf + ((toHalf - fromHalf) * i) / steps));
          await page.waitForTimeout(16);
        }
        await touches(cdp, "touchEnd", []);
        // Past the lock that follows a pinch.
        await page.waitForTimeout(100);
      };
      const shown = async () => {
        const b = await klineBars(frame);
        return b.last - b.first + 1;
      };

      const before = await klineBars(frame);
      expect(before.last).toBeGreaterThan(before.first);
      const atStart = before.last - before.first + 1;
      await shot(`hqgg-${skin}-pinch-start.png`);

      await pinch(box.width * 0.08, box.width * 0.3);
      await expect.poll(shown).toBeLessThan(atStart);
      const afterOut = await klineBars(frame);
      expect(afterOut.width).toBeGreaterThan(before.width);
      // The latest bar stays at the right edge.
      expect(afterOut.last).toBe(before.last);
      await shot(`hqgg-${skin}-pinch-out.png`);

      await pinch(box.width * 0.3, box.width * 0.05);
      await pinch(box.width * 0.3, box.width * 0.05);
      await expect.poll(shown).toBeGreaterThan(atStart);
      expect((await klineBars(frame)).width).toBeLessThan(before.width);
      await shot(`hqgg-${skin}-pinch-in.png`);

      await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: false });
      await cdp.detach();
      await expectCleanAndClose(screenId);
    },
    90000,
  );
});

declare const window: { qivPlayground: PlaygroundApi };
