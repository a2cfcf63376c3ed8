import type { Frame, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  type Box,
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  stillBox,
  waitShown,
} from "./playground_page";
import { DROP_CLICK_GUARD_MS, UserPace } from "./user_pace";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 420, height: 900 });
let page: Page;

beforeAll(() => {
  page = session.page;
});

/** The screen the host opened last for `entry`. */
async function opened(entry: string): Promise<{ id: string; frame: Frame }> {
  const handle = await page.waitForFunction(
    (e) => {
      const s = window.qivPlayground.screens().filter((x) => x.entryPoint === e);
      return s.length > 0 ? s[s.length - 1].id : null;
    },
    entry,
    { timeout: 15000 },
  );
  const id = (await handle.jsonValue()) as string;
  return { id, frame: await screenFrame(page, id) };
}

const rowKeys = (f: Frame) =>
  f.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="zxg-edit-row-"]')].map((e) =>
      (e.getAttribute("data-testid") ?? "").replace("zxg-edit-row-", ""),
    ),
  );

const loaded = (f: Frame) => f.waitForSelector('[data-testid="zxg-reorder-view"][data-loaded="1"]');

const toasts = () =>
  page.evaluate(() =>
    window.qivPlayground
      .records()
      .filter((r) => r.kind === "toast")
      .map((r) => String(r.detail)),
  );

/**
 * The page boxes of two elements of a frame, both in the page's view and standing still: a mouse outside
 * the viewport reaches nothing, and bringing one into view may move the other.
 */
async function stillBoxes(f: Frame, a: string, b: string): Promise<[Box, Box]> {
  for (let i = 0; i < 5; i++) {
    const first = await stillBox(f, a);
    const second = await stillBox(f, b);
    const again = await (await f.$(a))?.boundingBox();
    if (again && again.x === first.x && again.y === first.y) return [first, second];
  }
  throw new Error(`${a} and ${b} are not in view together`);
}

/** Drags a row by its handle onto another row's place, as a finger does, whatever the frame's zoom. */
async function dragOnto(f: Frame, key: string, onto: string): Promise<void> {
  // The rows take their drag handlers once the drag code has loaded, after their first paint.
  await waitShown(f, '[data-testid="zxg-reorder-list"][data-drag="1"]');
  const [from, to] = await stillBoxes(
    f,
    `[data-testid="zxg-edit-drag-${key}"]`,
    `[data-testid="zxg-edit-drag-${onto}"]`,
  );
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  const dy = to.y + to.height / 2 - y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.waitForTimeout(100);
  await page.mouse.up();
}

/** Waits until the watch-list table's offsets have not changed over a few polls. */
async function tableAtRest(f: Frame): Promise<void> {
  let last = "";
  let same = 0;
  await expect
    .poll(
      async () => {
        const now = await f.$eval('[data-testid="zxg-table-scroll"]', (el) =>
          [
            Math.round(el.scrollLeft),
            Math.round(el.scrollTop),
            el.querySelectorAll("[data-grid-row]").length,
          ].join(),
        );
        same = now === last ? same + 1 : 0;
        last = now;
        return same;
      },
      { timeout: 20000, interval: 150 },
    )
    .toBeGreaterThanOrEqual(3);
}

/** Starts an entry as the host does, its default start map with `params` over it. */
async function startEntry(entry: string, params: Record<string, unknown>, platform: string, skin: string) {
  const r = await page.evaluate(
    ([e, p, pl, s]) =>
      window.qivPlayground.start(
        e as string,
        { ...window.qivPlayground.defaultParams(e as string, s as string), ...(p as object) },
        pl as string,
        s as string,
      ),
    [entry, params, platform, skin] as const,
  );
  if (!r.ok || !r.screenId) throw new Error(`${entry} did not start: ${r.error}`);
  return { id: r.screenId, frame: await screenFrame(page, r.screenId) };
}

const skinSwitch = (id: string, skin: string) =>
  page.evaluate(([i, s]) => window.qivPlayground.changeSkin(i, s), [id, skin] as const);

