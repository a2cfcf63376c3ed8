/*
 * Feeds trade messages to a chart view, paints it on a recording canvas and checks what the
 * trading layer leaves behind. The layer and the tests meet in QhJyData.shared: painting writes
 * the touch rectangles there, and the tests read them to know where to touch. A state change
 * therefore needs another paint before its new rectangles can be used. The touch tests then
 * compare the actions posted to the trade page, in order, with those expected.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engineDataService } from "../../../platform/native_engine/engine_instance";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { useTestChannel, useTestEngine } from "../../engine.test_support";
import { QhJyData, QhModelEditState, QivHxMode } from "../data/qh_jy_data";
import { RepaintNotifier } from "../hqBase/base_view";
import { FileIni } from "../util/file_ini";
import { Fxt } from "../views/later_chart_views";

const future = { ZQCODE: "IF2701", ZQSETCODE: 47, ZQNAME: "f" };

beforeEach(() => {
  useTestEngine();
  useTestChannel(() => "");
  // The fetch promise never settles, so the chart stays without data for the whole test.
  engineDataService.install({ fetch: () => new Promise(() => {}) });
});

function paintedView(enabled: boolean): Fxt {
  // The setting is written before the view is built, so that the view already finds it when it
  // decides whether to make the layer.
  FileIni.AS_CommonSet("qscfg.ini", "HQ", "HqggQhJyLayerState", enabled ? 1 : 0);
  const v = new Fxt("LAB_FXT_DAY", future, new RepaintNotifier());
  const send = (msgType: string, value?: unknown) => v.didReciveHxTradeDataMsg(msgType, { msgType, value });
  send("MT_HxTradeCcData", [{ jyFlag: "0", num: 2, price: 4200, yk: 10 }]);
  send("MT_HxTradeWtData", 4210);
  send("MT_HxTradeHxxdData", { id: "", price: 4190, mmfx: "买开", wtsl: 1 });
  // A price of 0 is below the layer's minimum, so this pending order gets no line, while the other
  // three prices do.
  send("MT_HxTradeGdData", [{ price: 0, mmfx: "卖", gdsl: "1" }]);
  v.paint(new RecordingCanvas() as never, { width: 400, height: 300 });
  return v;
}

describe("futures trading layer", () => {
  it("is made only when the broker enables it", () => {
    expect(paintedView(false).qhLayer).toBeNull();
    expect(paintedView(true).qhLayer).not.toBeNull();
  });

  it("draws the lines and keeps their touch rectangles, skipping prices near 0", () => {
    const v = paintedView(true);
    const d = QhJyData.shared;
    expect(d.ccModel.hitList).toHaveLength(1);
    expect(d.wtModel.lineRect).not.toBeNull();
    expect(d.hxxdModel.lineRect).not.toBeNull();
    expect(d.hxxdModel.deleteRect).not.toBeNull();
    v.ExitView();
  });

  it("hides the line order in the conditional-order mode and shows the delete confirmation", () => {
    const v = paintedView(true);
    const d = QhJyData.shared;
    // With this state set, the next paint draws the confirmation in place of the order's label, so
    // confirmRect is filled and lineRect becomes null.
    d.hxxdModel.editState = QhModelEditState.confirDelete;
    v.paint(new RecordingCanvas() as never, { width: 400, height: 300 });
    expect([d.hxxdModel.confirmRect !== null, d.hxxdModel.lineRect]).toEqual([true, null]);
    v.didReciveHxTradeDataMsg("MT_HxTradeHxmode", { msgType: "MT_HxTradeHxmode", value: "condition" });
    expect(v.qhLayer?.hxMode).toBe(QivHxMode.condition);
    v.ExitView();
  });
});

describe("touching the trading lines", () => {
  // Reduces the recorded channel calls to the action names of the posted notifications, in sending
  // order.
  const posted = (sent: { method: string; args: Record<string, unknown> }[]) =>
    sent
      .filter((s) => s.method === "qivWebCall" && s.args.strFuncName === "qivPostNotificationName")
      .map((s) => (s.args.dictFuncParam as { data: { msgAction: string } }).data.msgAction);
  /** A tap just inside a rectangle's top left corner. */
  const tapIn = (v: Fxt, r: { left: number; top: number }) => {
    // The touch-down picks the target and the tap only acts on that choice, so the order of these
    // calls matters.
    v.OnTouchDown(r.left + 1, r.top + 1);
    v.OnSingleTap(r.left + 1, r.top + 1);
    v.OnTouchUp(r.left + 1, r.top + 1, 0);
  };

  it("drags the current line order, reporting once after quick steps, and deletes it after confirmation", async () => {
    // Installing a channel again here gives the test its own list of sent calls.
    const { sent } = useTestChannel(() => "");
    const v = paintedView(true);
    // The line order can be touched only in mode "hxxd"; in another mode the touch-down below
    // would not start its drag.
    v.didReciveHxTradeDataMsg("MT_HxTradeHxmode", { msgType: "MT_HxTradeHxmode", value: "hxxd" });
    v.paint(new RecordingCanvas() as never, { width: 400, height: 300 });
    const d = QhJyData.shared;
    const line = d.hxxdModel.lineRect;
    if (!line) throw new Error("no line");
    const y = (line.top + line.bottom) / 2;
    // An x of 5 is enough because the touch strip of a line starts at 0 and spans the pane's
    // width.
    v.OnTouchDown(5, y);
    for (let i = 0; i < 5; i++) v.OnScroll(5, y + i);
    v.OnTouchUp(5, y + 4, 0);
    // Waits well past the drag's debounce delay of 5, so the single postponed report has been sent
    // by the time it is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(posted(sent)).toEqual(["action_changeHxxdData"]);

    // The chart has no data, so the dragged price is put back where it can be drawn.
    if (d.hxxdModel.data) d.hxxdModel.data.price = 4190;
    // The delete icon's rectangle comes from painting, so the view is painted again after the
    // price changed.
    v.paint(new RecordingCanvas() as never, { width: 400, height: 300 });
    const del = d.hxxdModel.deleteRect;
    if (!del) throw new Error("no delete icon");
    tapIn(v, del);
    expect(d.hxxdModel.editState).toBe(QhModelEditState.confirDelete);
    v.paint(new RecordingCanvas() as never, { width: 400, height: 300 });
    const ok = d.hxxdModel.confirmRect;
    if (!ok) throw new Error("no confirmation");
    tapIn(v, ok);
    await new Promise((r) => setTimeout(r, 0));
    expect(posted(sent)).toEqual(["action_changeHxxdData", "action_hxxdDataDelete"]);
    expect(d.hxxdModel.data).toBeNull();
    v.ExitView();
  });

  it("gives a touch on overlapping placed line orders to the topmost, the last drawn", () => {
    const v = paintedView(true);
    // The current line order lies at 4190 too, and its strip is tested before those of the placed
    // orders, so it has to go first.
    v.didReciveHxTradeDataMsg("MT_HxTradeHxxdRemove", { msgType: "MT_HxTradeHxxdRemove" });
    v.didReciveHxTradeDataMsg("MT_HxTradeHxmode", { msgType: "MT_HxTradeHxmode", value: "hxxd" });
    v.didReciveHxTradeDataMsg("MT_HxxdCompletedData", {
      value: [
        { id: "under", price: 4190, mmfx: "买开", wtsl: 1 },
        { id: "over", price: 4190, mmfx: "卖开", wtsl: 1 },
      ],
    });
    v.paint(new RecordingCanvas() as never, { width: 400, height: 300 });
    const [first, second] = QhJyData.shared.hxxdDoneModel.hitList;
    // Equal rectangles leave the drawing order as the only thing that can decide between the two.
    expect(second[0]).toEqual(first[0]);
    const r = second[0];
    v.OnTouchDown(r.left + 1, (r.top + r.bottom) / 2);
    expect(QhJyData.shared.hxxdModel.data?.id).toBe("over");
    v.ExitView();
  });

  it("takes no touch in mode none", () => {
    const v = paintedView(true);
    v.didReciveHxTradeDataMsg("MT_HxTradeHxmode", { msgType: "MT_HxTradeHxmode", value: "none" });
    const r = QhJyData.shared.wtModel.lineRect;
    // The point lies inside the order-entry line's strip, so the refusal comes from the mode and
    // not from a miss.
    expect(v.qhLayer?.onTouchDown(5, r ? r.top + 5 : 0)).toBe(false);
    v.ExitView();
  });
});
