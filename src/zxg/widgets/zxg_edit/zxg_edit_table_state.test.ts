// The single-group table finds its group by key; a display name only follows a rename to a new key.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { loseAnswersOf } from "../../../../tests/support/lost_answer";
import { QivZXGGroupDataModule } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { cleanUpFakeHost, fakeHost } from "../../../business_common/zxg/fake_host.test_support";
import { ZXGGroupInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { editNameRequest, QivZXGEditDataModule } from "./qiv_zxg_edit_data_module";
import { ZxgSingleGroupTableState } from "./zxg_edit_table_state";

beforeEach(() => resetScreenScope());
afterEach(cleanUpFakeHost);

describe("the single-group table's group", () => {
  it.each([
    [
      "its key is listed, another group bears the shown name",
      ["ZXG_GROUP_1", "甲"],
      ["ZXG_GROUP_2", "乙"],
      "ZXG_GROUP_1",
    ],
    [
      "its key is gone after a rename to a new key",
      ["ZXG_GROUP_3", "乙"],
      ["ZXG_GROUP_2", "丙"],
      "ZXG_GROUP_3",
    ],
  ])("%s", async (_, first, second, expected) => {
    fakeHost();
    const groups = new QivZXGGroupDataModule();
    // Neither case lists the groups so that position alone could decide: the first has the key and
    // the shown name on different groups, the second lacks the key altogether.
    groups.groupList = [first, second].map(([groupName, name]) => new ZXGGroupInfo({ groupName, name }));
    const module = new QivZXGEditDataModule([editNameRequest()]);
    const state = new ZxgSingleGroupTableState(module, groups, "ZXG_GROUP_1", false, QivZXGType.normal);
    // In the first case this name belongs to ZXG_GROUP_2, yet the listed key must win. In the
    // second, ZXG_GROUP_1 is gone and the name is the only lead to ZXG_GROUP_3.
    state.showName = "乙";
    expect(await state.loadGroup()).toBe(expected);
    // The module starts out named "zxg", so this also proves that `loadGroup` pointed the module
    // at the group it returned.
    expect(module.groupName).toBe(expected);
  });
});

describe("a rename whose answer was lost", () => {
  it.each([
    ["the host stored it", "蓝筹股", true, "蓝筹股"],
    ["the host refused it (the name is taken)", "期货", false, "白马股"],
  ])("shows the name the host holds: %s", async (_, newName, done, shown) => {
    const sim = createInProcessHost({ loadFiles: false });
    setScreenChannel(sim.channel);
    const groups = new QivZXGGroupDataModule();
    await groups.initGroupList();
    const module = new QivZXGEditDataModule([editNameRequest()]);
    const state = new ZxgSingleGroupTableState(module, groups, "ZXG_GROUP_1", false, QivZXGType.normal);
    await state.loadGroup();
    // Fixes the starting name, so the refused case below shows a name that was kept, not one that
    // was never loaded.
    expect(state.showName).toBe("白马股");
    // Set only after the first load, so that the setup gets its answers and just the rename goes
    // unanswered.
    loseAnswersOf(sim.channel, "qivRenameZxgFz");
    // Both cases lose the reply, yet the results differ, so the result has to come from what the
    // host holds.
    expect(await state.rename(newName)).toBe(done);
    expect([state.showName, state.renameDone]).toEqual([shown, done]);
    const toasts = sim.host.records.filter((r) => r.kind === "toast").map((r) => r.detail);
    // A stored rename must raise no toast even though its answer was lost; a refused one raises
    // exactly one.
    expect(toasts).toEqual(done ? [] : ["修改失败, 暂不支持同名分组或者分组名首字母项目"]);
  });
});
