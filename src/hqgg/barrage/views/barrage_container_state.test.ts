/*
 * Drives the barrage layer's state against a simulated server and clock and checks lanes,
 * fetching, the queue and the pop-up window's messages. A shared helper mounts a state with a
 * layout already set, and the tests then step time forward and read the state's own fields next to
 * the requests that were sent. Settings, session and event bus are singletons that outlive a
 * single state, so each test disposes its state and the simulation is ended after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceTimeZone } from "../../../../tests/support/time_zone";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivScreenSettings } from "../../../common/qiv_utils/logging/screen_settings";
import { barrageSim, endBarrageSim, SHOWN } from "../barrage.test_support";
import { BarrageSetManager, BarrageSetPositionType } from "../barrage_set_manager";
import { BarrageAnimationPauseChangedNotification } from "../widgets/common/barrage_notifications";
import {
  BarrageContainerState,
  GREETING,
  hexOfColor,
  lanesForPosition,
  maxRowCount,
  QUEUE_FETCH_LIMIT,
} from "./barrage_container_state";

afterEach(() => endBarrageSim());

const TOPIC = "1609519";

/**
 * The layout is set before initState because pushBarrage does nothing until the layer is laid out,
 * and the greeting is pushed during start-up. A random source fixed at 0 makes pushBarrage take
 * waiting barrages in queue order. The run of 0 ms lets the asynchronous settings read finish,
 * after which the layer opens.
 */
async function started(url = TOPIC) {
  const b = barrageSim();
  const s = new BarrageContainerState(url, undefined, () => 0);
  s.setLayout(360, 200);
  s.initState(SHOWN);
  await b.run(0);
  return { ...b, s };
}

describe("lanes", () => {
  // The count is floor((height - 10 + 15) / 39): the insets take 10, and the last lane needs no
  // spacing below it. So 33 gives 38 / 39 and no lane, while 78 gives 83 / 39 and two.
  it.each([
    [33, 0],
    [40, 1],
    [78, 2],
    [83, 2],
    [200, 5],
  ])("a layer %i high has %i lanes", (h, n) => {
    expect(maxRowCount(h)).toBe(n);
  });

  // Half is floor(n / 2); top keeps lanes below it and bottom those strictly above. With 4 lanes
  // half is 2, so lane 2 goes to neither side and bottom keeps only lane 3. With 2 lanes bottom is
  // left with none.
  it.each([
    [BarrageSetPositionType.top, 4, [0, 1]],
    [BarrageSetPositionType.bottom, 4, [3]],
    [BarrageSetPositionType.fullScreen, 4, [0, 1, 2, 3]],
    [BarrageSetPositionType.top, 5, [0, 1]],
    [BarrageSetPositionType.bottom, 5, [3, 4]],
    [BarrageSetPositionType.bottom, 2, []],
    [BarrageSetPositionType.top, 1, []],
  ])("position %s with %i lanes keeps %j", (type, n, lanes) => {
    const all = Array.from({ length: n }, (_, i) => i);
    expect(lanesForPosition(all, n, type)).toEqual(lanes);
  });

  it("frees a lane once its last barrage's right edge is 30 inside the layer", async () => {
    const { s } = await started();
    BarrageSetManager.instance.positionType = BarrageSetPositionType.fullScreen;
    const greeting = s.items[0];
    expect(greeting.top).toBe(5);
    // 360 wide: at progress p the row starts at 360 (1 - 2p); a 100 wide barrage ends 100 further.
    s.setItemWidth(greeting.id, 100);
    const at = (p: number) => {
      greeting.flight.pause();
      (greeting.flight as unknown as { base: number }).base = p;
      return s.findCurrentAvailableRows()?.includes(0);
    };
    // Here 720p is 130, so the right edge is at 360 - 130 + 100 = 330, exactly 30 inside the
    // layer, and the limit itself counts as free. One unit less travel puts it at 331 and the lane
    // stays taken.
    expect(at((360 - 30 - 100 - 360) / -720)).toBe(true);
    expect(at((360 - 29 - 100 - 360) / -720)).toBe(false);
    s.dispose();
  });
});

