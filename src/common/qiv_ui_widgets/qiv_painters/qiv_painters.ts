// Small vector drawings used across the screens: an open chevron, a two-colour ratio bar, a pair of sort
// triangles, a menu-mark triangle and a dashed line. Coordinates are in the painter's own box.

import type { CustomPainter, PaintCanvas, PaintSize } from "../../../toolkit/recording_canvas";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivArrowDirection, QivUpdownArrowType } from "./qiv_arrow_types";

export { QivArrowDirection, QivUpdownArrowType } from "./qiv_arrow_types";

type Point = readonly [number, number];

/**
 * Only lays the path down; the caller sets the style and then fills or strokes. Starting with
 * beginPath drops the previous outline, which the next fill or stroke would otherwise paint again.
 */
function polygon(canvas: PaintCanvas, points: readonly Point[], close: boolean): void {
  canvas.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) canvas.moveTo(x, y);
    else canvas.lineTo(x, y);
  });
  if (close) canvas.closePath();
}

function fillPolygon(canvas: PaintCanvas, points: readonly Point[], color: QivColor): void {
  polygon(canvas, points, true);
  canvas.fillStyle = colorToCss(color);
  canvas.fill();
}

/** The three points of a chevron in a w × h box. */
export function arrowPoints(direction: QivArrowDirection, w: number, h: number): Point[] {
  // The middle point is the tip, and the first and last are the open ends, so the order matters to
  // a stroke that is not closed. For right in a 6 × 12 box the points are [0, 0], [6, 6] and [0,
  // 12].
  switch (direction) {
    case QivArrowDirection.up:
      return [
        [0, h],
        [w / 2, 0],
        [w, h],
      ];
    case QivArrowDirection.down:
      return [
        [0, 0],
        [w / 2, h],
        [w, 0],
      ];
    case QivArrowDirection.right:
      return [
        [0, 0],
        [w, h / 2],
        [0, h],
      ];
    case QivArrowDirection.left:
      return [
        [w, 0],
        [0, h / 2],
        [w, h],
      ];
  }
}

