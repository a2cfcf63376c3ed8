/*
 * Mounts a page state whose overridden hooks append to a log, drives it with events fired on the
 * shared bus and with a fake child page, then compares the log. The fake data module writes its
 * timer commands to the same array, so hooks and timer commands are checked in one order.
 * Subscriptions and child-page callbacks begin in initState, so a test mounts before it fires.
 * Fake timers and an error collector are set up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorZoneService } from "../../../toolkit/error_zone";
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";
import { EventBusManager } from "../events/event_bus_manager";
import {
  ClientConnected,
  type FuncParam,
  QivActivity,
  QivConnectType,
  QivInternalNotificationEvent,
  QivRegNotificationEvent,
  QivUnActivity,
  WillEnterForeground,
} from "../events/qiv_events";
import { FakeChildPage } from "./child_page.test_support";
import type { PageCardChildPageStateModelLike, QivDataModuleBaseLike } from "./lifecycle_contracts";
import { QivBaseWidgetMixin, type QivWidgetEnvironment } from "./qiv_base_widget_mixin";

/** A card data module that only records what the layer asks of it. */
class FakeDataModule implements QivDataModuleBaseLike {
  log: string[];
  timer = null;
  initParam: Record<string, unknown> = {};
  /**
   * Left unset unless a test assigns it, which exercises the reload's fallback to -1.
   */
  reqIndex?: number;
  inits: unknown[] = [];
  constructor(log: string[]) {
    this.log = log;
  }
  async initData(o?: unknown) {
    this.inits.push(o);
  }
  restartAllTimer() {
    this.log.push("restart");
  }
  pasueAllTimer() {
    this.log.push("pause");
  }
  getData() {
    return null;
  }
  addListener() {}
  removeListener() {}
}

class Page extends QivBaseWidgetMixin {
  log: string[] = [];
  /**
   * Must stay below the log field: initialisers run in order, and the module keeps the array it is
   * handed here.
   */
  data = new FakeDataModule(this.log);
  extra: QivDataModuleAbstract[] = [];
  override get modules() {
    return [this.data, ...this.extra];
  }
  override onWidgetShow() {
    this.log.push("show");
  }
  override onWidgetDismiss() {
    this.log.push("dismiss");
  }
  /**
   * A null type prints as "null" in the entry, which tells a foreground refresh from a connection
   * refresh.
   */
  override onRefresh(param: FuncParam, type: QivConnectType | null) {
    this.log.push(`refresh:${JSON.stringify(param)}:${type}`);
  }
  override qivRegNotificationMessage(a: string, b: string, c: string) {
    this.log.push(`reg:${a}|${b}|${c}`);
  }
  override qivUnionNotificationMessage(id: string, map: Record<string, unknown>) {
    this.log.push(`union:${id}:${JSON.stringify(map)}`);
  }
}

/**
 * Always attached, so pageIsMounted depends on the child page's isShow alone, or is true without a
 * child page.
 */
const env = (childPageModel: PageCardChildPageStateModelLike | null = null): QivWidgetEnvironment => ({
  childPageModel,
  entranceModel: null,
  isAttached: () => true,
});
/**
 * The awaited microtask lets promise callbacks already queued by the event run before the test
 * asserts.
 */
const fire = async (e: unknown) => {
  EventBusManager.bus.fire(e);
  await Promise.resolve();
};

let errors: unknown[];
beforeEach(() => {
  errors = [];
  errorZoneService.install((e) => errors.push(e));
  // Only the timer functions are faked; promises stay real, so awaiting in fire still works.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  errorZoneService.uninstall();
  vi.useRealTimers();
});