describe("the watch-list edit pages", () => {
  it.each([
    ["the all-groups page", "QivFlutterZXGEditPage", { zxg_type: "0" }],
    ["the single-group page", "QivFlutterZXGEditSingleGroupPage", { GroupName: "ZXG_ALL", PlatFrom: "0" }],
  ])(
    "on %s a pinned row dragged out of the pinned rows lands where it was dropped, unpinned",
    {
      timeout: 60000,
    },
    async (_page, entry, params) => {
      await page.evaluate(() => window.qivPlayground.closeAll());
      const { id, frame } = await startEntry(entry, params, "android", "red");
      await loaded(frame);
      await (await page.$(`iframe[data-screen-id="${id}"]`))?.scrollIntoViewIfNeeded();
      const shownTop = async () =>
        Number(await frame.getAttribute('[data-testid="zxg-reorder-view"]', "data-top"));
      // Two more rows pinned, so the dragged row leaves a zone of three.
      for (let i = 0; i < 2; i++) {
        const before = await shownTop();
        const rows = await rowKeys(frame);
        await frame.click(`[data-testid="zxg-edit-pin-${rows[rows.length - 1]}"]`);
        await frame.waitForFunction(
          (t) => document.querySelector('[data-testid="zxg-reorder-view"]')?.getAttribute("data-top") === t,
          String(before + 1),
        );
      }
      const start = await rowKeys(frame);
      const top = await shownTop();
      expect(top).toBe(3);
      expect(start.length).toBeGreaterThan(top + 2);
      const expected = [...start];
      expected.splice(top + 1, 0, ...expected.splice(1, 1));
      await dragOnto(frame, start[1], start[top + 1]);
      await frame.waitForFunction(
        ([t, k]) =>
          document.querySelector('[data-testid="zxg-reorder-view"]')?.getAttribute("data-top") === t &&
          [...document.querySelectorAll('[data-testid^="zxg-edit-row-"]')]
            .map((e) => (e.getAttribute("data-testid") ?? "").replace("zxg-edit-row-", ""))
            .join() === k,
        [String(top - 1), expected.join()],
      );
      const box = await (await frame.$(`[data-testid="zxg-edit-row-${start[0]}"]`))?.boundingBox();
      expect(box?.height ?? 0).toBeGreaterThan(0);
    },
  );

  for (const [platform, skin, other] of [
    ["android", "red", "black"],
    ["ios", "black", "red"],
  ] as const) {
    it(`edits every group from the watch list: drag, pin, delete, copy and tabs (${platform}, ${skin})`, {
      timeout: 60000,
    }, async () => {
      const list = await openWatchList(page, "QivFlutterZXGMainPage", platform, skin);
      if (platform === "android") {
        // "编辑" of a row's long-press menu.
        await list.frame.click('[data-testid="zxg-tab-0"]');
        // The group's rows are in and the table has settled on its start page: a press then stays
        // on its row.
        const cell = '[data-testid="zxg-table-scroll"] [data-grid-row="4"] [data-grid-cell="0"]';
        await list.frame.waitForSelector(cell);
        await tableAtRest(list.frame);
        // The screen's frame can open below the page's view, where the mouse reaches nothing.
        const box = await stillBox(list.frame, cell);
        await page.mouse.move(box.x + 40, box.y + box.height / 2);
        await page.mouse.down();
        // Held until the menu shows: on a busy machine the lift could otherwise beat the press's timer.
        await list.frame.waitForSelector('[data-testid="popmenu-ZXGEDIT"]', { timeout: 30000 });
        await page.mouse.up();
        await list.frame.click('[data-testid="popmenu-ZXGEDIT"]');
      } else {
        // The host's own edit button over the watch list.
        await page.evaluate(() => window.qivPlayground.closeAll());
        await startEntry("QivFlutterZXGEditPage", { zxg_type: "0" }, "ios", "black");
      }
      const { id, frame } = await opened("QivFlutterZXGEditPage");
      await loaded(frame);
      const start = await rowKeys(frame);
      expect(start.length).toBeGreaterThan(4);
      await screenShot(page, id, `zxg_edit_${platform}_${skin}.png`);

      // Dragging the third row two rows down; the next tap comes no sooner than the drag library's
      // click guard after the drop lets it through.
      const finger = new UserPace(DROP_CLICK_GUARD_MS);
      await finger.tap(() => dragOnto(frame, start[2], start[4]));
      await frame.waitForFunction((k) => {
        const rows = [...document.querySelectorAll('[data-testid^="zxg-edit-row-"]')].map((e) =>
          e.getAttribute("data-testid"),
        );
        return rows.indexOf(`zxg-edit-row-${k}`) > 2;
      }, start[2]);
      const dragged = await rowKeys(frame);
      expect([...dragged].sort()).toEqual([...start].sort());

      // Pinning the last row puts it on top.
      const last = dragged[dragged.length - 1];
      await finger.tap(() => frame.click(`[data-testid="zxg-edit-pin-${last}"]`));
      await frame.waitForFunction(
        (k) =>
          document.querySelector('[data-testid^="zxg-edit-row-"]')?.getAttribute("data-testid") ===
          `zxg-edit-row-${k}`,
        last,
      );

      await skinSwitch(id, other);
      await page.waitForTimeout(300);
      await screenShot(page, id, `zxg_edit_${platform}_${other}.png`);

      // Checking two rows and deleting them.
      const now = await rowKeys(frame);
      await frame.click(`[data-testid="zxg-edit-check-${now[1]}"]`);
      await frame.click(`[data-testid="zxg-edit-check-${now[2]}"]`);
      expect(await frame.textContent('[data-testid="zxg-edit-delete"]')).toBe("删除(2)");
      await frame.click('[data-testid="zxg-edit-delete"]');
      await frame.click('[data-testid="qiv-dialog-confirm"]');
      await frame.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="zxg-edit-row-"]').length === n,
        now.length - 2,
      );
      expect(await rowKeys(frame)).not.toContain(now[1]);

      // Copying one row to the second group.
      const rest = await rowKeys(frame);
      await frame.click(`[data-testid="zxg-edit-check-${rest[0]}"]`);
      await frame.click('[data-testid="zxg-edit-copy"]');
      await frame.waitForSelector('[data-testid="zxg-copy-sheet"]');
      await screenShot(page, id, `zxg_edit_copy_${platform}_${other}.png`);
      await frame.click('[data-testid="zxg-copy-group-ZXG_GROUP_2"]');
      await frame.click('[data-testid="zxg-copy-confirm"]');
      await page.waitForFunction(() => window.qivPlayground.records().some((r) => r.kind === "toast"));
      expect(await toasts()).toContain("操作成功");

      // The tab of that group shows the copied row.
      await frame.click('[data-testid="zxg-edit-tab-2"]');
      await frame.waitForSelector(
        '[data-testid="zxg-reorder-view"][data-group="ZXG_GROUP_2"][data-loaded="1"]',
      );
      expect(await rowKeys(frame)).toContain(rest[0]);
      await screenShot(page, id, `zxg_edit_tab_${platform}_${other}.png`);

      // A group made on the way in the copy sheet gets a tab of its own.
      const tabs = await frame.$$eval('[data-testid^="zxg-edit-tab-"]', (t) => t.length);
      await frame.click(`[data-testid="zxg-edit-check-${rest[0]}"]`);
      await frame.click('[data-testid="zxg-edit-copy"]');
      await frame.click('[data-testid="zxg-copy-new-group"]');
      await frame.fill('[data-testid="fz-name"]', "新组");
      await frame.click('[data-testid="fz-confirm"]');
      await frame.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="zxg-edit-tab-"]').length === n + 1,
        tabs,
      );
      expect(await frame.textContent(`[data-testid="zxg-edit-tab-${tabs}"]`)).toBe("新组");

      // Back on the watch list: the deleted rows are gone.
      if (platform !== "android") return;
      await page.evaluate((i) => window.qivPlayground.close(i), id);
      await list.frame.waitForFunction((k) => !document.body.textContent?.includes(k), now[1].split("#")[1], {
        timeout: 15000,
      });
    });

    it(`selects a whole group and moves it to another group (${platform}, ${skin})`, {
      timeout: 60000,
    }, async () => {
      await page.evaluate(() => window.qivPlayground.closeAll());
      const group = (name: string) =>
        startEntry("QivFlutterZXGEditSingleGroupPage", { GroupName: name, PlatFrom: "0" }, platform, skin);
      const r = await group("ZXG_GROUP_1");
      await loaded(r.frame);
      const rows = await rowKeys(r.frame);
      expect(rows.length).toBeGreaterThan(1);
      await r.frame.click('[data-testid="zxg-edit-select-all"]');
      expect(await r.frame.textContent('[data-testid="zxg-edit-delete"]')).toBe(`删除(${rows.length})`);
      await r.frame.click('[data-testid="zxg-edit-copy"]');
      await r.frame.waitForSelector('[data-testid="zxg-copy-sheet"]');
      // Unticking the current group makes the copy a move.
      await r.frame.click('[data-testid="zxg-copy-group-ZXG_GROUP_1"][data-checked="1"]');
      await r.frame.click('[data-testid="zxg-copy-group-ZXG_GROUP_2"]');
      await screenShot(page, r.id, `zxg_edit_move_${platform}_${skin}.png`);
      await skinSwitch(r.id, other);
      await page.waitForTimeout(300);
      await screenShot(page, r.id, `zxg_edit_move_${platform}_${other}.png`);
      await r.frame.click('[data-testid="zxg-copy-confirm"]');
      await r.frame.waitForFunction(
        () => document.querySelectorAll('[data-testid^="zxg-edit-row-"]').length === 0,
        {
          timeout: 15000,
        },
      );
      await page.evaluate((i) => window.qivPlayground.close(i), r.id);
      const moved = await group("ZXG_GROUP_2");
      await loaded(moved.frame);
      expect(await rowKeys(moved.frame)).toEqual(expect.arrayContaining(rows));
    });

    it(`edits one group and the futures group (${platform}, ${skin})`, { timeout: 60000 }, async () => {
      await page.evaluate(() => window.qivPlayground.closeAll());
      const r = await startEntry(
        "QivFlutterZXGEditSingleGroupPage",
        { GroupName: "ZXG_GROUP_1", PlatFrom: "0" },
        platform,
        skin,
      );
      const frame = r.frame;
      await loaded(frame);
      await frame.waitForFunction(
        () => document.querySelector('[data-testid="zxg-edit-group-name"]')?.textContent === "白马股",
      );
      const rows = await rowKeys(frame);
      // Pin the second row: it goes on top, the band follows the pinned row.
      await frame.click(`[data-testid="zxg-edit-pin-${rows[1]}"]`);
      await frame.waitForFunction(
        (k) =>
          document.querySelector('[data-testid^="zxg-edit-row-"]')?.getAttribute("data-testid") ===
          `zxg-edit-row-${k}`,
        rows[1],
      );
      // A refused rename keeps the old name: the default name of another group is taken.
      await frame.click('[data-testid="zxg-edit-name-row"]');
      await frame.fill('[data-testid="fz-name"]', "港美股");
      await frame.click('[data-testid="fz-confirm"]');
      await page.waitForFunction(() =>
        window.qivPlayground
          .records()
          .some((x) => x.kind === "toast" && String(x.detail).startsWith("修改失败")),
      );
      await frame.waitForFunction(
        () => document.querySelector('[data-testid="zxg-edit-group-name"]')?.textContent === "白马股",
      );
      // A good rename reaches the host.
      await frame.click('[data-testid="zxg-edit-name-row"]');
      await frame.fill('[data-testid="fz-name"]', "核心");
      await frame.click('[data-testid="fz-confirm"]');
      await frame.waitForFunction(
        () => document.querySelector('[data-testid="zxg-edit-group-name"]')?.textContent === "核心",
      );
      await screenShot(page, r.id, `zxg_edit_single_${platform}_${skin}.png`);
      await skinSwitch(r.id, other);
      await page.waitForTimeout(300);
      await screenShot(page, r.id, `zxg_edit_single_${platform}_${other}.png`);

      // The futures watch list opens its edit page, converts to main contracts.
      await page.evaluate(() => window.qivPlayground.closeAll());
      const futures = await page.evaluate(
        ([p, s]) => window.qivPlayground.start("QivFlutterZXGFuturesPage", undefined, p, s),
        [platform, skin] as const,
      );
      const ff = await screenFrame(page, futures.screenId ?? "");
      await ff.click('[data-testid="zxg-futures-edit"]');
      const edit = await opened("QivFlutterZXGFuturesEditPage");
      await loaded(edit.frame);
      expect(await edit.frame.$('[data-testid="zxg-edit-copy"]')).toBeNull();
      await edit.frame.click('[data-testid="zxg-futures-kind-0"]');
      await page.waitForFunction(() =>
        window.qivPlayground
          .records()
          .some((x) => x.kind === "toast" && /转换|无需转换/.test(String(x.detail))),
      );
      await screenShot(page, edit.id, `zxg_futures_edit_${platform}_${skin}.png`);
      await skinSwitch(edit.id, other);
      await page.waitForTimeout(300);
      await screenShot(page, edit.id, `zxg_futures_edit_${platform}_${other}.png`);
    });
  }
});

