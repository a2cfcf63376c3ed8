// The single-group table finds its group by key; a display name only follows a rename to a new key.
import { afterEach, describe, expect, it } from "vitest";
import { QivZXGGroupDataModule } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { cleanUpFakeHost, fakeHost } from "../../../business_common/zxg/fake_host.test_support";
import { ZXGGroupInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { editNameRequest, QivZXGEditDataModule } from "./qiv_zxg_edit_data_module";
import { ZxgSingleGroupTableState } from "./zxg_edit_table_state";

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
    groups.groupList = [first, second].map(([groupName, name]) => new ZXGGroupInfo({ groupName, name }));
    const module = new QivZXGEditDataModule([editNameRequest()]);
    const state = new ZxgSingleGroupTableState(module, groups, "ZXG_GROUP_1", false, QivZXGType.normal);
    state.showName = "乙";
    expect(await state.loadGroup()).toBe(expected);
    expect(module.groupName).toBe(expected);
  });
});
