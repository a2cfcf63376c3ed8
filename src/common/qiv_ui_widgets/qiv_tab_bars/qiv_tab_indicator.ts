// The indicator under a selected tab: a short rounded line near the bottom, or a picture in its place.

import type { CustomPainter, PaintCanvas, PaintSize } from "../../../toolkit/recording_canvas";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";

/** The skin's picture for the indicator, when it has one. */
export const indicatorPicturePath = () => qivImgPath("Common", "tab_bottom_bar.png");

export interface IndicatorPicture {
  /** Anything the canvas draws (an image element or bitmap). */
  image: CanvasImageSource;
  width: number;
  height: number;
}

/** Where the indicator goes in a tab at offset (ox, oy) of w × h: its anchor and box. */
export function indicatorBox(
  ox: number,
  oy: number,
  w: number,
  h: number,
  d: number,
  lineWith: number,
  picture?: { width: number; height: number } | null,
): { cx: number; cy: number; left: number; top: number; width: number; height: number } {
  const cx = ox + w / 2;
  const cy = oy + h - d - 1.5;
  if (picture && picture.width > 0) {
    const ph = (lineWith * picture.height) / picture.width;
    return { cx, cy, left: cx - lineWith / 2, top: cy - ph, width: lineWith, height: ph };
  }
  return { cx, cy, left: cx - lineWith / 2, top: cy - 1.5, width: lineWith, height: 3 };
}

export class QivTabIndicator implements CustomPainter {
  constructor(
    readonly color: QivColor,
    readonly distance: number,
    readonly lineWith = 20,
    readonly picture: IndicatorPicture | null = null,
  ) {}

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const b = indicatorBox(
      0,
      0,
      size.width || 0,
      size.height || 0,
      this.distance,
      this.lineWith,
      this.picture,
    );
    if (this.picture) {
      canvas.drawImage(this.picture.image, b.left, b.top, b.width, b.height);
      return;
    }
    const r = 2;
    canvas.beginPath();
    canvas.moveTo(b.left + r, b.top);
    canvas.arcTo(b.left + b.width, b.top, b.left + b.width, b.top + b.height, r);
    canvas.arcTo(b.left + b.width, b.top + b.height, b.left, b.top + b.height, r);
    canvas.arcTo(b.left, b.top + b.height, b.left, b.top, r);
    canvas.arcTo(b.left, b.top, b.left + b.width, b.top, r);
    canvas.closePath();
    canvas.fillStyle = colorToCss(this.color);
    canvas.fill();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return (
      !(old instanceof QivTabIndicator) ||
      old.color !== this.color ||
      old.distance !== this.distance ||
      old.lineWith !== this.lineWith ||
      old.picture !== this.picture
    );
  }
}