describe("the watch-list settings page", () => {
  for (const [platform, skin, other] of [
    ["android", "red", "black"],
    ["ios", "black", "red"],
  ] as const) {
    it(`shows the configured items and changes the settings (${platform}, ${skin})`, {
      timeout: 60000,
    }, async () => {
      // The host's own settings button over the watch list opens the page as its entry point.
      await startEntry("QivFlutterZxgSetVC", { title: "自选设置" }, platform, skin);
      const { id, frame } = await opened("QivFlutterZxgSetVC");
      await frame.waitForSelector('[data-testid="zxg-set-vc"][data-ready="1"]');
      await screenShot(page, id, `zxg_set_${platform}_${skin}.png`);
      // The big font, three columns, and the switch of the positions group.
      await frame.click('[data-testid="zxg-set-option-zxg_set_zqiv-1"]');
      await frame.waitForSelector('[data-testid="zxg-set-option-zxg_set_zqiv-1"][data-marked="1"]');
      await frame.click('[data-testid="zxg-set-option-zxg_set_columnnumber-1"]');
      await frame.waitForSelector('[data-testid="zxg-set-option-zxg_set_columnnumber-1"][data-marked="1"]');
      const before = await frame.getAttribute('[data-testid="zxg-set-switch-zxg_set_ccfz"]', "data-on");
      await frame.click('[data-testid="zxg-set-switch-zxg_set_ccfz"]');
      await frame.waitForSelector(
        `[data-testid="zxg-set-switch-zxg_set_ccfz"][data-on="${before === "1" ? "0" : "1"}"]`,
      );
      await skinSwitch(id, other);
      await page.waitForTimeout(300);
      await screenShot(page, id, `zxg_set_${platform}_${other}.png`);
      // The index settings open from their item; an index dragged onto the first slot is saved.
      await frame.click('[data-testid="zxg-set-link-zxg_set_zxzssz"]');
      const index = await opened("QivFlutterQivCommonEntry");
      const f = index.frame;
      await f.waitForSelector('[data-testid="zxg-set-index"][data-ready="1"]');
      const tile = await f.waitForSelector('[data-testid^="zxg-set-index-tile-"][data-selected="0"]');
      const code = (await tile.getAttribute("data-testid"))?.replace("zxg-set-index-tile-", "") ?? "";
      const [from, to] = await stillBoxes(
        f,
        `[data-testid="zxg-set-index-tile-${code}"]`,
        '[data-testid="zxg-set-index-slot-0"]',
      );
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // Held until the drag has started: a late timer on a busy machine would otherwise see the first
      // move beyond the tolerance and give the drag up.
      await f.waitForSelector(`[data-testid="zxg-set-index-tile-${code}"][aria-pressed="true"]`);
      for (let i = 1; i <= 8; i++)
        await page.mouse.move(
          from.x + from.width / 2 + ((to.x - from.x) * i) / 8,
          from.y + from.height / 2 + ((to.y - from.y) * i) / 8,
        );
      // Lifted once the drag has drawn itself over the slot (its dashed outline): the drop goes where the
      // drag last drew, and a busy machine draws behind the moves.
      await f.waitForFunction(() => {
        const slot = document.querySelector('[data-testid="zxg-set-index-slot-0"]');
        return slot !== null && getComputedStyle(slot).outlineStyle === "dashed";
      });
      // The finger lifted from the drop taps "完成" no sooner than a person can: the drag library swallows
      // the clicks that come in a moment after a drop.
      const finger = new UserPace(DROP_CLICK_GUARD_MS);
      await finger.tap(() => page.mouse.up());
      await f.waitForSelector(`[data-testid="zxg-set-index-slot-0"][data-code="${code}"]`);
      await finger.tap(() => f.click('[data-testid="zxg-set-index-done"]'));
      // The toast leaves after a second: read on a timer, as frames come late on a busy machine.
      await f.waitForFunction(() => document.body.textContent?.includes("保存成功"), null, { polling: 100 });
      // The slots reached the host's store, the dropped index first.
      const saved = await page.evaluate(
        (id) =>
          window.qivPlayground
            .log()
            .filter((l) => l.screenId === id && l.funcName === "qivWebSetLastingCacheData")
            .map(
              (l) =>
                (l.args as { dictFuncParam: { SharePreKey: string; SharePreValue: string } }).dictFuncParam,
            )
            .filter((p) => p.SharePreKey === "key_QivUserZxgSet")
            .map((p) => JSON.parse(p.SharePreValue) as { selectedIndexStocks: { code: string }[] }),
        index.id,
      );
      expect(saved.at(-1)?.selectedIndexStocks[0]?.code).toBe(code);
      await screenShot(page, index.id, `zxg_set_index_${platform}_${skin}.png`);
      await skinSwitch(index.id, other);
      await page.waitForTimeout(300);
      await screenShot(page, index.id, `zxg_set_index_${platform}_${other}.png`);
    });
  }
});

