/*
 * Exercises the screen's scope and its services through resets: what is kept, what is made anew
 * and which fallback returns. The tests share one module-wide scope, so a value or hook left by
 * one is still there in the next until it is removed or reset.
 */
import { describe, expect, it } from "vitest";
import { resetScreenScope, screenScope, screenService } from "./screen_scope";

class Thing {
  static made = 0;
  constructor() {
    Thing.made++;
  }
}

describe("the screen scope", () => {
  it("makes a value once per screen and anew after a reset", () => {
    // The count is class-wide, so only the difference is checked: of three get calls, the first
    // and the one after the reset run the factory.
    const made = Thing.made;
    const a = screenScope.get(Thing, () => new Thing());
    expect(screenScope.get(Thing, () => new Thing())).toBe(a);
    resetScreenScope();
    expect(screenScope.peek(Thing)).toBeUndefined();
    expect(screenScope.get(Thing, () => new Thing())).not.toBe(a);
    expect(Thing.made).toBe(made + 2);
  });

  it("runs every reset hook, also after one throws, and clears the values all the same", () => {
    const ran: string[] = [];
    const offA = screenScope.onReset(() => {
      ran.push("a");
      throw new Error("a failed");
    });
    const offB = screenScope.onReset(() => ran.push("b"));
    screenScope.get(Thing, () => new Thing());
    expect(() => resetScreenScope()).toThrow("a failed");
    expect(ran).toEqual(["a", "b"]);
    expect(screenScope.has(Thing)).toBe(false);
    // A reset clears values but keeps hooks, so a hook left here would throw again in later
    // resets.
    offA();
    offB();
    resetScreenScope();
    expect(ran).toEqual(["a", "b"]);
  });

  it("gives a service's fallback until one is installed, and again after the screen's reset", () => {
    const service = screenService<(n: number) => number>("double", (n) => n * 2);
    expect(service.get()(2)).toBe(4);
    service.install((n) => n * 3);
    expect(service.installed()).toBe(true);
    expect(service.get()(2)).toBe(6);
    resetScreenScope();
    expect(service.installed()).toBe(false);
    expect(service.get()(2)).toBe(4);
    service.install((n) => n * 5);
    service.uninstall();
    expect(service.get()(2)).toBe(4);
  });
});
