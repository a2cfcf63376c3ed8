// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { CustomPaint } from "./custom_paint";
import { errorWidgetService } from "./error_boundary";
import { errorZoneService } from "./error_zone";
import { type CustomPainter, type PaintCanvas, RecordingCanvas } from "./recording_canvas";
import { FakeResizeObserver } from "./testing/fake_resize_observer";

class BarPainter implements CustomPainter {
  constructor(readonly value: number) {}
  paint(c: PaintCanvas, size: { width: number; height: number }) {
    c.fillRect(0, 0, size.width * this.value, size.height);
  }
  shouldRepaint(old: CustomPainter) {
    return (old as BarPainter).value !== this.value;
  }
}

let rec: RecordingCanvas;
let canvasEl: HTMLCanvasElement | null = null;
const getContext = (c: HTMLCanvasElement) => {
  canvasEl = c;
  return rec;
};

beforeEach(() => {
  rec = new RecordingCanvas();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.stubGlobal("devicePixelRatio", 2);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  errorZoneService.uninstall();
  errorWidgetService.uninstall();
});

function fillRects(): unknown[][] {
  return rec.callsOf("fillRect").map((c) => c.args);
}

describe("CustomPaint", () => {
  it("sizes the canvas by the pixel ratio, paints in CSS pixels, and repaints only when needed", () => {
    const { rerender } = render(<CustomPaint painter={new BarPainter(0.5)} getContext={getContext} />);
    expect(fillRects()).toEqual([]); // nothing to paint into before layout
    act(() => FakeResizeObserver.resize(100, 40));
    expect(canvasEl!.width).toBe(200);
    expect(canvasEl!.height).toBe(80);
    expect(canvasEl!.style.width).toBe("100px");
    expect(rec.callsOf("setTransform").at(-1)?.args).toEqual([2, 0, 0, 2, 0, 0]);
    expect(fillRects()).toEqual([[0, 0, 50, 40]]);
    expect(rec.saveDepth).toBe(0);

    rerender(<CustomPaint painter={new BarPainter(0.5)} getContext={getContext} />);
    expect(fillRects()).toHaveLength(1);
    rerender(<CustomPaint painter={new BarPainter(1)} getContext={getContext} />);
    expect(fillRects().at(-1)).toEqual([0, 0, 100, 40]);
    act(() => FakeResizeObserver.resize(50, 40));
    expect(fillRects().at(-1)).toEqual([0, 0, 50, 40]);
  });

  it("repaints on its listenable without a render and reports a failing painter", () => {
    const reports: string[] = [];
    errorZoneService.install((e, _s, d) => reports.push(`${d}: ${String(e)}`));
    const tick = new ChangeNotifier();
    let n = 0;
    const painter: CustomPainter = {
      paint(c) {
        n++;
        if (n === 2) throw new Error("bad data");
        c.fillRect(n, 0, 1, 1);
      },
    };
    render(<CustomPaint painter={painter} repaint={tick} getContext={getContext} />);
    act(() => FakeResizeObserver.resize(10, 10));
    tick.notifyListeners();
    tick.notifyListeners();
    expect(fillRects()).toEqual([
      [1, 0, 1, 1],
      [3, 0, 1, 1],
    ]);
    expect(reports).toEqual(["painting: Error: bad data"]);
    expect(rec.saveDepth).toBe(0);
    cleanup();
    expect(tick.hasListeners).toBe(false);
  });
});