describe("timers and visibility", () => {
  it("without a child page the host's show and hide start and pause the timers, and nothing else does", async () => {
    const p = new Page();
    p.initState(env());
    // Goes past the 1000 ms check, which is scheduled only when there is a child page, so the log
    // stays empty.
    vi.advanceTimersByTime(1500);
    expect(p.log).toEqual([]);
    await fire(new QivActivity("k", {}));
    await fire(new QivUnActivity("k", {}));
    expect(p.log).toEqual(["restart", "pause"]);
  });

  // At 1000 ms the check pauses the timers unless isShow is true. The shown case therefore logs no
  // pause, and "restart" precedes "show" because the timer callback is registered first.
  it.each([
    [false, ["pause"]],
    [true, ["restart", "show"]],
  ])("inside a child page (shown before one second: %s)", (shown, expected) => {
    const model = new FakeChildPage();
    const p = new Page();
    p.initState(env(model));
    if (shown) model.onShow();
    vi.advanceTimersByTime(1000);
    expect(p.log).toEqual(expected);
  });

  it("ignores the host's show while the child page is hidden; showing and hiding the child page drive it", async () => {
    const model = new FakeChildPage();
    const p = new Page();
    p.initState(env(model));
    await fire(new QivActivity("k", {}));
    expect(p.log).toEqual([]);
    model.onShow();
    model.onDismiss();
    // "dismiss" is logged only if the child page already reads as hidden when its callbacks run;
    // the pause before it has no such condition.
    expect(p.log).toEqual(["restart", "show", "pause", "dismiss"]);
  });

  it("fires a bare module's running timer once and keeps it; a cancelled timer is left alone", async () => {
    const ticks: string[] = [];
    const running = new QivTimer(5000, () => ticks.push("a"));
    running.start();
    const cancelled = new QivTimer(5000, () => ticks.push("b"));
    cancelled.cancel();
    const p = new Page();
    // The last module has no timer at all, and both starting and pausing must pass over it.
    p.extra = [{ timer: running }, { timer: cancelled }, {}];
    p.initState(env());
    await fire(new QivActivity("k", {}));
    // No fake time has passed, so the single tick comes from the fire() that precedes start(), not
    // from the 5000 ms interval.
    expect(ticks).toEqual(["a"]);
    expect([running.isActive, cancelled.isActive]).toEqual([true, false]);
    await fire(new QivUnActivity("k", {}));
    expect(running.isActive).toBe(false);
    expect(running.callback).not.toBeNull();
  });
});

describe("connection and foreground", () => {
  it("HQConnected re-initialises data modules with their stored parameters even while hidden", async () => {
    const model = new FakeChildPage();
    const p = new Page();
    p.data.initParam = { a: 1 };
    p.data.reqIndex = 2;
    // Its own log array keeps this module's entries out of the page's log.
    const other = new FakeDataModule([]);
    const ticks: number[] = [];
    p.extra = [other, { timer: new QivTimer(1000, () => ticks.push(1)) }];
    p.initState(env(model));
    await fire(new ClientConnected("k", { x: 1 }, QivConnectType.HQConnected));
    expect(p.data.inits).toEqual([{ initParam: { a: 1 }, reqIndex: 2 }]);
    // With no reqIndex stored, the reload passes -1, while the page's own module above passes its
    // stored 2.
    expect(other.inits).toEqual([{ initParam: {}, reqIndex: -1 }]);
    expect(ticks).toEqual([1]);
    expect(p.log).toContain('refresh:{"x":1}:HQConnected');
  });

  it("a module whose reload throws or rejects is reported and the others still reload", async () => {
    const p = new Page();
    const throwing = new FakeDataModule([]);
    // Throws before any promise exists, whereas the next module returns a rejected one; the guard
    // around each reload has to cover both.
    throwing.initData = () => {
      throw new Error("sync boom");
    };
    const rejecting = new FakeDataModule([]);
    rejecting.initData = () => Promise.reject(new Error("async boom"));
    const last = new FakeDataModule([]);
    const ticks: number[] = [];
    p.extra = [throwing, rejecting, { timer: new QivTimer(1000, () => ticks.push(1)) }, last];
    p.initState(env());
    await fire(new ClientConnected("k", {}, QivConnectType.HQConnected));
    // Gives the rejection another microtask to reach the error collector.
    await Promise.resolve();
    expect(p.data.inits).toHaveLength(1);
    expect(last.inits).toHaveLength(1);
    expect(ticks).toEqual([1]);
    expect(p.log).toContain("refresh:{}:HQConnected");
    // Sorted so the check does not depend on whether the throw or the rejection is reported first.
    expect(errors.map((e) => (e as Error).message).sort()).toEqual(["async boom", "sync boom"]);
  });

  it("another connection type re-initialises nothing but still refreshes; foreground refreshes without a type", async () => {
    const p = new Page();
    p.initState(env());
    await fire(new ClientConnected("k", {}, QivConnectType.HQL2Connected));
    await fire(new WillEnterForeground("k", { f: 1 }));
    expect(p.data.inits).toEqual([]);
    expect(p.log).toEqual(["refresh:{}:HQL2Connected", 'refresh:{"f":1}:null']);
  });
});

