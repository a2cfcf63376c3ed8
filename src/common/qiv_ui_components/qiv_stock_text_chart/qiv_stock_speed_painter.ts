// The half-circle speed gauge: a background ring, the progress ring shaded from faint to strong rising
// colour, white separators at each quarter the progress has passed, an end marker, and the title
// with a message above it at the bottom centre. Angles run clockwise from the positive x axis.

import type { CustomPainter, PaintCanvas, PaintSize } from "../../../toolkit/recording_canvas";
import { canvasFont } from "../../qiv_ui_widgets/qiv_texts/qiv_text_style";
import { colorToCss, lerpColor, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { QivSystemSetManager } from "../../qiv_utils/managers/qiv_system_set_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";

export interface Point {
  x: number;
  y: number;
}

const RING_WIDTH = 6;
const WHITE = 0xffffffff;
/** Pieces the shaded progress ring is drawn in, each in its own step of the gradient. */
const GRADIENT_STEPS = 32;

/** `p` turned about `c` by `t` radians. */
export function rotate(p: Point, c: Point, t: number): Point {
  const dx = p.x - c.x;
  const dy = p.y - c.y;
  return { x: c.x + dx * Math.cos(t) - dy * Math.sin(t), y: c.y + dx * Math.sin(t) + dy * Math.cos(t) };
}

/** The point `d` away from `a` towards `b`. */
export function calculateOffsetPoint(a: Point, b: Point, d: number): Point {
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  if (len === 0) return a;
  return { x: a.x + ((b.x - a.x) / len) * d, y: a.y + ((b.y - a.y) / len) * d };
}

/** One step of an outline: a line to a point, or an arc of radius `r` from the pen to a point. */
export type OutlineStep =
  { kind: "move" | "line"; to: Point } | { kind: "arc"; to: Point; corner: Point; r: number };

/**
 * The outline of a rectangle `w` long and `tickHeight` thick centred on `c`, turned by `t`, with corners
 * rounded by `tickRadius`.
 */
export function getRoundedSkewedRectanglePath(
  c: Point,
  t: number,
  w: number,
  tickHeight = 1,
  tickRadius = 0,
): OutlineStep[] {
  const h = tickHeight;
  const q = tickRadius;
  const corner = (dx: number, dy: number) => rotate({ x: c.x + dx, y: c.y + dy }, c, t);
  const TL = corner(-w / 2, -h / 2);
  const TR = corner(w / 2, -h / 2);
  const BL = corner(-w / 2, h / 2);
  const BR = corner(w / 2, h / 2);
  const near = (a: Point, b: Point) => calculateOffsetPoint(a, b, q);
  return [
    { kind: "move", to: near(TR, TL) },
    { kind: "arc", to: near(TR, BR), corner: TR, r: q },
    { kind: "line", to: near(BR, TR) },
    { kind: "arc", to: near(BR, BL), corner: BR, r: q },
    { kind: "line", to: near(BL, BR) },
    { kind: "arc", to: near(BL, TL), corner: BL, r: q },
    { kind: "line", to: near(TL, BL) },
    { kind: "arc", to: near(TL, TR), corner: TL, r: q },
  ];
}

function tracePath(canvas: PaintCanvas, steps: readonly OutlineStep[]): void {
  canvas.beginPath();
  for (const s of steps) {
    if (s.kind === "arc") {
      if (s.r > 0) canvas.arcTo(s.corner.x, s.corner.y, s.to.x, s.to.y, s.r);
      else canvas.lineTo(s.to.x, s.to.y);
    } else if (s.kind === "move") canvas.moveTo(s.to.x, s.to.y);
    else canvas.lineTo(s.to.x, s.to.y);
  }
  canvas.closePath();
}

/** A progress as the gauge draws it: within 0..1 (anything else would run the rings past its ends). */
export function gaugeProgress(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** The angles of the separators a progress has reached. */
export function separatorAngles(progress: number): number[] {
  const end = Math.PI + Math.PI * gaugeProgress(progress);
  const out: number[] = [];
  for (let i = 1; i <= 4; i++) {
    const a = Math.PI + (i * Math.PI) / 4;
    // A small allowance: a full gauge reaches its last separator despite rounding.
    if (a <= end + 1e-9) out.push(a);
  }
  return out;
}

export class QivStockSpeedPainter implements CustomPainter {
  readonly ringWidth = RING_WIDTH;
  readonly background: QivColor;
  readonly gradient: readonly [QivColor, QivColor];
  private readonly messageColor: QivColor;

  constructor(
    readonly progress: number,
    readonly progressMsg: string | undefined,
    readonly title: string,
  ) {
    const c = uiCommonConfig();
    this.background = c.colorTextLevelBackground;
    this.gradient = [withOpacity(c.colorTextUp, c.opacity2), withOpacity(c.colorTextUp, c.opacity6)];
    this.messageColor = c.colorTextUp;
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof QivStockSpeedPainter) || old.progress !== this.progress;
  }

  paint(canvas: PaintCanvas, size: PaintSize): void {
    const { width: W, height: H } = size;
    const C = { x: W / 2, y: H };
    const r = Math.min(W / 2, H) - RING_WIDTH / 2;
    if (r <= 0) return;
    const p = gaugeProgress(this.progress);
    const e = Math.PI + Math.PI * p;
    canvas.lineCap = "butt";
    canvas.lineWidth = RING_WIDTH;
    // Background from the end of the progress to the right end.
    if (2 * Math.PI - e > 0) {
      canvas.beginPath();
      canvas.arc(C.x, C.y, r, e, 2 * Math.PI);
      canvas.strokeStyle = colorToCss(this.background);
      canvas.stroke();
    }
    if (p > 0) {
      const sweep = Math.PI * p;
      for (let i = 0; i < GRADIENT_STEPS; i++) {
        const from = Math.PI + (sweep * i) / GRADIENT_STEPS;
        const to = Math.PI + (sweep * (i + 1)) / GRADIENT_STEPS;
        canvas.beginPath();
        canvas.arc(C.x, C.y, r, from, to);
        canvas.strokeStyle = colorToCss(
          lerpColor(this.gradient[0], this.gradient[1], (i + 0.5) / GRADIENT_STEPS) ?? this.gradient[1],
        );
        canvas.stroke();
      }
    }
    canvas.fillStyle = colorToCss(WHITE);
    for (const a of separatorAngles(p)) {
      tracePath(
        canvas,
        getRoundedSkewedRectanglePath({ x: C.x + r * Math.cos(a), y: C.y + r * Math.sin(a) }, a, RING_WIDTH),
      );
      canvas.fill();
    }
    const P = { x: C.x + r * Math.cos(e), y: C.y + r * Math.sin(e) };
    canvas.lineWidth = 4;
    canvas.strokeStyle = colorToCss(WHITE);
    tracePath(canvas, getRoundedSkewedRectanglePath(P, e, RING_WIDTH));
    canvas.stroke();
    tracePath(canvas, getRoundedSkewedRectanglePath(P, e, 9, 2, 1));
    canvas.fillStyle = colorToCss(this.gradient[1]);
    canvas.fill();
    this.paintTexts(canvas, W, H);
  }

  private paintTexts(canvas: PaintCanvas, W: number, H: number): void {
    const c = uiCommonConfig();
    const lang = QivSystemSetManager.instance;
    const line = (text: string, fontSize: number, color: QivColor, bottom: number): number => {
      canvas.font = canvasFont({ fontFamily: c.fontFamilyNumber }, fontSize);
      canvas.fillStyle = colorToCss(color);
      canvas.textBaseline = "bottom";
      canvas.textAlign = "left";
      const width = canvas.measureText(text).width;
      canvas.fillText(text, W / 2 - Math.ceil(width) / 2, bottom);
      return Math.ceil(fontSize);
    };
    const titleHeight = line(lang.getTextByLang(this.title), c.fontSizeCaption, c.colorTextSecondary, H);
    if (this.progressMsg !== undefined && this.progressMsg !== "") {
      line(
        lang.getTextByLang(this.progressMsg),
        c.fontSizeBase,
        this.messageColor,
        H - titleHeight - c.vSpacingXs,
      );
    }
  }
}
