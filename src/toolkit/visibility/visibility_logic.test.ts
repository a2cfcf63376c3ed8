/*
 * Checks the pure decisions behind the visibility detector, the touch listener and the exposure
 * mark line, with plain numbers and no DOM. The step functions hold no state: each takes the
 * current flag and returns the next one with what to report. The visibility cases therefore thread
 * that flag through a whole sequence, while each touch case checks a single step from a given
 * flag.
 */
import { describe, expect, it } from "vitest";
import {
  outByMarkLine,
  QivScroDirection,
  scrollDirectionOf,
  touchListenerStep,
  visibilityStep,
} from "./visibility_logic";

/**
 * Feeds each returned flag into the next step, so a sequence starts hidden and its reports come
 * out in order.
 */
function runVisibility(fractions: number[]): string[] {
  const out: string[] = [];
  let shown = false;
  for (const f of fractions) {
    const r = visibilityStep(shown, f);
    shown = r.shown;
    if (r.show) out.push("show");
    if (r.dismiss) out.push("dismiss");
  }
  return out;
}

describe("visibilityStep", () => {
  it.each([
    { reports: [0], want: [] },
    { reports: [0.1, 1, 0.5], want: ["show"] },
    { reports: [0.1, 1, 0], want: ["show", "dismiss"] },
    { reports: [0.2, 0, 0, 0.3, 0], want: ["show", "dismiss", "show", "dismiss"] },
  ])("reports $reports give $want", ({ reports, want }) => {
    // In the last case the second 0 finds the flag already cleared, so one hiding gives one
    // dismiss.
    expect(runVisibility(reports)).toEqual(want);
  });
});

describe("touchListenerStep", () => {
  const yes = () => true;
  const no = () => false;
  it.each([
    [-3, QivScroDirection.right],
    [0, QivScroDirection.none],
    [2, QivScroDirection.left],
  ])("dx %d is direction %s", (dx, d) => expect(scrollDirectionOf(dx)).toBe(d));

  // A refused move leaves Android enabled, so the next move asks again, while on iOS it sets the
  // flag until up or cancel. Android sends UP at the end of a touch even if DOWN was never sent.
  it.each([
    // [platform, disabled, event, dx, dy, callback, disabled after, sent]
    ["android", false, "move", 5, 1, yes, true, "DOWN"],
    ["android", true, "move", 5, 1, yes, true, null],
    ["android", false, "move", 5, 1, no, false, null],
    ["android", false, "move", 1, 1, yes, false, null],
    ["android", false, "move", 5, 1, undefined, false, null],
    ["android", true, "up", 0, 0, yes, false, "UP"],
    ["android", false, "cancel", 0, 0, undefined, false, "UP"],
    ["android", false, "hover", 0, 0, undefined, true, "DOWN"],
    ["android", false, "hover", 0, 0, yes, false, null],
    ["ios", false, "move", 5, 1, no, true, null],
    ["ios", false, "move", 5, 1, yes, false, null],
    ["ios", true, "up", 0, 0, yes, false, null],
    ["ios", true, "cancel", 0, 0, yes, false, null],
    ["ios", false, "hover", 0, 0, undefined, false, null],
  ] as const)("%s, disabled %s, %s (%d, %d)", (platform, disabled, kind, dx, dy, ask, after, send) => {
    expect(touchListenerStep(platform === "ios", disabled, kind, { dx, dy }, ask)).toEqual({
      disabled: after,
      send,
    });
  });

  it("does not ask about vertical moves", () => {
    let asked = 0;
    const ask = () => {
      asked++;
      return true;
    };
    // Equal distances do not count as horizontal: 2 is not greater than 2.
    touchListenerStep(false, false, "move", { dx: 2, dy: -2 }, ask);
    touchListenerStep(true, false, "move", { dx: 0, dy: 4 }, ask);
    expect(asked).toBe(0);
  });
});

describe("the mark line of an exposure", () => {
  // For a box at top 0 with height 100, the line is at 0 + 0.9 * 100 = 90, so a visible part
  // ending at 91 holds it and one ending at 89 does not. The tall box at -500 has its line at 400,
  // inside 0 to 600; at top 0 it is at 900, below the view.
  it.each([
    ["wholly in view", { top: 0, height: 100, visibleTop: 0, visibleBottom: 100 }, false],
    ["cut at 91 below", { top: 0, height: 100, visibleTop: 0, visibleBottom: 91 }, false],
    ["cut at 89 below", { top: 0, height: 100, visibleTop: 0, visibleBottom: 89 }, true],
    ["cut at 89 above", { top: 0, height: 100, visibleTop: 89, visibleBottom: 100 }, false],
    ["cut at 91 above", { top: 0, height: 100, visibleTop: 91, visibleBottom: 100 }, true],
    ["a tall box, its line in view", { top: -500, height: 1000, visibleTop: 0, visibleBottom: 600 }, false],
    ["a tall box, its line below", { top: 0, height: 1000, visibleTop: 0, visibleBottom: 600 }, true],
    ["nothing in view", { top: 0, height: 100 }, true],
  ])("%s: out of view %s", (_case, geometry, out) => {
    expect(outByMarkLine(geometry, 0.9)).toBe(out);
  });
});
