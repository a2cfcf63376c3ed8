import { afterEach, describe, expect, it, vi } from "vitest";
import { setHostPlatform } from "../../../platform/platform_info";
import { resetScreenScope } from "../../../platform/screen_scope";
import { errorZoneService } from "../../../toolkit/error_zone";
import { EventBusManager } from "./event_bus_manager";
import {
  ClientConnected,
  QivActivity,
  QivConnectType,
  QivUnActivity,
  ZXG_DEFAULT_GROUPNAME,
} from "./qiv_events";

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => {
  errorZoneService.uninstall();
});

describe("the screen's event bus", () => {
  it("delivers after the publisher's synchronous run, in publishing order, by class", async () => {
    const bus = EventBusManager._busManager._eventBus;
    const seen: string[] = [];
    bus.on(QivActivity).listen((e) => seen.push(`A:${e.key}`));
    bus.on(QivUnActivity).listen((e) => seen.push(`U:${e.key}`));
    bus.on().listen((e) => seen.push(`any:${(e as { key: string }).key}`));
    bus.fire(new QivActivity("1", {}));
    bus.fire(new QivUnActivity("2", {}));
    seen.push("sync end");
    await tick();
    expect(seen).toEqual(["sync end", "A:1", "any:1", "U:2", "any:2"]);
  });

  it("gives a late subscriber nothing published before it, and a cancelled one nothing more", async () => {
    const bus = EventBusManager.bus;
    const early = vi.fn();
    const sub = bus.on(QivActivity).listen(early);
    bus.fire(new QivActivity("before", {}));
    const late = vi.fn();
    bus.on(QivActivity).listen(late);
    await tick();
    sub.cancel();
    bus.fire(new QivActivity("after", {}));
    await tick();
    expect(early.mock.calls.map((c) => c[0].key)).toEqual(["before"]);
    expect(late.mock.calls.map((c) => c[0].key)).toEqual(["after"]);
  });

  it("reaches every ClientConnected subscriber whatever the kind", async () => {
    const got = vi.fn();
    EventBusManager.bus.on(ClientConnected).listen((e) => got(e.connectType));
    EventBusManager.bus.fire(new ClientConnected("QivEventClientConnected", {}, QivConnectType.ZEPQuit));
    await tick();
    expect(got).toHaveBeenCalledWith(QivConnectType.ZEPQuit);
  });

  it("reports a failing subscriber as an uncaught error and still serves the others", async () => {
    const reported: unknown[] = [];
    errorZoneService.install((e) => reported.push(e));
    const other = vi.fn();
    EventBusManager.bus.on(QivActivity).listen(() => {
      throw new Error("subscriber broke");
    });
    EventBusManager.bus.on(QivActivity).listen(other);
    EventBusManager.bus.fire(new QivActivity("k", {}));
    await tick();
    expect(reported).toHaveLength(1);
    expect(other).toHaveBeenCalledOnce();
  });

  it("queues events published by a subscriber behind the pending ones", async () => {
    const bus = EventBusManager.bus;
    const seen: string[] = [];
    bus.on(QivActivity).listen((e) => {
      seen.push(e.key);
      if (e.key === "1") bus.fire(new QivActivity("3", {}));
    });
    bus.fire(new QivActivity("1", {}));
    bus.fire(new QivActivity("2", {}));
    await tick();
    expect(seen).toEqual(["1", "2", "3"]);
  });
});

describe("ZXG_DEFAULT_GROUPNAME", () => {
  it.each([
    ["ios", "zxg"],
    ["android", "ZXG_ALL"],
  ] as const)("on %s is %s, fixed at first use", (platform, name) => {
    resetScreenScope();
    setHostPlatform(platform);
    expect(ZXG_DEFAULT_GROUPNAME()).toBe(name);
    setHostPlatform(platform === "ios" ? "android" : "ios");
    expect(ZXG_DEFAULT_GROUPNAME()).toBe(name);
    setHostPlatform(null);
  });
});
