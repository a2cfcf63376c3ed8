/*
 * Checks the pull arithmetic and the page's trigger without rendering a control. A finger's travel
 * goes through `pullOffset`, and the result is held against the distance from `armDistance` to get
 * a phase. The trigger is driven with plain callbacks in place of mounted controls.
 */
import { describe, expect, it } from "vitest";
import { armDistance, pullMode, pullOffset, QivRefreshTrigger, RefreshIndicatorMode } from "./refresh_pull";

describe("a pull of the refresh header", () => {
  it.each([
    // finger travel, cap, header offset
    [-40, undefined, 0],
    [0, undefined, 0],
    [90, undefined, 45],
    [600, undefined, 300],
    [90, 60, 45],
    [120, 60, 60],
    [600, 60, 60],
  ])("opens %s px of finger travel (cap %s) by %s", (travel, cap, offset) => {
    expect(pullOffset(travel, cap)).toBe(offset);
  });

  it("still arms when the cap lies below the trigger, and a capped pull holds at the cap", () => {
    expect(armDistance(48)).toBe(48);
    expect(armDistance(48, 60)).toBe(48);
    expect(armDistance(80, 60)).toBe(60);
    // 1000 px would open 500, but the cap holds it at 60, the same as the lowered arm distance, so
    // it refreshes on release. The 100 px pull below opens 50 and does not.
    const held = pullOffset(1000, 60);
    expect(pullMode(held, armDistance(80, 60), false)).toBe(RefreshIndicatorMode.armed);
    expect(pullMode(held, armDistance(80, 60), true)).toBe(RefreshIndicatorMode.armed);
    expect(pullMode(pullOffset(100, 60), armDistance(80, 60), true)).toBe(RefreshIndicatorMode.inactive);
  });
});

describe("the page's refresh trigger", () => {
  it("runs only the control that is shown, and nothing once it is gone", () => {
    const t = new QivRefreshTrigger();
    expect(t.show()).toBe(false);
    const runs: string[] = [];
    // `push` returns the new length, so each callback records its run and reports true.
    const detachFirst = t.attach(() => runs.push("first") > 0);
    const detachSecond = t.attach(() => runs.push("second") > 0);
    // A control that went away after its successor came does not take the trigger with it.
    detachFirst();
    expect(t.show()).toBe(true);
    detachSecond();
    expect(t.show()).toBe(false);
    expect(runs).toEqual(["second"]);
  });
});