describe("the barrage window's time on a device in UTC", () => {
  deviceTimeZone("UTC");

  // The start time is the server's text passed on unchanged. With the device in UTC, any detour
  // through local time would show as an hour of 02 instead of 10.
  it("asks from the newest barrage's Beijing time", async () => {
    const { s, run, sent } = await started();
    await run(1000);
    // The simulated morning is 10:30 in Beijing, 02:30 UTC; the newest barrage came a little before.
    expect(s.startTime).toMatch(/^2026-03-02 10:[0-3]\d:\d{2}\.\d{3}$/);
    const asked = s.startTime;
    await run(8000);
    expect(sent("SNS:queryBarrages")[1].startTime).toBe(asked);
    s.dispose();
  });
});

describe("the barrage layer against the community server", () => {
  it("greets at once, fetches a second later and queues the answer oldest first, each barrage once", async () => {
    const { s, run, sent } = await started();
    expect(s.items.map((i) => i.spec.data.content)).toEqual([GREETING]);
    expect(s.items[0].spec.isSelf).toBe(true);
    expect(s.items[0].spec.skin?.remark?.txtColor).toBe("#4691f7");
    expect(sent("SNS:queryBarrages")).toEqual([]);
    await run(1000);
    const [first] = sent("SNS:queryBarrages");
    expect(first).toEqual({ currentPage: "1", pageSize: "10", url: TOPIC, systemType: "3" });
    // One was pushed in the free top lane at once; the rest wait.
    const waiting = [...s.items.slice(1), ...s.queue].map((x) => ("spec" in x ? x.spec : x).data);
    expect(waiting).toHaveLength(10);
    const times = waiting.map((r) => r.createExactTime as string);
    // The server's text has a fixed format, so sorting it as strings is sorting by time.
    expect([...times].sort()).toEqual(times);
    expect(s.startTime).toBe(times.at(-1));
    expect(sent("SNS:queryCacheCount")[0].resId).toBe(waiting.map((r) => r.resId).join(","));
    // The next fetch asks from the newest one on; nothing is queued twice.
    await run(8000);
    const second = sent("SNS:queryBarrages")[1];
    expect(second.startTime).toBe(times.at(-1));
    // The greeting has no resId, so the filter drops it before the duplicates are counted.
    const ids = [...s.items.map((i) => i.spec.data.resId), ...s.queue.map((q) => q.data.resId)].filter(
      Boolean,
    );
    expect(new Set(ids).size).toBe(ids.length);
    s.dispose();
  });

  it("fetches nothing while 40 wait, and fetches again at 39", async () => {
    const { s, run, sent } = await started();
    await run(1000);
    const filler = s.queue[0];
    s.queue = Array.from({ length: QUEUE_FETCH_LIMIT }, () => filler);
    // A running push timer would start waiting barrages each second and take the queue below the
    // limit, which would let a fetch through.
    s.cancelBarragePushTimer();
    const before = sent("SNS:queryBarrages").length;
    await run(8000);
    expect(sent("SNS:queryBarrages").length).toBe(before);
    s.queue.pop();
    await run(8000);
    expect(sent("SNS:queryBarrages").length).toBe(before + 1);
    s.dispose();
  });

  it("marks the user's own barrages by the session's id", async () => {
    const { s, run } = await started();
    // The id is read when a fetch is answered, so setting it before the first fetch at one second
    // is early enough.
    QivScreenSettings.instance.qivId = "88030002";
    await run(1000);
    const all = [...s.items.slice(1).map((i) => i.spec), ...s.queue];
    // Without this the loop below would pass on an empty list.
    expect(all.length).toBeGreaterThan(0);
    for (const spec of all) expect(spec.isSelf).toBe(spec.data.userId === "88030002");
    s.dispose();
  });

  it("shows the user's new barrage of its own topic in front of the queue, and ignores another topic's", async () => {
    const { s, run } = await started();
    await run(1000);
    s.cancelBarragePushTimer();
    // With no layout pushBarrage leaves the queue alone, so the new barrages can be seen at its
    // front instead of in flight.
    s.laidOut = false;
    s.qivUnionNotificationMessage("Global.QivBarrageSendNewBarrage", {
      barrage: "别家的",
      id: "0000001",
      data: null,
    });
    s.qivUnionNotificationMessage("Global.QivBarrageSendNewBarrage", { id: TOPIC, data: null });
    s.qivUnionNotificationMessage("Global.QivBarrageSendNewBarrage", {
      barrage: "我的第一条",
      id: TOPIC,
      data: { dictValue: "2", remark: { txtColor: "#4691F7" } },
    });
    s.qivUnionNotificationMessage("Global.QivBarrageSendNewBarrage", { barrage: "我的第二条", id: TOPIC });
    await run(0);
    // Each new barrage is put at the very front, so the later one comes first. A message without
    // data leaves the skin undefined.
    expect(s.queue.slice(0, 2).map((q) => [q.data.content, q.isSelf, q.skin?.dictValue])).toEqual([
      ["我的第二条", true, undefined],
      ["我的第一条", true, "2"],
    ]);
    s.dispose();
  });

  it.each([
    ["true", true],
    [true, false],
    // Only the exact text closes, as the stored flag reads.
    ["TRUE", false],
    [" True ", false],
    ["false", false],
    [false, false],
    [undefined, false],
  ])("a closed message with %j switches the layer %s", async (data, closed) => {
    const { s, run, sent } = await started();
    await run(1000);
    // Closing first means every row starts from a closed layer, so the rows that open it exercise
    // the whole reopening.
    s.qivUnionNotificationMessage("Global.QivBarrageChangeBarrageClosed", { data: "true" });
    await run(0);
    expect([s.items.length, s.queue.length, s.pushTimer, s.fetchTimer]).toEqual([0, 0, null, null]);
    s.qivUnionNotificationMessage("Global.QivBarrageChangeBarrageClosed", { data });
    await run(0);
    expect(BarrageSetManager.instance.isClosedBarrage).toBe(closed);
    if (!closed) {
      // Open again: the greeting at once and a fetch without a start time a second later.
      expect(s.items.map((i) => i.spec.data.content)).toEqual([GREETING]);
      const n = sent("SNS:queryBarrages").length;
      await run(1000);
      expect(sent("SNS:queryBarrages")[n].startTime).toBeUndefined();
    }
    s.dispose();
  });

  it("keeps a speed change made while nothing flies, and applies opacity and position", async () => {
    const { s, run } = await started();
    // Ending the greeting leaves no flight to receive the speed, so the value must be stored by
    // the message handler itself.
    s.onComplete(s.items[0].id);
    s.qivUnionNotificationMessage("Global.QivBarrageChangeSpeed", { data: 40 });
    s.qivUnionNotificationMessage("Global.QivBarrageChangeOpacity", { data: 0.5 });
    s.qivUnionNotificationMessage("Global.QivBarrageChangePosition", { data: 2 });
    await run(0);
    const set = BarrageSetManager.instance;
    // A speed outside the settings' range is kept as it came.
    expect([set.speedTime, set.opacity, set.positionType]).toEqual([40, 0.5, BarrageSetPositionType.bottom]);
    // A message without a number falls back to the current opacity, and an index that names no
    // position is dropped.
    s.qivUnionNotificationMessage("Global.QivBarrageChangeOpacity", {});
    s.qivUnionNotificationMessage("Global.QivBarrageChangePosition", { data: 7 });
    await run(0);
    expect([set.opacity, set.positionType]).toEqual([0.5, BarrageSetPositionType.bottom]);
    s.dispose();
  });

  it("stops a flight whose menu opened and lets the others fly on", async () => {
    const { s, run } = await started();
    BarrageSetManager.instance.positionType = BarrageSetPositionType.fullScreen;
    await run(1000);
    await run(1000);
    const [a, b] = s.items;
    // The container has no listener for this message; the flight that carries the same record
    // stops itself.
    EventBusManager.bus.fire(new BarrageAnimationPauseChangedNotification(a.spec.data));
    await run(0);
    expect([a.flight.isRunning, b.flight.isRunning]).toEqual([false, true]);
    s.dispose();
  });

  it("leaves no timer, subscription or flight behind after 100 opens and closes", async () => {
    const b = barrageSim();
    const subscribers = EventBusManager.bus.subscriberCount;
    // Every tenth round lives a full second, so states are disposed both right after start and
    // once the first fetch and push are due.
    for (let i = 0; i < 100; i++) {
      const s = new BarrageContainerState(TOPIC);
      s.setLayout(360, 200);
      s.initState(SHOWN);
      await b.run(i % 10 === 0 ? 1000 : 0);
      s.dispose();
    }
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The alpha byte is masked off, and 0x00000a alone would print as "a", hence the padding to six
  // digits.
  it("writes the greeting's colour as # and six hex digits", () => {
    expect(hexOfColor(0xff4691f7)).toBe("#4691f7");
    expect(hexOfColor(0xff00000a)).toBe("#00000a");
  });
});
