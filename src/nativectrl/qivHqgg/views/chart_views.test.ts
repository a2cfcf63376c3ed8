import { beforeEach, describe, expect, it } from "vitest";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../../common/qiv_utils/events/qiv_events";
import { setEngineDataSource } from "../../../platform/native_engine/engine_instance";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { flush, type TestEngine, useTestChannel, useTestEngine } from "../../engine.test_support";
import { RepaintNotifier } from "../hqBase/base_view";
import { GgFlutterToFlutter } from "../util/gg_flutter_to_flutter";
import { DrZst, Fxt, viewForAction, Zst } from "./chart_views";
import { ChartWidgetState } from "./chart_widget_state";

let engine: TestEngine;

beforeEach(() => {
  engine = useTestEngine();
  useTestChannel(() => JSON.stringify({ ERR_CODE: -1 }));
  setEngineDataSource({ fetch: () => new Promise(() => {}) });
});

/** The notify codes and first slot texts the engine got since the last call. */
function sentSince(): [number, string][] {
  const out = engine.callsOf("Bridge_OnNotify").map((c) => {
    const set = engine.calls.find(
      (s) => s.name === "Bridge_SetQivParam" && s.args[0] === c.args[2] && s.args[1] === 0,
    );
    return [Number(c.args[1]), set?.texts[0] ?? ""] as [number, string];
  });
  engine.calls.length = 0;
  return out;
}

const stock = { ZQCODE: "600000", ZQSETCODE: 1, ZQNAME: "n" };

describe("chart views on chart messages", () => {
  it("creates the K-line with its commands in order", () => {
    new Fxt({ ...stock, period: "LAB_FXT_WEEK" }, new RepaintNotifier()).ExitView();
    expect(sentSince().map(([c]) => c)).toEqual([40, 3, 0x1000a008, 48, 2]);
  });

  it.each([
    ["a period that is not a K-line period", { msgType: "MT_HQ_SetFxtPeriod", fxtAction: "LAB_ZST" }, []],
    ["the current period", { msgType: "MT_HQ_SetFxtPeriod", fxtAction: "LAB_FXT_DAY" }, []],
    ["another period", { msgType: "MT_HQ_SetFxtPeriod", fxtAction: "LAB_FXT_5MIN" }, [[6, "LAB_FXT_5MIN"]]],
    ["price adjustment without a value", { msgType: "MT_ResetFq" }, []],
    ["price adjustment as text", { msgType: "MT_ResetFq", value: "2" }, [[7, "2"]]],
    ["a line tool without text", { msgType: "MT_HX_SetHxID", value: 4 }, [[68, "4"]]],
    [
      "trading data of another security",
      { msgType: "MT_HqggSetJyCccbx", ctrlType: "FXT", ZQCODE: "000001", ZQSETCODE: 0, data: "x" },
      [],
    ],
    [
      "trading data without a code",
      { msgType: "MT_HqggSetJyCccbx", ctrlType: "FXT", ZQCODE: "", data: "x" },
      [],
    ],
    [
      "trading data of its security",
      { msgType: "MT_HqggSetJyCccbx", ctrlType: "FXT", ZQCODE: "600000", ZQSETCODE: 1, data: "x" },
      [[51, "x"]],
    ],
    ["the overlay check of the multi-day chart", { msgType: "MT_CheckDjZq", ctrlType: "LAB_ZST_DR" }, []],
    [
      "a security as JSON text",
      { msgType: "MT_SetCtrlZqInfo", zqInfo: '{"ZQCODE":"000001","ZQSETCODE":0,"ZQNAME":"b"}' },
      [
        [0x1000a008, "000001"],
        [2, ""],
      ],
    ],
  ])("the K-line takes %s", (_what, message, expected) => {
    const v = new Fxt(stock, new RepaintNotifier());
    v.setFunOnNotify(() => {});
    sentSince();
    v.onParentNotify(message);
    expect(sentSince()).toEqual(expected);
    v.ExitView();
  });

  it("multi-day: a day count from the quick settings is stored and re-read; other views ignore the overlay check", () => {
    const d = new DrZst(stock, new RepaintNotifier());
    const z = new Zst(stock, new RepaintNotifier());
    sentSince();
    d.onParentNotify({ msgType: "MT_SetCtrlQuickSetting", runTag: "USERSET.HQGG.DRFST.XZTS", value: 3 });
    z.onParentNotify({ msgType: "MT_CheckDjZq", ctrlType: "LAB_ZST_DR" });
    d.onParentNotify({ msgType: "MT_CheckDjZq", ctrlType: "LAB_ZST_DR" });
    expect(sentSince()).toEqual([[9, ""]]);
    d.ExitView();
    z.ExitView();
  });

  it("picks the chart of an action, the K-line when none is given", () => {
    const made = ["LAB_ZST", "LAB_ZST_DR", "GGQQ_SYT", undefined].map((action) =>
      viewForAction({ action }, new RepaintNotifier()),
    );
    expect(made.map((v) => v.viewKind)).toEqual(["Zst", "DrZst", "QqSyt", "Fxt"]);
    for (const v of made) v.ExitView();
  });
});

