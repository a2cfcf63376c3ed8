// Runs in Chromium (the "fxt_drawing" page of fxt_drawing_bench.ts): a K-line of 5,000 bars in drawing
// mode with 200 drawings, timing a pointer move and the repaint it asks for, while a segment is being
// drawn and while a picked line is dragged, on a real canvas.

import { nativeLibraryService } from "../../src/common/qiv_native/qiv_event_bus";
import { startEngine } from "../../src/nativectrl/engine.test_support";
import { RepaintNotifier } from "../../src/nativectrl/qivHqgg/hqBase/base_view";
import { FileIni } from "../../src/nativectrl/qivHqgg/util/file_ini";
import { Fxt } from "../../src/nativectrl/qivHqgg/views/later_chart_views";
import { type MethodChannel, setScreenChannel } from "../../src/platform/method_channel";
import type { Drawing } from "../../src/platform/native_engine/draw_stores";
import {
  engineDataService,
  engineInstance,
  openNativeEngine,
} from "../../src/platform/native_engine/engine_instance";
import { setHostPlatform } from "../../src/platform/platform_info";
import { resetScreenScope } from "../../src/platform/screen_scope";

/**
 * Sets up the engine with a quiet host and a data service that serves generated bars, waits until
 * a view has painted the last bar, and only then fills the drawing store and switches drawing on.
 * Four rounds of simulated touches follow, each a placing drag and then a drag from a point on its
 * path, with every move timed together with a full paint. The bar list is shared by the data
 * service and the drawings, so that anchors fall on bars that exist.
 */
const BARS = 5000;
const DRAWINGS = 200;
const WIDTH = 640;
const HEIGHT = 360;

function series(n: number): unknown[][] {
  const out: unknown[][] = [];
  let price = 20;
  let seed = 4242;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  // Day numbers simply count up by one and are not calendar dates; what matters is that they are
  // unique and ascending, since drawings refer to bars by them.
  let day = 19900101;
  for (let i = 0; i < n; i++) {
    const open = price;
    // A step is at most 3% either way and the price never falls below 1. With open 20 and a random
    // value of 0.75, close is 20.3, high 20.503 and low 19.8.
    const close = Math.max(1, open * (1 + (rnd() - 0.5) * 0.06));
    out.push([day++, 0, open, Math.max(open, close) * 1.01, Math.min(open, close) * 0.99, close, 1e5, 1e7]);
    price = close;
  }
  return out;
}

const LIST = series(BARS);

const quietHost: MethodChannel = {
  name: "bench",
  invokeMethod: async <T>() => JSON.stringify({ ERR_CODE: -1, ERR_INFO: "bench" }) as T,
  setMethodCallHandler() {},
};

