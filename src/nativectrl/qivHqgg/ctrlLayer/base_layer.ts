// The base of the layers the module draws over an engine chart: its canvas, the main pane's rectangle
// and the few drawing primitives the layers use.

import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import type { PaintCanvas } from "../../../toolkit/recording_canvas";
import type { Rect } from "../data/qh_jy_data";
import type { BaseCtrl, CtrlRect } from "../hqBase/base_ctrl";
import { GgFlutterToNative } from "../util/gg_flutter_to_native";

/**
 * Both scroll notifications send this one code, and the receiver tells them apart by Param0 alone,
 * "STOP" or "OK".
 */
const SCROLL_NOTIFY = 0x1000a001;

/** The base of layers the module draws over an engine chart. */
export class BaseLayer {
  /**
   * Null until the first paint and kept afterwards. Before that the drawing methods return without
   * effect and measure gives zero sizes.
   */
  ctrlCanvas: PaintCanvas | null = null;
  rcMainZb: CtrlRect = { left: 0, top: 0, right: 0, bottom: 0 };
  /**
   * An ARGB number with alpha in the top byte. It stays set between calls, so callers set it
   * before each shape or line; drawText ignores it and takes its own colour.
   */
  protected colour = 0xff000000;
  protected width = 0.8;
  protected funOnNotify: ((code: number, data: Record<string, unknown>) => void) | null = null;

  setFunOnNotify(f: ((code: number, data: Record<string, unknown>) => void) | null): void {
    this.funOnNotify = f;
  }

  constructor(readonly ctrl: BaseCtrl) {}

  paint(canvas: PaintCanvas): void {
    this.ctrlCanvas = canvas;
  }
  setRect(r: CtrlRect): void {
    this.rcMainZb = r;
  }
  setPaintColor(c: number): void {
    this.colour = c;
  }
  drawRoundRect(r: Rect, fill: boolean): void {
    const g = this.ctrlCanvas;
    if (!g) return;
    const radius = 5 / Math.max(0.1, UtilFunc.AS_GetDensity());
    // The corner radius is capped at half the shorter side so opposite arcs cannot overlap: a box
    // 40 wide and 4 high gets a radius of at most 2.
    const k = Math.min(radius, (r.right - r.left) / 2, (r.bottom - r.top) / 2);
    g.beginPath();
    g.moveTo(r.left + k, r.top);
    g.arcTo(r.right, r.top, r.right, r.bottom, k);
    g.arcTo(r.right, r.bottom, r.left, r.bottom, k);
    g.arcTo(r.left, r.bottom, r.left, r.top, k);
    g.arcTo(r.left, r.top, r.right, r.top, k);
    g.closePath();
    if (fill) {
      g.fillStyle = colorToCss(this.colour);
      g.fill();
    } else {
      g.strokeStyle = colorToCss(this.colour);
      g.lineWidth = this.width;
      g.stroke();
    }
  }
  drawLine(x1: number, y: number, x2: number, dotted: boolean): void {
    const g = this.ctrlCanvas;
    if (!g) return;
    // The save and restore pair keeps the dash pattern from leaking into later strokes, such as
    // the outline of drawRoundRect.
    g.save();
    g.beginPath();
    g.strokeStyle = colorToCss(this.colour);
    g.lineWidth = this.width;
    g.setLineDash(dotted ? [0.9, 0.9 * 2.65] : []);
    g.moveTo(x1, y);
    g.lineTo(x2, y);
    g.stroke();
    g.restore();
  }
  measure(text: string, size: number): { w: number; h: number } {
    const g = this.ctrlCanvas;
    if (!g) return { w: 0, h: 0 };
    // The font stays set on the canvas after this call. The height comes from the size alone, not
    // from the text: size 9 gives 10.8, rounded up to 11.
    g.font = `${size}px sans-serif`;
    return { w: Math.ceil(g.measureText(text).width), h: Math.ceil(size * 1.2) };
  }
  drawText(r: Rect, text: string, size: number, colour: number): void {
    const g = this.ctrlCanvas;
    if (!g) return;
    g.save();
    g.font = `${size}px sans-serif`;
    g.fillStyle = colorToCss(colour);
    g.textAlign = "center";
    g.textBaseline = "middle";
    // The text is centred on the rectangle's middle and is not clipped, so a rectangle narrower
    // than the text lets it spill over both sides.
    g.fillText(text, (r.left + r.right) / 2, (r.top + r.bottom) / 2);
    g.restore();
  }
  invalidate(): void {
    this.ctrl.GetBaseView()?.Invalidate();
  }
  setHqggStopScroll(): void {
    GgFlutterToNative.AS_QivHqggCtrlOnNotify(SCROLL_NOTIFY, { Param0: "STOP", Param1: "", Param2: "" });
  }
  setHqggCanScroll(): void {
    GgFlutterToNative.AS_QivHqggCtrlOnNotify(SCROLL_NOTIFY, { Param0: "OK", Param1: "", Param2: "" });
  }
}
