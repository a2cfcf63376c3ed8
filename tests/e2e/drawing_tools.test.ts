// The landscape page's drawing tools in Chromium: the toolbox opens from the top bar, a tool draws on
// the K-line by a drag, the floating bar restyles, locks and deletes the selected line, a text tool
// takes its text from the input bar, the drawn-line manager lists the drawings (opened from the
// toolbox and from the host's list) and follows a deletion, and the drawings come back when the page
// is opened again; screenshots in both skins, with skin switches while drawing and in the manager.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  canvasColours,
  frameGesture,
  openQuotePage,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi; localStorage: Storage };

const session = playgroundSession({ width: 1000, height: 1300 });
const STORE = "qivHost:user_data/drawline/1609000.line";

/** The drawings the engine keeps for the security, as it last wrote them. */
function stored(): Promise<
  { way: number; colour: number; width: number; type: number; lock: boolean; text: string }[]
> {
  return session.page.evaluate((key) => {
    const t = window.localStorage.getItem(key);
    return t ? (JSON.parse(t) as { items: never[] }).items : [];
  }, STORE);
}

async function turn(quoteId: string): Promise<{ id: string; frame: Frame }> {
  const before = await session.page.evaluate(() => window.qivPlayground.records().length);
  await session.page.click(`[data-host-page="${quoteId}"] [data-testid="host-page-turn"]`);
  const find = () =>
    session.page.evaluate(
      ([q, from]) =>
        window.qivPlayground
          .records()
          .slice(from)
          .filter((r) => r.screenId === q && r.kind === "landscapeQuote")
          .map((r) => (r.detail as { screenId: string | null }).screenId)
          .pop() ?? null,
      [quoteId, before] as const,
    );
  await expect.poll(find, { timeout: 10000 }).not.toBeNull();
  const id = (await find()) as string;
  const frame = await screenFrame(session.page, id);
  await frame.waitForSelector('[data-testid="horiz-home"]', { timeout: 30000 });
  return { id, frame };
}

const gesture = '[data-horiz-page="LAB_FXT"] [data-chart-gesture]';

async function chartDrawn(frame: Frame): Promise<void> {
  await expect
    .poll(() => canvasColours(frame, '[data-horiz-page="LAB_FXT"] canvas').catch(() => 0), {
      timeout: 20000,
      interval: 250,
    })
    .toBeGreaterThan(12);
}

async function size(frame: Frame): Promise<{ w: number; h: number }> {
  return frame.$eval(gesture, (e) => {
    const r = e.getBoundingClientRect();
    return { w: r.width, h: r.height };
  });
}

const gestureAt = (frame: Frame, points: [number, number][]) => frameGesture(frame, gesture, points);

/** A drag on the K-line, in steps as a finger moves. */
function drag(frame: Frame, from: [number, number], to: [number, number]): Promise<void> {
  const steps = 8;
  return gestureAt(frame, [
    from,
    ...Array.from({ length: steps }, (_, i): [number, number] => [
      from[0] + ((to[0] - from[0]) * (i + 1)) / steps,
      from[1] + ((to[1] - from[1]) * (i + 1)) / steps,
    ]),
  ]);
}

const tap = (frame: Frame, x: number, y: number) => gestureAt(frame, [[x, y]]);

/** The K-line first, then drawing mode: the chart is in drawing mode as the toolbox shows. */
async function openToolbox(frame: Frame): Promise<void> {
  await frame.click('[data-period-tab][data-action="LAB_FXT"]');
  await expect
    .poll(() => frame.$eval('[data-testid="horiz-state"]', (e) => e.getAttribute("data-action")))
    .toBe("LAB_FXT");
  await chartDrawn(frame);
  await frame.click('[data-testid="horiz-top-button"][data-key="drawLine"]');
  await frame.waitForSelector('[data-testid="horiz-draw-view"]');
}

const colourOf = (frame: Frame, selector: string) =>
  frame.$eval(selector, (e) => getComputedStyle(e).backgroundColor);

/** The screen of the page a tap opened through the host (a record "openFlutter" since `from`). */
async function openedPage(from: number, pageName: string): Promise<{ id: string; frame: Frame }> {
  const find = () =>
    session.page.evaluate(
      ([since, name]) =>
        window.qivPlayground
          .records()
          .slice(since)
          .filter((r) => r.kind === "openFlutter" && (r.detail as { pageName?: string }).pageName === name)
          .map((r) => (r.detail as { screenId: string | null }).screenId)
          .pop() ?? null,
      [from, pageName] as const,
    );
  await expect.poll(find, { timeout: 10000 }).not.toBeNull();
  const id = (await find()) as string;
  return { id, frame: await screenFrame(session.page, id) };
}

const recordCount = () => session.page.evaluate(() => window.qivPlayground.records().length);

