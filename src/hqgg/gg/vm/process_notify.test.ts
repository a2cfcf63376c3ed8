/*
 * Sends notifies through the same entry point the charts use and checks both outcomes: changes on
 * the page model and messages recorded by the test channel. Cross-hair changes run in a microtask,
 * so those tests flush before looking. Picker and position handling is synchronous and is checked
 * right after the call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flush, useTestChannel } from "../../../nativectrl/engine.test_support";
import { screenScope } from "../../../platform/screen_scope";
import { useQuotePageEngine } from "../../hqgg.test_support";
import { HqDataModel } from "./hq_data_model";
import { HqggOpenModel } from "./hqgg_open_model";
import { FxtPeriod } from "./period_menu";
import { NOTIFY_CALLBACK, NOTIFY_CLOSE_CROSS, NOTIFY_SHOW_CROSS, process_notify } from "./process_notify";

let sent: { method: string; args: Record<string, unknown> }[];
let vm: HqDataModel;

const menu = {
  Normal: [
    { name: "分时", action: "LAB_ZST" },
    { name: "五日", action: "LAB_ZST_DR" },
    { name: "日", action: "LAB_FXT_DAY" },
  ],
};

beforeEach(() => {
  screenScope.reset();
  useQuotePageEngine();
  sent = useTestChannel(() => "").sent;
  vm = new HqDataModel();
  vm.init(HqggOpenModel.formJson({ zqInfo: { ZQCODE: "609000", ZQSETCODE: 1, initZqDic: menu } }));
  vm.changeAction(new FxtPeriod("", "LAB_ZST"), false);
});

afterEach(() => vm.dispose());

/**
 * PARAM0 is JSON text inside the JSON text of Param1, so the handler has to decode twice.
 */
const callback = (MSGTYPE: string, param0: Record<string, unknown>) => ({
  Param0: "",
  Param1: JSON.stringify({ MSGTYPE, PARAM0: JSON.stringify(param0) }),
});
const hostNotifies = () =>
  sent
    .filter((s) => s.method === "qivHqggCtrlOnNotify")
    .map((s) => (s.args.msgData as { Param1: Record<string, unknown> }).Param1);

describe("engine notifies of the quote page", () => {
  it.each([
    ["LAB_ZST_DR", "ZST", true],
    ["LAB_FXT_DAY", "ZST", false],
    ["LAB_FXT_DAY", "FXT", true],
    ["LAB_ZST", "FXT", false],
  ])("on %s a %s cross-hair shows: %s", async (action, ctrl, shown) => {
    vm.changeAction(new FxtPeriod("", action), false);
    process_notify.AS_OnNotify(null, vm, NOTIFY_SHOW_CROSS, {
      Param0: ctrl,
      Param1: JSON.stringify({ Now: "1" }),
    });
    // The current action is compared inside the deferred step; before the flush showCrossData has
    // not been touched by this notify.
    await flush();
    expect(vm.showCrossData).toBe(shown);
    if (shown)
      expect(vm.crossData).toMatchObject({ Now: "1", CtrlType: ctrl, MSGTYPE: "MT_SetShowCrossData" });
    // Closing makes no check of action or chart, so it must also work where the cross-hair was
    // never shown.
    process_notify.AS_OnNotify(null, vm, NOTIFY_CLOSE_CROSS, { Param0: ctrl });
    await flush();
    expect(vm.showCrossData).toBe(false);
  });

  it.each([
    [0, 1, "AC0", "ZBTYPE0"],
    [2, 2, "AC2", "ZBTYPE2"],
  ])("opens the indicator picker for window %d", (assit, nMode, ac, type) => {
    // Emptying the array in place drops what the setup sent and keeps the reference, so the picker
    // message is entry 0.
    sent.length = 0;
    // The window number is part of the key: ASSIT 2 is looked up under AC2 and ZBTYPE2.
    const p0 = { ASSIT: assit, TYPE: "FXT", [ac]: "MACD", [type]: "1" };
    process_notify.AS_OnNotify({ viewKind: "Fxt" } as never, vm, NOTIFY_CALLBACK, callback("FXTSETZB", p0));
    expect(hostNotifies()[0]).toMatchObject({
      MSGTYPE: "MT_ClickZbSetting",
      assit,
      nMode,
      zbName: "MACD",
      zbType: "1",
      msgNotiKey: `Global.noti_key_zbsz-${vm.id}`,
      zstViewType: "Fxt",
    });
  });

  it("sends no picker without a readable window", () => {
    sent.length = 0;
    // A missing ASSIT fails the integer check, and the error is caught in AS_OnNotify. The
    // unreadable Param1 below gives the empty message type, which matches no case.
    process_notify.AS_OnNotify(null, vm, NOTIFY_CALLBACK, callback("FXTSETZB", { TYPE: "FXT" }));
    process_notify.AS_OnNotify(null, vm, NOTIFY_CALLBACK, { Param1: "not json" });
    expect(hostNotifies()).toEqual([]);
  });

  it.each([
    [{ HIDE: 1 }, 1],
    [{ HIDE: "1" }, 1],
    [{}, 2],
  ])("order-book panel %j sets flag %d", async (p0, flag) => {
    // Number 1 and text "1" both hide the panel (flag 1); an absent HIDE counts as shown (flag 2).
    process_notify.AS_OnNotify(null, vm, NOTIFY_CALLBACK, callback("HIDEXXPK", p0));
    await flush();
    expect(vm.pkFlag).toBe(flag);
    expect(JSON.stringify(sent)).toContain("Global.noti_key_pk_show");
  });

  it("stores only the K-line's guide positions", () => {
    process_notify.AS_OnNotify(
      null,
      vm,
      NOTIFY_CALLBACK,
      callback("MT_HqSetCtrlPosition", { ctrl: "ZST", position: "zbBtn0", x: 1, y: 2 }),
    );
    // The ctrl check comes before any store, so the otherwise valid zbBtn0 point of the ZST chart
    // is dropped.
    expect(vm.zbBtn0Position).toBeNull();
    process_notify.AS_OnNotify(
      null,
      vm,
      NOTIFY_CALLBACK,
      callback("MT_HqSetCtrlPosition", { ctrl: "FXT", position: "zbBtn1", x: "3", y: 4 }),
    );
    // The text "3" is stored as the number 3.
    expect(vm.zbBtn1Position).toEqual({ x: 3, y: 4 });
  });

  it("reads the message type, empty without a payload", () => {
    expect(process_notify.AS_GetHqMsgType(callback("X", {}))).toBe("X");
    expect(process_notify.AS_GetHqMsgType(null)).toBe("");
  });
});
