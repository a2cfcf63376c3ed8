// The indicator picker in Chromium: opened from the quote page's K-line by a tap on a window's title,
// it applies a chosen indicator to that window; its frequent lists are filled and reordered, an
// indicator's parameters are stepped, corrected, reset and saved, cloud and platform indicators are
// installed and deleted against the simulated host, and the landscape panel lists every section.
// Screenshots in both skins, with a skin switch while the picker runs.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  canvasColours,
  chartDrawn,
  frameTap,
  openQuotePage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });
const closeAll = () => session.page.evaluate(() => window.qivPlayground.closeAll());

const records = (kind: string) =>
  session.page.evaluate((k) => window.qivPlayground.records().filter((r) => r.kind === k), kind);

/** The newest screen of an entry point the host opened, once it is there. */
async function screenOf(entryPoint: string): Promise<string> {
  const find = () =>
    session.page.evaluate(
      (e) =>
        window.qivPlayground
          .screens()
          .filter((s) => s.entryPoint === e)
          .map((s) => s.id)
          .pop() ?? null,
      entryPoint,
    );
  await expect.poll(find, { timeout: 20000 }).not.toBeNull();
  return (await find()) as string;
}

const pickerScreen = () => screenOf("QivFlutterIndexSelectPage");

const pickerGone = () =>
  expect
    .poll(
      () =>
        session.page.evaluate(
          () =>
            window.qivPlayground.screens().filter((s) => s.entryPoint === "QivFlutterIndexSelectPage").length,
        ),
      { timeout: 15000 },
    )
    .toBe(0);

/** A tap on the K-line window's indicator title: 0 the main chart, 1 the first pane. */
async function tapWindowTitle(frame: Frame, window: 0 | 1): Promise<void> {
  const canvas = await frame.$('[data-chart-page="LAB_FXT"] canvas');
  const box = await canvas?.boundingBox();
  if (!box) throw new Error("no K-line canvas");
  // The chart's layout: the main chart over a 14-high axis, then the panes of 1.3 parts each.
  const h = box.height - 14;
  const mainH = h * (3 / (3 + 1.3 * 2));
  const y = window === 0 ? 8 : mainH + 14 + 8;
  await canvas?.tap({ position: { x: 24, y } }).catch(() => canvas.click({ position: { x: 24, y } }));
}

async function openPicker(skin: "red" | "black", platform: "android" | "ios", window: 0 | 1 = 1) {
  const quote = await openQuotePage(session.page, ["609000", 1, "璟曜农商行"], { skin, platform });
  await quote.frame.click('[data-period-tab="日K"]');
  await chartDrawn(quote.frame, "LAB_FXT");
  await tapWindowTitle(quote.frame, window);
  const id = await pickerScreen();
  const frame = await screenFrame(session.page, id);
  await frame.waitForSelector('[data-testid="index-select-sheet"]', { timeout: 20000 });
  return { quote, id, frame };
}

declare const chartTexts: string[] | undefined;

/** From now on, the texts the frame's canvases draw are kept (the chart's legends among them). */
function recordChartTexts(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const w = window as unknown as { chartTexts?: string[] };
    w.chartTexts = [];
    const proto = CanvasRenderingContext2D.prototype as CanvasRenderingContext2D & { keptFill?: boolean };
    if (proto.keptFill) return;
    proto.keptFill = true;
    const fill = proto.fillText;
    proto.fillText = function (
      this: CanvasRenderingContext2D,
      text: string,
      x: number,
      y: number,
      max?: number,
    ) {
      const kept = w.chartTexts;
      if (kept) {
        kept.push(text);
        if (kept.length > 4000) kept.splice(0, 2000);
      }
      if (max === undefined) fill.call(this, text, x, y);
      else fill.call(this, text, x, y, max);
    };
  });
}

/** The texts of the last few paints. */
const latestChartTexts = (frame: Frame) => frame.evaluate(() => (chartTexts ?? []).slice(-150));

/** The texts of the K-line's newest frame: from its period label on, the panes' legends among them. */
const newestFrameTexts = (frame: Frame) =>
  frame.evaluate(() => {
    const texts = chartTexts ?? [];
    return texts.slice(Math.max(0, texts.lastIndexOf("日K")));
  });

const colourOf = (frame: Frame, selector: string, what: "backgroundColor" | "color") =>
  frame.$eval(selector, (e, w) => getComputedStyle(e)[w], what);

/**
 * Switches a screen's skin and waits until the element's colour shows the repaint: an element in the
 * picker's own colours, which follow the theme kit's.
 */
