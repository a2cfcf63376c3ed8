/*
 * Checks the futures trading models from the host's side: some cases send messages through
 * didReciveHxTradeDataMsg and look at the models they changed, others call fromJson directly to
 * check parsing and display text. The cases share d, the screen's one QhJyData, which is taken
 * anew before each case so that no order or position carries over. Within a case the order of
 * messages matters, since edit marks and position links depend on what the object already holds
 * when a message comes in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screenScope } from "../../../platform/screen_scope";
import {
  QhCcDataModel,
  QhConditionDataModel,
  QhHxxdDataModel,
  QhJyData,
  QivHxMode,
  qivHxModeFrom,
} from "./qh_jy_data";

let d: QhJyData;
beforeEach(() => {
  // The reset has to come first: shared would otherwise return the object that the previous case
  // filled.
  screenScope.reset();
  d = QhJyData.shared;
});

const msg = (type: string, value?: unknown) => d.didReciveHxTradeDataMsg(type, { msgType: type, value });

describe("futures trading data", () => {
  it.each([
    ["wt", QivHxMode.wt],
    ["WT", QivHxMode.none],
    ["", QivHxMode.none],
    [3, QivHxMode.none],
  ])("mode %j reads as %s", (v, mode) => {
    expect(msg("MT_HxTradeHxmode", v)).toBe(mode);
    expect(qivHxModeFrom("condition")).toBe(QivHxMode.condition);
  });

  it("reads a line order and writes back the host's own keys", () => {
    const raw = { id: "a", price: "350", wtsl: 2, mmbz: "1", kpFlag: 0, mmfx: "买开", extra: { deep: [1] } };
    const o = QhHxxdDataModel.fromJson(raw);
    expect([o.price, o.wtsl, o.mmbz, o.kpFlag]).toEqual([350, 2, 1, 0]);
    expect(o.toJson().extra).toEqual({ deep: [1] });
    expect(o.getContent(1)).toBe("350.0  买开2手");
    // 2.5 is no whole volume, so wtsl becomes null and the text ends after the direction, without
    // a number or a unit.
    const half = QhHxxdDataModel.fromJson({ ...raw, wtsl: 2.5 });
    expect([half.wtsl, half.getContent(0)]).toEqual([null, "350  买开"]);
  });

  it.each([
    ["7", 7],
    [" 7 ", 7],
    ["0x10", null],
    ["2.5", null],
    [2 ** 60, null],
  ])("reads an order volume of %j as %j", (wtsl, n) => {
    // 2 ** 60 is a whole number, but past the safe integer range, so it counts as unreadable just
    // as "2.5" does.
    expect(QhHxxdDataModel.fromJson({ wtsl }).wtsl).toBe(n);
  });

  it.each([
    ["0", 360, 350, "多单止盈"],
    ["0", 360, 360, "多单止损"],
    ["1", 340, 350, "空单止盈"],
    ["1", 340, 340, "空单止损"],
  ])("conditional order %s at %d with latest %d is %s", (jyFlag, price, now, text) => {
    expect(QhConditionDataModel.fromJson({ jyFlag, price }).getMmfx(now)).toBe(text);
  });

  it("shows profit and positions", () => {
    expect(QhCcDataModel.fromJson({ yk: 0 }).ykStr).toBe("0.0元");
    expect(QhCcDataModel.fromJson({ yk: -12.5 }).ykStr).toBe("-12.5元");
    expect(QhCcDataModel.fromJson({ jyFlag: "0", num: 3 }).dkStr).toBe("多3手");
  });

  it("marks a line order being edited and its placed copy", () => {
    msg("MT_HxTradeHxxdData", { id: "a", price: 1 });
    expect(d.hxxdModel.data?.isEditing).toBe(false);
    msg("MT_HxTradeHxxdData", { id: "a", price: 2 });
    expect(d.hxxdModel.data?.isEditing).toBe(true);
    // Two placed orders share the id "a" of the order held; the first of them is marked and the
    // second is not.
    msg("MT_HxxdCompletedData", [{ id: "b" }, { id: "a" }, { id: "a" }]);
    expect(d.hxxdDoneModel.dataList?.map((x) => x.isEditing)).toEqual([false, true, false]);
    msg("MT_HxTradeHxxdData", { id: "c" });
    expect(d.hxxdModel.data?.isEditing).toBe(false);
    msg("MT_HxTradeHxxdRemove");
    expect(d.hxxdModel.data).toBeNull();
  });

  it("links a conditional order to a position of its direction, and to none when none matches", () => {
    msg("MT_HxTradeCcData", [{ jyFlag: "0", num: 1, price: 10 }]);
    msg("MT_HxTradeConditionData", { jyFlag: "1" });
    expect(d.conditionModel.ccData).toBeNull();
    msg("MT_HxTradeConditionData", { jyFlag: "0" });
    expect(d.conditionModel.ccData?.num).toBe(1);
    msg("MT_HxTradeConditionData", { jyFlag: "1" });
    expect(d.conditionModel.ccData).toBeNull();
    msg("MT_HxTradeConditionData", { jyFlag: "0" });
    msg("MT_HxTradeConditionData", { jyFlag: "" });
    expect(d.conditionModel.ccData).toBeNull();
  });

  it.each([
    ["MT_HxTradeGdData", { not: "a list" }],
    ["MT_HxTradeGdData", [1, 2]],
    ["MT_HxTradeHxxdData", [1]],
    ["MT_HxTradeHxxdData", { id: "x", mmfx: 3 }],
  ])("drops %s with a value of the wrong shape", (type, value) => {
    // One pending order is stored first, so a wrongly accepted list of two, or an emptied list,
    // would show in the length.
    msg("MT_HxTradeGdData", [{ price: 1 }]);
    msg(type, value);
    expect(d.gdModel.dataList?.length).toBe(1);
    expect(d.hxxdModel.data).toBeNull();
  });

  it("keeps one object per screen and the order-entry price shown", () => {
    expect(QhJyData.shared).toBe(d);
    msg("MT_HxTradeWtData", "352.5");
    expect([d.wtModel.isShow, d.wtModel.data?.price]).toEqual([true, 352.5]);
  });
});
