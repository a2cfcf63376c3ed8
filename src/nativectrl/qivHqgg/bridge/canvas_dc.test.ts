/*
 * Drives the drawing surface's callbacks through the engine's own function table and checks what
 * lands on a recording canvas. Before each test a fresh engine, surface, canvas and pen are set
 * up, so no drawing or pen state carries over. The helper `call` copies texts and float arrays
 * into engine memory, invokes one slot and frees them again, and the assertions then read the
 * canvas log or the shared pen. The dash splitter, the text placement and the chart view's
 * repaint, timer and touch rules are tested by direct calls instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { DC_SLOTS } from "../../../platform/native_engine/engine_dc";
import { engineInstance } from "../../../platform/native_engine/engine_instance";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { useTestEngine } from "../../engine.test_support";
import { BaseView, INVALIDATE_DELAY_MS, RepaintNotifier } from "../hqBase/base_view";
import { CanvasDC } from "./canvas_dc";
import { dashPieces, Paint } from "./dc_paint";
import { NativeApi } from "./native_api";

let dc: CanvasDC;
let canvas: RecordingCanvas;
let paint: Paint;

// The engine must be installed before `new CanvasDC()`, whose constructor already calls the
// bridge. Density 1 keeps pen widths equal to the numbers passed in.
beforeEach(() => {
  useTestEngine();
  QivGlobalThemeManager.instance.initBaseSet({ appDensity: 1 });
  dc = new CanvasDC();
  canvas = new RecordingCanvas();
  paint = new Paint();
  dc.SetCanvas(canvas, paint);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Calls a draw callback as the engine does, with records placed in its memory. */
function call(slot: number, ...args: (number | bigint | number[] | string)[]): void {
  const mem = engineInstance().mem;
  const rec = engineInstance().core.dcs.get(dc.GetPointerCVMDC());
  if (!rec) throw new Error("no dc");
  const owned: number[] = [];
  const native = args.map((a) => {
    if (typeof a === "string") {
      const p = mem.newCString(a);
      owned.push(p);
      return p;
    }
    if (Array.isArray(a)) {
      // An array becomes consecutive 4-byte floats, so a rectangle of four numbers takes 16 bytes.
      const p = mem.calloc(a.length, 4);
      a.forEach((v, i) => {
        mem.setF32(p + 4 * i, v);
      });
      owned.push(p);
      return p;
    }
    return a;
  });
  // The surface's id goes in front of the arguments, because the callbacks find their surface by
  // it.
  engineInstance().asCall(() => engineInstance().callIndirect(rec.table[slot], rec.id, ...native));
  // The callbacks read their records before they return, so the memory can be released straight
  // after the call.
  for (const p of owned) mem.free(p);
}

const pen = (colour: number, width: number, style: number) => call(DC_SLOTS.SetPen, colour, width, style, 0);
/**
 * Keeps only the operations that put something on the canvas; path building and state changes
 * would blur the counts.
 */
const drawn = () =>
  canvas.calls.filter((c) => ["fill", "stroke", "fillRect", "strokeRect", "fillText"].includes(c.op));

