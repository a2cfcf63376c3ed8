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

describe("CustomPaint as vector shapes", () => {
  class LinePainter implements CustomPainter {
    constructor(readonly y: number) {}
    paint(c: PaintCanvas, size: { width: number; height: number }) {
      c.translate(0, size.height);
      c.strokeStyle = "rgba(240, 20, 20, 1)";
      c.beginPath();
      c.moveTo(0, -this.y);
      c.lineTo(size.width, -this.y);
      c.stroke();
      const g = c.createLinearGradient(0, -size.height, 0, 0);
      g.addColorStop(0, "rgba(240, 20, 20, 0.08)");
      g.addColorStop(1, "rgba(240, 20, 20, 0)");
      c.save();
      c.beginPath();
      c.moveTo(0, 0);
      c.lineTo(0, -this.y);
      c.lineTo(size.width, -this.y);
      c.lineTo(size.width, 0);
      c.closePath();
      c.clip();
      c.fillStyle = g;
      c.fillRect(0, -size.height, size.width, size.height);
      c.restore();
    }
    shouldRepaint(old: CustomPainter) {
      return (old as LinePainter).y !== this.y;
    }
  }

  it("draws paths in CSS pixels with one shared gradient per look, and only again when the painter says so", () => {
    const { container, rerender } = render(
      <CustomPaint painter={new LinePainter(10)} vector testId="chart" width={100} height={40} />,
    );
    const svg = container.querySelector('svg[data-testid="chart"]') as SVGSVGElement;
    expect(svg.getAttribute("viewBox")).toBe("0 0 100 40");
    expect(container.querySelector("canvas")).toBeNull();
    const paths = () => [...svg.querySelectorAll("path")];
    expect(paths().map((p) => p.getAttribute("d"))).toEqual(["M0 30L100 30", "M0 40L0 30L100 30L100 40Z"]);
    const [line, fill] = paths();
    expect([
      line.getAttribute("stroke"),
      line.getAttribute("fill"),
      line.getAttribute("stroke-miterlimit"),
    ]).toEqual(["rgba(240, 20, 20, 1)", "none", "10"]);
    const ref = fill.getAttribute("fill") as string;
    const gradient = document.getElementById(/^url\(#(.*)\)$/.exec(ref)?.[1] ?? "") as Element;
    expect([gradient.getAttribute("y1"), gradient.getAttribute("y2"), gradient.children.length]).toEqual([
      "0",
      "40",
      2,
    ]);

    const first = paths()[0];
    rerender(<CustomPaint painter={new LinePainter(10)} vector testId="chart" width={100} height={40} />);
    expect(paths()[0]).toBe(first);
    rerender(<CustomPaint painter={new LinePainter(20)} vector testId="chart" width={100} height={40} />);
    expect(paths()[0].getAttribute("d")).toBe("M0 20L100 20");
    // Another chart of the same look shares the gradient.
    render(<CustomPaint painter={new LinePainter(5)} vector width={100} height={40} />);
    expect(document.querySelectorAll("linearGradient")).toHaveLength(1);
  });

  it("falls back to the canvas for a painting with no vector form", () => {
    const text: CustomPainter = { paint: (c) => c.fillText("9.99", 0, 10) };
    const { container } = render(
      <CustomPaint painter={text} vector width={50} height={20} getContext={getContext} />,
    );
    expect(container.querySelector("svg")).toBeNull();
    expect(rec.texts()).toEqual(["9.99"]);
  });
});
