/*
 * Drives the recording canvas as a painter would, then reads back its call log, its current style
 * and its transform. The cases cover save and restore, values that are refused or normalised, text
 * widths and gradients.
 */
import { describe, expect, it } from "vitest";
import { approximateTextWidth, RecordingCanvas } from "./recording_canvas";

describe("RecordingCanvas", () => {
  it("keeps style and transform per save level and snapshots the style on drawing calls", () => {
    const c = new RecordingCanvas();
    c.fillStyle = "red";
    c.save();
    c.translate(10, 5);
    c.scale(2, 2);
    c.fillStyle = "blue";
    c.lineWidth = 3;
    c.fillRect(0, 0, 4, 4);
    // The scale applies inside the translation, so the offset stays 10, 5; scaling first would
    // have given 20, 10.
    expect(c.currentTransform).toEqual([2, 0, 0, 2, 10, 5]);
    c.restore();
    c.restore(); // unmatched: ignored
    c.fillText("a", 1, 2);
    expect(c.currentTransform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(c.fillStyle).toBe("red");
    const [rect] = c.callsOf("fillRect");
    // Read after the restore went back to red, so this passes only because fillRect stored a copy
    // of the style at the time of the call.
    expect(rect.style).toMatchObject({ fillStyle: "blue", lineWidth: 3 });
    expect(c.callsOf("fillText")[0].style).toMatchObject({ fillStyle: "red", lineWidth: 1 });
    expect(c.ops().slice(0, 3)).toEqual(["fillStyle=", "save", "translate"]);
    expect(c.texts()).toEqual(["a"]);
  });

  // Each case starts from a fresh canvas, so the wanted value is the default when a set is
  // ignored: 1 for width and alpha, an empty list for dashes.
  it.each([
    {
      name: "lineWidth 0",
      set: (c: RecordingCanvas) => (c.lineWidth = 0),
      read: (c: RecordingCanvas) => c.lineWidth,
      want: 1,
    },
    {
      name: "lineWidth NaN",
      set: (c: RecordingCanvas) => (c.lineWidth = Number.NaN),
      read: (c: RecordingCanvas) => c.lineWidth,
      want: 1,
    },
    {
      name: "alpha 2",
      set: (c: RecordingCanvas) => (c.globalAlpha = 2),
      read: (c: RecordingCanvas) => c.globalAlpha,
      want: 1,
    },
    {
      name: "odd dash",
      set: (c: RecordingCanvas) => c.setLineDash([4]),
      read: (c: RecordingCanvas) => c.getLineDash(),
      want: [4, 4],
    },
    {
      name: "negative dash",
      set: (c: RecordingCanvas) => c.setLineDash([4, -1]),
      read: (c: RecordingCanvas) => c.getLineDash(),
      want: [],
    },
  ])("ignores or normalises values as a real canvas does: $name", ({ set, read, want }) => {
    const c = new RecordingCanvas();
    set(c);
    expect(read(c)).toEqual(want);
  });

  // Widths are per character: three Latin letters at 20px give 3 × 0.6 × 20 = 36, two CJK ones at
  // 12px give 24, and the mixed text at 10px gives 6 + 10 = 16.
  it.each([
    ["abc", "20px sans-serif", 36],
    ["涨跌", "12px PingFang SC", 24],
    ["a股", "bold 10px x", 16],
    ["x", "", 6],
  ])("measures %s in %s as %d wide", (text, font, width) => {
    const c = new RecordingCanvas();
    if (font) c.font = font;
    expect(c.measureText(text).width).toBeCloseTo(width);
    expect(approximateTextWidth(text, font)).toBeCloseTo(width);
  });

  it("records gradients with their stops", () => {
    const c = new RecordingCanvas();
    const g = c.createLinearGradient(0, 0, 0, 10);
    g.addColorStop(0, "red");
    c.fillStyle = g;
    c.fill();
    // The style copy is shallow, so the recorded fill holds the gradient object itself, and its
    // stops can be read from there.
    expect(c.callsOf("fill")[0].style?.fillStyle).toMatchObject({
      coords: [0, 0, 0, 10],
      stops: [[0, "red"]],
    });
  });
});