describe("indicator buttons of the K-line", () => {
  it("are told to the page once per layout, for the first-use hints", () => {
    const v = new Fxt(stock, new RepaintNotifier());
    const told: Record<string, unknown>[] = [];
    v.setFunOnNotify((_code, data) => {
      const p1 = JSON.parse(String(data.Param1 ?? "{}"));
      if (p1.MSGTYPE === "MT_HqSetCtrlPosition") told.push(JSON.parse(p1.PARAM0));
    });
    const paint = (width: number, height: number) =>
      v.paint(new RecordingCanvas() as never, { width, height });
    paint(400, 300);
    paint(400, 300);
    expect(told.map((t) => [t.ctrl, t.position])).toEqual([
      ["FXT", "zbBtn0"],
      ["FXT", "zbBtn1"],
    ]);
    const [main, sub] = told;
    expect(Number(sub.y)).toBeGreaterThan(Number(main.y));
    paint(400, 500);
    expect(told).toHaveLength(4);
    v.ExitView();
  });
});

describe("chart widget state", () => {
  it("takes the screen's chart messages, and leaves no control, timer or subscription when disposed", async () => {
    const s = new ChartWidgetState({ action: "LAB_FXT_DAY", ...stock }, () => null);
    const subs = EventBusManager.bus.subscriberCount;
    s.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    expect(EventBusManager.bus.subscriberCount).toBeGreaterThan(subs);
    sentSince();
    GgFlutterToFlutter.AS_SetFxtPeriod("LAB_FXT_MONTH");
    EventBusManager.bus.fire(
      new QivNativeMessage("QivParentNotify", { msgType: "MT_HqggCheckUserSet", ctrlType: "FXT" }),
    );
    await flush();
    expect(sentSince()).toEqual([
      [6, "LAB_FXT_MONTH"],
      [41, ""],
    ]);
    s.dispose();
    expect(EventBusManager.bus.subscriberCount).toBe(subs);
    expect(engine.callsOf("Bridge_FreeCtrl")).toHaveLength(1);
    expect(s.view).toBeNull();
  });
});

describe("trading lines of the trading page", () => {
  it("reach the screen's trading data through the time-share and K-line views", async () => {
    const { QhJyData, QivHxMode } = await import("../data/qh_jy_data");
    const zst = new Zst(stock, new RepaintNotifier());
    const fxt = new Fxt(stock, new RepaintNotifier());
    zst.onParentNotify({ msgType: "MT_HxTradeGdData", value: [{ price: 1, mmfx: "买", gdsl: "2" }] });
    fxt.onParentNotify({ msgType: "MT_HxTradeHxmode", value: "hxxd" });
    expect(QhJyData.shared.gdModel.dataList?.[0].strInfo).toBe("买2手");
    expect(fxt.hxMode).toBe(QivHxMode.hxxd);
    zst.ExitView();
    fxt.ExitView();
  });
});