describe("union notifications", () => {
  const union = "MSG_WEB_POST_NOTIFY_unionNotificationName";
  // An event with the union name but no usable id falls back to the plain notification hook, while
  // an internal event without an id is dropped. Text under another name is never decoded, so "not
  // json" passes through unchanged and raises no error.
  it.each([
    [
      new QivRegNotificationEvent(union, '{"MessageId":"Global.x","v":2}', "cb"),
      ['union:Global.x:{"MessageId":"Global.x","v":2}'],
    ],
    [new QivRegNotificationEvent(union, '{"v":2}', "cb"), [`reg:${union}|{"v":2}|cb`]],
    [
      new QivRegNotificationEvent("MSG_WEB_POST_NOTIFY_other", "not json", "cb"),
      ["reg:MSG_WEB_POST_NOTIFY_other|not json|cb"],
    ],
    [new QivRegNotificationEvent(union, "null", "cb"), [`reg:${union}|null|cb`]],
    [
      new QivInternalNotificationEvent('{"MessageId":"local","k":1}'),
      ['union:local:{"MessageId":"local","k":1}'],
    ],
    [new QivInternalNotificationEvent('{"k":1}'), []],
  ])("%o", async (event, expected) => {
    const p = new Page();
    p.initState(env());
    await fire(event);
    expect(p.log).toEqual(expected);
  });

  it("a malformed union text reaches the error handler and later events still arrive", async () => {
    const p = new Page();
    p.initState(env());
    await fire(new QivInternalNotificationEvent("{bad"));
    // A MessageId that is not text counts as an error too, which makes two with the broken JSON
    // before it.
    await fire(new QivInternalNotificationEvent('{"MessageId":7}'));
    await fire(new QivInternalNotificationEvent('{"MessageId":"ok"}'));
    expect(errors).toHaveLength(2);
    expect(p.log).toEqual(['union:ok:{"MessageId":"ok"}']);
  });
});

describe("dispose", () => {
  it("stops every hook, the child-page callbacks and the one-second check", async () => {
    const model = new FakeChildPage();
    const p = new Page();
    p.initState(env(model));
    p.dispose();
    expect(model.callbackCount).toBe(0);
    // The one-second check was still pending at dispose, so a count of zero shows it was
    // cancelled.
    expect(vi.getTimerCount()).toBe(0);
    await fire(new QivActivity("k", {}));
    await fire(new WillEnterForeground("k", {}));
    model.onShow();
    model.onDismiss();
    vi.advanceTimersByTime(2000);
    expect(p.log).toEqual([]);
    expect(EventBusManager.bus.subscriberCount).toBe(0);
  });

  it("pauses every timer the state started, and leaves no timer running", async () => {
    const p = new Page();
    const ticks: number[] = [];
    const bare = { timer: new QivTimer(1000, () => ticks.push(1)) };
    p.extra = [bare];
    p.initState(env());
    await fire(new QivActivity("k", {}));
    expect(bare.timer.isActive).toBe(true);
    p.dispose();
    expect(bare.timer.isActive).toBe(false);
    expect(p.log).toEqual(["restart", "pause"]);
    vi.advanceTimersByTime(5000);
    // The one tick is from the activity event; 5000 ms at a 1000 ms interval would have added five
    // more had dispose left the timer running.
    expect(ticks).toEqual([1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a second mount leaves the first mount's callbacks inert", () => {
    const model = new FakeChildPage();
    const p = new Page();
    p.initState(env(model));
    p.dispose();
    p.initState(env(model));
    model.onShow();
    // Each callback tests the mount it was made for. Had the first mount's callbacks survived,
    // both entries would appear twice.
    expect(p.log).toEqual(["restart", "show"]);
  });
});
