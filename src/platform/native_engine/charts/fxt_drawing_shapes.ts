// The K-line's drawings as shapes: how far a point lies from one, whether it can lie over the bars
// shown, and how it is painted, with the price labels of its levels.

import { type Drawing, TOOLS } from "../draw_stores";
import { type DcClient, DT_LEFT, DT_RIGHT, DT_VCENTER, PEN_DASH, PEN_SOLID, type RectF } from "../engine_dc";
import { FONT_SMALL, priceText } from "./chart_paint";

/** How the chart maps its bars and prices to points, for the frame being drawn or touched. */
export interface DrawGeometry {
  /**
   * The box that drawings are clipped to and that placed points are held within.
   */
  main: RectF;
  xOf(t: number): number;
  /**
   * May snap to a bar, so a move has to be measured from where the press began rather than summed
   * from small steps.
   */
  timeAt(x: number): number;
  yOf(p: number): number;
  priceAt(y: number): number;
}

/** Points within this distance of a drawing pick it. */
export const HIT = 8;
/**
 * Fractions of the way from the first anchor to the second; 0 and 1 are the anchors' own levels.
 * Between prices 20 and 70, 0.382 gives 20 + 50 * 0.382 = 39.1.
 */
const GOLDEN = [0, 0.236, 0.382, 0.5, 0.618, 1];

/**
 * Projects the point onto the segment and clamps the result to its ends. For (0,0)-(10,0), the
 * point (14,3) gives t = 1.4, clamped to 1, and a distance of 5 from the end. A segment of no
 * length uses t = 0, which avoids dividing by zero.
 */
function distToSegment(px: number, py: number, x1: number, y1: number, x2: number, y2: number): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

/** The line through two points cut to a box; `from` keeps its start (a ray). */
function extend(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  r: RectF,
  from: boolean,
): [number, number, number, number] {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Two equal points give no direction, and the scale below would be infinite. This happens at the
  // start of every two-point drawing, whose points begin as copies.
  if (dx === 0 && dy === 0) return [x1, y1, x2, y2];
  // Twice the diagonal carries the end beyond the box from any start inside it: for 400 by 100
  // that is about 825. Nothing is trimmed here; the clip set while painting hides the excess.
  const span = Math.hypot(r.right - r.left, r.bottom - r.top) * 2;
  const k = span / Math.hypot(dx, dy);
  const ex = x1 + dx * k;
  const ey = y1 + dy * k;
  return from ? [x1, y1, ex, ey] : [x1 - dx * k, y1 - dy * k, ex, ey];
}

/**
 * Measures in the chart's points, for comparison with `HIT`. Tools with fewer anchors leave `b` or
 * `c` undefined, so a case may read only the points its tool has.
 */
export function drawingDistance(d: Drawing, g: DrawGeometry, x: number, y: number): number {
  const pts = d.anchors.map((a) => [g.xOf(a.t), g.yOf(a.p)] as const);
  const [a, b, c] = pts;
  const m = g.main;
  switch (d.way) {
    case TOOLS.horizontal:
      return Math.abs(y - a[1]);
    case TOOLS.vertical:
      return Math.abs(x - a[0]);
    case TOOLS.text:
    case TOOLS.fixedText: {
      // Counts one font size per character, as painting and the on-screen test do; the three must
      // stay in step. Two characters at size 14 are taken as 28 wide.
      const w = d.text.length * d.fontSize;
      const inX = x >= a[0] - HIT && x <= a[0] + w + HIT;
      // Text is hit or missed as a whole, so the answer is 0 or Infinity rather than a real
      // distance.
      return inX && Math.abs(y - a[1]) <= d.fontSize ? 0 : Infinity;
    }
    case TOOLS.line:
    case TOOLS.ray: {
      const [x1, y1, x2, y2] = extend(a[0], a[1], b[0], b[1], m, d.way === TOOLS.ray);
      return distToSegment(x, y, x1, y1, x2, y2);
    }
    case TOOLS.channel: {
      // Only the height of the third point matters; its time is ignored. The dashed middle line is
      // not measured, so it does not pick the channel by itself.
      const off = c[1] - a[1];
      return Math.min(
        distToSegment(x, y, a[0], a[1], b[0], b[1]),
        distToSegment(x, y, a[0], a[1] + off, b[0], b[1] + off),
      );
    }
    case TOOLS.rect: {
      const l = Math.min(a[0], b[0]);
      const r = Math.max(a[0], b[0]);
      const t = Math.min(a[1], b[1]);
      const bt = Math.max(a[1], b[1]);
      // Only the edges count, so a touch well inside a large rectangle can still reach a drawing
      // beneath it.
      return Math.min(
        distToSegment(x, y, l, t, r, t),
        distToSegment(x, y, l, bt, r, bt),
        distToSegment(x, y, l, t, l, bt),
        distToSegment(x, y, r, t, r, bt),
      );
    }
    case TOOLS.golden:
      return Math.min(
        ...GOLDEN.map((k) => {
          const yy = a[1] + (b[1] - a[1]) * k;
          return distToSegment(x, y, Math.min(a[0], b[0]), yy, m.right, yy);
        }),
      );
    default:
      return distToSegment(x, y, a[0], a[1], b[0], b[1]);
  }
}

