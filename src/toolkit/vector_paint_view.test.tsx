// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorWidgetService } from "./error_boundary";
import { errorZoneService } from "./error_zone";
import { type CustomPainter, type PaintCanvas, RecordingCanvas } from "./recording_canvas";
import { FakeResizeObserver } from "./testing/fake_resize_observer";
import { VectorPaint } from "./vector_paint_view";

let rec: RecordingCanvas;
/**
 * Reads `rec` at call time, so each test's canvas gets the recorder made for that test.
 */
const getContext = () => rec;

beforeEach(() => {
  rec = new RecordingCanvas();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.stubGlobal("devicePixelRatio", 2);
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    getContext as unknown as HTMLCanvasElement["getContext"],
  );
});
afterEach(() => {
  // Unmounts first, while the stubbed observer and canvas context are still in place for any
  // teardown that uses them.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  errorZoneService.uninstall();
  errorWidgetService.uninstall();
});

describe("VectorPaint", () => {
  class LinePainter implements CustomPainter {
    constructor(readonly y: number) {}
    paint(c: PaintCanvas, size: { width: number; height: number }) {
      // Puts the origin at the bottom left, so heights are negative y: with y 10 in a box 40 high
      // the line lands at 40 - 10 = 30.
      c.translate(0, size.height);
      c.strokeStyle = "rgba(240, 20, 20, 1)";
      c.beginPath();
      c.moveTo(0, -this.y);
      c.lineTo(size.width, -this.y);
      c.stroke();
      const g = c.createLinearGradient(0, -size.height, 0, 0);
      g.addColorStop(0, "rgba(240, 20, 20, 0.08)");
      g.addColorStop(1, "rgba(240, 20, 20, 0)");
      // The clip lasts until the restore, so it has to be enclosed with the one fill it shapes.
      c.save();
      c.beginPath();
      c.moveTo(0, 0);
      c.lineTo(0, -this.y);
      c.lineTo(size.width, -this.y);
      c.lineTo(size.width, 0);
      c.closePath();
      c.clip();
      c.fillStyle = g;
      // Covers the whole box, and so the clip's bounds, which is what lets the fill become the
      // clip's outline.
      c.fillRect(0, -size.height, size.width, size.height);
      c.restore();
    }
    shouldRepaint(old: CustomPainter) {
      // Painters with the same y draw the same picture, so a new object alone is no reason to
      // paint again.
      return (old as LinePainter).y !== this.y;
    }
  }

  it("draws paths in CSS pixels with one shared gradient per look, and only again when the painter says so", () => {
    const { container, rerender } = render(
      <VectorPaint painter={new LinePainter(10)} testId="chart" width={100} height={40} />,
    );
    const svg = container.querySelector('svg[data-testid="chart"]') as SVGSVGElement;
    expect(svg.getAttribute("viewBox")).toBe("0 0 100 40");
    expect(container.querySelector("canvas")).toBeNull();
    const paths = () => [...svg.querySelectorAll("path")];
    // The second path is the clip's outline, not the rectangle that was filled.
    expect(paths().map((p) => p.getAttribute("d"))).toEqual(["M0 30L100 30", "M0 40L0 30L100 30L100 40Z"]);
    const [line, fill] = paths();
    // The line needs an explicit fill of none, because an SVG path without one is filled black.
    expect([
      line.getAttribute("stroke"),
      line.getAttribute("fill"),
      line.getAttribute("stroke-miterlimit"),
    ]).toEqual(["rgba(240, 20, 20, 1)", "none", "10"]);
    const ref = fill.getAttribute("fill") as string;
    // Looked up in the document because the definition sits in a hidden SVG on the body, outside
    // the rendered container. Its y runs from 0 to 40: the painter's -40 and 0, moved down by the
    // height.
    const gradient = document.getElementById(/^url\(#(.*)\)$/.exec(ref)?.[1] ?? "") as Element;
    expect([gradient.getAttribute("y1"), gradient.getAttribute("y2"), gradient.children.length]).toEqual([
      "0",
      "40",
      2,
    ]);

    const first = paths()[0];
    rerender(<VectorPaint painter={new LinePainter(10)} testId="chart" width={100} height={40} />);
    expect(paths()[0]).toBe(first);
    rerender(<VectorPaint painter={new LinePainter(20)} testId="chart" width={100} height={40} />);
    expect(paths()[0].getAttribute("d")).toBe("M0 20L100 20");
    // Another chart of the same look shares the gradient.
    render(<VectorPaint painter={new LinePainter(5)} width={100} height={40} />);
    // The gradient is keyed by its coordinates and stops. The line's y is in neither, so painters
    // at 10, 20 and 5 in boxes of one height use a single definition.
    expect(document.querySelectorAll("linearGradient")).toHaveLength(1);
  });

  it("falls back to the canvas for a painting with no vector form", () => {
    // Text is refused by the vector surface, so the painter runs a second time on the canvas,
    // where the recorder sees it.
    const text: CustomPainter = { paint: (c) => c.fillText("9.99", 0, 10) };
    const { container } = render(<VectorPaint painter={text} width={50} height={20} />);
    // Searching the container alone leaves out the hidden gradient SVG, which cleanup does not
    // remove from the body.
    expect(container.querySelector("svg")).toBeNull();
    expect(rec.texts()).toEqual(["9.99"]);
  });
});
