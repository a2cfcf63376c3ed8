/*
 * Checks the plain calculations behind the kit's toast, buttons and marquee by calling them
 * directly with numbers, without rendering anything. The tables put values on both sides of each
 * limit, so a shifted comparison shows up as a failing row. The tap guard is the one subject whose
 * answer depends on earlier calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { smallMainButtonWidths, VudMultiClickUtils } from "./button/vud_button_logic";
import { marqueeLayout, marqueeTick } from "./marquee/vud_marquee_logic";
import { toastDurationMs } from "./toast/vud_toast_logic";

describe("toast duration", () => {
  // The rows come in pairs around each step: 3/4, 20/21, 36/37 and 53/54.
  it.each([
    [0, 1000],
    [3, 1000],
    [4, 2000],
    [20, 2000],
    [21, 3000],
    [36, 3000],
    [37, 4000],
    [53, 4000],
    [54, 5000],
    [100, 5000],
  ])("%d code units stay %d ms", (length, ms) => {
    expect(toastDurationMs("字".repeat(length))).toBe(ms);
  });
});

describe("repeated-tap guard", () => {
  // The guard remembers a tap between calls, so each test starts from a cleared scope.
  beforeEach(() => resetScreenScope());

  it("accepts the first tap, refuses taps up to 500 ms after it, accepts one 600 ms after", () => {
    // True means refused. Time counts from the last accepted tap: 600 passes although 500 was just
    // refused, 1000 is only 400 ms after 600, and 1101 is 501 ms after it.
    expect([0, 300, 500, 600, 1000, 1101].map((t) => VudMultiClickUtils.isMultiClick(t))).toEqual([
      false,
      true,
      true,
      false,
      true,
      false,
    ]);
  });
});

describe("small main button widths", () => {
  // The maximum is the label rounded up plus 12, at least 84 and at most the room: 89.2 gives 90 +
  // 12 = 102. A room under 84 fixes both widths to itself.
  it.each([
    ["a 60 wide cell", 30, 60, { minWidth: 60, maxWidth: 60 }],
    ["a short label with room", 30, 300, { minWidth: 84, maxWidth: 84 }],
    ["a long label with room", 90, 300, { minWidth: 84, maxWidth: 102 }],
    ["a label wider than the room", 200, 150, { minWidth: 84, maxWidth: 150 }],
    ["a fractional label width", 89.2, 300, { minWidth: 84, maxWidth: 102 }],
  ])("%s", (_l, label, room, widths) => {
    expect(smallMainButtonWidths(label, room)).toEqual(widths);
  });
});

describe("marquee", () => {
  it.each([
    ["exactly as wide as the box stands still", 100, 100, { scrolls: false, blankWidth: 100 }],
    ["a text that fits stands still with a full blank", 60, 100, { scrolls: false, blankWidth: 100 }],
    ["a wider text scrolls with a quarter blank", 101, 100, { scrolls: true, blankWidth: 25 }],
  ])("%s", (_l, text, box, layout) => {
    expect(marqueeLayout(text, box, 0.25)).toEqual(layout);
  });

  it("steps 3 px and, near the end, jumps back one period without a visible jump", () => {
    // text 150, blank 25, box 100: extent = 2 × 150 + 25 − 100 = 225.
    const s = { extent: 225, blankWidth: 25, width: 100 };
    expect(marqueeTick({ ...s, pixels: 0, scrollOffset: 0 })).toEqual({ jump: null, target: 3 });
    // 222 + 3 reaches 225, so the jump is (225 − 25 − 100) / 2 + 222 − 225 = 47.
    expect(marqueeTick({ ...s, pixels: 222, scrollOffset: 222 })).toEqual({ jump: 47, target: 50 });
    expect(222 - (150 + 25)).toBe(47);
  });
});
