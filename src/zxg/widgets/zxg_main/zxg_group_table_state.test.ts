/*
 * Drives ZxgGroupTableState directly, without a view, and checks which data module calls each
 * scroll report, connection event or activity leads to. The module's requests are replaced by
 * spies, so the tests look at calls and at window fields rather than at quotes. Scroll and
 * connection tests share the `table` helper and never start the lifecycle; the opening test builds
 * its own module because the group and platform must be set first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QivZXGGroupDataModule } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { cleanUpFakeHost } from "../../../business_common/zxg/fake_host.test_support";
import { QivConnectType } from "../../../common/qiv_utils/events/qiv_events";
import { ColIDInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { codesOf, moduleHost, newModule } from "./data/zxg_module.test_support";
import { ZxgGroupTableState } from "./zxg_group_table_state";

afterEach(cleanUpFakeHost);

/**
 * `rows` and `cols` are the limits that `rowWindow` checks reported windows against, so a test
 * picks them to make a window fit or fail. The host is set up before the module is made.
 */
function table(rows = 50, cols = 10) {
  moduleHost();
  const vm = newModule();
  vm.dataList = Array.from({ length: rows }, (_, i) => ({ ZQCODE: String(609000 + i), ZQSETCODE: "1" }));
  vm.colIdList = Array.from({ length: cols }, (_, i) => new ColIDInfo({ colid: i + 1, name: `c${i}` }));
  const refresh = vi.spyOn(vm, "refreshHQData").mockImplementation(() => undefined);
  const cells = vi.spyOn(vm, "updateScreenCell").mockImplementation(() => undefined);
  return { vm, state: new ZxgGroupTableState(vm), refresh, cells };
}

describe("scroll reports of the group table", () => {
  // In the second case 400 arms the fling, 300 is still too fast, and 150 asks and disarms it, so
  // 100 and 80 ask nothing. In the last case 260 arms it again and 50 asks a second time.
  it.each([
    ["a slow scroll asks nothing before its end", [100, 120, 90], 0],
    ["a fling asks once when it slows to 150", [400, 300, 150, 100, 80], 1],
    ["a fling that never slows asks nothing", [400, 300, 180], 0],
    ["two flings ask twice", [250, 100, 260, 50], 2],
  ])("%s", (_name, speeds, asked) => {
    const { vm, state, refresh } = table();
    // As `scrollStart` leaves it, so the `true` expected below must come from the answered fling.
    vm.canRefresh = false;
    // Negated because velocity is signed and only its size should count.
    for (const v of speeds) state.scrollProgress(10, 20, -v);
    expect(refresh).toHaveBeenCalledTimes(asked);
    if (asked > 0) expect([vm.startRow, vm.endRow, vm.canRefresh]).toEqual([10, 20, true]);
  });

  it("ignores a fling's window beyond the rows", () => {
    const { state, refresh } = table(15);
    // This call arms the fling; without it the next one would return before reaching the window
    // check, where end 20 exceeds 15 rows.
    state.scrollProgress(10, 20, 300);
    state.scrollProgress(10, 20, 10);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Page 0 means preview on. Page 1 yields false, which equals the setting already held, so
  // nothing is written; the last case skips the write because the page is not kept.
  it.each([
    [0, true, true],
    [1, true, false],
    [0, false, false],
  ])(
    "a horizontal end on page %i (keeps the page: %s) stores isShowPreview %s",
    async (page, keeps, stored) => {
      const { vm, state, cells } = table();
      const change = vi.spyOn(QivUserZxgSet.instance, "changeSet").mockResolvedValue();
      state.horizStart();
      expect(vm.isScrolling).toBe(true);
      await state.horizEnd(2, 5, page, keeps);
      expect([vm.startCol, vm.endCol, vm.isScrolling, cells.mock.calls.length > 0]).toEqual([
        2,
        5,
        false,
        true,
      ]);
      expect(change.mock.calls).toEqual(stored ? [[{ isShowPreview: true }]] : []);
    },
  );

  // End 9 is beyond 4 columns, so the module's starting window of 0 to 8 stays, while the
  // `finally` block still clears `isScrolling`.
  it("a horizontal end outside the columns keeps the window but ends the scroll", async () => {
    const { vm, state } = table(50, 4);
    vi.spyOn(QivUserZxgSet.instance, "changeSet").mockResolvedValue();
    vm.isScrolling = true;
    await state.horizEnd(2, 9, 1);
    expect([vm.startCol, vm.endCol, vm.isScrolling]).toEqual([0, 8, false]);
  });
});

describe("connection events", () => {
  // `ZEPQuit` matters only to a dynamic group. A null type is the return to the foreground, which
  // no branch answers even for a dynamic group.
  it.each([
    [QivConnectType.HQConnected, false, "push"],
    [QivConnectType.HQL2Connected, false, "push"],
    [QivConnectType.ZEPQuit, true, "default group"],
    [QivConnectType.ZEPQuit, false, "nothing"],
    [null, true, "nothing"],
  ])("%s (dynamic %s) → %s", (type, dynamic, want) => {
    const { vm, state } = table();
    vm.isDynamicGroup = dynamic;
    const push = vi.spyOn(vm, "reSubscribeStock").mockResolvedValue();
    const group = vi.spyOn(vm, "setZXGGroup").mockResolvedValue();
    state.onRefresh({}, type);
    const did =
      push.mock.calls.length > 0 ? "push" : group.mock.calls.length > 0 ? "default group" : "nothing";
    expect(did).toBe(want);
  });
});

describe("opening the table", () => {
  const env = { childPageModel: null, entranceModel: null, isAttached: () => true };

  // The opening itself does not reload; the single early call is the extra one for `JY_WDCC` on
  // Android. The later activity adds one, giving 1, 1 and 2.
  it.each([
    ["ZXG_ALL", "android", 0],
    ["JY_WDCC", "ios", 0],
    ["JY_WDCC", "android", 1],
  ] as const)(
    "group %s on %s reloads the group state %i times; a later activity reloads it",
    (group, platform, n) => {
      moduleHost({ groups: { [group]: codesOf(3) }, platform });
      const vm = newModule();
      // Set before `start`, whose tab bar set-up loads the selected group.
      QivZXGGroupDataModule.instance.selectedGroupName = group;
      const load = vi.spyOn(vm, "setGroupName");
      const refresh = vi.spyOn(vm, "refreshStatus").mockResolvedValue();
      vi.spyOn(vm, "restartAllTimer").mockResolvedValue();
      const state = new ZxgGroupTableState(vm);
      state.start(env as never);
      // The tab bar's load is the only one at the start: a second would throw the first one away.
      expect([load.mock.calls, refresh.mock.calls.length]).toEqual([[[group]], n]);
      state.onActivity({});
      expect(refresh).toHaveBeenCalledTimes(n + 1);
      // Drops the one-second delayed steps that both activations queued, so none fires after the
      // test.
      state.dispose();
      vm.dispose();
    },
  );
});