describe("the header-template pop-up", () => {
  for (const [platform, skin, other] of [
    ["android", "red", "black"],
    ["ios", "black", "red"],
  ] as const) {
    it(`chooses and locks a group's template (${platform}, ${skin})`, { timeout: 60000 }, async () => {
      // The host's pop-up window, as the watch list's template button asks for it.
      const win = await startEntry(
        "QivFlutterNaviAssistantDialog",
        { pageName: "NaviAssistantDialog" },
        platform,
        skin,
      );
      await page.waitForFunction((id) => window.qivPlayground.didCreated(id) > 0, win.id);
      await page.evaluate(
        (id) =>
          window.qivPlayground.callScreen(id, "openFlutterWindow", {
            popUpRouteName: "ZXG_BT_SETTING",
            groupName: "ZXG_GROUP_1",
            name: "白马股",
            dy: 120,
            jjylTime: false,
          }),
        win.id,
      );
      const f = win.frame;
      await waitShown(f, '[data-testid="zxg-bt-set"]:not([data-rows="0"])', { timeout: 15000 });
      await screenShot(page, win.id, `zxg_bt_set_${platform}_${skin}.png`);
      // Choosing the second template highlights it.
      await f.click('[data-testid="zxg-bt-row-1"] span[role="button"]');
      await f.waitForSelector('[data-testid="zxg-bt-set"][data-shown="1"]');
      await skinSwitch(win.id, other);
      await page.waitForTimeout(300);
      await screenShot(page, win.id, `zxg_bt_set_${platform}_${other}.png`);
      // Locking the third to the group stores the lock and closes the panel.
      await f.click('[data-testid="zxg-bt-lock-2"]');
      // The host closes its window (the frame goes with it) or the panel leaves it.
      await f
        .waitForSelector('[data-testid="zxg-bt-set"]', { state: "detached", timeout: 20000 })
        .catch((e: unknown) => {
          if (!String(e).includes("Frame was detached")) throw e;
        });
    });
  }
});