/** Whether any part of a drawing can lie over the bars shown (lines and levels reach across). */
export function isOnScreen(d: Drawing, g: DrawGeometry): boolean {
  if (d.way === TOOLS.line || d.way === TOOLS.ray || d.way === TOOLS.horizontal) return true;
  let min = Infinity;
  let max = -Infinity;
  // Only times are compared. A drawing above or below the visible prices still passes and is left
  // to the clip.
  for (const a of d.anchors) {
    const x = g.xOf(a.t);
    if (x < min) min = x;
    if (x > max) max = x;
  }
  // Text runs to the right of its single anchor, so it can still show when the anchor itself is
  // off the left edge.
  const reach = d.way === TOOLS.text || d.way === TOOLS.fixedText ? d.text.length * d.fontSize : 0;
  return max + reach >= g.main.left && (d.way === TOOLS.golden || min <= g.main.right);
}

/** One drawing; the price labels of levels only on the picked one (or the one being drawn). */
export function paintDrawing(
  dc: DcClient,
  g: DrawGeometry,
  d: Drawing,
  decimals: number,
  labelled: boolean,
): void {
  const pts = d.anchors.map((a) => [g.xOf(a.t), g.yOf(a.p)] as const);
  const [a, b, c] = pts;
  const m = g.main;
  // Stored widths are in thirds: 9 paints 3 wide, while 3 and anything less paint 1 wide.
  const width = Math.max(1, d.width / 3);
  dc.setPen(d.colour, width, d.type === 1 ? PEN_DASH : PEN_SOLID);
  switch (d.way) {
    case TOOLS.horizontal:
      dc.line(m.left, a[1], m.right, a[1]);
      if (labelled) levelLabel(dc, m, a[1], priceText(d.anchors[0].p, decimals), d.colour);
      return;
    case TOOLS.vertical:
      dc.line(a[0], m.top, a[0], m.bottom);
      return;
    case TOOLS.text:
    case TOOLS.fixedText:
      dc.text(
        {
          left: a[0],
          top: a[1] - d.fontSize,
          right: a[0] + d.text.length * d.fontSize + 4,
          bottom: a[1] + d.fontSize,
        },
        d.text,
        d.fontSize,
        d.colour,
        DT_LEFT | DT_VCENTER,
      );
      return;
    case TOOLS.line:
    case TOOLS.ray: {
      const [x1, y1, x2, y2] = extend(a[0], a[1], b[0], b[1], m, d.way === TOOLS.ray);
      dc.line(x1, y1, x2, y2);
      return;
    }
    case TOOLS.channel: {
      const off = c[1] - a[1];
      dc.line(a[0], a[1], b[0], b[1]);
      dc.line(a[0], a[1] + off, b[0], b[1] + off);
      // The pen is not put back afterwards, because each drawing sets its own before painting.
      dc.setPen(d.colour, 1, PEN_DASH);
      dc.line(a[0], a[1] + off / 2, b[0], b[1] + off / 2);
      return;
    }
    case TOOLS.rect:
      dc.rects([Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[0], b[0]), Math.max(a[1], b[1])], 1);
      return;
    case TOOLS.golden: {
      const from = Math.min(a[0], b[0]);
      for (const k of GOLDEN) {
        const yy = a[1] + (b[1] - a[1]) * k;
        dc.line(from, yy, m.right, yy);
        // Worked out from the anchor prices rather than read back from `yy`, so the label does not
        // depend on the pixel mapping.
        const v = d.anchors[0].p + (d.anchors[1].p - d.anchors[0].p) * k;
        if (labelled) levelLabel(dc, m, yy, `${(k * 100).toFixed(1)}% ${priceText(v, decimals)}`, d.colour);
      }
      return;
    }
    case TOOLS.arrow: {
      dc.line(a[0], a[1], b[0], b[1]);
      // The head is two strokes running back from the tip, each 0.45 radians off the shaft, and
      // longer for a wider pen: 8 at width 1, 12 at width 3.
      const ang = Math.atan2(b[1] - a[1], b[0] - a[0]);
      const len = 6 + width * 2;
      for (const s of [-1, 1]) {
        dc.line(b[0], b[1], b[0] - len * Math.cos(ang + s * 0.45), b[1] - len * Math.sin(ang + s * 0.45));
      }
      return;
    }
    default:
      dc.line(a[0], a[1], b[0], b[1]);
  }
}

/**
 * Places the text in the 12 px above the level, right-aligned 2 px short of the box's edge, so
 * that the line does not run through it.
 */
function levelLabel(dc: DcClient, m: RectF, y: number, text: string, colour: number): void {
  dc.text(
    { left: m.left, top: y - 12, right: m.right - 2, bottom: y },
    text,
    FONT_SMALL,
    colour,
    DT_RIGHT | DT_VCENTER,
  );
}