function canvas(): CanvasRenderingContext2D {
  const c = document.createElement("canvas");
  const ratio = window.devicePixelRatio || 1;
  c.width = WIDTH * ratio;
  c.height = HEIGHT * ratio;
  document.body.appendChild(c);
  const ctx = c.getContext("2d") as CanvasRenderingContext2D;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

function paint(view: Fxt, ctx: CanvasRenderingContext2D): void {
  ctx.save();
  ctx.clearRect(0, 0, WIDTH, HEIGHT);
  view.paint(ctx, { width: WIDTH, height: HEIGHT });
  ctx.restore();
}

/** 200 drawings of every kind over the last bars, as a user's store might hold them. */
function drawings(): Drawing[] {
  const ways = [4101, 4102, 4103, 4104, 4105, 4106, 4107, 4108, 4109, 4118];
  // Anchor times are the bar's day number with four zeros appended, so 19900101 becomes
  // 199001010000; prices are the bar's close, at index 5 of the row.
  const key = (i: number) => Number(LIST[i][0]) * 10000;
  const price = (i: number) => Number(LIST[i][5]);
  return Array.from({ length: DRAWINGS }, (_, k) => {
    const way = ways[k % ways.length];
    // Spreads the first anchors over the last 120 bars: k = 0 gives bar 4999, k = 17 gives 4880,
    // and k = 18 wraps to 4993. The second anchor is 20 bars earlier.
    const a = BARS - 1 - ((k * 7) % 120);
    const b = Math.max(0, a - 20);
    // Builds three candidates and keeps as many as the way takes: one for 4104, 4105 and 4118,
    // three for 4107, two for the rest.
    const anchors = [
      { t: key(a), p: price(a) },
      { t: key(b), p: price(b) },
      { t: key(a), p: price(a) * 1.02 },
    ].slice(0, way === 4104 || way === 4105 || way === 4118 ? 1 : way === 4107 ? 3 : 2);
    return {
      way,
      period: "LAB_FXT_DAY",
      colour: 0xff2e75d0,
      width: 3,
      type: k % 2,
      fontSize: 14,
      lock: false,
      text: way === 4118 ? `标注${k}` : "",
      anchors,
    };
  });
}

/**
 * Resolves with the view once a repaint has shown the last bar, index 4999, or rejects after 10 s.
 * The listener is added before the first paint so that no repaint request is missed. It stays
 * attached afterwards and goes on painting to this canvas, while done keeps the promise from being
 * settled again.
 */
function ready(): Promise<Fxt> {
  return new Promise((resolve, reject) => {
    const ctx = canvas();
    const repaint = new RepaintNotifier();
    const view = new Fxt("LAB_FXT_DAY", { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "bench", Hp: 1 }, repaint);
    view.setFunOnNotify(() => {});
    const timeout = setTimeout(() => reject(new Error("no draw with bars within 10 s")), 10000);
    let done = false;
    repaint.addListener(() => {
      paint(view, ctx);
      if (!done && Number(view.ctrl.GetCtrlBaseInfo().LastBar) >= BARS - 1) {
        done = true;
        clearTimeout(timeout);
        resolve(view);
      }
    });
    paint(view, ctx);
  });
}

export async function runDrawingBench(moves: number): Promise<{ placing: number[]; dragging: number[] }> {
  resetScreenScope();
  setHostPlatform("android");
  setScreenChannel(quietHost);
  nativeLibraryService.install(openNativeEngine);
  engineDataService.install({
    fetch: async (name) =>
      name === "PBFXT" ? { Setcode: 1, Code: "609000", Period: 4, XSFlag: 2, List: LIST } : {},
  });
  startEngine("/qiv", HEIGHT, WIDTH, 0, 0, 2, "red");
  FileIni.AS_WriteFxtCkNum(3);
  FileIni.AS_WriteKLineCshGs(BARS);
  const view = await ready();
  // Filed under the same setcode and code as the view's security.
  engineInstance()
    .core.drawStores.edit({ setcode: 1, code: "609000", decimals: 2 })
    .push(...drawings());
  const ctx = canvas();
  // A sample holds the touch handling and one full paint, both run synchronously.
  const time = (step: () => void) => {
    const start = performance.now();
    step();
    paint(view, ctx);
    return performance.now() - start;
  };
  view.ctrl.SetFxtOpenHX();
  const placing: number[] = [];
  const dragging: number[] = [];
  for (let round = 0; round < 4; round++) {
    // A segment drawn by a drag: each move repaints the bars, the 200 drawings and the new one.
    view.ctrl.SetHxID(4101);
    view.OnTouchDown(100, 60);
    for (let i = 1; i <= moves; i++) placing.push(time(() => view.OnScroll(100 + i * 3, 60 + (i % 40))));
    // Released at the height of the press, so a segment between the two points lies level and
    // passes through (130, 60), where the next press lands. This takes at least 10 moves; with 100
    // it reaches x = 400.
    view.OnTouchUp(100 + moves * 3, 60, 0);
    // The new segment is picked: dragging it moves it with every move.
    view.OnTouchDown(130, 60 + Math.round((30 / (moves * 3)) * 0));
    // Stays within x 130 to 159 and y 60 to 79 however many moves are asked for, wrapping back to
    // the start, and the release is at the press point again.
    for (let i = 1; i <= moves; i++) dragging.push(time(() => view.OnScroll(130 + (i % 30), 60 + (i % 20))));
    view.OnTouchUp(130, 60, 0);
  }
  view.ExitView();
  return { placing, dragging };
}

declare global {
  interface Window {
    drawingBench: { run(moves: number): Promise<{ placing: number[]; dragging: number[] }> };
  }
}

window.drawingBench = { run: runDrawingBench };