describe("the pen", () => {
  it.each([
    [1, "fillRect"],
    [0, "strokeRect"],
  ])("style %i draws rectangles with %s", (style, op) => {
    pen(0xff00ff00, 1, style);
    // The count is in rectangles, given by their corners: 1, 2, 11, 12 must arrive as position 1,
    // 2 and size 10 by 10.
    call(DC_SLOTS.DrawRectsF, [1, 2, 11, 12, 20, 20, 30, 30], 2);
    expect(drawn().map((c) => c.op)).toEqual([op, op]);
    expect(drawn()[0].args).toEqual([1, 2, 10, 10]);
  });

  it("draws a line no wider than its extent, and no zero-length line at all", () => {
    pen(0xff000000, 3, 0);
    call(DC_SLOTS.DrawLineF, 0, 0, 2, 0);
    call(DC_SLOTS.DrawLineF, 5, 5, 5, 5);
    const strokes = canvas.callsOf("stroke");
    expect(strokes).toHaveLength(1);
    expect(strokes[0].style?.lineWidth).toBe(2);
    expect(paint.strokeWidth).toBe(3);
  });

  it("divides the width by the screen density", () => {
    QivGlobalThemeManager.instance.initBaseSet({ appDensity: 2 });
    pen(0xff000000, 3, 0);
    expect(paint.strokeWidth).toBe(1.5);
  });

  it("with style 10 draws the next line dashed", () => {
    pen(0xff000000, 1, 10);
    call(DC_SLOTS.DrawLineF, 0, 0, 10, 0);
    // Width 1 gives a step of 0.9 * 3.65 = 3.285, so dashes start at 0, 3.285, 6.57 and 9.855:
    // four pieces with one moveTo each.
    expect(canvas.callsOf("moveTo").length).toBe(4);
  });

  it("is put back after a shaded polygon, so a polyline after it strokes", () => {
    pen(0xff123456, 1, 0);
    // The last array is the gradient's start and end point, and its count of 4 is in floats, not
    // points.
    call(DC_SLOTS.DrawShadePolygonF, [0, 0, 10, 0, 10, 10], 3, 0xff000000, 0x00000000, [0, 0, 0, 10], 4);
    expect(canvas.callsOf("fill")).toHaveLength(1);
    expect(paint).toMatchObject({ style: "stroke", color: 0xff123456, shader: null });
    call(DC_SLOTS.DrawPolylineF, [0, 0, 5, 5], 2);
    expect(canvas.callsOf("stroke")).toHaveLength(1);
  });

  it("is put back after a filled polygon and a filled rounded rectangle", () => {
    pen(0xff123456, 1, 0);
    // The final 0 asks for a fill although the pen strokes, so the callback has to switch the
    // style and restore it.
    call(DC_SLOTS.DrawPolygonF, [0, 0, 10, 0, 10, 10], 3, 0);
    call(DC_SLOTS.DrawRoundRect, 0, 0, 10, 10, 2, 2, 0);
    expect(canvas.callsOf("fill")).toHaveLength(2);
    expect(paint.style).toBe("stroke");
  });

  it("does nothing for an unknown drawing context", () => {
    const other = new CanvasDC();
    other.ExitView();
    const rec = engineInstance().core.dcs.get(dc.GetPointerCVMDC());
    // A valid table slot is called with an id that no surface has registered, so the lookup gives
    // null and the callback returns early.
    engineInstance().asCall(() =>
      engineInstance().callIndirect(rec?.table[DC_SLOTS.DrawLineF] ?? 0, 999999n, 0, 0, 5, 5),
    );
    expect(drawn()).toHaveLength(0);
  });
});

describe("dashes", () => {
  it("a polyline of length 10 with pen width 1: three dashes of 0.9, then the piece from 9.855", () => {
    const pieces = dashPieces([0, 0, 10, 0], 0.9, 0.9 * 3.65);
    expect(pieces).toHaveLength(4);
    expect(pieces[1][0]).toBeCloseTo(3.285, 6);
    expect(pieces[2][2]).toBeCloseTo(6.57 + 0.9, 6);
    expect(pieces[3][0]).toBeCloseTo(9.855, 6);
    expect(pieces[3][2]).toBe(10);
  });

  it("follow the corners of a polyline", () => {
    // The path is 4 long. The first dash of 3 turns the corner and ends at (2, 1); the next starts
    // at 3.5, which is (2, 1.5), and is cut at the path's end.
    const pieces = dashPieces([0, 0, 2, 0, 2, 2], 3, 3.5);
    expect(pieces).toEqual([
      [0, 0, 2, 0, 2, 1],
      [2, 1.5, 2, 2],
    ]);
  });
});

describe("text", () => {
  it.each([
    [
      "centres with 1 | 4",
      1 | 4,
      (x: number, y: number, w: number, h: number) => [50 - w / 2, 25 - h / 2, x, y],
    ],
    [
      "meets the bottom right with 2 | 8",
      2 | 8,
      (x: number, y: number, w: number, h: number) => [100 - w, 50 - h, x, y],
    ],
    ["sits at the top left with 0", 0, (x: number, y: number) => [0, 0, x, y]],
  ])("%s", (_what, flags, expected) => {
    CanvasDC.AS_DrawTextEx(
      canvas,
      { left: 0, top: 0, right: 100, bottom: 50 },
      "12.34",
      12,
      0xff000000,
      flags,
    );
    const [, x, y] = canvas.callsOf("fillText")[0].args as [string, number, number];
    // The expected position comes from the measured size, so the test does not depend on the
    // font's real metrics.
    const m = CanvasDC.MeasureText("12.34", 12);
    const [ex, ey] = expected(x, y, m.width, m.height);
    expect(x).toBeCloseTo(ex, 6);
    expect(y).toBeCloseTo(ey, 6);
  });

  it("wraps within the rectangle's width, not at its right edge", () => {
    const wide = CanvasDC.MeasureText("12.34 56.78", 12).width;
    // The far left edge matters: a limit taken from `right` instead of `right - left` would leave
    // room for the whole text on one line.
    const left = 200;
    const draw = (format: number) =>
      CanvasDC.AS_DrawTextEx(
        canvas,
        { left, top: 0, right: left + wide / 2, bottom: 50 },
        "12.34 56.78",
        12,
        0xff000000,
        format,
      );
    draw(0);
    expect(canvas.callsOf("fillText").length).toBeGreaterThan(1);
    // Emptied so that the next count covers the second drawing alone.
    canvas.calls.length = 0;
    // One line asked for: no wrapping.
    draw(0x20);
    expect(canvas.callsOf("fillText")).toHaveLength(1);
  });

  it("draws nothing into a rectangle less than one wide", () => {
    call(DC_SLOTS.DrawTextEx, [0, 0, 0.5, 20], "x", 12, 0xff000000, 0);
    expect(canvas.texts()).toEqual([]);
  });

  it("measures into the first two floats of the result record", () => {
    const mem = engineInstance().mem;
    const r = mem.calloc(4, 4);
    const rec = engineInstance().core.dcs.get(dc.GetPointerCVMDC());
    const t = mem.newCString("abc");
    engineInstance().asCall(() =>
      engineInstance().callIndirect(rec?.table[DC_SLOTS.MeasureText] ?? 0, rec?.id ?? 0n, r, t, 10),
    );
    const m = CanvasDC.MeasureText("abc", 10);
    // Exact equality holds although the record stores 32-bit floats, because the measured sizes
    // are rounded up to whole numbers.
    expect([mem.f32(r), mem.f32(r + 4)]).toEqual([m.width, m.height]);
  });
});

