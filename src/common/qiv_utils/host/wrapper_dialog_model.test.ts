/*
 * Exercises the pop-up dialog's state class against a fake host channel: messages go in through
 * the event bus, and the tests read back the shared model, the animation value and the calls that
 * reached the host. Each test starts with a mounted state whose animation frames come from a faked
 * setTimeout, so a run moves on only when the test advances the clock. Promises stay real, so
 * handlers that await something need microtask turns besides clock time. The last test mounts a
 * second state itself, to check the replay of messages that came before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { EventBusManager } from "../events/event_bus_manager";
import {
  QivInternalNotificationEvent,
  QivNativeMessage,
  QivRegNotificationEvent,
} from "../events/qiv_events";
import { QivSystemSetManager } from "../managers/qiv_system_set_manager";
import { FakeChannel, ixText } from "../request/fake_channel.test_support";
import {
  AnimationController,
  assistantPanelService,
  easeIn,
  QivWrapperDialogCommonState,
} from "./wrapper_dialog_model";

let ch: FakeChannel;
let state: QivWrapperDialogCommonState;
let refreshes: number;

const closes = () => ch.callsOf("qivFlutterCloseDialog");
/**
 * Fires a native message and yields two microtask turns, because the handler is async and, for a
 * panel message, first awaits assistantModels(). Without the turns, the expectations would run
 * before the handler's later steps.
 */
const host = async (name: string, param: Record<string, unknown> = {}) => {
  EventBusManager.bus.fire(new QivNativeMessage(name, param));
  await Promise.resolve();
  await Promise.resolve();
};

beforeEach(() => {
  // Only these three are faked; promise callbacks still run by themselves, which the bare `await
  // Promise.resolve()` lines depend on.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  ch = new FakeChannel(() => ixText([[1]]));
  setScreenChannel(ch);
  refreshes = 0;
  // The system settings are the screen's: a fresh scope per test drops the stand-in with them.
  vi.spyOn(QivSystemSetManager.instance, "init").mockImplementation(() => {
    // The handler calls init() once per native message before it looks at the name, so this counts
    // the messages handled.
    refreshes++;
  });
  state = new QivWrapperDialogCommonState();
  // A frame every 10 ms through the faked setTimeout lets advanceTimersByTime drive the run. It is
  // attached before initState, which makes a default controller only if the model's current one is
  // disposed.
  state.attachController(new AnimationController(250, (cb) => setTimeout(cb, 10)));
  state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
});
afterEach(() => {
  state.dispose();
  assistantPanelService.uninstall();
  setScreenChannel(null);
  vi.useRealTimers();
});

