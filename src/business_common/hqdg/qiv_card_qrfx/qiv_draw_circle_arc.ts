// The market-temperature gauge: a 270-degree track from the lower left through the top, the value's
// share of it, the value in the centre and the scale's ends.

import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivNumFormatter } from "../../../common/qiv_utils/tools/text_input_helpers";
import type { CustomPainter, PaintCanvas, PaintSize } from "../../../toolkit/recording_canvas";

/**
 * Radians, equal to -225 degrees. Canvas angles start at the right and grow clockwise, so this is
 * the lower left, and adding the 270-degree sweep ends at the lower right.
 */
export const ARC_START = -3.9269908169872414;
export const ARC_SWEEP = 4.71238898038469;

/** A score with at most one decimal, a trailing zero dropped ("6", "6.4"). */
export const scoreText = (v: number): string => QivNumFormatter.qivToStringAsFixed(v, 1);

export class QivDrawCircleArc implements CustomPainter {
  constructor(
    readonly arcColor: number,
    readonly trackColor: number,
    readonly textColor: number,
    readonly strokeWidth: number,
    readonly value: number,
    readonly fonts: { centre: number; scale: number; family: string; scaleColor: number },
  ) {}

  paint(c: PaintCanvas, size: PaintSize): void {
    const w = size.width;
    // The margin of 15 leaves room for the stroke, half of which lies outside the radius. A width
    // of 120 gives a radius of 45; at 30 or less nothing is drawn.
    const r = w / 2 - 15;
    if (r <= 0) return;
    const cx = w / 2;
    // Measured from the bottom edge, so any height beyond the width stays above the gauge.
    const cy = size.height - w / 2;
    const arc = (colour: number, sweep: number) => {
      c.beginPath();
      c.arc(cx, cy, r, ARC_START, ARC_START + sweep);
      c.strokeStyle = colorToCss(colour);
      c.lineWidth = this.strokeWidth;
      c.lineCap = "round";
      c.stroke();
    };
    // The track goes first so that the value's arc covers it.
    arc(this.trackColor, ARC_SWEEP);
    // A value of 6 sweeps 162 degrees; anything above 10 stops at the full track.
    if (this.value > 0) arc(this.arcColor, (ARC_SWEEP * Math.min(this.value, 10)) / 10);
    c.textBaseline = "middle";
    c.textAlign = "center";
    c.fillStyle = colorToCss(this.textColor);
    c.font = `${this.fonts.centre}px ${this.fonts.family}`;
    c.fillText(scoreText(this.value), cx, cy);
    c.font = `${this.fonts.scale}px ${this.fonts.family}`;
    c.fillStyle = colorToCss(this.fonts.scaleColor);
    c.textAlign = "left";
    c.textBaseline = "top";
    const d = r / 1.45;
    c.fillText("0", cx - d + 5, cy + d - 5);
    // Measured after the scale font is set, since measureText uses the current font.
    const ten = Math.ceil(c.measureText("10").width);
    c.fillText("10", cx + d - ten - 5, cy + d - 5);
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof QivDrawCircleArc) || old.value !== this.value;
  }
}
