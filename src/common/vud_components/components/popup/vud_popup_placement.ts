// Where the arrow pop-up's bubble and arrow go: the side of the screen it grows from, the flip above or
// below the target when the preferred side has no room, and the arrow kept inside the bubble's edge.

import type { CustomPainter, PaintCanvas, PaintSize } from "../../../../toolkit/recording_canvas";
import { colorToCss, type QivColor } from "../../../qiv_utils/managers/qiv_color";

import { VudPopupDirection } from "./vud_popup_kinds";

export {
  popupAnimationTypeText,
  popupDirectionText,
  VudPopupAnimationType,
  VudPopupDirection,
} from "./vud_popup_kinds";

export interface PopupRect {
  left: number;
  top: number;
  width: number;
  height: number;
}
export interface PopupSize {
  width: number;
  height: number;
}
export const ZERO_RECT: PopupRect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });

/** Fixed room in logical pixels the bubble needs beyond its own height. */
const ROOM = 2;

export interface PopupGeometry {
  /** The anchor in screen coordinates. */
  target: PopupRect;
  screen: PopupSize;
  /** The top system padding (status bar). */
  topPadding: number;
  offset: number;
  spaceMargin: number;
}

export interface PopupPlacement {
  /** Anchored by its left edge (growing right), else by its right edge. */
  expandRight: boolean;
  left: number;
  right: number;
  top: number;
  bottom: number;
  direction: VudPopupDirection;
}

/** Before the bubble is measured: both side insets at the margin, the requested direction. */
export function initialPopupPlacement(direction: VudPopupDirection, spaceMargin: number): PopupPlacement {
  return { expandRight: true, left: spaceMargin, right: spaceMargin, top: 0, bottom: 0, direction };
}

const centreX = (r: PopupRect) => r.left + r.width / 2;

/** Places the measured bubble; the direction flips at most once. */
export function calculatePopupOffset(
  g: PopupGeometry,
  bubble: PopupSize,
  start: PopupPlacement,
): PopupPlacement {
  const p = { ...start };
  const { target: t, screen, offset } = g;
  const cx = centreX(t);
  if (cx < screen.width / 2) {
    p.expandRight = true;
    p.left = Math.max(cx - bubble.width / 2, g.spaceMargin);
  } else {
    p.expandRight = false;
    p.right = Math.max(screen.width - cx - bubble.width / 2, g.spaceMargin);
  }
  const below = t.top + t.height + offset;
  const above = screen.height - t.top + offset;
  if (p.direction === VudPopupDirection.bottom) {
    p.top = below;
    if (screen.height - p.top < bubble.height + ROOM) {
      p.direction = VudPopupDirection.top;
      p.bottom = above;
    }
  } else if (p.direction === VudPopupDirection.top) {
    p.bottom = above;
    if (p.bottom + bubble.height + ROOM + g.topPadding > screen.height) {
      p.direction = VudPopupDirection.bottom;
      p.top = below;
    }
  }
  return p;
}

/** Insets of a box in the full-screen stack; the unset sides stay free. */
export interface PopupBox {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** The bubble's insets and size limits. */
export function popupBubbleBox(
  g: PopupGeometry,
  p: PopupPlacement,
): PopupBox & { maxWidth: number; maxHeight: number } {
  const box: PopupBox & { maxWidth: number; maxHeight: number } = {
    maxWidth: g.screen.width - (p.expandRight ? p.left : p.right),
    maxHeight:
      p.direction === VudPopupDirection.bottom
        ? g.screen.height - p.top
        : g.screen.height - p.bottom - g.topPadding,
  };
  if (p.expandRight) box.left = p.left;
  else box.right = p.right;
  if (p.direction === VudPopupDirection.bottom) box.top = p.top;
  else box.bottom = p.bottom;
  return box;
}

/** The arrow's insets: at the target's centre once measured, never outside the bubble's anchored edge. */
export function popupArrowBox(
  g: PopupGeometry,
  p: PopupPlacement,
  arrow: PopupSize,
  measured: boolean,
): PopupBox & { pointsDown: boolean } {
  const cx = centreX(g.target);
  const box: PopupBox & { pointsDown: boolean } = { pointsDown: p.direction === VudPopupDirection.top };
  if (p.expandRight) box.left = measured ? Math.max(p.left, cx - arrow.width / 2) : p.left;
  else box.right = measured ? Math.max(p.right, g.screen.width - cx - arrow.width / 2) : p.right;
  if (p.direction === VudPopupDirection.top) box.bottom = p.bottom - arrow.height;
  else box.top = p.top - arrow.height;
  return box;
}

/** The arrow: a filled triangle of the painter's size pointing down or up. */
export class TrianglePainter implements CustomPainter {
  constructor(
    readonly pointsDown: boolean,
    readonly color: QivColor,
  ) {}

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const { width: w, height: h } = size;
    canvas.beginPath();
    if (this.pointsDown) {
      canvas.moveTo(0, 0);
      canvas.lineTo(w / 2, h);
      canvas.lineTo(w, 0);
    } else {
      canvas.moveTo(0, h);
      canvas.lineTo(w / 2, 0);
      canvas.lineTo(w, h);
    }
    canvas.closePath();
    canvas.lineWidth = 2;
    canvas.fillStyle = colorToCss(this.color);
    canvas.fill();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return (
      !(old instanceof TrianglePainter) || old.pointsDown !== this.pointsDown || old.color !== this.color
    );
  }
}
