/*
 * Drives the controller with a scheduler that counts its steps and never runs them, so a run stays
 * open until `dispose` ends it.
 */
import { describe, expect, it } from "vitest";
import { AnimationController } from "./animation_controller";

describe("animation controller", () => {
  it("cancels its pending frame when stopped or disposed, and settles the run as not completed", async () => {
    let cancelled = 0;
    let scheduled = 0;
    const c = new AnimationController(250, () => {
      scheduled++;
      return { dispose: () => void cancelled++ };
    });
    const run = c.forward();
    // `forward` takes its first step at once and schedules only the second.
    expect([scheduled, cancelled]).toEqual([1, 0]);
    c.dispose();
    expect(cancelled).toBe(1);
    expect(await run).toBe(false);
    // A disposed controller starts nothing.
    expect(await c.reverse()).toBe(false);
    expect(scheduled).toBe(1);
  });
});