/** The drawn-line manager of the security, from the toolbox's manage action: its cards' tools. */
async function openManager(
  frame: Frame,
): Promise<{ id: string; frame: Frame; ways: () => Promise<string[]> }> {
  const from = await recordCount();
  await frame.click('[data-draw-action="action_gl"]');
  const opened = await openedPage(from, "GgHxManageDetailVC");
  await opened.frame.waitForSelector('[data-testid="hx-manage-detail"][data-loaded="1"]', { timeout: 30000 });
  const ways = () =>
    opened.frame.$$eval('[data-testid="hx-manage-card"]', (e) =>
      e.map((x) => x.getAttribute("data-way") ?? ""),
    );
  return { ...opened, ways };
}

describe("the landscape page's drawing tools", { timeout: 180000 }, () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)("draws, restyles, locks, deletes and keeps lines (%s, %s)", async (skin, platform) => {
    const quote = await openQuotePage(session.page, ["609000", 1, "璟曜农商行"], { skin, platform });
    const { id, frame } = await turn(quote.screenId);

    // On the K-line, the top bar's drawing button opens the toolbox.
    await openToolbox(frame);
    const { w, h } = await size(frame);

    // A segment drawn by a drag is kept and selected: the floating bar shows its items.
    await frame.click('[data-draw-tool="4101"]');
    await expect.poll(() => frame.getAttribute('[data-draw-tool="4101"]', "data-selected")).toBe("1");
    await drag(frame, [w * 0.2, h * 0.35], [w * 0.6, h * 0.12]);
    await screenShot(session.page, id, `drawing-after-drag-${skin}.png`);
    await frame.waitForSelector('[data-testid="horiz-draw-tool"]', { timeout: 10000 });
    await expect.poll(stored, { timeout: 10000 }).toHaveLength(1);
    expect((await stored())[0].way).toBe(4101);
    const items = await frame.$$eval("[data-draw-item]", (e) =>
      e.map((x) => x.getAttribute("data-draw-item")),
    );
    expect(items).toEqual(["none", "color", "lineWidth", "dashOrNot", "lock", "delete"]);
    await screenShot(session.page, id, `drawing-segment-${skin}.png`);

    // Colour, width and dash from the bar's pop-ups reach the engine's drawing.
    await frame.click('[data-draw-item="color"]');
    await frame.click('[data-testid="horiz-draw-color-option"][data-color="fffe0300"]');
    await expect.poll(async () => (await stored())[0]?.colour).toBe(0xfffe0300);
    await frame.click('[data-draw-item="lineWidth"]');
    await frame.waitForSelector('[data-testid="horiz-draw-pop-lineWidth"]');
    await screenShot(session.page, id, `drawing-width-pop-${skin}.png`);
    await frame.click('[data-testid="horiz-draw-width-option"] >> nth=2');
    await expect.poll(async () => (await stored())[0]?.width).toBe(9);
    await frame.click('[data-draw-item="dashOrNot"]');
    await frame.click('[data-testid="horiz-draw-type-option"] >> nth=1');
    await expect.poll(async () => (await stored())[0]?.type).toBe(1);

    // Locked, the line does not move under a drag; the lock icon follows the engine's answer.
    await frame.click('[data-draw-item="lock"]');
    await expect.poll(async () => (await stored())[0]?.lock).toBe(true);
    const before = JSON.stringify(await stored());
    await drag(frame, [w * 0.4, h * 0.235], [w * 0.4, h * 0.3]);
    await frame.waitForTimeout(300);
    expect(JSON.stringify(await stored())).toBe(before);
    await frame.click('[data-draw-item="lock"]');
    await expect.poll(async () => (await stored())[0]?.lock).toBe(false);

    // A text drawing: the text tool opens the input bar, the text is placed by a tap.
    await frame.click('[data-draw-tool="4118"]');
    await frame.waitForSelector('[data-testid="horiz-hx-input"]');
    await frame.fill('[data-testid="horiz-hx-input-field"]', "支撑位😀abc");
    expect(await frame.inputValue('[data-testid="horiz-hx-input-field"]')).toBe("支撑位abc");
    expect(await frame.textContent('[data-testid="horiz-hx-input-count"]')).toBe("6/20");
    await screenShot(session.page, id, `drawing-text-input-${skin}.png`);
    await frame.click('[data-testid="horiz-hx-input-ok"]');
    await frame.waitForSelector('[data-testid="horiz-hx-input"]', { state: "detached" });
    await tap(frame, w * 0.3, h * 0.45);
    await expect.poll(async () => (await stored()).map((d) => d.text)).toEqual(["", "支撑位abc"]);
    await expect
      .poll(() => frame.$$eval("[data-draw-item]", (e) => e.map((x) => x.getAttribute("data-draw-item"))))
      .toEqual(["none", "color", "text", "lock", "delete"]);
    await screenShot(session.page, id, `drawing-text-${skin}.png`);

    // The manager lists both drawings with their anchor points; its skin follows a switch.
    const manager = await openManager(frame);
    await expect.poll(manager.ways, { timeout: 10000 }).toEqual(["4101", "4118"]);
    await expect
      .poll(() => manager.frame.textContent('[data-testid="hx-manage-head"]'), { timeout: 20000 })
      .toContain("璟曜农商行");
    await screenShot(session.page, manager.id, `drawing-manager-${skin}.png`);
    const switched = skin === "red" ? "black" : "red";
    const card = await colourOf(manager.frame, '[data-testid="hx-manage-card"]');
    await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [
      manager.id,
      switched,
    ] as const);
    await expect
      .poll(() => colourOf(manager.frame, '[data-testid="hx-manage-card"]'), { timeout: 10000 })
      .not.toBe(card);
    await screenShot(session.page, manager.id, `drawing-manager-${switched}.png`);
    // By tool, the text drawing is a group of its own.
    await manager.frame.click("text=按画线类型");
    await expect
      .poll(() =>
        manager.frame.$$eval('[data-testid="hx-manage-section"]', (e) =>
          e.map((x) => x.getAttribute("data-title")),
        ),
      )
      .toEqual(["线段", "文字"]);
    await session.page.evaluate((s) => window.qivPlayground.close(s), manager.id);

    // The open panel, then a skin switch while drawing.
    await frame.click('[data-testid="horiz-draw-arrow"]');
    await frame.waitForSelector('[data-testid="horiz-draw-open"]');
    const other = skin === "red" ? "black" : "red";
    const ground = await colourOf(frame, '[data-testid="horiz-draw-view"]');
    await session.page.evaluate(([s, k]) => window.qivPlayground.changeSkin(s, k), [id, other] as const);
    await expect
      .poll(() => colourOf(frame, '[data-testid="horiz-draw-view"]'), { timeout: 10000 })
      .not.toBe(ground);
    await screenShot(session.page, id, `drawing-open-${other}.png`);
    await frame.click('[data-testid="horiz-draw-arrow"]');
    await frame.waitForSelector('[data-testid="horiz-draw-closed"]');

    // The selected text is deleted from the bar; the bar goes when nothing is selected.
    await frame.click('[data-draw-item="delete"]');
    await frame.waitForSelector('[data-testid="horiz-draw-tool"]', { state: "detached" });
    await expect.poll(async () => (await stored()).map((d) => d.way)).toEqual([4101]);

    // The manager opened again lists the one drawing left; the host's list of securities with
    // drawings leads to it too.
    const again1 = await openManager(frame);
    await expect.poll(again1.ways, { timeout: 10000 }).toEqual(["4101"]);
    await screenShot(session.page, again1.id, `drawing-manager-after-delete-${skin}.png`);
    await session.page.evaluate((s) => window.qivPlayground.close(s), again1.id);
    const list = await session.page.evaluate(
      ([k, p]) => window.qivPlayground.start("QivFlutterQivCommonEntry", { pageName: "GgHxManageVC" }, p, k),
      [skin, platform] as const,
    );
    expect(list.ok).toBe(true);
    const listFrame = await screenFrame(session.page, list.screenId as string);
    await waitShown(listFrame, '[data-testid="hx-manage-cell"][data-code="609000"]', { timeout: 30000 });
    await expect
      .poll(() => listFrame.textContent('[data-testid="hx-manage-cell"][data-code="609000"]'), {
        timeout: 20000,
      })
      .toContain("璟曜农商行");
    await screenShot(session.page, list.screenId as string, `drawing-manager-list-${skin}.png`);
    const fromList = await recordCount();
    await listFrame.click('[data-testid="hx-manage-cell"][data-code="609000"]');
    const detail = await openedPage(fromList, "GgHxManageDetailVC");
    await waitShown(detail.frame, '[data-testid="hx-manage-card"][data-way="4101"]', { timeout: 30000 });
    await session.page.evaluate((s) => window.qivPlayground.close(s), detail.id);
    await session.page.evaluate((s) => window.qivPlayground.close(s), list.screenId as string);

    // Leaving and reopening the page: the segment is drawn again from the engine's store, and a tap
    // on it selects it.
    await frame.click('[data-draw-action="action_tc"]');
    await frame.waitForSelector('[data-testid="horiz-draw-view"]', { state: "detached" });
    await session.page.evaluate((s) => window.qivPlayground.close(s), id);
    const again = await turn(quote.screenId);
    await openToolbox(again.frame);
    // The store is read as the chart first asks for its bars: a tap picks the line once it is there.
    await expect
      .poll(
        async () => {
          await tap(again.frame, w * 0.4, h * 0.235);
          return (await again.frame.$('[data-testid="horiz-draw-tool"]')) !== null;
        },
        { timeout: 20000, interval: 700 },
      )
      .toBe(true);
    await screenShot(session.page, again.id, `drawing-reopened-${skin}.png`);
  });
});
