import { describe, expect, it } from "vitest";
import { resetScreenScope } from "../platform/screen_scope";
import { DisposableStore, screenDisposables, toDisposable } from "./disposable";

describe("DisposableStore", () => {
  it("releases what it holds once, last added first", () => {
    const released: string[] = [];
    const store = new DisposableStore();
    store.add(toDisposable(() => released.push("timer")));
    store.add(toDisposable(() => released.push("subscription")));
    store.dispose();
    store.dispose();
    expect(released).toEqual(["subscription", "timer"]);
    expect(store.size).toBe(0);
  });

  it("releases an item added after its own disposal at once", () => {
    const store = new DisposableStore();
    store.dispose();
    let released = 0;
    store.add(toDisposable(() => released++));
    expect(released).toBe(1);
    expect(store.size).toBe(0);
  });

  it("releases every item when one throws, then passes the first failure on", () => {
    const released: string[] = [];
    const store = new DisposableStore();
    store.add(toDisposable(() => released.push("a")));
    store.add(
      toDisposable(() => {
        throw new Error("b failed");
      }),
    );
    store.add(toDisposable(() => released.push("c")));
    expect(() => store.dispose()).toThrow("b failed");
    expect(released).toEqual(["c", "a"]);
  });

  it("delete releases one item now; release hands it on unreleased", () => {
    const store = new DisposableStore();
    let a = 0;
    let b = 0;
    const da = store.add(toDisposable(() => a++));
    const db = store.add(toDisposable(() => b++));
    store.delete(da);
    store.release(db);
    store.dispose();
    expect([a, b]).toEqual([1, 0]);
  });
});

describe("screenDisposables", () => {
  it("holds what lives as long as the screen and releases it when the scope resets", () => {
    let released = 0;
    screenDisposables().add(toDisposable(() => released++));
    resetScreenScope();
    expect(released).toBe(1);
    expect(screenDisposables().size).toBe(0);
  });
});