describe("pictures", () => {
  it("are drawn once decoded: the first paint only starts the load", async () => {
    NativeApi.AS_SetSkinFile("red");
    NativeApi.AS_AddPictureData("star", new Uint8Array([9, 9]));
    CanvasDC.imageDecoder = async () => ({ width: 4, height: 4 });
    call(DC_SLOTS.DrawPicture, "star", [0, 0, 8, 8], 0);
    expect(canvas.callsOf("drawImage")).toHaveLength(0);
    // Decoding ends in a later microtask; until then the cache holds null for the name and a paint
    // skips it.
    await vi.waitFor(() => expect(CanvasDC.GetMapUiImage("star")).not.toBeNull());
    call(DC_SLOTS.DrawPicture, "star", [0, 0, 8, 8], 0);
    expect(canvas.callsOf("drawImage")[0].args.slice(1)).toEqual([0, 0, 8, 8]);
    expect(CanvasDC.GetPictureName("/a/b/star.png")).toBe("star");
  });
});

class TestView extends BaseView {
  readonly viewKind = "Fxt" as const;
  get code() {
    return "";
  }
}

describe("chart view painter", () => {
  it("repaints once, 15 ms after the first of several invalidations", () => {
    vi.useFakeTimers();
    const repaint = new RepaintNotifier();
    const v = new TestView(repaint);
    // The calls fall at 0, 2, 4, 6 and 8 ms and the clock then stands at 10. The repaint is due
    // one delay after the first call, so later calls must not push it back.
    for (let i = 0; i < 5; i++) {
      v.Invalidate();
      vi.advanceTimersByTime(2);
    }
    expect(repaint.value).toBe(0);
    vi.advanceTimersByTime(INVALIDATE_DELAY_MS - 10);
    expect(repaint.value).toBe(1);
    vi.advanceTimersByTime(100);
    expect(repaint.value).toBe(1);
    v.ExitView();
  });

  // The period is the absolute value of the request, raised to at least 30 ms.
  it.each([
    [-500, 500],
    [0, 30],
    [29, 30],
    [31, 31],
  ])("runs the engine timer of %i ms every %i ms", (ms, period) => {
    vi.useFakeTimers();
    const v = new TestView(new RepaintNotifier());
    const ticks: unknown[] = [];
    v._baseCtrl = { OnTimer: (a: bigint) => ticks.push(a) } as never;
    // The second CreateTimer replaces this one: had both lived on, ticks of 1n would show among
    // the 7n.
    v.CreateTimer(1n, 5);
    v.CreateTimer(7n, ms);
    vi.advanceTimersByTime(period * 3);
    expect(ticks).toEqual([7n, 7n, 7n]);
    // Leaving the view has to stop the timer, or ticks would reach a control that is gone.
    v.ExitView();
    vi.advanceTimersByTime(period * 3);
    expect(ticks).toHaveLength(3);
  });

  it("forwards nothing while a layer of its own holds the touch; the touch-up ends the hold", () => {
    const v = new TestView(new RepaintNotifier());
    const got: string[] = [];
    v._baseCtrl = { OnScroll: () => got.push("scroll"), OnTouchUp: () => got.push("up") } as never;
    // The first scroll is swallowed by the lock. The touch-up is swallowed too but clears the
    // lock, so the second scroll is the first event to get through.
    v._bLockGesture = true;
    v.OnScroll(1, 1);
    v.OnTouchUp(1, 1, 0);
    v.OnScroll(2, 2);
    expect(got).toEqual(["scroll"]);
    v.ExitView();
  });
});
