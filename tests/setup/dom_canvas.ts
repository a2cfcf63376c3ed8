// jsdom has no 2D context without a native canvas package (which needs a prebuilt binary) and says so
// on every call. Its DOM tests get the toolkit's recording canvas: painters run, and a test can read
// what was drawn from `canvas.getContext("2d")`. happy-dom answers null quietly and keeps doing so.
import { RecordingCanvas } from "../../src/toolkit/recording_canvas";

class ElementRecordingCanvas extends RecordingCanvas {
  constructor(readonly canvas: HTMLCanvasElement) {
    super();
  }
}

if (
  typeof navigator !== "undefined" &&
  /jsdom/i.test(navigator.userAgent) &&
  typeof HTMLCanvasElement !== "undefined"
) {
  const contexts = new WeakMap<HTMLCanvasElement, ElementRecordingCanvas>();
  Object.defineProperty(HTMLCanvasElement.prototype, "getContext", {
    configurable: true,
    writable: true,
    value(this: HTMLCanvasElement, kind: string) {
      if (kind !== "2d") return null;
      let ctx = contexts.get(this);
      if (!ctx) {
        ctx = new ElementRecordingCanvas(this);
        contexts.set(this, ctx);
      }
      return ctx;
    },
  });
  // What a browser gives for a canvas it cannot encode.
  Object.defineProperty(HTMLCanvasElement.prototype, "toDataURL", {
    configurable: true,
    writable: true,
    value: () => "data:,",
  });
}
