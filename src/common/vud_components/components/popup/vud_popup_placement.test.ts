/*
 * Checks the pop-up geometry as plain numbers, with no DOM: each table row gives a target
 * rectangle and a wanted direction, and the row's expected insets follow from a fixed screen,
 * bubble and arrow size. The helper runs the functions in the order the window uses them, from the
 * starting placement through the measured one to the arrow and bubble boxes. The painter is
 * checked apart, through the drawing calls it leaves on a recording canvas.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../../../toolkit/recording_canvas";
import {
  calculatePopupOffset,
  initialPopupPlacement,
  type PopupGeometry,
  type PopupRect,
  popupArrowBox,
  popupBubbleBox,
  popupDirectionText,
  TrianglePainter,
  type VudPopupDirection,
} from "./vud_popup_placement";

/**
 * Half the width is 187.5, the line that decides between left and right anchoring. A target at
 * 167.5 with width 40 has its centre exactly there, and the strict comparison sends it to the
 * right: 375 - 187.5 - 50 = 137.5.
 */
const SCREEN = { width: 375, height: 667 };
const BUBBLE = { width: 100, height: 50 };
const ARROW = { width: 12, height: 6 };

/**
 * The top padding of 20 counts only for room above. A target at top 60 needs 607 + 50 + 2 + 20 =
 * 679, more than 667, so a "top" request opens below.
 */
function place(target: PopupRect, direction: VudPopupDirection, offset = 0) {
  const g: PopupGeometry = { target, screen: SCREEN, topPadding: 20, offset, spaceMargin: 2 };
  const p = calculatePopupOffset(g, BUBBLE, initialPopupPlacement(direction, 2));
  return { g, p, arrow: popupArrowBox(g, p, ARROW, true), bubble: popupBubbleBox(g, p) };
}

const rect = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });

describe("pop-up placement", () => {
  it.each([
    [
      "centred exactly at half the width: anchored by the right edge",
      rect(167.5, 100, 40, 40),
      "bottom",
      { expandRight: false, right: 137.5, top: 140, direction: "bottom" },
      { right: 181.5, top: 134 },
    ],
    [
      "left half, room below",
      rect(40, 100, 40, 40),
      "bottom",
      { expandRight: true, left: 10, top: 140, direction: "bottom" },
      { left: 54, top: 134 },
    ],
    [
      "near the left edge: bubble at the margin, arrow at the centre",
      rect(5, 100, 10, 20),
      "bottom",
      { expandRight: true, left: 2, direction: "bottom" },
      { left: 4 },
    ],
    [
      "right edge: the arrow never starts outside the bubble's right edge",
      rect(360, 100, 15, 20),
      "bottom",
      { expandRight: false, right: 2 },
      { right: 2 },
    ],
    [
      "bottom without room below flips above, arrow pointing down",
      rect(40, 600, 40, 40),
      "bottom",
      { direction: "top", bottom: 67 },
      { bottom: 61, pointsDown: true },
    ],
    [
      "bottom that flips is not tested again",
      rect(40, 10, 40, 640),
      "bottom",
      { direction: "top", bottom: 657 },
      { pointsDown: true },
    ],
    [
      "top with room above",
      rect(40, 300, 40, 40),
      "top",
      { direction: "top", bottom: 367 },
      { bottom: 361, pointsDown: true },
    ],
    [
      "top ending in the status bar opens below, arrow pointing up",
      rect(40, 60, 40, 40),
      "top",
      { direction: "bottom", top: 100 },
      { top: 94, pointsDown: false },
    ],
    [
      "the gap moves the bubble away from the target",
      rect(40, 100, 40, 40),
      "bottom",
      { top: 148 },
      { top: 142 },
      8,
    ],
    [
      "a zero-size anchor point",
      rect(300, 200, 0, 0),
      "bottom",
      { expandRight: false, right: 25, top: 200 },
      { right: 69 },
    ],
    [
      "over the target: no vertical placement",
      rect(40, 100, 40, 40),
      "overTarget",
      { direction: "overTarget", top: 0, bottom: 0 },
      {},
    ],
  ] as const)("%s", (_label, target, direction, placement, arrow, offset: number = 0) => {
    // Only the fields a row lists are compared. After a flip the placement still holds the inset
    // of the rejected side, such as top 640 for the target at 600, and the rows leave that out.
    const r = place(target, direction, offset);
    expect(r.p).toMatchObject(placement);
    expect(r.arrow).toMatchObject(arrow);
  });

  // The second target has its centre at 320, so right is 375 - 320 - 50 = 5 and the width limit
  // 370. Its height limit also loses the status bar: 667 - 367 - 20 = 280.
  it("limits the bubble to the screen beside its anchored edge and below or above the target", () => {
    expect(place(rect(40, 100, 40, 40), "bottom").bubble).toEqual({
      left: 10,
      top: 140,
      maxWidth: 365,
      maxHeight: 527,
    });
    expect(place(rect(300, 300, 40, 40), "top").bubble).toEqual({
      right: 5,
      bottom: 367,
      maxWidth: 370,
      maxHeight: 280,
    });
  });

  // Once measured, the arrow would sit at 120 - 6 = 114; before that it stays at the margin of 2,
  // and top is 0 - 6.
  it("keeps the arrow at the anchored edge until the bubble is measured", () => {
    const g: PopupGeometry = {
      target: rect(100, 100, 40, 40),
      screen: SCREEN,
      topPadding: 0,
      offset: 0,
      spaceMargin: 2,
    };
    const p = initialPopupPlacement("bottom", 2);
    expect(popupArrowBox(g, p, ARROW, false)).toMatchObject({ left: 2, top: -6 });
  });

  it("names its directions", () => {
    expect(popupDirectionText("overTarget")).toBe("VudPopupDirection.overTarget");
  });
});

describe("triangle painter", () => {
  it.each([
    [
      true,
      [
        [0, 0],
        [6, 6],
        [12, 0],
      ],
    ],
    [
      false,
      [
        [0, 6],
        [6, 0],
        [12, 6],
      ],
    ],
  ])("points down %s", (down, corners) => {
    const canvas = new RecordingCanvas();
    new TrianglePainter(down, 0xff222222).paint(canvas, { width: 12, height: 6 });
    // Corner order matters here, since the points are compared as a list.
    const points = canvas.calls.filter((c) => c.op === "moveTo" || c.op === "lineTo").map((c) => c.args);
    expect(points).toEqual(corners);
    expect(canvas.calls.some((c) => c.op === "fill")).toBe(true);
  });
});