async function switchSkin(
  id: string,
  frame: Frame,
  selector: string,
  skin: "red" | "black",
  what: "backgroundColor" | "color" = "backgroundColor",
): Promise<void> {
  const before = await colourOf(frame, selector, what);
  await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, skin] as const);
  await expect.poll(() => colourOf(frame, selector, what), { timeout: 10000 }).not.toBe(before);
}

const tile = (name: string) => `[data-testid="index-item"][data-name="${name}"]`;

describe("the indicator picker", { timeout: 90000 }, () => {
  // The engine keeps a window's indicator for the screens after: each run chooses one of its own.
  it.each([
    ["red", "android", "WR"],
    ["black", "ios", "CCI"],
  ] as const)(
    "opens from the K-line and applies a chosen indicator to its window (%s, %s)",
    async (skin, platform, name) => {
      await closeAll();
      const { quote, id, frame } = await openPicker(skin, platform);
      await waitShown(frame, `${tile(name)} [data-testid="index-name"]`, { timeout: 20000 });
      await screenShot(session.page, id, `indicator-picker-options-${skin}.png`);
      const other = skin === "red" ? "black" : "red";
      await switchSkin(id, frame, '[data-testid="index-close"]', other);
      await screenShot(session.page, id, `indicator-picker-options-${other}.png`);
      const before = await canvasColours(quote.frame, '[data-chart-page="LAB_FXT"] canvas');
      await frame.click(`${tile(name)} [data-testid="index-name"]`);
      await pickerGone();
      // The choice reached the chart window through the union message and the chart's notice.
      const notes = await records("notification");
      expect(notes.some((n) => String((n.detail as { name: string }).name) === "unionNotificationName")).toBe(
        true,
      );
      const notifies = await records("hqggCtrlNotify");
      expect(JSON.stringify(notifies.map((n) => n.detail))).toContain("HqggCtrlZbChange_zbselect");
      await expect
        .poll(() => canvasColours(quote.frame, '[data-chart-page="LAB_FXT"] canvas'), { timeout: 10000 })
        .not.toBe(before);
      await screenShot(session.page, quote.screenId, `indicator-picker-applied-${skin}.png`);
    },
  );

  it.each([
    ["red", "android", "DMA"],
    ["black", "ios", "TRIX"],
  ] as const)(
    "carries the indicator chosen in portrait into the landscape page (%s, %s)",
    async (skin, platform, name) => {
      await closeAll();
      const { quote, frame } = await openPicker(skin, platform);
      await waitShown(frame, `${tile(name)} [data-testid="index-name"]`, { timeout: 20000 });
      await recordChartTexts(quote.frame);
      await frame.click(`${tile(name)} [data-testid="index-name"]`);
      await pickerGone();
      const legend = expect.arrayContaining([expect.stringMatching(new RegExp(`^${name}\\(`))]);
      await expect.poll(() => latestChartTexts(quote.frame), { timeout: 15000 }).toEqual(legend);
      // The phone turns: the landscape page's K-line opens with the same window's indicator.
      await session.page.click(`[data-host-page="${quote.screenId}"] [data-testid="host-page-turn"]`);
      const view = await screenOf("QivFlutterQivBasePage");
      const turned = await screenFrame(session.page, view);
      await turned.waitForSelector('[data-testid="horiz-home"]', { timeout: 30000 });
      await recordChartTexts(turned);
      await turned.click('[data-period-tab="日K"]');
      await expect.poll(() => latestChartTexts(turned), { timeout: 20000 }).toEqual(legend);
      await screenShot(session.page, view, `landscape-carried-indicator-${skin}.png`);
      const other = skin === "red" ? "black" : "red";
      const before = await colourOf(turned, '[data-testid="horiz-home"]', "backgroundColor");
      // The charts repaint in the new colours, the legends with them.
      await recordChartTexts(turned);
      await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [view, other] as const);
      await expect
        .poll(() => colourOf(turned, '[data-testid="horiz-home"]', "backgroundColor"), { timeout: 10000 })
        .not.toBe(before);
      await expect.poll(() => latestChartTexts(turned), { timeout: 20000 }).toEqual(legend);
      await screenShot(session.page, view, `landscape-carried-indicator-${other}.png`);
    },
  );

  it.each([
    ["QivFlutterFreqIndexesAddPage", '[data-testid="freq-add-page"]', "freq-add"],
    ["QivFlutterFreqIndexesEditPage", '[data-testid="freq-edit-list"]', "freq-edit"],
  ] as const)("%s started by the host on its own shows its lists", async (entry, ready, shot) => {
    await closeAll();
    const r = await session.page.evaluate(
      (e) => window.qivPlayground.start(e, undefined, "android", "red"),
      entry,
    );
    expect(r.ok, r.error).toBe(true);
    const frame = await screenFrame(session.page, r.screenId as string);
    await frame.waitForSelector(ready, { timeout: 30000 });
    await expect
      .poll(() => frame.$$eval('[data-testid="freq-row"]', (rows) => rows.length), { timeout: 20000 })
      .toBeGreaterThan(1);
    // The tab titles count what each offers, and none is cut short.
    const tabs = await frame.$$eval('[data-testid="picker-tab"]', (els) =>
      els.map((e) => ({
        text: e.textContent ?? "",
        cut: (e.textContent ?? "") !== e.getAttribute("data-title"),
      })),
    );
    expect(tabs.some((t) => /\([1-9]\d*\)/.test(t.text)) || entry.endsWith("EditPage")).toBe(true);
    expect(tabs.filter((t) => t.cut)).toEqual([]);
    // Every tab lies inside the strip, its title within its box: none is cut at the right.
    const boxes = await frame.$eval('[data-testid="picker-tabs"]', (strip) => {
      const s = strip.getBoundingClientRect();
      return {
        strip: [s.left, s.right, strip.scrollWidth, strip.clientWidth],
        tabs: [...strip.querySelectorAll('[data-testid="picker-tab"]')].map((t) => {
          const b = t.getBoundingClientRect();
          const text = (t.firstElementChild as HTMLElement | null)?.getBoundingClientRect();
          return [b.left, b.right, text?.left ?? 0, text?.right ?? 0];
        }),
      };
    });
    const [left, right] = boxes.strip;
    for (const [l, r, tl, tr] of boxes.tabs) {
      expect(l).toBeGreaterThanOrEqual(left);
      expect(r).toBeLessThanOrEqual(right + 0.5);
      expect([tl >= l - 0.5, tr <= r + 0.5]).toEqual([true, true]);
    }
    await screenShot(session.page, r.screenId as string, `indicator-picker-${shot}-alone-red.png`);
  });

  it("fills and reorders the frequent lists and saves both charts", async () => {
    await closeAll();
    const { id, frame } = await openPicker("red", "android");
    await frame.click("text=选指入常");
    await frame.waitForSelector('[data-testid="index-add-freq-tab"] [data-testid="index-freq-section"]', {
      timeout: 20000,
    });
    const add = `[data-testid="index-add-freq-tab"] ${tile("CCI")} [data-testid="index-freq-add"]`;
    await frame.waitForSelector(add, { timeout: 20000 });
    await frame.click(add);
    await waitShown(
      frame,
      `[data-testid="index-add-freq-tab"] [data-testid="index-freq-section"] ${tile("CCI")}`,
    );
    await expect
      .poll(async () => JSON.stringify((await records("saveFrequentIndicators")).map((r) => r.detail)))
      .toContain('["CCI",1]');
    await screenShot(session.page, id, "indicator-picker-add-freq-red.png");
    // The editor: both charts, the secondary first; drag the last row to the top and save.
    await frame.click("text=指标选项");
    await frame.click('[data-testid="index-option-tab"] [data-testid="index-header-edit"]');
    await waitShown(frame, '[data-testid="freq-edit-list"]', { timeout: 20000 });
    const names = () =>
      frame.$$eval('[data-testid="freq-row"]', (rows) => rows.map((r) => r.getAttribute("data-name")));
    const start = await names();
    expect(start[0]).toBe("CCI");
    const handles = await frame.$$('[data-testid="freq-row-drag"]');
    const from = await handles[handles.length - 1].boundingBox();
    const to = await handles[0].boundingBox();
    if (!from || !to) throw new Error("no drag handles");
    // Element boxes are in the page's coordinates, frames included.
    const mouse = session.page.mouse;
    await mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await mouse.down();
    await mouse.move(from.x + from.width / 2, from.y - 6, { steps: 4 });
    await mouse.move(to.x + to.width / 2, to.y + 2, { steps: 12 });
    await mouse.up();
    await expect.poll(names).toEqual([start[start.length - 1], ...start.slice(0, -1)]);
    await screenShot(session.page, id, "indicator-picker-edit-red.png");
    await switchSkin(id, frame, '[data-testid="freq-edit-page"]', "black");
    await screenShot(session.page, id, "indicator-picker-edit-black.png");
    const saved = (await records("saveFrequentIndicators")).length;
    await frame.click('[data-testid="picker-action"]');
    await expect.poll(async () => (await records("saveFrequentIndicators")).length).toBe(saved + 2);
    const both = (await records("saveFrequentIndicators"))
      .slice(-2)
      .map((r) => r.detail as { mode: number; zbList: [string, number][] });
    expect(both.map((b) => b.mode)).toEqual([1, 2]);
    expect(both[1].zbList[0][0]).toBe(start[start.length - 1]);
  });

  it("changes an indicator's parameters within their range, resets and saves them, and the chart draws with them", async () => {
    await closeAll();
    const { quote, id, frame } = await openPicker("black", "android");
    await frame.click("text=指标选项");
    const settings = `[data-testid="index-freq-section"] ${tile("MACD")} [data-testid="index-settings"]`;
    await frame.waitForSelector(settings, { timeout: 20000 });
    await frame.click(settings);
    await waitShown(frame, '[data-testid="param-row"]', { timeout: 20000 });
    const values = () =>
      frame.$$eval('[data-testid="param-value"]', (f) => f.map((i) => (i as HTMLInputElement).value));
    expect(await values()).toEqual(["12", "26", "9"]);
    await frame.click('[data-testid="param-row"] >> nth=0 >> [data-testid="param-plus"]');
    await expect.poll(values).toEqual(["13", "26", "9"]);
    // Out of range: corrected to the maximum at the next touch, with its message.
    await frame.fill('[data-testid="param-value"] >> nth=2', "500");
    await frame.click('[data-testid="param-row"] >> nth=2 >> [data-testid="param-minus"]');
    await frame.waitForSelector('[data-testid="param-snack"]:has-text("当前输入值太大，已调整为最大值")', {
      timeout: 5000,
    });
    await expect.poll(values).toEqual(["13", "26", "199"]);
    await screenShot(session.page, id, "indicator-params-black.png");
    await switchSkin(id, frame, '[data-testid="param-page"]', "red");
    await screenShot(session.page, id, "indicator-params-red.png");
    await frame.click('[data-testid="param-reset"]');
    await expect.poll(values).toEqual(["12", "26", "9"]);
    await frame.click('[data-testid="param-row"] >> nth=1 >> [data-testid="param-plus"]');
    await frame.click('[data-testid="param-save"]');
    await expect
      .poll(async () =>
        (await records("saveIndicatorParams")).map((r) => (r.detail as { param: string }).param),
      )
      .toContain("12,27,9");
    await frame.waitForSelector('[data-testid="param-page"]', { state: "detached", timeout: 10000 });
    // Applied to the first pane, MACD draws with the saved values: its legend names them, as does the
    // second pane's, which shows MACD from the start. Frames drawn before the values reached the chart
    // name the old ones, so only the newest frame counts.
    await recordChartTexts(quote.frame);
    await frame.click(`[data-testid="index-freq-section"] ${tile("MACD")} [data-testid="index-name"]`);
    await pickerGone();
    await expect
      .poll(async () => (await newestFrameTexts(quote.frame)).filter((t) => t.startsWith("MACD(")), {
        timeout: 15000,
      })
      .toEqual(["MACD(12,27,9)", "MACD(12,27,9)"]);
    await screenShot(session.page, quote.screenId, "indicator-params-applied-black.png");
  });

  it("installs and deletes cloud and platform indicators", async () => {
    await closeAll();
    const { id, frame } = await openPicker("red", "android", 1);
    await frame.click("text=我的指标");
    const cloudTile = `[data-testid="index-my-section"][data-title="自编在云"] ${tile("CLOUDRSI")}`;
    await waitShown(frame, `${cloudTile} [data-testid="index-download"]`, { timeout: 20000 });
    await screenShot(session.page, id, "indicator-picker-mine-red.png");
    await frame.click(`${cloudTile} [data-testid="index-download"]`);
    await expect
      .poll(async () => (await records("installIndicator")).map((r) => (r.detail as { name: string }).name))
      .toContain("CLOUDRSI");
    await waitShown(frame, `${cloudTile} [data-testid="index-edit"]`, { timeout: 10000 });
    // Delete a collected platform indicator and a cloud one, the latter after its confirmation.
    await frame.click(
      '[data-testid="index-my-section"][data-title="自编在云"] [data-testid="index-header-delete"]',
    );
    const cloudDelete = `[data-testid="index-my-section"][data-title="自编在云"] ${tile("MYKDJ")} [data-testid="index-delete"]`;
    await frame.click(cloudDelete);
    await frame.click('[data-testid="qiv-dialog-confirm"]');
    await expect
      .poll(async () =>
        (await records("deleteCloudIndicator")).map((r) => (r.detail as { DataID: string }).DataID),
      )
      .toContain("C1003");
    await frame.waitForSelector(cloudDelete, { state: "detached" });
    await switchSkin(id, frame, '[data-testid="index-close"]', "black");
    await screenShot(session.page, id, "indicator-picker-mine-black.png");
  });

  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "opens the side panel from the quote page turned to landscape and applies a choice to its chart (%s, %s)",
    async (skin, platform) => {
      await closeAll();
      const quote = await openQuotePage(session.page, ["609000", 1, "璟曜农商行"], { skin, platform });
      await session.page.click(`[data-host-page="${quote.screenId}"] [data-testid="host-page-turn"]`);
      const view = await screenOf("QivFlutterQivBasePage");
      const frame = await screenFrame(session.page, view);
      await frame.waitForSelector('[data-testid="horiz-home"]', { timeout: 30000 });
      await frame.click('[data-period-tab="日K"]');
      const kline = '[data-horiz-page="LAB_FXT"] canvas';
      await expect
        .poll(() => canvasColours(frame, kline).catch(() => 0), { timeout: 20000, interval: 250 })
        .toBeGreaterThan(12);
      await recordChartTexts(frame);
      // The page is turned: the tap is given in the frame's own coordinates.
      const gesture = '[data-horiz-page="LAB_FXT"] [data-chart-gesture]';
      const h = await frame.$eval(gesture, (e) => e.getBoundingClientRect().height);
      await frameTap(frame, gesture, 24, (h - 14) * (3 / (3 + 1.3 * 2)) + 14 + 8);
      // The landscape page shows the picker's side panel over itself.
      const panel = '[data-testid="index-landscape-panel"]';
      await waitShown(frame, `${panel} [data-testid="index-system-section"] ${tile("WR")}`, {
        timeout: 20000,
      });
      await expect
        .poll(() => frame.$eval(panel, (e) => getComputedStyle(e).transform))
        .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      await screenShot(session.page, view, `indicator-picker-landscape-quote-${skin}.png`);
      const other = skin === "red" ? "black" : "red";
      await switchSkin(view, frame, '[data-testid="index-landscape-page"]', other, "color");
      await screenShot(session.page, view, `indicator-picker-landscape-quote-${other}.png`);
      await frame.click(
        `${panel} [data-testid="index-system-section"] ${tile("WR")} [data-testid="index-name"]`,
      );
      // The choice reaches the K-line's window; the close message hides the panel.
      await frame.waitForSelector(panel, { state: "detached", timeout: 15000 });
      await expect
        .poll(() => latestChartTexts(frame), { timeout: 15000 })
        .toEqual(expect.arrayContaining([expect.stringMatching(/^WR\(/)]));
      await screenShot(session.page, view, `landscape-quote-applied-${skin}.png`);
    },
  );

  it.each(["red", "black"] as const)("lists every section in the landscape panel (%s)", async (skin) => {
    await closeAll();
    const r = await session.page.evaluate((s) => {
      const p = window.qivPlayground;
      return p.start(
        "QivFlutterIndexSelectPage",
        {
          ...p.defaultParams("QivFlutterIndexSelectPage", s),
          horizontal: 1,
          isViewControllerHoriz: 0,
          nMode: "1",
          assit: "0",
          zbName: "MA",
          zbType: "1",
          closeZbNotiKey: "Global.noti_key_zbsz_close",
        },
        "android",
        s,
      );
    }, skin);
    if (!r.ok || !r.screenId) throw new Error(`the picker did not start: ${r.error}`);
    const frame = await screenFrame(session.page, r.screenId);
    await frame.waitForSelector(
      '[data-testid="index-landscape-panel"] [data-testid="index-system-section"]',
      { timeout: 20000 },
    );
    const titles = await frame.$$eval('[data-testid="index-header"]', (h) =>
      h.map((e) => e.getAttribute("data-title")),
    );
    expect(titles).toEqual(
      expect.arrayContaining(["主图常用", "自编在本地", "技术指标", "自编在云", "系统指标"]),
    );
    await screenShot(session.page, r.screenId, `indicator-picker-landscape-${skin}.png`);
    await frame.click('[data-testid="index-landscape-close"]');
    await expect
      .poll(async () =>
        (await records("notification")).some((n) => JSON.stringify(n.detail).includes("noti_key_zbsz_close")),
      )
      .toBe(true);
  });
});
