// The three-part ratio bar's section boxes and outlines, and the rounded progress painter.

import type { CustomPainter, PaintCanvas, PaintSize } from "../../../toolkit/recording_canvas";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";

export interface SectionBox {
  left?: number;
  right?: number;
  width: number;
}

/** The left, middle and right section boxes of a bar W wide. Negative widths are cut to 0. */
export function progressSections(
  W: number,
  upRatio: number,
  middleRatio: number,
  splitWidth = 2,
  skewWidth = 4,
): { left: SectionBox; middle: SectionBox; right: SectionBox } {
  const u = upRatio;
  const m = middleRatio;
  const p = splitWidth;
  const s = skewWidth;
  const nn = (v: number) => (Number.isFinite(v) ? Math.max(0, v) : 0);
  return {
    left: { left: 0, width: nn(W * u - p / 2 + s / 2) },
    middle: { left: W * u + p / 2 - s / 2, width: nn(W * m - p + s) },
    right: { right: 0, width: nn(W * (1 - u - m) - p / 2 + s / 2) },
  };
}

export type PathOp = ["M" | "L", number, number] | ["A", number, number, number, number, number] | ["Z"];

/**
 * The outline of a section in its own w × h box: kind 1 rounds the left end, kind 3 the right end,
 * kind 2 is a slanted band; the slant is `skew` wide. Any other kind is empty.
 */
export function sectionOutline(kind: number, w: number, h: number, skew: number): PathOp[] {
  const r = Math.min(w, h) / 2;
  switch (kind) {
    case 1:
      return [
        ["M", r, h],
        ["A", r, h / 2, r, Math.PI / 2, (3 * Math.PI) / 2],
        ["L", w, 0],
        ["L", w - skew, h],
        ["Z"],
      ];
    case 2:
      return [["M", skew, 0], ["L", w, 0], ["L", w - skew, h], ["L", 0, h], ["Z"]];
    case 3:
      return [
        ["M", skew, 0],
        ["L", w - r, 0],
        ["A", w - r, h / 2, r, -Math.PI / 2, Math.PI / 2],
        ["L", 0, h],
        ["Z"],
      ];
    default:
      return [];
  }
}

/** An SVG path text of an outline; an arc starts with a line to its first point, as on a canvas. */
export function outlineSvgPath(ops: PathOp[]): string {
  const parts: string[] = [];
  const n = (v: number) => Number(v.toFixed(3));
  for (const op of ops) {
    if (op[0] === "M" || op[0] === "L") parts.push(`${op[0]}${n(op[1])} ${n(op[2])}`);
    else if (op[0] === "A") {
      const [, cx, cy, r, start, end] = op;
      parts.push(`L${n(cx + r * Math.cos(start))} ${n(cy + r * Math.sin(start))}`);
      // Half circles, always with growing angle: clockwise on screen.
      parts.push(`A${n(r)} ${n(r)} 0 0 1 ${n(cx + r * Math.cos(end))} ${n(cy + r * Math.sin(end))}`);
    } else parts.push("Z");
  }
  return parts.join(" ");
}

/** A rounded track with a rounded filled share (not clamped). */
export class RoundedLinearProgressPainter implements CustomPainter {
  constructor(
    readonly value: number,
    readonly radius: number,
    readonly backgroundColor: QivColor,
    readonly progressColor: QivColor,
  ) {}

  private roundRect(canvas: PaintCanvas, w: number, h: number, color: QivColor): void {
    const r = Math.max(0, Math.min(this.radius, w / 2, h / 2));
    canvas.beginPath();
    canvas.moveTo(r, 0);
    canvas.arcTo(w, 0, w, h, r);
    canvas.arcTo(w, h, 0, h, r);
    canvas.arcTo(0, h, 0, 0, r);
    canvas.arcTo(0, 0, w, 0, r);
    canvas.closePath();
    canvas.fillStyle = colorToCss(color);
    canvas.fill();
  }

  paint(canvas: PaintCanvas, size: PaintSize): void {
    this.roundRect(canvas, size.width, size.height, this.backgroundColor);
    const w = this.value * size.width;
    if (w > 0) this.roundRect(canvas, w, size.height, this.progressColor);
  }

  shouldRepaint(old: CustomPainter): boolean {
    return (
      !(old instanceof RoundedLinearProgressPainter) ||
      old.value !== this.value ||
      old.radius !== this.radius ||
      old.backgroundColor !== this.backgroundColor ||
      old.progressColor !== this.progressColor
    );
  }
}
