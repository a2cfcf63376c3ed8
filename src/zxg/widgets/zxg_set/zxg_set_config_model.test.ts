// The settings page's configuration read from the parameter file and written back as JSON.
import { describe, expect, it } from "vitest";
import { QivZxgFuncs, ZxgSetConfigItem, ZxgSetConfigModel } from "./zxg_set_config_model";

describe("the watch-list settings configuration", () => {
  it.each([
    ["no row list", {}, { funcs: null }],
    ["rows not in a list", { funcs: "zxg_set_zdzs" }, { funcs: null }],
    [
      "a row of each form",
      {
        funcs: [
          { funcId: "zxg_set_zxtb", title: "同步", content: { tapAct: "x" } },
          { funcId: "ZXG_SET_ZDZS", title: 3, questionTapAct: "help", content: [1] },
          { title: "无类" },
        ],
      },
      {
        funcs: [
          { funcId: "zxg_set_zxtb", title: "同步", questionTapAct: null, content: { tapAct: "x" } },
          { funcId: "unknown", title: null, questionTapAct: null, content: null },
          { funcId: null, title: "无类", questionTapAct: null, content: null },
        ],
      },
    ],
  ])("%s reads and writes back", (_what, json, written) => {
    // Fields of the wrong type become null without losing the row. Ids are matched with their
    // case, so "ZXG_SET_ZDZS" turns into "unknown", while a row with no id at all keeps null.
    const model = ZxgSetConfigModel.fromJson(json);
    expect(model.toJson()).toEqual(written);
    // A second pass must change nothing. This holds for "unknown" as well, since it is itself a
    // member of the enum and reads back as such.
    expect(ZxgSetConfigModel.fromJson(model.toJson()).toJson()).toEqual(written);
  });

  it("writes a row's help action through its own JSON form", () => {
    const act = { type: "openNativeModule", openId: "ZXGSYNCVIEW" };
    const item = ZxgSetConfigItem.fromJson({ funcId: "zxg_set_btsz", questionTapAct: act });
    expect(item.funcId).toBe(QivZxgFuncs.zxg_set_btsz);
    const json = item.toJson();
    // Compared with the action's own toJson and not with the input, because the action may write
    // more or other fields than it was given.
    expect(json.questionTapAct).toEqual(item.questionTapAct?.toJson());
    expect(json.questionTapAct).toMatchObject({ type: "openNativeModule" });
    expect(ZxgSetConfigItem.fromJson(json).toJson()).toEqual(json);
  });
});