describe("opening and closing", () => {
  it("openFlutterWindow stores the parameters and opens over 250 ms; a positive closeType closes with the reverse run", async () => {
    await host("openFlutterWindow", { popUpRouteName: "NAVI", hasBackground: "1", closeType: "0" });
    expect(refreshes).toBe(1);
    expect(state.routeName).toBe("NAVI");
    // 120 of 250 ms is 0.48 of the run; the wide bounds leave room for the 10 ms frame steps.
    vi.advanceTimersByTime(120);
    const mid = state.model.controller.value;
    expect(mid).toBeGreaterThan(0.3);
    expect(mid).toBeLessThan(0.7);
    vi.advanceTimersByTime(200);
    expect(state.model.controller.value).toBe(1);

    await host("openFlutterWindow", { closeType: "1" });
    expect(closes()).toEqual([]);
    // The async form is needed here: closeFlutterDialog goes on after awaiting reverse(), so its
    // continuation needs microtask turns as well as time.
    await vi.advanceTimersByTimeAsync(300);
    expect(closes()).toHaveLength(1);
    expect(Object.keys(closes()[0].args)).toEqual(["strFuncName"]);
    expect(state.model.funcParam).toEqual({});
    expect(state.model.controller.value).toBe(0);
  });

  it("a second openFlutterWindow restarts from 0 with the new parameters", async () => {
    await host("openFlutterWindow", { popUpRouteName: "NAVI" });
    vi.advanceTimersByTime(300);
    await host("openFlutterWindow", { popUpRouteName: "Alert", Info: { a: 1 } });
    // The first run had reached 1 after 300 ms. The handler resets the controller and runs forward
    // from 0, and no time has passed since.
    expect(state.model.controller.value).toBeLessThan(0.1);
    expect(state.model.funcParam).toEqual({ popUpRouteName: "Alert", Info: { a: 1 } });
  });

  it("an openFlutterWindow during the closing run keeps the new pop-up and tells the host nothing", async () => {
    await host("openFlutterWindow", { popUpRouteName: "NAVI" });
    vi.advanceTimersByTime(300);
    state.onTapOutside();
    vi.advanceTimersByTime(100);
    // Comes 100 ms into the 250 ms closing run. The reset and new forward run keep reverse() from
    // reporting that it reached its end, so closeFlutterDialog returns before it clears the
    // parameters or calls the host.
    await host("openFlutterWindow", { popUpRouteName: "Alert" });
    // 400 ms outlasts both the 150 ms left of the closing run and the whole 250 ms of the new one,
    // so a late close would show up.
    await vi.advanceTimersByTimeAsync(400);
    expect(closes()).toEqual([]);
    expect(state.model.funcParam).toEqual({ popUpRouteName: "Alert" });
    expect(state.model.controller.value).toBe(1);
  });

  it.each([
    [
      "the host's notification callback",
      (id: string, extra: object) =>
        new QivRegNotificationEvent(
          "MSG_WEB_POST_NOTIFY_unionNotificationName",
          JSON.stringify({ MessageId: id, ...extra }),
          "",
        ),
    ],
    [
      "the in-screen notification",
      (id: string, extra: object) =>
        new QivInternalNotificationEvent(JSON.stringify({ MessageId: id, ...extra })),
    ],
  ])("the close message through %s with animated false closes at once", async (_name, make) => {
    // Both events carry the same JSON text with MessageId and end in the same close. As animated
    // is false, the reverse run is skipped and microtask turns are enough, with no clock advance
    // after the event.
    await host("openFlutterWindow", { popUpRouteName: "NAVI" });
    vi.advanceTimersByTime(300);
    EventBusManager.bus.fire(make("Global.flutter.dialog.close", { animated: false }));
    await Promise.resolve();
    await Promise.resolve();
    expect(closes()).toHaveLength(1);
    expect(state.model.funcParam).toEqual({});
  });

  it("a tap outside closes with the reverse animation", async () => {
    await host("openFlutterWindow", { popUpRouteName: "NAVI" });
    vi.advanceTimersByTime(300);
    state.onTapOutside();
    vi.advanceTimersByTime(100);
    expect(state.model.controller.value).toBeGreaterThan(0);
    expect(closes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(closes()).toHaveLength(1);
  });

  it("hasBackground is on unless it is the text 0", async () => {
    // The getter compares with the text "0" strictly, so the number 0 leaves the background on.
    await host("openFlutterWindow", { hasBackground: 0 });
    expect(state.hasBackground).toBe(true);
    await host("openFlutterWindow", { hasBackground: "0" });
    expect(state.hasBackground).toBe(false);
  });
});

describe("assistant panel calls", () => {
  it("passes the panel's host calls to its models; onAddZd needs all four keys and then shows NAVI", async () => {
    const log: unknown[] = [];
    assistantPanelService.install({
      setCoordinate: (x, y) => log.push(["xy", x, y]),
      handleMainLayout: async () => log.push("layout"),
      setPlayStatus: (s, t) => log.push(["play", s, t]),
      handleSectionAudioPlayer: (b) => log.push(["audio", b]),
      addPageToZdInfoMap: async (p) => log.push(["zd", p.FuncName]),
    });
    // `keep` is there to show that onAddZd merges into the stored parameters: only popUpRouteName
    // changes.
    await host("openFlutterWindow", { popUpRouteName: "QH_SETTING", keep: 1 });
    await host("setCoordinate", { x: 10, y: 20.5 });
    await host("onSpeak", { synthesizeSentenceText: "涨停" });
    await host("onPause");
    await host("onEndSpeak");
    // FuncName is missing, so the handler returns before it calls the model; the log therefore
    // holds a single "zd" entry.
    await host("onAddZd", { FuncParam: "", FuncUrl: "", FuncType: "" });
    await host("onAddZd", { FuncParam: "", FuncUrl: "", FuncType: "", FuncName: "行情" });
    // onAddZd awaits the models and then addPageToZdInfoMap before it sets the route, hence one
    // turn more than `host` gives.
    await Promise.resolve();
    expect(log).toEqual([
      ["xy", 10, 20.5],
      "layout",
      ["play", 0, "涨停"],
      ["play", 1, ""],
      ["audio", false],
      ["zd", "行情"],
    ]);
    expect(state.model.funcParam).toEqual({ popUpRouteName: "NAVI", keep: 1 });
  });
});

describe("easeIn", () => {
  it("starts slowly and ends at 1", () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    // For t = 0.5 the bisection settles near u = 0.374, where the curve's height is about 0.263 +
    // 0.052 = 0.315.
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2);
  });
});

describe("messages before the pop-up is built", () => {
  it("hands the window and the panel's early messages over in order when it mounts", async () => {
    const { keepEarlyWindowMessage } = await import("./early_window_message");
    // A new pop-up screen, whose page has not been built yet.
    state.dispose();
    // Drops the shared model with its parameters; initState replays an early window message only
    // while routeName is null.
    resetScreenScope();
    setScreenChannel(ch);
    vi.spyOn(QivSystemSetManager.instance, "init").mockImplementation(() => {});
    keepEarlyWindowMessage();
    const seen: string[] = [];
    assistantPanelService.install({
      setCoordinate: (x, y) => seen.push(`point ${x},${y}`),
      handleMainLayout: async () => seen.push("layout"),
      setPlayStatus: (kind) => seen.push(`play ${kind}`),
      handleSectionAudioPlayer: () => seen.push("audio"),
      addPageToZdInfoMap: async () => seen.push("add"),
    });
    await host("openFlutterWindow", { popUpRouteName: "NAVI", hasBackground: "0" });
    await host("setCoordinate", { x: 300, y: 500 });
    await host("onPause");
    // The panel models are installed, but with no state mounted the messages wait instead of
    // reaching them.
    expect(seen).toEqual([]);
    state = new QivWrapperDialogCommonState();
    state.attachController(new AnimationController(250, (cb) => setTimeout(cb, 10)));
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    // The replayed panel messages each await assistantModels() before they act, so they finish
    // only after initState has returned.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.routeName).toBe("NAVI");
    expect(seen).toEqual(["point 300,500", "layout", "play 1"]);
    // Once built, it hears the host itself: nothing is kept twice.
    await host("onPause");
    // One "play 1" comes from the replay and one from the live message.
    expect(seen.filter((s) => s === "play 1")).toHaveLength(2);
  });
});
