/*
 * Checks the landscape table's rules against a fake host that answers each call by name. The pure
 * helpers for the stored choice and the labels are tried first, then ZxgLandscapeTableState over a
 * new data module: reading and toggling the side list, reloading on a watch-list change, and
 * sorting by head taps. Where only the calls made to the module matter, its methods are replaced
 * by spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QivZXGGroupDataModule } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { cleanUpFakeHost, settle, table, value } from "../../../business_common/zxg/fake_host.test_support";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { codesOf, moduleHost, newModule } from "./data/zxg_module.test_support";
import {
  GROUP_VIEW_SHOW_KEY,
  groupViewShown,
  landscapeGroupLabel,
  ZxgLandscapeTableState,
} from "./zxg_group_landscape_table_state";

afterEach(cleanUpFakeHost);

describe("the landscape side list", () => {
  // A missing value is read as "0" and hides the list, while an empty text shows it. Other texts
  // need an integer of at least 1, so "x", which does not parse, counts as 0.
  it.each([
    [undefined, false],
    [null, false],
    ["", true],
    ["1", true],
    ["2", true],
    ["0", false],
    ["x", false],
  ])("a stored choice %j shows the list: %s", (stored, shown) => {
    expect(groupViewShown(stored)).toBe(shown);
  });

  // The error code is tested before the value: the last reply shows the list although its row
  // holds "0". A reply with no error and no RESULT counts as a missing value and hides it.
  it.each([
    ["a reply without RESULT", table(["X"], [[1]]), false],
    ["a key never stored", table(["RESULT"], []), false],
    ["an empty choice", value(""), true],
    ["an error reply", table(["RESULT"], [], -1), true],
    ["an error reply with a row", table(["RESULT"], [["0"]], -3), true],
  ])("reads the side-list choice from %s", async (_what, reply, shown) => {
    const h = moduleHost();
    h.on("qivWebGetLastingCacheData", () => reply);
    const state = new ZxgLandscapeTableState(newModule({ landscape: true }));
    expect(await state.getGroupViewShow()).toBe(shown);
  });

  // Six Chinese characters at two units each fill the 12 units, so the seventh gives way to dots.
  // A missing count shows as 0, and the positions group shows none even when a count of 3 is
  // given.
  it.each([
    ["自选股", "ZXG_ALL", 7, "自选股(7)"],
    ["一二三四五六七", "G1", undefined, "一二三四五六...(0)"],
    ["持仓", "JY_WDCC", 3, "持仓"],
  ])("labels %s of %s with count %j as %s", (name, group, count, label) => {
    expect(landscapeGroupLabel(name, group, count)).toBe(label);
  });

  it("reads the choice and the counts one by one, stores a toggle, and counts 0 when the host cannot", async () => {
    const h = moduleHost({ groups: { ZXG_ALL: codesOf(4), G2: codesOf(2) } });
    // A reply without RESULT starts the list off hidden, so the toggle below has to turn it on and
    // store "1".
    h.on("qivWebGetLastingCacheData", (p) =>
      p.SharePreKey === GROUP_VIEW_SHOW_KEY ? table(["X"], [[1]]) : value(""),
    );
    // The error for G2 must not stop the reading: its label shows 0 although the group holds two
    // codes.
    h.on("qivGetZxgFzNum", (p) => (p.GroupName === "G2" ? table(["RESULT"], [], -1) : value(4)));
    // The groups must be loaded first, since initTabBar counts those it finds in the list.
    await QivZXGGroupDataModule.instance.initGroupList();
    const state = new ZxgLandscapeTableState(newModule({ landscape: true }));
    await state.initTabBar();
    expect([state.groupListShown, state.entries.map((e) => e.label)]).toEqual([
      false,
      ["n-ZXG_ALL(4)", "n-G2(0)"],
    ]);
    state.toggleGroupList();
    // The toggle sends its store request without waiting, so pending work is let through before
    // the calls are checked.
    await settle();
    expect(state.showGroupList).toBe(true);
    expect(h.calls("qivWebSetLastingCacheData").at(-1)).toEqual({
      SharePreKey: GROUP_VIEW_SHOW_KEY,
      SharePreValue: "1",
    });
  });

  // With G2 shown, a change naming G3 reloads nothing, while a missing or empty name may mean the
  // shown group and reloads it.
  it.each([
    [{ GroupName: "G2" }, ["G2"]],
    [{ GroupName: "G3" }, []],
    [{}, ["G2"]],
    [{ GroupName: "" }, ["G2"]],
  ])("reloads the shown group on a watch-list change %j", async (param, reloads) => {
    moduleHost({ groups: { ZXG_ALL: codesOf(2), G2: codesOf(1) }, selected: "G2" });
    const vm = newModule({ landscape: true });
    await vm.setGroupName("G2");
    // Spied on only after the real call above has chosen G2, so the recorded calls are the reloads
    // alone.
    const reload = vi.spyOn(vm, "setGroupName").mockResolvedValue();
    await new ZxgLandscapeTableState(vm).qivNativeMessage("ZXGChanged", param);
    expect(reload.mock.calls.map((c) => c[0])).toEqual(reloads);
  });

  it("sorts on a head tap except on the columns without an order, and never stores the page", async () => {
    moduleHost();
    const vm = newModule({ landscape: true });
    const sort = vi.spyOn(vm, "sortData").mockImplementation(() => undefined);
    const change = vi.spyOn(QivUserZxgSet.instance, "changeSet").mockResolvedValue();
    const state = new ZxgLandscapeTableState(vm);
    // The first seven are the columns of NO_SORT; just the last three may reach sortData, in the
    // order tapped.
    for (const c of [1, 10002, 10003, 10005, 10008, 10009, 10011, 6, 10010, 10014]) state.headTap(c);
    // The override hands false to the portrait table's horizEnd, so a scroll that ends on page 1
    // must leave changeSet uncalled.
    await state.horizEnd(0, 1, 1);
    expect([sort.mock.calls.map((c) => c[0]), change.mock.calls]).toEqual([[6, 10010, 10014], []]);
  });
});
