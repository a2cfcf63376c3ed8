/*
 * Feeds the host's messages by name through dynamicGroupMessage and checks what they leave in a
 * ZxgDynamicGroupState: the progress flag with its text, and the queue notice. Every case builds
 * its own state over a small object that carries just the group's name and its dynamicParam, so
 * nothing passes from one case to the next.
 */
import { describe, expect, it } from "vitest";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";
import { ZxgDynamicGroupState } from "./zxg_dynamic_group_state";
import { dynamicGroupMessage } from "./zxg_table_messages";

/** The screening state of the group "高股息", with the host's messages to it. */
function state(xgType?: string) {
  // Without an xgType the key is absent from dynamicParam, not present with undefined.
  const vm = { groupName: "高股息", groups: { dynamicParam: xgType === undefined ? {} : { xgType } } };
  const s = new ZxgDynamicGroupState();
  return Object.assign(s, {
    onHostMessage: (name: string, param: Record<string, unknown>) =>
      dynamicGroupMessage(s, vm as unknown as QivZXGDataModule, name, param),
  });
}

describe("the screening state of a dynamic group", () => {
  // Progress arrives as text: "45" ends up as 45%, and a missing value as 0%. A missing xgType
  // gives the same wording as "0".
  it.each([
    ["2", { Name: "高股息", progress: "45" }, "正在执行Ketumi选股，选股进度45%"],
    [undefined, { Name: "高股息", progress: "45" }, "正在执行指标选股，选股进度45%"],
    ["0", { Name: "高股息" }, "正在执行指标选股，选股进度0%"],
  ])("xgType %s with %o shows %s", (xgType, param, text) => {
    const s = state(xgType);
    s.onHostMessage("qivDynamicGroupProgressMSG", param);
    expect([s.isInProgress, s.progressText]).toEqual([true, text]);
  });

  it("ignores progress of another group and progress that is no integer", () => {
    const s = state();
    // Each message breaks one condition alone: here the number is fine but the name differs, below
    // the name fits but "ten" is no integer.
    s.onHostMessage("qivDynamicGroupProgressMSG", { Name: "别的", progress: "10" });
    s.onHostMessage("qivDynamicGroupProgressMSG", { Name: "高股息", progress: "ten" });
    expect([s.isInProgress, s.progressText]).toEqual([false, ""]);
  });

  it.each(["qivDynamicGroupFinishMSG", "qivResetDynamicProcess"])("%s ends the progress", (msg) => {
    const s = state();
    s.onHostMessage("qivDynamicGroupProgressMSG", { Name: "高股息", progress: "30" });
    // The message carries no Name, so the end is not tied to a group. The text must be emptied as
    // well, which endProgress alone does not do.
    s.onHostMessage(msg, {});
    expect([s.isInProgress, s.progressText]).toEqual([false, ""]);
  });

  it.each([
    [{ show: "1" }, true],
    [{ show: "0" }, false],
    [{}, false],
  ])("queue notice with %o shown: %s", (param, shown) => {
    const s = state();
    // A message with show "2" goes first, so the expectation is about the later one: "0" and a
    // missing show both leave the notice off.
    s.onHostMessage("qivShowAccelerateStock", { show: "2" });
    s.onHostMessage("qivShowAccelerateStock", param);
    expect(s.showAccelerate).toBe(shown);
  });

  it("keeps the notice on a show value that is no integer, and leaves other messages alone", () => {
    const s = state();
    s.onHostMessage("qivShowAccelerateStock", { show: "1" });
    // Unlike a missing show, which hides the notice, an unreadable one changes nothing.
    s.onHostMessage("qivShowAccelerateStock", { show: "yes" });
    expect(s.showAccelerate).toBe(true);
    // The false result tells the caller that the message was not one of these.
    expect(s.onHostMessage("ZXGChanged", {})).toBe(false);
  });
});