/** An open chevron, stroked. */
export class QivArrowPainter implements CustomPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: QivColor,
    readonly direction: QivArrowDirection,
  ) {}

  paint(canvas: PaintCanvas, size: PaintSize): void {
    // Left open, since closing it would add the third side of a triangle. The points touch the
    // box's edges and a stroke is centred on its path, so part of the line's width falls outside
    // the box.
    polygon(canvas, arrowPoints(this.direction, size.width, size.height), false);
    canvas.lineWidth = this.strokeWidth;
    canvas.strokeStyle = colorToCss(this.color);
    canvas.stroke();
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/**
 * Corners run top left, top right, bottom right, bottom left, which keeps each outline from
 * crossing itself.
 */
export interface RatioParts {
  left: Point[];
  right: Point[];
  /** Colours of the two parts. */
  leftColor: QivColor;
  rightColor: QivColor;
}

/** The two polygons of a ratio bar: a slanted boundary and a 1.5 gap between them. */
export function ratioParts(
  ratio: number | null | undefined,
  w: number,
  h: number,
  colors: { up: QivColor; down: QivColor; level: QivColor },
): RatioParts {
  // NaN counts as missing here, because the clamp below would let it through into the coordinates.
  const given = ratio !== undefined && ratio !== null && !Number.isNaN(ratio);
  // Out-of-range ratios are clamped, so 1.7 draws as 1. A missing one also becomes 1, giving the
  // left part the whole width.
  const r = given ? Math.min(Math.max(ratio, 0), 1) : 1;
  // With only one part to see, the slant and the gap are dropped; otherwise a full bar would have
  // a cut corner.
  const edge = r === 0 || r === 1;
  const b = edge ? 0 : h / 2;
  const c = edge ? 0 : 1.5;
  const x = r * w;
  // The bottom end of the boundary lies half the height further left than the top, but not left of
  // the box: at width 100, height 10 and ratio 0.02, x is 2 and 2 - 5 becomes 0.
  const d = Math.max(x - b, 0);
  return {
    left: [
      [0, 0],
      [x, 0],
      [d, h],
      [0, h],
    ],
    right: [
      [x + c, 0],
      [w, 0],
      [w, h],
      [d + c, h],
    ],
    leftColor: given ? colors.up : colors.level,
    rightColor: given ? colors.down : colors.level,
  };
}

/** Rising share on the left, falling share on the right. */
export class QivRatioPainter implements CustomPainter {
  readonly up: QivColor;
  readonly down: QivColor;
  readonly level: QivColor;

  /**
   * The colours are fixed at construction, so a painter built before a theme change keeps the
   * earlier ones.
   */
  constructor(readonly ratio?: number | null) {
    const c = uiCommonConfig();
    this.up = c.colorTextUp;
    this.down = c.colorTextDown;
    this.level = c.colorTextLevel;
  }

  paint(canvas: PaintCanvas, size: PaintSize): void {
    // The painter itself serves as the colour set, so its fields up, down and level must keep the
    // names ratioParts reads.
    const p = ratioParts(this.ratio, size.width, size.height, this);
    fillPolygon(canvas, p.left, p.leftColor);
    fillPolygon(canvas, p.right, p.rightColor);
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/** A stacked pair of sort triangles; the active one in the brand colour. */
export class QivUpdownArrowPainter implements CustomPainter {
  readonly inactive: QivColor;
  readonly active: QivColor;

  constructor(readonly type: QivUpdownArrowType) {
    const c = uiCommonConfig();
    this.inactive = c.colorTextDisabled;
    this.active = c.brandPrimary;
  }

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const { width: w, height: h } = size;
    // Each triangle takes a third of the height and the middle third stays empty: in a 12 high box
    // this one spans 0 to 4 and the lower one 8 to 12.
    fillPolygon(
      canvas,
      [
        [w / 2, 0],
        [0, (2 * h) / 6],
        [w, (2 * h) / 6],
      ],
      this.type === QivUpdownArrowType.up ? this.active : this.inactive,
    );
    // With type none neither comparison holds, and both triangles get the inactive colour.
    fillPolygon(
      canvas,
      [
        [0, (4 * h) / 6],
        [w, (4 * h) / 6],
        [w / 2, h],
      ],
      this.type === QivUpdownArrowType.down ? this.active : this.inactive,
    );
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** A small filled triangle with a thin outline, pointing down or up. */
export class TrianglePainter implements CustomPainter {
  constructor(
    readonly isDown: boolean,
    readonly color: QivColor,
    readonly borderColor: QivColor,
  ) {}

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const { width: w, height: h } = size;
    // The fill comes first so that the outline, which overlaps its edge, stays visible on top.
    fillPolygon(
      canvas,
      this.isDown
        ? [
            [0, 0],
            [w / 2, h],
            [w, 0],
          ]
        : [
            [0, h],
            [w / 2, 0],
            [w, h],
          ],
      this.color,
    );
    // The inset of 0.25 is half the 0.5 line width, so along the flat side the stroke ends at the
    // box's edge instead of being half outside it.
    const outline: Point[] = this.isDown
      ? [
          [0.25, 0.25],
          [w / 2, h - 0.25],
          [w - 0.25, 0.25],
          [0.25, 0.25],
        ]
      : [
          [0.25, h - 0.25],
          [w / 2, 0.25],
          [w - 0.25, h - 0.25],
          [0.25, h - 0.25],
        ];
    polygon(canvas, outline, false);
    canvas.lineWidth = 0.5;
    canvas.strokeStyle = colorToCss(this.borderColor);
    canvas.stroke();
  }

  /**
   * The instanceof check comes first: a painter of another class has nothing to compare and means
   * a repaint.
   */
  shouldRepaint(old: CustomPainter): boolean {
    return (
      !(old instanceof TrianglePainter) ||
      old.isDown !== this.isDown ||
      old.color !== this.color ||
      old.borderColor !== this.borderColor
    );
  }
}

/** The dashes of a dashed line `w` wide: [from, to] pairs. */
export function dashSegments(w: number, dash: number, gap: number): [number, number][] {
  const out: [number, number][] = [];
  // A non-positive period would never end.
  if (!(dash > 0) || !(dash + gap > 0)) return out;
  // The last dash is cut at the width, and a width of 0 gives no dash. With dash 2 and gap 2, a
  // width of 9 gives 0–2, 4–6 and 8–9.
  for (let x = 0; x < w; x += dash + gap) out.push([x, Math.min(x + dash, w)]);
  return out;
}

/** A horizontal dashed line along the middle of the box. */
export class QivDashedLinePainter implements CustomPainter {
  constructor(
    readonly color: QivColor,
    readonly strokeWidth: number,
    readonly dashWidth: number,
    readonly gapWidth: number,
  ) {}

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const y = size.height / 2;
    canvas.lineWidth = this.strokeWidth;
    canvas.strokeStyle = colorToCss(this.color);
    for (const [from, to] of dashSegments(size.width, this.dashWidth, this.gapWidth)) {
      // Each dash needs its own path; without this, every stroke would paint the earlier dashes
      // again.
      canvas.beginPath();
      canvas.moveTo(from, y);
      canvas.lineTo(to, y);
      canvas.stroke();
    }
  }

  shouldRepaint(old: CustomPainter): boolean {
    return (
      !(old instanceof QivDashedLinePainter) ||
      old.color !== this.color ||
      old.strokeWidth !== this.strokeWidth ||
      old.dashWidth !== this.dashWidth ||
      old.gapWidth !== this.gapWidth
    );
  }
}
