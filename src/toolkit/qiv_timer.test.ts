/*
 * Drives the timers with a fake clock, so periods and delays are checked to the millisecond
 * without waiting. Timer callbacks run inside the advancing call, while promise reactions need an
 * await before their effect can be seen. Tests about failures install a handler in the shared
 * error zone and compare what it collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DisposableStore } from "./disposable";
import { errorZoneService } from "./error_zone";
import { delay, disposableTimeout, QivTimeout, QivTimer } from "./qiv_timer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  errorZoneService.uninstall();
});

describe("QivTimer", () => {
  it("does nothing until start, then ticks one period after start", () => {
    const cb = vi.fn();
    const t = new QivTimer(5000, cb);
    vi.advanceTimersByTime(20000);
    expect(cb).not.toHaveBeenCalled();
    t.start();
    vi.advanceTimersByTime(4999);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
    t.cancel();
  });

  it("start twice keeps one timer; pause then start resumes the same callback", () => {
    const cb = vi.fn();
    const t = QivTimer.repeat(1000, cb);
    // repeat has already started the timer, so this call must return early; a second interval
    // would make six calls in 3000 ms instead of three.
    t.start();
    vi.advanceTimersByTime(3000);
    expect(cb).toHaveBeenCalledTimes(3);
    t.pause();
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(3);
    t.start();
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(4);
    t.cancel();
  });

  it("fire on a paused timer runs once and leaves it paused; reset does not start it", () => {
    const cb = vi.fn();
    const t = new QivTimer(1000, cb);
    // fire calls the callback directly and sets no interval; reset returns at once while the timer
    // is null, so the next 5000 ms add nothing.
    t.fire();
    t.reset();
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(t.isActive).toBe(false);
  });

  it("changeDuration restarts a running timer from now and keeps a paused one paused", () => {
    const cb = vi.fn();
    const t = QivTimer.repeat(5000, cb);
    vi.advanceTimersByTime(3000);
    // The new period counts from here: with 3000 ms gone, the tick comes at 13000, not at the old
    // 5000 nor at 10000.
    t.changeDuration(10000);
    vi.advanceTimersByTime(9999);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
    t.pause();
    t.changeDuration(2000);
    vi.advanceTimersByTime(10000);
    expect(cb).toHaveBeenCalledTimes(1);
    t.start();
    vi.advanceTimersByTime(2000);
    expect(cb).toHaveBeenCalledTimes(2);
    t.cancel();
  });

  it("after cancel, start, fire and reset do nothing", () => {
    const cb = vi.fn();
    const t = QivTimer.repeat(1000, cb);
    // cancel also drops the callback, unlike pause, and with it null neither start nor fire has
    // anything to run.
    t.cancel();
    t.start();
    t.fire();
    t.reset();
    vi.advanceTimersByTime(5000);
    expect(cb).not.toHaveBeenCalled();
  });

  it("hands a failing callback's error to the screen handler and keeps ticking", async () => {
    const seen: unknown[] = [];
    errorZoneService.install((e) => seen.push(e));
    const t = QivTimer.repeat(1000, () => {
      throw new Error("tick failed");
    });
    vi.advanceTimersByTime(2000);
    // Ticks at 1000 and 2000 both report. A synchronous throw returns before the run is marked
    // pending, so it cannot block the next tick.
    expect(seen).toHaveLength(2);
    t.cancel();
  });

  it("starts no run, by tick or by fire, while the last run's answer is pending", async () => {
    let answer: (() => void) | null = null;
    const cb = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const t = QivTimer.repeat(1000, cb);
    // The tick at 1000 gets a promise and marks the run pending; those at 2000 and 3000 are
    // skipped, as is the fire below. Skipped ticks are not made up later.
    vi.advanceTimersByTime(3000);
    t.fire();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(t.isRunPending).toBe(true);
    answer!();
    // Resolving only queues the timer's reaction; this await lets it run and clear the pending
    // mark.
    await Promise.resolve();
    expect(t.isRunPending).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(2);
    t.dispose();
  });

  it("reports a rejected run and runs again on the next tick", async () => {
    const seen: unknown[] = [];
    errorZoneService.install((e) => seen.push(e));
    const cb = vi.fn(() => Promise.reject(new Error("no answer")));
    const t = QivTimer.repeat(1000, cb);
    vi.advanceTimersByTime(1000);
    await Promise.resolve();
    await Promise.resolve();
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(2);
    // The second run has been rejected too, but its report waits in a microtask, and nothing was
    // awaited since that tick, so one error is seen.
    expect(seen).toHaveLength(1);
    t.dispose();
  });

  it("dispose stops it for good", () => {
    const cb = vi.fn();
    const t = QivTimer.repeat(1000, cb);
    t.dispose();
    t.start();
    t.fire();
    vi.advanceTimersByTime(5000);
    expect(cb).not.toHaveBeenCalled();
    expect(t.isActive).toBe(false);
  });
});

describe("disposableTimeout and delay", () => {
  it("runs once after the delay, never after dispose, and reports a throw", () => {
    const seen: unknown[] = [];
    errorZoneService.install((e) => seen.push(e));
    const ran = vi.fn();
    disposableTimeout(100, ran);
    const cancelled = vi.fn();
    disposableTimeout(100, cancelled).dispose();
    disposableTimeout(100, () => {
      throw new Error("late");
    });
    vi.advanceTimersByTime(99);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(seen.map((e) => (e as Error).message)).toEqual(["late"]);
  });

  it("delay settles after its time and leaves its store; a disposed store keeps it from settling", async () => {
    const store = new DisposableStore();
    let done = false;
    void delay(50, store).then(() => {
      done = true;
    });
    expect(store.size).toBe(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
    expect(store.size).toBe(0);

    let late = false;
    void delay(50, store).then(() => {
      late = true;
    });
    // Disposing the store clears the timeout, so resolve is never called and the promise stays
    // pending well past its 50 ms.
    store.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(late).toBe(false);
  });
});

describe("QivTimeout", () => {
  it("keeps one pending run: a new start replaces it, cancel drops it, and it stays usable", () => {
    const t = new QivTimeout();
    const first = vi.fn();
    const second = vi.fn();
    t.start(100, first);
    vi.advanceTimersByTime(50);
    // Replaces the run due at 100 with one due at 150, which the next 100 ms just reach.
    t.start(100, second);
    expect(t.isPending).toBe(true);
    vi.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(t.isPending).toBe(false);
    t.start(10, first);
    // dispose merely cancels the pending run, so the same object takes a new start afterwards.
    t.dispose();
    vi.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    t.start(10, first);
    vi.advanceTimersByTime(10);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
