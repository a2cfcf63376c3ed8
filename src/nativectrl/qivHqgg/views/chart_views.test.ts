/*
 * Builds chart views on a test engine and checks which commands reach it, in which order and with
 * which text. Most cases construct a view, exit it and then compare the recorded commands, so the
 * constructor alone does the work under test. Later cases keep the view alive to send it a notify,
 * paint it or hand it trading messages, and exit it last. A fresh engine and channel are set up
 * before each test, while the trading data read at the end is a shared object that outlives the
 * views.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engineDataService } from "../../../platform/native_engine/engine_instance";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { commandsSince, type TestEngine, useTestChannel, useTestEngine } from "../../engine.test_support";
import { RepaintNotifier } from "../hqBase/base_view";
import { Zst } from "./chart_views";
import { DrZst, Fxt, QqSyt, viewForAction } from "./later_chart_views";

let engine: TestEngine;

beforeEach(() => {
  engine = useTestEngine();
  useTestChannel(() => JSON.stringify({ ERR_CODE: -1 }));
  // A fetch that never settles keeps data replies from arriving in the middle of a test and adding
  // to what is recorded.
  engineDataService.install({ fetch: () => new Promise(() => {}) });
});

/**
 * Reads the engine at call time, since beforeEach replaces it. A call gives only what was sent
 * after the previous one, which the two-pass loop below depends on.
 */
const sentSince = () => commandsSince(engine);

const stock = { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "n" };

describe("chart views", () => {
  it("create the K-line with its commands in order", () => {
    new Fxt("LAB_FXT_WEEK", stock, new RepaintNotifier()).ExitView();
    // The whole list is compared, so an extra command, even one sent on exit, fails the test as
    // surely as a missing one.
    expect(sentSince()).toEqual([
      [40, ""],
      [3, "LAB_FXT_WEEK"],
      [0x1000a008, "609000"],
      [48, "KEY_SET_CTRL_LISTENER_DRAW"],
      [2, ""],
    ]);
  });

  it("send the time-share its security and refresh before its modes", () => {
    new Zst({ ...stock, popMode: 1, Hp: 1, History: 1, pkFlag: "2" }, new RepaintNotifier()).ExitView();
    // Follows the constructor: security, refresh, pkFlag (16), popMode (6), Hp (0x1000a009),
    // History (3).
    expect(sentSince().map(([c]) => c)).toEqual([0x1000a008, 2, 16, 6, 0x1000a009, 3]);
  });

  // The last column is the refresh command to look for; null skips that check.
  it.each([
    ["time-share", (p: Record<string, unknown>) => new Zst(p, new RepaintNotifier()), 2],
    ["K-line", (p: Record<string, unknown>) => new Fxt("LAB_FXT", p, new RepaintNotifier()), null],
    ["multi-day", (p: Record<string, unknown>) => new DrZst(p, new RepaintNotifier()), null],
    ["option-profit", (p: Record<string, unknown>) => new QqSyt(p, new RepaintNotifier()), 1],
  ])("name the security to the %s control only when the page gave a code", (_kind, make, refresh) => {
    for (const [params, named] of [
      [stock, true],
      [{ ZQSETCODE: 1 }, false],
    ] as const) {
      make(params).ExitView();
      const codes = sentSince().map(([c]) => c);
      expect(codes.includes(0x1000a008)).toBe(named);
      // The time-share and option-profit controls refresh only for a security named to them.
      if (refresh !== null) expect(codes.includes(refresh)).toBe(named);
    }
  });

  it.each([
    ["absent", undefined, []],
    ["not a number", "x", []],
    ["a text number", "2", [[16, "2"]]],
  ])("send the order-book flag only when it is a number (%s)", (_what, pkFlag, expected) => {
    // "x" and undefined both parse to null, which skips the command, whereas "2" becomes the
    // number 2 and is sent as text again.
    new Zst({ pkFlag }, new RepaintNotifier()).ExitView();
    expect(sentSince().filter(([c]) => c === 16)).toEqual(expected);
  });

  it.each([
    ["absent", undefined],
    ["not a number", "x"],
  ])("send a set code that is %s as 0", (_what, ZQSETCODE) => {
    const made: string[] = [];
    engine.override("Bridge_SetQivParam", (original, ...a) => {
      // Only parameter 2 is collected, the one that carries the set code; the call still goes
      // through to the original.
      if (a[1] === 2) made.push(engine.text(a[3]));
      return original(...a);
    });
    new Zst({ ZQCODE: "609000", ZQSETCODE }, new RepaintNotifier()).ExitView();
    expect(made).toEqual(["0"]);
  });

  it.each([
    [0, [[5, "0"]]],
    [1, [[5, "1"]]],
    [2, []],
  ])("give the K-line its trimmed first indicator only for window 0 or 1 (window %s)", (assit, expected) => {
    new Fxt(
      "LAB_FXT",
      { ...stock, zbInitName: "  MACD ", zbInitAssit: assit },
      new RepaintNotifier(),
    ).ExitView();
    const names = engine.callsOf("Bridge_SetQivParam").filter((c) => c.args[1] === 1);
    expect(sentSince().filter(([c]) => c === 5)).toEqual(expected);
    // Other values may pass through parameter 1 too, so the name need only be among them.
    if (expected.length) expect(names.map((c) => c.texts[0])).toContain("MACD");
  });

  it("relay a notify to the host even without an owner callback", () => {
    const { sent } = useTestChannel(() => "");
    const v = new Zst(stock, new RepaintNotifier());
    expect(() => v.OnNotify(0x1000a000, { Param1: "{}" })).not.toThrow();
    // Exactly one call: the base relays the notify before the optional owner callback is tried.
    expect(sent.filter((s) => s.method === "qivHqggCtrlOnNotify")).toHaveLength(1);
    v.ExitView();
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
    const v = new Fxt("LAB_FXT", stock, new RepaintNotifier());
    const told: Record<string, unknown>[] = [];
    // The payload is JSON twice over: Param1 holds the message, and its PARAM0 is again a JSON
    // string.
    v.setFunOnNotify((_code, data) => {
      const p1 = JSON.parse(String(data.Param1 ?? "{}"));
      if (p1.MSGTYPE === "MT_HqSetCtrlPosition") told.push(JSON.parse(p1.PARAM0));
    });
    const paint = (width: number, height: number) =>
      v.paint(new RecordingCanvas() as never, { width, height });
    paint(400, 300);
    // Same size, so nothing new is told; the taller paint below changes the layout and adds two
    // more, making four.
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

describe("trading lines of the trading page", () => {
  it("reach the screen's trading data through the time-share and K-line views", async () => {
    const { QhJyData, QivHxMode } = await import("../data/qh_jy_data");
    const zst = new Zst(stock, new RepaintNotifier());
    const fxt = new Fxt("LAB_FXT", stock, new RepaintNotifier());
    // The checks below do not wait, so they need the trading layer's code to be loaded already;
    // otherwise the view applies the message only after the load.
    zst.didReciveHxTradeDataMsg("MT_HxTradeGdData", { value: [{ price: 1, mmfx: "买", gdsl: "2" }] });
    fxt.didReciveHxTradeDataMsg("MT_HxTradeHxmode", { value: "hxxd" });
    expect(QhJyData.shared.gdModel.dataList?.[0].strInfo).toBe("买2手");
    // The mode is kept on the view itself, whether or not a trading layer is attached.
    expect(fxt.hxMode).toBe(QivHxMode.hxxd);
    zst.ExitView();
    fxt.ExitView();
  });
});
