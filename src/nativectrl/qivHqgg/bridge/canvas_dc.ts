// The drawing surface the engine paints through: thirteen draw callbacks that turn into drawing on the
// canvas of the current paint pass with one pen, the module's picture cache, and the picture preload
// of the current skin. Calls that switch the pen for their own drawing put it back afterwards.

import { fromNativeUtf8, qivCoreLibrary } from "../../../common/qiv_native/qiv_event_bus";
import { QivLog, UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { hostFiles, hostFileUrl } from "../../../platform/host_files";
import { screenScope } from "../../../platform/screen_scope";
import { fontList, NUMBER_FONT_FAMILY } from "../../../toolkit/font_list";
import type { PaintCanvas } from "../../../toolkit/recording_canvas";
import { CtrlMap } from "./ctrl_map";
import {
  applyPen,
  css,
  dashPieces,
  layoutText,
  measureContext,
  type Paint,
  paintPath,
  type Rect,
  roundRectPath,
  tracePath,
} from "./dc_paint";
import { AS_AddPictureData, AS_GetCachePictureData } from "./engine_pictures";
import { callBridge, handCallbackTable, logException, nativeView } from "./native_bindings";

/**
 * Only the size is typed, yet DrawPicture casts the value to CanvasImageSource, so a decoder has
 * to return something the canvas can draw.
 */
export interface ImageLike {
  width: number;
  height: number;
}

export type ImageDecoder = (bytes: Uint8Array) => Promise<ImageLike>;

/** Decodes picture bytes; where the platform has no image decoder the picture stays pending. */
async function platformDecoder(bytes: Uint8Array): Promise<ImageLike> {
  // Looked up at each call, and a missing decoder surfaces as a rejected promise because the
  // function is async; the callers decide what that means.
  const g = globalThis as { createImageBitmap?: (b: Blob) => Promise<ImageLike> };
  if (typeof g.createImageBitmap !== "function") throw new Error("no image decoder");
  return g.createImageBitmap(new Blob([bytes.slice()]));
}

/**
 * Keys into the screen scope. The surfaces, the callback table and the pictures belong to a
 * screen, so they are not kept in module variables.
 */
const DC_MAP = { name: "CanvasDC map" };
const DC_TABLE = { name: "CanvasDC callback table" };
const IMAGES = { name: "CanvasDC images" };

export class CanvasDC {
  /** Font family of numbers in the theme's common configuration. */
  static fontFamily = fontList([
    NUMBER_FONT_FAMILY,
    "DIN Alternate",
    "Roboto Condensed",
    "Helvetica Neue",
    "Arial",
  ]);
  /**
   * Replaceable; both loading paths read it at the moment they decode.
   */
  static imageDecoder: ImageDecoder = platformDecoder;

  /**
   * Zero means there is no native context: creation gave none, or ExitView has run.
   */
  _pNativeDC = 0;
  _canvas: PaintCanvas | null = null;
  _paint: Paint | null = null;
  /**
   * Set by SetPen alone and read by the polyline and line callbacks; the other shapes ignore it.
   */
  _bDashPen = false;
  /**
   * The native pointer as a bigint, which the engine hands back as the first argument of each
   * callback. It stays 0n while nothing is registered.
   */
  private id = 0n;

  static get _ctrlMap(): Map<bigint, CanvasDC> {
    return screenScope.get(DC_MAP, () => new Map<bigint, CanvasDC>());
  }

  /**
   * A null entry means the name is known but has no decoded picture; a missing entry means it was
   * never asked for. The loaded flag lives in the same record, so whichever accessor runs first
   * creates both.
   */
  static get _imageMap(): Map<string, ImageLike | null> {
    return screenScope.get(IMAGES, () => ({ images: new Map<string, ImageLike | null>(), loaded: false }))
      .images;
  }

  static get g_bHadLoadImage(): boolean {
    return screenScope.get(IMAGES, () => ({ images: new Map<string, ImageLike | null>(), loaded: false }))
      .loaded;
  }

  static set g_bHadLoadImage(v: boolean) {
    screenScope.get(IMAGES, () => ({ images: new Map<string, ImageLike | null>(), loaded: false })).loaded =
      v;
  }

  constructor() {
    this._pNativeDC = callBridge("Bridge_CreateCVMDC") ?? 0;
    this.RegisterCallbacks();
  }

  /**
   * One table serves all surfaces of a screen, which is why the callbacks are plain functions that
   * look their surface up by id. It is built on first use and its order is that of DRAW_CALLBACKS.
   */
  static get _nativeMethodTable(): number[] {
    return screenScope.get(DC_TABLE, () => {
      const lib = qivCoreLibrary();
      return DRAW_CALLBACKS.map((fn) => lib.addFunction(fn));
    });
  }

  RegisterCallbacks(): void {
    if (this._pNativeDC === 0) return;
    // The surface enters the map before the bridge call, so its id already resolves when the
    // engine receives the table.
    handCallbackTable(qivCoreLibrary(), CanvasDC._nativeMethodTable, (array, count) => {
      this.id = BigInt(this._pNativeDC);
      CtrlMap.AddCtrlMap(CanvasDC._ctrlMap, this.id, this);
      callBridge("Bridge_SetFlutterDC", this._pNativeDC, this.id, array, count);
    });
  }

  /**
   * To be called for each paint pass before the engine draws. Both objects are kept by reference,
   * so pen changes made by the engine show up in the caller's Paint.
   */
  SetCanvas(canvas: PaintCanvas, paint: Paint): void {
    this._canvas = canvas;
    this._paint = paint;
  }

  GetPointerCVMDC(): number {
    return this._pNativeDC;
  }

  /**
   * A second call does nothing, since the pointer is zeroed. The map entry goes before the native
   * context is freed, so a late callback finds no surface and returns.
   */
  ExitView(): void {
    if (this._pNativeDC === 0) return;
    CtrlMap.RemoveCtrlMapItem(CanvasDC._ctrlMap, this.id);
    callBridge("Bridge_FreeCVMDC", this._pNativeDC);
    this._pNativeDC = 0;
    this._canvas = null;
  }

  static GetDcByID(id: bigint): CanvasDC | null {
    return CtrlMap.GetCtrlByID(CanvasDC._ctrlMap, id);
  }

  /** Draws a text into a rectangle by the placement flags (1/2 centre/right, 4/8 middle/bottom). */
  static AS_DrawTextEx(
    canvas: PaintCanvas,
    rect: Rect,
    text: string,
    size: number,
    colour: number,
    flags: number,
  ): void {
    if (UtilFunc.AS_IsEmptyRc(rect)) return;
    // Wrapped within the rectangle's own width, wherever it sits.
    const layout = layoutText(
      canvas,
      text,
      size,
      flags & 0x20 ? null : Math.abs(rect.right - rect.left),
      CanvasDC.fontFamily,
    );
    // The placement uses the laid-out size, so wrapped text is aligned as one block and its lines
    // share a left edge.
    const w = layout.width;
    const h = layout.height;
    // The higher flag wins when both are set. In a rectangle from 0 to 100, a text 30 wide starts
    // at 70 with flag 2, at 35 with flag 1 and at 0 with neither.
    const x = flags & 2 ? rect.right - w : flags & 1 ? (rect.left + rect.right) / 2 - w / 2 : rect.left;
    const y = flags & 8 ? rect.bottom - h : flags & 4 ? (rect.top + rect.bottom) / 2 - h / 2 : rect.top;
    canvas.font = layout.font;
    canvas.textAlign = "left";
    canvas.textBaseline = "top";
    // The colour goes straight onto the canvas; the pen's Paint is neither read nor changed by
    // text.
    canvas.fillStyle = css(colour);
    // The block's height is shared evenly among its lines; the lower bound of 1 avoids a division
    // by zero when there are none.
    const lineH = h / Math.max(1, layout.lines.length);
    layout.lines.forEach((line, i) => {
      canvas.fillText(line, x, y + i * lineH);
    });
  }

  /** Width and height of a text laid out on one line (each rounded up). */
  static MeasureText(text: string, size: number): { width: number; height: number } {
    // Uses a context of its own, so the engine can measure without a paint pass, and the same
    // layout routine as drawing, so the sizes agree with one-line text.
    const l = layoutText(measureContext(), text, size, null, CanvasDC.fontFamily);
    return { width: l.width, height: l.height };
  }

  /**
   * Draws a path dashed: pieces of 0.9 (more for wide pens) with gaps of 2.65 times that along each
   * contour, the last piece of a contour drawn to its end.
   */
  static AS_DrawDotByPath(contours: number[][], canvas: PaintCanvas, paint: Paint): void {
    const width = paint.strokeWidth;
    // A pen of width 1 gives dashes of 0.9 and a step of 3.285; width 3 gives dashes of 1.9 and a
    // step of 6.935.
    const dash = width <= 1 ? 0.9 : 0.9 + width / 3;
    const step = dash + 2.65 * dash;
    applyPen(canvas, paint);
    // All pieces of all contours go into one path, painted once at the end. The moveTo before each
    // piece keeps the gaps open.
    canvas.beginPath();
    for (const xy of contours) {
      const pieces = dashPieces(xy, dash, step);
      for (const piece of pieces) {
        canvas.moveTo(piece[0], piece[1]);
        for (let i = 2; i < piece.length; i += 2) canvas.lineTo(piece[i], piece[i + 1]);
      }
    }
    if (paint.style === "fill") canvas.fill();
    else canvas.stroke();
  }

  static GetMapUiImage(name: string): ImageLike | null {
    // Gives null both for a name never requested and for one still decoding.
    return CanvasDC._imageMap.get(name) ?? null;
  }

  static GetPictureName(path: string): string {
    const parts = path.split("/");
    // "/a/b/star.png" becomes "star", the name under which the engine asks for the picture.
    return (parts[parts.length - 1] ?? "").split(".png").join("");
  }

  /** Starts loading one picture from the engine's cache; a name already known is left alone. */
  static loadPicture(name: string): void {
    const images = CanvasDC._imageMap;
    // Tests for the key, not the value: DrawPicture comes here on every paint, and a pending null
    // entry must not start another decode.
    if (name === "" || images.has(name)) return;
    images.set(name, null);
    const bytes = AS_GetCachePictureData(name);
    if (!bytes) return;
    // Not awaited, since the caller is a synchronous draw callback. The picture appears with the
    // first DrawPicture after the decode ends.
    CanvasDC.imageDecoder(bytes).then(
      (image) => images.set(name, image),
      () => {
        // Stays pending: never drawn.
      },
    );
  }

  /** Loads the chart pictures of the current skin into the engine's cache and the module's. */
  static async LoadFileImage(pageName: string): Promise<void> {
    QivLog.AS_LogL1(
      `===LoadFileImage=HadLoadImage:${CanvasDC.g_bHadLoadImage}=PageName:${pageName}=Start===`,
    );
    if (CanvasDC.g_bHadLoadImage) return;
    // Set before the first await, so an overlapping call does not load everything again; that call
    // returns at once without waiting for the pictures.
    CanvasDC.g_bHadLoadImage = true;
    const root = UtilFunc.AS_GetHqCtrlImgRootPath();
    const files = hostFiles();
    // The folder's own entries: files whose last part, put under the folder, resolves to them.
    const entries = files
      .list()
      .filter((key) => files.resolve(root + key.slice(key.lastIndexOf("/") + 1)) === key);
    if (entries.length === 0) throw new Error(`no picture folder ${root}`);
    let added = false;
    for (const key of entries) {
      const name = CanvasDC.GetPictureName(key);
      if (name === "") continue;
      // Bytes the engine's cache already holds are reused; only missing ones are fetched and then
      // added to it.
      let bytes = AS_GetCachePictureData(name);
      if (!bytes) {
        const url = hostFileUrl(key);
        if (url === null) throw new Error(`picture ${key} cannot be read`);
        const response = await fetch(url);
        if (!response.ok) throw new Error(`picture ${key}: HTTP ${response.status}`);
        bytes = new Uint8Array(await response.arrayBuffer());
        AS_AddPictureData(name, bytes);
        added = true;
      }
      // Pictures are decoded one after another, replacing any pending entry. Unlike in
      // loadPicture, a failed decode here rejects the whole load.
      CanvasDC._imageMap.set(name, await CanvasDC.imageDecoder(bytes));
    }
    QivLog.AS_LogL1(`===LoadFileImage=HadLoadImage:${CanvasDC.g_bHadLoadImage}=AddCache:${added}=End===`);
  }

  /** The pen as it stands, put back after a call that switches it for its own drawing. */
  withOwnPen(draw: (canvas: PaintCanvas, paint: Paint) => void): void {
    const canvas = this._canvas;
    const paint = this._paint;
    if (!canvas || !paint) return;
    // The copy covers the Paint only; state set directly on the canvas is not put back. The
    // finally restores the pen even when the drawing throws.
    const saved = paint.copy();
    try {
      draw(canvas, paint);
    } finally {
      paint.restore(saved);
    }
  }
}

// ---- the draw callbacks ----

function dcOf(id: unknown): CanvasDC | null {
  // The id may arrive as either type, but a Map treats 5 and 5n as different keys, so numbers are
  // converted first.
  return typeof id === "bigint"
    ? CanvasDC.GetDcByID(id)
    : typeof id === "number"
      ? CanvasDC.GetDcByID(BigInt(id))
      : null;
}

/**
 * Reads `count` points of two little-endian floats, 8 bytes each, into a flat x, y list: 3 points
 * are 24 bytes and give 6 numbers. A null pointer, a negative count or a range past the end of
 * memory gives null, on which the callers draw nothing.
 */
function readPoints(ptr: number, count: number): number[] | null {
  const lib = qivCoreLibrary();
  const v = nativeView(lib);
  if (ptr <= 0 || count < 0 || ptr + count * 8 > v.byteLength) return null;
  const out = new Array<number>(count * 2);
  for (let i = 0; i < count * 2; i++) out[i] = v.getFloat32(ptr + 4 * i, true);
  return out;
}

/**
 * A rectangle record is four floats, read as its top-left and bottom-right points.
 */
function readRect(ptr: number): Rect | null {
  const p = readPoints(ptr, 2);
  return p ? { left: p[0], top: p[1], right: p[2], bottom: p[3] } : null;
}

function readText(ptr: number): string {
  return ptr <= 0 ? "" : fromNativeUtf8(qivCoreLibrary(), ptr, 1 << 20);
}

/**
 * Callback arguments may be bigint, and arithmetic that mixes bigint with number throws, so each
 * one passes through this first.
 */
const n = Number;

/**
 * The position in this array is the slot number the engine calls, so entries must not be
 * reordered. Each takes the surface id first and quietly returns when that surface, or the canvas
 * it needs, is absent.
 */
const DRAW_CALLBACKS: ((...args: (number | bigint)[]) => void)[] = [
  // 0 DrawPolylineF
  (id, points, count) => {
    const dc = dcOf(id);
    const canvas = dc?._canvas;
    const paint = dc?._paint;
    if (!dc || !canvas || !paint || n(count) < 1) return;
    const xy = readPoints(n(points), n(count));
    if (!xy) return;
    if (dc._bDashPen) CanvasDC.AS_DrawDotByPath([xy], canvas, paint);
    else {
      tracePath(canvas, xy, false);
      paintPath(canvas, paint);
    }
  },
  // 1 SetPen
  (id, colour, width, style) => {
    const dc = dcOf(id);
    const paint = dc?._paint;
    if (!dc || !paint) return;
    // The shift makes a signed 32-bit colour unsigned: -16777216 becomes 0xff000000.
    paint.color = n(colour) >>> 0;
    // Style 1 fills and the others stroke, including 10, which also turns dashes on below. The
    // next SetPen with another style turns them off.
    paint.style = n(style) === 1 ? "fill" : "stroke";
    paint.shader = null;
    dc._bDashPen = n(style) === 10;
    paint.strokeWidth = n(width) / UtilFunc.AS_GetDensity();
  },
  // 2 DrawLineF
  (id, x1, y1, x2, y2) => {
    const dc = dcOf(id);
    const canvas = dc?._canvas;
    const paint = dc?._paint;
    if (!dc || !canvas || !paint) return;
    const w = paint.strokeWidth;
    const dx = Math.abs(n(x2) - n(x1));
    const dy = Math.abs(n(y2) - n(y1));
    // Caps the width at the line's longer extent: a pen of 3 on a line from (0, 0) to (2, 0)
    // strokes 2 wide. A zero-length line gets width 0 and fails the test below, so nothing is
    // drawn.
    if (w > dx && w > dy) paint.strokeWidth = Math.max(dx, dy);
    try {
      if (paint.strokeWidth > 0.00001) {
        const xy = [n(x1), n(y1), n(x2), n(y2)];
        if (dc._bDashPen) CanvasDC.AS_DrawDotByPath([xy], canvas, paint);
        else {
          const style = paint.style;
          // A line is always a stroke.
          paint.style = "stroke";
          tracePath(canvas, xy, false);
          paintPath(canvas, paint);
          paint.style = style;
        }
      }
    } finally {
      // The cap applies to this one line; later shapes need the width from SetPen again.
      paint.strokeWidth = w;
    }
  },
  // 3 DrawRectsF
  (id, rects, count) => {
    const dc = dcOf(id);
    const canvas = dc?._canvas;
    const paint = dc?._paint;
    if (!dc || !canvas || !paint || n(count) < 1) return;
    // Each rectangle is two corner points, hence twice the count.
    const r = readPoints(n(rects), n(count) * 2);
    if (!r) return;
    applyPen(canvas, paint);
    for (let i = 0; i < r.length; i += 4) {
      // The corners may come in either order: (10, 10) to (0, 0) is drawn from 0, 0 with size 10
      // by 10.
      const x = Math.min(r[i], r[i + 2]);
      const y = Math.min(r[i + 1], r[i + 3]);
      const w = Math.abs(r[i + 2] - r[i]);
      const h = Math.abs(r[i + 3] - r[i + 1]);
      if (paint.style === "fill") canvas.fillRect(x, y, w, h);
      else canvas.strokeRect(x, y, w, h);
    }
  },
  // 4 DrawTextEx
  (id, rect, text, size, colour, flags) => {
    const dc = dcOf(id);
    const canvas = dc?._canvas;
    if (!dc || !canvas || n(rect) === 0 || n(text) === 0) return;
    // A failure is logged here and does not travel back into the engine's call.
    try {
      const r = readRect(n(rect));
      if (r) CanvasDC.AS_DrawTextEx(canvas, r, readText(n(text)), n(size), n(colour), n(flags));
    } catch (e) {
      logException(e);
    }
  },
  // 5 MeasureText
  (id, result, text, size) => {
    const dc = dcOf(id);
    // Needs a registered surface but no canvas, so it also answers between paints.
    if (!dc || n(result) === 0) return;
    try {
      const m = CanvasDC.MeasureText(readText(n(text)), n(size));
      const v = nativeView(qivCoreLibrary());
      // The result takes two floats, 8 bytes. If they do not fit into memory, nothing is written.
      if (n(result) + 8 > v.byteLength) return;
      v.setFloat32(n(result), m.width, true);
      v.setFloat32(n(result) + 4, m.height, true);
    } catch (e) {
      logException(e);
    }
  },
  // 6 DrawPicture
  (id, name, rect) => {
    const dc = dcOf(id);
    if (!dc || n(name) === 0 || n(rect) === 0) return;
    try {
      const pic = readText(n(name));
      // Must come before the lookup: it registers an unknown name and starts its decode, and the
      // null it leaves makes this paint skip the picture.
      CanvasDC.loadPicture(pic);
      const image = CanvasDC._imageMap.get(pic);
      const r = readRect(n(rect));
      if (!image || !r) return;
      dc.withOwnPen((canvas, paint) => {
        // Forces full alpha, so 0x00123456 becomes 0xff123456; the shift undoes the signed result
        // of the OR.
        paint.color = (paint.color | 0xff000000) >>> 0;
        canvas.globalAlpha = 1;
        canvas.drawImage(image as CanvasImageSource, r.left, r.top, r.right - r.left, r.bottom - r.top);
      });
    } catch (e) {
      logException(e);
    }
  },
  // 7 DrawPolygonF
  (id, points, count, outline) => {
    const dc = dcOf(id);
    if (!dc || n(count) < 1) return;
    const xy = readPoints(n(points), n(count));
    if (!xy) return;
    dc.withOwnPen((canvas, paint) => {
      // The engine's argument decides between outline and fill, whatever style the pen has.
      paint.style = n(outline) !== 0 ? "stroke" : "fill";
      tracePath(canvas, xy, true);
      paintPath(canvas, paint);
    });
  },
  // 8 DrawRoundRect
  (id, l, t, r, b, rx, ry, outline) => {
    const dc = dcOf(id);
    if (!dc) return;
    // The corner radii are scaled by the density like pen widths, while the coordinates are used
    // as they come: a radius of 4 at density 2 is drawn as 2.
    const d = UtilFunc.AS_GetDensity();
    dc.withOwnPen((canvas, paint) => {
      paint.style = n(outline) !== 0 ? "stroke" : "fill";
      roundRectPath(canvas, n(l), n(t), n(r), n(b), n(rx) / d, n(ry) / d);
      paintPath(canvas, paint);
    });
  },
  // 9 SetClipRect
  (id, l, t, r, b) => {
    const canvas = dcOf(id)?._canvas;
    if (!canvas) return;
    // Pushes the canvas state that UnsetClipRect pops, so the two calls must pair up. A clip set
    // inside another narrows it further.
    canvas.save();
    canvas.beginPath();
    canvas.rect(n(l), n(t), n(r) - n(l), n(b) - n(t));
    canvas.clip();
  },
  // 10 UnsetClipRect
  (id) => {
    // Restoring also brings back the font, fill colour and other canvas state from before the
    // clip; the Paint is a separate object and keeps its values.
    dcOf(id)?._canvas?.restore();
  },
  // 11 DrawShadePolygonF
  (id, points, count, c1, c2, gradient, gradientCount) => {
    const dc = dcOf(id);
    if (!dc || n(count) < 1) return;
    const xy = readPoints(n(points), n(count));
    if (!xy) return;
    // The count is in floats: four or more give the gradient's start and end point. With fewer,
    // the polygon is filled with the pen as it stands.
    const g = n(gradientCount) > 3 ? readPoints(n(gradient), 2) : null;
    dc.withOwnPen((canvas, paint) => {
      if (g) {
        const lg = canvas.createLinearGradient(g[0], g[1], g[2], g[3]);
        // The first colour sits at the start point and the second at the end, so points 0, 0 and
        // 0, 10 shade from top to bottom.
        lg.addColorStop(0, css(n(c1)));
        lg.addColorStop(1, css(n(c2)));
        paint.shader = lg;
      }
      paint.style = "fill";
      tracePath(canvas, xy, true);
      paintPath(canvas, paint);
    });
  },
  // 12 FillSolidCircle
  (id, x, y, r) => {
    const dc = dcOf(id);
    const canvas = dc?._canvas;
    const paint = dc?._paint;
    if (!dc || !canvas || !paint) return;
    // Draws with the pen as SetPen left it and changes nothing in it, so withOwnPen is not needed.
    canvas.beginPath();
    canvas.arc(n(x), n(y), n(r), 0, Math.PI * 2);
    paintPath(canvas, paint);
  },
];
