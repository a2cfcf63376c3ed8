/*
 * Checks which way a posted message travels: through the screen's channel to the host, or over the
 * in-process event bus to local listeners. Most tests install a fresh recording channel and
 * compare its calls with the events gathered from the bus, so a message taking the wrong route, or
 * both, fails. The last test swaps in a simulated host with two screens to follow a message out
 * and back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { EventBusManager } from "../events/event_bus_manager";
import { QivInternalNotificationEvent } from "../events/qiv_events";
import { FakeChannel, ixText } from "../request/fake_channel.test_support";
import { qivPostNotification, qivPostUnionMessage, qivRegNotification } from "./notifications";

let ch: FakeChannel;
beforeEach(() => {
  ch = new FakeChannel(() => ixText([[1]]));
  setScreenChannel(ch);
});
afterEach(() => setScreenChannel(null));

/**
 * The returned array is filled by the listener later, so call this before posting and read it
 * after a microtask turn.
 */
function localEvents(): string[] {
  const got: string[] = [];
  EventBusManager.bus.on(QivInternalNotificationEvent).listen((e) => got.push(e.jsonText));
  return got;
}

describe("qivPostUnionMessage", () => {
  // The third id shows that the match is case-sensitive, the second that "Global." need not come
  // first.
  it.each([
    ["Global.flutter.dialog.close", "host"],
    ["noti.Global.zxg", "host"],
    ["global.zxg", "local"],
    ["zxgChanged", "local"],
    ["", "local"],
  ])("%j goes to the %s", async (id, route) => {
    const got = localEvents();
    const map: Record<string, unknown> = { a: 1, MessageId: "old" };
    expect(qivPostUnionMessage(id, map)).toEqual({ ok: true });
    // The caller's own map is changed on both routes: the old MessageId is overwritten and
    // NotificationName is added.
    expect(map).toEqual({ a: 1, MessageId: id, NotificationName: "unionNotificationName" });
    // Local listeners run after the posting code, never inside the call.
    expect(got).toEqual([]);
    await Promise.resolve();
    if (route === "host") {
      expect(ch.callsOf("qivPostNotificationName").map((c) => c.args.dictFuncParam)).toEqual([map]);
      expect(got).toEqual([]);
    } else {
      expect(ch.calls).toEqual([]);
      expect(got.map((t) => JSON.parse(t))).toEqual([map]);
    }
  });

  it("refuses a payload JSON cannot carry and fires nothing", async () => {
    const got = localEvents();
    const map: Record<string, unknown> = {};
    // A map holding itself makes JSON.stringify throw; both routes must turn that into a failure
    // record instead of letting it escape.
    map.self = map;
    expect(qivPostUnionMessage("local", map)).toMatchObject({ ok: false, failure: "encode" });
    expect(qivPostUnionMessage("Global.x", map)).toMatchObject({ ok: false, failure: "encode" });
    // Local delivery is deferred, so without this turn the empty check would pass even if an event
    // had been queued.
    await Promise.resolve();
    expect(got).toEqual([]);
    expect(ch.calls).toEqual([]);
  });
});

describe("host notifications", () => {
  it("qivRegNotification sends a fresh two-key map; qivPostNotification the caller's map", () => {
    qivRegNotification("Global.noti_key_hx_trade_web", "Global.noti_key_hx_trade_web");
    const map: Record<string, unknown> = { k: "v" };
    qivPostNotification("Global.noti_key_hx_trade_web", map);
    expect(ch.calls.map((c) => [c.args.strFuncName, c.args.dictFuncParam])).toEqual([
      [
        "qivRegNotificationFlutter",
        { NotificationName: "Global.noti_key_hx_trade_web", OperCallBack: "Global.noti_key_hx_trade_web" },
      ],
      ["qivPostNotificationName", { k: "v", NotificationName: "Global.noti_key_hx_trade_web" }],
    ]);
    // Identity, not just equality: the map is handed to the channel uncopied, with
    // NotificationName written into it.
    expect(ch.callsOf("qivPostNotificationName")[0].args.dictFuncParam).toBe(map);
  });

  it("the simulated host relays a global union message to every registered screen, the sender included", async () => {
    const { channel, host, screenId, addScreen } = createInProcessHost();
    const other = addScreen("QivFlutterNaviAssistantDialog");
    const received: [string, unknown][] = [];
    for (const [id, c] of [
      [screenId, channel],
      [other.id, other.channel],
    ] as const) {
      c.setMethodCallHandler((call) => {
        received.push([id, call.method]);
        return null;
      });
      // Registration goes out through the current screen channel, so each screen's channel is made
      // current before it registers.
      setScreenChannel(c);
      qivRegNotification("unionNotificationName", "flutter");
    }
    // Gives the registrations a timer turn to reach the host before the message is posted.
    await new Promise((r) => setTimeout(r, 0));
    setScreenChannel(channel);
    qivPostUnionMessage("Global.flutter.dialog.close", { animated: true });
    await new Promise((r) => setTimeout(r, 10));
    // Both sides are sorted because the order in which screens hear the message does not matter,
    // while a missing or doubled delivery still fails.
    expect(received.sort()).toEqual(
      [
        [screenId, "qivFlutterNotiCallback"],
        [other.id, "qivFlutterNotiCallback"],
      ].sort(),
    );
    expect(host.log.some((e) => e.funcName === "qivPostNotificationName")).toBe(true);
  });
});
