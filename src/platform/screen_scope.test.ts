import { describe, expect, it } from "vitest";
import { resetScreenScope, screenScope } from "./screen_scope";

class Thing {
  static made = 0;
  constructor() {
    Thing.made++;
  }
}

describe("the screen scope", () => {
  it("makes a value once per screen and anew after a reset", () => {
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
    offA();
    offB();
    resetScreenScope();
    expect(ran).toEqual(["a", "b"]);
  });
});
